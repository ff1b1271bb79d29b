// @vitest-environment node
import type { Browser, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { EVIL, hostedContext, html, injectedScripts, ROOM } from './chromiumHost.ts'

let browser: Browser
let scripts: Awaited<ReturnType<typeof injectedScripts>>
beforeAll(async () => {
  ;[browser, scripts] = await Promise.all([launchChromium(), injectedScripts()])
}, 60000)
afterAll(async () => {
  await browser?.close()
})
closeWhatEachTestOpens(() => browser)

const slowScript = (route: Route) =>
  new Promise((resolve) => setTimeout(resolve, SLOW_MS)).then(() =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.slow = true' }),
  )

const PAGE = `
  <main style="height: 90vh"><h1 style="margin: 0; height: 50vh">Room</h1><p>Hall 3</p></main>
  <script src="/slow.js?access_token=abc"></script>
  <script src="/missing.js"></script>
  <script>
    history.pushState(null, '', '/desk?token=secret&tab=2')
    setTimeout(() => { throw new Error('failed with Bearer abc.def') })
  </script>`

/** Milliseconds since the page's load event, read in the page. */
const sinceLoad = (page: Page) =>
  page.evaluate(
    () =>
      performance.now() - (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
  )

// How long the test holds its one slow script back: well above the 100 ms the preload records from.
const SLOW_MS = 400

describe('page metrics in Chromium', () => {
  test('an allowed page reports once, 5 s after load, with real entries and redacted', async () => {
    const context = await hostedContext(browser, scripts, {
      [`${ROOM}/desk?token=secret`]: html(PAGE),
      [`${ROOM}/slow.js`]: slowScript,
    })
    const room = await context.newPage()
    await room.goto(`${ROOM}/desk?token=secret`)
    await room.waitForFunction(() => (window as any).__host.reports.length > 0, undefined, { timeout: 15000 })
    // Seen after the report came, so never less than the time it waited.
    expect(await sinceLoad(room)).toBeGreaterThanOrEqual(5000)

    const [text] = await room.evaluate(() => (window as any).__host.reports)
    expect(text).not.toMatch(/secret|abc/)
    const report = JSON.parse(text)
    expect(Object.keys(report).slice(-2)).toEqual(['url', 'visibilityState'])
    expect(report).toMatchObject({
      url: `${ROOM}/desk?token=[REDACTED]&tab=2`,
      routes: [{ type: 'pushState', url: `${ROOM}/desk?token=[REDACTED]&tab=2`, time: expect.any(Number) }],
      visibilityState: 'visible',
      body_is_null: false,
      web_center_is_null: false,
      total_block_time: 0,
      navigation: { url: `${ROOM}/desk?token=[REDACTED]`, responseStatus: 200, initiatorType: 'navigation' },
      script_load_error: [{ url: `${ROOM}/missing.js`, time: expect.any(Number) }],
      js_error: [expect.objectContaining({ message: 'Uncaught Error: failed with Bearer [REDACTED]', error: {} })],
      memory: {
        usedJSHeapSize: expect.any(Number),
        totalJSHeapSize: expect.any(Number),
        jsHeapSizeLimit: expect.any(Number),
      },
    })
    // A busy machine may make other loads slow too: the held-back script is among the slow ones,
    // and every recorded one took over 100 ms.
    expect(report.resource_longtime).toContainEqual(
      expect.objectContaining({
        url: `${ROOM}/slow.js?access_token=[REDACTED]`,
        responseStatus: 200,
        duration: expect.any(Number),
      }),
    )
    const slow = report.resource_longtime.find((entry: { url: string }) => entry.url.includes('/slow.js'))
    expect(slow.duration).toBeGreaterThanOrEqual(SLOW_MS)
    expect(report.resource_longtime.every((entry: { duration: number }) => entry.duration > 100)).toBe(true)
    expect(report.web_center_element_tree).toBe('H1<MAIN<BODY<HTML')
    expect(report.first_contentful_paint).toBeGreaterThan(0)
  }, 30000)

  test('a page outside the allowed domains never reports', async () => {
    const context = await hostedContext(browser, scripts, {
      [`${EVIL}/desk`]: html(PAGE),
      [`${EVIL}/slow.js`]: slowScript,
    })
    const evil = await context.newPage()
    await evil.goto(`${EVIL}/desk`)
    await evil.waitForFunction(
      () =>
        performance.now() -
          (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart >
        6000,
      undefined,
      {
        timeout: 15000,
      },
    )
    expect(await evil.evaluate(() => (window as any).__host.reports)).toEqual([])
  }, 30000)
})
