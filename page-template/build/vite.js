// Build settings every Vue page shares: the SDK release it carries, the framework features the
// pages never use, left out of their bundles, and the compatibility layer loaded before the
// bundle. Plain JavaScript: page build configs load it as it is.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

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

/**
 * For a page that only translates (no date or number formats, no legacy API): vue-i18n's lite
 * build from the same project, for the page and the template's catalogs alike, without its
 * message compiler. The page lists `petite-vue-i18n` among its dependencies.
 */
export const liteI18nAlias = {
  find: /^(petite-)?vue-i18n$/,
  replacement: 'petite-vue-i18n/dist/petite-vue-i18n.runtime.esm-bundler.js',
}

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

/** @type {import('./vite.d.ts').preloadStartChunks} */
export function preloadStartChunks(modules, pages) {
  let root = process.cwd()
  return {
    name: 'murv-page-preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    // Chunks the start always asks for (its lazy route, the first screen's icons) are found only
    // once the entry has run: fetched and parsed beside the entry instead, they are in when asked for.
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle || !context.chunk) return []
        if (pages && !pages.includes(context.path.replace(/^\//, ''))) return []
        const wanted = new Set(modules.map((module) => resolve(root, module)))
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const loaded = new Set()
        const walk = (name, into) => {
          if (into.has(name)) return
          into.add(name)
          for (const next of byName.get(name)?.imports ?? []) walk(next, into)
        }
        walk(context.chunk.fileName, loaded)
        // A module's own chunk, or else a lazily loaded chunk it shares with others (a catalog
        // bundled with its siblings); one only the entry's own chunks hold is no start chunk.
        const holderOf = (module) =>
          chunks.find((chunk) => chunk.facadeModuleId === module) ??
          chunks.find((chunk) => !loaded.has(chunk.fileName) && chunk.moduleIds.includes(module))
        const starts = [...wanted].map(holderOf)
        if (starts.includes(undefined)) {
          const missing = [...wanted].filter((module) => !holderOf(module))
          throw new Error(`preloadStartChunks: no lazily loaded chunk holds ${missing.join(', ')}`)
        }
        const scripts = new Set()
        for (const chunk of starts) walk(chunk.fileName, scripts)
        const depth = context.path.split('/').length - 2
        const base = depth > 0 ? '../'.repeat(depth) : './'
        const tags = []
        const styles = new Set()
        for (const name of scripts) {
          if (loaded.has(name)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
            injectTo: 'head',
          })
          for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) styles.add(css)
        }
        // Fetched only: the route's own load applies them, as it would without the preload.
        for (const css of styles)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
            injectTo: 'head',
          })
        return tags
      },
    },
  }
}

/** @type {import('./vite.d.ts').startStackChunks} */
export const startStackChunks = {
  groups: [
    { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/ },
    { name: 'router', test: /[\\/]node_modules[\\/](vue-router|pinia)[\\/]/ },
    { name: 'sdk', test: /[\\/]hybrid-jssdk[\\/]/ },
    // The date library's own locales stay chunks of their own, fetched when asked for.
    {
      name: 'i18n',
      test: /[\\/]node_modules[\\/](@intlify|petite-vue-i18n|vue-i18n|dayjs[\\/](dayjs\.min\.js|plugin))/,
    },
  ],
}

const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad'

/** @type {import('./vite.d.ts').compileStartChunksWhole} */
export function compileStartChunksWhole(stack = startStackChunks) {
  const start = new Set(stack.groups.map((group) => group.name))
  return {
    name: 'murv-page-compile-start-chunks-whole',
    apply: 'build',
    // Most functions of the start's chunks run before the first draw. Left lazy, each is compiled
    // on the main thread when first called; marked, the engine compiles a chunk whole on a
    // background thread while it streams in, one thread per chunk. Engines without the hint read
    // a comment. Added after minifying, which drops comments, and counted in the source maps.
    outputOptions(options) {
      const given = options.postBanner
      return {
        ...options,
        // The marked groups are the chunks the start is split into, unless the page splits its own way.
        codeSplitting: options.codeSplitting ?? stack,
        postBanner: async (chunk) => {
          const before = typeof given === 'function' ? await given(chunk) : (given ?? '')
          const mark = chunk.isEntry || start.has(chunk.name) ? COMPILE_WHOLE : ''
          return [mark, before].filter(Boolean).join('\n')
        },
      }
    },
  }
}
