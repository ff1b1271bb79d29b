// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HUB_WINDOW_MARK, MICRO_APP_MARKER } from './protocol.ts'
import { ServiceClient } from './ServiceClient.ts'
import { FakeRealm } from './test-support/fakeWindows.ts'
import { WebServiceHub, type WebServiceHubOptions } from './WebServiceHub.ts'

const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const OTHER = 'https://other.murv.example'
/**
 * The first three origins share the parent domain that '*.murv.example' matches, while this one
 * lies outside it. It is therefore refused by that list and by the default list too.
 */
const EVIL = 'https://evil.example'

// The hub's start broadcast, its call time-outs and message delivery then move only when a test
// advances the clock. This has to be in place before a hub is made, because the constructor
// already arms a timer.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Lets posted messages and the answers they cause arrive. */
const deliver = () => vi.advanceTimersByTimeAsync(20)

/**
 * The frames are direct children of the top window. Without options the hub falls back to its
 * default list, so apps and other are admitted and evil is refused; a test that passes
 * allowedDomains replaces that list entirely.
 */
function setup(options: WebServiceHubOptions = {}) {
  const top = new FakeRealm(TOP)
  const apps = top.addFrame(APPS)
  const other = top.addFrame(OTHER)
  const evil = top.addFrame(EVIL)
  const hub = new WebServiceHub({ window: top.window, ...options })
  return { top, apps, other, evil, hub }
}

const clientIn = (realm: FakeRealm, providerId: string) => new ServiceClient(providerId, { window: realm.window })

/** A provider speaking the protocol by hand, answering executions with `answer`. */
function rawProvider(
  realm: FakeRealm,
  providerId: string,
  serviceName: string,
  actions: string[],
  answer?: (m: any) => object,
) {
  // The registration goes out at once, without waiting for CONTAINER_READY, since the hub binds it
  // without any handshake. Nothing is bound until the test lets the message arrive.
  realm.post(realm.top, {
    type: 'SERVICE_REGISTER',
    serviceName,
    actions: actions.map((name) => ({ name })),
    providerId,
    jsCallId: `reg-${providerId}`,
  })
  // Without `answer` the provider receives SERVICE_EXECUTE and stays silent, so the forwarded call
  // remains pending and the test can post answers itself or let the time-out run.
  if (answer) {
    // The jsCallId echoed here is the one the hub generated for the forwarded call, not the
    // caller's own. The hub finds its pending entry by that id, so an answer under any other id
    // would be ignored.
    realm.on('message', (event: any) => {
      const m = event.data?.__QX_WEB_SERVICE_HUB_MSG__
      if (m?.type === 'SERVICE_EXECUTE')
        realm.post(realm.top, { type: 'SERVICE_RESPONSE', jsCallId: m.jsCallId, ...answer(m) })
    })
  }
}

/**
 * The message names no requester. The hub derives one from what the calling window has registered,
 * so a realm that registered nothing shows up as "unknown".
 */
const rawCall = (realm: FakeRealm, jsCallId: string, serviceName?: string, action?: string) =>
  realm.post(realm.top, { type: 'SERVICE_CALL', jsCallId, serviceName, action, params: { x: 1 } })

/**
 * Gives undefined while no answer has arrived, which the long time-out test relies on to show that
 * a call is still open.
 */
const answerTo = (realm: FakeRealm, jsCallId: string) =>
  realm.received('SERVICE_RESPONSE').find((d) => d.message.jsCallId === jsCallId)?.message

test('a caller frame calls the action of a provider frame through the hub', async () => {
  const { apps, other } = setup()
  const provider = clientIn(apps, 'calc-provider')
  const caller = clientIn(other, 'caller')
  await deliver()
  const handler = vi.fn((params: { a: number; b: number }, requesterId: string) => ({
    sum: params.a + params.b,
    requesterId,
  }))
  // The caller registers a service of its own just to get a provider id. Without it the hub would
  // hand the handler "unknown" as requester, and the result below could not carry 'caller'.
  const registered = Promise.all([
    provider.registerService('calc', [{ name: 'add', handler }]),
    caller.registerService('ui', [{ name: 'noop', handler: () => null }]),
  ])
  // The clock has to move before the promise is awaited: with fake timers the answers arrive only
  // while time is advanced, so awaiting first would hang.
  await deliver()
  await registered

  const result = caller.callAction('calc', 'add', { a: 2, b: 3 })
  await deliver()
  await expect(result).resolves.toEqual({ sum: 5, requesterId: 'caller' })
  expect(handler).toHaveBeenCalledTimes(1)
})

