import { afterEach, describe, expect, test, vi } from 'vitest'
import type { HostHandler } from '@murv/native-sim/preload-host/index.ts'
import type { ObservedEntry } from '../src/preload/types.ts'
import { installed, testWindow, type TestWindow } from './harness.ts'

afterEach(() => {
  vi.useRealTimers()
})

/** A performance observer the test feeds by hand. */
function fakeObserver(win: TestWindow, supportedEntryTypes?: string[]) {
  const observed: unknown[] = []
  const callbacks: ((list: { getEntries(): ObservedEntry[] }) => void)[] = []
  class FakeObserver {
    static supportedEntryTypes = supportedEntryTypes
    constructor(private callback: (list: { getEntries(): ObservedEntry[] }) => void) {}
    observe(options: unknown) {
      observed.push(options)
      callbacks.push(this.callback)
    }
  }
  Object.defineProperty(win, 'PerformanceObserver', { value: FakeObserver, configurable: true })
  const emit = (...entries: Partial<ObservedEntry>[]) => {
    for (const callback of callbacks)
      callback({
        getEntries: () => entries.map((e) => ({ name: '', startTime: 0, duration: 0, ...e }) as ObservedEntry),
      })
  }
  return { observed, emit }
}

interface PageOptions {
  url?: string
  reportMetrics?: HostHandler
  systemParam?: Record<string, unknown>
  supportedEntryTypes?: string[]
  prepare?: (win: TestWindow) => void
}

/** A loaded page (happy-dom's own load has passed) with the preload installed on fake timers. */
async function page(options: PageOptions = {}) {
  const win = testWindow(options.url ?? 'https://room.murv.example/desk/index.html')
  await new Promise((resolve) => win.addEventListener('load', resolve))
  vi.useFakeTimers()
  if (options.systemParam) win.meridConfig = { systemParam: options.systemParam }
  const observer = fakeObserver(win, options.supportedEntryTypes)
  options.prepare?.(win)
  const { internals, host } = installed({
    win,
    host: options.reportMetrics ? { handlers: { reportMetrics: options.reportMetrics } } : {},
  })
  const reports = () => host.find('reportMetrics').map((m) => JSON.parse(m.parsed!.payload.params))
  const load = () => win.dispatchEvent(new win.Event('load'))
  const jsError = (message: string) => win.dispatchEvent(new win.ErrorEvent('error', { message }))
  return { win, internals, host, observer, reports, load, jsError }
}

