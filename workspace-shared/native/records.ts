// Readers of the records the desk and the room panel both get from the host: times in the host's
// forms, banners. A member of another kind reads as the empty value.
import { readFlag, readNumber, readRecord, readRecords, readText, readTime } from '@murv/page-template'
import { toEpoch } from '@murv/workspace-kit'

/** A host time (ISO 8601 text or milliseconds) that a date can hold, as it came; else none. */
export function readHostTime(value: unknown): string | number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  return readTime(toEpoch(value), 'ms') === undefined ? undefined : value
}

export interface HostTimeRange {
  startTime: string | number
  endTime: string | number
}

/** The periods of a list with two host times; any other entry never holds a moment and is left out. */
export function readTimeRanges(list: unknown): HostTimeRange[] {
  return readRecords(list, (entry) => {
    const startTime = readHostTime(entry.startTime)
    const endTime = readHostTime(entry.endTime)
    return startTime === undefined || endTime === undefined ? undefined : { startTime, endTime }
  })
}

// A type, not an interface: stores keep it as a record of unknown fields.
export type BannerRecord = {
  visible: boolean
  /** A whole number, else absent (the banner's default look). */
  style?: number
  iconType?: number
  message: string
}

const wholeNumber = (value: unknown): number | undefined => {
  const number = readNumber(value, Number.NaN)
  return Number.isSafeInteger(number) ? number : undefined
}

/** A banner, low-battery view or toast record: its flag, look and text. */
export function readBanner(value: unknown): BannerRecord {
  const record = readRecord(value)
  const style = wholeNumber(record.style)
  const iconType = wholeNumber(record.iconType)
  return {
    visible: readFlag(record.visible),
    ...(style === undefined ? {} : { style }),
    ...(iconType === undefined ? {} : { iconType }),
    message: readText(record.message),
  }
}
