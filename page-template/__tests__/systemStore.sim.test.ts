/*
 * Drives the system store on pages of a simulated client and reads the outcome back from store
 * fields, root element attributes, the dayjs locale and zone, and the log. A test opens a page
 * with a `systemParam` record, changes the page's window where it needs to, and only then builds
 * the store, since some options are read at creation. Native changes are sent through `page.sim`
 * or `familyNotifications` after `addSystemInfoListener` has been called and pending timers have
 * run. The dayjs locale and zone belong to the library, not to one store, so several tests pin a
 * starting locale first.
 */
import { describe, expect, test, vi } from 'vitest'
import dayjs from 'dayjs'
import { serviceFamilyState } from '@murv/native-sim/families/services.ts'
import { familyNotifications } from '@murv/native-sim/families/index.ts'
import {
  createCatalogLoader,
  createLiteralI18n,
  createNativeChannel,
  defineSystemStore,
  readTimeFormatFlag,
  setDateLocale,
  type SystemStoreOptions,
} from '../index.ts'
import { useSimPages, type SimPage } from './simPage.ts'

const open = useSimPages()

/** A colour-scheme query the test switches. */
function schemeOf(win: Record<string, any>, dark = false) {
  const listeners = new Set<(event: { matches: boolean }) => void>()
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
    switchTo(value: boolean) {
      // The new value is stored before the listeners run, so one that reads `query.matches` sees
      // the same value as its event carries.
      query.matches = value
      // Iterating over a copy lets a listener add or remove listeners during the call without
      // changing who is told this time.
      for (const listener of [...listeners]) listener({ matches: value })
    },
    listeners,
  }
  // The same query object answers whatever media query is asked for, so this has to be installed
  // before a store that reads the scheme at creation.
  win.matchMedia = () => query
  return query
}

const en = createLiteralI18n({
  messages: { 'en-US': { meeting_chat_hour: '{0}h', meeting_chat_minute: '{0}m', meeting_chat_second: '{0}s' } },
})

/** The chat configuration of the store, on a page of the simulated client. */
function chatStore(page: SimPage, extra: Partial<SystemStoreOptions> = {}) {
  const channel = createNativeChannel({
    bridge: page.bridge,
    log: { via: 'printLog', moduleName: 'log' },
    window: page.win,
  })
  // `extra` is spread last, so a test can replace the options set here as well as add new ones.
  const useSystemStore = defineSystemStore({
    platform: page.families.platform,
    log: channel.nativeLog,
    translate: (key, values) => en.global.t(key, values),
    window: page.win,
    ...extra,
  })
  return useSystemStore()
}

const root = (page: SimPage) => page.win.document.documentElement as HTMLElement

