// Steps that only a page holding the instance can switch on: request and response interceptors,
// native-response handlers and the window's global message interceptor. A page that adds any
// imports `@murv/hybrid-jssdk/interceptors`; the others carry none of this.
import { ERROR_PREFIX } from './buildInfo.ts'
import type { BridgeContext, HolderSteps } from './context.ts'
import { dispatchNativeMessage } from './dispatch.ts'
import { callName, valueForLog } from './redact.ts'
import { isInsideFrame } from './send.ts'
import type { BridgeRequest, GlobalMessageInterceptor, NativeResponseHandlerEntry } from './types.ts'

type Rec = Record<string, unknown>
/**
 * Arrays pass as well; functions do not.
 */
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object'
/**
 * Only undefined and null count as empty; 0, false and an empty string are real values.
 */
const isEmptyValue = (v: unknown): boolean => v === undefined || v === null

/** Runs the request interceptors (there is at least one) on the request. */
function applyRequestInterceptors(ctx: BridgeContext, request: BridgeRequest): void {
  const active = ctx.interceptors.request.active()
  // Noted before the loop, because copying an interceptor's keys onto the request can add params
  // or data that the caller never gave.
  const hadParams = 'params' in request
  const hadData = 'data' in request
  let params: unknown = request.params
  let data: unknown = request.data
  for (const interceptor of active) {
    // Each interceptor gets a fresh shallow copy carrying the params and data left by the one
    // before. The params object itself is shared, so a change made inside it is seen by the caller
    // too.
    const working = {
      ...request,
      functionName: request.functionName,
      apiName: request.apiName,
      jsCallId: request.jsCallId,
      params,
      data,
    }
    // Whatever the page's interceptor gave: its members are read as they are.
    const returned = interceptor(working as BridgeRequest) as Partial<BridgeRequest> | null | undefined
    // An interceptor that returns nothing leaves both values undefined for the next one; there is
    // no fallback to the earlier values.
    params = returned?.params
    data = returned?.data
    if (isRec(returned)) {
      for (const key of Object.keys(returned)) {
        // The two names and the call id stay as they were: the reply is matched by that id, so an
        // interceptor must not be able to change it.
        if (key !== 'functionName' && key !== 'apiName' && key !== 'jsCallId') request[key] = returned[key]
      }
    }
    const logged = valueForLog(callName(request), returned)
    // This only warns. The empty value is still passed on and written to the request.
    if (hadParams && isEmptyValue(params))
      ctx.logger.warn('%cThe request interceptor returned empty parameters!!!', 'color: orange', logged)
    if (hadData && isEmptyValue(data))
      ctx.logger.warn('%cThe request interceptor returned empty data!!!', 'color: orange', logged)
  }
  if (hadParams) request.params = params as BridgeRequest['params']
  if (hadData) request.data = data
}

/**
 * Each interceptor receives what the previous one returned. An empty result is warned about but
 * kept, so the next interceptor, or the caller, must cope with it.
 */
function applyResponseInterceptors(ctx: BridgeContext, incoming: unknown): unknown {
  let reply = incoming
  for (const interceptor of ctx.interceptors.response.active()) {
    reply = interceptor(reply)
    if (!reply)
      ctx.logger.warn('%cThe response interceptor should not return an empty response!!!', 'color: orange', reply)
  }
  return reply
}

/** Adds a native-response handler; higher priorities run first, equal ones in the order added. */
function addNativeResponseHandler(ctx: BridgeContext, entry: NativeResponseHandlerEntry): void {
  if (!entry || typeof entry.handler !== 'function') return
  const priority = typeof entry.priority === 'number' ? entry.priority : 0
  // The new entry goes before the first one of strictly lower priority. Adding 5 to priorities 10,
  // 5, 0 finds index 2 and gives 10, 5, 5, 0, with the new entry after the older 5.
  const at = ctx.nativeResponseHandlers.findIndex((h) => h.priority < priority)
  const record = { handler: entry.handler, priority }
  if (at < 0) ctx.nativeResponseHandlers.push(record)
  else ctx.nativeResponseHandlers.splice(at, 0, record)
}

async function throughResponseHandlers(ctx: BridgeContext, message: unknown): Promise<void> {
  // The handlers are copied into a new list with dispatch as its last link, so one added while a
  // message is under way first sees the next message.
  const links = [
    ...ctx.nativeResponseHandlers.map((h) => h.handler),
    (value: unknown) => dispatchNativeMessage(ctx, value),
  ]
  let current: unknown = message
  for (const link of links) {
    // A handler that returns undefined has consumed the message: later handlers and the dispatch
    // are skipped.
    if (current === undefined) return
    try {
      const out = link(current)
      // Only thenables are awaited, so a chain of synchronous handlers reaches dispatch without
      // yielding in between.
      current = isRec(out) && typeof out.then === 'function' ? await out : out
    } catch (error) {
      // A failing handler leaves current unchanged, so the next link gets the same message that
      // the failed one got.
      console.error('Error in handler:', error)
    }
  }
}

/**
 * Throws unless the instance is the master of a window that is not inside a frame. The frame test
 * comes first, so a sub instance in a frame gets the frame message.
 */
function checkInterceptorHost(ctx: BridgeContext, verb: 'register' | 'unregister'): void {
  let text: string | undefined
  if (isInsideFrame(ctx)) {
    text = `${ERROR_PREFIX}can't ${verb} globalMessageInterceptor in iframe, only allowed in window.top, current instanceId ${ctx.instanceId}`
  } else if (!ctx.isMaster) {
    text = `${ERROR_PREFIX}can't ${verb} globalMessageInterceptor on sub instance, current instanceId ${ctx.instanceId}`
  }
  if (text) {
    ctx.logger.error(text)
    throw new Error(text)
  }
}

function registerGlobalMessageInterceptor(ctx: BridgeContext, interceptor: GlobalMessageInterceptor): void {
  checkInterceptorHost(ctx, 'register')
  // The options object holds the interceptor, and null there means none is set. The host check
  // must pass first, so a refused call leaves the current one in place.
  ctx.options.config.globalMessageInterceptor = interceptor
  ctx.logger.info('%c register globalMessageInterceptor successfully!', 'color: green; font-weight: bold')
}

function unregisterGlobalMessageInterceptor(ctx: BridgeContext): void {
  checkInterceptorHost(ctx, 'unregister')
  ctx.options.config.globalMessageInterceptor = null
  ctx.logger.info('%c unregister globalMessageInterceptor successfully!', 'color: green; font-weight: bold')
}

/**
 * The core reaches these functions through its table of transport parts instead of importing them,
 * which keeps them out of pages that do not ask for them.
 */
export const holderSteps: HolderSteps = {
  applyRequestInterceptors,
  applyResponseInterceptors,
  addNativeResponseHandler,
  throughResponseHandlers,
  registerGlobalMessageInterceptor,
  unregisterGlobalMessageInterceptor,
}
