/*
 * Checks the webview calls, the subscription pairs, the visibility events and the detection of the
 * host over a fake bridge. Call tests compare what the bridge was sent with what the page passed
 * in. Subscription tests deliver notifications or document events and then look at the callbacks
 * and at the number of handlers left. The platform and version given to hostWindow decide which
 * calls are allowed and which source feeds the visibility callbacks, so many cases differ in
 * little more than that window.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'
import type { PageWindow } from './types.ts'

// Silences console warnings, which are not what is asserted here; the restore below brings the
// real console back after each test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A document whose visibility a test can change. */
function visibleDocument() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  return {
    doc,
    set(state: 'visible' | 'hidden') {
      // The state is set before the event is sent, because a visibilitychange event carries no
      // state and a listener has to read it from the document.
      doc.visibilityState = state
      doc.dispatchEvent(new Event('visibilitychange'))
    },
  }
}

describe('call members', () => {
  // The rows fix the defaults as well as the values given: without an argument clearCache is false
  // and homeUrl is empty, and a truthy 1 is sent as the boolean true.
  test.each<[string, (w: Awaited<ReturnType<typeof familiesOver>>['webview']) => Promise<unknown>, string, unknown]>([
    ['closeWebview()', (w) => w.closeWebview(), 'webview.closeWebview', { clearCache: false }],
    ['closeWebview(1)', (w) => w.closeWebview(1), 'webview.closeWebview', { clearCache: true }],
    ['recreate()', (w) => w.recreate(), 'webview.recreate', { homeUrl: '' }],
    ['setZoomFactor(1.5)', (w) => w.setZoomFactor(1.5), 'webview.setZoomFactor', { zoomFactor: 1.5 }],
    ['send(message)', (w) => w.send({ to: 'wv_2', body: 'hi' }), 'webview.send', { to: 'wv_2', body: 'hi' }],
    ['getRect()', (w) => w.getRect(), 'webview.getRect', {}],
  ])('%s sends its parameters', async (_case, call, name, params) => {
    // iOS for the mobile-only members, mac for the rest
    const os = name === 'webview.closeWebview' ? 'ios' : 'mac'
    const { webview, bridge } = await familiesOver(hostWindow(os, '6.8.0'))
    await call(webview)
    // Comparing the whole list also proves that exactly one request went out under that name.
    expect(
      bridge()
        .sent(name)
        .map((r) => r.params),
    ).toEqual([params])
  })

  test('replies pass unchanged, also with a non-zero return code', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('mac'))
    const reply = { jsCallId: 'id_1_a', returnCode: 3022, errorMsg: 'busy', result: null }
    bridge().answers.set('webview.getRect', reply)
    // toBe asks for the same object, so the reply may be neither copied nor rewritten. A non-zero
    // return code alone does not reject the call; the page has to look at it.
    await expect(webview.getRect()).resolves.toBe(reply)
  })

  test('caller options replace the built request fields', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('mac'))
    // Options are copied over the finished request, so even params can be replaced as a whole: the
    // empty object built by getRect gives way to the caller's.
    await webview.getRect({ timeout: 5, params: { replaced: true } })
    expect(bridge().sent('webview.getRect')).toEqual([
      { functionName: 'webview.getRect', params: { replaced: true }, timeout: 5 },
    ])
  })

  test.each(['getPerformanceMetrics', 'restoreWebContent'] as const)(
    '%s waits 60 s by default and always for a reply',
    async (member) => {
      const { webview, bridge } = await familiesOver(hostWindow('mac'))
      await webview[member]()
      // The two fields follow different rules: the caller's time-out of 5 replaces the default 60,
      // but needResponse false is overridden, since these calls are of no use without their reply.
      await webview[member]({ timeout: 5, needResponse: false })
      expect(
        bridge()
          .sent(`webview.${member}`)
          .map(({ timeout, needResponse }) => ({ timeout, needResponse })),
      ).toEqual([
        { timeout: 60, needResponse: true },
        { timeout: 5, needResponse: true },
      ])
    },
  )

  test('members marked for the defaults send no time-out of their own', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('mac'))
    await webview.saveWebContent({ html: '<p>draft</p>' })
    await webview.setZoomFactor(2)
    // The time-out is left out of the request, not set to undefined, so the bridge can apply its
    // own default.
    for (const request of bridge().requests) expect(request).not.toHaveProperty('timeout')
  })
})

