import { createCallLayer, type CallLayer } from './callLayer.ts'
import { createClientSettingMembers, type ClientSettingMembers } from './clientSettings.ts'
import { createFamilyRows, createTableCheck, type FamilyRows, type IsAvailable } from './isAvailable.ts'
import {
  ACCESSIBILITY_RELEASE_ROWS,
  AUTH_RELEASE_ROWS,
  CLIPBOARD_RELEASE_ROWS,
  COMMON_RELEASE_ROWS,
  DEVICE_RELEASE_ROWS,
  DOWNLOAD_RELEASE_ROWS,
  FILESYSTEM_RELEASE_ROWS,
  HISTORY_RELEASE_ROWS,
  HTTP_RELEASE_ROWS,
  LANGUAGE_RELEASE_ROWS,
  MOBILE_RELEASE_ROWS,
  NETWORK_RELEASE_ROWS,
  PERMISSIONS_RELEASE_ROWS,
  PLATFORM_RELEASE_ROWS,
  THEME_RELEASE_ROWS,
  WEBVIEW_RELEASE_ROWS,
  WHOLE_TABLE,
  type CompatibilityRows,
} from './compatibilityTable.ts'
import {
  createLanguageFamily,
  createSystemParamFamily,
  type LanguageFamily,
  type SystemParamFamily,
} from './platform.ts'
import { createPlatformTests, isInWebview, type PlatformTests } from './platformChecker.ts'
import { createAccessibilityFamily, createThemeFamily, type AccessibilityFamily, type ThemeFamily } from './theme.ts'
import { createWebviewFamily, type WebviewFamily } from './webview.ts'
import type { BridgeChangeSource, BridgeProvider, PageWindow } from './types.ts'
import { familyCheckOf } from '../releases/familyCheck.ts'
import { createAuthFamily, type AuthFamily } from './auth.ts'
import { createClipboardFamily, type ClipboardFamily } from './clipboard.ts'
import { createCommonFamily, type CommonFamily } from './common.ts'
import { createDeviceFamily, type DeviceFamily } from './device.ts'
import { createDownloadFamily, DownloadProgressRegistry, type DownloadFamily } from './download.ts'
import { createFilesystemFamily, type FilesystemFamily } from './filesystem.ts'
import { createHistoryFamily, HistoryListenerRegistry, type HistoryFamily } from './history.ts'
import { createHttpFamily, type HttpFamily } from './http.ts'
import { createMobileFamily, MobileUICallbackRegistry, type MobileFamily } from './mobile.ts'
import { createNetworkFamily, type NetworkFamily } from './network.ts'
import { createPermissionsFamily, type PermissionsFamily } from './permissions.ts'

export type PlatformFamily = SystemParamFamily & ClientSettingMembers

/** The API families of one SDK copy, with the state they keep (cache, lists, registrations). */
export interface ApiFamilies {
  calls: CallLayer
  isAvailable: IsAvailable
  platformTests: PlatformTests
  platform: PlatformFamily
  language: LanguageFamily
  theme: ThemeFamily
  accessibility: AccessibilityFamily
  webview: WebviewFamily
  mobile: MobileFamily
  permissions: PermissionsFamily
  filesystem: FilesystemFamily
  download: DownloadFamily
  http: HttpFamily
  common: CommonFamily
  auth: AuthFamily
  device: DeviceFamily
  network: NetworkFamily
  clipboard: ClipboardFamily
  history: HistoryFamily
  /** The state behind the mobile, download and history families, one of each per SDK copy. */
  mobileCallbacks: MobileUICallbackRegistry
  downloadProgress: DownloadProgressRegistry
  historyListeners: HistoryListenerRegistry
}

export interface ApiFamiliesSetup {
  /** The page window whose globals the families read (default `globalThis`). */
  window?: PageWindow
  /** The bridge singleton accessor, called without options at every use. */
  getBridge: BridgeProvider
  /** Where the families learn that the singleton was made or forgotten. */
  onBridgeChange?: BridgeChangeSource
}

/**
 * What every family of one SDK copy stands on: the call layer, the platform tests and the pieces
 * that refer to each other (the availability check reads the system parameters, which re-arm the
 * theme listeners), bound late.
 */
