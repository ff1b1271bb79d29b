const tagOf = (value: object): string => Object.prototype.toString.call(value)

type Hooked = { __QX_TO_IPC_KEY__: () => unknown }

/**
 * JSON text of an IPC message. Maps, plain byte arrays and byte buffers travel as their
 * contents, and an object may give its own wire form through "__QX_TO_IPC_KEY__"; anything
 * else follows the standard rules. Cycles and failing hooks raise to the caller.
 */
export function toIpcJson(value: unknown): string {
  return JSON.stringify(value, ipcReplacer) as string
}

function ipcReplacer(this: unknown, key: string, value: unknown): unknown {
  return wireForm(key, value, undefined)
}

function wireForm(key: string, value: unknown, hooks: Set<object> | undefined): unknown {
  if (typeof value !== 'object' || value === null) return value
  switch (tagOf(value)) {
    case '[object Map]':
      // fromEntries: the later of two keys with one text form wins, "__proto__" stays a member
      return Object.fromEntries(Array.from(value as Map<unknown, unknown>, ([entryKey, entry]) => [String(entryKey), entry]))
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
