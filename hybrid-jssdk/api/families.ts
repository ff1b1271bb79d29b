import { createCallLayer, type CallLayer } from './callLayer.ts'
import { createClientSettingMembers, type ClientSettingMembers } from './clientSettings.ts'
import { createIsAvailable, type IsAvailable } from './isAvailable.ts'
import { createLanguageFamily, createSystemParamFamily, type LanguageFamily, type SystemParamFamily } from './platform.ts'
import { createPlatformTests, isInWebview, type PlatformTests } from './platformChecker.ts'
import { createAccessibilityFamily, createThemeFamily, type AccessibilityFamily, type ThemeFamily } from './theme.ts'
import { createWebviewFamily, type WebviewFamily } from './webview.ts'
import type { BridgeProvider, PageWindow } from './types.ts'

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
}

export interface ApiFamiliesSetup {
  /** The page window whose globals the families read (default `globalThis`). */
  window?: PageWindow
  /** The bridge singleton accessor, called without options at every use. */
  getBridge: BridgeProvider
}

export function createApiFamilies(setup: ApiFamiliesSetup): ApiFamilies {
  const win = setup.window ?? (globalThis as PageWindow)
  const calls = createCallLayer(win, setup.getBridge)
  const platformTests = createPlatformTests(win)

  // The pieces refer to each other (the availability check reads the system
  // parameters, which re-arm the theme listeners); bind them late.
  let isAvailable: IsAvailable
  let rearmThemeListeners: () => void
  const lateIsAvailable = () => isAvailable

  const systemParams = createSystemParamFamily(win, calls, {
    isAvailable: lateIsAvailable,
    rearmThemeListeners: () => rearmThemeListeners(),
  })
  const getSystemParam = () => systemParams.getSystemParam()
  isAvailable = createIsAvailable(win, getSystemParam)

  const theme = createThemeFamily(win, calls, { isAvailable: lateIsAvailable, getSystemParam, platform: platformTests })
  rearmThemeListeners = theme.rearmThemeListeners

  const clientSettings = createClientSettingMembers(calls, { isAvailable: lateIsAvailable })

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
    }),
  }
}
