import { instantAt, startOfDay } from './day-clock.ts'

/** Today's midnight plus m real minutes (the day's length is the next midnight). */
export function minutesToTodayDate(minutes: number, now: Date = new Date()): Date {
  return new Date(instantAt(startOfDay(now.getTime()), minutes))
}
