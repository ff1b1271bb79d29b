import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import '../parts/interceptors.ts'
import {
  Bridge,
  BridgeError,
  EMPTY_RESPONSE_ERROR,
  FAKE_RESPONSE_RESULT,
  IFRAME_UNSUPPORTED_ERROR,
  INVALID_MESSAGE_ERROR,
} from './index.ts'
import { bridgeOn, fakeHost, lines, muteConsole, type FakeHost } from '../test/fakeHost.ts'
import type { BridgeInstance, NativeReply } from './index.ts'

let con: ReturnType<typeof muteConsole>
let host: FakeHost
beforeEach(() => {
  con = muteConsole()
  vi.useFakeTimers()
  host = fakeHost('webview2')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const timeoutText = (name: string, id: string, seconds: number) =>
  `The native client did not respond to the API call (${name}__${id}). timeout is ${seconds} seconds`

/** A promise's state after pending microtasks have run: 'pending', or its value or error. */
async function state(p: Promise<unknown>): Promise<{ s: string; v?: any }> {
  const seen: { s: string; v?: any } = { s: 'pending' }
  p.then(
    (v) => Object.assign(seen, { s: 'resolved', v }),
    (v) => Object.assign(seen, { s: 'rejected', v }),
  )
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return seen
}

describe('building the request', () => {
  // A request that no page code has seen goes out as the text it was copied from; each of these
  // sees it first, and what it does must reach the wire.
  const quiet = { debug: { enable: false } }
  test.each<[string, (win: Record<string, any>) => BridgeInstance]>([
    [
      'a request interceptor',
      (win) => {
        const bridge = Bridge(quiet, { window: win })
        bridge.interceptors.request.use((r) => ({ ...r, params: { by: 'interceptor' } }))
        return bridge
      },
    ],
    [
      'a page wrapper around the window send member',
      (win) => {
        const bridge = Bridge({ ...quiet, config: { softRegisterBridge: true } }, { window: win })
        const send = win.murvSdk.postMessage
        win.murvSdk.postMessage = (r: any) => send({ ...r, params: { by: 'wrapper' } })
        return bridge
      },
    ],
  ])('%s changes what is sent', (_label, make) => {
    void make(host.win).postJsMessage({ functionName: 'f', params: { by: 'caller' }, needResponse: false })
    expect(JSON.parse(host.sent.at(-1) as string).params.by).not.toBe('caller')
  })

  test('webview.ready: fake reply at once, and the text has the defaults in wire order', async () => {
    const { bridge } = bridgeOn(host)
    const reply = await bridge.postJsMessage({ functionName: 'webview.ready', params: {}, needResponse: false })
    const text = host.sent.at(-1) as string
    expect(reply).toEqual({ jsCallId: JSON.parse(text).jsCallId, returnCode: 0, result: FAKE_RESPONSE_RESULT })
    expect(Object.keys(JSON.parse(text))).toEqual([
      'iframeWindow',
      'functionName',
      'params',
      'timeout',
      'raceMode',
      'needResponse',
      'overwriteResponse',
      'moduleName',
      'noDelete',
      'jsCallId',
      'rejectOnErrorResponse',
      'sdkName',
      'isIOSSupport',
      'isAndroidSupport',
      'isMacSupport',
      'isWindowsSupport',
      'isLinuxSupport',
    ])
    expect(JSON.parse(text)).toMatchObject({
      timeout: 60,
      moduleName: '',
      raceMode: false,
      sdkName: 'murvSdk',
      isLinuxSupport: true,
    })
  })

  test('only named fields travel; functionName wins over apiName; an apiName call carries data', () => {
    const { bridge } = bridgeOn(host)
    void bridge.postJsMessage({
      functionName: 'f',
      apiName: 'a',
      data: { x: 1 },
      context: { secret: 1 },
      jsCallId: 'mine',
    })
    expect(host.last()).not.toHaveProperty('context')
    expect(host.last()).not.toHaveProperty('apiName')
    expect(host.last()).not.toHaveProperty('data')
    expect(host.last().jsCallId).toBe('mine')
    void bridge.postJsMessage({ apiName: 'qxApps', data: { y: 2 } }, { isAndroidSupport: false, extra: 1 })
    const sent = host.last()
    expect(sent).toMatchObject({
      functionName: '',
      params: {},
      apiName: 'qxApps',
      data: { y: 2 },
      isAndroidSupport: false,
      extra: 1,
    })
    expect(sent).not.toHaveProperty('isIOSSupport')
    expect(Object.keys(sent).slice(-4)).toEqual(['data', 'sdkName', 'isAndroidSupport', 'extra'])
  })

  test('a request without any name fails at once and sends nothing', () => {
    const { bridge } = bridgeOn(host)
    const before = host.sent.length
    expect(() => bridge.postJsMessage({ params: {} })).toThrow(INVALID_MESSAGE_ERROR)
    expect(host.sent.length).toBe(before)
  })
})

describe('time-outs', () => {
  test.each([
    ['default', {}, {}, 60],
    ['per call', {}, { timeout: 5 }, 5],
    ['negative uses the option', { messageTimeout: 30 }, { timeout: -5 }, 30],
    ['instance option', { messageTimeout: 30 }, {}, 30],
  ])('%s', async (_label, config, call, seconds) => {
    const onMessageTimeout = vi.fn()
    const { bridge } = bridgeOn(host, { config: { ...config, onMessageTimeout } })
    const p = bridge.postJsMessage({ functionName: 'slow.call', ...call })
    const id = host.last().jsCallId
    expect(host.last().timeout).toBe(seconds)
    vi.advanceTimersByTime(seconds * 1000 - 1)
    expect((await state(p)).s).toBe('pending')
    vi.advanceTimersByTime(1)
    await expect(p).rejects.toThrow(timeoutText('slow.call', id, seconds))
    expect(onMessageTimeout).toHaveBeenCalledWith(expect.objectContaining({ jsCallId: id }))
    expect(lines(con.error).some((l) => l.includes(timeoutText('slow.call', id, seconds)))).toBe(true)
    expect(
      lines(con.warn).some((l) =>
        l.includes('Timeout value cannot be negative. Using the default timeout 30 instead.'),
      ),
    ).toBe(((call as { timeout?: number }).timeout ?? 0) < 0)
  })

  test.each([
    ['timeout 0', { timeout: 0 }],
    ['noDelete', { noDelete: true }],
  ])('%s waits without limit and still completes', async (_label, call) => {
    const { bridge } = bridgeOn(host)
    const p = bridge.postJsMessage({ functionName: 'wait', ...call })
    vi.advanceTimersByTime(10 * 24 * 3600 * 1000)
    expect((await state(p)).s).toBe('pending')
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 1 })
    expect(await p).toMatchObject({ result: 1 })
  })

  test('a failing time-out hook is logged and the call still fails', async () => {
    const { bridge } = bridgeOn(host, {
      config: {
        onMessageTimeout: () => {
          throw new Error('hook')
        },
      },
    })
    const p = bridge.postJsMessage({ functionName: 'f', timeout: 1 })
    vi.advanceTimersByTime(1000)
    await expect(p).rejects.toThrow('timeout is 1 seconds')
    expect(lines(con.error).some((l) => l.endsWith('invoke message timeout callback error'))).toBe(true)
  })

  test('params that JSON cannot hold, set by an interceptor, are not sent and the call still fails at its time-out', async () => {
    const { bridge } = bridgeOn(host)
    bridge.interceptors.request.use((r) => ({ ...r, params: { n: BigInt(1) } }))
    const before = host.sent.length
    const p = bridge.postJsMessage({ functionName: 'f', params: {}, timeout: 1 })
    expect(host.sent).toHaveLength(before)
    vi.advanceTimersByTime(1000)
    await expect(p).rejects.toThrow('timeout is 1 seconds')
  })

  test('with debug disabled the timing is not logged but the time-out error is', async () => {
    const host2 = fakeHost('android')
    const { bridge, log } = bridgeOn(host2, { debug: { enable: false } })
    const ok = bridge.postJsMessage({ functionName: 'f' })
    await host2.deliver({ jsCallId: host2.last().jsCallId, returnCode: 0 })
    await ok
    const late = bridge.postJsMessage({ functionName: 'g', timeout: 1 })
    vi.advanceTimersByTime(1000)
    await expect(late).rejects.toThrow()
    expect(log.info).not.toHaveBeenCalled()
    expect(lines(con.error).some((l) => l.includes('did not respond'))).toBe(true)
  })
})

