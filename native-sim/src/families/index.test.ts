/*
 * Drives the families' native handlers the way a page does: a call is posted through a fresh
 * happy-dom window, and its reply is found by call id among the messages that the recording SDK
 * kept. Replies are read right after posting, so the tests rely on handlers answering
 * synchronously, while announcements sent from a timer appear only once a test advances the fake
 * clock. State changes are checked from both ends, through later calls and through the state
 * accessors. The sim sits in one module variable that the hook after each test clears, so a test
 * builds a single client.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim } from '../createNativeSim.ts'
import { coreScenario } from '../scenarios/index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import type { NativeSim, NativeSimOptions } from '../types.ts'
import { apiFamiliesScenario, familyNativeState, familyNotifications, serviceFamilyState } from './index.ts'

/**
 * A second `client` call within one test would overwrite this and leave the first sim installed.
 */
let sim: NativeSim | undefined
afterEach(() => {
  sim?.uninstall()
  sim = undefined
  // Runs after failed tests too, so a fake clock cannot carry over into the next test.
  vi.useRealTimers()
})

function client(platform: NativeSimOptions['platform'] = 'mac') {
  const win = new Window()
  sim = createNativeSim({
    platform,
    window: win as unknown as NativeSimOptions['window'],
    scenarios: [coreScenario, apiFamiliesScenario],
  }).install()
  const page = recordingSdk(win)
  // Searches once, without waiting: a handler that replied later would yield `undefined` here, and
  // reading `.result` from it would throw.
  const call = (functionName: string, params: Record<string, unknown> = {}) => {
    const id = postFromPage(sim!, { functionName, params })
    return page.messages.find((m) => (m as { jsCallId?: string }).jsCallId === id) as {
      returnCode: number
      result: any
    }
  }
  // An empty `jsCallId` marks a message that answers no call. The list is filtered anew each time,
  // so read it after the event under test.
  const notifications = () =>
    page.messages.filter((m) => (m as { jsCallId?: string }).jsCallId === '') as { result: any }[]
  return { sim, call, notifications }
}

describe('the client side of the families', () => {
  test('client settings answer by key and value type; an unknown key is 3011', () => {
    const { call } = client()
    // The stored setting is the number 14, so this '14' and the 14 below show that `valueType`
    // decides the type of the answer.
    expect(
      call('platform.getClientSetting', { key: 'accessibility.chatDisplaySize', valueType: 'string' }).result,
    ).toEqual({
      key: 'accessibility.chatDisplaySize',
      value: '14',
    })
    expect(
      call('platform.getClientSetting', { key: 'accessibility.chatDisplaySize', valueType: 'number' }).result.value,
    ).toBe(14)
    expect(call('platform.getClientSetting', { key: 'nope' }).returnCode).toBe(3011)
  })

  test('saved web content comes back; before saving the restore fails', () => {
    const { call } = client()
    // A fresh sim has no saved content, which is answered with -1 rather than with an empty
    // object.
    expect(call('webview.restoreWebContent').returnCode).toBe(-1)
    call('webview.saveWebContent', { draft: 'hello' })
    expect(call('webview.restoreWebContent').result).toEqual({ draft: 'hello' })
  })

  test('resize changes the rectangle that getRect reports', () => {
    const { call } = client('webview2')
    call('webview.resize', { width: 640, height: 480 })
    // The resize gave no x or y, so both keep their initial 0.
    expect(call('webview.getRect').result).toEqual({ x: 0, y: 0, width: 640, height: 480 })
  })

  test('a zoom change is answered, then announced', () => {
    // The fake clock must be in place before the zoom call, because the handler schedules its
    // announcement with `setTimeout`.
    vi.useFakeTimers()
    const { call, notifications } = client()
    expect(call('webview.setZoomFactor', { zoomFactor: 1.25 }).result).toEqual({ zoomFactor: 1.25 })
    // The refused value returns before anything is stored or scheduled, hence the single
    // announcement below and the 1.25 that is still reported at the end.
    expect(call('webview.setZoomFactor', { zoomFactor: -1 }).returnCode).toBe(3020)
    vi.runAllTimers()
    expect(notifications().map((n) => n.result)).toEqual([
      { zoomFactor: 1.25, notification: 'MeridNotif_OnWebviewZoomFactorChanged' },
    ])
    expect(call('webview.getZoomFactor').result).toEqual({ zoomFactor: 1.25 })
  })

  test('a shortcut press is sent only for a registered shortcut, with its isGlobal', () => {
    const { sim, call, notifications } = client()
    const press = familyNotifications(sim)
    // Nothing is registered yet, so no notification goes out and there is no delivery to return.
    expect(press.pressShortcut('toggleMute')).toBeUndefined()
    call('webview.addShortcutListener', { name: 'toggleMute', isGlobal: true })
    press.pressShortcut('toggleMute')
    expect(notifications().at(-1)!.result).toEqual({
      name: 'toggleMute',
      isGlobal: true,
      notification: 'MeridNotify_OnHotKeyPressed',
    })
    expect(call('webview.removeShortcutListener', { name: 'toggleMute' }).returnCode).toBe(0)
    // The first removal deleted the entry, so the same call now meets an unknown shortcut.
    expect(call('webview.removeShortcutListener', { name: 'toggleMute' }).returnCode).toBe(3020)
    expect(familyNativeState(sim).shortcuts.size).toBe(0)
  })

  test('fact changes are announced and then held by the client', () => {
    const { sim, notifications } = client('webview2')
    familyNotifications(sim).timeZoneChange('Asia/Tokyo', 540)
    // The notification spells the field `timezone`, while the system parameters checked below
    // spell it `timeZone`.
    expect(notifications().at(-1)!.result).toEqual({
      timezone: 'Asia/Tokyo',
      timeZoneOffset: 540,
      notification: 'MeridNotify_OnTimeZoneChange',
    })
    expect(sim.systemParam).toMatchObject({ timeZone: 'Asia/Tokyo', timeZoneOffset: 540 })
  })

  test.each([
    'platform.getClientSetting',
    'theme.getEmojiReactionSkin',
    'accessibility.getChatDisplaySize',
    'webview.closeWebview',
    'webview.send',
    'webview.replyNotification',
    'webview.getPendingRequests',
    'webview.getPerformanceMetrics',
    'webview.getWebviewId',
    'webview.recreate',
    'webview.getInMeetingState',
    'webview.readyForPushNotification',
    'webview.queryHotkey',
    'webview.hideLoading',
    'webview.heartbeat',
  ])('%s is answered', (name) => {
    const { call } = client()
    // Every row gets the same `key`, which only `platform.getClientSetting` needs;
    // `webview.queryHotkey` thus runs without a shortcut name and must still succeed.
    const reply = call(name, { key: 'accessibility.chatDisplaySize' })
    expect(reply).toMatchObject({ returnCode: 0, result: expect.any(Object) })
  })

  test.each([
    ['', 0],
    ['https://room.murv.example/home', 0],
    ['javascript:alert(1)', 3020],
    ['file:///etc/passwd', 3020],
  ])('webview.recreate with homeUrl %j answers %i', (homeUrl, returnCode) => {
    const { call } = client()
    // The last two rows parse as valid URLs and are refused for their protocol; the empty string
    // is accepted without being parsed.
    expect(call('webview.recreate', { homeUrl }).returnCode).toBe(returnCode)
  })
})

