import { MERIDWEBVIEW_PACKAGE } from './ipc.ts'
import { removeSensitiveInfo } from './redact.ts'
import type { ObservedEntry, PerformanceModule, PreloadWindow } from './types.ts'

export const METRICS_LIST_LIMIT = 50
export const FIRST_REPORT_DELAY = 5000
export const REPORT_QUIET_PERIOD = 60000
const MEBIBYTE = 1048576

export const OBSERVED_ENTRY_TYPES = [
  'resource',
  'longtask',
  'paint',
  'navigation',
  'first-input',
  'largest-contentful-paint',
  'visibility-state',
  'event',
] as const

const NAVIGATION_MEMBERS = [
  'duration',
  'activationStart',
  'connectStart',
  'connectEnd',
  'decodedBodySize',
  'encodedBodySize',
  'firstInterimResponseStart',
  'finalResponseHeadersStart',
  'redirectCount',
  'redirectStart',
  'redirectEnd',
  'requestStart',
  'responseStart',
  'responseEnd',
  'responseStatus',
  'unloadEventEnd',
  'unloadEventStart',
  'initiatorType',
  'domContentLoadedEventStart',
  'domComplete',
  'domainLookupStart',
  'domainLookupEnd',
  'loadEventStart',
  'loadEventEnd',
  'fetchStart',
] as const

const PROBE_GRID = 5

export interface PageMetrics {
  first_paint: number | null
  first_contentful_paint: number | null
  largest_contentful_paint: number | null
  body_is_null: boolean
  web_center_is_null: boolean
  web_center_element_tree: string | null
  long_tasks: unknown[]
  total_block_time: number
  script_load_error: unknown[]
  resource_error: unknown[]
  resource_longtime: unknown[]
  first_input: unknown
  visibility_state: unknown[]
  routes: unknown[]
  navigation: Record<string, unknown> | null
  unhandledrejection: unknown[]
  js_error: unknown[]
  memory: { usedJSHeapSize: number; totalJSHeapSize: number; jsHeapSizeLimit: number } | null
  url?: string
  visibilityState?: string
}

const createPageMetrics = (): PageMetrics => ({
  first_paint: null,
  first_contentful_paint: null,
  largest_contentful_paint: null,
  body_is_null: false,
  web_center_is_null: false,
  web_center_element_tree: null,
  long_tasks: [],
  total_block_time: 0,
  script_load_error: [],
  resource_error: [],
  resource_longtime: [],
  first_input: [],
  visibility_state: [],
  routes: [],
  navigation: null,
  unhandledrejection: [],
  js_error: [],
  memory: null,
})

export interface PerformanceModuleContext {
  win: PreloadWindow
  isMurvDomain: (url?: unknown) => boolean
}

export interface MetricsModule extends PerformanceModule {
  metrics: PageMetrics
  setMetricField<K extends keyof PageMetrics>(name: K, value: PageMetrics[K]): void
  pushMetricField(name: keyof PageMetrics, entry: unknown): void
}

