/*
 * Exercises how bridge instances join, share and leave one window's SDK global, driven through a
 * fake Android host that is rebuilt before every test. The first `bridgeOn` call on an empty
 * window yields the master, which publishes `murvSdk`; a later call on the same host finds that
 * global and links itself as a sub instance, so the order of creation decides the roles.
 * Registration catches its own errors and logs them, so failures are looked for in the instance's
 * log and not as exceptions from `bridgeOn`. Direct calls to members of the page global do throw.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/frame-relay.ts'
import '../parts/window-sdk-options.ts'
import { Bridge, EMPTY_ALLOWED_ORIGIN_ERROR, getBridgeContext, type BridgeInstance } from './index.ts'
import { bridgeOn, fakeHost, lines, muteConsole, type FakeHost } from '../test/fakeHost.ts'

let con: ReturnType<typeof muteConsole>
let host: FakeHost
beforeEach(() => {
  con = muteConsole()
  host = fakeHost('android')
})
afterEach(() => {
  Bridge._onDestroy()
  // Restored here because the soft-form destroy test switches to fake timers and would otherwise
  // leave them on for the tests after it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ctxOf = (b: BridgeInstance) => getBridgeContext(b)!
const idOf = (b: BridgeInstance) => ctxOf(b).instanceId
/**
 * The smallest record a master accepts. Both ownership tests answer false, so it claims no reply
 * and no notification, and its presence in the list changes only the bookkeeping.
 */
const record = (instanceId: string) => ({
  instanceId,
  onNativeResponse: vi.fn(),
  isJsCallIdFromThisInstance: () => false,
  isThisInstanceRegisteredNotification: () => false,
})

describe('linking sub instances', () => {
  test('a sub instance logs its start and is linked once; its destroy unlinks it', () => {
    const master = bridgeOn(host)
    const sub = bridgeOn(host)
    const subId = idOf(sub.bridge)
    expect(lines(sub.log.info)).toContain(`%c start register sub murvSdk (${subId})...`)
    expect(lines(con.info).some((l) => l.endsWith(`%c register sub murvSdk ${subId} successfully!`))).toBe(true)
    expect(host.win.murvSdk.isInstanceRegistered(subId)).toBe(true)

    // Reuses the id that the real sub instance linked with, so the master takes its duplicate
    // branch: it warns and returns without a push, and the list stays at one entry.
    host.win.murvSdk.registerSubInstance(record(subId))
    expect(ctxOf(master.bridge).subInstances).toHaveLength(1)
    expect(
      lines(con.warn).filter((l) => l.endsWith(`[Bridge::registerSubInstance] instance ${subId} already registered!`)),
    ).toHaveLength(1)

    sub.bridge.destroy()
    expect(ctxOf(master.bridge).subInstances).toEqual([])
    expect(lines(con.info).some((l) => l.endsWith(`%c unregister sub murvSdk ${subId} successfully!`))).toBe(true)
    // A master is not in its own `subInstances`, so asking it to unlink itself ends in the "not
    // registered" warning, not in a throw.
    master.bridge.unregisterInstance()
    expect(
      lines(con.warn).some((l) =>
        l.endsWith(`[Bridge::unregisterSubInstance] instance ${idOf(master.bridge)} not registered!`),
      ),
    ).toBe(true)
  })

  test('the sub-instance members refuse to run on a sub instance', async () => {
    bridgeOn(host)
    const sub = bridgeOn(host).bridge
    // A sub instance's members record is what it would publish; reach it through the master's builder.
    const { buildWindowSdkObject } = await import('./windowSdk.ts')
    // The members close over the context they are built from and check `isMaster` on it at call
    // time, so a sub's context gives refusing members without anything being published.
    const members = buildWindowSdkObject(ctxOf(sub))
    const id = idOf(sub)
    expect(() => members.registerSubInstance!(record('x'))).toThrow(
      `[@murv/hybrid-jssdk] can’t registerSubInstance on sub, current instanceId ${id}`,
    )
    expect(() => members.unregisterSubInstance!('x')).toThrow(
      '[@murv/hybrid-jssdk] can’t unregisterSubInstance on sub. instanceId: x',
    )
    expect(() => members.isInstanceRegistered!('x')).toThrow(
      `[@murv/hybrid-jssdk] can't call isInstanceRegistered on sub, current instanceId ${id}`,
    )
  })

  test('a record of another copy that throws in its test does not keep a reply from the right sub instance', async () => {
    bridgeOn(host)
    // Linked before the real sub instance, so it stands first in the list; an exception escaping
    // from its test would end a lookup before the real owner was asked.
    const broken = {
      ...record('sub_broken'),
      isJsCallIdFromThisInstance: () => {
        throw new Error('boom')
      },
    }
    host.win.murvSdk.registerSubInstance(broken)
    const sub = bridgeOn(host).bridge
    const call = sub.postJsMessage({ functionName: 'f' })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'for sub' })
    await expect(call).resolves.toMatchObject({ result: 'for sub' })
  })

  // `undefined` and a string fail the `typeof` test, but `typeof null` is 'object', so null needs
  // the separate check in the master.
  test.each([undefined, null, 'sub_x'])(
    'registerSubInstance(%j) is refused and later sub instances still link',
    (bad) => {
      const master = bridgeOn(host)
      expect(() => host.win.murvSdk.registerSubInstance(bad)).toThrow(
        '[@murv/hybrid-jssdk] registerSubInstance needs a sub instance record',
      )
      // The refusal comes before the push, so the list is still empty here. A stored null would
      // make this registration throw, because the duplicate check reads `instanceId` from every
      // entry.
      const sub = bridgeOn(host)
      expect(host.win.murvSdk.isInstanceRegistered(idOf(sub.bridge))).toBe(true)
      expect(ctxOf(master.bridge).subInstances).toHaveLength(1)
    },
  )
})

