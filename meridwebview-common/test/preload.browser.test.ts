// @vitest-environment node
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { fillPreloadTemplate, SET_IPC_READY_HOST_CODE } from '@murv/native-sim/preload-host/index.ts'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { launchChromium, serveSites, type Site } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { frames } from '../../test-support/waits.ts'
import { buildPreload } from '../build/buildPreload.ts'

/**
 * The entry is resolved against this test's own location, and globalName is the global under which
 * scripts in the page reach the exports, as in PreloadHostSim.createPreloadHost.
 */
const bundle = (entry: string, globalName: string) =>
  bundleForBrowser({ entry: new URL(entry, import.meta.url), globalName })

let browser: Browser
let preload: string
let hostSim: string
let client: string
// Launching the browser and the three builds do not depend on one another, so they run together.
// The results are shared by the tests below, and the hook gets 60 seconds instead of the default
// limit.
beforeAll(async () => {
  ;[browser, preload, hostSim, client] = await Promise.all([
    launchChromium(),
    buildPreload(),
    bundle('../../native-sim/src/preload-host/index.ts', 'PreloadHostSim'),
    bundle('../src/index.ts', 'WebviewClient'),
  ])
}, 60000)
afterAll(async () => {
  // If the set-up failed, browser was never assigned and this hook still runs; the optional call
  // keeps a second error from covering the first.
  await browser?.close()
})
// A function is passed because browser is still undefined when this line runs.
closeWhatEachTestOpens(() => browser)

const html = (body: string) => ({ body: `<!doctype html><html><head></head><body>${body}</body></html>` })

/** A context whose documents get the simulated host (top only) and then the preload, before any page script. */
async function hostedContext(
  sites: Site,
  script = fillPreloadTemplate(preload, {
    invokeKey: 'k1',
    checkIframeDomain: true,
    hostCode: SET_IPC_READY_HOST_CODE,
  }),
): Promise<BrowserContext> {
  // The default script is filled in when this function is called, not when the module loads, so
  // preload has been built by then.
  const context = await browser.newContext()
  // The sites of a test are spread last, so a test can replace the served client.js under the same
  // address.
  await serveSites(context, { 'https://room.murv.example/client.js': { body: client }, ...sites })
  // Init scripts run in child frames too. The comparison with window.top is what keeps a frame
  // from getting a host of its own, while the preload below goes into every document.
  await context.addInitScript({
    content: `${hostSim}\nif (window === window.top) window.__host = PreloadHostSim.createPreloadHost(window, { invokeKey: 'k1' });`,
  })
  await context.addInitScript({ content: script })
  return context
}

/**
 * Only the api names cross from the page to the test, in the order in which the host received the
 * messages.
 */
const hostApis = (page: Page) => page.evaluate(() => (window as any).__host.messages.map((m: any) => m.parsed.api))

