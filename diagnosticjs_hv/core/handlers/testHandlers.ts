// Result folders of the network, ping and advanced tests.
import { DiagConstants } from '../constants/DiagConstants.ts'
import { isEmptyObject } from '../helpers/commonData.ts'
import { updateHistory } from '../native/appCommands.ts'
import { handleLastCorrectIndex } from './lastCorrectIndex.ts'
import type {
  AdvancedFoldState,
  HistoryEntry,
  HistorySlot,
  NetworkData,
  NetworkFoldState,
  PingFoldState,
  PingRecord,
  PingServer,
} from './foldStates.ts'
import {
  apply,
  errorRecord,
  isNonEmptyObject,
  isRec,
  isWhole,
  keyedMap,
  numberOr,
  readMessage,
  recordOf,
  safeKey,
  type NativeRecord,
} from './shared.ts'
import type { ResponseFolder } from './target.ts'

/**
 * A whole-run stop or error settles these four sections; statuses filed under a web-service URL
 * are not touched by it.
 */
const NETWORK_KEYS = ['networkInfo', 'mtr', 'chat', 'meeting'] as const

/**
 * A stop changes statuses only, an error files an error record, and an update files the payload.
 * Data and statuses are written back whole at the end, so both start from what the state already
 * holds.
 */
export const handleNetworkTestResponse: ResponseFolder<'home', NetworkFoldState> = (message, target) => {
  const { m, context, payload, data: p, code, curl } = readMessage(message)
  const state: Partial<NetworkFoldState> = target.state ?? {}
  const url = safeKey(context.url)
  const type = safeKey(m.taskType)
  const status: Record<string, string> = { ...(isRec(state.status) ? state.status : {}) }
  const data: NetworkData = keyedMap(state.data)
  const patch: NetworkData = {}
  // Statuses go under the URL when the context has one, else under the task type. With neither, no
  // status is set.
  const sectionKey = url ?? type
  if (m.msg_type === 'stop') {
    // A manual stop marks all four sections even when it concerns a single task. Sections already
    // 'done' stay so; the others become 'stop'.
    if ((isWhole(m, state) && isEmptyObject(state.globalError)) || m.stopType === 'manual') {
      for (const key of NETWORK_KEYS) status[key] = status[key] === 'done' ? 'done' : 'stop'
    } else if (type && sectionKey) status[sectionKey] = 'done'
  } else if (code > 0 || curl > 0) {
    const error = errorRecord(m, p)
    // An error of the whole run ends all four sections and returns early, so results already shown
    // stay in `data`.
    if (isWhole(m, state)) {
      for (const key of NETWORK_KEYS) status[key] = 'done'
      target.setState({ globalError: error, status })
      return
    }
    // An mtr error takes the outline's place and leaves the rows under `mtr` alone. A web-service
    // error without a URL is not stored.
    const dataKey =
      type === 'mtr' ? 'mtrOutline' : type === 'networkInfo' ? 'networkInfo' : type === 'webservice' ? url : undefined
    if (dataKey) patch[dataKey] = error
    // Only a stated `success: false` closes the section; any other error is shown while the
    // section's status stays as it was.
    if (m.success === false && sectionKey) status[sectionKey] = 'done'
  } else if (m.msg_type === 'update') {
    if (type === 'networkInfo') patch.networkInfo = payload
    else if (type === 'mtr') {
      if (isNonEmptyObject(p.remote_info)) {
        patch.mtrOutline = payload
        status.mtr = 'outlineShown'
      } else {
        // The helper gets all the data so far and returns the rows together with their index;
        // store both, since the next record builds on them.
        const { updatedMtr, updatedIndex } = handleLastCorrectIndex(data, payload)
        patch.mtr = updatedMtr
        patch.lastCorrectIndex = updatedIndex
      }
    } else if (type === 'webservice' && url) patch[url] = payload
  }
  target.setState({ data: Object.assign(data, patch), status })
}

/**
 * One failed record is not enough: a server whose other test is running, stopped or succeeded does
 * not count.
 */
const bothFailed = (entry: unknown): boolean =>
  isRec(entry) &&
  recordOf(entry.multiPing).processStatus === 'failed' &&
  recordOf(entry.webservice).processStatus === 'failed'

/**
 * A result first leaves a `receivedStatus`, and the task's later stop turns it into the final
 * `processStatus`. For example, an update with code 0 sets 'succeeded', and an automatic stop then
 * takes over that word.
 */
