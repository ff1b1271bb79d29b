const tagOf = (value: object): string => Object.prototype.toString.call(value)

/**
 * JSON text of an IPC message. Maps, plain byte arrays and byte buffers travel as their
 * contents, and an object may give its own wire form through "__QX_TO_IPC_KEY__"; anything
 * else follows the standard rules. Cycles and failing hooks raise to the caller.
 */
export function toIpcJson(value: unknown): string {
  return JSON.stringify(value, ipcReplacer) as string
}

function ipcReplacer(this: unknown, _key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value
  switch (tagOf(value)) {
    case '[object Map]':
      // fromEntries: the later of two keys with one text form wins, "__proto__" stays a member
      return Object.fromEntries(Array.from(value as Map<unknown, unknown>, ([key, entry]) => [String(key), entry]))
    case '[object Uint8Array]':
      return Array.from(value as Uint8Array)
    case '[object ArrayBuffer]':
      return Array.from(new Uint8Array(value as ArrayBuffer))
  }
  if ('__QX_TO_IPC_KEY__' in value) {
    return (value as { __QX_TO_IPC_KEY__: () => unknown }).__QX_TO_IPC_KEY__()
  }
  return value
}
