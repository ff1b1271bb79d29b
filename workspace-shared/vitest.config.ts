import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// The parts are tested as the two pages carry them: with the pages' SDK release.
export default defineConfig({
  plugins: [vue()],
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.72.12') },
  test: {
    name: 'workspace-shared',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['../test-support/pageTestSetup.ts'],
    // Clock texts are checked in one fixed zone, whatever the machine's.
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 30000,
  },
})
