// The page's bridge instance: configured once when the core loads, and published as the page
// global `bridge` through the page's window (a test passes a fresh one).
import { getInstance, type BridgeInstance } from '@murv/hybrid-jssdk'

type PageWindow = Record<string, unknown>

let connected: { instance: BridgeInstance; win: PageWindow } | undefined

/** Configures the SDK bridge of this page's window, once, and sets the page globals it needs. */
export function connectPageBridge(win: object = globalThis): BridgeInstance {
  if (connected) return connected.instance
  const page = win as PageWindow
  page.MurvSDKWebKitMessageLists = {}
  getInstance({ debug: { enable: false } }, { window: win as never })
  const instance = getInstance()
  page.bridge = instance
  connected = { instance, win: page }
  return instance
}

/** The page's bridge instance (the page global `bridge`), connecting on first use. */
export function getDiagBridge(): BridgeInstance {
  return connected?.instance ?? connectPageBridge()
}

/** Forgets the page's bridge, destroying the instance; a later use connects again. */
export function disconnectPageBridge(): void {
  if (!connected) return
  const { instance, win } = connected
  connected = undefined
  instance.destroy()
  if (win.bridge === instance) delete win.bridge
}
