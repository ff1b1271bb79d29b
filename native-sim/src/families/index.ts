// The native side of the SDK's platform, theme, accessibility and web-view families:
// what the client answers for each of their native functions, and the notifications it sends.
import type { Answer, NativeSim, Scenario, SimDelivery } from '../types.ts'
import { serviceFamiliesScenario } from './services.ts'

export { serviceFamiliesScenario, serviceFamilyState } from './services.ts'
export type { ServiceFamilyState } from './services.ts'

/**
 * Codes that handlers put in `returnCode` when they refuse a call; an answer without one is a
 * success.
 */
const CLIENT_SETTING_NOT_EXIST = 3011
const ERROR_PARAM_INVALID = 3020

export interface WebviewRect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Each field may be a number or a string, and `nativeHeartbeat` forwards it unconverted, so the
 * page sees the type that the caller passed.
 */
export interface HeartbeatTiming {
  heartbeatInterval: number | string
  timeout: number | string
  maxRetryTimes: number | string
}

/** The client's side of these families for one sim: settings, rectangle, zoom, saved content, shortcuts. */
export interface FamilyNativeState {
  /**
   * Keyed by the full dotted name. Values stay in their stored type and are converted only when
   * `platform.getClientSetting` reads them.
   */
  clientSettings: Record<string, unknown>
  rect: WebviewRect
  zoomFactor: number
  webviewId: string
  /**
   * No handler or sender here changes this; a caller sets it on the object that
   * `familyNativeState` returns.
   */
  inMeeting: boolean
  /**
   * `undefined` means nothing was saved. An empty object counts as saved and is restored as `{}`.
   */
  savedContent: Record<string, unknown> | undefined
  /** Shortcut name to its `isGlobal`, as the page registered it. */
  shortcuts: Map<string, boolean>
  /** Known shortcut names and their key combinations. */
  hotkeys: Record<string, string>
  /**
   * Filled from outside through `familyNativeState`; the handlers only read it.
   */
  pendingRequests: unknown[]
  /**
   * Stays `undefined` until the page asks to close. The request is only recorded, and the sim goes
   * on answering.
   */
  closed: { clearCache: boolean } | undefined
  loadingHidden: boolean
  heartbeatsAnswered: number
}

/**
 * Weak keys let a sim's state be collected together with the sim.
 */
const states = new WeakMap<NativeSim, FamilyNativeState>()

/**
 * Builds new objects on every call, so no two sims share a map, rectangle or settings record. The
 * web view id is random, with up to eight hex digits after `wv_`.
 */
function freshState(): FamilyNativeState {
  return {
    clientSettings: {
      'accessibility.chatDisplaySize': 14,
      'theme.emojiReactionSkin': 1,
      'theme.crewtalkSidebarSkin': 'light_contrast',
    },
    rect: { x: 0, y: 0, width: 1280, height: 720 },
    zoomFactor: 1,
    webviewId: `wv_${Math.random().toString(16).slice(2, 10)}`,
    inMeeting: false,
    savedContent: undefined,
    shortcuts: new Map(),
    hotkeys: {
      toggleMute: 'Ctrl+Shift+M',
      toggleVideo: 'Ctrl+Shift+V',
      raiseHand: 'Alt+Y',
    },
    pendingRequests: [],
    closed: undefined,
    loadingHidden: false,
    heartbeatsAnswered: 0,
  }
}

/** The family state of a sim that runs `apiFamiliesScenario`. */
export function familyNativeState(sim: NativeSim): FamilyNativeState {
  // Created on first use, so the scenario, the notification senders and a test get the same object
  // whichever asks first. Entries are never deleted, so a sim keeps its state for as long as it
  // exists.
  let state = states.get(sim)
  if (!state) {
    state = freshState()
    states.set(sim, state)
  }
  return state
}

/**
 * Converts a stored setting to the type the page asked for. A missing or unknown `valueType` gives
 * a string, so 14 becomes '14'. For booleans only `true` and 'true' count as true.
 */
function settingValue(value: unknown, valueType: unknown): unknown {
  switch (valueType) {
    case 'number':
    case 'int':
      return Number(value)
    case 'bool':
    case 'boolean':
      return value === true || value === 'true'
    default:
      return String(value)
  }
}

function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Turns missing, null, array or primitive params into an empty object, so handlers can destructure
 * them without checks.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

