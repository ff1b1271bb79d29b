// The drawer's picture and its request against random schedules: what the bar draws stays on its
// day, what a drag settles on and what is sent never lies over a reservation or a blocked period,
// is never shorter than the minimum and never starts in the past. The clock stands on plain days
// and on clock-change nights, in the web view's zone (Europe/Berlin) and in a host zone that
// differs from it.
import fc from 'fast-check'
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  createTimeBarModel,
  dayBlocks,
  minutesAfter,
  minutesInDay,
  setClockZone,
  startOfDay,
  startOfNextDay,
  wholeMinute,
  type TimeBarEnd,
  type TimeBarInputs,
  type TimeBarState,
} from '@murv/workspace-kit'
import { combineTimes } from '@murv/workspace-shared/composables/combineTimes.ts'
import { HOT_DESK_DURATION } from '../../../constants.ts'
import { initialSelection, rangeToSend, stillRunning, toReservedTimes } from '../reserveRequest.ts'

const MINUTE = 60000
const HOUR = 60 * MINUTE

// Plain days, a late evening, and the nights on which Berlin or New York change their clocks.
const moments = [
  '2026-03-02T09:07:30Z',
  '2026-03-02T22:41:10Z',
  '2026-03-29T00:20:00Z',
  '2026-10-25T00:05:00Z',
  '2026-03-08T06:10:00Z',
  '2026-11-01T05:05:00Z',
].map(Date.parse)

const entry = fc.record({
  day: fc.integer({ min: -1, max: 1 }),
  // Minutes and seconds off every step grid, lengths that touch and overlap, whole days.
  start: fc.integer({ min: -120, max: 1560 }),
  seconds: fc.constantFrom(0, 0, 0, 30),
  length: fc.oneof(fc.integer({ min: 1, max: 240 }), fc.constantFrom(15, 60, 1440, 1500)),
  allDay: fc.constantFrom(false, false, false, false, true),
})
type Entry = typeof entry extends fc.Arbitrary<infer T> ? T : never

const drag = fc.record({
  index: fc.integer({ min: 0, max: 2 }),
  moves: fc.array(fc.integer({ min: -400, max: 400 }), { minLength: 1, maxLength: 4 }),
})

const world = fc.record({
  zone: fc.constantFrom('', 'America/New_York'),
  moment: fc.constantFrom(...moments),
  later: fc.integer({ min: 0, max: 3 * 3600 }),
  schedule: fc.array(entry, { maxLength: 8 }),
  restricted: fc.array(entry, { maxLength: 3 }),
  increment: fc.constantFrom(10, 15, 30),
  maxReserveDuration: fc.constantFrom(60, 240, 480),
  drags: fc.array(drag, { maxLength: 5 }),
  waited: fc.integer({ min: 0, max: 180 }),
})

/** An entry as the host sends it, placed on a day around the present. */
function toRange({ day, start, seconds, length, allDay }: Entry, today: number) {
  const from = today + day * 24 * HOUR + start * MINUTE + seconds * 1000
  return {
    startTime: new Date(from).toISOString(),
    endTime: new Date(from + length * MINUTE).toISOString(),
    allDay,
    userName: 'Owner',
  }
}

/** The oracle's busy spans: an all-day entry of today is the whole day. */
function busySpans(
  schedule: readonly { startTime: string; endTime: string; allDay?: boolean }[],
  restricted: readonly { startTime: string; endTime: string }[],
) {
  const today = startOfDay()
  const tomorrow = startOfNextDay(today)
  // What starts at the next midnight or later belongs to a later day; what has ended is over.
  return [...schedule, ...restricted]
    .map((range) => {
      const s = Date.parse(range.startTime)
      const e = Date.parse(range.endTime)
      return 'allDay' in range && range.allDay && s >= today && s < tomorrow ? [today, tomorrow] : [s, e]
    })
    .filter(([s, e]) => s < tomorrow && e > Date.now())
}

