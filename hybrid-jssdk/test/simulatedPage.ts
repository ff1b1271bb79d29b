// A fresh page window with the simulated client installed, and an SDK copy's families over the
// real transport. `useSimulatedPages` registers the hooks that quiet the console and tear every
// page down again, so each test starts without a singleton, a sim or fake timers.
import { Window } from 'happy-dom'
import { afterEach, beforeEach, vi } from 'vitest'
import { createNativeSim, type NativeSim, type NativeSimOptions } from '@murv/native-sim'
import { createApiFamilies } from '../api/families.ts'
import type { PageWindow } from '../api/types.ts'
import { Bridge, getInstance, onSingletonChange } from '../transport/index.ts'

export interface SimulatedPage {
  win: PageWindow
  sim: NativeSim
  families: ReturnType<typeof createApiFamilies>
}

export function useSimulatedPages(): (options: Omit<NativeSimOptions, 'window'>) => SimulatedPage {
  let sims: NativeSim[] = []
  beforeEach(() => {
    for (const level of ['info', 'warn', 'error', 'trace'] as const)
      vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => {
    getInstance().destroy()
    Bridge._onDestroy()
    for (const sim of sims) sim.uninstall()
    sims = []
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  return (options) => {
    const win = new Window() as unknown as PageWindow
    const sim = createNativeSim({ ...options, window: win as NativeSimOptions['window'] }).install()
    sims.push(sim)
    const families = createApiFamilies({
      window: win,
      getBridge: () => getInstance(undefined, { window: win }),
      onBridgeChange: onSingletonChange,
    })
    return { win, sim, families }
  }
}
