// The diagnostics monitoring screens: the monitor fold against a plain loop that makes the same
// rows, chart paint over a long series against a short one, and the record and lifecycle tables of
// 10,000 rows against a bare kit table of the same page, each taking turns with its baseline; first
// paint runs from the start of the mount until the first rows (the charts' lines) are in the DOM and
// laid out. Ratios only; nothing passes or fails on time.
import { build } from 'esbuild'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { launchChromium, serveSites } from '../test-support/chromium.ts'
import {
  foldMonitorPayload,
  formatRunTime,
  formatSampleTime,
  type MonitorSample,
} from '../diagnosticjs_hv/screens/appPerformance/monitorSamples.ts'
import { figure, type Figure } from './figures.ts'

const TOP = 'https://bench.murv.example'
const ROUNDS = 7
const SAMPLES = 100000
/**
 * The first id is the main process in the fold's payloads, and the page script's chart rows use
 * the same number as their key.
 */
const PROCESSES = [4120, 4188, 4231]

/**
 * One entry per process and time, 300,000 in all, handed over newest first: the first entry has
 * time 99,999,000 and the last has 0. Whoever folds them has to bring the times into order.
 */
const entries = () => {
  const list = []
  for (let i = 0; i < SAMPLES; i++) {
    for (const id of PROCESSES)
      list.push({
        metry_time: i * 1000,
        process_id: id,
        process_name: `p${id}`,
        memory_usage: 300 + (i % 50),
        cpu_usage: i % 9,
        is_in_meeting: i % 200 > 100,
      })
  }
  return list.reverse()
}

// The same rows by the shortest road: group by time, sort, fill.
function plainFold(history: ReturnType<typeof entries>) {
  // Each time holds a pair: the memory row, then the CPU row.
  const byTime = new Map<number, [MonitorSample, MonitorSample]>()
  for (const e of history) {
    let rows = byTime.get(e.metry_time)
    if (!rows) {
      // Called twice below, so the pair is two separate objects. Both rows use the process id as
      // the key for their value, and in a shared object the CPU figure would overwrite the memory
      // figure.
      const make = () => ({
        run_time: formatRunTime(e.metry_time),
        time_str: formatSampleTime(e.metry_time),
        metry_time: e.metry_time,
        is_in_meeting: e.is_in_meeting,
      })
      byTime.set(e.metry_time, (rows = [make(), make()]))
    }
    rows[0][e.process_id] = e.memory_usage
    rows[1][e.process_id] = e.cpu_usage
  }
  // The comparison has to be numeric: the default sort compares as text and would put 10000 before
  // 2000.
  const times = [...byTime.keys()].sort((a, b) => a - b)
  // Both lists are read off the same sorted times, so the same index means the same time in each.
  return { memory: times.map((t) => byTime.get(t)![0]), cpu: times.map((t) => byTime.get(t)![1]) }
}

/**
 * Keeps the fastest round, since interruptions and garbage collection only add time. It is for
 * synchronous work: a promise returned by `fn` would not be awaited, and only the time until its
 * return would count.
 */
const best = (fn: () => void, rounds = ROUNDS) => {
  let ms = Infinity
  for (let r = 0; r < rounds; r++) {
    const start = performance.now()
    fn()
    ms = Math.min(ms, performance.now() - start)
  }
  return ms
}

