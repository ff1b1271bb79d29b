/*
 * Drives the smart-test runs through a simulated page: a test installs a fresh sim on a happy-dom
 * window, posts requests as the page would and checks the messages the recording SDK collected.
 * Presets are run before the request they should affect, because an outcome is picked up when a
 * run starts. Messages are read straight after posting, without waiting, so the tests also depend
 * on synchronous delivery. The sims of a test are collected and uninstalled after it.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test } from 'vitest'
import { createNativeSim, defaultScenarios, type NativeSim } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { diagnosticsScenario } from './index.ts'
import { SMART_TEST_OUTCOMES, type SmartTestOutcome } from './smartTests.ts'

type Rec = Record<string, any>
let sims: NativeSim[] = []
// Runs after a failing test too, so an installed sim does not leak into the next one.
afterEach(() => {
  for (const sim of sims) sim.uninstall()
  sims = []
})

function setup(smartTests = true) {
  const win = new Window()
  const sim = createNativeSim({
    platform: 'android',
    window: win as never,
    scenarios: [...defaultScenarios, (s) => diagnosticsScenario(s, { smartTests })],
  }).install()
  sims.push(sim)
  return { sim, page: recordingSdk(win) }
}

/**
 * Lies above 2^53, where doubles are 2 apart; being even, it is still held exactly.
 */
const ID = 12345678901234568
/**
 * Steps of 8 keep these ids exact and distinct at this size: the first task gets
 * 12345678901234576. The tasks at index 2 and 3 add the url that tells the two webservice tasks
 * apart.
 */
const networkTasks = ['networkInfo', 'mtr', 'webservice', 'webservice'].map((taskType, i) => ({
  taskType,
  taskId: ID + (i + 1) * 8,
  context: { page: 'home', ...(i > 1 ? { url: i === 2 ? 'meeting' : 'chat' } : {}) },
}))
const startNetwork = (sim: NativeSim) =>
  postFromPage(sim, {
    functionName: 'StartDiagnostic',
    params: { taskId: ID, context: { page: 'home' }, tasks: networkTasks },
  })

describe('smart-test runs', () => {
  test('off by default: the recorded runs answer and no preset is offered', () => {
    const { sim, page } = setup(false)
    startNetwork(sim)
    // `local_ip` occurs in the recorded network run, while the smart-test one reports an
    // `adapter_list`, so this shows which of them answered.
    expect((page.messages as Rec[])[0]!.payload).toHaveProperty('local_ip')
    expect(sim.presets.map((p) => p.label)).not.toContain(SMART_TEST_OUTCOMES.success)
  })

  // A row pairs an outcome with the trait that sets its run apart. failed106041 and partial106042
  // have no row, as the network card gives them the same records as a success.
  test.each<[SmartTestOutcome, (records: Rec[]) => void]>([
    [
      'success',
      (r) => expect(r.filter((x) => x.msg_type === 'stop').at(-1)).toMatchObject({ stopType: 'auto', taskId: ID }),
    ],
    ['globalError', (r) => expect(r[0]).toMatchObject({ taskId: ID, code: 106033, msg_type: 'error' })],
    [
      'sectionError',
      (r) => expect(r.find((x) => x.code === 106030)).toMatchObject({ success: false, context: { url: 'chat' } }),
    ],
    [
      'curlError',
      (r) => expect(r.find((x) => x.payload?.curl_err_code === 7)).toMatchObject({ context: { url: 'chat' } }),
    ],
    ['manualStop', (r) => expect(r.at(-1)).toMatchObject({ msg_type: 'stop', stopType: 'manual', taskId: ID })],
    ['noReply', (r) => expect(r).toEqual([])],
  ])('the preset "%s" chooses how the next network run ends, then success again', (outcome, check) => {
    const { sim, page } = setup()
    sim.runPreset(SMART_TEST_OUTCOMES[outcome])
    startNetwork(sim)
    check(page.messages as Rec[])
    // Marks where the second run starts, so its ending is not confused with records of the first.
    const before = (page.messages as Rec[]).length
    startNetwork(sim)
    expect((page.messages as Rec[]).slice(before).at(-1)).toMatchObject({ msg_type: 'stop', stopType: 'auto' })
  })

  test('ping: every server gets both results; 106041 and 106042 by preset', () => {
    const { sim, page } = setup()
    // Two tasks per server, ping first: `i >> 1` names them s0, s0, s1, s1, s2, s2, which matches
    // how the run groups tasks by index.
    const tasks = Array.from({ length: 6 }, (_, i) => ({
      taskType: i % 2 ? 'webservice' : 'multiPing',
      taskId: ID + i + 1,
      url: 'https://a.murv.example',
      context: { page: 'pingTest', name: `s${i >> 1}` },
    }))
    sim.runPreset(SMART_TEST_OUTCOMES.partial106042)
    postFromPage(sim, { functionName: 'StartDiagnostic', params: { taskId: ID, context: { page: 'pingTest' }, tasks } })
    const updates = (page.messages as Rec[]).filter((r) => r.msg_type === 'update')
    expect(updates.map((r) => r.taskId)).toEqual(tasks.map((t) => t.taskId))
    // The third server would answer 106041 in a success run; under this preset it reports 106042
    // like the other two.
    expect(updates.filter((r) => r.taskType === 'multiPing').map((r) => r.code)).toEqual([106042, 106042, 106042])
  })

  test('mesh: the stage commands answer in the stage shape; a button command pushes to the running task', () => {
    const { sim, page } = setup()
    const mesh = postFromPage(sim, {
      functionName: 'StartDiagnostic',
      params: { taskId: ID, context: { page: 'meshTest', type: 'outline' }, taskType: 'mesh' },
    })
    postFromPage(sim, {
      functionName: 'CustomizeCmd',
      params: { taskId: ID, context: { page: 'meshTest', type: 'summary' }, cmd: { command: 'getMeshSummaryData' } },
    })
    postFromPage(sim, {
      functionName: 'CustomizeCmd',
      params: {
        taskId: ID,
        context: { page: 'meshTest', type: 'btnCtrls' },
        cmd: { command: 'changeMeetingState', meetingState: 'leave', module: 'm' },
      },
    })
    const records = page.messages as Rec[]
    expect(records[0]).toMatchObject({ jsCallId: mesh, context: { type: 'outline' }, enrollState: 'success' })
    expect(records[1]).toMatchObject({
      role: 'parent',
      qos: 3.6,
      children: expect.any(Array),
      context: { type: 'summary' },
    })
    // The command's own reply goes out first, so the push is last. It carries the call id of the
    // mesh start, not that of the command.
    expect(records.at(-1)).toMatchObject({
      jsCallId: mesh,
      msg_type: 'testMesh',
      updateType: 'meetingEnd',
      meetingState: 'leave',
    })
    sim.runPreset('Mesh push: role changed')
    expect((page.messages as Rec[]).at(-1)).toMatchObject({ jsCallId: mesh, updateType: 'roleUpdate' })
  })
})
