// The room panel's unit tests: the workspace pages' simulated host, the panel's native end over
// it (as the page's start makes it), and a fresh Pinia per test.
import { vi } from 'vitest'
import { createPanelNative, providePanelNative } from '../src/native/bridge.ts'

export {
  sim,
  NOW,
  calls,
  logged,
  notify,
  useWorkspaceTest as usePanelTest,
} from '@murv/workspace-shared/test/simWorkspace.ts'

export const native = providePanelNative(createPanelNative())

/** Unix seconds of a Berlin wall-clock time on that day. */
export const berlin = (hh: number, mm = 0) => Date.UTC(2026, 2, 2, hh - 1, mm) / 1000

/** Runs pending animation frames (happy-dom draws them on timers). */
export async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(20)
}
