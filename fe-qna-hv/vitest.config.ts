/*
 * Runs the page's tests in happy-dom unless a file names another environment, as the Chromium
 * tests do with node, and allows each test 60 seconds.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { liteI18nAlias } from '@murv/page-template/vite'

export default defineConfig({
  plugins: [vue()],
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.54.9') },
  // The formatter the build carries.
  resolve: { alias: [liteI18nAlias] },
  test: {
    name: 'fe-qna-hv',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['../test-support/pageTestSetup.ts'],
    testTimeout: 60000,
  },
})
