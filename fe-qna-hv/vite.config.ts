import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { pageBuildDefine, vueI18nRuntimeAlias } from '@murv/page-template/vite'

const root = fileURLToPath(new URL('.', import.meta.url))

// The page, its control gallery and its list bench; the host serves dist/ under /fe-qna-hv/.
export default defineConfig({
  root,
  base: './',
  plugins: [vue()],
  define: pageBuildDefine('1.54.9'),
  resolve: { alias: [vueI18nRuntimeAlias] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
        bench: fileURLToPath(new URL('./bench.html', import.meta.url)),
      },
    },
  },
})
