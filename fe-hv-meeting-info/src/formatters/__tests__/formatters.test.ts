/*
 * Checks the texts made for a meeting's number and time, using the real message catalogues and
 * date locales. The time cases build a record and a context from small helpers, and the context
 * also switches the date library's current locale. That locale is shared state, so the catalogues
 * and locale data are loaded before the cases run and English is restored after each one. A last
 * group goes through the date patterns of the page's locales and looks for doubled punctuation.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { dateLocaleMap, loadDateLocale, setDateLocale } from '@murv/page-template'
import { dayjs } from '../../dates.ts'
import { formatMeetingNumber } from '../formatMeetingNumber.ts'
import { formatMeetingTime, type MeetingTimeContext } from '../formatMeetingTime.ts'
import { MEETING_INFO_LOCALES, allMessages } from '../../locales/index.ts'

describe('formatMeetingNumber', () => {
  // The grouping depends on the length: ten characters split 3-3-4, eleven split 3-4-4, and twelve
  // split 3-4-5. Characters are not checked for being digits, so 'ab-cd' is cut after its third
  // character like a number.
  test.each([
    [undefined, ''],
    ['', ''],
    ['123', '123'],
    ['1234', '123 4'],
    ['123456', '123 456'],
    ['1234567', '123 456 7'],
    ['1234567890', '123 456 7890'],
    ['12345678901', '123 4567 8901'],
    ['123456789012', '123 4567 89012'],
    ['ab-cd', 'ab- cd'],
  ])('%j → %j', (input, output) => {
    expect(formatMeetingNumber(input)).toBe(output)
  })
})

describe('formatMeetingTime', () => {
  let messages: Awaited<ReturnType<typeof allMessages>>
  beforeAll(async () => {
    messages = await allMessages()
    await Promise.all(Object.values(dateLocaleMap).map(loadDateLocale))
  })
  // The test zone is America/New_York; "now" is in 2026.
  const now = new Date(2026, 2, 2, 8, 0).getTime()
  // Takes a month counted from one and returns seconds, as the records hold them, while the
  // context's now is in milliseconds.
  const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000
  const meeting = (start: number, end: number, extra = {}) => ({
    start: { timestamp: start },
    end: { timestamp: end },
    ...extra,
  })
  // Changes the date locale as a side effect, so it must be called before the formatting it is
  // meant for. A key absent from the catalogue comes back as itself, which would show up in the
  // compared label.
  const context = (locale: string, is24TimeFormat = false): MeetingTimeContext => {
    setDateLocale(locale)
    const catalog = messages[locale as keyof typeof messages] as Record<string, string>
    return { locale, is24TimeFormat, now, t: (key) => catalog[key] ?? key }
  }
  afterEach(() => void setDateLocale('en-US'))

  // AM or PM is written once when both ends share it and twice across noon. The year appears when
  // the start is outside the year of now: a start on 31 December 2025 shows 2025 although the
  // meeting ends in 2026.
  test.each([
    ['morning, meridiem once', meeting(at(2026, 3, 3, 9), at(2026, 3, 3, 10, 30)), false, 'Tue Mar 3, 9:00 - 10:30 AM'],
    ['across noon', meeting(at(2026, 3, 3, 11), at(2026, 3, 3, 13)), false, 'Tue Mar 3, 11:00 AM - 1:00 PM'],
    ['24-hour', meeting(at(2026, 3, 3, 11), at(2026, 3, 3, 13)), true, 'Tue Mar 3, 11:00 - 13:00'],
    [
      'across midnight',
      meeting(at(2026, 3, 3, 23, 50), at(2026, 3, 4, 0, 10)),
      false,
      'Tue, Mar 3 11:50 PM - Mar 4 12:10 AM',
    ],
    ['another year', meeting(at(2025, 11, 14, 14), at(2025, 11, 14, 15)), false, 'Fri Nov 14, 2025, 2:00 - 3:00 PM'],
    [
      'another year, across days',
      meeting(at(2025, 12, 31, 23), at(2026, 1, 1, 1)),
      false,
      'Wed, 2025, Dec 31 11:00 PM - Jan 1 1:00 AM',
    ],
    ['hidden', meeting(at(2026, 3, 3, 9), at(2026, 3, 3, 10), { hideMeetingTime: true }), false, ''],
    ['zero start', meeting(0, at(2026, 3, 3, 10)), false, ''],
    ['no end', { start: { timestamp: at(2026, 3, 3, 9) } }, false, ''],
  ])('en-US, %s', (_label, record, is24, label) => {
    expect(formatMeetingTime(record, context('en-US', is24))).toBe(label)
  })

  // The place of the day-half word follows the locale: before the time in Chinese, after it in
  // Spanish and Swedish.
  test.each([
    ['zh-CN', meeting(at(2026, 3, 3, 9), at(2026, 3, 3, 10, 30)), false, '3月3日周二, 上午 9:00 - 10:30'],
    ['zh-CN', meeting(at(2026, 3, 3, 11), at(2026, 3, 3, 13)), false, '3月3日周二, 上午 11:00 - 下午 1:00'],
    ['es-ES', meeting(at(2026, 9, 8, 15), at(2026, 9, 8, 16)), false, 'mar 8 sept, 3:00 - 4:00 p.m.'],
    ['sv-SE', meeting(at(2026, 3, 3, 9), at(2026, 3, 3, 10)), false, 'tis mars 3, 9:00 - 10:00 fm'],
    ['de-DE', meeting(at(2026, 12, 30, 9), at(2026, 12, 30, 10)), true, 'Mi., 30. Dez., 09:00 - 10:00'],
  ])('%s: %j', (locale, record, is24, label) => {
    expect(formatMeetingTime(record, context(locale, is24))).toBe(label)
  })

  // The first seven days of 2026 meet every short weekday, the first of each month every short month.
  const everyName = [
    ...Array.from({ length: 7 }, (_, day) => new Date(2026, 0, 1 + day)),
    ...Array.from({ length: 11 }, (_, month) => new Date(2026, month + 1, 1)),
  ]

  test.each(MEETING_INFO_LOCALES)('%s date patterns add no stop the short names already end with', (locale) => {
    // The locale's own messages are laid over the English ones, so a pattern it does not define is
    // tested in its English form.
    const catalog = { ...messages['en-US'], ...messages[locale] } as Record<string, string>
    for (const pattern of [catalog.date_format_ddd_mmm_d!, catalog.date_format_mmm_d!, 'ddd, YYYY']) {
      // A German short weekday already ends in a stop, as in 'Mi.', so a pattern that added its
      // own would give 'Mi..' and match. A stop followed by a comma, as in 'Dez.,', is allowed.
      for (const date of everyName)
        expect(dayjs(date).locale(dateLocaleMap[locale]!).format(pattern)).not.toMatch(/\.\s*\.|,\s*,/)
    }
  })
})
