/*
 * Checks that each simulated platform looks to a page like the host it stands for, and that
 * uninstalling leaves no trace. The tests install a simulator on a fresh happy-dom window and then
 * look at its globals the way a page would, through detectHost and systemParamOf. Those two
 * helpers use nothing of the simulator, so a wrong set of globals shows up as a wrong host.
 */
import { Window } from 'happy-dom'
import { describe, expect, test } from 'vitest'
import { createNativeSim, NativeSimError, type SimPlatform } from './index.ts'

type AnyWindow = Record<string, any>

const freshWindow = () => new Window() as unknown as AnyWindow

// The host order a page's bridge lookup follows: CEF, WebView2, macOS or iOS, Android.
function detectHost(w: AnyWindow): { host: string; bridge: unknown } | undefined {
  const record = w.meridConfig || w.android_config
  const os = String(w.meridConfig?.systemParam?.deviceOs ?? '').toLowerCase()
  const handlers = w.webkit?.messageHandlers
  // First in line, so any window with chrome, webkit and a host record counts as CEF. A mac or iOS
  // window that kept a chrome object would end here instead of at the deviceOs test.
  if (w.chrome && w.webkit && record) return { host: 'cef', bridge: handlers?.jsOCHelper }
  if (w.chrome?.webview && record) return { host: 'webview2', bridge: w.chrome.webview }
  // Prefers meridJSObj and falls back to jsOCHelper, the case of a client that registers only the
  // latter.
  if (os === 'ios' || os === 'mac') return { host: 'macOrIOS', bridge: handlers?.meridJSObj ?? handlers?.jsOCHelper }
  if (w.android && w.android_config) return { host: 'android', bridge: w.android }
  return undefined
}

/**
 * Android exposes a method that returns JSON text, the other hosts a ready object; this hides the
 * difference from the platform table.
 */
function systemParamOf(w: AnyWindow) {
  return w.meridConfig ? w.meridConfig.systemParam : JSON.parse(w.android_config.getSystemParam())
}

