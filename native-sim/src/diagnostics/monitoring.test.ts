/*
 * Tests the pages that the monitoring module answers itself: the process monitor over time, paging
 * and filtering of data files, the lifecycle and record file replies, and the preset that cancels
 * a save dialog. Requests are posted through `start` and the recorded messages are read at once;
 * only the monitor needs the clock moved, which fake timers do. After each test the sims are
 * uninstalled and real timers return.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim, defaultScenarios, namedScenarios, type NativeSim } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { MAIN_PROCESS_ID, MONITOR_INTERVAL, monitoringNativeState } from './monitoring.ts'

type Rec = Record<string, any>
let sims: NativeSim[] = []
afterEach(() => {
  for (const sim of sims) sim.uninstall()
  sims = []
  vi.useRealTimers()
})

function setup() {
  const win = new Window()
  const sim = createNativeSim({
    platform: 'webview2',
    window: win as never,
    scenarios: [...defaultScenarios, ...namedScenarios(['diagnostics'])],
  }).install()
  sims.push(sim)
  return { sim, page: recordingSdk(win) }
}

/**
 * Sends one start request with id 1. Tasks get the ids 10, 11 and so on and the request's page,
 * and a test can override either through the task's own fields.
 */
const start = (sim: NativeSim, page: string, tasks: Rec[], extra: Rec = {}) =>
  postFromPage(sim, {
    functionName: 'StartDiagnostic',
    params: {
      taskId: 1,
      context: { page },
      tasks: tasks.map((t, i) => ({ taskId: 10 + i, context: { page }, ...t })),
      ...extra,
    },
  })

describe('monitoring pages of the diagnostics client', () => {
  test('the monitor sends a history of three processes, then one sample a second until it is stopped', () => {
    // Must come before the monitor starts, or its first tick would be set on the real clock.
    vi.useFakeTimers()
    const { sim, page } = setup()
    start(sim, 'monitor', [{ taskType: 'monitor' }], { timeout: 4294967295 })
    const [first] = page.messages as Rec[]
    expect(first!.payload).toMatchObject({
      main_process_id: MAIN_PROCESS_ID,
      start_timestamp: monitoringNativeState(sim).startTimestamp,
    })
    // 300 samples of three processes each.
    expect(first!.payload.history).toHaveLength(900)
    // The history covers time both inside and outside a meeting.
    expect(new Set(first!.payload.history.map((e: Rec) => e.is_in_meeting))).toEqual(new Set([true, false]))
    vi.advanceTimersByTime(MONITOR_INTERVAL * 3)
    // Later messages have no history, just one current entry for each of the three processes.
    expect((page.messages.slice(1) as Rec[]).map((m) => [m.payload.history, m.payload.current.length])).toEqual([
      [undefined, 3],
      [undefined, 3],
      [undefined, 3],
    ])
    // The stop names the request's id, under which the monitor keeps its timer.
    postFromPage(sim, { functionName: 'StopDiagnostic', params: { taskId: 1, context: { page: 'monitor' } } })
    const count = page.messages.length
    vi.advanceTimersByTime(MONITOR_INTERVAL * 3)
    // The stop's own reply is already in the count, so a higher number would mean that the timer
    // is still running.
    expect(page.messages).toHaveLength(count)
  })

  test('data files come 12 on the first page and 5 on later ones, filtered by product and keyword', () => {
    const { sim, page } = setup()
    const list = (fields: Rec) => {
      // Emptied in place, because the recorder keeps pushing to this same array.
      page.messages.length = 0
      start(sim, 'dataViewer', [{ taskType: 'getFilesList', ...fields }])
      // The update is picked by type because a stop for the task follows it.
      return (page.messages as Rec[]).find((m) => m.msg_type === 'update')?.payload as Rec[]
    }
    expect(list({ pageNumber: 1, pageSize: 12, productType: '' }).map((f) => f.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `file-${String(i + 1).padStart(3, '0')}`),
    )
    // Page 2 begins after the 12 files of page 1, whatever its own size.
    expect(list({ pageNumber: 2, pageSize: 5, productType: '' }).map((f) => f.id)).toEqual([
      'file-013',
      'file-014',
      'file-015',
      'file-016',
      'file-017',
    ])
    // Page 9 would start at 12 + 7 × 5 = 47, past the 40 files, and gives an empty list, not an
    // error.
    expect(list({ pageNumber: 9, pageSize: 5, productType: '' })).toEqual([])
    // The keyword is matched without regard to case.
    expect(list({ pageNumber: 1, pageSize: 12, productType: 'chat', keyword: 'EVENT_05' }).map((f) => f.name)).toEqual([
      'chat_event_05.json',
    ])
  })

  test('lifecycle data for both tabs and record files come in the start reply', () => {
    const { sim, page } = setup()
    start(sim, 'lifecycleSetting', [{ taskType: 'getLifecycleData', lifecycleType: 'recent' }])
    start(sim, 'lifecycleSetting', [{ taskType: 'getLifecycleData', lifecycleType: 'networkPerformance' }])
    start(sim, 'recordFileList', [{ taskType: 'recordFileList' }])
    // These pages send one message per start and no stop, so the three messages line up with the
    // three requests.
    const [recent, performance, records] = page.messages as Rec[]
    expect(recent!.payload.recent.data).toHaveLength(5)
    expect(Object.keys(performance!.payload.networkPerformance.data)).toEqual([
      'Network Performance Overview',
      'Request Performance Analysis',
    ])
    expect(records!.payload.fileList).toContain('会议网络记录_1201.log')
  })

  test('"Cancel the next save dialog" cancels one dialog only', () => {
    const { sim, page } = setup()
    sim.runPreset('Cancel the next save dialog')
    postFromPage(sim, { functionName: 'filesystem.openSysDlgSelectPath', params: { filename: 'a.json', intention: 2 } })
    postFromPage(sim, { functionName: 'filesystem.openSysDlgSelectPath', params: { filename: 'b.json', intention: 2 } })
    const [cancelled, chosen] = page.messages as Rec[]
    // The mode is put back once this first answer is delivered, which is why the second dialog
    // succeeds.
    expect(cancelled!.returnCode).not.toBe(0)
    expect(cancelled!.result?.pathId).toBeUndefined()
    expect(chosen).toMatchObject({ returnCode: 0, result: { pathId: expect.any(String) } })
  })
})