function foldFigures(): Figure[] {
  const history = entries()
  // Every round gets new empty lists, so it folds the whole history and finds no rows of an
  // earlier round.
  const fold = best(
    () =>
      void foldMonitorPayload(
        { main_process_id: 4120, start_timestamp: 0, history },
        { memoryData: [], cpuData: [], processNameMap: {} },
      ),
  )
  const plain = best(() => void plainFold(history))
  // Continues the history without a gap: the last stored time is 99,999,000, and `current(0)` has
  // 100,000,000 for all three processes.
  const current = (i: number) =>
    PROCESSES.map((id) => ({
      metry_time: (SAMPLES + i) * 1000,
      process_id: id,
      process_name: `p${id}`,
      memory_usage: 1,
      cpu_usage: 1,
    }))
  // Not done with `best`, because the 100,000 stored rows must be folded anew for each round,
  // before the clock starts. Timed with the appends, that setup would drown them.
  const appendsOnly = (() => {
    let ms = Infinity
    for (let r = 0; r < ROUNDS; r++) {
      const held = foldMonitorPayload({ history }, { memoryData: [], cpuData: [], processNameMap: {} })!
      const start = performance.now()
      for (let i = 0; i < 1000; i++) foldMonitorPayload({ main_process_id: 4120, current: current(i) }, held)
      ms = Math.min(ms, performance.now() - start)
    }
    return ms
  })()
  // The least an append can cost: two rows made and pushed per time, with no look at earlier rows.
  // Making the entries with `current` is inside the timing here as it is above, so it weighs on
  // both sides.
  const plainAppends = best(() => {
    const memory: MonitorSample[] = []
    const cpu: MonitorSample[] = []
    for (let i = 0; i < 1000; i++) {
      const t = (SAMPLES + i) * 1000
      const m: MonitorSample = { run_time: formatRunTime(t), time_str: formatSampleTime(t), metry_time: t }
      // Copied while the row holds just its times. Made after the loop below, the copy would carry
      // memory figures into the CPU row.
      const c: MonitorSample = { ...m }
      for (const e of current(i)) {
        m[e.process_id] = e.memory_usage
        c[e.process_id] = e.cpu_usage
      }
      memory.push(m)
      cpu.push(c)
    }
  })
  console.log(`Monitor fold (best of ${ROUNDS}, Node):`)
  console.log(
    `  history of ${SAMPLES} samples x ${PROCESSES.length} processes: fold ${fold.toFixed(1)} ms, plain loop ${plain.toFixed(1)} ms (${(fold / plain).toFixed(2)}x)`,
  )
  console.log(
    `  1000 appends onto ${SAMPLES} rows: fold ${appendsOnly.toFixed(2)} ms, plain loop ${plainAppends.toFixed(2)} ms (${(appendsOnly / plainAppends).toFixed(2)}x)`,
  )
  // The append figures are totals for 1000 calls, so 5 ms there means 5 µs per append.
  return [
    figure({
      name: `monitor fold of ${SAMPLES} samples x ${PROCESSES.length} processes (Node)`,
      value: fold,
      unit: 'ms',
      baseline: { name: 'plain loop', value: plain },
    }),
    figure({
      name: `1000 appends onto ${SAMPLES} rows (Node)`,
      value: appendsOnly,
      unit: 'ms',
      baseline: { name: 'plain loop', value: plainAppends },
    }),
  ]
}

/**
 * Script for the page, bundled from this text and started through `window.measure`. Being a
 * template literal, it must hold no backtick or dollar-brace of its own, hence the joined strings.
 * `make()` is evaluated before `time` begins, so preparing rows and elements is not measured. The
 * watcher for the first rows is set up before the render, and `flushSync` makes React commit at
 * once instead of scheduling the work. Each run has its own root and box, removed afterwards, so
 * no view is laid out beside the last. The charts wait for two lines, one per chart.
 */