export interface FamilyCore {
  win: PageWindow
  setup: ApiFamiliesSetup
  calls: CallLayer
  platformTests: PlatformTests
  isAvailable: IsAvailable
  /** The rows `isAvailable` reads: the groups of the families built over this core, or the whole table. */
  rows: FamilyRows
  systemParams: ReturnType<typeof createSystemParamFamily>
  getSystemParam: () => ReturnType<SystemParamFamily['getSystemParam']>
  theme: ReturnType<typeof createThemeFamily>
  clientSettings: ClientSettingMembers
  /** The check the families use: as their release did (see familyCheckOf). */
  checks: { isAvailable: () => IsAvailable }
}

/** A core whose check reads the whole table, as every caller of the SDK's own builders had it. */
export function createFamilyCore(setup: ApiFamiliesSetup): FamilyCore {
  const core = createBareFamilyCore(setup)
  core.rows.useWhole(WHOLE_TABLE)
  return core
}

/** A core whose check reads only the rows of the families built over it (the platform and theme ones first). */
export function createBareFamilyCore(setup: ApiFamiliesSetup): FamilyCore {
  const win = setup.window ?? (globalThis as PageWindow)
  const calls = createCallLayer(win, setup.getBridge)
  const platformTests = createPlatformTests(win)

  // The families built next read the check and the theme's re-arm only when called, once both exist.
  const lateIsAvailable = () => familyCheck

  const systemParams = createSystemParamFamily(win, calls, {
    isAvailable: lateIsAvailable,
    rearmThemeListeners: () => rearmThemeListeners(),
  })
  const getSystemParam = () => systemParams.getSystemParam()
  const rows = createFamilyRows()
  rows.add(PLATFORM_RELEASE_ROWS)
  rows.add(THEME_RELEASE_ROWS)
  const isAvailable = createTableCheck(win, getSystemParam, rows)
  const familyCheck = familyCheckOf(isAvailable, rows)

  const theme = createThemeFamily(win, calls, { isAvailable: lateIsAvailable, getSystemParam, platform: platformTests })
  const rearmThemeListeners = theme.rearmThemeListeners

  const clientSettings = createClientSettingMembers(calls, { isAvailable: lateIsAvailable })
  const checks = { isAvailable: lateIsAvailable }
  return {
    win,
    setup,
    calls,
    platformTests,
    isAvailable,
    rows,
    systemParams,
    getSystemParam,
    theme,
    clientSettings,
    checks,
  }
}

// One builder per family over the core: a page bundle keeps the families it uses alone, and the
// rows of those families alone.
/** A family builder that first adds the family's rows to the core's check. */
const withRows =
  <A extends unknown[], F>(group: CompatibilityRows, build: (core: FamilyCore, ...rest: A) => F) =>
  (core: FamilyCore, ...rest: A): F => {
    core.rows.add(group)
    return build(core, ...rest)
  }
export const callsOf = (core: FamilyCore): CallLayer => core.calls
/** The check of every name: a page may ask it about any row. */
export const isAvailableOf = (core: FamilyCore): IsAvailable => (core.rows.useWhole(WHOLE_TABLE), core.isAvailable)
export const themeFamilyOf = (core: FamilyCore): ThemeFamily => core.theme.family
export const platformFamilyOf = ({ systemParams, clientSettings }: FamilyCore): PlatformFamily => ({
  getSystemParam: systemParams.getSystemParam,
  onTimeZoneChange: systemParams.onTimeZoneChange,
  offTimeZoneChange: systemParams.offTimeZoneChange,
  onTimeFormatChange: systemParams.onTimeFormatChange,
  offTimeFormatChange: systemParams.offTimeFormatChange,
  getClientSetting: clientSettings.getClientSetting,
  onClientSettingChanged: clientSettings.onClientSettingChanged,
  offClientSettingChanged: clientSettings.offClientSettingChanged,
})
export const languageFamilyOf = /* @__PURE__ */ withRows(LANGUAGE_RELEASE_ROWS, (core: FamilyCore): LanguageFamily =>
  createLanguageFamily(core.win, { ...core.checks, getSystemParam: core.getSystemParam }),
)
export const accessibilityFamilyOf = /* @__PURE__ */ withRows(
  ACCESSIBILITY_RELEASE_ROWS,
  (core: FamilyCore): AccessibilityFamily => createAccessibilityFamily(core.calls, core.checks),
)
export const filesystemFamilyOf = /* @__PURE__ */ withRows(
  FILESYSTEM_RELEASE_ROWS,
  (core: FamilyCore): FilesystemFamily =>
    createFilesystemFamily(core.win, core.calls, {
      ...core.checks,
      getSystemParam: core.getSystemParam,
      platform: core.platformTests,
    }),
)
export const mobileCallbacksOf = (core: FamilyCore): MobileUICallbackRegistry =>
  new MobileUICallbackRegistry(core.calls.getLogger)
