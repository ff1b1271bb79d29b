// Small in-process host for transport tests: a window object with one platform's globals and a
// bridge object that records what it is given.
import { vi } from 'vitest'
import { Bridge, type BridgeInstance, type BridgeOptionsInput } from '../transport/index.ts'

export type HostKind = 'android' | 'webview2' | 'mac' | 'ios' | 'linux' | 'none'

export interface FakeHost {
  win: Record<string, any>
  sent: unknown[]
  /** Parsed requests, without the "webview.ready" of the master's creation. */
  requests(): Record<string, any>[]
  last(): Record<string, any>
  /** Delivers a message the way native does. */
  deliver(message: unknown): Promise<void>
}

export function fakeHost(kind: HostKind = 'webview2'): FakeHost {
  const sent: unknown[] = []
  const bridge = { postMessage: (payload: unknown) => void sent.push(payload) }
  const win: Record<string, any> = { document: {} }
  win.top = win
  switch (kind) {
    case 'android':
      win.android = bridge
      win.android_config = { getSystemParam: () => '{"clientVersion":"6.3.0"}' }
      break
    case 'webview2':
      win.meridConfig = { systemParam: { deviceOs: 'Windows' } }
      win.chrome = { webview: bridge }
      break
    case 'mac':
    case 'ios':
      win.meridConfig = { systemParam: { deviceOs: kind === 'mac' ? 'Mac' : 'iOS' } }
      win.webkit = { messageHandlers: { meridJSObj: bridge } }
      break
    case 'linux':
      win.meridConfig = { systemParam: { deviceOs: 'Linux', webviewName: 'cef' } }
      win.chrome = {}
      win.webkit = { messageHandlers: { jsOCHelper: bridge } }
      break
  }
  const parsed = () => sent.map((s) => (typeof s === 'string' ? JSON.parse(s) : s) as Record<string, any>)
  return {
    win,
    sent,
    requests: () => parsed().filter((r) => r.functionName !== 'webview.ready'),
    last: () => parsed()[sent.length - 1],
    deliver: (message) => win.murvSdk.native2js(message),
  }
}

/** Silences the console and gives its spies. */
export function muteConsole() {
  return {
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    trace: vi.spyOn(console, 'trace').mockImplementation(() => {}),
  }
}

/** A quiet instance logger whose calls the test can read. */
export function spyLogger() {
  return { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
}

/** A bridge on the host's window; its instance logger is a spy. */
export function bridgeOn(host: FakeHost, options: BridgeOptionsInput = {}) {
  const output = spyLogger()
  const bridge: BridgeInstance = Bridge({ ...options, debug: { output, ...options.debug } }, { window: host.win })
  return { bridge, log: output }
}

/** All first arguments a spy was called with, as texts. */
export const lines = (spy: { mock: { calls: unknown[][] } }): string[] => spy.mock.calls.map((c) => String(c[0]))
