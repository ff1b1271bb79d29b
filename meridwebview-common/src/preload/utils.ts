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
