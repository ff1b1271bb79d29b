// @vitest-environment node
// The gallery used with the keyboard alone, and read through the accessibility tree.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { animationsDone } from '../../test-support/waits.ts'
import { startGallery, type GallerySite } from './gallery-site.ts'

/**
 * Shared by every test here: each opens its own page on this one site. It stays undefined when the
 * start fails, which is why the teardown reads it with an optional chain.
 */
let gallery: GallerySite

// The second argument gives the start up to 120 seconds, far beyond the runner's default for a
// hook.
beforeAll(async () => {
  gallery = await startGallery()
}, 120000)

// Runs even after a failed start; without the optional chain a TypeError here would be reported on
// top of the real cause.
afterAll(async () => {
  await gallery?.close()
})
// Passed as a function because this line runs while the tests are being collected, before
// beforeAll has set the variable.
closeWhatEachTestOpens(() => gallery?.browser)

/** What has the focus, in words a test can compare: its aria-label, else its class, else its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    // `||` rather than `??`, so an empty aria-label or class falls through to the next choice. The
    // class comes back whole, with all its names, so checks on unlabelled elements mostly use
    // toContain or stringContaining.
    return el ? el.getAttribute('aria-label') || el.className.toString() || el.tagName : ''
  })

/**
 * Presses Tab (or `key`) until `matches` holds for the focused element; fails after `limit` presses.
 * The gallery's time bar has a stop for each hour left of the day, so near midnight a round of the
 * page takes some 75 presses.
 */
async function tabTo(page: Page, selector: string, limit = 120, key = 'Tab'): Promise<void> {
  // The check comes before the press: an element that already has the focus costs no key, and the
  // outcome of the last press is not looked at. With a limit of 10, the target must be at most 9
  // presses away.
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return
    await page.keyboard.press(key)
  }
  throw new Error(`Tab never reached ${selector}`)
}

const shown = (page: Page) => page.textContent('[data-value="selects"]')
/**
 * The focus stays on the combobox while the highlight moves, so the highlighted option is known
 * only by the id in aria-activedescendant. Null means no highlight; an id that points at no
 * element gives "missing …", so a dangling reference cannot pass for an absent one.
 */
const activeOption = (page: Page, combobox: string) =>
  page.evaluate((s) => {
    const id = document.querySelector(s)?.getAttribute('aria-activedescendant')
    return id ? (document.getElementById(id)?.textContent?.trim() ?? `missing ${id}`) : null
  }, combobox)

