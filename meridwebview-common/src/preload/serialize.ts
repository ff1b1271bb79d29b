const tagOf = (value: object): string => Object.prototype.toString.call(value)

type Hooked = { __QX_TO_IPC_KEY__: () => unknown }

/**
 * JSON text of an IPC message. Maps, plain byte arrays and byte buffers travel as their
 * contents, and an object may give its own wire form through "__QX_TO_IPC_KEY__"; anything
 * else follows the standard rules. Cycles and failing hooks raise to the caller.
 */
export function toIpcJson(value: unknown): string {
  const copy = plainCopy(value, 0, true)
  // The copy reads each member once, as the writer would; with nothing for the hook to change
  // the writer runs without it, which is several times faster.
  return copy === NEEDS_HOOK ? toIpcJsonWithHook(value) : (JSON.stringify(copy) as string)
}

/** toIpcJson for a value known to need the wire rules. */
export function toIpcJsonWithHook(value: unknown): string {
  return JSON.stringify(value, ipcReplacer) as string
}

/** Whether `value` is written the same with and without the wire rules (it holds only plain data). */
export function isPlainIpcValue(value: unknown): boolean {
  return plainCopy(value, 0, false) !== NEEDS_HOOK
}

const NEEDS_HOOK = Symbol('needs hook')
// Deeper data (or a cycle) takes the hook's route, which raises the writer's own error.
const MAX_DEPTH = 48

/**
 * A copy of plain objects and arrays with every other value as it stands, or NEEDS_HOOK where
 * the hook or toJSON could change what is written (maps, bytes, hooked objects, class instances,
 * a tag that makes an object read as a map, a "__proto__" key the copy could not hold).
 * Without `keep` it only checks, and returns `value` itself when it is plain.
 */
function plainCopy(value: unknown, depth: number, keep: boolean): unknown {
  // The writer asks a function or a big integer for toJSON too, and the hook sees what it gives.
  if (typeof value === 'function') return 'toJSON' in value ? NEEDS_HOOK : value
  if (typeof value === 'bigint') return NEEDS_HOOK
  if (typeof value !== 'object' || value === null) return value
  if (depth > MAX_DEPTH || 'toJSON' in value || '__QX_TO_IPC_KEY__' in value || Symbol.toStringTag in value)
    return NEEDS_HOOK
  const proto = Object.getPrototypeOf(value)
  if (Array.isArray(value)) {
    if (proto !== Array.prototype) return NEEDS_HOOK
    const length = value.length
    const out: unknown[] | undefined = keep ? new Array(length) : undefined
    for (let i = 0; i < length; i++) {
      const item = plainCopy(value[i], depth + 1, keep)
      if (item === NEEDS_HOOK) return NEEDS_HOOK
      if (out) out[i] = item
    }
    return out ?? value
  }
  if (proto !== Object.prototype && proto !== null) return NEEDS_HOOK
  const source = value as Record<string, unknown>
  const out: Record<string, unknown> | undefined = keep ? {} : undefined
  for (const key of Object.keys(source)) {
    if (key === '__proto__') return NEEDS_HOOK
    const item = plainCopy(source[key], depth + 1, keep)
    if (item === NEEDS_HOOK) return NEEDS_HOOK
    if (out) out[key] = item
  }
  return out ?? value
}

function ipcReplacer(this: unknown, key: string, value: unknown): unknown {
  return wireForm(key, value, undefined)
}

function wireForm(key: string, value: unknown, hooks: Set<object> | undefined): unknown {
  if (typeof value !== 'object' || value === null) return value
  switch (tagOf(value)) {
    case '[object Map]':
      // fromEntries: the later of two keys with one text form wins, "__proto__" stays a member
      return Object.fromEntries(
        Array.from(value as Map<unknown, unknown>, ([entryKey, entry]) => [String(entryKey), entry]),
      )
    case '[object Uint8Array]':
      return Array.from(value as Uint8Array)
    case '[object ArrayBuffer]':
      return Array.from(new Uint8Array(value as ArrayBuffer))
  }
  if (!('__QX_TO_IPC_KEY__' in value)) return value
  // The hook's value takes the object's place under the same rules: bytes, maps and dates it
  // returns keep their contents. Hooks that lead round in a circle would never end.
  const seen = hooks ?? new Set<object>()
  if (seen.has(value)) throw new TypeError('"__QX_TO_IPC_KEY__" leads back to an object it came from')
  seen.add(value)
  let next = (value as Hooked).__QX_TO_IPC_KEY__()
  // An object that names itself as its wire form travels by the standard rules.
  if (next === value) return value
  if (typeof next === 'object' && next !== null && typeof (next as { toJSON?: unknown }).toJSON === 'function') {
    next = (next as { toJSON(key: string): unknown }).toJSON(key)
  }
  return wireForm(key, next, seen)
}
