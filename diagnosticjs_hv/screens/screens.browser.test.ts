// @vitest-environment node
// The tool screens in Chromium through the development entry (platform "desktop"): light and dark,
// client types "default" and "HVC", with a screenshot of each scene.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupDiagChromium } from '../core/testing/diagChromium.ts'

/**
 * Resolved from this module's own address, so the working directory does not matter. The closing
 * slash is needed because shoot appends the file name directly.
 */
const reports = fileURLToPath(new URL('../../reports/diagnosticjs_hv/', import.meta.url))

/**
 * The part of the page's simulator used here: the requests it has recorded, and a way to run a
 * preset by its label.
 */
type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; message?: { params?: any; data?: any } }>
    runPreset(label: string): unknown
  }
}

const chromium = setupDiagChromium()

/**
 * The literal types kept by "as const" let a look's theme be passed on directly as the browser's
 * colour scheme.
 */
const looks = [
  { theme: 'light', clientType: 'default' },
  { theme: 'dark', clientType: 'default' },
  { theme: 'light', clientType: 'HVC' },
  { theme: 'dark', clientType: 'HVC' },
] as const
type Look = (typeof looks)[number]

/**
 * Opens the development entry in one look and moves it to a route. The theme is set twice, in the
 * simulator and as the browser's colour scheme, so that both agree. The result carries the page
 * together with the errors list that each test expects to be empty at its end.
 */
async function open(look: Look, route: string) {
  const opened = await chromium.openWith(
    {
      entry: 'dev/desktop.html',
      platform: look.clientType === 'HVC' ? 'android' : 'webview2',
      sim: {
        pageScenarios: ['diagnostics'],
        scenarioOptions: { clientType: look.clientType, theme: look.theme, dogfood: true },
      },
    },
    { viewport: { width: 1280, height: 900 }, colorScheme: look.theme },
  )
  const { page } = opened
  // The start-up lands on the smart test first; the route is opened once the shell stands.
  await page.waitForFunction(
    () => location.hash.startsWith('#/smart-test') && document.querySelector('.breadcrumb-bar') !== null,
  )
  // Changing only the hash keeps the document loaded, so the started app and its simulator carry
  // on instead of starting again.
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${route}`)
  // This waits for the address alone; each test then waits for the elements of its own screen.
  await page.waitForFunction((hash) => location.hash === hash, `#${route}`)
  return opened
}

/** What native received of each request of a name: its params (or, for an API call, its data). */
const requests = (page: Page, name: string, part: 'params' | 'data' = 'params') =>
  page.evaluate(
    ([wanted, member]) =>
      (window as unknown as SimWindow).__nativeSim.requests
        .filter((r) => r.name === wanted)
        .map((r) => r.message?.[member as 'params']),
    [name, part],
  )
/**
 * The void drops the preset's result, so evaluate neither waits for it nor has to carry it out of
 * the page.
 */
const preset = (page: Page, label: string) =>
  page.evaluate((name) => void (window as unknown as SimWindow).__nativeSim.runPreset(name), label)
/** A screenshot once every transition on the page has ended. */
async function shoot(page: Page, look: Look, scene: string) {
  // A shot taken in mid-transition would differ from run to run. Finished and paused animations
  // both pass.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  // Client type and theme in the name keep the looks from overwriting each other, as in
  // "storage-donut-HVC-dark.png".
  await page.screenshot({ path: `${reports}${scene}-${look.clientType}-${look.theme}.png`, fullPage: true })
}

/**
 * Picks several options from one opening of the list, then closes it with Escape so that it does
 * not cover the next control. The name pattern is tied only at its start, so an option may carry
 * more text after the kind.
 */
async function chooseKinds(page: Page, ...kinds: string[]) {
  await page.getByRole('combobox', { name: 'Select test type' }).click()
  for (const kind of kinds) await page.getByRole('option', { name: new RegExp(`^${kind}`) }).click()
  await page.keyboard.press('Escape')
}