describe('joining an existing page global', () => {
  const failed = (log: { error: { mock: { calls: unknown[][] } } }) =>
    lines(log.error).includes('%c register murvSdk failed!')

  // The first two rows set `sharedBridge: false` and are stopped by the exclusive-use check. The
  // third gets past it and fails because the found object has no `registerSubInstance`; its null
  // error means only the failure log is examined.
  test.each([
    [
      'default form',
      { sharedBridge: false },
      () => ({}),
      'Failed to register the SDK object for murvSdk because it already exists.',
    ],
    [
      'soft form, not a plain record',
      { sharedBridge: false, softRegisterBridge: true },
      () => new (class Sdk {})(),
      'The window.murvSdk object should be a plain object.',
    ],
    ['without registerSubInstance', {}, () => ({ native2js: () => {} }), null],
  ])('%s: the registration ends and the instance stays unlinked', (_name, config, existing, error) => {
    // Has to be in place before the instance is created, since finding the global is what makes
    // the instance a sub.
    host.win.murvSdk = existing()
    const { bridge, log } = bridgeOn(host, { config })
    expect(ctxOf(bridge).isMaster).toBe(false)
    expect(failed(log)).toBe(true)
    if (error)
      expect(lines(con.error).some((l) => l.includes(`[@murv/hybrid-jssdk] ${error}`) || l.includes(error))).toBe(true)
  })

  // The soft form publishes a spread copy of the members, which is a plain object and so passes
  // the check that the class instance in the table above fails.
  test('soft form, exclusive use: a plain record published by a master is joined', () => {
    bridgeOn(host, { config: { softRegisterBridge: true } })
    const { bridge, log } = bridgeOn(host, { config: { sharedBridge: false, softRegisterBridge: true } })
    expect(failed(log)).toBe(false)
    expect(host.win.murvSdk.isInstanceRegistered(idOf(bridge))).toBe(true)
  })

  test('an alias that cannot be set: murvSdk is published, the rest of the registration is skipped', () => {
    // Redefining a fixed property with another value throws. `murvSdk` is published before the
    // alias, so it survives, while the jump to the catch block skips the later `webview.ready`
    // call.
    Object.defineProperty(host.win, 'meridSdk', { value: {}, writable: false, configurable: false })
    const { bridge, log } = bridgeOn(host)
    expect(host.win.murvSdk.native2js).toBeTypeOf('function')
    expect(failed(log)).toBe(true)
    expect(host.requests()).toEqual([])
    expect(host.sent).toEqual([])
    void bridge
  })
})

