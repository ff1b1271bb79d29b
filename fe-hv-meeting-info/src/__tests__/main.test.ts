// The entry in a fresh document: the start makes the page's one SDK instance from the page's own
// options, and that instance announces the page before any other call.
import { expect, test, vi } from 'vitest'
import { getInstance, type BridgeConfig } from '@murv/hybrid-jssdk'
import { createNativeSim, defaultScenarios, namedScenarios } from '@murv/native-sim'

test('the instance carries the page\'s options and sends "webview.ready" first', async () => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  const sim = createNativeSim({
    platform: 'webview2',
    window: globalThis as never,
    scenarios: [...defaultScenarios, ...namedScenarios(['meeting-info'])],
  }).install()
  document.body.innerHTML = '<div id="app"></div>'
  await import('../main.ts')
  const { config, debug } = getInstance().getBridgeOptions()
  expect({ ...pick(config), debugOutput: debug.enable }).toEqual({
    messageTimeout: 60,
    softRegisterBridge: true,
    iframeSupport: true,
    iframeAllowedOrigin: ['https://*.murv.example', 'https://*.murvdocs.example', 'https://*.murvcdn.example'],
    debugOutput: false,
  })
  expect(sim.requests[0]?.name).toBe('webview.ready')
  // The page draws what the sim sent before it goes: the description and the frame sections
  // last, once their code is fetched.
  await vi.waitFor(() => {
    expect(document.querySelector('#description-content')).not.toBeNull()
    expect(document.querySelector('.meeting-agenda-box')).not.toBeNull()
  }, 10_000)
  sim.uninstall()
})

const pick = ({ messageTimeout, softRegisterBridge, iframeSupport, iframeAllowedOrigin }: BridgeConfig) => ({
  messageTimeout,
  softRegisterBridge,
  iframeSupport,
  iframeAllowedOrigin,
})
