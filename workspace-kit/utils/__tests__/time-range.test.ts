/*
 * Checks the range helpers and the slot search built around busy times. Small builders turn Berlin
 * clock times into ISO text, and the helper cases compare, merge and format such values, including
 * unreadable ones. The slot cases freeze Date, because the search starts from the present, and
 * mostly run the same options through both reaches to show where they agree and where they part.
 * Numbers in the results are minutes after midnight, so 600 is 10:00.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  formatMinutesOfDay,
  isRangeOverlapping,
  isTimeInRange,
  mergeTimeRanges,
  toMinutesOfDay,
} from '../time-range.ts'
import { findFirstAvailableTimeRange, searchTimeSlot, type SlotReach, type SlotSearchOptions } from '../slot-search.ts'

// The zone is Europe/Berlin (vitest.config.ts): 2026-03-02 is UTC+1.
const at = (h: number, m = 0, s = 0, day = 2) => new Date(2026, 2, day, h, m, s)
const iso = (h: number, m = 0, day = 2) => at(h, m, 0, day).toISOString()
/**
 * The optional third number is the day of March 2026, 2 unless given: range([23], [1, 0, 3]) runs
 * from 23:00 on the 2nd to 01:00 on the 3rd.
 */
const range = (from: [number, number?, number?], to: [number, number?, number?], extra = {}) => ({
  startTime: iso(from[0], from[1] ?? 0, from[2]),
  endTime: iso(to[0], to[1] ?? 0, to[2]),
  ...extra,
})

describe('isTimeInRange', () => {
  const ranges = [range([10], [11])]
  // Without a bounds object both ends count as inside. Once one is passed, an end counts only if
  // its flag is set, so {} leaves out both ends.
  it.each([
    ['start, default bounds', iso(10), undefined, true],
    ['end, default bounds', iso(11), undefined, true],
    ['start, top only', iso(10), { topInclude: true }, true],
    ['end, top only', iso(11), { topInclude: true }, false],
    ['end, bottom only', iso(11), { bottomInclude: true }, true],
    ['start, {}', iso(10), {}, false],
    ['end, {}', iso(11), {}, false],
    ['inside, {}', iso(10, 30), {}, true],
    ['epoch ms', at(10, 30).getTime(), undefined, true],
    ['unreadable time', 'not a time', undefined, false],
  ])('%s', (_, time, bounds, inside) => {
    expect(isTimeInRange(time, ranges, bounds)).toBe(inside)
  })

  it('a range with an unreadable bound holds nothing', () => {
    expect(isTimeInRange(iso(10, 30), [{ startTime: 'x', endTime: iso(11) }, null])).toBe(false)
  })
})

describe('isRangeOverlapping', () => {
  // Ranges that merely touch do not overlap, so bookings can follow each other directly. A
  // zero-length busy range is the exception: at 11:00 it still blocks 10:00-11:00.
  it.each([
    ['touching the busy start', [range([11], [12])], false],
    ['touching the busy end', [range([9], [10])], false],
    ['a zero-length busy range inside', [range([10, 30], [10, 30])], true],
    ['a zero-length busy range on the end', [range([11], [11])], true],
    ['a busy range around it', [range([9], [12])], true],
    ['the same range', [range([10], [11])], true],
    ['its start inside a busy range', [range([9], [10, 1])], true],
    ['an unreadable busy range', [{ startTime: 'soon', endTime: 'later' }], false],
  ])('10:00-11:00 against %s', (_, busy, overlaps) => {
    expect(isRangeOverlapping(iso(10), iso(11), busy)).toBe(overlaps)
  })

  it('compares epoch ms as numbers', () => {
    const busy = [{ startTime: at(10, 30).getTime(), endTime: at(12).getTime() }]
    expect(isRangeOverlapping(at(10).getTime(), at(11).getTime(), busy)).toBe(true)
    // The busy range begins at 10:30, exactly where this one ends, so touching is no overlap for
    // numbers either.
    expect(isRangeOverlapping(at(9).getTime(), at(10, 30).getTime(), busy)).toBe(false)
  })
})

