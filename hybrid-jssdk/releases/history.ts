// What each release of the SDK added, so that a release's member sets and tables follow from the
// current ones. Anything a table below does not name has been there since the first release.

export const RELEASES = ['1.37.4', '1.54.9', '1.70.7', '1.71.22', '1.72.12'] as const
/**
 * Derived from the list above, so a release added there widens this type and is accepted as a key
 * in the tables below. The list has to stay ordered from oldest to newest, since comparisons go by
 * position.
 */
export type ReleaseVersion = (typeof RELEASES)[number]

/** Whether `release` is `since` or later. */
export function isAtLeast(release: ReleaseVersion, since: ReleaseVersion): boolean {
  // Compares positions in the list, not the version texts: 1.70.7 at index 2 is at least 1.54.9 at
  // index 1. A name outside the list would get index -1 and count as older than every listed
  // release; the parameter types keep such names out.
  return RELEASES.indexOf(release) >= RELEASES.indexOf(since)
}

/** Members of the default object in their order, with the release that brought each. */
export const DEFAULT_MEMBERS = [
  ['config', '1.37.4'],
  ['accessibility', '1.70.7'],
  ['theme', '1.37.4'],
  ['auth', '1.37.4'],
  ['device', '1.71.22'],
  ['language', '1.37.4'],
  ['platform', '1.37.4'],
  ['webview', '1.37.4'],
  ['bridge', '1.37.4'],
  ['common', '1.37.4'],
  ['filesystem', '1.37.4'],
  ['network', '1.37.4'],
  ['download', '1.37.4'],
  ['clipboard', '1.37.4'],
  ['appBridge', '1.37.4'],
  ['history', '1.37.4'],
  ['http', '1.37.4'],
  ['apps', '1.37.4'],
  ['serviceHub', '1.37.4'],
  ['webServiceHub', '1.70.7'],
  ['permissions', '1.37.4'],
  ['mobile', '1.54.9'],
  ['isAvailable', '1.37.4'],
  ['compareVersions', '1.37.4'],
  ['platformBridgeChecker', '1.54.9'],
  ['buildInfo', '1.37.4'],
] as const satisfies ReadonlyArray<readonly [string, ReleaseVersion]>

/**
 * The union of the names in the first column. The parts given to createDefaultObject are keyed by
 * it, buildInfo excepted, so a row added above must also be supplied there before the code type
 * checks.
 */
export type DefaultMemberName = (typeof DEFAULT_MEMBERS)[number][0]

/** Family members that came after the first release, by family. */
export const FAMILY_MEMBERS_ADDED: Readonly<Record<string, Partial<Record<ReleaseVersion, readonly string[]>>>> = {
  platform: { '1.70.7': ['onClientSettingChanged', 'offClientSettingChanged'] },
  theme: {
    '1.54.9': ['onWebviewThemeChange', 'offWebviewThemeChange'],
    '1.70.7': ['getClientSkin', 'getEmojiReactionSkin'],
  },
  webview: {
    '1.54.9': ['getWebviewId', 'getRect', 'getPendingRequests', 'recreate'],
    '1.70.7': [
      'onWebviewZoomFactorChanged',
      'offWebviewZoomFactorChanged',
      'getZoomFactor',
      'setZoomFactor',
      'readyForPushNotification',
      'onPushNotification',
      'offPushNotification',
      'queryHotkey',
      'addShortcutListener',
      'removeShortcutListener',
      'onHotkeyComboChange',
      'offHotkeyComboChange',
      'enableHeartbeat',
      'disableHeartbeat',
      'getHeartbeatStatus',
    ],
    '1.71.22': ['getInMeetingState', 'hideLoading', 'onPopoutWebviewClosed', 'offPopoutWebviewClosed'],
  },
  mobile: {
    '1.70.7': [
      'getKeyboardRect',
      'showKeyboard',
      'onKeyboardRectChange',
      'offKeyboardRectChange',
      'getShareCapabilities',
      'shareContent',
      'saveImageToAlbum',
      'insertSubNavigationItem',
      'removeSubNavigationItem',
    ],
  },
  filesystem: {
    '1.54.9': ['openSysDlgSelectDirectory', 'openSysFileExplorer'],
    '1.70.7': ['checkPathExists', 'savePathIdToDB', 'openFileBySystemApp'],
  },
  download: {
    '1.54.9': [
      'batchStartDownload',
      'batchPauseDownload',
      'batchCancelDownload',
      'batchResumeDownload',
      'batchGetDownloadInfo',
    ],
  },
  common: { '1.54.9': ['isDogfoodBuild'] },
  auth: { '1.54.9': ['onQakUpdated', 'offQakUpdated', 'getPak', 'refreshPak', 'onPakUpdated', 'offPakUpdated'] },
  history: { '1.54.9': ['deleteItem'] },
  serviceHub: {
    '1.54.9': [
      'callAction',
      'getAvailableServices',
      'onServiceChanged',
      'offServiceChanged',
      'destroy',
      'registerJSService',
      'unregisterJSService',
      'getRegisteredJSServices',
      'qxNotifyListeners',
    ],
    '1.71.22': ['callStreamingAction'],
  },
}

