// @vitest-environment node
// axe-core over the gallery in Chromium, light and dark, closed and with each kind of layer open.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { seriousViolations, type RuleLeftOff } from '../../test-support/axe.ts'
import { setupGallery } from './gallery-site.ts'

/**
 * Destructured while the module loads, but `site()` itself is called inside the test body, not
 * while the table of cases is built.
 */
const { site } = setupGallery()

/**
 * The whole list goes to every scan, whichever layer is open. Each entry ties one rule to the
 * selectors it is left off for, along with the reason, so a new exception should be kept as
 * narrow.
 */
const leaveOff: RuleLeftOff[] = [
  {
    rule: 'aria-required-parent',
    selector: '.ui-DatePicker-item, .ui-DatePicker-sub-panel-item',
    reason:
      'the calendar panels draw each day, month and year as an option inside a grid cell, as the kit fixes them; the cell carries the selection for assistive technology',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: '.ui-DatePicker-item, .ui-DatePicker-sub-panel-item, .ui-DatePicker-time-item',
    reason:
      'the kit fixes the spoken labels ("Hour 7", "Wednesday Mar 04 2026"); they hold the same number as the two-digit text ("07", "4"), which axe compares as strings',
  },
  {
    rule: 'aria-required-attr',
    selector: '.ui-Autocomplete-root',
    reason:
      'the kit fixes that the Autocomplete field carries no aria-controls; its open list is named as the field and followed through aria-activedescendant',
  },
  {
    rule: 'color-contrast',
    selector: '.ui-Spinning-nested-content-wrapper-blur',
    reason: 'content dimmed under a loading indicator is inactive, which the contrast rule does not cover',
  },
]

/** Each state opens one kind of layer from the closed page, by keyboard, and names the layer axe reads. */
const states: Array<[string, (page: Page) => Promise<string | undefined>]> = [
  ['the whole page', async () => undefined],
  [
    'a select list',
    async (page) => {
      await page.getByTestId('select-level').getByRole('combobox').focus()
      await page.keyboard.press('Enter')
      // Waiting for the named list matters: returning sooner could start the scan before the layer
      // exists.
      await page.getByRole('listbox', { name: 'Log level' }).waitFor()
      return '.ui-Select-paper'
    },
  ],
  [
    'an autocomplete list',
    async (page) => {
      // ArrowDown opens this list, where the select above takes Enter.
      await page.getByTestId('autocomplete-targets').getByRole('combobox').focus()
      await page.keyboard.press('ArrowDown')
      await page.getByRole('listbox', { name: 'Targets' }).waitFor()
      return '.ui-Autocomplete-paper'
    },
  ],
  [
    'a menu with its sub-menu',
    async (page) => {
      await page.getByTestId('menu-click').focus()
      await page.keyboard.press('Enter')
      // Focusing the parent item directly keeps the test independent of its position in the menu;
      // ArrowRight then opens its children.
      await page.getByRole('menuitem', { name: 'Advanced tests' }).focus()
      await page.keyboard.press('ArrowRight')
      await page.getByRole('menu', { name: 'Advanced tests' }).waitFor()
      // The prefix match can take in several poppers, so the selector is not tied to one generated
      // id.
      return '[data-menu-popper-position-id^="dropdown-menu-"]'
    },
  ],
  [
    'popovers and a tooltip',
    async (page) => {
      await page.getByTestId('popover-all').focus()
      await page.keyboard.press('Enter')
      await page.getByRole('dialog', { name: 'Placed top' }).waitFor()
      // Opened while the four placement popovers are still held open, so the scan reads them
      // together.
      await page.getByTestId('popover-footer').focus()
      await page.keyboard.press('Enter')
      await page.getByRole('dialog', { name: 'Export results?' }).waitFor()
      return '[class*="ui-Popover-root-"]'
    },
  ],
  [
    'a dialog',
    async (page) => {
      await page.getByTestId('modal-open').focus()
      await page.keyboard.press('Enter')
      // Playwright matches names by substring, so this would also fit the popover titled "Export
      // results?". Here that popover is closed, because each case starts on its own page.
      await page.getByRole('dialog', { name: 'Export results' }).waitFor()
      return '.MuiDialog-root'
    },
  ],
  [
    'a date and time picker',
    async (page) => {
      // Found by its label because this picker has no test id in the gallery.
      await page.getByRole('combobox', { name: 'Day and time' }).focus()
      await page.keyboard.press('Enter')
      await page.getByRole('dialog', { name: 'Select date and time' }).waitFor()
      return '[class*="ui-DatePicker-popper-"]'
    },
  ],
  [
    'toasts',
    async (page) => {
      for (const id of ['toast-info', 'toast-warn', 'toast-error', 'toast-confirm']) {
        await page.getByTestId(id).focus()
        await page.keyboard.press('Enter')
      }
      // `waitFor` is strict, so exactly one of the toasts may have the alertdialog role.
      await page.getByRole('alertdialog').waitFor()
      // Past their entering fade, so that colours are read at full strength.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[class*="ui-Toast-component-"]')).every(
          (el) => getComputedStyle(el).opacity === '1',
        ),
      )
      return '[class*="ui-Toast-list-"]'
    },
  ],
]

describe('axe over the diagnostics kit gallery', () => {
  // Crosses 2 modes with 8 states into 16 cases. The two `%s` take the mode and the state name;
  // the opening function comes third in the tuple and stays out of the title.
  test.each((['light', 'dark'] as const).flatMap((mode) => states.map(([name, open]) => [mode, name, open] as const)))(
    '%s, %s: no serious or critical violation',
    async (mode, _name, open) => {
      const page = await site().open(mode)
      // Undefined for the whole-page state, which leaves the scan without a layer to narrow it.
      const layer = await open(page)
      // Comparing with an empty array, not a count, makes a failure print the violations
      // themselves.
      expect(await seriousViolations(page, { leaveOff, include: layer })).toEqual([])
      await page.close()
    },
    60_000,
  )
})
