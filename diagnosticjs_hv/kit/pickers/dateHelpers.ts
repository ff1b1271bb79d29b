// Calendar arithmetic on local time.

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate()

/** A copy moved by 12 × years + months months (the day clamped to the target month), then by days. */
export function addMonths(date: Date, years = 0, months = 0, days = 0): Date {
  const result = new Date(date.getTime())
  const total = date.getMonth() + 12 * years + months
  const year = date.getFullYear() + Math.floor(total / 12)
  const month = ((total % 12) + 12) % 12
  const day = Math.min(date.getDate(), daysInMonth(year, month))
  result.setFullYear(year, month, day)
  if (days) result.setDate(result.getDate() + days)
  return result
}

/** A copy of `date` with the hours, minutes and seconds of `from`, milliseconds 0. */
export function copyTimeOfDay(date: Date, from: Date): Date {
  const result = new Date(date.getTime())
  result.setHours(from.getHours(), from.getMinutes(), from.getSeconds(), 0)
  return result
}

/** The time value of the date's day at 00:00:00.000. */
export function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

export const monthIndex = (date: Date): number => 12 * date.getFullYear() + date.getMonth()

/** Sets the copy's hours, minutes, seconds and milliseconds to those of the align date. */
export function alignTimeOfDay(copy: Date, alignDate: Date): Date {
  copy.setHours(alignDate.getHours(), alignDate.getMinutes(), alignDate.getSeconds(), alignDate.getMilliseconds())
  return copy
}

export const sameDay = (a: Date | undefined | null, b: Date | undefined | null): boolean =>
  Boolean(a && b && startOfDay(a) === startOfDay(b))

export const isValidDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime())
