/*
 * Tests the sim's own services to a test or a panel: redacted logs and views, waiting for
 * requests, subscriptions, the core scenario and the replacing of handlers. setup() installs a sim
 * on a new window and records what the page receives. Tests then post requests as the page and
 * check that record along with sim.requests and sim.deliveries. Replies are there when
 * postFromPage returns, so only waitForRequest has to be awaited.
 */
import { Window } from 'happy-dom'
import { describe, expect, test, vi } from 'vitest'
import { createNativeSim, defaultScenarios, viewDelivery, viewRequest, type SimEvent } from './index.ts'
import { postFromPage, recordingSdk } from './testing.ts'

type AnyWindow = Record<string, any>

function setup(log?: (line: string) => void) {
  const win = new Window() as unknown as AnyWindow
  const sim = createNativeSim({ platform: 'webview2', window: win as never, log }).install()
  const page = recordingSdk(win)
  return { win, sim, page }
}

describe('a careful native end', () => {
  test('its log lines and the panel views never show a token', () => {
    const lines: string[] = []
    const { sim } = setup((line) => lines.push(line))
    // The same value goes into the params, the result and both notifications, so one search covers
    // every path used here.
    const secret = 'qak-5f1e2d3c'
    sim.on('auth.getQak', { result: { qak: secret } })
    postFromPage(sim, { functionName: 'auth.getQak', params: { scope: secret } })
    sim.notify('MeridNotif_OnTokenUpdate', { token: secret })
    sim.notify('MeridNotify_OnQakUpdated', { qak: secret })

    // Keeps the next check meaningful: with nothing logged, not.toContain would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThanOrEqual(3)
    expect(lines.join('\n')).not.toContain(secret)
    // Only payloads are hidden; the function name has to stay readable in the log.
    expect(lines.join('\n')).toContain('auth.getQak')
    const views = [...sim.requests.map(viewRequest), ...sim.deliveries.map(viewDelivery)]
    expect(JSON.stringify(views)).not.toContain(secret)
    // One request, its reply and two notifications make four views.
    expect(views.map((v) => v.payload)).toEqual(['[redacted]', '[redacted]', '[redacted]', '[redacted]'])
  })

  test('ordinary calls are shown with their payload', () => {
    const { sim } = setup()
    sim.on('webview.getRect', { result: { width: 800 } })
    postFromPage(sim, { functionName: 'webview.getRect', params: { id: 1 }, moduleName: 'MAIN' })
    expect(viewRequest(sim.requests[0]!)).toMatchObject({ payload: '{"id":1}', moduleName: 'MAIN', status: 'replied' })
    expect(viewDelivery(sim.deliveries[0]!)).toMatchObject({
      payload: '{"width":800}',
      returnCode: 0,
      kind: 'reply',
      name: 'webview.getRect',
    })
  })
})

describe('test helpers of the sim', () => {
  test('waitForRequest: a request to come, one already seen, or a time-out', async () => {
    const { sim } = setup()
    // Starts waiting before the request is posted. The call with past: true further down accepts a
    // request that has already been seen.
    const coming = sim.waitForRequest('demo.one')
    const id = postFromPage(sim, { functionName: 'demo.one' })
    expect((await coming).jsCallId).toBe(id)
    await expect(sim.waitForRequest('demo.one', { past: true })).resolves.toMatchObject({ jsCallId: id })

    // Must come before waitForRequest sets its time-out, or advancing the fake clock would not
    // reach that timer.
    vi.useFakeTimers()
    const never = sim.waitForRequest('demo.none', { timeout: 100 })
    vi.advanceTimersByTime(100)
    await expect(never).rejects.toThrow('no request "demo.none" within 100 ms')
    vi.useRealTimers()
  })

  test('subscribe sees requests, status changes, deliveries and clear; clear keeps handlers', () => {
    const { sim, page } = setup()
    const events: SimEvent['type'][] = []
    const stop = sim.subscribe((event) => events.push(event.type))
    sim.on('demo.hang', { never: true })
    const id = postFromPage(sim, { functionName: 'demo.hang' })
    sim.reply(id, { result: 1 })
    sim.clear()
    // The order matters as well as the set: the request comes first, and clear is reported last.
    expect(events).toEqual(['request', 'status', 'delivery', 'status', 'clear'])
    expect(sim.requests).toHaveLength(0)
    expect(sim.deliveries).toHaveLength(0)
    stop()
    // After stop() the event list no longer grows, yet the request is handled. It stays pending
    // because the demo.hang handler survived clear(), and the page still has only the earlier
    // reply.
    postFromPage(sim, { functionName: 'demo.hang' })
    expect(events).toHaveLength(5)
    expect(sim.pendingRequests()).toHaveLength(1)
    expect(page.messages).toHaveLength(1)
  })

  test('a listener that throws does not stop the native end', () => {
    const { sim, page } = setup()
    sim.subscribe(() => {
      throw new Error('panel bug')
    })
    // The subscriber throws while this request is handled, and the reply must reach the page all
    // the same.
    postFromPage(sim, { functionName: 'platform.getSystemParam' })
    expect(page.messages).toHaveLength(1)
  })

  test('the core scenario answers the system parameters with the current record', () => {
    const { sim, page } = setup()
    // Changed after the scenario was set up, so the handler has to read the record at request time
    // to answer with "dark".
    sim.updateSystemParam({ clientTheme: 'dark' })
    postFromPage(sim, { functionName: 'platform.getSystemParam' })
    expect((page.messages[0] as any).result).toMatchObject({
      clientTheme: 'dark',
      deviceOs: 'windows',
      webviewName: 'WebView2',
    })
    // needResponse false means that no reply is sent, so the count stays at 1.
    postFromPage(sim, { functionName: 'webview.ready', needResponse: false })
    expect(page.messages).toHaveLength(1)
    expect(defaultScenarios.length).toBeGreaterThan(0)
  })

  test('scenarios run in order at creation, and on/off replace handlers', () => {
    const win = new Window() as unknown as AnyWindow
    const sim = createNativeSim({
      platform: 'linux',
      window: win as never,
      scenarios: [(s) => s.on('demo.x', { result: 'first' }), (s) => s.on('demo.x', { result: 'second' })],
    }).install()
    const page = recordingSdk(win)
    postFromPage(sim, { functionName: 'demo.x' })
    sim.off('demo.x')
    postFromPage(sim, { functionName: 'demo.x' })
    // The handler registered last wins. After off() none is left, and the page gets an empty
    // result with code -1 instead of silence.
    expect(page.messages.map((m: any) => m.result)).toEqual(['second', {}])
    expect((page.messages[1] as any).returnCode).toBe(-1)
  })
})
