/*
 * Builds bridge instances and keeps the one singleton of this SDK copy. createBridge merges the
 * options, refuses those whose part was not imported, finds the host's bridge object, and creates
 * a context holding all mutable state. surfaceOf then wraps that context in the public methods,
 * which pass it to the send, dispatch and notification modules. A WeakMap leads from a surface
 * back to its context for the transport's other modules. getInstance remembers the first instance
 * and tells the listeners; destroy settles pending calls, takes the context apart and has the
 * singleton forgotten, so a later getInstance builds a new one.
 */
import { ADVANCED_DIAGNOSTICS_ADAPTER, AdvancedDiagnosticsAdapter } from './adapters.ts'
import { ERROR_PREFIX, sdkBuildTime, sdkVersion } from './buildInfo.ts'
import { createInterceptors, missingPartError, transportParts, transportPart, type BridgeContext } from './context.ts'
import { native2js } from './dispatch.ts'
import { getClientVersion } from './helpers.ts'
import { createCallIdSource, randomHex } from './ids.ts'
import { createInstanceLogger, logsOnlyToConsole, sdkLog, type Logger } from './log.ts'
import {
  checkPendingNotification,
  registerSpecificNotificationHandler,
  unregisterSpecificNotificationHandler,
  WILDCARD,
} from './notifications.ts'
import { createDefaultBridgeOptions, deepMerge, type BridgeOptions, type BridgeOptionsInput } from './options.ts'
import { findBridgeObject, setLegacyPlatformDetection } from './platform.ts'
import { clearTimeHandler, interceptorMembers, postJsMessage } from './send.ts'
import type {
  BridgeRequestInput,
  BridgeWindow,
  FakeReply,
  GlobalMessageInterceptor,
  NativeResponseHandlerEntry,
  NotificationHandler,
  PlatformSupportFlags,
  WindowGlobals,
} from './types.ts'
import { createTimeoutWheel } from './timeoutWheel.ts'
import { registerBridgeGlobal, removeBridgeGlobals, unregisterInstance } from './windowSdk.ts'

/** Where an instance lives; tests and hosts give a window of their own. */
export interface BridgeEnvironment {
  /**
   * Defaults to globalThis.
   */
  window?: BridgeWindow
}

/** The public surface of one bridge instance. */
export interface BridgeInstance {
  /**
   * The same function as getInstance, so calling config first creates the singleton with the given
   * options.
   */
  config: typeof getInstance
  getInstance: typeof getInstance
  /**
   * Takes a message as if native had sent it and runs it through the normal reply path.
   */
  sendResponse: (message: unknown) => Promise<void>
  addNativeResponseHandler: (entry: NativeResponseHandlerEntry) => void
  registerNotificationHandler: (handler: NotificationHandler) => void
  checkPendingNotification: () => void
  callWebviewReady: () => Promise<FakeReply>
  registerSpecificNotificationHandler: (names: string | string[], handler: NotificationHandler) => void
  unregisterNotificationHandler: (handler?: NotificationHandler) => void
  unregisterSpecificNotificationHandler: (names: string | string[], handler?: NotificationHandler) => void
  unregisterInstance: () => void
  postJsMessage: <R = unknown>(request: BridgeRequestInput, platformSupportFlags?: PlatformSupportFlags) => Promise<R>
  postJSMessage: <R = unknown>(request: BridgeRequestInput, platformSupportFlags?: PlatformSupportFlags) => Promise<R>
  clearTimeHandler: (jsCallId?: string) => void
  clearAPICallback: () => void
  clearNotificationHandler: () => void
  registerRequestBodyHook: () => void
  unregisterRequestBodyHook: () => void
  /**
   * Gives undefined when no call with that id is pending.
   */
  getNativeApiCallback: (jsCallId: string) => ((reply: unknown) => void) | undefined
  interceptors: BridgeContext['interceptors']
  getBridgeOptions: () => BridgeOptions
  getLogger: () => Logger
  registerGlobalMessageInterceptor: (interceptor: GlobalMessageInterceptor) => void
  unregisterGlobalMessageInterceptor: () => void
  getGlobalMessageInterceptor: () => GlobalMessageInterceptor | null
  destroy: () => void
}

// The state behind each surface, for the transport's own modules (frame relay, request-body hook).
const contexts = new WeakMap<BridgeInstance, BridgeContext>()

/** The state of an instance made by this SDK copy. */
export function getBridgeContext(instance: BridgeInstance): BridgeContext | undefined {
  // Gives undefined for an object that createBridge of this copy did not make.
  return contexts.get(instance)
}