/** The page's metrics record, its reports to the host and the redacted copy that answers native's data requests. */
export function createPerformanceModule(context: PerformanceModuleContext): MetricsModule {
  const { win, isMurvDomain } = context
  const metrics = createPageMetrics()
  let isInitialReportDone = false
  let reportTimer: number | undefined
  let started = false

  function sendReport(): void {
    let sent: Promise<unknown>
    try {
      const params = JSON.stringify(getCurrentMetrics())
      sent = win.__QX_INTERNALS__!.invoke(MERIDWEBVIEW_PACKAGE, 'api', 'reportMetrics', { params })
    } catch (error) {
      sent = Promise.reject(error)
    }
    sent
      .catch((error) => win.console.error('[reportMetrics] failed:', error))
      .finally(() => {
        isInitialReportDone = true
      })
  }

  // One pending report at most: a busy page reports once per quiet spell, not once per entry.
  function reportMetrics(): void {
    if (!isInitialReportDone || !isMurvDomain()) return
    win.clearTimeout(reportTimer)
    reportTimer = win.setTimeout(() => {
      reportTimer = undefined
      sendReport()
    }, REPORT_QUIET_PERIOD)
  }

  function setMetricField<K extends keyof PageMetrics>(name: K, value: PageMetrics[K]): void {
    const before = metrics[name]
    metrics[name] = value
    if (!Object.is(before, value)) reportMetrics()
  }

  function pushMetricField(name: keyof PageMetrics, entry: unknown): void {
    const current = metrics[name]
    const list = Array.isArray(current) ? current : []
    list.push(entry)
    if (list.length > METRICS_LIST_LIMIT) list.shift()
    ;(metrics as unknown as Record<string, unknown>)[name] = list
    reportMetrics()
  }

  function getCurrentMetrics(): Record<string, unknown> {
    setMetricField('url', win.location.href)
    setMetricField('visibilityState', win.document.visibilityState)
    const heap = win.performance?.memory
    if (heap) {
      metrics.memory = {
        usedJSHeapSize: Math.round(heap.usedJSHeapSize / MEBIBYTE),
        totalJSHeapSize: Math.round(heap.totalJSHeapSize / MEBIBYTE),
        jsHeapSizeLimit: Math.round(heap.jsHeapSizeLimit / MEBIBYTE),
      }
    }
    return removeSensitiveInfo(metrics) as Record<string, unknown>
  }

  function setResourceLoadMetrics(record: unknown): void {
    const list = (record as { resource_error?: unknown } | null | undefined)?.resource_error
    setMetricField('resource_error', Array.isArray(list) ? list : [])
  }

  function isMacWebKit(): boolean {
    const param = win.meridConfig?.systemParam
    return !!param && param.deviceOs === 'mac' && param.webviewName === 'WebKit'
  }

  function recordEntry(entry: ObservedEntry, macWebKit: boolean): void {
    const time = Date.now()
    switch (entry.entryType) {
      case 'resource':
        if (macWebKit) {
          // WebKit gives no response status; slow scripts are what hold a page back there.
          if (entry.duration > 500 && entry.name.endsWith('.js')) {
            pushMetricField('resource_longtime', {
              url: entry.name,
              duration: entry.duration,
              load_start: entry.startTime,
              transferSize: entry.transferSize ?? 0,
              time,
            })
          }
        } else if (entry.duration > 100) {
          const record: Record<string, unknown> = {
            url: entry.name,
            duration: entry.duration,
            load_start: entry.startTime,
          }
          if (entry.responseStatus !== undefined) record.responseStatus = entry.responseStatus
          record.time = time
          pushMetricField('resource_longtime', record)
        }
        break
      case 'paint':
        if (entry.name === 'first-paint') setMetricField('first_paint', entry.startTime)
        else if (entry.name === 'first-contentful-paint') setMetricField('first_contentful_paint', entry.startTime)
        break
      case 'longtask':
        pushMetricField('long_tasks', { name: entry.name, startTime: entry.startTime, duration: entry.duration, time })
        break
      case 'navigation': {
        const record: Record<string, unknown> = { url: entry.name }
        for (const member of NAVIGATION_MEMBERS) {
          if (entry[member] !== undefined) record[member] = entry[member]
        }
        setMetricField('navigation', record)
        break
      }
      case 'first-input':
        setMetricField('first_input', { name: entry.name, startTime: entry.startTime, time })
        break
      case 'largest-contentful-paint':
        setMetricField('largest_contentful_paint', entry.startTime)
        break
      case 'visibility-state':
        pushMetricField('visibility_state', { name: entry.name, startTime: entry.startTime, time })
        break
    }
  }

  function initializePerformanceObservers(): void {
    const macWebKit = isMacWebKit()
    const Observer = win.PerformanceObserver
    if (typeof Observer === 'function') {
      try {
        const supported = Observer.supportedEntryTypes
        const entryTypes = OBSERVED_ENTRY_TYPES.filter((type) => !supported || supported.includes(type))
        if (entryTypes.length > 0) {
          // Listing entryTypes asks for no buffered entries: only what happens from now on.
          new Observer((list) => {
            for (const entry of list.getEntries()) recordEntry(entry, macWebKit)
          }).observe({ entryTypes })
        }
      } catch {
        // no usable observer: the listeners below still record
      }
    }
    win.addEventListener('unhandledrejection', (event) => {
      const { reason, promise } = event as { reason?: unknown; promise?: unknown }
      pushMetricField('unhandledrejection', { reason, promise })
    })
    // Capture phase: load failures of elements do not bubble to the window.
    win.addEventListener(
      'error',
      (event) => {
        const error = event as {
          target?: { nodeType?: number; tagName?: string; src?: string } | null
          message?: unknown
          filename?: unknown
          lineno?: unknown
          colno?: unknown
          error?: unknown
        }
        const target = error.target
        if (target && target.nodeType === 1) {
          if (target.tagName === 'SCRIPT') pushMetricField('script_load_error', { url: target.src, time: Date.now() })
          return
        }
        pushMetricField('js_error', {
          message: error.message,
          filename: error.filename,
          lineno: error.lineno,
          colno: error.colno,
          error: error.error,
        })
      },
      true,
    )
  }

  function initHistoryHook(): void {
    const history = win.history
    if (!history) return
    for (const type of ['pushState', 'replaceState'] as const) {
      const replaced = history[type]
      if (typeof replaced !== 'function') continue
      history[type] = function (this: unknown, ...args: unknown[]) {
        const result = replaced.apply(this, args)
        pushMetricField('routes', { type, url: win.location.href, time: Date.now() })
        return result
      }
    }
    win.addEventListener('popstate', () =>
      pushMetricField('routes', { type: 'popstate', url: win.location.href, time: Date.now() }),
    )
  }

  /** Which elements stand over the page: a page that shows nothing has only its body and root there. */
  function getElementInfo(): void {
    const { document } = win
    const body = document.body
    if (!body || body.childElementCount === 0) {
      setMetricField('body_is_null', true)
      return
    }
    if (typeof document.elementsFromPoint !== 'function') return
    const width = win.innerWidth ?? 0
    const height = win.innerHeight ?? 0
    let largest = 0
    for (let row = 0; row < PROBE_GRID; row++) {
      for (let column = 0; column < PROBE_GRID; column++) {
        const stack = Array.from(
          document.elementsFromPoint(((column + 0.5) / PROBE_GRID) * width, ((row + 0.5) / PROBE_GRID) * height),
        )
        if (stack.length > largest) {
          largest = stack.length
          setMetricField('web_center_element_tree', stack.map((element) => element.tagName).join('<'))
        }
      }
    }
    if (largest <= 2) setMetricField('web_center_is_null', true)
  }

  function startPerformanceMonitoring(): void {
    // A second start would hook history twice and record every entry twice.
    if (started) return
    started = true
    initHistoryHook()
    initializePerformanceObservers()
    win.addEventListener('load', () => {
      if (!isMurvDomain()) return
      win.setTimeout(() => {
        try {
          getElementInfo()
        } catch {
          // the report goes out without the probe
        }
        sendReport()
      }, FIRST_REPORT_DELAY)
    })
  }

  return {
    metrics,
    setMetricField,
    pushMetricField,
    getCurrentMetrics,
    setResourceLoadMetrics,
    startPerformanceMonitoring,
  }
}
