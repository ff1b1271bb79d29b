import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { liteI18nAlias } from '@murv/page-template/vite'

export default defineConfig({
  plugins: [vue()],
  // The formatter the page is built with.
  resolve: { alias: [liteI18nAlias] },
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.70.7') },
  test: {
    name: 'fe-hv-meeting-info',
    environment: 'happy-dom',
    // Frames stay empty in unit tests; what they load is proven in Chromium.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    setupFiles: ['../test-support/pageTestSetup.ts'],
    // Time labels are checked in one fixed zone, whatever the machine's.
    env: { TZ: 'America/New_York' },
    testTimeout: 30000,
  },
})
