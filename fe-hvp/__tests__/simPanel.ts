// The room panel's tests run on the desk page's simulated client and helpers (the client is
// installed before any page module loads, a fresh Pinia per test).
import { vi } from 'vitest'

export { sim, NOW, calls, logged, notify, useDeskTest as usePanelTest } from '../../ve-rirorovoz-hot-desk/__tests__/simDesk.ts'

/** Unix seconds of a Berlin wall-clock time on that day. */
export const berlin = (hh: number, mm = 0) => Date.UTC(2026, 2, 2, hh - 1, mm) / 1000

/** Runs pending animation frames (happy-dom draws them on timers). */
export async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(20)
}
