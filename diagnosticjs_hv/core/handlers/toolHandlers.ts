// Result folders of the data viewer, app setting, app performance, speech recognition, storage
// and debug console.
import { APP_EVENTS, EventBus } from '../bus/EventBus.ts'
import type {
  AppSettingFoldState,
  AsrFoldState,
  AsrMeeting,
  DataViewerFoldState,
  MurvAPIFoldState,
  PerformanceFoldState,
  StorageFoldState,
} from './foldStates.ts'
import { apply, isNonEmptyObject, isRec, isWhole, keyedMap, readMessage, safeKey, type NativeRecord } from './shared.ts'
import type { ResponseFolder } from './target.ts'

/** Task type to the state key its results go under. */
export const TASK_STATE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  getProductTypes: 'productsList',
  getFilesList: 'leftNavData',
  getDetailsByFileId: 'rightData',
  getPerformanceSummary: 'performanceSummary',
  getWebviewInfo: 'webviewData',
  exportSearchedDataView: 'exportSearchedDataView',
})

/**
 * Gives undefined for a type that is no text or not in the table, inherited names included.
 */
const stateKeyOf = (type: unknown): string | undefined =>
  typeof type === 'string' && Object.hasOwn(TASK_STATE_KEYS, type) ? TASK_STATE_KEYS[type] : undefined

/**
 * Failures of these types are announced as a warning and leave the results on screen as they are.
 */
const EXPORTS: ReadonlySet<unknown> = new Set(['exportSearchedDataView', 'exportDataView'])

/**
 * The code is checked before the message type, so a stop reaches its own branch only with code 0;
 * without it, the stop is handled as an error and the loading flags stay unchanged.
 */
export const handleDataViewerResponse: ResponseFolder<'dataViewer', DataViewerFoldState> = (message, target) => {
  const { m, context, payload } = readMessage(message)
  const state: Partial<DataViewerFoldState> = target.state ?? {}
  const type = m.taskType
  const key = stateKeyOf(type)
  let patch: Partial<DataViewerFoldState> & NativeRecord = {}
  // A result without a code is an error too: the data viewer trusts only a stated success.
  if (m.code !== 0) {
    const error = { code: m.code }
    if (isWhole(m, state)) patch = { globalError: error }
    // Apart from exports and the product list, a failed task puts its error where its results
    // would go, replacing what was shown there.
    if (EXPORTS.has(type)) EventBus.emit(APP_EVENTS.WARNING_MESSAGE, error)
    else if (type !== 'getProductTypes' && key) patch = { [key]: { error } }
  } else if (m.msg_type === 'stop') {
    if (type === 'getDetailsByFileId') patch = { rightLoading: false }
    else if (context.exportDataTaskId !== undefined) patch = { exportingState: false }
  } else if (m.msg_type === 'update' && isNonEmptyObject(payload)) {
    // Page 1 replaces the list and any other page is appended: 20 rows shown plus 20 from page 2
    // make 40. A missing page number appends as well.
    if (type === 'getFilesList' && context.pageNumber !== 1) {
      const shown = Array.isArray(state.leftNavData) ? state.leftNavData : []
      patch = { leftNavData: [...shown, ...(Array.isArray(payload) ? payload : [payload])] }
    } else if (key) patch = { [key]: payload }
  }
  apply(target, patch)
}

/**
 * An error of a single task is set beside the settings already shown. The next update replaces
 * `qdmInfo` whole, which also removes that error.
 */
export const handleAppSettingResponse: ResponseFolder<'appSetting', AppSettingFoldState> = (message, target) => {
  const { m, payload, code } = readMessage(message)
  const state: Partial<AppSettingFoldState> = target.state ?? {}
  let patch: Partial<AppSettingFoldState> = {}
  if (code > 0) {
    patch = isWhole(m, state)
      ? { globalError: { code } }
      : { qdmInfo: { ...(isRec(state.qdmInfo) ? state.qdmInfo : {}), error: { code } } }
  } else if (m.msg_type === 'stop') patch = { loading: false, reloadStatus: 0 }
  else if (m.msg_type === 'update' && isNonEmptyObject(payload)) patch = { qdmInfo: payload }
  apply(target, patch)
}

const rowKey = (type: unknown, row: NativeRecord): string | undefined =>
  safeKey(type === 'getWebviewInfo' ? row.webviewGuid : row.type)

/**
 * The performance store's merge: the summary is a list of per-kind records keyed by `type`, the
 * web-view table a list of rows keyed by `webviewGuid`; a new record updates the one of its key in
 * place, new keys are appended, and records without a key are appended as they are.
 */
