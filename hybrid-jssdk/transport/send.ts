import { BridgeError } from './BridgeError.ts'
import { ERROR_PREFIX } from './buildInfo.ts'
import { missingPartError, transportPart, transportParts, type BridgeContext } from './context.ts'
import { jsonClone } from './jsonClone.ts'
import { formatLogTime, prints, sdkLog } from './log.ts'
import { findBridgeObject, platformBridgeChecker } from './platform.ts'
import { callName, replyForLog, requestForLog } from './redact.ts'
import { raceKeyOf } from './raceGroups.ts'
import { serializeMessage } from './serializeMessage.ts'
import type { TimeoutWheel } from './timeoutWheel.ts'
import type {
  BridgeRequest,
  BridgeRequestInput,
  FakeReply,
  GlobalMessageInterceptor,
  NativeReply,
  PlatformSupportFlags,
  WindowGlobals,
} from './types.ts'

// Where the frame relay and callers find them.
export { raceKeyOf, releaseRaceMembership } from './raceGroups.ts'

export const FAKE_RESPONSE_RESULT = 'success, this is fake response for no response request'
export const EMPTY_RESPONSE_ERROR =
  '[hybrid/bridge] callResponseInterceptor return a empty response, please check your response'
export const IFRAME_UNSUPPORTED_ERROR =
  'JSBridge does not support calls within iframes. If iframe support is needed, please set the iframeSupport parameter.'
export const INVALID_MESSAGE_ERROR = `${ERROR_PREFIX}Invalid message format: Both functionName and apiName cannot be empty.`

// setTimeout treats longer delays as 0.
const MAX_TIMER_MS = 2 ** 31 - 1

