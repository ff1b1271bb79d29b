// @vitest-environment node
// The built page in Chromium, served at the room origin with its frames on real origins.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'
import { xssVectors } from '../../test-support/sharedData.ts'
import { frames, loadsSettled } from '../../test-support/waits.ts'

const folder = new URL('..', import.meta.url)
const reports = fileURLToPath(new URL('../../reports/fe-hv-meeting-info/', import.meta.url))
const DOCS = 'https://docs.murv.example/'
/**
 * The page's own origin: a document under it can be measured directly, while one under DOCS is
 * cross-origin and has to report its height.
 */
const ROOM = 'https://room.murv.example/'

let browser: Browser
let documentPage: string
beforeAll(async () => {
  mkdirSync(reports, { recursive: true })
  const [launched, build] = await Promise.all([launchChromium(), buildPage(folder)])
  browser = launched
  documentPage = readFileSync(join(build.outDir, 'dev', 'document.html'), 'utf8')
}, 120000)
// The browser is still undefined if the setup failed, and the optional call keeps that first error
// from being followed by a second one here.
afterAll(async () => browser?.close())
// Takes a function because the browser is not launched yet when this line runs.
closeWhatEachTestOpens(() => browser)

type Product = 'HVC' | 'HVT' | 'HV'
interface Opened {
  context: BrowserContext
  page: Page
  errors: string[]
}

/** The page on a device, with the stand-in documents served at the docs origin (and the foreign ones). */
async function openMeeting(
  product: Product,
  options: {
    /**
     * Left out, the options mean light, a host, webview2 and documents that do not grow; without a
     * clientVersion the simulated client keeps its own.
     */
    theme?: 'light' | 'dark'
    host?: boolean
    platform?: 'webview2' | 'linux'
    grow?: boolean
    clientVersion?: string
  } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 800 },
    colorScheme: options.theme ?? 'light',
  })
  // Whatever a payload or a frame could run reports here.
  await context.addInitScript(() => {
    ;(window as any).__ran = []
    ;(window as any).__rejections = 0
    // Registered before the page's scripts run, so rejections during its start are counted too.
    addEventListener('unhandledrejection', () => void (window as any).__rejections++)
    // The dialog functions are replaced by recorders. A payload that calls one leaves an entry
    // such as "alert:1" instead of opening a dialog, and the init script puts the same recorders
    // into frames.
    for (const name of ['alert', 'confirm', 'prompt', 'print'])
      (window as any)[name] = (...args: unknown[]) => (window as any).__ran.push(`${name}:${args.join(',')}`)
  })
  // One document is served at three addresses, so the frames differ only in origin and scheme, and
  // a different outcome must come from those.
  const doc = { body: documentPage, contentType: 'text/html' }
  await serveSites(context, {
    [`${DOCS}document.html`]: doc,
    'https://evil.example/document.html': doc,
    'http://docs.murv.example/document.html': doc,
  })
  const { page, errors } = await openPage(context, {
    folder,
    platform: options.platform ?? 'webview2',
    sim: {
      pageScenarios: ['meeting-info'],
      scenarioOptions: {
        product,
        host: options.host ?? true,
        docsBase: DOCS,
        growDocuments: options.grow ?? false,
        summaryDelay: 300,
      },
      systemParam: {
        clientTheme: options.theme ?? 'light',
        ...(options.clientVersion ? { clientVersion: options.clientVersion } : {}),
      },
    },
  })
  // HV draws the HVT layout, so only HVC has a class of its own to wait for.
  await page.waitForSelector(product === 'HVC' ? '.meeting-info-hvc' : '.meeting-info-hvt')
  return { context, page, errors }
}

/**
 * Plays a native notification into the page. The void drops the handler's result, which evaluate
 * would otherwise try to send back to the test.
 */
const sim = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as any).__nativeSim.notify(n, r), [name, result] as const)

/**
 * Settings of a summary already under way. An empty agenda address hides the agenda; an empty
 * summary address leaves that section at its button.
 */
const summaryRunning = (agendaDocUrl: string, liveSummaryDocUrl: string) => ({
  enableLiveSummary: true,
  enableMeetingSummary: true,
  AITStatus: 1,
  isHost: 1,
  liveSummaryStatus: 1,
  agendaDocUrl,
  liveSummaryDocUrl,
})

/**
 * Resolves to the loaded document of a section. Waiting for the load matters because the tests
 * call functions such as grow and relay, which the document's own script defines.
 */
