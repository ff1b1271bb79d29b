export const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

const emptyLike = (value: unknown): unknown => (isPlainRecord(value) ? {} : Array.isArray(value) ? [] : value)

/**
 * Fills gaps of `target` from `source`, at every depth; what the target holds always wins.
 * Copied records and lists are new, so nothing of the source is shared with the target.
 */
export function deepFill<T>(target: T, source: unknown): T {
  // A record filled from itself stays as it is (the frozen default tables are shared this way).
  if ((target as unknown) === source) return target
  if (isPlainRecord(source)) {
    // A scalar (or nothing) where the source has a record cannot be filled: leave it.
    if (!isPlainRecord(target)) return target
    const t = target as Record<string, unknown>
    for (const key of Object.keys(source)) {
      const value = source[key]
      if (!Object.prototype.hasOwnProperty.call(t, key)) t[key] = emptyLike(value)
      deepFill(t[key], value)
    }
  } else if (Array.isArray(source)) {
    if (!Array.isArray(target)) return target
    for (let i = target.length; i < source.length; i++) {
      const element = source[i]
      target[i] = isPlainRecord(element) || Array.isArray(element) ? deepFill(emptyLike(element), element) : element
    }
  }
  return target
}
