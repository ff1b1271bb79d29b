// The page's native end as one record: the bridge, the template's channel over it, the senders
// and the SDK families. The entry makes it once; stores and handlers reach it through
// `useChatNative`, so a test can hand in its own window.
import { createApiFamilies, getInstance, type ApiFamilies, type BridgeInstance } from '@murv/hybrid-jssdk'
import { createNativeChannel, type NativeChannel } from '@murv/page-template'
import { createChatActions, REPLIES_MODULE, THREADS_MODULE, type ChatActions } from './actions.ts'
import { createChatBridge, type ChatWindow } from './chatBridge.ts'

export interface ChatNative {
  window: ChatWindow
  /** The page's single bridge instance. */
  chatBridge: BridgeInstance
  channel: NativeChannel
  actions: ChatActions
  families: ApiFamilies
}

export interface ChatNativeOptions {
  window?: ChatWindow
  /** The Reply page's thread id as the chat store holds it; each sender reads it on its first call. */
  replyThreadId: () => string
}

export function createChatNative(options: ChatNativeOptions): ChatNative {
  const win = options.window ?? (globalThis as unknown as ChatWindow)
  const chatBridge = createChatBridge(win)
  const channel = createNativeChannel({
    bridge: chatBridge,
    log: { via: 'printLog', moduleName: 'log' },
    moduleName: () => (options.replyThreadId() ? REPLIES_MODULE : THREADS_MODULE),
    window: win as never,
  })
  const families = createApiFamilies({ window: win as never, getBridge: () => getInstance(undefined, { window: win as never }) })
  return { window: win, chatBridge, channel, actions: createChatActions(channel), families }
}

let current: ChatNative | undefined

export function provideChatNative(native: ChatNative): ChatNative {
  current = native
  return native
}

export function useChatNative(): ChatNative {
  if (!current) throw new Error('the chat pages have no native end yet: call provideChatNative first')
  return current
}
