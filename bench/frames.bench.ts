// Round trips between frames of two origins in Chromium: an SDK call from a frame through the top
// window to the simulated native end and back, against the protocol's floor between the same two
// documents (a window message up, a port message down, as the relay goes, timed in the SDK's own
// frame); a web service hub call from one frame to a provider in another, against its floor of
// four bare window hops between the same three documents; beside them penpal 7 (a method call
// between the same two origins), comlink 4 over a MessageChannel, and a bare postMessage echo.
// Each figure is the median of the round trips timed inside the calling frame, once the
// connection stands. A call and its floor alternate round trip by round trip in one loop; every
// loop runs once per turn, and the best turn's median counts.
//
// FRAMES_PROFILE=sdk,hub (names of the loops below) then runs each of those loops alone under
// Chromium's profiler (over CDP) and writes reports/frames-<loop>.cpuprofile.
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import { bundleForBrowser } from '../test-support/bundle.ts'
import { launchChromium, serveSites, type ServedFile } from '../test-support/chromium.ts'
import { figure, formatFigure, type Figure } from './figures.ts'

/**
 * Timed rounds per turn. The page script sorts a loop's 1,000 times and takes index 1000 >> 1 =
 * 500, so a few slow outliers do not move the result.
 */
const ROUNDS = 1000
/**
 * Untimed rounds run at the start of each `medians` call, so they come again before every turn and
 * every profile. They count from 0 to 199, and the timed rounds then start at 0 again.
 */
const WARM_UP = 200
const TURNS = 3
/**
 * The scripts in both pages compare `event.origin` with these strings exactly, so they carry no
 * trailing slash. All three are subdomains of murv.example, which is what the hub's
 * `allowedDomains` pattern in the top page matches.
 */
const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const OTHER = 'https://other.murv.example'
// The hub's envelope key with one letter changed: the same length, and no hub or client acts on it.
const HUB_FLOOR_KEY = '__QX_WEB_SERVICE_HUB_MSX__'

const here = new URL('.', import.meta.url)
/**
 * Bundles a few lines of source as if they stood in this folder, which is why the relative imports
 * in them start from bench/. The exports end up on a global named `globalName`, and the page
 * scripts read them from there.
 */
const pkg = (contents: string, globalName: string) => bundleForBrowser({ contents, resolveDir: here, globalName })

// Cross-origin isolation gives performance.now() its fine resolution in every document.
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
}
/**
 * Frames need these headers as much as the top does: under require-corp a framed document has to
 * send its own embedder policy to load at all.
 */
const html = (body: string): ServedFile => ({
  body: `<!doctype html><html><body>${body}</body></html>`,
  headers: ISOLATED,
})
const script = (body: string): ServedFile => ({ body, headers: ISOLATED, contentType: 'text/javascript' })

// Timed in the calling document: each of `loops` makes one round trip of its kind; they take
// turns round trip by round trip, each round starting one further along.
const TIMER = `<script>
  window.medians = async (loops, rounds, warmUp) => {
    for (let i = 0; i < warmUp; i++) for (const one of loops) await one(i)
    const times = loops.map(() => [])
    for (let i = 0; i < rounds; i++) {
      for (let k = 0; k < loops.length; k++) {
        const at = (i + k) % loops.length
        const start = performance.now()
        await loops[at](i)
        times[at].push(performance.now() - start)
      }
    }
    return times.map((list) => {
      list.sort((a, b) => a - b)
      return { median: list[list.length >> 1], isolated: crossOriginIsolated }
    })
  }
  window.addFrame = (src, id) => new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.id = id
    frame.allow = 'cross-origin-isolated'
    frame.onload = () => resolve()
    frame.src = src
    document.body.appendChild(frame)
  })
</script>`

/**
 * The listener at the end routes by origin and by the marker field a message carries. The markers
 * are compared with undefined because round numbers start at 0. A `native` message also carries
 * `floorUp`, so its branch has to stand before the plain `floorUp` branch, or the simulated native
 * end would be skipped. `floorPort` and the inner `floorUp` hold one value each, which works
 * because the loops await one round trip before starting the next. The hop branches find their
 * targets by the element ids `provider` and `caller`.
 */
