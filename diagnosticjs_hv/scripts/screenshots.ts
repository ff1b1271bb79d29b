// One screenshot of every diagnostics screen in light and dark, with a result on the screens that
// run a test, written to reports/screens/ for a person to look at:
//   npm run screenshots -w diagnosticjs_hv [-- name ...]   (only the scenes whose names are given)
// The page is built as shipped and opened as the development host serves it (the development
// entry, a dogfood build that is not a release, the sim's full smart-test runs).
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from '../../test-support/chromium.ts'
import { openPage } from '../../test-support/pages.ts'

const folder = new URL('..', import.meta.url)
/**
 * Keeps its trailing slash, which the picture's path relies on: the file name is appended to it
 * directly.
 */
const reports = fileURLToPath(new URL('../../reports/screens/', import.meta.url))
/**
 * Passed to waitForFunction as the third argument; the second is the value for the page's
 * function, hence the undefined before it in those calls.
 */
const LONG = { timeout: 60_000 }

type Theme = 'light' | 'dark'
type SimWindow = { __nativeSim: { runPreset(label: string): unknown } }

// tsx names the functions it compiles, which a function handed to the page would then miss: the
// waits below are handed over as text.
const settled = (page: Page) =>
  page.waitForFunction(
    `document.getAnimations().every((a) => (a.playState !== 'running' && !a.pending) || a.effect?.getComputedTiming().iterations === Infinity)`,
    undefined,
    { polling: 'raf', ...LONG },
  )

const go = (page: Page, path: string) => page.evaluate((hash) => void (location.hash = hash), `#${path}`)
const preset = (page: Page, label: string) =>
  page.evaluate((name) => void (window as unknown as SimWindow).__nativeSim.runPreset(name), label)
/**
 * The one card on show. Lookups start from here so that equal buttons or texts in other cards are
 * not matched. The locator is resolved anew at each use, so it follows a change of card.
 */
const shown = (page: Page) => page.locator('.card-detail-box > .show')

async function openCard(page: Page, card: string) {
  await go(page, '/smart-test')
  // The route change returns before the screen is drawn, so the cards are awaited before one is
  // pressed.
  await page.locator('.smart-test-cards').waitFor(LONG)
  await page.locator(`[data-card="${card}"]`).click()
}

