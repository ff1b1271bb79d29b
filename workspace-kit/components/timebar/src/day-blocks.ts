import { clockMinutes, formatInZone, instantAt, minutesAfter, minutesInDay } from '../../../utils/day-clock.ts'
import { formatMinutesOfDay, toEpoch, type TimeRange } from '../../../utils/time-range.ts'
import { units, type ReservedTime } from './time-bar.ts'

/** A period or reservation as the bar draws it, in minutes of the bar's day. */
export interface Block {
  key: string
  start: number
  end: number
  style: Record<string, string>
  entry: ReservedTime
  startText: string
  endText: string
}

export interface DayBlockOptions {
  /** The midnight that starts the bar's day. */
  day: number
  /** The minute at the top of the bar. */
  start: number
  minuteHeight: number
  timeFormat: number
  /** Reservations carry their start and end texts; unavailable periods none. */
  labelled: boolean
}

const MINUTE = 60000

/** Periods or reservations as blocks of the bar's day: what lies on other days is not drawn. */
export function dayBlocks(
  list: readonly TimeRange[],
  { day, start: barStart, minuteHeight, timeFormat, labelled }: DayBlockOptions,
): Block[] {
  const dayMinutes = minutesInDay(day)
  const dayEnd = instantAt(day, dayMinutes)
  const label = (minute: number) => formatMinutesOfDay(clockMinutes(day, minute), timeFormat)
  const fullDate = (ms: number) => formatInZone(ms, 'YYYY-MM-DD hh:mm a')
  const blocks: Block[] = []
  list.forEach((entry, i) => {
    const startMs = toEpoch(entry?.startTime)
    const endMs = toEpoch(entry?.endTime)
    if (Number.isNaN(startMs) || Number.isNaN(endMs) || endMs < startMs) return
    const sameInstant = startMs === endMs
    if (startMs >= dayEnd || (sameInstant ? startMs < day : endMs <= day)) return
    const rawStart = startMs < day ? 0 : minutesAfter(day, startMs)
    // An end off the minute grid is drawn up to the next minute, as far as it is busy.
    const end = sameInstant || endMs >= dayEnd ? dayMinutes : Math.ceil((endMs - day) / MINUTE)
    if (end <= barStart) return
    const start = Math.max(rawStart, barStart)
    const top = (start - barStart) * minuteHeight - 0.02
    const height = (end - start) * minuteHeight + 0.04
    blocks.push({
      key: `${i}-${startMs}-${endMs}`,
      start,
      end,
      style: { top: units(top), height: units(height), '--top': String(top), '--height': String(height) },
      entry: entry as ReservedTime,
      startText: labelled ? (startMs < day ? fullDate(startMs) : label(rawStart)) : '',
      endText: labelled ? (sameInstant || endMs > dayEnd ? fullDate(endMs) : label(end)) : '',
    })
  })
  return blocks
}