/**
 * Full row names by the release that brought them. A release without a key added no rows to that
 * family.
 */
type RowsAdded = Readonly<Partial<Record<ReleaseVersion, readonly string[]>>>

/**
 * Puts the family in front of each name, since the compatibility table is keyed by the full API
 * name: rows('auth', ['getPak']) gives ['auth.getPak'].
 */
const rows = (family: string, names: string[]): string[] => names.map((name) => `${family}.${name}`)

// Rows of the compatibility table that came after the first release, one table per family: a
// family's group of rows brings its own (see compatibilityTable.ts), the whole table all of them.
export const ACCESSIBILITY_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.70.7': rows('accessibility', ['getChatDisplaySize']),
}))()
/**
 * Rows are dated apart from members. These came with 1.54.9, yet appBridge has no entry in
 * FAMILY_MEMBERS_ADDED, so a 1.37.4 build lacks the rows but keeps the members.
 */
export const APP_BRIDGE_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('appBridge', ['config', 'reset', 'getService', 'pub']),
}))()
/**
 * The apps family is likewise not cut by release; only its rows depend on the version built.
 */
export const APPS_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('apps', [
    'callMurvApi',
    'on',
    'off',
    'addEventListener',
    'removeEventListener',
    'config',
    'qxGetUserInfo',
    'qxGetClientInfo',
    'qxGetAITOption',
    'qxGetLanguage',
    'qxOpenSettings',
    'qxNotifyStaticResourceUpdate',
    'qxGetAuthToken',
    'qxGetChatInfo',
    'composeCard',
    'closeModal',
    'getUserContext',
    'qxRefreshApp',
    'qxOpenUrl',
    'qxGetMeetingQueryStatus',
    'qxSetMeetingQueryPrivilegeSetting',
    'qxGetMeetingQueryPrivilegeSetting',
    'qxGetUserInfoMeetingToken',
    'qxGetMeetingSummaryStatus',
    'qxGetPAAPLogServiceInfo',
    'qxGetMyMeetingSpeakingLanguage',
    'qxMyMeetingQueryPrivileges',
    'qxCommonAitAction',
    'qxGetMeetingUUID',
    'qxSetCookie',
    'qxDeleteCookie',
    'qxGetStaticResourceConfiguration',
    'qxCommonAitActionForPhone',
    'onQxCommonAitActionForPhoneEvent',
  ]),
}))()
/**
 * The same names and release as the auth entry in FAMILY_MEMBERS_ADDED, so a 1.37.4 build lacks
 * both the members and their rows.
 */
export const AUTH_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('auth', ['onQakUpdated', 'offQakUpdated', 'getPak', 'refreshPak', 'onPakUpdated', 'offPakUpdated']),
}))()
export const COMMON_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('common', ['isDogfoodBuild']),
}))()
/**
 * The device family itself joined the default object in 1.71.22, so earlier releases have neither
 * the family there nor these rows.
 */
export const DEVICE_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.71.22': rows('device', ['getDeviceId', 'getDeviceManagementToken']),
}))()
/**
 * The batch members came with 1.54.9 but their rows only with 1.70.7. In a 1.54.9 build they
 * therefore exist without a row, and a check made through familyCheckOf lets such names go ahead,
 * while isAvailable itself still refuses them.
 */