describe('mergeTimeRanges', () => {
  it('merges touching and contained ranges, sorted, keeping value forms and extra fields', () => {
    const input = [
      { startTime: at(14).getTime(), endTime: at(15).getTime() },
      range([11], [12], { jid: 'b' }),
      range([10], [11], { jid: 'a' }),
      range([10, 15], [10, 45]),
    ]
    // Taken before the call, so that sorting or widening the caller's own ranges would show up
    // below.
    const snapshot = JSON.stringify(input)
    // 10:00-11:00 swallows 10:15-10:45 and is then extended by the touching 11:00-12:00. The
    // earliest range gives the extra fields, hence jid 'a'; the lone afternoon range stays in
    // epoch ms.
    expect(mergeTimeRanges(input)).toEqual([
      { startTime: iso(10), endTime: iso(12), jid: 'a' },
      { startTime: at(14).getTime(), endTime: at(15).getTime() },
    ])
    expect(JSON.stringify(input)).toBe(snapshot)
  })

  it('keeps the input order for equal starts and gives an empty list for nothing', () => {
    expect(mergeTimeRanges([range([9], [12], { id: 1 }), range([9], [10], { id: 2 })])).toEqual([
      range([9], [12], { id: 1 }),
    ])
    expect(mergeTimeRanges([])).toEqual([])
  })

  it('keeps unreadable and reversed ranges apart instead of throwing', () => {
    // 12:00-11:00 is reversed, yet it stays in the list in start order; the unreadable start sorts
    // last.
    const merged = mergeTimeRanges([{ startTime: 'x', endTime: iso(9) }, range([12], [11]), range([10], [11])])
    expect(merged.map((r) => r.startTime)).toEqual([iso(10), iso(12), 'x'])
  })
})

describe('toMinutesOfDay and formatMinutesOfDay', () => {
  // 10:20 is 10.33 hours, given to one decimal. With transform, midnight counts as the end of a
  // day, 1440 or 24, instead of 0. The utc case reads 09:30 rather than Berlin's 10:30 and drops
  // the seconds.
  it.each([
    [{ time: iso(10, 20), unit: 'hour' }, 10.3],
    [{ time: iso(10, 20) }, 620],
    [{ time: iso(0) }, 0],
    [{ time: iso(0), transform: true }, 1440],
    [{ time: iso(0), unit: 'hour', transform: true }, 24],
    [{ time: '2026-03-02T09:30:45.000Z', utc: true }, 570],
    [{ time: 'never' }, NaN],
  ])('%o gives %d', (options, minutes) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(toMinutesOfDay(options)).toBe(minutes)
  })

  // Minute 0 reads 00:00 am in the 12-hour form while 1440 reads 12:00 am, so the start and the
  // end of a day stay distinguishable. Values such as 1501 or NaN give empty text.
  it.each([
    [0, 12, '00:00 am'],
    [570, 12, '09:30 am'],
    [615, 12, '10:15 am'],
    [720, 12, '12:00 pm'],
    [780, 12, '01:00 pm'],
    [1305, 12, '09:45 pm'],
    [1320, 12, '10:00 pm'],
    [1440, 12, '12:00 am'],
    [1501, 12, ''],
    [0, 24, '00:00'],
    [545, 24, '09:05'],
    [1440, '24', '24:00'],
    [NaN, 24, ''],
  ])('%d in %s-hour form is "%s"', (minutes, format, text) => {
    expect(formatMinutesOfDay(minutes, format)).toBe(text)
  })
})

