// Page start-up in Chromium: every page and entry against the bare page of its framework (Vue 3 or
// React 19), all built and served the same way with the same simulated native end injected, in
// rounds that take them in turn (a fresh browser context for each load). Per page the median over
// the rounds of the time from navigation to the drawn first content (the element the page names
// its content in pageLoad.ts), and of the JS heap the page holds once it is drawn (the isolate's
// heap less what the simulated native end and the bench's harness hold in it: heapShare.ts).
// Targets: both at most 2.0x the bare page of the same run. Beside them, without a target, the
// bare page's line drawn on each framework's page stack (pageBundle.ts): the part of a page's
// start the stack alone takes.
import { figure, formatValue, type Figure } from './figures.ts'
import {
  barePages,
  loadPage,
  startLoads,
  median,
  pages,
  stackPages,
  type HeapLoad,
  type StartupPage,
} from './pageLoad.ts'

const ROUNDS = 9
const TARGET = 2

export default async function bench(): Promise<Figure[]> {
  const stacks = [stackPages.vue, stackPages.react]
  const all: StartupPage[] = [barePages.vue, barePages.react, ...stacks, ...pages]
  const loads = new Map<StartupPage, HeapLoad[]>(all.map((page) => [page, []]))
  const served = await startLoads()
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts one further along, so that no page always follows the same one.
      for (let i = 0; i < all.length; i += 1) {
        const page = all[(round + i) % all.length]!
        loads.get(page)!.push(await loadPage(served, page, { heap: true }))
      }
    }
  } finally {
    await served.close()
  }

  const content = (page: StartupPage) => median(loads.get(page)!.map((l) => l.firstContent))
  const mib = (page: StartupPage, of: (load: HeapLoad) => number) => median(loads.get(page)!.map(of)) / 1024 / 1024
  const heap = (page: StartupPage) => mib(page, (l) => l.heap)
  const spread = (page: StartupPage, of: (load: HeapLoad) => number, digits: number) => {
    const values = loads.get(page)!.map(of)
    return `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`
  }
  console.log(
    `first content and the page's JS heap after it (of the whole heap, with the sim's and the harness's share), median of ${ROUNDS} rounds taken in turn`,
  )
  for (const page of all) {
    const [whole, sim, harness] = (['total', 'sim', 'harness'] as const).map((part) =>
      formatValue(
        mib(page, (l) => l.heapShare[part]),
        'MiB',
      ),
    )
    console.log(
      `  ${page.name.padEnd(30)} ${formatValue(content(page), 'ms').padStart(8)} (${spread(page, (l) => l.firstContent, 0)} ms)  heap ${formatValue(heap(page), 'MiB')} (${spread(page, (l) => l.heap / 1024 / 1024, 2)}; of ${whole}; sim ${sim}, harness ${harness})`,
    )
  }
  const measured = (page: StartupPage, target: boolean): Figure[] => {
    const bare = barePages[page.framework]
    return [
      figure({
        name: `${page.name}: first content`,
        value: content(page),
        unit: 'ms',
        baseline: { name: bare.name, value: content(bare) },
        ...(target && { target: { max: TARGET, of: 'ratio' as const } }),
      }),
      figure({
        name: `${page.name}: JS heap after first content`,
        value: heap(page),
        unit: 'MiB',
        baseline: { name: bare.name, value: heap(bare) },
        ...(target && { target: { max: TARGET, of: 'ratio' as const } }),
      }),
    ]
  }
  return [...stacks.flatMap((page) => measured(page, false)), ...pages.flatMap((page) => measured(page, true))]
}
