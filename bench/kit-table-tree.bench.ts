// The diagnostics kit's windowed Tree at 1,000 and 10,000 nodes against a bare TanStack Virtual list of
// the same rows, and its Table of 1,000 rows on one page against a bare HTML table of the same cells,
// in Chromium, each taking turns with its baseline round by round in one page, best of the rounds:
// first paint (from the start of the mount until the first rows are in the DOM and laid out) and the
// synchronous mount (render and commit).
import { bundleForBrowser } from '../test-support/bundle.ts'
import { launchChromium, serveSites } from '../test-support/chromium.ts'
import { figure, type Figure } from './figures.ts'

/**
 * Used both as the key of the served files and as the address opened, so the two cannot drift
 * apart. Cross-origin isolation needs a secure context; with plain http on such a host the headers
 * below would have no effect.
 */
const TOP = 'https://bench.murv.example'
/**
 * Passed into the page, where every view and its baseline are mounted this many times: three
 * comparisons of two views make 3 * 2 * 15 = 90 mounts. The printed heading quotes it too.
 */
const ROUNDS = 15

// Written without JSX: the entry is compiled as plain TypeScript; the kit's own files keep theirs.
const entry = `
import { createElement as h, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { flushSync } from 'react-dom'
import { useVirtualizer } from '@tanstack/react-virtual'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from './theme/murvUI.ts'
import { Tree } from './dataviews/Tree.tsx'
import { Table } from './dataviews/Table.tsx'
import { firstRowsLaidOut } from '../../test-support/firstRows.ts'

const theme = createKitTheme('light')
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))

function BareList({ rows }) {
  const scroll = useRef(null)
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scroll.current, estimateSize: () => 32, overscan: 4 })
  return h('div', { ref: scroll, style: { height: 480, overflow: 'auto' } },
    h('div', { style: { height: v.getTotalSize(), position: 'relative' } },
      v.getVirtualItems().map((item) => h('div', { key: item.key, role: 'treeitem', style: { position: 'absolute', top: 0, left: 0, width: '100%', height: 32, transform: 'translateY(' + item.start + 'px)' } }, rows[item.index].title))))
}

function treeData(n) {
  const groups = Math.ceil(n / 10)
  return Array.from({ length: groups }, (_, g) => ({ key: 'g' + g, title: 'Group ' + g,
    children: Array.from({ length: 9 }, (_, i) => ({ key: 'g' + g + '-' + i, title: 'Item ' + g + '.' + i })) }))
}
function flatRows(data) {
  return data.flatMap((group) => [group, ...group.children])
}

async function time(element) {
  const box = document.createElement('div')
  document.body.appendChild(box)
  const root = createRoot(box)
  // Every round starts just after a display frame, with frames already running: a round started elsewhere
  // in a frame (or while the page was idle) reaches the second frame sooner whatever it renders, and a
  // lucky first round would decide the best figure.
  await frames()
  const start = performance.now()
  const laidOut = firstRowsLaidOut(box, '[role="treeitem"], tbody tr', start)
  flushSync(() => root.render(h(ThemeProvider, { theme }, element)))
  const mount = performance.now() - start
  const ms = await laidOut
  await frames()
  const rendered = box.querySelectorAll('[role="treeitem"], tbody tr').length
  root.unmount()
  box.remove()
  return { ms, mount, rendered }
}

// The bests of a view and its baseline, measured in turns (A B A B ...).
async function bestInTurns(makers, rounds) {
  const results = makers.map(() => ({ ms: Infinity, mount: Infinity, rendered: 0 }))
  for (let r = 0; r < rounds; r++) {
    for (const [i, make] of makers.entries()) {
      const run = await time(make())
      results[i] = { ms: Math.min(results[i].ms, run.ms), mount: Math.min(results[i].mount, run.mount), rendered: run.rendered }
    }
  }
  return results
}

window.measure = async (rounds) => {
  const out = {}
  for (const n of [1000, 10000]) {
    const data = treeData(n)
    const rows = flatRows(data)
    ;[out['bare' + n], out['tree' + n]] = await bestInTurns([
      () => h(BareList, { rows }),
      () => h(Tree, { data, defaultExpandAll: true, virtual: true, height: 480 }),
    ], rounds)
  }
  const records = Array.from({ length: 1000 }, (_, i) => ({ id: 'r' + i, name: 'file-' + i + '.log', size: (i * 37) % 500, kind: i % 3 ? 'log' : 'dump' }))
  const columns = [{ header: 'Name', accessorKey: 'name' }, { header: 'Size', accessorKey: 'size', align: 'right' }, { header: 'Kind', accessorKey: 'kind' }]
  ;[out.bareTable, out.table] = await bestInTurns([
    () => h('table', null, h('thead', null, h('tr', null, columns.map((c) => h('th', { key: c.header }, c.header)))),
      h('tbody', null, records.map((r) => h('tr', { key: r.id }, columns.map((c) => h('td', { key: c.header }, r[c.accessorKey])))))),
    () => h(Table, { columns, data: records, rowId: 'id', pagination: false, 'aria-label': 'Bench' }),
  ], rounds)
  return out
}
`

