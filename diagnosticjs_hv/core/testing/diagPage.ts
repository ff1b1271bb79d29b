// A fresh page window with the simulated diagnostics client, and the core's bridge connected to
// it. `setupDiagPage` registers the hooks that quiet the console and tear everything down again.
import { Window } from 'happy-dom'
import { afterEach, beforeEach, vi } from 'vitest'
import { createNativeSim, defaultScenarios, type NativeSim, type NativeSimOptions } from '@murv/native-sim'
import { diagnosticsScenario } from '@murv/native-sim/diagnostics/index.ts'
import { connectPageBridge, disconnectPageBridge } from '../bus/pageBridge.ts'
import { resetDeepLinks } from '../bus/deepLinks.ts'
import { EventBus } from '../bus/EventBus.ts'

export interface DiagPage {
  win: Record<string, unknown>
  sim: NativeSim
}

export function setupDiagPage(): (options?: Partial<Omit<NativeSimOptions, 'window'>>) => DiagPage {
  let sims: NativeSim[] = []
  beforeEach(() => {
    for (const level of ['info', 'warn', 'error', 'trace', 'log'] as const)
      vi.spyOn(console, level).mockImplementation(() => {})
  })
  afterEach(() => {
    disconnectPageBridge()
    resetDeepLinks()
    EventBus.listeners.clear()
    for (const sim of sims) sim.uninstall()
    sims = []
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  return (options = {}) => {
    const win = new Window() as unknown as Record<string, unknown>
    const sim = createNativeSim({
      platform: 'webview2',
      scenarios: [...defaultScenarios, diagnosticsScenario],
      ...options,
      window: win as NativeSimOptions['window'],
    }).install()
    sims.push(sim)
    // Loading the core connected the test's own global window; the page is this one.
    disconnectPageBridge()
    connectPageBridge(win)
    return { win, sim }
  }
}

/** The params of every request of a name, as native received them. */
export const sentParams = (sim: NativeSim, name: string) =>
  // Tests read the wire params freely, at any depth, as a check of what was sent.
  sim.requests.filter((r) => r.name === name).map((r) => r.message?.params as Record<string, any>)

/** The request texts of a name, as native received them (numbers as written on the wire). */
export const sentTexts = (sim: NativeSim, name: string) =>
  sim.requests.filter((r) => r.name === name).map((r) => r.text ?? '')