describe('updateSystemInfo (chat)', () => {
  test('logs start and record, then applies the steps in order', async () => {
    const page = open({
      systemParam: { globalLang: 'pt-PT', timeZone: 'Europe/Lisbon', is24TimeFormat: 'false', deviceType: 'phone' },
    })
    schemeOf(page.win, true)
    const onPhoneLayout = vi.fn()
    const attributes: string[] = []
    // The real method is bound before the spy replaces it; calling `setAttribute` on the root from
    // inside the mock would call the mock again without end.
    const setAttribute = root(page).setAttribute.bind(root(page))
    vi.spyOn(root(page), 'setAttribute').mockImplementation((name, value) => {
      // The dayjs locale at the moment of each write shows on which side of the language step it
      // happened: `en` is before it, `pt-br` after it.
      attributes.push(`${name}=${value} (date locale ${dayjs.locale()})`)
      setAttribute(name, value)
    })
    const store = chatStore(page, { onPhoneLayout })
    await store.updateSystemInfo()
    const record = page.sim.systemParam
    expect(page.printed()).toEqual([
      [1, 'start to get system param'],
      [0, `get system param successfully${JSON.stringify(record)}`],
    ])
    // device-os comes before the language step; theme and phone layout after it.
    expect(attributes).toEqual([
      'device-os=windows (date locale en)',
      'theme=dark (date locale pt-br)',
      'device-type=phone (date locale pt-br)',
    ])
    // The store keeps the language code as it was sent, while dayjs runs on the mapped locale
    // `pt-br` seen in the attribute list above.
    expect(store.currentLanguage).toBe('pt-PT')
    expect(store.currentTimeZone).toBe('Europe/Lisbon')
    // `tz()` without an argument uses the default zone the store has set. Lisbon is at UTC+0 in
    // early March, so noon UTC reads 12:00.
    expect(dayjs('2026-03-02T12:00:00Z').tz().format('HH:mm')).toBe('12:00')
    // The record holds the text 'false', which is truthy in JavaScript, so the value has to be
    // parsed rather than tested for truth.
    expect(store.is24TimeFormat).toBe(false)
    expect(store.currentTheme).toBe('dark')
    expect(store.systemInfo.clientTheme).toBe('dark')
    expect(store.isPhone).toBe(true)
    expect(onPhoneLayout).toHaveBeenCalledTimes(1)
  })

  test('a failure is logged as JSON at 3 and keeps what was applied', async () => {
    const page = open({ systemParam: { globalLang: 'de-DE', deviceType: 'phone' } })
    // The phone layout runs after the language step, so throwing here shows that finished steps
    // are not rolled back.
    const store = chatStore(page, {
      onPhoneLayout: () => {
        throw new Error('layout failed')
      },
    })
    // The promise resolves even though a step threw: callers get no rejection and learn of the
    // failure only from the log.
    await expect(store.updateSystemInfo()).resolves.toBeUndefined()
    // `JSON.stringify` of a plain Error gives `{}`, because its message is not enumerable. Finding
    // the message in the line means it was copied out before logging.
    expect(page.printed().at(-1)).toEqual([
      3,
      expect.stringMatching(/^get system params error\{.*"message":"layout failed"/),
    ])
    expect(store.currentLanguage).toBe('de-DE')
    expect(dayjs.locale()).toBe('de')
  })

  // The columns are the value sent, the language expected in the store and the dayjs locale
  // expected afterwards. Only a missing value falls back to en-US; an empty or non-text one gives
  // an empty language, and an unknown code is stored as it is.
  test.each([
    ['missing', undefined, 'en-US', 'en'],
    ['empty', '', '', 'de'],
    ['without a date locale', 'xx-XX', 'xx-XX', 'de'],
    // Not text: an unknown code, never a value the catalogs fail on.
    ['number', 5, '', 'de'],
    ['flag', true, '', 'de'],
    ['list', ['pt-PT'], '', 'de'],
    ['record', { code: 'pt-PT' }, '', 'de'],
  ])(
    'a %s globalLang: language %j, date locale kept unless it falls back to en-US',
    async (_, globalLang, language, dateLocale) => {
      // Native may send any kind; the sim's record types only the valid one.
      const page = open({ systemParam: { globalLang: globalLang as string | undefined } })
      if (globalLang === undefined) delete page.win.meridConfig.systemParam.globalLang
      // Starting from German tells the two outcomes apart: `de` afterwards means the date locale
      // was kept, `en` means the fallback was applied.
      setDateLocale('de-DE')
      const store = chatStore(page)
      await store.updateSystemInfo()
      expect([store.currentLanguage, dayjs.locale()]).toEqual([language, dateLocale])
    },
  )

  // Objects and arrays give an empty attribute and a number gives its digits. Plain string
  // conversion would write '[object Object]' for the first row and 'android' for the second.
  test.each([
    [{ os: 'android' }, ''],
    [['android'], ''],
    [7, '7'],
  ])('a device os of %j writes the root attribute %j', async (deviceOs, attribute) => {
    const page = open({ systemParam: { deviceOs: deviceOs as unknown as string } })
    await chatStore(page).updateSystemInfo()
    expect(root(page).getAttribute('device-os')).toBe(attribute)
  })

  test('without system parameters: the error line, and the defaults stay', async () => {
    const page = open()
    // With the record gone from the window, the read goes to the native call, which the next line
    // makes answer with return code 5; that code comes back in the logged error.
    delete page.win.meridConfig.systemParam
    page.sim.on('platform.getSystemParam', { returnCode: 5 })
    setDateLocale('en-US')
    const store = chatStore(page)
    await store.updateSystemInfo()
    // Both expected texts are 23 characters long, so the cut drops the error details, which are
    // checked separately below.
    expect(page.printed().map(([level, body]) => [level, body.slice(0, 23)])).toEqual([
      [1, 'start to get system par'],
      [3, 'get system params error'],
    ])
    expect(page.printed()[1]![1]).toContain('Failed to get system param: 5')
    expect([store.currentLanguage, store.is24TimeFormat, store.currentTheme, store.isPhone]).toEqual([
      'en-US',
      true,
      'light',
      false,
    ])
  })

  test('the phone layout switches once; a later width change does not switch back', async () => {
    const page = open({ systemParam: { deviceType: 'phone' } })
    const onPhoneLayout = vi.fn()
    const store = chatStore(page, { onPhoneLayout })
    await store.updateSystemInfo()
    // The second update applies the same phone record again and must not call `onPhoneLayout` a
    // second time.
    await store.updateSystemInfo()
    page.win.happyDOM.setInnerWidth(1920)
    page.win.dispatchEvent(new page.win.Event('resize'))
    expect(onPhoneLayout).toHaveBeenCalledTimes(1)
    expect(root(page).getAttribute('device-type')).toBe('phone')
  })

  test('on Android the emoji font comes from the server setting, before the chat font', async () => {
    const page = open({ platform: 'android' })
    const store = chatStore(page, { emojiFontServer: 'https://fonts.murv.example' })
    await store.updateSystemInfo()
    // The font may still be on its way when `updateSystemInfo` resolves, so the style element is
    // waited for rather than read at once.
    await vi.waitFor(() => expect(page.win.document.querySelector('style[data-emoji-font]')).not.toBeNull())
    const style = page.win.document.querySelector('style[data-emoji-font]')
    expect(style.textContent).toContain(
      'url("https://fonts.murv.example/us-murv-hvc/download/emojione_android.ttf") format("truetype")',
    )
    expect(style.textContent).toContain('U+1F1E6-1F1FF, U+200D')
    expect(page.win.document.body.style.fontFamily).toContain('CustomEmoji')
    // The address is checked while the store is being built, before any update, hence the arrow
    // function that lets `expect` catch the throw.
    expect(() => chatStore(page, { emojiFontServer: 'http://fonts.murv.example' })).toThrow(/must be https/)
  })

  test('a web view with the font interface gets the emoji font as a font face, once, and no style element', async () => {
    const page = open({ platform: 'android' })
    const added: unknown[] = []
    page.win.FontFace = class {
      constructor(...given: unknown[]) {
        added.push(given)
      }
    }
    Object.defineProperty(page.win.document, 'fonts', { value: { add: () => {} } })
    const store = chatStore(page, { emojiFontServer: 'https://fonts.murv.example' })
    await store.updateSystemInfo()
    await store.updateSystemInfo()
    await vi.waitFor(() => expect(page.win.document.body.style.fontFamily).toContain('CustomEmoji'))
    // One entry after two updates: the second update builds no further font face.
    expect(added).toEqual([
      [
        'CustomEmoji',
        'url("https://fonts.murv.example/us-murv-hvc/download/emojione_android.ttf") format("truetype")',
        { display: 'swap', unicodeRange: expect.stringContaining('U+1F1E6-1F1FF, U+200D') },
      ],
    ])
    expect(page.win.document.querySelector('style')).toBeNull()
    expect(page.win.document.body.style.fontFamily).toContain('CustomEmoji')
  })
})

describe('the 24-hour flag', () => {
  // Only the boolean true and the word "true", in any case and with spaces around it, read as
  // 24-hour. Numbers do not count, so 1 and '1' are both false.
  test.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    [' True ', true],
    [false, false],
    ['false', false],
    ['False', false],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j reads %s', (value, expected) => {
    expect(readTimeFormatFlag(value)).toBe(expected)
  })

  test('"false" as text shows 12-hour time at start and on a change; a bad change is ignored', async () => {
    const page = open({ systemParam: { is24TimeFormat: 'false' } })
    // The spy still calls the real method, and it has to be in place before
    // `addSystemInfoListener` so that it captures the listener the store registers.
    const onFormat = vi.spyOn(page.families.platform, 'onTimeFormatChange')
    const store = chatStore(page)
    await store.updateSystemInfo()
    expect(store.is24TimeFormat).toBe(false)
    store.addSystemInfoListener()
    await vi.runAllTimersAsync()
    familyNotifications(page.sim).timeFormatChange(true)
    expect(store.is24TimeFormat).toBe(true)
    page.sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: 'false' })
    expect(store.is24TimeFormat).toBe(false)
    // The stored record keeps the value as native sent it, in text form, while the store's own
    // field holds the parsed boolean.
    expect(store.systemInfo.is24TimeFormat).toBe('false')
    // Three bad changes follow: a notification with a failing return code, then, straight to the
    // captured listener, a success without a result and a failure with one. Two of them carry
    // true, so accepting either would flip the flag, and the one without a result must not throw.
    page.sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true }, { returnCode: 1 })
    const listener = onFormat.mock.calls[0]![0]
    listener({ returnCode: 0 } as never)
    listener({ returnCode: 2, result: { is24TimeFormat: true } } as never)
    expect(store.is24TimeFormat).toBe(false)
  })
})

