// What the page's build and its unit tests share: the SDK release it carries, Vue, and the
// skin-tone table made from the emoji data at build time.
import vue from '@vitejs/plugin-vue'
import { compatLayer, pageBuildDefine, vueI18nRuntimeAlias } from '@murv/page-template/vite'
import type { AliasOptions, Plugin } from 'vite'
import { skinVariantsPlugin } from './skinVariants.ts'

/** The SDK release the chat pages carry. */
export const HYBRID_SDK_RELEASE = '1.37.4'

export const define = pageBuildDefine(HYBRID_SDK_RELEASE)

/** vue-i18n without its message compiler: the template compiles catalog texts itself. */
export const alias: AliasOptions = [vueI18nRuntimeAlias]

export const plugins = (): Plugin[] => [vue(), skinVariantsPlugin(), compatLayer()]
