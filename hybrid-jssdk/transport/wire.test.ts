/*
 * Runs the bridge against a simulated native host installed on a fresh happy-dom window, and
 * checks both directions of the traffic. `page` builds the window and simulator, and the bridge is
 * made only when a test calls the returned `bridge`. Requests are read back from `sim.requests`,
 * replies are scripted with `sim.on`, and notifications are pushed with `sim.notify`. `Bridge` is
 * torn down after each test.
 */
import { createNativeSim, type ReplyShape, type SimPlatform } from '@murv/native-sim'
import { Window } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import { Bridge, FAKE_RESPONSE_RESULT, type NativeReply } from './index.ts'
import { muteConsole } from '../test/fakeHost.ts'

/**
 * The order matters as much as the names, since the list is compared with the parsed text's keys
 * as an array. `apiName` and `data` are not listed because the request under test has a
 * `functionName`.
 */
const WIRE_ORDER = [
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
]

/**
 * Also the list of platforms the suite runs on, through its keys. Typing it by `SimPlatform` makes
 * the compiler ask for an entry when a platform is added. Linux shares `webkit.messageHandlers`
 * with mac and ios but posts to another handler.
 */
const EXPECTED_VIA: Record<SimPlatform, string> = {
  android: 'android',
  webview2: 'chrome.webview',
  mac: 'webkit.messageHandlers.meridJSObj',
  ios: 'webkit.messageHandlers.meridJSObj',
  linux: 'webkit.messageHandlers.jsOCHelper',
}

beforeEach(() => {
  muteConsole()
})
afterEach(() => {
  Bridge._onDestroy()
  vi.restoreAllMocks()
})

/**
 * `bridge` is a function, not a ready bridge, because creating one sends `webview.ready` at once:
 * the simulator has to be installed first. A test that needs the same bridge twice keeps the
 * result in a variable. `extra` is spread last, so it may override `platform` or `window`.
 */
function page(
  platform: SimPlatform,
  extra: Parameters<typeof createNativeSim>[0] extends infer O ? Partial<O> : never = {},
) {
  const win = new Window()
  const sim = createNativeSim({ platform, window: win as unknown as typeof globalThis, ...extra }).install()
  return { win, sim, bridge: () => Bridge({ debug: { enable: false } }, { window: win }) }
}

describe.each(Object.keys(EXPECTED_VIA) as SimPlatform[])('%s persona', (platform) => {
  test('the first request reaches the platform bridge object as one JSON text in wire order', async () => {
    const { sim, bridge } = page(platform)
    bridge()
    const [first] = sim.requests
    expect(sim.requests).toHaveLength(1)
    expect(first.via).toBe(EXPECTED_VIA[platform])
    // Native must be handed the serialised text itself, not an object.
    expect(typeof first.raw).toBe('string')
    expect(Object.keys(JSON.parse(first.text!))).toEqual(WIRE_ORDER)
    expect(first.message).toMatchObject({
      functionName: 'webview.ready',
      needResponse: false,
      timeout: 60,
      sdkName: 'murvSdk',
    })
  })

  test('a call is answered and a notification arrives by name', async () => {
    const { sim, bridge } = page(platform)
    const b = bridge()
    sim.on('platform.echo', (req) => ({ result: { echoed: (req.message as any).params } }))
    const reply = await b.postJsMessage({ functionName: 'platform.echo', params: { n: 1 } })
    expect(reply).toMatchObject({ returnCode: 0, result: { echoed: { n: 1 } } })
    const got = vi.fn()
    b.registerSpecificNotificationHandler('MeridNotif_OnClientSkinChange', got)
    sim.notify('MeridNotif_OnClientSkinChange', { skin: 'dark' })
    // There is no await after `notify`, so the handler has to run synchronously.
    expect(got).toHaveBeenCalledWith(
      expect.objectContaining({ result: expect.objectContaining({ notification: 'MeridNotif_OnClientSkinChange' }) }),
    )
  })
})

test('needResponse false resolves at once with the fake reply, even while native stays silent', async () => {
  const { sim, bridge } = page('android')
  // With native never answering, the await below could finish only through the bridge's own reply.
  sim.on('QNA.updateMessage', { never: true })
  const reply = await bridge().postJsMessage({
    functionName: 'QNA.updateMessage',
    moduleName: 'QNA',
    needResponse: false,
  })
  expect(reply).toMatchObject({ returnCode: 0, result: FAKE_RESPONSE_RESULT })
})

describe('every reply shape of native is normalised', () => {
  test.each<ReplyShape>(['record', 'wrapped', 'versioned', 'appBridge', 'appBridgeWrapped', 'diagnostics'])(
    'reply shape %s',
    async (shape) => {
      const { sim, bridge } = page('webview2')
      sim.on('shape.call', { returnCode: 0, result: { v: 1 }, shape })
      const reply = await bridge().postJsMessage<NativeReply>({ functionName: 'shape.call' })
      expect(reply.returnCode).toBe(0)
      expect(typeof reply.jsCallId).toBe('string')
    },
  )

  test.each<ReplyShape>(['record', 'wrapped', 'versioned', 'appBridge', 'appBridgeWrapped', 'bare', 'diagnostics'])(
    'notification shape %s',
    (shape) => {
      const { sim, bridge } = page('webview2')
      const got = vi.fn()
      // Handlers are registered by name, so one call shows that the name was found inside this
      // shape.
      bridge().registerSpecificNotificationHandler('page.event', got)
      sim.notify('page.event', { v: 1 }, shape)
      expect(got).toHaveBeenCalledTimes(1)
    },
  )

  test('the network notification shape', () => {
    const { sim, bridge } = page('mac')
    const got = vi.fn()
    bridge().registerSpecificNotificationHandler('MeridNotif_OnNetworkStateChanged', got)
    sim.notify('MeridNotif_OnNetworkStateChanged', { online: true }, 'network')
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ result: expect.objectContaining({ online: true }) }))
  })

  test('an error code in a reply reaches the caller, or fails it with rejectOnErrorResponse', async () => {
    const { sim, bridge } = page('ios')
    sim.on('err.call', { returnCode: 5, errorMsg: 'offline' })
    const b = bridge()
    await expect(b.postJsMessage({ functionName: 'err.call' })).resolves.toMatchObject({
      returnCode: 5,
      errorMsg: 'offline',
    })
    // The same native answer now rejects, and the code 5 is carried as `code` instead of
    // `returnCode`.
    await expect(b.postJsMessage({ functionName: 'err.call', rejectOnErrorResponse: true })).rejects.toMatchObject({
      code: 5,
    })
  })
})

test('queued notifications are replayed once when the page asks', () => {
  const { sim, bridge } = page('linux', { pendingNotifications: [{ name: 'early.one' }, { name: 'early.two' }] })
  const b = bridge()
  const got: string[] = []
  b.registerNotificationHandler((r) => void got.push(r.result.notification))
  b.checkPendingNotification()
  // The second ask must add nothing: `got` still holds the two early names, in queue order.
  b.checkPendingNotification()
  expect(got).toEqual(['early.one', 'early.two'])
  expect(sim.requests.length).toBeGreaterThan(0)
})
