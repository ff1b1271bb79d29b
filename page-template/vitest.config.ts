import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'page-template',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    // Date texts are checked in one fixed zone, whatever the machine's.
    env: { TZ: 'Asia/Tokyo' },
    testTimeout: 30000,
  },
})
