/*
 * Runs the package's tests under happy-dom, with thirty seconds for each test.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'native-sim',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 30000,
  },
})
