/** Today's local midnight plus m minutes (1440 is the next midnight). */
export function minutesToTodayDate(minutes: number, now: Date = new Date()): Date {
  const date = new Date(now.getTime())
  date.setHours(0, 0, 0, 0)
  date.setMinutes(minutes)
  return date
}
