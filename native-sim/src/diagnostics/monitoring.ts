// The monitoring pages of the diagnostics client: web views with their more-menus and health
// checks, the process monitor (a history, then one sample a second), the data viewer's files,
// the network record files and the request lifecycle records. Replies go out on the start
// request's call id in the diagnostics shape, as the recorded runs do.
import type { NativeSim, SimRequest } from '../types.ts'
import { filesNativeState } from '../files/index.ts'

type Rec = Record<string, unknown>
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

export const MAIN_PROCESS_ID = 4120
export const MONITOR_INTERVAL = 1000
/**
 * At one sample a second this is five minutes of history.
 */
const HISTORY_SAMPLES = 300
const PROCESSES = [
  { id: MAIN_PROCESS_ID, name: 'Murv', memory: 420, cpu: 6 },
  { id: 4188, name: 'Murv Helper (Renderer)', memory: 210, cpu: 3 },
  { id: 4231, name: 'Murv Helper (GPU)', memory: 140, cpu: 2 },
]

export interface DataFile {
  id: string
  name: string
  time: number
  /**
   * The product type, or an empty string for a file that has none.
   */
  type: string
}

/**
 * Kept per sim and replaced when the scenario is installed again.
 */
export interface MonitoringNativeState {
  dataFiles: DataFile[]
  recordFiles: string[]
  /** The monitor's sample clock (ms); every sample moves it on by a second. */
  clock: number
  /**
   * Time of the oldest history sample. It stays fixed while `clock` moves on.
   */
  startTimestamp: number
}

const states = new WeakMap<NativeSim, MonitoringNativeState>()

export function monitoringNativeState(sim: NativeSim): MonitoringNativeState {
  const state = states.get(sim)
  if (!state) throw new Error('the diagnostics scenario is not installed on this sim')
  return state
}

const PRODUCT_TYPES = ['meeting', 'chat', 'phone']
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const DAY0 = Date.UTC(2026, 11, 1, 8, 0, 0)

function dataFiles(): DataFile[] {
  // Files are an hour apart and cycle through the three product types. Every seventh file has an
  // empty type though its name still shows a product: file-007 is "meeting_event_07.json" with
  // type "". A filter by product therefore leaves it out, while an empty filter includes it.
  return Array.from({ length: 40 }, (_, i) => ({
    id: `file-${String(i + 1).padStart(3, '0')}`,
    name: `${PRODUCT_TYPES[i % 3]}_event_${String(i + 1).padStart(2, '0')}.json`,
    time: DAY0 + i * 3_600_000,
    type: i % 7 === 6 ? '' : PRODUCT_TYPES[i % 3]!,
  }))
}

/**
 * Gives net_20261201_00.log up to net_20261223_22.log. Adding to the date as a plain number works
 * because the 23 days stay within one month. The two extra names cover non-ASCII text and the
 * "PROXY" prefix, which `recordFileContent` treats differently.
 */
const recordFiles = (): string[] => [
  ...Array.from({ length: 23 }, (_, i) => `net_${String(20261201 + i)}_${String(i).padStart(2, '0')}.log`),
  '会议网络记录_1201.log',
  'PROXY_trace_1202.log',
]

/**
 * The rows differ on purpose in what they carry: one has nested extra information, one an empty
 * object, and the last has no `more` menu at all. A page has to cope with each of them.
 */
export const webviews = [
  {
    webviewGuid: 'wv-chat',
    name: 'Chat',
    inactiveTime: '00:02:15',
    pageStatus: 'running',
    statusCode: 200,
    memory: 120,
    isEnabled: true,
    more: [
      { key: 'devtools', label: 'Open DevTools' },
      { key: 'clearCache', label: 'Clear cache' },
    ],
    additionalInfo: {
      url: 'https://apps.murv.example/chat',
      process: { id: 4188, sandboxed: true },
      tags: ['<b>not markup</b>'],
    },
  },
  {
    webviewGuid: 'wv-qna',
    name: 'Q&A',
    inactiveTime: '00:10:40',
    pageStatus: 'suspended',
    statusCode: 304,
    memory: 96,
    isEnabled: true,
    more: [{ key: 'devtools', label: 'Open DevTools' }],
    additionalInfo: {},
  },
  {
    webviewGuid: 'wv-board',
    name: 'Whiteboard',
    inactiveTime: '01:05:00',
    pageStatus: 'crashed',
    statusCode: 500,
    memory: 0,
    isEnabled: false,
    additionalInfo: { reason: 'renderer gone' },
  },
]

