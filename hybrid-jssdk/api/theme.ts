/*
 * Gives pages the client's theme and skin, tells them when either changes, and offers the chat
 * display size call. Reads go through the system parameters and fall back to defaults or the
 * browser's colour scheme when that read fails. Changes come from the native skin notification or
 * from the dark media query, depending on the platform and on whether the page runs in the host.
 * createThemeFamily holds the callback lists and listeners in its closure, shared by the members
 * it returns. Each theme or skin read ends by re-arming an internal no-op listener, which keeps
 * the host record up to date.
 */
import { safeInvokeNoArg, type CallLayer } from './callLayer.ts'
import { createInstanceRegistration } from './registration.ts'
import * as NativeApi from './nativeApiNames.ts'
import * as Notification from './notificationNames.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { PlatformTests } from './platformChecker.ts'
import type { CallOptions, NativeReply, NotificationRecord, PageWindow, SystemParam } from './types.ts'
import { directConsole } from './directConsole.ts'

/**
 * Used when the host record has no theme and when no dark colour scheme can be detected.
 */
export const DEFAULT_THEME = 'light'
export const DEFAULT_SKIN = 'skin_default'

export interface SkinChange {
  skin: string
  theme?: string
}
export type SkinCallback = (change: SkinChange) => void
/** On iOS and macOS only `theme` is given; elsewhere the skin change. */
export type WebviewThemeCallback = (change: { theme?: string; skin?: string }) => void

export interface ThemeFamily {
  getClientTheme: () => Promise<string>
  getClientSkin: () => Promise<string>
  getEmojiReactionSkin: (options?: CallOptions) => Promise<NativeReply>
  registerThemeChangeListener: (callback: SkinCallback) => void
  unregisterThemeChangeListener: (callback: SkinCallback) => void
  onClientSkinChange: (callback: SkinCallback) => void
  offClientSkinChange: (callback: SkinCallback) => void
  onWebviewThemeChange: (callback: WebviewThemeCallback) => void
  offWebviewThemeChange: (callback: WebviewThemeCallback) => void
}

export interface ThemeInternals {
  family: ThemeFamily
  rearmThemeListeners: () => void
}

/**
 * Both the event target methods and the older addListener pair are optional, because older engines
 * offer only the latter on a media query list.
 */
interface SchemeQuery {
  matches: boolean
  addEventListener?: (type: 'change', listener: (event: { matches: boolean }) => void) => void
  removeEventListener?: (type: 'change', listener: (event: { matches: boolean }) => void) => void
  addListener?: (listener: (event: { matches: boolean }) => void) => void
  removeListener?: (listener: (event: { matches: boolean }) => void) => void
}
type SchemeListener = (event: { matches: boolean }) => void

/**
 * Gives undefined where matchMedia is missing or throws; the users of the query test for that, so
 * a page without media queries works without scheme events.
 */
function makeDarkSchemeQuery(win: PageWindow): SchemeQuery | undefined {
  if (typeof win.matchMedia !== 'function') return undefined
  try {
    return win.matchMedia('(prefers-color-scheme: dark)') as SchemeQuery
  } catch (error) {
    directConsole?.warn('[hybrid/jssdk] MediaQuery initialization failed:', error)
    return undefined
  }
}

