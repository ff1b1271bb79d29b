// What a built entry loads before anything is asked for: the scripts its document declares and
// every chunk they import statically, read back to the source modules through the build's maps.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { buildPage } from './pages.ts'

const repoRoot = resolve(import.meta.dirname, '..')

// Static imports of a built chunk; `import("...")` is left out: it loads on demand.
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g

function declaredScripts(html: string): string[] {
  return [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  )
}

/**
 * The built files of an entry's first load, by path under the build folder; with `startChunks`,
 * also the chunks of those names that the start fetches at once (a lazy start route's).
 */
export function firstLoadFiles(outDir: string, entry: string, startChunks: readonly string[] = []): string[] {
  const html = readFileSync(join(outDir, entry), 'utf8')
  const seen = new Set<string>()
  const queue = declaredScripts(html).map((file) => resolve(dirname(join(outDir, entry)), file))
  for (const name of readdirSync(join(outDir, 'assets')))
    if (name.endsWith('.js') && startChunks.some((chunk) => name.startsWith(`${chunk}-`)))
      queue.push(join(outDir, 'assets', name))
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const [, imported] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      queue.push(resolve(dirname(file), imported!))
    }
  }
  return [...seen].map((file) => relative(outDir, file))
}

/**
 * The source modules of an entry's first load, as paths from the repository root (packages as
 * "node_modules/<name>/..."), from a product build with hidden source maps.
 */
export async function firstLoadSources(
  folder: string,
  entry = 'index.html',
  startChunks: readonly string[] = [],
): Promise<string[]> {
  const { outDir } = await buildPage(folder, { sourcemap: 'hidden' })
  const sources = new Set<string>()
  for (const file of firstLoadFiles(outDir, entry, startChunks)) {
    const map = join(outDir, `${file}.map`)
    if (!existsSync(map)) continue
    const { sources: listed = [], sourceRoot = '' } = JSON.parse(readFileSync(map, 'utf8')) as {
      sources?: string[]
      sourceRoot?: string
    }
    for (const source of listed) {
      const path = resolve(dirname(join(outDir, file)), sourceRoot, source)
      sources.add(
        relative(repoRoot, path)
          .replace(/^(?:\.\.\/)+/, '')
          .replace(/^.*?node_modules\//, 'node_modules/'),
      )
    }
  }
  return [...sources].sort()
}

/** What a page that starts light never carries in its first load, by kind. */
export const heavyParts = {
  /** Catalogs other than en-US, and Day.js locales. */
  otherLocales: (path: string) =>
    /node_modules\/dayjs\/(?:esm\/)?locale\//.test(path) ||
    (/\/locales\/[a-z]{2}-[A-Z]{2}\.ts$/.test(path) && !path.endsWith('/en-US.ts')),
  sanitiser: (path: string) => path.startsWith('node_modules/dompurify/') || path.endsWith('/src/htmlSanitizer.ts'),
  /** The text escaper's library, on a page that never escapes text. */
  xss: (path: string) => /^node_modules\/(?:xss|cssfilter)\//.test(path) || path.endsWith('/src/escapeTextFilter.ts'),
}

/** The sources of a first load that one of the kinds names, by kind (empty kinds left out). */
export function heavyIn(sources: readonly string[], kinds: readonly (keyof typeof heavyParts)[]) {
  return Object.fromEntries(
    kinds.map((kind) => [kind, sources.filter(heavyParts[kind])] as const).filter(([, found]) => found.length),
  )
}
