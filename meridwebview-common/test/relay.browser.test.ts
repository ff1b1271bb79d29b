// @vitest-environment node
import type { Browser, Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { parentPostsArrived } from '../../test-support/waits.ts'
import { APPS, EVIL, frameAt, hostedContext, html, injectedScripts, ROOM } from './chromiumHost.ts'

let browser: Browser
let scripts: Awaited<ReturnType<typeof injectedScripts>>
beforeAll(async () => {
  ;[browser, scripts] = await Promise.all([launchChromium(), injectedScripts()])
}, 60000)
afterAll(async () => {
  await browser?.close()
})
closeWhatEachTestOpens(() => browser)

/**
 * Runs a piece of source text inside the page as the body of an async function whose parameter is
 * the simulated host. The text needs its own return to give a value back, and that value must
 * survive the copy from the page to the test.
 */
const host = <T>(page: Page, run: string): Promise<T> =>
  page.evaluate(`(async (host) => { ${run} })(window.__host)`) as Promise<T>

/** Page script of a frame: a call, a listener and a front-end handler, all through the top. */
const FRAME_APP = `<script>
  const internals = window.__QX_INTERNALS__
  window.events = []
  window.ready = (async () => {
    const status = await internals.invoke('meridwebview', 'webview', 'getWebviewNativeStatus', {})
    for (const name of ['mainframe-tab-changed', 'webview-native-status-changed']) {
      const handler = internals.transformCallback((event) => events.push([name, event.payload.payload]))
      const eventId = await internals.invoke('meridwebview', 'event', 'listen', { event: name, package: 'meridwebview', handler })
      internals.registerEventListener('meridwebview', name, eventId, handler)
    }
    await internals.registerFrontendHandler({ package: 'room', plugin: 'panel', api: 'getState', handler: (data) => ({ asked: data.ask, invokeId: data.invokeId }) })
    return status
  })()
</script>`

/** Page script that posts a hand-made relay request to the top and waits for an answer. */
const forgedRequest = (subFrameUrl: string) => `<script>
  const internals = window.__QX_INTERNALS__
  window.outcome = new Promise((resolve) => {
    const callback = internals.transformCallback((result) => resolve({ result }), true)
    const error = internals.transformCallback((error) => resolve({ error }), true)
    top.postMessage(JSON.stringify({
      __QX_INVOKE_KEY__: 'guess', package: 'meridwebview', plugin: 'api', api: 'checkConnection', callback, error,
      options: { internalFrameId: 'ForgedForgedForg', subFrameUrl: ${JSON.stringify(subFrameUrl)} }, payload: {},
    }), '*')
  })
</script>`
/** The outcome of a forged request so far: "no answer" while none has come. */
const outcomeSoFar = (frame: Frame) => frame.evaluate(() => Promise.race([(window as any).outcome, 'no answer']))

describe('frame relay in Chromium', () => {
  // The frame has no host of its own, so its calls, its events and the answers of its handler all
  // pass through the top. The test follows each direction in turn: the frame calling out, the host
  // emitting events, and the host calling into the frame.
  test('a frame on an allowed origin invokes through the top, receives its events and serves its handlers', async () => {
    const context = await hostedContext(browser, scripts, {
      [`${ROOM}/`]: html(`<iframe src="${APPS}/app.html"></iframe>`),
      [`${APPS}/app.html`]: html(FRAME_APP),
    })
    const page = await context.newPage()
    await page.goto(`${ROOM}/`)
    const frame = frameAt(page, `${APPS}/app.html`)
    // ready resolves with the first call's status, but only after both listeners and the front-end
    // handler are registered. The events and the handler call further down depend on that.
    expect(await frame.evaluate(() => (window as any).ready)).toEqual({ ax_reader_on: false })

    const sent = await host<any[]>(page, 'return host.messages.map((m) => [m.parsed.api, m.parsed.options])')
    // The frame's id is not known beforehand, so it is taken from the first relayed message and
    // then required in all the others.
    const frameId = sent.find(([api]) => api === 'getWebviewNativeStatus')![1].internalFrameId
    // Filtering on subFrameUrl leaves out the top's own start-up messages. The order follows the
    // awaits in FRAME_APP: the status, one "listen" for each of the two events, then the
    // "registerInvoke" that registerFrontendHandler sends.
    expect(sent.filter(([, options]) => options.subFrameUrl)).toEqual(
      ['getWebviewNativeStatus', 'listen', 'listen', 'registerInvoke'].map((api) => [
        api,
        { frameId, internalFrameId: frameId, subFrameUrl: `${APPS}/app.html` },
      ]),
    )

    await host(
      page,
      `host.emit('meridwebview', 'mainframe-tab-changed', { tab: 2 }); host.emit('meridwebview', 'webview-native-status-changed', { ax_reader_on: true })`,
    )
    // Events reach the frame as posted messages, after emit has returned, so the test waits until
    // both are there before comparing them.
    await frame.waitForFunction(() => (window as any).events.length === 2)
    expect(await frame.evaluate(() => (window as any).events)).toEqual([
      ['mainframe-tab-changed', { tab: 2 }],
      ['webview-native-status-changed', { ax_reader_on: true }],
    ])
    // The host's argument { ask: 5 } returns as asked: 5, which shows that the handler ran in the
    // frame with the host's data. The invokeId is made by the host for each call, so only its
    // prefix is checked.
    expect(
      await host(
        page,
        `return host.callFrontendHandler({ package: 'room', plugin: 'panel', api: 'getState' }, { ask: 5 })`,
      ),
    ).toEqual({
      payload: { asked: 5, invokeId: expect.stringMatching(/^host_call_/) },
      error: '',
    })
  })

  // The two frames fail for different reasons. The first is on an allowed origin but names an
  // address of the top's origin, so it gets an error. The second names its own address truthfully,
  // but its origin is not allowed, so it hears nothing.
  test('a subFrameUrl of another origin is refused with "NoPermission" and a redacted console line; a foreign frame gets no answer', async () => {
    const context = await hostedContext(browser, scripts, {
      // The top notes the origins it hears from, after the preload has handled each message.
      [`${ROOM}/`]:
        html(`<script>window.heard = []; addEventListener('message', (event) => heard.push(event.origin))</script>
        <iframe src="${APPS}/forged.html"></iframe><iframe src="${EVIL}/forged.html"></iframe>`),
      [`${APPS}/forged.html`]: html(forgedRequest(`${ROOM}/desk?token=secret`)),
      [`${EVIL}/forged.html`]: html(forgedRequest(`${EVIL}/forged.html`)),
    })
    const page = await context.newPage()
    const errors: string[] = []
    // Registered before the navigation, since the forged requests are posted while the frames
    // load.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await page.goto(`${ROOM}/`)
    // The error callback of the forged request resolves this promise, so waiting for it also waits
    // for the top's refusal.
    const apps = await frameAt(page, `${APPS}/forged.html`).evaluate(() => (window as any).outcome)
    // The top has taken the foreign request, and whatever it posted back has arrived.
    await page.waitForFunction((from) => (window as any).heard.includes(from), EVIL)
    const evil = frameAt(page, `${EVIL}/forged.html`)
    await parentPostsArrived(evil)
    // For the foreign frame the outcome is raced against a plain string. Promise.race prefers the
    // earlier entry when both are settled, so an answer that had arrived would win over "no
    // answer".
    const outcomes = [apps, await outcomeSoFar(evil)]
    expect(outcomes).toEqual([{ error: { code: 'NoPermission', message: 'Origin mismatch' } }, 'no answer'])
    // One line is expected in total: the foreign frame's request is dropped without a log entry.
    // The address is kept for diagnosis, but the value of its query parameter is replaced.
    expect(errors).toEqual([
      `[MeridWebView] Origin mismatch - event.origin: ${APPS} , subFrameUrl: ${ROOM}/desk?token=[REDACTED]`,
    ])
    // Only the top's own two start-up messages are present, so neither forged "checkConnection"
    // was passed on to the host.
    expect(await host(page, `return host.messages.map((m) => m.parsed.api)`)).toEqual(['listen', 'checkConnection'])
  })

  // With allow-scripts alone, a sandboxed frame has an opaque origin, which message events report
  // as "null" although its address lies on an allowed site. The first case turns this round: the
  // frame is fine, but the top is not.
  test.each([
    ['an allowed frame under a top on a foreign origin', EVIL, ''],
    ['a sandboxed frame of origin "null" under an allowed top', ROOM, ' sandbox="allow-scripts"'],
  ])(
    '%s: its call is refused at once with "Origin mismatch", and the host hears nothing of it',
    async (_name, topOrigin, attrs) => {
      const context = await hostedContext(browser, scripts, {
        [`${topOrigin}/`]: html(`<iframe${attrs} src="${APPS}/call.html"></iframe>`),
        [`${APPS}/call.html`]: html(`<script>
        const started = Date.now()
        window.outcome = window.__QX_INTERNALS__.invoke('meridwebview', 'webview', 'getWebviewNativeStatus', {}).then(
          (result) => ({ result }),
          (error) => ({ code: error.code, message: error.message, fast: Date.now() - started < 5000 }),
        )
      </script>`),
      })
      const page = await context.newPage()
      await page.goto(`${topOrigin}/`)
      const outcome = await frameAt(page, `${APPS}/call.html`).evaluate(() => (window as any).outcome)
      // The fast flag is true when the refusal came in less than 5000 ms, which tells an immediate
      // answer from a call that merely ran into a time limit.
      expect(outcome).toEqual({ code: 'NoPermission', message: 'Origin mismatch', fast: true })
      // Messages the top sends for itself carry no subFrameUrl and are not counted, so 0 means
      // that nothing was relayed for the frame.
      expect(
        await host(page, `return host.messages.filter((m) => m.parsed.options && m.parsed.options.subFrameUrl).length`),
      ).toBe(0)
    },
  )

  // The parent frame is on the same allowed origin as the inner one, so its origin alone would not
  // give a reason to ignore its message.
  test('a frame inside a frame talks to the top directly and ignores what its parent posts', async () => {
    const context = await hostedContext(browser, scripts, {
      [`${ROOM}/`]: html(`<iframe src="${APPS}/outer.html"></iframe>`),
      [`${APPS}/outer.html`]: html(`<iframe src="${APPS}/inner.html"></iframe>`),
      [`${APPS}/inner.html`]: html(`<script>
        const internals = window.__QX_INTERNALS__
        window.nativeStatus = internals.invoke('meridwebview', 'webview', 'getWebviewNativeStatus', {})
        window.forged = []
        window.forgeable = internals.transformCallback((data) => forged.push(data))
      </script>`),
    })
    const page = await context.newPage()
    await page.goto(`${ROOM}/`)
    const inner = frameAt(page, `${APPS}/inner.html`)
    expect(await inner.evaluate(() => (window as any).nativeStatus)).toEqual({ ax_reader_on: false })
    // A single entry with the inner address shows that the request was sent once and under the
    // inner frame's own name, not that of the frame around it.
    expect(
      await host(page, `return host.find('getWebviewNativeStatus').map((m) => m.parsed.options.subFrameUrl)`),
    ).toEqual([`${APPS}/inner.html`])

    // The id belongs to a live callback of the inner frame, so if the message were honoured, the
    // data would show up in forged.
    const callbackId = await inner.evaluate(() => (window as any).forgeable)
    // Seen from the outer frame, window.frames[0] is the inner one. The message has the shape of a
    // callback order, but it comes from the parent instead of the top.
    await frameAt(page, `${APPS}/outer.html`).evaluate((id) => {
      window.frames[0]!.postMessage(
        { type: '__qx_run_meridsdk_callback__', callbackId: id, data: 'from the parent' },
        '*',
      )
    }, callbackId)
    // Without this wait an empty list could simply mean that the message had not arrived yet.
    await parentPostsArrived(inner)
    expect(await inner.evaluate(() => (window as any).forged)).toEqual([])
  })

  // The top keeps entries on behalf of a frame. Once the frame is gone, nobody else would release
  // them, and the host would go on sending events to a document that no longer exists.
  test('a frame that goes away is cleaned up: one "unlisten" per listener, its handlers answer "not found"', async () => {
    const context = await hostedContext(browser, scripts, {
      [`${ROOM}/`]: html(`<iframe src="${APPS}/app.html"></iframe>`),
      [`${APPS}/app.html`]: html(FRAME_APP),
    })
    const page = await context.newPage()
    await page.goto(`${ROOM}/`)
    await frameAt(page, `${APPS}/app.html`).evaluate(() => (window as any).ready)
    // Leaves out the "data-request" listener, so what remains are the ids of the frame's two
    // listeners, in the order in which FRAME_APP asked for them.
    const granted = await host<number[]>(
      page,
      `return host.listeners.filter((l) => l.event !== 'data-request').map((l) => l.eventId)`,
    )
    // The id has to be read while the frame is alive; it is used after the removal to call the
    // handler directly.
    const handlerId = await host<number>(page, `return host.find('registerInvoke')[0].parsed.payload.params.handlerId`)
    // FRAME_APP leaves two event callbacks and one front-end handler behind, hence 3. Entries for
    // finished calls must not be among them.
    expect(
      await page.evaluate(
        () => (window as any).__QX_INTERNALS__.getCallbacksInfo().filter((c: any) => c.frameId).length,
      ),
    ).toBe(3)

    // The frame gets no chance to say goodbye through the preload's methods, so the clean-up has
    // to start from the top noticing that it is gone. Waiting for the second "unlisten" avoids
    // reading the list half-way.
    await page.evaluate(() => document.querySelector('iframe')!.remove())
    await page.waitForFunction(() => (window as any).__host.find('unlisten').length === 2)
    // The index i pairs each granted id with its event name, so the "unlisten" calls must also
    // come in the order of registration.
    expect(await host(page, `return host.find('unlisten').map((m) => m.parsed.payload)`)).toEqual(
      granted.map((eventId, i) => ({
        package: 'meridwebview',
        event: ['mainframe-tab-changed', 'webview-native-status-changed'][i],
        eventId,
      })),
    )
    expect(
      await page.evaluate(() => (window as any).__QX_INTERNALS__.getCallbacksInfo().filter((c: any) => c.frameId)),
    ).toEqual([])
    // The host still knows the id, but the call must come back with an error and a null payload
    // instead of waiting for a frame that cannot answer.
    expect(await host(page, `return host.callFrontendHandler(${handlerId}, {})`)).toEqual({
      payload: null,
      error: 'Frontend handler not found',
    })
  })
})