/**
 * `format` is a string in one row and a number in the other.
 */
const summary = [
  { type: 'cpu', webview: 12.5, format: '%' },
  { type: 'memory', webview: 318, format: 16 },
]

/**
 * Returns the data of one tab under that tab's key. Any type other than "networkPerformance", a
 * missing one included, gives the recent requests.
 */
function lifecycleData(type: unknown): Rec {
  if (type === 'networkPerformance') {
    return {
      networkPerformance: {
        data: {
          'Network Performance Overview': [
            { Metric: 'DNS', 'Average (s)': 0.012, 'P95 (s)': 0.04, 'Max (s)': 0.09, 'Min (s)': 0.001 },
            { Metric: 'Total', 'Average (s)': 0.31, 'P95 (s)': 0.92, 'Max (s)': 2.4, 'Min (s)': 0.05 },
          ],
          'Request Performance Analysis': [
            {
              URL: 'https://api.murv.example/v1/meetings',
              Method: 'GET',
              'DNS%': '10',
              'TCP%': '20.5',
              'TLS%': '30',
              'Total Time (s)': '0.42',
              Grade: 'B',
            },
            {
              URL: 'https://api.murv.example/v1/chat/send',
              Method: 'POST',
              'DNS%': '2.5',
              'TCP%': '8',
              'TLS%': '12',
              'Total Time (s)': '1.9',
              Grade: 'D',
            },
            {
              URL: 'https://files.murv.example/upload',
              Method: 'PUT',
              'DNS%': '35',
              'TCP%': '5',
              'TLS%': '9',
              'Total Time (s)': '0.1',
              Grade: 'A',
            },
            {
              URL: 'https://poll.murv.example/poll',
              Method: 'GET',
              'DNS%': '',
              'TCP%': '15',
              'TLS%': '15',
              'Total Time (s)': '0.7',
            },
          ],
        },
      },
    }
  }
  // Builds one request row from its index. Row 1 is a POST at 14:11:05 with a total time of "0.2s"
  // and tracking id "trk-1001"; `toFixed` also hides the rounding noise of 0.1 × 3 in row 2.
  // `extra` is spread last and can replace any column.
  const row = (i: number, status: number, extra: Rec = {}) => ({
    Timestamp: `2026-12-30 14:${String(10 + i).padStart(2, '0')}:05`,
    URL: `https://api.murv.example/v1/item/${i}`,
    Method: i % 2 ? 'POST' : 'GET',
    Status: status,
    'Total Time': `${(0.1 * (i + 1)).toFixed(1)}s`,
    'Tracking ID': `trk-${1000 + i}`,
    'This ID': `req-${i}`,
    'Create Time': `14:${String(10 + i).padStart(2, '0')}:05.100`,
    'Send Time': `14:${String(10 + i).padStart(2, '0')}:05.120`,
    'Cancelled Request': false,
    'DNS Time': '0.004',
    'TCP Time': '0.010',
    'TLS Time': '0.020',
    Overtime: 0,
    'OS Error': 0,
    'CURL Error': status >= 500 ? 28 : 0,
    'Is Proxy': false,
    'Proxy Address': '',
    'Is PK': true,
    'Proxy Message': '',
    'Connection Reuse': true,
    ...extra,
  })
  return {
    recent: {
      data: [
        row(0, 200),
        row(1, 404),
        row(2, 200, { URL: 'https://api.murv.example/v1/status/200' }),
        row(3, 503),
        row(4, 200),
      ],
    },
  }
}

export interface MonitoringReplies {
  /** Answers a start of one of these pages; false for other pages. */
  answer(request: SimRequest, p: Rec): boolean
}

/**
 * Sets up the state, the listeners and the dialog preset, and returns the function that the
 * StartDiagnostic handler asks first. The three maps below are keyed by the ids that a later
 * StopDiagnostic sends, which is how a stop finds what it has to end.
 */