export const DOWNLOAD_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('download', ['onDownloadProgress', 'offDownloadProgress']),
  '1.70.7': rows('download', [
    'batchStartDownload',
    'batchPauseDownload',
    'batchResumeDownload',
    'batchCancelDownload',
    'batchGetDownloadInfo',
  ]),
}))()
/**
 * Both groups match the dates of the members, so a build has the member and its row together or
 * neither.
 */
export const FILESYSTEM_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('filesystem', ['openSysDlgSelectDirectory', 'openSysFileExplorer']),
  '1.70.7': rows('filesystem', ['checkPathExists', 'savePathIdToDB', 'openFileBySystemApp']),
}))()
/**
 * Only deleteItem is also a later member. The two pop listener members have been there since the
 * first release and merely gained their rows here.
 */
export const HISTORY_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('history', ['deleteItem', 'registerHistoryPopListener', 'unregisterHistoryPopListener']),
}))()
/**
 * The member is older than its row: language is not cut by release, so 1.37.4 has
 * getClientLanguage without a row for it.
 */
export const LANGUAGE_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('language', ['getClientLanguage']),
}))()
/**
 * The family joined the default object in 1.54.9, so the first group is what it started with; the
 * second repeats the 1.70.7 members.
 */
export const MOBILE_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('mobile', [
    'getSafeArea',
    'onSafeAreaChange',
    'offSafeAreaChange',
    'setDetailNavigationBarConfig',
    'removeDetailNavigationBarListeners',
    'registerEvent',
    'unregisterEvent',
    'removeEventAllListeners',
    'setFloatingActionButtonConfig',
    'setNavigationBarConfig',
    'cancelSearch',
    'activeSearch',
    'setSubNavigationConfig',
    'updateSubNavigationItem',
    'setSelectedSubNavigationItem',
  ]),
  '1.70.7': rows('mobile', [
    'getKeyboardRect',
    'showKeyboard',
    'onKeyboardRectChange',
    'offKeyboardRectChange',
    'getShareCapabilities',
    'shareContent',
    'saveImageToAlbum',
    'insertSubNavigationItem',
    'removeSubNavigationItem',
  ]),
}))()
/**
 * One of these rows also has an earlier value in COMPATIBILITY_VALUES_UNTIL. In a 1.37.4 build the
 * row is filtered out before its value is looked up, so that value matters from 1.54.9 to 1.71.22.
 */
export const NETWORK_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('network', ['onNetworkStateChanged', 'offNetworkStateChanged']),
}))()
/**
 * The time format rows arrive in 1.54.9 with values of their own, listed under that release in
 * COMPATIBILITY_VALUES_UNTIL, and take the current values from 1.70.7 on.
 */
export const PLATFORM_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('platform', ['onTimeZoneChange', 'offTimeZoneChange', 'onTimeFormatChange', 'offTimeFormatChange']),
  '1.70.7': rows('platform', ['onClientSettingChanged', 'offClientSettingChanged']),
}))()
/**
 * The same names as the member lists, in another order. Order does not matter, as rowsOfRelease
 * collects the names into a set.
 */
export const SERVICE_HUB_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('serviceHub', [
    'qxNotifyListeners',
    'getAvailableServices',
    'callAction',
    'registerJSService',
    'unregisterJSService',
    'getRegisteredJSServices',
    'onServiceChanged',
    'offServiceChanged',
    'destroy',
  ]),
  '1.71.22': rows('serviceHub', ['callStreamingAction']),
}))()
/**
 * Only the webview theme pair is new as members in 1.54.9; the other names in that group are
 * members from the first release that gained a row.
 */
export const THEME_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('theme', [
    'getClientTheme',
    'registerThemeChangeListener',
    'unregisterThemeChangeListener',
    'onClientSkinChange',
    'offClientSkinChange',
    'onWebviewThemeChange',
    'offWebviewThemeChange',
  ]),
  '1.70.7': rows('theme', ['getClientSkin', 'getEmojiReactionSkin']),
}))()
/**
 * Here onPageEnterForeground is listed but its off counterpart is not, so the latter's row counts
 * as present since the first release. Each name is dated on its own, and pairs need not match.
 */
