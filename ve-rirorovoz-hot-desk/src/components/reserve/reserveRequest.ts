// The drawer's records: the reservations the time bar draws, the first proposal, and the request
// the drawer hands up for onReserveDesk.
import {
  clockZone,
  instantAt,
  isRangeOverlapping,
  startOfDay,
  startOfNextDay,
  toEpoch,
  wholeMinute,
  type TimeBarEnd,
  type ReservedTime,
  type TimeRange,
} from '@murv/workspace-kit'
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

/**
 * Schedule entries as reservations of today: ends clipped to midnight, all-day entries over the
 * whole day, entries of a later day left out.
 */
export function toReservedTimes(scheduleList: readonly unknown[], display: UserDisplay): ReservedTime[] {
  const today = startOfDay()
  const tomorrow = startOfNextDay(today)
  return scheduleList
    .filter(isRecord)
    .filter((entry) => !(toEpoch(entry.startTime) >= tomorrow))
    .map((entry) => {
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
      if (entry.allDay && start >= today && start < tomorrow) {
        return { startTime: utc(today), endTime: utc(tomorrow - 1000), ...owner }
      }
      const endsToday = end >= today && end < tomorrow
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

/** What the drawer knows when it sends: the day's schedule and the desk's settings. */
export interface SendingContext {
  scheduleList: readonly unknown[]
  display: UserDisplay
  restricted: readonly unknown[]
  increment: number
  maxReserveDuration: unknown
}

export interface RangeToSend {
  /** The instants the request carries. */
  range: [number, number]
  /** The same as minutes of `day`. */
  selection: [number, number]
  /** The midnight that starts the selection's day. */
  day: number
  /** The selection had gone stale and was moved to the next bookable range. */
  moved: boolean
}

/**
 * The selection as it may be sent now. A selection chosen a while ago may have gone stale: its
 * start has passed while the user waited on the QR or e-mail step, its day has ended, or a new
 * reservation or blocked period covers it. It then moves to the next bookable range of today
 * (the longest up to its length, from its start or from now); without one nothing may be sent.
 */
export function rangeToSend(
  selection: readonly TimeBarEnd[],
  day: number,
  context: SendingContext,
): RangeToSend | undefined {
  if (!isBookable(selection)) return undefined
  const { increment } = context
  const maximum = positiveOr(context.maxReserveDuration, MAX_TIME)
  const busy = [
    ...toReservedTimes(context.scheduleList, context.display).map(({ startTime, endTime }) => ({ startTime, endTime })),
    ...stillRunning(context.restricted),
  ].filter((range) => toEpoch(range.startTime) <= toEpoch(range.endTime))
  const start = instantAt(day, selection[0])
  const end = instantAt(day, selection[1])
  const length = selection[1] - selection[0]
  const now = Date.now()
  const bookable =
    start >= wholeMinute(now) &&
    length >= increment &&
    length <= maximum &&
    end <= startOfNextDay(start) &&
    !isRangeOverlapping(start, end, busy)
  if (bookable) return { range: [start, end], selection: [selection[0], selection[1]], day, moved: false }
  const found = findInitialReserveSlot({
    step: increment,
    minDuration: increment,
    duration: Math.min(Math.max(length, increment), maximum),
    currentTimeLimit: true,
    toNumber: true,
    ...(start > now ? { startFrom: start } : {}),
    unavailableTimes: busy,
  })
  if (found.length !== 2) return undefined
  const today = startOfDay(now)
  return {
    range: [instantAt(today, found[0]), instantAt(today, found[1])],
    selection: [found[0], found[1]],
    day: today,
    moved: true,
  }
}

export function buildReserveRequest(
  range: [number, number],
  email: string,
  userId: string,
  approval: boolean,
  reason: string,
): ReserveDeskRequest {
  return {
    startTime: new Date(range[0]),
    endTime: new Date(range[1]),
    timeZone: 'UTC',
    // The host's own name for its zone: a web view may answer with an older alias of it.
    bookingItemTimezone: clockZone(),
    allowOverbook: false,
    description: workspaceText('reserve_hot_desk'),
    customProperties: { 'EVENT-USER-ID': userId, 'EVENT-USER-EMAIL': email.trim() },
    ...(approval ? { reservationRequestPermission: true as const, reservationRequestComment: reason } : {}),
  }
}
