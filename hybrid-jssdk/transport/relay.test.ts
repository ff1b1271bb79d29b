// The frame relay between windows made in process: each window delivers what is posted to it as a
// message event, after the turn, honouring the target origin as a browser does.
import { MessageChannel } from 'node:worker_threads'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import '../parts/frame-relay.ts'
import '../parts/interceptors.ts'
import { createNativeSim } from '@murv/native-sim'
import {
  ACK_WAIT_MS,
  Bridge,
  FRAME_TARGET_ORIGIN_ERROR,
  getBridgeContext,
  isValidDocumentId,
  parseRelayMessage,
  RELAY_TEXT_CAP,
  type BridgeOptionsInput,
  type NativeReply,
} from './index.ts'
import { relayTargetOrigin, type FrameSideHandle } from './frameRelay.ts'
import type { TopRelayHandle } from './topRelay.ts'
import { lines, muteConsole, spyLogger } from '../test/fakeHost.ts'
import { deliver, embed, fakeWindow, type FakeWindow } from '../test/relayWindows.ts'

/**
 * The tests in this file configure no other key, so hand-made messages have to carry this one to
 * be read by either side.
 */
const KEY = 'QX_MERID_HYBRID_MSG'
const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
/** The simulated native end's echo reply. */
type Echo = { result: { echo: { n: number } } }

// The windows' deliveries and the SDK's timers run on the test's clock. A flush lets through what
// was posted and what that posts in turn: a post made while the clock runs is due a millisecond
// later, so each round moves it by one; a test moves it on by itself to time a call out.
const flush = async (rounds = 3) => {
  // Awaiting each step lets promise callbacks run between the rounds. Three rounds give time for a
  // message, for its answer, and for what that answer sets off.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(1)
}

/**
 * Some warnings go to the console and not to an instance's own logger, so tests may have to look
 * in both.
 */
