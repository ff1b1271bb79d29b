// The diagnostics app core. Loading it connects the page to the SDK bridge and publishes the page
// global `bridge`.
import { connectPageBridge } from './bus/pageBridge.ts'

export * from './catalogs/index.ts'
export { loadCatalogs } from './catalogs/loadCatalogs.ts'
export * from './constants/index.ts'
export * from './native/index.ts'
export {
  EventBus,
  APP_EVENTS,
  NATIVE_EVENTS,
  onBindings,
  removeBindings,
  type BusBinding,
  type BusListener,
  type BusPayloadArgs,
} from './bus/EventBus.ts'
export type {
  BusEvents,
  BusEventName,
  DeepLinkMessage,
  SettingChangeMessage,
  ImportedDiagnostics,
  ImportedToolInput,
} from './bus/busEvents.ts'
export {
  setDeepLinkSink,
  deliverDeepLink,
  parkTestCertPayload,
  takeTestCertPayload,
  handleDeepLinkNotification,
  DEEP_LINK_NAMES,
  TEST_CERT_PARK_MS,
  type DeepLinkSink,
  type DeepLinkEvent,
} from './bus/deepLinks.ts'
export { DiagUtils } from './bus/DiagUtils.ts'
export { registerPageHandler, unregisterPageHandler, readResult, type PageHandler } from './bus/pageHandlers.ts'
export {
  connectPageBridge,
  getDiagBridge,
  getDiagFamilies,
  disconnectPageBridge,
  type DiagFamilies,
} from './bus/pageBridge.ts'
export * from './helpers/index.ts'
export * from './importFile/index.ts'
export * from './routes/index.ts'
export type * from './app/types.ts'
export { App, type AppProps } from './app/App.tsx'
export { useAppState, initializeApp, DETAIL_CARD_KINDS, type AppStateResult } from './app/useAppState.ts'
export {
  appStateReducer,
  initialAppState,
  BasicInfoDefaults,
  type AppAction,
  type AppState,
  type BasicInfo,
  type SettingKey,
  type SingleStateKey,
} from './app/appState.ts'
export { applyBodyTheme } from './app/appTheme.ts'
export {
  parseImportJson,
  prepareExportData,
  readImportText,
  exportDiagnostics,
  importDiagnostics,
} from './app/diagnosticsTransfer.ts'
export {
  useRouteChangePortalGuard,
  dispatchRouteChangeEscape,
  portalGuardIds,
} from './app/useRouteChangePortalGuard.ts'
export { startDiagnosticsPage, AppRoot } from './app/startPage.tsx'
export { LeftMenu } from './routes/LeftMenu.tsx'
export { LeftMenuItem } from './routes/ListMenu.tsx'
export { BreadcrumbBar, BreadcrumbSeparator, CARD_TITLE_KEYS, buildCrumbs } from './routes/BreadcrumbBar.tsx'
export { RouteView, HOME_PATH } from './routes/RouteView.tsx'
export * from './handlers/index.ts'
export * from './store/index.ts'
export * from './contexts/index.ts'
export * from './icons/index.ts'
export * from './views/index.ts'

connectPageBridge()