const topPage = html(`<script src="/sim.js"></script><script src="/sdk.js"></script><script src="/wsh.js"></script>
<script src="/penpal.js"></script><script src="/comlink.js"></script>${TIMER}<script>
  window.sim = NativeSim.createNativeSim({ platform: 'android', window }).install()
  sim.on('bench.echo', (request) => ({ result: { echo: request.message.params } }))
  window.bridge = Sdk.Bridge({ debug: { enable: false }, config: { iframeSupport: true } })
  window.hub = WSH.webServiceHub.createServiceHub({ allowedDomains: ['*.murv.example'] })
  window.startPenpal = (frameId) => {
    const messenger = new Penpal.WindowMessenger({ remoteWindow: document.getElementById(frameId).contentWindow, allowedOrigins: ['${APPS}'] })
    Penpal.connect({ messenger, methods: { echo: (value) => value } })
  }
  window.startComlink = (frameId) => {
    const { port1, port2 } = new MessageChannel()
    Comlink.expose({ echo: (value) => value }, port1)
    document.getElementById(frameId).contentWindow.postMessage('comlink-port', '${APPS}', [port2])
  }
  // The floors: a frame's port kept by the top, and the hub's two frames.
  const protocolReply = (data) => ({
    identityKey: data.identityKey,
    response: { jsCallId: data.request.jsCallId, returnCode: 0, errorMsg: '', result: { echo: data.request.params } },
    iframeDocumentId: data.iframeDocumentId,
    floorDown: data.floorUp,
  })
  let floorPort
  // The native end's own work on the floor too: a second simulated end, on a window of its own,
  // reads the request text as the top's SDK writes it for native and answers through its
  // native2js, whose reply goes down the port as the relay's reply.
  let floorUp
  const floorNative = {
    murvSdk: {
      native2js: (reply) => {
        const response = typeof reply === 'string' ? JSON.parse(reply) : reply
        floorPort.postMessage({ identityKey: floorUp.identityKey, response, iframeDocumentId: floorUp.iframeDocumentId, floorDown: floorUp.floorUp })
      },
    },
  }
  NativeSim.createNativeSim({ platform: 'android', window: floorNative }).install()
    .on('bench.echo', (request) => ({ result: { echo: request.message.params } }))
  const toNative = (data) => {
    floorUp = data
    floorNative.android.postMessage(JSON.stringify({ ...data.request, iframeWindow: null }))
  }
  const frameWindow = (id) => document.getElementById(id).contentWindow
  // The hub's floor with the hub's own message contents, under an envelope key no hub acts on.
  const HUB_FLOOR_KEY = '${HUB_FLOOR_KEY}'
  const hopOn = (data) => {
    const m = data[HUB_FLOOR_KEY]
    if (!m) return { hop: data.hop }
    const execute = { type: 'SERVICE_EXECUTE', jsCallId: 'id_1767323045679_k3v9q0x2b', serviceName: m.serviceName, action: m.action, params: m.params, requesterId: 'caller' }
    return { hop: data.hop, caller: m.jsCallId, [HUB_FLOOR_KEY]: execute }
  }
  const hopBackOn = (data) => {
    const m = data[HUB_FLOOR_KEY]
    if (!m) return { hopBack: data.hopBack }
    return { hopBack: data.hopBack, [HUB_FLOOR_KEY]: { type: 'SERVICE_RESPONSE', jsCallId: data.caller, returnCode: 0, result: m.result } }
  }
  addEventListener('message', (event) => {
    const data = event.data
    if (!data || typeof data !== 'object') return
    if (event.origin === '${APPS}' && data.rawEcho !== undefined) event.source.postMessage({ rawEcho: data.rawEcho }, event.origin)
    else if (event.origin === '${APPS}' && data.floorPort === true) floorPort = event.ports[0]
    else if (event.origin === '${APPS}' && data.floorUp !== undefined && data.native) toNative(data)
    else if (event.origin === '${APPS}' && data.floorUp !== undefined) floorPort.postMessage(data.request ? protocolReply(data) : { floorDown: data.floorUp })
    else if (event.origin === '${OTHER}' && data.hop !== undefined) frameWindow('provider').postMessage(hopOn(data), '${APPS}')
    else if (event.origin === '${APPS}' && data.hopBack !== undefined) frameWindow('caller').postMessage(hopBackOn(data), '${OTHER}')
  })
</script>`)

