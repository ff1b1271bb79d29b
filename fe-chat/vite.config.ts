import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { alias, define, plugins } from './build/pageConfig.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// Two entries, "Chat" (index.html) and "Reply" (reply.html), and the list bench (bench.html), kept
// at the top of dist/ with relative asset URLs: the host serves dist/ under /fe-chat/.
export default defineConfig({
  root,
  base: './',
  define,
  plugins: plugins(),
  resolve: { alias },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        reply: fileURLToPath(new URL('./reply.html', import.meta.url)),
        bench: fileURLToPath(new URL('./bench.html', import.meta.url)),
      },
    },
  },
})
