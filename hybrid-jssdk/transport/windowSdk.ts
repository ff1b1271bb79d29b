import { buildInfo, type BuildInfo } from './buildInfo.ts'
import type { BridgeContext } from './context.ts'
import { native2js } from './dispatch.ts'
import { sdkLog } from './log.ts'
import { PENDING_NOTIFICATION_GLOBAL } from './notifications.ts'
import { platformBridgeChecker } from './platform.ts'
import {
  getGlobalMessageInterceptor,
  makeWebview2Listener,
  postJsMessage,
  registerGlobalMessageInterceptor,
  releaseRaceMembership,
  sendToNative,
  unregisterGlobalMessageInterceptor,
} from './send.ts'
import type { BridgeRequest, BridgeRequestInput, GlobalMessageInterceptor, PlatformSupportFlags, WindowGlobals } from './types.ts'

/**
 * The page global through which native answers (`murvSdk`, alias `meridSdk`). Its members are the
 * contract between SDK copies of one window; the sub-instance members are optional so that a copy
 * can tell whether the master offers them.
 */
export interface WindowSdkObject {
  native2js: (message: unknown) => Promise<void>
  postJSMessage: (request: BridgeRequestInput, flags?: PlatformSupportFlags) => Promise<any>
  postJsMessage: (request: BridgeRequestInput, flags?: PlatformSupportFlags) => Promise<any>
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
    postMessage: (request) => sendToNative(ctx, request),
    registerGlobalMessageInterceptor: (interceptor) => registerGlobalMessageInterceptor(ctx, interceptor),
    unregisterGlobalMessageInterceptor: () => unregisterGlobalMessageInterceptor(ctx),
    getGlobalMessageInterceptor: () => getGlobalMessageInterceptor(ctx),
    cleanTimeoutJsCall: (notice) => {
      if (notice && typeof notice.timeoutJsCallId === 'string' && notice.timeoutJsCallId !== '') {
        releaseRaceMembership(ctx, notice.raceId, notice.timeoutJsCallId)
      }
    },
    buildInfo: { ...buildInfo },
  }
}

function publish(win: WindowGlobals, name: string, members: WindowSdkObject, soft: boolean): void {
  if (soft) {
    win[name] = { ...members }
    return
  }
  // Fixed in place: page code cannot replace or remove the object native answers through.
  Object.defineProperty(win, name, { value: members, writable: false, enumerable: false, configurable: false })
}

/** Master only: hands the WebView2 host's message events to this instance's `native2js`. */
export function registerWebview2Listener(ctx: BridgeContext): void {
  const host = (ctx.window as WindowGlobals).chrome?.webview
  if (!platformBridgeChecker.isWebView2(ctx.window) || typeof host?.addEventListener !== 'function') return
  if (ctx.webview2Listener) host.removeEventListener?.('message', ctx.webview2Listener)
  const listener = makeWebview2Listener(() => (message) => native2js(ctx, message))
  host.addEventListener('message', listener)
  ctx.webview2Listener = listener
  ctx.webview2ListenerRegistered = true
}

/**
 * Registers the instance on its window: the master publishes the window SDK object and announces
 * the page. Sub instances are not linked to the master yet; they send through the published object.
 */
export function registerBridgeGlobal(ctx: BridgeContext): void {
  const win = ctx.window as WindowGlobals
  const { config } = ctx.options
  const { sdkName } = ctx
  const bridgeOptions = ctx.options
  try {
    if (!ctx.isMaster) return
    const members = buildWindowSdkObject(ctx)
    ctx.logger.info(`%c start register master ${sdkName}...`, 'font-weight: bold', { sdkObject: win[sdkName], sdkName, bridgeOptions })
    publish(win, sdkName, members, config.softRegisterBridge)
    ctx.windowSdkObject = win[sdkName]
    if (sdkName !== 'meridSdk') publish(win, 'meridSdk', members, config.softRegisterBridge)
    registerWebview2Listener(ctx)
    ctx.logger.info(`%c register master ${sdkName} successfully!`, 'color: green; font-weight: bold', {
      sdkObject: win[sdkName],
      meridSdkObject: win.meridSdk,
      sdkName,
      bridgeOptions,
    })
    if (config.autoCallWebviewReady) void postJsMessage(ctx, { functionName: 'webview.ready', params: {}, needResponse: false })
    if (config.allowPendingNotification === false && win[PENDING_NOTIFICATION_GLOBAL] !== undefined) {
      sdkLog.warn('[hybrid/bridge] not allow to check pending message, but __meirdSdk_pending_ has message in it.')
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
  const current = win[ctx.sdkName]
  if (!current || current.native2js !== ctx.windowSdkObject.native2js) return
  remove(ctx.sdkName)
  if (ctx.sdkName !== 'meridSdk' && win.meridSdk !== undefined) remove('meridSdk')
}
