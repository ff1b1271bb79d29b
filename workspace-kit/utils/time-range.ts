import { amText, pmText } from '../locale/index.ts'

/** A date-time as the host sends it (ISO 8601 text with an offset or "Z") or as epoch ms. */
export type DateTimeValue = string | number | Date

/** One busy or reserved range; extra fields travel through every operation untouched. */
export interface TimeRange {
  startTime: DateTimeValue
  endTime: DateTimeValue
  [field: string]: unknown
}

/** Epoch ms, or NaN for anything that is not a readable date-time (NaN compares false with all). */
export function toEpoch(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string') return value.trim() ? Date.parse(value) : NaN
  if (value instanceof Date) return value.getTime()
  return NaN
}

const isRange = (value: unknown): value is TimeRange => typeof value === 'object' && value !== null
const rangesOf = (list: unknown): TimeRange[] => (Array.isArray(list) ? list.filter(isRange) : [])

export interface RangeBounds {
  /** The start counts as inside. */
  topInclude?: boolean
  /** The end counts as inside. */
  bottomInclude?: boolean
}

/** True when `time` lies in at least one range; a bounds record replaces the default as a whole. */
export function isTimeInRange(
  time: unknown,
  ranges: readonly unknown[],
  { topInclude = false, bottomInclude = false }: RangeBounds = { topInclude: true, bottomInclude: true },
): boolean {
  const t = toEpoch(time)
  return rangesOf(ranges).some((range) => {
    const s = toEpoch(range.startTime)
    const e = toEpoch(range.endTime)
    return (topInclude ? s <= t : s < t) && (bottomInclude ? t <= e : t < e)
  })
}

/** True when [start, end] collides with a range; touching a range is free. */
export function isRangeOverlapping(start: unknown, end: unknown, ranges: readonly unknown[]): boolean {
  const s = toEpoch(start)
  const e = toEpoch(end)
  return rangesOf(ranges).some((range) => {
    const rs = toEpoch(range.startTime)
    const re = toEpoch(range.endTime)
    return (s <= rs && e >= re) || (rs < s && s < re) || (rs < e && e < re)
  })
}

/** A new list, sorted by start and merged; touching ranges merge, values keep their form. */
export function mergeTimeRanges<T extends TimeRange>(ranges: readonly T[]): T[] {
  const sorted = rangesOf(ranges)
    .map((range) => ({ range: { ...range } as T, start: toEpoch(range.startTime) }))
    // Stable; unreadable starts go last so the order stays total.
    .sort((a, b) => (Number.isNaN(a.start) ? 1 : 0) - (Number.isNaN(b.start) ? 1 : 0) || a.start - b.start || 0)
  const result: T[] = []
  for (const { range, start } of sorted) {
    const last = result[result.length - 1]
    if (last && start <= toEpoch(last.endTime)) {
      if (toEpoch(range.endTime) > toEpoch(last.endTime)) last.endTime = range.endTime
    } else {
      result.push(range)
    }
  }
  return result
}

export interface MinutesOfDayOptions {
  time: unknown
  /** "hour" gives hours with `fixed` decimals; anything else minutes. */
  unit?: 'minute' | 'hour' | string
  fixed?: number
  /** For ends: midnight is the end of the day (1440 minutes, 24 hours). */
  transform?: boolean
  utc?: boolean
}

/** Minutes (or hours) after midnight of a date-time, seconds ignored; NaN for an unreadable time. */
export function toMinutesOfDay({
  time,
  unit = 'minute',
  fixed = 1,
  transform = false,
  utc = false,
}: MinutesOfDayOptions): number {
  const date = new Date(toEpoch(time))
  const h = utc ? date.getUTCHours() : date.getHours()
  const m = utc ? date.getUTCMinutes() : date.getMinutes()
  if (unit === 'hour') {
    const hours = Number((h + m / 60).toFixed(fixed))
    return transform && hours === 0 ? 24 : hours
  }
  const minutes = 60 * h + m
  return transform && minutes === 0 ? 1440 : minutes
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "09:05" in 24-hour form, "09:05 am" in 12-hour form; 1440 is "24:00" or "12:00 am". */
export function formatMinutesOfDay(minutes: number, format: number | string = 12): string {
  if (!Number.isFinite(minutes) || minutes < 0) return ''
  const h = Math.floor(minutes / 60)
  const mm = twoDigits(minutes - 60 * h)
  if (format === 24 || format === '24') return `${twoDigits(h)}:${mm}`
  if (h > 24) return ''
  if (h === 24) return `12:${mm} ${amText()}`
  if (h < 12) return `${twoDigits(h)}:${mm} ${amText()}`
  if (h === 12) return `12:${mm} ${pmText()}`
  return `${twoDigits(h - 12)}:${mm} ${pmText()}`
}