test("allowedDomains stays the page's own list: an origin it adds or takes out later counts from then on", async () => {
  // The hub keeps this very array, not a copy, and compares it with a snapshot on each message.
  // Admissions it has remembered are dropped as soon as the length or an entry differs.
  const allowedDomains = [APPS]
  const env = setup({ allowedDomains })
  rawProvider(env.apps, 'p1', 'calc', ['add'], () => ({ returnCode: 0, result: 1 }))
  await deliver()
  const codes: unknown[] = []
  // Each change runs after its call was answered, so it affects the next one: c1 sees [APPS] and
  // gets 1003, c2 sees [APPS, OTHER] and gets 0, c3 sees [APPS] again and gets 1003. A remembered
  // refusal that outlived the push would spoil c2.
  for (const [id, change] of [
    ['c1', () => allowedDomains.push(OTHER)],
    ['c2', () => allowedDomains.splice(1, 1)],
    ['c3', () => undefined],
  ] as const) {
    rawCall(env.other, id, 'calc', 'add')
    await deliver()
    codes.push(answerTo(env.other, id)?.returnCode)
    change()
  }
  expect(codes).toEqual([1003, 0, 1003])
})

describe('refused and failed calls', () => {
  const options: WebServiceHubOptions = {
    allowedDomains: ['*.murv.example'],
    callTimeout: 500,
    // The hub admits a call only when the checker returns exactly true. A false for 'secret' and a
    // throw for 'explode' therefore end in the same 1002.
    permissionChecker: (_requester, _service, action) => {
      if (action === 'explode') throw new Error('checker broke')
      return action !== 'secret'
    },
  }

  // The rows follow the hub's order of checks: parameters (1006), binding (1001), origin (1003),
  // checker (1002), then the provider's own failure (1005). Swapping two checks changes the code
  // in the rows where evil sends a call that is wrong in two ways.
  test.each([
    [
      'no action, even from a refused origin',
      'evil',
      'calc',
      undefined,
      1006,
      'Invalid service call parameters, serviceName: calc, action: undefined',
    ],
    [
      'no service name',
      'other',
      undefined,
      'add',
      1006,
      'Invalid service call parameters, serviceName: undefined, action: add',
    ],
    [
      'an action without binding, before the origin is looked at',
      'evil',
      'calc',
      'nope',
      1001,
      'Action not found: calc.nope',
    ],
    ['a caller of a refused origin', 'evil', 'calc', 'add', 1003, `Domain not allowed: ${EVIL}`],
    ['a call the checker refuses', 'other', 'calc', 'secret', 1002, 'Permission denied: unknown → calc.secret'],
    ['a call whose checker throws', 'other', 'calc', 'explode', 1002, 'Permission denied: unknown → calc.explode'],
    ['a provider failure with a text', 'other', 'calc', 'fail', 1005, 'disk full'],
    ['a provider failure without a text', 'other', 'calc', 'failQuietly', 1005, 'Remote call failed'],
  ] as const)('%s', async (_label, from, serviceName, action, code, text) => {
    const env = setup(options)
    // 'secret' and 'explode' are registered too, because an unbound action would be answered 1001
    // before the checker is asked.
    rawProvider(env.apps, 'p1', 'calc', ['add', 'secret', 'explode', 'fail', 'failQuietly'], (m) =>
      m.action === 'fail'
        ? { returnCode: -1, errorMsg: 'disk full' }
        : m.action === 'failQuietly'
          ? { returnCode: -1, errorMsg: '' }
          : { returnCode: 0, result: 1 },
    )
    await deliver()
    rawCall(env[from], 'c1', serviceName, action)
    await deliver()
    // The answer carries the caller's own 'c1', although the provider was called under another id,
    // and an empty provider text has been replaced by a default one.
    expect(answerTo(env[from], 'c1')).toEqual({
      type: 'SERVICE_RESPONSE',
      jsCallId: 'c1',
      returnCode: code,
      errorMsg: text,
    })
  })

  test('a call time-out beyond what a timer holds lets the provider take its time', async () => {
    // 2 ** 31 is one more than the largest delay setTimeout can hold, 2147483647. Handed straight
    // to a timer it would overflow and fire almost at once, failing the call long before the
    // provider had its time.
    const env = setup({ ...options, callTimeout: 2 ** 31 })
    rawProvider(env.apps, 'p1', 'calc', ['add'])
    await deliver()
    rawCall(env.other, 'c1', 'calc', 'add')
    // A minute is also twice the default of 30000 ms, so the still open call shows that the large
    // value was neither cut short nor replaced by the default.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(answerTo(env.other, 'c1')).toBeUndefined()
    expect(env.hub.getServiceStatus().pendingCalls).toBe(1)
  })

  test.each([
    ['a second answer', [0, 0], 0],
    ['a failure after the result', [0, -1], 0],
    ['a result after the failure', [-1, 0], 1005],
  ])('the caller hears once: %s is ignored', async (_label, codes, heard) => {
    const env = setup(options)
    rawProvider(env.apps, 'p1', 'calc', ['add'])
    await deliver()
    rawCall(env.other, 'c1', 'calc', 'add')
    await deliver()
    // The hub's id for the forwarded call can be learned only from the message the provider
    // received, as it is generated anew for each call.
    const executeId = env.apps.received('SERVICE_EXECUTE')[0]!.message.jsCallId
    // The first answer removes the pending entry, so the second finds none and is dropped whatever
    // its code. For [-1, 0] the caller hears 1005 and the later success is lost.
    for (const returnCode of codes)
      env.apps.post(env.top, { type: 'SERVICE_RESPONSE', jsCallId: executeId, returnCode, result: 1, errorMsg: 'no' })
    // 600 ms goes past the call time-out of 500 ms. If the first answer had not also ended the
    // time-out's claim on the call, a further 1005 would show up in the list below.
    await vi.advanceTimersByTimeAsync(600)
    expect(env.other.received('SERVICE_RESPONSE').map((d) => d.message.returnCode)).toEqual([heard])
    expect(env.hub.getServiceStatus().pendingCalls).toBe(0)
  })

  test('a provider that does not answer in time ends the call with 1005 "Call timeout"; a late answer is ignored', async () => {
    const env = setup(options)
    rawProvider(env.apps, 'p1', 'calc', ['add'])
    await deliver()
    rawCall(env.other, 'c1', 'calc', 'add')
    await vi.advanceTimersByTimeAsync(600)
    expect(answerTo(env.other, 'c1')).toMatchObject({ returnCode: 1005, errorMsg: 'Call timeout' })
    const executeId = env.apps.received('SERVICE_EXECUTE')[0]!.message.jsCallId
    // The time-out has already deleted the pending entry, so this answer matches nothing and the
    // caller's count stays at one.
    env.apps.post(env.top, { type: 'SERVICE_RESPONSE', jsCallId: executeId, returnCode: 0, result: 'late' })
    await deliver()
    expect(env.other.received('SERVICE_RESPONSE')).toHaveLength(1)
    expect(env.hub.getServiceStatus().pendingCalls).toBe(0)
  })
})