export const apiFamiliesScenario: Scenario = (sim) => {
  // The handlers below close over this one object, so state must be changed in place; a
  // replacement object would go unseen by them.
  const state = familyNativeState(sim)
  const params = (request: { message?: Record<string, unknown> }) => record(request.message?.params)

  sim.on('platform.getClientSetting', (request): Answer => {
    const { key, valueType } = params(request)
    if (typeof key !== 'string' || !(key in state.clientSettings)) {
      return { returnCode: CLIENT_SETTING_NOT_EXIST, errorMsg: `client setting ${String(key)} does not exist` }
    }
    return { result: { key, value: settingValue(state.clientSettings[key], valueType) } }
  })
  sim.on('theme.getEmojiReactionSkin', () => ({
    result: { emojiReactionSkin: state.clientSettings['theme.emojiReactionSkin'] },
  }))
  sim.on('accessibility.getChatDisplaySize', () => ({
    result: { chatDisplaySize: state.clientSettings['accessibility.chatDisplaySize'] },
  }))

  sim.on('webview.closeWebview', (request) => {
    // Only a literal `true` asks for clearing; 'true' or 1 is recorded as false.
    state.closed = { clearCache: params(request).clearCache === true }
    return { result: {} }
  })
  sim.on('webview.getWebviewId', () => ({ result: { webviewId: state.webviewId } }))
  sim.on('webview.send', () => ({ result: { delivered: true } }))
  sim.on('webview.replyNotification', () => ({ result: {} }))
  sim.on('webview.getPendingRequests', () => ({ result: { requests: [...state.pendingRequests] } }))
  sim.on('webview.saveWebContent', (request) => {
    // Each save replaces the previous content whole, without merging. The copy is shallow, so
    // nested objects are still shared with the request.
    state.savedContent = { ...params(request) }
    return { result: {} }
  })
  sim.on('webview.restoreWebContent', () =>
    state.savedContent ? { result: { ...state.savedContent } } : { returnCode: -1, errorMsg: 'no saved web content' },
  )
  sim.on('webview.resize', (request) => {
    const p = params(request)
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // Fields that are missing or not numbers keep their value: `{ width: 640 }` on a fresh sim
      // gives 640 by 720 at 0, 0.
      if (typeof p[key] === 'number') state.rect[key] = p[key]
    }
    return { result: { ...state.rect } }
  })
  sim.on('webview.getRect', () => ({ result: { ...state.rect } }))
  sim.on('webview.getPerformanceMetrics', () => ({
    result: { cpuUsage: 3.5, memoryUsage: 182_452_224, jsHeapSize: 41_943_040, fps: 60 },
  }))
  sim.on('webview.recreate', (request) => {
    // The new web view loads this address with the client's rights: web pages only, empty for its own home.
    const { homeUrl } = params(request)
    // The empty string has to be let through before `isWebAddress`, which would reject it because
    // it does not parse as a URL.
    if (homeUrl !== undefined && homeUrl !== '' && !isWebAddress(homeUrl)) {
      return { returnCode: ERROR_PARAM_INVALID, errorMsg: 'homeUrl must be an http or https address' }
    }
    return { result: {} }
  })
  sim.on('webview.getZoomFactor', () => ({ result: { zoomFactor: state.zoomFactor } }))
  sim.on('webview.setZoomFactor', (request, s) => {
    // Numeric strings are accepted, so '1.25' becomes 1.25. A missing value becomes NaN and null
    // becomes 0, and both are refused below.
    const zoomFactor = Number(params(request).zoomFactor)
    if (!Number.isFinite(zoomFactor) || zoomFactor <= 0) {
      return { returnCode: ERROR_PARAM_INVALID, errorMsg: 'zoomFactor must be a positive number' }
    }
    // Stored before the reply, so `webview.getZoomFactor` answers the new factor even while the
    // announcement is waiting on its timer.
    state.zoomFactor = zoomFactor
    // the client announces the change once the reply is out
    setTimeout(() => s.notify('MeridNotif_OnWebviewZoomFactorChanged', { zoomFactor }), 0)
    return { result: { zoomFactor } }
  })
  sim.on('webview.getInMeetingState', () => ({ result: { inMeeting: state.inMeeting } }))
  sim.on('webview.readyForPushNotification', () => ({ result: {} }))
  sim.on('webview.hideLoading', () => {
    state.loadingHidden = true
    return { result: {} }
  })
  sim.on('webview.addShortcutListener', (request) => {
    const { name, isGlobal } = params(request)
    if (typeof name !== 'string' || name === '') return { returnCode: ERROR_PARAM_INVALID, errorMsg: 'name is empty' }
    // Registering a name again overwrites its `isGlobal`, and anything but `true` is stored as
    // false.
    state.shortcuts.set(name, isGlobal === true)
    return { result: {} }
  })
  sim.on('webview.removeShortcutListener', (request) => {
    const { name } = params(request)
    if (typeof name !== 'string' || !state.shortcuts.has(name)) {
      return { returnCode: ERROR_PARAM_INVALID, errorMsg: `shortcut ${String(name)} is not registered` }
    }
    state.shortcuts.delete(name)
    return { result: {} }
  })
  sim.on('webview.queryHotkey', (request) => {
    const { shortcutName } = params(request)
    // Looks in the known key combinations, not in the registered shortcuts. An unknown name is no
    // error: it is answered with empty `keys` and `enabled` false.
    const keys = typeof shortcutName === 'string' ? state.hotkeys[shortcutName] : undefined
    return { result: { shortcutName, keys: keys ?? '', enabled: keys !== undefined } }
  })
  sim.on('webview.heartbeat', () => {
    state.heartbeatsAnswered += 1
    return { result: {} }
  })
  // Registers the service families on the same sim, so a sim needs only this scenario to have both
  // sets.
  serviceFamiliesScenario(sim)
}

