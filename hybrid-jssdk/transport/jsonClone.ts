// Requests and replies are isolated by a JSON round trip. For plain data the same copy can be made
// without writing and reading the text; anything else (toJSON, class instances, cycles, odd keys,
// values JSON refuses) takes the text route, so results and errors stay exactly JSON's.

const NOT_PLAIN = Symbol('not plain')
const OMIT = Symbol('omit')
// Deeper data (or a cycle) goes through the text route, which throws JSON's own error.
const MAX_DEPTH = 48

type Copied = unknown | typeof NOT_PLAIN | typeof OMIT

function copyValue(value: unknown, depth: number): Copied {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value
    case 'number':
      // JSON writes -0 as 0 and non-finite numbers as null.
      return Number.isFinite(value) ? (value === 0 ? 0 : value) : null
    case 'undefined':
    case 'function':
    case 'symbol':
      return OMIT
    case 'object':
      break
    default:
      return NOT_PLAIN
  }
  if (value === null) return null
  if (depth > MAX_DEPTH) return NOT_PLAIN
  const proto = Object.getPrototypeOf(value)
  if (Array.isArray(value)) {
    if (proto !== Array.prototype || 'toJSON' in value) return NOT_PLAIN
    const length = value.length
    const out: unknown[] = new Array(length)
    for (let i = 0; i < length; i++) {
      const item = copyValue(value[i], depth + 1)
      if (item === NOT_PLAIN) return NOT_PLAIN
      out[i] = item === OMIT ? null : item
    }
    return out
  }
  if ((proto !== Object.prototype && proto !== null) || 'toJSON' in (value as object)) return NOT_PLAIN
  const source = value as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(source)) {
    if (key === '__proto__') return NOT_PLAIN
    const item = copyValue(source[key], depth + 1)
    if (item === NOT_PLAIN) return NOT_PLAIN
    if (item !== OMIT) out[key] = item
  }
  return out
}

/**
 * `JSON.parse(JSON.stringify(value))`, fast for plain data. `text`, when the caller already holds
 * the JSON text of `value`, serves the slow route without writing it again.
 */
export function jsonClone<T>(value: T, text?: string): T {
  const copied = copyValue(value, 0)
  if (copied !== NOT_PLAIN && copied !== OMIT) return copied as T
  return JSON.parse(text ?? (JSON.stringify(value) as string)) as T
}
