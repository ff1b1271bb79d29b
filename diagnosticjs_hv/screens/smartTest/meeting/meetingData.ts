// The meeting test's state and reducer, its notification fold, the statistics record and the step rules.
import {
  getDateTimeParts,
  isRec,
  mergeFolded,
  numberOr,
  readMessage,
  type FoldedAction,
  type NativeRecord as Rec,
  type TaskRef,
} from '../../../core/index.ts'

export type MeetingStatus = 'init' | 'testing' | 'done' | 'stopped'

/**
 * The three sections advance separately from `status`: each holds its own status and payload, and
 * sets `error` when a result or failure arrives. `testTime` stays an empty string until a run
 * starts, so readers must handle both shapes.
 */
export interface MeetingTestState {
  status: MeetingStatus
  testTime: '' | { date: string; time: string }
  globalError: Rec
  testType: 'mock' | 'live'
  /**
   * Furthest result stage reached in this run: 0 at the start, 1 once a real-time result arrives,
   * 2 once statistics arrive.
   */
  currentProcess: number
  overallTaskId: TaskRef
  /**
   * Each web service result adds one entry to `links`, so this section grows during a run, while
   * the other two hold a single `info` that is replaced.
   */
  webServiceData: { status: string; links: Array<{ status: string; info: Rec }>; error?: Rec }
  realTimeServiceData: { status: string; info: Rec; error?: Rec }
  statisticsData: { status: string; info: MeetingStatistics; error?: Rec }
}

/**
 * Null means that direction has no value, which is different from "-", a value the payload itself
 * can send.
 */
type Pair = { send: string | null; receive: string | null }

export interface MeetingStatistics {
  overallData: {
    bandwidth: Rec | string
    networkType: unknown
    proxy: unknown
    connectionType: unknown
    dataCenter: unknown
    dataCenterList: unknown[]
    encryption: unknown
  }
  audioData: Record<string, Pair>
  videoData: Record<string, Pair>
  screenSharingData: Record<string, Pair>
}

/**
 * A function rather than a shared constant, so that no two fields point at the same pair object.
 */
const EMPTY_PAIR = (): Pair => ({ send: null, receive: null })
const AUDIO_FIELDS = ['frequency', 'latency', 'jitter', 'packetLossAvg'] as const
/**
 * Video and screen sharing use this list, audio the one above. Every name in either list needs an
 * entry in `SOURCES`, because `media` looks it up without a check.
 */
const MEDIA_FIELDS = ['latency', 'jitter', 'packetLossAvg', 'resolution', 'frames'] as const

/** Field name to the payload's value and unit names. */
const SOURCES: Record<string, [string, string | undefined]> = {
  frequency: ['freq', 'freq_unit'],
  latency: ['latency', 'latency_unit'],
  jitter: ['jitter', 'jitter_unit'],
  packetLossAvg: ['pack_loss', undefined],
  resolution: ['res', undefined],
  frames: ['fps', 'fps_unit'],
}

const emptyMedia = (fields: readonly string[]) => Object.fromEntries(fields.map((field) => [field, EMPTY_PAIR()]))

/**
 * Builds a new record on each call, with every field name already present, so a view can read
 * `audioData.latency.send` before any statistics arrive.
 */
export const emptyStatistics = (): MeetingStatistics => ({
  overallData: {
    bandwidth: '',
    networkType: '',
    proxy: '',
    connectionType: '',
    dataCenter: '',
    dataCenterList: [],
    encryption: '',
  },
  audioData: emptyMedia(AUDIO_FIELDS),
  videoData: emptyMedia(MEDIA_FIELDS),
  screenSharingData: emptyMedia(MEDIA_FIELDS),
})

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// A value with its unit; "-" stands alone, and no value stays none.
function withUnit(value: unknown, unit: unknown): string | null {
  // Zero is a real reading and passes this test: 0 with unit "ms" gives "0 ms", whereas an empty
  // string gives null.
  if (value === undefined || value === null || value === '') return null
  if (value === '-') return '-'
  // A value without a unit is still shown, as bare text: 1080 with no unit gives "1080".
  return unit === undefined || unit === null || unit === '' ? text(value) : `${text(value)} ${text(unit)}`
}

