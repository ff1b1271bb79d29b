// Round trips between frames of two origins in Chromium: an SDK call from a frame through the top
// window to the simulated native end and back, and a web service hub call from one frame to a
// provider in another; beside them penpal 7 (a method call between the same two origins),
// comlink 4 over a MessageChannel, and a bare postMessage echo. Each figure is the median of the
// round trips timed inside the calling frame, once the connection stands.
import type { Frame, Page } from 'playwright-core'
import { bundleForBrowser } from '../test-support/bundle.ts'
import { launchChromium, serveSites, type ServedFile } from '../test-support/chromium.ts'
import { figure, type Figure } from './figures.ts'

const ROUNDS = 1000
const WARM_UP = 200
const TOP = 'https://room.murv.example'
const APPS = 'https://apps.murv.example'
const OTHER = 'https://other.murv.example'

const here = new URL('.', import.meta.url)
const pkg = (contents: string, globalName: string) => bundleForBrowser({ contents, resolveDir: here, globalName })

// Cross-origin isolation gives performance.now() its fine resolution in every document.
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
}
const html = (body: string): ServedFile => ({ body: `<!doctype html><html><body>${body}</body></html>`, headers: ISOLATED })
const script = (body: string): ServedFile => ({ body, headers: ISOLATED, contentType: 'text/javascript' })

// Timed in the calling document: `one(i)` is one round trip.
const TIMER = `<script>
  window.median = async (one, rounds, warmUp) => {
    for (let i = 0; i < warmUp; i++) await one(i)
    const times = []
    for (let i = 0; i < rounds; i++) {
      const start = performance.now()
      await one(i)
      times.push(performance.now() - start)
    }
    times.sort((a, b) => a - b)
    return { median: times[times.length >> 1], isolated: crossOriginIsolated }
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
  addEventListener('message', (event) => {
    if (event.origin === '${APPS}' && event.data && event.data.rawEcho !== undefined) event.source.postMessage({ rawEcho: event.data.rawEcho }, event.origin)
  })
</script>`)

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
  window.rawEcho = (n) => new Promise((resolve) => {
    addEventListener('message', function answer(event) {
      if (event.origin !== '${TOP}' || !event.data || event.data.rawEcho !== n) return
      removeEventListener('message', answer)
      resolve(n)
    })
    parent.postMessage({ rawEcho: n }, '${TOP}')
  })
</script>`)

type Measured = { median: number; isolated: boolean }

async function frame(page: Page, origin: string, role: string): Promise<Frame> {
  await page.evaluate(([src, id]) => (window as any).addFrame(src, id), [`${origin}/frame.html?role=${role}`, role] as const)
  return (await (await page.$(`#${role}`))!.contentFrame())!
}

const timed = (where: Frame, body: string): Promise<Measured> =>
  where.evaluate(([b, rounds, warmUp]) => (window as any).median(new Function('i', b), rounds, warmUp), [body, ROUNDS, WARM_UP] as const)

