/*
 * Runs the `*.test.ts` files in Node with 30 seconds per test.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    name: 'test-support',
    environment: 'node',
    include: ['**/*.test.ts'],
    testTimeout: 30000,
  },
})
