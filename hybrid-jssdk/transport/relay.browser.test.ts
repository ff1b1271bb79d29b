// @vitest-environment node
// Several SDK copies in one window, and frames that reach native through their top window, in a
// real browser: real origins, frames, message ports and page lifecycle.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { parentPostsArrived } from '../../test-support/waits.ts'
import { FRAME_TARGET_ORIGIN_ERROR } from './frameRelay.ts'

/** One SDK copy as its own bundle: each bundle has its own module state, as a page bundle does. */
const sdkBundle = (globalName: string) =>
  bundleForBrowser({
    contents:
      "import '../parts/frame-relay.ts'; import '../parts/interceptors.ts'; import '../parts/call-modes.ts'; export { Bridge, getBridgeContext } from './index.ts'",
    resolveDir: new URL('.', import.meta.url),
    globalName,
  })

/**
 * Built from the simulator's entry file, so what that entry exports lands on the global
 * `NativeSim`, where the top page's script calls `createNativeSim`.
 */
const simBundle = () =>
  bundleForBrowser({ entry: new URL('../../native-sim/src/index.ts', import.meta.url), globalName: 'NativeSim' })

/**
 * No test in this file sets iframeAllowedOrigin, so which host is admitted rests on the SDK's
 * defaults: frames from APPS are served, while those from EVIL are refused with a warning.
 */
const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const EVIL = 'https://evil.example'
/**
 * Hand-made messages must carry this key to be taken for relay messages. The frame set up with
 * another key shows the other side: it is ignored without an origin warning.
 */
const KEY = 'QX_MERID_HYBRID_MSG'

// The top page: the simulated native end, then two SDK copies. Instances are made by each test.
const topPage = `<!doctype html><html><body>
<script src="/sim.js"></script><script src="/sdk-a.js"></script><script src="/sdk-b.js"></script>
<script>
  window.sim = NativeSim.createNativeSim({ platform: 'android', window }).install()
  sim.on('echo', (request) => ({ result: { echo: request.message.params } }))
  sim.on('slow', { never: true })
  window.order = []
  window.relayOf = (bridge) => SdkA.getBridgeContext(bridge).frameRelay
  window.addFrame = (src, id, attrs = {}) => new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.id = id
    for (const [k, v] of Object.entries(attrs)) frame.setAttribute(k, v)
    frame.onload = () => resolve()
    frame.src = src
    document.body.appendChild(frame)
  })
</script></body></html>`

// A top of a foreign origin that embeds an allowed frame and keeps every message that reaches it.
const foreignTopPage = `<!doctype html><html><body><script>
  window.heard = []
  addEventListener('message', (e) => heard.push({ data: JSON.stringify(e.data), ports: e.ports.length }))
  window.addFrame = (src) => new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.id = 'f1'
    frame.onload = () => resolve()
    frame.src = src
    document.body.appendChild(frame)
  })
</script></body></html>`

// A frame page: one SDK copy; its options come in the address.
const framePage = `<!doctype html><html><body>
<script src="/sdk-a.js"></script>
<script>
  const options = JSON.parse(new URLSearchParams(location.search).get('options') || '{}')
  window.received = []
  window.bridge = SdkA.Bridge({ config: { iframeSupport: true, ...options } })
  bridge.addNativeResponseHandler({ handler: (m) => { received.push(m); return m } })
  bridge.registerSpecificNotificationHandler('room.changed', (n) => received.push('notified ' + n.result.value))
  window.relay = () => SdkA.getBridgeContext(bridge).frameRelay
</script></body></html>`

/**
 * Both are filled once before the tests run and are then shared. Tests stay apart because each
 * opens its own browser context.
 */
