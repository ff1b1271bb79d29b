import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'meridwebview-common',
    // Unit tests build their own happy-dom windows; browser tests drive Chromium.
    environment: 'node',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 30000,
  },
})