/**
 * Set by getInstance and cleared by Bridge._onDestroy. Instances made by calling Bridge directly
 * are not stored here.
 */
let remembered: BridgeInstance | undefined

function createContext(options: BridgeOptions, win: BridgeWindow): BridgeContext {
  const sdkName = options.config.meridSDKMode ? 'meridSdk' : 'murvSdk'
  // The first instance to find no SDK object under its name in the window is the master. This must
  // be read before registerBridgeGlobal runs, which is why the context is created first.
  const isMaster = (win as WindowGlobals)[sdkName] === undefined
  const logger = createInstanceLogger(options.debug)
  // The bridge object starts undefined and is filled in by createBridge right after.
  return {
    window: win,
    options,
    logger,
    quietLogger: logsOnlyToConsole(logger),
    sdkName,
    isMaster,
    instanceId: `${isMaster ? 'master_' : 'sub_'}${randomHex()}`,
    clientVersion: getClientVersion(win),
    bridgeObject: undefined,
    nativeApiCallbacks: new Map(),
    apiTimers: createTimeoutWheel(),
    nextCallId: createCallIdSource(),
    requestHeads: new Map(),
    requestTemplates: new Map(),
    sendMember: undefined,
    overwriteCalls: new Map(),
    raceGroups: new Map(),
    raceLeaders: new Map(),
    notificationHandlers: new Map(),
    nativeResponseHandlers: [],
    interceptors: createInterceptors(),
    adapters: [],
    subInstances: [],
    frameRelay: undefined,
    webview2Listener: undefined,
    webview2ListenerRegistered: false,
    windowSdkObject: undefined,
  }
}

/**
 * Drops the bookkeeping of pending calls without resolving or rejecting them, and ends the frame
 * relay. That is why destroy runs cancelPendingCalls before this.
 */
function clearAPICallback(ctx: BridgeContext): void {
  ctx.nativeApiCallbacks.clear()
  ctx.overwriteCalls.clear()
  ctx.raceLeaders.clear()
  ctx.raceGroups.clear()
  const relay = ctx.frameRelay
  // The field is emptied before the relay is destroyed, so code that runs during its teardown no
  // longer finds it on the context.
  ctx.frameRelay = undefined
  relay?.destroy()
}

const attempt = (step: () => void): void => {
  try {
    step()
  } catch {
    // Teardown goes on whatever one step does.
  }
}

/** What a call still pending when its instance is destroyed fails with. */
export const BRIDGE_RESET_ERROR = `${ERROR_PREFIX}Bridge instance destroyed - all pending calls cancelled`

/** Ends every pending call now: after a destroy nothing is left to answer or time it out. */
function cancelPendingCalls(ctx: BridgeContext): void {
  // The calls are copied out and the map emptied before the first reject, so whatever a reject
  // sets off finds no call still pending.
  const pending = [...ctx.nativeApiCallbacks.values()]
  ctx.nativeApiCallbacks.clear()
  // Each reject has its own guard, so one that throws does not keep the remaining calls from being
  // settled.
  for (const call of pending) attempt(() => call.reject(new Error(BRIDGE_RESET_ERROR)))
}

/**
 * Pending calls are rejected first, while their records still exist; timers, maps, handlers,
 * listeners and window globals follow. Most steps are guarded separately, so one failure does not
 * stop the rest.
 */
function destroy(ctx: BridgeContext): void {
  ctx.logger.info(`%c Destroying bridge instance ${ctx.instanceId}...`, 'font-weight: bold')
  attempt(() => cancelPendingCalls(ctx))
  attempt(() => clearTimeHandler(ctx))
  attempt(() => clearAPICallback(ctx))
  ctx.notificationHandlers = new Map()
  // Emptied in place, so anything else holding this array sees it empty too.
  ctx.nativeResponseHandlers.length = 0
  ctx.interceptors.request.clear()
  ctx.interceptors.response.clear()
  attempt(() => {
    const host = (ctx.window as WindowGlobals).chrome?.webview
    // removeEventListener needs the very function that was added, so the context keeps it along
    // with a flag saying whether it was registered.
    if (ctx.webview2ListenerRegistered && ctx.webview2Listener && typeof host?.removeEventListener === 'function') {
      host.removeEventListener('message', ctx.webview2Listener)
      ctx.webview2ListenerRegistered = false
    }
  })
  attempt(() => {
    // Normally finds nothing, since clearAPICallback has already taken the relay.
    const relay = ctx.frameRelay
    ctx.frameRelay = undefined
    relay?.destroy()
  })
  // Only a sub instance has to sign off from the window's master.
  if (!ctx.isMaster) attempt(() => unregisterInstance(ctx))
  attempt(() => removeBridgeGlobals(ctx))
  // Does nothing when the page never imported the request-body hook.
  transportParts.requestBodyHook?.release(ctx)
  Bridge._onDestroy()
  ctx.logger.info(`%c Bridge instance ${ctx.instanceId} destroyed successfully!`, 'color: green; font-weight: bold')
}

