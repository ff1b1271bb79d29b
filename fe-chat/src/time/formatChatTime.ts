import dayjs from 'dayjs'
import { setupDayjs } from '@murv/page-template'
import { translate } from '../locales/index.ts'
import { useSystemStore } from '../stores/system.ts'

export interface ChatTimeLabel {
  /** Empty for today, else the day followed by a comma. */
  date: string
  time: string
}

/**
 * The time label of a message. Read in the page's local time, whatever zone the date library
 * was given; the words come from the date library's current locale.
 */
export function formatChatTime(timestamp: number, now: number = Date.now()): ChatTimeLabel {
  setupDayjs()
  const system = useSystemStore()
  const at = dayjs(timestamp)
  const today = dayjs(now)
  const time = at.format(system.is24TimeFormat ? 'HH:mm' : translate('date_time_format_12'))
  let date: string
  if (at.isSame(today, 'day')) date = ''
  else if (at.isSame(today.subtract(1, 'day'), 'day')) date = `${translate('yesterday')},`
  else if (at.isSameOrAfter(today.startOf('week')) && at.isSameOrBefore(today.endOf('week')))
    date = `${at.format('ddd')},`
  else if (at.isSame(today, 'year')) date = `${at.format(translate('date_format_mmm_d'))},`
  else date = `${at.format('ll')},`
  return { date, time }
}
