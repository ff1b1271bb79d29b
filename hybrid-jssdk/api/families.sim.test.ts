/*
 * Runs the API families end to end: a page calls a member, the real transport carries the request
 * to a simulated native client, and the client's replies and notifications come back to the page's
 * callbacks. Each test opens its own page through the page helper, which also stores the simulator
 * that the request checks read. The later tests destroy the bridge instance midway or move fake
 * time forward, so the order of their steps matters.
 */
import { describe, expect, test, vi } from 'vitest'
import { coreScenario, type NativeSim, type NativeSimOptions, type SimPlatform } from '@murv/native-sim'
import { apiFamiliesScenario, familyNativeState, familyNotifications } from '@murv/native-sim/families/index.ts'
import { getInstance } from '../transport/index.ts'
import { useSimulatedPages } from '../test/simulatedPage.ts'

// The families of a fresh SDK copy over the real transport, against the simulated client.
const openPage = useSimulatedPages()
/**
 * Set by page() and read by sentNames and the checks below, so a test has to open its page before
 * it looks at requests.
 */
let sim: NativeSim | undefined

/**
 * The core scenario and the families' scenario are both loaded. The result joins the families with
 * the window, the simulator and the notification senders, so that a test can play both the page
 * and the client.
 */
function page(platform: SimPlatform, systemParam: NativeSimOptions['systemParam'] = {}) {
  const opened = openPage({ platform, systemParam, scenarios: [coreScenario, apiFamiliesScenario] })
  sim = opened.sim
  return { win: opened.win, sim, notify: familyNotifications(sim), ...opened.families }
}

const sentNames = () => sim!.requests.map((r) => r.name)

