import dayjs from 'dayjs'
import { readTimeFormatFlag } from '@murv/page-template'

/**
 * A record's time in the web view's own local time: the formatter's default zone is for other
 * texts, not for this one. Seconds since the epoch; anything else reads as 0.
 */
export function timeLabel(timestamp: unknown, is24TimeFormat: unknown): string {
  const seconds = Number(timestamp)
  return dayjs(Number.isFinite(seconds) ? seconds * 1000 : 0).format(readTimeFormatFlag(is24TimeFormat) ? 'HH:mm' : 'h:mm A')
}
