/*
 * Checks the families over a fake bridge, where a test can see which availability names were
 * asked, which requests went out and how many handlers are registered. The first groups compare
 * the names the operations ask for with the rows of the compatibility table, in both directions,
 * so neither side can change alone. The next groups destroy the bridge between two registrations
 * to show that a family registers again on the new instance. The rest fix the shape of generated
 * ids, the order of the members on each family and the names used by the service hub calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ALL_COMPATIBILITY_API_NAMES } from './compatibilityTable.ts'
import { RecordingApiList, settle } from './test-support/availabilityNames.ts'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'
import { makeId, type CallLayer } from './callLayer.ts'
import { createServiceHubCalls } from '../servicehub/serviceHubCalls.ts'

/**
 * Lets the rows of the registration table below name families in their callbacks with full types.
 */
type Families = Awaited<ReturnType<typeof familiesOver>>

// Warnings are swallowed while a test runs; the restore after each test puts the real console
// back, so that spies don't pile up.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const noop = () => {}

describe('availability names of the family operations', () => {
  test('each operation checks a name of the table, and a refused name sends nothing', async () => {
    // Takes the place of the API list that native injects: it notes each name looked up and lets
    // none through, so one run gives both the names asked and proof that a refusal stops the call.
    const asked = new RecordingApiList()
    const win = { ...hostWindow('mac', '6.8.0'), __qx_hybrid_available_apis: asked, document: new EventTarget() }
    const { platform, language, theme, accessibility, webview, bridge } = await familiesOver(win)

    // Members are called through their objects, so a newly added one is covered without touching
    // this list. The callback serves as the only argument; members that need something else in
    // first place are called by hand. Each call is wrapped in a function, so that settle starts it
    // and a refusal does not end the test.
    await settle([
      ...Object.values(platform).map((fn) => () => (fn as (...a: unknown[]) => unknown)(noop)),
      () => language.getClientLanguage(),
      ...Object.values(theme).map((fn) => () => (fn as (...a: unknown[]) => unknown)(noop)),
      () => accessibility.getChatDisplaySize(),
      ...Object.entries(webview)
        .filter(([name]) => !name.endsWith('ShortcutListener'))
        .map(
          ([, fn]) =>
            () =>
              (fn as (...a: unknown[]) => unknown)(noop),
        ),
      () => webview.addShortcutListener('k', false, noop),
      () => webview.removeShortcutListener('k', false, noop),
    ])

    // A name missing from the table, for instance through a typing slip in a family, shows up here
    // by itself.
    const unknown = asked.asked.filter((name) => !ALL_COMPATIBILITY_API_NAMES.includes(name))
    expect(unknown).toEqual([])
    const webviewRows = ALL_COMPATIBILITY_API_NAMES.filter((n) => n.startsWith('webview.'))
    const webviewAsked = new Set(asked.asked.filter((n) => n.startsWith('webview.')))
    // For webview the match is exact: a row that no member asks about fails just as a member
    // without a row does. Going through a Set makes repeated questions count once.
    expect([...webviewAsked].sort()).toEqual([...webviewRows].sort())
    // The other families are held to a fixed list, which also pins the members that ask nothing:
    // theme.onClientSkinChange was called above and must not appear here.
    expect(new Set(asked.asked.filter((n) => !n.startsWith('webview.')))).toEqual(
      new Set([
        'platform.onTimeZoneChange',
        'platform.offTimeZoneChange',
        'platform.onTimeFormatChange',
        'platform.offTimeFormatChange',
        'platform.getClientSetting',
        'language.getClientLanguage',
        'theme.getEmojiReactionSkin',
        'accessibility.getChatDisplaySize',
      ]),
    )
    expect(bridge().requests).toEqual([])
  })

  test('a refusal carries the exact text and registers nothing', async () => {
    // An empty list differs from no list: native has spoken, and it supports nothing.
    const { platform, bridge } = await familiesOver({ ...hostWindow('mac'), __qx_hybrid_available_apis: [] })
    await expect(platform.onTimeFormatChange(noop)).rejects.toThrow(
      new Error('platform.onTimeFormatChange is not available in the native injected supported API list!'),
    )
    // The check has to come before the registration; otherwise a refused page would leave a
    // handler behind on the bridge.
    expect(bridge().handlerCount('MeridNotify_OnTimeFormatChange')).toBe(0)
  })
})