export function createThemeFamily(
  win: PageWindow,
  calls: CallLayer,
  deps: {
    /**
     * A function and not the check itself, so it is looked up at each call and not when the family
     * is built.
     */
    isAvailable: () => IsAvailable
    getSystemParam: () => Promise<SystemParam>
    platform: PlatformTests
  },
): ThemeInternals {
  const darkSchemeQuery = makeDarkSchemeQuery(win)
  // Separate from the webview theme list below because the two are fed by different sources. On
  // platforms other than iOS and macOS, webview theme callbacks are kept here too.
  const skinCallbacks: SkinCallback[] = []
  const webviewThemeCallbacks: WebviewThemeCallback[] = []
  // Kept so that the very function that was attached can be detached again; a new closure would
  // not match it.
  let schemeSkinListener: SchemeListener | undefined

  function colorSchemeTheme(): string {
    if (!darkSchemeQuery) return DEFAULT_THEME
    try {
      // matches is live on a media query list, so this reads the scheme at the time of the call,
      // not at creation.
      if (darkSchemeQuery.matches) return 'dark'
      win.matchMedia!('(prefers-color-scheme: light)')
      return DEFAULT_THEME
    } catch (error) {
      directConsole?.warn('[hybrid/jssdk] MediaQuery check failed:', error)
      return DEFAULT_THEME
    }
  }

  // Failures are logged and swallowed, so a subscription still succeeds for the native
  // notification when the media query cannot be observed.
  function attach(listener: SchemeListener) {
    if (!darkSchemeQuery) return
    try {
      if (typeof darkSchemeQuery.addEventListener === 'function') darkSchemeQuery.addEventListener('change', listener)
      else if (typeof darkSchemeQuery.addListener === 'function') darkSchemeQuery.addListener(listener)
    } catch (error) {
      directConsole?.warn('[hybrid/jssdk] Failed to add media query listener:', error)
    }
  }

  function detach(listener: SchemeListener) {
    if (!darkSchemeQuery) return
    try {
      // Mirrors the choice made in attach, so a listener is removed through the same pair of
      // methods that added it.
      if (typeof darkSchemeQuery.removeEventListener === 'function')
        darkSchemeQuery.removeEventListener('change', listener)
      else if (typeof darkSchemeQuery.removeListener === 'function') darkSchemeQuery.removeListener(listener)
    } catch (error) {
      directConsole?.warn('[hybrid/jssdk] Failed to remove media query listener:', error)
    }
  }

  // Serves both the native notification and the synthetic record made from a colour scheme change,
  // so both pass the same checks. A missing return code counts as a failure too, as only 0 is
  // accepted.
  function skinChangeHandler(record: NotificationRecord) {
    if (record.returnCode !== 0 || !record.result) {
      directConsole?.warn('[hybrid/jssdk] OnClientSkinChange failed', record)
      return
    }
    const { skin, theme } = record.result as { skin?: string; theme?: string }
    if (!skin) {
      directConsole?.warn('[hybrid/jssdk] OnClientSkinChange empty skin message', record)
      return
    }
    // Iterates over a copy, because a callback may remove itself or another while it runs, and
    // splicing the live list would skip entries. The callbacks run before the host record is
    // updated, so one that reads the record synchronously still finds the old skin.
    for (const callback of [...skinCallbacks]) safeInvokeNoArg(() => callback({ skin, theme }))
    const systemParam = win.meridConfig?.systemParam as SystemParam | undefined
    // Updates an existing record but creates none. A notification without a theme leaves
    // clientTheme as it was.
    if (systemParam) {
      systemParam.skin = skin
      if (theme) systemParam.clientTheme = theme
    }
  }
  const skinRegistration = createInstanceRegistration(calls, Notification.clientSkinChange, skinChangeHandler)

  function onClientSkinChange(callback: SkinCallback) {
    // A callback that is already listed returns before ensure(), so repeating a subscription does
    // not renew the native registration.
    if (skinCallbacks.includes(callback)) {
      directConsole?.warn('[hybrid/jssdk] Callback already registered for onClientSkinChange')
      return
    }
    skinCallbacks.push(callback)
    skinRegistration.ensure()
    if (!calls.isHostWebView() && darkSchemeQuery) {
      // Each subscription makes a new closure, so the old one must go first; otherwise two
      // subscriptions would deliver a scheme change twice to every callback.
      if (schemeSkinListener) detach(schemeSkinListener)
      schemeSkinListener = (event) =>
        skinChangeHandler({
          returnCode: 0,
          jsCallId: '',
          result: { theme: event.matches ? 'dark' : 'light', skin: DEFAULT_SKIN },
        })
      attach(schemeSkinListener)
    }
  }

  function offClientSkinChange(callback: SkinCallback) {
    // Runs backwards so that splicing does not shift entries still to be visited.
    for (let i = skinCallbacks.length - 1; i >= 0; i--) if (skinCallbacks[i] === callback) skinCallbacks.splice(i, 1)
    // The native handler and the scheme listener serve all callbacks in the list, so they stay
    // until the last one is removed.
    if (skinCallbacks.length > 0) return
    skinRegistration.release()
    if (!calls.isHostWebView() && darkSchemeQuery && schemeSkinListener) {
      detach(schemeSkinListener)
      schemeSkinListener = undefined
    }
  }

  // One function for the whole family: its constant identity is what lets detach find it.
  const schemeThemeListener: SchemeListener = (event) => {
    const theme = event.matches ? 'dark' : 'light'
    for (const callback of [...webviewThemeCallbacks]) safeInvokeNoArg(() => callback({ theme }))
  }
  const usesSchemeTheme = () => deps.platform.isIOS() || deps.platform.isMacOS()

  function onWebviewThemeChange(callback: WebviewThemeCallback) {
    // Here the callback joins the skin list, so passing the same function to onClientSkinChange as
    // well registers it once, and one removal ends both.
    if (!usesSchemeTheme()) return onClientSkinChange(callback as SkinCallback)
    if (webviewThemeCallbacks.includes(callback)) {
      directConsole?.warn('[hybrid/jssdk] Callback already registered for onWebviewThemeChange')
      return
    }
    // Detaching first keeps a single registration however many callbacks are added.
    detach(schemeThemeListener)
    attach(schemeThemeListener)
    webviewThemeCallbacks.push(callback)
  }

  function offWebviewThemeChange(callback: WebviewThemeCallback) {
    if (!usesSchemeTheme()) return offClientSkinChange(callback as SkinCallback)
    for (let i = webviewThemeCallbacks.length - 1; i >= 0; i--) {
      if (webviewThemeCallbacks[i] === callback) webviewThemeCallbacks.splice(i, 1)
    }
    if (webviewThemeCallbacks.length === 0) detach(schemeThemeListener)
  }

  // Keeps the skin handler registered on the current instance so that the
  // cached system parameters follow the client without any page callback.
  const noopThemeListener = () => {}
  // Removing comes first because a listed callback would return early and never reach ensure().
  // The no-op then stays in the list, so after a read, removing the page's last skin callback no
  // longer releases the native handler.
  function rearmThemeListeners() {
    offClientSkinChange(noopThemeListener)
    offWebviewThemeChange(noopThemeListener)
    onClientSkinChange(noopThemeListener)
    onWebviewThemeChange(noopThemeListener)
  }

  // An empty field gives the fixed default and not the fallback: with clientTheme '' the result is
  // 'light' even under a dark colour scheme. The fallback is for a read that failed.
  async function readSystemField(field: 'clientTheme' | 'skin', fallback: () => string, warning: string) {
    try {
      const value = (await deps.getSystemParam())[field]
      return value ? String(value) : field === 'clientTheme' ? DEFAULT_THEME : DEFAULT_SKIN
    } catch (error) {
      directConsole?.warn(warning, error)
      return fallback()
    } finally {
      // Runs after success and failure alike, before the caller's promise settles, and leaves the
      // value returned above unchanged.
      rearmThemeListeners()
    }
  }

  const family: ThemeFamily = {
    getClientTheme: () =>
      readSystemField(
        'clientTheme',
        colorSchemeTheme,
        '[hybrid/jssdk] getSystemParam failed, fallback to window.matchMedia',
      ),
    getClientSkin: () =>
      readSystemField(
        'skin',
        () => DEFAULT_SKIN,
        '[hybrid/jssdk] getSystemParam failed for getClientSkin, returning default',
      ),
    async getEmojiReactionSkin(options) {
      // A refused check rejects here, so no request is sent to a client that lacks the function.
      await deps.isAvailable()(NativeApi.themeGetEmojiReactionSkin)
      return calls.callNativeFunction(NativeApi.themeGetEmojiReactionSkin, {}, options)
    },
    registerThemeChangeListener: onClientSkinChange,
    unregisterThemeChangeListener: offClientSkinChange,
    onClientSkinChange,
    offClientSkinChange,
    onWebviewThemeChange,
    offWebviewThemeChange,
  }
  return { family, rearmThemeListeners }
}

export interface AccessibilityFamily {
  getChatDisplaySize: (options?: CallOptions) => Promise<NativeReply>
}

export function createAccessibilityFamily(
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable },
): AccessibilityFamily {
  return {
    async getChatDisplaySize(options) {
      // Awaited before the call for the same reason as in getEmojiReactionSkin: a refusal must
      // come before anything is sent.
      await deps.isAvailable()(NativeApi.accessibilityGetChatDisplaySize)
      return calls.callNativeFunction(NativeApi.accessibilityGetChatDisplaySize, {}, options)
    },
  }
}
