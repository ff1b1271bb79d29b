// The relays and the request-body hook are parts that getInstance and Bridge bring; a copy made
// through the core alone (as the families make it) says plainly that it lacks them.
import { afterEach, expect, test, vi } from 'vitest'
import { fakeHost, muteConsole, spyLogger } from '../test/fakeHost.ts'

afterEach(() => {
  vi.restoreAllMocks()
})

async function coreAlone() {
  vi.resetModules()
  muteConsole()
  return import('./instance.ts')
}

test('a core instance asked to relay frames logs that the relay is not in its bundle', async () => {
  const { Bridge } = await coreAlone()
  const output = spyLogger()
  const bridge = Bridge(
    { config: { iframeSupport: true, autoCallWebviewReady: false }, debug: { output } },
    { window: fakeHost('webview2').win },
  )
  const [text, , details] = output.error.mock.calls[0]!
  expect(String(text)).toContain('register murvSdk failed!')
  expect(String((details as { error: Error }).error)).toContain(
    'installTopRelay is not part of this bundle; make the instance with getInstance or Bridge',
  )
  bridge.destroy()
})

test('a core instance refuses to install the request-body hook with the same text', async () => {
  const { Bridge } = await coreAlone()
  const bridge = Bridge(
    { config: { autoCallWebviewReady: false }, debug: { enable: false } },
    { window: fakeHost('mac').win },
  )
  expect(() => bridge.registerRequestBodyHook()).toThrow('requestBodyHook is not part of this bundle')
  // Teardown has nothing to release and does not fail.
  expect(() => bridge.destroy()).not.toThrow()
})

test('the same options through Bridge install the relay', async () => {
  vi.resetModules()
  muteConsole()
  const { Bridge, getBridgeContext } = await import('./bridge.ts')
  const bridge = Bridge(
    { config: { iframeSupport: true, autoCallWebviewReady: false }, debug: { enable: false } },
    { window: fakeHost('webview2').win },
  )
  expect(getBridgeContext(bridge)!.frameRelay).toBeDefined()
  bridge.destroy()
})
