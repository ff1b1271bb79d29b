// @vitest-environment node
// Copies of two releases in one window, each bundled as its page would bundle it.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'

const TOP = 'https://room.murv.example'

/**
 * The define replaces the identifier in the source text, so the release has to be a quoted
 * literal, which JSON.stringify gives. The entry is resolved from the folder above this one, and
 * its default export ends up as the default property of the named global.
 */
const copyOf = (release: string, globalName: string) =>
  bundleForBrowser({
    contents: "export { default } from './index.ts'",
    resolveDir: new URL('..', import.meta.url),
    globalName,
    define: { __HYBRID_SDK_RELEASE__: JSON.stringify(release) },
  })

/**
 * Classic scripts run in document order, so both globals exist when the inline script reads them,
 * and 1.70.7 is evaluated first.
 */
const page = `<!doctype html><html><body>
<script src="/sdk-1.70.7.js"></script><script src="/sdk-1.71.22.js"></script>
<script>
  window.older = SdkOlder.default
  window.newer = SdkNewer.default
</script></body></html>`

let browser: Browser
let tab: Page
const logs: string[] = []
beforeAll(async () => {
  const [b, older, newer] = await Promise.all([
    launchChromium(),
    copyOf('1.70.7', 'SdkOlder'),
    copyOf('1.71.22', 'SdkNewer'),
  ])
  browser = b
  const context = await browser.newContext()
  await serveSites(context, {
    [`${TOP}/`]: { body: page },
    [`${TOP}/sdk-1.70.7.js`]: { body: older },
    [`${TOP}/sdk-1.71.22.js`]: { body: newer },
  })
  tab = await context.newPage()
  // Attached before the navigation, so that lines written while the page loads are collected too.
  tab.on('console', (m) => logs.push(m.text()))
  await tab.goto(`${TOP}/`)
}, 60000)
afterAll(async () => {
  // The browser is still undefined when the launch or a bundle failed, and closing must not hide
  // that error behind another.
  await browser?.close()
})

test('each copy keeps its own build information and members', async () => {
  // The function runs inside the page and only serialisable values come back, so families are
  // reduced to a flag and a count.
  const seen = await tab.evaluate(() => {
    const w = window as any
    return [w.older, w.newer].map((sdk) => ({
      buildInfo: sdk.buildInfo,
      device: 'device' in sdk,
      webview: Object.keys(sdk.webview).length,
    }))
  })
  expect(seen).toEqual([
    { buildInfo: { buildTime: '2025-09-11 11:10:07 AM', version: '1.70.7' }, device: false, webview: 39 },
    { buildInfo: { buildTime: '2026-01-21 03:51:34 PM', version: '1.71.22' }, device: true, webview: 43 },
  ])
})

test('the first copy publishes the window object with its build information; each copy logs with its own version', async () => {
  const published = await tab.evaluate(() => {
    const w = window as any
    const options = { config: { softRegisterBridge: true } }
    w.older.config(options)
    w.newer.config(options)
    w.older.config(options)
    w.newer.config(options)
    return w.murvSdk.buildInfo
  })
  expect(published).toEqual({ buildTime: '2025-09-11 11:10:07 AM', version: '1.70.7' })
  // Each copy is configured twice and warns on its second call only, which leaves one line per
  // copy in call order. From a line holding "] [v1.70.7]" the pattern takes 1.70.7.
  const warnings = logs.filter((line) => line.includes('Hybrid/bridge is already configured'))
  expect(warnings.map((line) => /\] \[v([\d.]+)\]/.exec(line)?.[1])).toEqual(['1.70.7', '1.71.22'])
})

test('the native API list decides in 1.71.22 only', async () => {
  const outcomes = await tab.evaluate(async () => {
    const w = window as any
    // The list lacks common.log: 1.70.7 ignores it and finds the name available by the reader's
    // mac 6.7.0, while 1.71.22 refuses. The tab is shared, so the list stays set for the test
    // after this one.
    w.__qx_hybrid_available_apis = ['common.screenshot']
    const reader = () => Promise.resolve({ deviceOs: 'mac', clientVersion: '6.7.0' })
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => 'available',
        (e: Error) => e.message,
      )
    return [
      await outcome(w.older.isAvailable('common.log', reader)),
      await outcome(w.newer.isAvailable('common.log', reader)),
    ]
  })
  expect(outcomes).toEqual(['available', 'common.log is not available in the native injected supported API list!'])
})

test('the web service hubs of the two copies elect one main app, and their clients talk through it', async () => {
  const result = await tab.evaluate(async () => {
    const w = window as any
    // The hub created first, here the older copy's, is the one expected to be the main app.
    const olderHub = w.older.webServiceHub.createServiceHub()
    const newerHub = w.newer.webServiceHub.createServiceHub()
    const provider = w.newer.webServiceHub.createServiceClient('newer-provider')
    const caller = w.older.webServiceHub.createServiceClient('older-caller')
    await new Promise((resolve) => caller.once('containerReady', resolve))
    // The handler lives in the newer copy and is called through the older copy's client, so the
    // answer proves that the two copies understand each other's messages.
    await provider.registerService('clock', [{ name: 'release', handler: () => 'answered by 1.71.22' }])
    return {
      main: [olderHub.isMainAppInstance(), newerHub.isMainAppInstance()],
      answer: await caller.callAction('clock', 'release'),
    }
  })
  expect(result).toEqual({ main: [true, false], answer: 'answered by 1.71.22' })
})
