// The desk's records from the host, read where they arrive into the page's own: a member of
// another kind reads as its empty value, a time no date can hold as none, so that nothing drawn
// shows "[object Object]" or "Invalid Date". Records that update only the members they carry keep
// that: a member the host left out stays out.
import { readFlag, readNumber, readRecord, readText, type NativeRecord } from '@murv/page-template'
import { readBanner, readHostTime, readTimeRanges, type BannerRecord } from '@murv/workspace-shared'

const FLAGS = [
  'hasCalendar',
  'hvDisplayUserAvatarOnRoomDesk',
  'hvDisplayUserInfoOnReservation',
  'enableReservationRequestApproval',
  'enableAutoRelease',
  'enablePhoneBooth',
] as const
const NUMBERS = ['hvWorkspaceReservationSchedulingIncrement', 'maxReserveDuration', 'timeForNoCheckInRelease'] as const

/** The desk setting, with only the members the host sent. */
export function readDeskSetting(value: unknown): Record<string, unknown> {
  const record = readRecord(value)
  const setting: Record<string, unknown> = {}
  const sent = (field: string) => Object.hasOwn(record, field) && record[field] !== undefined
  for (const field of FLAGS) if (sent(field)) setting[field] = readFlag(record[field])
  for (const field of NUMBERS) if (sent(field)) setting[field] = readNumber(record[field])
  if (Array.isArray(record.restrictReservationTimeList))
    setting.restrictReservationTimeList = readTimeRanges(record.restrictReservationTimeList)
  return setting
}

/** The current reservation: its times only when a date can hold them ("" for none), its texts only as text. */
export function readCurrentSchedule(value: unknown): NativeRecord {
  const record = readRecord(value)
  const read: Record<string, unknown> = { ...record }
  for (const field of ['startTime', 'endTime'] as const)
    if (Object.hasOwn(record, field)) read[field] = readHostTime(record[field]) ?? ''
  for (const field of ['userName', 'userJid', 'userAvatar'] as const)
    if (Object.hasOwn(record, field)) read[field] = readText(record[field])
  for (const field of ['visible', 'allDay', 'isPrivateEvent', 'extendable'] as const)
    if (Object.hasOwn(record, field)) read[field] = readFlag(record[field])
  return read
}

export type AlertRecord = BannerRecord & {
  type: string
  showClose: boolean
  /** Milliseconds; absent: no time limit. */
  duration?: number
}

export function readAlert(value: unknown): AlertRecord {
  const record = readRecord(value)
  const duration = readNumber(record.duration, Number.NaN)
  return {
    ...readBanner(record),
    type: readText(record.type),
    showClose: readFlag(record.showClose),
    ...(Number.isFinite(duration) && duration >= 0 ? { duration } : {}),
  }
}

export type ToastRecord = BannerRecord & {
  duration?: number
}

export function readUsbToast(value: unknown): ToastRecord {
  const record = readRecord(value)
  const duration = readNumber(record.duration, Number.NaN)
  return { ...readBanner(record), ...(Number.isFinite(duration) && duration >= 0 ? { duration } : {}) }
}
