// @vitest-environment node
// axe-core over every desk variant of the development host, light and dark: the screen, then on
// the same load the reservation drawer with its time bar and its QR step, the permission dialog,
// the notes dialog, and the banners and toasts.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { noViolations, violationsByState, type AxeState } from '../../test-support/axe.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant, themes } from '../../test-support/pageVariants.ts'
import { animationsDone, frames } from '../../test-support/waits.ts'
import { NOW } from './deskBrowser.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = useChromiumContexts()
/**
 * The callback runs inside the page and cannot see variables of this module, so the label travels
 * as an argument. The void drops the preset's result, which would otherwise have to be serialised
 * back.
 */
const runPreset = (page: Page, label: string) =>
  page.evaluate(
    (l) => void (window as unknown as { __nativeSim: { runPreset(l: string): unknown } }).__nativeSim.runPreset(l),
    label,
  )

/**
 * Waits for whichever of the three possible pages the variant shows, then for its images, pending
 * frames and animations, so axe does not judge half-faded colours. Lazy images are exempt because
 * they may not load until scrolled to; waiting for them could hang.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.hot-desk-main .status-bar, .workspace-info-card, .questionnaire-card')
  // Photos further along the strip load when scrolled to.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete || image.loading === 'lazy'))
  await frames(page)
  await animationsDone(page)
}

const onScreen = async (page: Page) => (await page.locator('.hot-desk-main').count()) > 0

/**
 * Goes through focus and a key instead of a click, so the states are also reached the way a
 * keyboard user would reach them.
 */
async function press(page: Page, selector: string, key = 'Enter'): Promise<void> {
  await page.locator(selector).focus()
  await page.keyboard.press(key)
}

/**
 * The states run in this order on one page load, and later ones build on earlier ones: the QR step
 * needs the open drawer, the permission dialog needs the QR step, and the notes dialog first
 * closes both. A step returns false where the variant cannot reach its state, a selector for the
 * part it opened, or undefined when no single part is meant.
 */
const states: AxeState[] = [
  ['the screen', async () => undefined],
  [
    'the reservation drawer',
    async (page) => {
      if (!(await page.locator('.status-btn:visible').count())) return false
      await press(page, '.status-btn')
      // A panel desk hands the reservation to the client instead.
      await page.waitForFunction(
        () =>
          document.querySelector('.reserve-drawer.is-open [role="slider"]') !== null ||
          (window as unknown as { __nativeSim: { requests: Array<{ name: string }> } }).__nativeSim.requests.some(
            (r) => r.name === 'onReserveClicked',
          ),
      )
      // Tells the two outcomes apart: with no open drawer, the tap went to the client and there is
      // nothing to check here.
      if (!(await page.locator('.reserve-drawer.is-open').count())) return false
      await animationsDone(page)
      return '.reserve-drawer'
    },
  ],
  [
    'its QR step',
    async (page) => {
      if (!(await page.locator('.reserve-drawer.is-open .next-btn:enabled').count())) return false
      await press(page, '.reserve-drawer .next-btn')
      await page.locator('.reserve-drawer .reserve-by-qr').waitFor()
      await animationsDone(page)
      return '.reserve-drawer'
    },
  ],
  [
    'the permission dialog',
    async (page) => {
      if (!(await page.locator('.reserve-drawer .reserve-by-qr').count())) return false
      await runPreset(page, 'Reservation refused')
      await page.locator('.no-permission-dialog').waitFor()
      await animationsDone(page)
      return '.reserve-drawer'
    },
  ],
  [
    'the notes dialog',
    async (page) => {
      if (!(await onScreen(page))) return false
      // Escape closes the permission dialog alone; the drawer then takes its own Escape.
      for (let tries = 0; tries < 4 && (await page.locator('.reserve-drawer.is-open').count()); tries++) {
        // Once the permission dialog is gone, focus is put on the drawer's own dialog so that the
        // next Escape lands there. While it is still visible, focus is left alone.
        if (!(await page.locator('.no-permission-dialog:visible').count()))
          await page.locator('.reserve-drawer.is-open [role="dialog"][aria-modal="true"]').first().focus()
        await page.keyboard.press('Escape')
        await animationsDone(page)
      }
      await runPreset(page, 'Note text')
      await press(page, '.notes-text')
      await page.locator('.note-dialog-wrapper').waitFor()
      await animationsDone(page)
      return '.note-dialog-wrapper'
    },
  ],
  [
    'banners and toasts',
    async (page) => {
      if (!(await onScreen(page))) return false
      // Closes the notes dialog left open by the previous state before the banners are raised.
      await page.keyboard.press('Escape')
      for (const preset of ['Error banner', 'Alert: error', 'Low battery', 'USB connected', 'Toast'])
        await runPreset(page, preset)
      await page.locator('.hb-toast').first().waitFor()
      await animationsDone(page)
      return undefined
    },
  ],
]

describe('axe over every desk variant', () => {
  // Crosses each variant with each theme, so two variants in light and dark would give four tests.
  // The id and theme come first because the title takes them in that order; the variant itself
  // follows for the test body.
  test.each(
    declaredVariants(folder).flatMap((variant) => themes.map((theme) => [variant.id, theme, variant] as const)),
  )(
    '%s, %s: no serious or critical violation',
    async (_id, theme, variant) => {
      const { page } = await openVariant(
        browser.browser(),
        folder,
        variant,
        theme,
        { viewport: { width: 1280, height: 800 }, timezoneId: 'Europe/Berlin' },
        (context) => context.clock.install({ time: NOW }),
      )
      await ready(page)
      const found = await violationsByState(page, states)
      expect(found).toEqual(noViolations(found))
    },
    90_000,
  )
})
