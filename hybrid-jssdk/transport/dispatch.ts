import { transportPart, transportParts, type BridgeContext, type SubInstanceRecord } from './context.ts'
import { dispatchNotification } from './notifications.ts'
import { adapterFor, NO_SHAPE, standardReply } from './replyShapes.ts'
import { messageForLog } from './redact.ts'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object'

// What `native2js` gives when it has run everything before returning.
const DONE: Promise<void> = /* @__PURE__ */ Promise.resolve()

/**
 * Entry of every message from native: the native-response handlers by priority, then the dispatch.
 * Never fails; with no handler the dispatch runs before this returns.
 */
export function native2js(ctx: BridgeContext, message: unknown): Promise<void> {
  // Only a page that holds the instance can add native-response handlers.
  if (ctx.nativeResponseHandlers.length > 0)
    return transportPart('holderSteps', 'addNativeResponseHandler').throughResponseHandlers(ctx, message)
  if (message !== undefined) {
    try {
      dispatchNativeMessage(ctx, message)
    } catch (error) {
      console.error('Error in handler:', error)
    }
  }
  return DONE
}

function toReceivers(ctx: BridgeContext, record: unknown): void {
  dispatchNotification(ctx, record)
  ctx.frameRelay?.forwardNotificationToIframes?.(record)
  if (ctx.subInstances.length === 0) return
  for (const sub of [...ctx.subInstances]) {
    try {
      void sub.onNativeResponse(record)
    } catch (error) {
      console.error('Error in handler:', error)
    }
  }
}

// A record of another SDK copy that fails its test must not keep the reply from the others.
function ownsCall(sub: SubInstanceRecord, jsCallId: string): boolean {
  try {
    return Boolean(sub.isJsCallIdFromThisInstance(jsCallId))
  } catch {
    return false
  }
}

/** Normalises one message and routes it to its call, frame, sub instance or notification handlers. */
export function dispatchNativeMessage(ctx: BridgeContext, value: unknown): void {
  ctx.frameRelay?.pruneClosedFrames?.()
  if (!isRec(value)) {
    ctx.logger.warn('Native client send a invalid response to jsbridge, ignore it!', messageForLog(value))
    return
  }
  // As normalizeNativeMessage reads it, without a record around each message.
  const adapter = ctx.adapters.length === 0 ? undefined : adapterFor(value, ctx.adapters)
  const reply = adapter ? adapter.normalizeResponse(value) : standardReply(value)
  if (reply === NO_SHAPE) {
    ctx.logger.warn('[hybrid] Received an invalid response data structure, discarding it.', messageForLog(value))
    return
  }
  const jsCallId = isRec(reply) ? reply.jsCallId : undefined
  if (typeof jsCallId === 'string' && jsCallId !== '') {
    try {
      const call = ctx.nativeApiCallbacks.get(jsCallId)
      const frameCall = call ? undefined : ctx.frameRelay?.takeFrameCall?.(jsCallId)
      if (call) call.complete(reply)
      else if (frameCall) frameCall.deliver(reply)
      else if (ctx.isMaster) {
        for (const sub of ctx.subInstances.filter((s) => ownsCall(s, jsCallId))) {
          try {
            void sub.onNativeResponse(reply)
          } catch (error) {
            console.error('Error in handler:', error)
          }
        }
      }
    } finally {
      // Only the call modes lead race groups.
      if (ctx.raceLeaders.size > 0) transportParts.callModes?.fanOutRace(ctx, jsCallId, reply as Rec)
    }
  } else if (jsCallId === undefined || jsCallId === null || jsCallId === '') {
    toReceivers(ctx, reply)
  } else {
    // A call id that is not a text names no call and is no notification.
    ctx.logger.warn('[hybrid] Received an invalid response data structure, discarding it.', messageForLog(value))
    return
  }
  if (adapter && adapter.postProcessAsNotification(value)) toReceivers(ctx, reply)
}
