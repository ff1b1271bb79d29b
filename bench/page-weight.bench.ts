// Page weight in Chromium: what each page and entry fetches before its first content is drawn,
// against the bare page of its framework built and served the same way. The addresses come from
// the page's own network record (Resource Timing, every response ended before the frame that draws
// the first content), the bytes are each fetched file gzipped on its own at level 9 (as a server
// would send it), the document as built, the simulated native end left out. The bytes of each
// script are set down to the packages and project folders it was built from, by its source map
// (the bench build writes maps beside the files, named by none of them). Beside it the earlier
// figure: the scripts the entry's HTML declares, against the bare page's.
import { charactersByGroup, shareOut } from './attribution.ts'
import { figure, formatValue, kB, type Figure } from './figures.ts'
import { firstLoadGzip } from './pageBundle.ts'
import {
  barePages,
  loadPage,
  startLoads,
  median,
  pages,
  repoRoot,
  type PageLoad,
  type StartupPage,
} from './pageLoad.ts'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const ROUNDS = 3
/** Groups smaller than this are summed as "other". */
const SHOWN_GROUP = 1024

const total = (load: PageLoad) => load.fetched.reduce((sum, file) => sum + file.gzip, 0)

/** Gzip bytes of a load by package and project folder; files without a map by their kind. */
function byGroup(load: PageLoad): [string, number][] {
  const groups = new Map<string, number>()
  const add = (group: string, bytes: number) => groups.set(group, (groups.get(group) ?? 0) + bytes)
  for (const { path, gzip } of load.fetched) {
    const file = join(load.outDir, path)
    const characters = /\.(js|css)$/.test(path)
      ? charactersByGroup(file, readFileSync(file, 'utf8'), repoRoot)
      : undefined
    if (characters) for (const [group, bytes] of shareOut(gzip, characters)) add(group, bytes)
    else
      add(
        path.endsWith('.html') ? '(the document)' : path.endsWith('.css') ? '(style sheets)' : '(images and fonts)',
        gzip,
      )
  }
  const sorted = [...groups].sort((a, b) => b[1] - a[1])
  const shown = sorted.filter(([, bytes]) => bytes >= SHOWN_GROUP)
  const other = sorted.filter(([, bytes]) => bytes < SHOWN_GROUP).reduce((sum, [, bytes]) => sum + bytes, 0)
  return other > 0 ? [...shown, ['(other, each under 1 kB)', other]] : shown
}

export default async function bench(): Promise<Figure[]> {
  const all: StartupPage[] = [barePages.vue, barePages.react, ...pages]
  const loads = new Map<StartupPage, PageLoad[]>(all.map((page) => [page, []]))
  const served = await startLoads()
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const page of all) loads.get(page)!.push(await loadPage(served, page))
    }
  } finally {
    await served.close()
  }
  // What arrives before the first draw can change with timing: the load of the median weight.
  const typical = (page: StartupPage) => {
    const list = loads.get(page)!
    const middle = median(list.map(total))
    return list.find((load) => total(load) === middle)!
  }

  const figures: Figure[] = []
  const declaredOnce = new Set<string>()
  console.log(`fetched before the first content, gzip (median of ${ROUNDS} loads)`)
  for (const page of pages) {
    const bare = barePages[page.framework]
    const [load, bareLoad] = [typical(page), typical(bare)]
    console.log(
      `  ${page.name}: ${formatValue(kB(total(load)), 'kB')} in ${load.fetched.length} files (${bare.name}: ${formatValue(kB(total(bareLoad)), 'kB')})`,
    )
    const groups = byGroup(load)
    for (const [group, bytes] of groups)
      console.log(`    ${group.padEnd(40)} ${formatValue(kB(bytes), 'kB').padStart(9)}`)
    figures.push(
      figure({
        name: `${page.name}: fetched before first content, gzip`,
        value: kB(total(load)),
        unit: 'kB',
        baseline: { name: bare.name, value: kB(total(bareLoad)) },
        ...(page.weightTarget !== undefined && { target: { max: page.weightTarget, of: 'value' as const } }),
        parts: groups.map(([name, bytes]) => ({ name, value: kB(bytes) })),
      }),
    )
    // Two views of one entry declare the same scripts.
    const entry = `${page.folder}/${load.entry}`
    if (declaredOnce.has(entry)) continue
    declaredOnce.add(entry)
    const declared = firstLoadGzip(load.outDir, load.entry).bytes
    const bareDeclared = firstLoadGzip(bareLoad.outDir, bareLoad.entry).bytes
    figures.push(
      figure({
        name: `${entry.replace(/\.html$/, '')}: scripts its HTML declares, gzip`,
        value: kB(declared),
        unit: 'kB',
        baseline: { name: bare.name, value: kB(bareDeclared) },
        ...(page.entryAbove !== undefined && { target: { max: page.entryAbove, of: 'above' as const } }),
      }),
    )
  }
  return figures
}
