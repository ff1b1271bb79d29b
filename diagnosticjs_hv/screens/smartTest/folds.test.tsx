// What every smart-test screen does with malformed results, and when it saves its section.
import { createRef, type ComponentType, type ReactElement, type Ref } from 'react'
import { act } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { MeetingServiceTest } from './meeting/MeetingServiceTest.tsx'
import { MeshTestPage } from './mesh/MeshTestPage.tsx'
import { NetworkTest, NetworkTestScreen } from './network/NetworkTest.tsx'
import { PingTest, PingTestScreen } from './ping/PingTest.tsx'
import { AsrTest, AsrTestScreen } from './asr/AsrTest.tsx'
import { emit, params, renderScreen, setupSmartTestPage } from './testing.tsx'

const openPage = setupSmartTestPage()
type Held = { live: Record<string, any> }
/**
 * What the shared tests need to know of a screen: how to draw and start it, which handler folds
 * its results, one valid result, and the part of `live` which that result fills. A screen without
 * `section` is expected to save nothing.
 */
type Screen = {
  name: string
  section?: string
  render: (ref: Ref<any>) => ReactElement
  handler: (screen: any) => (message: Record<string, unknown>) => void
  start: (screen: any) => void
  good: (screen: any) => Record<string, unknown>
  kept: (live: Record<string, any>) => unknown
}

/**
 * Only a change of type: it lets the context-wrapped screens accept a ref in JSX and does nothing
 * at run time.
 */
const as = <P,>(c: unknown) => c as ComponentType<P & { ref?: Ref<any> }>
const SCREENS: Screen[] = [
  {
    name: 'network',
    section: 'networkTest',
    render: (ref) => {
      const S = as<object>(NetworkTestScreen)
      return <S ref={ref} />
    },
    handler: (s: NetworkTest) => s.handleListenMessage,
    start: (s: NetworkTest) => s.handleStart(),
    // Reads the running task's id from `live`, so it must be called after the start; that is why
    // `good` is a function of the screen and not a fixed message.
    good: (s: NetworkTest) => ({
      jsCallId: 'x',
      msg_type: 'update',
      taskType: 'networkInfo',
      taskId: 1,
      context: { page: 'home' },
      payload: { adapter_list: [1] },
      overall: s.live.overallTaskId,
    }),
    kept: (live) => live.data.networkInfo,
  },
  {
    name: 'meeting',
    section: 'meetingTest',
    render: (ref) => <MeetingServiceTest ref={ref} locale="en-US" />,
    handler: (s: MeetingServiceTest) => s.handleListenMeetingMessage,
    start: (s: MeetingServiceTest) => s.startActionEvent({ key: 'mockMeeting' }),
    good: () => ({ jsCallId: 'x', msg_type: 'update', src: 'qc_mmr', payload: { qc_sucess: true } }),
    kept: (live) => live.realTimeServiceData.info,
  },
  {
    name: 'ping',
    section: 'pingTest',
    render: (ref) => {
      const S = as<{ pingIpData: Record<string, string> }>(PingTestScreen)
      // The single server is keyed "a", which the valid result repeats as its context name and
      // `kept` reads back; the three have to agree.
      return <S ref={ref} pingIpData={{ a: 'https://a.murv.example' }} />
    },
    handler: (s: PingTest) => s.handlePingMessage,
    start: (s: PingTest) => s.startPingTest(),
    good: () => ({
      jsCallId: 'x',
      msg_type: 'update',
      taskType: 'multiPing',
      taskId: 1,
      context: { page: 'pingTest', name: 'a' },
      payload: { packageLost: 0 },
    }),
    kept: (live) => live.originData.a.multiPing,
  },
  {
    name: 'mesh',
    section: 'meshTest',
    render: (ref) => <MeshTestPage ref={ref} locale="en-US" showPageHead={false} active={false} />,
    handler: (s: MeshTestPage) => s.handleListenMeshMessage,
    // The promise is dropped here so that every `start` has the same shape; the saving test lets
    // it settle inside an awaited `act`.
    start: (s: MeshTestPage) => void s.initPage(),
    good: () => ({
      jsCallId: 'x',
      msg_type: 'update',
      success: true,
      code: 0,
      context: { page: 'meshTest', type: 'summary' },
      role: 'parent',
    }),
    kept: (live) => live.summaryData.role,
  },
  {
    name: 'speech',
    render: (ref) => {
      const S = as<object>(AsrTestScreen)
      return <S ref={ref} />
    },
    handler: (s: AsrTest) => s.listenAsr,
    start: (s: AsrTest) => s.startTest(),
    good: () => ({
      jsCallId: 'x',
      msg_type: 'update',
      context: { page: 'asrTest' },
      payload: { meetingUuid: 'm', changingData: [] },
    }),
    kept: (live) => live.data.m,
  },
]

