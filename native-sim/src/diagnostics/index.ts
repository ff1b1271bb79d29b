// The diagnostics client: starts and stops diagnostic tasks by page and streams their results,
// keeps the LocalData and History stores, and answers the page's app-wide functions.
//
// Wire form (what the page's command layer sends):
//   StartDiagnostic {taskId, context: {page, ...}, tasks?: [{taskType, taskId, context, ...}],
//                    taskType?, timeout?, vdiSource?, reportCycleInterval?, maxSizePerCycle?}
//   StopDiagnostic  {taskId?, context: {page}, url? | exportDataTaskId? | report?}
//   LocalData / History {op: 0 read | 1 merge | 2 write | 3 remove keys, data}
//   CustomizeCmd    {taskId, context: {page: "meshTest", type}, cmd: {command, ...}}
//   others          their own params, with `context: {page}` when sent for a page.
// Results are replies on the request's `jsCallId` in the diagnostics shape, one per record; the
// first also settles the request. `taskId` is echoed as the number that came, `code` is always set.
import type { NativeSim, PageScenario, SimRequest } from '../types.ts'
import { installMonitoring } from './monitoring.ts'
import { diagnosticsRuns, meshReplies, type RecordedRun, type RunRecord } from './runs.ts'
import { applyDiagnosticsAppOptions, type DiagnosticsAppOptions } from './appOptions.ts'
import { installAdvancedTools, toolsRun } from './advancedTools.ts'
import { installSmartTests, smartTestRun } from './smartTests.ts'

export { diagnosticsRuns, meshReplies, type RecordedRun, type RunRecord, type TaskSpec } from './runs.ts'
export type { DiagnosticsAppOptions } from './appOptions.ts'

/** Tasks that run until they are stopped carry this time-out. */
export const UNTIL_STOPPED = 4294967295

type Rec = Record<string, unknown>
/**
 * Arrays are ruled out as well as null, because `typeof` calls both of them objects.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
/**
 * Keys that could reach a prototype when page data is copied into a store.
 */
const forbidden = new Set(['__proto__', 'constructor', 'prototype'])

/** A null-prototype record holding the safe own keys of a value. */
function safeRecord(value: unknown): Rec {
  // Without a prototype, a lookup such as `record.toString` finds nothing unless the page stored
  // that key. A value that is no record gives an empty result, not an error.
  const record = Object.create(null) as Rec
  if (isRec(value)) for (const [key, member] of Object.entries(value)) if (!forbidden.has(key)) record[key] = member
  return record
}

/**
 * One accepted start request. While it runs until stopped, `state.running` holds the same object
 * under several ids, so entries are compared by identity.
 */
interface Running {
  jsCallId: string
  taskId: unknown
  page: string
  context: Rec
  tasks: Rec[]
  /**
   * Pending sends of a run streamed with an interval; `forget` cancels them.
   */
  timers: ReturnType<typeof setTimeout>[]
}

export interface DiagnosticsNativeState {
  localData: Rec
  history: Rec
  /** Requests that run until stopped, by request id and by each task id. */
  running: Map<unknown, Running>
  /** What the one-way settings calls last set, by function name. */
  settings: Rec
}

/**
 * Keyed weakly by sim, so the state can be collected together with the sim it belongs to.
 */
const states = new WeakMap<NativeSim, DiagnosticsNativeState>()

/** The native side of the diagnostics scenario installed on a sim. */
export function diagnosticsNativeState(sim: NativeSim): DiagnosticsNativeState {
  const state = states.get(sim)
  if (!state) throw new Error('the diagnostics scenario is not installed on this sim')
  return state
}

const runs: readonly RecordedRun[] = Object.values(diagnosticsRuns)

function runFor(page: string, firstType: unknown): RecordedRun | undefined {
  // The first match wins, so the order of `diagnosticsRuns` matters when two runs share a page. A
  // run without `taskTypes` fits whatever type the page's first task has.
  return runs.find((run) => run.page === page && (!run.taskTypes || run.taskTypes.includes(String(firstType))))
}

const basicInfo = {
  isRelease: true,
  memlog_enable: false,
  memlogLevel: 2,
  tpStat_enable: true,
  tpStat_mandatory: false,
  clientType: 'HV',
  isVDISupportMesh: true,
  isASRSupport: true,
  logLevel: 1,
  clientVersion: '6.8.0',
}