/**
 * Walks the wanted fields rather than the payload's keys, so the result has the same shape as
 * `emptyMedia` whatever arrives. A source that is not a record gives null in both directions for
 * each field.
 */
function media(source: unknown, fields: readonly string[]): Record<string, Pair> {
  const record = isRec(source) ? source : {}
  const send = isRec(record.send) ? record.send : {}
  const recv = isRec(record.recv) ? record.recv : {}
  const out: Record<string, Pair> = {}
  for (const field of fields) {
    const [valueKey, unitKey] = SOURCES[field]!
    // Units may stand in each direction or once beside them.
    const unit = (side: Rec) => (unitKey ? (side[unitKey] ?? record[unitKey]) : undefined)
    // With `latency` 20 and `latency_unit` "ms" under `send`, `send` becomes "20 ms". If `recv`
    // lacks its own unit, the one beside the two directions is used instead.
    out[field] = { send: withUnit(send[valueKey], unit(send)), receive: withUnit(recv[valueKey], unit(recv)) }
  }
  return out
}

/**
 * Accepts anything: a payload that is not a record is read as empty. The scalar fields pass
 * through unconverted, which is why their types are unknown, while a data centre list that is not
 * an array becomes [].
 */
export function normalizeMeetingStatistics(payload: unknown): MeetingStatistics {
  const p = isRec(payload) ? payload : {}
  // One unit serves both directions: `send_bw` 10, `recv_bw` 20 and `bw_unit` "Mbps" give "10
  // Mbps" and "20 Mbps".
  const unit = text(p.bw_unit)
  return {
    overallData: {
      bandwidth: { sendVal: `${text(p.send_bw)} ${unit}`, recvVal: `${text(p.recv_bw)} ${unit}` },
      networkType: p.net_type,
      proxy: p.proxy,
      connectionType: p.conn_type,
      dataCenter: p.data_center,
      dataCenterList: Array.isArray(p.data_center_list) ? p.data_center_list : [],
      encryption: p.enc_algor,
    },
    audioData: media(p.audio, AUDIO_FIELDS),
    videoData: media(p.video, MEDIA_FIELDS),
    screenSharingData: media(p.share, MEDIA_FIELDS),
  }
}

/**
 * A function, so each caller gets fresh nested objects and a fresh `links` array.
 */
export const MeetingTestInitialState = (): MeetingTestState => ({
  status: 'init',
  testTime: '',
  globalError: {},
  testType: 'mock',
  currentProcess: 0,
  overallTaskId: '',
  webServiceData: { status: 'init', links: [] },
  realTimeServiceData: { status: 'init', info: {} },
  statisticsData: { status: 'init', info: emptyStatistics() },
})

export type MeetingTestAction =
  | { type: 'runStarted'; overallTaskId: number; mock: boolean; testTime: { date: string; time: string } }
  | { type: 'imported'; section: Partial<MeetingTestState> }
  | FoldedAction<MeetingTestState>

export function meetingTestReducer(state: MeetingTestState, action: MeetingTestAction): MeetingTestState {
  switch (action.type) {
    case 'runStarted':
      // The start time comes in with the action rather than from the clock, so the same action and
      // state give the same result.
      return { ...state, ...runPatch(state, action.overallTaskId, action.mock, action.testTime) }
    case 'imported':
      // The initial state is laid over the current one before the section, so an imported section
      // that lacks some fields shows their initial values and not leftovers from the previous run.
      return { ...state, ...MeetingTestInitialState(), ...action.section }
    case 'folded':
      return mergeFolded(state, action)
  }
}

