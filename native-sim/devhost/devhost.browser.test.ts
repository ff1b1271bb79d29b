// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { makeFixtureRoot, type Fixture } from './fixture.ts'
import { startDevHost, type DevHost } from './server.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

let browser: Browser
let fixture: Fixture
let host: DevHost
let bundles: string

// The order matters: the host is given the paths of the built bundles and the fixture's root, so
// both must exist before it starts.
beforeAll(async () => {
  // Build the two bundles afresh, so the test runs on what the sources say now.
  bundles = mkdtempSync(join(tmpdir(), 'native-sim-dist-'))
  for (const bundle of ['sim', 'panel']) {
    // The build is told which bundle to make through the environment, which the whole process
    // shares. The builds therefore run one after the other, both writing into the same folder.
    process.env.NATIVE_SIM_BUNDLE = bundle
    await build({ configFile: join(here, '..', 'vite.config.ts'), logLevel: 'silent', build: { outDir: bundles } })
  }
  // Left in place, the value would carry over into whatever this process builds next.
  delete process.env.NATIVE_SIM_BUNDLE
  fixture = makeFixtureRoot()
  // Port 0 lets the system pick a free port, so tests read the address from host.url.
  host = await startDevHost({
    root: fixture.root,
    port: 0,
    simBundle: join(bundles, 'native-sim.js'),
    panelBundle: join(bundles, 'panel.js'),
  })
  browser = await launchChromium()
}, 60000)

afterAll(async () => {
  // If the setup fails half way, the later variables are still undefined; the optional calls let
  // the rest be cleaned up without hiding the first error.
  await browser?.close()
  await host?.close()
  fixture?.remove()
  if (bundles) rmSync(bundles, { recursive: true, force: true })
})
// Takes a function because the browser does not exist yet when this line runs; it is launched in
// beforeAll.
closeWhatEachTestOpens(() => browser)

describe('the development host in Chromium', () => {
  test('lists the fixture page and opens it in the panel', async () => {
    const page = await browser.newPage()
    await page.goto(host.url)
    await expect(page.locator('#pages li').first().textContent()).resolves.toContain('Demo page')
    // The wait begins before the click, since a window that opens during the click would otherwise
    // go unnoticed.
    const opened = page.context().waitForEvent('page')
    await page.locator('#pages li a.open', { hasText: 'Demo page' }).click()
    await page.waitForURL(/\/__panel\?/)
    // The page runs in a window of its own, as a web view's top document.
    const pageWindow = await opened
    await pageWindow.waitForLoadState('load')
    expect(pageWindow.url()).toContain('/pages-app/demo/index.html')
  })

  // The values are typeof results. Those given as 'undefined' matter as much as the others,
  // because pages tell platforms apart by which objects are absent.
  test.each([
    ['android', { android: 'function', androidConfig: 'function', meridConfig: 'undefined', webview: 'undefined' }],
    ['webview2', { webview: 'function', meridConfig: 'object', chrome: 'object' }],
    ['mac', { meridJSObj: 'object', jsOCHelper: 'object', chrome: 'undefined', meridConfig: 'object' }],
    ['ios', { meridJSObj: 'object', chrome: 'undefined', meridConfig: 'object' }],
    ['linux', { jsOCHelper: 'object', meridJSObj: 'undefined', chrome: 'object', meridConfig: 'object' }],
  ])('as %s, the bridge object is there at the first line of the page', async (platform, expected) => {
    const page = await browser.newPage()
    await page.goto(`${host.url}pages-app/demo/index.html?nativeSimPlatform=${platform}`)
    // Reads what the page itself noted while its first script ran. Looking at the window now would
    // also find bridge objects that came too late.
    const firstLine = await page.evaluate(
      () => (window as unknown as { __firstLine: Record<string, string> }).__firstLine,
    )
    expect(firstLine).toMatchObject({ ...expected, sim: 'object' })
    // The page's app script (a relative asset) posted its call through that bridge object.
    const seen = await page.evaluate(() => {
      const sim = (window as unknown as { __nativeSim: { requests: Array<{ name: string; via: string }> } }).__nativeSim
      return sim.requests.map((r) => [r.name, r.via])
    })
    expect(seen).toHaveLength(1)
    expect(seen[0]![0]).toBe('demo.ask')
  })

  test('the panel shows the call, answers it, and sends a notification to the page', async () => {
    const page = await browser.newPage()
    // The panel opens the page as it loads, so the wait has to be in place before the panel is
    // visited.
    const opened = page.context().waitForEvent('page')
    await page.goto(`${host.url}__panel?page=${encodeURIComponent('/pages-app/demo/index.html')}&platform=android`)
    const frame = await opened
    const row = page.locator('#calls tr[data-call="id_1_abc"]')
    await expect(row.getAttribute('data-status')).resolves.toBe('pending')
    await expect(row.textContent()).resolves.toContain('demo.ask')
    await expect(row.textContent()).resolves.toContain('{"q":1}')

    // Fetches the list afresh on each use, so expect.poll can watch it grow.
    const received = () => frame.evaluate(() => (window as unknown as { __received: unknown[] }).__received)

    await row.getByRole('button', { name: 'Answer' }).click()
    await page.fill('#answer-code', '3')
    await page.fill('#answer-result', '{"answer":42}')
    await page.click('#answer-send')
    // The form's texts arrive as values, '3' as the number 3 and the result as an object, under
    // the id of the call that was answered.
    await expect.poll(received).toEqual([{ jsCallId: 'id_1_abc', returnCode: 3, errorMsg: '', result: { answer: 42 } }])
    await expect.poll(() => row.getAttribute('data-status')).toBe('replied')

    await page.fill('#notify-name', 'onDemoChanged')
    await page.fill('#notify-result', 'not json')
    await page.click('#notify-send')
    // The refused text must reach the panel's status line and not the page: the count of 2 below
    // is the answer plus the one valid notification.
    await expect.poll(() => page.textContent('#panel-status')).toContain('not JSON')

    await page.fill('#notify-result', '{"value":"<img src=x onerror=alert(1)>"}')
    await page.selectOption('#notify-shape', 'versioned')
    await page.click('#notify-send')
    await expect.poll(async () => (await received()).length).toBe(2)
    // The versioned shape carries its content under data, beside a type and a version, where the
    // answer above used result.
    expect((await received())[1]).toEqual({
      type: 'meridNotification',
      version: 'v1.0',
      notification: 'onDemoChanged',
      returnCode: 0,
      errorMsg: '',
      data: { value: '<img src=x onerror=alert(1)>' },
    })
    // Shown as text, never as markup.
    await expect.poll(() => page.locator('#deliveries li').count()).toBe(2)
    // An img element here would mean that the payload had been parsed as HTML instead of being
    // written as text.
    expect(await page.locator('#panel img').count()).toBe(0)
  })
})
