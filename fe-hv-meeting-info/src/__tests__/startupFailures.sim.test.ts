// Start-up on a client that cannot give its system parameters: the page runs on its defaults.
import { beforeAll, expect, test, vi } from 'vitest'
import { createNativeSim, defaultScenarios, namedScenarios, type NativeSim } from '@murv/native-sim'
import { i18n } from '../locales/index.ts'

let sim: NativeSim
const logLines = () =>
  sim.requests
    .filter((r) => r.name === 'common.log')
    .map((r) => [(r.message as any).params.logLevel, (r.message as any).params.message] as [number, string])

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  document.body.innerHTML = '<div id="app"></div>'
  sim = createNativeSim({
    platform: 'webview2',
    scenarios: [...defaultScenarios, ...namedScenarios(['meeting-info'], { product: 'HVC', growDocuments: false })],
  }).install()
  // No cached record: the SDK asks native, which fails.
  delete (window as any).meridConfig.systemParam
  sim.on('platform.getSystemParam', { returnCode: 5, errorMsg: 'not ready' })
  await import('../main.ts')
  // Started once the failure is logged and the meeting drawn, its description and frame sections
  // (drawn last) too; they load their chunks first, which on a loaded machine takes over a second.
  await vi.waitFor(
    () => {
      expect(logLines().some(([, line]) => line.startsWith('getSystemParam error, '))).toBe(true)
      expect(document.querySelector('.meeting-info-hvc .topic')).not.toBeNull()
      expect(document.querySelector('#description-content')).not.toBeNull()
      expect(document.querySelector('.meeting-agenda-box')).not.toBeNull()
    },
    { timeout: 10_000 },
  )
})

test('a failing "getSystemParam" is logged with its stack at 3 and the page stays in en-US, 12-hour, no theme', async () => {
  const failure = logLines().find(([, line]) => line.startsWith('getSystemParam error, '))
  expect(failure?.[0]).toBe(3)
  expect(failure?.[1]).toMatch(/Failed to get system param: 5[\s\S]*\n\s+at /)
  expect(i18n.global.locale.value).toBe('en-US')
  const { useSystemStore } = await import('../stores/system.ts')
  expect(useSystemStore().is24TimeFormat).toBe(false)
  expect(document.documentElement.hasAttribute('theme')).toBe(false)
  expect(document.querySelector('.meeting-info-hvc .topic')?.textContent).toBe('Quarterly planning review')
})
