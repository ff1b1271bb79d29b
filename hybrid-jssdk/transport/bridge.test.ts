import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/call-modes.ts'
import '../parts/interceptors.ts'
import { Bridge, getBridgeContext, getInstance } from './index.ts'
import { bridgeOn, fakeHost, lines, muteConsole, spyLogger, type FakeHost } from '../test/fakeHost.ts'

let con: ReturnType<typeof muteConsole>
let host: FakeHost
beforeEach(() => {
  con = muteConsole()
  host = fakeHost('webview2')
})
afterEach(() => {
  Bridge._onDestroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const idOf = (b: ReturnType<typeof Bridge>) => getBridgeContext(b)!.instanceId
const env = () => ({ window: host.win })

describe('singleton', () => {
  test('a second getInstance with options warns and keeps the first options; without options it is silent', () => {
    const first = getInstance({ config: { messageTimeout: 20 } }, env())
    expect(getInstance({ config: { messageTimeout: 30 } })).toBe(first)
    expect(lines(con.warn).filter((l) => l.includes('Hybrid/bridge is already configured.'))).toHaveLength(1)
    getInstance()
    getInstance({})
    expect(lines(con.warn).filter((l) => l.includes('already configured'))).toHaveLength(1)
    expect(first.getBridgeOptions().config.messageTimeout).toBe(20)
  })

  test('destroy clears the singleton, also for an instance made by the factory', () => {
    const first = getInstance({}, env())
    first.destroy()
    const second = getInstance({}, { window: fakeHost().win })
    expect(second).not.toBe(first)
    expect(idOf(second)).not.toBe(idOf(first))
    Bridge({}, { window: fakeHost().win }).destroy()
    expect(getInstance({}, { window: fakeHost().win })).not.toBe(second)
  })

  test('strict mode without a bridge object fails and remembers nothing', () => {
    const none = { window: fakeHost('none').win }
    expect(() => getInstance({ config: { strictMode: true } }, none)).toThrow(
      '[@murv/hybrid-jssdk] Not found jsbridge object. 1.72.12 build at 2026-08-31 04:34:40 PM',
    )
    expect(getInstance({ config: { strictMode: false } }, none)).toBeDefined()
  })
})

describe('master registration on the window', () => {
  test('the first instance is master: both page globals, one webview.ready with needResponse false', () => {
    const { bridge } = bridgeOn(host)
    expect(idOf(bridge)).toMatch(/^master_[0-9a-f]+$/)
    expect(host.win.murvSdk.native2js).toBeTypeOf('function')
    expect(host.win.meridSdk.native2js).toBe(host.win.murvSdk.native2js)
    expect(host.win.murvSdk.buildInfo).toEqual({ version: '1.72.12', buildTime: '2026-08-31 04:34:40 PM' })
    const ready = host.sent.map((t) => JSON.parse(t as string)).filter((r) => r.functionName === 'webview.ready')
    expect(ready).toHaveLength(1)
    expect(ready[0].needResponse).toBe(false)
  })

  test('a later instance is a sub instance', () => {
    bridgeOn(host)
    const { bridge } = bridgeOn(host)
    expect(idOf(bridge)).toMatch(/^sub_/)
  })

  test('meridSDKMode publishes only meridSdk and names it in requests', () => {
    const { bridge } = bridgeOn(host, { config: { meridSDKMode: true } })
    expect(host.win.murvSdk).toBeUndefined()
    expect(host.win.meridSdk.native2js).toBeTypeOf('function')
    void bridge.postJsMessage({ functionName: 'f', needResponse: false })
    expect(host.last().sdkName).toBe('meridSdk')
  })

  test('autoCallWebviewReady false sends nothing at creation; callWebviewReady sends on demand', async () => {
    const { bridge } = bridgeOn(host, { config: { autoCallWebviewReady: false } })
    expect(host.sent).toHaveLength(0)
    await expect(bridge.callWebviewReady()).resolves.toMatchObject({ returnCode: 0 })
    expect(host.last().functionName).toBe('webview.ready')
  })

  test('default form: the globals cannot be replaced and outlive destroy; soft form: removed by destroy', () => {
    const { bridge } = bridgeOn(host)
    const record = host.win.murvSdk
    expect(() => {
      'use strict'
      host.win.murvSdk = {}
    }).toThrow()
    bridge.destroy()
    expect(host.win.murvSdk).toBe(record)

    const soft = fakeHost()
    const s = bridgeOn(soft, { config: { softRegisterBridge: true } }).bridge
    soft.win.murvSdk = { native2js: () => {} }
    s.destroy()
    expect(soft.win.murvSdk).toBeDefined()
    const soft2 = fakeHost()
    bridgeOn(soft2, { config: { softRegisterBridge: true } }).bridge.destroy()
    expect('murvSdk' in soft2.win).toBe(false)
    expect('meridSdk' in soft2.win).toBe(false)
    expect(idOf(bridgeOn(soft2).bridge)).toMatch(/^master_/)
  })

  test('WebView2 host messages reach native2js through the registered listener', async () => {
    const listeners: ((e: unknown) => void)[] = []
    host.win.chrome.webview.addEventListener = (_t: string, l: (e: unknown) => void) => listeners.push(l)
    host.win.chrome.webview.removeEventListener = vi.fn()
    const { bridge } = bridgeOn(host)
    const p = bridge.postJsMessage({ functionName: 'f' })
    listeners[0]({ data: { jsCallId: host.last().jsCallId, returnCode: 0, result: 'via event' } })
    expect(await p).toMatchObject({ result: 'via event' })
    bridge.destroy()
    expect(host.win.chrome.webview.removeEventListener).toHaveBeenCalledWith('message', listeners[0])
  })

  test('a host object that offers listeners only later gets one at the first send', () => {
    const { bridge, log } = bridgeOn(host)
    const add = vi.fn()
    host.win.chrome.webview.addEventListener = add
    void bridge.postJsMessage({ functionName: 'f', needResponse: false })
    void bridge.postJsMessage({ functionName: 'g', needResponse: false })
    expect(add).toHaveBeenCalledTimes(1)
    expect(lines(log.info)).toContain('%c register webview2 message listener successfully!')
  })
})

describe('surface', () => {
  test('debug enable false: getLogger prints nothing; the SDK log still does', () => {
    const output = spyLogger()
    const b = Bridge({ debug: { enable: false, output } }, env())
    b.getLogger().info('x')
    expect(output.info).not.toHaveBeenCalled()
    expect(lines(con.info).some((l) => l.endsWith('getCurrentJSBridgeObject'))).toBe(true)
  })

  test('getBridgeOptions is a JSON copy without functions', () => {
    const { bridge } = bridgeOn(host, { config: { onMessageTimeout: () => {} } })
    const copy = bridge.getBridgeOptions()
    expect(copy.config).not.toHaveProperty('onMessageTimeout')
    copy.config.messageTimeout = 1
    expect(bridge.getBridgeOptions().config.messageTimeout).toBe(60)
  })

  test('clearTimeHandler with an id: the call no longer times out and still completes', async () => {
    vi.useFakeTimers()
    const { bridge, log } = bridgeOn(host)
    const p = bridge.postJsMessage({ functionName: 'f', timeout: 1 })
    const id = host.last().jsCallId
    bridge.clearTimeHandler(id)
    expect(lines(log.info)).toContain(`Remove ${id} API timer successfully.`)
    vi.advanceTimersByTime(5000)
    await host.deliver({ jsCallId: id, returnCode: 0, result: 'late but fine' })
    expect(await p).toMatchObject({ result: 'late but fine' })
  })

  test('clearAPICallback: the reply is not delivered and the call fails at its time-out', async () => {
    vi.useFakeTimers()
    const { bridge } = bridgeOn(host)
    const p = bridge.postJsMessage({ functionName: 'f', timeout: 1 })
    const id = host.last().jsCallId
    bridge.clearAPICallback()
    await host.deliver({ jsCallId: id, returnCode: 0 })
    vi.advanceTimersByTime(1000)
    await expect(p).rejects.toThrow('did not respond')
  })

  test('destroy drops handlers, timers and interceptors and logs both lines', () => {
    vi.useFakeTimers()
    const { bridge, log } = bridgeOn(host)
    bridge.interceptors.request.use((r) => r)
    void bridge.postJsMessage({ functionName: 'f' }).catch(() => {})
    bridge.destroy()
    expect(vi.getTimerCount()).toBe(0)
    expect(bridge.interceptors.request.empty()).toBe(true)
    const id = idOf(bridge)
    expect(lines(log.info)).toEqual(
      expect.arrayContaining([
        `%c Destroying bridge instance ${id}...`,
        `%c Bridge instance ${id} destroyed successfully!`,
      ]),
    )
  })

  test('the global interceptor can be registered only on the master of the top window', () => {
    bridgeOn(host)
    const sub = bridgeOn(host).bridge
    expect(() => sub.registerGlobalMessageInterceptor(() => true)).toThrow(
      `[@murv/hybrid-jssdk] can't register globalMessageInterceptor on sub instance, current instanceId ${idOf(sub)}`,
    )
    const framed = fakeHost()
    framed.win.top = {}
    const inFrame = bridgeOn(framed).bridge
    expect(() => inFrame.unregisterGlobalMessageInterceptor()).toThrow(
      "can't unregister globalMessageInterceptor in iframe",
    )
  })
})

describe('calls of another instance of the window', () => {
  test('a sub instance sends through the master, which applies its veto', () => {
    const master = bridgeOn(host).bridge
    const sub = bridgeOn(host).bridge
    void sub.postJsMessage({ functionName: 'from.sub', needResponse: false })
    expect(host.last().functionName).toBe('from.sub')
    master.registerGlobalMessageInterceptor((req) => req.functionName !== 'blocked')
    expect(sub.getGlobalMessageInterceptor()).toBeTypeOf('function')
    void sub.postJsMessage({ functionName: 'blocked', needResponse: false })
    expect(host.last().functionName).toBe('from.sub')
  })

  test("the race group that the master opened for another instance's call goes with that call's time-out", async () => {
    vi.useFakeTimers()
    const master = bridgeOn(host).bridge
    const sub = bridgeOn(host).bridge
    const subCall = sub.postJsMessage({ functionName: 'r', raceMode: true, timeout: 1 })
    expect(host.requests()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await expect(subCall).rejects.toThrow('did not respond')
    const again = master.postJsMessage({ functionName: 'r', raceMode: true })
    expect(host.requests()).toHaveLength(2)
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0 })
    await expect(again).resolves.toMatchObject({ returnCode: 0 })
  })

  test('a linked sub instance: replies by call id, notifications to both, master first', async () => {
    const master = bridgeOn(host)
    const sub = bridgeOn(host)
    expect(getBridgeContext(master.bridge)!.subInstances.map((r) => r.instanceId)).toEqual([idOf(sub.bridge)])
    const order: string[] = []
    master.bridge.registerSpecificNotificationHandler('n', () => order.push('master'))
    sub.bridge.registerSpecificNotificationHandler('n', () => order.push('sub'))
    await host.deliver({ jsCallId: '', returnCode: 0, result: { notification: 'n' } })
    expect(order).toEqual(['master', 'sub'])

    const subCall = sub.bridge.postJsMessage({ functionName: 'sub.call' })
    await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: 'for sub' })
    expect(await subCall).toMatchObject({ result: 'for sub' })

    sub.bridge.unregisterSpecificNotificationHandler('only.sub')
    await host.deliver({ jsCallId: '', returnCode: 0, result: { notification: 'only.sub' } })
    expect(lines(master.log.info).some((l) => l.includes('unregistered notification: only.sub'))).toBe(false)
  })
})