describe('against the simulated client', () => {
  test('on Android the parameters come from the host text and gate the table', async () => {
    const { platform, webview, isAvailable } = page('android', { clientVersion: '6.7.0' })
    await expect(platform.getSystemParam()).resolves.toMatchObject({ deviceOs: 'android', clientVersion: '6.7.0' })
    await expect(isAvailable('webview.hideLoading')).resolves.toBe(true)
    // Refused inside the SDK by version: hideLoading passes at 6.7.0 while getRect does not, and
    // the check below shows that no getRect request left the page.
    await expect(webview.getRect()).rejects.toThrow(
      'The current platform android (6.7.0) does not support API webview.getRect.',
    )
    expect(sentNames()).not.toContain('webview.getRect')
    // The parameters were read from the host text, so even the successful getSystemParam call
    // above cost no request.
    expect(sentNames()).not.toContain('platform.getSystemParam')
  })

  test('a call member sends one request and resolves with native reply', async () => {
    const { webview } = page('webview2')
    const reply = await webview.getRect()
    expect(reply).toMatchObject({ returnCode: 0, result: { x: 0, y: 0, width: 1280, height: 720 } })
    const request = await sim!.waitForRequest('webview.getRect', { past: true })
    // The page passed no arguments, so the empty params and the timeout of 60 are what the SDK
    // fills in by itself.
    expect(request.message).toMatchObject({
      functionName: 'webview.getRect',
      params: {},
      timeout: 60,
      sdkName: 'murvSdk',
    })
  })

  test('client settings: a reply passes through; a change is normalised', async () => {
    const { platform, notify } = page('mac')
    await expect(platform.getClientSetting('accessibility.chatDisplaySize')).resolves.toMatchObject({
      returnCode: 0,
      result: { key: 'accessibility.chatDisplaySize', value: '14' },
    })
    // A non-zero returnCode from native is still a resolved reply here; 3011 reaches the page as
    // data, not as a rejection.
    await expect(platform.getClientSetting('no.such')).resolves.toMatchObject({ returnCode: 3011 })
    const callback = vi.fn()
    platform.onClientSettingChanged(callback)
    notify.clientSettingChanged({ 'accessibility.chatDisplaySize': '18px', 'theme.crewtalkSidebarSkin': 'neon' })
    // The result is compared whole: '18px' has become the number 18, and the skin entry sent in
    // the same notification must be gone.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ result: { 'accessibility.chatDisplaySize': 18 } }))
  })

  test('shortcuts: registered with native, pressed, removed', async () => {
    const { webview, notify } = page('mac')
    const first = vi.fn()
    const second = vi.fn()
    await webview.addShortcutListener('toggleMute', true, first)
    await webview.addShortcutListener('toggleMute', true, second)
    // Two callbacks under one name and scope stand behind a single native entry, and one press
    // reaches both.
    expect(familyNativeState(sim!).shortcuts.get('toggleMute')).toBe(true)
    notify.pressShortcut('toggleMute')
    expect(first).toHaveBeenCalledWith({ name: 'toggleMute', isGlobal: true })
    expect(second).toHaveBeenCalledWith({ name: 'toggleMute', isGlobal: true })
    await webview.removeShortcutListener('toggleMute', true, first)
    await expect(webview.removeShortcutListener('toggleMute', true, second)).resolves.toBe(true)
    expect(familyNativeState(sim!).shortcuts.has('toggleMute')).toBe(false)
    // Two removals, one request: native is told once for the pair, not once per callback.
    expect(sentNames().filter((n) => n === 'webview.removeShortcutListener')).toHaveLength(1)
  })

  test('skin and time-zone notifications reach callbacks and the host record', async () => {
    const { win, theme, platform, notify } = page('webview2')
    const skin = vi.fn()
    const zone = vi.fn()
    theme.onClientSkinChange(skin)
    await platform.onTimeZoneChange(zone)
    notify.skinChange('skin_ocean', 'dark')
    notify.timeZoneChange('Asia/Tokyo', 540)
    expect(skin).toHaveBeenCalledWith({ skin: 'skin_ocean', theme: 'dark' })
    expect(zone).toHaveBeenCalledWith(expect.objectContaining({ timezone: 'Asia/Tokyo', timeZoneOffset: 540 }))
    // The notification's theme value lands in clientTheme of the host record, so later readers of
    // the record see the new state without asking native.
    expect(win.meridConfig!.systemParam).toMatchObject({
      skin: 'skin_ocean',
      clientTheme: 'dark',
      timeZone: 'Asia/Tokyo',
    })
  })

  test('after destroy and a new instance, a newly added callback is delivered', async () => {
    const { win, platform, notify } = page('webview2')
    // the soft form lets destroy take the page globals, so the next instance is the window's master
    getInstance({ config: { softRegisterBridge: true } }, { window: win })
    // The first callback makes the family register on the instance about to be destroyed. Without
    // it the test would not show whether the family still believes it is registered afterwards.
    await platform.onTimeFormatChange(vi.fn())
    getInstance().destroy()
    expect(win.murvSdk).toBeUndefined()
    const later = vi.fn()
    await platform.onTimeFormatChange(later)
    notify.timeFormatChange(true)
    expect(later).toHaveBeenCalledWith(
      expect.objectContaining({ returnCode: 0, result: expect.objectContaining({ is24TimeFormat: true }) }),
    )
  })

  test('heartbeat: answered at once, then native silence and unanswered attempts', async () => {
    vi.useFakeTimers()
    const { webview, notify } = page('ios')
    const onTimeout = vi.fn()
    const onResume = vi.fn()
    await webview.enableHeartbeat({ onTimeout, onResume })
    notify.nativeHeartbeat({ heartbeatInterval: 10, timeout: 2, maxRetryTimes: 2 })
    expect(familyNativeState(sim!).heartbeatsAnswered).toBe(1)
    await expect(webview.getHeartbeatStatus()).resolves.toMatchObject({ state: 'IDLE', retryCount: 0 })
    // The last beat promised another within 10 s and allows 2 s more, so 10 + 2 = 12 s of silence
    // is the moment the native2js time-out falls due.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(onTimeout).toHaveBeenCalledExactlyOnceWith('native2js')

    // From here the client leaves the page's own heartbeat requests unanswered, which brings on
    // the time-out in the other direction.
    sim!.on('webview.heartbeat', { never: true })
    // This beat does two things: it ends the native silence, hence onResume, and it starts the
    // page's attempts that nobody answers.
    notify.nativeHeartbeat({ heartbeatInterval: 10, timeout: 2, maxRetryTimes: 2 })
    expect(onResume).toHaveBeenCalledWith('native2js')
    await vi.advanceTimersByTimeAsync(4000)
    // One request answered at the start plus two unanswered ones. Each of the two waits 2 s, so
    // js2native is reported after 2 x 2 s = 4 s.
    expect(sentNames().filter((n) => n === 'webview.heartbeat')).toHaveLength(3)
    expect(onTimeout).toHaveBeenLastCalledWith('js2native')
    await webview.disableHeartbeat()
  })

  test('heartbeat across destroy and a new instance: beats keep being answered, no false time-out', async () => {
    vi.useFakeTimers()
    const { win, webview, notify } = page('ios')
    getInstance({ config: { softRegisterBridge: true } }, { window: win })
    const onTimeout = vi.fn()
    await webview.enableHeartbeat({ onTimeout })
    notify.nativeHeartbeat({ heartbeatInterval: 10, timeout: 2, maxRetryTimes: 2 })
    getInstance().destroy()
    getInstance({ config: { softRegisterBridge: true } }, { window: win })
    // Beats come every 10 s, inside the 12 s limit, but the loop lasts 30 s in all. A watch left
    // running from the destroyed instance, or one that a beat no longer resets, would report a
    // time-out on the way.
    for (let beat = 0; beat < 3; beat++) {
      await vi.advanceTimersByTimeAsync(10_000)
      notify.nativeHeartbeat({ heartbeatInterval: 10, timeout: 2, maxRetryTimes: 2 })
    }
    // One beat before the destroy and three in the loop make four; a beat lost with the old
    // instance would leave fewer.
    expect(familyNativeState(sim!).heartbeatsAnswered).toBe(4)
    expect(onTimeout).not.toHaveBeenCalled()
    await webview.disableHeartbeat()
  })
})
