// The page's one bridge instance and its senders. The instance is made while the script loads,
// so the SDK's "webview.ready" precedes every call of the page.
import { getInstance, type BridgeInstance } from '@murv/hybrid-jssdk'
import { createNativeChannel } from '@murv/page-template'
import { LOG_MODULE, QNA_MODULE, type QAActionCode, type QALogSeverityValue } from './protocol.ts'

interface HostGlobals {
  android?: unknown
  chrome?: { webview?: unknown }
  webkit?: { messageHandlers?: { jsOCHelper?: unknown } }
}

function createBridge(): BridgeInstance {
  const host = globalThis as unknown as HostGlobals
  const jsOCHelper = host.webkit?.messageHandlers?.jsOCHelper
  return getInstance({
    platform: {
      androidJSBridgeObject: host.android as never,
      macOrIOSJSBridgeObject: jsOCHelper as never,
      windowJSBridgeObject: host.chrome?.webview as never,
      linuxJSBridgeObject: jsOCHelper as never,
    },
    config: { messageTimeout: 30 },
    debug: { enable: false },
  })
}

export const bridge = createBridge()

const channel = createNativeChannel({
  bridge,
  log: { via: 'printLog', moduleName: LOG_MODULE },
  moduleName: QNA_MODULE,
  logCalls: false,
})

/** A sender: posts one call without waiting and gives its caller nothing back. */
function sender<P extends object = Record<string, never>>(functionName: string, moduleName?: string): (params?: P) => void {
  const send = channel.defineNativeAction<P>(functionName, moduleName ? { moduleName } : {})
  return (params?: P) => {
    // A call that cannot be delivered is lost; the page goes on as if it had been sent.
    send(params)?.then(undefined, () => {})
  }
}

export const printLog = sender<{ logSeverity: QALogSeverityValue; logBody: string }>('printLog', LOG_MODULE)
export const onJSReady = sender('onJSReady')
export const getQASettings = sender('getQASettings')
export const loadQAMessages = sender<{ last_message_id: string }>('loadQAMessages')
export const createQuestion = sender<{ content: string; is_anonymous: boolean }>('createQuestion')
export const createAnswer = sender<{ question_id: string; content: string; is_private: boolean }>('createAnswer')
export const createComment = sender<{ question_id: string; content: string }>('createComment')
export const updateMessage = sender<{ message_id: string; action: QAActionCode }>('updateMessage')
export const deleteQuestion = sender<{ message_id: string }>('deleteQuestion')
export const deleteAnswer = sender<{ message_id: string }>('deleteAnswer')
export const pinQuestion = sender<{ message_id: string; display_tag: string }>('pinQuestion')
export const changeSortLogic = sender<{ sort_by_upvote: boolean }>('changeSortLogic')
export const refreshList = sender('refreshList')

/** `printLog` with a text and a severity. */
export function qaLog(logBody: string, logSeverity: QALogSeverityValue): void {
  printLog({ logSeverity, logBody })
}

/**
 * Registers the one handler of the four Q&A notifications. Names pick a member of the fixed
 * table by own key only, so nothing native names can reach another member of the store.
 */
export function registerQANotifications(table: Record<string, (result: Record<string, any>) => unknown>) {
  return channel.registerNotificationHandlers(table as never, { logLines: false })
}
