import { getCurrentScope, onScopeDispose } from 'vue'
import { tickerRegistry, type TickerCallback } from './tickerRegistry.ts'

export interface Timer {
  /** With `immediate` the callback also runs once at once. */
  registerTimer(key: string, callback: TickerCallback, immediate?: boolean): void
  unregisterTimer(key: string): void
  /** A pending time-out of the same key is cancelled first. */
  registerTimeout(key: string, callback: () => unknown, delay: number): void
  unregisterTimeout(key: string): void
  /** Removes every ticker and time-out of this caller (done on its unmount). */
  stop(): void
}

/**
 * Named one-second tickers (on the page's one registry) and named time-outs. They belong to the
 * caller: a component's end with its unmount, a store's last as long as the store.
 */
export function useTimer(): Timer {
  const timerKeys = new Set<string>()
  const timeouts = new Map<string, ReturnType<typeof setTimeout>>()

  function registerTimer(key: string, callback: TickerCallback, immediate = false): void {
    if (immediate) callback()
    timerKeys.add(key)
    tickerRegistry.register(key, callback)
  }

  function unregisterTimer(key: string): void {
    timerKeys.delete(key)
    tickerRegistry.unregister(key)
  }

  function unregisterTimeout(key: string): void {
    const pending = timeouts.get(key)
    if (pending === undefined) return
    clearTimeout(pending)
    timeouts.delete(key)
  }

  function registerTimeout(key: string, callback: () => unknown, delay: number): void {
    unregisterTimeout(key)
    timeouts.set(
      key,
      setTimeout(() => {
        timeouts.delete(key)
        callback()
      }, delay),
    )
  }

  function stop(): void {
    for (const key of [...timerKeys]) unregisterTimer(key)
    for (const key of [...timeouts.keys()]) unregisterTimeout(key)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { registerTimer, unregisterTimer, registerTimeout, unregisterTimeout, stop }
}
