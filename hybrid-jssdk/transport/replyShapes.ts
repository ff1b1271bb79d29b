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
  const adapter = adapterFor(message, adapters)
  if (adapter) return { reply: adapter.normalizeResponse(message), adapter }
  const reply = standardReply(message)
  return reply === NO_SHAPE ? null : { reply }
}

/** What `standardReply` gives for a message that fits no shape (a reply itself may be any value). */
export const NO_SHAPE: unique symbol = Symbol('no shape')

/** The first adapter that reads the message, if any. */
export function adapterFor(message: Rec, adapters: readonly ReplyAdapter[]): ReplyAdapter | undefined {
  for (const adapter of adapters) if (adapter.matchResponse(message)) return adapter
  return undefined
}

/** A message no adapter reads, in the first accepted shape that fits it. */
export function standardReply(message: Rec): NativeReply | typeof NO_SHAPE {
  if (
    'type' in message &&
    'version' in message &&
    (message.type === 'meridResponse' || message.type === 'meridNotification')
  ) {
    return fromVersioned(message)
  }
  if ('jsCallId' in message) return message as unknown as NativeReply
  if (isFlatAppBridge(message)) return fromAppBridge(message)
  if (isWrappedAppBridge(message)) return fromAppBridge(message.data as Rec)
  if ('data' in message) return message.data as NativeReply
  if ('returnCode' in message && 'result' in message && !('notification' in message))
    return message as unknown as NativeReply
  if (message.notification === NETWORK_STATE_NOTIFICATION)
    return { jsCallId: '', returnCode: 0, result: { ...message } }
  return NO_SHAPE
}
