// A build step of the page: the chunks that hold the modules the first draw waits for (the start
// screen, the English catalog) are declared in the entries' HTML, so that they are fetched and
// parsed beside the entry instead of once it has run and asked for them. A chunk is found by the
// modules it holds: the English catalog shares its chunk with the gallery's eager catalogs.
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

export function preloadFirstLoad(modules: readonly string[], pages: readonly string[]): Plugin {
  let root = process.cwd()
  return {
    name: 'diagnostics-preload-first-load',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk: entry } = context
        if (!bundle || !entry || !pages.includes(context.path.replace(/^\//, ''))) return []
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return
          into.add(name)
          for (const next of byName.get(name)?.imports ?? []) walk(next, into)
        }
        const declared = new Set<string>()
        walk(entry.fileName, declared)
        const wanted = new Set<string>()
        for (const module of modules) {
          const id = resolve(root, module)
          const holder = chunks.find((chunk) => chunk.moduleIds.includes(id))
          if (!holder) throw new Error(`preloadFirstLoad: no chunk holds ${module}`)
          walk(holder.fileName, wanted)
        }
        const base = '../'.repeat(context.path.split('/').length - 2) || './'
        const styles = new Set<string>()
        const tags: HtmlTagDescriptor[] = [...wanted]
          .filter((name) => !declared.has(name))
          .map((name) => {
            for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) styles.add(css)
            return {
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
              injectTo: 'head',
            }
          })
        // Fetched only: the screen's own load applies its styles, as it would without the preload.
        for (const css of styles)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
          } as never)
        return tags
      },
    },
  }
}
