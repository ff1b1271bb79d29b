import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.72.12') },
  test: {
    name: 'fe-hvp',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['../test-support/pageTestSetup.ts'],
    // Clock and meeting times are checked in one fixed zone, whatever the machine's.
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 30000,
  },
})