export const WEBVIEW_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => ({
  '1.54.9': rows('webview', ['getWebviewId', 'getPendingRequests', 'getRect', 'onPageEnterForeground', 'recreate']),
  '1.70.7': rows('webview', [
    'enableHeartbeat',
    'disableHeartbeat',
    'getHeartbeatStatus',
    'onWebviewZoomFactorChanged',
    'offWebviewZoomFactorChanged',
    'setZoomFactor',
    'getZoomFactor',
    'readyForPushNotification',
    'onPushNotification',
    'offPushNotification',
    'addShortcutListener',
    'removeShortcutListener',
    'queryHotkey',
    'onHotkeyComboChange',
    'offHotkeyComboChange',
  ]),
  '1.71.22': rows('webview', ['hideLoading', 'getInMeetingState', 'onPopoutWebviewClosed', 'offPopoutWebviewClosed']),
}))()

/** Rows of the compatibility table that came after the first release. */
// Built in a call marked pure, so that a bundle that never reads the table leaves it out.
export const COMPATIBILITY_ROWS_ADDED: RowsAdded = /* @__PURE__ */ (() => {
  // A fresh object with fresh arrays: the names are pushed into lists created here, so the family
  // tables read by others stay unchanged.
  const merged: Partial<Record<ReleaseVersion, string[]>> = {}
  // A family table left out of this list would have its rows treated as present since the first
  // release wherever the merged table is read.
  for (const table of [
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
  ]) {
    // Several families add rows in the same release, so each list is created at its first use and
    // extended afterwards: the 1.71.22 list collects names from device, serviceHub and webview.
    for (const [release, names] of Object.entries(table) as [ReleaseVersion, readonly string[]][])
      (merged[release] ??= []).push(...names)
  }
  return merged
})()

/**
 * Version texts under short keys. An earlier value replaces the current one whole and is not
 * merged with it key by key, so a key absent from an entry is absent in that release.
 */
type Row = Readonly<Record<string, string>>

/**
 * Row values that a later release changed, as they stood up to the release named: a release
 * takes the entry of the first key at or after it. Only changes whose earlier values are known
 * are listed; the others stand as they are now.
 */
export const COMPATIBILITY_VALUES_UNTIL: Readonly<Partial<Record<ReleaseVersion, Readonly<Record<string, Row>>>>> = {
  '1.71.22': {
    'network.onNetworkStateChanged': { m: '6.0.5', w: '6.0.5', l: '6.0.5' },
  },
  '1.70.7': {
    'webview.offPageEnterForeground': { m: '6.3.0', w: '6.3.0', l: '6.3.0' },
    'webview.queryHotkey': { m: '6.7.0', w: '6.7.0' },
  },
  '1.54.9': {
    // iOS and Android came with 1.70.7.
    'platform.onTimeFormatChange': { m: '6.2.0', w: '6.2.0' },
    'platform.offTimeFormatChange': { m: '6.2.0', w: '6.2.0' },
    'clipboard.read': { m: '6.5.0', w: '6.1.0', l: '6.1.0', i: '6.4.5', a: '6.1.0' },
    'clipboard.write': { m: '6.5.0', i: '6.4.5', a: '6.1.0' },
  },
  '1.37.4': {
    'clipboard.read': { m: '6.1.0', w: '6.1.0', l: '6.1.0', i: '6.1.0', a: '6.1.0' },
    'clipboard.write': { m: '6.5.0', i: '6.3.0', a: '6.1.0' },
  },
}

/** A row's value in the release, when it differs from the current one. */
export function compatibilityValueOf(
  version: ReleaseVersion,
  apiName: string,
): Readonly<Record<string, string>> | undefined {
  // Goes from the oldest release to the newest, which makes the first hit the nearest one at or
  // after the version asked for. For clipboard.read, 1.37.4 stops at its own entry with m 6.1.0,
  // while 1.54.9 gets m 6.5.0.
  for (const key of RELEASES) {
    // An entry under an older release describes a value that had already changed by this version,
    // so it must not be used.
    if (!isAtLeast(key, version)) continue
    // Not every release has an entry, and an entry need not name this API; both cases give
    // undefined and the search goes on. For network.onNetworkStateChanged, 1.54.9 passes its own
    // entry and that of 1.70.7 before it finds 6.0.5 under 1.71.22.
    const value = COMPATIBILITY_VALUES_UNTIL[key]?.[apiName]
    if (value) return value
  }
  // No entry at or after the version means that the current value already held then. Callers fall
  // back to it with ??, as 1.70.7 does for clipboard.read.
  return undefined
}
