// Which package or project folder the bytes of a built file come from, read from its source map.
import { decode } from '@jridgewell/sourcemap-codec'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'

/** Code a bundler writes of its own (helpers, preload polyfills), which has no file in the repository. */
export const BUILD_RUNTIME = '(build runtime)'
/** Generated text no source is mapped to (separators, wrappers). */
export const UNMAPPED = '(unmapped)'

/**
 * The group of a source file, given relative to the repository root: the package for a file under
 * node_modules ("vue", "@vue/runtime-core"), else the project folder with its next folder
 * ("hybrid-jssdk/transport", "fe-chat/src/components": one more below a "src").
 */
export function groupOf(source: string): string {
  const path = source.split(sep).join('/')
  const at = path.lastIndexOf('node_modules/')
  if (at >= 0) {
    const [scope, name] = path.slice(at + 'node_modules/'.length).split('/')
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!
  }
  if (path.startsWith('../') || path.includes('\0') || !path.includes('/')) return BUILD_RUNTIME
  const folders = path.split('/').slice(0, -1)
  return folders.slice(0, folders[1] === 'src' ? 3 : 2).join('/')
}

interface SourceMap {
  sources: (string | null)[]
  sourceRoot?: string
  mappings: string
}

/**
 * Characters of `code` (a built file at `file`) by group, from the map beside it (`file` + ".map"),
 * or undefined when it has none. Each mapped segment runs to the next one on its line.
 */
export function charactersByGroup(file: string, code: string, repoRoot: string): Map<string, number> | undefined {
  const mapFile = `${file}.map`
  if (!existsSync(mapFile)) return undefined
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap
  const groups = map.sources.map((source) =>
    source === null ? UNMAPPED : groupOf(relative(repoRoot, resolve(dirname(file), map.sourceRoot ?? '', source))),
  )
  const lines = code.split('\n')
  const counts = new Map<string, number>()
  const add = (group: string, n: number) => n > 0 && counts.set(group, (counts.get(group) ?? 0) + n)
  const mapped = decode(map.mappings)
  mapped.forEach((segments, index) => {
    const length = lines[index]?.length ?? 0
    let column = 0
    let group = UNMAPPED
    for (const segment of [...segments].sort((a, b) => a[0] - b[0])) {
      add(group, Math.min(segment[0], length) - column)
      column = Math.min(segment[0], length)
      group = segment.length >= 4 ? groups[segment[1]!]! : UNMAPPED
    }
    add(group, length - column)
  })
  for (let index = mapped.length; index < lines.length; index += 1) add(UNMAPPED, lines[index]!.length)
  return counts
}

/** Splits `bytes` (a file's gzip size) over its groups in proportion to their characters. */
export function shareOut(bytes: number, characters: Map<string, number>): Map<string, number> {
  const total = [...characters.values()].reduce((sum, n) => sum + n, 0)
  return new Map([...characters].map(([group, n]) => [group, total === 0 ? 0 : (bytes * n) / total]))
}
