// A list in a long meeting, measured in Chromium on a bench page that exposes `window.streamBench`
// (the page's list at its end, new items delivered as native's notifications): what one incoming
// item costs at 10,000 items against 100, the longest task of a burst of 50, a burst of 10,000
// applied and drawn, and what the page holds after a one-minute stream at 10 a second.
import type { CDPSession, Page } from 'playwright-core'
import { figure, type Figure } from './figures.ts'

interface StreamBench {
  prepare(count: number): Promise<void>
  deliver(n: number): void
  drawn(): Promise<void>
  unmount(): void
  rows(): number
}
type Win = { streamBench: StreamBench; __longest?: number }

const median = (values: number[]) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]! : NaN
const MB = (bytes: number) => bytes / 1024 / 1024

/** Main-thread time (script, style, layout, paint: CDP's TaskDuration) of what `run` starts, until two frames are drawn. */
async function mainThread(page: Page, cdp: CDPSession, run: 'deliver' | 'idle'): Promise<number> {
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value
  const before = await task()
  await page.evaluate(async (what) => {
    const bench = (window as unknown as Win).streamBench
    if (what === 'deliver') bench.deliver(1)
    await bench.drawn()
  }, run)
  return ((await task()) - before) * 1000
}

export interface StreamOptions {
  /** What an item is called in the figures ("message", "question"). */
  item: string
  /** Milliseconds to wait after each incoming item, so that what it starts later (following the end) is done before the next. */
  settle: number
  rounds?: number
}