export function installMonitoring(sim: NativeSim): MonitoringReplies {
  const state: MonitoringNativeState = {
    dataFiles: dataFiles(),
    recordFiles: recordFiles(),
    clock: Date.UTC(2026, 11, 30, 14, 0, 0),
    startTimestamp: 0,
  }
  // Set after the object exists because it is derived from the clock: 300 seconds before 14:00:00
  // is 13:55:00.
  state.startTimestamp = state.clock - HISTORY_SAMPLES * 1000
  states.set(sim, state)
  // The next timer of each running monitor by request id. Being in this map is what marks a
  // monitor as running.
  const monitors = new Map<unknown, ReturnType<typeof setTimeout>>()
  // Web view lists that are still open, so that a health check can update them later.
  const webviewRuns = new Map<unknown, { jsCallId: string; task: Rec }>()
  // Exports in progress, each with the timer that ends it by itself.
  const exports = new Map<unknown, { jsCallId: string; task: Rec; timer: ReturnType<typeof setTimeout> }>()
  // Ends an export once, whether its timer or a stop request comes first: the entry is removed
  // before the stop is sent, and a second call finds nothing and returns.
  const endExport = (id: unknown) => {
    const run = exports.get(id)
    if (!run) return
    exports.delete(id)
    clearTimeout(run.timer)
    stop(run.jsCallId, run.task)
  }

  const reply = (jsCallId: string, result: Rec, code = 0) =>
    sim.reply(jsCallId, { returnCode: code, result }, 'diagnostics')
  const update = (jsCallId: string, task: Rec, payload: unknown) =>
    reply(jsCallId, {
      msg_type: 'update',
      taskId: task.taskId,
      taskType: task.taskType,
      context: task.context,
      payload,
    })
  // Always "auto", as these tasks end on the native side. The "manual" stop is the StopDiagnostic
  // handler's reply.
  const stop = (jsCallId: string, task: Rec) =>
    reply(jsCallId, {
      msg_type: 'stop',
      stopType: 'auto',
      taskId: task.taskId,
      taskType: task.taskType,
      context: task.context,
      payload: {},
    })

  // One entry per process for sample `i`. The values follow from the index alone, so runs are
  // repeatable: memory swings by up to 40 around the process's base, plus 0 to 4, and the CPU
  // value gains up to 4 and is rounded to one decimal. Sample 0 of the main process has memory 420
  // and CPU 6. The meeting pattern repeats after 300 samples.
  const sample = (time: number, i: number) =>
    PROCESSES.map((proc, n) => ({
      metry_time: time,
      process_id: proc.id,
      process_name: proc.name,
      memory_usage: Math.round(proc.memory + 40 * Math.sin((i + n * 7) / 9) + (i % 5)),
      cpu_usage: Math.round((proc.cpu + 4 * Math.abs(Math.sin((i + n) / 6))) * 10) / 10,
      // Meetings from sample 60 to 140 and from 220 on.
      is_in_meeting: (i % 300 >= 60 && i % 300 < 140) || i % 300 >= 220,
    }))

  const monitorMessage = (jsCallId: string, task: Rec, payload: Rec) =>
    update(jsCallId, task, { main_process_id: MAIN_PROCESS_ID, start_timestamp: state.startTimestamp, ...payload })

  const runMonitor = (jsCallId: string, task: Rec, requestId: unknown) => {
    const history: Rec[] = []
    // The last history sample lies one second before the clock, so the current sample continues
    // the series without a gap or a duplicate.
    for (let i = 0; i < HISTORY_SAMPLES; i++) history.push(...sample(state.startTimestamp + i * 1000, i))
    // Native lists its history in no particular order.
    history.reverse()
    // Live samples go on counting where the history stopped, which keeps the curves continuous.
    let i = HISTORY_SAMPLES
    monitorMessage(jsCallId, task, { history, current: sample(state.clock, i) })
    const tick = () => {
      // Ends the chain when the sim was uninstalled or the monitor was stopped, without setting
      // another timer.
      if (!sim.installed || !monitors.has(requestId)) return
      state.clock += 1000
      i += 1
      monitorMessage(jsCallId, task, { current: sample(state.clock, i) })
      // Each tick sets the next one and stores its handle, so a stop can cancel the timer that is
      // pending at that moment.
      monitors.set(requestId, setTimeout(tick, MONITOR_INTERVAL))
    }
    monitors.set(requestId, setTimeout(tick, MONITOR_INTERVAL))
  }

  const files = (task: Rec): DataFile[] => {
    // A missing, zero, negative or non-numeric size falls back to 12, and such a page number to 1.
    // Numeric strings are accepted.
    const size = Number(task.pageSize) > 0 ? Number(task.pageSize) : 12
    const pageNumber = Number(task.pageNumber) > 0 ? Number(task.pageNumber) : 1
    const keyword = typeof task.keyword === 'string' ? task.keyword.toLowerCase() : ''
    const type = typeof task.productType === 'string' ? task.productType : ''
    const matching = state.dataFiles.filter(
      (f) => (!type || f.type === type) && (!keyword || f.name.toLowerCase().includes(keyword)),
    )
    // Pages of 12 first, then of 5: page p > 1 starts after the first 12 and (p − 2) pages of 5.
    const from = pageNumber === 1 ? 0 : 12 + (pageNumber - 2) * size
    // With a size of 5, page 2 starts at 12 and page 3 at 17. A start beyond the end gives an
    // empty list, and the last page may be shorter.
    return matching.slice(from, from + size)
  }

  // Only watches requests to end or update what runs here; the reply to StopDiagnostic itself
  // comes from that function's own handler.
  sim.subscribe((event) => {
    if (event.type !== 'request') return
    const { request } = event
    const p = isRec(request.message?.params) ? request.message.params : {}
    if (request.name === 'StopDiagnostic') {
      // Matched by the id of the start request, under which `answer` registered the monitor or web
      // view list. An id that is unknown here changes nothing.
      const timer = monitors.get(p.taskId)
      if (timer !== undefined) clearTimeout(timer)
      monitors.delete(p.taskId)
      webviewRuns.delete(p.taskId)
      // The export ends with a stop on its own call, in its own context.
      if (p.exportDataTaskId !== undefined) endExport(p.exportDataTaskId)
    }
    // A health check ends with the row's next update.
    if (request.name === 'HealthyCheck') {
      // Read now, as the update goes out 400 ms later. The open lists are looked up when the timer
      // fires, so one that was stopped in the meantime gets no update.
      const guid = p.webviewGuid
      setTimeout(() => {
        if (!sim.installed) return
        for (const run of webviewRuns.values())
          update(run.jsCallId, run.task, [{ webviewGuid: guid, pageStatus: 'healthy', statusCode: 200 }])
      }, 400)
    }
  })

  let cancelNextDialog = false
  sim.subscribe((event) => {
    // Waits for the delivery, not the request, so the dialog is still in "cancel" mode while its
    // answer is made. The flag keeps later deliveries from touching the mode.
    if (cancelNextDialog && event.type === 'delivery' && event.delivery.name === 'filesystem.openSysDlgSelectPath') {
      cancelNextDialog = false
      filesNativeState(sim).dialog = 'choose'
    }
  })
  sim.preset('Cancel the next save dialog', {
    run: () => {
      cancelNextDialog = true
      filesNativeState(sim).dialog = 'cancel'
    },
  })

  return {
    // Returns true when the page belongs to this module and has been answered. False hands the
    // request back to the StartDiagnostic handler, so nothing may be sent before returning it.
    answer(request, p) {
      const jsCallId = request.jsCallId
      const context = isRec(p.context) ? p.context : {}
      const page = String(context.page ?? '')
      const tasks = (Array.isArray(p.tasks) ? p.tasks.filter(isRec) : []).map((task): Rec => ({
        ...task,
        context: { page, ...(isRec(task.context) ? task.context : {}) },
      }))
      const first = tasks[0]
      // Unlike the general handler, no task is made up here: without a call id or at least one
      // task record the request is declined.
      if (!jsCallId || !first) return false
      switch (page) {
        case 'appPerformance': {
          // The tasks are told apart by position, not by type: the summary first, the web views
          // second.
          const [summaryTask, webviewTask] = tasks
          if (summaryTask) update(jsCallId, summaryTask, summary)
          if (webviewTask) {
            update(jsCallId, webviewTask, webviews)
            // Kept under the request's id until a StopDiagnostic with that id, so that health
            // checks can add to this list.
            webviewRuns.set(p.taskId, { jsCallId, task: webviewTask })
          }
          // Later reports carry only what changed.
          if (summaryTask) update(jsCallId, summaryTask, [{ type: 'cpu', webview: 14, format: '%' }])
          // A partial row: `webviewGuid` says which row changes and the rest are its new values.
          if (webviewTask) update(jsCallId, webviewTask, [{ webviewGuid: 'wv-chat', memory: 131 }])
          return true
        }
        case 'monitor':
          // Nothing more is sent for the monitor by this call; the ticks go on by themselves until
          // the request's id is stopped.
          runMonitor(jsCallId, first, p.taskId)
          return true
        case 'dataViewer':
          // Tasks are answered in order, and a stop follows each one at once, except for an export
          // that is still running.
          for (const task of tasks) {
            if (task.taskType === 'getProductTypes') update(jsCallId, task, PRODUCT_TYPES)
            else if (task.taskType === 'getFilesList') update(jsCallId, task, files(task))
            else if (task.taskType === 'getDetailsByFileId') {
              // An unknown file id is answered with an error, and the task still gets its stop
              // afterwards.
              const file = state.dataFiles.find((f) => f.id === task.id)
              if (file)
                update(jsCallId, task, {
                  name: file.name,
                  json: {
                    id: file.id,
                    product: file.type,
                    events: [
                      { name: 'join', at: file.time, result: 'ok' },
                      { name: 'leave', result: '<i>left</i>' },
                    ],
                  },
                })
              else
                reply(
                  jsCallId,
                  {
                    msg_type: 'error',
                    taskId: task.taskId,
                    taskType: task.taskType,
                    context: task.context,
                    payload: {},
                  },
                  106032,
                )
            } else if (task.taskType === 'exportDataView') update(jsCallId, task, { exported: task.id })
            else if (task.taskType === 'exportSearchedDataView') {
              // The export runs until it is stopped, or ends by itself after a while.
              // A search that matches no file cannot be exported.
              if (files({ ...task, pageNumber: 1, pageSize: state.dataFiles.length }).length === 0) {
                // The check above takes page 1 with a size of all 40 files, so it looks at every
                // match and not just the page shown.
                reply(
                  jsCallId,
                  {
                    msg_type: 'update',
                    success: false,
                    taskId: task.taskId,
                    taskType: task.taskType,
                    context: task.context,
                    payload: {},
                  },
                  106040,
                )
                // The failed export is stopped here, and `continue` skips the common stop below,
                // so it is not stopped twice.
                stop(jsCallId, task)
                continue
              }
              // The page may give the export an id of its own in the task's context; otherwise the
              // request's id is used. A StopDiagnostic ends the export by sending this id as
              // `exportDataTaskId`.
              const id = (task.context as Rec).exportDataTaskId ?? p.taskId
              // Ends by itself after five seconds unless a stop came first or the sim was
              // uninstalled.
              exports.set(id, { jsCallId, task, timer: setTimeout(() => sim.installed && endExport(id), 5000) })
              continue
            }
            stop(jsCallId, task)
          }
          return true
        case 'lifecycleSetting':
          update(jsCallId, first, lifecycleData(first.lifecycleType))
          return true
        case 'recordFileList':
          // A copy, so the message does not share the state's own array.
          update(jsCallId, first, { fileList: [...state.recordFiles] })
          return true
        case 'recordFileContent': {
          // The file name is taken from the task's context, not from the task itself; a missing
          // one becomes an empty string.
          const fileName = String((first.context as Rec).fileName ?? '')
          // The prefix is compared with case: "PROXY_trace_1202.log" yields no requests, while any
          // other name yields the same two.
          const requests = fileName.startsWith('PROXY')
            ? []
            : [
                { url: 'https://api.murv.example/v1/meetings', method: 'GET', status: 200, time: '0.31s' },
                { url: 'https://poll.murv.example/poll', method: 'GET', status: 504, time: '30.0s' },
              ]
          update(jsCallId, first, { summary: { fileName, size: '12 KB', created: '2026-12-30 09:12' }, requests })
          return true
        }
        default:
          // An unlisted page goes on to the smart tests, the tools and the recorded runs.
          return false
      }
    },
  }
}
