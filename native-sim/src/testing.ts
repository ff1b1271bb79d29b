// Helpers for tests that drive the sim without the SDK: play the page side of the wire.
import type { NativeSim, SimPlatform } from './types.ts'

type AnyWindow = Record<string, unknown>

interface PostTarget {
  postMessage(message: unknown): void
}

/** The bridge object a page of that platform posts to, as the page would find it. */
export function bridgeObjectOf(win: object, platform: SimPlatform): PostTarget | undefined {
  const w = win as AnyWindow
  const handlers = (w.webkit as { messageHandlers?: Record<string, PostTarget> } | undefined)?.messageHandlers
  switch (platform) {
    case 'android':
      return w.android as PostTarget | undefined
    case 'webview2':
      return (w.chrome as { webview?: PostTarget } | undefined)?.webview
    case 'mac':
    case 'ios':
      return handlers?.meridJSObj ?? handlers?.jsOCHelper
    case 'linux':
      return handlers?.jsOCHelper
  }
}

/** A stand-in window SDK object that records what native hands to `native2js`. */
export function recordingSdk(
  win: object,
  name: 'murvSdk' | 'meridSdk' = 'murvSdk',
): { messages: unknown[]; remove(): void } {
  const messages: unknown[] = []
  ;(win as AnyWindow)[name] = { native2js: (message: unknown) => void messages.push(message) }
  return { messages, remove: () => void delete (win as AnyWindow)[name] }
}

let counter = 0

/**
 * Sends one request as the page's SDK would: JSON text into the persona's bridge object, with
 * a fresh `jsCallId`, `needResponse` true and `sdkName` "murvSdk" unless the fields say otherwise.
 * Returns the request's `jsCallId`.
 */
export function postFromPage(sim: NativeSim, fields: Record<string, unknown>): string {
  const bridge = bridgeObjectOf(sim.window, sim.platform)
  if (!bridge) throw new Error(`no bridge object for ${sim.platform}; is the sim installed?`)
  counter += 1
  const request = {
    functionName: '',
    params: {},
    timeout: 60,
    needResponse: true,
    jsCallId: `id_${Date.now()}_${counter.toString(16)}`,
    sdkName: 'murvSdk',
    ...fields,
  }
  bridge.postMessage(JSON.stringify(request))
  return request.jsCallId as string
}
