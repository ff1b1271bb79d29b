// @vitest-environment node
// The fixture page's two variants, built once (buildPage), through the development host.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { buildPreload } from '../../meridwebview-common/build/buildPreload.ts'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import '../../test-support/fixture-page/scenarios.ts'
import { buildPage } from '../../test-support/pages.ts'
import { builtPageRoot } from './fixture.ts'
import { startDevHost, type DevHost } from './server.ts'

/**
 * Runs the fixture page's two variants, morning and evening, in a real Chromium against a
 * development host started on freshly built bundles. The setup hook fills the shared browser, host
 * and root, and the tests only read them, so each page and script is built once. Most checks go
 * through the index: a click turns that tab into the panel and opens the fixture page in a second
 * window, then the test presses presets in the panel and reads the effect from the page's window.
 * The "page alone" tests skip the panel and read the tab itself.
 */
const fixturePage = new URL('../../test-support/fixture-page/', import.meta.url)

let browser: Browser
let host: DevHost
let root: string

beforeAll(async () => {
  // Assigned before any build starts, so the teardown can remove the directory even when a later
  // step of the setup throws.
  root = mkdtempSync(join(tmpdir(), 'devhost-variants-'))
  const bundles = join(root, 'bundles')
  mkdirSync(bundles)
  // The builds run side by side and are matched to names by position, so a new one must be added
  // at the same place in both lists. One rejection fails the whole setup.
  const [build, sim, preloadHost, panel, preload] = await Promise.all([
    buildPage(fixturePage),
    bundleForBrowser({ entry: new URL('../../test-support/fixture-page/simEntry.ts', import.meta.url) }),
    bundleForBrowser({ entry: new URL('../src/browserPreloadHost.ts', import.meta.url) }),
    bundleForBrowser({ entry: new URL('./panel.ts', import.meta.url) }),
    buildPreload(),
  ])
  // The keys become file names: sim is written to bundles/sim.js, the path handed to startDevHost
  // below. Renaming a key without its path leaves the host pointing at no file.
  const written = { sim, preloadHost, panel, preload }
  for (const [name, text] of Object.entries(written)) writeFileSync(join(bundles, `${name}.js`), text)
  builtPageRoot(root, fixturePage, build.outDir)
  // Port 0 asks for any free port, which is why the tests take the address from host.url. The host
  // gets paths rather than text, so the bundles are written first.
  host = await startDevHost({
    root,
    port: 0,
    simBundle: join(bundles, 'sim.js'),
    preloadHostBundle: join(bundles, 'preloadHost.js'),
    panelBundle: join(bundles, 'panel.js'),
    preloadScript: join(bundles, 'preload.js'),
  })
  browser = await launchChromium()
}, 120000)

// The optional calls and the check on root matter when the setup failed halfway: these variables
// may still be undefined despite their types. The directory goes last, after the host that was
// given it has closed.
afterAll(async () => {
  await browser?.close()
  await host?.close()
  if (root) rmSync(root, { recursive: true, force: true })
})
// Takes a function because browser is still undefined when this line runs; passing the variable
// itself would hand over that undefined.
closeWhatEachTestOpens(() => browser)

type FixtureWindow = { __firstLine: Record<string, unknown>; __received: unknown[]; __webviewEvents?: unknown[] }
/** Reads the page's window; `read` runs in the page, so it may use nothing of this file. */
const seen = <T>(frame: Frame | Page, read: (w: FixtureWindow) => T): Promise<T> =>
  frame.evaluate(`(${read.toString()})(window)`)

/** Opens a variant from the index: the panel, and the page in the window of its own the panel opens. */
async function openFromIndex(id: string): Promise<{ page: Page; frame: Page }> {
  const page = await browser.newPage()
  await page.goto(host.url)
  // The wait starts before the click and is awaited after it, since a window that opened in
  // between would otherwise be missed.
  const opened = page.context().waitForEvent('page')
  await page.locator(`#pages li[data-variant="${id}"] a.open`).click()
  await page.waitForURL(/\/__panel\?/)
  const frame = await opened
  await frame.waitForLoadState('load')
  // The window's load event does not show that the panel has attached to it, so the status is
  // polled before a caller presses a preset.
  await expect.poll(() => page.locator('#panel-status').textContent()).toContain('attached')
  // Here page is the panel's tab and frame is the separate window with the fixture page, not an
  // iframe.
  return { page, frame }
}

