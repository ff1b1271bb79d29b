/*
 * Checks how an answer travels from a registered handler back to the page: its envelope, its
 * timing, its error codes and the status kept on the request. The tests build their own window and
 * simulator through setup, register handlers, then post a call with postFromPage or directly on
 * the bridge object. What arrived is read from page.messages, and what the simulator noted from
 * sim.requests and sim.deliveries. Handlers have to be registered before the call is posted,
 * because an immediate answer is delivered during the post itself. Delayed answers run on fake
 * timers, while async handlers are awaited with vi.waitFor.
 */
import { Window } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim, NativeSimError, type NativeSimOptions, type ReplyShape } from './index.ts'
import { bridgeObjectOf, postFromPage, recordingSdk } from './testing.ts'

type AnyWindow = Record<string, any>

function setup(options: Partial<NativeSimOptions> = {}) {
  const win = new Window() as unknown as AnyWindow
  // The options are spread last, so a test can override the platform or window given here or add
  // settings such as log and unhandled.
  const sim = createNativeSim({ platform: 'android', window: win as never, ...options }).install()
  const page = recordingSdk(win)
  return { win, sim, page }
}

afterEach(() => {
  // Runs after failed tests too, so a fake clock set up by one test does not leak into the next.
  vi.useRealTimers()
})

