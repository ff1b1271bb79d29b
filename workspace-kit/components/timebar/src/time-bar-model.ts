/*
 * Holds the selection logic of a time bar as closures over one set of props, one state and a few
 * press variables. Free slots come from a finder and leave through `output.update`; the caller is
 * expected to hand the new value back as `modelValue` and call `takeValue`, which copies it into
 * `state.draggingValue`. A drag runs press, then any number of moves, then release: moves emit
 * nothing, and release snaps the result and emits it. Minutes of the day become epoch milliseconds
 * whenever they are compared with busy ranges.
 */
import dayjs from 'dayjs'
import { getBaseSize } from '../../../utils/base-size.ts'
import { minutesToTodayDate } from '../../../utils/minutes.ts'
import { findFirstAvailableTimeRange } from '../../../utils/slot-search.ts'
import {
  isRangeOverlapping,
  isTimeInRange,
  mergeTimeRanges,
  toEpoch,
  toMinutesOfDay,
  type TimeRange,
} from '../../../utils/time-range.ts'
import type { TimeBarEnd } from './time-bar.ts'

/** What the model reads of the bar's properties (the component's props, or a plain record). */
export interface TimeBarInputs {
  modelValue: readonly TimeBarEnd[]
  minTimeValue: number
  maxTimeValue: number
  maxDuration: number
  currentTimeLimit: boolean
  unavailableTimes: readonly TimeRange[]
  reservedTimes: readonly TimeRange[]
  duration: number
  startFrom: string
  minuteHeight: number
  selectDay: Date | number
  step: number
  minTimeRange: number
}

/** The part of the bar's state the template draws. */
export interface TimeBarState {
  dragging: boolean
  draggingValue: TimeBarEnd[]
  noAvailableTimeRange: boolean
}

export interface TimeBarOutput {
  update(value: TimeBarEnd[]): void
  noAvailableRange(): void
}

export const START_HANDLE = 0
export const END_HANDLE = 1
/**
 * The first two double as indexes into the pair, so `value[index]` reads the dragged end. This one
 * is no index and has to be tested for before the pair is indexed.
 */
export const WHOLE_RANGE = 2
const DAY_END = 1440
const EMPTY_PAIR: TimeBarEnd[] = ['', '']

const isEnd = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
export const isCompletePair = (value: readonly TimeBarEnd[]): value is [number, number] =>
  value.length === 2 && isEnd(value[0]) && isEnd(value[1])
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))
const wholeMinute = (ms: number) => new Date(ms).setSeconds(0, 0)

/**
 * The time bar without its drawing: default selection, busy re-check, drag, snap and tap.
 * It reads `props` afresh on each call and writes only `state`, so a test or a bench can run it bare.
 */
