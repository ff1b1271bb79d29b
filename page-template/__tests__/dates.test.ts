/*
 * Checks date formatting by locale, switching the current locale, and recognising time zone names.
 * Setup and overrides run as the module loads, and `beforeAll` then loads every mapped locale, so
 * the tests see the overrides already applied. The override tests name a locale on each time value
 * and so don't depend on dayjs's current locale, which the `setDateLocale` tests change.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import { Temporal } from 'temporal-polyfill'
import { applyDateLocaleOverrides, dateLocaleMap, loadDateLocale, setDateLocale, setupDayjs } from '../index.ts'
import { isKnownTimeZone } from '../src/dates.ts'

setupDayjs()
// Before any locale is in: the overrides reach each one as it arrives.
applyDateLocaleOverrides()

beforeAll(async () => {
  await Promise.all(Object.values(dateLocaleMap).map(loadDateLocale))
})

// Sunday 6 September 2026, in the morning and in the afternoon (the test zone is fixed).
const morning = dayjs('2026-09-06T09:05:00')
const afternoon = dayjs('2026-09-06T15:05:00')

describe('date locale overrides', () => {
  // Each row: short Sunday, short September, the two day-period words; null keeps the library's own.
  test.each([
    ['es', 'dom', 'sept', 'a.m.', 'p.m.'],
    ['id', null, 'Sep', null, null],
    ['nl', 'zo', null, null, null],
    ['pl', 'niedz.', null, null, null],
    ['pt-br', 'dom.', 'set.', null, null],
    ['ru', null, null, 'AM', 'PM'],
    ['sv', 'sön', 'sep.', 'fm', 'em'],
    ['tr', 'Paz', 'Eyl', 'ÖÖ', 'ÖS'],
    ['vi', 'CN', 'thg 9', 'SA', 'CH'],
    ['zh-cn', null, null, '上午', '下午'],
    ['zh-tw', null, null, '上午', '下午'],
  ])('%s', (locale, sunday, september, am, pm) => {
    // `locale` on a time value returns a copy, so dayjs's global locale stays as it was.
    const at = (time: dayjs.Dayjs, format: string) => time.locale(locale).format(format)
    if (sunday) expect(at(morning, 'ddd')).toBe(sunday)
    if (september) expect(at(morning, 'MMM')).toBe(september)
    // Upper and lower case formats must give the same word: for `ru`, 09:05 prints "AM" under both
    // `A` and `a`, and 15:05 prints "PM".
    if (am)
      expect([at(morning, 'A'), at(morning, 'a'), at(afternoon, 'A'), at(afternoon, 'a')]).toEqual([am, am, pm, pm])
  })

  test('the other names of a locale stay the library own', () => {
    // Swedish has its short names checked above; here its long names must be untouched.
    expect(morning.locale('sv').format('dddd MMMM')).toBe('söndag september')
    expect(morning.locale('de').format('ddd MMM A')).toBe('So. Sept. AM')
  })
})

describe('setDateLocale', () => {
  test('"pt-PT" formats with the Brazilian short names; an unknown code keeps the locale', () => {
    expect(setDateLocale('pt-PT')).toBe(true)
    expect(dayjs('2026-01-04T10:00:00').format('ddd, D MMM')).toBe('dom., 4 jan.')
    expect(setDateLocale('en-GB')).toBe(false)
    expect(setDateLocale('constructor')).toBe(false)
    // Still the locale set by the first call, so neither refused code changed it.
    expect(dayjs.locale()).toBe('pt-br')
  })

  test('every app locale maps to a loaded date locale with the localized format "ll"', () => {
    for (const [code, name] of Object.entries(dateLocaleMap)) {
      expect(setDateLocale(code)).toBe(true)
      // A true result alone does not show that the locale is loaded, so the active name is checked
      // as well.
      expect(dayjs.locale()).toBe(name)
      expect(dayjs('2026-01-04T10:00:00').format('ll')).toMatch(/2026/)
    }
  })

  test('today, yesterday and the same-or comparisons are there', () => {
    const now = dayjs()
    expect(now.isToday()).toBe(true)
    expect(now.subtract(1, 'day').isYesterday()).toBe(true)
    // Comparing a time with itself covers the "same" half of the comparison.
    expect(now.isSameOrAfter(now)).toBe(true)
    expect(now.isSameOrBefore(now.subtract(1, 'minute'))).toBe(false)
  })
})

describe('isKnownTimeZone', () => {
  // The first five must be accepted, including a lower-case name, an offset zone and an alias; the
  // unknown name, the empty text and the name with a leading space must not.
  const names = ['Europe/Berlin', 'asia/tokyo', 'UTC', 'Etc/GMT+5', 'US/Pacific', 'Mars/Olympus_Mons', '', ' UTC']
  const runtime = globalThis as { Temporal?: unknown }
  // `run` must be synchronous, because the global is removed as soon as it returns. The `finally`
  // also removes it after a failed expectation, so it can't leak into the next row.
  const withTemporal = (temporal: unknown, run: () => void) => {
    runtime.Temporal = temporal
    try {
      run()
    } finally {
      delete runtime.Temporal
    }
  }
  // The date format knows a few zones Temporal does not (Chromium's "Factory").
  const knowsNone = {
    Instant: {
      fromEpochMilliseconds: () => ({
        // Throws for every zone, as Temporal does for one it doesn't know, so with this stub each
        // true answer has to come from the date format.
        toZonedDateTimeISO: () => {
          throw new RangeError('unknown zone')
        },
      }),
    },
  }

  test.each([
    ['Temporal', Temporal],
    ['a Temporal that knows fewer zones', knowsNone],
  ])('where the runtime has %s, it knows the zones its date format knows', (_, temporal) => {
    // Taken before the test puts its Temporal in place; the same names must then give the same
    // answers with it there.
    const byFormat = names.map(isKnownTimeZone)
    expect(byFormat).toEqual([true, true, true, true, true, false, false, false])
    withTemporal(temporal, () => expect(names.map(isKnownTimeZone)).toEqual(byFormat))
  })
})
