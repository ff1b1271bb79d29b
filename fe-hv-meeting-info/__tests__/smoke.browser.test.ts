// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchChromium } from '../../test-support/chromium.ts'
import { openPage } from '../../test-support/pages.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
}, 60000)
afterAll(async () => browser?.close())

test('smoke', async () => {
  const context = await browser.newContext({ viewport: { width: 800, height: 800 } })
  const { page, errors } = await openPage(context, { folder: new URL('..', import.meta.url), variant: 'hvt-host' })
  // A timeout here is swallowed, so the screenshot and the log below are still made when the
  // layout does not appear within ten seconds.
  await page.waitForSelector('.meeting-info-hvt', { timeout: 10000 }).catch(() => {})
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/i26-smoke.png', fullPage: true })
  // Prints the collected page errors, then each request as its name with its message text, or with
  // its parameters as JSON when it has no such text.
  console.log(errors, await page.evaluate(() => (window as any).__nativeSim.requests.map((r: any) => r.name + ':' + (r.message?.params?.message ?? JSON.stringify(r.message?.params)))))
  await context.close()
}, 120000)
