import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim } from '../createNativeSim.ts'
import { coreScenario } from '../scenarios/index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import type { NativeSim, NativeSimOptions } from '../types.ts'
import { apiFamiliesScenario, familyNativeState, familyNotifications } from './index.ts'

let sim: NativeSim | undefined
afterEach(() => {
  sim?.uninstall()
  sim = undefined
  vi.useRealTimers()
})

function client(platform: NativeSimOptions['platform'] = 'mac') {
  const win = new Window()
  sim = createNativeSim({ platform, window: win as unknown as NativeSimOptions['window'], scenarios: [coreScenario, apiFamiliesScenario] }).install()
  const page = recordingSdk(win)
  const call = (functionName: string, params: Record<string, unknown> = {}) => {
    const id = postFromPage(sim!, { functionName, params })
    return page.messages.find((m) => (m as { jsCallId?: string }).jsCallId === id) as { returnCode: number; result: any }
  }
  const notifications = () => page.messages.filter((m) => (m as { jsCallId?: string }).jsCallId === '') as { result: any }[]
  return { sim, call, notifications }
}

describe('the client side of the families', () => {
  test('client settings answer by key and value type; an unknown key is 3011', () => {
    const { call } = client()
    expect(call('platform.getClientSetting', { key: 'accessibility.chatDisplaySize', valueType: 'string' }).result).toEqual({
      key: 'accessibility.chatDisplaySize',
      value: '14',
    })
    expect(call('platform.getClientSetting', { key: 'accessibility.chatDisplaySize', valueType: 'number' }).result.value).toBe(14)
    expect(call('platform.getClientSetting', { key: 'nope' }).returnCode).toBe(3011)
  })

  test('saved web content comes back; before saving the restore fails', () => {
    const { call } = client()
    expect(call('webview.restoreWebContent').returnCode).toBe(-1)
    call('webview.saveWebContent', { draft: 'hello' })
    expect(call('webview.restoreWebContent').result).toEqual({ draft: 'hello' })
  })

  test('resize changes the rectangle that getRect reports', () => {
    const { call } = client('webview2')
    call('webview.resize', { width: 640, height: 480 })
    expect(call('webview.getRect').result).toEqual({ x: 0, y: 0, width: 640, height: 480 })
  })

  test('a zoom change is answered, then announced', () => {
    vi.useFakeTimers()
    const { call, notifications } = client()
    expect(call('webview.setZoomFactor', { zoomFactor: 1.25 }).result).toEqual({ zoomFactor: 1.25 })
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
    expect(press.pressShortcut('toggleMute')).toBeUndefined()
    call('webview.addShortcutListener', { name: 'toggleMute', isGlobal: true })
    press.pressShortcut('toggleMute')
    expect(notifications().at(-1)!.result).toEqual({ name: 'toggleMute', isGlobal: true, notification: 'MeridNotify_OnHotKeyPressed' })
    expect(call('webview.removeShortcutListener', { name: 'toggleMute' }).returnCode).toBe(0)
    expect(call('webview.removeShortcutListener', { name: 'toggleMute' }).returnCode).toBe(3020)
    expect(familyNativeState(sim).shortcuts.size).toBe(0)
  })

  test('fact changes are announced and then held by the client', () => {
    const { sim, notifications } = client('webview2')
    familyNotifications(sim).timeZoneChange('Asia/Tokyo', 540)
    expect(notifications().at(-1)!.result).toEqual({ timezone: 'Asia/Tokyo', timeZoneOffset: 540, notification: 'MeridNotify_OnTimeZoneChange' })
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
    expect(call('webview.recreate', { homeUrl }).returnCode).toBe(returnCode)
  })
})