export const handlePingTestResponse: ResponseFolder<'pingTest', PingFoldState> = (message, target) => {
  const { m, context, data: p, code, curl } = readMessage(message)
  const state: Partial<PingFoldState> = target.state ?? {}
  const name = safeKey(context.name)
  const type = safeKey(m.taskType)
  const originData = keyedMap<PingServer>(state.originData)
  const failedListObj = keyedMap<PingServer>(state.failedListObj)
  let taskIds: unknown[] = Array.isArray(state.taskIdsToComplete) ? [...state.taskIdsToComplete] : []
  const entry: PingServer = name && isRec(originData[name]) ? originData[name] : {}
  const current: PingRecord = type && isRec(entry[type]) ? entry[type] : {}
  const leave = () => {
    taskIds = taskIds.filter((id) => id !== m.taskId)
  }
  let change: PingRecord | undefined
  let failed = false

  if (m.msg_type === 'stop' && isWhole(m, state)) {
    // After a request error the servers keep their records; only the open tasks are forgotten.
    if (!isEmptyObject(state.globalError)) {
      target.setState({ taskIdsToComplete: [] })
      return
    }
    // With no task open there is nothing to settle, so the state is left unwritten.
    if (taskIds.length === 0) return
    const stopped = keyedMap<PingServer>({})
    const stillFailed = keyedMap<PingServer>({})
    for (const server of Object.keys(originData)) {
      const record: PingServer = isRec(originData[server]) ? { ...originData[server] } : {}
      for (const kind of ['multiPing', 'webservice'] as const) {
        const task = record[kind]
        // Only a record without a final status becomes 'stop'; a test that has no record gets
        // none.
        if (isRec(task) && !task.processStatus) record[kind] = { ...task, processStatus: 'stop' }
      }
      stopped[server] = record
      // Servers whose two records failed stay listed, so the count matches the list and the export.
      if (bothFailed(record)) stillFailed[server] = record
    }
    target.setState({ originData: stopped, failedListObj: stillFailed, taskIdsToComplete: [] })
    return
  }
  if (m.msg_type === 'stop') {
    // A final status set earlier wins over the received one, so a failure stays a failure. A task
    // that ends without any result counts as failed.
    const processStatus: string =
      m.stopType === 'manual' ? 'stop' : current.processStatus || current.receivedStatus || 'failed'
    change = { processStatus }
    failed = processStatus === 'failed'
    leave()
  } else if ((code > 0 && m.msg_type !== 'update') || curl > 0) {
    // An update with a positive code gets here only when `curl` is positive too; otherwise the
    // update branch below grades it.
    const error = errorRecord(m, p)
    if (isWhole(m, state)) {
      target.setState({ globalError: error })
      return
    }
    // `success: false` is final and closes the task at once. Other errors only note 'failed' as
    // received and wait for the stop.
    if (m.success === false) {
      change = { ...error, processStatus: 'failed' }
      failed = true
      leave()
    } else change = { ...error, ...(curl > 0 ? { statusTitle: 'curlStatus' } : {}), receivedStatus: 'failed' }
  } else if (m.msg_type === 'update' || (p.curl_err_code === 0 && isRec(m.payload))) {
    // On an update, code 106042 gives 'partiallySucceeded', any other positive code 'failed', and
    // the rest 'succeeded'.
    const receivedStatus = code > 0 ? (code === 106042 ? 'partiallySucceeded' : 'failed') : 'succeeded'
    change = { ...p, receivedStatus }
    if (type === 'webservice') change.statusTitle = p.http_code === 200 ? 'webserviceStatus' : 'curlStatus'
  }
  const patch: Partial<PingFoldState> = { taskIdsToComplete: taskIds }
  if (change && name && type) {
    // Both spreads matter: the outer keeps the server's other test, the inner keeps earlier fields
    // of this one, such as `receivedStatus`.
    const changed: PingServer = { ...entry, [type]: { ...current, ...change } }
    originData[name] = changed
    patch.originData = originData
    // The first of two failures changes only `originData`; the second finds both records failed
    // and lists the server.
    if (failed && bothFailed(changed)) {
      failedListObj[name] = changed
      patch.failedListObj = failedListObj
    }
  }
  target.setState(patch)
}

/**
 * The own-key check keeps inherited names such as "constructor" from passing as a slot.
 */
const slotOf = (type: string | undefined) =>
  type && Object.hasOwn(DiagConstants.CURRENTTYPESMAP, type) ? DiagConstants.CURRENTTYPESMAP[type] : undefined

/**
 * Keys that are not finite numbers are dropped, since one NaN would spoil the `Math.max` and
 * `Math.min` taken over them.
 */
const numericKeys = (table: NativeRecord) => Object.keys(table).map(Number).filter(Number.isFinite)

