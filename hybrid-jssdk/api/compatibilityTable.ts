import { compatibilityRowsOf, rowsOfRelease } from '../releases/compatibility.ts'
import { isNewestRelease } from '../releases/current.ts'
import {
  ACCESSIBILITY_ROWS_ADDED,
  APP_BRIDGE_ROWS_ADDED,
  APPS_ROWS_ADDED,
  AUTH_ROWS_ADDED,
  COMMON_ROWS_ADDED,
  DEVICE_ROWS_ADDED,
  DOWNLOAD_ROWS_ADDED,
  FILESYSTEM_ROWS_ADDED,
  HISTORY_ROWS_ADDED,
  LANGUAGE_ROWS_ADDED,
  MOBILE_ROWS_ADDED,
  NETWORK_ROWS_ADDED,
  PLATFORM_ROWS_ADDED,
  SERVICE_HUB_ROWS_ADDED,
  THEME_ROWS_ADDED,
  WEBVIEW_ROWS_ADDED,
} from '../releases/history.ts'

/** Minimum client versions of one API, per platform; an absent field means the platform lacks it. */
export interface ApiCompatibility {
  /** mac */
  m?: string
  /** windows */
  w?: string
  /** linux */
  l?: string
  /** ios */
  i?: string
  /** android */
  a?: string
}

export type PlatformField = keyof ApiCompatibility

/** Field order, which is also the order of the platforms in refusal texts. */
export const PLATFORM_FIELDS: readonly PlatformField[] = ['m', 'w', 'l', 'i', 'a']

export const PLATFORM_FIELD_NAMES: Readonly<Record<PlatformField, string>> = {
  m: 'mac',
  w: 'windows',
  l: 'linux',
  i: 'ios',
  a: 'android',
}

/** Lower-cased `deviceOs` to its field. */
export const PLATFORM_KEY_MAP: Readonly<Record<string, PlatformField>> = {
  mac: 'm',
  windows: 'w',
  linux: 'l',
  ios: 'i',
  android: 'a',
}

export type CompatibilityRows = ReadonlyArray<readonly [string, Readonly<ApiCompatibility>]>

// The current release's rows, one group per family: a family brings its own group into a page
// bundle, and only the whole table brings them all.

export const ACCESSIBILITY_ROWS: CompatibilityRows = [['accessibility.getChatDisplaySize', { m: '6.6.0', w: '6.6.0' }]]

