import type {
  BridgeLike,
  BridgeProvider,
  CallOptions,
  Logger,
  NativeReply,
  NotificationHandler,
  PageWindow,
} from './types.ts'
import { directConsole } from './directConsole.ts'

export interface CallLayer {
  /** The singleton of this SDK copy, made with default options on first use. */
  getBridge: () => BridgeLike
  callNativeFunction: (
    functionName: string,
    params?: Record<string, unknown>,
    options?: CallOptions,
  ) => Promise<NativeReply>
  callNativeApi: (apiName: string, data?: unknown, options?: CallOptions) => Promise<NativeReply>
  onNativeNotification: (names: string | string[], handler: NotificationHandler) => void
  offNativeNotification: (names: string | string[], handler?: NotificationHandler) => void
  onAnyNativeNotification: (handler: NotificationHandler) => void
  clearTimeHandler: (jsCallId?: string) => void
  getLogger: () => Logger
  /** True inside the native client's web view (either host record present). */
  isHostWebView: () => boolean
}

export function createCallLayer(win: PageWindow, provider: BridgeProvider): CallLayer {
  const getBridge = () => provider()
  return {
    getBridge,
    callNativeFunction(functionName, params = {}, options) {
      return getBridge().postJsMessage({ functionName, params, ...options }) as Promise<NativeReply>
    },
    callNativeApi(apiName, data, options) {
      return getBridge().postJsMessage({ apiName, data, ...options }) as Promise<NativeReply>
    },
    onNativeNotification(names, handler) {
      getBridge().registerSpecificNotificationHandler(names, handler)
    },
    offNativeNotification(names, handler) {
      getBridge().unregisterSpecificNotificationHandler(names, handler)
    },
    onAnyNativeNotification(handler) {
      getBridge().registerNotificationHandler(handler)
    },
    clearTimeHandler(jsCallId) {
      getBridge().clearTimeHandler(jsCallId)
    },
    getLogger() {
      return getBridge().getLogger()
    },
    isHostWebView() {
      return win.meridConfig != null || win.android_config != null
    },
  }
}

/** prefix + "_" + epoch milliseconds + "_" + hex digits of a random fraction. */
export function makeId(prefix = 'id'): string {
  return `${prefix}_${Date.now()}_${Math.random().toString(16).slice(2)}`
}

export function safeInvokeNoArg<R>(fn?: (() => R) | null): R | undefined {
  if (!fn) return undefined
  try {
    return fn()
  } catch (error) {
    directConsole?.error('[@murv/hybrid-jssdk] safeInvokeNoArg error', error)
    directConsole?.trace('safeInvokeNoArg trace')
    return undefined
  }
}

export function safeInvoke<A extends unknown[], R>(
  fn: ((...args: A) => R) | null | undefined,
  ...args: A
): R | undefined {
  if (!fn) return undefined
  try {
    return fn(...args)
  } catch (error) {
    directConsole?.error('[@murv/hybrid-jssdk] safeInvoke error', error)
    directConsole?.trace('safeInvoke trace')
    return undefined
  }
}