const loginedUrls = {
  meetingDomain: 'https://meet.murv.example',
  pollingServiceUrl: 'https://poll.murv.example',
  pbxWebDomain: 'https://pbx.murv.example',
  pbxServerDomain: '',
  whiteboardHome: 'https://board.murv.example',
  xmpp: 'xmpp.murv.example',
}

export interface DiagnosticsScenarioOptions extends DiagnosticsAppOptions {
  /** Milliseconds between streamed records; 0 (default) streams them at once. */
  interval?: number
}

export const diagnosticsScenario: PageScenario = (sim, options = {}) => {
  // Zero, negative numbers, NaN and values that are not numbers all mean "stream at once".
  const interval = typeof options.interval === 'number' && options.interval > 0 ? options.interval : 0
  const state: DiagnosticsNativeState = {
    localData: safeRecord({ dataViewStatus: true, diagnosticNoReminding: false }),
    history: safeRecord({}),
    running: new Map(),
    settings: safeRecord({}),
  }
  // From here on `diagnosticsNativeState` finds the state; before this it throws. Installing again
  // on the same sim starts from a new state.
  states.set(sim, state)
  const monitoring = installMonitoring(sim)

  const params = (request: SimRequest): Rec => (isRec(request.message?.params) ? request.message.params : {})
  const send = (jsCallId: string, code: number, result: Rec) =>
    sim.reply(jsCallId, { returnCode: code, result }, 'diagnostics')
  // Sends one reply in the common shape. `result` is spread last, so a caller can replace the
  // default context, payload or message type, and a code other than 0 turns the type into "error".
  // A request without a call id gets no reply.
  const plain = (request: SimRequest, result: Rec, code = 0) => {
    if (request.jsCallId)
      send(request.jsCallId, code, { msg_type: code ? 'error' : 'update', context: {}, payload: {}, ...result })
    return { never: true as const }
  }

  // Sends the results on the start request's call id. With no interval they go out synchronously,
  // before the handler returns; with an interval of 200, three results go out after 0, 200 and 400
  // ms.
  const stream = (run: Running, results: Array<{ code: number; result: Rec }>) => {
    results.forEach(({ code, result }, i) => {
      if (!interval) send(run.jsCallId, code, result)
      else run.timers.push(setTimeout(() => send(run.jsCallId, code, result), i * interval))
    })
  }

  // Drops a run under every id it has. A request with two tasks sits in the map under three ids,
  // its own and theirs, so stopping any one of them ends the whole request. Deleting entries while
  // iterating a Map is well defined in JavaScript.
  const forget = (run: Running) => {
    for (const timer of run.timers) clearTimeout(timer)
    for (const [id, entry] of state.running) if (entry === run) state.running.delete(id)
  }

  sim.on('StartDiagnostic', (request) => {
    const p = params(request)
    // The monitoring pages come first: a true result means they have already replied, and going on
    // would answer the request a second time.
    if (monitoring.answer(request, p)) return { never: true }
    const context = isRec(p.context) ? p.context : {}
    const page = String(context.page ?? '')
    // A request without a `tasks` array is treated as a single task made from its own type, id and
    // context. An empty array stays empty, so such a request has no task records.
    const given: Rec[] = Array.isArray(p.tasks)
      ? p.tasks.filter(isRec)
      : [{ taskType: p.taskType, taskId: p.taskId, context }]
    // The request's page is filled in first and the task's own context is laid over it, so a task
    // that names a page keeps it. A task context {fileName: "a"} on page "home" becomes {page:
    // "home", fileName: "a"}.
    const tasks: Rec[] = given.map((task) => ({
      ...task,
      context: { page, ...(isRec(task.context) ? task.context : {}) },
    }))
    const run: Running = { jsCallId: request.jsCallId ?? '', taskId: p.taskId, page, context, tasks, timers: [] }
    // Without a call id there is nothing to reply on, so the request is dropped before it can be
    // registered as running.
    if (!run.jsCallId) return { never: true }
    // The first source that returns a run wins: smart tests, then the advanced tools, then the
    // recorded runs. If none does, the tasks get empty updates further down.
    const recorded = smartTestRun(sim, page, tasks) ?? toolsRun(sim, page, tasks, p) ?? runFor(page, tasks[0]?.taskType)
    // A run can be endless by its own mark, even if the page sent no such time-out.
    const untilStopped = p.timeout === UNTIL_STOPPED || recorded?.endless === true
    const results: Array<{ code: number; result: Rec }> = []
    // Turns one recorded line into a result for this request. `spec.task` is an index into the
    // request's tasks; without it the line speaks for the request as a whole.
    const record = (spec: RunRecord) => {
      const task = spec.task === undefined ? undefined : tasks[spec.task]
      // A recording may name more tasks than the page sent. Lines for a missing task are skipped,
      // so they never go out with an undefined id.
      if (spec.task !== undefined && !task) return
      // `spec.fields` is spread first so that it cannot override the type, id, context or payload.
      // Within the context it is the recording that has the last word.
      const result: Rec = {
        ...spec.fields,
        msg_type: spec.msg_type,
        taskId: task ? task.taskId : p.taskId,
        context: { ...(task ? (task.context as Rec) : context), ...spec.context },
        payload: spec.payload ?? {},
      }
      // These keys are added only when there is a value, so a result without one lacks the key
      // instead of carrying undefined.
      if (task?.taskType !== undefined) result.taskType = task.taskType
      if (spec.stopType) result.stopType = spec.stopType
      if (spec.success !== undefined) result.success = spec.success
      results.push({ code: spec.code ?? 0, result })
    }
    // Two tasks with no recording give two updates and, unless they run until stopped, a stop for
    // each task and one for the request: five results.
    if (recorded) recorded.records.forEach(record)
    else tasks.forEach((_, task) => record({ task, msg_type: 'update', payload: {} }))
    if (untilStopped) {
      // Registered before the results are streamed, under the request's id and each task's id, so
      // that a stop can name either. Runs that end by themselves are not registered.
      state.running.set(p.taskId, run)
      for (const task of tasks) state.running.set(task.taskId, run)
    } else {
      // The order matters to the page's view of the run: the tasks end first, the request last.
      tasks.forEach((_, task) => record({ task, msg_type: 'stop', stopType: 'auto' }))
      record({ msg_type: 'stop', stopType: 'auto' })
    }
    stream(run, results)
    return { never: true }
  })

  sim.on('StopDiagnostic', (request) => {
    const p = params(request)
    const context = isRec(p.context) ? p.context : {}
    const run = state.running.get(p.taskId)
    // Undefined when the id is the request's own, unless the single task was built from the
    // request and shares its id.
    const task = run?.tasks.find((t) => t.taskId === p.taskId)
    if (run) forget(run)
    // The stop echoes the context of what it stopped: a task's own, or the request's.
    const echoed = task ? (task.context as Rec) : run ? run.context : context
    // The stop is answered with code 0 even when nothing runs under that id; it then echoes the
    // context it came with.
    const result: Rec = { msg_type: 'stop', stopType: 'manual', context: { ...echoed }, payload: {} }
    if (p.taskId !== undefined) result.taskId = p.taskId
    if (task?.taskType !== undefined) result.taskType = task.taskType
    if (request.jsCallId) send(request.jsCallId, 0, result)
    return { never: true }
  })

  // Builds the handler of one store. The store is looked up at each request, since a write (op 2)
  // replaces the object and a reference kept from installation would go stale.
  const store = (key: 'localData' | 'history') => (request: SimRequest) => {
    const { op, data } = params(request)
    // Data that is no record counts as empty: a merge or removal then changes nothing, while a
    // write clears the store.
    const entries = safeRecord(data)
    const target = state[key]
    // From a store {a: 1, b: 2}, merging {b: 3} gives {a: 1, b: 3}, writing {b: 3} leaves just {b:
    // 3}, and removing {b: 0} leaves {a: 1}, as the values are ignored there. The comparison is
    // strict, so an op sent as the string "0" fails.
    if (op === 0) return plain(request, { payload: { ...target } })
    if (op === 1) Object.assign(target, entries)
    else if (op === 2) state[key] = entries
    else if (op === 3) for (const name of Object.keys(entries)) delete target[name]
    else return plain(request, { success: false }, 106032)
    return plain(request, {})
  }
  sim.on('LocalData', store('localData'))
  sim.on('History', store('history'))

  // A default answer: `applyDiagnosticsAppOptions` registers its own handler for this name later
  // on when the options ask for it. The same holds for GetLoginedUrls.
  sim.on('GetBasicInfo', (request) => plain(request, { payload: { ...basicInfo } }))
  sim.on('AboutInfo', (request) => plain(request, { payload: { version: '6.8.0 (20261230)', copyright: 'Murv' } }))
  sim.on('GetLoginedUrls', (request) => plain(request, { payload: { ...loginedUrls } }))

  // Dummy SIP values: the sim's log and panel never show this function's payloads.
  sim.on('VisitHttp', (request) => {
    const p = params(request)
    if (p.req_type === 'getUserSipConf') {
      return plain(request, {
        context: p.context,
        payload: { sipDomain: 'sip.murv.example', userName: 'room-4-01', password: 'dummy-sip-password' },
      })
    }
    if (p.req_type === 'getSipUserAuth') {
      return plain(request, {
        context: p.context,
        payload: { authorization: 'Digest username="room-4-01", response="dummy-response"' },
      })
    }
    return plain(request, { context: p.context, success: false }, 106032)
  })

  sim.on('CustomizeCmd', (request) => {
    const p = params(request)
    const cmd = isRec(p.cmd) ? p.cmd : {}
    const command = String(cmd.command ?? '')
    const context = isRec(p.context) ? p.context : {}
    const base = { msg_type: 'update', taskId: p.taskId, context, payload: {} }
    if (!request.jsCallId) return { never: true }
    if (command === 'changeMeetingState') {
      // The command's own call is answered first. The change of meeting state then goes out as a
      // second message on the call id of the mesh test that runs under the same task id.
      send(request.jsCallId, 0, base)
      const mesh = state.running.get(p.taskId)
      const meetingStates: Rec = { dismiss: 'dismiss', leave: 'leave', rejoin: 'rejoin', reactivate: 'reactivate' }
      const meetingState = meetingStates[String(cmd.meetingState)]
      // With no running mesh test, or a state that is not in the table, the first reply is the
      // only one.
      if (mesh && meetingState) {
        // "dismiss" and "leave" are reported as "meetingEnd", "rejoin" and "reactivate" as
        // "meetingUpdate".
        const updateType = meetingState === 'dismiss' || meetingState === 'leave' ? 'meetingEnd' : 'meetingUpdate'
        send(mesh.jsCallId, 0, {
          msg_type: 'testMesh',
          taskId: p.taskId,
          context: { page: 'meshTest' },
          payload: {},
          updateType,
          meetingState,
          module: cmd.module,
        })
      }
      return { never: true }
    }
    // An own-key check, so that a command named like an inherited member, such as "toString", is
    // answered as unknown.
    if (Object.hasOwn(meshReplies, command)) {
      // `base` is spread last: its message type, task id, context and payload win over keys of the
      // same name in the table.
      send(request.jsCallId, 0, { ...meshReplies[command as keyof typeof meshReplies], ...base })
    } else {
      send(request.jsCallId, 106032, { ...base, msg_type: 'error', success: false })
    }
    return { never: true }
  })

  // One-way calls: native applies them and answers nothing.
  for (const name of [
    'ExportDiagnosticsData',
    'SetAutosaveFile',
    'ExportMemoryLog',
    'OpenLogFolder',
    'SetLogLevel',
    'SetMemlogLevel',
    'ExportCert',
    'ShowCertViewer',
    'RefreshWebviewApp',
    'HealthyCheck',
    'MenuItemClick',
  ]) {
    sim.on(name, (request) => {
      // The context says which page sent the call and is left out of the setting. A later call
      // with the same name replaces the earlier record, it is not merged into it.
      const { context: _context, ...rest } = params(request)
      state.settings[name] = safeRecord(rest)
      // A page that asks for a response still gets an empty update.
      return request.needResponse ? plain(request, {}) : undefined
    })
  }

  const deepLink = (label: string, name: string, result: Rec = {}) =>
    sim.preset(label, { notify: name, result, shape: 'diagnostics' })
  deepLink('Test a certificate', 'testCert', { url: 'https://file.murv.example' })
  deepLink('Test the meeting', 'testMeeting')
  deepLink('Signed in again', 'PTLogined')
  deepLink('Show the data viewer', 'dataViewer')
  deepLink('New data-viewer event', 'newEvent', { payload: { id: 'rec-0003', productType: 'meeting' } })
  deepLink('Setting changed', 'settingChange', { tpStat_enable: false, dataViewStatus: true })
  installAdvancedTools(sim)
  // Must come after the default handlers above, because it registers some of the same names again
  // to override them.
  applyDiagnosticsAppOptions(sim, options, { basicInfo, loginedUrls })
  // Passed as a function, so the map is read when it is needed.
  installSmartTests(sim, options, () => state.running)
}
