import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { HeartbeatConfig } from './heartbeat.ts'
import type { NativeReply } from './types.ts'
import { familiesOver, hostWindow, type FakeBridge } from './test-support/fakeBridge.ts'

const BEAT = 'MeridNotify_NativeHeartbeat'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function enabled(config: HeartbeatConfig = {}) {
  const families = await familiesOver(hostWindow('ios', '6.8.0'))
  const callbacks = { onTimeout: vi.fn(), onResume: vi.fn(), onHeartbeat: vi.fn() }
  await families.webview.enableHeartbeat({ ...callbacks, ...config })
  const bridge: FakeBridge = families.bridge()
  const status = () => families.webview.getHeartbeatStatus()
  const infoLines = () => bridge.logger.info.mock.calls.map((c) => c[0] as string)
  return { ...families, bridge, callbacks, status, infoLines }
}

describe('heartbeat', () => {
  test('status is null before enable and after disable; idle with no time-out before the first beat', async () => {
    const { webview } = await familiesOver(hostWindow('ios', '6.8.0'))
    await expect(webview.getHeartbeatStatus()).resolves.toBeNull()
    const { webview: on, status, callbacks } = await enabled()
    await expect(status()).resolves.toEqual({ state: 'IDLE', retryCount: 0, maxRetryTimes: 0 })
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
    await on.disableHeartbeat()
    await expect(on.getHeartbeatStatus()).resolves.toBeNull()
  })

  test.each([
    ['numbers', { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 3 }],
    ['texts of digits', { heartbeatInterval: '10', timeout: '5', maxRetryTimes: '3' }],
  ])('answers at once and reports native silence at 1.2 x the interval (%s)', async (_case, timing) => {
    const { bridge, callbacks, status } = await enabled()
    bridge.notify(BEAT, timing)
    expect(callbacks.onHeartbeat).toHaveBeenCalledWith({ state: 'IDLE', retryCount: 0, maxRetryTimes: 3 })
    expect(bridge.sent('webview.heartbeat')).toEqual([{ functionName: 'webview.heartbeat', params: {}, timeout: 5 }])
    await vi.advanceTimersByTimeAsync(0)
    await expect(status()).resolves.toMatchObject({ state: 'IDLE', retryCount: 0 })

    await vi.advanceTimersByTimeAsync(11_999)
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callbacks.onTimeout).toHaveBeenCalledExactlyOnceWith('native2js')
    await expect(status()).resolves.toEqual({ state: 'TIMEOUT', retryCount: 0, maxRetryTimes: 3, reason: 'native2js' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(callbacks.onTimeout).toHaveBeenCalledOnce()

    const order: string[] = []
    callbacks.onResume.mockImplementation((reason: string) => order.push(`resume ${reason}`))
    callbacks.onHeartbeat.mockImplementation(() => order.push('heartbeat'))
    bridge.notify(BEAT, timing)
    expect(order).toEqual(['resume native2js', 'heartbeat'])
  })

  test('retries without pause and gives up with "js2native" after the last attempt', async () => {
    const { bridge, callbacks, status, infoLines } = await enabled()
    bridge.answers.set('webview.heartbeat', 'never')
    bridge.notify(BEAT, { heartbeatInterval: 30, timeout: 5, maxRetryTimes: 3 })
    await expect(status()).resolves.toMatchObject({ state: 'WAITING', retryCount: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(bridge.sent('webview.heartbeat')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(bridge.sent('webview.heartbeat')).toHaveLength(3)
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(bridge.sent('webview.heartbeat')).toHaveLength(3)
    expect(callbacks.onTimeout).toHaveBeenCalledExactlyOnceWith('js2native')
    await expect(status()).resolves.toEqual({ state: 'TIMEOUT', retryCount: 3, maxRetryTimes: 3, reason: 'js2native' })
    expect(infoLines().filter((l) => l.startsWith('js send webview.heartbeat'))).toEqual([
      'js send webview.heartbeat timeout, retry 1/3',
      'js send webview.heartbeat timeout, retry 2/3',
      'js send webview.heartbeat timeout, retry failed. invoke onTimeout callback',
    ])
    expect(infoLines().filter((l) => l === 'send js heartbeat')).toHaveLength(3)

    // an acknowledged attempt later ends the failure
    bridge.answers.delete('webview.heartbeat')
    bridge.notify(BEAT, { heartbeatInterval: 30, timeout: 5, maxRetryTimes: 3 })
    await vi.advanceTimersByTimeAsync(0)
    expect(callbacks.onResume).toHaveBeenCalledExactlyOnceWith('js2native')
    await expect(status()).resolves.toEqual({ state: 'IDLE', retryCount: 0, maxRetryTimes: 3 })
  })

  test.each([0, 1])('maxRetryTimes %i makes one attempt per sequence', async (maxRetryTimes) => {
    const { bridge, callbacks } = await enabled()
    bridge.answers.set('webview.heartbeat', 'never')
    bridge.notify(BEAT, { heartbeatInterval: 30, timeout: 2, maxRetryTimes })
    await vi.advanceTimersByTimeAsync(2000)
    expect(bridge.sent('webview.heartbeat')).toHaveLength(1)
    expect(callbacks.onTimeout).toHaveBeenCalledWith('js2native')
  })

  test('interval 0 arms no idle timer', async () => {
    const { bridge, callbacks } = await enabled()
    bridge.notify(BEAT, { heartbeatInterval: 0, timeout: 5, maxRetryTimes: 3 })
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
  })

  test('disable while an attempt is in flight: its failure calls nothing and changes nothing', async () => {
    const { webview, bridge, callbacks } = await enabled()
    bridge.answers.set('webview.heartbeat', 'never')
    bridge.notify(BEAT, { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 1 })
    await webview.disableHeartbeat()
    expect(bridge.handlerCount(BEAT)).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
    expect(bridge.sent('webview.heartbeat')).toHaveLength(1)
  })

  test('a new native heartbeat supersedes the sequence in flight', async () => {
    const { bridge, callbacks, status } = await enabled()
    const answers: ((reply: NativeReply) => void)[] = []
    bridge.answers.set('webview.heartbeat', () => new Promise((resolve) => answers.push(resolve)))
    bridge.notify(BEAT, { heartbeatInterval: 30, timeout: 5, maxRetryTimes: 2 })
    await vi.advanceTimersByTimeAsync(4000)
    bridge.notify(BEAT, { heartbeatInterval: 30, timeout: 5, maxRetryTimes: 2 })
    // the first sequence's attempt times out now; it must neither retry nor count against the new one
    await vi.advanceTimersByTimeAsync(1000)
    expect(bridge.sent('webview.heartbeat')).toHaveLength(2)
    await expect(status()).resolves.toMatchObject({ state: 'WAITING', retryCount: 1 })
    answers[1]!({ returnCode: 0 })
    await vi.advanceTimersByTimeAsync(0)
    await expect(status()).resolves.toMatchObject({ state: 'IDLE', retryCount: 0 })
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
  })

  test('a throwing page callback does not stop the heartbeat', async () => {
    const { bridge, status } = await enabled({
      onHeartbeat: () => {
        throw new Error('page bug')
      },
    })
    bridge.notify(BEAT, { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 3 })
    expect(bridge.sent('webview.heartbeat')).toHaveLength(1)
    expect(bridge.logger.error).toHaveBeenCalledWith('heartbeat onHeartbeat callback error', expect.any(Error))
    await vi.advanceTimersByTimeAsync(0)
    await expect(status()).resolves.toMatchObject({ state: 'IDLE' })
  })

  test('a second enable keeps one registration and merges the callbacks', async () => {
    const { webview, bridge, callbacks } = await enabled()
    const onHeartbeat = vi.fn()
    await webview.enableHeartbeat({ onHeartbeat })
    expect(bridge.handlerCount(BEAT)).toBe(1)
    bridge.answers.set('webview.heartbeat', 'never')
    bridge.notify(BEAT, { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 1 })
    expect(onHeartbeat).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    expect(callbacks.onTimeout).toHaveBeenCalledWith('js2native')
  })

  test('after destroy and a new instance, a new enable hears the new instance', async () => {
    const { webview, bridges } = await enabled()
    bridges.destroy()
    const onHeartbeat = vi.fn()
    await webview.enableHeartbeat({ onHeartbeat })
    const fresh = bridges.getBridge()
    expect(fresh).not.toBe(bridges.created[0])
    fresh.notify(BEAT, { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 3 })
    expect(onHeartbeat).toHaveBeenCalledOnce()
    expect(fresh.handlerCount(BEAT)).toBe(1)
    expect(fresh.sent('webview.heartbeat')).toHaveLength(1)
    await webview.disableHeartbeat()
    expect(fresh.handlerCount(BEAT)).toBe(0)
  })

  test('after destroy and a new instance, the heartbeat follows it: no false time-out, beats still answered', async () => {
    const { bridges, callbacks, status } = await enabled()
    bridges.getBridge().notify(BEAT, { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 3 })
    await vi.advanceTimersByTimeAsync(5_000)
    bridges.destroy()
    // The old instance's idle timer would have fired at 12 s.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(callbacks.onTimeout).not.toHaveBeenCalled()

    const fresh = bridges.getBridge()
    expect(fresh.handlerCount(BEAT)).toBe(1)
    for (let beat = 0; beat < 5; beat++) {
      fresh.notify(BEAT, { heartbeatInterval: 10, timeout: 5, maxRetryTimes: 3 })
      await vi.advanceTimersByTimeAsync(10_000)
    }
    expect(callbacks.onTimeout).not.toHaveBeenCalled()
    expect(fresh.sent('webview.heartbeat')).toHaveLength(5)
    await expect(status()).resolves.toMatchObject({ state: 'IDLE' })
    // Silence on the new instance is still reported once, 12 s after its last beat.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(callbacks.onTimeout).toHaveBeenCalledExactlyOnceWith('native2js')
  })

  test('the members are refused on desktop clients', async () => {
    const { webview } = await familiesOver(hostWindow('windows', '6.8.0'))
    await expect(webview.enableHeartbeat()).rejects.toThrow('does not support API webview.enableHeartbeat')
    await expect(webview.getHeartbeatStatus()).rejects.toThrow('does not support API webview.getHeartbeatStatus')
  })
})
