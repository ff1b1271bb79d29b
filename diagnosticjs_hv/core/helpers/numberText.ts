// Numbers shown with a fixed count of decimals: exact halves round away from zero, and the text
// always has that many digits. A value that is not a number reads "NaN".

/** The value as a number: a numeric text counts as its number, null and the empty text as 0. */
export function toShownNumber(value: unknown): number {
  if (value === null || value === '') return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value)
  return Number.NaN
}

/**
 * Rounds at `digits` decimals, halves away from zero. The shift goes through the decimal text, so
 * 1.005 rounds to 1.01 although its double lies just below 1.005.
 */
export function roundHalfAway(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value
  const size = Math.abs(value)
  const text = String(size)
  const shifted = text.includes('e') ? size * 10 ** digits : Number(`${text}e${digits}`)
  const whole = Math.round(shifted)
  // Beyond 2^53 a double has no decimals left to round.
  if (!Number.isSafeInteger(whole)) return value
  const rounded = Number(`${whole}e-${digits}`)
  return value < 0 && rounded !== 0 ? -rounded : rounded
}

/** The value with exactly `digits` decimals ("3.00", "0.13"), or "NaN". */
export function formatFixed(value: unknown, digits: number): string {
  const number = toShownNumber(value)
  if (Number.isNaN(number)) return 'NaN'
  if (!Number.isFinite(number)) return String(number)
  return roundHalfAway(number, digits).toFixed(digits)
}
