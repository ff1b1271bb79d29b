/*
 * Checks the calendar arithmetic, the mask conversion with formatting and parsing, and the minute
 * and hour stepping of the pickers. Dates are built in local time under a fixed zone with clock
 * changes, so the expected values hold on a machine in another zone. Most cases are tables of
 * inputs and expected results.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { addMonths, alignTimeOfDay, copyTimeOfDay, monthIndex, startOfDay } from './dateHelpers.ts'
import { convertMask, formatDate, parseDate } from './dateMask.ts'
import { alignToSteps, parseMinInterval } from './parseMinInterval.ts'

// A zone with a daylight-saving change (29 March 2026 and 25 October 2026).
const zone = process.env.TZ
// Set before the dates in the tables are built, because those are created while the describe
// blocks are collected.
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Takes the month as 1 to 12, unlike the Date constructor: at(2026, 3, 5) is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms)

describe('calendar arithmetic', () => {
  // The -13 row shows a negative total: 0 + 12 - 13 = -1 month from January 2026 gives year 2025
  // and month 11, December.
  test.each([
    [at(2026, 1, 31, 10), 0, 1, 0, at(2026, 2, 28, 10)],
    [at(2024, 1, 31), 0, 1, 0, at(2024, 2, 29)],
    [at(2026, 3, 15, 10), 0, 1, 0, at(2026, 4, 15, 10)], // across the spring change, same wall time
    [at(2026, 1, 15), 1, -13, 0, at(2025, 12, 15)],
    [at(2026, 3, 28, 12), 0, 0, 2, at(2026, 3, 30, 12)],
  ])('addMonths(%s, %i, %i, %i) is %s', (date, years, months, days, expected) => {
    expect(addMonths(date, years, months, days).getTime()).toBe(expected.getTime())
  })

  test('time of day and day keys', () => {
    // The source's 700 ms are expected to be dropped here, while alignTimeOfDay takes over
    // milliseconds as well.
    expect(copyTimeOfDay(at(2026, 3, 29), at(2000, 1, 1, 14, 5, 6, 700))).toEqual(at(2026, 3, 29, 14, 5, 6, 0))
    expect(alignTimeOfDay(at(2026, 3, 29, 9), at(2000, 1, 1, 23, 59, 59))).toEqual(at(2026, 3, 29, 23, 59, 59))
    // This day lasts 25 hours in the test zone, so midnight must come from the calendar fields and
    // not from subtracting hours.
    expect(startOfDay(at(2026, 10, 25, 23, 30))).toBe(at(2026, 10, 25).getTime())
    expect(monthIndex(at(2026, 3, 5))).toBe(2026 * 12 + 2)
  })
})

describe('masks', () => {
  const day = at(2026, 3, 5, 15, 7, 9) // a Thursday
  // D gives the weekday number counted from Sunday as 0, hence 4 for Thursday. The offset is
  // +01:00 because 5 March lies before the spring change.
  test.each([
    ['MM/dd/yyyy', '03/05/2026'],
    ['yyyy-MM-dd', '2026-03-05'],
    ['yy', '26'],
    ['d', '5'],
    ['ddd', 'Thu'],
    ['dddd MMM dd yyyy', 'Thursday Mar 05 2026'],
    ['D', '4'],
    ['Do', '5th'],
    ['MMMM yyyy', 'March 2026'],
    ['M/MM/MMM', '3/03/Mar'],
    ['hh:mm A', '03:07 PM'],
    ['h:m:s a', '3:7:9 pm'],
    ['HH:mm:ss', '15:07:09'],
    ['[dd yy] dd', 'dd yy 05'],
    ['isoDate', '2026-03-05'],
    ['mediumDate', 'Mar 5, 2026'],
    ['shortTime', '15:07'],
    ['isoDateTime', '2026-03-05T15:07:09+01:00'],
  ])('%s gives %s', (mask, text) => {
    expect(formatDate(day, mask)).toBe(text)
  })

  test('conversion keeps a lone y, odd runs and bracketed text, and is cached', () => {
    // Pairs of y are converted and an odd one is left over, so yyy becomes YYy; runs of d longer
    // than two stay as they are.
    expect(convertMask('y yyy dd ddd Do D')).toBe('y YYy DD ddd Do d')
    expect(convertMask('[yy [dd]] yyyy')).toBe('[yy [dd]] YYYY')
    expect(convertMask('yyyy')).toBe(convertMask('yyyy'))
  })

  test('display names come from the given lists; parsing takes English names and refuses what does not fit', () => {
    const names = {
      monthNames: 'Januar,Februar,März,April,Mai,Juni,Juli,August,September,Oktober,November,Dezember'.split(','),
      monthNamesShort: 'Jan,Feb,Mär,Apr,Mai,Jun,Jul,Aug,Sep,Okt,Nov,Dez'.split(','),
      weekdayNames: 'Sonntag,Montag,Dienstag,Mittwoch,Donnerstag,Freitag,Samstag'.split(','),
      weekdayNamesShort: 'So,Mo,Di,Mi,Do,Fr,Sa'.split(','),
      weekdayNamesAbbr: 'S,M,D,M,D,F,S'.split(','),
      amPm: ['vorm', 'nachm'],
    }
    // The hour 15 picks the second amPm entry, and the capital A turns it into upper case.
    expect(formatDate(day, 'dddd d MMMM yyyy hh A', names)).toBe('Donnerstag 5 März 2026 03 NACHM')
    expect(parseDate('March 5 2026', 'MMMM d yyyy')).toEqual(at(2026, 3, 5))
    expect(parseDate('2026-03-29 02:30', 'yyyy-MM-dd HH:mm')).toBeUndefined() // the hour the clocks skip
    for (const text of ['2026-13-40', '2026-02-30', 'soon', '']) expect(parseDate(text, 'yyyy-MM-dd')).toBeUndefined()
  })
})

describe('time steps', () => {
  // Steps that do not divide their range are adjusted: 7m becomes 10, 5h becomes 6, 99h becomes
  // 12. A unit missing from the mask gets 0, and the bracketed "min" does not count as minutes.
  test.each([
    ['1s', 'hh:mm:ss', [1, 1, 1]],
    ['15m', 'hh:mm A', [1, 15, 0]],
    ['7m', 'HH:mm', [1, 10, 0]],
    ['5h', 'HH:mm', [6, 0, 0]],
    ['90s', 'HH:mm:ss', [1, 1, 60]],
    ['99h', 'HH', [12, 0, 0]],
    ['', 'HH:mm', [1, 1, 0]],
    [undefined, 'HH:mm:ss', [1, 1, 1]],
    ['every 20M please', 'HH:mm', [1, 20, 0]],
    ['1h', 'HH [min] ', [1, 0, 0]],
  ] as const)('parseMinInterval(%j, %j) gives %j', (step, mask, [h, m, s]) => {
    expect(parseMinInterval(step, mask)).toEqual({ hourInterval: h, minuteInterval: m, secondInterval: s })
  })

  // In the second case the align date starts the minute grid at 5, giving 5, 20, 35 and 50, so 47
  // lands on 50 and the seconds become 30.
  test('"1h" aligns 10:47:12 to 10:00:00.000; "15m" snaps minutes and copies seconds', () => {
    const align = at(1900, 1, 1)
    expect(alignToSteps(at(2026, 3, 5, 10, 47, 12, 345), align, '1h', 'hh:mm A')).toEqual(at(2026, 3, 5, 10, 0, 0, 0))
    expect(alignToSteps(at(2026, 3, 5, 10, 47, 12), at(1900, 1, 1, 0, 5, 30), '15m', 'HH:mm')).toEqual(
      at(2026, 3, 5, 10, 50, 30),
    )
  })
})
