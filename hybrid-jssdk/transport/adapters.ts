import type { NativeReply } from './types.ts'

/** Reads a message shape that one native host uses instead of the standard ones. */
export interface ReplyAdapter {
  readonly name: string
  matchResponse(message: unknown): boolean
  normalizeResponse(message: unknown): NativeReply
  postProcessAsNotification(message: unknown): boolean
}

export const ADVANCED_DIAGNOSTICS_ADAPTER = 'AdvancedDiagnosticsAdapter'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object'
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The diagnostics host: `code`, `success`, `msg_type`, `jsCallId` and `context`, bare or as the only member `data`. */
export class AdvancedDiagnosticsAdapter implements ReplyAdapter {
  readonly name = ADVANCED_DIAGNOSTICS_ADAPTER

  private inner(message: Rec): Rec {
    return isRec(message.data) ? message.data : message
  }

  matchResponse(message: unknown): boolean {
    if (!isRec(message)) return false
    if ('code' in message && 'success' in message) return true
    // Listing the keys costs more than these tests: only a message that could match pays for it.
    if (!('data' in message)) return false
    const keys = Object.keys(message)
    return (
      keys.length === 1 &&
      keys[0] === 'data' &&
      isRec(message.data) &&
      'code' in message.data &&
      'success' in message.data
    )
  }

  normalizeResponse(message: unknown): NativeReply {
    const inner = this.inner(message as Rec)
    const record: Rec = { returnCode: inner.code, ...inner }
    const page = isRec(inner.context) ? inner.context.page : undefined
    if (inner.jsCallId !== '' && isSet(page)) record.result = { notification: page }
    else if (inner.jsCallId === '' && isSet(inner.msg_type)) record.result = { notification: inner.msg_type }
    else record.result = {}
    return record
  }

  postProcessAsNotification(message: unknown): boolean {
    if (!isRec(message)) return false
    const inner = this.inner(message)
    return inner.jsCallId !== '' && isRec(inner.context) && isSet(inner.context.page)
  }
}
