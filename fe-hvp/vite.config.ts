import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import {
  compatLayer,
  compileStartChunksWhole,
  pageBuildDefine,
  preloadStartChunks,
  vueI18nRuntimeAlias,
} from '@murv/page-template/vite'

// The room panel carries the desk page's SDK release; relative asset URLs let the development
// host serve dist/ under a folder of its own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), compatLayer(), preloadStartChunks(['src/views/HvpPortal.vue']), compileStartChunksWhole()],
  define: pageBuildDefine('1.72.12'),
  resolve: { alias: [vueI18nRuntimeAlias] },
  build: { outDir: 'dist', emptyOutDir: true },
})
