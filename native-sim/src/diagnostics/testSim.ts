// Tests of the diagnostics client: a sim with the scenario on a fresh window, and the page-side
// SDK that records what reaches the page; every sim is removed after its test.
import { Window } from 'happy-dom'
import { afterEach } from 'vitest'
import { createNativeSim, defaultScenarios, namedScenarios, type NativeSim, type SimPlatform } from '../index.ts'
import { recordingSdk } from '../testing.ts'

export function useDiagnosticsSim(platform: SimPlatform = 'android') {
  let sims: NativeSim[] = []
  afterEach(() => {
    for (const sim of sims) sim.uninstall()
    sims = []
  })
  return () => {
    const win = new Window()
    const sim = createNativeSim({
      platform,
      window: win as never,
      scenarios: [...defaultScenarios, ...namedScenarios(['diagnostics'])],
    }).install()
    sims.push(sim)
    return { sim, page: recordingSdk(win), win }
  }
}
