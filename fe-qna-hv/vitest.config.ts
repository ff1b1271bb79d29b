import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.54.9') },
  test: {
    name: 'fe-qna-hv',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['../test-support/pageTestSetup.ts'],
    testTimeout: 60000,
  },
})
