/*
 * Exercises both ends of the relay through which a preload in a frame reaches the host by way of
 * the top document. The first group plays the frame: it posts requests at a top window, reads the
 * replies from a fake source window, and looks at the simulated host to see which calls got
 * through. The second group installs the preload in a window whose `top` is another window,
 * captures what it posts there and feeds messages back. Callback, handler and frame ids tie the
 * two directions together, so tests read generated ids out of sent messages. Replies travel
 * through promise reactions, which is why `flush` comes before the checks.
 */
import { describe, expect, test, vi } from 'vitest'
import { asFrame, flush, installed, testWindow, type TestWindow } from './harness.ts'

const APPS = 'https://apps.murv.example'
const FRAME_A = 'FrameAAAAAAAAAAA'
const FRAME_B = 'FrameBBBBBBBBBBB'
const triple = { package: 'room', plugin: 'panel', api: 'getState' }

/** A frame's window as the top sees it: it only receives posts. */
function frameSource() {
  const posts: { message: any; origin: string }[] = []
  return {
    posts,
    // The target origin is kept beside the message because it decides which document may receive
    // the post, and the tests compare both.
    postMessage: (message: unknown, origin: string) => {
      posts.push({ message, origin })
    },
  }
}
type Source = ReturnType<typeof frameSource>

/**
 * Shared by the whole file and advanced twice per request, so the reply ids of two requests never
 * coincide and `relay` can filter by them.
 */
let nextId = 100
/** A frame's relayed request, as its preload would post it. */
function request(api: string, payload: unknown = {}, options: Record<string, unknown> = {}, plugin = 'api') {
  // The key differs from the top's "test-key", which lets a test see whose key the host receives.
  // `options` is spread last, so a case can blank or replace `subFrameUrl` or the frame id.
  return {
    __QX_INVOKE_KEY__: 'frame-key',
    package: 'meridwebview',
    plugin,
    api,
    invokeId: `frame_${api}`,
    callback: nextId++,
    error: nextId++,
    options: { internalFrameId: FRAME_A, subFrameUrl: `${APPS}/app.html?token=t`, ...options },
    payload,
  }
}

function post(top: TestWindow, source: unknown, origin: string, data: unknown) {
  // Strings go out untouched so that a test can send broken JSON; other values become JSON text,
  // the form a relayed request takes. Clean-up notices are plain objects and are therefore
  // dispatched without this helper.
  top.dispatchEvent(
    new top.MessageEvent('message', {
      data: typeof data === 'string' ? data : JSON.stringify(data),
      origin,
      source: source as never,
    }),
  )
}

/** Relays one request and lets the host answer it. */
async function relay(top: TestWindow, source: Source, data: ReturnType<typeof request>, origin = APPS) {
  post(top, source, origin, data)
  await flush()
  // Keeps the success or failure reply to this one request and leaves out other posts to the same
  // source, such as events. An empty list means that the frame got no reply.
  return source.posts.filter((p) => p.message.callbackId === data.callback || p.message.callbackId === data.error)
}