/**
 * The methods written here close over ctx and do not use this, so a page may pass them around
 * detached from the instance.
 */
function surfaceOf(ctx: BridgeContext): BridgeInstance {
  // The reply's type is the caller's word for what native answers.
  const post = <R>(request: BridgeRequestInput, flags?: PlatformSupportFlags) =>
    postJsMessage(ctx, request, flags) as Promise<R>
  // Shared by sendResponse and checkPendingNotification, so queued notifications take the same
  // path as live messages.
  const send = (message: unknown) => native2js(ctx, message)
  return {
    config: getInstance,
    getInstance,
    sendResponse: send,
    // The part is looked up when the method is called, not when the surface is built, so a part
    // loaded after the instance was made still works.
    addNativeResponseHandler: (entry) =>
      transportPart('holderSteps', 'addNativeResponseHandler').addNativeResponseHandler(ctx, entry),
    // A general handler is a specific one under the wildcard name, and is removed under that name
    // as well.
    registerNotificationHandler: (handler) => registerSpecificNotificationHandler(ctx, WILDCARD, handler),
    checkPendingNotification: () => checkPendingNotification(ctx, send),
    // A call without response gets its fake reply at once.
    callWebviewReady: () =>
      postJsMessage(ctx, { functionName: 'webview.ready', params: {}, needResponse: false }) as Promise<FakeReply>,
    registerSpecificNotificationHandler: (names, handler) => registerSpecificNotificationHandler(ctx, names, handler),
    unregisterNotificationHandler: (handler) => unregisterSpecificNotificationHandler(ctx, WILDCARD, handler),
    unregisterSpecificNotificationHandler: (names, handler) =>
      unregisterSpecificNotificationHandler(ctx, names, handler),
    unregisterInstance: () => unregisterInstance(ctx),
    postJsMessage: post,
    postJSMessage: post,
    clearTimeHandler: (jsCallId) => clearTimeHandler(ctx, jsCallId),
    clearAPICallback: () => clearAPICallback(ctx),
    // Removes the handlers of every name, the wildcard included.
    clearNotificationHandler: () => {
      ctx.notificationHandlers = new Map()
    },
    registerRequestBodyHook: () => transportPart('requestBodyHook', 'registerRequestBodyHook').register(ctx),
    unregisterRequestBodyHook: () => transportPart('requestBodyHook', 'unregisterRequestBodyHook').unregister(ctx),
    getNativeApiCallback: (jsCallId) => ctx.nativeApiCallbacks.get(jsCallId)?.asCallback(),
    interceptors: ctx.interceptors,
    // The JSON round trip gives a copy, so changing it does not alter the instance. Functions and
    // undefined values are lost; read the global interceptor through its own getter.
    getBridgeOptions: () => JSON.parse(JSON.stringify(ctx.options)),
    getLogger: () => ctx.logger,
    ...interceptorMembers(ctx),
    destroy: () => destroy(ctx),
  }
}

/** The option, if any, that asks for a part the page did not import. */
function missingPart(config: BridgeOptions['config']): Parameters<typeof missingPartError> | undefined {
  // The result is the argument pair for missingPartError: the part's name and the option that
  // needs it. Options are tested in order, so the first unmet one is reported.
  const { frameRelay, requestBodyHook, windowSdkOptions } = transportParts
  if (config.iframeSupport && !frameRelay) return ['frameRelay', 'config.iframeSupport']
  if (config.isHookRequestBody && !requestBodyHook) return ['requestBodyHook', 'config.isHookRequestBody']
  // The remaining checks all concern this part, so they are skipped once it is loaded.
  if (windowSdkOptions) return undefined
  // Only an explicit false needs the part; leaving the option undefined does not.
  if (config.sharedBridge === false) return ['windowSdkOptions', 'config.sharedBridge: false']
  if (config.meridSDKMode && config.isInterceptMurvSdkNative2js)
    return ['windowSdkOptions', 'config.isInterceptMurvSdkNative2js']
  return undefined
}

