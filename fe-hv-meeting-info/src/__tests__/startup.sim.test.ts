// The page as it starts in a web view: the real entry against the simulated client.
import { beforeAll, describe, expect, test, vi } from 'vitest'
import dayjs from 'dayjs'
import { loadDateLocale } from '@murv/page-template'
import { createNativeSim, defaultScenarios, namedScenarios, type NativeSim } from '@murv/native-sim'
import { i18n } from '../locales/index.ts'
import { scrollPage } from '../native/scrollPage.ts'

let sim: NativeSim
/**
 * Reads the requests anew on every call, so a wait that calls it repeatedly sees lines that
 * arrived in the meantime. Each entry is a pair of level and text.
 */
const logLines = () =>
  sim.requests
    .filter((r) => r.name === 'common.log')
    .map((r) => [(r.message as any).params.logLevel, (r.message as any).params.message] as [number, string])

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  document.body.innerHTML = '<div id="app"></div>'
  // Fixes the height that the scroll cases below count on: half of 800 is the 400 they expect.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 })
  // The simulated client has to be installed before the entry is imported, because the entry sends
  // its first requests as part of its start.
  sim = createNativeSim({
    platform: 'webview2',
    // A language outside the page's, no time zone, the 24-hour flag as the text "false", a dark client.
    systemParam: { globalLang: 'xx-XX', timeZone: '', is24TimeFormat: 'false' as never, clientTheme: 'dark' },
    scenarios: [
      ...defaultScenarios,
      ...namedScenarios(['meeting-info'], {
        product: 'HVT',
        growDocuments: false,
        docsBase: 'https://docs.murv.example/',
      }),
    ],
  }).install()
  // Taken before the start, this shows that the theme found later was set by the page and not left
  // in the document.
  expect(document.documentElement.hasAttribute('theme')).toBe(false)
  // A static import would be hoisted and run the entry before the document and the simulated
  // client are ready.
  await import('../main.ts')
  // Started once the last of the notifications answering "getMeetingInfo" is drawn, and the
  // description, which draws once its sanitiser is fetched.
  await vi.waitFor(() => {
    expect(document.querySelector('.meeting-agenda-box iframe')).not.toBeNull()
    expect(document.querySelector('#description-content')).not.toBeNull()
  }, 10_000)
})