describe('registration', () => {
  // In the last row the first action is valid. The hub checks every name before it binds any, so
  // one bad entry refuses the whole registration and 'ok' is not left behind.
  test.each([
    ['without a service name', { actions: [] }, 'Invalid service registration parameters'],
    ['with actions that are not a list', { serviceName: 's', actions: 'a' }, 'Invalid service registration parameters'],
    [
      'with one action without a name',
      { serviceName: 's', actions: [{ name: 'ok' }, { description: 'd' }] },
      'Invalid action: {"description":"d"}',
    ],
  ])('%s is answered -1 and binds nothing', async (_label, fields, text) => {
    const { apps, hub } = setup()
    apps.post(apps.top, { type: 'SERVICE_REGISTER', providerId: 'p', jsCallId: 'r1', ...fields })
    await deliver()
    expect(apps.received('SERVICE_REGISTER_RESPONSE')[0]!.message).toMatchObject({
      jsCallId: 'r1',
      returnCode: -1,
      errorMsg: text,
    })
    expect(hub.getServices()).toEqual([])
  })

  test('an empty action list is answered 0 and broadcast; a registration without id is bound but not answered', async () => {
    const { top, apps, hub } = setup()
    apps.post(top, { type: 'SERVICE_REGISTER', serviceName: 'empty', actions: [], providerId: 'p', jsCallId: 'r1' })
    apps.post(top, { type: 'SERVICE_REGISTER', serviceName: 'quiet', actions: [{ name: 'a' }], providerId: 'p' })
    await deliver()
    expect(apps.received('SERVICE_REGISTER_RESPONSE').map((d) => d.message.returnCode)).toEqual([0])
    expect(hub.getServices()).toEqual([{ serviceName: 'quiet', actions: [{ name: 'a' }], providerId: 'p' }])
    // One broadcast per accepted registration, the empty one included. The top window hears them
    // because the hub posts to its own window as well as to the frames.
    expect(top.received('SERVICE_CHANGED')).toHaveLength(2)
  })

  test('a service lists the actions of every provider under the provider of its first binding', async () => {
    const { top, apps, other, hub } = setup()
    apps.post(top, {
      type: 'SERVICE_REGISTER',
      serviceName: 'S',
      actions: [{ name: 'a' }, { name: 'b' }],
      providerId: 'P1',
    })
    await deliver()
    // This comes from the same window as P1, so it may take over 'b'. The listing still names P1,
    // because 'a' was bound first and the first binding sets the provider shown for the service.
    apps.post(top, { type: 'SERVICE_REGISTER', serviceName: 'S', actions: [{ name: 'b' }], providerId: 'P2' })
    await deliver()
    expect(hub.getServices()).toEqual([{ serviceName: 'S', actions: [{ name: 'a' }, { name: 'b' }], providerId: 'P1' }])
    rawCall(other, 'c1', 'S', 'b')
    await deliver()
    expect(apps.received('SERVICE_EXECUTE')[0]!.message).toMatchObject({
      serviceName: 'S',
      action: 'b',
      requesterId: 'unknown',
    })
  })

  test('service and action names with points cannot take over each other', async () => {
    const { apps, other } = setup()
    const first = clientIn(apps, 'P1')
    const second = clientIn(other, 'P2')
    await deliver()
    // Joined with a point, both pairs read "a.b.c". Bindings looked up by that joined text would
    // make the second registration collide with the first and be refused as held by another
    // window.
    void first.registerService('a.b', [{ name: 'c', handler: () => 'first' }])
    void second.registerService('a', [{ name: 'b.c', handler: () => 'second' }])
    await deliver()
    const calls = [first.callAction('a', 'b.c'), first.callAction('a.b', 'c')]
    await deliver()
    await expect(Promise.all(calls)).resolves.toEqual(['second', 'first'])
  })
})