describe('race mode', () => {
  test('identical calls in flight share one request and each gets its own id back', async () => {
    const { bridge } = bridgeOn(host)
    const a = bridge.postJsMessage<NativeReply>({ functionName: 'r', params: { a: 1, b: 2 }, raceMode: true })
    const b = bridge.postJsMessage<NativeReply>({ functionName: 'r', params: { a: 1, b: 2 }, raceMode: true })
    const c = bridge.postJsMessage({ functionName: 'r', params: { b: 2, a: 1 }, raceMode: true })
    expect(host.requests()).toHaveLength(2)
    const [first, third] = host.requests()
    await host.deliver({ jsCallId: first.jsCallId, returnCode: 0, result: 'x' })
    const [ra, rb] = await Promise.all([a, b])
    expect(ra.jsCallId).toBe(first.jsCallId)
    expect(rb.jsCallId).not.toBe(first.jsCallId)
    expect(rb.result).toBe('x')
    await host.deliver({ jsCallId: third.jsCallId, returnCode: 0 })
    await c
    void bridge.postJsMessage({ functionName: 'r', params: { a: 1, b: 2 }, raceMode: true })
    expect(host.requests()).toHaveLength(3)
  })

  test('the leader timing out fails the whole group with its text; the hook runs once', async () => {
    const onMessageTimeout = vi.fn()
    const { bridge } = bridgeOn(host, { config: { onMessageTimeout } })
    const a = bridge.postJsMessage({ functionName: 'r', raceMode: true, timeout: 2 })
    const b = bridge.postJsMessage({ functionName: 'r', raceMode: true, timeout: 10 })
    const leader = host.last().jsCallId
    vi.advanceTimersByTime(2000)
    await expect(a).rejects.toThrow(timeoutText('r', leader, 2))
    await expect(b).rejects.toThrow(timeoutText('r', leader, 2))
    expect(onMessageTimeout).toHaveBeenCalledTimes(1)
  })

  test('a vetoed leader holds later identical calls until its time-out', async () => {
    const { bridge } = bridgeOn(host)
    bridge.registerGlobalMessageInterceptor(() => false)
    const a = bridge.postJsMessage({ functionName: 'r', raceMode: true, timeout: 1 })
    bridge.unregisterGlobalMessageInterceptor()
    const b = bridge.postJsMessage({ functionName: 'r', raceMode: true, timeout: 5 })
    expect(host.requests()).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await expect(a).rejects.toThrow()
    await expect(b).rejects.toThrow()
    void bridge.postJsMessage({ functionName: 'r', raceMode: true })
    expect(host.requests()).toHaveLength(1)
  })

  test('a race-mode call that waits for no reply opens no group', async () => {
    const { bridge } = bridgeOn(host)
    await bridge.postJsMessage({ functionName: 'r', raceMode: true, needResponse: false })
    const waiting = bridge.postJsMessage({ functionName: 'r', raceMode: true })
    expect(host.requests()).toHaveLength(2)
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0 })
    await expect(waiting).resolves.toMatchObject({ returnCode: 0 })
  })
})

