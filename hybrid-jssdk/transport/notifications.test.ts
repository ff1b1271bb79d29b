import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bridgeOn, fakeHost, lines, muteConsole, type FakeHost } from '../test/fakeHost.ts'

let con: ReturnType<typeof muteConsole>
let host: FakeHost
beforeEach(() => {
  con = muteConsole()
  host = fakeHost('android')
})
afterEach(() => vi.restoreAllMocks())

const note = (name: string, extra = {}) => ({ jsCallId: '', returnCode: 0, result: { notification: name, ...extra } })

describe('handler table', () => {
  test('named handlers in registration order, then wildcard handlers; a list of names registers each', async () => {
    const { bridge } = bridgeOn(host)
    const calls: string[] = []
    bridge.registerNotificationHandler(() => calls.push('star'))
    bridge.registerSpecificNotificationHandler(['a', 'b'], (r) => calls.push(`first:${r.result.notification}`))
    bridge.registerSpecificNotificationHandler('a', () => calls.push('second'))
    await host.deliver(note('a'))
    await host.deliver(note('b'))
    expect(calls).toEqual(['first:a', 'second', 'star', 'first:b', 'star'])
  })

  test('a throwing handler is logged with its record and the next one runs', async () => {
    const { bridge } = bridgeOn(host)
    const boom = () => {
      throw new Error('boom')
    }
    const next = vi.fn()
    bridge.registerSpecificNotificationHandler('a', boom)
    bridge.registerSpecificNotificationHandler('a', next)
    await host.deliver(note('a'))
    expect(next).toHaveBeenCalledTimes(1)
    const logged = con.error.mock.calls.find((c) => String(c[0]).endsWith('invoke handler error'))
    expect(logged?.[1]).toMatchObject({ e: expect.any(Error), handler: boom, message: note('a') })
  })

  test('the same handler twice, unregistered once, still runs once; without a handler the name is emptied', async () => {
    const { bridge, log } = bridgeOn(host)
    const h = vi.fn()
    bridge.registerSpecificNotificationHandler('a', h)
    bridge.registerSpecificNotificationHandler('a', h)
    bridge.unregisterSpecificNotificationHandler('a', h)
    await host.deliver(note('a'))
    expect(h).toHaveBeenCalledTimes(1)
    bridge.unregisterSpecificNotificationHandler('a')
    await host.deliver(note('a'))
    expect(h).toHaveBeenCalledTimes(1)
    expect(lines(log.info)).toContain('%cReceived an unregistered notification: a. Ignoring it.')
  })

  test('a handler registered during dispatch runs from the next notification on', async () => {
    const { bridge } = bridgeOn(host)
    const late = vi.fn()
    bridge.registerSpecificNotificationHandler('a', () => bridge.registerSpecificNotificationHandler('a', late))
    await host.deliver(note('a'))
    expect(late).not.toHaveBeenCalled()
    await host.deliver(note('a'))
    expect(late).toHaveBeenCalledTimes(1)
    // Of several handlers, one removed by an earlier one still runs this time.
    const second = vi.fn()
    bridge.registerSpecificNotificationHandler('b', () => bridge.unregisterSpecificNotificationHandler('b', second))
    bridge.registerSpecificNotificationHandler('b', second)
    await host.deliver(note('b'))
    await host.deliver(note('b'))
    expect(second).toHaveBeenCalledTimes(1)
  })

  test('only a wildcard handler: no "unregistered" line; clearNotificationHandler removes everything', async () => {
    const { bridge, log } = bridgeOn(host)
    const star = vi.fn()
    bridge.registerNotificationHandler(star)
    await host.deliver(note('zzz'))
    expect(star).toHaveBeenCalledTimes(1)
    expect(lines(log.info).some((l) => l.includes('unregistered'))).toBe(false)
    bridge.clearNotificationHandler()
    await host.deliver(note('zzz'))
    expect(star).toHaveBeenCalledTimes(1)
  })

  test('a named app-bridge event without a notification is dispatched under its name', async () => {
    const { bridge, log } = bridgeOn(host)
    const h = vi.fn()
    bridge.registerSpecificNotificationHandler('evt', h)
    await host.deliver({ jsCallId: '', type: 'event', name: 'evt' })
    expect(h).toHaveBeenCalledWith(expect.objectContaining({ result: { notification: 'evt' } }))
    expect(lines(log.info)).toContain('%cEvent evt')
  })

  test.each([
    ['no notification', { jsCallId: '', returnCode: 0, result: { x: 1 } }],
    ['a result that is not a record', { jsCallId: '', returnCode: 0, result: 'text' }],
    ['a name that is not a text', { jsCallId: '', returnCode: 0, result: { notification: 5 } }],
  ])('%s: the missing-name warning and no handler runs', async (_label, message) => {
    const { bridge, log } = bridgeOn(host)
    const star = vi.fn()
    bridge.registerNotificationHandler(star)
    await host.deliver(message)
    expect(star).not.toHaveBeenCalled()
    expect(lines(log.warn)).toContain(
      "Failed to handle notification. The 'notification' field is missing in the response.\n",
    )
  })
})

describe('pending notifications', () => {
  test('replayed once in queue order, then the queue is gone', async () => {
    host.win.__meirdSdk_pending_notification = [note('a', { n: 1 }), 'garbage', note('a', { n: 2 })]
    const { bridge } = bridgeOn(host)
    const h = vi.fn()
    bridge.registerSpecificNotificationHandler('a', h)
    bridge.checkPendingNotification()
    expect(h.mock.calls.map((c) => c[0].result.n)).toEqual([1, 2])
    expect('__meirdSdk_pending_notification' in host.win).toBe(false)
    con.warn.mockClear()
    bridge.checkPendingNotification()
    expect(h).toHaveBeenCalledTimes(2)
    expect(con.warn).not.toHaveBeenCalled()
  })

  test('not replayed when allowPendingNotification is false; the master warns at creation', () => {
    host.win.__meirdSdk_pending_notification = [note('a')]
    const { bridge } = bridgeOn(host, { config: { allowPendingNotification: false } })
    expect(
      lines(con.warn).some((l) =>
        l.endsWith('[hybrid/bridge] not allow to check pending message, but __meirdSdk_pending_ has message in it.'),
      ),
    ).toBe(true)
    const h = vi.fn()
    bridge.registerSpecificNotificationHandler('a', h)
    bridge.checkPendingNotification()
    expect(h).not.toHaveBeenCalled()
    expect(host.win.__meirdSdk_pending_notification).toHaveLength(1)
    expect(
      lines(con.warn).some((l) =>
        l.endsWith('[hybrid/bridge] skip checkPendingNotification, due to allowPendingNotification was false'),
      ),
    ).toBe(true)
  })
})