describe('who may speak for a provider', () => {
  test('a key held by a live provider of another window is refused; its own window may register it again', async () => {
    const { top, apps, other, hub } = setup()
    rawProvider(apps, 'cashier', 'pay', ['charge'])
    await deliver()
    // 'refund' is free and listed first, yet it must not be bound either: the hub looks for held
    // keys across the whole list before binding, so a partly refused registration leaves no trace.
    other.post(top, {
      type: 'SERVICE_REGISTER',
      serviceName: 'pay',
      actions: [{ name: 'refund' }, { name: 'charge' }],
      providerId: 'thief',
      jsCallId: 'r2',
    })
    // The holder check compares windows, not provider ids, so a new id from the same window
    // replaces the old binding instead of being refused.
    apps.post(top, {
      type: 'SERVICE_REGISTER',
      serviceName: 'pay',
      actions: [{ name: 'charge' }],
      providerId: 'cashier-2',
      jsCallId: 'r3',
    })
    await deliver()
    expect(other.received('SERVICE_REGISTER_RESPONSE')[0]!.message).toEqual({
      type: 'SERVICE_REGISTER_RESPONSE',
      jsCallId: 'r2',
      returnCode: -1,
      serviceName: 'pay',
      errorMsg: 'Action pay.charge is registered from another window',
    })
    expect(apps.received('SERVICE_REGISTER_RESPONSE').map((d) => d.message.returnCode)).toEqual([0, 0])
    expect(hub.getServices()).toEqual([{ serviceName: 'pay', actions: [{ name: 'charge' }], providerId: 'cashier-2' }])

    rawCall(other, 'c1', 'pay', 'charge')
    await deliver()
    expect(apps.received('SERVICE_EXECUTE')).toHaveLength(1)
    expect(other.received('SERVICE_EXECUTE')).toEqual([])
  })

  test.each([
    [
      'unregisters',
      (holder: FakeRealm) =>
        ['cashier', 'cashier-2'].forEach((providerId) =>
          holder.post(holder.top, { type: 'SERVICE_UNREGISTER', providerId }),
        ),
    ],
    ['unloads', (holder: FakeRealm) => holder.unload()],
    ['is removed without an unload', (holder: FakeRealm) => holder.remove()],
  ])('the key is free again once its window %s', async (_label, release) => {
    const env = setup()
    // Same origin as the hub, so that it can hear the window unload.
    const holder = env.top.addFrame(TOP)
    rawProvider(holder, 'cashier', 'pay', ['charge'])
    // The second registration takes the binding over, but the window still holds both ids.
    // Unregistering works id by id, which is why that case has to release the two of them.
    rawProvider(holder, 'cashier-2', 'pay', ['charge'])
    await deliver()
    // Unregistering and unloading free the key at once. A plain removal raises no event the hub
    // hears, so the key is freed only when the next registration first clears out windows that are
    // closed.
    release(holder)
    await deliver()
    rawProvider(env.other, 'next', 'pay', ['charge'])
    await deliver()
    expect(env.other.received('SERVICE_REGISTER_RESPONSE')[0]!.message.returnCode).toBe(0)
    expect(env.hub.getServices()).toEqual([{ serviceName: 'pay', actions: [{ name: 'charge' }], providerId: 'next' }])
  })

  test('provider ids belong to their window and its origin: another origin cannot borrow one, another window neither squats nor unregisters it', async () => {
    const { top, apps, other, hub } = setup()
    rawProvider(other, 'wallet', 'notes', ['list'])
    await deliver()
    rawProvider(apps, 'wallet', 'pay', ['charge'])
    // This frame has the same origin as the first holder of 'wallet', so the id may be shared: the
    // rule is one origin per id, not one window.
    const sibling = top.addFrame(OTHER)
    rawProvider(sibling, 'wallet', 'pay', ['charge'])
    await deliver()
    expect(apps.received('SERVICE_REGISTER_RESPONSE')[0]!.message).toMatchObject({
      returnCode: -1,
      errorMsg: 'Provider wallet is registered from another origin',
    })
    expect(sibling.received('SERVICE_REGISTER_RESPONSE')[0]!.message.returnCode).toBe(0)
    // Clean-up matches window and id together, so this drops only the 'notes' binding of the
    // sender and leaves the sibling's 'pay' in place.
    other.post(top, { type: 'SERVICE_UNREGISTER', providerId: 'wallet' })
    await deliver()
    expect(other.received('SERVICE_UNREGISTER_CONFIRMED')).toHaveLength(1)
    expect(hub.getServices()).toEqual([{ serviceName: 'pay', actions: [{ name: 'charge' }], providerId: 'wallet' }])
  })

  test('a decoy under a borrowed provider id gets none of its rights; once the owner is gone the id is free', async () => {
    const checker = vi.fn((requester: string) => requester === 'cashier')
    const { top, apps, other } = setup({ permissionChecker: checker })
    const owner = top.addFrame(APPS)
    rawProvider(owner, 'cashier', 'till', ['open'])
    rawProvider(apps, 'bank', 'pay', ['charge'], () => ({ returnCode: 0, result: 'paid' }))
    await deliver()
    // The refusal leaves this window without any provider id, so its call below reaches the
    // checker as "unknown" and fails with 1002.
    rawProvider(other, 'cashier', 'decoy', ['noop'])
    await deliver()
    other.post(top, { type: 'SERVICE_CALL', jsCallId: 'c1', serviceName: 'pay', action: 'charge', params: {} })
    owner.post(top, { type: 'SERVICE_CALL', jsCallId: 'c2', serviceName: 'pay', action: 'charge', params: {} })
    await deliver()
    expect(other.received('SERVICE_REGISTER_RESPONSE')[0]!.message.returnCode).toBe(-1)
    expect(other.received('SERVICE_RESPONSE')[0]!.message).toMatchObject({
      returnCode: 1002,
      errorMsg: 'Permission denied: unknown → pay.charge',
    })
    expect(owner.received('SERVICE_RESPONSE')[0]!.message).toMatchObject({ returnCode: 0, result: 'paid' })
    expect(checker.mock.calls.map((call) => call.join(' '))).toEqual([
      `unknown pay charge ${OTHER}`,
      `cashier pay charge ${APPS}`,
    ])
    // No time passes before the next registration; the hub forgets closed windows at the start of
    // handling it, so the id is already free when it is checked.
    owner.remove()
    rawProvider(other, 'cashier', 'decoy', ['noop'])
    await deliver()
    expect(other.received('SERVICE_REGISTER_RESPONSE')[1]!.message.returnCode).toBe(0)
  })

  test('the checker gets the requester id of the calling window and its origin, whatever the message says', async () => {
    const checker = vi.fn(() => true)
    const { top, apps, other } = setup({ permissionChecker: checker })
    rawProvider(apps, 'cashier', 'pay', ['charge'])
    rawProvider(other, 'shop', 'cart', ['view'])
    await deliver()
    // Both ids in this message claim to be 'cashier', but the hub ignores them and looks up what
    // the sending window registered, which is 'shop'.
    other.post(top, {
      type: 'SERVICE_CALL',
      jsCallId: 'c1',
      serviceName: 'pay',
      action: 'charge',
      params: {},
      requesterId: 'cashier',
      providerId: 'cashier',
    })
    await deliver()
    expect(checker).toHaveBeenCalledWith('shop', 'pay', 'charge', OTHER)
    expect(apps.received('SERVICE_EXECUTE')[0]!.message.requesterId).toBe('shop')
  })

  test.each([
    ['its own origin', TOP, true],
    ['an https sub-domain of the maker', APPS, true],
    ['a foreign origin', EVIL, false],
    ['http under the maker', 'http://apps.murv.example', false],
    ['the maker domain itself', 'https://murv.example', false],
    ['an explicit port', 'https://apps.murv.example:8443', false],
  ])('without allowedDomains the hub admits %s: %s', async (_label, origin, admitted) => {
    const top = new FakeRealm(TOP)
    const frame = top.addFrame(origin)
    const hub = new WebServiceHub({ window: top.window })
    rawProvider(frame, 'p', 'calc', ['add'])
    await deliver()
    expect(hub.getServices().length === 1).toBe(admitted)
  })

  test('only the provider window answers a forwarded call', async () => {
    const { apps, other, evil } = setup()
    rawProvider(apps, 'p1', 'calc', ['add'])
    await deliver()
    rawCall(other, 'c1', 'calc', 'add')
    await deliver()
    const executeId = apps.received('SERVICE_EXECUTE')[0]!.message.jsCallId
    evil.post(evil.top, { type: 'SERVICE_RESPONSE', jsCallId: executeId, returnCode: 0, result: 'forged' })
    await deliver()
    // The genuine answer still works because the forged one did not use up the pending entry.
    apps.post(apps.top, { type: 'SERVICE_RESPONSE', jsCallId: executeId, returnCode: 0, result: 'real' })
    await deliver()
    expect(other.received('SERVICE_RESPONSE').map((d) => d.message.result)).toEqual(['real'])
  })

  test('every message type from a refused origin is checked, not only calls, and it gets no broadcasts', async () => {
    const { top, apps, evil, hub } = setup({ allowedDomains: ['*.murv.example'] })
    evil.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 'e' })
    evil.post(top, { type: 'SERVICE_QUERY', jsCallId: 'q1' })
    evil.post(top, {
      type: 'SERVICE_REGISTER',
      serviceName: 'calc',
      actions: [{ name: 'add' }],
      providerId: 'e',
      jsCallId: 'r1',
    })
    rawCall(evil, 'c1', 'calc', 'add')
    await deliver()
    rawProvider(apps, 'p1', 'calc', ['add'])
    await deliver()
    // Query and readiness request go unanswered; the registration is refused because it has an id.
    // The call gets 1001 rather than 1003, as the binding is looked up before the origin and
    // 'calc' was not yet registered. The later SERVICE_CHANGED does not arrive, since a refused
    // origin is not remembered.
    expect(evil.delivered.map((d) => d.message)).toEqual([
      {
        type: 'SERVICE_REGISTER_RESPONSE',
        jsCallId: 'r1',
        returnCode: -1,
        serviceName: 'calc',
        errorMsg: `Domain not allowed: ${EVIL}`,
      },
      { type: 'SERVICE_RESPONSE', jsCallId: 'c1', returnCode: 1001, errorMsg: 'Action not found: calc.add' },
    ])
    expect(hub.getServices()).toEqual([{ serviceName: 'calc', actions: [{ name: 'add' }], providerId: 'p1' }])
  })
})