describe('listeners', () => {
  test('zone and colour scheme follow; removeSystemInfoListener leaves no listener', async () => {
    const page = open()
    const scheme = schemeOf(page.win)
    const store = chatStore(page)
    store.addSystemInfoListener()
    await vi.runAllTimersAsync()
    // No `updateSystemInfo` has run here, yet the attribute is already written once the listeners
    // are on.
    expect(root(page).getAttribute('theme')).toBe('light')
    scheme.switchTo(true)
    expect(store.currentTheme).toBe('dark')
    familyNotifications(page.sim).timeZoneChange('Asia/Kolkata', 330)
    expect(store.currentTimeZone).toBe('Asia/Kolkata')

    store.removeSystemInfoListener()
    // Removal may finish asynchronously, so the timers run before the next notifications are sent.
    await vi.runAllTimersAsync()
    expect(scheme.listeners.size).toBe(0)
    scheme.switchTo(false)
    familyNotifications(page.sim).timeZoneChange('Europe/Paris', 60)
    familyNotifications(page.sim).timeFormatChange(false)
    // Each change sent after removal differs from the value held, so a listener left behind would
    // show up in one of the three.
    expect([store.currentTheme, store.currentTimeZone, store.is24TimeFormat]).toEqual(['dark', 'Asia/Kolkata', true])
  })

  test('an empty or unknown zone leaves the date library zone as it was', () => {
    const page = open()
    const store = chatStore(page)
    store.setTimeZone('Asia/Kolkata')
    store.setTimeZone('')
    store.setTimeZone('Mars/Olympus_Mons')
    expect(store.currentTimeZone).toBe('Asia/Kolkata')
    // Kolkata is at UTC+5:30, so noon UTC reads 17:30; both rejected zones left the default zone
    // in place.
    expect(dayjs('2026-03-02T12:00:00Z').tz().format('HH:mm')).toBe('17:30')
    // Only the unknown zone is logged, at level 2; the empty one is passed over without a line.
    expect(page.printed()).toEqual([[2, 'unknown time zone ignored: Mars/Olympus_Mons']])
  })
})

