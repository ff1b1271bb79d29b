/*
 * Runs the system store against a fake native end whose answers and notifications the test
 * controls. Each test sets the record or the failure first, since the fake reads them when the
 * store asks, then calls `updateSystemInfo` and checks the store, the log and the page-wide
 * effects. Listeners the store registers land in `families`, where a test calls them by hand as
 * native would.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import { loadDateLocale } from '@murv/page-template'
import { logs, sent, provideRecordingNative } from '../../../test/sentCalls.ts'

// The families as the SDK offers them, driven by the test.
const families = (() => {
  const skin: Array<(p: { skin: string; theme?: string }) => void> = []
  const zone: Array<(p: { timezone?: string }) => void> = []
  return {
    skin,
    zone,
    record: undefined as unknown,
    failure: undefined as unknown,
    order: [] as string[],
  }
})()
provideRecordingNative({
  platform: {
    getSystemParam: vi.fn(async () => {
      families.order.push('getSystemParam')
      if (families.failure) throw families.failure
      return families.record
    }),
    onTimeZoneChange: vi.fn(async (l: (p: { timezone?: string }) => void) => void families.zone.push(l)),
    offTimeZoneChange: vi.fn(async () => void families.zone.splice(0)),
    onTimeFormatChange: vi.fn(),
    offTimeFormatChange: vi.fn(),
  },
  theme: {
    onClientSkinChange: vi.fn((l: (p: { skin: string; theme?: string }) => void) => void families.skin.push(l)),
    offClientSkinChange: vi.fn(() => void families.skin.splice(0)),
  },
} as never)

/**
 * Static imports are hoisted above the module's statements, so only a dynamic import loads the
 * store after the fake native is in place.
 */
const { useSystemStore } = await import('../system.ts')

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
  families.record = undefined
  families.failure = undefined
  families.skin.splice(0)
  families.zone.splice(0)
  // The dayjs locale is global and outlives a fresh pinia, so one test's locale would leak into
  // the next.
  dayjs.locale('en')
})

const root = () => document.documentElement

describe('system store', () => {
  test('keeps the whole record, logs it as JSON and sets the root attributes and the date locale', async () => {
    const record = {
      globalLang: 'pt-PT',
      deviceOs: 'windows',
      deviceType: 'phone',
      timeZone: 'Europe/Lisbon',
      extra: { nested: 1 },
    }
    families.record = record
    const store = useSystemStore()
    await store.updateSystemInfo()
    expect(store.systemInfo).toEqual(record)
    expect(logs()).toEqual([
      [1, 'start to get system param'],
      [0, `get system param successfully${JSON.stringify(record)}`],
    ])
    expect([root().getAttribute('device-os'), root().getAttribute('device-type'), dayjs.locale()]).toEqual([
      'windows',
      'phone',
      'pt-br',
    ])
    // This record has no `clientTheme`, so the store's fallback gives 'light'.
    expect([store.isWindows, store.isPhone, store.clientTheme]).toEqual([true, true, 'light'])
  })

  test.each([
    ['a language the map lacks keeps the date locale', { globalLang: 'xx-YY' }, 'de'],
    ['no language gives "en"', {}, 'en'],
  ])('%s', async (_, record, locale) => {
    await Promise.all(['de', 'fr'].map(loadDateLocale))
    // Each row starts from a locale that tells the outcomes apart: 'de' must survive the unknown
    // language, while 'fr' must give way to 'en'. Both are loaded first because dayjs ignores a
    // switch to a locale it has not loaded.
    dayjs.locale(_.startsWith('a language') ? 'de' : 'fr')
    families.record = record
    await useSystemStore().updateSystemInfo()
    expect(dayjs.locale()).toBe(locale)
  })

  test('a failure is logged as JSON and leaves the empty start record', async () => {
    families.failure = Object.assign(new Error('Network or timeout error: timeout'), { code: 2002 })
    const store = useSystemStore()
    await store.updateSystemInfo()
    // An Error's own `message` is not enumerable, so plain `JSON.stringify` would give only the
    // code; the expected text carries name and message too.
    expect(logs()).toEqual([
      [1, 'start to get system param'],
      [3, 'get system params error{"code":2002,"name":"Error","message":"Network or timeout error: timeout"}'],
    ])
    expect(store.clientTheme).toBe('')
  })

  test('theme and zone listeners write into the record; an empty zone leaves it and sets the same zone again', async () => {
    families.record = { clientTheme: 'light', timeZone: 'Asia/Tokyo' }
    const store = useSystemStore()
    await store.updateSystemInfo()
    store.onThemeChange()
    store.onTimeZoneChange()
    await Promise.resolve()
    families.skin[0]!({ skin: 'skin_dark', theme: 'dark' })
    expect(store.clientTheme).toBe('dark')
    families.zone[0]!({ timezone: 'Europe/Paris' })
    expect(store.systemInfo.timeZone).toBe('Europe/Paris')
    families.zone[0]!({})
    expect(store.systemInfo.timeZone).toBe('Europe/Paris')
    // `tz()` without an argument uses the default zone: noon UTC in June is 14:00 in Paris,
    // whereas the record's first zone, Tokyo, would give 21:00.
    expect(dayjs('2026-06-01T12:00:00Z').tz().format('HH:mm')).toBe('14:00')
    store.offThemeChange()
    store.offTimeZoneChange()
    expect([families.skin.length, families.zone.length]).toEqual([0, 0])
  })
})