export async function streamFigures(page: Page, { item, settle, rounds = 3 }: StreamOptions): Promise<Figure[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const prepare = (count: number) => page.evaluate((n) => (window as unknown as Win).streamBench.prepare(n), count)
  const wait = (ms: number) => page.waitForTimeout(ms)
  const figures: Figure[] = []
  const ms = (n: number) => `${n.toFixed(2)} ms`

  // One incoming item at 100 and at 10,000, the two counts taking turns round by round; each
  // item's main-thread time less that of two idle frames measured beside it.
  const costs: Record<number, number[]> = { 100: [], 10_000: [] }
  for (let round = 0; round < rounds; round += 1) {
    for (const count of [100, 10_000]) {
      await prepare(count)
      for (let i = 0; i < 12; i += 1) {
        const idle = await mainThread(page, cdp, 'idle')
        const one = await mainThread(page, cdp, 'deliver')
        // The first of each page warms its code up.
        if (i > 1 || round > 0) costs[count]!.push(Math.max(one - idle, 0))
        await wait(settle)
      }
    }
  }
  const [small, large] = [median(costs[100]!), median(costs[10_000]!)]
  console.log(
    `  one incoming ${item} (main thread, script and paint, until drawn): ${ms(large)} at 10,000, ${ms(small)} at 100: ${(large / small).toFixed(2)}x (target <= 1.5x)`,
  )
  figures.push(
    figure({
      name: `one incoming ${item} at 10,000 ${item}s`,
      value: large,
      unit: 'ms',
      baseline: { name: `at 100 ${item}s`, value: small },
      target: { max: 1.5, of: 'ratio' },
    }),
  )

  // A burst of 50 at 10,000: the longest task from the burst until it is drawn (the burst's own
  // task timed to its end, including its microtasks; the frames after it through the long-task
  // entries, which start at 50 ms).
  const bursts: number[] = []
  for (let round = 0; round < rounds; round += 1) {
    await prepare(10_000)
    await wait(settle)
    bursts.push(
      await page.evaluate(async () => {
        const win = window as unknown as Win
        let longest = 0
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
        })
        observer.observe({ type: 'longtask' })
        const start = performance.now()
        const own = new Promise<number>((resolve) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now() - start)
          channel.port2.postMessage(0)
        })
        win.streamBench.deliver(50)
        const task = await own
        await win.streamBench.drawn()
        await new Promise((resolve) => setTimeout(resolve, 200))
        observer.disconnect()
        return Math.max(task, longest)
      }),
    )
  }
  const burst = median(bursts)
  console.log(`  longest task during a burst of 50 ${item}s at 10,000: ${ms(burst)} (target <= 50 ms)`)
  figures.push(
    figure({
      name: `longest task, a burst of 50 ${item}s at 10,000`,
      value: burst,
      unit: 'ms',
      target: { max: 50, of: 'value' },
    }),
  )

  // 10,000 notifications delivered in one burst, onto a list of 100: applied and drawn.
  const floods: number[] = []
  for (let round = 0; round < rounds; round += 1) {
    await prepare(100)
    floods.push(
      await page.evaluate(async () => {
        const bench = (window as unknown as Win).streamBench
        const start = performance.now()
        bench.deliver(10_000)
        await bench.drawn()
        return performance.now() - start
      }),
    )
  }
  const flood = median(floods)
  console.log(`  10,000 ${item}s in one burst, applied and drawn: ${ms(flood)} (target <= 1,000 ms)`)
  figures.push(
    figure({
      name: `10,000 ${item}s in one burst, applied and drawn`,
      value: flood,
      unit: 'ms',
      target: { max: 1000, of: 'value' },
    }),
  )

  // What the page holds after a one-minute stream at 10 a second (600 items onto 100), against
  // the same list made with its 700 items at once (both at their end, after a garbage
  // collection): the JS heap, detached DOM nodes, event listeners. What the stream left behind is
  // the difference.
  const held = async () => {
    // The DOM agent holds every node it has reported until it is disabled: what one reading
    // reported must not be held into the next.
    await cdp.send('DOM.enable')
    await wait(1500)
    // The simulated native end keeps a record of every call and notification; it is no part of
    // the page.
    await page.evaluate(() => (window as unknown as { __nativeSim?: { clear(): void } }).__nativeSim?.clear())
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
    // A row or card let go of but still held keeps its whole subtree; an image loader's element,
    // never in the document, holds only itself.
    const subtrees = detachedNodes.filter((node) => node.retainedNodeIds.length > 1).length
    const listenersOf = async (expression: string, depth: number) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'held' })
      return (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth, pierce: true }))
        .listeners.length
    }
    // Listeners an item left behind would pile up on the window or the document; those of the
    // drawn rows go with them.
    const global = (await listenersOf('window', 0)) + (await listenersOf('document', 0))
    if (process.env.STREAM_DEBUG)
      for (const e of ['window', 'document']) {
        const { result } = await cdp.send('Runtime.evaluate', { expression: e })
        console.log(
          e,
          JSON.stringify(
            (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth: 0 })).listeners
              .map((l) => `${l.type}:${l.lineNumber}:${l.columnNumber}`)
              .sort(),
          ),
        )
      }
    const tree = await listenersOf('document', -1)
    const rows = await page.evaluate(() => (window as unknown as Win).streamBench.rows())
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'held' })
    await cdp.send('DOM.disable')
    return { heap: usedSize, detached: detachedNodes.length, subtrees, global, tree, rows }
  }
  await prepare(700)
  const before = await held()
  await prepare(100)
  await page.evaluate(async () => {
    const bench = (window as unknown as Win).streamBench
    await new Promise<void>((done) => {
      let sent = 0
      const timer = setInterval(() => {
        bench.deliver(1)
        if ((sent += 1) === 600) {
          clearInterval(timer)
          done()
        }
      }, 100)
    })
  })
  const after = await held()
  const base = { name: '700 at once' }
  console.log(
    `  a one-minute stream at 10 a second (600 ${item}s onto 100) against 700 at once: heap ${MB(after.heap).toFixed(1)} against ${MB(before.heap).toFixed(1)} MB, ` +
      `detached nodes ${after.detached} against ${before.detached} (holding a subtree: ${after.subtrees} against ${before.subtrees}), ` +
      `listeners on the window and document ${after.global} against ${before.global}, in the document ${after.tree} against ${before.tree}, ` +
      `${after.rows} against ${before.rows} ${item}s drawn`,
  )
  figures.push(
    figure({
      name: `after a one-minute stream: JS heap`,
      value: MB(after.heap),
      unit: 'MB',
      baseline: { ...base, value: MB(before.heap) },
    }),
    figure({
      name: `after a one-minute stream: detached DOM nodes`,
      value: after.detached,
      unit: 'nodes',
      baseline: { ...base, value: before.detached },
      target: { max: 0, of: 'above' },
    }),
    figure({
      name: `after a one-minute stream: detached subtrees (rows, cards)`,
      value: after.subtrees,
      unit: 'nodes',
      baseline: { ...base, value: before.subtrees },
      target: { max: 0, of: 'above' },
    }),
    figure({
      name: `after a one-minute stream: window and document listeners`,
      value: after.global,
      unit: 'listeners',
      baseline: { ...base, value: before.global },
      target: { max: 0, of: 'above' },
    }),
    figure({
      name: `after a one-minute stream: listeners in the document`,
      value: after.tree,
      unit: 'listeners',
      baseline: { ...base, value: before.tree },
      target: { max: 0, of: 'above' },
    }),
  )
  await page.evaluate(() => (window as unknown as Win).streamBench.unmount())
  await cdp.detach()
  return figures
}