const DEFAULT_PLATFORM_FLAGS: PlatformSupportFlags = {
  isIOSSupport: true,
  isAndroidSupport: true,
  isMacSupport: true,
  isWindowsSupport: true,
  isLinuxSupport: true,
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object'
const globals = (ctx: BridgeContext): WindowGlobals => ctx.window as WindowGlobals

/** The window SDK object's `postMessage` member of an instance: the send step. */
export function makeSendMember(ctx: BridgeContext): (request: BridgeRequest) => void {
  const member = (request: BridgeRequest): void => sendToNative(ctx, request)
  ctx.sendMember = member
  return member
}

/** A call runs inside a frame when the page's top window is not its own window (or is missing). */
export function isInsideFrame(ctx: BridgeContext): boolean {
  const top = globals(ctx).top
  return !top || top !== ctx.window
}

/** The members this module calls of a window SDK object, which may be another copy's or page code's. */
interface FoundSdkObject {
  native2js?: (message: unknown) => unknown
  postMessage?: (request: BridgeRequest) => void
  cleanTimeoutJsCall?: (notice: { raceId?: string; timeoutJsCallId: string }) => void
  getGlobalMessageInterceptor?: () => GlobalMessageInterceptor | null | undefined
}

/** The window SDK object currently published under this instance's `sdkName`. */
function windowSdkObjectOf(ctx: BridgeContext): FoundSdkObject | undefined {
  const obj = globals(ctx)[ctx.sdkName]
  return isRec(obj) ? (obj as FoundSdkObject) : undefined
}

/** The request as this SDK writes it, not yet copied: members may still be the caller's objects. */
function buildRequest(ctx: BridgeContext, input: BridgeRequestInput, flags: PlatformSupportFlags | undefined): Rec {
  const { config } = ctx.options
  const fallbackTimeout = typeof config.messageTimeout === 'number' ? config.messageTimeout : 60
  let timeout = typeof input.timeout === 'number' && Number.isFinite(input.timeout) ? input.timeout : fallbackTimeout
  if (timeout < 0) {
    sdkLog.warn(
      `${ERROR_PREFIX}Invalid message format: Timeout value cannot be negative. Using the default timeout ${config.messageTimeout} instead.`,
    )
    timeout = fallbackTimeout
  }
  const functionName = typeof input.functionName === 'string' ? input.functionName : ''
  const params = input.params ?? {}
  const raceMode = input.raceMode ?? false
  const needResponse = input.needResponse ?? true
  const overwriteResponse = input.overwriteResponse ?? false
  const moduleName = input.moduleName ?? ''
  const noDelete = input.noDelete ?? false
  const jsCallId = typeof input.jsCallId === 'string' && input.jsCallId !== '' ? input.jsCallId : ctx.nextCallId()
  const rejectOnErrorResponse = input.rejectOnErrorResponse ?? config.checkReturnCode
  const appChannel = !functionName && input.apiName
  if (!appChannel && !isRec(flags)) {
    // The usual request in one literal, the default platform flags included: one shape for every call.
    return {
      // Only the frame relay sets a frame; a caller's value would not survive the copy.
      iframeWindow: null,
      functionName,
      params,
      timeout,
      raceMode,
      needResponse,
      overwriteResponse,
      moduleName,
      noDelete,
      jsCallId,
      rejectOnErrorResponse,
      sdkName: ctx.sdkName,
      isIOSSupport: true,
      isAndroidSupport: true,
      isMacSupport: true,
      isWindowsSupport: true,
      isLinuxSupport: true,
    }
  }
  const request: Rec = {
    iframeWindow: null,
    functionName,
    params,
    timeout,
    raceMode,
    needResponse,
    overwriteResponse,
    moduleName,
    noDelete,
    jsCallId,
    rejectOnErrorResponse,
  }
  if (appChannel) {
    request.apiName = input.apiName
    request.data = input.data
  }
  request.sdkName = ctx.sdkName
  Object.assign(request, isRec(flags) ? flags : DEFAULT_PLATFORM_FLAGS)
  return request
}

// Names whose text heads are kept; a page that sends more names than this writes the rest each time.
const MAX_HEADS = 256

/**
 * The request's wire text from texts kept per instance around its parts: the head up to the
 * params per function name, the members around the call id per option set. Only the params and
 * the id are written per call. Gives undefined for a request they do not cover (an app-channel
 * call, a caller's call id, options other than flags under the instance's time-out and no module,
 * params that are no record or scalar or have a toJSON), which is written whole. A request it
 * covers reads as its JSON copy (`readsAsItsCopy`).
 */
function templateText(ctx: BridgeContext, r: Rec, ownId: boolean): string | undefined {
  const { functionName, timeout, raceMode, needResponse, overwriteResponse, noDelete, rejectOnErrorResponse, params } =
    r
  if (
    !ownId ||
    'apiName' in r ||
    timeout !== ctx.options.config.messageTimeout ||
    r.moduleName !== '' ||
    typeof raceMode !== 'boolean' ||
    typeof needResponse !== 'boolean' ||
    typeof overwriteResponse !== 'boolean' ||
    typeof noDelete !== 'boolean' ||
    typeof rejectOnErrorResponse !== 'boolean' ||
    !isStableValue(timeout) ||
    !(isStableValue(params) || (typeof params === 'object' && !('toJSON' in params!)))
  ) {
    return undefined
  }
  const { requestHeads: heads, requestTemplates: templates } = ctx
  let head = heads.get(functionName as string)
  if (head === undefined) {
    head = JSON.stringify({ iframeWindow: null, functionName, params: 0 }).slice(0, -2)
    if (heads.size < MAX_HEADS) heads.set(functionName as string, head)
  }
  const key =
    +raceMode | (+needResponse << 1) | (+overwriteResponse << 2) | (+noDelete << 3) | (+rejectOnErrorResponse << 4)
  let around = templates.get(key)
  if (around === undefined) {
    // The members as JSON writes them, cut around the id.
    const [before, after] = JSON.stringify({ ...r, iframeWindow: null, params: 0, jsCallId: '\0' })
      .slice(head.length + 1)
      .split('\\u0000')
    templates.set(key, (around = [before!, after!]))
  }
  return head + JSON.stringify(params) + around[0] + r.jsCallId + around[1]
}

/** A member that reads the same in the request as in its JSON copy. */
function isStableValue(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0)
    default:
      return value === null
  }
}

/**
 * Whether the transport's own steps read the request as they would read its JSON copy: every
 * member a stable value, and params and data records (whose JSON text is the copy's) or absent.
 */
function readsAsItsCopy(request: Rec): boolean {
  for (const key in request) {
    const value = request[key]
    if (isStableValue(value)) continue
    if (key !== 'params' && key !== 'data') return false
    if (value === undefined) continue
    if (typeof value !== 'object' || 'toJSON' in (value as object)) return false
  }
  return true
}

