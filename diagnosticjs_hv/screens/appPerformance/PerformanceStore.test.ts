/*
 * Drives a real store with messages from a simulated native client and checks its public data, its
 * snapshots and the requests it sends. `listeningStore()` opens the page and starts the store;
 * `send()` then answers the latest start request of a page, with samples built by `entry()`. State
 * is read right after each reply or bus event, without waiting. One test calls the folding
 * function directly to check its row limit.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { EventBus, type DiagResponse } from '../../core/index.ts'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import type { NativeSim } from '@murv/native-sim'
import { MAX_MONITOR_ROWS, foldMonitorPayload } from './monitorSamples.ts'
import { PerformanceStoreImpl } from './PerformanceStore.ts'

const openPage = setupDiagPage()

/**
 * Takes the latest start of the page, because a restart sends another one with new ids and a reply
 * has to carry the ids of the running task.
 */
const startOf = (sim: NativeSim, page: string) => {
  const request = sim.requests
    .filter((r) => r.name === 'StartDiagnostic' && (r.message?.params as any)?.context?.page === page)
    .at(-1)!
  return { jsCallId: request.jsCallId!, taskId: (request.message!.params as any).taskId as number }
}
/**
 * The given result is spread last, so a test can override the default message type, task id or
 * context.
 */
const send = (sim: NativeSim, page: string, result: Partial<DiagResponse>, code = 0) => {
  const { jsCallId, taskId } = startOf(sim, page)
  sim.reply(
    jsCallId,
    { returnCode: code, result: { msg_type: 'update', taskId, context: { page }, ...result } },
    'diagnostics',
  )
}
/**
 * Without a meeting flag the key is left out altogether, which is how a sample that says nothing
 * about meetings looks.
 */
const entry = (
  metry_time: number,
  process_id: number,
  memory_usage: number,
  cpu_usage: number,
  is_in_meeting?: boolean,
) => ({
  metry_time,
  process_id,
  process_name: `p${process_id}`,
  memory_usage,
  cpu_usage,
  ...(is_in_meeting === undefined ? {} : { is_in_meeting }),
})

let stores: PerformanceStoreImpl[] = []
// A listening store stays registered for page messages and bus events, so one left over from a
// test would also react to the events of the next.
afterEach(() => {
  for (const store of stores) store.stopListening()
  stores = []
})

function listeningStore() {
  const page = openPage()
  const store = new PerformanceStoreImpl()
  stores.push(store)
  const notified = vi.fn()
  store.subscribe(notified)
  store.startListening()
  return { ...page, store, notified }
}