describe('report timing', () => {
  test('first report 5000 ms after load; changes while it is on its way request nothing; later reports 60000 ms after the latest change', async () => {
    const { reports, load, jsError } = await page({ reportMetrics: { result: true, delay: 1000 } })
    jsError('before load')
    await vi.advanceTimersByTimeAsync(100000)
    expect(reports()).toEqual([])

    load()
    await vi.advanceTimersByTimeAsync(2000)
    jsError('before the build')
    await vi.advanceTimersByTimeAsync(2999)
    expect(reports()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports().map((r) => r.js_error.map((e: { message: string }) => e.message))).toEqual([
      ['before load', 'before the build'],
    ])

    jsError('while on its way') // the host answers 1000 ms after the send
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(200000)
    expect(reports()).toHaveLength(1)

    // a change every 30000 ms postpones the report until 60000 ms after the last one
    for (let i = 0; i < 4; i++) {
      jsError(`busy ${i}`)
      await vi.advanceTimersByTimeAsync(30000)
    }
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(29999)
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reports()).toHaveLength(2)
    expect(reports()[1].js_error.map((e: { message: string }) => e.message)).toEqual([
      'before load',
      'before the build',
      'while on its way',
      'busy 0',
      'busy 1',
      'busy 2',
      'busy 3',
    ])
    await vi.advanceTimersByTimeAsync(600000)
    expect(reports()).toHaveLength(2)
  })

  test('a report whose build finds a new address requests exactly one further report', async () => {
    const { win, reports, load } = await page()
    load()
    await vi.advanceTimersByTimeAsync(5000)
    win.history.pushState(null, '', '/desk/next?token=abc')
    await vi.advanceTimersByTimeAsync(60000)
    await vi.advanceTimersByTimeAsync(60000)
    await vi.advanceTimersByTimeAsync(600000)
    const sent = reports()
    expect(sent).toHaveLength(3)
    expect(sent.map((r) => r.url)).toEqual([
      'https://room.murv.example/desk/index.html',
      'https://room.murv.example/desk/next?token=[REDACTED]',
      'https://room.murv.example/desk/next?token=[REDACTED]',
    ])
    expect(sent[1].routes).toEqual([
      { type: 'pushState', url: 'https://room.murv.example/desk/next?token=[REDACTED]', time: expect.any(Number) },
    ])
  })

  test('a page outside the allowed domains never reports, and still serves its full record', async () => {
    const { internals, host, reports, load, jsError } = await page({ url: 'https://evil.example/page.html' })
    load()
    await vi.advanceTimersByTimeAsync(5000)
    jsError('x')
    await vi.advanceTimersByTimeAsync(600000)
    expect(reports()).toEqual([])
    expect(host.messages).toEqual([])
    expect(internals.performance.getCurrentMetrics()).toMatchObject({
      js_error: [{ message: 'x' }],
      url: 'https://evil.example/page.html',
      total_block_time: 0,
    })
  })

  test('a failed report is logged; the first counts as settled and the next change reports', async () => {
    const { win, reports, load, jsError } = await page({
      reportMetrics: { error: { code: 'Unknown', message: 'host busy' } },
    })
    const errors = vi.spyOn(win.console, 'error').mockImplementation(() => {})
    load()
    await vi.advanceTimersByTimeAsync(5000)
    expect(errors.mock.calls).toEqual([
      ['[reportMetrics] failed:', expect.objectContaining({ code: 'Unknown', message: 'host busy' })],
    ])
    jsError('again')
    await vi.advanceTimersByTimeAsync(60000)
    expect(reports()).toHaveLength(2)
    expect(errors).toHaveBeenCalledTimes(2)
  })
})

