// Build settings every Vue page shares: the SDK release it carries, and the framework features the
// pages never use, left out of their bundles. Plain JavaScript: page build configs load it as it is.

/** @type {import('./vite.d.ts').pageBuildDefine} */
export function pageBuildDefine(release) {
  return {
    __HYBRID_SDK_RELEASE__: JSON.stringify(release),
    // Components use the composition API only.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    // Catalog texts go through the template's literal compiler, never the formatter's own.
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  }
}

/** vue-i18n without its message compiler, which the pages never use. */
export const vueI18nRuntimeAlias = { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' }