describe('availability names of the second families', () => {
  // Rows that pages may ask `isAvailable` about but that no operation checks itself.
  const UNCHECKED = new Set([
    'mobile.onKeyboardRectChange',
    'mobile.offKeyboardRectChange',
    'auth.onQakUpdated',
    'auth.offQakUpdated',
    'auth.onPakUpdated',
    'auth.offPakUpdated',
    'history.registerHistoryPopListener',
    'history.unregisterHistoryPopListener',
    'download.onDownloadProgress',
    'download.offDownloadProgress',
    'download.batchStartDownload',
    'download.batchPauseDownload',
    'download.batchResumeDownload',
    'download.batchCancelDownload',
    'download.batchGetDownloadInfo',
  ])
  // A family not named here has neither its operations called nor its rows compared, so a new one
  // must be added. The const form keeps the literal names, which lets them index the families
  // object.
  const FAMILIES = [
    'mobile',
    'permissions',
    'filesystem',
    'download',
    'http',
    'common',
    'auth',
    'device',
    'network',
    'clipboard',
    'history',
  ] as const

  test('every operation checks its own row of the table, and a refused name sends nothing', async () => {
    const asked = new RecordingApiList()
    const families = await familiesOver({ ...hostWindow('mac', '6.8.0'), __qx_hybrid_available_apis: asked })
    // Arguments that pass the checks made before availability.
    const args = ['a.txt', ['txt'], noop]
    // All operations get the same three arguments. One that stopped at its own argument check
    // would never ask for its name, and the comparison of rows below would fail.
    await settle(
      FAMILIES.flatMap((family) =>
        Object.values(families[family]).map((fn) => () => (fn as (...a: unknown[]) => unknown)(...args)),
      ),
    )
    const askedSet = new Set(asked.asked)
    const unknown = [...askedSet].filter((name) => !ALL_COMPATIBILITY_API_NAMES.includes(name))
    expect(unknown).toEqual([])
    // The rows expected are those of the listed families less the unchecked ones. When an
    // operation starts to check its name, the name must leave UNCHECKED, or the comparison finds
    // it asked but not expected.
    const rows = ALL_COMPATIBILITY_API_NAMES.filter(
      (name) => FAMILIES.some((family) => name.startsWith(`${family}.`)) && !UNCHECKED.has(name),
    )
    expect([...askedSet].sort()).toEqual([...rows].sort())
    expect(families.bridge().requests).toEqual([])
  })
})

describe('registrations after the bridge instance is destroyed', () => {
  // A family's registration lives in the instance's handler table; a new
  // instance must get its own when the page adds a callback.
  test.each([
    ['time zone', 'MeridNotify_OnTimeZoneChange', { timezone: 'Asia/Tokyo' }],
    ['time format', 'MeridNotify_OnTimeFormatChange', { is24TimeFormat: true }],
    ['skin', 'MeridNotif_OnClientSkinChange', { skin: 'skin_ocean', theme: 'dark' }],
    ['hotkeys', 'MeridNotify_OnHotKeyPressed', { name: 'toggleMute', isGlobal: false }],
  ] as const)('%s: a callback added on the new instance is delivered', async (family, notification, payload) => {
    // The version and platform are chosen so that all four registrations are allowed; a refusal
    // would end the test before the bridge is replaced.
    const { platform, theme, webview, bridges } = await familiesOver(hostWindow('windows', '6.8.0'))
    // Gives the four registrations one shape. The shortcut's name and its false flag have to agree
    // with the hotkey payload in the table above, or the press would not find the callback. Some
    // of these return a promise and some may not, and awaiting the result covers both.
    const add = (callback: () => void) => {
      if (family === 'time zone') return platform.onTimeZoneChange(callback)
      if (family === 'time format') return platform.onTimeFormatChange(callback)
      if (family === 'skin') return theme.onClientSkinChange(callback)
      return webview.addShortcutListener('toggleMute', false, callback)
    }
    // Puts the family into its registered state on the first instance. A family that kept only a
    // flag for this would skip the registration after the destroy, and the later callback would
    // stay silent.
    await add(vi.fn())
    bridges.destroy()
    const later = vi.fn()
    await add(later)
    // Read after the second add, so this is the instance the family itself was working with.
    const fresh = bridges.getBridge()
    // Guards the test itself: with the first instance still in use, the checks below would pass
    // without showing anything.
    expect(fresh).not.toBe(bridges.created[0])
    fresh.notify(notification, payload)
    expect(later).toHaveBeenCalledOnce()
    // One handler serves all callbacks of the family. A second would deliver each notification
    // twice.
    expect(fresh.handlerCount(notification)).toBe(1)
  })
})