describe('frame relay in the top document', () => {
  test("a relayed call is the top's own call with the frame's options; its result goes back to the frame at its origin", async () => {
    const { win, host } = installed({ host: { handlers: { echo: (r) => ({ result: r.parsed!.payload }) } } })
    const frame = frameSource()
    const data = request('echo', { a: 1 }, { timeout: 2 })
    expect(await relay(win, frame, data)).toEqual([
      { message: { type: '__qx_run_meridsdk_callback__', callbackId: data.callback, data: { a: 1 } }, origin: APPS },
    ])
    // The top puts in its own key and its own callback ids but passes the frame's options on
    // unchanged. Its callbacks then send the outcome back under the ids that the frame chose.
    const sent = host.find('echo')[0]!.parsed!
    expect(sent.__QX_INVOKE_KEY__).toBe('test-key')
    expect(sent.options).toEqual(data.options)
    expect([sent.callback, sent.error]).not.toContain(data.callback)
  })

  test("a host failure reaches the frame's error callback with the host's code and message", async () => {
    const { win } = installed({
      host: { handlers: { fail: { error: { code: 'PolicyCheckFailed', message: 'policy' } } } },
    })
    const frame = frameSource()
    const data = request('fail')
    // The reply carries the id from `data.error` and not `data.callback`; that id is how the frame
    // knows that the call failed.
    expect((await relay(win, frame, data)).map((p) => p.message)).toEqual([
      {
        type: '__qx_run_meridsdk_callback__',
        callbackId: data.error,
        data: { code: 'PolicyCheckFailed', message: 'policy' },
      },
    ])
  })

  // The last column lists the expected refusals. An empty list means the message is dropped
  // silently, with neither a reply nor a log entry; the other two cases answer the frame's error
  // callback and log the reason.
  test.each([
    ['an origin outside the allowed domains', 'https://evil.example', {}, []],
    ['no subFrameUrl', APPS, { subFrameUrl: '' }, []],
    [
      'a subFrameUrl of another origin',
      APPS,
      { subFrameUrl: 'https://room.murv.example/x?token=secret' },
      ['Origin mismatch'],
    ],
    ['a subFrameUrl that is no URL', APPS, { subFrameUrl: 'not a url' }, ['Invalid subFrameUrl']],
  ])('a message with %s never reaches the host', async (_name, origin, options, refusals) => {
    const { win, host } = installed()
    const errors = vi.spyOn(win.console, 'error').mockImplementation(() => {})
    const frame = frameSource()
    const data = request('checkConnection', {}, options)
    const answers = await relay(win, frame, data, origin)
    expect(host.messages).toEqual([])
    expect(answers).toEqual(
      refusals.map((message) => ({
        message: {
          type: '__qx_run_meridsdk_callback__',
          callbackId: data.error,
          data: { code: 'NoPermission', message },
        },
        origin,
      })),
    )
    // The logged URL must not give away the token: `token=secret` appears as `token=[REDACTED]`.
    // For "not a url" the replacement finds nothing, so the text is expected as it was sent.
    expect(errors.mock.calls).toEqual(
      refusals.map((message) => [
        '[MeridWebView]',
        message,
        '- event.origin:',
        origin,
        ', subFrameUrl:',
        (options as { subFrameUrl: string }).subFrameUrl.replace('secret', '[REDACTED]'),
      ]),
    )
  })

  // The last column is the origin the refusal is posted to. "null" is not a valid target for
  // `postMessage`, so a frame with that origin has to be answered with "*". Turning the domain
  // check off changes nothing for it. An undefined `url` selects the default page address of the
  // harness.
  test.each([
    [
      'a top outside the allowed domains, for a frame of an allowed origin',
      'https://evil.example/page.html',
      APPS,
      true,
      APPS,
    ],
    ['a frame of origin "null", with the domain check on', undefined, 'null', true, '*'],
    ['a frame of origin "null", with the domain check off', undefined, 'null', false, '*'],
  ])('%s: the call is refused at once and the host hears nothing', async (_name, url, origin, check, target) => {
    const { win, host } = installed({ url, checkIframeDomain: () => check })
    const frame = frameSource()
    // `registerInvoke` is the telling call here, because relaying it creates a handler entry
    // before the host has answered.
    const data = request('registerInvoke', { params: { ...triple, handlerId: 7 } })
    expect(await relay(win, frame, data, origin)).toEqual([
      {
        message: {
          type: '__qx_run_meridsdk_callback__',
          callbackId: data.error,
          data: { code: 'NoPermission', message: 'Origin mismatch' },
        },
        origin: target,
      },
    ])
    expect(host.messages).toEqual([])
    // No entry may remain, which shows that the refusal comes before any registration work.
    expect((win.__QX_INTERNALS__ as any).getCallbacksInfo()).toEqual([])
  })

  test('messages that are no relay requests are ignored without a trace', async () => {
    const { win, host } = installed()
    const frame = frameSource()
    // In turn: text that does not parse, JSON that is not an object, an object without the request
    // fields, and a request with an empty `api`.
    for (const data of ['not json {', '"text"', { type: 'other' }, { ...request('x'), api: '' }])
      post(win, frame, APPS, data)
    // This request is well formed but has no source window, so there would be nowhere to send a
    // reply.
    post(win, null, APPS, request('x'))
    await flush()
    expect(host.messages).toEqual([])
    expect(frame.posts).toEqual([])
  })

  test('a relayed "registerInvoke" makes its entry before the host answers and keeps it when the host refuses', async () => {
    // With `never` the host's answer stays open, so the entry can be examined while the
    // registration is still pending.
    const { win, internals, host } = installed({ host: { handlers: { registerInvoke: { never: true } } } })
    const frame = frameSource()
    post(win, frame, APPS, request('registerInvoke', { params: { ...triple, handlerId: 7 } }))
    await flush()
    const sent = host.find('registerInvoke')[0]!
    // The top gives the host an id of its own in place of the frame's 7. The host calls that id,
    // and the relay translates it back to 7 for the frame.
    const relayId = sent.parsed!.payload.params.handlerId
    expect(relayId).not.toBe(7)
    expect(internals.getCallbacksInfo()).toContainEqual({
      id: relayId,
      desc: 'iframe registerInvoke room:panel/getState',
      frameId: FRAME_A,
    })

    // The fake frame sends no `frontendResponse`, so the host's promise is not awaited. The
    // returned array is the live `posts`, so it has to be compared before the next run empties it.
    const handlerRuns = async (data: unknown) => {
      frame.posts.length = 0
      void host.callFrontendHandler(relayId, data)
      await flush()
      return frame.posts
    }
    // the host's call reaches the frame with the host's call id inside the data
    expect(await handlerRuns({ ask: 1 })).toEqual([
      {
        message: {
          type: '__qx_execute_frontend_handler__',
          handlerId: 7,
          data: { ask: 1, invokeId: expect.stringMatching(/^host_call_/) },
        },
        origin: APPS,
      },
    ])
    // The host now answers the registration with false. The relay entry survives this, and a
    // second call still reaches the frame.
    host.answer(sent, { result: false })
    await flush()
    expect((await handlerRuns({ ask: 2 })).map((p) => p.message.data.ask)).toEqual([2])
  })

  test("the top page's own registration after a frame's is refused; a frame's \"unregisterInvoke\" drops only its own entries", async () => {
    const { win, internals, host } = installed()
    const frameA = frameSource()
    const frameB = frameSource()
    await relay(win, frameA, request('registerInvoke', { params: { ...triple, handlerId: 1 } }))
    // The frame's relayed registration already holds this triple in the top document, so the
    // page's own attempt is refused locally.
    await expect(internals.registerFrontendHandler({ ...triple, handler: () => 'top' })).rejects.toMatchObject({
      code: 'RepeatedInvoke',
    })

    const other = { package: 'room', plugin: 'panel', api: 'other' }
    // In this order the page comes first, and both frames may still register the same triple
    // through the relay. Three entries for `other` now exist side by side, each with a different
    // owner.
    await internals.registerFrontendHandler({ ...other, handler: () => 'top' })
    await relay(
      win,
      frameB,
      request('registerInvoke', { params: { ...other, handlerId: 2 } }, { internalFrameId: FRAME_B }),
    )
    await relay(win, frameA, request('registerInvoke', { params: { ...other, handlerId: 3 } }))
    // Index 0 is frame A's `triple`, 1 the page's `other`, 2 frame B's `other` and 3 frame A's
    // `other`. The refused registration sent nothing to the host and so takes no place in the
    // list.
    const ids = host.find('registerInvoke').map((m) => m.parsed!.payload.params.handlerId)

    const unregister = request('unregisterInvoke', { params: other })
    expect((await relay(win, frameA, unregister)).map((p) => p.message.data)).toEqual([true])
    // frame A's entry is gone, the top page's and frame B's answer as before
    await expect(host.callFrontendHandler(ids[1]!, {})).resolves.toEqual({ payload: 'top', error: '' })
    // Removes the reply to frame B's registration, so that the single post counted below can only
    // be the handler run.
    frameB.posts.length = 0
    void host.callFrontendHandler(ids[2]!, {})
    await flush()
    expect(frameB.posts).toHaveLength(1)
    await expect(host.callFrontendHandler(ids[3]!, {})).resolves.toEqual({
      payload: null,
      error: 'Frontend handler not found',
    })
  })

  test('"listen" passes the frame\'s events down; "listenEx" is answered but its events are not; "unlisten" drops the record', async () => {
    const { win, internals, host } = installed()
    const frame = frameSource()
    const listen = request(
      'listen',
      { event: 'mainframe-tab-changed', package: 'meridwebview', handler: 41 },
      {},
      'event',
    )
    // The host answers `listen` with an event id. The frame must give this id back in `unlisten`,
    // and the relay files its own listener under it.
    const [granted] = await relay(win, frame, listen)
    const eventId = granted!.message.data
    expect(
      internals
        .getCallbacksInfo()
        .filter((c) => c.frameId === FRAME_A)
        .map((c) => c.desc),
    ).toEqual(['iframe event:listen:meridwebview:mainframe-tab-changed'])
    await relay(
      win,
      frame,
      request(
        'listenEx',
        { event: 'webview-native-status-changed', package: 'meridwebview', handler: 42 },
        {},
        'event',
      ),
    )

    frame.posts.length = 0
    host.emit('meridwebview', 'mainframe-tab-changed', { tab: 2 })
    host.emit('meridwebview', 'webview-native-status-changed', { on: true })
    // Two events were emitted but one post arrives, since the `listenEx` request left no listener
    // that passes events down. Callback 41 is the frame's own id, and the doubled `payload` comes
    // from the way the simulated host wraps an emitted value.
    expect(frame.posts).toEqual([
      {
        message: {
          type: '__qx_run_meridsdk_callback__',
          callbackId: 41,
          data: {
            package: 'meridwebview',
            event: 'mainframe-tab-changed',
            payload: { payload: { tab: 2 } },
            id: eventId,
          },
        },
        origin: APPS,
      },
    ])

    await relay(
      win,
      frame,
      request('unlisten', { package: 'meridwebview', event: 'mainframe-tab-changed', eventId }, {}, 'event'),
    )
    // Both halves have to go: the listener record, together with its emptied event container, and
    // the callback that was registered on behalf of the frame.
    expect(win.__qx_listeners__.meridwebview?.['mainframe-tab-changed']).toBeUndefined()
    expect(internals.getCallbacksInfo().filter((c) => c.frameId === FRAME_A)).toEqual([])
  })

  test('a frame\'s "unlisten" leaves the top page\'s own listener of the same event', async () => {
    const { win, internals, host } = installed()
    const seen: unknown[] = []
    const handlerId = internals.transformCallback((e: any) => seen.push(e.payload.payload))
    const eventId = await internals.invoke('meridwebview', 'event', 'listen', {
      event: 'tick',
      package: 'meridwebview',
      handler: handlerId,
    })
    internals.registerEventListener('meridwebview', 'tick', eventId, handlerId)
    // In `unregisterListener` the id 0 clears all listeners of an event. Coming from a frame it
    // must stay limited to that frame's own listeners, or a frame could silence the page.
    await relay(
      win,
      frameSource(),
      request('unlisten', { package: 'meridwebview', event: 'tick', eventId: 0 }, {}, 'event'),
    )
    host.emit('meridwebview', 'tick', 1)
    expect(seen).toEqual([1])
  })

  test("a frame's clean-up drops its listener under event id 0 and leaves the top page's listener of the same event", async () => {
    // The host grants 5 to the page's `listen` and then 0 to the frame's, so the frame owns a
    // listener whose id doubles as the value for "all listeners of this event".
    const ids = [5, 0]
    const { win, internals, host } = installed({ host: { handlers: { listen: () => ({ result: ids.shift() }) } } })
    const seen: unknown[] = []
    const handlerId = internals.transformCallback((e: any) => seen.push(e.id))
    internals.registerEventListener(
      'meridwebview',
      'tick',
      await internals.invoke('meridwebview', 'event', 'listen', {}),
      handlerId,
    )
    const owner = frameSource()
    await relay(win, owner, request('listen', { event: 'tick', package: 'meridwebview', handler: 9 }, {}, 'event'))
    // A clean-up notice arrives as an object, not as JSON text, and has to come from the window
    // that used the frame id.
    win.dispatchEvent(
      new win.MessageEvent('message', {
        data: { type: '__qx_frame_cleanup__', internalFrameId: FRAME_A },
        origin: APPS,
        source: owner as never,
      }),
    )
    await flush()
    expect(host.find('unlisten').map((m) => m.parsed!.payload)).toEqual([
      { package: 'meridwebview', event: 'tick', eventId: 0 },
    ])
    // Both ids are delivered, yet only 5 runs: the frame's listener under 0 is gone, and removing
    // it did not clear the whole event.
    host.deliver({ package: 'meridwebview', event: 'tick' }, [5, 0])
    expect(seen).toEqual([5])
  })

  test('a frame id belongs to the window that used it first: others can neither act under it nor clean it up', async () => {
    const { win, internals, host } = installed()
    const owner = frameSource()
    const intruder = frameSource()
    const listen = (handler: number) =>
      request('listen', { event: 'tick', package: 'meridwebview', handler }, {}, 'event')
    // The first relayed request ties `FRAME_A` to the `owner` window; the requests after it rely
    // on that tie.
    await relay(win, owner, listen(1))
    await relay(win, owner, listen(2))
    await relay(win, owner, request('registerInvoke', { params: { ...triple, handlerId: 3 } }))
    // Read now because the host's message list is emptied on the next line, and the id is needed
    // again at the end of the test.
    const relayHandler = host.find('registerInvoke')[0]!.parsed!.payload.params.handlerId
    host.messages.length = 0

    // `request` fills in `FRAME_A` by default, so the second window is now using an id that
    // belongs to `owner`.
    const claimed = request('checkConnection')
    expect((await relay(win, intruder, claimed)).map((p) => p.message.data)).toEqual([
      { code: 'NoPermission', message: 'Frame id in use' },
    ])
    win.dispatchEvent(
      new win.MessageEvent('message', {
        data: { type: '__qx_frame_cleanup__', internalFrameId: FRAME_A },
        origin: APPS,
        source: intruder as never,
      }),
    )
    await flush()
    expect(host.messages).toEqual([])
    // Two listeners and one handler are still registered, so the notice from the wrong window
    // removed nothing.
    expect(internals.getCallbacksInfo().filter((c) => c.frameId === FRAME_A)).toHaveLength(3)

    // a clean-up from a foreign origin does nothing either; the owner's own does it all
    win.dispatchEvent(
      new win.MessageEvent('message', {
        data: { type: '__qx_frame_cleanup__', internalFrameId: FRAME_A },
        origin: 'https://evil.example',
        source: owner as never,
      }),
    )
    win.dispatchEvent(
      new win.MessageEvent('message', {
        data: { type: '__qx_frame_cleanup__', internalFrameId: FRAME_A },
        origin: APPS,
        source: owner as never,
      }),
    )
    await flush()
    // The host gets one `unlisten` for each event id it granted. Ids 1 and 2 are named separately
    // and 0 is not used, so listeners of other owners are unaffected.
    expect(host.find('unlisten').map((m) => m.parsed!.payload)).toEqual([
      { package: 'meridwebview', event: 'tick', eventId: 1 },
      { package: 'meridwebview', event: 'tick', eventId: 2 },
    ])
    expect(internals.getCallbacksInfo().filter((c) => c.frameId === FRAME_A)).toEqual([])
    expect(win.__qx_listeners__.meridwebview).toBeUndefined()
    await expect(host.callFrontendHandler(relayHandler, {})).resolves.toEqual({
      payload: null,
      error: 'Frontend handler not found',
    })
  })
})

