/*
 * Runs host detection against small hand-made window objects that carry only the members the
 * checks read. Most tests pass their window directly, while the legacy and `isLinux` tests first
 * store one through `setLegacyPlatformDetection`. That stored window and its flag live at module
 * level, so they are reset after each test together with the console spies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { findBridgeObject, platformBridgeChecker, setLegacyPlatformDetection } from './index.ts'
import { lines, muteConsole } from '../test/fakeHost.ts'

/**
 * The name tells the tests which object was picked when a window offers several.
 */
const obj = (name: string) => ({ name, postMessage: () => {} })
/**
 * Copies the WebKit layout, where each bridge object sits under its own name in `messageHandlers`.
 */
const handlers = (...names: string[]) => ({ messageHandlers: Object.fromEntries(names.map((n) => [n, obj(n)])) })

let con: ReturnType<typeof muteConsole>
beforeEach(() => {
  con = muteConsole()
})
afterEach(() => {
  // Without this reset a legacy test would leave its flag and window to the next test. Leaving out
  // the window argument puts the global object back.
  setLegacyPlatformDetection(false)
  vi.restoreAllMocks()
})

describe('findBridgeObject picks the host bridge object', () => {
  // The last row passes both the CEF and the WebView2 test, so it fixes the order: CEF is asked
  // first. The mixed spellings "Mac", "mac" and "IOS" show that case is ignored.
  test.each([
    ['android', { android: obj('android'), android_config: {} }, 'android', 'isAndroid'],
    ['webview2', { meridConfig: {}, chrome: { webview: obj('webview') } }, 'webview', 'isWebView2'],
    [
      'mac with both handlers',
      { meridConfig: { systemParam: { deviceOs: 'Mac' } }, webkit: handlers('meridJSObj', 'jsOCHelper') },
      'meridJSObj',
      'isMacOSOrIOS',
    ],
    [
      'mac with jsOCHelper only',
      { meridConfig: { systemParam: { deviceOs: 'mac' } }, webkit: handlers('jsOCHelper') },
      'jsOCHelper',
      'isMacOSOrIOS',
    ],
    [
      'ios',
      { meridConfig: { systemParam: { deviceOs: 'IOS' } }, webkit: handlers('meridJSObj') },
      'meridJSObj',
      'isMacOSOrIOS',
    ],
    [
      'CEF even with a webview member',
      {
        meridConfig: { systemParam: { deviceOs: 'linux' } },
        chrome: { webview: obj('webview') },
        webkit: handlers('jsOCHelper'),
      },
      'jsOCHelper',
      'isCEF',
    ],
  ])('%s', (_label, win, expected, logged) => {
    expect(findBridgeObject(false, undefined, false, win)).toMatchObject({ name: expected })
    // A log line ends with two blanks and the message, so the test looks for exactly that ending
    // and ignores the time and version.
    expect(lines(con.info).some((l) => l.endsWith(`  ${logged}`))).toBe(true)
    expect(con.warn).not.toHaveBeenCalled()
  })

  test('the platform record overrides the default of the detected host', () => {
    const win = { meridConfig: { systemParam: { deviceOs: 'Mac' } }, webkit: handlers('meridJSObj', 'jsOCHelper') }
    const mine = obj('mine')
    expect(findBridgeObject(false, { macOrIOSJSBridgeObject: mine }, false, win)).toBe(mine)
  })

  test('an ordinary browser gets both warnings, or only the first with soft registration', () => {
    // An empty window has no host record, which causes the first warning, and matches no host,
    // which causes the second. Soft registration drops only the second.
    expect(findBridgeObject(false, undefined, false, {})).toBeUndefined()
    expect(lines(con.warn)).toEqual([
      expect.stringContaining('The @murv/hybrid-jssdk only supports MeridWebView.'),
      expect.stringContaining('[hybrid/bridge] Not found jsbridge object, if you are in dev proxy mode'),
    ])
    // The spy still holds the two warnings from above; without clearing it the count below would
    // be 3.
    con.warn.mockClear()
    findBridgeObject(true, undefined, false, {})
    expect(con.warn).toHaveBeenCalledTimes(1)
  })

  test('legacy detection: WebKit without Chromium and without touch is macOS, without the host-record warning', () => {
    const win = { webkit: handlers('jsOCHelper'), document: {} }
    // This call switches the legacy rules on. The `true` passed to `findBridgeObject` below only
    // drops the host-record warning.
    setLegacyPlatformDetection(true, win)
    expect(platformBridgeChecker.isMacOS(win)).toBe(true)
    expect(platformBridgeChecker.isIOS(win)).toBe(false)
    expect(findBridgeObject(true, undefined, true, win)).toMatchObject({ name: 'jsOCHelper' })
    expect(con.warn).not.toHaveBeenCalled()
    // The handler is null on purpose: touch is recognised by the presence of the property,
    // whatever its value.
    const touch = { webkit: {}, document: { ontouchend: null } }
    setLegacyPlatformDetection(true, touch)
    expect(platformBridgeChecker.isIOS(touch)).toBe(true)
  })
})

test('platform tests read their window; isLinux reads the page window only', () => {
  const android = { android: {}, android_config: {} }
  expect(platformBridgeChecker.isAndroid(android)).toBe(true)
  expect(platformBridgeChecker.isWebView2(android)).toBe(false)
  expect(platformBridgeChecker.isCEF(android)).toBe(false)
  expect(
    platformBridgeChecker.isMacOSWebkit({ meridConfig: { systemParam: { deviceOs: 'MAC', webviewName: 'WebKit' } } }),
  ).toBe(true)
  expect(
    platformBridgeChecker.isMacOSCEF({ meridConfig: { systemParam: { deviceOs: 'mac', webviewName: 'cef' } } }),
  ).toBe(true)
  const page = { meridConfig: { systemParam: { deviceOs: 'Linux' } } }
  setLegacyPlatformDetection(false, page)
  // The answer is true for an empty window because the stored page window says "Linux".
  expect(platformBridgeChecker.isLinux({})).toBe(true)
  // A null host record reads as an empty device name and does not throw.
  expect(platformBridgeChecker.isMacOS({ meridConfig: null })).toBe(false)
})
