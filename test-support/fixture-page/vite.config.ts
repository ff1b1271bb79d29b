import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// Built only by the tests (buildPage); never a workspace of its own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { outDir: 'dist', emptyOutDir: true },
})