describe('what the page records', () => {
  test.each([
    ['elsewhere, 100 ms', undefined, { name: 'https://cdn.murv.example/a.png', duration: 100 }, false],
    [
      'elsewhere, 100.5 ms of any kind',
      undefined,
      { name: 'https://cdn.murv.example/a.png', duration: 100.5, responseStatus: 404 },
      true,
    ],
    [
      'Mac WebKit, a 600 ms script',
      { deviceOs: 'mac', webviewName: 'WebKit' },
      { name: 'https://cdn.murv.example/a.js', duration: 600, transferSize: 1200 },
      true,
    ],
    [
      'Mac WebKit, a 600 ms image',
      { deviceOs: 'mac', webviewName: 'WebKit' },
      { name: 'https://cdn.murv.example/a.png', duration: 600 },
      false,
    ],
    [
      'Mac WebKit, a 600 ms script with a query',
      { deviceOs: 'mac', webviewName: 'WebKit' },
      { name: 'https://cdn.murv.example/a.js?v=2', duration: 600 },
      false,
    ],
    [
      'Mac WebKit, a 500 ms script',
      { deviceOs: 'mac', webviewName: 'WebKit' },
      { name: 'https://cdn.murv.example/a.js', duration: 500 },
      false,
    ],
  ])('slow resources: %s', async (_name, systemParam, entry, recorded) => {
    const { internals, observer } = await page({ systemParam })
    observer.emit({ entryType: 'resource', startTime: 12.5, ...entry })
    const list = internals.performance.getCurrentMetrics().resource_longtime as Record<string, unknown>[]
    if (!recorded) return expect(list).toEqual([])
    const mac = systemParam !== undefined
    expect(list).toHaveLength(1)
    expect(Object.keys(list[0]!)).toEqual([
      'url',
      'duration',
      'load_start',
      mac ? 'transferSize' : 'responseStatus',
      'time',
    ])
    expect(list[0]).toMatchObject({
      url: entry.name,
      duration: entry.duration,
      load_start: 12.5,
      ...(mac ? { transferSize: 1200 } : { responseStatus: 404 }),
    })
  })

  test('observes the supported entry types without buffered entries and records each kind', async () => {
    const { internals, observer } = await page({
      supportedEntryTypes: [
        'resource',
        'paint',
        'navigation',
        'first-input',
        'largest-contentful-paint',
        'visibility-state',
        'event',
        'mark',
      ],
    })
    expect(observer.observed).toEqual([
      {
        entryTypes: [
          'resource',
          'paint',
          'navigation',
          'first-input',
          'largest-contentful-paint',
          'visibility-state',
          'event',
        ],
      },
    ])
    const metrics = () => internals.performance.getCurrentMetrics()
    expect(metrics().first_input).toEqual([])

    observer.emit(
      { entryType: 'paint', name: 'first-paint', startTime: 10 },
      { entryType: 'paint', name: 'first-contentful-paint', startTime: 11 },
      { entryType: 'paint', name: 'other-paint', startTime: 12 },
      { entryType: 'largest-contentful-paint', startTime: 20 },
      { entryType: 'largest-contentful-paint', startTime: 30 },
      { entryType: 'longtask', name: 'self', startTime: 40, duration: 60 },
      { entryType: 'first-input', name: 'pointerdown', startTime: 50, duration: 8 },
      { entryType: 'visibility-state', name: 'hidden', startTime: 60 },
      { entryType: 'event', name: 'click', startTime: 70, duration: 200 },
      {
        entryType: 'navigation',
        name: 'https://room.murv.example/desk/index.html?jwt=j',
        duration: 300,
        fetchStart: 1,
        responseStatus: 200,
        domComplete: 250,
        redirectCount: 0,
        serverTiming: [],
      },
    )
    const time = expect.any(Number)
    expect(metrics()).toMatchObject({
      first_paint: 10,
      first_contentful_paint: 11,
      largest_contentful_paint: 30,
      long_tasks: [{ name: 'self', startTime: 40, duration: 60, time }],
      first_input: { name: 'pointerdown', startTime: 50, time },
      visibility_state: [{ name: 'hidden', startTime: 60, time }],
      total_block_time: 0,
    })
    const navigation = metrics().navigation as Record<string, unknown>
    expect(Object.entries(navigation)).toEqual([
      ['url', 'https://room.murv.example/desk/index.html?jwt=[REDACTED]'],
      ['duration', 300],
      ['redirectCount', 0],
      ['responseStatus', 200],
      ['domComplete', 250],
      ['fetchStart', 1],
    ])
  })

  test('errors, failed scripts, rejections and routes are recorded, also without a performance observer', async () => {
    let failNext = false
    const { win, internals } = await page({
      prepare: (w) => {
        Object.defineProperty(w, 'PerformanceObserver', { value: undefined, configurable: true })
        const original = w.history.replaceState.bind(w.history)
        w.history.replaceState = (...args: Parameters<typeof original>) => {
          if (failNext) throw new Error('refused')
          return original(...args)
        }
      },
    })
    const script = win.document.createElement('script')
    // not as an attribute: happy-dom would try to load it and fail on its own
    Object.defineProperty(script, 'src', { value: 'https://cdn.murv.example/app.js?access_token=t' })
    const image = win.document.createElement('img')
    win.document.body.append(script, image)
    script.dispatchEvent(new win.Event('error'))
    image.dispatchEvent(new win.Event('error'))
    const thrown = new TypeError('boom')
    win.dispatchEvent(
      new win.ErrorEvent('error', {
        message: 'Uncaught TypeError: boom',
        filename: 'https://room.murv.example/app.js',
        lineno: 3,
        colno: 9,
        error: thrown,
      }),
    )
    const rejected = Promise.reject(new Error('gone'))
    rejected.catch(() => {})
    win.dispatchEvent(
      Object.assign(new win.Event('unhandledrejection'), {
        reason: { code: 'NoPermission', authorization: 'Bearer abc' },
        promise: rejected,
      }),
    )

    win.history.pushState(null, '', '/desk/a')
    win.history.replaceState(null, '', '/desk/b')
    win.dispatchEvent(new win.Event('popstate'))
    failNext = true
    expect(() => win.history.replaceState(null, '', '/desk/c')).toThrow('refused')

    const metrics = internals.performance.getCurrentMetrics()
    const time = expect.any(Number)
    expect(metrics.script_load_error).toEqual([
      { url: 'https://cdn.murv.example/app.js?access_token=[REDACTED]', time },
    ])
    expect(metrics.js_error).toEqual([
      {
        message: 'Uncaught TypeError: boom',
        filename: 'https://room.murv.example/app.js',
        lineno: 3,
        colno: 9,
        error: {},
      },
    ])
    // A text under `code` may be an OAuth grant, so it is masked as well.
    expect(metrics.unhandledrejection).toEqual([
      { reason: { code: '[REDACTED]', authorization: '[REDACTED]' }, promise: {} },
    ])
    expect(metrics.routes).toEqual([
      { type: 'pushState', url: 'https://room.murv.example/desk/a', time },
      { type: 'replaceState', url: 'https://room.murv.example/desk/b', time },
      { type: 'popstate', url: 'https://room.murv.example/desk/b', time },
    ])
  })

  test('a second start records nothing twice', async () => {
    const { win, internals, jsError } = await page()
    internals.performance.startPerformanceMonitoring()
    jsError('once')
    win.history.pushState(null, '', '/x')
    expect(internals.performance.getCurrentMetrics()).toMatchObject({
      js_error: [{ message: 'once' }],
      routes: [{ type: 'pushState' }],
    })
  })
})

