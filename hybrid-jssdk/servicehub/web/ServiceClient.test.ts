// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ServiceClient, type ServiceClientOptions } from './ServiceClient.ts'
import { FakeRealm } from './test-support/fakeWindows.ts'
import { WebServiceHub } from './WebServiceHub.ts'

const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const EVIL = 'https://evil.example'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const deliver = () => vi.advanceTimersByTimeAsync(20)
const clientIn = (realm: FakeRealm, providerId: string, options: ServiceClientOptions = {}) =>
  new ServiceClient(providerId, { window: realm.window, ...options })

/** A top window that only says it is ready, and otherwise stays silent. */
function silentHub(top: FakeRealm): void {
  top.on('message', (event: any) => {
    if (event.data?.__QX_WEB_SERVICE_HUB_MSG__?.type === 'WAITING_CONTAINER_READY')
      event.source.postMessage({ __QX_WEB_SERVICE_HUB_MSG__: { type: 'CONTAINER_READY' } }, event.origin)
  })
}

/** Records how a promise settles, without leaving a rejection unhandled. */
function outcome<T>(promise: Promise<T>): { value?: T; error?: string; settled: boolean } {
  const seen: { value?: T; error?: string; settled: boolean } = { settled: false }
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: Error) => Object.assign(seen, { error: error.message, settled: true }),
  )
  return seen
}

