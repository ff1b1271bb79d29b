// A chat page in the test's own document: the simulated client on the window with the chat
// scenario, the page's native end and a fresh Pinia. Every test starts without an SDK singleton.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { Bridge, onSingletonChange, type BridgeInstance } from '@murv/hybrid-jssdk'
import { coreScenario, createNativeSim, type NativeSim, type NativeSimOptions } from '@murv/native-sim'
import { apiFamiliesScenario } from '@murv/native-sim/families/index.ts'
import { chatScenario, type ChatScenarioOptions } from '@murv/native-sim/scenarios/chat.ts'
import { loadVirtualLibrary } from '@murv/page-template'
import { applyLayout } from '../src/message/layout.ts'
import { createChatNative, provideChatNative, type ChatNative } from '../src/native/bridge.ts'
import { useChatStore } from '../src/stores/chat.ts'

// A list mounted here starts with the virtualizer in, as on a page whose first rows have drawn;
// the plain first rows are the browser tests'.
await loadVirtualLibrary()

/** Monday 2 March 2026, 09:30 in Berlin (the zone the tests run in). */
export const NOW = new Date('2026-03-02T08:30:00Z').getTime()

export interface ChatTestPage {
  sim: NativeSim
  native: ChatNative
  /** Requests the page sent, without the bridge's own start-up message. */
  sent(name?: string): Array<{ name: string; moduleName?: string; params: Record<string, any> }>
  /** The "printLog" lines as [severity, body]. */
  printed(): Array<[number, string]>
  /** Lets native's scheduled notifications arrive. */
  settle(ms?: number): Promise<void>
}

export interface OpenOptions extends Partial<Omit<NativeSimOptions, 'window'>> {
  chat?: ChatScenarioOptions
  /** false: the test wires the native end itself (as the entry does). */
  native?: boolean
}

// The instance a test's start made, if any: destroyed after the test, and the next test makes its own.
let instance: BridgeInstance | undefined
onSingletonChange((made) => (instance = made))

export function useChatTestPage(): (options?: OpenOptions) => ChatTestPage {
  let sims: NativeSim[] = []
  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
    vi.useFakeTimers({
      now: NOW,
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    setActivePinia(createPinia())
    applyLayout(globalThis.innerWidth)
  })
  afterEach(() => {
    instance?.destroy()
    Bridge._onDestroy()
    for (const sim of sims) sim.uninstall()
    sims = []
    document.documentElement.removeAttribute('theme')
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return (options = {}) => {
    const { chat, native: wire = true, ...simOptions } = options
    const sim = createNativeSim({
      platform: 'webview2',
      window: globalThis as never,
      scenarios: [coreScenario, apiFamiliesScenario, (s) => chatScenario(s, { now: NOW, ...chat })],
      ...simOptions,
    }).install()
    sims.push(sim)
    const native = wire
      ? provideChatNative(createChatNative({ replyThreadId: () => useChatStore().replyThreadId }))
      : (undefined as never)
    const sent = (name?: string) =>
      sim.requests
        .filter((r) => r.name !== 'webview.ready' && (name === undefined || r.name === name))
        .map((r) => ({
          name: r.name,
          moduleName: r.message?.moduleName as string | undefined,
          params: (r.message?.params ?? {}) as Record<string, any>,
        }))
    const printed = () => sent('printLog').map((r) => [r.params.logSeverity, r.params.logBody] as [number, string])
    const settle = async (ms = 100) => {
      await vi.advanceTimersByTimeAsync(ms)
    }
    return { sim, native, sent, printed, settle }
  }
}

/** A plain text message record. */
export function textRecord(id: string, visibleTime: number, fields: Record<string, unknown> = {}) {
  return {
    messageId: id,
    threadId: id,
    type: '1',
    body: `message ${id}`,
    isSupported: true,
    chatType: '0',
    visibleTime,
    senderUserGuid: 'u-ana',
    senderConfUserId: 'c-1',
    senderName: 'Ana',
    ...fields,
  }
}
