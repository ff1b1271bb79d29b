// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HUB_WINDOW_MARK } from './protocol.ts'
import { FakeRealm } from './test-support/fakeWindows.ts'
import { createWebServiceHubFacade } from './webServiceHubFacade.ts'

const TOP = 'https://room.murv.example'

beforeEach(() => {
  // The fake windows deliver posts through `setTimeout`, so messages move only when a test
  // advances the clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The async form also lets promise callbacks run between timers, so a message that is answered by
 * another can complete its round trip within the 20 ms.
 */
const deliver = () => vi.advanceTimersByTimeAsync(20)

test('members come in their order, with the error codes last', () => {
  // `Object.keys` gives string keys in the order of insertion, so moving a member inside the
  // facade's returned object fails this test.
  expect(Object.keys(createWebServiceHubFacade({ window: new FakeRealm(TOP).window }))).toEqual([
    'createServiceHub',
    'createServiceClient',
    'getServiceHub',
    'getServiceClient',
    'getServiceStatus',
    'registerService',
    'callAction',
    'queryServices',
    'isReady',
    'getConnectionStatus',
    'getPendingCallsCount',
    'getRegisteredServices',
    'getProviderId',
    'on',
    'off',
    'once',
    'onServiceChanged',
    'offServiceChanged',
    'destroy',
    'destroyServiceClient',
    'ErrorCode',
  ])
})

test('with no client every member answers its empty value', async () => {
  const facade = createWebServiceHubFacade({ window: new FakeRealm(TOP).window })
  expect([facade.getServiceHub(), facade.getServiceClient(), facade.getServiceStatus()]).toEqual([null, null, null])
  expect([
    facade.isReady(),
    facade.getConnectionStatus(),
    facade.getPendingCallsCount(),
    facade.getRegisteredServices(),
    facade.getProviderId(),
  ]).toEqual([false, 'disconnected', 0, [], ''])
  // Without a client this does nothing and does not throw, while the two calls below reject.
  facade.registerService('s', [])
  await expect(facade.callAction('s', 'a')).rejects.toThrow('ServiceClient not initialized')
  await expect(facade.queryServices()).rejects.toThrow('ServiceClient not initialized')
  await expect(facade.destroyServiceClient()).resolves.toBeUndefined()
})

test('one hub per facade, built with the first options', () => {
  const facade = createWebServiceHubFacade({ window: new FakeRealm(TOP).window })
  const hub = facade.createServiceHub({ callTimeout: 5 })
  // The second options are ignored: the hub keeps its `callTimeout` of 5.
  expect(facade.createServiceHub({ callTimeout: 9 })).toBe(hub)
  expect(facade.getServiceStatus()).toEqual({ services: [], pendingCalls: 0 })
})

describe('client choice', () => {
  test('without an id the first client, with an id its own client, with an unknown id none', async () => {
    const top = new FakeRealm(TOP)
    const facade = createWebServiceHubFacade({ window: top.window })
    facade.createServiceHub()
    const a = facade.createServiceClient('A')
    const b = facade.createServiceClient('B')
    // An id already in use hands back the existing client and drops the new options.
    expect(facade.createServiceClient('A', { callTimeout: 1 })).toBe(a)
    expect([facade.getServiceClient(), facade.getServiceClient('B'), facade.getServiceClient('C')]).toEqual([
      a,
      b,
      null,
    ])
    await deliver()
    // Goes to `B` alone. The call without an id further down leaves through `A`, so it crosses the
    // hub to reach the handler of `B`: 4 * 2 = 8.
    facade.registerService('calc', [{ name: 'add', handler: (p: { n: number }) => p.n * 2 }], 'B')
    await deliver()
    expect([facade.getRegisteredServices(), facade.getRegisteredServices('B')]).toEqual([[], ['calc']])
    const viaFirst = facade.callAction('calc', 'add', { n: 4 })
    // The call is started first and awaited after the clock has moved; awaited at once it would
    // never settle, as nothing else fires the faked timers.
    await deliver()
    await expect(viaFirst).resolves.toBe(8)
    // Needs no delivery, because the facade itself rejects when it finds no client for the id.
    await expect(facade.callAction('calc', 'add', {}, 'C')).rejects.toThrow('ServiceClient not initialized')
  })

  test('destroyServiceClient with an id destroys and forgets that client alone', async () => {
    const top = new FakeRealm(TOP)
    const facade = createWebServiceHubFacade({ window: top.window })
    facade.createServiceHub()
    const a = facade.createServiceClient('A')
    facade.createServiceClient('B')
    await deliver()
    const done = facade.destroyServiceClient('A')
    await deliver()
    await done
    // `A` was made first, so with it gone the choice without an id falls to `B`.
    expect([a.getConnectionStatus(), facade.getProviderId()]).toEqual(['disconnected', 'B'])
  })
})

test('destroy shuts the hub down, so a new hub becomes the main app', async () => {
  const top = new FakeRealm(TOP)
  const facade = createWebServiceHubFacade({ window: top.window })
  const first = facade.createServiceHub()
  const client = facade.createServiceClient('A')
  await deliver()
  facade.destroy()
  expect([facade.getServiceHub(), facade.getServiceClient(), top.window[HUB_WINDOW_MARK]]).toEqual([
    null,
    null,
    undefined,
  ])
  const second = facade.createServiceHub()
  // The first hub still answers true after its cleanup, so the window mark is what tells which hub
  // is in charge now.
  expect([first.isMainAppInstance(), second.isMainAppInstance(), top.window[HUB_WINDOW_MARK] === second]).toEqual([
    true,
    true,
    true,
  ])

  // The facade has forgotten this client but has not destroyed it, so it can still ask, and the
  // new hub is there to answer.
  client.requestContainerReady()
  await deliver()
  // `delivered` is never emptied, so the count of 2 spans the time of both hubs.
  expect(top.received('CONTAINER_READY')).toHaveLength(2)
})
