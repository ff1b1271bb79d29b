// One repeating one-second timer for the whole page, however many tickers are registered.
export type TickerCallback = () => unknown

const PERIOD = 1000
const tickers = new Map<string, TickerCallback>()
let handle: ReturnType<typeof setInterval> | undefined

function tick(): void {
  // A key removed during the pass is not called any more; one added may already be.
  for (const [key, callback] of tickers) {
    if (tickers.get(key) !== callback) continue
    try {
      callback()
    } catch {
      // one failing ticker stops no other
    }
  }
}

function stop(): void {
  if (handle !== undefined) clearInterval(handle)
  handle = undefined
}

export const tickerRegistry = {
  /** An existing key keeps its place in the order and takes the new callback. */
  register(key: string, callback: TickerCallback): void {
    tickers.set(key, callback)
    if (handle === undefined) handle = setInterval(tick, PERIOD)
  },
  unregister(key: string): void {
    tickers.delete(key)
    if (tickers.size === 0) stop()
  },
  clearAll(): void {
    tickers.clear()
    stop()
  },
  /** The registered keys, in calling order. */
  keys(): string[] {
    return [...tickers.keys()]
  },
  get running(): boolean {
    return handle !== undefined
  },
}