describe('personas', () => {
  // Columns are the platform option, the host a page detects, the bridge path recorded with a
  // request, and the reported deviceOs. The platform webview2 reports "windows", and mac and iOS
  // share one host.
  test.each([
    ['android', 'android', 'android', 'android'],
    ['webview2', 'webview2', 'chrome.webview', 'windows'],
    ['mac', 'macOrIOS', 'webkit.messageHandlers.meridJSObj', 'mac'],
    ['ios', 'macOrIOS', 'webkit.messageHandlers.meridJSObj', 'ios'],
    ['linux', 'cef', 'webkit.messageHandlers.jsOCHelper', 'linux'],
  ] as const)('%s: detected as %s, its bridge object records the text posted', (platform, host, via, deviceOs) => {
    const w = freshWindow()
    // Chromium-based browsers carry `chrome`; the personas must not depend on whether it is there.
    w.chrome = { runtime: {} }
    const sim = createNativeSim({ platform, window: w as never }).install()

    const found = detectHost(w)
    expect(found?.host).toBe(host)
    expect(systemParamOf(w).deviceOs).toBe(deviceOs)

    const text = JSON.stringify({ functionName: 'webview.ready', params: {}, needResponse: false, jsCallId: 'id_1_a' })
    ;(found!.bridge as { postMessage(m: unknown): void }).postMessage(text)
    // Posting straight to the detected bridge proves that the object a page finds is wired to the
    // simulator. The message asks for no response, hence the status "no-reply".
    expect(sim.requests).toHaveLength(1)
    expect(sim.requests[0]).toMatchObject({ text, via, name: 'webview.ready', status: 'no-reply' })
  })

  test('Android gives its system parameters only as JSON text, read anew each time', () => {
    const w = freshWindow()
    const sim = createNativeSim({
      platform: 'android',
      window: w as never,
      systemParam: { globalLang: 'ja-JP' },
    }).install()
    expect(w.meridConfig).toBeUndefined()
    const first = w.android_config.getSystemParam()
    expect(typeof first).toBe('string')
    expect(JSON.parse(first)).toMatchObject({ globalLang: 'ja-JP', clientVersion: '6.8.0', deviceOs: 'android' })
    sim.updateSystemParam({ clientTheme: 'dark' })
    // The method has to be called again: the text fetched earlier is a plain string and cannot
    // follow the update.
    expect(JSON.parse(w.android_config.getSystemParam()).clientTheme).toBe('dark')
  })

  test('updateSystemParam replaces the host record that other hosts fill', () => {
    const w = freshWindow()
    const sim = createNativeSim({ platform: 'mac', window: w as never }).install()
    const before = w.meridConfig.systemParam
    sim.updateSystemParam({ timeZone: 'Asia/Tokyo' })
    // The record is replaced, not changed in place, so a page that kept the old object goes on
    // seeing the old values. The next check shows that fields not named in the update survive.
    expect(w.meridConfig.systemParam).not.toBe(before)
    expect(w.meridConfig.systemParam).toMatchObject({ timeZone: 'Asia/Tokyo', deviceOs: 'mac', webviewName: 'WebKit' })
    expect(sim.systemParam.timeZone).toBe('Asia/Tokyo')
  })

  test('a macOS client with only jsOCHelper is reached through it', () => {
    const w = freshWindow()
    createNativeSim({ platform: 'mac', window: w as never, messageHandlers: ['jsOCHelper'] }).install()
    expect(w.webkit.messageHandlers.meridJSObj).toBeUndefined()
    expect(detectHost(w)?.bridge).toBe(w.webkit.messageHandlers.jsOCHelper)
  })

  test('iOS offers touch-end events, macOS adds none', () => {
    const ios = freshWindow()
    createNativeSim({ platform: 'ios', window: ios as never }).install()
    // Pages test for touch support with "in", so the property has to exist whatever its value is.
    expect('ontouchend' in ios.document).toBe(true)
    const mac = freshWindow()
    // Remembers what the window offers by itself, so the check holds whether or not happy-dom
    // defines the property.
    const had = 'ontouchend' in mac.document
    createNativeSim({ platform: 'mac', window: mac as never }).install()
    expect('ontouchend' in mac.document).toBe(had)
  })

  test('fills the other page globals only when asked', () => {
    const w = freshWindow()
    const sim = createNativeSim({
      platform: 'webview2',
      window: w as never,
      availableApis: ['platform.getSystemParam'],
      lang: 'de-DE',
      localLoad: true,
    }).install()
    expect(w.__qx_hybrid_available_apis).toEqual(['platform.getSystemParam'])
    expect(w._qx_lang).toBe('de-DE')
    expect(w.qapp_local_load).toBe('yes')
    sim.uninstall()

    const bare = freshWindow()
    createNativeSim({ platform: 'webview2', window: bare as never }).install()
    for (const name of [
      '__qx_hybrid_available_apis',
      '_qx_lang',
      'qapp_local_load',
      '__meirdSdk_pending_notification',
    ]) {
      // Tests for absence, not for undefined, because a page may probe with "in" and take a
      // present but empty global as a sign of support.
      expect(name in bare).toBe(false)
    }
  })

  test.each<SimPlatform>(['webview2', 'mac', 'linux'])(
    '%s: uninstall restores the window, also a chrome it found',
    (platform) => {
      const w = freshWindow()
      const chrome = { runtime: {} }
      w.chrome = chrome
      const sim = createNativeSim({ platform, window: w as never, lang: 'en-GB', availableApis: [] })
      // The second install must not record the simulator's own globals as the originals, or
      // uninstall would put those back.
      sim.install().install() // twice is once
      // Creates the queue after install, so uninstall also has to remove a global that was not
      // there when it began.
      sim.notify('early', {}) // queued: the page has no SDK yet
      sim.uninstall()
      expect(w.chrome).toBe(chrome)
      // The same object is not enough: a webview member left on the page's own chrome would still
      // make it look like WebView2.
      expect(Object.keys(chrome)).toEqual(['runtime'])
      for (const name of [
        'meridConfig',
        'webkit',
        '_qx_lang',
        '__qx_hybrid_available_apis',
        '__meirdSdk_pending_notification',
      ]) {
        expect(name in w).toBe(false)
      }
      expect(sim.installed).toBe(false)
    },
  )

  // Both mistakes surface on creation, before install has touched any window.
  test('refuses a platform it does not know and a delivery the host lacks', () => {
    expect(() => createNativeSim({ platform: 'windows' as never })).toThrow(NativeSimError)
    expect(() => createNativeSim({ platform: 'android', delivery: 'webviewMessage' })).toThrow(/webview2/)
  })
})