export const APP_BRIDGE_ROWS: CompatibilityRows = [
  ['appBridge.config', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['appBridge.reset', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['appBridge.getService', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['appBridge.pub', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
]

export const APPS_ROWS: CompatibilityRows = [
  ['apps.callMurvApi', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.on', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.off', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.addEventListener', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.removeEventListener', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.config', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetUserInfo', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetClientInfo', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetAITOption', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetLanguage', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxOpenSettings', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxNotifyStaticResourceUpdate', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetAuthToken', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetChatInfo', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.composeCard', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.closeModal', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.getUserContext', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxRefreshApp', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxOpenUrl', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetMeetingQueryStatus', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxSetMeetingQueryPrivilegeSetting', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetMeetingQueryPrivilegeSetting', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetUserInfoMeetingToken', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetMeetingSummaryStatus', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetPAAPLogServiceInfo', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetMyMeetingSpeakingLanguage', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxMyMeetingQueryPrivileges', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxCommonAitAction', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetMeetingUUID', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxSetCookie', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxDeleteCookie', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxGetStaticResourceConfiguration', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.qxCommonAitActionForPhone', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
  ['apps.onQxCommonAitActionForPhoneEvent', { m: '5.11.0', w: '5.11.0', l: '5.11.0', i: '5.11.0', a: '5.11.0' }],
]

export const AUTH_ROWS: CompatibilityRows = [
  ['auth.getNak', { m: '6.1.10', w: '6.1.10', l: '6.1.10', i: '6.1.10', a: '6.1.10' }],
  ['auth.getQak', { m: '6.2.5', w: '6.2.5', l: '6.2.5', i: '6.2.5', a: '6.2.5' }],
  ['auth.onQakUpdated', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['auth.offQakUpdated', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['auth.getPak', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['auth.refreshPak', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['auth.onPakUpdated', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['auth.offPakUpdated', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
]

export const CLIPBOARD_ROWS: CompatibilityRows = [
  ['clipboard.read', { m: '6.5.0', w: '6.1.0', l: '6.1.0', i: '6.6.0', a: '6.1.0' }],
  ['clipboard.write', { m: '6.5.0', w: '6.5.5', l: '6.5.5', i: '6.4.5', a: '6.1.0' }],
]

export const COMMON_ROWS: CompatibilityRows = [
  ['common.openLinkInBrowser', { m: '5.17.0', w: '5.17.0', l: '5.17.0', i: '5.17.0', a: '5.17.0' }],
  ['common.log', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['common.screenshot', { m: '6.2.0', w: '6.2.0', l: '6.2.0' }],
  ['common.appReady', { i: '6.3.10', a: '6.3.10' }],
  ['common.isDogfoodBuild', { m: '6.4.5', w: '6.4.5', l: '6.4.5', i: '6.4.5', a: '6.4.5' }],
]

export const DEVICE_ROWS: CompatibilityRows = [
  ['device.getDeviceId', { m: '6.6.5', w: '6.6.5', l: '6.6.5', i: '6.6.5', a: '6.6.5' }],
  ['device.getDeviceManagementToken', { m: '6.6.5', w: '6.6.5', l: '6.6.5', i: '6.6.5', a: '6.6.5' }],
]

export const DOWNLOAD_ROWS: CompatibilityRows = [
  ['download.startDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.pauseDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.resumeDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.cancelDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.getDownloadInfo', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.onDownloadProgress', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.offDownloadProgress', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.batchStartDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.batchPauseDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.batchResumeDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.batchCancelDownload', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
  ['download.batchGetDownloadInfo', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.3.0', a: '6.3.0' }],
]

export const FILESYSTEM_ROWS: CompatibilityRows = [
  ['filesystem.openSysDlgSelectPath', { m: '5.17.0', w: '5.17.0', l: '5.17.0' }],
  ['filesystem.openSysDlgSelectDirectory', { m: '6.4.5', w: '6.4.5', l: '6.5.0' }],
  ['filesystem.saveAsFile', { m: '6.2.10', w: '6.2.10', l: '6.2.10' }],
  ['filesystem.openFilePicker', { i: '6.4.0', a: '6.4.0' }],
  ['filesystem.getFileAbility', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['filesystem.getFileInfo', { m: '6.4.0', w: '6.4.0', l: '6.4.0' }],
  ['filesystem.read', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['filesystem.openSysFileExplorer', { m: '6.5.0', w: '6.5.0', l: '6.5.0' }],
  ['filesystem.checkPathExists', { m: '6.6.0', w: '6.6.0', l: '6.6.0', i: '6.6.0', a: '6.7.0' }],
  ['filesystem.savePathIdToDB', { m: '6.6.0', w: '6.6.0', l: '6.6.0', i: '6.6.0', a: '6.6.0' }],
  ['filesystem.openFileBySystemApp', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
]

export const HISTORY_ROWS: CompatibilityRows = [
  ['history.push', { m: '6.2.0', w: '6.2.0', l: '6.2.0' }],
  ['history.deleteItem', { m: '6.5.0', w: '6.5.0', l: '6.5.0' }],
  ['history.confirmPop', { m: '6.2.0', w: '6.2.0', l: '6.2.0' }],
  ['history.registerHistoryPopListener', { m: '6.2.0', w: '6.2.0', l: '6.2.0' }],
  ['history.unregisterHistoryPopListener', { m: '6.2.0', w: '6.2.0', l: '6.2.0' }],
]

export const HTTP_ROWS: CompatibilityRows = [
  ['http.request', { m: '6.2.5', w: '6.2.5', l: '6.2.5', i: '6.2.5', a: '6.2.5' }],
]

export const LANGUAGE_ROWS: CompatibilityRows = [
  ['language.getClientLanguage', { m: '5.17.0', w: '5.17.0', l: '5.17.0', i: '5.17.0', a: '5.17.0' }],
]

export const MOBILE_ROWS: CompatibilityRows = [
  ['mobile.getSafeArea', { i: '6.5.0' }],
  ['mobile.onSafeAreaChange', { i: '6.5.0' }],
  ['mobile.offSafeAreaChange', { i: '6.5.0' }],
  ['mobile.getKeyboardRect', { i: '6.6.0', a: '6.6.0' }],
  ['mobile.showKeyboard', { a: '6.5.10' }],
  ['mobile.onKeyboardRectChange', { i: '6.6.0', a: '6.6.0' }],
  ['mobile.offKeyboardRectChange', { i: '6.6.0', a: '6.6.0' }],
  ['mobile.getShareCapabilities', { i: '6.6.5', a: '6.6.5' }],
  ['mobile.shareContent', { i: '6.6.5', a: '6.6.5' }],
  ['mobile.saveImageToAlbum', { i: '6.6.5', a: '6.6.5' }],
  ['mobile.setDetailNavigationBarConfig', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.removeDetailNavigationBarListeners', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.registerEvent', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.unregisterEvent', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.removeEventAllListeners', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.setFloatingActionButtonConfig', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.setNavigationBarConfig', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.cancelSearch', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.activeSearch', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.setSubNavigationConfig', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.updateSubNavigationItem', { i: '6.5.0', a: '6.5.0' }],
  ['mobile.insertSubNavigationItem', { i: '6.6.0', a: '6.6.0' }],
  ['mobile.removeSubNavigationItem', { i: '6.6.0', a: '6.6.0' }],
  ['mobile.setSelectedSubNavigationItem', { i: '6.5.0', a: '6.5.0' }],
]

export const NETWORK_ROWS: CompatibilityRows = [
  ['network.onNetworkStateChanged', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.7.5', a: '6.7.5' }],
  ['network.offNetworkStateChanged', { m: '6.0.5', w: '6.0.5', l: '6.0.5' }],
]

export const PERMISSIONS_ROWS: CompatibilityRows = [
  ['permissions.queryPermission', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['permissions.resetPermission', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
]

export const PLATFORM_ROWS: CompatibilityRows = [
  ['platform.getSystemParam', { m: '5.17.0', w: '5.17.0', l: '5.17.0', i: '5.17.0', a: '5.17.0' }],
  ['platform.onTimeZoneChange', { m: '6.1.15', w: '6.1.15', i: '6.1.15', a: '6.1.15' }],
  ['platform.offTimeZoneChange', { m: '6.1.15', w: '6.1.15', i: '6.1.15', a: '6.1.15' }],
  ['platform.onTimeFormatChange', { m: '6.2.0', w: '6.2.0', i: '6.2.0', a: '6.2.0' }],
  ['platform.offTimeFormatChange', { m: '6.2.0', w: '6.2.0', i: '6.2.0', a: '6.2.0' }],
  ['platform.getClientSetting', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['platform.onClientSettingChanged', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['platform.offClientSettingChanged', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
]

export const SERVICE_HUB_ROWS: CompatibilityRows = [
  ['serviceHub.addEventListener', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
  ['serviceHub.executeAction', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
  ['serviceHub.queryAllSkills', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
  ['serviceHub.getAllServices', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
  ['serviceHub.qxNotifyListeners', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['serviceHub.getService', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['serviceHub.getAvailableServices', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['serviceHub.callStreamingAction', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
  ['serviceHub.callAction', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
  ['serviceHub.registerJSService', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['serviceHub.unregisterJSService', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['serviceHub.getRegisteredJSServices', { m: '6.5.0', w: '6.5.0', l: '6.5.0', i: '6.5.0', a: '6.5.0' }],
  ['serviceHub.onServiceChanged', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['serviceHub.offServiceChanged', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['serviceHub.destroy', { m: '6.3.0', w: '6.3.0', l: '6.3.0', i: '6.3.0', a: '6.3.0' }],
]

export const THEME_ROWS: CompatibilityRows = [
  ['theme.getClientTheme', { m: '5.17.0', w: '5.17.0', l: '5.17.0', i: '5.17.0', a: '5.17.0' }],
  ['theme.getClientSkin', { m: '6.1.0', w: '6.1.0', l: '6.1.0' }],
  ['theme.getEmojiReactionSkin', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['theme.registerThemeChangeListener', { m: '5.17.0', w: '5.17.0', l: '5.17.0', i: '5.17.0', a: '5.17.0' }],
  ['theme.unregisterThemeChangeListener', { m: '5.17.0', w: '5.17.0', l: '5.17.0', i: '5.17.0', a: '5.17.0' }],
  ['theme.onClientSkinChange', { m: '6.1.0', w: '6.1.0', i: '6.2.0', a: '6.2.0' }],
  ['theme.offClientSkinChange', { m: '6.1.0', w: '6.1.0', i: '6.2.0', a: '6.2.0' }],
  ['theme.onWebviewThemeChange', { m: '6.1.0', w: '6.1.0', l: '6.1.0', i: '6.2.0', a: '6.2.0' }],
  ['theme.offWebviewThemeChange', { m: '6.1.0', w: '6.1.0', l: '6.1.0', i: '6.2.0', a: '6.2.0' }],
]

export const WEBVIEW_ROWS: CompatibilityRows = [
  ['webview.enableHeartbeat', { i: '6.6.0', a: '6.6.0' }],
  ['webview.disableHeartbeat', { i: '6.6.0', a: '6.6.0' }],
  ['webview.getHeartbeatStatus', { i: '6.6.0', a: '6.6.0' }],
  ['webview.closeWebview', { i: '5.17.0', a: '5.17.0' }],
  ['webview.hideLoading', { m: '6.7.0', w: '6.7.0', l: '6.7.0', i: '6.7.0', a: '6.7.0' }],
  ['webview.getWebviewId', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['webview.onVisibilityChange', { m: '6.0.5', w: '6.0.5', l: '6.0.5', i: '6.0.5', a: '6.0.5' }],
  ['webview.offVisibilityChange', { m: '6.0.5', w: '6.0.5', l: '6.0.5' }],
  ['webview.send', { m: '6.2.5', w: '6.2.5', l: '6.2.5', i: '6.2.5', a: '6.2.5' }],
  ['webview.onReceiveMessage', { m: '6.2.5', w: '6.2.5', l: '6.2.5', i: '6.2.5', a: '6.2.5' }],
  ['webview.offReceiveMessage', { m: '6.2.5', w: '6.2.5', l: '6.2.5', i: '6.2.5', a: '6.2.5' }],
  ['webview.replyNotification', { m: '6.2.5', w: '6.2.5', l: '6.2.5', i: '6.2.5', a: '6.2.5' }],
  ['webview.getPendingRequests', { m: '6.4.10', w: '6.4.10', l: '6.4.10', i: '6.4.10', a: '6.4.10' }],
  ['webview.onWebviewWillRecycle', { m: '6.4.0', w: '6.4.0', l: '6.4.0' }],
  ['webview.offWebviewWillRecycle', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.onWebviewLostFocus', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.offWebviewLostFocus', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.saveWebContent', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.restoreWebContent', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.resize', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.getRect', { m: '6.5.0', w: '6.5.0', l: '6.5.0' }],
  ['webview.onPageEnterForeground', { i: '6.4.0', a: '6.4.0' }],
  ['webview.offPageEnterForeground', { i: '6.4.0', a: '6.4.0' }],
  ['webview.onPageEnterBackground', { i: '6.4.0', a: '6.4.0' }],
  ['webview.offPageEnterBackground', { m: '6.3.0', w: '6.3.0', l: '6.3.0' }],
  ['webview.getPerformanceMetrics', { m: '6.4.0', w: '6.4.0', l: '6.4.0', i: '6.4.0', a: '6.4.0' }],
  ['webview.recreate', { m: '6.5.0', i: '6.4.5' }],
  ['webview.onWebviewZoomFactorChanged', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['webview.offWebviewZoomFactorChanged', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['webview.setZoomFactor', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['webview.getZoomFactor', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['webview.getInMeetingState', { m: '6.7.0', w: '6.7.0', l: '6.7.0', i: '6.7.0', a: '6.7.0' }],
  ['webview.readyForPushNotification', { i: '6.5.10', a: '6.5.10' }],
  ['webview.onPushNotification', { i: '6.5.10', a: '6.5.10' }],
  ['webview.offPushNotification', { i: '6.5.10', a: '6.5.10' }],
  ['webview.onPopoutWebviewClosed', { i: '6.7.5' }],
  ['webview.offPopoutWebviewClosed', { i: '6.7.5' }],
  ['webview.addShortcutListener', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['webview.removeShortcutListener', { m: '6.6.0', w: '6.6.0', l: '6.6.0' }],
  ['webview.queryHotkey', { m: '6.7.0', w: '6.7.0', l: '6.7.0' }],
  ['webview.onHotkeyComboChange', { m: '6.7.0', w: '6.7.0' }],
  ['webview.offHotkeyComboChange', { m: '6.7.0', w: '6.7.0' }],
]

// Each family's group as the release built has it. A bundle of the newest release reads no
// history; an older one carries the history of the families it builds alone.
export const ACCESSIBILITY_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? ACCESSIBILITY_ROWS
  : /* @__PURE__ */ rowsOfRelease(ACCESSIBILITY_ROWS, ACCESSIBILITY_ROWS_ADDED)
export const APP_BRIDGE_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? APP_BRIDGE_ROWS
  : /* @__PURE__ */ rowsOfRelease(APP_BRIDGE_ROWS, APP_BRIDGE_ROWS_ADDED)
export const APPS_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? APPS_ROWS
  : /* @__PURE__ */ rowsOfRelease(APPS_ROWS, APPS_ROWS_ADDED)
export const AUTH_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? AUTH_ROWS
  : /* @__PURE__ */ rowsOfRelease(AUTH_ROWS, AUTH_ROWS_ADDED)
export const CLIPBOARD_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? CLIPBOARD_ROWS
  : /* @__PURE__ */ rowsOfRelease(CLIPBOARD_ROWS)
export const COMMON_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? COMMON_ROWS
  : /* @__PURE__ */ rowsOfRelease(COMMON_ROWS, COMMON_ROWS_ADDED)
export const DEVICE_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? DEVICE_ROWS
  : /* @__PURE__ */ rowsOfRelease(DEVICE_ROWS, DEVICE_ROWS_ADDED)
export const DOWNLOAD_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? DOWNLOAD_ROWS
  : /* @__PURE__ */ rowsOfRelease(DOWNLOAD_ROWS, DOWNLOAD_ROWS_ADDED)
export const FILESYSTEM_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? FILESYSTEM_ROWS
  : /* @__PURE__ */ rowsOfRelease(FILESYSTEM_ROWS, FILESYSTEM_ROWS_ADDED)
export const HISTORY_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? HISTORY_ROWS
  : /* @__PURE__ */ rowsOfRelease(HISTORY_ROWS, HISTORY_ROWS_ADDED)
export const HTTP_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? HTTP_ROWS
  : /* @__PURE__ */ rowsOfRelease(HTTP_ROWS)
export const LANGUAGE_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? LANGUAGE_ROWS
  : /* @__PURE__ */ rowsOfRelease(LANGUAGE_ROWS, LANGUAGE_ROWS_ADDED)
export const MOBILE_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? MOBILE_ROWS
  : /* @__PURE__ */ rowsOfRelease(MOBILE_ROWS, MOBILE_ROWS_ADDED)
export const NETWORK_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? NETWORK_ROWS
  : /* @__PURE__ */ rowsOfRelease(NETWORK_ROWS, NETWORK_ROWS_ADDED)
export const PERMISSIONS_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? PERMISSIONS_ROWS
  : /* @__PURE__ */ rowsOfRelease(PERMISSIONS_ROWS)
export const PLATFORM_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? PLATFORM_ROWS
  : /* @__PURE__ */ rowsOfRelease(PLATFORM_ROWS, PLATFORM_ROWS_ADDED)
export const SERVICE_HUB_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? SERVICE_HUB_ROWS
  : /* @__PURE__ */ rowsOfRelease(SERVICE_HUB_ROWS, SERVICE_HUB_ROWS_ADDED)
export const THEME_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? THEME_ROWS
  : /* @__PURE__ */ rowsOfRelease(THEME_ROWS, THEME_ROWS_ADDED)
export const WEBVIEW_RELEASE_ROWS: CompatibilityRows = isNewestRelease
  ? WEBVIEW_ROWS
  : /* @__PURE__ */ rowsOfRelease(WEBVIEW_ROWS, WEBVIEW_ROWS_ADDED)

/**
 * Minimum client version of every API name, in table order: the order matters,
 * it is the order of the names in the "No compatibility information" text.
 * These are the current release's rows; `API_COMPATIBILITY_ROWS` are those of the release built.
 */
const CURRENT_ROWS: CompatibilityRows = /* @__PURE__ */ ([] as CompatibilityRows).concat(
  ACCESSIBILITY_ROWS,
  APP_BRIDGE_ROWS,
  APPS_ROWS,
  AUTH_ROWS,
  CLIPBOARD_ROWS,
  COMMON_ROWS,
  DEVICE_ROWS,
  DOWNLOAD_ROWS,
  FILESYSTEM_ROWS,
  HISTORY_ROWS,
  HTTP_ROWS,
  LANGUAGE_ROWS,
  MOBILE_ROWS,
  NETWORK_ROWS,
  PERMISSIONS_ROWS,
  PLATFORM_ROWS,
  SERVICE_HUB_ROWS,
  THEME_ROWS,
  WEBVIEW_ROWS,
)

export const API_COMPATIBILITY_ROWS: CompatibilityRows = /* @__PURE__ */ compatibilityRowsOf(CURRENT_ROWS)

export const ApiCompatibilityTable: ReadonlyMap<string, Readonly<ApiCompatibility>> = /* @__PURE__ */ new Map(
  API_COMPATIBILITY_ROWS,
)

export const ALL_COMPATIBILITY_API_NAMES: readonly string[] = /* @__PURE__ */ API_COMPATIBILITY_ROWS.map(
  ([name]) => name,
)

/** The rows an availability check reads, and the names its refusal of an unknown name lists. */
export interface CheckedRows {
  get(apiName: string): Readonly<ApiCompatibility> | undefined
  names(): readonly string[]
}

export const WHOLE_TABLE: CheckedRows = {
  get: (apiName) => ApiCompatibilityTable.get(apiName),
  names: () => ALL_COMPATIBILITY_API_NAMES,
}
