// Each optional part of the transport comes with the entry a page imports to turn it on. An option
// or a member that asks for a part the page did not import fails at once and names the import.
import { afterEach, expect, test, vi } from 'vitest'
import { fakeHost, muteConsole } from '../test/fakeHost.ts'
import type { BridgeInstance } from './instance.ts'
import type { BridgeConfig } from './options.ts'
import { PENDING_NOTIFICATION_GLOBAL } from './notifications.ts'

afterEach(() => {
  vi.restoreAllMocks()
})

/** This SDK copy as a page bundle that imports only the given part entries has it. */
async function copyWith(...entries: string[]) {
  // Clearing the module cache gives each call its own SDK copy with no parts left from an earlier
  // test. The entries and the index are then imported from the same new cache, so a part registers
  // with the very copy that is returned; a reset between them would separate the two.
  vi.resetModules()
  const consoleSpies = muteConsole()
  for (const entry of entries) await import(`../parts/${entry}.ts`)
  return { sdk: await import('./index.ts'), consoleSpies }
}

/**
 * Builds the tail of the error text; each test puts the option or member that asked for the part
 * in front of it.
 */
const askForImport = (entry: string) =>
  `needs a part this page does not import: add import '@murv/hybrid-jssdk/${entry}' to the page's native set-up`

/**
 * This silences the instance logger only. Lines written through the SDK's own log still reach the
 * console spies, which the tests below rely on.
 */
const quiet = { debug: { enable: false } }

// The first column is the name as the message prints it after "config.", so the `sharedBridge` row
// carries its value too: there it is false, not true, that asks for a part.
test.each<[string, Partial<BridgeConfig>, string]>([
  ['iframeSupport', { iframeSupport: true }, 'frame-relay'],
  ['isHookRequestBody', { isHookRequestBody: true }, 'request-body-hook'],
  ['sharedBridge: false', { sharedBridge: false }, 'window-sdk-options'],
  ['isInterceptMurvSdkNative2js', { meridSDKMode: true, isInterceptMurvSdkNative2js: true }, 'window-sdk-options'],
])('%s without its part: the instance is not made and the error names the import', async (asker, config, entry) => {
  // With no entry named, the copy has the core alone.
  const { sdk, consoleSpies } = await copyWith()
  const host = fakeHost('mac')
  const env = { window: host.win }
  expect(() => sdk.getInstance({ config, ...quiet }, env)).toThrow(`config.${asker} ${askForImport(entry)}`)
  // Both ways of making an instance must refuse the same options.
  expect(() => sdk.Bridge({ config, ...quiet }, env)).toThrow(askForImport(entry))
  // The always-on log says it too, for a page that catches the error.
  expect(String(consoleSpies.error.mock.calls[0]?.[0])).toContain(askForImport(entry))
  // The refusal has to come before any outside effect: neither global is placed on the window and
  // no message has gone to the host.
  expect(host.win.murvSdk).toBeUndefined()
  expect(host.win.meridSdk).toBeUndefined()
  expect(host.sent).toEqual([])
  // Nothing was remembered: the page's next try makes its instance.
  const made = sdk.getInstance(quiet, env)
  expect(made.getBridgeOptions().config.iframeSupport).toBe(false)
  made.destroy()

  // The second half repeats the same options on a new copy that has the part, with a new host
  // window, so nothing from the refused attempt can affect it. Finishing without an exception is
  // the check.
  const { sdk: withPart } = await copyWith(entry)
  const bridge = withPart.Bridge({ config, ...quiet }, { window: fakeHost('mac').win })
  bridge.destroy()
})