describe('the client side of the common, auth, device, clipboard, history, mobile and permissions families', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['common.isDogfoodBuild', {}, { isDogfood: false }],
    ['common.log', { message: 'ready', logLevel: 1 }, {}],
    ['common.screenshot', { isHideMurvWindowInScreenshot: false, compressImageIntensity: 0 }, { width: 1, height: 1 }],
    ['common.appReady', {}, {}],
    ['auth.getQak', {}, { qak: expect.stringMatching(/^qak\.[0-9a-f]{48}$/) }],
    ['auth.getNak', {}, { nak: expect.any(String) }],
    ['auth.getPak', {}, { pak: expect.any(String) }],
    ['device.getDeviceId', {}, { deviceId: expect.any(String) }],
    ['device.getDeviceManagementToken', {}, { token: expect.any(String) }],
    ['mobile.getSafeArea', {}, { top: 47, bottom: 34 }],
    ['mobile.getShareCapabilities', {}, { contentTypes: expect.arrayContaining(['text/plain']) }],
    ['mobile.shareContent', { contentType: 'text/plain', text: 'hi' }, { shared: true }],
    ['mobile.setNavigationBarConfig', { title: 'Rooms' }, {}],
    ['permissions.queryPermission', { permission: 'camera' }, { permission: 'camera', status: 'granted' }],
  ])('%s is answered', (name, params, result) => {
    const { call } = client('ios')
    const reply = call(name, params)
    expect(reply.returnCode).toBe(0)
    // `toMatchObject` ignores extra fields, so a row that expects `{}` checks only that the result
    // is an object.
    expect(reply.result).toMatchObject(result)
  })

  test.each<[string, Record<string, unknown>]>([
    ['common.openLinkInBrowser', { url: 'javascript:alert(1)' }],
    ['common.openLinkInBrowser', { url: 'file:///etc/passwd' }],
    ['common.log', { message: '' }],
    ['history.deleteItem', { id: 'never pushed' }],
    ['permissions.resetPermission', { permission: 'constructor' }],
  ])('%s with %j is refused with 3020', (name, params) => {
    const { call } = client()
    // Plain objects inherit `constructor`, so that row fails if inherited names count as
    // permissions.
    expect(call(name, params).returnCode).toBe(3020)
  })

  test('the clipboard and the history keep what the page gave; a refreshed Pak is announced', async () => {
    vi.useFakeTimers()
    const { call, notifications, sim } = client()
    call('clipboard.write', { text: 'copied' })
    expect(call('clipboard.read').result).toEqual({ text: 'copied' })
    call('history.push', { id: 'a', title: 'Rooms' })
    call('history.push', { id: 'b', title: 'Room 1' })
    // Two items were pushed and one is deleted, which leaves a length of 1.
    expect(call('history.deleteItem', { id: 'a' }).result).toEqual({ length: 1 })
    expect(call('common.openLinkInBrowser', { url: 'mailto:desk@murv.example' }).returnCode).toBe(0)
    expect(serviceFamilyState(sim).openedLinks).toEqual(['mailto:desk@murv.example'])
    const before = call('auth.getPak').result.pak
    const refreshed = call('auth.refreshPak').result.pak
    expect(refreshed).not.toBe(before)
    // Runs the timers that are already due and lets pending promises settle, so the announcement
    // can arrive before it is checked.
    await vi.advanceTimersByTimeAsync(0)
    // The exact list also proves that the clipboard, history and link calls announced nothing.
    expect(notifications().map((n) => n.result.notification)).toEqual(['MeridNotify_OnPakUpdated'])
  })
})
