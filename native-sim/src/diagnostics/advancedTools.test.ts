/*
 * Tests of the diagnostics tool pages that go through the simulator's front door: a request is
 * posted as the page would post it, the answers are read from page.messages, and the state behind
 * them is checked through toolsNativeState. Within a test the requests share one sim, so their
 * order matters: a later request meets the switches, policies, sizes and armed failures the
 * earlier ones left. Messages pile up in the same way, which is why some tests empty the array
 * before they look at positions.
 */
import { describe, expect, test } from 'vitest'
import type { NativeSim } from '../index.ts'
import { postFromPage } from '../testing.ts'
import { serviceHubNativeState } from '../servicehub/index.ts'
import { toolsNativeState } from './advancedTools.ts'
import { UNTIL_STOPPED } from './index.ts'
import { useDiagnosticsSim } from './testSim.ts'

type Rec = Record<string, any>
const setup = useDiagnosticsSim('webview2')

/**
 * Larger than 2^53, so it checks that big ids come back intact. At this size doubles lie 4 apart:
 * ID + 1 would round back to ID, while the steps of 8 used for task ids stay exact and distinct.
 */
const ID = 34567890123456780
const start = (sim: NativeSim, page: string, tasks: Rec[], extra: Rec = {}) =>
  postFromPage(sim, { functionName: 'StartDiagnostic', params: { taskId: ID, context: { page }, tasks, ...extra } })
/**
 * `key` goes into context.url and is what the answer is matched by; it defaults to the url but may
 * differ, as 'u' does for the certificate task. `n` keeps the task ids of one request apart.
 */
const task = (taskType: string, url: string, key = url, n = 1) => ({
  taskType,
  url,
  taskId: ID + n * 8,
  context: { page: 'tools', url: key },
})