/**
 * One page serves all the frames, and the `role` in its query picks which client it sets up.
 * `waiting` and `hopWaiting` hold a single resolver, so a second call made before the first is
 * answered would take its place and leave the first pending. A hub floor call with n = 5 goes
 * caller to top as hop 5, top to provider, provider to top as hopBack 5, and top to caller, where
 * it resolves: four messages. The provider and the caller ignore messages from origins other than
 * the top's.
 */
const framePage = html(`<script src="/sdk.js"></script><script src="/wsh.js"></script><script src="/penpal.js"></script>
<script src="/comlink.js"></script>${TIMER}<script>
  const query = new URLSearchParams(location.search)
  const role = query.get('role')
  if (role === 'sdk') window.bridge = Sdk.Bridge({ debug: { enable: false }, config: { iframeSupport: true } })
  if (role === 'provider' || role === 'caller') window.client = WSH.webServiceHub.createServiceClient(role)
  if (role === 'provider') window.registered = client.registerService('bench', [{ name: 'echo', handler: (params) => params }])
  if (role === 'penpal') {
    const messenger = new Penpal.WindowMessenger({ remoteWindow: parent, allowedOrigins: ['${TOP}'] })
    window.remote = Penpal.connect({ messenger, methods: {} }).promise
  }
  if (role === 'comlink') {
    window.remote = new Promise((resolve) => addEventListener('message', (event) => {
      if (event.origin === '${TOP}' && event.data === 'comlink-port') resolve(Comlink.wrap(event.ports[0]))
    }))
  }
  // The floor between this document and the top, beside the SDK's relay.
  if (role === 'sdk') {
    const channel = new MessageChannel()
    let waiting
    channel.port1.onmessage = (event) => waiting && waiting(event.data.floorDown)
    parent.postMessage({ floorPort: true }, '${TOP}', [channel.port2])
    // withProtocol: the two messages carry what the relay's messages carry, under a key of the same
    // length that no relay acts on.
    const documentId = crypto.randomUUID()
    const request = (n) => ({
      iframeWindow: null, functionName: 'bench.echo', params: { n }, timeout: 60, raceMode: false, needResponse: true,
      overwriteResponse: false, moduleName: '', noDelete: false, jsCallId: 'id_1767323045678_0123456789ab' + n.toString(16),
      rejectOnErrorResponse: false, sdkName: 'murvSdk', isIOSSupport: true, isAndroidSupport: true, isMacSupport: true,
      isWindowsSupport: true, isLinuxSupport: true,
    })
    // withNative: the top also hands the request to a simulated native end and sends its reply down.
    window.floorCall = (n, withProtocol, withNative) => new Promise((resolve) => {
      waiting = resolve
      const bare = { floorUp: n }
      const full = { identityKey: 'QX_FLOOR_HYBRID_MSG', fromIframeURL: location.href, request: request(n), iframeDocumentId: documentId, floorUp: n }
      if (withNative) full.native = true
      parent.postMessage(withProtocol ? full : bare, '${TOP}')
    })
  }
  let hopWaiting
  addEventListener('message', (event) => {
    const data = event.data
    if (event.origin !== '${TOP}' || !data || typeof data !== 'object') return
    if (role === 'provider' && data.hop !== undefined) {
      const m = data['${HUB_FLOOR_KEY}']
      const answer = m && { type: 'SERVICE_RESPONSE', jsCallId: m.jsCallId, returnCode: 0, result: m.params, errorMsg: undefined }
      parent.postMessage(m ? { hopBack: data.hop, caller: data.caller, ['${HUB_FLOOR_KEY}']: answer } : { hopBack: data.hop }, '${TOP}')
    }
    if (role === 'caller' && data.hopBack !== undefined && hopWaiting) hopWaiting(data.hopBack)
  })
  // withProtocol: each hop carries what the hub's message of that leg carries.
  window.hopCall = (n, withProtocol) => new Promise((resolve) => {
    hopWaiting = resolve
    const call = { type: 'SERVICE_CALL', jsCallId: 'id_1767323045678_' + (n + 1e9).toString(36).slice(-9), serviceName: 'bench', action: 'echo', params: { n } }
    parent.postMessage(withProtocol ? { hop: n, ['${HUB_FLOOR_KEY}']: call } : { hop: n }, '${TOP}')
  })
  window.rawEcho = (n) => new Promise((resolve) => {
    addEventListener('message', function answer(event) {
      if (event.origin !== '${TOP}' || !event.data || event.data.rawEcho !== n) return
      removeEventListener('message', answer)
      resolve(n)
    })
    parent.postMessage({ rawEcho: n }, '${TOP}')
  })
</script>`)

