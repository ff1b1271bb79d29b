// The app-performance data of the whole page: one store that outlives its screen. The screen and
// the charts read it through `useSyncExternalStore`; every change notifies the subscribers.
import {
  APP_EVENTS, DiagResponseHandlers, DiagUtils, EventBus, registerPageHandler, settleQuietly, startAppPerformance, startMonitor, stopAppPerformance,
  stopMonitor, storeTarget, unregisterPageHandler,
} from '../../core/index.ts'
import { foldMonitorPayload, type MonitorSample } from './monitorSamples.ts'

export interface SummaryEntry {
  type: string
  webview: unknown
  format: unknown
  [field: string]: unknown
}

export type PerformanceSummary = { cpu: SummaryEntry; memory: SummaryEntry } | SummaryEntry[] | Record<string, unknown>
/** Rows by `webviewGuid`, as an object or, as the folding merges lists, a list. */
export type WebviewData = Record<string, Record<string, unknown>> | Record<string, unknown>[]

export interface AppPerfSnapshot {
  performanceSummary: PerformanceSummary
  webviewData: WebviewData
  overallTaskId: number | ''
  globalError: Record<string, unknown>
  expandedKeys: string[]
}

export interface MonitorSnapshot {
  memoryData: MonitorSample[]
  cpuData: MonitorSample[]
  processNameMap: Record<string, string>
  mainProcessId: number
}

export const initialPerformanceSummary = (): PerformanceSummary => ({
  cpu: { type: 'cpu', webview: 0, format: '' },
  memory: { type: 'memory', webview: 0, format: 0 },
})

const guidOf = (row: unknown): unknown => (row !== null && typeof row === 'object' ? (row as { webviewGuid?: unknown }).webviewGuid : undefined)

/** The web-view data with the row of a guid changed, or undefined when no row has it. */
function withRow(data: WebviewData, guid: string, change: (row: Record<string, unknown>) => Record<string, unknown>): WebviewData | undefined {
  if (Array.isArray(data)) {
    const at = data.findIndex((row) => guidOf(row) === guid)
    if (at < 0) return undefined
    const copy = [...data]
    copy[at] = change(data[at]!)
    return copy
  }
  if (!Object.hasOwn(data, guid)) return undefined
  return { ...data, [guid]: change((data as Record<string, Record<string, unknown>>)[guid]!) }
}