const entry = `
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import { flushSync } from 'react-dom'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from '../kit/theme/murvUI.ts'
import { Table } from '../kit/dataviews/Table.tsx'
import { ActivityCharts } from './appPerformance/ActivityCharts.tsx'
import { NetRecordTable } from './netRecord/NetRecordTable.tsx'
import { RequestDetailTable } from './requestLifecycle/RequestDetailTab.tsx'
import { firstRowsLaidOut } from '../../test-support/firstRows.ts'

const theme = createKitTheme('light')
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))

// Mount to the first rows (or both charts' lines) in the DOM and laid out.
async function time(element, rows, count) {
  const box = document.createElement('div')
  box.style.width = '1200px'
  document.body.appendChild(box)
  const root = createRoot(box)
  await frames()
  const start = performance.now()
  const laidOut = firstRowsLaidOut(box, rows, start, count)
  flushSync(() => root.render(h(ThemeProvider, { theme }, element)))
  const ms = await laidOut
  root.unmount()
  box.remove()
  return ms
}
// The bests of a view and its baseline, measured in turns (A B A B ...).
async function bestInTurns(makers, rounds, rows = 'tbody tr', count = 1) {
  const best = makers.map(() => Infinity)
  for (let r = 0; r < rounds; r++) {
    for (const [i, make] of makers.entries()) best[i] = Math.min(best[i], await time(make(), rows, count))
  }
  return best
}

const samples = (n) => Array.from({ length: n }, (_, i) => ({ run_time: String(i), time_str: String(i), metry_time: i * 1000, is_in_meeting: i % 300 > 150, 4120: 300 + (i % 40) }))
const pager = { pageSizeOptions: [10, 25, 100], showSizeChanger: true, position: ['bottomRight'] }

window.measure = async (rounds) => {
  const out = {}
  const long = samples(100000)
  const short = samples(1000)
  // A chart draws its line once its box is measured.
  ;[out.chartShort, out.chartLong] = await bestInTurns([
    () => h(ActivityCharts, { memoryData: short, cpuData: short, mainProcessId: 4120 }),
    () => h(ActivityCharts, { memoryData: long, cpuData: long, mainProcessId: 4120 }),
  ], rounds, '.recharts-line path', 2)

  const names = Array.from({ length: 10000 }, (_, i) => 'net_' + i + '.log')
  ;[out.bareRecord, out.record] = await bestInTurns([
    () => h(Table, { columns: [{ header: 'Log name', accessorKey: 'logName' }], data: names.map((logName, i) => ({ _key: logName + i, logName })), rowId: '_key', pagination: pager, 'aria-label': 'Bench' }),
    () => h(NetRecordTable, { names, expandedKeys: [], onExpand: () => {}, height: 600, emptyHeight: 550 }),
  ], rounds)

  const requests = Array.from({ length: 10000 }, (_, i) => ({ _key: 'r' + i, Timestamp: '2026-12-30 14:00:' + (i % 60), URL: 'https://api.murv.example/v1/item/' + i, Method: i % 2 ? 'POST' : 'GET', Status: 200 + (i % 5), 'Total Time': '0.' + (i % 9) + 's' }))
  const lifecycleColumns = ['Timestamp', 'URL', 'Method', 'Status', 'Total Time'].map((f) => ({ header: f, accessorKey: f }))
  ;[out.bareLifecycle, out.lifecycle] = await bestInTurns([
    () => h(Table, { columns: lifecycleColumns, data: requests, rowId: '_key', pagination: pager, 'aria-label': 'Bench' }),
    () => h(RequestDetailTable, { rows: requests, expandedKeys: [], onExpand: () => {} }),
  ], rounds)
  return out
}
`