describe('the desk configuration', () => {
  test('12-hour start, theme from the colour scheme at creation, record steps and change lines', async () => {
    const page = open({ systemParam: { deviceOs: 'android', is24TimeFormat: true } })
    // The scheme is set before the store exists because `currentTheme: 'colorScheme'` takes its
    // value at creation, as the first expectation checks before any update.
    schemeOf(page.win, true)
    const channel = createNativeChannel({
      bridge: page.bridge,
      log: { via: 'common', common: page.families.common },
      window: page.win,
    })
    const store = defineSystemStore({
      platform: page.families.platform,
      theme: page.families.theme,
      log: channel.nativeLog,
      window: page.win,
      initial: { is24TimeFormat: false, currentTheme: 'colorScheme' },
      steps: ['language', 'timeZone', 'timeFormat', { attribute: 'os', field: 'deviceOs' }],
      listeners: ['colorScheme', 'timeZone', 'timeFormat', 'clientSkin'],
      readLog: 'summary',
      logChanges: true,
      // The desk page's own entry point, over the core members.
      extend: (core) => ({
        // The listeners go on before the record is applied, so the steps run with change handling
        // already registered. The record is handed in by the caller.
        async initSystemInfoAndListener(record: Record<string, unknown>) {
          core.addSystemInfoListener()
          await core.updateSystemInfo(record)
        },
      }),
    })()
    expect([store.is24TimeFormat, root(page).getAttribute('theme')]).toEqual([false, 'dark'])
    const record = await page.families.platform.getSystemParam()
    // The text is taken before the store receives the record, so the log line is compared with the
    // record as it was read.
    const recordText = JSON.stringify(record)
    await store.initSystemInfoAndListener(record)
    await vi.runAllTimersAsync()
    // The colour scheme still says dark while this notification says light, so `light` below shows
    // that the skin change sets the theme.
    familyNotifications(page.sim).skinChange('skin_ocean', 'light')
    familyNotifications(page.sim).timeZoneChange('Asia/Tokyo', 540)
    await vi.runAllTimersAsync()
    expect([store.is24TimeFormat, root(page).getAttribute('os'), store.currentTheme, store.skin]).toEqual([
      true,
      'android',
      'light',
      'skin_ocean',
    ])
    expect(page.win.document.querySelector('style[data-emoji-font]')).toBeNull()
    const lines = serviceFamilyState(page.sim).logLines.map((line) => line.message)
    // With `readLog` as 'summary' a read gives a single line and no start line; `logChanges` adds
    // one line for each of the two changes.
    expect(lines).toEqual([
      `System info: ${recordText}`,
      'themeSkinChange: {"skin":"skin_ocean","theme":"light"}',
      'timezoneChange: {"notification":"MeridNotify_OnTimeZoneChange","timezone":"Asia/Tokyo","timeZoneOffset":540}',
    ])
  })
})