export default async function bench(): Promise<Figure[]> {
  const [browser, sim, sdk, wsh, penpal, comlink] = await Promise.all([
    launchChromium(),
    bundleForBrowser({ entry: new URL('../native-sim/src/index.ts', here), globalName: 'NativeSim' }),
    pkg("export { Bridge } from '../hybrid-jssdk/transport/index.ts'", 'Sdk'),
    pkg("export { webServiceHub } from '../hybrid-jssdk/servicehub/web/index.ts'", 'WSH'),
    pkg("export { connect, WindowMessenger } from 'penpal'", 'Penpal'),
    pkg("export { expose, wrap } from 'comlink'", 'Comlink'),
  ])
  try {
    const context = await browser.newContext()
    const sites: Record<string, ServedFile> = { [`${TOP}/`]: topPage }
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
    await serveSites(context, sites)
    const page = await context.newPage()
    await page.goto(`${TOP}/`)

    // The same call made in the top itself: what the native end and the SDK cost without a frame.
    const topCall = await timed(page.mainFrame(), "return bridge.postJsMessage({ functionName: 'bench.echo', params: { n: i } })")

    const raw = await frame(page, APPS, 'raw')
    const rawEcho = await timed(raw, 'return rawEcho(i)')

    const sdkFrame = await frame(page, APPS, 'sdk')
    await sdkFrame.waitForFunction(() => (window as any).bridge)
    const sdkCall = await timed(sdkFrame, "return bridge.postJsMessage({ functionName: 'bench.echo', params: { n: i } })")

    const provider = await frame(page, APPS, 'provider')
    await provider.evaluate(() => (window as any).registered)
    const caller = await frame(page, OTHER, 'caller')
    await caller.waitForFunction(() => (window as any).client)
    await caller.evaluate(() => (window as any).client.callAction('bench', 'echo', { n: -1 }))
    const hubCall = await timed(caller, "return client.callAction('bench', 'echo', { n: i })")

    const penpalFrame = await frame(page, APPS, 'penpal')
    await page.evaluate(() => (window as any).startPenpal('penpal'))
    await penpalFrame.evaluate(() => (window as any).remote.then(() => true))
    const penpalCall = await timed(penpalFrame, 'return remote.then((r) => r.echo({ n: i }))')

    const comlinkFrame = await frame(page, APPS, 'comlink')
    await page.evaluate(() => (window as any).startComlink('comlink'))
    await comlinkFrame.evaluate(() => (window as any).remote.then(() => true))
    const comlinkCall = await timed(comlinkFrame, 'return remote.then((r) => r.echo({ n: i }))')

    const all = [rawEcho, sdkCall, hubCall, penpalCall, comlinkCall]
    const us = (m: Measured) => `${(m.median * 1000).toFixed(0).padStart(6)} µs`
    const vs = (m: Measured) => `${(m.median / penpalCall.median).toFixed(2)}x penpal`
    console.log(`frame round trips in Chromium, median of ${ROUNDS} (after ${WARM_UP}), ${APPS} frame under ${TOP}:`)
    if (!all.every((m) => m.isolated)) console.log(`  (not cross-origin isolated, coarse timer: ${all.map((m) => m.isolated)})`)
    console.log(`  bare postMessage echo, frame <-> top        ${us(rawEcho)}  ${vs(rawEcho)}`)
    console.log(`  penpal 7 method call, frame -> top          ${us(penpalCall)}  1.00x`)
    console.log(`  comlink 4 over a MessageChannel             ${us(comlinkCall)}  ${vs(comlinkCall)}`)
    console.log(`  SDK call, frame -> top -> native -> frame   ${us(sdkCall)}  ${vs(sdkCall)}  target at most 1.00x`)
    console.log(`  (the same SDK call made in the top          ${us(topCall)}; the frame's relay adds ${((sdkCall.median - topCall.median) * 1000).toFixed(0)} µs)`)
    console.log(`  web service hub, frame -> top -> frame      ${us(hubCall)}  ${vs(hubCall)}  target at most 1.00x`)
    await context.close()
    const viaPenpal = { name: 'penpal 7 method call', value: penpalCall.median * 1000 }
    return [
      figure({ name: 'bare postMessage echo', value: rawEcho.median * 1000, unit: 'µs', baseline: viaPenpal }),
      figure({ name: 'comlink 4 over a MessageChannel', value: comlinkCall.median * 1000, unit: 'µs', baseline: viaPenpal }),
      figure({ name: 'SDK call from a frame', value: sdkCall.median * 1000, unit: 'µs', baseline: viaPenpal, target: { max: 1, of: 'ratio' } }),
      figure({ name: 'web service hub call between frames', value: hubCall.median * 1000, unit: 'µs', baseline: viaPenpal, target: { max: 1, of: 'ratio' } }),
    ]
  } finally {
    await browser.close()
  }
}
