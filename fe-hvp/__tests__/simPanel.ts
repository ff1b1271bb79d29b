// The simulated room client in the test's own window, installed before any page module loads
// (the page obtains its bridge while its modules are evaluated), and a fresh Pinia per test.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { createNativeSim, defaultScenarios } from '@murv/native-sim'

export const sim = createNativeSim({ platform: 'android', window: globalThis as never, scenarios: [...defaultScenarios] }).install()

/** Monday 2 March 2026, 10:07:30 in Berlin (the test zone). */
export const NOW = new Date('2026-03-02T09:07:30Z')
/** Unix seconds of a Berlin wall-clock time on that day. */
export const berlin = (hh: number, mm = 0) => Date.UTC(2026, 2, 2, hh - 1, mm) / 1000

export function usePanelTest(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
    setActivePinia(createPinia())
    sim.clear()
  })
  afterEach(async () => {
    const { tickerRegistry } = await import('@murv/ve-rirorovoz-hot-desk')
    tickerRegistry.clearAll()
    vi.useRealTimers()
  })
}

/** What the page sent, without the log lines. */
export const calls = () => sim.requests.filter((r) => r.name !== 'common.log').map((r) => ({ name: r.name, message: r.message as Record<string, any> }))

/** The log lines as [level, text]; a line goes out after the log call's own version check. */
export async function logged(): Promise<Array<[number, string]>> {
  for (let i = 0; i < 50; i++) await Promise.resolve()
  return sim.requests
    .filter((r) => r.name === 'common.log')
    .map((r) => {
      const params = (r.message as { params?: { message?: string; logLevel?: number } }).params ?? {}
      return [params.logLevel, params.message] as [number, string]
    })
}

export const notify = (name: string, result: Record<string, unknown> = {}) => sim.notify(name, result)

/** Runs pending animation frames (happy-dom draws them on timers). */
export async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(20)
}