/** Notifications of these families, sent as the client sends them. */
export function familyNotifications(sim: NativeSim) {
  // The same object the handlers use, so a shortcut registered by the page is visible to
  // `pressShortcut` at once.
  const state = familyNativeState(sim)
  return {
    /** Sends the press only when the page registered the shortcut, as the client does. */
    pressShortcut(name: string): SimDelivery | undefined {
      if (!state.shortcuts.has(name)) return undefined
      return sim.notify('MeridNotify_OnHotKeyPressed', { name, isGlobal: state.shortcuts.get(name) })
    },
    hotkeyComboChange(name: string, keys: string) {
      // Stored before sending, so a page that reacts with `webview.queryHotkey` gets the new keys.
      // A name not known before is added.
      state.hotkeys[name] = keys
      return sim.notify('MeridNotify_OnHotkeyComboChange', { name, keys })
    },
    skinChange(skin: string, theme: 'light' | 'dark') {
      // The notification goes out before the system parameters change, as with the time zone and
      // time format below. Its `theme` field is called `clientTheme` in those parameters.
      const delivery = sim.notify('MeridNotif_OnClientSkinChange', { skin, theme })
      sim.updateSystemParam({ skin, clientTheme: theme })
      return delivery
    },
    timeZoneChange(timezone: string, timeZoneOffset: number) {
      const delivery = sim.notify('MeridNotify_OnTimeZoneChange', { timezone, timeZoneOffset })
      sim.updateSystemParam({ timeZone: timezone, timeZoneOffset })
      return delivery
    },
    timeFormatChange(is24TimeFormat: boolean) {
      const delivery = sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat })
      sim.updateSystemParam({ is24TimeFormat })
      return delivery
    },
    clientSettingChanged(changes: Record<string, unknown>) {
      // Merges by key: settings not named keep their values, and a new key becomes readable
      // through `platform.getClientSetting`. The page is sent only the changes.
      Object.assign(state.clientSettings, changes)
      return sim.notify('MeridNotify_OnClientSettingChanged', changes)
    },
    nativeHeartbeat(timing: HeartbeatTiming) {
      return sim.notify('MeridNotify_NativeHeartbeat', { ...timing })
    },
    visibilityChange(visibilityState: 'visible' | 'hidden') {
      return sim.notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState })
    },
    receiveMessage(message: Record<string, unknown>) {
      return sim.notify('MeridNotif_OnReceiveMessage', message)
    },
    webviewWillRecycle() {
      return sim.notify('MeridNotif_OnWebviewWillRecycle', { webviewId: state.webviewId })
    },
    webviewLostFocus() {
      return sim.notify('MeridNotify_OnWebviewLostFocus', { webviewId: state.webviewId })
    },
    /** Older clients send the "MeridNotif_" name of the pair. */
    pageEnterForeground(older = false) {
      return sim.notify(older ? 'MeridNotif_OnPageEnterForeground' : 'MeridNotify_OnPageEnterForeground', {})
    },
    pageEnterBackground(older = false) {
      return sim.notify(older ? 'MeridNotif_OnPageEnterBackground' : 'MeridNotify_OnPageEnterBackground', {})
    },
    zoomFactorChanged(zoomFactor: number) {
      // A change that starts on the client's side: there is no reply to wait for, so it is
      // announced at once instead of from a timer, and the factor is stored as given.
      state.zoomFactor = zoomFactor
      return sim.notify('MeridNotif_OnWebviewZoomFactorChanged', { zoomFactor })
    },
    pushNotification(payload: Record<string, unknown>) {
      return sim.notify('MeridNotify_OnPushNotification', payload)
    },
    // The id comes from the caller because it names a popout, not this sim's own web view as in
    // `webviewWillRecycle`.
    popoutWebviewClosed(webviewId: string) {
      return sim.notify('MeridNotif_OnPopoutWebviewClosed', { webviewId })
    },
  }
}
