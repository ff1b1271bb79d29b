import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { alias, define, plugins } from './build/pageConfig.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const entry = (file: string) => fileURLToPath(new URL(file, import.meta.url))
const inputs = (mode: string): Record<string, string> =>
  mode === 'bench' ? { bench: entry('./bench.html') } : { index: entry('./index.html'), reply: entry('./reply.html') }

// Two entries, "Chat" (index.html) and "Reply" (reply.html), kept at the top of dist/ with relative
// asset URLs: the host serves dist/ under /fe-chat/. The list bench (bench.html) is built in mode
// "bench" alone, so that it never ships.
export default defineConfig(({ mode }) => ({
  root,
  base: './',
  define,
  plugins: plugins(),
  resolve: { alias },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: inputs(mode),
    },
  },
}))