export function clearCallEntries(ctx: BridgeContext, id: string): void {
  const call = ctx.nativeApiCallbacks.get(id)
  if (!call) return
  ctx.apiTimers.remove(call)
  ctx.nativeApiCallbacks.delete(id)
}

/** Ends a pending call now with `error`; a call that has ended, or waits for nothing, is left alone. */
export function failCall(ctx: BridgeContext, jsCallId: string, error: Error): void {
  const call = ctx.nativeApiCallbacks.get(jsCallId)
  if (!call) return
  clearCallEntries(ctx, jsCallId)
  call.reject(error)
}

/** Whether a reply's `errorCode` or `returnCode` counts as set: a non-zero number or a non-empty text. */
function isCodeSet(value: unknown): value is number | string {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '')
}

function logTiming(ctx: BridgeContext, request: BridgeRequest, reply: unknown, startedAt: number): void {
  const started = new Date(startedAt)
  const ended = new Date()
  const elapsed = Math.round((ended.getTime() - startedAt) * 100) / 100
  const frameText = isInsideFrame(ctx) ? 'iframe received ' : ''
  const name = callName(request)
  const label = `${name}__${request.jsCallId}`
  const times = `requestTime: ${formatLogTime(started)} responseTime: ${formatLogTime(ended)}`
  const logged = replyForLog(name, reply)
  const slowAfter = ctx.options.config.longRequestSeconds
  if (slowAfter > 0 && elapsed >= slowAfter * 1000) {
    ctx.logger.warn(`%c ${elapsed}ms ${frameText} Slow API response ${label} ${times}`, 'color: #E6A23C', logged)
  } else {
    const ok = isRec(reply) && reply.returnCode === 0
    ctx.logger.info(
      `${elapsed}ms ${frameText} response %c${label}%c ${times}`,
      `color: ${ok ? '#67C23A' : '#F56C6C'}`,
      '',
      logged,
    )
  }
}

function onTimeout(ctx: BridgeContext, request: BridgeRequest, rejectSelf: (reason: unknown) => void): void {
  const id = request.jsCallId
  const text = `The native client did not respond to the API call (${callName(request)}__${id}). timeout is ${request.timeout} seconds`
  const hook = ctx.options.config.onMessageTimeout
  if (typeof hook === 'function') {
    try {
      hook(request)
    } catch (error) {
      sdkLog.error('invoke message timeout callback error', error)
    }
  }
  let raceKey = ''
  try {
    raceKey = raceKeyOf(request)
  } catch {
    // Params that JSON cannot hold (set by an interceptor) have no key; the call must still fail.
  }
  if (isInsideFrame(ctx)) ctx.frameRelay?.sendTimeoutNotice?.(request, raceKey)
  sdkLog.error(text, requestForLog(request))
  // Only race calls lead groups, and only the call modes make race calls.
  if (ctx.raceLeaders.size > 0 && transportParts.callModes?.timeOutRace(ctx, id, text, rejectSelf)) return
  // The call's own failure path, not the table's: `clearAPICallback` empties the table, yet the
  // call must still fail at its time-out.
  clearCallEntries(ctx, id)
  rejectSelf(new Error(text))
  if (!ctx.isMaster && request.raceMode) transportParts.callModes?.releaseOnMaster(ctx, request, raceKey)
}

/**
 * One call: its request's JSON copy, made once, on the first call of `get` (from the request
 * itself while the call is running, from the call's text once it has returned: the caller may
 * change its objects then), and while it waits, its ends: the reply (`complete`), its time-out
 * (`fire`, as the wheel's entry) and a failure (`reject`). One object per call, kept in
 * `nativeApiCallbacks`, in place of a closure and a table entry for each.
 */
export class Call {
  returned = false
  /** When the wheel fires it; NaN while it is not armed. */
  due = NaN
  /** The call's `jsCallId`, by which the wheel also finds it. */
  declare readonly id: string
  resolve: (value: unknown) => void = noop
  reject: (reason: unknown) => void = noop
  // Set in the constructor, or on first use: declared only, so that a bundle writes no field list.
  declare private callback: ((reply: unknown) => void) | undefined
  declare private readonly ctx: BridgeContext
  declare private readonly request: BridgeRequest
  declare private readonly built: Rec
  declare private readonly text: string
  declare private copy: BridgeRequest | undefined
  /** Epoch milliseconds of the call, for the timing line alone. */
  declare private readonly started: number | undefined

