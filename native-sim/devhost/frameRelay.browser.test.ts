// @vitest-environment node
// The meeting info page relays its bridge calls to its top when framed: in the panel, the panel is
// that top, and its sim serves the page through a master SDK, as the top of a web view would.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { buildPage } from '../../test-support/pages.ts'
import { builtPageRoot } from './fixture.ts'
import { startDevHost, type DevHost } from './server.ts'

const meetingInfo = new URL('../../fe-hv-meeting-info/', import.meta.url)

let browser: Browser
let host: DevHost
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'devhost-frame-relay-'))
  const bundles = join(root, 'bundles')
  mkdirSync(bundles)
  const [build, sim, panel, sdkTop] = await Promise.all([
    buildPage(meetingInfo),
    bundleForBrowser({ entry: new URL('../src/browser.ts', import.meta.url) }),
    bundleForBrowser({ entry: new URL('./panel.ts', import.meta.url) }),
    bundleForBrowser({ entry: new URL('./sdkTop.ts', import.meta.url) }),
  ])
  for (const [name, text] of Object.entries({ sim, panel, sdkTop })) writeFileSync(join(bundles, `${name}.js`), text)
  builtPageRoot(root, meetingInfo, build.outDir)
  host = await startDevHost({
    root,
    port: 0,
    simBundle: join(bundles, 'sim.js'),
    panelBundle: join(bundles, 'panel.js'),
    sdkTopBundle: join(bundles, 'sdkTop.js'),
  })
  browser = await launchChromium()
}, 180000)

afterAll(async () => {
  await browser?.close()
  await host?.close()
  if (root) rmSync(root, { recursive: true, force: true })
})
closeWhatEachTestOpens(() => browser)

test('framed in the panel, the page is answered by the panel: its call is listed and answered, the page drawn, a preset reaches it', async () => {
  const page = await browser.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(host.url)
  await page.locator('#pages li[data-variant="hvc-host"] a.open').click()
  await page.waitForURL(/\/__panel\?/)
  const frame = page.frame({ url: /\/fe-hv-meeting-info\/index\.html/ })!

  // The page's own call, relayed up, is in the panel's list; the scenario there answers it with the
  // meeting's notifications, which the relay hands down to the page.
  const call = page.locator('#calls tr', { hasText: 'getMeetingInfo' })
  await expect.poll(() => call.first().getAttribute('data-status')).toBe('no-reply')
  await frame.waitForSelector('.meeting-info-hvc')
  await expect.poll(() => frame.locator('.meeting-info-hvc').textContent()).toContain('Ana Souza')
  // Its documents come from beside the page, not from beside the panel whose sim named them.
  await expect(frame.locator('iframe').first().getAttribute('src')).resolves.toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/fe-hv-meeting-info\/dev\/document\.html\?/,
  )
  // The frame's own sim stood down: it serves no scenario (none of its presets) and got no call.
  expect(
    await frame.evaluate(() => {
      const own = (window as unknown as { __nativeSim: { requests: unknown[]; presets: unknown[] } }).__nativeSim
      return [own.requests.length, own.presets.length]
    }),
  ).toEqual([0, 0])

  // A preset of the panel reaches the page through the relay, and the panel lists what it sent.
  const sent = page.locator('#deliveries li', { hasText: /notification updateMeetingInfo .*delivered/ })
  const before = await sent.count()
  await page.getByRole('button', { name: 'Meeting: no details' }).click()
  await expect.poll(() => frame.locator('.meeting-info-hvc').textContent()).toContain('Ad-hoc meeting')
  await expect.poll(() => sent.count()).toBe(before + 1)
  expect(errors).toEqual([])
})
