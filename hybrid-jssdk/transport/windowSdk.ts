import { buildInfo, ERROR_PREFIX, type BuildInfo } from './buildInfo.ts'
import { transportPart, transportParts, type BridgeContext, type SubInstanceRecord } from './context.ts'
import { native2js } from './dispatch.ts'
import { sdkLog } from './log.ts'
import { isThisInstanceRegisteredNotification, PENDING_NOTIFICATION_GLOBAL } from './notifications.ts'
import { interceptorMembers, makeSendMember, postJsMessage, registerWebview2Listener } from './send.ts'
import type {
  BridgeRequest,
  BridgeRequestInput,
  GlobalMessageInterceptor,
  PlatformSupportFlags,
  WindowGlobals,
} from './types.ts'

/**
 * The page global through which native answers (`murvSdk`, alias `meridSdk`). Its members are the
 * contract between SDK copies of one window; the sub-instance members are optional so that a copy
 * can tell whether the master offers them.
 */
export interface WindowSdkObject {
  native2js: (message: unknown) => Promise<void>
  postJSMessage: (request: BridgeRequestInput, flags?: PlatformSupportFlags) => Promise<unknown>
  postJsMessage: (request: BridgeRequestInput, flags?: PlatformSupportFlags) => Promise<unknown>
  postMessage: (request: BridgeRequest) => void
  registerSubInstance?: (record: unknown) => void
  unregisterSubInstance?: (instanceId: string) => void
  isInstanceRegistered?: (instanceId: string) => boolean
  registerGlobalMessageInterceptor: (interceptor: GlobalMessageInterceptor) => void
  unregisterGlobalMessageInterceptor: () => void
  getGlobalMessageInterceptor: () => GlobalMessageInterceptor | null
  /** Drops the race membership of a call that timed out in another instance of the window. */
  cleanTimeoutJsCall?: (notice: { raceId?: string; timeoutJsCallId: string }) => void
  buildInfo: BuildInfo
}

/** The members of the window SDK object, all acting on this instance's state. */
export function buildWindowSdkObject(ctx: BridgeContext): WindowSdkObject {
  const post = (request: BridgeRequestInput, flags?: PlatformSupportFlags) => postJsMessage(ctx, request, flags)
  return {
    native2js: (message) => native2js(ctx, message),
    postJSMessage: post,
    postJsMessage: post,
    postMessage: makeSendMember(ctx),
    registerSubInstance: (record) => registerSubInstance(ctx, record as SubInstanceRecord),
    unregisterSubInstance: (instanceId) => unregisterSubInstance(ctx, instanceId),
    isInstanceRegistered: (instanceId) => isInstanceRegistered(ctx, instanceId),
    ...interceptorMembers(ctx),
    cleanTimeoutJsCall: (notice) => {
      if (notice && typeof notice.timeoutJsCallId === 'string' && notice.timeoutJsCallId !== '') {
        // Only the call modes open race groups.
        transportParts.callModes?.releaseRaceMembership(ctx, notice.raceId, notice.timeoutJsCallId)
      }
    },
    buildInfo: { ...buildInfo },
  }
}

/** The window SDK object under `name` as this copy finds it: another copy's, or page code's. */
const sdkObjectOn = (win: WindowGlobals, name: string) => win[name] as Partial<WindowSdkObject> | undefined

function publish(win: WindowGlobals, name: string, members: WindowSdkObject, soft: boolean): void {
  if (soft) {
    win[name] = { ...members }
    return
  }
  // Fixed in place: page code cannot replace or remove the object native answers through.
  Object.defineProperty(win, name, { value: members, writable: false, enumerable: false, configurable: false })
}

/**
 * Registers the instance on its window: the master publishes the window SDK object and announces
 * the page; a sub instance links itself to the master. Either sets up its frame relay first.
 */
