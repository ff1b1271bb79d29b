import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import '../parts/interceptors.ts'
import { bridgeOn, fakeHost, lines, muteConsole, type FakeHost } from '../test/fakeHost.ts'
import type { NativeReply } from './index.ts'

let con: ReturnType<typeof muteConsole>
let host: FakeHost
beforeEach(() => {
  con = muteConsole()
  host = fakeHost('webview2')
})
afterEach(() => vi.restoreAllMocks())

/** One pending call and a way to answer it with any message built from its id. */
function pendingCall(options = {}) {
  const { bridge, log } = bridgeOn(host, options)
  const p = bridge.postJsMessage({ functionName: 'some.call' })
  return { bridge, log, p, id: host.last().jsCallId as string }
}

describe('accepted reply shapes complete the waiting call', () => {
  test.each<[string, (id: string) => unknown, Record<string, unknown>]>([
    ['reply record', (id) => ({ jsCallId: id, returnCode: 0, result: { a: 1 } }), { returnCode: 0, result: { a: 1 } }],
    ['wrapped reply', (id) => ({ data: { jsCallId: id, returnCode: 0, result: 2 } }), { returnCode: 0, result: 2 }],
    [
      'versioned v1.0',
      (id) => ({ type: 'meridResponse', version: 'v1.0', jsCallId: id, returnCode: 4, errorMsg: 'e', data: { x: 1 } }),
      { returnCode: 4, errorMsg: 'e', result: { x: 1 } },
    ],
    [
      'app-bridge apiResponse',
      (id) => ({ type: 'apiResponse', data: { jsCallId: id, errorCode: '5' } }),
      { returnCode: 5 },
    ],
    [
      'app-bridge apiResponse with its own returnCode',
      (id) => ({ type: 'apiResponse', data: { jsCallId: id, errorCode: 5, returnCode: 0 } }),
      { returnCode: 0, errorCode: 5 },
    ],
    ['wrapped app-bridge', (id) => ({ data: { type: 'apiResponse', data: { jsCallId: id } } }), { returnCode: 0 }],
    [
      'diagnostics host reply',
      (id) => ({ jsCallId: id, code: 3, success: false }),
      { returnCode: 3, code: 3, result: {} },
    ],
  ])('%s', async (_label, make, expected) => {
    const { p, id } = pendingCall()
    await host.deliver(make(id))
    expect(await p).toMatchObject({ jsCallId: id, ...expected })
  })

  test('an unknown message version completes nothing and writes the handler error', async () => {
    const { p, id } = pendingCall()
    await host.deliver({ type: 'meridResponse', version: 'v2.0', jsCallId: id, returnCode: 0, data: {} })
    expect(con.error.mock.calls.find((c) => c[0] === 'Error in handler:')?.[1]).toMatchObject({
      message: '[@murv/hybrid-jssdk] new response message version is not supported. version: v2.0',
    })
    expect(await Promise.race([p, Promise.resolve('pending')])).toBe('pending')
  })

  test.each([
    ['text', '{"jsCallId":"x"}', 'Native client send a invalid response to jsbridge, ignore it!'],
    ['number', 42, 'Native client send a invalid response to jsbridge, ignore it!'],
    ['unfit record', { foo: 1 }, '[hybrid] Received an invalid response data structure, discarding it.'],
    [
      'bare reply that names a notification member',
      { returnCode: 0, result: 1, notification: 'x' },
      '[hybrid] Received an invalid response data structure, discarding it.',
    ],
  ])('%s is dropped with its warning', async (_label, message, warning) => {
    const { log } = pendingCall()
    await host.deliver(message)
    expect(lines(log.warn)).toContain(warning)
  })

  test.each([null, 'text', 5, true])('a message whose data is %j is dropped by the shape test', async (data) => {
    pendingCall()
    await host.deliver({ data })
    expect(lines(con.error)).toContain('Error in handler:')
  })
})

