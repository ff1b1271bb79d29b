// Build settings every Vue page shares: the SDK release it carries, the framework features the
// pages never use, left out of their bundles, and the compatibility layer loaded before the
// bundle. Plain JavaScript: page build configs load it as it is.
import { readFileSync } from 'node:fs'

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

const COMPAT_FILE = 'compat.js'
const compatSource = () => readFileSync(new URL('../compat/compat.js', import.meta.url), 'utf8')

/** @type {import('./vite.d.ts').compatLayer} */
export function compatLayer() {
  return {
    name: 'murv-page-compat-layer',
    // A classic script before the page's module script: it has run before any of the bundle does.
    transformIndexHtml(_html, context) {
      const depth = context.path.split('/').length - 2
      return [
        { tag: 'script', attrs: { src: `${depth > 0 ? '../'.repeat(depth) : './'}${COMPAT_FILE}` }, injectTo: 'head' },
      ]
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (new URL(request.url ?? '/', 'http://page').pathname.endsWith(`/${COMPAT_FILE}`)) {
          response.setHeader('Content-Type', 'text/javascript')
          response.end(compatSource())
        } else next()
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: COMPAT_FILE, source: compatSource() })
    },
  }
}
