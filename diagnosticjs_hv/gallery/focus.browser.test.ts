// @vitest-environment node
// Focus in the gallery's overlays with the keyboard alone: where it goes, where it stays, where it comes back.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupGallery } from './gallery-site.ts'

/**
 * Calling this at module level registers the hooks that build the gallery before the tests and
 * close it after them. `site` is a function because the gallery exists only once the before hook
 * has run, so call it inside a test, not here.
 */
const { site } = setupGallery()

/** The focused element in words: its test id, else its accessible label, else its text; "dialog" for a panel itself. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser, so it can use the document but nothing from the test's
    // scope. It sends back a plain string instead of an element.
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    // The role is checked before the test id and the label, so a focused panel reads as "dialog"
    // even when it has a name of its own. That lets the Tab tests tell the panel from its
    // controls.
    if (el.getAttribute('role') === 'dialog') return 'dialog'
    // `??` moves on only from null or undefined. An empty label or empty text is therefore
    // returned as an empty string and does not fall through to the tag name.
    return el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName
  })

/**
 * Records the focus after every single press, so the result is the whole path and not just its
 * end. The focus is read once per press without polling, so it has to have moved by the time the
 * press resolves.
 */
async function press(page: Page, key: string, times = 1): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key)
    seen.push(await focused(page))
  }
  return seen
}

describe('popover focus', () => {
  // Each row holds a word for the test name, the trigger's test id, the dialog's accessible name
  // and its controls in Tab order.
  test.each([
    ['closable', 'popover-footer', 'Export results?', ['Close', 'Cancel', 'OK']],
    ['modal', 'popover-modal', 'Modal', ['Close', 'Cancel', 'OK']],
  ])(
    'a %s popover loops Tab and Shift+Tab over its controls, never over the panel itself',
    async (_kind, trigger, title, controls) => {
      const page = await site().open('light')
      await page.getByTestId(trigger).focus()
      await page.keyboard.press('Enter')
      await page.getByRole('dialog', { name: title }).waitFor()
      // Polled, because the dialog can be visible before the focus has reached its first control.
      // The paths below count from that control.
      await expect.poll(() => focused(page)).toBe(controls[0])
      // One press more than there are controls proves the wrap. From Close, four Tabs give Cancel,
      // OK, Close, Cancel, which leaves the focus on the second control.
      expect(await press(page, 'Tab', controls.length + 1)).toEqual([...controls.slice(1), controls[0], controls[1]])
      // Starts from Cancel, where the Tabs ended. Four presses back give Close, OK, Cancel, Close:
      // the first control, then the reversed list.
      expect(await press(page, 'Shift+Tab', controls.length + 1)).toEqual([controls[0], ...[...controls].reverse()])
      await page.keyboard.press('Escape')
      await expect.poll(() => focused(page)).toBe(trigger)
      await page.close()
    },
  )

  test('an arrowed tooltip leaves the focus on its trigger; the next Tab goes on to the next control', async () => {
    const page = await site().open('light')
    await page.getByTestId('tooltip-click').focus()
    await page.keyboard.press('Tab')
    expect(await focused(page)).toBe('tooltip-arrow')
    await page.getByRole('tooltip').filter({ hasText: 'An arrowed tooltip' }).waitFor()
    // The same check runs before and after the tooltip is visible, so a tooltip that pulled the
    // focus to itself on appearing would fail here.
    expect(await focused(page)).toBe('tooltip-arrow')
    await page.keyboard.press('Tab')
    expect(await focused(page)).toBe('menu-hover')
    await page.close()
  })

  test('hovering a hover popover shows it and leaves the keyboard focus where it was', async () => {
    const page = await site().open('light')
    // The focus is parked on a different trigger first. If it stayed on the hovered one, the test
    // could not tell whether hovering had moved it.
    await page.getByTestId('popover-no-arrow').focus()
    await page.getByTestId('popover-hover').hover()
    await page.getByRole('dialog').filter({ hasText: 'Shown while hovered.' }).waitFor()
    expect(await focused(page)).toBe('popover-no-arrow')
    await page.close()
  })

  test('a click popover closes on the second click of its trigger, once, and stays closed', async () => {
    const page = await site().open('light')
    const trigger = page.getByTestId('popover-no-arrow')
    const panel = page.getByRole('dialog').filter({ hasText: 'No arrow: 8 px away.' })
    await trigger.click()
    // The panel must be open before the second click, or that click would not be testing a close.
    await panel.waitFor()
    await trigger.click()
    await panel.waitFor({ state: 'hidden' })
    // The page writes out the reason it was given for closing. The exact text shows that the
    // trigger's click closed the panel, not Escape or a loss of focus.
    expect(await page.getByTestId('popover-reason').textContent()).toBe('Closed by: click')
    expect(await trigger.getAttribute('aria-expanded')).toBe('false')
    await page.close()
  })
})