function problems(range: [number, number], spans: number[][], increment: number, maximum: number): string[] {
  const [a, b] = range
  const found: string[] = []
  if (b - a < increment * MINUTE) found.push('shorter than the minimum')
  if (b - a > maximum * MINUTE) found.push('longer than the maximum')
  if (a < wholeMinute(Date.now())) found.push('starts in the past')
  if (b > startOfNextDay(a)) found.push('leaves its day')
  for (const [s, e] of spans) {
    if (a < e && s < b) found.push(`over ${new Date(s).toISOString()}-${new Date(e).toISOString()}`)
  }
  return found
}

afterEach(() => {
  setClockZone('')
  vi.useRealTimers()
})

describe('reservation drawer over random schedules', () => {
  test('draws each block inside its day; settles and sends only bookable ranges', () => {
    fc.assert(
      fc.property(world, (w) => {
        vi.useFakeTimers({ now: w.moment + w.later * 1000, toFake: ['Date'] })
        setClockZone(w.zone)
        const today = startOfDay()
        const schedule = w.schedule.map((e) => toRange(e, today))
        const restricted = w.restricted.map((e) => ({ ...toRange(e, today), allDay: false }))
        const display = { isShowUserAvatar: true, isShowUserName: true }
        const reserved = toReservedTimes(schedule, display)
        const dayMinutes = minutesInDay(today)
        const barStart = 60 * Math.floor(minutesAfter(today, Date.now()) / 60)

        // Drawn: nothing leaves the day or the bar.
        for (const block of dayBlocks(reserved, {
          day: today,
          start: barStart,
          minuteHeight: 0.01,
          timeFormat: 24,
          labelled: true,
        })) {
          expect(block.start).toBeGreaterThanOrEqual(barStart)
          expect(block.end).toBeLessThanOrEqual(dayMinutes)
          expect(block.end).toBeGreaterThan(block.start)
        }

        // Settled: the first proposal and every range a drag hands on.
        const spans = busySpans(schedule, restricted)
        const past = {
          startTime: new Date(today).toISOString(),
          endTime: new Date(wholeMinute(Date.now())).toISOString(),
        }
        const props: TimeBarInputs = {
          modelValue: initialSelection(reserved, restricted, w.increment, w.maxReserveDuration),
          minTimeValue: barStart,
          maxTimeValue: 1440,
          maxDuration: w.maxReserveDuration,
          currentTimeLimit: true,
          unavailableTimes: combineTimes([past, ...stillRunning(restricted)]) as TimeBarInputs['unavailableTimes'],
          reservedTimes: reserved,
          duration: HOT_DESK_DURATION,
          startFrom: '',
          minuteHeight: 0.01,
          selectDay: today,
          step: w.increment,
          minTimeRange: w.increment,
        }
        const state: TimeBarState = {
          dragging: false,
          draggingValue: [...props.modelValue],
          noAvailableTimeRange: false,
        }
        const settled: TimeBarEnd[][] = []
        const model = createTimeBarModel(props, state, {
          update: (value) => {
            settled.push(value)
            props.modelValue = value
            model.takeValue()
          },
          noAvailableRange: () => {},
        })
        if (props.modelValue.length) settled.push([...props.modelValue])
        model.create()
        model.recheck()
        for (const { index, moves } of w.drags) {
          model.press(index, 0, 0)
          for (const minutes of moves) model.move(minutes, 0)
          model.release()
        }
        for (const pair of settled) {
          if (typeof pair[0] !== 'number' || typeof pair[1] !== 'number') continue
          const range: [number, number] = [today + pair[0] * MINUTE, today + pair[1] * MINUTE]
          expect(problems(range, spans, w.increment, w.maxReserveDuration), `settled ${pair}`).toEqual([])
        }

        // Sent, after a wait on the QR or e-mail step.
        vi.setSystemTime(Date.now() + w.waited * MINUTE)
        const sent = rangeToSend(props.modelValue, today, {
          scheduleList: schedule,
          display,
          restricted,
          increment: w.increment,
          maxReserveDuration: w.maxReserveDuration,
        })
        if (sent)
          expect(
            problems(sent.range, busySpans(schedule, restricted), w.increment, w.maxReserveDuration),
            'sent',
          ).toEqual([])
      }),
      { numRuns: 500 },
    )
  })
})
