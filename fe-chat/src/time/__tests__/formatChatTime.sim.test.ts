/*
 * Checks the date and time parts that formatChatTime returns against a fixed NOW, so no case
 * depends on the real clock. Each test opens the page, then awaits the language and clock setting,
 * and only then formats, because the formatter reads both synchronously from shared state. The
 * cases cover the day, week and year branches, the 12-hour markers of several locales, and
 * independence from the date library's default zone.
 */
import { describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import { setDefaultTimeZone } from '@murv/page-template'
import { formatChatTime } from '../formatChatTime.ts'
import { useSystemStore } from '../../stores/system.ts'
import { setChatLocale } from '../../locales/index.ts'
import { NOW, useChatTestPage } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()
// NOW is Monday 2 March 2026, 09:30 in Berlin.
const at = (text: string) => new Date(text).getTime()

async function speak(code: string, is24: boolean) {
  const system = useSystemStore()
  await system.changeLanguage(code)
  system.setTimeFormat(is24)
  await setChatLocale(code)
}

describe('formatChatTime', () => {
  // Days are compared by calendar, not by elapsed hours: 00:05 on 1 March is over 33 hours before
  // NOW and still yesterday. That Sunday also lies in the en-US week, but the yesterday test comes
  // first.
  test.each([
    ['today', '2026-03-02T07:15:00+01:00', { date: '', time: '7:15 AM' }],
    ['yesterday', '2026-03-01T14:05:00+01:00', { date: 'Yesterday,', time: '2:05 PM' }],
    ['yesterday just after midnight', '2026-03-01T00:05:00+01:00', { date: 'Yesterday,', time: '12:05 AM' }],
    ['earlier this year', '2026-02-12T14:05:00+01:00', { date: 'Feb 12,', time: '2:05 PM' }],
    ['another year', '2025-03-02T14:05:00+01:00', { date: 'Mar 2, 2025,', time: '2:05 PM' }],
  ])('%s', async (_, time, label) => {
    open()
    await speak('en-US', false)
    expect(formatChatTime(at(time), NOW)).toEqual(label)
  })

  test('within the week by the locale: the short weekday; Germans start the week on Monday', async () => {
    open()
    await speak('en-US', true)
    // Saturday 7 March is in the Sunday-to-Saturday week of Monday 2 March.
    expect(formatChatTime(at('2026-03-07T14:05:00+01:00'), NOW)).toEqual({ date: 'Sat,', time: '14:05' })
    // The German week runs from Monday 2 to Sunday 8 March, so the 7th keeps its weekday although
    // it lies ahead of NOW.
    await speak('de-DE', true)
    expect(formatChatTime(at('2026-03-07T14:05:00+01:00'), NOW).date).toBe('Sa.,')
    // Sunday 1 March ends the previous German week; two days back it is a date of this year.
    expect(formatChatTime(at('2026-02-28T14:05:00+01:00'), NOW).date).toBe('28. Feb.,')
  })

  test.each([
    ['en-US', '2:05 PM'],
    ['zh-CN', '下午 2:05'],
    ['ja-JP', '午後 2:05'],
    ['tr-TR', 'ÖS 2:05'],
  ])('14:05 on the 12-hour clock in %s reads %s', async (code, time) => {
    open()
    await speak(code, false)
    expect(formatChatTime(at('2026-03-02T14:05:00+01:00'), NOW).time).toBe(time)
  })

  test('labels use local time whatever zone the date library was given', async () => {
    open()
    await speak('en-US', true)
    // Kiritimati is 14 hours ahead of UTC, so 08:00 in Berlin would read 21:00 there if this
    // default reached the label.
    setDefaultTimeZone('Pacific/Kiritimati')
    try {
      expect(formatChatTime(at('2026-03-02T08:00:00+01:00'), NOW)).toEqual({ date: '', time: '08:00' })
    } finally {
      // The default zone is shared by the whole module, so it is reset even when the expectation
      // fails.
      dayjs.tz.setDefault()
    }
  })
})
