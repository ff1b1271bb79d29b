/*
 * Drives the bus, the page handlers and the deep links from outside: the simulated native client
 * sends notifications or results, and the tests watch what reaches bus listeners, page handlers or
 * the deep-link sink. Each test opens its page before it does anything else, and the expectations
 * on logging read the mocked console. Deliveries are asserted straight after the call that causes
 * them, so these paths have to stay synchronous.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  EventBus,
  NATIVE_EVENTS,
  getDiagBridge,
  parkTestCertPayload,
  registerPageHandler,
  setDeepLinkSink,
  takeTestCertPayload,
  unregisterPageHandler,
} from '../index.ts'
import { setupDiagPage } from '../testing/diagPage.ts'

const openPage = setupDiagPage()

// The bus as a caller outside the type-check sees it: any name, any data.
const untypedBus = EventBus as unknown as {
  on(name: unknown, listener: unknown): void
  emit(name: unknown, data?: unknown): void
  remove(name: unknown, listener: unknown): void
}

describe('EventBus', () => {
  test('keeps one entry per listener, calls in registration order, and removes the first match', () => {
    openPage()
    const calls: string[] = []
    const a = (data: unknown) => void calls.push(`a:${data}`)
    const b = (data: unknown) => void calls.push(`b:${data}`)
    EventBus.on('infoMessage', a)
    // The same function again is dropped by the identity check in `on`; without it the first emit
    // would record `a:1` twice.
    EventBus.on('infoMessage', a)
    EventBus.on('infoMessage', b)
    untypedBus.emit('infoMessage', 1)
    EventBus.remove('infoMessage', a)
    untypedBus.emit('infoMessage', 2)
    EventBus.remove('infoMessage', b)
    untypedBus.emit('infoMessage', 3)
    expect(calls).toEqual(['a:1', 'b:1', 'b:2'])
    // `remove` splices the stored array but keeps its map key, so what remains is an empty list,
    // not undefined.
    expect(EventBus.listeners.get('infoMessage')).toEqual([])
  })

  test('bad arguments log "illegal params" and register nothing', () => {
    openPage()
    // The number fails the name check and the string fails the function check; either failure logs
    // and returns before the map is touched.
    untypedBus.on(3, () => {})
    untypedBus.on('x', 'not a function')
    expect(vi.mocked(console.error).mock.calls).toEqual([['illegal params'], ['illegal params']])
    expect(EventBus.listeners.has('x')).toBe(false)
    expect(() => untypedBus.emit(undefined, 1)).not.toThrow()
  })
})

describe('page handlers', () => {
  test('receive only results of their page name; unregistering an unknown pair does nothing', () => {
    const { sim } = openPage()
    const handler = vi.fn()
    registerPageHandler('tools', handler)
    registerPageHandler('tools', handler)
    // A notification does not count as a result even when its name and context page match, so the
    // single call expected below comes from `deliver`.
    sim.notify('tools', { context: { page: 'tools' } }, 'diagnostics')
    const jsCallId = 'id_1_ab'
    sim.deliver({ jsCallId, code: 0, success: true, msg_type: 'update', context: { page: 'tools' }, payload: { a: 1 } })
    expect(handler).toHaveBeenCalledOnce()
    expect(handler.mock.calls[0]![0]).toMatchObject({ jsCallId, payload: { a: 1 } })
    // The first call misses by page name and the second by function identity; only the third names
    // the registered pair, so the next delivery leaves the count at one.
    unregisterPageHandler('home', handler)
    unregisterPageHandler('tools', () => {})
    unregisterPageHandler('tools', handler)
    sim.deliver({ jsCallId, code: 0, success: true, msg_type: 'update', context: { page: 'tools' } })
    expect(handler).toHaveBeenCalledOnce()
    expect(getDiagBridge()).toBe((sim.window as unknown as Record<string, unknown>).bridge)
  })
})

describe('deep links', () => {
  const link = (sim: ReturnType<typeof openPage>['sim'], name: string, result: Record<string, unknown> = {}) =>
    sim.notify(name, result, 'diagnostics')

  test('queued before the sink, delivered oldest first, past a sink that throws', () => {
    const { sim } = openPage()
    // No sink is set yet, so these three wait and are handed over during `setDeepLinkSink`.
    link(sim, 'testMeeting', { n: 1 })
    link(sim, 'dataViewer', { n: 2 })
    link(sim, 'testCert', { url: 'https://file.murv.example', n: 3 })
    const seen: Array<[string, unknown]> = []
    setDeepLinkSink((event, payload) => {
      seen.push([event, (payload as { n: number }).n])
      // The entry is pushed before the throw, so the failed delivery is still counted; it costs
      // one logged error and the other two links follow.
      if (seen.length === 1) throw new Error('boom')
    })
    expect(seen).toEqual([
      ['handleTestMeeting', 1],
      ['handleShowDataViewer', 2],
      ['handleTestCert', 3],
    ])
    expect(vi.mocked(console.error).mock.calls).toEqual([['deepLinkSink error', expect.any(Error)]])
    link(sim, 'testMeeting', { n: 4 })
    expect(seen.at(-1)).toEqual(['handleTestMeeting', 4])
    setDeepLinkSink(null)
    link(sim, 'testMeeting', { n: 5 })
    // Three queued links plus n = 4 make four; n = 5 came after the sink was cleared and does not
    // reach it.
    expect(seen).toHaveLength(4)
  })

  test('a testCert without a usable url is dropped with a warning; results are no deep links', () => {
    const { sim } = openPage()
    const sink = vi.fn()
    setDeepLinkSink(sink)
    link(sim, 'testCert', {})
    link(sim, 'testCert', { url: 42 })
    expect(
      vi
        .mocked(console.warn)
        .mock.calls.filter(([text]) => text === 'testCert deep-link rejected: missing or invalid url'),
    ).toHaveLength(2)
    // The non-empty `jsCallId` marks this as a result, although its type and page both carry a
    // deep-link name.
    sim.deliver({
      jsCallId: 'id_9_x',
      code: 0,
      success: true,
      msg_type: 'testMeeting',
      context: { page: 'testMeeting' },
    })
    expect(sink).not.toHaveBeenCalled()
  })

  test('newEvent and settingChange become bus events; PTLogined reloads the page', () => {
    const { sim, win } = openPage()
    const events: Array<[string, unknown]> = []
    EventBus.on(NATIVE_EVENTS.LISTEN_NEW_EVENTS, (data: unknown) =>
      events.push(['new', (data as { payload: unknown }).payload]),
    )
    EventBus.on(NATIVE_EVENTS.LISTEN_UPDATE_SETTING, (data: unknown) =>
      events.push(['setting', (data as { dataViewStatus: unknown }).dataViewStatus]),
    )
    link(sim, 'newEvent', { payload: { id: 'r1' } })
    link(sim, 'settingChange', { dataViewStatus: false })
    expect(events).toEqual([
      ['new', { id: 'r1' }],
      ['setting', false],
    ])
    const reload = vi.fn()
    // The stub lets the reload be counted instead of carried out.
    Object.defineProperty(win, 'location', { value: { reload }, configurable: true })
    link(sim, 'PTLogined')
    expect(reload).toHaveBeenCalledOnce()
  })

  test('a skin change is warned and emitted as the theme mode', () => {
    const { sim } = openPage()
    const modes: unknown[] = []
    EventBus.on(NATIVE_EVENTS.THEME_MODE_CHANGE, (data: unknown) => modes.push(data))
    sim.notify('MeridNotif_OnClientSkinChange', { skin: 'skin_dark', theme: 'dark' })
    expect(modes).toEqual([{ themeMode: 'dark' }])
    expect(vi.mocked(console.warn).mock.calls.some(([text]) => text === 'onClientSkinChange')).toBe(true)
  })

  test('the parked payload is returned until 29999 ms, not at 30000 ms, and only once', () => {
    openPage()
    // The fake clock has to run before parking, so that the payload's age is measured from
    // 1,000,000.
    vi.useFakeTimers({ now: 1_000_000 })
    parkTestCertPayload({ url: 'a' })
    vi.setSystemTime(1_000_000 + 29999)
    expect(takeTestCertPayload()).toEqual({ url: 'a' })
    expect(takeTestCertPayload()).toBeUndefined()
    parkTestCertPayload({ url: 'b' })
    // The second payload was parked at 1,029,999, where the clock still stood, so 1,059,999 makes
    // it exactly 30,000 ms old and expired.
    vi.setSystemTime(1_000_000 + 29999 + 30000)
    expect(takeTestCertPayload()).toBeUndefined()
    expect(takeTestCertPayload()).toBeUndefined()
  })

  test('the load-time steps publish the page globals', () => {
    const { win } = openPage()
    expect(win.MurvSDKWebKitMessageLists).toEqual({})
    expect(win.bridge).toBe(getDiagBridge())
  })
})