/** The entry's script and the style sheet of what it imports (the screens import the app's styles). */
async function bundle(): Promise<{ script: string; styles: string }> {
  // The relative imports of the entry resolve from the screens folder, as if it were a file there.
  // Setting NODE_ENV to production selects React's production code. `import.meta.glob` is a Vite
  // feature that esbuild does not supply, so calls to it are turned into calls of a global
  // function that the page must define first.
  const { outputFiles } = await build({
    stdin: {
      contents: entry,
      resolveDir: fileURLToPath(new URL('../diagnosticjs_hv/screens/', import.meta.url)),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    define: {
      'process.env.NODE_ENV': '"production"',
      __HYBRID_SDK_RELEASE__: '"1.71.22"',
      'import.meta.glob': 'globalThis.__noScreens',
    },
    // An output folder lets the CSS the modules import come out as a sheet of its own; nothing is written.
    outdir: 'bench-out',
    write: false,
    logLevel: 'silent',
  })
  // With `write: false` the outputs are held in memory and told apart by their extension. If
  // nothing imports CSS there is no sheet, and the empty text still lets the page's link be
  // answered.
  const text = (ext: string) => outputFiles.find((file) => file.path.endsWith(ext))?.text ?? ''
  return { script: text('.js'), styles: text('.css') }
}

/**
 * Bundles first, so a failed build throws before there is a browser to close. The page then does
 * all the measuring itself and hands back one object of plain numbers, which become figures here.
 */
async function browserFigures(): Promise<Figure[]> {
  const { script, styles } = await bundle()
  const browser = await launchChromium()
  try {
    // Wider than the 1200px box the page script mounts into, so the views are not cut off at the
    // side.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
    // Cross-origin isolation gives performance.now() its fine resolution.
    const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    // The order within the page matters. The inline script defines the glob replacement before the
    // bundle calls it, and the bundle comes last in the body because it appends its boxes there.
    // The sheet is linked in the head, so the scripts wait for it and the first measurement is
    // styled already.
    await serveSites(context, {
      // The app core looks its screens up by file; the bench loads none.
      [`${TOP}/`]: {
        body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/bench.css"></head><body><script>globalThis.__noScreens = () => ({})</script><script src="/bench.js"></script></body></html>',
        headers,
      },
      [`${TOP}/bench.js`]: { body: script, headers },
      [`${TOP}/bench.css`]: { body: styles, headers },
    })
    const tab = await context.newPage()
    await tab.goto(`${TOP}/`)
    // The function runs in the page and cannot see variables of this module, so the number of
    // rounds goes in as an argument. `evaluate` waits for the promise of `measure`, that is, until
    // all rounds of all views are through.
    const f: Record<string, number> = await tab.evaluate((rounds) => (window as any).measure(rounds), ROUNDS)
    const ms = (x: number) => `${x.toFixed(1)} ms`
    console.log(`First paint in Chromium (best of ${ROUNDS}):`)
    console.log(
      `  two activity charts: 100000 stored rows ${ms(f.chartLong)}, 1000 rows ${ms(f.chartShort)} (${(f.chartLong / f.chartShort).toFixed(2)}x)`,
    )
    // The target in this text is written by hand; the limit that goes into the figure is the `max`
    // further down, so the two have to be changed together. The same holds for the lifecycle line.
    console.log(
      `  net record table, 10,000 names: ${ms(f.record)}, bare kit table ${ms(f.bareRecord)} (${(f.record / f.bareRecord).toFixed(2)}x, target 1.2x)`,
    )
    console.log(
      `  request lifecycle table, 10,000 rows: ${ms(f.lifecycle)}, bare kit table ${ms(f.bareLifecycle)} (${(f.lifecycle / f.bareLifecycle).toFixed(2)}x, target 1.2x)`,
    )
    // The name is shared but the value is not: each table is set against a bare table with its own
    // data and columns, one column for the records and five for the lifecycle. At 55 ms over 50 ms
    // the ratio is 1.10.
    const bareTable = (value: number) => ({ name: 'bare kit table', value })
    return [
      figure({
        name: 'two activity charts, 100,000 stored rows: first paint',
        value: f.chartLong!,
        unit: 'ms',
        baseline: { name: '1,000 rows', value: f.chartShort! },
      }),
      figure({
        name: 'net record table, 10,000 names: first paint',
        value: f.record!,
        unit: 'ms',
        baseline: bareTable(f.bareRecord!),
        target: { max: 1.2, of: 'ratio' },
      }),
      figure({
        name: 'request lifecycle table, 10,000 rows: first paint',
        value: f.lifecycle!,
        unit: 'ms',
        baseline: bareTable(f.bareLifecycle!),
        target: { max: 1.2, of: 'ratio' },
      }),
    ]
  } finally {
    // Runs when a measurement throws as well, so no Chromium process is left behind.
    await browser.close()
  }
}

/**
 * The fold is synchronous and comes first in the list, so its timings are finished before Chromium
 * starts and competes for the processor.
 */
export default async function run(): Promise<Figure[]> {
  return [...foldFigures(), ...(await browserFigures())]
}