describe('connection', () => {
  test('without a hub it asks at 0, 5, 10 and 15 s, gives up at 20 s, and still connects to a later hub', async () => {
    const top = new FakeRealm(TOP)
    const client = clientIn(top.addFrame(APPS), 'p')
    const failed = vi.fn()
    client.on('connectionFailed', failed)
    const asks = () => top.received('WAITING_CONTAINER_READY').length
    const seen: number[] = []
    for (let second = 0; second < 20; second += 5) {
      await vi.advanceTimersByTimeAsync(second === 0 ? 10 : 5000)
      seen.push(asks())
    }
    expect(seen).toEqual([1, 2, 3, 4])
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(failed.mock.calls[0]![0]).toEqual(new Error('Max retry attempts reached'))
    expect(client.getConnectionStatus()).toBe('disconnected')

    new WebServiceHub({ window: top.window })
    client.requestContainerReady()
    await deliver()
    expect([client.isReady(), client.getConnectionStatus()]).toEqual([true, 'connected'])
  })

  test('posts to the hub at its origin, and at "*" only when that cannot be known', async () => {
    const top = new FakeRealm(TOP)
    const frame = top.addFrame(APPS)
    const post = vi.spyOn(top.view(frame), 'postMessage')
    clientIn(frame, 'known')
    Object.defineProperty(frame.window, 'location', { value: { origin: APPS } })
    clientIn(frame, 'unknown')
    const own = vi.spyOn(top.window, 'postMessage')
    clientIn(top, 'main')
    expect(post.mock.calls.map((call) => call[1])).toEqual([TOP, '*'])
    expect(own.mock.calls.map((call) => call[1])).toEqual([TOP])
  })

  test('takes hub messages only from the hub window', async () => {
    const top = new FakeRealm(TOP)
    const frame = top.addFrame(APPS)
    const sibling = top.addFrame(EVIL)
    const client = clientIn(frame, 'p')
    sibling.post(frame, { type: 'CONTAINER_READY' })
    await deliver()
    expect(client.isReady()).toBe(false)

    silentHub(top)
    client.requestContainerReady()
    await deliver()
    const handler = vi.fn(() => 'ran')
    const registration = outcome(client.registerService('calc', [{ name: 'add', handler }]))
    await deliver()
    const reg = top.received('SERVICE_REGISTER')[0]!.message
    sibling.post(frame, {
      type: 'SERVICE_REGISTER_RESPONSE',
      jsCallId: reg.jsCallId,
      returnCode: 0,
      serviceName: 'calc',
    })
    sibling.post(frame, {
      type: 'SERVICE_EXECUTE',
      jsCallId: 'x',
      serviceName: 'calc',
      action: 'add',
      params: {},
      requesterId: 'evil',
    })
    await deliver()
    expect(client.isReady()).toBe(true)
    expect(registration.settled).toBe(false)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  test('two services registered before the connection are both sent twice once the hub is ready, and both complete', async () => {
    const top = new FakeRealm(TOP)
    const client = clientIn(top.addFrame(APPS), 'p')
    const first = outcome(client.registerService('s1', [{ name: 'a', handler: () => 1 }]))
    const second = outcome(client.registerService('s2', [{ name: 'b', handler: () => 2 }]))
    expect(client.getRegisteredServices()).toEqual([])
    const hub = new WebServiceHub({ window: top.window })
    client.requestContainerReady()
    await deliver()
    expect(top.received('SERVICE_REGISTER').map((d) => [d.message.serviceName, 'jsCallId' in d.message])).toEqual([
      ['s1', false],
      ['s2', false],
      ['s1', true],
      ['s2', true],
    ])
    expect([first, second].map((o) => o.settled && !o.error)).toEqual([true, true])
    expect(hub.getServices().map((s) => s.serviceName)).toEqual(['s1', 's2'])
  })

  test('a registration made before a connection that never comes fails after 15 s and is not sent later', async () => {
    const top = new FakeRealm(TOP)
    const client = clientIn(top.addFrame(APPS), 'p')
    const registration = outcome(client.registerService('s1', [{ name: 'a', handler: () => 1 }]))
    await vi.advanceTimersByTimeAsync(14990)
    expect(registration.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(registration.error).toBe('Service registration timeout (15s)')
    new WebServiceHub({ window: top.window })
    client.requestContainerReady()
    await deliver()
    expect(top.received('SERVICE_REGISTER')).toEqual([])
  })

  test('a registration the hub never answers fails after 15 s and stays listed', async () => {
    const top = new FakeRealm(TOP)
    silentHub(top)
    const client = clientIn(top.addFrame(APPS), 'p')
    await deliver()
    const registration = outcome(client.registerService('s1', [{ name: 'a', handler: () => 1 }]))
    await vi.advanceTimersByTimeAsync(15000)
    expect(registration.error).toBe('Service registration timeout (15s)')
    expect(client.getRegisteredServices()).toEqual(['s1'])
  })

  test.each([
    ['', [], 'Invalid service name'],
    ['s', 'a', 'Actions must be an array'],
    ['s', [{ handler: () => 1 }], 'Action must have a name'],
    ['s', [{ name: 'a' }], 'Action a must have a handler function'],
  ])('is refused at once: %j %j', async (name, actions, text) => {
    const top = new FakeRealm(TOP)
    const client = clientIn(top, 'p')
    await expect(client.registerService(name, actions as never)).rejects.toThrow(text)
    await deliver()
    expect(top.received('SERVICE_REGISTER')).toEqual([])
  })
})

describe('calls and queries', () => {
  test.each([
    ['a call', (c: ServiceClient) => c.callAction('s', 'a'), { callTimeout: 100 }, 'Service call timeout'],
    ['a query', (c: ServiceClient) => c.queryServices(), { queryTimeout: 100 }, 'Service query timeout'],
  ])(
    '%s without answer fails after its time-out, and with time-out 0 waits without end',
    async (_label, run, options, text) => {
      const top = new FakeRealm(TOP)
      silentHub(top)
      const timed = outcome(run(clientIn(top, 'timed', options)))
      const endless = clientIn(top, 'endless', { callTimeout: 0, queryTimeout: 0 })
      const waiting = outcome(run(endless))
      await vi.advanceTimersByTimeAsync(120)
      expect(timed.error).toBe(text)
      await vi.advanceTimersByTimeAsync(3_600_000)
      expect([waiting.settled, endless.getPendingCallsCount()]).toEqual([false, 1])
    },
  )

  test.each([
    ['a call', (c: ServiceClient) => c.callAction('s', 'a'), { callTimeout: Infinity }],
    ['a query', (c: ServiceClient) => c.queryServices(), { queryTimeout: 2 ** 31 }],
  ])('%s with a time-out beyond what a timer holds waits rather than failing at once', async (_label, run, options) => {
    const top = new FakeRealm(TOP)
    silentHub(top)
    const waiting = outcome(run(clientIn(top, 'patient', options)))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(waiting.settled).toBe(false)
  })

  test.each([
    ['a refusal of the hub', 'add', `Domain not allowed: ${EVIL}`],
    ['a handler failure with a text', 'fail', 'disk full'],
    ['a handler failure without a text', 'failQuietly', 'Unknown error'],
  ])('%s reaches the caller as its text alone', async (_label, action, text) => {
    const top = new FakeRealm(TOP)
    new WebServiceHub({ window: top.window, allowedDomains: action === 'add' ? [TOP] : [TOP, EVIL] })
    const provider = clientIn(top, 'p')
    const caller = clientIn(top.addFrame(EVIL), 'c')
    await deliver()
    void provider.registerService('calc', [
      { name: 'add', handler: () => 1 },
      { name: 'fail', handler: () => Promise.reject(new Error('disk full')) },
      {
        name: 'failQuietly',
        handler: () => {
          throw new Error('')
        },
      },
    ])
    await deliver()
    const call = caller
      .callAction('calc', action)
      .catch((error: Error & { code?: unknown }) => [error.message, error.code])
    await deliver()
    await expect(call).resolves.toEqual([text, undefined])
  })

  test('an execution is answered only by the client that holds the action', async () => {
    const top = new FakeRealm(TOP)
    const hub = new WebServiceHub({ window: top.window })
    const frame = top.addFrame(TOP)
    const holder = clientIn(frame, 'holder')
    clientIn(frame, 'bystander')
    const caller = clientIn(top, 'caller')
    await deliver()
    void holder.registerService('calc', [{ name: 'add', handler: (p: { n: number }) => p.n + 1 }])
    await deliver()
    const result = outcome(caller.callAction('calc', 'add', { n: 1 }))
    await deliver()
    expect(result.value).toBe(2)
    expect(top.received('SERVICE_RESPONSE').filter((d) => d.from === frame)).toHaveLength(1)
    expect(hub.getServiceStatus().pendingCalls).toBe(0)
  })
})

describe('events', () => {
  test('once runs a listener once even after off with it; listeners that fail or come late do not disturb the rest', () => {
    const client = clientIn(new FakeRealm(TOP), 'p')
    const order: string[] = []
    const onceListener = () => order.push('once')
    client.once('tick', onceListener)
    client.off('tick', onceListener)
    client.on('tick', () => {
      client.on('tick', () => order.push('late'))
      throw new Error('listener broke')
    })
    client.on('tick', (n: number) => order.push(`on ${n}`))
    client.emit('tick', 1)
    client.emit('tick', 2)
    expect(order).toEqual(['once', 'on 1', 'on 2', 'late'])
  })

  test.each([['   '], [''], [42]])('on refuses the event name %j', (name) => {
    const client = clientIn(new FakeRealm(TOP), 'p')
    expect(() => client.on(name as string, () => {})).toThrow('Invalid event or listener')
  })
})

describe('destroy', () => {
  test('without a hub it completes after 1000 ms; then the client refuses every operation at once', async () => {
    const top = new FakeRealm(TOP)
    silentHub(top)
    const client = clientIn(top.addFrame(APPS), 'p')
    await deliver()
    const waiting = outcome(client.callAction('s', 'a'))
    const done = outcome(client.destroy())
    await vi.advanceTimersByTimeAsync(990)
    expect(done.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(done.settled).toBe(true)
    expect(waiting.error).toBe('ServiceClient destroyed')
    expect([client.isReady(), client.getConnectionStatus()]).toEqual([true, 'disconnected'])
    const later = await Promise.allSettled([
      client.callAction('s', 'a'),
      client.queryServices(),
      client.registerService('s', []),
    ])
    expect(later.map((r) => (r as PromiseRejectedResult).reason.message)).toEqual(
      Array(3).fill('ServiceClient destroyed'),
    )
  })

  test('a registration still waiting for the connection fails when the client is destroyed', async () => {
    const client = clientIn(new FakeRealm(TOP).addFrame(APPS), 'p')
    const registration = outcome(client.registerService('s', [{ name: 'a', handler: () => 1 }]))
    void client.destroy()
    await vi.advanceTimersByTimeAsync(1000)
    expect(registration.error).toBe('ServiceClient destroyed')
  })

  test('a hub that answers while the client is being destroyed gets no registration after the unregistration', async () => {
    const top = new FakeRealm(TOP)
    const frame = top.addFrame(APPS)
    const client = clientIn(frame, 'p')
    const registration = outcome(client.registerService('s', [{ name: 'a', handler: () => 1 }]))
    const done = outcome(client.destroy())
    new WebServiceHub({ window: top.window })
    await vi.advanceTimersByTimeAsync(100)
    // Another client of the frame asks, and the answer reaches this one during its wait.
    frame.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 'other' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(top.received('SERVICE_REGISTER')).toEqual([])
    expect([done.settled, registration.error]).toEqual([true, 'ServiceClient destroyed'])
  })

  test('two clients of one window both finish on the first confirmation', async () => {
    const top = new FakeRealm(TOP)
    new WebServiceHub({ window: top.window })
    const frame = top.addFrame(TOP)
    const a = clientIn(frame, 'a')
    const b = clientIn(frame, 'b')
    await deliver()
    const done = [outcome(a.destroy()), outcome(b.destroy())]
    await deliver()
    expect(done.map((d) => d.settled)).toEqual([true, true])
  })
})

/** The client's window, counting the timers and listeners it holds at any moment. */
function countingWindow(realm: FakeRealm) {
  const win = realm.window
  const timers = new Set<unknown>()
  const listeners = new Set<unknown>()
  const { setTimeout: set, clearTimeout: clear, addEventListener: add, removeEventListener: remove } = win
  Object.assign(win, {
    setTimeout(handler: () => void, ms?: number) {
      const id: unknown = set.call(
        win,
        () => {
          timers.delete(id)
          handler()
        },
        ms,
      )
      timers.add(id)
      return id
    },
    clearTimeout(id: unknown) {
      timers.delete(id)
      clear.call(win, id)
    },
    addEventListener(type: string, listener: unknown) {
      listeners.add(listener)
      add.call(win, type, listener as () => void)
    },
    removeEventListener(type: string, listener: unknown) {
      listeners.delete(listener)
      remove.call(win, type, listener as () => void)
    },
  })
  return { win, timers, listeners }
}

test('answers clear their time-outs, and destroy leaves no timer, listener or binding of the client', async () => {
  const top = new FakeRealm(TOP)
  const hub = new WebServiceHub({ window: top.window })
  const frame = top.addFrame(TOP)
  const counted = countingWindow(frame)
  const client = new ServiceClient('p', { window: counted.win })
  await deliver()
  expect([client.isReady(), counted.timers.size]).toEqual([true, 0])

  const registered = outcome(
    client.registerService('s', [
      { name: 'echo', handler: (p: unknown) => p },
      { name: 'hang', handler: () => new Promise(() => {}) },
    ]),
  )
  await deliver()
  const answered = [outcome(client.callAction('s', 'echo', { n: 1 })), outcome(client.queryServices())]
  await deliver()
  expect([registered.settled, ...answered.map((a) => a.settled)]).toEqual([true, true, true])
  expect(counted.timers.size).toBe(0)

  const hanging = outcome(client.callAction('s', 'hang'))
  const query = outcome(client.queryServices())
  await deliver()
  expect(counted.timers.size).toBe(1)
  const done = outcome(client.destroy())
  await deliver()
  expect([done.settled, hanging.error, query.settled]).toEqual([true, 'ServiceClient destroyed', true])
  expect([counted.timers.size, counted.listeners.size, client.getPendingCallsCount()]).toEqual([0, 0, 0])
  expect(hub.getServices()).toEqual([])
})