describe('start-up', () => {
  test('"webview.ready", then "onJSReady" and "getMeetingInfo" without module or reply, their log lines after both', () => {
    const names = sim.requests.map((r) => r.name)
    // The first three requests hold no "common.log", which is what proves that the log lines come
    // after both calls.
    expect(names.slice(0, 3)).toEqual(['webview.ready', 'onJSReady', 'getMeetingInfo'])
    for (const request of sim.requests.slice(1, 3)) {
      expect(request.message).toMatchObject({ params: {}, needResponse: false })
      // Accepts a module name that is absent as well as one that is empty.
      expect((request.message as any).moduleName ?? '').toBe('')
    }
    expect(logLines().slice(0, 2)).toEqual([
      [1, 'CALL NATIVE | ACTION: onJSReady, {}'],
      [1, 'CALL NATIVE | ACTION: getMeetingInfo, {}'],
    ])
  })

  test('the notifications answering "getMeetingInfo" found their handlers: the layout shows the meeting', () => {
    // The order of the lines and any others between them do not matter here, only that each
    // notification was received.
    expect(logLines().map(([, line]) => line)).toEqual(
      expect.arrayContaining([
        'RECEIVE | ACTION: updateProductType',
        'RECEIVE | ACTION: updateMeetingInfo',
        'RECEIVE | ACTION: onMeetingDetailsSettingChanged',
      ]),
    )
    expect(document.documentElement.getAttribute('product')).toBe('HVT')
    expect(document.querySelector('.meeting-info-hvt .topic')?.textContent).toBe('Quarterly planning review')
    expect(document.querySelector('.meeting-agenda-box iframe')?.getAttribute('src')).toBe(
      'https://docs.murv.example/document.html?identifier=smart_agenda&grow=off&darkHexBgColor=2A2B2D&disableCopy=true',
    )
  })

  // Reads the state the start left behind, so it has to run before the change notifications below
  // replace the zone, the time format and the theme.
  test('system record: language kept as given with English texts and date locale, empty zone ignored, "false" is 12-hour, theme set', async () => {
    expect(logLines().find(([, line]) => line.startsWith('System info: '))?.[0]).toBe(1)
    expect(i18n.global.locale.value).toBe('xx-XX')
    expect(dayjs.locale()).toBe('en')
    expect(document.querySelector('.view-control')?.textContent?.trim()).toBe('Hide join info')
    // The pattern leaves the date open and fixes only the clock times. "AM" shows the 12-hour
    // form.
    expect(document.querySelector('.meeting-info-hvt .time')?.textContent).toMatch(/^\w{3} \w{3} \d+, 9:00 - 10:30 AM/)
    expect(document.documentElement.getAttribute('theme')).toBe('dark')
    // The store the entry's start installed.
    const { useSystemStore } = await import('../stores/system.ts')
    expect(useSystemStore().currentTimeZone).toBe('')
    // The text "false" is truthy in JavaScript, so a plain truth check on the flag would have
    // picked the 24-hour form.
    expect(useSystemStore().is24TimeFormat).toBe(false)
  })

  test('the date-locale overrides reach each locale as it arrives', async () => {
    await Promise.all(['es', 'sv', 'zh-cn'].map(loadDateLocale))
    // Months count from zero, so 8 is September, and hour 9 falls in the morning, for which the
    // Swedish and Chinese day-period texts are expected.
    const september = dayjs(new Date(2026, 8, 8, 9))
    expect([
      september.locale('es').format('MMM'),
      september.locale('sv').format('A'),
      september.locale('zh-cn').format('A'),
    ]).toEqual(['sept', 'fm', '上午'])
  })

  // Changes the page the whole file shares: the tests after this one run with the Tokyo zone, the
  // light theme and the 24-hour form.
  test('change notifications are logged; a time-format record with an error code changes nothing', async () => {
    sim.notify('MeridNotify_OnTimeZoneChange', { timezone: 'Asia/Tokyo', timeZoneOffset: 540 })
    // The same record as the one sent at the end of this test, apart from the return code, so the
    // code alone decides whether it takes effect.
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true }, { returnCode: 5 })
    sim.notify('MeridNotif_OnClientSkinChange', { skin: 'skin_default', theme: 'light' })
    // The skin change, sent last, is logged once the two before it are handled.
    await vi.waitFor(() =>
      expect(logLines().map(([, line]) => line)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^timezoneChange: \{.*"Asia\/Tokyo"/),
          expect.stringMatching(/^themeSkinChange: \{/),
        ]),
      ),
    )
    // Read only after the wait, when the skin change sent after the rejected record has been
    // logged. Read earlier, a missing line could just mean that it had not arrived yet.
    const lines = logLines().map(([, line]) => line)
    // The SDK hands the page only records with return code 0.
    expect(lines.filter((line) => line.startsWith('timeFormatChange: '))).toEqual([])
    expect(document.querySelector('.meeting-info-hvt .time')?.textContent).toMatch(/AM/)
    // The offset of 540 minutes is 9 hours, and it has become the default zone of dayjs.
    expect(dayjs.tz().format('Z')).toBe('+09:00')
    expect(document.documentElement.getAttribute('theme')).toBe('light')
    // Without an error code the record carries return code 0 and is applied. The leading zero
    // tells the forms apart: "9:00 - 10:30 AM" does not match "09:00 - 10:30".
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true })
    await vi.waitFor(() => expect(logLines().at(-1)?.[1]).toMatch(/^timeFormatChange: \{.*"returnCode":0/))
    await vi.waitFor(() =>
      expect(document.querySelector('.meeting-info-hvt .time')?.textContent).toMatch(/09:00 - 10:30/),
    )
  })

  // With a height of 800, "up" gives -400 and "down" 400, while a given scrollLength of 120 is
  // used as it stands. Events for another page leave the container alone, which the table marks
  // with undefined.
  test.each([
    [{ page: 'meeting_info', action: 'up' }, [0, -400]],
    [{ page: 'meeting_info', action: 'down' }, [0, 400]],
    [{ page: 'meeting_info', action: 'sideways', scrollLength: 120 }, [0, 120]],
    [{ page: 'live_summary', action: 'down' }, undefined],
    [{ page: 'smart_agenda', action: 'up' }, undefined],
  ])('"onScrollEvent" %j scrolls the container by %j', (result, by) => {
    const container = document.getElementById('meeting-info-page-scroll-container')!
    const scrollBy = vi.fn()
    // Each case puts a new mock on the container, so calls from an earlier case are not counted.
    // They are read straight after notify, without a wait, so the scroll has to happen
    // synchronously.
    container.scrollBy = scrollBy as never
    sim.notify('onScrollEvent', result)
    expect(scrollBy.mock.calls).toEqual(by ? [by] : [])
  })

  test('a scroll before the screen exists does nothing', () => {
    const bare = { innerHeight: 800, document: { getElementById: () => null } } as unknown as Window
    expect(() => scrollPage({ page: 'meeting_info', action: 'up' }, bare)).not.toThrow()
  })

  test('uncaught errors, rejections and failed resources are logged at 3; resource addresses lose query and fragment', async () => {
    // Earlier tests have logged already, so only the lines after this count are compared.
    const before = logLines().length
    const error = new Error('boom')
    // With an error object its stack is logged. The next call has none, so its message is logged
    // instead.
    window.onerror?.('Uncaught Error: boom', 'app.js', 1, 1, error)
    window.onerror?.('Script error.', '', 0, 0, undefined)
    // A reason that is given is logged as text, and a missing one is replaced by a fixed phrase.
    for (const reason of ['plain', undefined]) {
      const event = new Event('unhandledrejection') as Event & { reason?: unknown }
      event.reason = reason
      window.dispatchEvent(event)
    }
    const image = document.body.appendChild(document.createElement('img'))
    image.src = 'https://cdn.murv.example/logo.png?token=secret#frag'
    // This event does not bubble, so a listener higher up sees it only in the capture phase. The
    // logged address ends at "logo.png", without the token in the query.
    image.dispatchEvent(new Event('error'))
    await vi.waitFor(() =>
      expect(logLines().slice(before)).toEqual([
        [3, `UncaughtError-onerror: ${error.stack}`],
        [3, 'UncaughtError-onerror: Script error.'],
        [3, 'UncaughtError-UnhandledRejection: plain'],
        [3, 'UncaughtError-UnhandledRejection: Unknown Promise rejection'],
        [3, 'UncaughtError-ResourceError: https://cdn.murv.example/logo.png'],
      ]),
    )
  })
})