// Four looks times four tests give sixteen runs, each opening its own page and each with up to 120
// seconds.
describe.each(looks)('tool screens, $clientType, $theme', { timeout: 120_000 }, (look) => {
  test('advanced test: the four kinds of one target', async () => {
    const { page, errors } = await open(look, '/advanced-test')
    const field = page.locator('#enter-textfield')
    await field.fill('ok.murv.example')
    await chooseKinds(page, 'MTR', 'Cert', 'Ping', 'Traceroute')
    await page.getByRole('button', { name: 'Start test' }).click()
    // Polled because the request leaves some time after the click. The page filter sets aside
    // StartDiagnostic requests sent from elsewhere, and the count of 1 shows that the four kinds
    // travel in one request.
    await expect
      .poll(async () => (await requests(page, 'StartDiagnostic')).filter((p) => p.context?.page === 'tools').length)
      .toBe(1)
    await page.getByText(/ok\.murv\.example tested on/).waitFor()
    const menu = page.getByRole('menu', { name: 'test type list' })
    await expect.poll(() => menu.getByRole('menuitem').count()).toBe(4)
    await page.getByRole('menuitem', { name: /Ping/ }).click()
    await expect.poll(() => page.getByRole('list', { name: 'Ping result' }).getByRole('listitem').count()).toBe(10)
    await page.getByRole('menuitem', { name: /Traceroute/ }).click()
    await page.locator('.tr-hop.tr-hop-fast.tr-hop-first').waitFor()
    // The kinds menu keeps the keyboard among its buttons.
    await page.getByRole('menuitem', { name: /Traceroute/ }).focus()
    // From Traceroute, the arrow must land on MTR in the same menu, not on a control outside it.
    await page.keyboard.press('ArrowDown')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(
      /^test type list, MTR/,
    )
    await shoot(page, look, 'advanced-four-kinds')
    expect(errors).toEqual([])
  })

  test('advanced test: a multi-ping of two servers, and a certificate deep link', async () => {
    const { page, errors } = await open(look, '/advanced-test')
    await page.locator('#enter-textfield').click()
    await page.getByRole('tab', { name: 'Domain list' }).click()
    await page.getByRole('checkbox', { name: 'Meeting domain' }).click()
    await page.getByRole('checkbox', { name: 'Polling service URL' }).click()
    await page.getByRole('button', { name: 'Start test' }).click()
    const tabs = page.getByRole('tablist', { name: 'scrollable auto tabs example' })
    // Each of the two checked domains gets its own result tab.
    await expect.poll(() => tabs.getByRole('tab').count()).toBe(2)
    await page
      .getByRole('list', { name: 'Ping result' })
      .getByText(/Package lost :\s*25%/)
      .waitFor()
    await shoot(page, look, 'advanced-multi-ping')
    // The preset runs on the page that already shows the ping results, so the certificate view has
    // to replace them without a reload.
    await preset(page, 'Test an untrusted certificate')
    await page.getByRole('button', { name: 'View certificates' }).waitFor()
    // The word may occur more than once, and waiting on a locator with several matches would fail,
    // hence the first one.
    await page.getByText('Untrusted').first().waitFor()
    await shoot(page, look, 'advanced-deep-link')
    expect(errors).toEqual([])
  })

  test('storage: the donut enlarges the slice under the pointer', async () => {
    const { page, errors } = await open(look, '/storage')
    const figure = page.getByRole('figure', { name: /^Pie chart: App data storage distribution/ })
    await figure.waitFor()
    // The percentage is matched by pattern, so the test does not depend on the exact share.
    const slice = page.getByRole('img', { name: /^Chat Data \d+%$/ })
    // The size has to be measured before the pointer moves, as it is the base for the comparison
    // below.
    const before = await slice.boundingBox()
    // The chat slice covers the right of the ring: point into it, 61 units right of the centre.
    const chart = (await page.locator('.storage-pie-figure svg').boundingBox())!
    await page.mouse.move(chart.x + chart.width / 2 + 61, chart.y + chart.height / 2)
    // Polled because the slice may grow over several frames.
    await expect.poll(async () => (await slice.boundingBox())!.width).toBeGreaterThan(before!.width)
    await page.locator('.storage-legend-row-active').waitFor()
    await shoot(page, look, 'storage-donut')
    expect(errors).toEqual([])
  })

  test('API bench: a chain of two actions, the second fed by the first', async () => {
    const { page, errors } = await open(look, '/api-test')
    await page.getByRole('button', { name: /room-service/ }).click()
    await page.getByRole('button', { name: 'List rooms' }).click()
    await page.getByRole('button', { name: 'Get room' }).click()
    await page.getByRole('button', { name: 'Edit Get room' }).click()
    const dialog = page.getByRole('dialog')
    // This text is a reference, not the id itself: the poll below expects the second request to
    // carry "room-412" in its place.
    await dialog.getByRole('textbox', { name: 'roomId' }).fill('#[0]{result}[1]{id}')
    await dialog.getByRole('button', { name: 'Save and Close' }).click()
    await page.getByRole('button', { name: 'Run all' }).click()
    // Each request is reduced to its roomId or, without one, its actionId. The first action has no
    // roomId and reads 'list-rooms'; the second reads 'room-412'. Comparing the whole list also
    // checks the order.
    await expect
      .poll(async () => (await requests(page, 'qxExecuteAction', 'data')).map((d) => d?.data?.roomId ?? d?.actionId))
      .toEqual(['list-rooms', 'room-412'])
    await expect.poll(() => page.locator('.run-item[data-status="green"]').count()).toBe(2)
    // Opening the action again after the run shows that its response was kept with it.
    await page.getByRole('button', { name: 'Edit Get room' }).click()
    await page.getByRole('dialog').locator('.action-response[data-success="true"]').waitFor()
    await shoot(page, look, 'bench-chain')
    expect(errors).toEqual([])
  })
})
