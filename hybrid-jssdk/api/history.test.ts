/*
 * Drives the history, network and clipboard families through a bridge that the test can inspect
 * and fire by hand. Each test builds its families with familiesOver for one platform, and a client
 * version where the rule under test depends on it, then calls them. The results are read from
 * three places: the requests the bridge recorded, the number of handlers it holds, and the
 * listeners that run after notify.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'

const POP = 'MeridNotif_OnHistoryPopChange'
const NETWORK = 'MeridNotif_OnNetworkStateChanged'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('history listeners', () => {
  test('listeners are called in order; the shared handler goes with the last one and comes back with the next', async () => {
    const { history, bridge, historyListeners } = await familiesOver(hostWindow('ios'))
    const calls: string[] = []
    const a = () => calls.push('a')
    const b = () => calls.push('b')
    history.registerHistoryPopListener(a)
    // onHistoryChange is the same function as registerHistoryPopListener, so b joins the one list
    // behind a.
    history.onHistoryChange(b)
    bridge().notify(POP, { step: 1 })
    // The list still holds b, so the shared handler must stay on the bridge; step 2 then reaches b
    // alone, which gives the sequence a, b, b.
    history.unregisterHistoryPopListener(a)
    bridge().notify(POP, { step: 2 })
    history.offHistoryChange(b)
    expect(bridge().handlerCount(POP)).toBe(0)
    expect(historyListeners.isRegistered).toBe(false)
    const c = vi.fn()
    history.registerHistoryPopListener(c)
    bridge().notify(POP, { step: 3 }, 7)
    expect(calls).toEqual(['a', 'b', 'b'])
    expect(c).toHaveBeenCalledWith(expect.objectContaining({ returnCode: 7 }))
    expect(bridge().handlerCount(POP)).toBe(1)
  })

  test('removing a listener never registered leaves the registry empty; a throwing listener does not stop the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { history, bridge } = await familiesOver(hostWindow('mac'))
    // Nothing matches in the empty list, yet the registry still releases its shared handler, so a
    // release without a prior registration must be harmless.
    expect(() => history.unregisterHistoryPopListener(vi.fn())).not.toThrow()
    const later = vi.fn()
    history.registerHistoryPopListener(() => {
      throw new Error('page bug')
    })
    history.registerHistoryPopListener(later)
    bridge().notify(POP)
    expect(later).toHaveBeenCalledOnce()
    // The current release swallows it without a line of its own on the console.
    expect(error).not.toHaveBeenCalled()
  })

  test('entry calls copy the record and take no options', async () => {
    const { history, bridge } = await familiesOver(hostWindow('linux'))
    const entry = { id: 'e1', title: 'Settings' }
    await history.push(entry)
    await history.deleteItem(entry)
    await history.confirmPop(entry)
    expect(bridge().requests.map((r) => [r.functionName, r.params, r.timeout])).toEqual([
      ['history.push', entry, undefined],
      ['history.deleteItem', entry, undefined],
      ['history.confirmPop', entry, undefined],
    ])
    // toEqual above proves the contents and this proves the identity: the params are a fresh
    // object, so a later change to a field of entry does not alter the request.
    expect(bridge().requests[0]!.params).not.toBe(entry)
  })
})

describe('network and clipboard', () => {
  test('on a 6.7.5 phone the network handler registers, but its removal fails and the handler stays', async () => {
    const { network, bridge } = await familiesOver(hostWindow('android', '6.7.5'))
    const handler = vi.fn()
    await network.onNetworkStateChanged(handler)
    // This text belongs to a platform without a minimum in the table, not to a client that is too
    // old, so the version plays no part in the refusal.
    await expect(network.offNetworkStateChanged(handler)).rejects.toThrow(
      /does not support API network\.offNetworkStateChanged/,
    )
    bridge().notify(NETWORK, { online: false })
    expect(handler).toHaveBeenCalledOnce()
  })

  test('clipboard read on an old mac fails although windows has it', async () => {
    const mac = await familiesOver(hostWindow('mac', '6.4.9'))
    // Minimums are held per platform: 6.4.9 is too low on mac, while 6.1.0 is enough on windows.
    await expect(mac.clipboard.read()).rejects.toThrow(/minimum version requirement for the API\(clipboard\.read\)/)
    const win = await familiesOver(hostWindow('windows', '6.1.0'))
    await win.clipboard.read()
    const linux = await familiesOver(hostWindow('linux', '6.5.5'))
    const content = { text: 'x' }
    await linux.clipboard.write(content)
    expect(win.bridge().requests.map((r) => [r.functionName, r.params])).toEqual([['clipboard.read', {}]])
    expect(linux.bridge().sent('clipboard.write')[0]!.params).toEqual(content)
    expect(linux.bridge().sent('clipboard.write')[0]!.params).not.toBe(content)
  })
})
