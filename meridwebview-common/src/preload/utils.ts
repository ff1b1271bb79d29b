import type { PreloadWindow } from './types.ts'

export interface Utils {
  /** An unsigned 32-bit integer from the cryptographic random source. */
  generateUID(): number
  /** Whether this document is in a frame. */
  isInIframe(): boolean
}

// Every invoke draws two ids, and each call to the random source has a fixed cost far above a
// word's: one call per 1024 ids.
const UID_BATCH = 1024

export function createUtils(win: PreloadWindow): Utils {
  // A window is a frame or a top window for its whole life (a removed frame's top reads null, which
  // still tells it from its own window), and the test runs for every message sent.
  const inIframe = win.self !== win.top
  const drawn = new Uint32Array(UID_BATCH)
  let left = 0
  return {
    generateUID: () => {
      if (left === 0) {
        win.crypto.getRandomValues(drawn)
        left = UID_BATCH
      }
      left -= 1
      const id = drawn[left]!
      // A handed-out id does not stay in memory for anyone to read later.
      drawn[left] = 0
      return id
    },
    isInIframe: () => inIframe,
  }
}

/** Defines a member that cannot be replaced, deleted or enumerated. */
export function defineFixed(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: false, configurable: false, enumerable: false })
}

/**
 * `make` once per package, plugin and api name; the table starts over once it holds `max`, so a
 * page calling ever new names cannot grow it without end.
 */
export function perCallNames<T>(
  max: number,
  make: (packageName: string, plugin: string, api: string) => T,
): (packageName: string, plugin: string, api: string) => T {
  const table = new Map<string, Map<string, Map<string, T>>>()
  let count = 0
  return (packageName, plugin, api) => {
    let plugins = table.get(packageName)
    let apis = plugins?.get(plugin)
    const known = apis?.get(api)
    if (known !== undefined) return known
    if (count >= max) {
      table.clear()
      count = 0
      plugins = apis = undefined
    }
    const value = make(packageName, plugin, api)
    if (!plugins) table.set(packageName, (plugins = new Map()))
    if (!apis) plugins.set(plugin, (apis = new Map()))
    apis.set(api, value)
    count += 1
    return value
  }
}
