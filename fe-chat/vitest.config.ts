import { defineConfig } from 'vitest/config'
import { alias, define, plugins } from './build/pageConfig.ts'

export default defineConfig({
  define,
  plugins: plugins(),
  resolve: { alias },
  test: {
    name: 'fe-chat',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['../test-support/pageTestSetup.ts'],
    // Time labels are checked in one fixed zone, whatever the machine's.
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 30000,
  },
})
