/** A page global record as the transport sees it: any window-like object. */
export type BridgeWindow = object

/**
 * The globals of a window as the transport reads them; only its own modules use this view. Hosts,
 * other SDK copies and page code set them, so each may be missing and is tested before use.
 */
export interface WindowGlobals {
  top?: unknown
  parent?: unknown
  document?: unknown
  location?: { origin?: string; href?: string; ancestorOrigins?: ArrayLike<string> }
  crypto?: { randomUUID?: () => string; getRandomValues?: <T extends Uint8Array>(array: T) => T }
  MessageChannel?: new () => MessageChannel
  addEventListener?: (type: string, listener: (event: Event) => void) => void
  removeEventListener?: (type: string, listener: (event: Event) => void) => void
  chrome?: { webview?: NativeBridgeObject }
  webkit?: { messageHandlers?: Record<string, NativeBridgeObject | undefined> }
  android?: NativeBridgeObject
  meridConfig?: { systemParam?: Record<string, unknown> | null }
  android_config?: { getSystemParam?: () => string }
  [name: string]: unknown
}

/** The five platform-support flags sent with every request. */
export interface PlatformSupportFlags {
  isIOSSupport?: boolean
  isAndroidSupport?: boolean
  isMacSupport?: boolean
  isWindowsSupport?: boolean
  isLinuxSupport?: boolean
  [flag: string]: unknown
}

/** What a page or an API family passes to `postJsMessage`. */
export interface BridgeRequestInput {
  functionName?: string
  apiName?: string
  params?: Record<string, unknown>
  data?: unknown
  timeout?: number
  raceMode?: boolean
  needResponse?: boolean
  overwriteResponse?: boolean
  moduleName?: string
  noDelete?: boolean
  jsCallId?: string
  rejectOnErrorResponse?: boolean
  [field: string]: unknown
}

/** The message sent to native for one call, in its wire field order. */
export interface BridgeRequest {
  iframeWindow: unknown
  functionName: string
  params?: Record<string, unknown>
  timeout: number
  raceMode: boolean
  needResponse: boolean
  overwriteResponse: boolean
  moduleName: string
  noDelete: boolean
  jsCallId: string
  rejectOnErrorResponse: boolean
  apiName?: string
  data?: unknown
  sdkName: string
  isIOSSupport?: boolean
  isAndroidSupport?: boolean
  isMacSupport?: boolean
  isWindowsSupport?: boolean
  isLinuxSupport?: boolean
  [field: string]: unknown
}

/** The normalised form of every reply and notification from native. */
export interface NativeReply<R = unknown> {
  jsCallId?: string
  returnCode?: number
  errorMsg?: string
  result?: R
  [field: string]: unknown
}

/** A `NativeReply` without call id whose `result.notification` is the name. */
export interface NotificationRecord extends NativeReply<{ notification: string; [field: string]: unknown }> {
  result: { notification: string; [field: string]: unknown }
}

/** The immediate answer of a call made with `needResponse` false. */
export interface FakeReply {
  jsCallId: string
  returnCode: 0
  result: 'success, this is fake response for no response request'
}

export type NotificationHandler = (record: NotificationRecord) => unknown

/** A native-response handler: given a message, returns the message to pass on (or nothing to consume it). */
export type NativeResponseHandler = (message: unknown) => unknown

export interface NativeResponseHandlerEntry {
  handler: NativeResponseHandler
  priority?: number
}

/** Gives the request to send on: its members are copied over the request, its params and data replace the request's. */
export type RequestInterceptor = (request: BridgeRequest) => unknown
/** Gives the reply the call resolves with. */
export type ResponseInterceptor = (reply: unknown) => unknown

/** Window-wide veto over outgoing messages; a false or empty result skips the send. */
export type GlobalMessageInterceptor = (request: BridgeRequest) => unknown

/** The object through which a host web view receives messages. */
export interface NativeBridgeObject {
  postMessage(payload: unknown): unknown
  noDefaultPostMessage?: boolean
  addEventListener?: (type: string, listener: (event: unknown) => void) => void
  removeEventListener?: (type: string, listener: (event: unknown) => void) => void
  [member: string]: unknown
}
