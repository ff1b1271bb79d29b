import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// The SDK as a library: one ES module, no page code; types come from `tsc -p tsconfig.build.json`.
export default defineConfig({
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    minify: false,
    lib: {
      entry: fileURLToPath(new URL('./index.ts', import.meta.url)),
      formats: ['es'],
      fileName: () => 'index.js',
    },
  },
})