/** The state of a new run, started now: results emptied, the sections testing. */
export function meetingRunState(
  state: MeetingTestState,
  overallTaskId: number,
  mock: boolean,
  locale: unknown,
): Partial<MeetingTestState> {
  // The clock is read here, outside `runPatch`, which keeps the reducer path free of it.
  return runPatch(state, overallTaskId, mock, getDateTimeParts(Date.now(), locale))
}

/**
 * Shared by the reducer and `meetingRunState`, so both ways of starting a run reset the same
 * fields. `links` has to be emptied here because web service results are appended, and
 * `currentProcess` has to return to 0 because folding can only raise it.
 */
function runPatch(
  state: MeetingTestState,
  overallTaskId: number,
  mock: boolean,
  testTime: { date: string; time: string },
): Partial<MeetingTestState> {
  return {
    overallTaskId,
    testType: mock ? 'mock' : 'live',
    currentProcess: 0,
    status: 'testing',
    testTime,
    globalError: {},
    webServiceData: { ...state.webServiceData, links: [] },
    realTimeServiceData: { ...state.realTimeServiceData, status: 'testing', info: {} },
    statisticsData: { ...state.statisticsData, status: 'testing', info: emptyStatistics() },
  }
}

/**
 * Maps a notification's `src` to the state section it updates. A source that is not listed here
 * changes nothing.
 */
const SECTIONS: Record<string, 'webServiceData' | 'realTimeServiceData' | 'statisticsData'> = {
  websvr: 'webServiceData',
  qc_mmr: 'realTimeServiceData',
  stat: 'statisticsData',
}

/** The payload's error as the section keeps it, or {}. */
function sectionError(p: Rec, src: string): Rec {
  // A transport error is tested first and wins over the HTTP status. With `curl_err_code` 7 the
  // error carries code 7 and its message, even if `http_code` is also bad.
  const curl = numberOr(Number(p.curl_err_code), 0)
  if (curl > 0) return { code: p.curl_err_code, des: p.curl_err_msg }
  // Only web service results are judged by HTTP status. A missing `http_code` becomes NaN, which
  // is not 200, so it counts as an error too; the string "200" passes.
  if (src === 'websvr' && Number(p.http_code) !== 200)
    return { code: p.http_code, des: p.curl_err_msg, errorTitle: 'httpStatusCode' }
  return {}
}

/**
 * Leaves finished or untouched parts alone, so a manual stop does not overwrite a result that is
 * already in.
 */
const stoppedIfTesting = (status: unknown) => (status === 'testing' ? 'stopped' : status)

/**
 * The patch one notification makes. `currentProcess` only rises within a run, so a late real-time
 * result keeps the statistics that already arrived on the page.
 */
export function foldMeetingMessage(message: unknown, state: MeetingTestState): Partial<MeetingTestState> {
  const { m, data: p, code } = readMessage(message)
  // `Object.hasOwn` keeps inherited names such as "toString" from being taken for a section.
  const src = typeof m.src === 'string' && Object.hasOwn(SECTIONS, m.src) ? m.src : undefined
  if (m.msg_type === 'stop') {
    // A manual stop is applied whatever task it names. It reaches into every section and every
    // link, because each keeps its own status.
    if (m.stopType === 'manual') {
      return {
        status: stoppedIfTesting(state.status) as MeetingStatus,
        webServiceData: {
          ...state.webServiceData,
          links: state.webServiceData.links.map((link) => ({
            ...link,
            status: stoppedIfTesting(link.status) as string,
          })),
        },
        realTimeServiceData: {
          ...state.realTimeServiceData,
          status: stoppedIfTesting(state.realTimeServiceData.status) as string,
        },
        statisticsData: { ...state.statisticsData, status: stoppedIfTesting(state.statisticsData.status) as string },
      }
    }
    // Any other stop ends the run only if it names the current task. One from an earlier task, or
    // with no task id, returns an empty patch.
    return m.taskId !== undefined && m.taskId === state.overallTaskId ? { status: 'done' } : {}
  }
  if (code > 0) {
    // An error without a source belongs to the whole test and ends it, while one with a known
    // source ends only that section and leaves the overall status as it is.
    if (m.src === undefined || m.src === null || m.src === '') return { globalError: { code: m.code }, status: 'done' }
    if (!src) return {}
    const key = SECTIONS[src]!
    return { [key]: { ...state[key], status: 'done', error: { code: m.code } } }
  }
  if (m.msg_type !== 'update' || !src) return {}
  const error = sectionError(p, src)
  // Appends to the links and leaves the section's own status untouched. `error` reflects the
  // latest payload, so a good result after a bad one replaces the error with {}.
  if (src === 'websvr') {
    return {
      webServiceData: {
        ...state.webServiceData,
        links: [...state.webServiceData.links, { status: 'done', info: p }],
        error,
      },
    }
  }
  // If statistics came first, `currentProcess` is already 2 and max(2, 1) keeps it there;
  // otherwise it goes from 0 to 1.
  if (src === 'qc_mmr') {
    return {
      currentProcess: Math.max(state.currentProcess, 1),
      realTimeServiceData: { status: 'done', info: p, error },
    }
  }
  // The other two sources have returned by now, so this is the `stat` payload.
  return {
    currentProcess: Math.max(state.currentProcess, 2),
    statisticsData: { status: 'done', info: normalizeMeetingStatistics(p), error },
  }
}

