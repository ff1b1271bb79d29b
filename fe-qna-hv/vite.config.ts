import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compatLayer, compileStartChunksWhole, liteI18nAlias, pageBuildDefine } from '@murv/page-template/vite'

const root = fileURLToPath(new URL('.', import.meta.url))
const entry = (file: string) => fileURLToPath(new URL(file, import.meta.url))
const inputs = (mode: string): Record<string, string> =>
  mode === 'bench'
    ? { bench: entry('./bench.html') }
    : { index: entry('./index.html'), gallery: entry('./gallery.html') }

// The page and its control gallery; the host serves dist/ under /fe-qna-hv/. The list bench
// (bench.html) is built in mode "bench" alone, so that it never ships.
export default defineConfig(({ mode }) => ({
  root,
  base: './',
  plugins: [vue(), compatLayer(), compileStartChunksWhole()],
  define: pageBuildDefine('1.54.9'),
  resolve: { alias: [liteI18nAlias] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: inputs(mode),
    },
  },
}))
