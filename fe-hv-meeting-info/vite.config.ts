import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compatLayer, compileStartChunksWhole, liteI18nAlias, pageBuildDefine } from '@murv/page-template/vite'

const root = fileURLToPath(new URL('.', import.meta.url))

// The page carries the SDK release it was built against; the host serves dist/ under its folder.
export default defineConfig({
  root,
  base: './',
  plugins: [vue(), compatLayer(), compileStartChunksWhole()],
  define: pageBuildDefine('1.70.7'),
  resolve: { alias: [liteI18nAlias] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The stand-in agenda and summary document, served beside the page in the development host.
        document: fileURLToPath(new URL('./dev/document.html', import.meta.url)),
      },
    },
  },
})