/** Each scene: what to do before the shot, on a page that has just started. */
const scenes: Record<string, (page: Page) => Promise<void>> = {
  'smart-test': async (page) => {
    await page.locator('.smart-test-cards').waitFor(LONG)
  },
  network: async (page) => {
    await openCard(page, 'networkCard')
    await shown(page).locator('button', { hasText: 'Start test' }).click()
    await shown(page).getByText('Completed').waitFor(LONG)
    // The text "Completed" alone is not taken as the end: sections may still show their spinner,
    // which would land in the picture.
    await page.waitForFunction(
      () => document.querySelectorAll('.card-detail-box > .show .section-spinner').length === 0,
      undefined,
      LONG,
    )
  },
  'network-mtr-details': async (page) => {
    // Scenes build on one another by calling the earlier one first: the details button is pressed
    // once the network run is through.
    await scenes.network!(page)
    await shown(page).getByRole('button', { name: 'View details on MTR' }).click()
    await shown(page).locator('.mtr-box').waitFor(LONG)
  },
  phone: async (page) => {
    await openCard(page, 'phoneCard')
    await shown(page).locator('.qp-net-diag-tool').waitFor(LONG)
  },
  meeting: async (page) => {
    await openCard(page, 'meetingCard')
    // The first of possibly several such buttons; a click on a locator that matches more than one
    // element throws.
    await shown(page).locator('button', { hasText: 'Start test' }).first().click()
    await shown(page).locator('.meeting-section-statistics').waitFor(LONG)
    await shown(page)
      .getByText(/Tested at/)
      .waitFor(LONG)
  },
  mesh: async (page) => {
    await openCard(page, 'meshCard')
    await shown(page)
      .getByRole('button', { name: /Check this Mesh/ })
      .click()
    await shown(page).locator('.qos-grade').waitFor(LONG)
  },
  'mesh-role-snackbar': async (page) => {
    // The mesh result has to be on the screen before the role change is pushed to it.
    await scenes.mesh!(page)
    await preset(page, 'Mesh push: role changed')
    await page.locator('.mesh-snackbar').waitFor(LONG)
  },
  'mesh-details': async (page) => {
    await scenes.mesh!(page)
    await shown(page).getByRole('button', { name: 'View details' }).click()
    await shown(page).getByText('Error message').waitFor(LONG)
  },
  ping: async (page) => {
    // The pattern is anchored at both ends, so a button that merely contains one of these labels
    // is left alone.
    await openCard(page, 'pingCard')
    await shown(page)
      .locator('button', { hasText: /^(Start test|Retest)$/ })
      .click()
    // Retest is enabled before the press has reached the run too: the rows' statuses tell its end.
    await page.waitForFunction(
      `[...document.querySelectorAll('.card-detail-box > .show .ping-server-status')].every((s) => s.textContent !== 'Testing...')`,
      undefined,
      LONG,
    )
    await shown(page).locator('.ping-server-row').first().click()
  },
  asr: async (page) => {
    await openCard(page, 'asrCard')
    await shown(page).locator('.asr-meeting-row').first().click()
    await shown(page).getByRole('grid', { name: 'Recognition events' }).waitFor(LONG)
  },
  'advanced-test': async (page) => {
    await go(page, '/advanced-test')
    await page.locator('#enter-textfield').fill('ok.murv.example')
    await page.getByRole('combobox', { name: 'Select test type' }).click()
    // The options are pressed one after another in the same open list, which Escape then closes.
    // The pattern matches the start of a name, so text after the kind does no harm.
    for (const kind of ['MTR', 'Cert', 'Ping', 'Traceroute'])
      await page.getByRole('option', { name: new RegExp(`^${kind}`) }).click()
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Start test' }).click()
    await page.getByText(/ok\.murv\.example tested on/).waitFor(LONG)
    await page.locator('.mtr-box').waitFor(LONG)
    // Start is held while a kind of the same target still runs.
    await page.waitForFunction(
      `document.evaluate("//*[contains(@class,'page-wraper__item') and not(@hidden)]//button[normalize-space()='Start test' and not(@disabled) and not(@aria-disabled='true')]", document, null, 9, null).singleNodeValue !== null`,
      undefined,
      LONG,
    )
  },
  'advanced-domain-list': async (page) => {
    await go(page, '/advanced-test')
    await page.locator('#enter-textfield').click()
    await page.getByRole('tab', { name: 'Domain list' }).click()
  },
  'data-view': async (page) => {
    await go(page, '/data-view')
    await page.locator('.data-file-name').first().click(LONG)
    await page.locator('.json-tree').waitFor(LONG)
  },
  'app-performance': async (page) => {
    await go(page, '/app-performance')
    await page.locator('.app-performance-summary').waitFor(LONG)
  },
  'request-lifecycle': async (page) => {
    await go(page, '/request-lifecycle')
    await page.locator('.lifecycle-screen [role="grid"]').first().waitFor(LONG)
  },
  'net-record': async (page) => {
    await go(page, '/net-record')
    await page.getByRole('grid', { name: 'Net record table' }).waitFor(LONG)
  },
  'app-setting': async (page) => {
    await go(page, '/app-setting')
    await page.getByText('Murv Device Management').waitFor(LONG)
  },
  experiment: async (page) => {
    await go(page, '/experiment')
    await page.locator('.experiment-card').first().waitFor(LONG)
  },
  'api-test': async (page) => {
    await go(page, '/api-test')
    await page.getByRole('button', { name: /room-service/ }).waitFor(LONG)
  },
  storage: async (page) => {
    await go(page, '/storage')
    await page.locator('.storage-pie-figure svg').waitFor(LONG)
  },
  'problem-report-history': async (page) => {
    await go(page, '/problem-report-history')
    await page.locator('[data-placeholder="problemReportHistory"]').waitFor(LONG)
  },
  about: async (page) => {
    await go(page, '/about')
    await page.locator('[data-placeholder="about"]').waitFor(LONG)
  },
  settings: async (page) => {
    await go(page, '/settings')
    await page.getByText('Diagnostics data').waitFor(LONG)
  },
}