let browser: Browser
let sites: Record<string, { body: string }>
// Launches the browser and builds the three bundles side by side. SdkA and SdkB come from the same
// source, but as separate bundles they share no module state, which is what makes them two copies.
// The 60-second limit leaves room for the launch and the builds.
beforeAll(async () => {
  const [b, sim, sdkA, sdkB] = await Promise.all([launchChromium(), simBundle(), sdkBundle('SdkA'), sdkBundle('SdkB')])
  browser = b
  // Keys are whole addresses. An origin that serves a frame page also serves its own sdk-a.js,
  // because the page loads that script by a root-relative path.
  sites = {
    [`${TOP}/`]: { body: topPage },
    [`${TOP}/sim.js`]: { body: sim },
    [`${TOP}/sdk-a.js`]: { body: sdkA },
    [`${TOP}/sdk-b.js`]: { body: sdkB },
    [`${APPS}/frame.html`]: { body: framePage },
    // A browser that gives no ancestorOrigins, in a frame whose referrer names another page.
    [`${APPS}/frame-unknown-parent.html`]: {
      body: framePage
        .replace(
          '<script src="/sdk-a.js">',
          `<script>
            // Location cannot be redefined: the SDK gets a view of this window that lacks it.
            const view = (real, fake) => new Proxy(real, {
              get: (target, key) => (key in fake ? fake[key] : typeof target[key] === 'function' && !/^[A-Z]/.test(String(key)) ? target[key].bind(target) : target[key]),
              set: (target, key, value) => Reflect.set(target, key, value),
            })
            window.sdkWindow = view(window, { location: view(location, { ancestorOrigins: undefined }), document: view(document, { referrer: '${EVIL}/landing' }) })
          </script><script src="/sdk-a.js">`,
        )
        .replace(
          'SdkA.Bridge({ config: { iframeSupport: true, ...options } })',
          'SdkA.Bridge({ config: { iframeSupport: true, ...options } }, { window: sdkWindow })',
        ),
    },
    [`${APPS}/other.html`]: { body: '<!doctype html><p>another document</p>' },
    [`${APPS}/sdk-a.js`]: { body: sdkA },
    [`${EVIL}/`]: { body: foreignTopPage },
    [`${EVIL}/frame.html`]: { body: framePage },
    [`${EVIL}/sdk-a.js`]: { body: sdkA },
  }
}, 60000)
// The optional call covers a launch that failed: the variable is then still unset, and a plain
// call here would add a second error to the first.
afterAll(async () => {
  await browser?.close()
})
// Takes a function and not the browser itself, because this line runs while the file loads, before
// the launch has filled the variable.
closeWhatEachTestOpens(() => browser)

/**
 * `logs` is filled live by a console listener, so reading it again later also shows the lines that
 * came in meanwhile.
 */
interface Opened {
  context: BrowserContext
  page: Page
  logs: string[]
}

/**
 * Opens the top page in a fresh context. The page installs the simulator and loads both SDK copies
 * but makes no Bridge, so a test can first patch prototypes or add listeners that must come before
 * the SDK's own.
 */
async function openTop(): Promise<Opened> {
  const context = await browser.newContext()
  // The hosts are in the reserved example domain, so they have to be served to the context before
  // the first navigation.
  await serveSites(context, sites)
  const page = await context.newPage()
  const logs: string[] = []
  // Attached before the navigation, so that lines written while the page loads are kept too.
  page.on('console', (m) => logs.push(m.text()))
  await page.goto(`${TOP}/`)
  return { context, page, logs }
}

/**
 * The frame page undoes both encodings and spreads the result over `iframeSupport: true`. With no
 * options the query is `?options=%7B%7D`, which parses to an empty record and leaves the defaults
 * in place.
 */
const frameSrc = (origin: string, options: object = {}) =>
  `${origin}/frame.html?options=${encodeURIComponent(JSON.stringify(options))}`

/** Adds a frame and waits until its SDK instance exists. */
async function addFrame(page: Page, id: string, src: string, attrs: Record<string, string> = {}): Promise<Frame> {
  // The page's own addFrame resolves on the frame's load event, so the element is in the document
  // by the next line. The id doubles as the selector there, so two frames of one page need
  // different ids.
  await page.evaluate(([s, i, a]) => (window as any).addFrame(s, i, a), [src, id, attrs] as const)
  const frame = (await (await page.$(`#${id}`))!.contentFrame())!
  // Waits for the instance and not for its registration. A test that needs the frame bound waits
  // for `relayMode` itself.
  await frame.waitForFunction(() => (window as any).bridge)
  return frame
}