/**
 * Each record changes one slot of one URL's entry. The count of open tasks is written even when no
 * slot changes, so a stop without a URL still counts down.
 */
export const handleAdvancedTestResponse: ResponseFolder<'tools', AdvancedFoldState> = (message, target) => {
  const { m, context, payload, data: p, code, curl } = readMessage(message)
  const state: Partial<AdvancedFoldState> = target.state ?? {}
  const url = safeKey(context.url)
  const type = safeKey(m.taskType)
  const slot = slotOf(type)
  const history = keyedMap<HistoryEntry>(state.historyData)
  const entry: HistoryEntry = url && isRec(history[url]) ? history[url] : {}
  const current: HistorySlot = slot && isRec(entry[slot]) ? entry[slot] : {}
  let count = numberOr(state.tasksToCompleteNum, 0)
  const countDown = () => {
    // The floor of 0 keeps surplus stops from making the count negative.
    count = Math.max(0, count - 1)
  }
  let next: HistorySlot | undefined

  if (m.msg_type === 'stop') {
    if (isWhole(m, state)) {
      // The target gets the history as the state holds it, before the count is cleared; this
      // folder writes no slot itself here.
      target.stopTestingHistoryData?.(state.historyData)
      target.setState({ tasksToCompleteNum: 0 })
      return
    }
    countDown()
    // An automatic stop reads the code that an earlier multiPing update stored in the slot. Any
    // other stop turns only 'testing' into 'stopped' and keeps a status already reached.
    const progressStatus =
      m.stopType === 'auto'
        ? current.code === 106042
          ? 'partiallySucceeded'
          : current.code === 106041
            ? 'failed'
            : 'done'
        : current.progressStatus === 'testing'
          ? 'stopped'
          : current.progressStatus
    next = { ...current, progressStatus }
  } else if ((code > 0 && m.msg_type !== 'update') || curl > 0) {
    const error = errorRecord(m, p)
    if (isWhole(m, state)) {
      target.setState({ globalError: error, tasksToCompleteNum: 0 })
      return
    }
    next = { ...current, error }
    if (m.success === false) {
      next.progressStatus = 'done'
      countDown()
    }
    // A certificate can arrive along with a curl error; it is kept beside the error only if the
    // message and both certificate fields are present.
    if (type === 'cert' && curl > 0 && p.curl_err_msg && p.cert_info && p.cert_pem)
      next.data = { cert_info: p.cert_info, cert_pem: p.cert_pem }
  } else if (m.msg_type === 'update') {
    if (type === 'multiPing') next = { ...current, data: payload, code: m.code, isShowMultiPing: true }
    else if (type === 'ping') {
      // A ping record with local details is no result: nothing is written, not even the count.
      if (isNonEmptyObject(p.local_info)) return
      const results = keyedMap(current.data)
      const keys = numericKeys(results)
      // Results are numbered from 1 and the oldest drops out after ten: with keys 1 to 10, the new
      // one gets 11 and key 1 is deleted, leaving 2 to 11.
      const number = keys.length ? Math.max(...keys) + 1 : 1
      results[number] = payload
      if (number > 10) delete results[Math.min(...keys)]
      next = { ...current, data: results }
    } else if (type === 'tr') {
      const hops = keyedMap(current.data)
      // Payloads with the same index collect in one list, so two records for index 3 give
      // `hops[3]` two items. Without an index, a record with local details is skipped, and any
      // other replaces the list at 0.
      if (typeof p.index === 'number' && p.index >= 0) {
        const known = hops[p.index]
        hops[p.index] = [...(Array.isArray(known) ? known : []), payload]
      } else if (isNonEmptyObject(p.local_info)) return
      else hops[0] = [payload]
      next = { ...current, data: hops }
    } else if (type === 'mtr') {
      if (isNonEmptyObject(p.remote_info)) next = { ...current, mtrOutline: payload }
      else {
        // Here the slot itself carries the earlier rows and index, where the network test passes
        // its whole data.
        const { updatedMtr, updatedIndex } = handleLastCorrectIndex(current, payload)
        next = { ...current, mtr: updatedMtr, lastCorrectIndex: updatedIndex }
      }
    } else if (type === 'cert') next = { ...current, data: payload }
  }

  // Holds just the entry touched by this record, so `updateHistory` is sent one URL and not the
  // whole history.
  const changed = keyedMap<HistoryEntry>({})
  if (next && url && slot) {
    history[url] = { ...entry, [slot]: next }
    changed[url] = history[url]
  }
  apply(target, { historyData: history, tasksToCompleteNum: count })
  if (isNonEmptyObject(changed)) updateHistory(changed)
}