describe('registrations of the second families after the bridge instance is destroyed', () => {
  // Each row gives the notification, a payload and a way to add a callback. Download progress is
  // kept per download id, so the first registration uses 'early' and the second 'late', the id in
  // the payload; the other two rows add both callbacks under the same key and ignore the flag.
  test.each([
    [
      'history',
      'MeridNotif_OnHistoryPopChange',
      {},
      (f: Families, cb: () => void) => f.history.registerHistoryPopListener(cb),
    ],
    [
      'mobile actions',
      'MeridNotify_OnMobileUIAction',
      { eventType: 'onTap', actionID: 'a' },
      (f: Families, cb: () => void) => f.mobile.registerEvent('onTap', 'a', cb),
    ],
    [
      'download progress',
      'MeridNotif_OnDownloadUpdate',
      { downloadId: 'late', percent: 5 },
      (f: Families, cb: () => void, first: boolean) => f.download.onDownloadProgress(first ? 'early' : 'late', cb),
    ],
  ] as const)('%s: a callback added on the new instance is delivered', async (_name, notification, payload, add) => {
    const families = await familiesOver(hostWindow('ios', '6.8.0'))
    // The true marks the registration made before the destroy, and the false further down the one
    // made after it.
    await add(families, vi.fn(), true)
    families.bridges.destroy()
    const later = vi.fn()
    await add(families, later, false)
    const fresh = families.bridges.getBridge()
    expect(fresh).not.toBe(families.bridges.created[0])
    fresh.notify(notification, payload)
    // Delivered once, by the new instance. For downloads this also shows that progress for 'late'
    // finds its callback although the family first registered for another id.
    expect(later).toHaveBeenCalledOnce()
    expect(fresh.handlerCount(notification)).toBe(1)
  })
})

describe('makeId', () => {
  // Without a prefix the id starts with 'id'. The patterns fix the three parts and their
  // separators, not the values, which differ from call to call.
  test.each([
    ['acid', /^acid_\d{13}_[0-9a-f]+$/],
    [undefined, /^id_\d{13}_[0-9a-f]+$/],
  ])('with prefix %s', (prefix, pattern) => {
    expect(makeId(prefix)).toMatch(pattern)
  })
})

