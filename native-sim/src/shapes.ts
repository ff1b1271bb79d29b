// Builds replies and notifications in each form the page's bridge accepts.
import { NativeSimError, type ReplyShape } from './types.ts'

/**
 * The only notification name that buildNotification accepts for the network shape.
 */
export const networkStateNotification = 'MeridNotif_OnNetworkStateChanged'

/**
 * The neutral form of a reply; the shapes rename its members, so returnCode becomes errorCode in
 * the app bridge and code in diagnostics.
 */
export interface ReplyFields {
  jsCallId: string
  returnCode: number
  errorMsg: string
  result: unknown
}

export interface NotificationFields {
  name: string
  returnCode: number
  errorMsg: string
  result: Record<string, unknown>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// A diagnostics result may say itself whether it succeeded: a partly succeeded result carries a
// code above 0 and success true.
const successOf = (result: unknown, returnCode: number): boolean =>
  isRecord(result) && typeof result.success === 'boolean' ? result.success : returnCode === 0

/**
 * Lays out one reply in the given shape. The wrapped app-bridge form is built by a recursive call,
 * so a change to "appBridge" carries over to it.
 */
export function buildReply(shape: ReplyShape, reply: ReplyFields): Record<string, unknown> {
  const { jsCallId, returnCode, errorMsg, result } = reply
  switch (shape) {
    case 'record':
      return { jsCallId, returnCode, errorMsg, result }
    case 'wrapped':
      return { data: { jsCallId, returnCode, errorMsg, result } }
    case 'versioned':
      return { type: 'meridResponse', version: 'v1.0', jsCallId, returnCode, errorMsg, data: result }
    case 'appBridge':
      return { type: 'apiResponse', data: { jsCallId, errorCode: returnCode, errorMsg, result } }
    case 'appBridgeWrapped':
      return { data: buildReply('appBridge', reply) }
    // The payload is spread first, so the envelope's members win over payload members of the same
    // name; a boolean success survives through successOf. A result that is not a record goes under
    // payload.
    case 'diagnostics':
      // The diagnostics host's replies are flat: the payload's members sit beside code and success.
      return {
        ...(isRecord(result) ? result : { payload: result }),
        jsCallId,
        code: returnCode,
        success: successOf(result, returnCode),
        errorMsg,
      }
    case 'bare':
    case 'network':
      throw new NativeSimError(`the "${shape}" shape carries no call id; it serves notifications only`)
  }
}

/**
 * The counterpart of buildReply for messages that answer no call, so jsCallId is empty or absent.
 * The record, wrapped and bare shapes carry the name inside result, the others outside it.
 */
export function buildNotification(shape: ReplyShape, note: NotificationFields): Record<string, unknown> {
  const { name, returnCode, errorMsg, result } = note
  // The name wins over a payload member of the same name.
  const named = Object.assign({ notification: name }, result, { notification: name })
  switch (shape) {
    case 'record':
      return { jsCallId: '', returnCode, errorMsg, result: named }
    case 'wrapped':
      return { data: buildNotification('record', note) }
    case 'versioned':
      return { type: 'meridNotification', version: 'v1.0', notification: name, returnCode, errorMsg, data: result }
    case 'appBridge':
      // eventData is a JSON string, not an object, so the reader has to parse it.
      return {
        type: 'event',
        name,
        data: { eventName: name, eventData: JSON.stringify(result), errorCode: returnCode },
      }
    case 'appBridgeWrapped':
      return { data: buildNotification('appBridge', note) }
    case 'bare':
      return { returnCode, errorMsg, result: named }
    case 'network':
      if (name !== networkStateNotification) {
        throw new NativeSimError(`the "network" shape is read only for "${networkStateNotification}", not "${name}"`)
      }
      // Flat, without code or error text; the name comes last so that a payload member called
      // notification cannot replace it.
      return { ...result, notification: name }
    case 'diagnostics':
      // A result { success: true } with code 1 gives success true; without that member, code 1
      // gives false.
      return { ...result, jsCallId: '', code: returnCode, success: successOf(result, returnCode), msg_type: name }
  }
}