describe('overwrite and error replies', () => {
  test('a newer overwrite call of the same name displaces the older one, which never settles', async () => {
    const { bridge, log } = bridgeOn(host)
    const old = bridge.postJsMessage({ functionName: 'o', overwriteResponse: true, timeout: 1 })
    const oldId = host.last().jsCallId
    const next = bridge.postJsMessage({ functionName: 'o', overwriteResponse: true })
    expect(lines(log.info)).toContain('remove call id: ')
    await host.deliver({ jsCallId: oldId, returnCode: 0 })
    vi.advanceTimersByTime(5000)
    expect((await state(old)).s).toBe('pending')
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'new' })
    expect(await next).toMatchObject({ result: 'new' })
  })

  test.each([
    [{ returnCode: 0 }, 'resolved', undefined],
    [{ returnCode: 0, errorCode: '0' }, 'rejected', '0'],
    [{ returnCode: 7, errorMessage: 'denied' }, 'rejected', 7],
    [{ returnCode: 0, errorCode: 0 }, 'resolved', undefined],
  ])('rejectOnErrorResponse with %j: %s', async (reply, expected, code) => {
    const { bridge } = bridgeOn(host)
    const p = bridge.postJsMessage({ functionName: 'e.call', rejectOnErrorResponse: true })
    const id = host.last().jsCallId
    await host.deliver({ jsCallId: id, ...reply })
    const { s, v } = await state(p)
    expect(s).toBe(expected)
    if (s === 'rejected') {
      expect(v).toBeInstanceOf(BridgeError)
      expect(v).toMatchObject({ code, requestId: id, response: expect.objectContaining(reply) })
      expect(v.message).toBe(
        (reply as { errorMessage?: string }).errorMessage ?? 'hybrid reject for error response e.call',
      )
    }
  })

  test('checkReturnCode is the default of rejectOnErrorResponse', async () => {
    const { bridge } = bridgeOn(host, { config: { checkReturnCode: true } })
    const p = bridge.postJsMessage({ functionName: 'f' })
    expect(host.last().rejectOnErrorResponse).toBe(true)
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 3 })
    await expect(p).rejects.toBeInstanceOf(BridgeError)
  })
})