describe('kit gallery with the keyboard alone', () => {
  it('opens a select with Enter or the arrows, moves, chooses, closes on Tab and on Escape', async () => {
    const { page } = await gallery.open(1200, 800)
    const select = '.hb-select__control-value'
    const list = page.locator('.hb-select-dropdown')
    await tabTo(page, select)
    expect(await page.getAttribute(select, 'role')).toBe('combobox')
    await page.keyboard.press('Enter')
    await expect.poll(() => list.isVisible()).toBe(true)
    expect(await page.getAttribute(select, 'aria-expanded')).toBe('true')
    // Enter opens the list without highlighting anything, so the first ArrowDown below lands on
    // the first option instead of skipping it.
    expect(await activeOption(page, select)).toBeNull()
    for (const expected of ['Ground floor', 'First floor', 'Second floor']) {
      await page.keyboard.press('ArrowDown')
      expect(await activeOption(page, select)).toBe(expected)
    }
    await page.keyboard.press('Enter')
    // The third step ended on "Second floor", whose value is 2. The separator after the number is
    // part of the match, so a longer number beginning with 2 would not pass.
    await expect.poll(() => shown(page)).toContain('floor: 2 ·')
    await expect.poll(() => list.isVisible()).toBe(false)
    // The field's name joins its label and the chosen option's label, so this one check proves
    // both where the focus is and what is announced.
    expect(await focused(page)).toBe('Floor,Second floor')

    // An arrow opens a closed list on its step; Tab moves on and leaves no list behind.
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => list.isVisible()).toBe(true)
    // ArrowUp without a highlight starts from the far end. That is "Second floor", the option End
    // also reaches in a later test, since the disabled roof entry is passed over.
    expect(await activeOption(page, select)).toBe('Second floor')
    await page.keyboard.press('Tab')
    await expect.poll(() => list.isVisible()).toBe(false)
    expect(await page.evaluate(() => document.activeElement?.closest('.person-search') !== null)).toBe(true)

    // Escape closes the list and keeps the focus on the field, the value unchanged.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => list.isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => list.isVisible()).toBe(false)
    expect(await focused(page)).toBe('Floor,Second floor')
    // ArrowDown had highlighted an option again; Escape must drop that highlight rather than
    // choose it, so the value is still 2.
    expect(await shown(page)).toContain('floor: 2 ·')
  })

  it('chooses an autocomplete suggestion by arrows and Enter; Escape closes its list', async () => {
    const { page } = await gallery.open(1200, 800)
    const field = '.person-search input'
    await tabTo(page, field)
    // Finding the list through aria-controls also proves that the attribute names a real element.
    const list = page.locator(`#${await page.getAttribute(field, 'aria-controls')}`)
    // No key was pressed on the field: receiving the focus is enough to open the suggestions.
    await expect.poll(() => list.isVisible()).toBe(true)
    expect(await page.getAttribute(field, 'aria-expanded')).toBe('true')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    expect(await activeOption(page, field)).toBe('Gabe Lin')
    await page.keyboard.press('Enter')
    await expect.poll(() => shown(page)).toContain('person: Gabe Lin')
    await expect.poll(() => list.isVisible()).toBe(false)
    // The focus has to remain in the field after the choice, because the next ArrowDown is meant
    // to reopen the list from there.
    expect(await page.evaluate(() => document.activeElement?.closest('.person-search') !== null)).toBe(true)

    await page.keyboard.press('ArrowDown')
    await expect.poll(() => list.isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => list.isVisible()).toBe(false)
    // Tab goes on to the field's clear button, a named tab stop.
    await page.keyboard.press('Tab')
    expect(await focused(page)).toBe('Clear')
    await page.keyboard.press('Enter')
    await expect.poll(() => shown(page)).toContain('person: —')
  })

  /** Presses Tab (or Shift+Tab) `count` times and notes where the focus went each time. */
  async function walk(page: Page, count: number, key = 'Tab'): Promise<string[]> {
    const seen: string[] = []
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key)
      seen.push(await focused(page))
    }
    return seen
  }

  it('keeps Tab and Shift+Tab inside the open dialog and gives the focus back to its opener', async () => {
    const { page } = await gallery.open(1200, 800)
    await tabTo(page, '.open-dialog')
    await page.keyboard.press('Enter')
    const layer = page.locator('.hb-dialog__wrapper')
    await expect.poll(() => layer.isVisible()).toBe(true)
    // The focus enters the dialog some time after it becomes visible. Pressing Tab before that
    // would start the walk from the opener and shift every expected stop.
    await expect.poll(() => focused(page)).toBe('Note')
    const inside = () => page.evaluate(() => !!document.activeElement?.closest('.hb-dialog'))
    // Note, OK, then round to Back and Close at the top.
    const forward = await walk(page, 5)
    expect(forward).toEqual([
      expect.stringContaining('dialog-ok'),
      'Back',
      'Close',
      'Note',
      expect.stringContaining('dialog-ok'),
    ])
    expect(await inside()).toBe(true)
    // The forward walk ended on the OK button, so four steps back make one full round and end
    // there again. The Enter further down relies on that to close the dialog.
    const backward = await walk(page, 4, 'Shift+Tab')
    expect(backward).toEqual(['Note', 'Close', 'Back', expect.stringContaining('dialog-ok')])
    expect(await page.getByRole('dialog', { name: 'Workspace notes' }).count()).toBe(1)
    await page.keyboard.press('Enter')
    await expect.poll(() => layer.isVisible()).toBe(false)
    await expect.poll(() => focused(page)).toContain('open-dialog')

    // Without the header controls only the body and the footer remain to cycle through.
    await tabTo(page, '.header-controls input')
    await page.keyboard.press('Space')
    // Back to the opener just before the switch: forwards it lies a whole page away (the time bar's stops vary with the hour).
    await tabTo(page, '.open-dialog', 10, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toBe('Note')
    // Starting on Note, two presses complete the round: OK, then Note again, with no Back or Close
    // between them.
    expect(await walk(page, 2)).toEqual([expect.stringContaining('dialog-ok'), 'Note'])
  })

  it('traps and gives back the focus of a dialog opened from code, removed on close', async () => {
    const { page } = await gallery.open(1200, 800)
    await tabTo(page, '.open-service-dialog')
    await page.keyboard.press('Enter')
    await page.waitForSelector('.confirm-yes')
    // The focus starts on the box itself: the header's Close comes first.
    expect(await walk(page, 3)).toEqual(['Close', 'confirm-yes', 'Close'])
    // The walk before ended on Close, the first stop, so one step back must wrap to the last. That
    // also puts the focus on the button the next Enter presses.
    expect(await walk(page, 1, 'Shift+Tab')).toEqual(['confirm-yes'])
    await page.keyboard.press('Enter')
    // Counts elements instead of asking for visibility, because this dialog must leave the
    // document and not merely be hidden.
    await expect.poll(() => page.locator('.confirm-yes').count()).toBe(0)
    expect(await focused(page)).toContain('open-service-dialog')
  })

  it('keeps the focus inside the open drawer, moves its handle by arrows, closes on Escape back to the opener', async () => {
    const { page } = await gallery.open(1200, 800)
    await tabTo(page, '.open-drawer')
    await page.keyboard.press('Enter')
    const drawer = page.locator('.hb-drawer')
    await expect.poll(() => drawer.isVisible()).toBe(true)
    await expect.poll(() => focused(page)).toBe('Reservation e-mail')
    expect(await walk(page, 3)).toEqual(['Resize', 'Reservation e-mail', 'Resize'])
    // Ends on the resize handle, which must have the focus for the arrow keys below to change the
    // height.
    expect(await walk(page, 2, 'Shift+Tab')).toEqual(['Reservation e-mail', 'Resize'])
    expect(await page.getByRole('dialog', { name: 'Reserve desk 4.12' }).count()).toBe(1)

    const panel = page.locator('.hb-drawer__content')
    // Waits for the opened event before measuring, so the height is not taken from a drawer still
    // sliding in.
    await expect.poll(() => page.textContent('[data-value="events"]')).toContain('drawer opened')
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(320)
    await page.keyboard.press('ArrowUp')
    // The page is 800 high, so one step up takes the panel from 320, which is 40%, to 560, which
    // is 70%, the figure the handle announces. Rounding absorbs fractional pixels.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(560)
    expect(await page.getAttribute('.hb-drawer__content__drag-handler', 'aria-valuetext')).toBe('70%')
    await page.keyboard.press('ArrowDown')
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(320)

    await page.keyboard.press('Escape')
    await expect.poll(() => drawer.isVisible()).toBe(false)
    await expect.poll(() => focused(page)).toContain('open-drawer')
  })
})