export function createTimeBarModel(props: TimeBarInputs, state: TimeBarState, output: TimeBarOutput) {
  let draggingIndex = START_HANDLE
  let pressY = 0
  let pressScroll = 0
  let pressMinute = 0
  let pressValue: [number, number] = [0, 0]
  // True while the last move landed on a busy position. `snap` then leaves the minute as it is,
  // since rounding to a step mark could push the edge off the border and into the busy range.
  let meetUnavailableValue = false

  // The day of `startFrom` when it reads as a date-time, else of `selectDay`, else today.
  const dayStart = () => {
    const from = toEpoch(props.startFrom)
    const day = Number.isNaN(from) ? toEpoch(props.selectDay) : from
    return dayjs(Number.isNaN(day) ? Date.now() : day)
      .startOf('day')
      .valueOf()
  }
  const dateOf = (minute: number) => minutesToTodayDate(minute, new Date(dayStart())).getTime()
  const isBarDayToday = () => dayStart() === dayjs().startOf('day').valueOf()
  const mergedUnavailable = () => mergeTimeRanges(props.unavailableTimes)
  const valueLength = () => (isCompletePair(props.modelValue) ? props.modelValue[1] - props.modelValue[0] : 0)
  const step = () => (props.step > 0 ? props.step : 15)

  /** Reservations, unavailable periods and, on today's bar, the past of the day, merged. */
  function dayBusy(): TimeRange[] {
    const past = isBarDayToday() ? [{ startTime: dayStart(), endTime: wholeMinute(Date.now()) }] : []
    return mergeTimeRanges([...props.reservedTimes, ...mergedUnavailable(), ...past])
  }

  /** The finder's slot in minutes of the bar's day; a slot on another day is no slot for this bar. */
  function onBarDay(found: readonly (string | number)[]): [number, number] | undefined {
    if (found.length < 2) return undefined
    const start = toEpoch(found[0])
    const end = toEpoch(found[1])
    const next = dayjs(dayStart()).add(1, 'day').valueOf()
    // Written as a negated conjunction so that a NaN from an unreadable time fails the comparisons
    // and also yields undefined. An end exactly at the next midnight still counts as this day.
    if (!(start >= dayStart() && start < next && end <= next)) return undefined
    return [toMinutesOfDay({ time: start }), toMinutesOfDay({ time: end, transform: true })]
  }

  function settle(found: [number, number] | undefined): void {
    if (!found) {
      state.noAvailableTimeRange = true
      output.noAvailableRange()
      // The pair of empty strings has length 2, so when it comes back through `takeValue` it does
      // not count as empty and start the same failing search again. The copy keeps the shared
      // constant out of the parent's hands.
      output.update([...EMPTY_PAIR])
      return
    }
    state.noAvailableTimeRange = false
    output.update(found)
  }

  function search(duration: number, busy: readonly TimeRange[]): [number, number] | undefined {
    return onBarDay(
      findFirstAvailableTimeRange({
        step: step(),
        duration,
        minDuration: props.minTimeRange,
        startFrom: props.startFrom || undefined,
        currentTimeLimit: props.currentTimeLimit,
        unavailableTimes: busy,
      }),
    )
  }

  function generateDefault(): void {
    settle(search(Math.min(props.maxDuration, props.duration), [...mergedUnavailable(), ...props.reservedTimes]))
  }

  /** A selection that collides with the day's busy times (the past included) moves to a free one. */
  function recheck(): void {
    const value = props.modelValue
    if (!isCompletePair(value)) return
    const busy = dayBusy()
    if (!isRangeOverlapping(dateOf(value[0]), dateOf(value[1]), busy)) return
    settle(search(Math.min(props.maxDuration, valueLength()), busy))
  }

  function isTimeRangeBusy(start: number, end: number): boolean {
    const from = dateOf(start)
    const to = dateOf(Math.min(end, DAY_END))
    // Only the edge being moved is held against the clock, so the end of a running selection can
    // be dragged although its start has passed. Outside a drag the index is back at START_HANDLE,
    // and a tap is judged by its start.
    const edge = draggingIndex === END_HANDLE ? to : from
    if (props.currentTimeLimit && Date.now() > edge) return true
    return isRangeOverlapping(from, to, [...props.unavailableTimes, ...props.reservedTimes])
  }

  /** The free position touching the busy border the pair came close to, if any. */
  function borderSnap(start: number, end: number): [number, number] | undefined {
    const length = end - start
    const busy = dayBusy()
    const free = (pair: [number, number]) => !isRangeOverlapping(dateOf(pair[0]), dateOf(pair[1]), busy)
    let result: [number, number] | undefined
    for (const range of busy) {
      const s = toMinutesOfDay({ time: range.startTime })
      const e = toMinutesOfDay({ time: range.endTime })
      // With `minTimeRange` 15 and a busy range from 600 to 660, a pair of 550 to 610 ends 10
      // minutes from the border and becomes 540 to 600. The new place is tested against the whole
      // day's busy times, and a later match replaces an earlier one.
      if (Math.abs(s - end) < props.minTimeRange) {
        if (free([s - length, s])) result = [s - length, s]
      } else if (Math.abs(e - start) < props.minTimeRange) {
        if (free([e, e + length])) result = [e, e + length]
      }
    }
    return result
  }

  /** The step mark a released edge settles on, or the present minute when that is nearer. */
  function snap(minute: number): number {
    if (meetUnavailableValue) return minute
    const stepSize = step()
    const clock = new Date()
    const now = 60 * clock.getHours() + clock.getMinutes()
    const hour = Math.floor(minute / 60) * 60
    let mark = hour
    let distance = 0
    if (minute !== hour) {
      const marks: number[] = []
      for (let at = hour; at <= hour + 60; at += stepSize) marks.push(at)
      // With step 15 the limit is 8: minute 607 is 7 from 600 and settles there, while 608 is 8
      // away and goes on to 615. With step 20 the limit is 10, so 610 matches neither 600 nor 620
      // and falls to the rule below, giving 620.
      const near = marks.find((at) => Math.abs(at - minute) < Math.ceil(stepSize / 2))
      // Halfway between two marks (or far from every mark): the nearest, the later one on a tie.
      mark = near ?? marks.reduce((best, at) => (Math.abs(at - minute) <= Math.abs(best - minute) ? at : best))
      distance = Math.abs(mark - minute)
    }
    if (Math.abs(minute - now) < distance) return now
    if (props.currentTimeLimit) while (mark < now) mark += stepSize
    return clamp(mark, 0, DAY_END)
  }

  function press(index: number, clientY: number, scrollTop: number): void {
    const value = state.draggingValue
    if (!isCompletePair(value) || state.noAvailableTimeRange) return
    draggingIndex = index
    pressY = clientY
    pressScroll = scrollTop
    // A whole-range move is computed from this copy, because `state.draggingValue` changes as the
    // drag goes on and adding the full distance to it would count earlier movement twice.
    if (index === WHOLE_RANGE) pressValue = [value[0], value[1]]
    else pressMinute = value[index]
    state.dragging = true
  }

  function move(clientY: number, scrollTop: number): void {
    if (!state.dragging || !isCompletePair(state.draggingValue)) return
    const pixelsPerMinute = props.minuteHeight * (getBaseSize() ?? 100)
    // Scrolling during the drag counts as movement, so the selection stays under the pointer. At
    // 0.015 units and a base size of 100 a minute is 1.5 pixels; 40 pixels give 26 whole minutes
    // after truncation.
    const d = clientY - pressY + (scrollTop - pressScroll)
    const value = state.draggingValue
    if (draggingIndex === WHOLE_RANGE) {
      const r = Math.trunc(d / pixelsPerMinute)
      let candidate: [number, number] = [pressValue[0] + r, pressValue[1] + r]
      if (isTimeRangeBusy(candidate[0], candidate[1])) {
        const snapped = borderSnap(candidate[0], candidate[1])
        if (snapped) state.draggingValue = snapped
        meetUnavailableValue = true
        return
      }
      meetUnavailableValue = false
      const length = pressValue[1] - pressValue[0]
      // Both limits shift the pair as a whole, so its length survives: 60 minutes dragged to start
      // at -20 become 0 to 60 with a minimum of 0.
      if (candidate[0] < props.minTimeValue) candidate = [props.minTimeValue, props.minTimeValue + length]
      if (candidate[1] > props.maxTimeValue) candidate = [props.maxTimeValue - length, props.maxTimeValue]
      state.draggingValue = candidate
      return
    }
    let r = Math.trunc(pressMinute + d / pixelsPerMinute)
    const candidate: [number, number] = [value[0], value[1]]
    candidate[draggingIndex] = r
    if (isTimeRangeBusy(candidate[0], candidate[1])) {
      meetUnavailableValue = true
      return
    }
    meetUnavailableValue = false
    r = clamp(r, props.minTimeValue, props.maxTimeValue)
    candidate[draggingIndex] = r
    if (candidate[0] > candidate[1]) return
    // For a pair of 600 to 660 and a minimum of 15, a start dragged to 650 is held at 645; an end
    // dragged to 605 is held at 615.
    if (candidate[1] - candidate[0] < props.minTimeRange) {
      r =
        draggingIndex === START_HANDLE
          ? candidate[1] - props.minTimeRange
          : Math.min(candidate[0] + props.minTimeRange, DAY_END)
    }
    const next: [number, number] = [value[0], value[1]]
    next[draggingIndex] = r
    // Growing beyond `maxDuration` pulls the other end along: with a limit of 120, dragging the
    // start of 600 to 720 up to 580 gives 580 to 700.
    if (next[1] - next[0] > props.maxDuration) {
      if (draggingIndex === START_HANDLE) next[1] = r + props.maxDuration
      else next[0] = r - props.maxDuration
    }
    state.draggingValue = next
  }

  /** Pointer up or leave: ends a drag, or is a tap when nothing is dragged. */
  function release(target?: EventTarget | null): void {
    if (!state.dragging) {
      tap(target)
      return
    }
    state.dragging = false
    const value = state.draggingValue
    if (isCompletePair(value)) {
      const index = draggingIndex
      // Snapping has to come before the flag is cleared on the next line, because `snap` reads it.
      // For a whole range only the start is snapped and the end follows by the old length: where
      // 607 settles on 600, 607 to 667 becomes 600 to 660.
      const snapped = snap(index === WHOLE_RANGE ? value[0] : value[index])
      meetUnavailableValue = false
      const next: [number, number] = [value[0], value[1]]
      if (index === WHOLE_RANGE) {
        next[1] = Math.min(snapped + (value[1] - value[0]), DAY_END)
        next[0] = snapped
      } else {
        next[index] = snapped
        if (next[1] - next[0] > props.maxDuration - props.minTimeRange) {
          if (index === START_HANDLE) next[1] = snapped + props.maxDuration
          else next[0] = snapped - props.maxDuration
        }
      }
      state.draggingValue = next
      output.update([...next])
    }
    draggingIndex = START_HANDLE
    meetUnavailableValue = false
  }

  /** A tap on an hour row moves the selection there, or to the first free range from that row. */
  function tap(target?: EventTarget | null): void {
    const id = (target as Element | null | undefined)?.id
    if (!id || !id.startsWith('block-')) return
    const n = Number(id.slice('block-'.length))
    if (!Number.isFinite(n)) return
    const busy = [...props.unavailableTimes, ...props.reservedTimes]
    if (isTimeInRange(dateOf(n), busy)) return
    const length = valueLength()
    const wanted: [number, number] = [n, Math.min(n + length, props.maxTimeValue)]
    if (!isTimeRangeBusy(wanted[0], wanted[1])) {
      output.update(wanted)
      return
    }
    const found = onBarDay(
      findFirstAvailableTimeRange({
        duration: Math.min(props.maxDuration, length),
        startFrom: new Date(dateOf(n)).toISOString(),
        minDuration: props.minTimeRange,
        durationFirst: false,
        currentTimeLimit: props.currentTimeLimit,
        unavailableTimes: busy,
      }),
    )
    if (found) output.update(found)
  }

  /** A new value from the parent: an empty one asks for a default selection. */
  function takeValue(): void {
    const value = props.modelValue
    if (isCompletePair(value)) state.noAvailableTimeRange = false
    if (value.length === 0) generateDefault()
    // After an empty value this shows nothing yet; the default emitted above appears when the
    // parent passes it back.
    state.draggingValue = [...value]
  }

  function create(): void {
    draggingIndex = START_HANDLE
    meetUnavailableValue = false
    if (props.modelValue.length > 0) state.draggingValue = [...props.modelValue]
    else generateDefault()
  }

  return { create, takeValue, recheck, press, move, release, tap, snap, isTimeRangeBusy, borderSnap, dayStart }
}

export type TimeBarModel = ReturnType<typeof createTimeBarModel>