describe('family members', () => {
  test('of the second families are offered in their documented order', async () => {
    // An empty window is enough here: building the families needs no host globals, as these are
    // read when a member is called.
    const f = await familiesOver({})
    expect(Object.keys(f.mobile).join(' ')).toBe(
      'getSafeArea onSafeAreaChange offSafeAreaChange getKeyboardRect showKeyboard onKeyboardRectChange ' +
        'offKeyboardRectChange getShareCapabilities shareContent saveImageToAlbum setNavigationBarConfig ' +
        'setDetailNavigationBarConfig removeDetailNavigationBarListeners setSubNavigationConfig ' +
        'setSelectedSubNavigationItem updateSubNavigationItem insertSubNavigationItem removeSubNavigationItem ' +
        'setFloatingActionButtonConfig registerEvent activeSearch cancelSearch unregisterEvent removeEventAllListeners',
    )
    expect(Object.keys(f.filesystem).join(' ')).toBe(
      'openSysDlgSelectPath openSysDlgSelectDirectory openSysFileExplorer saveAsFile openFilePicker getFileAbility ' +
        'getFileInfo checkPathExists savePathIdToDB read openFileBySystemApp',
    )
    // The batch members do not follow the single ones: there cancel stands before resume, while
    // the single ones run pause, resume, cancel. Object.keys gives the order in which the members
    // were written, so sorting them alike would fail here.
    expect(Object.keys(f.download).join(' ')).toBe(
      'startDownload pauseDownload resumeDownload cancelDownload getDownloadInfo onDownloadProgress ' +
        'offDownloadProgress batchStartDownload batchPauseDownload batchCancelDownload batchResumeDownload ' +
        'batchGetDownloadInfo',
    )
    expect(Object.keys(f.history).join(' ')).toBe(
      'push deleteItem confirmPop registerHistoryPopListener unregisterHistoryPopListener onHistoryChange offHistoryChange',
    )
    // Compared as one array of strings, so a failure shows which of the seven families moved.
    expect(
      [f.permissions, f.http, f.common, f.auth, f.device, f.network, f.clipboard].map((x) => Object.keys(x).join(' ')),
    ).toEqual([
      'queryPermission resetPermission',
      'request',
      'isDogfoodBuild openLinkInBrowser log screenshot appReady',
      'getQak getNak getPak refreshPak onQakUpdated offQakUpdated onPakUpdated offPakUpdated',
      'getDeviceId getDeviceManagementToken',
      'onNetworkStateChanged offNetworkStateChanged',
      'read write',
    ])
  })

  test('are offered in their documented order', async () => {
    const { platform, theme, webview } = await familiesOver({})
    // This order comes from the object literal in platformFamilyOf, which joins the system
    // parameter members and the client setting members; spreading the two objects instead would
    // leave the order to them.
    expect(Object.keys(platform)).toEqual([
      'getSystemParam',
      'onTimeZoneChange',
      'offTimeZoneChange',
      'onTimeFormatChange',
      'offTimeFormatChange',
      'getClientSetting',
      'onClientSettingChanged',
      'offClientSettingChanged',
    ])
    expect(Object.keys(theme)).toEqual([
      'getClientTheme',
      'getClientSkin',
      'getEmojiReactionSkin',
      'registerThemeChangeListener',
      'unregisterThemeChangeListener',
      'onClientSkinChange',
      'offClientSkinChange',
      'onWebviewThemeChange',
      'offWebviewThemeChange',
    ])
    expect(Object.keys(webview).join(' ')).toBe(
      'closeWebview getWebviewId isInWebview onVisibilityChange offVisibilityChange send resize getRect ' +
        'onReceiveMessage offReceiveMessage replyNotification getPendingRequests onWebviewWillRecycle ' +
        'offWebviewWillRecycle onWebviewLostFocus offWebviewLostFocus saveWebContent restoreWebContent ' +
        'onPageEnterBackground offPageEnterBackground onPageEnterForeground offPageEnterForeground ' +
        'getPerformanceMetrics recreate onWebviewZoomFactorChanged offWebviewZoomFactorChanged getZoomFactor ' +
        'setZoomFactor getInMeetingState readyForPushNotification onPushNotification offPushNotification ' +
        'queryHotkey addShortcutListener removeShortcutListener enableHeartbeat disableHeartbeat ' +
        'getHeartbeatStatus onHotkeyComboChange offHotkeyComboChange hideLoading onPopoutWebviewClosed ' +
        'offPopoutWebviewClosed',
    )
  })
})

describe('availability names of the service hub calls', () => {
  test('each call checks a name that has a row of the table', async () => {
    const asked: string[] = []
    // Unlike the refusing list used above, this check says yes to everything, so each call runs on
    // to the native layer and asks for all the names on its way.
    const isAvailable = async (name: string) => {
      asked.push(name)
      return true as const
    }
    const calls = { callNativeApi: async () => ({ returnCode: 0 }) } as unknown as CallLayer
    const hub = createServiceHubCalls({
      calls,
      isAvailable,
      getBridge: () => ({ getBridgeOptions: () => ({}) }) as never,
    })
    // The calls run one after another with an empty request, since only the name each one asks for
    // matters.
    for (const call of Object.values(hub)) await (call as (request: object) => Promise<unknown>)({})
    // The exact set catches a call that asks for the wrong row, even when that row exists.
    expect(new Set(asked)).toEqual(
      new Set([
        'serviceHub.addEventListener',
        'serviceHub.getAllServices',
        'serviceHub.queryAllSkills',
        'serviceHub.executeAction',
        'serviceHub.qxNotifyListeners',
      ]),
    )
    // The table is checked separately from the list above: renaming a row in the table alone fails
    // here, while renaming it in the hub alone fails above.
    expect(asked.filter((name) => !ALL_COMPATIBILITY_API_NAMES.includes(name))).toEqual([])
  })
})
