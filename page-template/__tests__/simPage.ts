// A fresh page window with the simulated client, the page's own SDK copy over it (as a page
// hands it to the template), and a Pinia for the store. Every test starts without a singleton.
import { Window } from 'happy-dom'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { Bridge, createApiFamilies, getInstance, type BridgeInstance } from '@murv/hybrid-jssdk'
import { coreScenario, createNativeSim, type NativeSim, type NativeSimOptions } from '@murv/native-sim'
import { apiFamiliesScenario } from '@murv/native-sim/families/index.ts'

export interface SimPage {
  win: Record<string, any>
  sim: NativeSim
  bridge: BridgeInstance
  families: ReturnType<typeof createApiFamilies>
  /** Requests the page sent, without the bridge's own start-up message. */
  sent(): Array<{ name: string; message: Record<string, any> }>
  /** The "printLog" lines, as [severity, body]. */
  printed(): Array<[number, string]>
}

export function useSimPages(): (options?: Partial<Omit<NativeSimOptions, 'window'>>) => SimPage {
  let sims: NativeSim[] = []
  beforeEach(() => {
    for (const level of ['info', 'warn', 'error', 'trace', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {})
    vi.useFakeTimers({ now: new Date('2026-03-02T09:30:00Z') })
    setActivePinia(createPinia())
  })
  afterEach(() => {
    getInstance().destroy()
    Bridge._onDestroy()
    for (const sim of sims) sim.uninstall()
    sims = []
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  return (options = {}) => {
    const win = new Window({ url: 'https://room.murv.example/chat/index.html' }) as unknown as Record<string, any>
    const sim = createNativeSim({
      platform: 'webview2',
      scenarios: [coreScenario, apiFamiliesScenario],
      ...options,
      window: win as NativeSimOptions['window'],
    }).install()
    sims.push(sim)
    // As the chat pages obtain it: their bridge objects, a 30 s time-out, no SDK console output.
    const bridge = getInstance(
      {
        platform: { windowJSBridgeObject: win.chrome?.webview, androidJSBridgeObject: win.android },
        config: { messageTimeout: 30, softRegisterBridge: true },
        debug: { enable: false },
      },
      { window: win },
    )
    const families = createApiFamilies({ window: win, getBridge: () => getInstance(undefined, { window: win }) })
    const sent = () =>
      sim.requests
        .filter((r) => r.name !== 'webview.ready')
        .map((r) => ({ name: r.name, message: r.message as Record<string, any> }))
    const printed = () =>
      sent()
        .filter((r) => r.name === 'printLog')
        .map((r) => [r.message.params.logSeverity, r.message.params.logBody] as [number, string])
    return { win, sim, bridge, families, sent, printed }
  }
}
