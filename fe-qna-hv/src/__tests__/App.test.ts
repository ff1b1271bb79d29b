// The whole page in one fresh document (its SDK copy registers on this window for good): a client
// that holds no system record and never answers for one.
import { afterAll, expect, test, vi } from 'vitest'
import { createNativeSim, coreScenario } from '@murv/native-sim'
import { apiFamiliesScenario } from '@murv/native-sim/families/index.ts'
import { qnaScenario } from '@murv/native-sim/scenarios/qna.ts'

test('no record and a silent native: the failure is logged after 3 s and the listeners still register', async () => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:30:00Z') })
  for (const level of ['info', 'warn', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  const sim = createNativeSim({
    platform: 'webview2',
    window: globalThis as never,
    scenarios: [
      coreScenario,
      apiFamiliesScenario,
      (s) => qnaScenario(s, { replyDelay: 0, role: 'attendee', device: 'HVC', mainHvc: false }),
    ],
  }).install()
  afterAll(() => sim.uninstall())
  sim.on('platform.getSystemParam', { never: true })
  // The client holds no record, so the SDK asks for one.
  delete (globalThis as any).meridConfig.systemParam
  document.body.innerHTML = '<div id="app"></div>'
  await import('../main.ts')
  await vi.advanceTimersByTimeAsync(100)
  const printed = () => sim.requests.filter((r) => r.name === 'printLog').map((r) => (r.message as any).params)
  expect(printed()).toEqual([{ logSeverity: 1, logBody: 'start to get system param' }])
  // The settings arrived while the record was still awaited: the attendee view with the view-only footer.
  expect(location.hash).toBe('#/attendees')
  expect(document.querySelector('.view-only-footer')?.textContent).toMatch(/^This is view-only mode/)
  await vi.advanceTimersByTimeAsync(3000)
  expect(printed()[1]).toEqual({
    logSeverity: 3,
    logBody: expect.stringMatching(/^get system params error\{.*timeout is 3 seconds/),
  })
  expect(document.documentElement.getAttribute('theme')).toBe('')
  // The theme listener is registered all the same.
  sim.notify('MeridNotif_OnClientSkinChange', { skin: 'skin_dark', theme: 'dark' })
  await vi.advanceTimersByTimeAsync(0)
  expect(document.documentElement.getAttribute('theme')).toBe('dark')
  vi.useRealTimers()
})
