import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The page keeps its entry path under dist/ and uses relative asset URLs: the development host
// serves dist/ under a folder of its own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.72.12') },
  build: { outDir: 'dist', emptyOutDir: true },
})