/**
 * The median is in milliseconds, as `performance.now()` gives it. `isolated` is
 * `crossOriginIsolated` as read in the document that did the timing.
 */
type Measured = { median: number; isolated: boolean }

/**
 * Adds a frame to the top page and waits for its load event, by which time its inline script has
 * run and its message listeners stand. The role serves both as the query value and as the element
 * id, so a role can be used once per page.
 */
async function frame(page: Page, origin: string, role: string): Promise<Frame> {
  await page.evaluate(([src, id]) => (window as any).addFrame(src, id), [
    `${origin}/frame.html?role=${role}`,
    role,
  ] as const)
  // The Playwright frame lets later `evaluate` calls run inside the document, which the top's own
  // script could not reach across origins.
  return (await (await page.$(`#${role}`))!.contentFrame())!
}

/** The loops of one document, taking turns round trip by round trip: their medians, in order. */
const timed = (where: Frame, bodies: string[]): Promise<Measured[]> =>
  where.evaluate(
    ([b, rounds, warmUp]) =>
      (window as any).medians(
        b.map((body) => new Function('i', body)),
        rounds,
        warmUp,
      ),
    [bodies, ROUNDS, WARM_UP] as const,
  )

/**
 * An unset or empty variable splits into one empty string, which the filter drops, leaving an
 * empty set and no profiling. Names are compared as written, so `sdk,hub` selects two loops but a
 * space after the comma would become part of the second name. A name that matches no loop is
 * ignored.
 */
const profiled = new Set((process.env.FRAMES_PROFILE ?? '').split(',').filter(Boolean))

/** Runs `run` under Chromium's CPU profiler; the page's frames of these origins share its process. */
async function withProfile<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page)
  await session.send('Profiler.enable')
  // The protocol counts this in microseconds and wants it set before the profile starts. One
  // sample per 50 µs is fine enough to see inside round trips that are themselves timed in
  // microseconds.
  await session.send('Profiler.setSamplingInterval', { interval: 50 })
  await session.send('Profiler.start')
  // Warm-up rounds are part of `run`, so they appear in the profile beside the timed ones.
  const result = await run()
  const { profile } = await session.send('Profiler.stop')
  // `writeFileSync` does not create folders, and `recursive` also keeps this from throwing when
  // the folder is already there.
  mkdirSync(new URL('../reports/', here), { recursive: true })
  const file = new URL(`../reports/frames-${name}.cpuprofile`, here)
  writeFileSync(file, JSON.stringify(profile))
  console.log(`  profile of ${name}: ${file.pathname}`)
  await session.detach()
  return result
}

