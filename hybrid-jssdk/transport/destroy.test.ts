// After `destroy` an instance leaves nothing behind: every call it had pending has ended, once,
// with the reset error, and no timer, listener, port or global of its own is left (globals in the
// soft form: the default form's cannot be removed by design, and keep serving sub instances).
import { MessageChannel } from 'node:worker_threads'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import '../parts/frame-relay.ts'
import { createNativeSim } from '@murv/native-sim'
import { Bridge, BRIDGE_RESET_ERROR, getBridgeContext, type BridgeInstance } from './index.ts'
import { muteConsole } from '../test/fakeHost.ts'
import { embed, fakeWindow, type FakeWindow } from '../test/relayWindows.ts'

const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const QUIET = { enable: false }

beforeEach(() => {
  muteConsole()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  Bridge._onDestroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The listeners a window holds now, by event type. */
type ListenerMethod = (type: string, listener: unknown) => void

function watchListeners(of: object) {
  const target = of as { addEventListener: ListenerMethod; removeEventListener: ListenerMethod }
  const live = new Map<unknown, string>()
  const add = target.addEventListener.bind(target)
  const remove = target.removeEventListener.bind(target)
  target.addEventListener = (type: string, listener: unknown) => (live.set(listener, type), add(type, listener))
  target.removeEventListener = (type: string, listener: unknown) => (live.delete(listener), remove(type, listener))
  return () => [...live.values()].sort()
}

/** Message channels made in a window, and which of their ports were closed. */
function watchPorts(win: FakeWindow) {
  const channels: { port1: { closed: boolean }; port2: { closed: boolean } }[] = []
  win.MessageChannel = class extends MessageChannel {
    constructor() {
      super()
      const seen = { port1: { closed: false }, port2: { closed: false } }
      for (const name of ['port1', 'port2'] as const) {
        const close = this[name].close.bind(this[name])
        this[name].close = () => ((seen[name].closed = true), close())
      }
      channels.push(seen)
    }
  }
  return channels
}

/** How each call settled, in order, as seen by its caller. */
function watchCalls(calls: Promise<unknown>[]) {
  const ends: string[][] = calls.map(() => [])
  calls.forEach((call, at) =>
    call.then(
      () => ends[at]!.push('resolved'),
      (e: Error) => ends[at]!.push(e.message),
    ),
  )
  return ends
}

const flush = async (rounds = 3) => {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(1)
}

interface Scene {
  /** The instance to destroy. */
  bridge: BridgeInstance
  calls: Promise<unknown>[]
  /** Listeners of the instance's windows, by type. */
  listeners: () => string[]
  /** Ports the instance holds that it has not closed. */
  openPorts: () => number
  /** Globals of the instance still on its window. */
  globals: () => string[]
}

const sdkGlobals = (win: Record<string, unknown>) => () =>
  ['murvSdk', 'meridSdk'].filter((name) => win[name] !== undefined)

const scenes: [string, () => Promise<Scene>][] = [
  [
    'a master with calls waiting, one without time-out, one racing another',
    async () => {
      const win = fakeWindow(TOP)
      createNativeSim({ platform: 'android', window: win as unknown as Window, unhandled: 'never' }).install()
      const listeners = watchListeners(win)
      const bridge = Bridge({ debug: QUIET, config: { softRegisterBridge: true } }, { window: win })
      const calls = [
        bridge.postJsMessage({ functionName: 'a' }),
        bridge.postJsMessage({ functionName: 'b', timeout: 0 }),
        bridge.postJsMessage({ functionName: 'c', raceMode: true }),
        bridge.postJsMessage({ functionName: 'c', raceMode: true }),
      ]
      return { bridge, calls, listeners, openPorts: () => 0, globals: sdkGlobals(win) }
    },
  ],
  [
    'a WebView2 master, whose host object carries its message listener',
    async () => {
      const win = fakeWindow(TOP)
      createNativeSim({ platform: 'webview2', window: win as unknown as Window, unhandled: 'never' }).install()
      const hostListeners = watchListeners(win.chrome.webview)
      const own = watchListeners(win)
      const bridge = Bridge({ debug: QUIET, config: { softRegisterBridge: true } }, { window: win })
      const calls = [bridge.postJsMessage({ functionName: 'a' })]
      return {
        bridge,
        calls,
        listeners: () => [...hostListeners(), ...own()],
        openPorts: () => 0,
        globals: sdkGlobals(win),
      }
    },
  ],
  [
    'a sub instance of another copy',
    async () => {
      const win = fakeWindow(TOP)
      createNativeSim({ platform: 'android', window: win as unknown as Window, unhandled: 'never' }).install()
      const master = Bridge({ debug: QUIET }, { window: win })
      const listeners = watchListeners(win)
      const bridge = Bridge({ debug: QUIET }, { window: win })
      const calls = [bridge.postJsMessage({ functionName: 'a' })]
      const linked = () => getBridgeContext(master)!.subInstances.map((sub) => sub.instanceId)
      return { bridge, calls, listeners, openPorts: () => 0, globals: () => linked() }
    },
  ],
  [
    'a top window that relays for a bound frame',
    async () => {
      const top = fakeWindow(TOP)
      createNativeSim({ platform: 'android', window: top as unknown as Window, unhandled: 'never' }).install()
      const listeners = watchListeners(top)
      const bridge = Bridge(
        { debug: QUIET, config: { iframeSupport: true, softRegisterBridge: true } },
        { window: top },
      )
      const frame = fakeWindow(APPS)
      embed(top, frame)
      const channels = watchPorts(frame)
      const frameBridge = Bridge({ debug: QUIET, config: { iframeSupport: true } }, { window: frame })
      await flush()
      const calls = [bridge.postJsMessage({ functionName: 'a' })]
      // The frame's own call waits without a timer of its own: the top holds its route.
      void frameBridge.postJsMessage({ functionName: 'b', timeout: 0 }).catch(() => {})
      await flush()
      return {
        bridge,
        calls,
        listeners,
        openPorts: () => channels.filter((c) => !c.port2.closed).length,
        globals: sdkGlobals(top),
      }
    },
  ],
  [
    'a frame, one call sent and one held back while it registers',
    async () => {
      const top = fakeWindow(TOP)
      createNativeSim({ platform: 'android', window: top as unknown as Window, unhandled: 'never' }).install()
      Bridge({ debug: QUIET, config: { iframeSupport: true } }, { window: top })
      const frame = fakeWindow(APPS)
      embed(top, frame)
      const channels = watchPorts(frame)
      const listeners = watchListeners(frame)
      const bridge = Bridge(
        { debug: QUIET, config: { iframeSupport: true, softRegisterBridge: true } },
        { window: frame },
      )
      const held = bridge.postJsMessage({ functionName: 'held' })
      await flush()
      const calls = [held, bridge.postJsMessage({ functionName: 'sent' })]
      await flush()
      return {
        bridge,
        calls,
        listeners,
        openPorts: () => channels.filter((c) => !c.port1.closed).length,
        globals: sdkGlobals(frame),
      }
    },
  ],
]

test.each(scenes)('destroy of %s: every call ends once, at once, and nothing of it is left', async (_name, make) => {
  const scene = await make()
  const ends = watchCalls(scene.calls)
  await flush()
  expect(ends.every((end) => end.length === 0)).toBe(true)
  expect(vi.getTimerCount()).toBeGreaterThan(0)

  scene.bridge.destroy()
  await flush(1)
  expect(ends).toEqual(scene.calls.map(() => [BRIDGE_RESET_ERROR]))
  const ctx = getBridgeContext(scene.bridge)!
  expect([ctx.nativeApiCallbacks.size, ctx.raceGroups.size, ctx.overwriteCalls.size]).toEqual([0, 0, 0])
  expect(vi.getTimerCount()).toBe(0)
  expect(scene.listeners()).toEqual([])
  expect(scene.openPorts()).toBe(0)
  expect(scene.globals()).toEqual([])

  // Nothing of it answers or fails later.
  await vi.advanceTimersByTimeAsync(120_000)
  expect(ends).toEqual(scene.calls.map(() => [BRIDGE_RESET_ERROR]))
})
