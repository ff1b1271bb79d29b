import dayjs from 'dayjs'
import { readTimeFormatFlag } from '@murv/page-template'

/**
 * A record's time in the web view's own local time: the formatter's default zone is for other
 * texts, not for this one. Seconds since the epoch; a record without a time of its own (missing,
 * not a number, 0 or less) shows none rather than a moment of 1970.
 */
export function timeLabel(timestamp: unknown, is24TimeFormat: unknown): string {
  const seconds = typeof timestamp === 'number' || typeof timestamp === 'string' ? Number(timestamp) : NaN
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  return dayjs(seconds * 1000).format(readTimeFormatFlag(is24TimeFormat) ? 'HH:mm' : 'h:mm A')
}