describe('master destroy', () => {
  // The default form defines the globals as non-writable and non-configurable, so destroy can
  // neither delete nor overwrite them, and the sub instance keeps its route to the host.
  test('default form: the page globals stay, sub calls and replies still pass, and the next instance is a sub', async () => {
    const master = bridgeOn(host).bridge
    const sub = bridgeOn(host).bridge
    master.destroy()
    const call = sub.postJsMessage({ functionName: 'after.destroy' })
    expect(host.last().functionName).toBe('after.destroy')
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'still' })
    await expect(call).resolves.toMatchObject({ result: 'still' })
    expect(idOf(bridgeOn(host).bridge)).toMatch(/^sub_/)
  })

  // Soft globals are ordinary assigned properties, so the master's destroy does delete them; the
  // sub loses its route and the next instance finds an empty window.
  test('soft form: sub calls are no longer sent and time out; the next instance becomes master', async () => {
    vi.useFakeTimers()
    const master = bridgeOn(host, { config: { softRegisterBridge: true } }).bridge
    const sub = bridgeOn(host, { config: { softRegisterBridge: true } }).bridge
    master.destroy()
    // Counted after the destroy, so that messages sent during set-up do not affect the comparison.
    const sent = host.sent.length
    const call = sub.postJsMessage({ functionName: 'cut.off', timeout: 1 })
    // Attached before the clock moves, so the rejection already has a handler when it occurs. The
    // timeout is in seconds: a value of 1 expires after the 1000 ms advanced below.
    const outcome = expect(call).rejects.toThrow('did not respond')
    vi.advanceTimersByTime(1000)
    await outcome
    expect(host.sent).toHaveLength(sent)
    expect(idOf(bridgeOn(host).bridge)).toMatch(/^master_/)
  })
})

describe('meridSDKMode interception of murvSdk.native2js', () => {
  test('a writable native2js: each message reaches the earlier function and this SDK, each with its own copy', async () => {
    // Alters its argument on purpose: if the message were shared, `touched` would show up in the
    // handler's record or in the original object.
    const earlier = vi.fn((m: any) => {
      m.result.touched = true
    })
    host.win.murvSdk = { native2js: earlier }
    const { bridge, log } = bridgeOn(host, { config: { meridSDKMode: true, isInterceptMurvSdkNative2js: true } })
    const seen: any[] = []
    bridge.registerSpecificNotificationHandler('n', (r) => seen.push(r))
    // An empty call id together with `result.notification` makes this a notification and not the
    // reply to a call.
    const message = { jsCallId: '', returnCode: 0, result: { notification: 'n' } }
    host.win.murvSdk.native2js(message)
    await Promise.resolve()
    expect(earlier).toHaveBeenCalledTimes(1)
    expect(seen).toHaveLength(1)
    expect(seen[0].result.touched).toBeUndefined()
    expect(message.result).toEqual({ notification: 'n' })
    expect(lines(log.info)).toContain('%c intercepted murvSdk.native2js successfully!')
  })

  // Freezing the object makes `native2js` non-writable. In both rows `meridSdk` is published
  // before interception is tried, so a failed interception does not cost the instance its own
  // global.
  test.each([
    [
      'absent',
      undefined,
      'config isInterceptMurvSdkNative2js: true, but not found window.murvSdk.native2js, murvSdk is ',
    ],
    [
      'not writable',
      Object.freeze({ native2js: () => {} }),
      'failed to intercept murvSdk.native2js, window.murvSdk.native2js is not writable.',
    ],
  ])('murvSdk %s: a warning and no interception', (_name, murvSdk, warning) => {
    if (murvSdk) host.win.murvSdk = murvSdk
    const { log } = bridgeOn(host, { config: { meridSDKMode: true, isInterceptMurvSdkNative2js: true } })
    expect(lines(log.warn)).toContain(warning)
    expect(host.win.meridSdk.native2js).toBeTypeOf('function')
  })
})

describe('frame relay set-up in the registration step', () => {
  test('inside a frame with an empty iframeAllowedOrigin the registration ends: no page global, no webview.ready', () => {
    // A `top` other than the window itself makes the instance behave as one inside a frame.
    host.win.top = { postMessage: vi.fn() }
    const { log } = bridgeOn(host, { config: { iframeSupport: true, iframeAllowedOrigin: [] } })
    // Relay set-up runs ahead of publishing, so its error leaves no half-registered global behind.
    expect(host.win.murvSdk).toBeUndefined()
    expect(host.win.top.postMessage).not.toHaveBeenCalled()
    const failure = log.error.mock.calls.find((c) => c[0] === '%c register murvSdk failed!')
    expect((failure?.[2] as any).error.message).toBe(EMPTY_ALLOWED_ORIGIN_ERROR)
  })

  test('a top sub instance with iframeSupport does not relay; only the master listens', () => {
    const listeners: string[] = []
    // Replaced before the first instance exists, so the list records the listeners of both. One
    // 'message' entry for two instances shows that the sub added none.
    host.win.addEventListener = (type: string) => listeners.push(type)
    const master = bridgeOn(host, { config: { iframeSupport: true } }).bridge
    const sub = bridgeOn(host, { config: { iframeSupport: true } }).bridge
    expect(listeners).toEqual(['message'])
    expect(ctxOf(master).frameRelay).toBeDefined()
    expect(ctxOf(sub).frameRelay).toBeUndefined()
  })
})