export default async function bench(): Promise<Figure[]> {
  // The results arrive in the order of the array, so the names on the left must keep the same
  // order as the calls. The global names given here are the ones the page scripts use: NativeSim,
  // Sdk, WSH, Penpal and Comlink.
  const [browser, sim, sdk, wsh, penpal, comlink] = await Promise.all([
    launchChromium(),
    bundleForBrowser({ entry: new URL('../native-sim/src/index.ts', here), globalName: 'NativeSim' }),
    pkg(
      "import '../hybrid-jssdk/parts/frame-relay.ts'; export { Bridge } from '../hybrid-jssdk/transport/index.ts'",
      'Sdk',
    ),
    pkg("export { webServiceHub } from '../hybrid-jssdk/servicehub/web/index.ts'", 'WSH'),
    pkg("export { connect, WindowMessenger } from 'penpal'", 'Penpal'),
    pkg("export { expose, wrap } from 'comlink'", 'Comlink'),
  ])
  try {
    const context = await browser.newContext()
    // Keys are full URLs. The top page stands at the root of `TOP` alone.
    const sites: Record<string, ServedFile> = { [`${TOP}/`]: topPage }
    // The pages load their scripts by root-relative paths such as /sdk.js, so each origin has to
    // serve its own copy.
    for (const origin of [TOP, APPS, OTHER]) {
      Object.assign(sites, {
        [`${origin}/frame.html`]: framePage,
        [`${origin}/sim.js`]: script(sim),
        [`${origin}/sdk.js`]: script(sdk),
        [`${origin}/wsh.js`]: script(wsh),
        [`${origin}/penpal.js`]: script(penpal),
        [`${origin}/comlink.js`]: script(comlink),
      })
    }
    // This has to come before the first navigation, because names under .example do not resolve on
    // the public network.
    await serveSites(context, sites)
    const page = await context.newPage()
    await page.goto(`${TOP}/`)

    // The raw echo needs no handshake: the top's listener is already in place, so the frame is
    // ready once loaded.
    const raw = await frame(page, APPS, 'raw')
    // While loading, this frame also sends the top one end of a message channel, which the top
    // keeps as `floorPort` for the answers of the floor loops.
    const sdkFrame = await frame(page, APPS, 'sdk')
    await sdkFrame.waitForFunction(() => (window as any).bridge)
    const provider = await frame(page, APPS, 'provider')
    // `evaluate` waits for the promise `registerService` gave back, so the service is registered
    // before the caller frame exists.
    await provider.evaluate(() => (window as any).registered)
    // The caller sits on the third origin, so a hub call passes between three documents of
    // different origins, as its floor does.
    const caller = await frame(page, OTHER, 'caller')
    await caller.waitForFunction(() => (window as any).client)
    // A full call before timing shows that the route from caller to provider and back stands, and
    // keeps first-call work out of the figures. The -1 lies outside the round numbers, which start
    // at 0.
    await caller.evaluate(() => (window as any).client.callAction('bench', 'echo', { n: -1 }))
    const penpalFrame = await frame(page, APPS, 'penpal')
    // The top looks the frame up by id to get its window, so this can run only after the frame has
    // been added.
    await page.evaluate(() => (window as any).startPenpal('penpal'))
    // Waits for the connection, and returns true in place of the remote object because `evaluate`
    // has to serialize what it hands back to Node.
    await penpalFrame.evaluate(() => (window as any).remote.then(() => true))
    const comlinkFrame = await frame(page, APPS, 'comlink')
    // The frame put up its listener for the port while loading. Sent any earlier, the port would
    // be lost and `remote` would stay pending.
    await page.evaluate(() => (window as any).startComlink('comlink'))
    await comlinkFrame.evaluate(() => (window as any).remote.then(() => true))

    // The loops are function bodies in text, since they are compiled inside the page with `i` as
    // the round number. Sharing this one between the top and the frame means both time the same
    // call, and bench.echo is the name the simulated native end answers.
    const sdkCall = "return bridge.postJsMessage({ functionName: 'bench.echo', params: { n: i } })"
    // Each document's loops, which take turns round trip by round trip.
    const loops: [Frame, Record<string, string>][] = [
      // The same call made in the top itself: what the native end and the SDK cost without a frame.
      [page.mainFrame(), { top: sdkCall }],
      [raw, { raw: 'return rawEcho(i)' }],
      [
        sdkFrame,
        {
          floor: 'return floorCall(i)',
          protocolFloor: 'return floorCall(i, true)',
          nativeFloor: 'return floorCall(i, true, true)',
          sdk: sdkCall,
        },
      ],
      [
        caller,
        {
          hopFloor: 'return hopCall(i)',
          protocolHopFloor: 'return hopCall(i, true)',
          hub: "return client.callAction('bench', 'echo', { n: i })",
        },
      ],
      [penpalFrame, { penpal: 'return remote.then((r) => r.echo({ n: i }))' }],
      [comlinkFrame, { comlink: 'return remote.then((r) => r.echo({ n: i }))' }],
    ]
    // Keyed by loop name alone, without the document, so loop names have to be unique across all
    // the documents.
    const best: Record<string, Measured> = {}
    // A turn passes through all the documents before the next begins, so a slow spell of the
    // machine is less likely to cover all the turns of one loop.
    for (let turn = 0; turn < TURNS; turn++) {
      for (const [where, bodies] of loops) {
        // `Object.values` here and `Object.keys` below list the loops in the same order, so
        // `medians[k]` belongs to the k-th name.
        const medians = await timed(where, Object.values(bodies))
        Object.keys(bodies).forEach((name, k) => {
          // Keeps the lowest median: 0.31, 0.28 and 0.30 ms over three turns leave 0.28.
          if (!best[name] || medians[k]!.median < best[name]!.median) best[name] = medians[k]!
        })
      }
    }
    // Apart from the figures: each loop asked for, alone, under the profiler.
    for (const [where, bodies] of loops) {
      // The medians of these runs are dropped, so profiling overhead does not reach `best`. With a
      // single body in the list, the loop no longer alternates with its floor.
      for (const [name, body] of Object.entries(bodies))
        if (profiled.has(name)) await withProfile(page, name, () => timed(where, [body]))
    }
    // From milliseconds to microseconds: 0.25 becomes 250. The name must be one of the loops
    // above, or there is no entry to read.
    const us = (name: string) => best[name]!.median * 1000
    // The keys are loop names as well as labels' keys: `measured` uses one key to find both the
    // label and the median to compare with.
    const baselines = {
      nativeFloor: "the relay's two messages and the native end's work",
      floor: 'window message up, port message down',
      protocolHopFloor: "four window hops with the hub's contents",
      hopFloor: 'four window hops',
      penpal: 'penpal 7',
      comlink: 'comlink 4',
    }
    // Builds a figure from the best median of `loop`, beside that of `against` when given. With
    // 240 µs against a floor of 200 the ratio is 1.2, which still meets a bound of 1.2. A `ratio`
    // bound needs `against` too, because `figure` counts a ratio target without a baseline as
    // missed.
    const measured = (name: string, loop: string, against?: keyof typeof baselines, ratio?: number) =>
      figure({
        name,
        value: us(loop),
        unit: 'µs',
        ...(against && { baseline: { name: baselines[against], value: us(against) } }),
        ...(ratio !== undefined && { target: { max: ratio, of: 'ratio' as const } }),
      })
    // Two rows carry a bound: the SDK call at 1.2 times its bare floor and the hub call at 1.3
    // times its four bare hops. The others show where the time goes, for example how much of the
    // gap comes from larger messages or from the native end's work, and have no verdict.
    const figures = [
      measured("a frame's SDK call through the top vs its floor", 'sdk', 'floor', 1.2),
      measured("a frame's SDK call vs the floor with the native end's work", 'sdk', 'nativeFloor'),
      measured("a frame's SDK call vs penpal 7", 'sdk', 'penpal'),
      measured("a frame's SDK call vs comlink 4", 'sdk', 'comlink'),
      measured('the same SDK call made in the top', 'top'),
      measured('floor: window message up, port message down', 'floor', 'penpal'),
      measured("the floor's two messages with the relay's contents", 'protocolFloor', 'floor'),
      measured("the same, with the simulated native end's work in the top", 'nativeFloor', 'floor'),
      measured('web service hub call vs its four-hop floor', 'hub', 'hopFloor', 1.3),
      measured('web service hub call vs the four hops with its contents', 'hub', 'protocolHopFloor'),
      measured('floor: four window hops', 'hopFloor', 'penpal'),
      measured("the four hops with the hub's message contents", 'protocolHopFloor', 'hopFloor'),
      measured('penpal 7 method call, frame -> top', 'penpal'),
      measured('comlink 4 over a MessageChannel', 'comlink', 'penpal'),
      measured('bare postMessage echo, frame <-> top', 'raw', 'penpal'),
    ]
    console.log(
      `frame round trips in Chromium, ${APPS} frame under ${TOP}: median of ${ROUNDS} (after ${WARM_UP}), each call taking turns with its floor, best of ${TURNS} turns:`,
    )
    // One document without isolation is enough for this note, since its clock is coarser and its
    // medians cannot be compared finely with the rest.
    if (!Object.values(best).every((m) => m.isolated)) console.log('  (not cross-origin isolated, coarse timer)')
    for (const f of figures) console.log(formatFigure(f))
    await context.close()
    return figures
  } finally {
    // Runs on failure as well, and closes any context still open, so a broken connection does not
    // leave a Chromium process behind.
    await browser.close()
  }
}
