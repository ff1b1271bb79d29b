import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

dayjs.extend(utc)
dayjs.extend(timezone)

// The days the kit reckons with: the host's zone once a page sets it, else the runtime's own.
// Minutes of a day count real minutes after its midnight, so a day with a clock change is 1380
// or 1500 minutes long and every minute names one instant.

const MINUTE = 60000
const HOUR = 60 * MINUTE

let zone = ''

interface TemporalZones {
  Now: { timeZoneId(): string }
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): WallClock } }
}

// The runtime's first Intl date format loads its date data (30-40 ms in Chromium), which the first
// draw of a page showing the clock would wait for; Temporal names and reads zones without it.
const temporal = () => (globalThis as { Temporal?: TemporalZones }).Temporal

const runtimeZone = () => temporal()?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone
const formats = new Map<string, Intl.DateTimeFormat>()

function partsFormat(name: string): Intl.DateTimeFormat {
  let format = formats.get(name)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
    formats.set(name, format)
  }
  return format
}

/** The calendar date and clock time an instant shows in a zone; throws for a zone the runtime does not know. */
function zonedFields(name: string, ms: number): WallClock {
  const zones = temporal()
  try {
    if (zones) {
      const { year, month, day, hour, minute, second } = zones.Instant.fromEpochMilliseconds(
        Math.trunc(ms),
      ).toZonedDateTimeISO(name)
      return { year, month, day, hour, minute, second }
    }
  } catch {
    // The date format knows a few zones Temporal does not, and throws for the rest.
  }
  const parts: Record<string, number> = {}
  for (const part of partsFormat(name).formatToParts(ms))
    if (part.type !== 'literal') parts[part.type] = Number(part.value)
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  }
}

/**
 * Makes a zone name the one all day arithmetic uses; an empty or unknown name goes back to the
 * runtime's own zone. Returns whether the name was taken.
 */
export function setClockZone(name: unknown): boolean {
  if (typeof name !== 'string' || !name) {
    zone = ''
    return false
  }
  try {
    zonedFields(name, 0)
  } catch {
    zone = ''
    return false
  }
  // The runtime's own zone keeps the plain Date arithmetic, which needs no look-ups.
  zone = name === runtimeZone() ? '' : name
  return true
}

/** The zone's name: the one set, else the runtime's. */
export const clockZone = (): string => zone || runtimeZone()

export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** The calendar date and clock time an instant shows in the zone. */
export function wallClock(ms: number): WallClock {
  if (!zone) {
    const date = new Date(ms)
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    }
  }
  return zonedFields(zone, ms)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The midnight that starts the day of an instant. */
export function startOfDay(ms: number = Date.now()): number {
  if (!Number.isFinite(ms)) return NaN
  if (!zone) return new Date(ms).setHours(0, 0, 0, 0)
  const { year, month, day } = wallClock(ms)
  return dayjs.tz(`${year}-${pad(month)}-${pad(day)} 00:00`, zone).valueOf()
}

/** The midnight that ends the day of an instant. */
export function startOfNextDay(ms: number = Date.now()): number {
  // Days last 23 to 25 hours: 30 hours after a midnight is always inside the next day.
  return startOfDay(startOfDay(ms) + 30 * HOUR)
}

/** Length of the day that starts at `day`, in minutes. */
export const minutesInDay = (day: number): number => (startOfNextDay(day) - day) / MINUTE

/** Whole real minutes from the midnight `day` to an instant (seconds ignored). */
export const minutesAfter = (day: number, ms: number): number => Math.floor((ms - day) / MINUTE)

/** The instant `minutes` real minutes after the midnight `day`. */
export const instantAt = (day: number, minutes: number): number => day + minutes * MINUTE

/** An instant's minute, its seconds dropped. */
export const wholeMinute = (ms: number): number => Math.floor(ms / MINUTE) * MINUTE

/**
 * The clock time of a minute of the day as 60 x hour + minute, for labels; the day's end is
 * 1440, the midnight that ends it.
 */
export function clockMinutes(day: number, minutes: number): number {
  if (minutes >= minutesInDay(day)) return 1440
  const { hour, minute } = wallClock(instantAt(day, minutes))
  return 60 * hour + minute
}

/** An instant formatted with a date-library pattern (its offset tokens aside) in the zone. */
export function formatInZone(ms: number, pattern: string): string {
  if (!zone || !Number.isFinite(ms)) return dayjs(ms).format(pattern)
  // The zone's fields on a UTC date: no clock change of the runtime's zone can shift them.
  const { year, month, day, hour, minute, second } = wallClock(ms)
  return dayjs
    .utc(Date.UTC(year, month - 1, day, hour, minute, second, new Date(ms).getUTCMilliseconds()))
    .format(pattern)
}