export type StepKey = 'dns' | 'proxy' | 'tls' | 'webAPI' | 'qcConnect' | 'mmr' | 'other'

export interface StepView {
  style: 'testing' | 'stop' | 'success' | 'failed' | 'init'
  text: string
}

/** The QC servers a failed connection tried, as one text. */
export function qcListText(list: unknown): string {
  // Entries may be records or plain values. A record shows its `addr`, then its `ip`, and failing
  // both its JSON: [{ addr: "a" }, { ip: "b" }, "c"] gives "a, b, c". Something other than a list
  // is shown as text.
  if (Array.isArray(list))
    return list
      .map((entry) => (isRec(entry) ? text(entry.addr ?? entry.ip ?? JSON.stringify(entry)) : text(entry)))
      .join(', ')
  return text(list)
}

/**
 * The section's status decides first, and `info` is consulted only once the section is done. The
 * step's own fields therefore cannot show success or failure while the section is still testing or
 * was stopped.
 */
export function getMeetingStepStatus(
  sectionStatus: unknown,
  step: StepKey,
  info: unknown,
  overallStatus: unknown,
): StepView {
  const i = isRec(info) ? info : {}
  const v = (style: StepView['style'], t: unknown): StepView => ({ style, text: text(t) })
  if (sectionStatus === 'testing') return v('testing', 'testing')
  if (sectionStatus === 'stopped') return v('stop', 'stopped')
  if (sectionStatus !== 'done') return v('init', 'initResult')
  switch (step) {
    case 'dns':
      return i.dns_success ? v('success', '') : v('failed', 'failed')
    case 'proxy':
      // The proxy step has no failed state: a done section counts as success, and the text is
      // empty when no proxy host was reported.
      return v('success', i.proxy_host)
    case 'tls':
      return i.tls_success ? v('success', '') : v('failed', 'failed')
    case 'webAPI':
      // Converted first, so both 200 and "200" count as good.
      return Number(i.http_code) === 200 ? v('success', 'good') : v('failed', 'failed')
    case 'qcConnect':
      return i.qc_sucess ? v('success', '') : v('failed', qcListText(i.qc_list))
    case 'mmr':
      // An address with success shows the address; an address without success shows it in brackets
      // as failed. With no address there is nothing to judge, so the overall status decides
      // between stopped and still testing.
      if (i.mmr_addr && i.mmr_success) return v('success', i.mmr_addr)
      if (i.mmr_addr) return v('failed', `(${text(i.mmr_addr)}) `)
      return overallStatus === 'stopped' || overallStatus === 'done' ? v('stop', 'stopped') : v('testing', 'testing')
    case 'other':
      return i.other_success ? v('success', '') : v('failed', 'failed')
    default:
      return v('init', 'initResult')
  }
}
