// A fresh page window with the simulated client, the page's own SDK copy over it (as a page
// hands it to the template), and a Pinia for the store. Every test starts without a singleton.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, vi } from 'vitest'
import { getInstance, type BridgeInstance, type createApiFamilies } from '@murv/hybrid-jssdk'
import { coreScenario, type NativeSim, type NativeSimOptions } from '@murv/native-sim'
import { apiFamiliesScenario } from '@murv/native-sim/families/index.ts'
// The SDK's own page set-up: a fresh window with the sim, torn down after each test.
import { useSimulatedPages } from '../../hybrid-jssdk/test/simulatedPage.ts'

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
  const openPage = useSimulatedPages()
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.useFakeTimers({ now: new Date('2026-03-02T09:30:00Z') })
    setActivePinia(createPinia())
  })
  return (options = {}) => {
    const opened = openPage({ platform: 'webview2', scenarios: [coreScenario, apiFamiliesScenario], ...options })
    const { sim, families } = opened
    const win: SimPage['win'] = opened.win
    // As the chat pages obtain it: their bridge objects, a 30 s time-out, no SDK console output.
    const bridge = getInstance(
      {
        platform: { windowJSBridgeObject: win.chrome?.webview, androidJSBridgeObject: win.android },
        config: { messageTimeout: 30, softRegisterBridge: true },
        debug: { enable: false },
      },
      { window: win },
    )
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
