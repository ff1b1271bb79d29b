/*
 * Checks how the simulator wraps a notification and where it puts it. Each test installs a
 * simulator on its own happy-dom window, then sends through notify or deliver and compares what
 * the page received. recordingSdk plays the page's SDK and collects the messages; until it has
 * run, notify puts its messages in a pending queue on the window. The order of install,
 * recordingSdk and notify therefore decides which path a test exercises.
 */
import { Window } from 'happy-dom'
import { describe, expect, test, vi } from 'vitest'
import { createNativeSim, NativeSimError, type ReplyShape } from './index.ts'
import { recordingSdk } from './testing.ts'

type AnyWindow = Record<string, any>

const freshWindow = () => new Window() as unknown as AnyWindow

describe('notifications', () => {
  const payload = { skin: 'skin_default', theme: 'dark' }
  const name = 'MeridNotif_OnClientSkinChange'
  // The same payload in every shape. The two appBridge shapes carry it as JSON text in eventData,
  // the others as plain members; the wrapped variants only add an outer data member.
  test.each<[ReplyShape, unknown]>([
    ['record', { jsCallId: '', returnCode: 0, errorMsg: '', result: { notification: name, ...payload } }],
    ['wrapped', { data: { jsCallId: '', returnCode: 0, errorMsg: '', result: { notification: name, ...payload } } }],
    [
      'versioned',
      { type: 'meridNotification', version: 'v1.0', notification: name, returnCode: 0, errorMsg: '', data: payload },
    ],
    ['appBridge', { type: 'event', name, data: { eventName: name, eventData: JSON.stringify(payload), errorCode: 0 } }],
    [
      'appBridgeWrapped',
      { data: { type: 'event', name, data: { eventName: name, eventData: JSON.stringify(payload), errorCode: 0 } } },
    ],
    ['bare', { returnCode: 0, errorMsg: '', result: { notification: name, ...payload } }],
    ['diagnostics', { ...payload, jsCallId: '', code: 0, success: true, msg_type: name }],
  ])('in the %s shape', (shape, expected) => {
    const win = freshWindow()
    const sim = createNativeSim({ platform: 'webview2', window: win as never }).install()
    // Must come before notify, otherwise the status would be "queued" and the recorder would stay
    // empty.
    const page = recordingSdk(win)
    expect(sim.notify(name, payload, shape).status).toBe('delivered')
    expect(page.messages).toEqual([expected])
  })

  test('the network shape is the flat record, only for the network state notification', () => {
    const win = freshWindow()
    const sim = createNativeSim({ platform: 'webview2', window: win as never }).install()
    const page = recordingSdk(win)
    sim.notify('MeridNotif_OnNetworkStateChanged', { online: false }, 'network')
    expect(page.messages).toEqual([{ online: false, notification: 'MeridNotif_OnNetworkStateChanged' }])
    // The shape has no place for another name's payload, so asking for it is an error rather than
    // a silent fallback.
    expect(() => sim.notify('other', {}, 'network')).toThrow(NativeSimError)
  })

  test('a payload member named notification does not rename it; code and text can be set', () => {
    const win = freshWindow()
    const sim = createNativeSim({ platform: 'mac', window: win as never, shape: 'bare' }).install()
    const page = recordingSdk(win)
    // The real name has to win over the payload's member, since a page dispatches on that field
    // and would otherwise run the wrong listener.
    sim.notify('real', { notification: 'fake' }, { returnCode: 3, errorMsg: 'failed event' })
    expect(page.messages).toEqual([{ returnCode: 3, errorMsg: 'failed event', result: { notification: 'real' } }])
  })

  test('the pending queue holds the configured notifications in order, raw items as they are', () => {
    const win = freshWindow()
    // Nothing here plays the page's SDK, so the queue can be inspected just as install left it.
    createNativeSim({
      platform: 'linux',
      window: win as never,
      pendingNotifications: [
        { name: 'first', result: { n: 1 } },
        { raw: 'junk' },
        { name: 'third', shape: 'versioned' },
      ],
    }).install()
    // An item without a shape takes the simulator's default, and one without a result gets an
    // empty data record. The raw item gets no envelope at all, which lets a test feed a page
    // malformed entries.
    expect(win.__meirdSdk_pending_notification).toEqual([
      { jsCallId: '', returnCode: 0, errorMsg: '', result: { notification: 'first', n: 1 } },
      'junk',
      { type: 'meridNotification', version: 'v1.0', notification: 'third', returnCode: 0, errorMsg: '', data: {} },
    ])
  })

  test('before the page has its SDK, notifications go to the pending queue; after, to native2js', () => {
    const win = freshWindow()
    const sim = createNativeSim({
      platform: 'ios',
      window: win as never,
      pendingNotifications: [{ name: 'configured' }],
    }).install()
    expect(sim.notify('early').status).toBe('queued')
    // The early notification is appended behind the configured one, so a page that replays the
    // queue sees them in sending order.
    expect(win.__meirdSdk_pending_notification.map((m: any) => m.result.notification)).toEqual(['configured', 'early'])
    // The page replayed and removed the queue; a later early one starts a new queue.
    delete win.__meirdSdk_pending_notification
    sim.notify('second')
    // Length 1 shows that the new queue holds only "second" and that the entries of the deleted
    // one do not come back.
    expect(win.__meirdSdk_pending_notification).toHaveLength(1)
    const page = recordingSdk(win)
    expect(sim.notify('late').status).toBe('delivered')
    // Only "late" arrives: "second" stays in the queue, because replaying it is the page's task
    // and the recorder does not do that.
    expect(page.messages).toHaveLength(1)
  })

  test('WebView2 can deliver as "message" events of its host object', () => {
    const win = freshWindow()
    const sim = createNativeSim({ platform: 'webview2', window: win as never, delivery: 'webviewMessage' }).install()
    // No listener yet: the notification waits in the pending queue.
    expect(sim.notify('early').status).toBe('queued')
    const listener = vi.fn()
    win.chrome.webview.addEventListener('message', listener)
    recordingSdk(win) // native2js is not used with this delivery
    sim.notify('hello', { a: 1 })
    // Exactly one call: the notification queued before the listener existed is not replayed to it.
    expect(listener).toHaveBeenCalledTimes(1)
    const event = listener.mock.calls[0]![0]
    expect(event.type).toBe('message')
    expect(event.data).toEqual({ jsCallId: '', returnCode: 0, errorMsg: '', result: { notification: 'hello', a: 1 } })
    win.chrome.webview.removeEventListener('message', listener)
    // Whether somebody listens is decided anew for each notification, so removing the last
    // listener brings the queue back.
    expect(sim.notify('gone').status).toBe('queued')
  })

  test('deliver hands any value over unchanged and never queues it', () => {
    const win = freshWindow()
    const sim = createNativeSim({ platform: 'android', window: win as never }).install()
    // Unlike notify, deliver reports a missing page instead of keeping the value for later.
    expect(sim.deliver({ x: 1 }).status).toBe('no-target')
    expect(win.__meirdSdk_pending_notification).toBeUndefined()
    const page = recordingSdk(win)
    const odd = { jsCallId: 5, fn: () => 1 }
    for (const value of ['text', 42, null, undefined, odd]) sim.deliver(value)
    expect(page.messages).toEqual(['text', 42, null, undefined, odd])
    // Identity, not just equality: the value is passed by reference without a JSON round trip,
    // which would have dropped the function member.
    expect(page.messages[4]).toBe(odd)
  })
})