/**
 * Reads the simulator's record in the top page, where a frame's call also ends up once it is
 * relayed. Tests check the length of the list to show that a call arrived exactly once, or not at
 * all.
 */
const nativeCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).sim.requests.filter((r: any) => r.name === n).map((r: any) => r.message), name)

describe('two SDK copies in one window', () => {
  // The order of creation decides the roles: the first Bridge on the window becomes the master and
  // the second links itself to it as a sub.
  test('the second copy is a sub: its calls leave through the master, its replies reach only it, notifications run master first', async () => {
    const { page } = await openTop()
    const seen = await page.evaluate(async () => {
      const w = window as any
      const master = w.SdkA.Bridge({ config: { iframeSupport: true } })
      const sub = w.SdkB.Bridge({ config: { iframeSupport: true } })
      const ids = [w.SdkA.getBridgeContext(master).instanceId, w.SdkB.getBridgeContext(sub).instanceId]
      const masterReplies: unknown[] = []
      // The comma expression records the call id and still returns the message, so that the
      // message goes on down the chain. A message without a call id is passed on unrecorded.
      master.addNativeResponseHandler({ handler: (m: any) => (m.jsCallId && masterReplies.push(m.jsCallId), m) })
      master.registerSpecificNotificationHandler('room.changed', () => w.order.push('master'))
      sub.registerSpecificNotificationHandler('room.changed', () => w.order.push('sub'))
      const reply = await sub.postJsMessage({ functionName: 'echo', params: { from: 'sub' } })
      w.sim.notify('room.changed', { value: 1 })
      return {
        ids,
        reply: reply.result,
        masterCompleted: w.SdkA.getBridgeContext(master).nativeApiCallbacks.size,
        subCallSeenByMaster: masterReplies.includes(reply.jsCallId),
        linked: w.SdkA.getBridgeContext(master).subInstances.map((s: any) => s.instanceId),
        ready: w.sim.requests.filter((r: any) => r.name === 'webview.ready').length,
        sameObject: w.murvSdk === w.meridSdk || w.murvSdk.native2js === w.meridSdk.native2js,
      }
    })
    // The prefix of an instance id shows the role that the copy took.
    expect(seen.ids[0]).toMatch(/^master_/)
    expect(seen.ids[1]).toMatch(/^sub_/)
    expect(seen.linked).toEqual([seen.ids[1]])
    expect(seen.reply).toEqual({ echo: { from: 'sub' } })
    // The reply passes the master's chain on its way, but completes no call of the master.
    expect(seen.subCallSeenByMaster).toBe(true)
    // The number compared is the size of the master's table of waiting calls. Zero means that the
    // sub's round trip left nothing behind there.
    expect(seen.masterCompleted).toBe(0)
    // Two instances but one ready call: the sub does not announce itself to native a second time.
    expect(seen.ready).toBe(1)
    // Holds for one shared object as well as for two objects with the same `native2js`. In both
    // cases native reaches the same receiver under either global name.
    expect(seen.sameObject).toBe(true)
    expect(await page.evaluate(() => (window as any).order)).toEqual(['master', 'sub'])
  })
})

