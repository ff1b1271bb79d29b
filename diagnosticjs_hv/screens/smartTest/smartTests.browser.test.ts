// @vitest-environment node
// The smart-test cards in the page as shipped, against the simulated client's full runs, in
// Chromium: each card run to its end with its progress on the way, a card switch in the middle of
// a run, both themes, the "default" (menu of 220 px) and "HVC" (full width) clients.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupDiagChromium } from '../../core/testing/diagChromium.ts'

/**
 * Fits both Playwright's waits and expect.poll, which take the same timeout option.
 */
const LONG = { timeout: 60_000 }

/**
 * Types the simulated client on the page's window for callbacks that run inside the browser.
 */
type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; message?: { params?: Record<string, any> } }>
    runPreset(label: string): unknown
  }
}

const chromium = setupDiagChromium()

interface Client {
  theme: 'light' | 'dark'
  clientType: 'default' | 'HVC'
}

/**
 * Opens the app for one client and returns once the cards are on screen, so callers can navigate
 * at once. The errors list is handed on for the test to check at its end.
 */
async function open({ theme, clientType }: Client): Promise<{ page: Page; errors: string[] }> {
  const opened = await chromium.openWith(
    {
      // The development entry provides the phone tool's stand-in; the product entry loads none.
      entry: clientType === 'default' ? 'dev/desktop.html' : 'index.html',
      platform: clientType === 'HVC' ? 'android' : 'webview2',
      sim: { pageScenarios: ['diagnostics'], scenarioOptions: { theme, clientType, smartTests: true, interval: 150 } },
    },
    { viewport: { width: 1280, height: 900 } },
  )
  // Chromium lets a page read the clipboard only with this permission, and the ping step reads
  // back what the copy button wrote.
  await opened.page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: 'https://room.murv.example' })
  await opened.page.locator('.smart-test-cards').waitFor(LONG)
  return opened
}

/**
 * The callback runs in the page and cannot see this file's variables, so the name is passed in as
 * an argument. It counts start requests by the page in their context.
 */
const starts = (page: Page, name: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as SimWindow).__nativeSim.requests.filter(
        (r) => r.name === 'StartDiagnostic' && r.message?.params?.context?.page === p,
      ).length,
    name,
  )
/**
 * Setting the hash navigates without loading the page again, so a run in progress lives on.
 */
const go = (page: Page, path: string) => page.evaluate((hash) => void (location.hash = hash), `#${path}`)
/**
 * Goes back to the menu first, since the card buttons are found there. The match is exact, so a
 * label must repeat the button's whole accessible name, trailing comma and space included.
 */
const openCard = async (page: Page, label: string) => {
  await go(page, '/smart-test')
  await page.getByRole('button', { name: label, exact: true }).click()
}
/**
 * A locator is resolved anew at each use, so this follows whichever card is visible after a
 * switch.
 */
const shown = (page: Page) => page.locator('.card-detail-box > .show')
const startButton = (page: Page) => shown(page).locator('button', { hasText: 'Start test' })
const shoot = (page: Page, name: string) => chromium.shoot(page, `smart-test-${name}`)

/**
 * Takes the cards one after another in a single page, so state left by an earlier visit is still
 * there. Each card ends with a screenshot tagged by theme and client, for example
 * "light-default-ping".
 */