/**
 * Bundles the entry, serves it to a Chromium tab and lets the page do the timing itself, so the
 * traffic between Node and the browser stays out of the numbers. The results come back in one
 * object, which is printed for the reader and turned into figures for the caller.
 */
export default async function run(): Promise<Figure[]> {
  // The entry is a string with no folder of its own, so its relative imports resolve from the
  // kit's directory. Defining NODE_ENV as production selects React's production build; the
  // development build's extra checks would be timed along with the views. Bundling comes before
  // the launch, so a failed build leaves no browser to close.
  const script = await bundleForBrowser({
    contents: entry,
    resolveDir: new URL('../diagnosticjs_hv/kit/', import.meta.url),
    define: { 'process.env.NODE_ENV': '"production"' },
  })
  const browser = await launchChromium()
  try {
    // Tall enough to show the whole 480 px list, which holds 480 / 32 = 15 bare rows in view, with
    // the overscan adding a few below.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
    // Cross-origin isolation gives performance.now() its fine resolution.
    const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    // The second key has to match the script address in the HTML, which resolves against the
    // page's origin.
    await serveSites(context, {
      [`${TOP}/`]: {
        body: '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="/bench.js"></script></body></html>',
        headers,
      },
      [`${TOP}/bench.js`]: { body: script, headers },
    })
    const tab = await context.newPage()
    // goto waits for the load event, and the classic script runs before it, so window.measure
    // exists by the time evaluate calls it.
    await tab.goto(`${TOP}/`)
    // The two times are separate minimums and may come from different rounds: runs of 20 ms with
    // mount 8 and 18 ms with mount 9 give 18 and 8. The rendered count is that of the last round.
    type Round = { ms: number; mount: number; rendered: number }
    // The callback runs inside the page and cannot see this module's variables, so the round count
    // travels as an argument. evaluate waits for the promise that measure returns and hands back a
    // plain copy of its result.
    const f: Record<string, Round> = await tab.evaluate((rounds) => (window as any).measure(rounds), ROUNDS)
    const ms = (x: Round) => `${x.ms.toFixed(1)} ms`
    const figures: Figure[] = []
    // Adds two figures per comparison. A target applies to the first paint alone, as a ratio to
    // the baseline: against a bare 50 ms, a view at 60 ms stands at 1.2. Without a target the
    // spread adds nothing, so the field is absent rather than undefined.
    const pair = (name: string, view: Round, base: Round, baseName: string, target?: number) =>
      figures.push(
        figure({
          name: `${name}: first paint`,
          value: view.ms,
          unit: 'ms',
          baseline: { name: baseName, value: base.ms },
          ...(target && { target: { max: target, of: 'ratio' as const } }),
        }),
        figure({
          name: `${name}: synchronous mount`,
          value: view.mount,
          unit: 'ms',
          baseline: { name: baseName, value: base.mount },
        }),
      )
    console.log(`First paint in Chromium (best of ${ROUNDS}):`)
    // These sizes must match the loop in the entry, which builds the result keys from them; a size
    // missing there would give undefined here and throw on the first read.
    for (const n of [1000, 10000]) {
      const bare = f[`bare${n}`]
      const tree = f[`tree${n}`]
      // The rendered counts show whether windowing took effect: they should stay near the rows in
      // view, while a count close to the node count would mean the whole tree was built. The ratio
      // is taken from the unrounded times, so it can differ slightly from one worked out from the
      // printed values.
      console.log(
        `  ${n} nodes: bare virtual list ${ms(bare)}, windowed Tree ${ms(tree)} (${(tree.ms / bare.ms).toFixed(2)}x, target 1.2x); rows built ${tree.rendered} (bare ${bare.rendered})`,
      )
      // The mount time ends when flushSync returns, before the wait for rows to be laid out, so it
      // separates the cost of rendering and committing from the rest of the first paint.
      console.log(
        `    synchronous mount: bare ${bare.mount.toFixed(1)} ms, Tree ${tree.mount.toFixed(1)} ms (${(tree.mount / bare.mount).toFixed(2)}x)`,
      )
      pair(`Tree, ${n} nodes`, tree, bare, 'bare virtual list', 1.2)
    }
    // Neither side is windowed here: pagination is off and the bare table maps over every record,
    // so both build 1,000 rows.
    console.log(
      `  1,000 rows on one page: bare table ${ms(f.bareTable)}, Table ${ms(f.table)} (${(f.table.ms / f.bareTable.ms).toFixed(2)}x)`,
    )
    console.log(
      `    synchronous mount: bare ${f.bareTable.mount.toFixed(1)} ms, Table ${f.table.mount.toFixed(1)} ms (${(f.table.mount / f.bareTable.mount).toFixed(2)}x)`,
    )
    // No target is passed, so the table's figures carry a baseline but no limit.
    pair('Table, 1,000 rows on one page', f.table, f.bareTable, 'bare table')
    return figures
  } finally {
    // Runs on success and on failure alike. The awaited close finishes before the caller receives
    // the figures or the error.
    await browser.close()
  }
}