describe('the meeting info configuration', () => {
  // An empty `clientTheme` leaves the attribute off altogether instead of writing an empty one,
  // hence null.
  test.each([
    ['dark', 'dark'],
    ['', null],
  ])('the theme comes from the record: clientTheme %j gives the attribute %j', async (clientTheme, attribute) => {
    const page = open({ systemParam: { clientTheme, is24TimeFormat: 'FALSE', globalLang: 'ja-JP' } })
    const channel = createNativeChannel({
      bridge: page.bridge,
      log: { via: 'common', common: page.families.common },
      window: page.win,
    })
    const store = defineSystemStore({
      platform: page.families.platform,
      log: channel.nativeLog,
      window: page.win,
      initial: { is24TimeFormat: false },
      steps: ['language', 'timeZone', 'timeFormat', 'theme'],
      themeSource: 'clientTheme',
      readLog: 'summary',
    })()
    await store.updateSystemInfo(await page.families.platform.getSystemParam())
    expect([root(page).getAttribute('theme'), store.is24TimeFormat, dayjs.locale()]).toEqual([attribute, false, 'ja'])
  })
})

describe('formatDuration', () => {
  // Hours and minutes that are zero are left out, and seconds appear only below one minute: 3660
  // is 1 × 3600 + 1 × 60 and reads '1h 1m', while 61 drops its odd second and reads '1m'. NaN
  // reads as zero.
  test.each([
    [3660, '1h 1m'],
    [3600, '1h'],
    [61, '1m'],
    [0, '0s'],
    [59, '59s'],
    [Number.NaN, '0s'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(chatStore(open()).formatDuration(seconds)).toBe(text)
  })
})

describe('language change with catalogs fetched on demand', () => {
  test('texts and dates switch together once both are in; the latest of quick changes wins', async () => {
    const page = open()
    const i18n = createLiteralI18n({ messages: { 'en-US': { hello: 'Hello' } } })
    let release!: () => void
    // A promise executor runs at once, so `release` is assigned before anything can call it. The
    // Korean catalog waits on this promise.
    const held = new Promise<void>((resolve) => (release = resolve))
    const catalogs = createCatalogLoader(i18n, {
      './ko-KR.ts': async () => {
        await held
        return { default: { hello: '안녕하세요' } }
      },
      './it-IT.ts': async () => ({ default: { hello: 'Ciao' } }),
    })
    setDateLocale('en-US')
    const store = chatStore(page, { loadCatalog: (code) => catalogs.needed(code) })
    const korean = store.changeLanguage('ko-KR')
    // While the catalog is held back neither value moves, so no moment has Korean dates beside
    // English texts.
    expect([store.currentLanguage, dayjs.locale()]).toEqual(['en-US', 'en'])
    release()
    await korean
    // The locale is named in the `t` call because i18n's own current locale is moved only later,
    // by `catalogs.switchTo`.
    expect([store.currentLanguage, dayjs.locale(), i18n.global.t('hello', [], { locale: 'ko-KR' })]).toEqual([
      'ko-KR',
      'ko',
      '안녕하세요',
    ])
    // Russian is asked for first but its date locale arrives after Italian's was asked for: Italian wins.
    const slowAgain = store.changeLanguage('ru-RU')
    await store.changeLanguage('it-IT')
    // The overtaken change still has to settle before the check, otherwise a late write by it
    // would go unnoticed.
    await slowAgain
    expect([store.currentLanguage, dayjs.locale()]).toEqual(['it-IT', 'it'])
    await catalogs.switchTo('it-IT')
    expect(i18n.global.t('hello')).toBe('Ciao')
    expect(catalogs.locales).toEqual(['en-US', 'it-IT', 'ko-KR'])
    // Nothing to fetch: the switch is at once.
    expect([catalogs.needed('it-IT'), catalogs.needed('xx-XX')]).toEqual([undefined, undefined])
    // The promise is deliberately not awaited: the next line passes only if the language is set
    // synchronously when `needed` returns undefined.
    void store.changeLanguage('xx-XX')
    expect(store.currentLanguage).toBe('xx-XX')
  })
})
