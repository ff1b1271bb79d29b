// The drawer's records: the reservations the time bar draws, the first proposal, and the request
// the drawer hands up for onReserveDesk.
import dayjs from 'dayjs'
import { minutesToTodayDate, toEpoch, type TimeBarEnd, type ReservedTime, type TimeRange } from '@murv/workspace-kit'
import { getValidUserInfo } from '@murv/workspace-shared/library/userInfo.ts'
import { isRecord } from '@murv/workspace-shared/native/isRecord.ts'
import { workspaceText } from '@murv/workspace-shared/locales/index.ts'
import { HOT_DESK_DURATION, MAX_TIME } from '../../constants.ts'
import { findInitialReserveSlot } from './findInitialReserveSlot.ts'

/** The parameters of onReserveDesk, in the order the host reads them. */
export type ReserveDeskRequest = {
  startTime: Date
  endTime: Date
  timeZone: 'UTC'
  bookingItemTimezone: string
  allowOverbook: false
  description: string
  customProperties: { 'EVENT-USER-ID': string; 'EVENT-USER-EMAIL': string }
  reservationRequestPermission?: true
  reservationRequestComment?: string
}

export interface UserDisplay {
  isShowUserAvatar: unknown
  isShowUserName: unknown
}

/** A positive number, else the fallback (the store can hold whatever the host sent). */
export const positiveOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback

const utc = (ms: number) => new Date(ms).toISOString()

/** Schedule entries as reservations of today: ends clipped to midnight, all-day entries over the whole day. */
export function toReservedTimes(scheduleList: readonly unknown[], display: UserDisplay): ReservedTime[] {
  const today = dayjs().startOf('day')
  const tomorrow = today.add(1, 'day').valueOf()
  return scheduleList.filter(isRecord).map((entry) => {
    const user = getValidUserInfo(
      entry.userAvatar,
      entry.userName,
      entry.userJid,
      entry.isPrivateEvent,
      display.isShowUserAvatar,
      display.isShowUserName,
    )
    const start = toEpoch(entry.startTime)
    const end = toEpoch(entry.endTime)
    const owner = { displayName: user.userName, avatar: user.userAvatar, jid: user.userJid }
    if (entry.allDay && dayjs(start).isSame(today, 'day')) {
      return { startTime: utc(today.valueOf()), endTime: utc(today.endOf('day').millisecond(0).valueOf()), ...owner }
    }
    const endsToday = end >= today.valueOf() && end < tomorrow
    return {
      startTime: entry.startTime as string,
      endTime: endsToday ? (entry.endTime as string) : utc(tomorrow),
      ...owner,
    }
  })
}

/** Busy times that have not ended yet. */
export const stillRunning = (list: readonly unknown[]) =>
  list.filter((range): range is TimeRange => isRecord(range) && toEpoch(range.endTime) > Date.now())

/** The drawer's first proposal in minutes of today, longest first; [] when nothing is free. */
export function initialSelection(
  reserved: readonly TimeRange[],
  restricted: readonly unknown[],
  increment: number,
  maxReserveDuration: unknown,
): TimeBarEnd[] {
  const found = findInitialReserveSlot({
    step: increment,
    minDuration: increment,
    duration: Math.min(HOT_DESK_DURATION, positiveOr(maxReserveDuration, MAX_TIME)),
    currentTimeLimit: true,
    toNumber: true,
    unavailableTimes: [
      ...reserved.map(({ startTime, endTime }) => ({ startTime, endTime })),
      ...stillRunning(restricted),
    ],
  })
  const pair = found.length === 2 ? found : [MAX_TIME, MAX_TIME]
  return pair[0] === pair[1] ? [] : pair
}

/** A selection that can be booked: two minutes of today, the end after the start. */
export const isBookable = (selection: readonly TimeBarEnd[]): selection is [number, number] =>
  selection.length === 2 &&
  typeof selection[0] === 'number' &&
  typeof selection[1] === 'number' &&
  selection[0] !== selection[1]

export function buildReserveRequest(
  selection: [number, number],
  email: string,
  userId: string,
  approval: boolean,
  reason: string,
): ReserveDeskRequest {
  return {
    startTime: minutesToTodayDate(selection[0]),
    endTime: minutesToTodayDate(selection[1]),
    timeZone: 'UTC',
    bookingItemTimezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    allowOverbook: false,
    description: workspaceText('reserve_hot_desk'),
    customProperties: { 'EVENT-USER-ID': userId, 'EVENT-USER-EMAIL': email.trim() },
    ...(approval ? { reservationRequestPermission: true as const, reservationRequestComment: reason } : {}),
  }
}