export class PerformanceStoreImpl {
  performanceSummary: PerformanceSummary = initialPerformanceSummary()
  webviewData: WebviewData = {}
  overallTaskId: number | '' = ''
  globalError: Record<string, unknown> = {}
  expandedKeys: string[] = []
  memoryData: MonitorSample[] = []
  cpuData: MonitorSample[] = []
  processNameMap: Record<string, string> = {}
  mainProcessId = 0
  startTimestamp = 0
  _listeners = new Set<() => void>()
  _listening = false
  _monitorTaskId: number | '' = ''
  _restarting = false
  private _appPerfSnapshot: AppPerfSnapshot | undefined
  private _monitorSnapshot: MonitorSnapshot | undefined

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn)
    return () => this.unsubscribe(fn)
  }

  unsubscribe = (fn: () => void): void => {
    this._listeners.delete(fn)
  }

  /** Snapshots are fresh after every change and the same object until the next one. */
  getAppPerfSnapshot = (): AppPerfSnapshot =>
    (this._appPerfSnapshot ??= {
      performanceSummary: this.performanceSummary,
      webviewData: this.webviewData,
      overallTaskId: this.overallTaskId,
      globalError: this.globalError,
      expandedKeys: this.expandedKeys,
    })

  getMonitorSnapshot = (): MonitorSnapshot =>
    (this._monitorSnapshot ??= { memoryData: this.memoryData, cpuData: this.cpuData, processNameMap: this.processNameMap, mainProcessId: this.mainProcessId })

  _notify(): void {
    this._appPerfSnapshot = undefined
    this._monitorSnapshot = undefined
    for (const fn of [...this._listeners]) fn()
  }

  startListening = (): void => {
    if (this._listening) return
    this._listening = true
    registerPageHandler('appPerformance', this._onAppPerformanceMessage)
    registerPageHandler('monitor', this._onMonitorMessage)
    EventBus.on(APP_EVENTS.EXPAND_TABLE_KEY, this._onExpandKey)
    EventBus.on(APP_EVENTS.RESTART_FUNCTIONS, this._onRestart)
    this._startTasks()
  }

  stopListening = (): void => {
    if (!this._listening) return
    this._listening = false
    unregisterPageHandler('appPerformance', this._onAppPerformanceMessage)
    unregisterPageHandler('monitor', this._onMonitorMessage)
    EventBus.remove(APP_EVENTS.EXPAND_TABLE_KEY, this._onExpandKey)
    EventBus.remove(APP_EVENTS.RESTART_FUNCTIONS, this._onRestart)
    this._stopTasks()
  }

  setExpandedKeys = (keys: string[]): void => {
    this.expandedKeys = Array.isArray(keys) ? [...keys] : []
    this._notify()
  }

  setWebviewScanning = (guid: string, flag: boolean): void => {
    const next = withRow(this.webviewData, guid, (row) => ({ ...row, scanning: flag }))
    if (next) this.webviewData = next
    this._notify()
  }

  private _startTasks(): void {
    const overall = DiagUtils.getTaskId()
    this.overallTaskId = overall
    settleQuietly('StartDiagnostic', () => startAppPerformance(overall))
    const monitor = DiagUtils.getTaskId()
    this._monitorTaskId = monitor
    settleQuietly('StartDiagnostic', () => startMonitor(monitor))
  }

  private _stopTasks(): void {
    const { overallTaskId, _monitorTaskId } = this
    if (overallTaskId !== '') settleQuietly('StopDiagnostic', () => stopAppPerformance(overallTaskId))
    if (_monitorTaskId !== '') settleQuietly('StopDiagnostic', () => stopMonitor(_monitorTaskId))
  }

  _onRestart = (): void => {
    if (!this._listening || this._restarting) return
    this._restarting = true
    try {
      this._stopTasks()
      this.globalError = {}
      this.performanceSummary = initialPerformanceSummary()
      this.webviewData = {}
      this.expandedKeys = []
      this._startTasks()
      this._notify()
    } finally {
      this._restarting = false
    }
  }

  _onAppPerformanceMessage = (message: Record<string, any>): void => {
    DiagResponseHandlers.handleAppPerformanceStoreResponse(message, storeTarget(this as never))
    // A health check ends with the next update of its row.
    if (message?.taskType === 'getWebviewInfo' && message.msg_type === 'update' && Array.isArray(message.payload)) {
      for (const row of message.payload) {
        const guid = guidOf(row)
        if (typeof guid !== 'string') continue
        const next = withRow(this.webviewData, guid, (old) => (old.scanning ? { ...old, scanning: false } : old))
        if (next) this.webviewData = next
      }
    }
    this._notify()
  }

  _onMonitorMessage = (message: Record<string, any>): void => {
    const fold = foldMonitorPayload(message?.payload, { memoryData: this.memoryData, cpuData: this.cpuData, processNameMap: this.processNameMap })
    if (!fold) return
    this.mainProcessId = fold.mainProcessId
    this.startTimestamp = fold.startTimestamp
    this.memoryData = fold.memoryData
    this.cpuData = fold.cpuData
    this.processNameMap = fold.processNameMap
    this._notify()
  }

  _onExpandKey = (data: unknown): void => {
    const guid = guidOf(data) ?? data
    if (typeof guid !== 'string' || this.expandedKeys.includes(guid)) return
    this.expandedKeys = [...this.expandedKeys, guid]
    this._notify()
  }
}

/** The page's one store. */
export const PerformanceStore = new PerformanceStoreImpl()

