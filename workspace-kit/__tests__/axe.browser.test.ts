// @vitest-environment node
// axe-core over the workspace kit gallery in Chromium, light and dark, closed and with each kind of layer open.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seriousViolations } from '../../test-support/axe.ts'
import { startGallery, type GallerySite } from './gallery-site.ts'

/**
 * Built once and shared by all the cases; each case opens its own context in it.
 */
let gallery: GallerySite

// Covers a full build of the gallery and the browser's start, hence two minutes.
beforeAll(async () => {
  gallery = await startGallery()
}, 120000)

afterAll(async () => {
  await gallery?.close()
})

/**
 * Sets the attribute on the root element directly instead of going through the gallery's own
 * switch.
 */
const setTheme = (page: Page, mode: 'light' | 'dark') =>
  page.evaluate((m) => document.documentElement.setAttribute('theme', m), mode)
// Layers fade in: read colours once every element of the layer is fully drawn.
const settled = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    // Opacity is not inherited, so a child reads 1 even while its parent is still fading; that is
    // why the layer and all its descendants are checked. Anything under aria-hidden may stay
    // translucent. A layer not yet in the document gives false, and the wait goes on.
    const layer = document.querySelector(s)
    return (
      !!layer &&
      [layer, ...layer.querySelectorAll('*')].every(
        (el) => getComputedStyle(el).opacity === '1' || el.closest('[aria-hidden="true"]'),
      )
    )
  }, selector)

/** Each state opens one kind of layer by keyboard and names the layer axe reads (none: the whole page). */
const states: Array<[string, (page: Page) => Promise<string | undefined>]> = [
  ['the whole page', async () => undefined],
  [
    'a select list',
    async (page) => {
      await page.focus('.hb-select__control-value')
      await page.keyboard.press('Enter')
      await page.locator('.hb-select-dropdown').waitFor()
      return '.hb-select-dropdown'
    },
  ],
  [
    'an autocomplete list',
    async (page) => {
      // Focus alone opens this list, without a key. Waiting for an item rather than the box keeps
      // axe from reading an empty list.
      await page.focus('.person-search input')
      await page.locator('.hb-autocomplete-dropdown__item').first().waitFor()
      return '.hb-autocomplete-dropdown'
    },
  ],
  [
    'a dialog',
    async (page) => {
      await page.focus('.open-dialog')
      await page.keyboard.press('Enter')
      await settled(page, '.hb-dialog')
      return '.hb-dialog__wrapper'
    },
  ],
  [
    'a drawer',
    async (page) => {
      await page.focus('.open-drawer')
      await page.keyboard.press('Enter')
      await settled(page, '.hb-drawer__content')
      return '.hb-drawer'
    },
  ],
  [
    'a popover',
    async (page) => {
      await page.focus('.click-trigger')
      await page.keyboard.press('Enter')
      await settled(page, '.click-panel')
      return '.click-panel'
    },
  ],
  [
    'a date picker',
    async (page) => {
      await page.focus('.day-picker .hb-date-picker__select')
      await page.keyboard.press('Enter')
      await settled(page, '.hb-date-picker-dropdown')
      return '.hb-date-picker-dropdown'
    },
  ],
  [
    'toasts and messages',
    async (page) => {
      // All three notices are raised before any wait, so toast and messages are on the page
      // together.
      for (const button of ['.toast-plain', '.say-success', '.say-closable']) {
        await page.focus(button)
        await page.keyboard.press('Enter')
      }
      await settled(page, '.hb-toast')
      await settled(page, '.hb-message-list-wrapper')
      // Toasts and messages are separate layers with no single selector here, so the whole page is
      // read.
      return undefined
    },
  ],
]

describe('axe over the workspace kit gallery', () => {
  // Crosses 2 themes with 8 states into 16 cases. The name travels along only for the test title.
  it.each((['light', 'dark'] as const).flatMap((mode) => states.map(([name, open]) => [mode, name, open] as const)))(
    '%s, %s: no serious or critical violation',
    async (mode, _name, open) => {
      const { context, page } = await gallery.open(1200, 800)
      // The theme is set before the layer opens, so the layer fades in with its final colours.
      await setTheme(page, mode)
      const layer = await open(page)
      expect(await seriousViolations(page, { include: layer })).toEqual([])
      await context.close()
    },
    60000,
  )
})
