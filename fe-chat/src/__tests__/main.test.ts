// The entry in a fresh document: the start makes the page's one SDK instance from the page's own
// options, and that instance announces the page before any other call.
import { expect, test, vi } from 'vitest'
import { getInstance, type BridgeConfig } from '@murv/hybrid-jssdk'
import { createNativeSim, defaultScenarios, namedScenarios } from '@murv/native-sim'
import { virtualLibrary } from '@murv/page-template'

test('the instance carries the page\'s options and sends "webview.ready" first', async () => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  const sim = createNativeSim({
    platform: 'webview2',
    window: globalThis as never,
    scenarios: [...defaultScenarios, ...namedScenarios(['chat'])],
  }).install()
  document.body.innerHTML = '<div id="app"></div>'
  await import('../main.ts')
  const { config, debug } = getInstance().getBridgeOptions()
  expect({ ...pick(config), debugOutput: debug.enable }).toEqual({
    messageTimeout: 30,
    softRegisterBridge: true,
    iframeSupport: false,
    iframeAllowedOrigin: ['https://*.murv.example'],
    debugOutput: false,
  })
  expect(sim.requests[0]?.name).toBe('webview.ready')
  // The page goes on: its first rows fetch their parts, and the virtualizer comes two frames after
  // them. The test ends once what they import is in, not while the page is still fetching.
  await vi.waitFor(() => expect(virtualLibrary.value).toBeDefined(), { timeout: 10_000 })
  await vi.dynamicImportSettled()
  sim.uninstall()
})

const pick = ({ messageTimeout, softRegisterBridge, iframeSupport, iframeAllowedOrigin }: BridgeConfig) => ({
  messageTimeout,
  softRegisterBridge,
  iframeSupport,
  iframeAllowedOrigin,
})