describe('frames of an allowed origin', () => {
  test('document-bound with a port: calls reach native once (the sub stays passive), notifications reach every frame after the top, in order', async () => {
    const { page } = await openTop()
    await page.evaluate(() => {
      const w = window as any
      // Record what the top posts to frames, and when its own handler runs.
      const portPost = MessagePort.prototype.postMessage
      // Patched before a Bridge exists, and only in the top's realm. Each frame has a MessagePort
      // prototype of its own, so what the frames post is not recorded. `this` is handed on because
      // the real method works only on a port.
      MessagePort.prototype.postMessage = function (this: MessagePort, message: any, ...rest: any[]) {
        // Notifications are told apart by their `result.notification`; acks and replies to calls
        // pass through unrecorded, or the expected order below would not match.
        if (message?.response?.result?.notification) w.order.push(`port ${message.iframeDocumentId}`)
        return (portPost as any).call(this, message, ...rest)
      }
      w.top1 = w.SdkA.Bridge({ config: { iframeSupport: true } })
      // The second copy sees the same window messages as the first. If it relayed them as well,
      // the single echo below would reach native twice.
      w.top2 = w.SdkB.Bridge({ config: { iframeSupport: true } })
      w.top1.registerSpecificNotificationHandler('room.changed', () => w.order.push('top'))
    })
    const first = await addFrame(page, 'f1', frameSrc(APPS))
    const second = await addFrame(page, 'f2', frameSrc(APPS))
    // Document mode means that the ack has come back, so from here on the top holds a binding for
    // the frame.
    for (const frame of [first, second])
      await frame.waitForFunction(() => (window as any).relay().relayMode === 'document')

    const reply = await first.evaluate(() =>
      (window as any).bridge.postJsMessage({ functionName: 'echo', params: { n: 1 } }),
    )
    expect(reply).toMatchObject({ returnCode: 0, result: { echo: { n: 1 } } })
    expect(await nativeCalls(page, 'echo')).toHaveLength(1)
    // Each frame announced itself once, through the relay.
    expect(await nativeCalls(page, 'webview.ready')).toHaveLength(3)

    // A MessagePort cannot be returned from the page through evaluate, so its presence is reported
    // as a boolean.
    const frames = await page.evaluate(() =>
      (window as any)
        .relayOf((window as any).top1)
        .registeredFrames.map((b: any) => ({ origin: b.origin, documentId: b.documentId, port: Boolean(b.port) })),
    )
    expect(frames).toHaveLength(2)
    expect(frames.every((f: any) => f.origin === APPS && f.port)).toBe(true)

    await page.evaluate(() => (window as any).sim.notify('room.changed', { value: 7 }))
    // The frame's handler builds this text from the notification's value, so the wait also shows
    // that the payload came through whole.
    for (const frame of [first, second])
      await frame.waitForFunction(() => (window as any).received.includes('notified 7'))
    const order: string[] = await page.evaluate(() => (window as any).order)
    // The expected ids are read from `registeredFrames` in its own order, so the check does not
    // depend on which of the two frames registered first.
    expect(order).toEqual(['top', `port ${frames[0].documentId}`, `port ${frames[1].documentId}`])
  })

  test('a frame that cannot read its parent origin learns it from the ack and is served there, whatever the referrer says', async () => {
    const { page } = await openTop()
    await page.evaluate(() => {
      const w = window as any
      w.registrations = []
      // Added before the Bridge is made, so that no registration is missed. It records the address
      // and the number of ports that came with each.
      addEventListener('message', (e) => {
        if (e.data?.purpose === 'registerIframe')
          w.registrations.push({ url: e.data.fromIframeURL, ports: e.ports.length })
      })
      w.top1 = w.SdkA.Bridge({ config: { iframeSupport: true } })
    })
    // The query gives the frame's address something recognisable. The registration checked at the
    // end must name the bare origin, without this path or query.
    const frame = await addFrame(page, 'f1', `${APPS}/frame-unknown-parent.html?secret=1`)
    // Checks the set-up itself: if the SDK's view still had ancestorOrigins, the frame would take
    // the ordinary path and the rest would prove nothing about this one.
    expect(
      await frame.evaluate(() => [
        (window as any).sdkWindow.location.ancestorOrigins,
        (window as any).sdkWindow.document.referrer,
      ]),
    ).toEqual([undefined, `${EVIL}/landing`])
    // Sent without waiting for the ack, so the call may have to be held until the parent's origin
    // is known.
    const reply = await frame.evaluate(() =>
      (window as any).bridge.postJsMessage({ functionName: 'echo', params: { n: 5 } }),
    )
    expect(reply).toMatchObject({ returnCode: 0, result: { echo: { n: 5 } } })
    expect(await frame.evaluate(() => (window as any).relay().relayMode)).toBe('document')
    // One registration was enough. It carries only the origin and no port, since it was posted
    // before the frame knew who would receive it.
    expect(await page.evaluate(() => (window as any).registrations)).toEqual([{ url: APPS, ports: 0 }])
  })

  test('without an acknowledgement the frame falls back to the legacy form after 100 ms and is served', async () => {
    const { page } = await openTop()
    await page.evaluate(() => {
      const w = window as any
      // Plays a top that ignores document binding: its document-bound registrations never arrive.
      addEventListener('message', (e) => {
        // Works because this listener was added before the SDK's: listeners on one target run in
        // the order they were added, so stopping the event here keeps it from the Bridge. The
        // legacy registration has no document id and passes.
        if (e.data?.purpose === 'registerIframe' && e.data.iframeDocumentId) e.stopImmediatePropagation()
      })
      w.top1 = w.SdkA.Bridge({ config: { iframeSupport: true } })
    })
    const frame = await addFrame(page, 'f1', frameSrc(APPS))
    // Made during the wait: held back, then sent in order without document id.
    const calls = frame.evaluate(() =>
      Promise.all([1, 2].map((n) => (window as any).bridge.postJsMessage({ functionName: 'echo', params: { n } }))),
    )
    const replies = await calls
    expect(replies.map((r: any) => r.result.echo.n)).toEqual([1, 2])
    expect(await frame.evaluate(() => (window as any).relay().relayMode)).toBe('legacy')
    // Promise.all returns results in the order of the calls, whatever order the replies came in,
    // so the order of sending has to be checked at native.
    expect((await nativeCalls(page, 'echo')).map((m: any) => m.params.n)).toEqual([1, 2])
    const bound = await page.evaluate(() =>
      (window as any).relayOf((window as any).top1).registeredFrames.map((b: any) => [b.documentId, Boolean(b.port)]),
    )
    // A legacy binding is recognised by its null document id and has no port, so its replies go to
    // the frame's window.
    expect(bound).toEqual([[null, false]])
  })

  test('a call that times out clears the top entry; the late reply reaches nobody', async () => {
    const { page } = await openTop()
    await page.evaluate(() => {
      ;(window as any).top1 = (window as any).SdkA.Bridge({ config: { iframeSupport: true } })
    })
    const frame = await addFrame(page, 'f1', frameSrc(APPS))
    await frame.waitForFunction(() => (window as any).relay().relayMode === 'document')
    // Left running, so that the next step can see the entry on the top while the call still waits.
    // Timeouts are given in seconds, so that span is 300 ms.
    const outcome = frame.evaluate(() =>
      (window as any).bridge.postJsMessage({ functionName: 'slow', timeout: 0.3, raceMode: true }).then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
    )
    await page.waitForFunction(() => (window as any).relayOf((window as any).top1).frameCallMap.size === 1)
    expect(await outcome).toContain('did not respond')
    // The top learns of the time-out by a message from the frame, so its entry can go a little
    // later than the promise rejects.
    await page.waitForFunction(() => (window as any).relayOf((window as any).top1).frameCallMap.size === 0)
    // Race mode makes the top keep records of its own beside the frame's entry. They have to go as
    // well, or a later equal call could join a group that no reply will complete.
    const top = await page.evaluate(() => {
      const ctx = (window as any).SdkA.getBridgeContext((window as any).top1)
      return { groups: ctx.raceGroups.size, leaders: ctx.raceLeaders.size }
    })
    expect(top).toEqual({ groups: 0, leaders: 0 })
    const [slow] = await nativeCalls(page, 'slow')
    // Clears what arrived earlier, so that anything found afterwards can only stem from the late
    // reply.
    await frame.evaluate(() => ((window as any).received.length = 0))
    await page.evaluate((id) => (window as any).sim.reply(id, { result: 'late' }), slow.jsCallId)
    // Whatever the top passed on to the frame has arrived by now.
    await parentPostsArrived(frame)
    expect(await frame.evaluate(() => (window as any).received)).toEqual([])
  })

  test('a cancelled navigation keeps the relay; a page hidden for good unregisters; destroy removes the top side', async () => {
    const { page } = await openTop()
    await page.evaluate(() => {
      ;(window as any).top1 = (window as any).SdkA.Bridge({ config: { iframeSupport: true } })
    })
    const frame = await addFrame(page, 'f1', frameSrc(APPS))
    await frame.waitForFunction(() => (window as any).relay().relayMode === 'document')
    // The event is dispatched by hand and no navigation follows, as when the user chooses to stay.
    // The call after it must still be answered.
    await frame.evaluate(() => dispatchEvent(new Event('beforeunload', { cancelable: true })))
    expect(
      await frame.evaluate(() =>
        (window as any).bridge.postJsMessage({ functionName: 'echo', params: {}, timeout: 2 }),
      ),
    ).toMatchObject({
      returnCode: 0,
    })

    // The fallback text tells a relay that is gone after destroy from a relay that is there with
    // no frames, which gives 0.
    const registered = () =>
      page.evaluate(() => (window as any).relayOf((window as any).top1)?.registeredFrames.length ?? 'no relay')
    expect(await registered()).toBe(1)
    // A real navigation: the old document is hidden for good and unregisters. The page that
    // replaces it loads no SDK, so nothing registers in its place.
    await frame.evaluate((url) => {
      location.href = url
    }, `${APPS}/other.html`)
    await page.waitForFunction(() => (window as any).relayOf((window as any).top1).registeredFrames.length === 0)

    // A new frame is needed because the first one now shows a page without the SDK.
    const again = await addFrame(page, 'f2', frameSrc(APPS))
    await again.waitForFunction(() => (window as any).relay().relayMode === 'document')
    expect(await registered()).toBe(1)
    await page.evaluate(() => (window as any).top1.destroy())
    expect(await registered()).toBe('no relay')
  })

  test('a sandboxed frame with null origins allowed at both ends binds with a port and gets its replies through it', async () => {
    const { page } = await openTop()
    await page.evaluate(() => {
      ;(window as any).top1 = (window as any).SdkA.Bridge({
        config: { iframeSupport: true, iframeAllowNullOrigin: true },
      })
    })
    // `allow-scripts` without `allow-same-origin` gives the document an opaque origin although it
    // is served from APPS. The option goes to the frame here and to the top above, as both ends
    // have to accept such an origin.
    const frame = await addFrame(page, 'f1', frameSrc(APPS, { iframeAllowNullOrigin: true }), {
      sandbox: 'allow-scripts',
    })
    await frame.waitForFunction(() => (window as any).relay().relayMode === 'document')
    expect(
      await frame.evaluate(() => (window as any).bridge.postJsMessage({ functionName: 'echo', params: { s: 1 } })),
    ).toMatchObject({
      result: { echo: { s: 1 } },
    })
    const bound = await page.evaluate(() =>
      (window as any).relayOf((window as any).top1).registeredFrames.map((b: any) => [b.origin, Boolean(b.port)]),
    )
    // The origin is the text "null", as browsers write an opaque origin in message events, and not
    // a null value.
    expect(bound).toEqual([['null', true]])
  })
})

