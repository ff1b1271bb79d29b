/*
 * Runs the meeting info scenario in a simulated WebView2 page and checks what the page is told.
 * The helper builds a window with a fixed address, installs a sim with the default scenarios plus
 * the one under test, and records the messages that reach the page. Tests post a call as the page
 * would, or run presets, and then compare the recorded notifications. The last group calls
 * `meetingRecord` directly with a fixed clock.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim, defaultScenarios, namedScenarios } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { meetingRecord } from './meetingInfo.ts'

// Restores the real clock even when a test with fake timers fails halfway, so that later tests are
// not left with a stopped clock.
afterEach(() => vi.useRealTimers())

function meetingPage(options: Record<string, unknown> = {}) {
  // The address matters: without `docsBase`, the scenario resolves its document folder against it,
  // which gives the ".../fe-hv-meeting-info/dev/" expected below.
  const win = new Window({ url: 'https://room.murv.example/fe-hv-meeting-info/index.html' })
  const sim = createNativeSim({
    platform: 'webview2',
    window: win as never,
    scenarios: [...defaultScenarios, ...namedScenarios(['meeting-info'], options)],
  }).install()
  const page = recordingSdk(win)
  // Reads the recording when called, so a second call also returns messages that arrived since the
  // first.
  const notified = () => (page.messages as Array<{ result: Record<string, any> }>).map((m) => m.result)
  return { sim, notified }
}

describe('meeting-info scenario', () => {
  test('"getMeetingInfo" is answered by the device, the meeting and the frame settings', () => {
    const { sim, notified } = meetingPage({ product: 'HVT', host: false })
    postFromPage(sim, { functionName: 'getMeetingInfo', needResponse: false })
    expect(notified().map((r) => r.notification)).toEqual([
      'updateProductType',
      'updateMeetingInfo',
      'onMeetingDetailsSettingChanged',
    ])
    const [product, meeting, settings] = notified()
    expect(product!.type).toBe('HVT')
    // Checks that the three kinds of attachment occur, whatever their order or number.
    expect(meeting!.attachments.map((a: { type: string }) => a.type)).toEqual(
      expect.arrayContaining(['file', 'doc', 'wb']),
    )
    // Documents beside the page by default, with a query for the page's suffix.
    expect(settings).toMatchObject({
      isHost: 0,
      liveSummaryStatus: 0,
      liveSummaryDocUrl: '',
      agendaDocUrl: 'https://room.murv.example/fe-hv-meeting-info/dev/document.html?identifier=smart_agenda',
    })
  })

  test('a host\'s "startLiveSummary" turns the summary on after a while', () => {
    // The fake clock must be in place before the call is posted, because the scenario sets its
    // timer while it handles that call.
    vi.useFakeTimers()
    const { sim, notified } = meetingPage({ docsBase: 'https://docs.murv.example/', summaryDelay: 1000 })
    postFromPage(sim, { functionName: 'startLiveSummary', params: { action: 1 }, needResponse: false })
    expect(notified()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(notified()[0]).toMatchObject({
      liveSummaryStatus: 1,
      liveSummaryDocUrl: 'https://docs.murv.example/document.html?identifier=live_summary',
    })
  })

  test('presets send each notification', () => {
    const { sim, notified } = meetingPage()
    for (const preset of sim.presets) sim.runPreset(preset.label)
    // Many presets share a notification name; the sets reduce them to the distinct names and
    // ignore order.
    expect(new Set(notified().map((r) => r.notification))).toEqual(
      new Set(['updateProductType', 'updateMeetingInfo', 'onMeetingDetailsSettingChanged', 'onScrollEvent']),
    )
  })

  test.each([
    ['today', true],
    ['midnight', false],
    ['lastYear', true],
  ] as const)('the %s meeting lies on one day: %s', (name, oneDay) => {
    // Months count from 0, so this is noon on 10 June 2026. The midnight record then runs from
    // 23:30 on 10 June to 00:45 on 11 June, and the last-year record falls in 2025.
    const now = new Date(2026, 5, 10, 12)
    const { start, end } = meetingRecord(name, now) as { start: { timestamp: number }; end: { timestamp: number } }
    const [from, to] = [new Date(start.timestamp * 1000), new Date(end.timestamp * 1000)]
    expect(from.toDateString() === to.toDateString()).toBe(oneDay)
    expect(from.getFullYear()).toBe(name === 'lastYear' ? 2025 : 2026)
  })
})