describe('kit gallery with the pointer', () => {
  it('a drag from the layer into the dialog box keeps the dialog open; a click on the layer closes it', async () => {
    const { page } = await gallery.open(1200, 800)
    await page.click('.open-dialog')
    const layer = page.locator('.hb-dialog__wrapper')
    await expect.poll(() => layer.isVisible()).toBe(true)
    // The box is measured next; taken in mid-animation, its position could be out of date by the
    // time the pointer gets there.
    await animationsDone(page)
    const box = (await page.locator('.hb-dialog__body').boundingBox())!
    // A point on the layer outside the box: a plain click on the same spot closes the dialog at
    // the end of this test.
    await page.mouse.move(5, 5)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 })
    // Pressed on one element and released on another, the browser sends the click to their nearest
    // common ancestor, so a drag into the box can look like a click on the layer.
    await page.mouse.up()
    // Lets any closing animation run out first. The check after it is not polled, since a poll
    // would pass at once on a dialog that is only beginning to close.
    await animationsDone(page)
    expect(await layer.isVisible()).toBe(true)
    await page.mouse.click(5, 5)
    await expect.poll(() => layer.isVisible()).toBe(false)
  })
})

describe('kit gallery with the pointer, then the keyboard', () => {
  it('a pointer choice from a select list leaves the focus on the select, so the keys go on from there', async () => {
    const { page } = await gallery.open(1200, 800)
    await page.click('.hb-select__control')
    await page.click('.hb-select-dropdown__item:has-text("First floor")')
    await expect.poll(() => shown(page)).toContain('floor: 1 ·')
    expect(await focused(page)).toBe('Floor,First floor')
    // A closed list has no highlight, so the first step lands on the first option.
    await page.keyboard.press('ArrowDown')
    expect(await activeOption(page, '.hb-select__control-value')).toBe('Ground floor')
  })
})

