import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { preloadStartChunks } from '@murv/page-template/vite'
import { compileCatalogs } from './scripts/compileCatalogs.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The page carries the SDK copy of this release.
const sdkRelease = '1.71.22'

// Pages keep their entry path under dist/ (dist/index.html, dist/dev/desktop.html, dist/gallery/index.html) and use relative asset URLs,
// because the development host serves dist/ under a folder of its own.
export default defineConfig({
  root,
  base: './',
  // The start screen and the English catalog are fetched beside the entry, not once it has run.
  plugins: [
    react(),
    compileCatalogs(),
    preloadStartChunks(['screens/smartTest/index.tsx', 'core/catalogs/en-US.ts'], ['index.html', 'dev/desktop.html']),
  ],
  // The catalogs are compiled by the build, so the page needs no message parser.
  resolve: {
    alias: [
      {
        find: /^@formatjs\/icu-messageformat-parser$/,
        replacement: '@formatjs/icu-messageformat-parser/no-parser.js',
      },
    ],
  },
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify(sdkRelease) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        desktop: fileURLToPath(new URL('./dev/desktop.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./gallery/index.html', import.meta.url)),
      },
    },
  },
})