describe('element probe before the first report', () => {
  async function probed(fill: (win: TestWindow) => void, stacks?: (x: number, y: number) => string[]) {
    const points: number[][] = []
    const { win, reports, load } = await page({
      prepare: (w) => {
        fill(w)
        if (stacks) {
          ;(w.document as unknown as { elementsFromPoint: unknown }).elementsFromPoint = (x: number, y: number) => {
            points.push([x, y])
            return stacks(x, y).map((tagName) => ({ tagName }))
          }
        }
      },
    })
    load()
    await vi.advanceTimersByTimeAsync(5000)
    const [report] = reports()
    return {
      win,
      points,
      report: {
        body_is_null: report.body_is_null,
        web_center_is_null: report.web_center_is_null,
        web_center_element_tree: report.web_center_element_tree,
      },
    }
  }

  test('a body without child elements', async () => {
    const { report } = await probed(
      (w) => {
        w.document.body.textContent = 'only text'
      },
      () => ['BODY', 'HTML'],
    )
    expect(report).toEqual({ body_is_null: true, web_center_is_null: false, web_center_element_tree: null })
  })

  test('children that cover no probe point leave the body and the root', async () => {
    const { report, points } = await probed(
      (w) => {
        w.document.body.innerHTML = '<div></div>'
      },
      () => ['BODY', 'HTML'],
    )
    expect(report).toEqual({ body_is_null: false, web_center_is_null: true, web_center_element_tree: 'BODY<HTML' })
    expect(points).toHaveLength(25)
    const rounded = points.map((point) => point.map((v) => Math.round(v * 10) / 10))
    expect([rounded[0], rounded[1], rounded[5], rounded[24]]).toEqual([
      [102.4, 76.8],
      [307.2, 76.8],
      [102.4, 230.4],
      [921.6, 691.2],
    ])
  })

  test('the tallest stack wins, the earlier point on a tie', async () => {
    const { report } = await probed(
      (w) => {
        w.document.body.innerHTML = '<main><p></p></main>'
      },
      (x, y) =>
        y > 600 ? ['svg', 'MAIN', 'BODY', 'HTML'] : x > 800 ? ['P', 'MAIN', 'BODY', 'HTML'] : ['MAIN', 'BODY', 'HTML'],
    )
    expect(report).toEqual({
      body_is_null: false,
      web_center_is_null: false,
      web_center_element_tree: 'P<MAIN<BODY<HTML',
    })
  })
})