async function runAll(page: Page, client: Client) {
  const tag = `${client.theme}-${client.clientType}`

  await openCard(
    page,
    'Network Test, Run a test to measure your network performance and identify bugs, Test Type: Network Information, MTR, Service Status, ',
  )
  await startButton(page).click()
  await shown(page).getByText('Testing...').first().waitFor(LONG)
  // The spinners are looked for before "Completed", as they only show while sections are still
  // running.
  await expect.poll(() => shown(page).locator('.section-spinner').count(), LONG).toBeGreaterThan(0)
  await shown(page).getByText('Completed').waitFor(LONG)
  await expect.poll(() => shown(page).getByText('No issue').count(), LONG).toBe(2)
  await shoot(page, `${tag}-network`)

  await openCard(
    page,
    'Phone Test, To test the quality of your network, your microphone will be accessed to simulate a call, Test Type: Network Information, Audio Quality, ',
  )
  // Only the default client's entry brings a phone tool; for the other one the host element has to
  // stay empty.
  if (client.clientType === 'default') await shown(page).locator('.qp-net-diag-tool').waitFor(LONG)
  else expect(await page.locator('#phoneapp').evaluate((el) => el.childElementCount)).toBe(0)
  await shoot(page, `${tag}-phone`)

  await openCard(
    page,
    'Meeting Test, To test the quality of your network, your microphone and camera will be accessed to simulate a virtual meeting, Test Type: DNS, Proxy, TLS, Web API, QC Connect, MMR, Statistics, ',
  )
  await startButton(page).first().click()
  // "Test started at" shows that the run has begun and "Tested at" that it has ended, so the two
  // waits keep this order.
  await shown(page)
    .getByText(/Test started at/)
    .waitFor(LONG)
  await shown(page)
    .getByText(/Tested at/)
    .waitFor(LONG)
  await shown(page).locator('.meeting-section-statistics').waitFor(LONG)
  await shoot(page, `${tag}-meeting`)

  await openCard(page, 'mesh test')
  await shown(page).getByRole('button', { name: 'Dismiss Mesh' }).waitFor(LONG)
  await shown(page)
    .getByRole('button', { name: /Check this Mesh/ })
    .click()
  await shown(page).locator('.qos-grade').waitFor(LONG)
  await expect.poll(() => page.locator('.breadcrumb-current').textContent(), LONG).toBe('summary')
  await shoot(page, `${tag}-mesh`)

  await openCard(page, 'ping test')
  // A ping test that already ran offers its retest in place of the start page.
  await shown(page)
    .locator('button', { hasText: /^(Start test|Retest)$/ })
    .click()
  // Seeing the run in progress first keeps the enabled retest button below from being mistaken for
  // the end of an earlier run.
  await shown(page).getByText('Testing...').first().waitFor(LONG)
  await expect.poll(() => shown(page).getByRole('button', { name: 'Retest' }).isEnabled(), LONG).toBe(true)
  // The number of servers is left open; only the single failure is fixed.
  await shown(page)
    .getByText(/^Total: \d+ \(1 failed\)$/)
    .waitFor(LONG)
  const firstRow = shown(page).locator('.ping-server-row').first()
  await firstRow.click()
  // A copy button exists only in an open row. A failed server is open by default, so there may be
  // several, and the first is taken.
  await shown(page)
    .getByRole('button', { name: /^Copy / })
    .first()
    .click()
  await page.locator('.ping-copied-text').waitFor(LONG)
  // Reads the real clipboard in the page, which shows that the address was written and not just
  // announced.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//)
  await shoot(page, `${tag}-ping`)

  await openCard(page, 'asr test')
  await expect.poll(() => shown(page).locator('.asr-meeting-row').count(), LONG).toBe(2)
  await shoot(page, `${tag}-asr`)
}

describe('smart tests', () => {
  test('light, client "default": every card runs to its end; a card switch mid-run keeps the results', async () => {
    const client: Client = { theme: 'light', clientType: 'default' }
    const { page, errors } = await open(client)
    expect((await page.locator('.left-pannel').boundingBox())!.width).toBe(220)
    // Mid-run switch: the ping results stream on while the network card is shown.
    await openCard(page, 'ping test')
    await startButton(page).click()
    await shown(page).getByText('Testing...').first().waitFor(LONG)
    // Goes straight to the card's route, without the menu, while ping results are still coming in.
    await go(page, '/smart-test/card/networkCard')
    await go(page, '/smart-test/card/pingCard')
    await expect.poll(() => shown(page).getByRole('button', { name: 'Retest' }).isEnabled(), LONG).toBe(true)
    // Still one request: leaving the card and coming back neither lost the run nor started
    // another.
    expect(await starts(page, 'pingTest')).toBe(1)
    await runAll(page, client)
    // The second request comes from the retest pressed in runAll, as this card already had
    // results.
    expect(await starts(page, 'pingTest')).toBe(2)
    expect(errors).toEqual([])
  }, 240_000)

  test('dark, client "HVC": full width, every card runs to its end', async () => {
    const client: Client = { theme: 'dark', clientType: 'HVC' }
    const { page, errors } = await open(client)
    expect(await page.locator('.left-pannel').count()).toBe(0)
    // Without the menu the content area starts at the left edge of the window.
    expect((await page.locator('.right-area').boundingBox())!.x).toBe(0)
    await runAll(page, client)
    expect(errors).toEqual([])
  }, 240_000)
})