  constructor(ctx: BridgeContext, request: BridgeRequest, built: Rec, text: string, copy: BridgeRequest | undefined) {
    this.ctx = ctx
    this.request = request
    this.id = request.jsCallId
    this.built = built
    this.text = text
    this.copy = copy
    this.started = ctx.options.debug.enable ? Date.now() : undefined
  }

  get(): BridgeRequest {
    return (this.copy ??= (this.returned ? JSON.parse(this.text) : jsonClone(this.built, this.text)) as BridgeRequest)
  }

  /** Ends the call with one reply (record or JSON text). */
  complete(incoming: unknown): void {
    const { ctx, request, reject } = this
    let reply: unknown = incoming
    try {
      reply = typeof incoming === 'string' ? JSON.parse(incoming) : incoming
      reply = jsonClone(reply)
      if (isRec(reply) && 'data' in reply && !('jsCallId' in reply)) reply = reply.data
      if (!ctx.interceptors.response.empty())
        reply = transportPart('holderSteps', 'interceptors.response.use').applyResponseInterceptors(ctx, reply)
      // Whatever a response interceptor gave: its members are read as they are.
      const codes = reply as { errorCode?: unknown; returnCode?: unknown; errorMessage?: unknown }
      if (!reply) {
        reject(new Error(EMPTY_RESPONSE_ERROR))
      } else if (request.rejectOnErrorResponse && (isCodeSet(codes.errorCode) || isCodeSet(codes.returnCode))) {
        const name = callName(request)
        ctx.logger.error('hybrid reject for error response', replyForLog(name, reply))
        const message = codes.errorMessage ? String(codes.errorMessage) : `hybrid reject for error response ${name}`
        reject(
          new BridgeError(
            message,
            isCodeSet(codes.errorCode) ? codes.errorCode : (codes.returnCode as number | string),
            request.jsCallId,
            reply,
          ),
        )
      } else {
        this.resolve(reply)
      }
    } catch (error) {
      // A reply that cannot be read or an interceptor that throws ends the call now, not at its time-out.
      reject(error)
    }
    ctx.apiTimers.remove(this)
    // As clearCallEntries, without asking the wheel again for this call's own time-out.
    const calls = ctx.nativeApiCallbacks
    const entry = calls.get(this.id)
    if (entry !== undefined) {
      if (entry !== this) ctx.apiTimers.remove(entry)
      calls.delete(this.id)
    }
    if (this.started !== undefined) logTiming(ctx, request, reply, this.started)
  }

  /** The time-out. */
  fire(): void {
    onTimeout(this.ctx, this.get(), this.reject)
  }

  /** `complete` as a function of its own, for those who ask for the call's completion callback. */
  asCallback(): (reply: unknown) => void {
    return (this.callback ??= (reply) => this.complete(reply))
  }
}

const noop = (): void => {}