describe('interceptor lists', () => {
  test('a request interceptor can change the time-out and add fields but not rename the call', async () => {
    const { bridge } = bridgeOn(host)
    bridge.interceptors.request.use((req) => ({
      ...req,
      functionName: 'renamed',
      jsCallId: 'x',
      timeout: 5,
      traceId: 't1',
    }))
    const p = bridge.postJsMessage({ functionName: 'orig', params: { a: 1 } })
    expect(host.last()).toMatchObject({ functionName: 'orig', timeout: 5, traceId: 't1', params: { a: 1 } })
    expect(host.last().jsCallId).not.toBe('x')
    vi.advanceTimersByTime(5000)
    await expect(p).rejects.toThrow('timeout is 5 seconds')
  })

  test('a request interceptor that returns nothing empties params, with a warning', () => {
    const { bridge, log } = bridgeOn(host)
    bridge.interceptors.request.use(() => undefined)
    void bridge.postJsMessage({ apiName: 'a', data: 1, needResponse: false })
    expect(host.last()).not.toHaveProperty('params')
    expect(host.last()).not.toHaveProperty('data')
    expect(lines(log.warn)).toEqual(
      expect.arrayContaining([
        '%cThe request interceptor returned empty parameters!!!',
        '%cThe request interceptor returned empty data!!!',
      ]),
    )
  })

  test('a request interceptor that throws fails the call at once; nothing is sent or recorded', () => {
    const { bridge } = bridgeOn(host)
    bridge.interceptors.request.use(() => {
      throw new Error('nope')
    })
    const before = host.sent.length
    expect(() => bridge.postJsMessage({ functionName: 'f' })).toThrow('nope')
    expect(host.sent.length).toBe(before)
  })

  test('response interceptors chain; an empty result is warned and handed on', async () => {
    const { bridge, log } = bridgeOn(host)
    bridge.interceptors.response.use(() => undefined)
    bridge.interceptors.response.use((r) => ({ second: true, got: r }))
    const p = bridge.postJsMessage({ functionName: 'f' })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0 })
    expect(await p).toEqual({ second: true, got: undefined })
    expect(lines(log.warn).filter((l) => l.includes('should not return an empty response'))).toHaveLength(1)
  })

  test('an empty last result fails the call with the empty-response text', async () => {
    const { bridge } = bridgeOn(host)
    bridge.interceptors.response.use(() => null)
    const p = bridge.postJsMessage({ functionName: 'f' })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0 })
    await expect(p).rejects.toThrow(EMPTY_RESPONSE_ERROR)
  })

  test.each([0, 30])(
    'a throwing response interceptor fails the call at once and cleans up (timeout %i)',
    async (timeout) => {
      const { bridge } = bridgeOn(host)
      bridge.interceptors.response.use(() => {
        throw new Error('bad interceptor')
      })
      const p = bridge.postJsMessage({ functionName: 'f', timeout })
      const id = host.last().jsCallId
      await host.deliver({ jsCallId: id, returnCode: 0 })
      await expect(p).rejects.toThrow('bad interceptor')
      expect(bridge.getNativeApiCallback(id)).toBeUndefined()
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  test('InterceptorManager numbers survive ejection', () => {
    const { bridge } = bridgeOn(host)
    const list = bridge.interceptors.request
    const f = (r: any) => r
    expect([list.use(f), list.use(f), list.use(f)]).toEqual([0, 1, 2])
    expect([list.eject(1), list.eject(1), list.empty()]).toEqual([true, false, false])
    list.eject(0)
    list.eject(2)
    expect(list.empty()).toBe(true)
    expect(list.use(f)).toBe(3)
    list.clear()
    expect(list.use(f)).toBe(0)
  })
})