/**
 * Each entry is a label and the fields laid over a bare message. The label only documents the
 * case, as the loop skips it. In the last case "__proto__" arrives as server name, url and meeting
 * id, values that screens use as keys into their records.
 */
const MALFORMED: Array<[string, Record<string, unknown>]> = [
  ['payload null', { msg_type: 'update', payload: null }],
  ['payload a list', { msg_type: 'update', payload: [1, 2] }],
  ['payload a text', { msg_type: 'update', payload: 'oops' }],
  ['an unknown src', { msg_type: 'update', src: 'nope', payload: { a: 1 } }],
  ['an unknown msg_type', { msg_type: 'weird', payload: {} }],
  ['an unknown updateType', { msg_type: 'testMesh', updateType: 'nope' }],
  [
    'numeric fields as texts',
    {
      msg_type: 'update',
      code: '106041',
      http_code: '200',
      taskId: '1',
      payload: { curl_err_code: '7', packageLost: '1' },
    },
  ],
  ['no context', { msg_type: 'update', context: undefined, taskType: 'mtr', payload: { index: 'x' } }],
  [
    'a prototype key',
    JSON.parse(
      '{"msg_type":"update","context":{"name":"__proto__","url":"__proto__"},"payload":{"meetingUuid":"__proto__"}}',
    ),
  ],
]

describe.each(SCREENS)('$name', (s) => {
  test('malformed results fold without a throw and leave the other sections', () => {
    openPage('noReply')
    const ref = createRef<any>()
    renderScreen(s.render(ref))
    act(() => s.start(ref.current))
    const fold = s.handler(ref.current)
    // One valid result goes in first, so there is something the malformed ones could damage. For
    // every screen it carries taskId 1.
    act(() =>
      fold({
        ...s.good(ref.current),
        taskId: ref.current.live.overallTaskId === '' ? 1 : (s.good(ref.current).taskId ?? 1),
      }),
    )
    // A deep copy, because a fold that changed the kept object in place would otherwise be
    // compared with itself and pass.
    const before = structuredClone(s.kept((ref.current as Held).live))
    // Shows that the valid result was really folded; if it had been ignored, the later comparison
    // would merely find undefined equal to undefined.
    expect(before).toBeTruthy()
    // The messages run one after another on the same screen without a reset, so each meets
    // whatever the earlier ones left behind.
    for (const [, message] of MALFORMED) act(() => expect(() => fold({ jsCallId: 'x', ...message })).not.toThrow())
    expect(s.kept((ref.current as Held).live)).toEqual(before)
    expect(Object.getPrototypeOf({})).toBe(Object.prototype)
    // A fold that wrote through the "__proto__" key would put `changingData` on Object.prototype,
    // and this fresh object would then inherit it.
    expect(({} as Record<string, unknown>).changingData).toBeUndefined()
  })

  test(
    s.section ? `saves "${s.section}" only after a start; an import replaces it` : 'keeps no section in the export',
    async () => {
      // The mesh task's start waits for its reply.
      const { sim } = openPage(s.name === 'mesh' ? 'success' : 'noReply')
      const ref = createRef<any>()
      renderScreen(s.render(ref))
      // The store event before any start must send nothing, so an untouched screen adds no empty
      // section to the export.
      emit('storeAllData')
      expect(params(sim, 'LocalData')).toHaveLength(0)
      // The awaited `act` lets the start and the state updates that follow it settle before the
      // next store event reads them.
      await act(async () => s.start(ref.current))
      emit('storeAllData')
      const saved = params(sim, 'LocalData')
      // The speech screen ends here: even after a start the store event sends no request for it.
      if (!s.section) {
        expect(saved).toHaveLength(0)
        return
      }
      // Exactly one save request is allowed, and it must hold the id of the task just started.
      expect(saved).toEqual([
        expect.objectContaining({
          op: 1,
          data: { [s.section]: expect.objectContaining({ overallTaskId: ref.current.live.overallTaskId }) },
        }),
      ])
      emit('importAllData', { [s.section]: { overallTaskId: 42 } })
      expect(ref.current.live.overallTaskId).toBe(42)
      // Counted after the valid import, so the comparison below covers only the two that must be
      // ignored: a list in place of a section record, and an import that lacks this section.
      // Neither may change the id or send a request.
      const requests = sim.requests.length
      emit('importAllData', { [s.section]: [] })
      emit('importAllData', { other: {} })
      expect(ref.current.live.overallTaskId).toBe(42)
      expect(sim.requests.length).toBe(requests)
    },
  )
})
