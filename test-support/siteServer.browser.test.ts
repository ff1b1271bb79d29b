import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { launchChromium } from './chromium.ts'
import { closeWhatEachTestOpens } from './contexts.ts'
import { startSiteServer, type SiteServer } from './siteServer.ts'

let server: SiteServer
let browser: Browser
beforeAll(async () => {
  server = await startSiteServer()
  browser = await launchChromium(server.chromiumArgs)
}, 60_000)
afterAll(async () => {
  await browser?.close()
  await server?.close()
})
closeWhatEachTestOpens(() => browser)

test('pages keep their own secure https origins over one HTTP/2 connection to the loopback server', async () => {
  await server.serve({
    'https://room.murv.example/index.html': { body: '<iframe src="https://apps.murv.example/frame.html"></iframe>' },
    'https://apps.murv.example/frame.html': { body: '<p>frame</p>', contentType: 'text/html' },
  })
  const page = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage()
  const response = await page.goto('https://room.murv.example/index.html?mode=dark')
  expect(response?.status()).toBe(200)
  expect(
    await page.evaluate(() => [
      location.origin,
      isSecureContext,
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).nextHopProtocol,
    ]),
  ).toEqual(['https://room.murv.example', true, 'h2'])
  const frame = page.frames().find((f) => f.url().startsWith('https://apps.murv.example'))
  await expect.poll(() => frame?.evaluate(() => document.body?.textContent)).toBe('frame')
})

test('each site served replaces the one before; what it does not serve is 404', async () => {
  const page = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage()
  await server.serve({ 'https://room.murv.example/a.html': { body: '<p>a</p>', contentType: 'text/html' } })
  await server.serve({ 'https://room.murv.example/b.html': { body: '<p>b</p>', contentType: 'text/html' } })
  for (const [url, status, text] of [
    ['https://room.murv.example/b.html', 200, 'b'],
    ['https://room.murv.example/a.html', 404, 'not found'],
    ['https://evil.example/b.html', 404, 'not found'],
  ] as const) {
    const response = await page.goto(url)
    expect([response?.status(), await page.textContent('body')]).toEqual([status, text])
  }
})