describe('focus after banners and toasts', () => {
  test('a banner with autoFocus takes the focus when it opens and gives it back when it closes', async () => {
    const page = await site().open('light')
    await page.getByTestId('notice-open').focus()
    await page.keyboard.press('Enter')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="banner-notice"]') !== null))
      .toBe(true)
    // The focus lands on the banner's Close button, so the next Enter closes the banner without a
    // Tab in between.
    expect(await focused(page)).toBe('Close')
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toBe('notice-open')
    await page.close()
  })

  test('a bar that folds itself hands the focus to the next control, not to the page', async () => {
    const page = await site().open('light')
    await page.getByTestId('banner-info').getByRole('button', { name: 'Close' }).focus()
    await page.keyboard.press('Enter')
    // The folded bar stays in the document, so the test waits for the hidden class on the collapse
    // wrapper around it instead of for removal. The focus is read only after the fold has ended.
    await expect
      .poll(() =>
        page
          .getByTestId('banner-info')
          .evaluate((el) => el.closest('.MuiCollapse-root')!.classList.contains('MuiCollapse-hidden')),
      )
      .toBe(true)
    // The next bar's Stop button.
    expect(await focused(page)).toBe('Stop')
    await page.close()
  })

  test('a toast that asks takes the focus under its name; closing it gives the focus back to the opener', async () => {
    const page = await site().open('light')
    await page.getByTestId('toast-confirm').focus()
    await page.keyboard.press('Enter')
    // A toast that asks has the role `alertdialog` and is found by its name, while the plain
    // notice further down has the role `alert`.
    const toast = page.getByRole('alertdialog', { name: 'Export the results?' })
    await toast.waitFor()
    await expect.poll(() => focused(page)).toBe('Cancel')
    // Enter presses the focused Cancel button, and that is what closes the toast.
    await page.keyboard.press('Enter')
    await toast.waitFor({ state: 'hidden' })
    expect(await focused(page)).toBe('toast-confirm')
    // A notice reached by Tab and closed from the keyboard sends the focus back the same way.
    await page.getByTestId('toast-error').click()
    // A locator is looked up again at each use, so it can be defined before the toast has
    // appeared. The text filter keeps it to this one notice.
    const close = page
      .getByRole('alert')
      .filter({ hasText: 'The test could not start' })
      .getByRole('button', { name: 'Close' })
    // The opener takes the focus right before the close button does, so it is the element that the
    // focus has to return to.
    await page.getByTestId('toast-error').focus()
    await close.focus()
    await page.keyboard.press('Enter')
    // The focus is read only after the button has left the document, since removing a focused
    // element is the moment when the focus could be lost to the page.
    await close.waitFor({ state: 'detached' })
    expect(await focused(page)).toBe('toast-error')
    await page.close()
  })
})

describe('keys of small controls', () => {
  test('radio arrows skip a disabled radio, both ways', async () => {
    const page = await site().open('light')
    const group = page.getByRole('radiogroup', { name: 'Source' })
    await group.getByRole('radio', { name: 'Option A' }).focus()
    // Joins the label and the checked state, because an arrow key in a radio group moves the focus
    // and selects in one step. "Option B:true" confirms both.
    const at = () =>
      page.evaluate(
        () =>
          `${document.activeElement?.getAttribute('aria-label')}:${(document.activeElement as HTMLInputElement).checked}`,
      )
    await page.keyboard.press('ArrowRight')
    expect(await at()).toBe('Option B:true')
    // With two radios that can be reached, a second ArrowRight wraps from B to A, and ArrowLeft
    // from A wraps back to B. The disabled one never takes a turn.
    await page.keyboard.press('ArrowRight')
    expect(await at()).toBe('Option A:true')
    await page.keyboard.press('ArrowLeft')
    expect(await at()).toBe('Option B:true')
    expect(await group.getByRole('radio', { name: 'Disabled' }).isChecked()).toBe(false)
    await page.close()
  })

  test('a sub-menu opened from the keyboard is announced as one, open or closed', async () => {
    const page = await site().open('light')
    await page.getByTestId('menu-click').focus()
    await page.keyboard.press('Enter')
    // The item has neither a test id nor a label, so `focused` falls back to its text, in which
    // the icon's glyph and the word run together.
    await expect.poll(() => focused(page)).toBe('◎Ping')
    await page.keyboard.press('ArrowDown')
    const advanced = page.getByRole('menuitem', { name: 'Advanced tests' })
    await expect.poll(() => advanced.evaluate((el) => el === document.activeElement)).toBe(true)
    // The closed state has to be the written value "false". A missing attribute would come back as
    // null and fail, as the item would then not be announced as expandable.
    expect([await advanced.getAttribute('aria-haspopup'), await advanced.getAttribute('aria-expanded')]).toEqual([
      'true',
      'false',
    ])
    await page.keyboard.press('ArrowRight')
    await page.getByRole('menu', { name: 'Advanced tests' }).waitFor()
    expect(await advanced.getAttribute('aria-expanded')).toBe('true')
    await page.close()
  })
})

describe('date picker opened by the pointer', () => {
  test('the keyboard works in it as after a key opening: arrows move the day, Escape closes back to the field', async () => {
    const page = await site().open('light')
    const field = page.getByRole('combobox', { name: 'Event time range' })
    await field.click()
    await page.getByRole('dialog', { name: 'Select date' }).waitFor()
    // Days are named by their full date, so one ArrowRight has to turn Mar 10 into Mar 11. Polled,
    // as the dialog may be visible before a day has the focus.
    await expect.poll(() => focused(page)).toBe('Tuesday Mar 10 2026')
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => focused(page)).toBe('Wednesday Mar 11 2026')
    // Tab stays inside the open panel.
    await page.keyboard.press('Tab')
    // Outside a dialog `closest` finds nothing and the result is undefined, so a Tab that escaped
    // the panel fails the comparison.
    expect(
      await page.evaluate(() => document.activeElement!.closest('[role="dialog"]')?.getAttribute('aria-label')),
    ).toBe('Select date')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'hidden' })
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    // A second press on the field closes an open panel.
    await field.click()
    await page.getByRole('dialog', { name: 'Select date' }).waitFor()
    // This click comes only after the panel is visible again, so it meets an open panel and has to
    // close it instead of opening it.
    await field.click()
    await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'hidden' })
    await page.close()
  })
})
