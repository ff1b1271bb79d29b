import { dayjs } from '../dates.ts'
import type { MeetingInfoRecord } from '../types.ts'

// Locales that write the day period before the time.
const MERIDIEM_FIRST = new Set(['ja-JP', 'ko-KR', 'tr-TR', 'zh-CN', 'zh-TW'])

export interface MeetingTimeContext {
  is24TimeFormat: boolean
  /** The catalog locale in force. */
  locale: string
  /** Catalog look-up of the two date patterns. */
  t: (key: string) => string
  /** Now, for the current year (default the present). */
  now?: number
}

const seconds = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/**
 * The time label of a meeting in the web view's own zone and the date library's locale:
 * "Tue Mar 3, 9:00 - 10:30 AM" on one day, "Mon, Jan 5 11:00 PM - Jan 6 1:00 AM" across days.
 */
export function formatMeetingTime(record: MeetingInfoRecord | undefined | null, context: MeetingTimeContext): string {
  if (!record || typeof record !== 'object' || record.hideMeetingTime) return ''
  const startAt = seconds(record.start?.timestamp)
  const endAt = seconds(record.end?.timestamp)
  if (startAt === undefined || endAt === undefined) return ''
  const start = dayjs(startAt * 1000)
  const end = dayjs(endAt * 1000)
  const now = dayjs(context.now)
  const sameDay = start.isSame(end, 'day')
  const yearSuffix = start.year() === now.year() ? '' : ', YYYY'
  const datePart = start.format(`${sameDay ? context.t('date_format_ddd_mmm_d') : 'ddd'}${yearSuffix}`)

  const meridiemFirst = MERIDIEM_FIRST.has(context.locale)
  const timePattern = context.is24TimeFormat ? 'HH:mm' : meridiemFirst ? 'A h:mm' : 'h:mm A'
  let timePart: string
  if (sameDay) {
    if (!context.is24TimeFormat && start.format('A') === end.format('A')) {
      timePart = meridiemFirst
        ? `${start.format('A h:mm')} - ${end.format('h:mm')}`
        : `${start.format('h:mm')} - ${end.format('h:mm A')}`
    } else {
      timePart = `${start.format(timePattern)} - ${end.format(timePattern)}`
    }
  } else {
    const pattern = `${context.t('date_format_mmm_d')} ${timePattern}`
    timePart = `${start.format(pattern)} - ${end.format(pattern)}`
  }
  return `${datePart}, ${timePart}`
}