describe('PerformanceStore', () => {
  test('listening starts both tasks once; stopping stops them by their ids and keeps the data', () => {
    const { sim, store } = listeningStore()
    // The second call must do nothing, which is why exactly two starts are expected below.
    store.startListening()
    const starts = sentParams(sim, 'StartDiagnostic')
    expect(starts.map((p) => [p.context.page, p.tasks.map((t: any) => t.taskType)])).toEqual([
      ['appPerformance', ['getPerformanceSummary', 'getWebviewInfo']],
      ['monitor', ['monitor']],
    ])
    expect([store.overallTaskId, store._monitorTaskId]).toEqual(starts.map((p) => p.taskId))
    // Gives the store one row, so there is data whose survival after stopping can be seen.
    send(sim, 'monitor', {
      taskType: 'monitor',
      payload: { main_process_id: 7, start_timestamp: 0, current: [entry(5000, 7, 300, 12)] },
    })
    store.stopListening()
    store.stopListening()
    expect(sentParams(sim, 'StopDiagnostic').map((p) => [p.context.page, p.taskId])).toEqual([
      ['appPerformance', store.overallTaskId],
      ['monitor', store._monitorTaskId],
    ])
    const rows = store.memoryData.length
    // The handler is unregistered by now, so this sample must neither add a row nor replace the
    // value 300.
    send(sim, 'monitor', { taskType: 'monitor', payload: { current: [entry(6000, 7, 1, 1)] } })
    expect(store.memoryData).toHaveLength(rows)
    expect(store.memoryData.at(-1)!['7']).toBe(300)
  })

  test('a history rebuilds both series by sample time; a current sample appends a row', () => {
    const { sim, store, notified } = listeningStore()
    // Deliberately out of order, with two processes sharing the times 1000 and 3000. Samples of
    // one time form one row, so five entries make three rows, and process 9 stays undefined at
    // 2000. Run time counts from the start timestamp: 3000 - 1000 is two seconds, shown as
    // 0:00:02.
    const history = [
      entry(3000, 7, 330, 3, true),
      entry(1000, 7, 310, 1),
      entry(3000, 9, 50, 30, false),
      entry(2000, 7, 320, 2),
      entry(1000, 9, 40, 10),
    ]
    send(sim, 'monitor', { taskType: 'monitor', payload: { main_process_id: 7, start_timestamp: 1000, history } })
    const { memoryData, cpuData, processNameMap, mainProcessId } = store.getMonitorSnapshot()
    expect(memoryData.map((r) => [r.run_time, r['7'], r['9'], r.is_in_meeting])).toEqual([
      ['0:00:00', 310, 40, undefined],
      ['0:00:01', 320, undefined, undefined],
      ['0:00:02', 330, 50, true],
    ])
    expect(cpuData.map((r) => r['9'])).toEqual([10, undefined, 30])
    expect([processNameMap, mainProcessId]).toEqual([{ 7: 'p7', 9: 'p9' }, 7])
    // The time 3000 already has a row, yet current samples are appended as a row of their own, so
    // the main process reads 310, 320, 330, 340.
    send(sim, 'monitor', {
      taskType: 'monitor',
      payload: {
        main_process_id: 7,
        start_timestamp: 1000,
        current: [entry(3000, 7, 340, 4, false), entry(3000, 9, 60, 40)],
      },
    })
    const after = store.getMonitorSnapshot()
    expect(after.memoryData.map((r) => r['7'])).toEqual([310, 320, 330, 340])
    expect(after.cpuData.at(-1)).toMatchObject({ run_time: '0:00:02', 7: 4, 9: 40, is_in_meeting: false })
    expect(notified).toHaveBeenCalled()
  })

  test('a history of more than 100000 sample times keeps the newest 100000 rows', () => {
    // Each sample's value equals its index, so a value tells which sample survived. Two more than
    // the limit means that 0 and 1 fall away: the first row holds 2 and the last the limit plus
    // one.
    const history = Array.from({ length: MAX_MONITOR_ROWS + 2 }, (_, i) => entry(i * 1000, 1, i, i))
    // The list is passed newest first, so the result also shows that rows are ordered by sample
    // time and not by arrival.
    const fold = foldMonitorPayload(
      { main_process_id: 1, start_timestamp: 0, history: history.reverse() },
      { memoryData: [], cpuData: [], processNameMap: {} },
    )!
    expect(fold.memoryData).toHaveLength(MAX_MONITOR_ROWS)
    expect([fold.memoryData[0]!['1'], fold.cpuData.at(-1)!['1']]).toEqual([2, MAX_MONITOR_ROWS + 1])
  })

  test.each([
    ['no payload', undefined],
    [
      'entries without a numeric time',
      { main_process_id: 1, history: [{ metry_time: '12', process_id: 1 }, null, 5], current: [{ process_id: 1 }] },
    ],
    ['lists that are not lists', { main_process_id: 1, history: { a: 1 }, current: 'x' }],
  ])('bad monitor input (%s) adds no row and does not throw', (_label, payload) => {
    const { sim, store } = listeningStore()
    // A copy, since comparing the array with itself would miss a row pushed in place.
    const before = [...store.memoryData]
    expect(() => send(sim, 'monitor', { taskType: 'monitor', payload })).not.toThrow()
    expect(store.memoryData).toEqual(before)
  })

  test('a restart takes new ids and resets all but the series; an error of the whole task is kept until then', () => {
    const { sim, store } = listeningStore()
    send(sim, 'monitor', { taskType: 'monitor', payload: { main_process_id: 1, history: [entry(1000, 1, 5, 5)] } })
    send(sim, 'appPerformance', {
      taskType: 'getWebviewInfo',
      payload: [{ webviewGuid: 'g1', name: 'Chat', additionalInfo: { a: 1 } }],
    })
    store.setExpandedKeys(['g1'])
    const { jsCallId, taskId } = startOf(sim, 'appPerformance')
    // An error that names no `taskType` counts for the whole task and ends up in `globalError`
    // with its return code.
    sim.reply(
      jsCallId,
      { returnCode: 106006, result: { msg_type: 'error', taskId, context: { page: 'appPerformance' } } },
      'diagnostics',
    )
    expect(store.getAppPerfSnapshot().globalError).toEqual({ code: 106006 })
    // Noted before the restart, which replaces both ids; the stop requests must still carry these
    // old ones.
    const before = [store.overallTaskId, store._monitorTaskId]
    // Leaves the restarted tasks unanswered, so the reset state can be checked before new data
    // fills it.
    sim.on('StartDiagnostic', { never: true })
    EventBus.emit('restartFunctions')
    expect(sentParams(sim, 'StopDiagnostic').map((p) => p.taskId)).toEqual(before)
    expect([store.overallTaskId, store._monitorTaskId]).not.toContain(before[0])
    expect(
      sentParams(sim, 'StartDiagnostic')
        .map((p) => p.taskId)
        .slice(-2),
    ).toEqual([store.overallTaskId, store._monitorTaskId])
    expect(store.getAppPerfSnapshot()).toMatchObject({
      globalError: {},
      webviewData: {},
      expandedKeys: [],
      performanceSummary: { memory: { webview: 0, format: 0 } },
    })
    // The chart series is the part a restart leaves alone: the one sample with value 5 is still
    // there.
    expect(store.memoryData.map((r) => r['1'])).toEqual([5])
    store.stopListening()
    EventBus.emit('restartFunctions')
    // Two starts from listening and two from the restart; the event after stopping adds none.
    expect(sentParams(sim, 'StartDiagnostic')).toHaveLength(4)
  })

  test('"expandTableKey" adds a key once; scanning is set at once and ends with the row\'s next update', () => {
    const { sim, store } = listeningStore()
    send(sim, 'appPerformance', {
      taskType: 'getWebviewInfo',
      payload: [
        { webviewGuid: 'g1', name: 'Chat' },
        { webviewGuid: 'g2', name: 'Q&A' },
      ],
    })
    EventBus.emit('expandTableKey', { webviewGuid: 'g2' })
    EventBus.emit('expandTableKey', { webviewGuid: 'g2' })
    expect(store.expandedKeys).toEqual(['g2'])
    store.setWebviewScanning('g1', true)
    // No row has this guid, so the call must pass without harm, and g2 stays without a flag.
    store.setWebviewScanning('nope', true)
    const row = (guid: string) =>
      (store.getAppPerfSnapshot().webviewData as Array<Record<string, unknown>>).find((r) => r.webviewGuid === guid)
    expect([row('g1')?.scanning, row('g2')?.scanning]).toEqual([true, undefined])
    // Carries only some of the fields: the name must survive the merge, while the update itself
    // ends the scanning.
    send(sim, 'appPerformance', { taskType: 'getWebviewInfo', payload: [{ webviewGuid: 'g1', pageStatus: 'healthy' }] })
    expect(row('g1')).toMatchObject({ name: 'Chat', pageStatus: 'healthy', scanning: false })
  })
})