describe('routing and the global veto', () => {
  test('inside a frame without frame support a waiting call fails at once, with no later time-out', async () => {
    const win = fakeHost('webview2')
    win.win.top = {}
    const { bridge } = bridgeOn(win)
    const p = bridge.postJsMessage({ functionName: 'f' })
    await expect(p).rejects.toThrow(IFRAME_UNSUPPORTED_ERROR)
    expect(vi.getTimerCount()).toBe(0)
    await expect(bridge.postJsMessage({ functionName: 'g', needResponse: false })).resolves.toMatchObject({
      returnCode: 0,
    })
  })

  test('without a window SDK object nothing is sent and a waiting call fails at its time-out', async () => {
    const { bridge } = bridgeOn(host, { config: { softRegisterBridge: true } })
    delete host.win.murvSdk
    const before = host.sent.length
    const p = bridge.postJsMessage({ functionName: 'f', timeout: 1 })
    expect(host.sent.length).toBe(before)
    vi.advanceTimersByTime(1000)
    await expect(p).rejects.toThrow('did not respond')
  })

  test('a global interceptor that throws is logged and the message is still sent', () => {
    const { bridge, log } = bridgeOn(host)
    bridge.registerGlobalMessageInterceptor(() => {
      throw new Error('x')
    })
    void bridge.postJsMessage({ functionName: 'f', needResponse: false })
    expect(host.requests()).toHaveLength(1)
    expect(lines(log.error)).toContain('Error in globalMessageInterceptor callback')
  })

  test('no bridge object at send: warned, nothing sent, looked up again at the next send', async () => {
    const h = fakeHost('none')
    h.win.meridConfig = {}
    const { bridge, log } = bridgeOn(h, { config: { softRegisterBridge: true } })
    void bridge.postJsMessage({ functionName: 'f', needResponse: false })
    expect(lines(log.warn)).toContain('%cFailed to post a message. The JS bridge object was not found.\n!')
    h.win.chrome = { webview: { postMessage: (t: string) => h.sent.push(t) } }
    void bridge.postJsMessage({ functionName: 'g', needResponse: false })
    expect(h.requests().map((r) => r.functionName)).toEqual(['g'])
  })

  test('record format hands the request record itself to the bridge object', () => {
    const { bridge } = bridgeOn(host, { config: { messageFormat: 'object' } })
    void bridge.postJsMessage({ functionName: 'f', needResponse: false })
    expect(typeof host.sent.at(-1)).toBe('object')
  })
})

