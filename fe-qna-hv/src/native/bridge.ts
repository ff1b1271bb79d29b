// The page's native end: its one bridge instance, the channel over it, the senders and the two
// SDK families it uses. The start makes it; stores, handlers and components reach it through
// `useQnaNative`.
import { getInstance, platform, theme, type BridgeInstance, type BridgeOptionsInput } from '@murv/hybrid-jssdk'
import { createNativeChannel, defineNativeEnd, type NativeChannel } from '@murv/page-template'
import { LOG_MODULE, QNA_MODULE } from '../constants.ts'
import { createQnaActions, type QnaActions } from './actions.ts'

interface HostGlobals {
  android?: unknown
  chrome?: { webview?: unknown }
  webkit?: { messageHandlers?: { jsOCHelper?: unknown } }
}

/** Every platform's bridge object named, a 30 s time-out, no SDK console output. */
export function qnaBridgeOptions(host: HostGlobals = globalThis as unknown as HostGlobals): BridgeOptionsInput {
  const jsOCHelper = host.webkit?.messageHandlers?.jsOCHelper
  return {
    platform: {
      androidJSBridgeObject: host.android as never,
      macOrIOSJSBridgeObject: jsOCHelper as never,
      windowJSBridgeObject: host.chrome?.webview as never,
      linuxJSBridgeObject: jsOCHelper as never,
    },
    config: { messageTimeout: 30 },
    debug: { enable: false },
  }
}

export interface QnaFamilies {
  platform: typeof platform
  theme: typeof theme
}

export interface QnaNative {
  /** The page's single bridge instance. */
  bridge: BridgeInstance
  channel: NativeChannel
  actions: QnaActions
  families: QnaFamilies
}

/** Makes the instance, which sends "webview.ready" before any call of the page. */
export function createQnaNative(): QnaNative {
  const bridge = getInstance(qnaBridgeOptions())
  const channel = createNativeChannel({
    bridge,
    log: { via: 'printLog', moduleName: LOG_MODULE },
    moduleName: QNA_MODULE,
    logCalls: false,
  })
  return { bridge, channel, actions: createQnaActions(channel), families: { platform, theme } }
}

const slot = defineNativeEnd<QnaNative>('the Q&A page', 'provideQnaNative')

export const provideQnaNative = (native: QnaNative): QnaNative => slot.provide(native)
export const useQnaNative = (): QnaNative => slot.use()