describe('page variants in the development host', () => {
  test('the index lists both variants of the entry, each with its query and persona links', async () => {
    const page = await browser.newPage()
    await page.goto(host.url)
    const items = page.locator('#pages li')
    await expect(items.evaluateAll((lis) => lis.map((li) => li.getAttribute('data-variant')))).resolves.toEqual([
      'morning',
      'evening',
    ])
    const alone = await page
      .locator('#pages li[data-variant="evening"] a', { hasText: 'page alone' })
      .getAttribute('href')
    // Compared as one string, so the order of the query parameters counts too.
    expect(alone).toBe('/fixture-page/index.html?initPage=evening&nativeSimVariant=evening&nativeSimPlatform=android')
    await expect(page.locator('#pages li[data-variant="morning"] .note a').count()).resolves.toBe(4)
    expect(await page.locator('.problems').count()).toBe(0)
  })

  test('each variant runs with its own facts, scenario and query; a preset reaches the page and the panel lists it', async () => {
    const { page, frame } = await openFromIndex('morning')
    await expect(frame.locator('#client-version').textContent()).resolves.toBe('7.1.0')
    await expect(frame.locator('#search').textContent()).resolves.toContain('initPage=morning')
    expect(await seen(frame, (w) => w.__firstLine)).toEqual({
      sim: 'object',
      internals: 'undefined',
      ipc: 'undefined',
      lang: 'de-DE',
    })
    // Waiting for exactly one entry first means the last entry read after the click can be told
    // apart from the start-up one.
    await expect.poll(() => seen(frame, (w) => w.__received.length)).toBe(1)

    await page.getByRole('button', { name: 'Ring the bell' }).click()
    await expect
      .poll(() => seen(frame, (w) => w.__received.at(-1)))
      .toEqual({
        jsCallId: '',
        returnCode: 0,
        errorMsg: '',
        result: { notification: 'Fixture_OnBell', at: 'morning' },
      })
    await expect
      .poll(() => page.locator('#deliveries li').last().textContent())
      .toContain('notification Fixture_OnBell')
    await expect(page.locator('#panel-status').textContent()).resolves.toContain(
      'preset Ring the bell: notification Fixture_OnBell delivered',
    )
    await frame.close()
    await page.close()

    // The same host now serves the other variant, so 6.9.1 and fr-FR in place of 7.1.0 and de-DE
    // show that the facts follow the chosen variant.
    const evening = await openFromIndex('evening')
    await expect(evening.frame.locator('#client-version').textContent()).resolves.toBe('6.9.1')
    await expect(evening.frame.locator('#search').textContent()).resolves.toContain('initPage=evening')
    expect(await seen(evening.frame, (w) => w.__firstLine.lang)).toBe('fr-FR')
    // This scenario leaves the call pending; its preset answers it with the variant's options.
    await expect(evening.page.locator('#calls tr[data-call="id_1_hello"]').getAttribute('data-status')).resolves.toBe(
      'pending',
    )
    await evening.page.getByRole('button', { name: 'Answer hello' }).click()
    // The whole list is compared: the answer to the pending call is the first and only entry, so
    // nothing had arrived before the preset.
    await expect
      .poll(() => seen(evening.frame, (w) => w.__received))
      .toEqual([{ jsCallId: 'id_1_hello', returnCode: 0, errorMsg: '', result: { greeting: 'good evening' } }])
  })

  test.each([
    ['evening', { internals: 'object', ipc: 'object' }],
    ['morning', { internals: 'undefined', ipc: 'undefined' }],
  ])(
    'page alone, %s: the preload and the host ipc are there at the first line only with preload',
    async (id, expected) => {
      const page = await browser.newPage()
      await page.goto(host.url)
      await page.locator(`#pages li[data-variant="${id}"] a`, { hasText: 'page alone' }).click()
      await page.waitForLoadState('load')
      // toMatchObject checks just the two listed members and leaves sim and lang out of the
      // comparison.
      expect(await seen(page, (w) => w.__firstLine)).toMatchObject(expected)
    },
  )

  test('from the panel, the page in its own window has the preload and its host: a raised web-view event reaches its listener', async () => {
    const { page, frame } = await openFromIndex('evening')
    // The page is the web view's top document: the preload and the host's channel are its own.
    expect(await seen(frame, (w) => w.__firstLine)).toMatchObject({ internals: 'object', ipc: 'object' })
    // The event must not be raised before the page listens for it, so this waits for at least two
    // registered listeners. The callback runs in the page and can use no variable of the test.
    await frame.waitForFunction(
      () =>
        (window as unknown as { __nativeSimPreloadHost: { listeners: unknown[] } }).__nativeSimPreloadHost.listeners
          .length > 1,
    )
    await page.getByRole('button', { name: 'Raise a web-view event' }).click()
    await expect.poll(() => seen(frame, (w) => w.__webviewEvents)).toEqual([{ greeting: 'good evening' }])
    await expect(page.locator('#panel-status').textContent()).resolves.toContain('preset Raise a web-view event: done')
  })
})
