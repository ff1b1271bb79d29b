// Tests of data shape and the date texts that the screens and the result folders share.

/** An object (records and lists alike) with at least one own key; never fails. */
export function isNonEmptyObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.keys(value).length > 0
}

export const isEmptyObject = (value: unknown): boolean => !isNonEmptyObject(value)

export const isNonEmptyArray = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0

export const isEmptyArray = (value: unknown): boolean => !isNonEmptyArray(value)

const validDate = (time: unknown): Date => {
  const date = new Date(
    typeof time === 'number' || typeof time === 'string' || time instanceof Date ? time : Number.NaN,
  )
  return Number.isNaN(date.getTime()) ? new Date() : date
}

const safeLocale = (locale: unknown): string | undefined => {
  if (typeof locale !== 'string' || locale === '') return undefined
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(locale).length ? locale : undefined
  } catch {
    return undefined
  }
}

/** {date: short month and day, with the year when not this year; time: hour and minute}, in the locale's form. */
export function getDateTimeParts(time: unknown, locale?: unknown): { date: string; time: string } {
  const at = validDate(time)
  const lang = safeLocale(locale)
  const withYear = at.getFullYear() !== new Date().getFullYear()
  return {
    date: at.toLocaleDateString(
      lang,
      withYear ? { year: 'numeric', month: 'short', day: 'numeric' } : { month: 'short', day: 'numeric' },
    ),
    time: at.toLocaleTimeString(lang, { hour: 'numeric', minute: '2-digit' }),
  }
}

/** One text of short month, day, hour and minute, with the year when it is not this year. */
export function formatTestTime(time: unknown, locale?: unknown): string {
  const at = validDate(time)
  const withYear = at.getFullYear() !== new Date().getFullYear()
  return at.toLocaleString(safeLocale(locale), {
    ...(withYear ? { year: 'numeric' } : {}),
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  })
}

/** The date and the time of `getDateTimeParts`, with a space between. */
export function formatDateTime(time: unknown, locale?: unknown): string {
  const { date, time: clock } = getDateTimeParts(time, locale)
  return `${date} ${clock}`
}