describe('slot finders', () => {
  beforeEach(() => vi.useFakeTimers({ now: at(10, 7, 42), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())
  // Returns the nextDay result first, then the windowEnd one. The options are spread last, so a
  // case could override toNumber.
  const both = (options: SlotSearchOptions) =>
    (['nextDay', 'windowEnd'] as SlotReach[]).map((reach) => searchTimeSlot({ toNumber: true, ...options }, reach))

  it('starts at the present whole minute when nothing is busy', () => {
    // 10:07:42 in Berlin is 09:07:42Z; the seconds are dropped and the default length is 60
    // minutes.
    expect(findFirstAvailableTimeRange()).toEqual(['2026-03-02T09:07:00.000Z', '2026-03-02T10:07:00.000Z'])
    expect(searchTimeSlot({}, 'windowEnd')).toEqual(['2026-03-02T09:07:00.000Z', '2026-03-02T10:07:00.000Z'])
  })

  it('searches by length first or by window first', () => {
    vi.setSystemTime(at(10))
    const unavailableTimes = [range([10, 45], [13]), range([15], [0, 0, 3])]
    const options = { duration: 120, step: 30, minDuration: 30, unavailableTimes, toNumber: true }
    // Length first keeps looking for the full 120 minutes: 10:00-10:45 is too short, 13:00-15:00
    // fits exactly.
    expect(findFirstAvailableTimeRange(options)).toEqual([780, 900])
    // Window first stays in the earliest gap and shortens the slot by 30 at a time, 120, 90, 60,
    // 30, until it fits the 45 minutes before 10:45.
    expect(findFirstAvailableTimeRange({ ...options, durationFirst: false })).toEqual([600, 630])
    expect(searchTimeSlot({ ...options, durationFirst: false }, 'windowEnd')).toEqual([600, 630])
  })

  it('ignores a busy range that ends at now and skips one that starts at or before now', () => {
    vi.setSystemTime(at(10))
    expect(both({ unavailableTimes: [range([9], [10])] })).toEqual([
      [600, 660],
      [600, 660],
    ])
    expect(both({ unavailableTimes: [range([10], [10, 30])] })).toEqual([
      [630, 690],
      [630, 690],
    ])
    expect(both({ unavailableTimes: [range([8], [11])] })).toEqual([
      [660, 720],
      [660, 720],
    ])
  })

  it('ends a slot at midnight as 1440, or as the next day in text', () => {
    vi.setSystemTime(at(23))
    expect(both({})).toEqual([
      [1380, 1440],
      [1380, 1440],
    ])
    expect(findFirstAvailableTimeRange()).toEqual(['2026-03-02T22:00:00.000Z', '2026-03-02T23:00:00.000Z'])
    // Without the present limit the search begins at today's midnight, although the clock says
    // 23:00.
    expect(findFirstAvailableTimeRange({ currentTimeLimit: false, toNumber: true })).toEqual([0, 60])
  })

  it('reaches past midnight only in the kit finder', () => {
    // The half hour left before 23:00 is too short for the default lengths, so a slot has to come
    // from after the busy range.
    vi.setSystemTime(at(22, 30))
    // Across midnight: the kit keeps 01:00 to the following midnight, the page has nothing after 23:00.
    expect(both({ unavailableTimes: [range([23], [1, 0, 3])] })).toEqual([[60, 120], []])
    // 01:00 in Berlin on the 3rd; the text names the day, which the number 60 cannot.
    expect(findFirstAvailableTimeRange({ unavailableTimes: [range([23], [1, 0, 3])] })[0]).toBe(
      '2026-03-03T00:00:00.000Z',
    )
    // From tonight's midnight: it passes the filter and the kit finds room tomorrow.
    vi.setSystemTime(at(23, 30))
    expect(both({ unavailableTimes: [range([0, 0, 3], [2, 0, 3])] })).toEqual([[120, 180], []])
  })

  it('ends the page window at endAt and marks the rest of endAt day busy in both', () => {
    vi.setSystemTime(at(10))
    // The default 60 minutes do not fit before 10:30, so the slot shrinks to the 30 that
    // minDuration allows; with 20 minutes left, nothing fits.
    expect(both({ endAt: iso(10, 30), minDuration: 30 })).toEqual([
      [600, 630],
      [600, 630],
    ])
    expect(both({ endAt: iso(10, 20), minDuration: 30 })).toEqual([[], []])
  })

  it('starts from startFrom, with or without the present limit', () => {
    vi.setSystemTime(at(10))
    expect(both({ startFrom: iso(14) })).toEqual([
      [840, 900],
      [840, 900],
    ])
    // 08:00 has already passed at 10:00, so this start is usable because the present limit is off.
    expect(both({ startFrom: iso(8), currentTimeLimit: false })).toEqual([
      [480, 540],
      [480, 540],
    ])
    // A busy range before startFrom only moves the start.
    expect(both({ startFrom: iso(8), currentTimeLimit: false, unavailableTimes: [range([7], [8, 30])] })).toEqual([
      [510, 570],
      [510, 570],
    ])
  })

  it('finds nothing when no window holds minDuration, or duration is below it', () => {
    vi.setSystemTime(at(10))
    expect(both({ unavailableTimes: [range([10, 30], [0, 0, 3])] })).toEqual([[], []])
    expect(both({ duration: 30, minDuration: 60 })).toEqual([[], []])
  })

  it('falls back on bad input and never throws', () => {
    vi.setSystemTime(at(10))
    const bad = [
      { startTime: 'garbage', endTime: iso(12) },
      null,
      'x',
      range([10, 30], [11]),
      range([10, 45], [11, 30]),
    ]
    // A step of zero, below zero or NaN could never shorten a slot, so such values must not stall
    // the search. The two readable ranges block 10:30-11:30, and the full 120 minutes start at
    // 690.
    for (const step of [0, -15, NaN, '15' as unknown as number]) {
      expect(both({ step, duration: 120, minDuration: 30, unavailableTimes: bad })).toEqual([
        [690, 810],
        [690, 810],
      ])
    }
    // A reversed range holds no time.
    expect(both({ duration: 240, unavailableTimes: [range([15], [14]), range([10, 30], [13])] })).toEqual([
      [780, 1020],
      [780, 1020],
    ])
    expect(both({ duration: 'long' as unknown as number, unavailableTimes: 'busy' as unknown as [] })).toEqual([
      [600, 660],
      [600, 660],
    ])
    // Unreadable limits act as if they had not been given.
    expect(both({ startFrom: 'someday', endAt: 'never' })).toEqual([
      [600, 660],
      [600, 660],
    ])
  })
})
