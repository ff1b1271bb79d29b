// The page's native end as one record: the bridge, the template's channel over it, the senders
// and the SDK families. The start makes it once; stores and handlers reach it through
// `useChatNative`, so a test can hand in its own window.
import {
  createBareFamilyCore,
  getInstance,
  platformFamilyOf,
  type BridgeInstance,
  type BridgeOptionsInput,
  type PlatformFamily,
} from '@murv/hybrid-jssdk'
import { createNativeChannel, defineNativeEnd, type NativeChannel } from '@murv/page-template'
import { createChatActions, REPLIES_MODULE, THREADS_MODULE, type ChatActions } from './actions.ts'

/** The page globals the chat pages find the native bridge objects on. */
export interface ChatWindow {
  android?: unknown
  chrome?: { webview?: unknown }
  webkit?: { messageHandlers?: { jsOCHelper?: unknown } }
  [name: string]: unknown
}

/**
 * Every platform's bridge object named, a 30 s time-out, no failure when no bridge object exists
 * (a page opened outside the client), no SDK console output.
 */
export function chatBridgeOptions(win: ChatWindow): BridgeOptionsInput {
  const jsOCHelper = win.webkit?.messageHandlers?.jsOCHelper
  return {
    platform: {
      androidJSBridgeObject: win.android as never,
      macOrIOSJSBridgeObject: jsOCHelper as never,
      windowJSBridgeObject: win.chrome?.webview as never,
      linuxJSBridgeObject: jsOCHelper as never,
    },
    config: { messageTimeout: 30, softRegisterBridge: true },
    debug: { enable: false },
  }
}

export interface ChatNative {
  window: ChatWindow
  /** The page's single bridge instance. */
  bridge: BridgeInstance
  channel: NativeChannel
  actions: ChatActions
  /** The one family the pages call (its compatibility rows alone come along). */
  families: { platform: PlatformFamily }
}

export interface ChatNativeOptions {
  window?: ChatWindow
  /** The Reply page's thread id as the chat store holds it; each sender reads it on its first call. */
  replyThreadId: () => string
}

export function createChatNative(options: ChatNativeOptions): ChatNative {
  const win = options.window ?? (globalThis as unknown as ChatWindow)
  const bridge = getInstance(chatBridgeOptions(win), { window: win as never })
  const channel = createNativeChannel({
    bridge,
    log: { via: 'printLog', moduleName: 'log' },
    moduleName: () => (options.replyThreadId() ? REPLIES_MODULE : THREADS_MODULE),
    window: win as never,
  })
  const core = createBareFamilyCore({
    window: win as never,
    getBridge: () => getInstance(undefined, { window: win as never }),
  })
  return {
    window: win,
    bridge,
    channel,
    actions: createChatActions(channel),
    families: { platform: platformFamilyOf(core) },
  }
}

const slot = defineNativeEnd<ChatNative>('the chat pages', 'provideChatNative')

export const provideChatNative = (native: ChatNative): ChatNative => slot.provide(native)
export const useChatNative = (): ChatNative => slot.use()