describe('addressing', () => {
  test('a frame of another origin gets its answers and, once it has spoken, the broadcasts', async () => {
    const { top, apps } = setup()
    const sameOrigin = top.addFrame(TOP)
    rawProvider(sameOrigin, 'p0', 's0', ['a'])
    await deliver()
    expect(sameOrigin.received('SERVICE_CHANGED')).toHaveLength(1)
    // The hub cannot yet know the origin of a foreign frame that has not spoken, so it posts the
    // broadcast for its own origin and the browser rule on target origins keeps it from arriving.
    expect(apps.received('SERVICE_CHANGED')).toHaveLength(0)

    apps.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 'p1' })
    await deliver()
    expect(apps.received('CONTAINER_READY')[0]!.origin).toBe(TOP)
    rawProvider(sameOrigin, 'p0', 's1', ['b'])
    await deliver()
    expect(apps.received('SERVICE_CHANGED')).toHaveLength(1)
  })

  test('a frame inside a frame gets its answers but no broadcasts', async () => {
    const { top, apps } = setup()
    const nested = apps.addFrame(OTHER)
    nested.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 'n' })
    await deliver()
    expect(nested.received('CONTAINER_READY')).toHaveLength(1)
    // Runs past the start broadcast at 1000 ms. Broadcasts go to the top window and its direct
    // frames only, so the single CONTAINER_READY below is the answer to the request.
    await vi.advanceTimersByTimeAsync(1000)
    rawProvider(apps, 'p1', 'calc', ['add'])
    await deliver()
    expect(nested.delivered.map((d) => d.message.type)).toEqual(['CONTAINER_READY'])
  })

  test('an answer that cannot be posted to the sender is dropped, never widened to "*"', async () => {
    const { top } = setup({ allowedDomains: ['null'] })
    const sandboxed = top.addFrame('null')
    // 'null' is the origin text of a sandboxed frame and is not a valid target for postMessage,
    // which throws. The spy shows a single attempt with it and no second one with a wider target.
    const post = vi.spyOn(sandboxed.view(top), 'postMessage')
    sandboxed.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 's' })
    await deliver()
    expect(post.mock.calls.map((call) => call[1])).toEqual(['null'])
    expect(sandboxed.delivered).toEqual([])
  })

  test('the start broadcast after 1000 ms connects a client that started before the hub', async () => {
    const top = new FakeRealm(TOP)
    // The frame shares the hub's origin, because a window that has not spoken to the hub is
    // addressed at that origin and a foreign one would miss the broadcast.
    const frame = top.addFrame(TOP)
    const early = clientIn(frame, 'early')
    await deliver()
    new WebServiceHub({ window: top.window })
    await vi.advanceTimersByTimeAsync(990)
    expect(early.isReady()).toBe(false)
    await vi.advanceTimersByTimeAsync(30)
    expect(early.isReady()).toBe(true)
  })
})