describe('secrets stay out of the logs', () => {
  test.each([
    ['http.request', { url: 'https://x', body: 'secret-body' }],
    ['clipboard.writeText', { text: 'secret-body' }],
    ['auth.getPak', { scope: 'secret-body' }],
    ['device.getDeviceManagementToken', { why: 'secret-body' }],
    ['webview.getPendingRequests', { why: 'secret-body' }],
    ['filesystem.getFileInfo', { pathId: 'secret-body', path: '/home/secret-user/notes.txt' }],
    ['VisitHttp', { req_type: 'getSipUserAuth', post_data: '{"wwwAuthenticates":["secret-body"]}' }],
  ])('%s: params and result are masked in every line', async (functionName, params) => {
    const { bridge, log } = bridgeOn(host)
    bridge.interceptors.response.use((r) => r)
    const p = bridge.postJsMessage({ functionName, params, rejectOnErrorResponse: true })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 2, result: { token: 'secret-result' } })
    await expect(p).rejects.toThrow()
    const quiet = bridge.postJsMessage({ functionName, params, timeout: 1 })
    vi.advanceTimersByTime(1000)
    await expect(quiet).rejects.toThrow()
    const everything = JSON.stringify([
      log.info.mock.calls,
      log.warn.mock.calls,
      log.error.mock.calls,
      con.error.mock.calls.map((c) => c.slice(0, -1)),
    ])
    expect(everything).not.toContain('secret-')
    expect(everything).toContain('[REDACTED]')
  })

  test('cookie and user-info replies and token notifications are masked', async () => {
    const { bridge, log } = bridgeOn(host)
    const p = bridge.postJsMessage({ functionName: 'common.getCookies' })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'sid=secret-cookie' })
    await p
    const q = bridge.postJsMessage({ functionName: 'common.getUserInfo' })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: { email: 'secret-mail' } })
    await q
    await host.deliver({
      jsCallId: '',
      returnCode: 0,
      result: { notification: 'MeridNotif_OnTokenUpdated', token: 'secret-token' },
    })
    expect(JSON.stringify([log.info.mock.calls, log.warn.mock.calls])).not.toContain('secret-')
  })

  test('push notifications are masked; invalid messages keep only their names, ids and codes', async () => {
    const { log } = bridgeOn(host)
    await host.deliver({
      jsCallId: '',
      returnCode: 0,
      result: { notification: 'MeridNotify_OnPushNotification', body: 'secret-push' },
    })
    await host.deliver({
      jsCallId: 42,
      returnCode: 3,
      result: { notification: 'x.y', token: 'secret-a' },
      errorMsg: 'secret-b',
    })
    await host.deliver({ jsCallId: '', returnCode: 0, result: { payload: 'secret-c' } })
    const everything = JSON.stringify([log.info.mock.calls, log.warn.mock.calls])
    expect(everything).not.toContain('secret-')
    expect(everything).toContain('MeridNotify_OnPushNotification')
    const invalid = log.warn.mock.calls.find((c) => String(c[0]).includes('invalid response data structure'))!
    expect(invalid[1]).toEqual({
      jsCallId: 42,
      returnCode: 3,
      result: { notification: 'x.y', token: '[REDACTED]' },
      errorMsg: '[REDACTED]',
    })
  })

  test.each(['MeridNotify_OnQakUpdated', 'MeridNotify_OnPakUpdated'])(
    'the token-update notification %s is masked, also when its handler fails',
    async (name) => {
      const { bridge, log } = bridgeOn(host)
      bridge.registerSpecificNotificationHandler(name, () => {
        throw new Error('boom')
      })
      await host.deliver({ jsCallId: '', returnCode: 0, result: { notification: name, qak: 'secret-key' } })
      const everything = JSON.stringify([log.info.mock.calls, con.error.mock.calls.map((c) => c.slice(0, 2))])
      expect(everything).toContain(name)
      expect(everything).not.toContain('secret-')
    },
  )
})
