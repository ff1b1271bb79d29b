// The pages make their SDK instance in their start, from their own options. A family reached
// before that makes the instance itself, with the SDK's defaults, and the page's options (time-out,
// frame relay) are silently lost; this guard turns that into a failure with a clear message.
import { createDefaultBridgeOptions, onSingletonChange, type BridgeInstance } from '@murv/hybrid-jssdk'

export const DEFAULT_INSTANCE_ERROR =
  "the SDK's bridge instance was made with the SDK's default options: an SDK family was reached before the page's start made the page's instance (startPage; in a test, the page's createXNative)"

/** True when the instance carries the SDK's defaults and nothing of a page's options. */
export function madeWithDefaults(instance: BridgeInstance): boolean {
  return JSON.stringify(instance.getBridgeOptions()) === JSON.stringify(createDefaultBridgeOptions())
}

export interface DefaultInstanceGuard {
  /** Throws once for each instance made with the defaults since the last check. */
  check(): void
  stop(): void
}

export function watchDefaultInstance(): DefaultInstanceGuard {
  let made = false
  const stop = onSingletonChange((instance) => {
    if (instance && madeWithDefaults(instance)) made = true
  })
  return {
    check() {
      if (!made) return
      made = false
      throw new Error(DEFAULT_INSTANCE_ERROR)
    },
    stop,
  }
}
