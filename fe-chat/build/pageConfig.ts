// What the page's build and its unit tests share: the SDK release it carries, Vue, and the
// skin-tone table made from the emoji data at build time.
import vue from '@vitejs/plugin-vue'
import { compatLayer, compileStartChunksWhole, pageBuildDefine, startStackChunks } from '@murv/page-template/vite'
import type { AliasOptions, Plugin } from 'vite'
import { skinVariantsPlugin } from './skinVariants.ts'

/** The SDK release the chat pages carry. */
export const HYBRID_SDK_RELEASE = '1.37.4'

export const define = pageBuildDefine(HYBRID_SDK_RELEASE)

/**
 * The formatter's lite build, for the template's catalogs too: the pages only translate (no date
 * or number formats, no legacy API). Its runtime build, without the message compiler: the
 * template compiles catalog texts itself.
 */
export const alias: AliasOptions = [
  { find: /^(petite-)?vue-i18n$/, replacement: 'petite-vue-i18n/dist/petite-vue-i18n.runtime.esm-bundler.js' },
]

const group = (name: string) => startStackChunks.groups.find((g) => g.name === name)!.test.source

/**
 * The start's stack in two chunks the engine compiles side by side: Vue with its router and
 * stores, and the SDK with the formatter. The template's four chunks compile sooner still, but
 * their extra files cost the reply page more bytes than its first load may take.
 */
const stackChunks = {
  groups: [
    { name: 'vue', test: new RegExp(`${group('vue')}|${group('router')}`) },
    { name: 'sdk', test: new RegExp(`${group('sdk')}|${group('i18n')}`) },
  ],
}

export const plugins = (): Plugin[] => [
  vue(),
  skinVariantsPlugin(),
  compatLayer(),
  compileStartChunksWhole(stackChunks),
]
