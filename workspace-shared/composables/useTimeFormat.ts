/*
 * Turns time values into clock text and answers where a time lies relative to a period or to now.
 * Values pass through toTimestamp first, so text, numbers and dates are handled alike, and dayjs
 * then formats the milliseconds. The pattern comes from the system store's clock setting and
 * language, while combineTimes is handed on unchanged for callers that want one entry point.
 */
import dayjs from 'dayjs'
import { computed } from 'vue'
import { workspaceText } from '../locales/index.ts'
import { useSystemStore } from '../stores/system.ts'
import { combineTimes } from './combineTimes.ts'
import { toTimestamp } from './timeValue.ts'

export interface FormattedCurrentTime {
  timestamp: number
  date: string
  time: string
}

/**
 * Times in the page's clock format: "HH:mm" with the 24-hour setting, else the catalog's 12-hour
 * pattern of the current language. Formatting is in the device's local time.
 */
export function useTimeFormat() {
  const system = useSystemStore()
  const clockFormat = computed(() =>
    system.is24TimeFormat ? 'HH:mm' : workspaceText('date_time_format_12', [], system.currentLanguage),
  )

  const format = (value: unknown, pattern: string) => dayjs(toTimestamp(value)).format(pattern)

  function getFormattedTimeText(value: unknown): string {
    return format(value, clockFormat.value)
  }

  function getFormattedCurrentTime(): FormattedCurrentTime {
    // Read once, so that the date and the time describe the same instant even around midnight.
    const timestamp = Date.now()
    return {
      timestamp,
      date: format(timestamp, workspaceText('date_format_ddd_mmm_d', [], system.currentLanguage)),
      time: format(timestamp, clockFormat.value),
    }
  }

  function formatReserveDuration(start: unknown, end: unknown, allDay = false): string {
    if (allDay)
      return `${format(dayjs().startOf('day').valueOf(), clockFormat.value)} - ${format(dayjs().endOf('day').valueOf(), clockFormat.value)}`
    return `${getFormattedTimeText(start)} - ${getFormattedTimeText(end)}`
  }

  /** Strictly after the start and strictly before the end. */
  function checkTimeInPeriod(time: unknown, start: unknown, end: unknown): boolean {
    // Zero is not treated as missing, only undefined, null and empty text are.
    if (start === undefined || start === null || start === '' || end === undefined || end === null || end === '')
      return false
    // An unreadable time becomes NaN, and comparisons with NaN are false, so the answer is false
    // without a separate check.
    const at = toTimestamp(time)
    return at > toTimestamp(start) && at < toTimestamp(end)
  }

  function checkTimeAfterNow(time: unknown): boolean {
    if (time === undefined || time === null || time === '') return false
    return toTimestamp(time) > Date.now()
  }

  return {
    clockFormat,
    getFormattedTimeText,
    getFormattedCurrentTime,
    formatReserveDuration,
    checkTimeInPeriod,
    checkTimeAfterNow,
    combineTimes,
  }
}
