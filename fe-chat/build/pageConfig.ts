// What the page's build and its unit tests share: the SDK release it carries, Vue, and the
// skin-tone table made from the emoji data at build time.
import { createRequire } from 'node:module'
import vue from '@vitejs/plugin-vue'
import type { AliasOptions, Plugin } from 'vite'
import { skinVariantsPlugin } from './skinVariants.ts'

/** The SDK release the chat pages carry. */
export const HYBRID_SDK_RELEASE = '1.37.4'

export const define = {
  __HYBRID_SDK_RELEASE__: JSON.stringify(HYBRID_SDK_RELEASE),
  // The pages use the composition API only, and the catalogs' own literal compiler.
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  __VUE_I18N_FULL_INSTALL__: 'false',
  __VUE_I18N_LEGACY_API__: 'false',
  __INTLIFY_PROD_DEVTOOLS__: 'false',
  __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
}

const require = createRequire(import.meta.url)

/** vue-i18n without its message compiler: the template compiles catalog texts itself. */
export const alias: AliasOptions = [
  { find: /^vue-i18n$/, replacement: require.resolve('vue-i18n/dist/vue-i18n.runtime.esm-bundler.js') },
]

export const plugins = (): Plugin[] => [vue(), skinVariantsPlugin()]
