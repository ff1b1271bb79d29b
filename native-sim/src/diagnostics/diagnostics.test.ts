/*
 * Drives the diagnostics client as a page would, by posting requests, and checks the messages it
 * gets back: a streamed run and its ending, a stop by the page, failure codes and deep links. The
 * sim comes from the shared `setup`, and its replies are read right after the post, so the tests
 * rely on records being streamed without an interval.
 */
import { describe, expect, test } from 'vitest'
import { postFromPage } from '../testing.ts'
import { UNTIL_STOPPED, diagnosticsRuns } from './index.ts'
import { useDiagnosticsSim } from './testSim.ts'

type Rec = Record<string, any>
const setup = useDiagnosticsSim()

/**
 * Larger than the greatest safe integer, so it checks that ids come back as the same number.
 * Doubles of this size are 4 apart: adding 1 would round back to the same id, while steps of 8
 * stay exact and distinct.
 */
const ID = 23456789012345680

describe('the diagnostics client', () => {
  test('streams a recorded run as well-formed results on the request’s call id, then ends it "auto"', () => {
    const { sim, page } = setup()
    const tasks = diagnosticsRuns.network.tasks.map((task, i) => ({ ...task, taskId: ID + (i + 1) * 8 }))
    const jsCallId = postFromPage(sim, {
      functionName: 'StartDiagnostic',
      params: { taskId: ID, context: { page: 'home' }, tasks },
    })
    const records = page.messages as Rec[]
    // The recorded records, one "auto" stop for each task, and a last stop for the request itself.
    expect(records.length).toBe(diagnosticsRuns.network.records.length + tasks.length + 1)
    for (const record of records) {
      expect(record).toMatchObject({
        jsCallId,
        code: expect.any(Number),
        success: expect.any(Boolean),
        msg_type: expect.any(String),
        context: { page: 'home' },
      })
      // A record belongs either to the request or to one of its tasks, and carries that one's id.
      expect([ID, ...tasks.map((t) => t.taskId)]).toContain(record.taskId)
    }
    expect(records.slice(-1)[0]).toMatchObject({ msg_type: 'stop', stopType: 'auto', taskId: ID })
    // Task stops come in the order of the tasks. The request's own stop closes the list and has no
    // `taskType`, hence the `undefined`.
    expect(records.filter((r) => r.msg_type === 'stop').map((r) => r.taskType)).toEqual([
      'networkInfo',
      'mtr',
      'webservice',
      'webservice',
      undefined,
    ])
  })

  test('a request that runs until stopped ends only with the stop reply, "manual", for what it stopped', () => {
    const { sim, page } = setup()
    const task = { taskType: 'cleanupStorage', taskId: ID + 8, context: { page: 'storageTest' }, targets: [] }
    postFromPage(sim, {
      functionName: 'StartDiagnostic',
      params: { taskId: ID, context: { page: 'storageTest' }, tasks: [task], timeout: UNTIL_STOPPED },
    })
    expect((page.messages as Rec[]).some((r) => r.msg_type === 'stop')).toBe(false)
    // Stops by the task's id, not the request's, which works because a running request is
    // registered under both.
    const stopCall = postFromPage(sim, {
      functionName: 'StopDiagnostic',
      params: { taskId: ID + 8, context: { page: 'storageTest' } },
    })
    expect(page.messages.at(-1)).toMatchObject({
      jsCallId: stopCall,
      msg_type: 'stop',
      stopType: 'manual',
      taskId: ID + 8,
      taskType: 'cleanupStorage',
      code: 0,
    })
  })

  test('SIP requests of other kinds and unknown store operations fail with a code', () => {
    const { sim, page } = setup()
    postFromPage(sim, { functionName: 'VisitHttp', params: { req_type: 'getPassword', context: { page: 'main app' } } })
    // The store operations are 0 to 3, so 9 falls through to the error answer.
    postFromPage(sim, { functionName: 'LocalData', params: { op: 9, data: {} } })
    expect(page.messages).toMatchObject([
      { code: 106032, success: false },
      { code: 106032, success: false },
    ])
  })

  test('deep links arrive with an empty call id, named by their message type', () => {
    const { sim, page } = setup()
    sim.runPreset('Test a certificate')
    sim.runPreset('Setting changed')
    expect(page.messages).toMatchObject([
      { jsCallId: '', msg_type: 'testCert', url: 'https://file.murv.example', code: 0, success: true },
      { jsCallId: '', msg_type: 'settingChange', dataViewStatus: true },
    ])
  })
})
