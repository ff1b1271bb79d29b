/*
 * Checks how the app bridge becomes ready, settles publications and resets, by driving it over a
 * test hub layer. A test scripts native replies with answer, runs config or pub, then reads the
 * recorded requests, logger calls and handler counts. Events enter through the layer's notify,
 * find their publication by jsCallId or reqId, and are collected from onAppEventNotified. Most
 * publication tests start from ready, because getService throws until config has finished. Where
 * time matters, fake timers are switched on before the bridge is configured, so that the timers it
 * arms can be counted and stepped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AppBridgeError } from './AppBridgeError.ts'
import { isPending, RESET_ERROR } from './AppBridge.ts'
import { flush, hubLayer } from './test-support/hubBridge.ts'

afterEach(() => {
  // Tests that switch to fake timers do not switch back, so without this a later test would
  // inherit a clock that moves only by hand.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * One entry with two names: ready() also puts onIgnored under ignoreEvents, so onPubResult settles
 * by jsCallId and onIgnored does not. A name outside this list, such as onOther, gives the
 * unsubscribed case.
 */
const SUB = [{ eventNames: ['onPubResult', 'onIgnored'] }]

async function ready(extra: Record<string, unknown> = {}) {
  const layer = hubLayer()
  const events: unknown[] = []
  await layer.appBridge.config({
    subscribe: SUB,
    ignoreEvents: ['onIgnored'],
    // Keeps what the callback received in order of arrival. Tests compare the whole array, so an
    // event that should have been held back shows up as well as a missing one.
    onAppEventNotified: (e) => events.push(e),
    ...extra,
  })
  // The service name is part of the expected requests and time-out messages below, so changing it
  // here breaks those strings.
  const service = layer.appBridge.getService({ service: 'meeting' })
  /** An event as the transport hands it on (app-bridge messages arrive with their code this way). */
  const event = (eventName: string, eventData: unknown, returnCode = 0) =>
    layer.bridge.notify(eventName, { eventName, eventData }, returnCode)
  const pubKey = (i = -1) => JSON.parse(layer.bridge.dataOf('qxAppBridgePub').at(i).data).jsCallId as string
  return { ...layer, events, service, event, pubKey }
}

