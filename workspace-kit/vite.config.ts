import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const root = fileURLToPath(new URL('.', import.meta.url))

// The gallery is the only page of this workspace; the host serves dist/ under /workspace-kit/.
export default defineConfig({
  root,
  base: './',
  plugins: [vue()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: { gallery: fileURLToPath(new URL('./gallery/index.html', import.meta.url)) },
    },
  },
})