describe('frame relay in a frame', () => {
  function frame(topUrl = 'https://room.murv.example/') {
    const win = testWindow(`${APPS}/app.html`)
    const top = asFrame(win, testWindow(topUrl))
    const posted: { message: any; origin: string }[] = []
    // The spy captures the posts without dispatching them on the top window. It is set before the
    // preload is installed, so nothing the preload posts from then on is missed.
    vi.spyOn(top, 'postMessage').mockImplementation((message: unknown, origin?: string) => {
      posted.push({ message, origin: origin! })
    })
    const { internals } = installed({ win, host: false })
    // By default a message comes from the top window at an allowed origin. Passing `undefined` as
    // the source also selects the top window, because default parameters apply to it.
    const receive = (data: unknown, source: unknown = top, origin = 'https://room.murv.example') =>
      win.dispatchEvent(new win.MessageEvent('message', { data, origin, source: source as never }))
    return { win, top, internals, posted, receive }
  }

  test.each([
    ['the top window at an allowed origin', 'top', 'https://room.murv.example', 'done'],
    ['the top window at a foreign origin', 'top', 'https://evil.example', 'pending'],
    ['the parent window', 'parent', 'https://room.murv.example', 'pending'],
    ['another window', 'other', 'https://room.murv.example', 'pending'],
  ])('a callback run from %s', async (_name, from, origin, outcome) => {
    const { top, internals, posted, receive } = frame()
    // `parent` is a window different from `top`, as with a nested frame. Being an ancestor at an
    // allowed origin is not enough; the sender must be the top window itself.
    const sources: Record<string, unknown> = { top, parent: testWindow('https://room.murv.example/'), other: {} }
    let state = 'pending'
    void internals.invoke('meridwebview', 'api', 'checkConnection').then(() => {
      state = 'done'
    })
    const sent = JSON.parse(posted[0]!.message)
    // The callback id is the right one in all four cases, so the outcome depends on source and
    // origin alone. "pending" means that the message was ignored.
    receive({ type: '__qx_run_meridsdk_callback__', callbackId: sent.callback, data: true }, sources[from], origin)
    await flush()
    expect(state).toBe(outcome)
  })

  test('a top outside the allowed domains can end a call with its refusal, but neither resolve it nor run a handler', async () => {
    const { internals, posted, receive } = frame()
    const evil = 'https://evil.example'
    const refusal = { code: 'NoPermission', message: 'Origin mismatch' }
    const states: string[] = []
    for (const n of [0, 1]) {
      internals.invoke('meridwebview', 'api', `call${n}`).then(
        (value) => {
          states[n] = `resolved ${JSON.stringify(value)}`
        },
        (error) => {
          states[n] = `${error.code}: ${error.message}`
        },
      )
    }
    // `invoke` posts its request before it returns, so both messages can be read here without a
    // `flush`.
    const [first, second] = posted.map((p) => JSON.parse(p.message))
    // Three messages come from the disallowed origin. The refusal sent to a success callback is
    // ignored, and so is an error with a different text. Only the exact refusal sent to an error
    // callback gets through. A top outside the allowed domains answers with just that refusal, so
    // the frame's call can end at once and need not wait for its time-out.
    receive({ type: '__qx_run_meridsdk_callback__', callbackId: first.callback, data: refusal }, undefined, evil)
    receive(
      {
        type: '__qx_run_meridsdk_callback__',
        callbackId: first.error,
        data: { code: 'NoPermission', message: 'other' },
      },
      undefined,
      evil,
    )
    receive({ type: '__qx_run_meridsdk_callback__', callbackId: second.error, data: refusal }, undefined, evil)
    await flush()
    // The first call has not settled, so its slot was never assigned and compares equal to
    // undefined.
    expect(states).toEqual([undefined, 'NoPermission: Origin mismatch'])
  })

  test('a handler run calls the frame\'s handler with the data and answers through the top; an unknown id answers "not found"', async () => {
    const { internals, posted, receive } = frame()
    const handler = vi.fn((data: { ask: number }) => data.ask * 2)
    void internals.registerFrontendHandler({ ...triple, handler })
    const registration = JSON.parse(posted[0]!.message)
    receive({ type: '__qx_run_meridsdk_callback__', callbackId: registration.callback, data: true })
    await flush()
    // Drops the registration request, so that `posted` holds only the answers to the two handler
    // runs.
    posted.length = 0

    const handlerId = registration.payload.params.handlerId
    receive({ type: '__qx_execute_frontend_handler__', handlerId, data: { ask: 21, invokeId: 'host_1' } })
    // The next higher id belongs to no handler. It still gets an answer, so the host is not left
    // waiting.
    receive({ type: '__qx_execute_frontend_handler__', handlerId: handlerId + 1, data: { invokeId: 'host_2' } })
    await flush()
    expect(handler).toHaveBeenCalledWith({ ask: 21, invokeId: 'host_1' })
    // Each answer repeats the host's `invokeId`, which is how the host matches it to its call. The
    // handler doubles 21 to 42.
    expect(posted.map((p) => JSON.parse(p.message)).map((m) => [m.api, m.payload.params])).toEqual([
      ['frontendResponse', { invokeId: 'host_1', payload: 42, error: '' }],
      ['frontendResponse', { invokeId: 'host_2', payload: null, error: 'Frontend handler not found' }],
    ])
  })

  // The last entry of `ancestorOrigins` belongs to the top window. Where it is "null" it cannot
  // serve as a `postMessage` target, and the post falls back to "*".
  test.each([
    ['known', ['https://apps.murv.example', 'https://room.murv.example'], 'https://room.murv.example'],
    ['masked', ['https://apps.murv.example', 'null'], '*'],
  ])(
    "posts to the top's origin where it is %s; clean-up only when the document goes for good",
    (_name, ancestors, target) => {
      const { win, internals, posted } = frame()
      Object.defineProperty(win.location, 'ancestorOrigins', { value: ancestors, configurable: true })
      internals.ipc({ api: 'a' })
      // happy-dom's page transition event has no persisted flag of its own
      const pagehide = (persisted: boolean) =>
        win.dispatchEvent(Object.assign(new win.Event('pagehide'), { persisted }))
      // A persisted page may come back from the back/forward cache and still needs its listeners,
      // so no notice is sent. The two posts expected below are the `ipc` message and the notice
      // from the second event.
      pagehide(true)
      pagehide(false)
      const frameId = JSON.parse(posted[0]!.message).options.internalFrameId
      expect(posted.map((p) => p.origin)).toEqual([target, target])
      expect(posted[1]!.message).toEqual({ type: '__qx_frame_cleanup__', internalFrameId: frameId })
    },
  )

  test('the frame id comes from the cryptographic source', () => {
    // With `Math.random` fixed at 0, an id drawn from it would repeat a single character and be
    // the same in both frames. Two different ids therefore show that another source is used.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const ids = [frame(), frame()].map(({ internals, posted }) => {
      // The call itself does not matter; it makes the preload post a message whose options carry
      // the frame id.
      internals.ipc({ api: 'a' })
      return JSON.parse(posted[0]!.message).options.internalFrameId
    })
    expect(ids[0]).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(ids[0]).not.toBe('AAAAAAAAAAAAAAAA')
    expect(ids[0]).not.toBe(ids[1])
    vi.restoreAllMocks()
  })
})