describe('config', () => {
  test('without subscriptions: the three names only, no subscribe call, ready at once', async () => {
    const { appBridge, bridge } = hubLayer()
    await expect(appBridge.config({})).resolves.toEqual({
      returnCode: 0,
      result: 'Success',
      message: 'hybrid.appBridge config app bridge finished. subscribe is empty, skipping call to qxAppBridgeSub.',
    })
    expect(bridge.dataOf('config')).toEqual([
      { js_api_lists: ['qxAppBridgePub', 'qxAppBridgeSub', 'qxOnAppBridgeEvent'] },
    ])
    expect(bridge.names()).not.toContain('qxAppBridgeSub')
    // getService throws before the bridge is ready, so getting a service here shows that config
    // did not wait for a subscribe reply.
    expect(appBridge.getService({ service: 'x' })).toHaveProperty('pub')
  })

  test('with subscriptions: the list is deduplicated, the entries go as given, the reply is the result', async () => {
    const { appBridge, bridge, answer } = hubLayer()
    answer('qxAppBridgeSub', { returnCode: 0, result: { subscribed: 2 } })
    const reply = await appBridge.config({ js_api_lists: ['a', 'qxAppBridgePub'], subscribe: SUB })
    // The caller's qxAppBridgePub is already among the three built-in names, so of the two names
    // given only 'a' is appended, after the built-in ones. toEqual fixes that order too.
    expect(bridge.dataOf('config')[0]).toEqual({
      js_api_lists: ['qxAppBridgePub', 'qxAppBridgeSub', 'qxOnAppBridgeEvent', 'a'],
    })
    // The bridge call has a generated id even though the caller gave none; the 100 ms test below
    // relies on it to name the timer to clear.
    expect(bridge.requests.find((r) => r.apiName === 'config')!.jsCallId).toMatch(/^id_\d+_[0-9a-f]+$/)
    expect(bridge.dataOf('qxAppBridgeSub')).toEqual([{ data: SUB }])
    expect(reply).toMatchObject({ returnCode: 0, result: { subscribed: 2 } })
    expect(bridge.logger.info).toHaveBeenCalledWith('hybrid.appBridge config successfully! 🚀')
  })

  test('a second config is skipped with the Success reply and sends nothing', async () => {
    const { appBridge, bridge } = hubLayer()
    await appBridge.config({})
    // The count is taken after the first config, so an equal count later shows that neither a
    // config nor a subscribe call went out, although the second config does bring subscriptions.
    const sent = bridge.requests.length
    await expect(appBridge.config({ subscribe: SUB })).resolves.toEqual({
      returnCode: 0,
      result: 'Success',
      message: 'hybrid.appBridge skip config, appBridge already configured, please call reset() then re-config!',
    })
    expect(bridge.requests.length).toBe(sent)
  })

  test('an unanswered config call loses its bridge timer after 100 ms and config still returns', async () => {
    vi.useFakeTimers()
    const { appBridge, bridge, answer } = hubLayer()
    // Only the config call stays unanswered. The subscribe call still gets its reply, which lets
    // config finish with returnCode 0 once the 100 ms wait is given up.
    answer('config', 'never')
    const done = appBridge.config({ subscribe: SUB })
    // Stepping 99 ms and then 1 ms fixes the limit from both sides: nothing is cleared at 99, and
    // the timer is cleared at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(bridge.clearTimeHandler).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toMatchObject({ returnCode: 0 })
    const configCall = bridge.requests.find((r) => r.apiName === 'config')!
    expect(bridge.clearTimeHandler).toHaveBeenCalledWith(configCall.jsCallId)
    expect(bridge.logger.warn).toHaveBeenCalledWith(
      'hybrid.appBridge skip config API, remove config API timer after 100ms',
    )
  })

  test('auto_config_apps: the apps handshake settles first and its result becomes the configuration', async () => {
    const { appBridge, bridge, answer, apps } = hubLayer()
    // The apps handshake and the bridge's own call share the name config, and only the handshake's
    // data has a version. Giving clientVersion to that one alone shows which reply ends up in
    // reply.configuration.
    answer('config', (request) => ({
      returnCode: 0,
      result: 'version' in (request.data as object) ? { clientVersion: '6.8.0' } : {},
    }))
    const reply = await appBridge.config({ auto_config_apps: true, js_api_lists: ['qxGetUserInfo'] })
    // The requests are read in sending order, so this also checks that the handshake goes out
    // before the bridge's own config call.
    const [appsConfig, bridgeConfig] = bridge.dataOf('config')
    expect(appsConfig).toEqual({
      js_api_lists: ['qxAppBridgePub', 'qxAppBridgeSub', 'qxOnAppBridgeEvent', 'qxGetUserInfo'],
      version: '0.16',
    })
    expect(bridgeConfig).toEqual({ js_api_lists: appsConfig.js_api_lists })
    expect(reply.configuration).toEqual({ clientVersion: '6.8.0' })
    await expect(apps.qxGetUserInfo()).resolves.toMatchObject({ returnCode: 0 })
  })

  test.each([
    [
      'a subscribe reply with returnCode 2',
      (l: ReturnType<typeof hubLayer>) => l.answer('qxAppBridgeSub', { returnCode: 2 }),
      'hybrid.appBridge configSubscribe failed, please check your subscribe config, returnCode: 2',
    ],
    [
      'a failure before the subscribe step',
      (l: ReturnType<typeof hubLayer>) => {
        l.bridge.getLogger = () => {
          throw new Error('no logger')
        }
      },
      'no logger',
    ],
  ])('%s fails config and resets, so the next config runs in full', async (_label, arrange, message) => {
    const layer = hubLayer()
    // The second case replaces getLogger with one that throws. The working one is kept here and
    // put back below, or the repeated config would fail for the same reason.
    const logger = layer.bridge.getLogger
    arrange(layer)
    await expect(layer.appBridge.config({ subscribe: SUB })).rejects.toThrow(message)
    // The message says not configured rather than not ready, so the failed config went back to the
    // initial state and did not stay half done.
    expect(() => layer.appBridge.getService({ service: 'x' })).toThrow(
      '[Hybrid.appBridge] App bridge is not configured, please call config() first!',
    )
    layer.bridge.getLogger = logger
    layer.answer('qxAppBridgeSub', { returnCode: 0 })
    await expect(layer.appBridge.config({ subscribe: SUB })).resolves.toMatchObject({ returnCode: 0 })
    // Two configs ran on this layer, one failed and one successful. A count of 1 shows that the
    // first left no handler; a leftover would make it 2 and events would be handled twice.
    expect(layer.bridge.handlerCount('*')).toBe(1)
  })

  test.each([
    ['the apps handshake', 'config', { auto_config_apps: true }],
    ['the subscribe reply', 'qxAppBridgeSub', { subscribe: SUB }],
  ])(
    'a reset while config waits for %s fails that config and leaves no handler behind',
    async (_label, apiName, options) => {
      const { appBridge, bridge, answer } = hubLayer()
      let release!: (reply: { returnCode: number }) => void
      answer(apiName, () => new Promise((resolve) => (release = resolve)))
      const done = appBridge.config(options)
      // release is assigned only when the held call is made, so config must get that far before
      // the reset; otherwise the release call below would have nothing to call.
      await flush(10)
      appBridge.reset()
      // The held reply is replaced before the second config, so that one can finish while the
      // first is still waiting.
      answer(apiName, { returnCode: 0 })
      await appBridge.config({})
      // The old reply arrives after the second config is done. The first config must then fail
      // with RESET_ERROR without touching the newer state: still one handler, and getService still
      // works.
      release({ returnCode: 0 })
      await expect(done).rejects.toThrow(RESET_ERROR)
      expect(bridge.handlerCount('*')).toBe(1)
      expect(() => appBridge.getService({ service: 'x' })).not.toThrow()
    },
  )

  test('getService refuses before ready, and for an empty name; one object per name', async () => {
    const { appBridge, answer } = hubLayer()
    // With no subscribe reply, config has begun but cannot finish, which is the state where
    // getService says not ready instead of not configured.
    answer('qxAppBridgeSub', 'never')
    void appBridge.config({ subscribe: SUB })
    expect(() => appBridge.getService({ service: 'x' })).toThrow(
      '[Hybrid.appBridge] App bridge is not ready, please await config() finish!',
    )
    appBridge.reset()
    await appBridge.config({})
    expect(() => appBridge.getService({ service: '' })).toThrow(
      '[Hybrid.appBridge] App bridge getService got a empty service []!',
    )
    expect(appBridge.getService({ service: 'a' })).toBe(appBridge.getService({ service: 'a' }))
  })
})