describe('subscription pairs', () => {
  test('foreground callbacks hear either name of the pair', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('android'))
    const callback = vi.fn()
    await webview.onPageEnterForeground(callback)
    bridge().notify('MeridNotif_OnPageEnterForeground', {})
    // The two names differ only in 'Notif' and 'Notify', and one subscription must cover both. The
    // return code 2 shows that failed records are delivered here too, unlike those for visibility.
    bridge().notify('MeridNotify_OnPageEnterForeground', {}, 2)
    expect(callback).toHaveBeenCalledTimes(2)
    expect(callback.mock.calls[1]![0]).toMatchObject({ returnCode: 2 })
    // One removal has to undo the whole subscription.
    await webview.offPageEnterForeground(callback)
    expect(bridge().handlerCount('MeridNotif_OnPageEnterForeground')).toBe(0)
  })

  test('an off without a callback removes every handler of its name', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('mac'))
    await webview.onReceiveMessage(vi.fn())
    await webview.onReceiveMessage(vi.fn())
    // Without a callback there is nothing to match, so both handlers go, including those other
    // code on the page may have added under this name.
    await webview.offReceiveMessage()
    expect(bridge().handlerCount('MeridNotif_OnReceiveMessage')).toBe(0)
  })

  // The table's on and off rows differ for these; the check follows the table.
  test.each([
    ['android', 'onPageEnterBackground', true, 'offPageEnterBackground', false],
    ['mac', 'onPageEnterBackground', false, 'offPageEnterBackground', true],
    ['ios', 'onVisibilityChange', true, 'offVisibilityChange', false],
    ['mac', 'onWebviewWillRecycle', true, 'offWebviewWillRecycle', true],
  ] as const)('on %s: %s allowed %s, %s allowed %s', async (os, on, onAllowed, off, offAllowed) => {
    // A document is supplied because on some platforms the visibility members listen to it;
    // version 6.4.0 is high enough for the recycling row.
    const { webview } = await familiesOver({ ...hostWindow(os, '6.4.0'), document: new EventTarget() })
    // Turns a promise into true or false, so that one table can state both allowed and refused
    // calls.
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => true,
        () => false,
      )
    await expect(outcome(webview[on](vi.fn()))).resolves.toBe(onAllowed)
    await expect(outcome(webview[off](vi.fn()))).resolves.toBe(offAllowed)
  })

  test('recycling needs 6.4.0 to subscribe but 6.3.0 to unsubscribe', async () => {
    // 6.3.5 lies between the two limits, so the same client is refused when subscribing and
    // accepted when unsubscribing.
    const { webview } = await familiesOver(hostWindow('windows', '6.3.5'))
    await expect(webview.onWebviewWillRecycle(vi.fn())).rejects.toThrow('Please upgrade the client to: 6.4.0')
    await expect(webview.offWebviewWillRecycle(vi.fn())).resolves.toBeUndefined()
  })
})

