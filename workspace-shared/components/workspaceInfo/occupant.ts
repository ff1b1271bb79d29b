// Who holds the workspace and when, as the card shows it.
import dayjs from 'dayjs'
import { workspaceText } from '../../locales/index.ts'
import { isRecord } from '../../native/isRecord.ts'
import { getValidUserInfo, type ValidUserInfo } from '../../library/userInfo.ts'

const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7]

/**
 * "Every day" needs all seven days (or -1); otherwise the named days in the list's order (1 is
 * Sunday), in the date library's current locale. Entries that name no day are skipped.
 */
export function formatAssignedWeekdays(weekdays: unknown): string {
  if (!Array.isArray(weekdays) || weekdays.length === 0) return ''
  if (weekdays.includes(-1) || ALL_DAYS.every((day) => weekdays.includes(day))) return workspaceText('every_day')
  const names = weekdays
    .filter((day) => ALL_DAYS.includes(day))
    .map((day: number) =>
      dayjs()
        .day(day - 1)
        .format('dddd'),
    )
  return names.length ? workspaceText('every_n', [names.join(', ')]) : ''
}

export type EventInfo = Record<string, unknown>

export const eventInfoOf = (record: unknown): EventInfo | undefined =>
  isRecord(record) && isRecord(record.eventInfo) ? record.eventInfo : undefined

export function hasOccupant(info: EventInfo | undefined): boolean {
  if (!info) return false
  return (
    ['userName', 'userJid', 'userAvatar', 'startTime', 'endTime', 'assigned'].some((field) => Boolean(info[field])) ||
    (Array.isArray(info.weekdays) && info.weekdays.length > 0)
  )
}

export function occupantUserInfo(info: EventInfo | undefined, showAvatar: boolean, showName: boolean): ValidUserInfo {
  if (!info) return { userAvatar: '', userName: '', userJid: '', avatarFullName: '' }
  return getValidUserInfo(info.userAvatar, info.userName, info.userJid, info.isPrivateEvent, showAvatar, showName)
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** The weekday text of an assignment, else the reservation's date and time span. */
export function occupantTimeText(
  info: EventInfo | undefined,
  formatReserveDuration: (start: unknown, end: unknown) => string,
  formatDate: (value: unknown) => string,
): string {
  if (!info) return ''
  if (info.assigned) return formatAssignedWeekdays(info.weekdays)
  if (!isSet(info.startTime) || !isSet(info.endTime)) return ''
  return `${formatDate(info.startTime)}, ${formatReserveDuration(info.startTime, info.endTime)}`
}
