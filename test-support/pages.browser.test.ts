/*
 * Drives openPage and buildPage against the fixture page in one Chromium shared by the tests. Each
 * test opens its own context, lets openPage build and serve the page with the sim bundled from
 * simEntry, then reads window globals and page text to see what arrived. The scenarios registered
 * by that bundle decide how the page's hello call is answered and which events a preset raises.
 */
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import './fixture-page/scenarios.ts'
import { launchChromium } from './chromium.ts'
import { closeWhatEachTestOpens } from './contexts.ts'
import { buildPage, openPage } from './pages.ts'

const folder = new URL('./fixture-page/', import.meta.url)
const simEntry = new URL('./fixture-page/simEntry.ts', import.meta.url)

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
}, 60000)
afterAll(async () => {
  await browser?.close()
})
// Given as a function because the browser is still undefined when this line runs; the hooks ask
// for it around each test.
closeWhatEachTestOpens(() => browser)

type Seen = {
  __firstLine: Record<string, unknown>
  __nativeSim: { requests: Array<{ name: string; status: string }> }
  __webviewEvents?: unknown[]
}

describe('openPage', () => {
  test('serves a variant of the build at the room origin with its sim, facts and query', async () => {
    const context = await browser.newContext()
    const { page, errors, url } = await openPage(context, { folder, variant: 'morning', simEntry })
    expect(url).toBe('https://room.murv.example/index.html?initPage=morning')
    // The hello is posted by the page's own script, so its record is awaited before the status is
    // read.
    await page.waitForFunction(() => (window as unknown as Seen).__nativeSim.requests.length > 0)
    expect(
      await page.evaluate(() => (window as unknown as Seen).__nativeSim.requests.map((r) => [r.name, r.status])),
    ).toEqual([['fixture.hello', 'replied']])
    // The sim is there but not the internals or ipc, which the next test finds once it sets
    // preload.
    expect(await page.evaluate(() => (window as unknown as Seen).__firstLine)).toEqual({
      sim: 'object',
      internals: 'undefined',
      ipc: 'undefined',
      lang: 'de-DE',
    })
    await expect(page.locator('#client-version').textContent()).resolves.toBe('7.1.0')
    await expect(page.locator('#search').textContent()).resolves.toBe('?initPage=morning')
    expect(errors).toEqual([])
  })

  test('with the preload, a web-view event the scenario raises reaches the page', async () => {
    const context = await browser.newContext()
    const { page, errors } = await openPage(context, {
      folder,
      simEntry,
      platform: 'linux',
      preload: true,
      sim: { pageScenarios: ['fixture-evening'], scenarioOptions: { greeting: 'hello from a test' } },
    })
    expect(await page.evaluate(() => (window as unknown as Seen).__firstLine)).toMatchObject({
      internals: 'object',
      ipc: 'object',
    })
    // The page listens once the host granted its listener.
    await page.waitForFunction(
      () =>
        (window as unknown as { __nativeSimPreloadHost: { listeners: unknown[] } }).__nativeSimPreloadHost.listeners
          .length > 1,
    )
    // The label must equal the preset's in scenarios.ts. Its event passes through the preload host
    // to the page's listener, which stores only the payload.
    await page.evaluate(() =>
      (window as unknown as { __nativeSim: { runPreset(label: string): void } }).__nativeSim.runPreset(
        'Raise a web-view event',
      ),
    )
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Seen).__webviewEvents))
      .toEqual([{ greeting: 'hello from a test' }])
    expect(errors).toEqual([])
  })

  test('refuses what it cannot serve as declared', async () => {
    const context = await browser.newContext()
    // An unknown variant is refused before any build starts, whereas the entry below is checked
    // after it: its ".." segment is enough to reject it.
    await expect(openPage(context, { folder, variant: 'noon' })).rejects.toThrow(
      /no variant "noon".*declared: morning, evening/,
    )
    await expect(openPage(context, { folder, entry: '../package.json' })).rejects.toThrow(/no entry/)
    await expect(buildPage('no-such-folder')).rejects.toThrow(/no page folder/)
    // An unknown scenario name fails the sim's install in the page: no sim, and the error is collected.
    const { page, errors } = await openPage(context, { folder, simEntry, sim: { pageScenarios: ['fixture-noon'] } })
    // Polled because openPage returns the live array, which its pageerror listener may still be
    // filling.
    await expect.poll(() => errors).toEqual([expect.stringContaining('unknown page scenario "fixture-noon"; known: ')])
    expect(errors[0]).toMatch(/fixture-morning, fixture-evening/)
    expect(await page.evaluate(() => typeof (window as unknown as Seen).__nativeSim)).toBe('undefined')
  })
})
