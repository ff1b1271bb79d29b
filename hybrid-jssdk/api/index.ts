// The families make the singleton with the defaults, which need none of the parts that options switch on.
import { getInstance, onSingletonChange } from '../transport/instance.ts'
import {
  accessibilityFamilyOf,
  authFamilyOf,
  callsOf,
  clipboardFamilyOf,
  commonFamilyOf,
  createBareFamilyCore,
  deviceFamilyOf,
  downloadFamilyOf,
  downloadProgressOf,
  filesystemFamilyOf,
  historyFamilyOf,
  historyListenersOf,
  httpFamilyOf,
  isAvailableOf,
  languageFamilyOf,
  mobileCallbacksOf,
  mobileFamilyOf,
  networkFamilyOf,
  permissionsFamilyOf,
  platformFamilyOf,
  themeFamilyOf,
  webviewFamilyOf,
} from './families.ts'
import type { CallLayer } from './callLayer.ts'
import type { PageWindow } from './types.ts'

export { HybridErrorCode, HybridApiError, createApiError } from './errors.ts'
export type { HybridApiErrorInit } from './errors.ts'
export {
  ApiCompatibilityTable,
  API_COMPATIBILITY_ROWS,
  ALL_COMPATIBILITY_API_NAMES,
  PLATFORM_KEY_MAP,
} from './compatibilityTable.ts'
export type { ApiCompatibility, PlatformField } from './compatibilityTable.ts'
export { LOCAL_BUILD_VERSION, meetsMinimumVersion } from './isAvailable.ts'
export type { IsAvailable, SystemParamReader } from './isAvailable.ts'
export { NativeApi, Notification as NotificationName } from './apiNames.ts'
export { makeId, safeInvokeNoArg } from './callLayer.ts'
export type { CallLayer } from './callLayer.ts'
export { PlatformChecker } from './platformChecker.ts'
export type { PlatformTests } from './platformChecker.ts'
export { normalizeClientSetting } from './clientSettings.ts'
export { Heartbeat } from './heartbeat.ts'
export type { HeartbeatConfig, HeartbeatState, HeartbeatStatus, HeartbeatTimeoutReason } from './heartbeat.ts'
export {
  createApiFamilies,
  createBareFamilyCore,
  createFamilyCore,
  platformFamilyOf,
  themeFamilyOf,
  languageFamilyOf,
  commonFamilyOf,
} from './families.ts'
export type { ApiFamilies, ApiFamiliesSetup, FamilyCore, PlatformFamily } from './families.ts'
export type { GetSystemParamOptions, LanguageFamily, TimeZoneChange } from './platform.ts'
export type { ThemeFamily, AccessibilityFamily, SkinChange } from './theme.ts'
export type { WebviewFamily } from './webview.ts'
export type { ShortcutPress } from './shortcuts.ts'
export { MobileUICallbackRegistry } from './mobile.ts'
export type { MobileFamily, MobileUICallback } from './mobile.ts'
export type { PermissionsFamily } from './permissions.ts'
export type { FilesystemFamily, FileAbility, FileInfo, ReadRequest, RangeData, SaveRequest } from './filesystem.ts'
export { DownloadProgressRegistry } from './download.ts'
export type {
  DownloadFamily,
  DownloadRequest,
  BatchStartItem,
  BatchOutcome,
  DownloadProgressListener,
} from './download.ts'
export type { HttpFamily, HttpRequestRecord } from './http.ts'
export type { CommonFamily, ScreenshotOptions } from './common.ts'
export type { AuthFamily } from './auth.ts'
export type { DeviceFamily } from './device.ts'
export type { NetworkFamily } from './network.ts'
export type { ClipboardFamily } from './clipboard.ts'
export { HistoryListenerRegistry } from './history.ts'
export type { HistoryFamily, HistoryPopListener } from './history.ts'
export type { CallOptions, SystemParam, PageWindow, BridgeLike } from './types.ts'

// The families of this SDK copy, over the page's own window and the bridge singleton. Each is
// made on its own from the shared core, so that a page bundle keeps only the families it uses and
// their rows of the compatibility table (`isAvailable` brings them all).
const core = /* @__PURE__ */ createBareFamilyCore({
  window: globalThis as PageWindow,
  getBridge: () => getInstance(),
  onBridgeChange: onSingletonChange,
})
const filesystemFamily = /* @__PURE__ */ filesystemFamilyOf(core)
const mobileCallbacks = /* @__PURE__ */ mobileCallbacksOf(core)
const downloadProgress = /* @__PURE__ */ downloadProgressOf(core)
const historyListeners = /* @__PURE__ */ historyListenersOf(core)

export const platform = /* @__PURE__ */ platformFamilyOf(core)
export const language = /* @__PURE__ */ languageFamilyOf(core)
export const theme = /* @__PURE__ */ themeFamilyOf(core)
export const accessibility = /* @__PURE__ */ accessibilityFamilyOf(core)
export const webview = /* @__PURE__ */ webviewFamilyOf(core)
export const isAvailable = /* @__PURE__ */ isAvailableOf(core)
export const mobile = /* @__PURE__ */ mobileFamilyOf(core, mobileCallbacks)
export const permissions = /* @__PURE__ */ permissionsFamilyOf(core)
export const filesystem = filesystemFamily
export const download = /* @__PURE__ */ downloadFamilyOf(core, filesystemFamily, downloadProgress)
export const http = /* @__PURE__ */ httpFamilyOf(core)
export const common = /* @__PURE__ */ commonFamilyOf(core)
export const auth = /* @__PURE__ */ authFamilyOf(core)
export const device = /* @__PURE__ */ deviceFamilyOf(core)
export const network = /* @__PURE__ */ networkFamilyOf(core)
export const clipboard = /* @__PURE__ */ clipboardFamilyOf(core)
export const history = /* @__PURE__ */ historyFamilyOf(core, historyListeners)
const calls = /* @__PURE__ */ callsOf(core)
export const {
  callNativeFunction,
  callNativeApi,
  onNativeNotification,
  offNativeNotification,
  onAnyNativeNotification,
  clearTimeHandler,
  getLogger,
  isHostWebView,
} = calls
/** The bridge singleton, made with the default options when the page has not made it. */
export const getBridge: CallLayer['getBridge'] = () => getInstance()
export const getSystemParam = platform.getSystemParam