describe('routing', () => {
  test('a second reply for a noDelete call is dropped; a late reply after time-out too', async () => {
    vi.useFakeTimers()
    const { bridge } = bridgeOn(host)
    const star = vi.fn()
    bridge.registerNotificationHandler(star)
    const p = bridge.postJsMessage({ functionName: 'n', noDelete: true })
    const id = host.last().jsCallId
    await host.deliver({ jsCallId: id, returnCode: 0, result: 1 })
    await host.deliver({ jsCallId: id, returnCode: 0, result: 2 })
    expect(await p).toMatchObject({ result: 1 })
    const late = bridge.postJsMessage({ functionName: 'late', timeout: 1 })
    const lateId = host.last().jsCallId
    vi.advanceTimersByTime(1000)
    await expect(late).rejects.toThrow()
    await host.deliver({ jsCallId: lateId, returnCode: 0, result: { notification: 'x' } })
    expect(star).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  test('native-response handlers run by priority; one that returns nothing consumes the message', async () => {
    const { bridge, p, id } = pendingCall()
    const order: string[] = []
    bridge.addNativeResponseHandler({ handler: (m) => (order.push('low'), m) })
    bridge.addNativeResponseHandler({
      handler: (m: any) => (order.push('high'), { ...m, result: 'changed' }),
      priority: 10,
    })
    await host.deliver({ jsCallId: id, returnCode: 0, result: 'orig' })
    expect(order).toEqual(['high', 'low'])
    expect(await p).toMatchObject({ result: 'changed' })
    bridge.addNativeResponseHandler({ handler: () => undefined, priority: 99 })
    const star = vi.fn()
    bridge.registerNotificationHandler(star)
    await host.deliver({ jsCallId: '', returnCode: 0, result: { notification: 'n' } })
    expect(star).not.toHaveBeenCalled()
  })

  test('without handlers a message is dispatched before native2js returns; one added later is awaited first', async () => {
    const { bridge } = bridgeOn(host)
    const seen: string[] = []
    bridge.registerSpecificNotificationHandler('n', (r) => void seen.push(String(r.result.step)))
    void host.deliver({ jsCallId: '', returnCode: 0, result: { notification: 'n', step: 'direct' } })
    expect(seen).toEqual(['direct'])
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    bridge.addNativeResponseHandler({
      handler: async (m: any) => (await gate, { ...m, result: { ...m.result, step: 'handled' } }),
    })
    const done = host.deliver({ jsCallId: '', returnCode: 0, result: { notification: 'n', step: 'raw' } })
    await Promise.resolve()
    expect(seen).toEqual(['direct'])
    release()
    await done
    expect(seen).toEqual(['direct', 'handled'])
  })

  test('a throwing native-response handler is logged and the message goes on unchanged', async () => {
    const { bridge, p, id } = pendingCall()
    bridge.addNativeResponseHandler({
      handler: async () => {
        throw new Error('h')
      },
    })
    await host.deliver({ jsCallId: id, returnCode: 0, result: 'ok' })
    expect(await p).toMatchObject({ result: 'ok' })
    expect(lines(con.error)).toContain('Error in handler:')
  })

  test('race followers are completed by copies that pass the native-response handlers again', async () => {
    const { bridge } = bridgeOn(host)
    const seen: string[] = []
    bridge.addNativeResponseHandler({ handler: (m: any) => (seen.push(m.jsCallId), m) })
    const a = bridge.postJsMessage<NativeReply>({ functionName: 'r', raceMode: true })
    const b = bridge.postJsMessage<NativeReply>({ functionName: 'r', raceMode: true })
    const leader = host.last().jsCallId
    await host.deliver({ jsCallId: leader, returnCode: 0, result: 1 })
    const [ra, rb] = await Promise.all([a, b])
    expect(seen).toEqual([leader, rb.jsCallId])
    expect(ra.result).toBe(rb.result)
  })

  test('a reply with an unknown call id that names a notification is not a notification', async () => {
    const { bridge } = bridgeOn(host)
    const star = vi.fn()
    bridge.registerNotificationHandler(star)
    await host.deliver({ jsCallId: 'id_1_unknown', returnCode: 0, result: { notification: 'x' } })
    expect(star).not.toHaveBeenCalled()
  })
})

describe('notification shapes', () => {
  function listen(name: string, options = {}) {
    const { bridge, log } = bridgeOn(host, options)
    const got = vi.fn()
    bridge.registerSpecificNotificationHandler(name, got)
    return { bridge, log, got }
  }

  test('versioned notification: result holds data and the name', async () => {
    const { got } = listen('MeridNotif_X')
    await host.deliver({
      type: 'meridNotification',
      version: 'v1.0',
      notification: 'MeridNotif_X',
      returnCode: 0,
      data: { v: 1 },
    })
    expect(got).toHaveBeenCalledWith(
      expect.objectContaining({ jsCallId: '', result: { data: { v: 1 }, notification: 'MeridNotif_X' } }),
    )
  })

  test.each([
    [
      { type: 'event', name: 'Outer', data: { eventName: 'Inner', eventData: '{"returnCode":3}' } },
      'Inner',
      3,
      { returnCode: 3 },
    ],
    [{ type: 'event', name: 'Outer', data: { eventData: 'not json' } }, 'Outer', 0, {}],
    [{ type: 'event', name: 'Outer', data: { eventData: '{}', errorCode: '7' } }, 'Outer', 7, {}],
  ])('app-bridge event %#', async (message, name, returnCode, eventData) => {
    const { got } = listen(name)
    await host.deliver(message)
    expect(got).toHaveBeenCalledWith(
      expect.objectContaining({ returnCode, result: expect.objectContaining({ notification: name, eventData }) }),
    )
  })

  test('an event whose eventData is not JSON logs the parse error', async () => {
    listen('Outer')
    await host.deliver({ type: 'event', name: 'Outer', data: { eventData: 'not json' } })
    expect(lines(con.error).some((l) => l.includes('safeJsonParse got a invalid json string [not json] '))).toBe(true)
  })

  test('network state notification without data: the whole message is the result', async () => {
    const { got } = listen('MeridNotif_OnNetworkStateChanged')
    await host.deliver({ notification: 'MeridNotif_OnNetworkStateChanged', online: false })
    expect(got).toHaveBeenCalledWith({
      jsCallId: '',
      returnCode: 0,
      result: { notification: 'MeridNotif_OnNetworkStateChanged', online: false },
    })
  })

  test('a bare reply whose result names a notification is dispatched', async () => {
    const { got } = listen('page.thing')
    await host.deliver({ returnCode: 0, result: { notification: 'page.thing', n: 1 } })
    expect(got).toHaveBeenCalledTimes(1)
  })

  describe('diagnostics adapter', () => {
    const event = { code: 0, success: true, jsCallId: '', msg_type: 'diag.event', payload: { p: 1 } }

    test.each([
      ['bare', event],
      ['wrapped as the only member data', { data: event }],
    ])('%s host event reaches the handlers of its msg_type', async (_label, message) => {
      const { got } = listen('diag.event')
      await host.deliver(message)
      expect(got).toHaveBeenCalledWith(
        expect.objectContaining({
          returnCode: 0,
          msg_type: 'diag.event',
          payload: { p: 1 },
          result: { notification: 'diag.event' },
        }),
      )
    })

    test('beside a second member it is not taken by the adapter', async () => {
      const { got } = listen('diag.event')
      await host.deliver({ data: event, other: 1 })
      expect(got).not.toHaveBeenCalled()
    })

    test('a reply naming a page completes the call and is delivered to that page too', async () => {
      const { bridge } = bridgeOn(host)
      const page = vi.fn()
      bridge.registerSpecificNotificationHandler('smartTest', page)
      const p = bridge.postJsMessage({ functionName: 'diag.start', rejectOnErrorResponse: true })
      const id = host.last().jsCallId
      await host.deliver({ code: 3, success: false, jsCallId: id, context: { page: 'smartTest' } })
      await expect(p).rejects.toMatchObject({ code: 3 })
      expect(page).toHaveBeenCalledWith(expect.objectContaining({ jsCallId: id, returnCode: 3 }))
    })

    test('disabled: the same message is read by the ordinary shapes and dropped', async () => {
      const { got, log } = listen('diag.event', { config: { disabledAdapters: ['AdvancedDiagnosticsAdapter'] } })
      await host.deliver({ code: 0, success: true, msg_type: 'diag.event' })
      expect(got).not.toHaveBeenCalled()
      expect(lines(log.warn)).toContain('[hybrid] Received an invalid response data structure, discarding it.')
      expect(lines(log.info)).not.toContain('%c advancedDiagnosticsAdapter enabled!')
    })
  })
})