function createBridge(input: BridgeOptionsInput | undefined, env: BridgeEnvironment | undefined): BridgeInstance {
  const win = env?.window ?? globalThis
  // The defaults are created anew for each instance, and the page's input is merged over them.
  const options = deepMerge(createDefaultBridgeOptions(), input ?? {})
  const { config } = options
  // Before anything is made: an instance without the part would quietly do less than asked.
  const missing = missingPart(config)
  // Throwing here comes before the platform setting, the context and the window global, so a
  // refused configuration leaves nothing behind.
  if (missing) {
    const error = missingPartError(...missing)
    sdkLog.error(error.message)
    throw error
  }
  setLegacyPlatformDetection(Boolean(config.legacyPlatformDetection), win)
  const bridgeObject = findBridgeObject(
    config.softRegisterBridge,
    options.platform,
    config.legacyPlatformDetection,
    win,
  )
  // Outside strict mode a missing bridge object is tolerated: the instance is still made and holds
  // the empty result.
  if (!bridgeObject && config.strictMode) {
    throw new Error(`${ERROR_PREFIX}Not found jsbridge object. ${sdkVersion} build at ${sdkBuildTime}`)
  }
  sdkLog.info('getCurrentJSBridgeObject', bridgeObject)
  const ctx = createContext(options, win)
  ctx.bridgeObject = bridgeObject
  // Anything but an array counts as no disabled adapters.
  const disabled = Array.isArray(config.disabledAdapters) ? config.disabledAdapters : []
  if (!disabled.includes(ADVANCED_DIAGNOSTICS_ADAPTER)) {
    ctx.logger.info('%c advancedDiagnosticsAdapter enabled!', 'color: green; font-weight: bold')
    ctx.adapters.push(new AdvancedDiagnosticsAdapter())
  }
  const surface = surfaceOf(ctx)
  // Recorded before the instance is registered on the window, so getBridgeContext already works
  // for it by then.
  contexts.set(surface, ctx)
  registerBridgeGlobal(ctx)
  return surface
}

/**
 * The one instance of this SDK copy: created on first use, then returned unchanged
 * (options given later are ignored with a warning).
 */
export function getInstance(options?: BridgeOptionsInput, env?: BridgeEnvironment): BridgeInstance {
  if (remembered) {
    // Options that serialize to an empty object pass without a warning. That covers {} and also {
    // a: undefined }, since JSON drops undefined members.
    if (options !== undefined && options !== null && JSON.stringify(options) !== '{}') {
      sdkLog.warn(
        'Hybrid/bridge is already configured. The current options in getInstance will be ignored. You can call hybrid.config first to bypass this warning.',
        options,
      )
    }
    return remembered
  }
  // If creation throws, nothing is remembered and the next call tries again. The assignment comes
  // before the listeners are told, so a listener that calls getInstance gets this instance instead
  // of making a second one.
  remembered = createBridge(options ?? {}, env)
  tellSingletonListeners(remembered)
  return remembered
}

type SingletonListener = (instance: BridgeInstance | undefined) => void
/**
 * Being a set, it calls a listener added twice only once per change.
 */
const singletonListeners = new Set<SingletonListener>()

/**
 * Tells the listener when this copy's singleton is made, and when a destroy forgets it (with
 * undefined), so that state kept beside the instance can follow it. Gives the way to stop.
 */
export function onSingletonChange(listener: SingletonListener): () => void {
  // A singleton that already exists is not reported; the listener hears of the next change.
  singletonListeners.add(listener)
  return () => singletonListeners.delete(listener)
}

function tellSingletonListeners(instance: BridgeInstance | undefined): void {
  // Iterates over a copy, so a listener added during the round waits for the next change, and one
  // removed during it may still be called.
  for (const listener of [...singletonListeners]) {
    try {
      listener(instance)
    } catch (error) {
      // A failing listener is logged and the others still run, so it cannot make getInstance or
      // destroy throw.
      sdkLog.error('[hybrid/bridge] a singleton listener failed', error)
    }
  }
}

/** The bridge factory: a new instance on every call (pages use `getInstance`). */
export const Bridge = /* @__PURE__ */ Object.assign(
  function Bridge(options?: BridgeOptionsInput, env?: BridgeEnvironment): BridgeInstance {
    // The result is not remembered, so getInstance will not return it and singleton listeners are
    // not told.
    return createBridge(options, env)
  },
  {
    getInstance,
    config: getInstance,
    /** Forgets the remembered instance. */
    _onDestroy(): void {
      const had = remembered !== undefined
      // Forgotten before the listeners are told, so one that calls getInstance in response builds
      // a new singleton. When none was remembered, no listener is called.
      remembered = undefined
      if (had) tellSingletonListeners(undefined)
    },
  },
)