describe('answers', () => {
  // The same handler result lands in a different place per shape: under result in record, under
  // data in versioned, two levels down in appBridge with errorCode in place of returnCode, and
  // spread among the top-level members in diagnostics.
  test.each<[ReplyShape, unknown]>([
    ['record', { jsCallId: 'id_1_a', returnCode: 0, errorMsg: '', result: { ok: true } }],
    ['wrapped', { data: { jsCallId: 'id_1_a', returnCode: 0, errorMsg: '', result: { ok: true } } }],
    [
      'versioned',
      { type: 'meridResponse', version: 'v1.0', jsCallId: 'id_1_a', returnCode: 0, errorMsg: '', data: { ok: true } },
    ],
    [
      'appBridge',
      { type: 'apiResponse', data: { jsCallId: 'id_1_a', errorCode: 0, errorMsg: '', result: { ok: true } } },
    ],
    [
      'appBridgeWrapped',
      { data: { type: 'apiResponse', data: { jsCallId: 'id_1_a', errorCode: 0, errorMsg: '', result: { ok: true } } } },
    ],
    ['diagnostics', { ok: true, jsCallId: 'id_1_a', code: 0, success: true, errorMsg: '' }],
  ])('in the %s shape', (shape, expected) => {
    const { sim, page } = setup()
    sim.on('demo.get', { result: { ok: true }, shape })
    postFromPage(sim, { functionName: 'demo.get', jsCallId: 'id_1_a' })
    // Comparing the whole list also proves that the call was answered exactly once.
    expect(page.messages).toEqual([expected])
    expect(sim.requests[0]!.status).toBe('replied')
  })

  test('the bare and network shapes cannot carry a reply', () => {
    const { sim } = setup()
    // A direct sim.reply throws to its caller. The same shape chosen by a handler's answer is
    // caught instead and noted on the request, as the 'demo.bad' case below shows.
    expect(() => sim.reply('id_1_a', {}, 'bare')).toThrow(NativeSimError)
    expect(() => sim.reply('id_1_a', {}, 'network')).toThrow(NativeSimError)
  })

  test('at once: the reply reaches the page before postMessage returns', () => {
    const { win, sim, page } = setup()
    sim.on('demo.get', {})
    // No await stands between this post and the checks, so a delivery put off even by a microtask
    // would fail the test.
    bridgeObjectOf(win, 'android')!.postMessage(
      JSON.stringify({ functionName: 'demo.get', jsCallId: 'id_2_b', needResponse: true }),
    )
    expect(page.messages).toHaveLength(1)
    // Missing answer members take native's defaults.
    expect(page.messages[0]).toEqual({ jsCallId: 'id_2_b', returnCode: 0, errorMsg: '', result: {} })
  })

  test('later: a delayed reply is scheduled, then delivered', () => {
    // The fake clock must be in place before the call is posted, or the reply would be scheduled
    // on the real one.
    vi.useFakeTimers()
    const { sim, page } = setup()
    sim.on('demo.slow', { delay: 1500, returnCode: 7, errorMsg: 'busy' })
    const id = postFromPage(sim, { functionName: 'demo.slow' })
    expect(sim.requests[0]!.status).toBe('scheduled')
    // Stops one millisecond short of the 1500 ms delay, so the next single step pins the exact
    // moment of delivery.
    vi.advanceTimersByTime(1499)
    expect(page.messages).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.messages).toEqual([{ jsCallId: id, returnCode: 7, errorMsg: 'busy', result: {} }])
    expect(sim.requests[0]!.status).toBe('replied')
  })

  test('never: the call stays pending until someone replies', () => {
    const { sim, page } = setup()
    sim.on('demo.hang', { never: true })
    const id = postFromPage(sim, { functionName: 'demo.hang' })
    expect(page.messages).toEqual([])
    expect(sim.pendingRequests().map((r) => r.jsCallId)).toEqual([id])
    // The pending call is found by its id. The shape given here puts the record under data, the
    // omitted errorMsg becomes an empty string, and the call then leaves the pending list.
    sim.reply(id, { returnCode: 0, result: 'late' }, 'wrapped')
    expect(page.messages).toEqual([{ data: { jsCallId: id, returnCode: 0, errorMsg: '', result: 'late' } }])
    expect(sim.pendingRequests()).toEqual([])
  })

  test('uninstall cancels scheduled replies', () => {
    vi.useFakeTimers()
    const { sim, page } = setup()
    sim.on('demo.slow', { delay: 10 })
    postFromPage(sim, { functionName: 'demo.slow' })
    sim.uninstall()
    // Goes well past the 10 ms delay, so an empty list means the timer was dropped and is not
    // merely still waiting.
    vi.advanceTimersByTime(100)
    expect(page.messages).toEqual([])
  })

  test('a function handler sees the parsed request; async answers arrive when they settle', async () => {
    const { sim, page } = setup()
    // The handler reads the parsed call from request.message. Since it returns a promise, the
    // request is still 'scheduled' right after the post.
    sim.on('demo.echo', async (request) => ({ result: { echoed: request.message!.params } }))
    const id = postFromPage(sim, { functionName: 'demo.echo', params: { a: 1 } })
    expect(sim.requests[0]!.status).toBe('scheduled')
    await vi.waitFor(() => expect(page.messages).toHaveLength(1))
    expect(page.messages[0]).toMatchObject({ jsCallId: id, result: { echoed: { a: 1 } } })
  })

  // A synchronous throw and a rejected promise must look the same to the page: code -1 and a text
  // naming the function. The handler's own 'boom' does not reach the page.
  test.each([
    [
      'throws',
      () => {
        throw new Error('boom')
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('boom')
      },
    ],
  ])('a handler that %s answers with an error code', async (_, handler) => {
    const { sim, page } = setup()
    sim.on('demo.broken', handler)
    const id = postFromPage(sim, { functionName: 'demo.broken' })
    await vi.waitFor(() => expect(page.messages).toHaveLength(1))
    expect(page.messages[0]).toEqual({
      jsCallId: id,
      returnCode: -1,
      errorMsg: 'native error in demo.broken',
      result: {},
    })
  })

  test('a handler of a call without reply may fail: nothing reaches the page, nothing is left unhandled', async () => {
    const lines: string[] = []
    const { sim, page } = setup({ log: (line) => lines.push(line) })
    sim.on('demo.fire', async () => {
      throw new Error('boom')
    })
    postFromPage(sim, { functionName: 'demo.fire', needResponse: false })
    // The log line is the visible sign that the rejection was handled. Without waiting for it, the
    // empty message list below would prove nothing, as the handler might not have failed yet.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('handler of demo.fire failed'))).toBe(true))
    expect(page.messages).toEqual([])
  })

  test('calls without a handler: an error at once by default, or left pending', () => {
    const first = setup()
    const id = postFromPage(first.sim, { functionName: 'nobody.home' })
    expect(first.page.messages).toEqual([
      { jsCallId: id, returnCode: -1, errorMsg: 'unsupported function: nobody.home', result: {} },
    ])

    // With 'never' the unknown call gets no error and stays open, so it can be found through
    // pendingRequests.
    const second = setup({ unhandled: 'never' })
    postFromPage(second.sim, { functionName: 'nobody.home' })
    expect(second.page.messages).toEqual([])
    expect(second.sim.pendingRequests()).toHaveLength(1)
  })

  test('a call without reply is never answered, but its handler may notify', () => {
    const { sim, page } = setup()
    // The second argument is the simulator itself, so a handler can notify the page even when its
    // return value is dropped because the call wants no reply.
    sim.on('updateMessage', (request, s) => {
      s.notify('onMeetingQAAction', { action: request.message!.params })
      return { result: 'ignored' }
    })
    postFromPage(sim, { functionName: 'updateMessage', moduleName: 'QNA', params: { code: '8' }, needResponse: false })
    expect(sim.requests[0]!.status).toBe('no-reply')
    // A notification uses the reply envelope with an empty jsCallId. Its name goes into
    // result.notification, with the payload's members beside it.
    expect(page.messages).toEqual([
      {
        jsCallId: '',
        returnCode: 0,
        errorMsg: '',
        result: { notification: 'onMeetingQAAction', action: { code: '8' } },
      },
    ])
  })

  test('calls of an API name are served by that name', () => {
    const { sim, page } = setup()
    sim.on('qxGetUserInfo', { result: { name: 'Ada' } })
    // With an empty functionName, the handler is looked up by apiName.
    const id = postFromPage(sim, { functionName: '', apiName: 'qxGetUserInfo', data: {} })
    expect(page.messages).toEqual([{ jsCallId: id, returnCode: 0, errorMsg: '', result: { name: 'Ada' } }])
  })

  test('a request posted as a record is kept as received and copied', () => {
    const { win, sim, page } = setup()
    sim.on('demo.get', {})
    const record = { functionName: 'demo.get', jsCallId: 'id_3_c', params: { n: 1 } }
    bridgeObjectOf(win, 'android')!.postMessage(record)
    // Changing the record after the post tells the two views apart: raw is the very object
    // received and now holds n = 2, while the parsed message still holds 1.
    record.params.n = 2
    expect(sim.requests[0]!.raw).toBe(record)
    expect(sim.requests[0]!.text).toBeUndefined()
    expect(sim.requests[0]!.message!.params).toEqual({ n: 1 })
    expect(page.messages).toHaveLength(1)
  })

  // The first column is both the test title and the exact problem text expected. '[1,2]' is valid
  // JSON but an array, and 42 is neither text nor a record.
  test.each([
    ['not JSON text', '{"functionName":'],
    ['not a record', '[1,2]'],
    ['no functionName or apiName', JSON.stringify({ params: {}, jsCallId: 'id_4_d' })],
    ['no jsCallId to answer', JSON.stringify({ functionName: 'demo.get' })],
    ['not a record', 42],
  ])('a message with %s is recorded as invalid and not answered', (problem, raw) => {
    const { win, sim, page } = setup()
    // With demo.get registered, the row lacking a jsCallId is rejected for the missing id and not
    // for want of a handler.
    sim.on('demo.get', {})
    bridgeObjectOf(win, 'android')!.postMessage(raw)
    expect(sim.requests[0]).toMatchObject({ status: 'invalid', problem, raw })
    expect(page.messages).toEqual([])
  })

  test('replies go through the global the request names, and only through murvSdk or meridSdk', () => {
    const { win, sim, page } = setup()
    const merid = recordingSdk(win, 'meridSdk')
    // This object has a callable native2js, so nothing but the check of the name keeps the reply
    // from going there.
    win.evil = { native2js: vi.fn() }
    sim.on('demo.get', {})
    postFromPage(sim, { functionName: 'demo.get', sdkName: 'meridSdk' })
    expect(merid.messages).toHaveLength(1)
    expect(page.messages).toHaveLength(0)
    // A name outside the two accepted ones falls back to the default object, so the page's own
    // list grows from 0 to 1.
    postFromPage(sim, { functionName: 'demo.get', sdkName: 'evil' })
    expect(page.messages).toHaveLength(1)
    expect(win.evil.native2js).not.toHaveBeenCalled()
  })

  test('the page gets a copy: changing it does not change what the sim recorded or answers next', () => {
    const { sim, page } = setup()
    // One result object serves both calls. If the page were handed this object, its push of 2
    // would show up in the second answer and in the recorded delivery.
    const result = { list: [1] }
    sim.on('demo.get', { result })
    postFromPage(sim, { functionName: 'demo.get' })
    ;(page.messages[0] as any).result.list.push(2)
    postFromPage(sim, { functionName: 'demo.get' })
    expect((page.messages[1] as any).result).toEqual({ list: [1] })
    expect(sim.deliveries[0]!.result).toEqual({ list: [1] })
    expect((sim.deliveries[0]!.message as any).result).toEqual({ list: [1] })
  })

  test("an answer that cannot be sent stays with the sim: the page's postMessage does not throw", () => {
    const { win, sim, page } = setup()
    sim.on('demo.bad', { shape: 'bare' })
    // JSON has no form for a BigInt, so this answer fails while being sent, whereas 'demo.bad'
    // fails on its shape.
    sim.on('demo.big', { result: { n: 1n } })
    const post = bridgeObjectOf(win, 'android')!
    for (const name of ['demo.bad', 'demo.big']) {
      expect(() => post.postMessage(JSON.stringify({ functionName: name, jsCallId: `id_${name}` }))).not.toThrow()
    }
    expect(page.messages).toEqual([])
    // Both calls remain 'pending' with the failure noted in problem, since the page has received
    // nothing for them.
    expect(sim.requests.map((r) => [r.status, r.problem?.startsWith('answer failed')])).toEqual([
      ['pending', true],
      ['pending', true],
    ])
  })

  test('a reply with no window SDK object is recorded as undelivered, and a throwing page as page-error', () => {
    const { win, sim, page } = setup()
    page.remove()
    // No request with this id was posted, yet reply still returns a delivery record whose status
    // tells what happened.
    expect(sim.reply('id_9_z').status).toBe('no-target')
    // This SDK object is found but throws when called. The error ends up in the delivery's status
    // and does not reach the caller of reply.
    win.murvSdk = {
      native2js: () => {
        throw new Error('page bug')
      },
    }
    expect(sim.reply('id_9_z').status).toBe('page-error')
  })
})
