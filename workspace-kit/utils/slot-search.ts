import dayjs from 'dayjs'
import { mergeTimeRanges, toEpoch, toMinutesOfDay, type TimeRange } from './time-range.ts'

export interface SlotSearchOptions {
  /** Minutes the wanted length shrinks by between attempts; a value that is not positive counts as 30. */
  step?: number
  /** The longest length wanted, minutes, tried first. */
  duration?: number
  /** The shortest length accepted, minutes. */
  minDuration?: number
  /** Nothing before the present instant may be proposed. */
  currentTimeLimit?: boolean
  /** Longest length anywhere first; else the first window in which any accepted length fits. */
  durationFirst?: boolean
  /** Minutes of the day instead of ISO 8601 UTC texts. */
  toNumber?: boolean
  startFrom?: unknown
  endAt?: unknown
  unavailableTimes?: readonly unknown[]
}

/**
 * How far a free window may reach. "nextDay": the window after a busy range runs to the midnight
 * after that range's end (the kit's finder). "windowEnd": it keeps the end of the window it splits,
 * and a given `endAt` ends the day window (the desk's first proposal).
 */
export type SlotReach = 'nextDay' | 'windowEnd'

type Window = { start: number; end: number }

const MINUTE = 60000

const positive = (value: unknown, fallback: number) =>
  typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : fallback
const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback
const startOfDay = (ms: number) => dayjs(ms).startOf('day').valueOf()
const nextMidnight = (ms: number) => dayjs(ms).startOf('day').add(1, 'day').valueOf()
const wholeMinute = (ms: number) => new Date(ms).setSeconds(0, 0)

/** The one search both slot finders run; they differ only in `reach`. Never modifies its arguments. */
export function searchTimeSlot(options: SlotSearchOptions = {}, reach: SlotReach = 'nextDay'): string[] | number[] {
  const step = positive(options.step, 30)
  const duration = finite(options.duration, 60)
  const minDuration = finite(options.minDuration, 60)
  const { currentTimeLimit = true, durationFirst = true, toNumber = false } = options
  const now = Date.now()
  const startFrom = toEpoch(options.startFrom)
  const endAt = toEpoch(options.endAt)
  const hasStartFrom = !Number.isNaN(startFrom)
  const hasEndAt = !Number.isNaN(endAt)

  // A range with an unreadable bound, or one that ends before it starts, holds no time.
  let busy = (Array.isArray(options.unavailableTimes) ? options.unavailableTimes : []).filter(
    (range): range is TimeRange =>
      typeof range === 'object' && range !== null && toEpoch(range.startTime) <= toEpoch(range.endTime),
  )

  const today = startOfDay(now)
  const tomorrow = nextMidnight(today)
  const day: Window = { start: today, end: tomorrow }
  const filter = () => {
    busy = busy.filter((range) => toEpoch(range.endTime) > day.start && toEpoch(range.startTime) <= day.end)
  }
  if (currentTimeLimit) {
    day.start = hasStartFrom && startFrom > now ? startFrom : now
    if (reach === 'windowEnd' && hasEndAt) day.end = endAt
    filter()
  } else if (hasStartFrom) {
    day.start = startFrom
    day.end = reach === 'windowEnd' && hasEndAt ? endAt : nextMidnight(startFrom)
    filter()
  }
  if (hasEndAt) {
    const from = Math.floor(endAt / 1000) * 1000
    busy = [...busy, { startTime: from, endTime: nextMidnight(endAt) - 1000 }]
  }

  // Midnight after an instant; most fall on today, which needs no date arithmetic.
  const inToday = (ms: number) => ms >= today && ms < tomorrow
  const isMidnight = (ms: number) => ms === today || ms === tomorrow || (!inToday(ms) && startOfDay(ms) === ms)
  const midnightAfter = (ms: number) => (inToday(ms) ? tomorrow : nextMidnight(ms))
  const windows: Window[] = [{ ...day }]
  for (const range of mergeTimeRanges(busy)) {
    const b = { start: toEpoch(range.startTime), end: toEpoch(range.endTime) }
    const last = windows[windows.length - 1]
    if ((currentTimeLimit && b.start <= now) || (hasStartFrom && b.start <= startFrom)) {
      last.start = b.end
    } else if (reach === 'windowEnd') {
      windows.push({ start: b.end, end: last.end })
      last.end = b.start
    } else {
      last.end = b.start
      windows.push({ start: b.end, end: isMidnight(b.end) ? b.end : midnightAfter(b.end) })
    }
  }

  // Every attempt starts a window at its whole minute; doing it once is the same.
  for (const window of windows) window.start = wholeMinute(window.start)
  const fits = (window: Window, minutes: number) => window.end - window.start >= minutes * MINUTE
  let found: Window | undefined
  if (durationFirst) {
    for (let p = duration; p >= minDuration && !found; p -= step) {
      const window = windows.find((w) => fits(w, p))
      if (window) found = { start: window.start, end: window.start + p * MINUTE }
    }
  } else {
    for (const window of windows) {
      for (let p = duration; p >= minDuration && !found; p -= step) {
        if (fits(window, p)) found = { start: window.start, end: window.start + p * MINUTE }
      }
      if (found) break
    }
  }

  if (!found) return []
  if (toNumber) return [toMinutesOfDay({ time: found.start }), toMinutesOfDay({ time: found.end, transform: true })]
  return [new Date(found.start).toISOString(), new Date(found.end).toISOString()]
}

/** The first free [start, end] of the day for the time bar, or an empty list. */
export function findFirstAvailableTimeRange(options: SlotSearchOptions & { toNumber: true }): number[]
export function findFirstAvailableTimeRange(options?: SlotSearchOptions): string[] | number[]
export function findFirstAvailableTimeRange(options: SlotSearchOptions = {}): string[] | number[] {
  return searchTimeSlot(options, 'nextDay')
}
