// The transport skips work that nothing needs; once something needs it, it must run as before.
// A request is isolated from the caller's objects by a JSON copy. A bridge whose logger is silent
// makes that copy only when something is handed the request; whatever is handed it, and whatever
// the transport decides from it, must be what an eager copy gives.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import '../parts/interceptors.ts'
import { Bridge, type BridgeInstance, type BridgeOptionsInput, type BridgeRequestInput } from './index.ts'
import { fakeHost, muteConsole, spyLogger, type FakeHost } from '../test/fakeHost.ts'

// The fake clock has to be in place before a test makes its bridge, so that the time-outs of its
// calls fire only when the test advances the time.
beforeEach(() => {
  muteConsole()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const SILENT: BridgeOptionsInput['debug'] = { enable: false }

/**
 * Each call builds a fake host of its own, so two bridges made this way share no window and no
 * list of sent messages. The given config is spread last and so wins over the default set here.
 */
function make(
  debug: BridgeOptionsInput['debug'],
  config: BridgeOptionsInput['config'] = {},
): { host: FakeHost; bridge: BridgeInstance } {
  const host = fakeHost('webview2')
  const bridge = Bridge({ debug, config: { autoCallWebviewReady: false, ...config } }, { window: host.win })
  return { host, bridge }
}

/**
 * Reads the state of a promise without waiting for its end: a call that never settles gives
 * 'pending' instead of hanging the test. A rejection is kept as text, so that the errors of two
 * bridges compare by message.
 */
async function settle(p: Promise<unknown>): Promise<unknown> {
  const seen: { s: string; v?: unknown } = { s: 'pending' }
  p.then(
    (v) => Object.assign(seen, { s: 'resolved', v }),
    (v) => Object.assign(seen, { s: 'rejected', v: String(v) }),
  )
  // Promise turns run without the fake clock moving. A chain that needs more than ten of them
  // would still be reported as pending.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  // As it stands now: a later destroy still ends a pending call.
  return { ...seen }
}

// Each row runs once silent and once with logging, and both courses must match. In JSON, new
// Date(0) becomes '1970-01-01T00:00:00.000Z', an undefined member or a function is dropped, and
// Infinity becomes null. So a needResponse function, truthy on the caller's object, is absent from
// the copy.
describe('a silent bridge acts on a request as on its copy', () => {
  // Members that JSON writes differently or drops: each decides the call's course.
  test.each<[string, BridgeRequestInput, BridgeOptionsInput['config']?]>([
    ['plain params', { functionName: 'f', params: { a: 1, list: [1, 'x', null] } }],
    ['a date and an undefined member in params', { functionName: 'f', params: { at: new Date(0), gone: undefined } }],
    ['a function for needResponse', { functionName: 'f', params: {}, needResponse: (() => true) as never }],
    ['an endless default timeout', { functionName: 'f', params: {} }, { messageTimeout: Infinity }],
    ['a race call', { functionName: 'f', params: { at: new Date(0) }, raceMode: true }],
    ['an api call whose data is a date', { apiName: 'api', data: new Date(0) }],
  ])('%s', async (_label, input, config) => {
    const outcomes = []
    for (const debug of [SILENT, { enable: true, output: spyLogger() }]) {
      const onMessageTimeout = vi.fn()
      const { host, bridge } = make(debug, { ...config, onMessageTimeout })
      // One call id for both, so that the two courses can be compared whole.
      const call = bridge.postJsMessage({ ...input, jsCallId: 'call-1' })
      // Taken before the clock moves, so it holds just what the call posted at once.
      const sent = [...host.sent]
      // Past the longest timer there is.
      vi.advanceTimersByTime(2 ** 31)
      // The hook's requests are compared as text, in which a Date and its ISO string look the
      // same. That the hook gets a copy and not the caller's object is checked in the next group.
      outcomes.push({
        sent,
        state: await settle(call),
        timedOut: onMessageTimeout.mock.calls.map(([r]) => JSON.stringify(r)),
      })
      bridge.destroy()
    }
    expect(outcomes[0]).toEqual(outcomes[1])
  })
})

describe('what is handed the request gets the copy of the moment of the call', () => {
  test('the time-out hook, after the caller changed its params', async () => {
    const onMessageTimeout = vi.fn()
    const { bridge } = make(SILENT, { onMessageTimeout })
    const params = { at: new Date(0), n: 1 }
    const call = bridge.postJsMessage({ functionName: 'f', params, timeout: 1 })
    // Changed between the call and its time-out: a copy made only when the timer fires would show
    // n as 2, not 1.
    params.n = 2
    vi.advanceTimersByTime(1_000)
    await expect(call).rejects.toThrow('did not respond')
    const [request] = onMessageTimeout.mock.calls[0]!
    expect(request.params).toEqual({ at: '1970-01-01T00:00:00.000Z', n: 1 })
    expect(request.params).not.toBe(params)
  })

  test('the global message interceptor, whose changes reach neither the caller nor the wire', () => {
    const { host, bridge } = make(SILENT)
    const seen: any[] = []
    bridge.registerGlobalMessageInterceptor((request) => {
      // The same object is kept, not a copy, so the change made next shows up in seen[0].
      seen.push(request)
      ;(request.params as any).n = 'changed'
      // The call is still posted after this, which the check of host.sent below relies on.
      return true
    })
    const params = { at: new Date(0), n: 1 }
    void bridge.postJsMessage({ functionName: 'f', params })
    expect(seen[0].params).toEqual({ at: '1970-01-01T00:00:00.000Z', n: 'changed' })
    expect(params.n).toBe(1)
    expect(JSON.parse(host.sent.at(-1) as string).params).toEqual({ at: '1970-01-01T00:00:00.000Z', n: 1 })
  })

  test('a request interceptor registered after the first calls', () => {
    const { host, bridge } = make(SILENT)
    const params = { n: 1 }
    void bridge.postJsMessage({ functionName: 'f', params })
    bridge.interceptors.request.use((request) => {
      ;(request.params as any).n = 'intercepted'
      return request
    })
    void bridge.postJsMessage({ functionName: 'f', params })
    // Unlike the global interceptor's change, this one does reach the wire. Both calls pass the
    // same params object, and n is still 1 there afterwards, so the change was made on a copy.
    expect(host.requests().map((r) => r.params.n)).toEqual([1, 'intercepted'])
    expect(params.n).toBe(1)
  })

  test('a page logger, which is given a masked copy of what is sent: what it changes there is not sent', () => {
    const output = spyLogger()
    // The mock records its arguments by reference, so the value written here is found again in
    // mock.calls below.
    output.info.mockImplementation((_text, _css, request) => {
      if (request?.params) request.params.n = 'logged'
    })
    const { host, bridge } = make({ enable: true, output })
    const params = { at: new Date(0), n: 1 }
    void bridge.postJsMessage({ functionName: 'f', params })
    const logged = output.info.mock.calls.find(([text]) => String(text).includes('request'))![2]
    expect(logged.params).toEqual({ at: '1970-01-01T00:00:00.000Z', n: 'logged' })
    expect(params.n).toBe(1)
    expect(JSON.parse(host.sent.at(-1) as string).params).toEqual({ at: '1970-01-01T00:00:00.000Z', n: 1 })
  })

  test("another SDK copy's send step", () => {
    const { host } = make(SILENT, { softRegisterBridge: true })
    const handed: any[] = []
    const send = host.win.murvSdk.postMessage
    // Wrapped before the second bridge is made on the same window, so its call meets the wrapper
    // whenever it looks the function up. If it posted by another way, handed would stay empty and
    // the checks below would fail.
    host.win.murvSdk.postMessage = (request: any) => {
      handed.push(request)
      send(request)
    }
    const sub = Bridge({ debug: SILENT, config: { autoCallWebviewReady: false } }, { window: host.win })
    const params = { at: new Date(0) }
    void sub.postJsMessage({ functionName: 'f', params })
    expect(handed[0].params).toEqual({ at: '1970-01-01T00:00:00.000Z' })
    expect(handed[0].params).not.toBe(params)
  })
})

test('a response interceptor registered after the first replies runs on the next one', async () => {
  const { host, bridge } = make(SILENT)
  // The reply finds its call by jsCallId, which is why both calls below set their ids themselves.
  const reply = (id: string) => host.deliver({ jsCallId: id, returnCode: 0, result: { n: 1 } })
  const first = bridge.postJsMessage({ functionName: 'f', params: {}, jsCallId: 'a' })
  await reply('a')
  await expect(first).resolves.toMatchObject({ result: { n: 1 } })
  // Spreading the reply keeps its other members, such as returnCode 0, and replaces the result
  // alone.
  bridge.interceptors.response.use((r: any) => ({ ...r, result: { n: 2 } }))
  const second = bridge.postJsMessage({ functionName: 'f', params: {}, jsCallId: 'b' })
  await reply('b')
  await expect(second).resolves.toMatchObject({ result: { n: 2 } })
})