test('a window that unloads takes every provider registered from it along', async () => {
  const { top, other, hub } = setup()
  const frame = top.addFrame(TOP)
  rawProvider(frame, 'p1', 's1', ['a'])
  rawProvider(frame, 'p2', 's2', ['b'])
  rawProvider(other, 'p3', 's3', ['c'])
  await deliver()
  // The unload removes two providers but adds just one broadcast: the window has a single
  // listener, which drops its providers silently and announces the change once.
  const broadcasts = top.received('SERVICE_CHANGED').length
  frame.unload()
  await deliver()
  expect(hub.getServices().map((s) => s.serviceName)).toEqual(['s3'])
  expect(top.received('SERVICE_CHANGED')).toHaveLength(broadcasts + 1)
})

describe('election and shutdown', () => {
  test.each([
    ['the top window', (top: FakeRealm) => top, true],
    ['a frame', (top: FakeRealm) => top.addFrame(TOP), false],
    [
      'a micro-app window',
      (top: FakeRealm) => {
        // The mark must be set before the hub is made, since the role is decided once in the
        // constructor.
        top.window[MICRO_APP_MARKER] = true
        return top
      },
      false,
    ],
  ])('a hub in %s is main app: %s', (_label, where, main) => {
    const top = new FakeRealm(TOP)
    const hub = new WebServiceHub({ window: where(top).window })
    expect(hub.isMainAppInstance()).toBe(main)
  })

  test('a second hub in the window stays inert while the first serves', async () => {
    const { top, apps, hub } = setup()
    const second = new WebServiceHub({ window: top.window })
    expect([hub.isMainAppInstance(), second.isMainAppInstance()]).toEqual([true, false])
    apps.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 'p' })
    rawProvider(apps, 'p', 's', ['a'])
    await deliver()
    // A secondary hub returns before it adds its message listener. Were both listening, the frame
    // would get two CONTAINER_READY answers.
    expect(apps.received('CONTAINER_READY')).toHaveLength(1)
    expect(second.getServices()).toEqual([])
    expect(hub.getServices()).toHaveLength(1)
  })

  test('cleanup fails waiting calls with "Hub shutdown", releases the mark and stops answering', async () => {
    const { top, apps, other, hub } = setup()
    rawProvider(apps, 'p1', 'calc', ['add'])
    await deliver()
    rawCall(other, 'c1', 'calc', 'add')
    await deliver()
    hub.cleanup()
    await deliver()
    // The failure is sent after the current turn from a copy of the pending entries, addressed by
    // the origin kept in each entry, so it still arrives although the hub's own tables are already
    // empty.
    expect(answerTo(other, 'c1')).toMatchObject({ returnCode: 1005, errorMsg: 'Hub shutdown' })
    expect(top.window[HUB_WINDOW_MARK]).toBeUndefined()
    expect(hub.getServiceStatus()).toEqual({ services: [], pendingCalls: 0 })

    other.post(top, { type: 'WAITING_CONTAINER_READY', providerId: 'x' })
    await deliver()
    expect(other.received('CONTAINER_READY')).toHaveLength(0)
    // A new hub takes the main role only if the window mark is gone; a mark left behind would make
    // it secondary, with nobody serving the window.
    expect(new WebServiceHub({ window: top.window }).isMainAppInstance()).toBe(true)
  })
})

test('with debug on, hub and client lines begin with the UTC time, the release and their label', async () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
  const top = new FakeRealm(TOP)
  new WebServiceHub({ window: top.window, debug: true })
  new ServiceClient('p7', { window: top.window, debug: true })
  new ServiceClient('quiet', { window: top.window })
  await deliver()
  // Only the first bracket, the changing time, is replaced, so repeated lines collapse in the set.
  // The client made without debug must add no prefix of its own.
  const prefixes = new Set(lines.mock.calls.map((call) => String(call[0]).replace(/^\[[^\]]+\]/, '[time]')))
  // The client's label sorts first because a space comes before a closing bracket. The release is
  // written out here and has to match the one the log prints.
  expect([...prefixes].sort()).toEqual([
    '[time] [v1.72.12] [WebServiceHub client p7]',
    '[time] [v1.72.12] [WebServiceHub]',
  ])
  expect(String(lines.mock.calls[0]![0])).toMatch(/^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] /)
  lines.mockRestore()
})
