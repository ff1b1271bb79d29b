import type { PreloadWindow } from './types.ts'

export interface Utils {
  /** An unsigned 32-bit integer from the cryptographic random source. */
  generateUID(): number
  /** Worked out at every call: a frame's document may be moved between windows. */
  isInIframe(): boolean
}

export function createUtils(win: PreloadWindow): Utils {
  return {
    generateUID: () => win.crypto.getRandomValues(new Uint32Array(1))[0]!,
    isInIframe: () => win.self !== win.top,
  }
}

/** Defines a member that cannot be replaced, deleted or enumerated. */
export function defineFixed(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: false, configurable: false, enumerable: false })
}