const frameOf = async (page: Page, selector: string): Promise<Frame> => {
  const handle = await page.waitForSelector(`${selector} iframe`)
  const frame = await handle.contentFrame()
  if (!frame) throw new Error(`no frame in ${selector}`)
  await frame.waitForLoadState()
  return frame
}
/**
 * Reads the inline style, which is what the page sets, rather than the measured box. The result is
 * text such as "600px".
 */
const frameHeight = (page: Page, selector: string) =>
  page.$eval(`${selector} iframe`, (el) => (el as HTMLIFrameElement).style.height)
const requestNames = (page: Page) =>
  page.evaluate(() => (window as any).__nativeSim.requests.map((r: any) => r.name) as string[])
/**
 * The page's log is observed through the requests the simulated client recorded, so a line that
 * was refused before being sent does not appear here.
 */
const logLines = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__nativeSim.requests
        .filter((r: any) => r.name === 'common.log')
        .map((r: any) => r.message.params.message) as string[],
  )

describe('devices and themes', () => {
  // Three products in two themes give six tests.
  for (const product of ['HVC', 'HVT', 'HV'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${product}, ${theme}: the meeting, every control named`, async () => {
        const { page, errors } = await openMeeting(product, { theme })
        expect(await page.getAttribute('html', 'theme')).toBe(theme)
        expect(await page.getAttribute('html', 'product')).toBe(product)
        // The frame sections are fetched after the first draw, so the counts and pictures below
        // wait for the agenda's frame.
        await page.waitForSelector('.meeting-agenda-box iframe')
        expect(await page.textContent('.topic')).toBe('Quarterly planning review')
        expect(await page.locator('.attachment-item').count()).toBe(11)
        // HV shows no start button although the meeting has a host.
        expect(await page.locator('.live-summary-box .initial-button').count()).toBe(product === 'HV' ? 0 : 1)
        // The expected number covers the whole page, so adding or removing a control with this
        // role means changing it.
        expect(await page.locator('[role="button"]').count()).toBe(product === 'HV' ? 0 : 5)
        expect(await unnamedControls(page)).toEqual([])
        await page.screenshot({ path: join(reports, `meeting-info-${product}-${theme}.png`) })
        // The page scrolls inside this container and not in the window, so the second picture
        // needs the container itself moved to its end.
        await page.$eval('#meeting-info-page-scroll-container', (el) => el.scrollTo(0, el.scrollHeight))
        await page.screenshot({ path: join(reports, `meeting-info-${product}-${theme}-end.png`) })
        expect(errors).toEqual([])
      })
    }
  }

  // Focus moves from the details toggle to the attachments toggle and back, so the test also fixes
  // their order in the tab sequence.
  test('with the keyboard alone: Tab reaches the toggles, Enter and Space collapse and expand', async () => {
    const { page } = await openMeeting('HVT')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('view-control')
    await page.keyboard.press('Enter')
    expect(await page.getAttribute('.view-control', 'aria-expanded')).toBe('false')
    expect(await page.isVisible('#info-detail-content')).toBe(false)
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-controls'))).toBe('attachments-content')
    await page.keyboard.press(' ')
    // Collapsed attachments leave the document altogether, hence a count rather than a visibility
    // check.
    expect(await page.locator('#attachments-content').count()).toBe(0)
    // Space toggles without scrolling the page.
    expect(await page.$eval('#meeting-info-page-scroll-container', (el) => el.scrollTop)).toBe(0)
    // Goes back to the details toggle, collapsed earlier with Enter, and expands it with the other
    // key.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press(' ')
    expect(await page.isVisible('#info-detail-content')).toBe(true)
  })

  // The spinner is checked straight after the click, before the simulated client shows the
  // document; the frame's arrival then ends the loading state.
  test('a host starts the summary: the button loads until native shows the document', async () => {
    const { page } = await openMeeting('HVT')
    await page.click('.live-summary-box .initial-button')
    expect(await page.locator('.spinner-bar').count()).toBe(8)
    const start = await page.evaluate(
      () => (window as any).__nativeSim.requests.find((r: any) => r.name === 'startLiveSummary').message,
    )
    // Action 1 is the LiveSummary kind. The message asks for no response: the page learns of the
    // start when the document is shown.
    expect(start).toMatchObject({ functionName: 'startLiveSummary', params: { action: 1 }, needResponse: false })
    await page.waitForSelector('.live-summary-box iframe')
    expect(await page.locator('.spinner-bar').count()).toBe(0)
  })

  test('a Linux client logs exactly the two refused listeners as unhandled rejections', async () => {
    const { page } = await openMeeting('HVC', { platform: 'linux' })
    await expect
      .poll(async () => (await logLines(page)).filter((line) => line.startsWith('UncaughtError-')).length)
      .toBeGreaterThanOrEqual(2)
    // The poll stops as soon as two lines are there. The extra frames give a third one time to
    // appear, so that the exact count below means something.
    await frames(page)
    const rejections = (await logLines(page)).filter((line) => line.startsWith('UncaughtError-'))
    expect(rejections).toHaveLength(2)
    expect(rejections.every((line) => line.startsWith('UncaughtError-UnhandledRejection: '))).toBe(true)
  })
})

test('on a client whose log call fails, a log line never becomes an error of its own', async () => {
  // "common.log" needs a 6.4 client: every line is refused, and the refusal is dropped.
  const { page, errors } = await openMeeting('HVC', { clientVersion: '6.3.0' })
  // Thrown from a timer so that it becomes an uncaught error of the page. Thrown directly, it
  // would only reject this evaluate call.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('late failure')
    }),
  )
  // The failure is out; what its logging left behind would come within a frame or two.
  await expect.poll(() => errors.length).toBeGreaterThan(0)
  await frames(page)
  expect(await logLines(page)).toEqual([])
  // The refused log call must not surface as an unhandled rejection, which would be logged in turn
  // and be refused again.
  expect(await page.evaluate(() => (window as any).__rejections)).toBe(0)
  expect(errors).toEqual(['late failure'])
})

describe('frames', () => {
  // The agenda is served from the page's origin and the summary from the docs origin, so both ways
  // of sizing run side by side on one page.
  test('a cross-origin frame is sized by its messages, a same-origin one by the fit pass', async () => {
    const { page } = await openMeeting('HVT')
    await sim(
      page,
      'onMeetingDetailsSettingChanged',
      summaryRunning(
        `${ROOM}dev/document.html?grow=off&start=600`,
        `${DOCS}document.html?identifier=live_summary&grow=off`,
      ),
    )
    const agenda = await frameOf(page, '.meeting-agenda-box')
    const summary = await frameOf(page, '.live-summary-box')
    await summary.evaluate(() => (window as any).grow(500))
    // The reported height is the body's, rounded up to a whole pixel, so the expectation is
    // computed the same way.
    await expect
      .poll(() => frameHeight(page, '.live-summary-box'))
      .toBe(`${await summary.evaluate(() => Math.ceil(document.body.getBoundingClientRect().height))}px`)
    // The same-origin document reports no identifier: only the fit pass sized it.
    const own = await agenda.evaluate(() => Math.max(document.body.scrollHeight, document.documentElement.scrollHeight))
    await expect.poll(() => frameHeight(page, '.meeting-agenda-box')).toBe(`${own}px`)
    // Guards against a match on a trivial height: the document started at 600, so its full height
    // has to exceed that.
    expect(own).toBeGreaterThan(600)
  })

  test('a frame growing at the container bottom scrolls it along; one growing 100 px past does not', async () => {
    const { page } = await openMeeting('HVT')
    await sim(
      page,
      'onMeetingDetailsSettingChanged',
      summaryRunning('', `${DOCS}document.html?identifier=live_summary&grow=off`),
    )
    const summary = await frameOf(page, '.live-summary-box')
    await summary.evaluate(() => (window as any).grow(1000))
    // The frame must outgrow the 800 px viewport, otherwise the container would have nothing to
    // scroll.
    await expect.poll(async () => parseInt(await frameHeight(page, '.live-summary-box'), 10)).toBeGreaterThan(1000)
    const alignBottom = () =>
      page.evaluate(() => {
        const container = document.getElementById('meeting-info-page-scroll-container')!
        const frame = document.querySelector('.live-summary-box iframe')!
        // Moves the frame's lower edge onto the container's. With the frame ending at 1300 and the
        // container at 800, the container scrolls 500 further.
        container.scrollTop += frame.getBoundingClientRect().bottom - container.getBoundingClientRect().bottom
        // Read back after the assignment, because the browser limits the position to the range
        // that can be scrolled.
        return container.scrollTop
      })
    const scrollTop = () => page.$eval('#meeting-info-page-scroll-container', (el) => el.scrollTop)
    const before = await alignBottom()
    await summary.evaluate(() => (window as any).grow(10))
    // The frame grew by 10; asking for 9 leaves a pixel for rounding.
    await expect.poll(scrollTop).toBeGreaterThanOrEqual(before + 9)
    // Aligned again so that the second growth starts from the same position as the first and only
    // its size differs.
    const aligned = await alignBottom()
    // Taken before the growth, so the poll below can tell that the new height has been applied.
    const height = parseInt(await frameHeight(page, '.live-summary-box'), 10)
    await summary.evaluate(() => (window as any).grow(100))
    // The new height is taken; a scroll along would have started by the next frames.
    await expect.poll(async () => parseInt(await frameHeight(page, '.live-summary-box'), 10)).toBeGreaterThan(height)
    await frames(page, 3)
    expect(await scrollTop()).toBe(aligned)
  })

  test('foreign and http frames get no relay; height messages from any frame but its own move nothing', async () => {
    const { page } = await openMeeting('HVT')
    await sim(
      page,
      'onMeetingDetailsSettingChanged',
      summaryRunning(
        'https://evil.example/document.html?identifier=smart_agenda&grow=off',
        `${DOCS}document.html?identifier=live_summary&grow=off`,
      ),
    )
    const evil = await frameOf(page, '.meeting-agenda-box')
    const docs = await frameOf(page, '.live-summary-box')
    await evil.evaluate(() => (window as any).relay('fromEvil'))
    await docs.evaluate(() => (window as any).relay('fromDocs'))
    // The docs frame's relay arriving shows that relaying works at all, so the missing request of
    // the other frame is a refusal and not a broken path.
    await expect.poll(() => requestNames(page)).toContain('fromDocs')
    expect(await requestNames(page)).not.toContain('fromEvil')

    // The agenda's own document sizes its frame first (it replaced a taller one): wait for that.
    const agendaHeight = `${await evil.evaluate(() => Math.ceil(document.body.getBoundingClientRect().height))}px`
    await expect.poll(() => frameHeight(page, '.meeting-agenda-box')).toBe(agendaHeight)
    // Another section's frame, and the page itself, speak for the agenda: nothing moves. A message
    // each sends after its own has arrived once the page counts it.
    await page.evaluate(() => {
      ;(window as any).__after = 0
      // Counts only the plain text "after"; the height messages are objects and pass by uncounted.
      addEventListener('message', (event) => void (event.data === 'after' && (window as any).__after++))
    })
    await docs.evaluate(() => {
      // Carries the agenda's identifier but comes from the summary's frame, so identifier and
      // source disagree.
      parent.postMessage({ data: { height: 999, identifier: 'smart_agenda' } }, '*')
      parent.postMessage('after', '*')
    })
    await page.evaluate(() => {
      // Here the source is the page's own window, which is no section's frame.
      window.postMessage({ data: { height: 777, identifier: 'smart_agenda' } }, '*')
      window.postMessage('after', '*')
    })
    // Two, one from each sender.
    await page.waitForFunction(() => (window as any).__after === 2)
    // A height wrongly taken from either message would be drawn within these frames, before the
    // comparison.
    await frames(page)
    expect(await frameHeight(page, '.meeting-agenda-box')).toBe(agendaHeight)

    // An http document is blocked from the https page, and could not be relayed either.
    await sim(
      page,
      'onMeetingDetailsSettingChanged',
      summaryRunning('http://docs.murv.example/document.html?identifier=smart_agenda&grow=off', ''),
    )
    // The address prefix makes this wait for the new frame; a plain iframe selector would match
    // the one it replaces.
    const blocked = await page.waitForSelector('.meeting-agenda-box iframe[src^="http://docs.murv.example/"]')
    await (await blocked.contentFrame())?.waitForLoadState()
    const http = page.frames().find((frame) => frame.url().startsWith('http://docs.murv.example/'))
    // A blocked frame may hold a browser page without a relay function, or be gone by now. Both
    // count as no relay, so neither may fail the test.
    if (http) await http.evaluate(() => (window as any).relay?.('fromHttp')).catch(() => {})
    expect(await requestNames(page)).not.toContain('fromHttp')
  })
})

test('no payload of the shared vectors keeps a script, handler, address or unprefixed id in the description, or runs', async () => {
  const vectors = xssVectors()
  const { page, errors } = await openMeeting('HVC')
  // The sanitiser is fetched after the first draw: every payload below is read once it is in.
  await sim(page, 'updateMeetingInfo', { topic: 'x', description: 'ready' })
  await page.waitForSelector('#description-content')
  // The whole loop runs inside the page, which saves a round trip per payload and per animation
  // frame.
  const wrong = await page.evaluate(
    async (payloads) => {
      const found: Array<{ index: number; problem: string }> = []
      const sim = (window as any).__nativeSim
      for (const [index, description] of payloads.entries()) {
        sim.notify('updateMeetingInfo', { topic: 'x', description })
        // Read once the description is drawn.
        for (const _ of [1, 2]) await new Promise((resolve) => requestAnimationFrame(resolve))
        const box = document.getElementById('description-content')
        // A payload that leads to no description section has nothing to inspect.
        if (!box) continue
        for (const element of [box, ...box.querySelectorAll('*')]) {
          if (element.tagName === 'SCRIPT') found.push({ index, problem: 'script' })
          // The box's own attributes are skipped because they belong to the page: its id has no
          // prefix and would be reported as a problem.
          for (const attribute of element === box ? [] : [...element.attributes]) {
            const name = attribute.name.toLowerCase()
            if (
              name.startsWith('on') ||
              name === 'href' ||
              name === 'src' ||
              name === 'xlink:href' ||
              name === 'action' ||
              name === 'formaction'
            ) {
              found.push({ index, problem: `${element.tagName} ${name}` })
            }
            // The prefix keeps an id from the description from colliding with one the page looks
            // up, such as its scroll container.
            if (name === 'id' && !attribute.value.startsWith('user-content-'))
              found.push({ index, problem: `id ${attribute.value}` })
            // Checks the values of all remaining attributes, in either letter case and with
            // leading white space, since browsers accept a script address written that way.
            if (/^\s*(?:javascript|vbscript):/i.test(attribute.value)) found.push({ index, problem: `${name} address` })
          }
        }
      }
      return found
    },
    vectors.map((v) => v.payload),
  )
  await loadsSettled(page)
  // The title is added to what was found, so a failure names the vector and not just its index.
  expect(wrong.map((w) => ({ ...w, title: vectors[w.index]!.title }))).toEqual([])
  // A description of only removed markup still shows its (empty) section.
  await sim(page, 'updateMeetingInfo', { topic: 'x', description: '<script>window.alert(1)</script>' })
  await expect.poll(() => page.locator('#description-content').count()).toBe(1)
  expect(await page.textContent('#description-content')).toBe('')
  // Complements the search of the markup: a payload that ran and then removed its traces would
  // still have left an entry here.
  expect(await page.evaluate(() => (window as any).__ran)).toEqual([])
  expect(errors).toEqual([])
}, 120000)

test("an organiser's style only formats text: a fixed full-screen layer and a url() background are drawn as plain text", async () => {
  const { page, errors } = await openMeeting('HVT')
  const outside: string[] = []
  // Listening starts before the description is sent, so a request made on its first draw is not
  // missed.
  page.on(
    'request',
    (request) => void (request.url().startsWith('https://evil.example/') && outside.push(request.url())),
  )
  await sim(page, 'updateMeetingInfo', {
    topic: 'x',
    description:
      '<div id="layer" style="position: fixed; inset: 0; width: 100vw; height: 100vh; z-index: 99999; background: url(https://evil.example/beacon.png) red">Tap to continue</div>' +
      '<span id="tinted" style="color: rgb(0, 0, 255); background-image: url(https://evil.example/2.png)">blue</span>',
  })
  // The id given in the description is "layer"; the page draws it with the user-content- prefix.
  const layer = page.locator('#user-content-layer')
  await expect.poll(() => layer.count()).toBe(1)
  const drawn = await layer.evaluate((element) => {
    const style = getComputedStyle(element)
    const box = element.getBoundingClientRect()
    // The topmost element at the centre, here (400, 400). A layer over the full window would be
    // returned, which catches covering by any means and not just by position: fixed.
    const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    return {
      position: style.position,
      zIndex: style.zIndex,
      image: style.backgroundImage,
      colour: style.backgroundColor,
      tall: box.height >= innerHeight / 2,
      ownsTheMiddle: middle === element,
    }
  })
  // The red was part of the same background declaration as the address, so it is gone too and the
  // colour is transparent. The height limit is half the window, 400 px, far above one line of
  // text.
  expect(drawn).toEqual({
    position: 'static',
    zIndex: 'auto',
    image: 'none',
    colour: 'rgba(0, 0, 0, 0)',
    tall: false,
    ownsTheMiddle: false,
  })
  expect(await layer.textContent()).toBe('Tap to continue')
  // Shows that styles are filtered by property: the colour of this element stays, the image beside
  // it goes.
  expect(
    await page
      .locator('#user-content-tinted')
      .evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundImage]),
  ).toEqual(['rgb(0, 0, 255)', 'none'])
  // A request could still start after the styles were read, so the page has to settle before the
  // empty list proves anything.
  await loadsSettled(page)
  expect(outside).toEqual([])
  expect(errors).toEqual([])
})