describe('publications', () => {
  test('the publication text, and the bridge call id only when the caller gave one', async () => {
    const { service, bridge } = await ready()
    void service.pub({ action: 'mute', params: { on: true }, jsCallId: 'k1' })
    void service.pub({ action: 'unmute' })
    const [first, second] = bridge.requests.filter((r) => r.apiName === 'qxAppBridgePub')
    expect(first!.data).toEqual({ data: '{"action":"mute","params":{"on":true},"jsCallId":"k1"}', service: 'meeting' })
    expect(first!.jsCallId).toBe('k1')
    // The caller gave no id, so the generated one is read back from the published text. The next
    // check then mainly fixes the other fields, with params filled in as an empty object.
    const secondKey = JSON.parse((second!.data as { data: string }).data).jsCallId
    expect(JSON.parse((second!.data as { data: string }).data)).toEqual({
      action: 'unmute',
      params: {},
      jsCallId: secondKey,
    })
    // A generated id travels only inside the text. The bridge request gets a jsCallId of its own
    // only if the caller chose one, as k1 above.
    expect(second!.jsCallId).toBeUndefined()
  })

  test('needResponse false resolves at once, arms no timer and still publishes', async () => {
    vi.useFakeTimers()
    const { service, bridge } = await ready()
    await expect(service.pub({ action: 'ping', needResponse: false })).resolves.toEqual({ returnCode: 0, errorCode: 0 })
    expect(vi.getTimerCount()).toBe(0)
    expect(bridge.names()).toContain('qxAppBridgePub')
  })

  test('an unanswered publication times out at 30000 ms; a time-out of 0 never does', async () => {
    vi.useFakeTimers()
    const { service, bridge } = await ready()
    const timed = service.pub({ action: 'mute' })
    const forever = vi.fn()
    // The same spy is passed for success and failure, so one check at the end covers both
    // outcomes.
    service.pub({ action: 'wait', timeout: 0 }).then(forever, forever)
    // The rejection happens while the timers are being advanced, before the expect below attaches
    // its handler. Without this empty catch it would be reported as an unhandled rejection.
    timed.catch(() => {})
    await vi.advanceTimersByTimeAsync(29999)
    await vi.advanceTimersByTimeAsync(1)
    await expect(timed).rejects.toThrow(
      '[hybrid/jsbridge]AppBridge timeout, service:meeting action:mute {"returnCode":-100,"errorCode":-100}',
    )
    expect(bridge.logger.warn).toHaveBeenCalledWith(
      'hybrid.appBridge Timeout: The native client did not provide a response to the App Bridge call, service:meeting action:mute',
    )
    await vi.advanceTimersByTimeAsync(10 ** 7)
    expect(forever).not.toHaveBeenCalled()
  })

  test('an event with the jsCallId resolves the publication with its data and reaches the callback', async () => {
    const { service, event, events } = await ready()
    const result = service.pub({ action: 'mute', jsCallId: 'k1' })
    // The data goes in as JSON text, while the publication's result and the callback both get the
    // parsed object.
    event('onPubResult', JSON.stringify({ jsCallId: 'k1', result: { muted: true } }))
    await expect(result).resolves.toEqual({ jsCallId: 'k1', result: { muted: true } })
    expect(events).toEqual([{ eventName: 'onPubResult', eventData: { jsCallId: 'k1', result: { muted: true } } }])
  })

  test('after a reqId upgrade a later event naming the reqId (reqId or req_id) resolves the publication', async () => {
    const { service, event } = await ready()
    const first = service.pub({ action: 'mute', jsCallId: 'k1' })
    const second = service.pub({ action: 'mute', jsCallId: 'k2' })
    // A result that carries a reqId does not settle the publication but makes it wait under that
    // id. So k1 waits for R1 and k2 for R2, and each resolves with the whole data of the later
    // event, not with this one.
    event('onPubResult', { jsCallId: 'k1', result: { reqId: 'R1' } })
    event('onPubResult', { jsCallId: 'k2', result: { reqId: 'R2' } })
    expect(await isPending(first)).toBe(true)
    event('onPubResult', { req_id: 'R1', result: { done: 1 } })
    event('onPubResult', { reqId: 'R2', result: { done: 2 } })
    await expect(first).resolves.toEqual({ req_id: 'R1', result: { done: 1 } })
    await expect(second).resolves.toEqual({ reqId: 'R2', result: { done: 2 } })
  })

  test.each([
    ['10000 ms after publishing (20000 ms left)', () => vi.advanceTimersByTimeAsync(10000), 20000],
    ['after the deadline passed (1 ms left)', async () => vi.setSystemTime(Date.now() + 31000), 1],
  ])('an upgrade %s keeps the deadline', async (_label, wait, left) => {
    // The deadline counts from publishing, at 30000 ms. After 10000 ms an upgrade leaves 20000. In
    // the second case setSystemTime moves the clock by 31000 without firing timers, so the rest
    // would be -1000 and 1 ms is used instead.
    vi.useFakeTimers()
    const { service, event } = await ready()
    const settled = vi.fn()
    const result = service.pub({ action: 'mute', jsCallId: 'k1' })
    result.then(settled, settled)
    await wait()
    event('onPubResult', { jsCallId: 'k1', result: { reqId: 'R' } })
    // For the second case this advances by 0 ms, so a timer re-armed with no delay at all would
    // already fail the check.
    await vi.advanceTimersByTimeAsync(left - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow('AppBridge timeout, service:meeting action:mute')
  })

  test('an ignored name settles only through its reqId; an unsubscribed name is ignored entirely', async () => {
    const { service, event, events } = await ready()
    const byKey = service.pub({ action: 'a', jsCallId: 'K' })
    const byReq = service.pub({ action: 'b', jsCallId: 'R' })
    event('onOther', { jsCallId: 'K' })
    // One event names both publications: K as its jsCallId and R as its reqId. Because the name is
    // ignored, only the reqId match counts, so the publication stored under R resolves and K stays
    // pending. The event still reaches the callback, unlike onOther.
    event('onIgnored', { jsCallId: 'K', reqId: 'R', result: { reqId: 'X' } })
    await expect(byReq).resolves.toMatchObject({ reqId: 'R' })
    expect(await isPending(byKey)).toBe(true)
    expect(events).toEqual([
      { eventName: 'onIgnored', eventData: { jsCallId: 'K', reqId: 'R', result: { reqId: 'X' } } },
    ])
  })

  test.each([
    ['a record', { jsCallId: 'K', errorCode: 9 }],
    ['JSON text', JSON.stringify({ jsCallId: 'K', errorCode: 9 })],
  ])('an error event whose data is %s rejects its publication with an AppBridgeError', async (_label, data) => {
    const { service, event, events } = await ready()
    const result = service.pub({ action: 'a', jsCallId: 'K' })
    // The name is not in SUB, yet the non-zero code 9 makes this an error event, which is matched
    // by its jsCallId and handed to the callback whatever its name.
    event('anyFamilyEvent', data, 9)
    await expect(result).rejects.toBeInstanceOf(AppBridgeError)
    await expect(result).rejects.toMatchObject({
      message: '[hybrid/jssdk]AppBridge ErrorResponse {"jsCallId":"K","errorCode":9}',
      response: { jsCallId: 'K', errorCode: 9 },
    })
    expect(events).toEqual([{ eventName: 'anyFamilyEvent', eventData: { jsCallId: 'K', errorCode: 9 } }])
  })

  test('an error event without id warns with the count and settles nothing; bad text gives absent data', async () => {
    const { service, event, events, bridge } = await ready()
    const pending = [service.pub({ action: 'a' }), service.pub({ action: 'b' }), service.pub({ action: 'c' })]
    // The data holds no id, so there is nothing to match. The three publications stay pending,
    // which is the 3 in the warning.
    event('x', {}, 5)
    expect(bridge.logger.warn).toHaveBeenCalledWith(
      "hybrid.appBridge can't rejectRequest with empty jsCallId. PendingRequests: 3",
      {},
    )
    event('onPubResult', '{not json')
    expect(bridge.logger.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[hybrid\/appBridge\] safeJsonParse Parse error, invalid json \{not json /),
    )
    expect(events.at(-1)).toEqual({ eventName: 'onPubResult', eventData: undefined })
    for (const p of pending) expect(await isPending(p)).toBe(true)
  })

  test('a second pub with a pending jsCallId fails the first; the second still settles', async () => {
    const { service, event } = await ready()
    const first = service.pub({ action: 'a', jsCallId: 'K' })
    const second = service.pub({ action: 'b', jsCallId: 'K' })
    await expect(first).rejects.toThrow(
      '[hybrid/jssdk]AppBridge request K was replaced by a later request with the same id',
    )
    // Only the second publication is still stored under K, so this event settles it and cannot
    // reach the replaced one.
    event('onPubResult', { jsCallId: 'K', ok: 2 })
    await expect(second).resolves.toEqual({ jsCallId: 'K', ok: 2 })
  })

  test.each([
    ['a reply with a non-zero returnCode', { returnCode: 4 }, AppBridgeError],
    ['a failed bridge call', () => Promise.reject(new Error('bridge timeout')), Error],
  ])('%s fails the publication', async (_label, reply, kind) => {
    const { service, answer } = await ready()
    answer('qxAppBridgePub', reply as never)
    await expect(service.pub({ action: 'a' })).rejects.toBeInstanceOf(kind)
  })

  test('params JSON text cannot carry fail the publication; nothing is stored or sent', async () => {
    vi.useFakeTimers()
    const { service, bridge } = await ready()
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws a TypeError for a cyclic object and for a BigInt. It must surface as a
    // rejected promise, and before a request is sent or a timer armed, as the last two checks
    // show.
    await expect(service.pub({ action: 'a', params: cyclic, jsCallId: 'K' })).rejects.toThrow(TypeError)
    await expect(service.pub({ action: 'b', params: { n: 1n } })).rejects.toThrow(TypeError)
    expect(bridge.names()).not.toContain('qxAppBridgePub')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('reset fails every pending publication in order, stops timers and unconfigures', async () => {
    vi.useFakeTimers()
    const { service, appBridge, bridge } = await ready()
    const order: string[] = []
    // Each catch records the action with its message, so the comparison covers both the order of
    // failure and the reason. It also keeps the rejections handled.
    const all = ['a', 'b', 'c'].map((action) =>
      service.pub({ action }).catch((error: Error) => order.push(`${action}:${error.message}`)),
    )
    appBridge.reset()
    await Promise.all(all)
    expect(order).toEqual(['a', 'b', 'c'].map((a) => `${a}:${RESET_ERROR}`))
    expect(vi.getTimerCount()).toBe(0)
    expect(bridge.handlerCount('*')).toBe(0)
    // A reset with nothing configured must do no harm: the config after it still runs in full.
    appBridge.reset()
    await appBridge.config({})
    // One config call comes from ready() and one from the config after the resets. Had the bridge
    // still counted as configured, the second would have been skipped and the length would be 1.
    expect(bridge.names().filter((n) => n === 'config')).toHaveLength(2)
  })

  test('the pending probe: true while pending, false once resolved, the error once failed', async () => {
    const failure = Promise.reject(new Error('x'))
    await expect(isPending(new Promise(() => {}))).resolves.toBe(true)
    await expect(isPending(Promise.resolve(1))).resolves.toBe(false)
    // The probe passes a failure on instead of answering false, so a pending check elsewhere in
    // these tests fails with the publication's own error.
    await expect(isPending(failure)).rejects.toThrow('x')
    await flush()
  })
})