describe('the tool pages of the diagnostics client', () => {
  test('advanced results follow the host: over ten pings, a traceroute timeout, an untrusted certificate', () => {
    const { sim, page } = setup()
    start(sim, 'tools', [
      task('ping', 'ok.murv.example'),
      task('tr', 'ok.murv.example', 'ok.murv.example', 2),
      task('cert', 'untrusted.murv.example', 'u', 3),
    ])
    const records = page.messages as Rec[]
    const of = (type: string) => records.filter((r) => r.taskType === type && r.msg_type === 'update')
    // Counts the messages with an rtt, because the first ping update carries just the local
    // address. The simulator sends 12 replies.
    expect(of('ping').filter((r) => r.payload.rtt !== undefined).length).toBeGreaterThan(10)
    expect(of('tr')).toContainEqual(
      expect.objectContaining({ payload: { index: 0, ip: '10.20.0.1', rtt: -1, status: -2 } }),
    )
    expect(of('cert')[0]).toMatchObject({
      context: { url: 'u' },
      payload: { curl_err_code: 60, cert_info: { subject: 'untrusted.murv.example' } },
    })
    // The advanced run holds no stop record itself, so this also checks that a run without a slow
    // host gets ended.
    expect(records.at(-1)).toMatchObject({ msg_type: 'stop', taskId: ID })
  })

  test('a "slow" host runs until stopped; an armed failure fails the whole next request once', () => {
    const { sim, page } = setup()
    start(sim, 'tools', [task('ping', 'slow.murv.example')])
    expect((page.messages as Rec[]).some((r) => r.msg_type === 'stop')).toBe(false)
    sim.runPreset('Fail the next advanced test')
    start(sim, 'tools', [task('multiPing', 'a.murv.example')])
    // Searched by code and not by position, since the messages of the slow run come first in the
    // same array.
    expect((page.messages as Rec[]).find((r) => r.code === 106006)).toMatchObject({ taskId: ID, success: false })
    page.messages.length = 0
    // The preset was used up by the request before, so this one gets real results. The answer
    // carries the context key 'meetingDomain', not the host.
    start(sim, 'tools', [task('multiPing', 'lossy.murv.example', 'meetingDomain')])
    expect((page.messages as Rec[])[0]).toMatchObject({
      code: 106042,
      payload: { packageLost: 0.07, context: { key: 'meetingDomain' } },
    })
  })

  test('features switch, refuse a locked one and reset', () => {
    const { sim, page } = setup()
    const tools = (taskType: string, context: Rec) => start(sim, 'tools', [{ taskType, taskId: ID + 8, context }])
    tools('enableFeature', { featureKey: 'NewMeetingLayout', enable: true })
    tools('enableFeature', { featureKey: 'LockedByIT', enable: true })
    // The refusal is an update with success false, not an error message, so both switches show up
    // in this filter.
    expect((page.messages as Rec[]).filter((r) => r.msg_type === 'update').map((r) => r.success)).toEqual([true, false])
    expect(toolsNativeState(sim).features[0]!.bEnable).toBe(true)
    tools('resetAllFeature', { page: 'resetAllFeature' })
    // The state is read again here because a reset replaces the features array; a reference taken
    // earlier would still show the old switch.
    expect(toolsNativeState(sim).features[0]!.bEnable).toBe(false)
  })

  test('policies: a debug-settings row, 106043 for an unknown name, reset', () => {
    const { sim, page } = setup()
    const policy = (taskType: string, fields: Rec) =>
      start(sim, 'appSetting', [{ taskType, taskId: ID + 8, context: { page: 'appSetting' }, ...fields }], {
        timeout: UNTIL_STOPPED,
      })
    policy('getPolicyData', { policySearchName: '' })
    expect((page.messages as Rec[])[0].payload.policies).toContainEqual(
      expect.objectContaining({ policyName: 'MeetingAudioQuality', source: 'Debug settings' }),
    )
    policy('updatePolicy', { policyName: 'NoSuchPolicy', policyValue: '1' })
    expect((page.messages as Rec[]).at(-1)).toMatchObject({ code: 106043 })
    policy('resetAllPolicy', {})
    // Zero, not one: the reset also drops the MeetingAudioQuality row that a new sim starts with.
    expect(toolsNativeState(sim).debugPolicies.size).toBe(0)
  })

  test('storage: special keys in the tree, clean-up frees the targets and stops', () => {
    const { sim, page } = setup()
    // This request has no tasks list. Its taskType stands in params itself, which toolsRun reads
    // when the first task names no type.
    postFromPage(sim, {
      functionName: 'StartDiagnostic',
      params: { taskId: ID, context: { page: 'storageTest' }, taskType: 'getStorage', timeout: 300000 },
    })
    const tree = (page.messages as Rec[])[0].payload.clientStorage.detail
    expect(tree.flatMap((e: Rec) => e.children.map((c: Rec) => c.key))).toEqual(
      expect.arrayContaining(['Local Data-Chat Data', 'Local Data-Mail Data', 'Local Files-Dump Files']),
    )
    page.messages.length = 0
    const targets = [
      { key: 'Local Data-Chat Data', param: 30 },
      { key: 'Local Files-Dump Files', param: false },
    ]
    start(
      sim,
      'storageTest',
      [{ taskType: 'cleanupStorage', taskId: ID + 8, context: { page: 'storageTest' }, targets }],
      { timeout: UNTIL_STOPPED },
    )
    // One update reports the freed size, the next carries the new tree, and the stop belongs to
    // the clean-up's own records.
    expect((page.messages as Rec[]).map((r) => r.msg_type)).toEqual(['update', 'update', 'stop'])
    // No vdiSource was sent, so the clean-up worked on the vdiClient side.
    expect(toolsNativeState(sim).storage.vdiClient!['Local Files-Dump Files']).toBe(0)
  })

  test('the room actions join the service hub catalogue', () => {
    const { sim } = setup()
    expect(
      serviceHubNativeState(sim)
        .services.find((s) => s.serviceId === 'room-service')
        ?.actions.map((a) => a.id),
    ).toEqual(['list-rooms', 'get-room', 'book-room'])
  })
})