describe('kit gallery in the accessibility tree', () => {
  it('gives every control a role and a name, with lists, dialog and drawer open too', async () => {
    const { page } = await gallery.open(1200, 800)
    // Comparing with an empty list, not a count, makes a failure print the offending controls. The
    // check is repeated after each opening because lists, dialog and drawer bring controls of
    // their own.
    expect(await unnamedControls(page)).toEqual([])
    await page.click('.hb-select__control')
    await page.waitForSelector('.hb-select-dropdown', { state: 'visible' })
    expect(await unnamedControls(page)).toEqual([])
    await page.keyboard.press('Escape')
    await page.click('.person-search input')
    await page.waitForSelector('.hb-autocomplete-dropdown__item', { state: 'visible' })
    expect(await unnamedControls(page)).toEqual([])
    await page.keyboard.press('Escape')
    await page.click('.open-dialog')
    await page.waitForSelector('.hb-dialog', { state: 'visible' })
    expect(await unnamedControls(page)).toEqual([])
    // The dialog has to go before the drawer's opener can be clicked, as its layer covers the
    // page.
    await page.click('.dialog-ok')
    await page.click('.open-drawer')
    await page.waitForSelector('.hb-drawer__content', { state: 'visible' })
    expect(await unnamedControls(page)).toEqual([])
    // The roles the lists announce, by their names.
    expect(await page.getByRole('combobox', { name: 'Floor' }).count()).toBe(1)
    expect(await page.getByRole('radiogroup', { name: 'Seat' }).count()).toBe(1)
    expect(await page.getByRole('group', { name: 'Extras' }).count()).toBe(1)
    expect(await page.getByRole('checkbox', { name: 'I agree' }).count()).toBe(1)
  })
})

describe('kit gallery with the keyboard alone: lists, toasts, messages', () => {
  it('a select answers Home, End and type-ahead, as a select-only combobox does', async () => {
    const { context, page } = await gallery.open(1200, 800)
    const select = '.hb-select__control-value'
    await tabTo(page, select)
    // The list is still closed here: End both opens it and highlights the last enabled option. The
    // check after it polls because the list has yet to open.
    await page.keyboard.press('End')
    await expect.poll(() => activeOption(page, select)).toBe('Second floor')
    await page.keyboard.press('Home')
    expect(await activeOption(page, select)).toBe('Ground floor')
    await page.keyboard.type('f')
    expect(await activeOption(page, select)).toBe('First floor')
    // The disabled "Roof (closed)" is no match.
    await page.keyboard.type('r')
    expect(await activeOption(page, select)).toBe('First floor')
    await page.keyboard.press('Enter')
    await expect.poll(() => shown(page)).toContain('floor: 1 ·')
    await context.close()
  })

  it('a blocking toast blocks the keyboard under it too, and gives the focus back when it goes', async () => {
    const { context, page } = await gallery.open(1200, 800)
    await tabTo(page, '.toast-blocking')
    await page.keyboard.press('Enter')
    await page.locator('.hb-toast').waitFor()
    // The tap counter's button is the next stop after the opener, so if any of these keys got
    // through, the first Tab and Enter alone would raise the count.
    for (const key of ['Tab', 'Enter', 'Tab', 'Space', 'Enter']) await page.keyboard.press(key)
    expect(await page.textContent('[data-value="taps"]')).toBe('taps: 0')
    // Nothing here dismisses the toast; it goes away by itself.
    await page.locator('.hb-toast').waitFor({ state: 'detached' })
    expect(await focused(page)).toContain('toast-blocking')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    // The same Tab and Enter now count, which proves that the zero above came from the blocking
    // and not from a wrong target.
    await expect.poll(() => page.textContent('[data-value="taps"]')).toBe('taps: 1')
    await context.close()
  })

  it('F6 reaches a closable message from the top of the page, and Enter on its close button brings the focus back', async () => {
    const { context, page } = await gallery.open(1200, 800)
    await tabTo(page, '.say-closable')
    await page.keyboard.press('Enter')
    await page.locator('.hb-message .close-btn').waitFor()
    // Moves the focus away from the message's opener, so that F6 has to jump there and the return
    // can be told apart from a return to the opener.
    await page.locator('.hb-button').first().focus()
    await page.keyboard.press('F6')
    expect(await focused(page)).toBe('Close')
    // "Close" is also the name of other buttons in the gallery, so the surrounding message is
    // checked as well.
    expect(await page.evaluate(() => document.activeElement!.closest('.hb-message')!.textContent)).toContain(
      'Stays until closed',
    )
    await page.keyboard.press('Enter')
    await page.locator('.hb-message').waitFor({ state: 'detached' })
    // The focus returns to where it was when F6 was pressed, the first button, and not to the
    // button that showed the message.
    expect(await page.evaluate(() => document.activeElement === document.querySelector('.hb-button'))).toBe(true)
    await context.close()
  })
})