/** Sends one request and gives its reply; throws at once for a request without any name. */
export function postJsMessage(
  ctx: BridgeContext,
  input: BridgeRequestInput,
  platformSupportFlags?: PlatformSupportFlags,
): Promise<unknown> {
  if (!isRec(input) || (!input.functionName && !input.apiName)) {
    sdkLog.error(INVALID_MESSAGE_ERROR)
    throw new Error(INVALID_MESSAGE_ERROR)
  }
  if ((input.raceMode || input.overwriteResponse) && !transportParts.callModes)
    throw missingPartError('callModes', input.raceMode ? 'raceMode' : 'overwriteResponse')
  const built = buildRequest(ctx, input, platformSupportFlags)
  const top = globals(ctx).top
  const inFrame = !top || top !== ctx.window
  // A frame's request travels to the top as its copy: no text is written for it.
  const relayed = ctx.options.config.iframeSupport === true && inFrame
  const ownId = built.jsCallId !== input.jsCallId
  const templated = relayed || isRec(platformSupportFlags) ? undefined : templateText(ctx, built, ownId)
  const text = relayed ? '' : (templated ?? JSON.stringify(built))
  // The request is isolated from the caller's objects by a JSON copy. While only this instance's
  // own steps read it and they read it as they would read the copy, the copy is made only when
  // something else is handed the request (a log line, a hook, a relay, another copy's send step),
  // from the text of the moment of the call.
  const quiet = ctx.quietLogger
  // Only a page that holds the instance can add interceptors.
  const intercepted = !ctx.interceptors.request.empty()
  const deferCopy = !relayed && quiet && !intercepted && (templated !== undefined || readsAsItsCopy(built))
  const made: BridgeRequest | undefined = deferCopy
    ? undefined
    : (jsonClone(built, relayed ? undefined : text) as BridgeRequest)
  const request = made ?? (built as BridgeRequest)
  if (intercepted) transportPart('holderSteps', 'interceptors.request.use').applyRequestInterceptors(ctx, request)
  const name = callName(request)
  const id = request.jsCallId

  const call = new Call(ctx, request, built, text, made)
  let result: Promise<unknown>
  if (request.needResponse) {
    result = new Promise<unknown>((res, rej) => {
      call.resolve = res
      call.reject = rej
    })
    let timer: TimeoutWheel | undefined
    // A caller's id may be one still waiting: that call's time-out goes.
    if (!ownId) ctx.apiTimers.delete(id)
    if (request.timeout > 0 && !request.noDelete) {
      ctx.apiTimers.add(call, Math.min(request.timeout * 1000, MAX_TIMER_MS))
      timer = ctx.apiTimers
    }
    ctx.nativeApiCallbacks.set(id, call)
    if (request.overwriteResponse) transportPart('callModes', 'overwriteResponse').overwrite(ctx, name, id, timer)
  } else {
    if (prints(ctx.logger.warn)) {
      ctx.logger.warn(
        `%c The native client request(${name}__${id}) with needResponse:false.`,
        'color: orange',
        requestForLog(call.get()),
      )
    }
    const fake: FakeReply = { jsCallId: id, returnCode: 0, result: FAKE_RESPONSE_RESULT }
    result = Promise.resolve(fake)
  }

  try {
    if (prints(ctx.logger.info))
      ctx.logger.info(
        `${inFrame ? 'Iframe' : ''} request %c${name}__${id}`,
        'color: #409EFF',
        requestForLog(call.get()),
      )
    if (!top)
      ctx.logger.warn('%cThe window.top is not found (possibly in about:blank or sandboxed iframe).', 'color: orange')
    if (inFrame && !ctx.options.config.iframeSupport) {
      if (ctx.nativeApiCallbacks.get(id) === call) {
        clearCallEntries(ctx, id)
        call.reject(new Error(IFRAME_UNSUPPORTED_ERROR))
      }
    } else if (inFrame) {
      // Untouched by interceptors and page loggers, the copy is the JSON copy the relay needs.
      ctx.frameRelay?.sendFrameRequest?.(call.get(), !intercepted && quiet)
    } else {
      const sdkObject = windowSdkObjectOf(ctx)
      const send = sdkObject?.postMessage
      if (typeof send !== 'function') return result
      // This instance's own send step, with a request that only the console has seen: its text is the wire text.
      if (!intercepted && quiet && send === ctx.sendMember) sendToNative(ctx, request, text, call)
      else sdkObject!.postMessage!(call.get())
    }
    return result
  } finally {
    call.returned = true
  }
}

/** The global interceptor in effect: the master's own, or the one the window SDK object gives. */
export function getGlobalMessageInterceptor(ctx: BridgeContext): GlobalMessageInterceptor | null {
  if (ctx.isMaster) return ctx.options.config.globalMessageInterceptor ?? null
  const sdkObject = windowSdkObjectOf(ctx)
  if (typeof sdkObject?.getGlobalMessageInterceptor !== 'function') return null
  return sdkObject.getGlobalMessageInterceptor() ?? null
}

/** The global interceptor's members, the same on an instance and on the window SDK object. */
export const interceptorMembers = (ctx: BridgeContext) => ({
  registerGlobalMessageInterceptor: (interceptor: GlobalMessageInterceptor) =>
    transportPart('holderSteps', 'registerGlobalMessageInterceptor').registerGlobalMessageInterceptor(ctx, interceptor),
  unregisterGlobalMessageInterceptor: () =>
    transportPart('holderSteps', 'unregisterGlobalMessageInterceptor').unregisterGlobalMessageInterceptor(ctx),
  getGlobalMessageInterceptor: () => getGlobalMessageInterceptor(ctx),
})

