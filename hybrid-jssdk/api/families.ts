import { createCallLayer, type CallLayer } from './callLayer.ts'
import { createClientSettingMembers, type ClientSettingMembers } from './clientSettings.ts'
import { createIsAvailable, type IsAvailable } from './isAvailable.ts'
import { createLanguageFamily, createSystemParamFamily, type LanguageFamily, type SystemParamFamily } from './platform.ts'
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

export function createApiFamilies(setup: ApiFamiliesSetup): ApiFamilies {
  const win = setup.window ?? (globalThis as PageWindow)
  const calls = createCallLayer(win, setup.getBridge)
  const platformTests = createPlatformTests(win)

  // The pieces refer to each other (the availability check reads the system
  // parameters, which re-arm the theme listeners); bind them late.
  let isAvailable: IsAvailable
  let rearmThemeListeners: () => void
  // The families check as their release did (see familyCheckOf).
  let familyCheck: IsAvailable
  const lateIsAvailable = () => familyCheck

  const systemParams = createSystemParamFamily(win, calls, {
    isAvailable: lateIsAvailable,
    rearmThemeListeners: () => rearmThemeListeners(),
  })
  const getSystemParam = () => systemParams.getSystemParam()
  isAvailable = createIsAvailable(win, getSystemParam)
  familyCheck = familyCheckOf(isAvailable)

  const theme = createThemeFamily(win, calls, { isAvailable: lateIsAvailable, getSystemParam, platform: platformTests })
  rearmThemeListeners = theme.rearmThemeListeners

  const clientSettings = createClientSettingMembers(calls, { isAvailable: lateIsAvailable })
  const checks = { isAvailable: lateIsAvailable }
  const filesystem = createFilesystemFamily(win, calls, { ...checks, getSystemParam, platform: platformTests })
  const mobileCallbacks = new MobileUICallbackRegistry(calls.getLogger)
  const downloadProgress = new DownloadProgressRegistry(calls)
  const historyListeners = new HistoryListenerRegistry(calls)

  return {
    calls,
    isAvailable,
    platformTests,
    platform: {
      getSystemParam: systemParams.getSystemParam,
      onTimeZoneChange: systemParams.onTimeZoneChange,
      offTimeZoneChange: systemParams.offTimeZoneChange,
      onTimeFormatChange: systemParams.onTimeFormatChange,
      offTimeFormatChange: systemParams.offTimeFormatChange,
      getClientSetting: clientSettings.getClientSetting,
      onClientSettingChanged: clientSettings.onClientSettingChanged,
      offClientSettingChanged: clientSettings.offClientSettingChanged,
    },
    language: createLanguageFamily(win, { isAvailable: lateIsAvailable, getSystemParam }),
    theme: theme.family,
    accessibility: createAccessibilityFamily(calls, { isAvailable: lateIsAvailable }),
    webview: createWebviewFamily(win, calls, {
      isAvailable: lateIsAvailable,
      platform: platformTests,
      isInWebview: () => isInWebview(platformTests),
      onBridgeChange: setup.onBridgeChange,
    }),
    mobile: createMobileFamily(calls, { ...checks, registry: mobileCallbacks }),
    permissions: createPermissionsFamily(calls, checks),
    filesystem,
    download: createDownloadFamily(calls, { ...checks, platform: platformTests, filesystem, registry: downloadProgress }),
    http: createHttpFamily(calls, checks),
    common: createCommonFamily(calls, checks),
    auth: createAuthFamily(calls, checks),
    device: createDeviceFamily(calls, checks),
    network: createNetworkFamily(calls, checks),
    clipboard: createClipboardFamily(calls, checks),
    history: createHistoryFamily(calls, { ...checks, registry: historyListeners }),
    mobileCallbacks,
    downloadProgress,
    historyListeners,
  }
}
