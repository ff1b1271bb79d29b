import { removeSensitiveInfo } from './redact.ts'
import type { PerformanceModule, PreloadWindow } from './types.ts'

export const METRICS_LIST_LIMIT = 50
const MEBIBYTE = 1048576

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

export const createPageMetrics = (): PageMetrics => ({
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

/** The page's metrics record and the redacted copy that answers native's data requests. */
export function createPerformanceModule(context: PerformanceModuleContext): MetricsModule {
  const { win } = context
  const metrics = createPageMetrics()

  // Reports follow changes once the first report has gone out; until the load-time
  // report is in place, a change only updates the record.
  const reportMetrics = (): void => {}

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

  function startPerformanceMonitoring(): void {
    // Observers, the history hook and the load-time report attach here.
  }

  return { metrics, setMetricField, pushMetricField, getCurrentMetrics, setResourceLoadMetrics, startPerformanceMonitoring }
}