/** Listener on the WebView2 host object: hands native's message events to `target`. */
export function makeWebview2Listener(
  target: () => ((message: unknown) => unknown) | undefined,
): (event: unknown) => void {
  return (event: unknown) => {
    let message: unknown = event
    if (isRec(event) && event.data !== undefined) {
      try {
        message = jsonClone(event.data)
      } catch {
        message = event
      }
    }
    void target()?.(message)
  }
}

/** Master only: hands the WebView2 host's message events to `target`; gives whether it could. */
export function registerWebview2Listener(
  ctx: BridgeContext,
  target: () => ((message: unknown) => unknown) | undefined,
): boolean {
  const host = globals(ctx).chrome?.webview
  if (!platformBridgeChecker.isWebView2(ctx.window) || typeof host?.addEventListener !== 'function') return false
  if (ctx.webview2Listener) host.removeEventListener?.('message', ctx.webview2Listener)
  const listener = makeWebview2Listener(target)
  host.addEventListener('message', listener)
  ctx.webview2Listener = listener
  ctx.webview2ListenerRegistered = true
  return true
}

function registerWebview2ListenerAtSend(ctx: BridgeContext): void {
  if (!ctx.isMaster || ctx.webview2ListenerRegistered) return
  try {
    if (registerWebview2Listener(ctx, () => (globals(ctx).meridSdk as FoundSdkObject | undefined)?.native2js))
      ctx.logger.info('%c register webview2 message listener successfully!', 'color: green; font-weight: bold')
  } catch (error) {
    ctx.logger.error('registerWebview2Listener error', error)
  }
}

/**
 * The send step: hands one completed request to the host's bridge object. `copy` gives the
 * request's copy for what is handed on, when `request` itself is not yet the copy.
 */
export function sendToNative(ctx: BridgeContext, request: BridgeRequest, wireText?: string, copy?: Call): void {
  try {
    const { config } = ctx.options
    if (!ctx.bridgeObject) {
      ctx.bridgeObject = findBridgeObject(
        config.softRegisterBridge,
        ctx.options.platform,
        config.legacyPlatformDetection,
        ctx.window,
      )
    }
    registerWebview2ListenerAtSend(ctx)
    const bridge = ctx.bridgeObject
    if (bridge?.noDefaultPostMessage === true && !ctx.isMaster) {
      ctx.frameRelay?.sendFrameRequest?.(copy?.get() ?? request)
      return
    }
    if (!bridge) {
      ctx.logger.warn('%cFailed to post a message. The JS bridge object was not found.\n!', 'color: red')
      return
    }
    const frame = request.iframeWindow
    request.iframeWindow = null
    const payload =
      config.messageFormat === 'string' ? (wireText ?? serializeMessage(request)) : (copy?.get() ?? request)
    if (frame && config.iframeSupport) {
      if (!ctx.frameRelay?.recordFrameCall?.(request, frame)) {
        ctx.logger.warn('[hybrid] Dropping iframe request without a registered document binding.')
        return
      }
    }
    const id = request.jsCallId
    // A call that waits for no reply would hold its group open with nothing to release it.
    if (request.raceMode && request.needResponse !== false) {
      // A request of another copy or of a frame may ask for the mode this page did not import: it
      // goes to native on its own, and the always-on log names the import.
      const modes = transportParts.callModes
      if (!modes) sdkLog.warn(missingPartError('callModes', 'raceMode').message)
      else if (modes.joinRace(ctx, request)) return
    }
    const veto = getGlobalMessageInterceptor(ctx)
    if (typeof veto === 'function') {
      let allowed: unknown = true
      try {
        allowed = veto({ ...(copy?.get() ?? request), iframeWindow: frame ?? null })
      } catch (error) {
        ctx.logger.error('Error in globalMessageInterceptor callback', error)
      }
      if (!allowed) {
        ctx.logger.info(
          `%cGlobal message interceptor returned false, skipping native postMessage for ${callName(request)}__${id}`,
          'color: orange',
        )
        return
      }
    }
    bridge.postMessage(payload)
  } catch (error) {
    sdkLog.error('Failed to post a message.', error)
  }
}

/** Cancels one call's time-out (it then waits without limit), or every timer. */
export function clearTimeHandler(ctx: BridgeContext, jsCallId?: string): void {
  if (jsCallId !== undefined) {
    ctx.apiTimers.delete(jsCallId)
    ctx.logger.info(`Remove ${jsCallId} API timer successfully.`)
    return
  }
  ctx.apiTimers.clear()
}

export type { NativeReply }
