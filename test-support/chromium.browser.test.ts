/*
 * Checks in a real Chromium that serveSites gives routed pages their own https origins and that
 * repeated calls on a context combine. The tests share one browser, but each routes a context of
 * its own.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchChromium, serveSites } from './chromium.ts'
import { closeWhatEachTestOpens } from './contexts.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(async () => {
  // The browser is still undefined here if the launch failed.
  await browser?.close()
})
// Passed as a function because `browser` is assigned only later, in beforeAll.
closeWhatEachTestOpens(() => browser)

test('routed port-less https origins are distinct and real', async () => {
  const context = await browser.newContext()
  await serveSites(context, {
    'https://room.murv.example/': { body: '<iframe src="https://evil.example/frame.html"></iframe>' },
    'https://evil.example/frame.html': { body: '<p>frame</p>' },
  })
  const page = await context.newPage()
  await page.goto('https://room.murv.example/')
  // The load event waits for the iframe, so its frame can be found below.
  await page.waitForLoadState('load')
  expect(await page.evaluate(() => location.origin)).toBe('https://room.murv.example')
  const frame = page.frames().find((f) => f.url().startsWith('https://evil.example'))
  expect(await frame!.evaluate(() => location.origin)).toBe('https://evil.example')
})

test('sites served by several calls on one context add up; what none serves is 404', async () => {
  const context = await browser.newContext()
  await serveSites(context, { 'https://room.murv.example/': { body: '<p>room</p>' } })
  // Playwright consults the newest route first: the room address falls back from this call's route
  // to the earlier one, and an unserved address falls through to the 404.
  await serveSites(context, { 'https://apps.murv.example/': { body: '<p>apps</p>' } })
  const page = await context.newPage()
  for (const [url, status, text] of [
    ['https://room.murv.example/', 200, 'room'],
    ['https://apps.murv.example/', 200, 'apps'],
    ['https://evil.example/', 404, 'not found'],
  ] as const) {
    const response = await page.goto(url)
    expect([response?.status(), await page.textContent('body')]).toEqual([status, text])
  }
})