describe('refusals', () => {
  // The last column is the warning expected on the top. It is null for the wrong key: such a
  // message is not taken for one of the relay's, so its origin is not complained about either.
  test.each([
    ['a frame of a foreign origin', EVIL, {}, 'sent from invalid origin https://evil.example'],
    ['a frame with another identity key', APPS, { iframeMessageIdentityKey: 'SOMEONE_ELSE' }, null],
  ])('%s reaches nothing', async (_name, origin, options, warning) => {
    const { page, logs } = await openTop()
    await page.evaluate(() => {
      ;(window as any).top1 = (window as any).SdkA.Bridge({ config: { iframeSupport: true } })
    })
    const frame = await addFrame(page, 'f1', frameSrc(origin, options))
    // The top does not tell the frame that it was refused. The caller sees only its own time-out,
    // here after 400 ms.
    const outcome = await frame.evaluate(() =>
      (window as any).bridge.postJsMessage({ functionName: 'echo', timeout: 0.4 }).then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
    )
    expect(outcome).toContain('did not respond')
    expect(await nativeCalls(page, 'echo')).toEqual([])
    // Native receiving nothing is not enough: a refused frame left in this list would still be
    // sent notifications.
    expect(await page.evaluate(() => (window as any).relayOf((window as any).top1).registeredFrames.length)).toBe(0)
    if (warning) expect(logs.some((l) => l.includes(warning))).toBe(true)
    else expect(logs.some((l) => l.includes('invalid origin'))).toBe(false)
  })

  test('under a foreign top a frame of an allowed origin posts nothing of its call with secrets, which fails at once with the origin error', async () => {
    // openTop cannot be used, since the top has to be the foreign page, which has neither SDK nor
    // simulator and only writes down what it hears.
    const context = await browser.newContext()
    await serveSites(context, sites)
    const page = await context.newPage()
    await page.goto(`${EVIL}/`)
    await page.evaluate((src) => (window as any).addFrame(src), frameSrc(APPS))
    const frame = (await (await page.$('#f1'))!.contentFrame())!
    await frame.waitForFunction(() => (window as any).bridge)
    const outcome = await frame.evaluate(async () => {
      const started = performance.now()
      const message = await (window as any).bridge
        .postJsMessage({
          functionName: 'auth.login',
          params: { user: 'ann', password: 'S3cret-for-native' },
          timeout: 30,
        })
        .then(
          () => 'resolved',
          (e: Error) => e.message,
        )
      // Messages from one window to another arrive in order: once this one has, every earlier one has too.
      top!.postMessage('marker', '*')
      return { message, ms: performance.now() - started }
    })
    expect(outcome.message).toBe(FRAME_TARGET_ORIGIN_ERROR)
    // The call allows 30 seconds, so an answer within one second shows that the origin check ended
    // it and not the time-out.
    expect(outcome.ms).toBeLessThan(1000)
    // The top keeps each message as JSON text, so the marker is stored with its quotation marks.
    await page.waitForFunction(() => (window as any).heard.some((m: { data: string }) => m.data === '"marker"'))
    // The marker is the sole entry: neither a registration nor the login request nor a port was
    // posted to the foreign top.
    expect(await page.evaluate(() => (window as any).heard)).toEqual([{ data: '"marker"', ports: 0 }])
  })

  test('crafted messages: over-long text, invalid document id, forged events; nothing reaches native', async () => {
    const { page, logs } = await openTop()
    await page.evaluate(() => {
      ;(window as any).top1 = (window as any).SdkA.Bridge({ config: { iframeSupport: true } })
    })
    const frame = await addFrame(page, 'f1', frameSrc(APPS))
    await frame.waitForFunction(() => (window as any).relay().relayMode === 'document')
    await frame.evaluate((key) => {
      const request = { functionName: 'echo', jsCallId: 'id_crafted', needResponse: true, params: {} }
      // The padding alone has 1048576 characters, so with the key and the request around it the
      // text is over the cap.
      const long = JSON.stringify({ identityKey: key, ...request, pad: 'x'.repeat(1048576) })
      top!.postMessage(long, '*')
      // Has the right key and a usable request, posted from a registered frame; the spaces and the
      // exclamation mark in the document id are the reason to drop it.
      top!.postMessage({ identityKey: key, iframeDocumentId: 'not a valid id!', request }, '*')
    }, KEY)
    await page.evaluate((key) => {
      // Page script can fake a frame's origin and source, but not a browser-delivered event.
      const source = (document.getElementById('f1') as HTMLIFrameElement).contentWindow
      const data = {
        identityKey: key,
        request: { functionName: 'echo', jsCallId: 'id_forged', needResponse: true, params: {} },
      }
      // An event sent by dispatchEvent has `isTrusted` false, which script cannot set. Origin and
      // source match the registered frame, so nothing else gives this message away.
      dispatchEvent(new MessageEvent('message', { data, origin: 'https://apps.murv.example', source }))
    }, KEY)
    const dropped = [
      'exceeds the 1048576-byte cap',
      'Dropping iframe message with an invalid iframeDocumentId.',
      'Dropping an iframe message that the browser did not deliver.',
    ]
    // The top has taken all three once it has logged each.
    await expect.poll(() => dropped.every((text) => logs.some((l) => l.includes(text)))).toBe(true)
    // Read only after all three drops have been logged. An earlier look could pass merely because
    // the messages had not arrived yet.
    expect(await nativeCalls(page, 'echo')).toEqual([])
    for (const text of dropped) {
      expect(logs.some((l) => l.includes(text))).toBe(true)
    }
  })
})
