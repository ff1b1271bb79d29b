import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const root = fileURLToPath(new URL('.', import.meta.url))

// The page carries the SDK release it was built against; the host serves dist/ under its folder.
export default defineConfig({
  root,
  base: './',
  plugins: [vue()],
  define: {
    __HYBRID_SDK_RELEASE__: JSON.stringify('1.70.7'),
    // No options components, no legacy catalogs, no devtools: the page uses none of them.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  resolve: {
    // Catalogs are compiled by the template's literal compiler, so the formatter's own is left out.
    alias: { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The stand-in agenda and summary document, served beside the page in the development host.
        document: fileURLToPath(new URL('./dev/document.html', import.meta.url)),
      },
    },
  },
})