describe('preload in Chromium', () => {
  // The inline script probes the internals while the page is still loading, and its findings are
  // read later from seenByPage. Both frames are on another origin than the top, one nested in the
  // other, which gives a frame at depth one and one at depth two.
  test('is in place before page scripts, fixed against the page, and frames at any depth know they are frames', async () => {
    const context = await hostedContext({
      'https://room.murv.example/': html(`
        <script>
          const internals = window.__QX_INTERNALS__
          window.seenByPage = {
            members: Object.getOwnPropertyNames(internals),
            enumerable: Object.keys(window).filter((k) => k.startsWith('__qx') || k.startsWith('__QX')),
            replaced: (window.__QX_INTERNALS__ = {}, window.__QX_INTERNALS__ === internals),
            deleted: (delete internals.invoke, typeof internals.invoke),
            inFrame: internals.setFrameIPCMode('proxy'),
          }
          window.framePosts = 0
          addEventListener('message', () => { window.framePosts++ })
        </script>
        <iframe src="https://apps.murv.example/outer.html"></iframe>`),
      'https://apps.murv.example/outer.html': html('<iframe src="https://apps.murv.example/inner.html"></iframe>'),
      'https://apps.murv.example/inner.html': html('<p>inner</p>'),
    })
    const page = await context.newPage()
    await page.goto('https://room.murv.example/')
    // The ready call comes out of the connection check, so once it is recorded the start-up
    // messages compared below have been sent.
    await page.waitForFunction(() => (window as any).__host.ipcReadyCalls.length > 0)

    // The script is not in strict mode, so the assignment and the delete fail silently, and the
    // comma expressions report what is left: the same object and a function. setIpcReady comes
    // first in members because the host code adds it before the preload defines its own.
    expect(await page.evaluate(() => (window as any).seenByPage)).toEqual({
      members: [
        'setIpcReady',
        'ipc',
        'setFrameIPCMode',
        'isInWebView',
        'transformCallback',
        'unregisterCallback',
        'runCallback',
        'getCallbacksInfo',
        'registerEventListener',
        'unregisterListener',
        'invoke',
        'performance',
        'debug',
        'executeFrontendHandler',
        'registerFrontendHandler',
        'unregisterFrontendHandler',
      ],
      enumerable: [],
      replaced: true,
      deleted: 'function',
      inFrame: false,
    })
    expect(await hostApis(page)).toEqual(['listen', 'checkConnection'])
    expect(await page.evaluate(() => (window as any).__host.ipcReadyCalls)).toEqual([true])

    // This local list hides the imported frames helper for the rest of the test.
    const frames = page.frames().filter((f) => f !== page.mainFrame())
    expect(frames).toHaveLength(2)
    for (const frame of frames) {
      // The same method returned false for the top document above, so its result tells whether the
      // preload considers itself to be in a frame.
      expect(await frame.evaluate(() => (window as any).__QX_INTERNALS__.setFrameIPCMode('direct'))).toBe(true)
    }
    // The counter rises with any message event the top receives, so neither loading the frames nor
    // setting their mode may post anything.
    expect(await page.evaluate(() => (window as any).framePosts)).toBe(0)
  })

  // The preload runs here as well, but the "listen" call that an allowed top document sends first
  // must be missing.
  test('a top document outside the allowed domains only checks the connection', async () => {
    const context = await hostedContext({ 'https://evil.example/': html('<p>elsewhere</p>') })
    const page = await context.newPage()
    await page.goto('https://evil.example/')
    await page.waitForFunction(() => (window as any).__host.messages.length > 0)
    expect(await hostApis(page)).toEqual(['checkConnection'])
  })

  test('a second injection changes nothing', async () => {
    const filled = fillPreloadTemplate(preload, { invokeKey: 'k1', checkIframeDomain: true })
    const context = await hostedContext({ 'https://room.murv.example/': html('<p>room</p>') }, filled)
    const page = await context.newPage()
    await page.goto('https://room.murv.example/')
    // Two messages are the whole start-up exchange, "listen" and "checkConnection". Waiting for
    // both means the second injection meets a preload that has finished its first run.
    await page.waitForFunction(() => (window as any).__host.messages.length === 2)
    const before = await page.evaluate(() => (window as any).__QX_INTERNALS__.getCallbacksInfo().length)
    // The host code slot leaves a mark on the window. If the second copy got as far as running
    // that slot, secondRun would be true instead of undefined.
    await page.addScriptTag({
      content: fillPreloadTemplate(preload, {
        invokeKey: 'k1',
        checkIframeDomain: true,
        hostCode: 'window.secondRun = true',
      }),
    })
    await frames(page)
    expect(
      await page.evaluate(() => [
        (window as any).secondRun,
        (window as any).__QX_INTERNALS__.getCallbacksInfo().length,
      ]),
    ).toEqual([undefined, before])
    expect(await hostApis(page)).toEqual(['listen', 'checkConnection'])
  })

  // Each case fills every slot but the named one. What remains is a bare identifier in the script,
  // which raises a ReferenceError as soon as it is evaluated.
  test.each([
    [
      'code slot',
      (s: string) => s.replace('__QX_INVOKE_KEY__VALUE__', 'k1').replace('__QX_CHECK_IFRAME_DOMAIN_VALUE__', 'true'),
    ],
    ['boolean slot', (s: string) => s.replace('__QX_INVOKE_KEY__VALUE__', 'k1').replace('__QX_IPC_FUNCTION__', '')],
  ])('an unfilled %s logs the failure and leaves an empty internals object', async (_name, partlyFill) => {
    const context = await hostedContext({ 'https://room.murv.example/': html('<p>room</p>') }, partlyFill(preload))
    const page = await context.newPage()
    const errors: string[] = []
    // The listener has to be in place before the navigation, because the preload logs its failure
    // while the document is being set up.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await page.goto('https://room.murv.example/')
    await page.waitForLoadState('load')
    // Exactly one error may appear. The pattern is open at its end, so a stack trace after the
    // message does not matter, and it matches either placeholder name.
    expect(errors).toEqual([
      expect.stringMatching(/^preload js execution failed: ReferenceError: __QX_\w+__ is not defined/),
    ])
    // The object itself must exist, only without members: getOwnPropertyNames would throw if
    // __QX_INTERNALS__ were undefined.
    expect(await page.evaluate(() => Object.getOwnPropertyNames((window as any).__QX_INTERNALS__))).toEqual([])
    expect(await hostApis(page)).toEqual([])
  })

  // The client is loaded as an ordinary page script and finds the internals already there. One
  // function, apply, serves both the first query and later events, and the attribute on the root
  // element shows which state was applied last.
  test('the page-side client listens to web-view events and queries the native status', async () => {
    const context = await hostedContext({
      'https://room.murv.example/': html(`
        <script src="/client.js"></script>
        <script>
          const { listenWebviewEvent, invokeWebview, WebviewEvent } = WebviewClient
          const apply = (on) => document.documentElement.setAttribute('ax-reader', on === true ? 'on' : 'off')
          window.started = Promise.all([
            listenWebviewEvent('meridwebview', WebviewEvent.WEBVIEW_NATIVE_STATUS_CHANGED, (event) => {
              if (event.payload) apply(event.payload.ax_reader_on)
            }),
            invokeWebview('webview', 'getWebviewNativeStatus', {}).then((status) => apply(status.ax_reader_on)),
          ])
        </script>`),
    })
    const page = await context.newPage()
    await page.goto('https://room.murv.example/')
    // started resolves after the listener is registered and the status has been applied. The
    // attribute is therefore "off" rather than missing, and an event emitted from now on has a
    // receiver.
    await page.evaluate(() => (window as any).started)
    const attribute = () => page.evaluate(() => document.documentElement.getAttribute('ax-reader'))
    expect(await attribute()).toBe('off')
    await page.evaluate(() =>
      (window as any).__host.emit('meridwebview', 'webview-native-status-changed', { ax_reader_on: true }),
    )
    expect(await attribute()).toBe('on')
    // An event without a payload must leave the last state alone. The page's check of
    // event.payload does this; reading ax_reader_on from a missing payload would throw.
    await page.evaluate(() => (window as any).__host.emit('meridwebview', 'webview-native-status-changed'))
    expect(await attribute()).toBe('on')
  })
})
