import { getInstance, type BridgeInstance } from '@murv/hybrid-jssdk'

/** The page globals the chat pages find the native bridge objects on. */
export interface ChatWindow {
  android?: unknown
  chrome?: { webview?: unknown }
  webkit?: { messageHandlers?: { jsOCHelper?: unknown } }
  [name: string]: unknown
}

/**
 * The page's single bridge instance: every platform's bridge object named, a 30 s time-out, no
 * failure when no bridge object exists (a page opened outside the client), no SDK console output.
 */
export function createChatBridge(win: ChatWindow = globalThis as unknown as ChatWindow): BridgeInstance {
  const jsOCHelper = win.webkit?.messageHandlers?.jsOCHelper
  return getInstance(
    {
      platform: {
        androidJSBridgeObject: win.android as never,
        macOrIOSJSBridgeObject: jsOCHelper as never,
        windowJSBridgeObject: win.chrome?.webview as never,
        linuxJSBridgeObject: jsOCHelper as never,
      },
      config: { messageTimeout: 30, softRegisterBridge: true },
      debug: { enable: false },
    },
    { window: win as never },
  )
}