// Each row uses one member or request flag on a working instance. Unlike the options above, these
// are refused at the moment of use, so the instance itself can be made without the part.
test.each<[string, (bridge: BridgeInstance) => unknown, string]>([
  ['registerRequestBodyHook', (bridge) => bridge.registerRequestBodyHook(), 'request-body-hook'],
  ['unregisterRequestBodyHook', (bridge) => bridge.unregisterRequestBodyHook(), 'request-body-hook'],
  ['addNativeResponseHandler', (bridge) => bridge.addNativeResponseHandler({ handler: (m) => m }), 'interceptors'],
  ['interceptors.request.use', (bridge) => bridge.interceptors.request.use((r) => r), 'interceptors'],
  ['interceptors.response.use', (bridge) => bridge.interceptors.response.use((r) => r), 'interceptors'],
  ['registerGlobalMessageInterceptor', (bridge) => bridge.registerGlobalMessageInterceptor(() => true), 'interceptors'],
  ['unregisterGlobalMessageInterceptor', (bridge) => bridge.unregisterGlobalMessageInterceptor(), 'interceptors'],
  ['raceMode', (bridge) => bridge.postJsMessage({ functionName: 'f', params: {}, raceMode: true }), 'call-modes'],
  [
    'overwriteResponse',
    (bridge) => bridge.postJsMessage({ functionName: 'f', params: {}, overwriteResponse: true }),
    'call-modes',
  ],
])('%s without its part throws naming the import; the instance still calls native', async (asker, ask, entry) => {
  const { sdk } = await copyWith()
  const host = fakeHost('mac')
  const bridge = sdk.Bridge({ config: { autoCallWebviewReady: false }, ...quiet }, { window: host.win })
  // `toThrow` sees only an exception thrown during the call. For `raceMode` and
  // `overwriteResponse` this means `postJsMessage` throws at once and does not return a rejected
  // promise.
  expect(() => ask(bridge)).toThrow(`${asker} ${askForImport(entry)}`)
  const call = bridge.postJsMessage({ functionName: 'clip.read', params: {} })
  // The call id is generated for each call, so the reply copies it from the last request the host
  // received. An ordinary call that settles shows that the refused one left the instance usable.
  await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'read' })
  await expect(call).resolves.toMatchObject({ result: 'read' })
  bridge.destroy()
})

test('with no part at all, queued notifications are replayed', async () => {
  const { sdk } = await copyWith()
  const host = fakeHost('mac')
  const bridge = sdk.Bridge(quiet, { window: host.win })
  const seen = vi.fn()
  // The handler is registered before the queue is checked, so that the replay has someone to
  // deliver to.
  bridge.registerSpecificNotificationHandler('queued', seen)
  host.win[PENDING_NOTIFICATION_GLOBAL] = [{ jsCallId: '', returnCode: 0, result: { notification: 'queued' } }]
  bridge.checkPendingNotification()
  expect(seen).toHaveBeenCalledTimes(1)
  // The check removes the global itself and does not just empty the list.
  expect(PENDING_NOTIFICATION_GLOBAL in host.win).toBe(false)
  bridge.destroy()
})

test("without the call modes, another copy's race request at the send step goes to native alone, naming the import", async () => {
  const { sdk, consoleSpies } = await copyWith()
  const host = fakeHost('mac')
  const bridge = sdk.Bridge({ config: { autoCallWebviewReady: false }, ...quiet }, { window: host.win })
  // The requests go straight to the window's `postMessage`, past `postJsMessage` and its
  // exception, as a request from another SDK copy would.
  const request = { iframeWindow: null, functionName: 'same', params: {}, raceMode: true, needResponse: true }
  // The two requests differ only in their call id, so `raceKeyOf` would give them the same key.
  // With the call modes they could share one native request; here both ids must reach the host.
  host.win.murvSdk.postMessage({ ...request, jsCallId: 'id_1' })
  host.win.murvSdk.postMessage({ ...request, jsCallId: 'id_2' })
  expect(host.requests().map((r) => r.jsCallId)).toEqual(['id_1', 'id_2'])
  // There is one warning for each request, and no exception.
  expect(consoleSpies.warn.mock.calls.map((call) => String(call[0]))).toEqual([
    expect.stringContaining(`raceMode ${askForImport('call-modes')}`),
    expect.stringContaining(`raceMode ${askForImport('call-modes')}`),
  ])
  bridge.destroy()
})

test('the frame relay entry brings the relay to an instance asked for it', async () => {
  const { sdk } = await copyWith('frame-relay')
  const bridge = sdk.Bridge({ config: { iframeSupport: true }, ...quiet }, { window: fakeHost('webview2').win })
  // The relay is not on the public instance, so the test looks it up in the instance's internal
  // context.
  expect(sdk.getBridgeContext(bridge)!.frameRelay).toBeDefined()
  bridge.destroy()
})

test('the default object, which may be configured in any way, brings every part', async () => {
  // The reset comes once, before both imports. `getBridgeContext` must come from the same module
  // copy as the default object, or it would not know the instance.
  vi.resetModules()
  muteConsole()
  const { default: hybridSdk } = await import('../index.ts')
  const { getBridgeContext } = await import('./index.ts')
  const config = hybridSdk.config as (options: object, env: object) => BridgeInstance
  // The options ask for two parts at once, and no entry has been imported by name.
  const bridge = config(
    { config: { iframeSupport: true, sharedBridge: false }, ...quiet },
    { window: fakeHost('webview2').win },
  )
  expect(getBridgeContext(bridge)!.frameRelay).toBeDefined()
  // These two calls throw in the table above when their parts are absent.
  expect(() => bridge.interceptors.request.use((r) => r)).not.toThrow()
  expect(() => bridge.registerRequestBodyHook()).not.toThrow()
  bridge.destroy()
})