export function mergePerformanceData(type: unknown, payload: unknown, previous: unknown): unknown {
  // A single record is merged over the previous one field by field; a payload that is neither list
  // nor record is taken as it is.
  if (!Array.isArray(payload)) return isRec(payload) ? { ...(isRec(previous) ? previous : {}), ...payload } : payload
  // The rows are copied, so the list held by the state is not changed in place.
  const rows: unknown[] = Array.isArray(previous) ? [...previous] : []
  const at = new Map<string, number>()
  rows.forEach((row, i) => {
    const key = isRec(row) ? rowKey(type, row) : undefined
    // When earlier rows share a key, the first one receives the updates.
    if (key !== undefined && !at.has(key)) at.set(key, i)
  })
  for (const row of payload) {
    const key = isRec(row) ? rowKey(type, row) : undefined
    const i = key === undefined ? undefined : at.get(key)
    if (i === undefined) {
      // New keys are noted at once, so a second row with the same key in this payload merges into
      // the first. For example, [{type: 'a', n: 1}] with [{type: 'a', n: 2}, {type: 'b'}] gives
      // [{type: 'a', n: 2}, {type: 'b'}].
      if (key !== undefined) at.set(key, rows.length)
      rows.push(row)
    } else rows[i] = { ...(rows[i] as NativeRecord), ...(row as NativeRecord) }
  }
  return rows
}

export const handleAppPerformanceStoreResponse: ResponseFolder<'appPerformance', PerformanceFoldState> = (
  message,
  target,
) => {
  const { m, payload, code } = readMessage(message)
  const state: Partial<PerformanceFoldState> = target.state ?? {}
  if (code > 0) {
    // Only an error of the whole run enters the state; an error of one task is sent as an event
    // and the tables stay.
    if (isWhole(m, state)) target.setState({ globalError: { code } })
    else EventBus.emit(APP_EVENTS.ERROR_MESSAGE, { code })
    return
  }
  const key = stateKeyOf(m.taskType)
  // Two keys have a keyed merge; updates for the other task types, and stops, change nothing here.
  if (m.msg_type === 'update' && isNonEmptyObject(payload) && (key === 'performanceSummary' || key === 'webviewData')) {
    target.setState({ [key]: mergePerformanceData(m.taskType, payload, state[key]) })
  }
}

/**
 * Whatever arrives ends the loading state, errors and stops included.
 */
export const handleAsrResponse: ResponseFolder<'asrTest', AsrFoldState> = (message, target) => {
  const { m, payload, data: p, code } = readMessage(message)
  const state: Partial<AsrFoldState> = target.state ?? {}
  const patch: Partial<AsrFoldState> = { loading: false }
  if (code > 0) {
    if (isWhole(m, state)) patch.globalError = { code }
  } else if (m.msg_type === 'update' && isNonEmptyObject(payload)) {
    const meetings = keyedMap<AsrMeeting>(state.data)
    const gone = safeKey(p.deleteMeetingUuid)
    // Removal comes before the merge, so a record that names the same meeting in both fields
    // starts it afresh.
    if (gone) delete meetings[gone]
    const id = safeKey(p.meetingUuid)
    if (id) {
      const old: NativeRecord = isRec(meetings[id]) ? meetings[id] : {}
      // The earlier changes must be joined by hand, since spreading `p` would replace them: 3
      // known and 2 new give 5, in order of arrival. Other fields take the newest value.
      const before = Array.isArray(old.changingData) ? old.changingData : []
      const added = Array.isArray(p.changingData) ? p.changingData : []
      meetings[id] = { ...old, ...p, changingData: [...before, ...added] }
    }
    patch.data = meetings
  }
  target.setState(patch)
}

const STORAGE_SCANS: ReadonlySet<unknown> = new Set(['getStorage', 'refreshStorage', 'cleanupStorage'])

/**
 * Stops are handled before codes, so a stop that carries an error code still ends loading and
 * raises no message.
 */
export const handleStorageResponse: ResponseFolder<'storageTest', StorageFoldState> = (message, target) => {
  const { m, payload, data: p, code } = readMessage(message)
  const state: Partial<StorageFoldState> = target.state ?? {}
  let patch: Partial<StorageFoldState> = {}
  if (m.msg_type === 'stop') {
    patch = { initializing: false, loading: false }
    // The end of a cleanup clears the selection, which was made on the list as it stood before.
    if (m.taskType === 'cleanupStorage') patch.checkedKeys = { checked: [], halfChecked: [] }
  } else if (code > 0) {
    if (isWhole(m, state)) patch = { globalError: { code } }
    else EventBus.emit(APP_EVENTS.ERROR_MESSAGE, { code })
  } else if (m.msg_type === 'update' && isNonEmptyObject(payload)) {
    // A cleanup update with a message is only announced; its fields are not merged into the state.
    // Without one it is treated like the other scans.
    if (m.taskType === 'cleanupStorage' && p.message !== undefined)
      EventBus.emit(APP_EVENTS.INFO_MESSAGE, { message: p.message })
    else if (STORAGE_SCANS.has(m.taskType)) patch = { ...p }
  }
  apply(target, patch)
}

/**
 * Neither code nor message type is looked at: each record's payload replaces the one before.
 */
export const handleMurvAPIResponse: ResponseFolder<'murvAPI', MurvAPIFoldState> = (message, target) => {
  target.setState({ jsonResult: readMessage(message).payload })
}
