/** A time value as the host sends it: ISO 8601 text, milliseconds since the epoch, or a date. */
export type TimeValue = string | number | Date

/** Milliseconds since the epoch, or NaN for anything that is not a readable time. */
export function toTimestamp(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value === 'string') return value.trim() ? Date.parse(value) : NaN
  if (value instanceof Date) return value.getTime()
  return NaN
}
