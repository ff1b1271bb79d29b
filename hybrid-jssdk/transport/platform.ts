/*
 * Recognises which host web view the page runs in and finds the object that carries messages to
 * it. The checks read members of a window object, chiefly the host records `meridConfig` and
 * `android_config`, and `findBridgeObject` tries them in a fixed order until one passes. The
 * legacy flag and page window are shared by the whole module, so `setLegacyPlatformDetection` has
 * to run before a check that depends on them.
 */
import { sdkLog } from './log.ts'
import type { BridgePlatformOptions } from './options.ts'
import type { BridgeWindow, NativeBridgeObject, WindowGlobals } from './types.ts'

// One setting per SDK copy: the last bridge created decides it, together with the page window
// that the legacy tests and `isLinux` read.
let legacyDetection = false
let pageWindow: BridgeWindow = globalThis

/** Sets the SDK-wide legacy-detection flag and the page window it reads. */
export function setLegacyPlatformDetection(enabled: boolean, win: BridgeWindow = globalThis): void {
  legacyDetection = enabled
  // The window is replaced on every call, so leaving it out goes back to the global object and
  // does not keep the previous one.
  pageWindow = win
}

const g = (win: BridgeWindow): WindowGlobals => win as WindowGlobals
/**
 * Only undefined, null and false count as missing; 0 and an empty string are present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false
/**
 * Anything that is not a string becomes an empty string, so the comparisons below fail quietly on
 * missing or odd host data.
 */
const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '')
const systemParamOf = (win: BridgeWindow): WindowGlobals | undefined => {
  const sp = g(win).meridConfig?.systemParam
  return sp && typeof sp === 'object' ? sp : undefined
}
const deviceOs = (win: BridgeWindow): string => lower(systemParamOf(win)?.deviceOs)
const webviewName = (win: BridgeWindow): string => lower(systemParamOf(win)?.webviewName)
const hasHostRecord = (win: BridgeWindow): boolean => present(g(win).meridConfig) || present(g(win).android_config)

/**
 * Reads the stored page window, not the window given to `isIOS` or `isMacOS`. WebKit without a
 * `chrome` member is the sign of an Apple web view, and touch then separates iOS from macOS.
 */
function legacyWebkitOnly(): { webkitOnly: boolean; touch: boolean } {
  const w = g(pageWindow)
  const doc = w.document
  // `in` finds the property even when its value is null, which is how an unset event handler
  // reads.
  const touch = doc !== null && typeof doc === 'object' && 'ontouchend' in doc
  return { webkitOnly: present(w.webkit) && !present(w.chrome), touch }
}

/** Platform tests of the host web view; each reads the given window (the page's own by default). */
export const platformBridgeChecker = {
  isAndroid: (win: BridgeWindow = pageWindow): boolean => present(g(win).android) && present(g(win).android_config),
  isWebView2: (win: BridgeWindow = pageWindow): boolean => present(g(win).chrome?.webview) && hasHostRecord(win),
  // A CEF window may hold `chrome.webview` too and then passes `isWebView2` as well, so code that
  // must tell them apart has to ask for CEF first.
  isCEF: (win: BridgeWindow = pageWindow): boolean =>
    present(g(win).chrome) && present(g(win).webkit) && hasHostRecord(win),
  isIOS(win: BridgeWindow = pageWindow): boolean {
    // The host record is asked first and works without the legacy flag. The guess from the
    // window's members is a fallback.
    if (deviceOs(win) === 'ios') return true
    if (!legacyDetection) return false
    const { webkitOnly, touch } = legacyWebkitOnly()
    return webkitOnly && touch
  },
  isMacOS(win: BridgeWindow = pageWindow): boolean {
    if (deviceOs(win) === 'mac') return true
    if (!legacyDetection) return false
    const { webkitOnly, touch } = legacyWebkitOnly()
    return webkitOnly && !touch
  },
  isMacOSOrIOS: (win: BridgeWindow = pageWindow): boolean =>
    platformBridgeChecker.isIOS(win) || platformBridgeChecker.isMacOS(win),
  // This check and the next rely on the host record alone; the legacy rules never make them true.
  isMacOSWebkit: (win: BridgeWindow = pageWindow): boolean => deviceOs(win) === 'mac' && webviewName(win) === 'webkit',
  isMacOSCEF: (win: BridgeWindow = pageWindow): boolean => deviceOs(win) === 'mac' && webviewName(win) === 'cef',
  // Always the page's own host record, whatever window is given.
  isLinux: (_win?: BridgeWindow): boolean => deviceOs(pageWindow) === 'linux',
}

export type PlatformBridgeChecker = typeof platformBridgeChecker

/**
 * A missing link anywhere in the chain gives undefined, so callers can go on to the next handler
 * name with `??`.
 */
const handlerOf = (win: BridgeWindow, name: string): NativeBridgeObject | undefined =>
  g(win).webkit?.messageHandlers?.[name]

/**
 * Finds the host's bridge object: CEF, then WebView2, then macOS or iOS, then Android.
 * Warns (unless soft registration is on) when no host is recognised.
 */
export function findBridgeObject(
  softRegisterBridge = true,
  platform: BridgePlatformOptions | undefined = undefined,
  legacyPlatformDetection = false,
  win: BridgeWindow = pageWindow,
): NativeBridgeObject | undefined {
  // This only warns; the search below still runs. The condition uses the argument, not the
  // module's flag, which a caller sets separately.
  if (!legacyPlatformDetection && !hasHostRecord(win)) {
    sdkLog.warn(
      'The @murv/hybrid-jssdk only supports MeridWebView. Please ensure that the window.meridConfig or window.android_config object exists, or set legacyPlatformDetection: true to skip MeridWebView detection.',
    )
  }
  // The order decides when a window passes more than one test. Tests and pickers are functions, so
  // nothing after the first match runs and only the matching host's object is looked up.
  const hosts: [string, () => boolean, () => NativeBridgeObject | undefined][] = [
    [
      'isCEF',
      () => platformBridgeChecker.isCEF(win),
      () => platform?.linuxJSBridgeObject ?? handlerOf(win, 'jsOCHelper'),
    ],
    [
      'isWebView2',
      () => platformBridgeChecker.isWebView2(win),
      () => platform?.windowJSBridgeObject ?? g(win).chrome?.webview,
    ],
    [
      'isMacOSOrIOS',
      () => platformBridgeChecker.isMacOSOrIOS(win),
      () => platform?.macOrIOSJSBridgeObject ?? handlerOf(win, 'meridJSObj') ?? handlerOf(win, 'jsOCHelper'),
    ],
    ['isAndroid', () => platformBridgeChecker.isAndroid(win), () => platform?.androidJSBridgeObject ?? g(win).android],
  ]
  for (const [name, test, pick] of hosts) {
    if (!test()) continue
    sdkLog.info(name)
    // The first recognised host ends the search even if its object is missing. The result is then
    // undefined, without the warning below and without trying the remaining hosts.
    return pick() ?? undefined
  }
  if (!softRegisterBridge) {
    sdkLog.warn(
      '[hybrid/bridge] Not found jsbridge object, if you are in dev proxy mode, you can skip throw by set getInstance({ config: { softRegisterBridge: true } })!',
    )
  }
  return undefined
}
