/*
 * Checks that day arithmetic follows the chosen zone through clock changes, counting real minutes
 * after midnight. Cases that need another zone set it first, then derive a midnight, a label or a
 * free range from a fixed instant. The zone is shared module state and the present comes from a
 * faked Date, so both are put back after each test. The slot search and the time bar run on the
 * same nights, to show that they agree with the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HbTimeBar from '../../components/timebar/src/time-bar.vue'
import { clockMinutes, clockZone, formatInZone, minutesInDay, setClockZone, startOfDay } from '../day-clock.ts'
import { minutesToTodayDate } from '../minutes.ts'
import { findFirstAvailableTimeRange } from '../slot-search.ts'

// The runtime's zone is Europe/Berlin (vitest.config.ts); the host may name another.
afterEach(() => {
  // The zone outlives a test in module state; an empty name returns to the runtime's own.
  setClockZone('')
  vi.useRealTimers()
})

describe('days of a zone, in real minutes', () => {
  it.each([
    ['Berlin, spring', '', '2026-03-29T10:00:00Z', '2026-03-28T23:00:00.000Z', 1380],
    ['Berlin, autumn', '', '2026-10-25T10:00:00Z', '2026-10-24T22:00:00.000Z', 1500],
    ['Berlin, a plain day', '', '2026-03-02T10:00:00Z', '2026-03-01T23:00:00.000Z', 1440],
    ['New York, spring', 'America/New_York', '2026-03-08T12:00:00Z', '2026-03-08T05:00:00.000Z', 1380],
    ['Tokyo', 'Asia/Tokyo', '2026-03-02T20:00:00Z', '2026-03-02T15:00:00.000Z', 1440],
  ])('%s: the midnight and the length of the day', (_, zone, instant, midnight, minutes) => {
    setClockZone(zone)
    const day = startOfDay(Date.parse(instant))
    expect([new Date(day).toISOString(), minutesInDay(day)]).toEqual([midnight, minutes])
  })

  it('labels the minutes of a clock-change day by the clock, the end as 24:00', () => {
    const spring = startOfDay(Date.parse('2026-03-29T10:00:00Z'))
    // 02:00 does not exist that night: minute 120 already reads 03:00, hence 180. The day ends
    // after 1380 real minutes, which is labelled 1440.
    expect([60, 120, 1380].map((m) => clockMinutes(spring, m))).toEqual([60, 180, 1440])
    const autumn = startOfDay(Date.parse('2026-10-25T10:00:00Z'))
    // Minutes 120 and 180 both read 02:00, before and after the clock goes back; minute 240 reads
    // 03:00.
    expect([120, 180, 240].map((m) => clockMinutes(autumn, m))).toEqual([120, 120, 180])
  })

  it('takes a known zone name as given and an unknown one not at all', () => {
    expect([setClockZone('Asia/Kathmandu'), clockZone()]).toEqual([true, 'Asia/Kathmandu'])
    // Kathmandu is 5:45 ahead of UTC, so 09:07 becomes 14:52.
    expect(formatInZone(Date.parse('2026-03-02T09:07:00Z'), 'HH:mm')).toBe('14:52')
    expect([setClockZone('Mars/Olympus'), clockZone()]).toEqual([false, 'Europe/Berlin'])
  })
})

describe('the present and the first free range on a clock-change night', () => {
  // The spring night starts at 23:00Z, so 01:10:30Z is minute 130 although the clock reads 03:10.
  // In autumn midnight is 22:00Z, which keeps the two 02:20s apart as 140 and 200.
  it.each([
    ['the skipped spring hour, just after', '', '2026-03-29T01:10:30Z', [130, 190], '2026-03-29T01:10:00.000Z'],
    ['the repeated autumn hour, second time', '', '2026-10-25T01:20:30Z', [200, 260], '2026-10-25T01:20:00.000Z'],
    ['the repeated autumn hour, first time', '', '2026-10-25T00:20:30Z', [140, 200], '2026-10-25T00:20:00.000Z'],
    [
      'New York springs forward while Berlin does not',
      'America/New_York',
      '2026-03-08T07:40:00Z',
      [160, 220],
      '2026-03-08T07:40:00.000Z',
    ],
  ])('%s: the range starts at the present minute and names it', (_, zone, now, minutes, start) => {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    setClockZone(zone)
    const found = findFirstAvailableTimeRange({ toNumber: true })
    expect(found).toEqual(minutes)
    expect(minutesToTodayDate(found[0]).toISOString()).toBe(start)
    expect(findFirstAvailableTimeRange()[0]).toBe(start)
  })

  it('draws the autumn day with its hour twice and 25 hour rows', () => {
    vi.useFakeTimers({ now: new Date('2026-10-25T01:20:30Z'), toFake: ['Date'] })
    const bar = mount(HbTimeBar, { props: { modelValue: [200, 260], timeFormat: 24 } })
    const labels = bar.findAll('.time-string').map((l) => l.text())
    // Index 0 is midnight, and 25 hour rows need a 26th label for the end.
    expect([labels.slice(1, 5), labels.length, labels.at(-1)]).toEqual([
      ['01:00', '02:00', '02:00', '03:00'],
      26,
      '24:00',
    ])
    expect(bar.get('[role="slider"][data-index="0"]').attributes('aria-valuetext')).toBe('02:20')
  })
})
