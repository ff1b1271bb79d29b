// The simulated host of the workspace pages in the test's own window, installed when a test file
// first imports it (the page's test helper makes its native end over it), and a fresh Pinia and
// fake clock per test.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { createNativeSim, defaultScenarios } from '@murv/native-sim'
import { tickerRegistry } from '../composables/tickerRegistry.ts'

export const sim = createNativeSim({
  platform: 'android',
  window: globalThis as never,
  scenarios: [...defaultScenarios],
}).install()

/** Monday 2 March 2026, 10:07:30 in Berlin (the test zone). */
export const NOW = new Date('2026-03-02T09:07:30Z')

export function useWorkspaceTest(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
    setActivePinia(createPinia())
    sim.clear()
  })
  afterEach(() => {
    tickerRegistry.clearAll()
    vi.useRealTimers()
  })
}

/** What the page sent, without the log lines. */
export const calls = () =>
  sim.requests
    .filter((r) => r.name !== 'common.log')
    .map((r) => ({ name: r.name, message: r.message as Record<string, any> }))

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

/** A notification as the host sends it. */
export const notify = (name: string, result: Record<string, unknown> = {}) => sim.notify(name, result)
