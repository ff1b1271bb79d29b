const numeric = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/** A CSS length: numbers (and numeric texts) take the unit, other texts pass, empty or zero gives "". */
export function toCssSize(value: unknown, unit = 'px'): string | undefined {
  if (value === '' || value === 0 || value == null) return value == null ? undefined : ''
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : `${value}${unit}`
  if (typeof value === 'string') {
    if (!numeric.test(value)) return value
    return Number(value) === 0 ? '' : `${value.trim()}${unit}`
  }
  return undefined
}
