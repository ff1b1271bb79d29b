import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'hybrid-jssdk',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 30000,
  },
})