describe('visibility', () => {
  test('on the document platforms follows the document, not the native notification', async () => {
    const { doc, set } = visibleDocument()
    const { webview, bridge } = await familiesOver({ ...hostWindow('mac'), document: doc })
    const callback = vi.fn()
    await webview.onVisibilityChange(callback)
    // The native notification is sent first to prove it is ignored; only the document event that
    // follows may produce the single call.
    bridge().notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState: 'hidden' })
    expect(callback).not.toHaveBeenCalled()
    set('hidden')
    // The callback gets the bare state string, neither the event nor a notification record.
    expect(callback).toHaveBeenCalledExactlyOnceWith('hidden')
    await webview.offVisibilityChange(callback)
    set('visible')
    expect(callback).toHaveBeenCalledOnce()
  })

  test('on Linux follows the native notification and skips failed ones', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('linux'))
    const callback = vi.fn()
    await webview.onVisibilityChange(callback)
    // Return code 1 marks the notification as failed, so its state is not passed on, although it
    // is present in the result.
    bridge().notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState: 'hidden' }, 1)
    expect(callback).not.toHaveBeenCalled()
    bridge().notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState: 'hidden' })
    expect(callback).toHaveBeenCalledExactlyOnceWith('hidden')
    await webview.offVisibilityChange(callback)
    expect(bridge().handlerCount('MeridNotif_OnWebviewVisibilityChange')).toBe(0)
  })

  // Both sources are fired in each run, so the same body fits both platforms: the document counts
  // on mac and the native notification on Linux.
  test.each(['mac', 'linux'])('on %s subscribing the same callback again replaces its listener', async (os) => {
    const { doc, set } = visibleDocument()
    const { webview, bridge } = await familiesOver({ ...hostWindow(os), document: doc })
    const callback = vi.fn()
    await webview.onVisibilityChange(callback)
    await webview.onVisibilityChange(callback)
    set('hidden')
    bridge().notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState: 'hidden' })
    // Two subscriptions and two signals still give one call. A listener left over from the first
    // subscription would make it two.
    expect(callback).toHaveBeenCalledOnce()
    // A single removal is enough, because the second subscription replaced the first and was not
    // stacked on it.
    await webview.offVisibilityChange(callback)
    set('visible')
    bridge().notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState: 'visible' })
    expect(callback).toHaveBeenCalledOnce()
  })

  test('on Linux after destroy and a new instance, a callback added is delivered', async () => {
    const { webview, bridges } = await familiesOver(hostWindow('linux'))
    const early = vi.fn()
    await webview.onVisibilityChange(early)
    // The early callback was registered on the instance that is now gone, so its bookkeeping must
    // not be mistaken for a registration on the next one.
    bridges.destroy()
    const later = vi.fn()
    await webview.onVisibilityChange(later)
    const fresh = bridges.getBridge()
    // Makes sure a new instance was created, without which the rest of the test would prove
    // nothing.
    expect(fresh).not.toBe(bridges.created[0])
    // removing the callback of the destroyed instance leaves the new one alone
    await webview.offVisibilityChange(early)
    fresh.notify('MeridNotif_OnWebviewVisibilityChange', { visibilityState: 'hidden' })
    expect(later).toHaveBeenCalledExactlyOnceWith('hidden')
    expect(early).not.toHaveBeenCalled()
    // The count stays 1 after the early callback is removed, so unsubscribing an outdated callback
    // does not take down the live handler.
    expect(fresh.handlerCount('MeridNotif_OnWebviewVisibilityChange')).toBe(1)
    await webview.offVisibilityChange(later)
    expect(fresh.handlerCount('MeridNotif_OnWebviewVisibilityChange')).toBe(0)
  })

  test('an unknown callback changes nothing', async () => {
    const { webview, bridge } = await familiesOver(hostWindow('linux'))
    const callback = vi.fn()
    await webview.onVisibilityChange(callback)
    // A function that was never subscribed has no listener to look up, so the existing handler
    // stays registered.
    await webview.offVisibilityChange(vi.fn())
    expect(bridge().handlerCount('MeridNotif_OnWebviewVisibilityChange')).toBe(1)
  })
})

describe('isInWebview', () => {
  // The cases show detection from the window's globals alone: an empty window is a plain browser,
  // while the Android globals, or meridConfig together with chrome.webview, mean a host.
  test.each<[string, PageWindow, boolean]>([
    ['a plain browser', {}, false],
    ['Android', { android: {}, android_config: {} }, true],
    ['WebView2', { meridConfig: {}, chrome: { webview: {} } }, true],
    ['Linux', hostWindow('linux'), true],
  ])('in %s is %s, without any request', async (_case, win, expected) => {
    const { webview, bridges } = await familiesOver(win)
    expect(webview.isInWebview()).toBe(expected)
    // No bridge instance may exist afterwards, so a page can ask this question in any browser
    // without setting up the native connection.
    expect(bridges.created).toHaveLength(0)
  })
})