export const downloadProgressOf = (core: FamilyCore): DownloadProgressRegistry =>
  new DownloadProgressRegistry(core.calls)
export const historyListenersOf = (core: FamilyCore): HistoryListenerRegistry => new HistoryListenerRegistry(core.calls)
export const webviewFamilyOf = /* @__PURE__ */ withRows(WEBVIEW_RELEASE_ROWS, (core: FamilyCore): WebviewFamily =>
  createWebviewFamily(core.win, core.calls, {
    ...core.checks,
    platform: core.platformTests,
    isInWebview: () => isInWebview(core.platformTests),
    onBridgeChange: core.setup.onBridgeChange,
  }),
)
export const mobileFamilyOf = /* @__PURE__ */ withRows(
  MOBILE_RELEASE_ROWS,
  (core: FamilyCore, registry: MobileUICallbackRegistry): MobileFamily =>
    createMobileFamily(core.calls, { ...core.checks, registry }),
)
export const permissionsFamilyOf = /* @__PURE__ */ withRows(
  PERMISSIONS_RELEASE_ROWS,
  (core: FamilyCore): PermissionsFamily => createPermissionsFamily(core.calls, core.checks),
)
export const downloadFamilyOf = /* @__PURE__ */ withRows(
  DOWNLOAD_RELEASE_ROWS,
  (core: FamilyCore, filesystem: FilesystemFamily, registry: DownloadProgressRegistry): DownloadFamily =>
    createDownloadFamily(core.calls, { ...core.checks, platform: core.platformTests, filesystem, registry }),
)
export const httpFamilyOf = /* @__PURE__ */ withRows(HTTP_RELEASE_ROWS, (core: FamilyCore): HttpFamily =>
  createHttpFamily(core.calls, core.checks),
)
export const commonFamilyOf = /* @__PURE__ */ withRows(COMMON_RELEASE_ROWS, (core: FamilyCore): CommonFamily =>
  createCommonFamily(core.calls, core.checks),
)
export const authFamilyOf = /* @__PURE__ */ withRows(AUTH_RELEASE_ROWS, (core: FamilyCore): AuthFamily =>
  createAuthFamily(core.calls, core.checks),
)
export const deviceFamilyOf = /* @__PURE__ */ withRows(DEVICE_RELEASE_ROWS, (core: FamilyCore): DeviceFamily =>
  createDeviceFamily(core.calls, core.checks),
)
export const networkFamilyOf = /* @__PURE__ */ withRows(NETWORK_RELEASE_ROWS, (core: FamilyCore): NetworkFamily =>
  createNetworkFamily(core.calls, core.checks),
)
export const clipboardFamilyOf = /* @__PURE__ */ withRows(CLIPBOARD_RELEASE_ROWS, (core: FamilyCore): ClipboardFamily =>
  createClipboardFamily(core.calls, core.checks),
)
export const historyFamilyOf = /* @__PURE__ */ withRows(
  HISTORY_RELEASE_ROWS,
  (core: FamilyCore, registry: HistoryListenerRegistry): HistoryFamily =>
    createHistoryFamily(core.calls, { ...core.checks, registry }),
)

export function createApiFamilies(setup: ApiFamiliesSetup): ApiFamilies {
  const core = createFamilyCore(setup)
  const filesystem = filesystemFamilyOf(core)
  const mobileCallbacks = mobileCallbacksOf(core)
  const downloadProgress = downloadProgressOf(core)
  const historyListeners = historyListenersOf(core)
  return {
    calls: core.calls,
    isAvailable: core.isAvailable,
    platformTests: core.platformTests,
    platform: platformFamilyOf(core),
    language: languageFamilyOf(core),
    theme: themeFamilyOf(core),
    accessibility: accessibilityFamilyOf(core),
    webview: webviewFamilyOf(core),
    mobile: mobileFamilyOf(core, mobileCallbacks),
    permissions: permissionsFamilyOf(core),
    filesystem,
    download: downloadFamilyOf(core, filesystem, downloadProgress),
    http: httpFamilyOf(core),
    common: commonFamilyOf(core),
    auth: authFamilyOf(core),
    device: deviceFamilyOf(core),
    network: networkFamilyOf(core),
    clipboard: clipboardFamilyOf(core),
    history: historyFamilyOf(core, historyListeners),
    mobileCallbacks,
    downloadProgress,
    historyListeners,
  }
}
