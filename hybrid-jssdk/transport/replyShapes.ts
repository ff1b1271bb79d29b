import { ERROR_PREFIX } from './buildInfo.ts'
import { sdkLog } from './log.ts'
import type { ReplyAdapter } from './adapters.ts'
import type { NativeReply } from './types.ts'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object'
const isSetCode = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export const NETWORK_STATE_NOTIFICATION = 'MeridNotif_OnNetworkStateChanged'

export interface NormalizedMessage {
  reply: NativeReply
  adapter?: ReplyAdapter
}

function safeJsonParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch (error) {
    sdkLog.error(`safeJsonParse got a invalid json string [${text}] ${String(error)}`)
    return {}
  }
}

function isFlatAppBridge(m: Rec): boolean {
  if (!('data' in m) || !('type' in m)) return false
  return (m.type === 'event' && 'name' in m) || (m.type === 'apiResponse' && !('name' in m))
}

function readData(m: Rec): Rec {
  // A message whose `data` is not a record cannot be told apart from the app-bridge shapes.
  if (!isRec(m.data)) throw new TypeError(`invalid data member in native message: ${String(m.data)}`)
  return m.data
}

function isWrappedAppBridge(m: Rec): boolean {
  if ('type' in m || !('data' in m)) return false
  const data = readData(m)
  return 'data' in data && isFlatAppBridge(data)
}

function fromVersioned(m: Rec): NativeReply {
  if (m.version !== 'v1.0')
    throw new Error(`${ERROR_PREFIX}new response message version is not supported. version: ${String(m.version)}`)
  if (m.type === 'meridResponse') {
    return {
      jsCallId: m.jsCallId as NativeReply['jsCallId'],
      returnCode: m.returnCode as NativeReply['returnCode'],
      errorMsg: m.errorMsg as NativeReply['errorMsg'],
      result: isRec(m.data) ? { ...m.data } : m.data,
    }
  }
  return {
    jsCallId: '',
    returnCode: m.returnCode as NativeReply['returnCode'],
    errorMsg: m.errorMsg as NativeReply['errorMsg'],
    result: { data: isRec(m.data) ? { ...m.data } : m.data, notification: m.notification },
  }
}

function fromAppBridge(m: Rec): NativeReply {
  if (m.type === 'apiResponse') {
    const data: Rec = isRec(m.data) ? m.data : {}
    return {
      jsCallId: (data.jsCallId as NativeReply['jsCallId']) ?? '',
      returnCode: data.errorCode === undefined ? 0 : Number(data.errorCode),
      ...data,
    }
  }
  const payload: Rec = isRec(m.data) ? { ...m.data } : {}
  if (typeof payload.eventData === 'string') payload.eventData = safeJsonParse(payload.eventData)
  let returnCode = 0
  if (isSetCode(payload.errorCode)) returnCode = Number(payload.errorCode)
  else if (isRec(payload.eventData) && payload.eventData.returnCode !== undefined)
    returnCode = payload.eventData.returnCode as number
  const notification =
    payload.eventName !== undefined && payload.eventName !== null && payload.eventName !== ''
      ? payload.eventName
      : m.name
  return { jsCallId: '', returnCode, result: { notification, ...payload } }
}

/**
 * Turns one native message into a `NativeReply`, trying the instance's adapters first, then the
 * accepted shapes in order. Gives null when no shape fits; throws on an unknown message version.
 */
export function normalizeNativeMessage(message: Rec, adapters: readonly ReplyAdapter[]): NormalizedMessage | null {
  for (const adapter of adapters) {
    if (adapter.matchResponse(message)) return { reply: adapter.normalizeResponse(message), adapter }
  }
  if (
    'type' in message &&
    'version' in message &&
    (message.type === 'meridResponse' || message.type === 'meridNotification')
  ) {
    return { reply: fromVersioned(message) }
  }
  if ('jsCallId' in message) return { reply: message }
  if (isFlatAppBridge(message)) return { reply: fromAppBridge(message) }
  if (isWrappedAppBridge(message)) return { reply: fromAppBridge(message.data as Rec) }
  if ('data' in message) return { reply: message.data as NativeReply }
  if ('returnCode' in message && 'result' in message && !('notification' in message)) return { reply: message }
  if (message.notification === NETWORK_STATE_NOTIFICATION)
    return { reply: { jsCallId: '', returnCode: 0, result: { ...message } } }
  return null
}
