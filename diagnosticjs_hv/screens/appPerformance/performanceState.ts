// The app-performance data: its typed record and the pure reducer the store applies.
import {
  mergeFolded,
  type ErrorState,
  type FoldedAction,
  type NativeRecord,
  type PerformanceFoldState,
  type TaskRef,
} from '../../core/index.ts'
import type { MonitorFold, MonitorSample } from './monitorSamples.ts'

/** One kind (cpu, memory) of the summary: the web views' share and the total. */
export interface SummaryEntry {
  type: string
  webview: unknown
  format: unknown
  [field: string]: unknown
}

/** By kind at first; the folding makes a list of the kinds' records as native sends them. */
export type PerformanceSummary = { cpu?: unknown; memory?: unknown; [kind: string]: unknown } | unknown[]
/** Rows by `webviewGuid`, as a record or, as the folding merges lists, a list. */
export type WebviewData = Record<string, unknown> | unknown[]

export interface PerformanceState extends PerformanceFoldState {
  performanceSummary: PerformanceSummary
  webviewData: WebviewData
  overallTaskId: TaskRef
  globalError: ErrorState
  expandedKeys: string[]
  memoryData: MonitorSample[]
  cpuData: MonitorSample[]
  processNameMap: Record<string, string>
  mainProcessId: number
  startTimestamp: number
}

export type PerformanceAction =
  | { type: 'tasksStarted'; overallTaskId: number }
  /** The data of the last run forgotten, before its tasks start again. */
  | { type: 'restarted' }
  | { type: 'expandedKeysSet'; keys: unknown }
  | { type: 'expandKeyAdded'; guid: string }
  | { type: 'webviewScanning'; guid: string; scanning: boolean }
  /** A health check ends with the next update of its row. */
  | { type: 'webviewRowsUpdated'; rows: unknown[] }
  | { type: 'monitorFolded'; fold: MonitorFold }
  | FoldedAction<PerformanceState>

export const initialPerformanceSummary = (): PerformanceSummary => ({
  cpu: { type: 'cpu', webview: 0, format: '' },
  memory: { type: 'memory', webview: 0, format: 0 },
})

export const initialPerformanceState = (): PerformanceState => ({
  performanceSummary: initialPerformanceSummary(),
  webviewData: {},
  overallTaskId: '',
  globalError: {},
  expandedKeys: [],
  memoryData: [],
  cpuData: [],
  processNameMap: {},
  mainProcessId: 0,
  startTimestamp: 0,
})

export const guidOf = (row: unknown): unknown =>
  row !== null && typeof row === 'object' ? (row as { webviewGuid?: unknown }).webviewGuid : undefined

// A row found by its guid is an object; it is passed on as native sent it.
type RowChange = (row: NativeRecord) => NativeRecord

/** The web-view data with the row of a guid changed, or undefined when no row has it. */
function withRow(data: WebviewData, guid: string, change: RowChange): WebviewData | undefined {
  if (Array.isArray(data)) {
    const at = data.findIndex((row) => guidOf(row) === guid)
    if (at < 0) return undefined
    const copy = [...data]
    copy[at] = change(data[at] as NativeRecord)
    return copy
  }
  if (!Object.hasOwn(data, guid)) return undefined
  return { ...data, [guid]: change(data[guid] as NativeRecord) }
}

export function performanceReducer(state: PerformanceState, action: PerformanceAction): PerformanceState {
  switch (action.type) {
    case 'tasksStarted':
      return { ...state, overallTaskId: action.overallTaskId }
    case 'restarted':
      return {
        ...state,
        globalError: {},
        performanceSummary: initialPerformanceSummary(),
        webviewData: {},
        expandedKeys: [],
      }
    case 'expandedKeysSet':
      return { ...state, expandedKeys: Array.isArray(action.keys) ? [...action.keys] : [] }
    case 'expandKeyAdded':
      return state.expandedKeys.includes(action.guid)
        ? state
        : { ...state, expandedKeys: [...state.expandedKeys, action.guid] }
    case 'webviewScanning': {
      const { guid, scanning } = action
      return {
        ...state,
        webviewData: withRow(state.webviewData, guid, (row) => ({ ...row, scanning })) ?? state.webviewData,
      }
    }
    case 'webviewRowsUpdated': {
      let { webviewData } = state
      for (const row of action.rows) {
        const guid = guidOf(row)
        if (typeof guid !== 'string') continue
        webviewData =
          withRow(webviewData, guid, (old) => (old.scanning ? { ...old, scanning: false } : old)) ?? webviewData
      }
      return { ...state, webviewData }
    }
    case 'monitorFolded': {
      const { mainProcessId, startTimestamp, memoryData, cpuData, processNameMap } = action.fold
      return { ...state, mainProcessId, startTimestamp, memoryData, cpuData, processNameMap }
    }
    case 'folded':
      return mergeFolded(state, action)
  }
}