let con: ReturnType<typeof muteConsole>
beforeEach(() => {
  con = muteConsole()
  // Only these four functions are replaced. Date and the other clocks stay real unless a test
  // calls useFakeTimers again without a list.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Comes before the real timers return: a timer set on the fake clock can be cleared only while
  // that clock is still installed.
  Bridge._onDestroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Builds a top window with a native end behind it. `echo` answers with the params it got, and
 * `slow` never answers, so that a call stays waiting until a test ends it. The config is spread
 * last and can override `iframeSupport`.
 */
function topWindow(config: BridgeOptionsInput['config'] = {}) {
  const win = fakeWindow(TOP)
  // Installed before the Bridge is made, so that the calls an instance makes on its own at the
  // start, such as `webview.ready`, find a native end.
  const sim = createNativeSim({ platform: 'android', window: win as unknown as Window }).install()
  sim.on('echo', (request) => ({ result: { echo: request.message?.params } }))
  sim.on('slow', { never: true })
  const log = spyLogger()
  const bridge = Bridge({ config: { iframeSupport: true, ...config }, debug: { output: log } }, { window: win })
  // Looked up on each use and not kept, because the relay is taken off the context when the
  // instance goes.
  const relay = () => getBridgeContext(bridge)!.frameRelay as TopRelayHandle
  return { win, sim, bridge, log, relay }
}

/**
 * Puts a window under `top` and makes an SDK instance in it. The instance starts to register at
 * once, but the message arrives only when the clock moves, so tests flush before they rely on a
 * binding.
 */
function frameIn(
  top: FakeWindow,
  config: BridgeOptionsInput['config'] = {},
  origin = APPS,
  win = fakeWindow(origin),
  unknownParent = false,
) {
  // Has to precede the Bridge, which reads the window's place under the top when it chooses where
  // to register.
  embed(top, win)
  if (unknownParent) {
    // A browser without `ancestorOrigins`, and a referrer that names another page.
    delete win.location.ancestorOrigins
    win.document.referrer = 'https://evil.example/landing'
  }
  // Gives the frame Node's real channel, so that a port can travel with its registration.
  win.MessageChannel = MessageChannel
  const log = spyLogger()
  const bridge = Bridge({ config: { iframeSupport: true, ...config }, debug: { output: log } }, { window: win })
  // May be undefined: a frame drops its relay when it is destroyed or its page is hidden for good.
  const relay = () => getBridgeContext(bridge)!.frameRelay as FrameSideHandle | undefined
  return { win, bridge, log, relay }
}

/**
 * The defaults describe a message that the browser delivered from the allowed app origin. A
 * refusal case spoils one of them through `fields`, which is spread last. Passed to `emit`, the
 * event reaches the listeners at once, without a flush and without a target origin check.
 */
const fakeEvent = (data: unknown, source: unknown, fields: Record<string, unknown> = {}) => ({
  data,
  origin: APPS,
  source,
  isTrusted: true,
  ports: [],
  ...fields,
})

describe('relay messages', () => {
  const ctx = () => {
    const log = spyLogger()
    const b = Bridge({ debug: { output: log } }, { window: fakeWindow(TOP) })
    return { c: getBridgeContext(b)!, log }
  }
  // Makes valid JSON of exactly `length` characters. The 2 stands for the closing quotation mark
  // and brace: with this key the head has 44 characters, so a length of 100 gives 44 + 54 + 2.
  const wrap = (length: number) => {
    const head = `{"identityKey":"${KEY}","pad":"`
    return `${head}${'x'.repeat(length - head.length - 2)}"}`
  }

  // The last two columns say whether a message is read and whether the cap is reported. Over-long
  // text without the key is dropped silently, because other scripts post to the same window and
  // their messages are no concern of the relay.
  test.each([
    ['a record', { a: 1 }, true, false],
    ['text of exactly the cap', wrap(RELAY_TEXT_CAP), true, false],
    ['text one over the cap', wrap(RELAY_TEXT_CAP + 1), false, true],
    ['long text without the key', 'y'.repeat(RELAY_TEXT_CAP + 5), false, false],
    ['short text without the key', '{"a":1}', false, false],
    ['text with the key that is not JSON', `${KEY} {`, false, false],
    ['a JSON list', `["${KEY}"]`, false, false],
    ['a number', 5, false, false],
  ])('%s', (_name, data, read, warned) => {
    const { c, log } = ctx()
    expect(parseRelayMessage(c, data) !== undefined).toBe(read)
    expect(lines(log.warn).some((l) => l.includes('-byte cap. The caller will observe this as a timeout.'))).toBe(
      warned,
    )
  })

  // The cases mark out the rule: 1 to 128 characters, of which letters, digits, hyphen and
  // underscore pass while a space or a dot does not. A number is refused although its text would
  // pass.
  test.each([
    ['0f9a2c', true],
    ['A-b_9', true],
    ['x'.repeat(128), true],
    ['x'.repeat(129), false],
    ['', false],
    ['has space', false],
    ['dot.ted', false],
    [42, false],
  ])('document id %j passes: %s', (id, passes) => {
    expect(isValidDocumentId(id)).toBe(passes)
  })

  // ancestorOrigins runs from the parent outwards, so for [APPS, TOP] the first entry is the
  // parent's and the last is the top's. An opaque origin cannot be named as a target and gives
  // "*". Undefined means not known, and a referrer does not change that.
  test.each([
    ['the parent, from ancestorOrigins', 'parent', [TOP], '', TOP],
    ['the top of a nested frame, from ancestorOrigins', 'top', [APPS, TOP], '', TOP],
    ['an opaque target', 'parent', ['null'], '', '*'],
    ['the parent, never from the referrer', 'parent', undefined, `${TOP}/room?x=1`, undefined],
    ['nothing known', 'parent', undefined, '', undefined],
  ])('target origin of %s', (_name, which, ancestors, referrer, expected) => {
    // Reading `location` throws, as it does on a window of another origin, so the result cannot
    // come from the target's own address.
    const top = {
      postMessage() {},
      get location(): never {
        throw new Error('cross-origin')
      },
    }
    // In the 'parent' cases parent and top are one object, as for a frame one level deep. In the
    // 'top' case they differ, so a mix-up of the two would show.
    const parent =
      which === 'top'
        ? {
            postMessage() {},
            get location(): never {
              throw new Error('cross-origin')
            },
          }
        : top
    const win: any = { top, parent, location: { ancestorOrigins: ancestors }, document: { referrer } }
    win.self = win
    const b = Bridge({}, { window: win })
    const target = which === 'top' ? top : parent
    expect(relayTargetOrigin(getBridgeContext(b)!, target as any)).toBe(expected)
  })
})

describe('frame and top in process', () => {
  test('the frame posts to the top with its exact origin; the ack and replies come back document-bound', async () => {
    const top = topWindow()
    const frame = frameIn(top.win)
    // Lets the registration and its ack through; until then the mode is pending.
    await flush()
    expect(frame.relay()!.relayMode).toBe('document')
    const reply = frame.bridge.postJsMessage({ functionName: 'echo', params: { a: 1 } })
    await flush()
    await expect(reply).resolves.toMatchObject({ result: { echo: { a: 1 } } })
    expect(top.win.inbox.every((m) => m.targetOrigin === TOP)).toBe(true)
    // Here the target origin is known from the start, so the registration may carry the full page
    // address. To a parent that the frame cannot name it sends its origin alone.
    expect(top.win.inbox[0].data).toMatchObject({
      identityKey: KEY,
      purpose: 'registerIframe',
      fromIframeURL: `${APPS}/page.html`,
    })
  })

  test('a frame relays to a top of its own origin though its allowed origins leave that origin out', async () => {
    const top = topWindow({ iframeAllowedOrigin: [TOP] })
    // The frame has the top's own origin, and the top's list admits it. The frame's list would
    // refuse that origin, so the call gets through only because the two origins are equal.
    const frame = frameIn(top.win, { iframeAllowedOrigin: ['https://*.other.example'] }, TOP)
    await flush()
    const reply = frame.bridge.postJsMessage({ functionName: 'echo', params: { a: 1 } })
    await flush()
    await expect(reply).resolves.toMatchObject({ result: { echo: { a: 1 } } })
    expect(top.win.inbox.every((m) => m.targetOrigin === TOP)).toBe(true)
  })

  test('a time-out sends the notice with raceKey, call id and document id; the top forgets the call and its race group', async () => {
    vi.useFakeTimers()
    const top = topWindow()
    const frame = frameIn(top.win)
    await vi.advanceTimersByTimeAsync(1)
    const call = frame.bridge.postJsMessage({ functionName: 'slow', raceMode: true, timeout: 1 })
    // The expectation is attached before the clock moves. A promise that rejects while nobody
    // handles it would be reported as an unhandled rejection.
    const failed = expect(call).rejects.toThrow('did not respond')
    await vi.advanceTimersByTimeAsync(1)
    expect(top.relay().frameCallMap.size).toBe(1)
    expect(getBridgeContext(top.bridge)!.raceGroups.size).toBe(1)
    // The timeout of 1 is in seconds. The call fails on the frame's side first, and the notice
    // then makes the top clean up.
    await vi.advanceTimersByTimeAsync(1000)
    await failed
    const notice = top.win.inbox.map((m) => m.data).find((d) => d.purpose === 'cleanTimeoutJsCall')
    const { jsCallId } = top.sim.requests.find((r) => r.name === 'slow')!
    // The race key is made of the function name, the params and the data. This call has neither of
    // the latter two, so both appear as `{}`.
    expect(notice).toMatchObject({
      raceId: 'F:slow_P:{}_D:{}',
      timeoutJsCallId: jsCallId,
      iframeDocumentId: expect.any(String),
    })
    expect(top.relay().frameCallMap.size).toBe(0)
    expect(getBridgeContext(top.bridge)!.raceGroups.size).toBe(0)
    // A top window sends no notice for its own calls.
    const own = top.bridge.postJsMessage({ functionName: 'slow', timeout: 1 }).catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    await own
    // The one notice counted is the frame's from before; the top's own time-out has added none.
    expect(top.win.inbox.filter((m) => m.data.purpose === 'cleanTimeoutJsCall')).toHaveLength(1)
  })

  test('a notice for a call of another document changes nothing', async () => {
    const top = topWindow()
    const frame = frameIn(top.win)
    await flush()
    void frame.bridge.postJsMessage({ functionName: 'slow' }).catch(() => {})
    await flush()
    // Taken from the top's own map, so both notices below name a call that really waits and can
    // fail only on the document.
    const [id] = [...top.relay().frameCallMap.keys()]
    const notice = {
      identityKey: KEY,
      purpose: 'cleanTimeoutJsCall',
      timeoutJsCallId: id,
      iframeDocumentId: 'another-document',
    }
    // The first notice names another document and the second names none. The binding has a
    // document id, so leaving it out must not count as a match either.
    top.win.emit('message', fakeEvent(notice, frame.win))
    top.win.emit('message', fakeEvent({ ...notice, iframeDocumentId: undefined }, frame.win))
    expect(top.relay().frameCallMap.size).toBe(1)
  })

  test('two frames with the same race-mode call: one native request, each frame gets its own reply', async () => {
    const top = topWindow()
    top.sim.on('race', { never: true })
    const a = frameIn(top.win)
    const b = frameIn(top.win)
    await flush()
    const calls = [a, b].map((f) => f.bridge.postJsMessage<NativeReply>({ functionName: 'race', raceMode: true }))
    await flush()
    const requests = top.sim.requests.filter((r) => r.name === 'race')
    // Both frames ask with the same name and no params, so their race keys are equal and the
    // second call joins the first.
    expect(requests).toHaveLength(1)
    top.sim.reply(requests[0].jsCallId!, { result: 'shared' })
    await flush()
    const replies = await Promise.all(calls)
    expect(replies.map((r) => r.result)).toEqual(['shared', 'shared'])
    // Each reply has to carry the id of the frame's own call. If the id of the one native request
    // went to both, the second frame could not match its reply and would wait until its time-out.
    expect(new Set(replies.map((r) => r.jsCallId)).size).toBe(2)
  })

  test('during the wait requests queue; after 100 ms without ack they leave in order in the legacy form', async () => {
    vi.useFakeTimers()
    const top = topWindow()
    // A top that never answers document-bound registrations.
    const realEmit = top.win.emit
    // Swallows registrations that have a document id and lets the legacy ones through. It is
    // replaced before the frame is made, because the frame posts its registration straight away.
    top.win.emit = (type, event) =>
      event.data?.purpose === 'registerIframe' && event.data.iframeDocumentId ? undefined : realEmit(type, event)
    const frame = frameIn(top.win)
    const calls = [1, 2, 3].map((n) => frame.bridge.postJsMessage<Echo>({ functionName: 'echo', params: { n } }))
    // One millisecond short of the limit. The next step of 10 crosses it at 100 and leaves 9 ms
    // for the legacy registration, the held requests and their replies, each delivered a
    // millisecond after its post.
    await vi.advanceTimersByTimeAsync(99)
    expect(frame.relay()!.relayMode).toBe('pending')
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10)
    expect(frame.relay()!.relayMode).toBe('legacy')
    expect((await Promise.all(calls)).map((r) => r.result.echo.n)).toEqual([1, 2, 3])
    const sent = top.win.inbox.map((m) => m.data).filter((d) => d.request)
    // Checked on everything that carries a request, so it covers the frame's own ready call as
    // well as the three echoes.
    expect(sent.every((d) => d.iframeDocumentId === undefined)).toBe(true)
    // A legacy binding gets replies posted to its window, with its own origin and no document id.
    const replies = frame.win.inbox.filter((m) => m.data.response?.jsCallId)
    // `in` is stricter than a comparison with undefined: the member must be absent altogether from
    // a legacy reply.
    expect(replies.map((m) => [m.targetOrigin, 'iframeDocumentId' in m.data])).toEqual([
      [APPS, false],
      [APPS, false],
      [APPS, false],
    ])
  })

  test('destroying a legacy-mode frame instance sends both unregistrations; the top forgets it and the frame hears nothing more', async () => {
    vi.useFakeTimers()
    const top = topWindow()
    const realEmit = top.win.emit
    top.win.emit = (type, event) =>
      event.data?.purpose === 'registerIframe' && event.data.iframeDocumentId ? undefined : realEmit(type, event)
    const frame = frameIn(top.win)
    await vi.advanceTimersByTimeAsync(110)
    expect(frame.relay()!.relayMode).toBe('legacy')
    // The null document id marks the legacy binding; the swallowed registration has left no
    // binding beside it.
    expect(top.relay().registeredFrames.map((b) => b.documentId)).toEqual([null])
    frame.bridge.destroy()
    // A handler added after destroy would hear anything the frame's message listener still took.
    const heard = vi.fn()
    frame.bridge.registerNotificationHandler(heard)
    await vi.advanceTimersByTimeAsync(1)
    const unregistrations = top.win.inbox.map((m) => m.data).filter((d) => d.purpose === 'unregisterIframe')
    // The frame had sent both forms of registration, so it withdraws both, the document-bound one
    // first.
    expect(unregistrations.map((d) => 'iframeDocumentId' in d)).toEqual([true, false])
    expect(top.relay().registeredFrames).toHaveLength(0)
    expect(frame.relay()).toBeUndefined()
    // Has the right source, origin and key and the frame's own document id, so none of these is a
    // reason to refuse it.
    frame.win.emit('message', {
      isTrusted: true,
      ports: [],
      source: frame.win.top,
      origin: TOP,
      data: {
        identityKey: KEY,
        iframeDocumentId: unregistrations[0].iframeDocumentId,
        response: { jsCallId: '', result: { notification: 'n' } },
      },
    })
    expect(heard).not.toHaveBeenCalled()
  })

  test('"string" format: requests travel as flat JSON text and the top reads them', async () => {
    const top = topWindow()
    const frame = frameIn(top.win, { iframeMessageFormat: 'string' })
    await flush()
    const reply = frame.bridge.postJsMessage({ functionName: 'echo', params: { t: 1 } })
    await flush()
    await expect(reply).resolves.toMatchObject({ result: { echo: { t: 1 } } })
    // Finds the request among the messages by type and content, since the frame's own ready call
    // comes before it.
    const text = top.win.inbox.map((m) => m.data).find((d) => typeof d === 'string' && d.includes('"echo"'))
    // Flat means that the members of the request lie beside the identity key and not under
    // `request`, as they do in the object format.
    expect(JSON.parse(text)).toMatchObject({
      identityKey: KEY,
      functionName: 'echo',
      iframeDocumentId: expect.any(String),
    })
  })

  // The middle frame has an SDK instance, but it is itself a frame and does not pass on what its
  // child sends, so the leaf's registrations get no ack and its call gets no reply.
  test('with iframeMessageTarget "parent", a frame two levels deep speaks to its parent frame only; its calls time out', async () => {
    vi.useFakeTimers()
    const top = topWindow()
    const mid = frameIn(top.win)
    const LEAF = 'https://leaf.murv.example'
    const leaf = fakeWindow(LEAF)
    // The links are made by hand because the leaf needs a parent that is not its top. `deliver` is
    // given the leaf as the sender, and each link leads to its own window's inbox.
    leaf.top = { origin: TOP, postMessage: (d: unknown, o: string, t?: unknown[]) => deliver(top.win, d, leaf, o, t) }
    leaf.parent = {
      origin: APPS,
      postMessage: (d: unknown, o: string, t?: unknown[]) => deliver(mid.win, d, leaf, o, t),
    }
    // Nearest ancestor first: the frame has to pick APPS for its parent here, and would pick TOP
    // if it spoke to the top.
    leaf.location.ancestorOrigins = [APPS, TOP]
    leaf.MessageChannel = MessageChannel
    const bridge = Bridge(
      { config: { iframeSupport: true, iframeMessageTarget: 'parent' }, debug: { output: spyLogger() } },
      { window: leaf },
    )
    await vi.advanceTimersByTimeAsync(1)
    const call = bridge.postJsMessage({ functionName: 'echo', params: { deep: true }, timeout: 1 })
    // Attached ahead of the clock, which here runs through the 100 ms wait as well as the
    // one-second time-out.
    const failed = expect(call).rejects.toThrow('did not respond')
    await vi.advanceTimersByTimeAsync(1000)
    await failed
    // The leaf's messages are recognised by its origin in their text. A filter is needed because
    // the middle frame's own messages also arrive in the top's inbox.
    const fromLeaf = (inbox: FakeWindow['inbox']) => inbox.filter((m) => JSON.stringify(m.data).includes(LEAF))
    // Document-bound registration, legacy after the unanswered wait, then the queued calls.
    expect(fromLeaf(mid.win.inbox).map((m) => [m.data.purpose ?? m.data.request.functionName, m.targetOrigin])).toEqual(
      [
        ['registerIframe', APPS],
        ['registerIframe', APPS],
        ['webview.ready', APPS],
        ['echo', APPS],
        ['cleanTimeoutJsCall', APPS],
      ],
    )
    // Nothing of the leaf reached the top, although the leaf has a link to it.
    expect(fromLeaf(top.win.inbox)).toEqual([])
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(0)
  })

  test('a page kept in the back-forward cache stays registered and registers anew when shown', async () => {
    const top = topWindow()
    const frame = frameIn(top.win)
    await flush()
    // Kept to compare identity later: the second registration must find this same binding and not
    // add another.
    const first = top.relay().registeredFrames[0]
    // `persisted` true means that the page may come back with its state, so the frame sends no
    // unregistration.
    frame.win.emit('pagehide', { persisted: true })
    await flush()
    expect(top.relay().registeredFrames).toHaveLength(1)
    frame.win.emit('pageshow', { persisted: true })
    // Read before the clock moves: the mode falls back to pending at once, so requests are held
    // again until the top has acknowledged anew.
    expect(frame.relay()!.relayMode).toBe('pending')
    await flush()
    expect(frame.relay()!.relayMode).toBe('document')
    const registrations = top.win.inbox.map((m) => m.data).filter((d) => d.purpose === 'registerIframe')
    expect(registrations).toHaveLength(2)
    // The document is still the same one, so it keeps its id. That lets the top recognise it.
    expect(registrations[1].iframeDocumentId).toBe(registrations[0].iframeDocumentId)
    expect(top.relay().registeredFrames[0]).toBe(first)

    // With `persisted` false the page will not come back, so the frame unregisters and drops its
    // own relay too.
    frame.win.emit('pagehide', { persisted: false })
    await flush()
    expect(top.relay().registeredFrames).toHaveLength(0)
    expect(frame.relay()).toBeUndefined()
  })

  test('a closed frame is forgotten at the next native message, with its waiting calls', async () => {
    const top = topWindow()
    const frame = frameIn(top.win)
    await flush()
    void frame.bridge.postJsMessage({ functionName: 'slow' }).catch(() => {})
    await flush()
    expect(top.relay().frameCallMap.size).toBe(1)
    // A closed window sends no unregistration, so the top has to notice the flag by itself.
    frame.win.closed = true
    // The notification runs through the top at once, so the result can be read without a flush.
    top.sim.notify('anything', {})
    expect(top.relay().registeredFrames).toHaveLength(0)
    expect(top.relay().frameCallMap.size).toBe(0)
  })

  test('two copies in one frame document: the later registration rebinds, the earlier copy is stale', async () => {
    const top = topWindow()
    const frame = frameIn(top.win)
    await flush()
    const binding = top.relay().registeredFrames[0]
    // The rejection is turned into a value here, so it cannot go unhandled while other steps run.
    // The timeout of 0.05 is 50 ms on the test's clock.
    const waiting = frame.bridge.postJsMessage({ functionName: 'slow', timeout: 0.05 }).catch(() => 'timed out')
    await flush()
    expect(top.relay().frameCallMap.size).toBe(1)
    const raw = { identityKey: KEY, fromIframeURL: '', iframeDocumentId: 'second-copy', purpose: 'registerIframe' }
    // Comes from the same window with another document id, as the registration of a second SDK
    // copy in that page would.
    top.win.emit('message', fakeEvent(raw, frame.win))
    // The binding taken before has changed in place: a window has one binding, and the latest
    // registration owns it.
    expect(binding.documentId).toBe('second-copy')
    // The earlier document's waiting call is forgotten: its late reply reaches nobody.
    expect(top.relay().frameCallMap.size).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(await waiting).toBe('timed out')
    // The first copy still sends its old document id, which no longer matches. The top only logs
    // the refusal, so the caller learns of it as a time-out.
    const call = frame.bridge.postJsMessage({ functionName: 'echo', timeout: 0.05 })
    const refused = expect(call).rejects.toThrow('did not respond')
    await vi.advanceTimersByTimeAsync(50)
    await refused
    expect(lines(top.log.warn)).toContain('[hybrid] Dropping iframe request from an unregistered or stale document.')
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(0)
  })
})

describe('a parent whose origin the frame cannot read', () => {
  // Reduces the inbox to what matters here: the kind of message and the target origin it was
  // posted to. The comparison of the whole list then also shows that nothing else was sent.
  const sentTo = (top: FakeWindow) =>
    top.inbox.map((m) => ({
      purpose: m.data.purpose,
      request: m.data.request?.functionName,
      targetOrigin: m.targetOrigin,
    }))

  test('registers at "*" without port or address, then takes the origin from the ack and sends every request there', async () => {
    const top = topWindow()
    const frame = frameIn(top.win, {}, APPS, undefined, true)
    // Made before the ack, so it has to be held: the frame does not know yet where it may send it.
    const early = frame.bridge.postJsMessage<Echo>({ functionName: 'echo', params: { n: 1 } })
    await flush()
    expect(frame.relay()!.relayMode).toBe('document')
    const late = frame.bridge.postJsMessage<Echo>({ functionName: 'echo', params: { n: 2 } })
    await flush()
    expect((await Promise.all([early, late])).map((r) => r.result.echo.n)).toEqual([1, 2])
    // Only the registration went out to "*". The ready call, the held request and the later one
    // follow in that order, all to the origin that the ack came from.
    expect(sentTo(top.win)).toEqual([
      { purpose: 'registerIframe', request: undefined, targetOrigin: '*' },
      { purpose: undefined, request: 'webview.ready', targetOrigin: TOP },
      { purpose: undefined, request: 'echo', targetOrigin: TOP },
      { purpose: undefined, request: 'echo', targetOrigin: TOP },
    ])
    // A message posted to "*" can be read by whatever page the parent is, so it names the frame's
    // origin and not its full address.
    expect(top.win.inbox[0]!.data.fromIframeURL).toBe(APPS)
    // A port posted to "*" would go to whatever page the parent is, so none was sent and the
    // binding has none.
    expect(top.relay().registeredFrames[0]!.port).toBeUndefined()
  })

  test('without an ack from an allowed origin nothing but the registration leaves the frame, and its calls fail once it stops waiting', async () => {
    vi.useFakeTimers()
    // The list leaves out the frame's origin, so the top sends no ack and the frame never learns
    // where it could post.
    const top = topWindow({ iframeAllowedOrigin: ['https://*.other.example'] })
    const frame = frameIn(top.win, {}, APPS, undefined, true)
    // The long timeout sets the two failures apart: the call ends shortly after the 100 ms wait,
    // with the origin error, long before its 60 seconds are up.
    const call = frame.bridge.postJsMessage({ functionName: 'echo', timeout: 60 })
    const failed = expect(call).rejects.toThrow(FRAME_TARGET_ORIGIN_ERROR)
    await vi.advanceTimersByTimeAsync(ACK_WAIT_MS + 10)
    await failed
    // Legacy mode alone does not release the requests. Without a known origin there is nowhere to
    // send them, so they fail.
    expect(frame.relay()!.relayMode).toBe('legacy')
    expect(top.win.inbox.every((m) => m.targetOrigin === '*' && !m.data.request)).toBe(true)
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toEqual([])
  })
})

describe('the top side refuses', () => {
  // A request in the legacy form, without a document id. The top takes such a request from an
  // allowed origin without a registration, so a case below fails for its own fault and not for
  // lack of a binding.
  const request = (fields: Record<string, unknown> = {}) => ({
    identityKey: KEY,
    request: { functionName: 'echo', jsCallId: 'id_1_a', needResponse: true, params: {}, ...fields },
  })

  test.each([
    ['no source window', request(), { source: null }, '[hybrid] Dropping iframe request without a source window.'],
    [
      'an untrusted event',
      request(),
      { isTrusted: false },
      '[hybrid] Dropping an iframe message that the browser did not deliver.',
    ],
    [
      'a missing request record',
      { identityKey: KEY, request: 'x' },
      {},
      '[hybrid] Dropping iframe message: missing or invalid `request` payload.',
    ],
    [
      'an origin outside the list',
      request(),
      { origin: 'https://evil.example' },
      '[hybrid] Received a invalid message or message sent from invalid origin https://evil.example',
    ],
    [
      'an opaque origin under a "*" pattern without iframeAllowNullOrigin',
      request(),
      { origin: 'null' },
      '[hybrid] Received a invalid message or message sent from invalid origin null',
    ],
    [
      'an invalid document id',
      { ...request(), iframeDocumentId: 'bad id' },
      {},
      '[hybrid] Dropping iframe message with an invalid iframeDocumentId.',
    ],
    [
      'an unregistered document',
      { ...request(), iframeDocumentId: 'never-registered' },
      {},
      '[hybrid] Dropping iframe request from an unregistered or stale document.',
    ],
  ])('%s', (name, data, fields, warning) => {
    // The set-up depends on the title: only the case with "*" in quotation marks gets the open
    // list. Rewording that title would change what it checks.
    const top = topWindow(name.includes('"*"') ? { iframeAllowedOrigin: ['*'] } : {})
    const frame = fakeWindow(APPS)
    // Replaced by a spy, so that whatever the top posts back to this window goes nowhere.
    frame.postMessage = vi.fn()
    top.win.emit('message', fakeEvent(data, frame, fields))
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(0)
    // Accepts the warning from the instance's logger or from the console, as the cases do not all
    // have to use the same one.
    expect(lines(top.log.warn).concat(lines(con.warn))).toContain(warning)
  })

  test("iframeAllowedOrigin stays the page's own list: an origin it adds or takes out later counts from then on", () => {
    // The test keeps this array and changes it in place. If the SDK worked on a copy, the second
    // request would be refused.
    const allowed = [TOP]
    const top = topWindow({ iframeAllowedOrigin: allowed })
    const frame = fakeWindow(APPS)
    frame.postMessage = vi.fn()
    const send = (jsCallId: string) => top.win.emit('message', fakeEvent(request({ jsCallId }), frame))
    send('id_1_a')
    allowed.push(APPS)
    send('id_1_b')
    // Removes the one entry at index 1, which is APPS, and leaves TOP. Of the three requests only
    // the second was sent while APPS was on the list.
    allowed.splice(1, 1)
    send('id_1_c')
    expect(top.sim.requests.filter((r) => r.name === 'echo').map((r) => r.jsCallId)).toEqual(['id_1_b'])
  })

  test('a validator that refuses drops the request; it reads the parsed message as data', () => {
    const validator = vi.fn(() => false)
    const top = topWindow({ iframeOriginalValidator: validator })
    const frame = fakeWindow(APPS)
    frame.postMessage = vi.fn()
    top.win.emit(
      'message',
      fakeEvent(JSON.stringify({ identityKey: KEY, functionName: 'echo', jsCallId: 'id_2_b' }), frame),
    )
    // The text was sent flat, yet the validator finds the function name under `request`. The
    // message is therefore parsed and given its nested form before the page's own check runs.
    expect((validator.mock.calls[0] as any[])[0].data).toMatchObject({
      identityKey: KEY,
      request: { functionName: 'echo' },
    })
    expect(lines(top.log.warn)).toContain('[hybrid] Received a message rejected by custom iframeOriginalValidator!')
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(0)
  })

  test('a relayed request with needResponse false reaches native and leaves no entry', () => {
    const top = topWindow()
    const frame = fakeWindow(APPS)
    frame.postMessage = vi.fn()
    top.win.emit('message', fakeEvent(request({ needResponse: false }), frame))
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(1)
    // No reply is due, so an entry made for this call would have nothing to remove it.
    expect(top.relay().frameCallMap.size).toBe(0)
  })

  test.each([
    [false, 0],
    [true, 1],
  ])(
    'a legacy frame of the opaque origin gets "*" notifications only with iframeAllowNullOrigin (%s)',
    (allowNull, expected) => {
      const top = topWindow({ iframeAllowNullOrigin: allowNull })
      const frame = fakeWindow('null')
      frame.postMessage = vi.fn()
      // Registers in the legacy form, without a document id or a port, so a notification has to be
      // posted to the window itself.
      top.win.emit('message', fakeEvent({ identityKey: KEY, purpose: 'registerIframe' }, frame, { origin: 'null' }))
      top.sim.notify('room.changed', {})
      expect(frame.postMessage).toHaveBeenCalledTimes(expected)
      // No target origin can name an opaque origin, so "*" is the one way to reach this frame.
      // Such a post arrives whatever the window shows by then, which is why the option has to be
      // set for it.
      if (expected) expect((frame.postMessage as any).mock.calls[0][1]).toBe('*')
    },
  )
})

describe('the frame side', () => {
  test('without a random source: set-up warns, each request is dropped with a warning, no notice follows', async () => {
    // Empties the module cache, so the imports below give a second SDK with its own state. The
    // relay part is imported again because the fresh copy does not have it yet.
    vi.resetModules()
    await import('../parts/frame-relay.ts')
    const fresh = await import('./index.ts')
    const top = fakeWindow(TOP)
    const win = fakeWindow(APPS)
    // Without a random source the frame cannot make a document id, and it does not fall back to
    // sending requests without one.
    win.crypto = {}
    embed(top, win)
    const log = spyLogger()
    const bridge = fresh.Bridge({ config: { iframeSupport: true }, debug: { output: log } }, { window: win })
    expect(lines(log.warn)).toContain(
      '[hybrid] Iframe response delivery is disabled because secure document binding is unavailable.',
    )
    vi.useFakeTimers()
    const call = bridge.postJsMessage({ functionName: 'x', timeout: 1 })
    const failed = expect(call).rejects.toThrow('did not respond')
    await vi.advanceTimersByTimeAsync(1000)
    await failed
    expect(lines(log.warn)).toContain(
      '[hybrid] Dropping iframe request because secure document binding is unavailable.',
    )
    // Neither a registration, nor the request, nor a time-out notice was posted.
    expect(top.inbox).toEqual([])
    // The shared clean-up uses the Bridge imported at the head of the file, which does not know
    // the instances of this fresh copy.
    fresh.Bridge._onDestroy()
  })

  test('admits replies only from its target, of an allowed origin, with its key and document id', async () => {
    const top = topWindow()
    const frame = frameIn(top.win)
    await flush()
    const seen: unknown[] = []
    frame.bridge.registerSpecificNotificationHandler('n', (r) => seen.push(r))
    const docId = top.relay().registeredFrames[0].documentId
    const note = (fields: Record<string, unknown>) => ({
      identityKey: KEY,
      response: { jsCallId: '', result: { notification: 'n' } },
      ...fields,
    })
    // Each case departs from an admissible message in one respect, with the warning expected for
    // it. Null stands for silence: a message with another key is taken as not meant for this SDK.
    const cases: [Record<string, unknown>, string | null][] = [
      [
        { source: {}, origin: TOP, data: note({ iframeDocumentId: docId }) },
        '[hybrid] got an iframe response from an invalid origin or document binding: https://room.murv.example',
      ],
      [
        { source: frame.win.top, origin: 'https://evil.example', data: note({ iframeDocumentId: docId }) },
        '[hybrid] got an iframe response from an invalid origin or document binding: https://evil.example',
      ],
      [{ source: frame.win.top, origin: TOP, data: note({ identityKey: 'OTHER', iframeDocumentId: docId }) }, null],
      [
        { source: frame.win.top, origin: TOP, data: note({ iframeDocumentId: 'bad id' }) },
        '[hybrid] Dropping iframe response with an invalid document ID.',
      ],
      [
        { source: frame.win.top, origin: TOP, data: note({ iframeDocumentId: 'other-doc' }) },
        '[hybrid] got an iframe response from an invalid or stale document binding: https://room.murv.example',
      ],
      [
        { source: frame.win.top, origin: TOP, data: note({}) },
        '[hybrid] got a legacy iframe response after document binding was established: https://room.murv.example',
      ],
    ]
    for (const [event, warning] of cases) {
      // Cleared for each case, so the comparison shows that exactly this one warning was written.
      frame.log.warn.mockClear()
      frame.win.emit('message', { isTrusted: true, ports: [], ...event })
      if (warning) expect(lines(frame.log.warn)).toEqual([warning])
      else expect(frame.log.warn).not.toHaveBeenCalled()
    }
    await flush()
    expect(seen).toEqual([])
    // The counterpart: the same notification with nothing spoiled gets through, so the refusals
    // above were due to the one field changed in each.
    frame.win.emit('message', {
      isTrusted: true,
      ports: [],
      source: frame.win.top,
      origin: TOP,
      data: note({ iframeDocumentId: docId }),
    })
    await flush()
    expect(seen).toHaveLength(1)
  })
})

describe('what a frame request carries', () => {
  // Members that JSON drops or rewrites, put in by an interceptor after the call made its copy.
  const odd = () => ({
    at: new Date(0),
    gone: undefined,
    fn() {},
    zero: -0,
    nan: NaN,
    list: [1, undefined, () => 1],
    nested: { deep: [new Date(1)] },
  })

  test.each(['object', 'string'] as const)(
    'in the %s format: what JSON would make of it, word for word at native',
    async (format) => {
      const top = topWindow()
      const frame = frameIn(top.win, { iframeMessageFormat: format })
      await flush()
      // Returns a new request whose params replace those of the call, so the odd members come in
      // after the call has been accepted.
      frame.bridge.interceptors.request.use((request) => ({ ...request, params: odd() }))
      const reply = frame.bridge.postJsMessage({ functionName: 'echo', params: { plain: 1 }, timeout: 5 })
      await flush()
      // JSON turns the dates into ISO text, leaves out `gone` and `fn`, and writes -0 as 0 and NaN
      // as null. The list [1, undefined, function] becomes [1, null, null], since a list keeps its
      // places.
      const expected = JSON.parse(JSON.stringify(odd()))
      await expect(reply).resolves.toMatchObject({ result: { echo: expected } })
      // Brings both formats to one shape: text is parsed, and the request is then either under
      // `request` or the message itself.
      const sent = top.win.inbox
        .map((m) => (typeof m.data === 'string' ? JSON.parse(m.data) : m.data))
        .find((d) => (d.request ?? d).functionName === 'echo')
      // A strict comparison also fails on a member that is present but undefined, so `gone` has to
      // be really absent, in the relay message as well as at native.
      expect((sent.request ?? sent).params).toStrictEqual(expected)
      expect(top.sim.requests.find((r) => r.name === 'echo')!.message!.params).toStrictEqual(expected)
    },
  )
})

describe('what native reads of a request a frame relays', () => {
  const call = { functionName: 'echo', jsCallId: 'id_1_a', needResponse: true }
  // The tests compare native's text character by character, so the order of the members counts and
  // must stay that of `call`.
  const head = '"functionName":"echo","jsCallId":"id_1_a","needResponse":true'

  // An existing `iframeWindow` keeps its place, while one that is absent is added at the end as
  // null. In the image case the bytes 1, 2, 3, 4 become the base64 text AQIDBA== under `bitmap`,
  // and `data` is gone.
  test.each([
    [
      'plain params',
      { iframeWindow: null, ...call, params: { n: 1, t: 'é"\n' } },
      `{"iframeWindow":null,${head},"params":{"n":1,"t":"é\\"\\n"}}`,
    ],
    [
      'a request without iframeWindow (older copies)',
      { ...call, params: {} },
      `{${head},"params":{},"iframeWindow":null}`,
    ],
    [
      'image data, written as its bitmap',
      {
        iframeWindow: null,
        ...call,
        params: { image: { width: 1, height: 1, data: new Uint8ClampedArray([1, 2, 3, 4]) } },
      },
      `{"iframeWindow":null,${head},"params":{"image":{"width":1,"height":1,"bitmap":"data:object/Uint8ClampedArray;base64,AQIDBA=="}}}`,
    ],
    [
      'a date and a map, as JSON writes them',
      { iframeWindow: null, ...call, params: { at: new Date(0), m: new Map([[1, 2]]) } },
      `{"iframeWindow":null,${head},"params":{"at":"1970-01-01T00:00:00.000Z","m":{}}}`,
    ],
  ])('%s', (_, request, text) => {
    const top = topWindow()
    const frame = fakeWindow(APPS)
    frame.postMessage = vi.fn()
    top.win.emit('message', fakeEvent({ identityKey: KEY, request }, frame))
    expect(top.sim.requests.filter((r) => r.name === 'echo').map((r) => r.text)).toEqual([text])
    // Exactly one reply was posted to the frame, under the id that its own request carried.
    expect((frame.postMessage as any).mock.calls.map((c: any[]) => c[0].response.jsCallId)).toEqual(['id_1_a'])
  })

  // JSON.stringify throws on both values, although a message between windows can carry them.
  test.each([
    ['a big integer', { n: 1n }],
    [
      'a cycle',
      (() => {
        // Built step by step inside a function, because an object literal cannot refer to itself.
        const o: Record<string, unknown> = {}
        o.self = o
        return o
      })(),
    ],
  ])('a request JSON cannot write (%s) is not sent and waits for nothing', (_, params) => {
    const top = topWindow()
    const frame = fakeWindow(APPS)
    frame.postMessage = vi.fn()
    top.win.emit('message', fakeEvent({ identityKey: KEY, request: { iframeWindow: null, ...call, params } }, frame))
    expect(top.sim.requests.filter((r) => r.name === 'echo')).toHaveLength(0)
    expect(lines(con.error).some((line) => line.endsWith('Failed to post a message.'))).toBe(true)
    // Native never saw the call, so no reply could clear an entry. One left here would stay until
    // the frame's own time-out notice.
    expect(top.relay().frameCallMap.size).toBe(0)
  })
})

describe('a port that comes with a refused message', () => {
  // A document-bound registration that is admissible as it stands. The cases spoil the document id
  // here, or the origin and the trusted flag through the event's fields.
  const registration = (fields: Record<string, unknown> = {}) => ({
    identityKey: KEY,
    fromIframeURL: '',
    iframeDocumentId: 'doc-1',
    purpose: 'registerIframe',
    ...fields,
  })

  test.each([
    [
      'a registration from an origin outside the list closes it',
      registration(),
      { origin: 'https://evil.example' },
      true,
    ],
    ['an event the browser did not deliver closes it', registration(), { isTrusted: false }, true],
    ['an invalid document id closes it', registration({ iframeDocumentId: 'bad id' }), {}, true],
    ['an admitted registration keeps it in its binding', registration(), {}, false],
  ])('%s', (_name, data, fields, closed) => {
    const top = topWindow()
    const frame = fakeWindow(APPS)
    frame.postMessage = vi.fn()
    // Stands in for a transferred port with just the methods used on it, so that closing can be
    // counted.
    const port = { postMessage: vi.fn(), start: vi.fn(), close: vi.fn() }
    top.win.emit('message', fakeEvent(data, frame, { ports: [port], ...fields }))
    // A transferred port belongs to the window that received it. If the message is refused nobody
    // will use the port, so the top has to close it.
    expect(port.close).toHaveBeenCalledTimes(closed ? 1 : 0)
    // Compares by identity: the admitted registration gives one binding that holds this very port,
    // and the refused ones give no binding at all.
    expect(top.relay().registeredFrames.map((b) => b.port === (port as unknown))).toEqual(closed ? [] : [true])
  })
})
