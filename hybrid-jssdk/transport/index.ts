// The bridge transport: one request text per native call, replies matched by call id, time-outs,
// notifications by name, several SDK copies of one window sharing its master instance, and the
// frame relay through which a frame's SDK reaches native via its top window.
export { Bridge, getInstance, getBridgeContext, onSingletonChange, BRIDGE_RESET_ERROR } from './instance.ts'
export { subInstanceRecordOf } from './windowSdk.ts'
export type { BridgeInstance, BridgeEnvironment } from './instance.ts'
export { BridgeError } from './BridgeError.ts'
export { buildInfo, sdkVersion, sdkBuildTime, ERROR_PREFIX } from './buildInfo.ts'
export type { BuildInfo } from './buildInfo.ts'
export { sdkLog, formatLogTime, createInstanceLogger } from './log.ts'
export type { Logger, LogFunction } from './log.ts'
export { deepMerge, createDefaultBridgeOptions, defaultIframeAllowedOrigin, MAKER_WEB_DOMAIN } from './options.ts'
export type {
  BridgeOptions,
  BridgeOptionsInput,
  BridgeConfig,
  BridgeDebugOptions,
  BridgePlatformOptions,
} from './options.ts'
export { createCallId, randomHex } from './ids.ts'
export { originPatternToRegExp, isValidOrigin } from './origin.ts'
export { serializeMessage } from './serializeMessage.ts'
export { safeInvoke, compareVersions, getClientVersion } from './helpers.ts'
export { platformBridgeChecker, findBridgeObject, setLegacyPlatformDetection } from './platform.ts'
export type { PlatformBridgeChecker } from './platform.ts'
export { InterceptorManager } from './InterceptorManager.ts'
export { AdvancedDiagnosticsAdapter, ADVANCED_DIAGNOSTICS_ADAPTER } from './adapters.ts'
export type { ReplyAdapter } from './adapters.ts'
export { normalizeNativeMessage, NETWORK_STATE_NOTIFICATION } from './replyShapes.ts'
export { WILDCARD, PENDING_NOTIFICATION_GLOBAL } from './notifications.ts'
export {
  FAKE_RESPONSE_RESULT,
  EMPTY_RESPONSE_ERROR,
  IFRAME_UNSUPPORTED_ERROR,
  INVALID_MESSAGE_ERROR,
  raceKeyOf,
} from './send.ts'
export type { WindowSdkObject } from './windowSdk.ts'
export type { BridgeContext, SubInstanceRecord, FrameRelayHandle } from './context.ts'
export {
  getIframeDocumentId,
  getRelayTarget,
  EMPTY_ALLOWED_ORIGIN_ERROR,
  FRAME_TARGET_ORIGIN_ERROR,
} from './frameRelay.ts'
export type { RelayMode } from './frameRelay.ts'
export type { FrameBinding } from './topRelay.ts'
export { parseRelayMessage, isValidDocumentId, RELAY_TEXT_CAP, ACK_WAIT_MS } from './relayMessages.ts'
export type { RelayMessage } from './relayMessages.ts'
export { isSensitiveName, REDACTED } from './redact.ts'
export type {
  BridgeRequest,
  BridgeRequestInput,
  NativeReply,
  NotificationRecord,
  FakeReply,
  NotificationHandler,
  NativeResponseHandler,
  NativeResponseHandlerEntry,
  RequestInterceptor,
  ResponseInterceptor,
  GlobalMessageInterceptor,
  NativeBridgeObject,
  PlatformSupportFlags,
  BridgeWindow,
} from './types.ts'

// Calls without options: the core's singleton, made with the defaults when the page has not made it.
import { getInstance } from './instance.ts'
import type { BridgeRequestInput, PlatformSupportFlags } from './types.ts'

/** Sends one request through the singleton. */
export function postJsMessage<R = unknown>(
  request: BridgeRequestInput,
  platformSupportFlags?: PlatformSupportFlags,
): Promise<R> {
  return getInstance().postJsMessage<R>(request, platformSupportFlags)
}

/** Registers a handler for one notification name or several, on the singleton. */
export function registerSpecificNotificationHandler(
  names: string | string[],
  handler: Parameters<ReturnType<typeof getInstance>['registerSpecificNotificationHandler']>[1],
): void {
  getInstance().registerSpecificNotificationHandler(names, handler)
}

/** Removes a handler (or all handlers) of the names, on the singleton. */
export function unregisterSpecificNotificationHandler(
  names: string | string[],
  handler?: Parameters<ReturnType<typeof getInstance>['unregisterSpecificNotificationHandler']>[1],
): void {
  getInstance().unregisterSpecificNotificationHandler(names, handler)
}
