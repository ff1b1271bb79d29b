// Page start-up in Chromium: every page and entry against the bare page of its framework (Vue 3 or
// React 19), all built and served the same way with the same simulated native end injected, in
// rounds that take them in turn (a fresh browser context for each load). Per page the median over
// the rounds of the time from navigation to the drawn first content (the element the page names
// its content in pageLoad.ts), and of the JS heap once it is drawn. Targets: both at most 2.0x the
// bare page of the same run.
import { figure, formatValue, type Figure } from './figures.ts'
import { barePages, loadPage, startLoads, median, pages, type PageLoad, type StartupPage } from './pageLoad.ts'

const ROUNDS = 9
const TARGET = 2

export default async function bench(): Promise<Figure[]> {
  const all: StartupPage[] = [barePages.vue, barePages.react, ...pages]
  const loads = new Map<StartupPage, PageLoad[]>(all.map((page) => [page, []]))
  const served = await startLoads()
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts one further along, so that no page always follows the same one.
      for (let i = 0; i < all.length; i += 1) {
        const page = all[(round + i) % all.length]!
        loads.get(page)!.push(await loadPage(served, page))
      }
    }
  } finally {
    await served.close()
  }

  const content = (page: StartupPage) => median(loads.get(page)!.map((l) => l.firstContent))
  const heap = (page: StartupPage) => median(loads.get(page)!.map((l) => l.heap)) / 1024 / 1024
  const spread = (page: StartupPage) => {
    const times = loads.get(page)!.map((l) => l.firstContent)
    return `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`
  }
  console.log(`first content and JS heap after it, median of ${ROUNDS} rounds taken in turn`)
  for (const page of all) {
    console.log(
      `  ${page.name.padEnd(30)} ${formatValue(content(page), 'ms').padStart(8)} (${spread(page)})  heap ${formatValue(heap(page), 'MiB')}`,
    )
  }
  return pages.flatMap((page) => {
    const bare = barePages[page.framework]
    return [
      figure({
        name: `${page.name}: first content`,
        value: content(page),
        unit: 'ms',
        baseline: { name: bare.name, value: content(bare) },
        target: { max: TARGET, of: 'ratio' },
      }),
      figure({
        name: `${page.name}: JS heap after first content`,
        value: heap(page),
        unit: 'MiB',
        baseline: { name: bare.name, value: heap(bare) },
        target: { max: TARGET, of: 'ratio' },
      }),
    ]
  })
}