export function registerBridgeGlobal(ctx: BridgeContext): void {
  const win = ctx.window as WindowGlobals
  const { config } = ctx.options
  const { sdkName } = ctx
  const bridgeOptions = ctx.options
  try {
    // Joining an existing window SDK object is refused only when an option says so.
    if (win[sdkName] !== undefined && !config.sharedBridge)
      transportPart('windowSdkOptions', 'config.sharedBridge: false').checkExclusiveUse(ctx)
    if (config.iframeSupport) transportPart('frameRelay', 'config.iframeSupport').setUp(ctx)
    if (!ctx.isMaster) {
      ctx.logger.info(`%c start register sub ${sdkName} (${ctx.instanceId})...`, 'font-weight: bold', {
        sdkObject: win[sdkName],
        sdkName,
        bridgeOptions,
      })
      const master = sdkObjectOn(win, sdkName)
      if (typeof master?.registerSubInstance !== 'function') {
        throw new Error(`${ERROR_PREFIX}window.${sdkName} offers no registerSubInstance`)
      }
      master.registerSubInstance(subInstanceRecordOf(ctx))
      return
    }
    const members = buildWindowSdkObject(ctx)
    ctx.logger.info(`%c start register master ${sdkName}...`, 'font-weight: bold', {
      sdkObject: win[sdkName],
      sdkName,
      bridgeOptions,
    })
    publish(win, sdkName, members, config.softRegisterBridge)
    ctx.windowSdkObject = sdkObjectOn(win, sdkName)
    if (sdkName !== 'meridSdk') publish(win, 'meridSdk', members, config.softRegisterBridge)
    else if (config.isInterceptMurvSdkNative2js)
      transportPart('windowSdkOptions', 'config.isInterceptMurvSdkNative2js').interceptMurvSdkNative2js(ctx)
    registerWebview2Listener(ctx, () => (message) => native2js(ctx, message))
    ctx.logger.info(`%c register master ${sdkName} successfully!`, 'color: green; font-weight: bold', {
      sdkObject: win[sdkName],
      meridSdkObject: win.meridSdk,
      sdkName,
      bridgeOptions,
    })
    if (config.autoCallWebviewReady)
      void postJsMessage(ctx, { functionName: 'webview.ready', params: {}, needResponse: false })
    if (config.allowPendingNotification === false && win[PENDING_NOTIFICATION_GLOBAL] !== undefined) {
      sdkLog.warn('[hybrid/bridge] not allow to check pending message, but __meirdSdk_pending_ has message in it.')
    }
    if (config.isHookRequestBody) {
      if (win.qapp_local_load === 'yes') transportPart('requestBodyHook', 'config.isHookRequestBody').register(ctx)
      else sdkLog.warn('Skip registerRequestBodyHook, window.qapp_local_load is undefined!')
    }
  } catch (error) {
    ctx.logger.error(`%c register ${sdkName} failed!`, 'color: red; font-weight: bold', {
      error,
      sdkObject: win[sdkName],
      sdkName,
      bridgeOptions,
    })
  }
}

/** Master only: removes the page globals while they still lead to this instance. */
export function removeBridgeGlobals(ctx: BridgeContext): void {
  if (!ctx.isMaster || !ctx.windowSdkObject) return
  const win = ctx.window as WindowGlobals
  const remove = (name: string): void => {
    try {
      if (!Reflect.deleteProperty(win, name)) Reflect.set(win, name, undefined)
    } catch {
      // A global that can be neither removed nor set stays in place.
    }
  }
  const current = sdkObjectOn(win, ctx.sdkName)
  if (!current || current.native2js !== ctx.windowSdkObject.native2js) return
  remove(ctx.sdkName)
  if (ctx.sdkName !== 'meridSdk' && win.meridSdk !== undefined) remove('meridSdk')
}

/** The record with which this instance registers on a master. */
export function subInstanceRecordOf(ctx: BridgeContext): SubInstanceRecord {
  return {
    instanceId: ctx.instanceId,
    onNativeResponse: (message) => native2js(ctx, message),
    isJsCallIdFromThisInstance: (jsCallId) => ctx.nativeApiCallbacks.has(jsCallId),
    isThisInstanceRegisteredNotification: (name) => isThisInstanceRegisteredNotification(ctx, name),
  }
}

/** Asks the window SDK object to unlink this instance (a sub instance's destroy does). */
export function unregisterInstance(ctx: BridgeContext): void {
  const sdkObject = sdkObjectOn(ctx.window as WindowGlobals, ctx.sdkName)
  if (sdkObject && typeof sdkObject.unregisterSubInstance === 'function')
    sdkObject.unregisterSubInstance(ctx.instanceId)
}

function registerSubInstance(ctx: BridgeContext, record: SubInstanceRecord): void {
  if (!ctx.isMaster) {
    const text = `${ERROR_PREFIX}can’t registerSubInstance on sub, current instanceId ${ctx.instanceId}`
    sdkLog.error(text)
    throw new Error(text)
  }
  // Page code can call this member with anything; a non-record in the list would break every
  // later registration and delivery.
  if (record === null || typeof record !== 'object') {
    const text = `${ERROR_PREFIX}registerSubInstance needs a sub instance record`
    sdkLog.error(text, record)
    throw new Error(text)
  }
  const id = record.instanceId
  if (isInstanceRegistered(ctx, id)) {
    sdkLog.warn(`[Bridge::registerSubInstance] instance ${id} already registered!`)
    return
  }
  ctx.subInstances.push(record)
  sdkLog.info(`%c register sub ${ctx.sdkName} ${id} successfully!`, 'color: green; font-weight: bold', ctx.subInstances)
}

function unregisterSubInstance(ctx: BridgeContext, instanceId: string): void {
  if (!ctx.isMaster) {
    const text = `${ERROR_PREFIX}can’t unregisterSubInstance on sub. instanceId: ${instanceId}`
    sdkLog.error(text)
    throw new Error(text)
  }
  if (!isInstanceRegistered(ctx, instanceId)) {
    sdkLog.warn(`[Bridge::unregisterSubInstance] instance ${instanceId} not registered!`)
    return
  }
  ctx.subInstances = ctx.subInstances.filter((sub) => sub.instanceId !== instanceId)
  sdkLog.info(`%c unregister sub ${ctx.sdkName} ${instanceId} successfully!`, 'font-weight: bold', ctx.subInstances)
}

function isInstanceRegistered(ctx: BridgeContext, instanceId: string): boolean {
  if (!ctx.isMaster) {
    const text = `${ERROR_PREFIX}can't call isInstanceRegistered on sub, current instanceId ${ctx.instanceId}`
    sdkLog.error(text)
    throw new Error(text)
  }
  return ctx.subInstances.some((sub) => sub.instanceId === instanceId)
}