async function shoot(browser: Browser, name: string, theme: Theme): Promise<void> {
  // Each picture gets a context of its own, so that nothing stored by one scene or theme shows up
  // in the next.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, colorScheme: theme })
  try {
    // Granted before the page is opened, so that its clipboard use meets no permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: 'https://room.murv.example' })
    const { page, errors } = await openPage(context, {
      folder,
      entry: 'dev/desktop.html',
      sim: {
        pageScenarios: ['diagnostics'],
        scenarioOptions: {
          clientType: 'default',
          theme,
          dogfood: true,
          release: false,
          smartTests: true,
          interval: 50,
        },
      },
    })
    // A scene sets the route itself, so it must start only after the page has gone to its own
    // first route.
    await page.waitForFunction(
      () => location.hash.startsWith('#/smart-test') && document.querySelector('.breadcrumb-bar') !== null,
      undefined,
      LONG,
    )
    await page.waitForFunction(
      () => document.querySelector('.ui-Spinning-nested-content-wrapper-blur') === null,
      undefined,
      LONG,
    )
    await scenes[name]!(page)
    // The pointer leaves the control it last pressed, whose hover colours would stand in its rest colours.
    await page.mouse.move(1279, 899)
    // Transitions have to end before the height is measured, or a half-opened part would give too
    // small a value.
    await settled(page)
    // The shown screen scrolls inside the window: a taller window shows all of it.
    const height = Number(
      await page.evaluate(`document.querySelector('.page-wraper__item:not([hidden])')?.scrollHeight ?? 0`),
    )
    // The window only ever grows. A screen of 1200 px gets a window of 1241 px; one of 859 px
    // comes to exactly 900 and keeps the size set above, as does a page without a shown item,
    // whose height counts as 0.
    if (height + 41 > 900) await page.setViewportSize({ width: 1280, height: height + 41 })
    // The new size can start transitions of its own, so the page is awaited a second time.
    await settled(page)
    await page.screenshot({ path: `${reports}${name}-${theme}.png`, fullPage: true })
    // Errors in the page are reported but do not count as a failure: the picture has been written
    // and the exit code stays as it is.
    if (errors.length > 0) console.warn(`${name} (${theme}): page errors: ${errors.join('; ')}`)
  } finally {
    // Runs after a timed-out scene too, so a failed picture leaves no open page behind for the
    // rest of the run.
    await context.close()
  }
}

const wanted = process.argv.slice(2)
const names = wanted.length > 0 ? wanted : Object.keys(scenes)
// Names are checked before the browser starts, so a mistyped one stops the run with no picture
// taken. Only the table's own keys count: "toString" is refused as well.
for (const name of names)
  if (!Object.hasOwn(scenes, name)) throw new Error(`no scene "${name}"; known: ${Object.keys(scenes).join(', ')}`)
mkdirSync(reports, { recursive: true })
const browser = await launchChromium()
let failed = 0
try {
  for (const name of names) {
    for (const theme of ['light', 'dark'] as const) {
      // A failure is caught for each picture, so the others are still taken: with two names and
      // one scene failing in dark, three pictures are written and failed is 1.
      try {
        await shoot(browser, name, theme)
        console.log(`${name}-${theme}.png`)
      } catch (error) {
        failed += 1
        console.error(`${name} (${theme}): ${error instanceof Error ? error.message : String(error)}`)
      }
    }
  }
} finally {
  await browser.close()
}
// Sets the code without ending the process, which then stops by itself once its output is written.
process.exitCode = failed > 0 ? 1 : 0
