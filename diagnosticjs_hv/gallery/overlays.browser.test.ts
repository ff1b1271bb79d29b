// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { animationsDone } from '../../test-support/waits.ts'
import { setupGallery } from './gallery-site.ts'

// Overlays, menus, scroll views and pickers of the gallery, in a real browser.
const { reportsDir, site } = setupGallery()

/**
 * Opens a fresh page for the calling test; `site()` is called only then, not while the module
 * loads.
 */
const openGallery = (mode: 'light' | 'dark' = 'light'): Promise<Page> => site().open(mode)

/**
 * Brings an element to the middle of the viewport. This leaves room for panels on its four sides
 * and keeps the coordinates for page.mouse inside the window.
 */
const centre = (locator: Locator) => locator.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
/**
 * toJSON turns the rectangle into a plain object that survives the way from the browser to the
 * test. The values are viewport coordinates, the same system page.mouse uses, and go stale as soon
 * as something scrolls or moves.
 */
const box = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
/**
 * Tells whether the page counts as being used by keyboard; the focus rings depend on this class of
 * the root element.
 */
const marker = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('navigation-with-keyboard'))

describe('popovers and tooltips', () => {
  test('the panel sits 10 px from its trigger with an arrow and 8 px without; arrows follow the placement', async () => {
    const page = await openGallery()
    // Opens one popover, measures the free space between it and its trigger, and closes it again,
    // so the calls below can follow each other on one page.
    const gap = async (id: string, side: 'top' | 'bottom') => {
      const trigger = page.getByTestId(id)
      await trigger.click()
      const paper = page.locator('.ui-Popover-paper').last()
      await paper.waitFor()
      // A panel still in its opening transition may be scaled or shifted, and its rectangle would
      // give a wrong distance.
      await animationsDone(page)
      const [t, p] = [await box(trigger), await box(paper)]
      await page.keyboard.press('Escape')
      // Without this wait the next call's `.last()` could pick up the panel that is still closing.
      await paper.waitFor({ state: 'detached' })
      // The facing edges are compared: with the trigger's bottom at 100 and the panel's top at
      // 110, the gap is 10. For a panel on top the two swap roles.
      return side === 'bottom' ? Math.round(p.top - t.bottom) : Math.round(t.top - p.bottom)
    }
    expect(await gap('popover-bottom', 'bottom')).toBe(10)
    expect(await gap('popover-no-arrow', 'bottom')).toBe(8)
    expect(await gap('popover-top', 'top')).toBe(10)
    // Each measurement ended with Escape, so that is the reason the gallery shows last.
    expect(await page.getByTestId('popover-reason').textContent()).toBe('Closed by: escapeKeyDown')
  })

  test.each(['light', 'dark'] as const)('placements, arrows, tooltips and menus in the %s theme', async (mode) => {
    const page = await openGallery(mode)
    // A placement flips to the other side when it lacks room, which would fail the placement check
    // below.
    await centre(page.getByTestId('popover-left'))
    await page.getByTestId('popover-all').click()
    for (const placement of ['top', 'bottom', 'left', 'right']) {
      const root = page.locator('[class*="ui-Popover-root-"]').filter({ hasText: `Placed ${placement}` })
      await root.waitFor({ timeout: 5000 })
      // This attribute holds the side that was finally used, not the one asked for, so a flipped
      // panel is caught here.
      expect(await root.getAttribute('data-popper-placement')).toBe(placement)
      const arrow = await box(root.locator('.ui-Popover-arrow'))
      const paper = await box(root.locator('.ui-Popover-paper'))
      // The arrow stands out of the panel on the side of the trigger.
      const out = {
        top: arrow.bottom - paper.bottom,
        bottom: paper.top - arrow.top,
        left: arrow.right - paper.right,
        right: paper.left - arrow.left,
      }[placement]!
      // With `top`, the panel's bottom at 200 and the arrow's bottom at 208 give 8, which passes;
      // an arrow hidden within the panel gives zero or less. The second argument names the
      // placement in a failure message.
      expect(out, placement).toBeGreaterThan(5)
    }
    await animationsDone(page)
    await page.screenshot({ path: join(reportsDir, `overlays-placements-${mode}.png`) })
    // The open panels cover the switch.
    await page.getByTestId('popover-all').dispatchEvent('click')
    await centre(page.getByTestId('tooltip-dark'))
    await page.getByTestId('tooltip-dark').hover()
    // The positioning wrapper carries a similar class, so names containing "popper" are left out
    // to reach the bubble itself, whose width and colour are checked.
    const bubble = page.locator('[class*="ui-tooltip-"]:not([class*="popper"])').last()
    await bubble.waitFor({ timeout: 5000 })
    await animationsDone(page)
    expect(await bubble.evaluate((el) => getComputedStyle(el).maxWidth)).toBe('240px')
    // A handed-on placement replaces "top".
    expect(
      await bubble.evaluate((el) => el.closest('[data-popper-placement]')!.getAttribute('data-popper-placement')),
    ).toBe('bottom')
    // Checked in both themes: this tooltip must not come out white in either of them.
    expect(await bubble.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 255)')
    await page.screenshot({ path: join(reportsDir, `overlays-tooltip-${mode}.png`) })
  })

  test('a modal popover keeps Tab inside and never closes on blur; the footer OK shows its loading state', async () => {
    const page = await openGallery()
    await page.getByTestId('popover-modal').click()
    const dialog = page.getByRole('dialog', { name: '' }).filter({ hasText: 'Focus stays in here.' })
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    const inside = () => dialog.evaluate((el) => el.contains(document.activeElement))
    // The focus is checked after each press, because a single check at the end would miss a Tab
    // that left the dialog and came back.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab')
      expect(await inside()).toBe(true)
    }
    await page.keyboard.press('Escape')
    // Focus goes back to the opener.
    await expect
      .poll(() => page.getByTestId('popover-modal').evaluate((el) => el === document.activeElement))
      .toBe(true)
    await page.getByTestId('popover-footer').click()
    // The dialog is found by its text first, so the OK of another popover cannot be taken for this
    // one.
    const ok = page.getByRole('dialog').filter({ hasText: 'Export results?' }).getByRole('button', { name: 'OK' })
    await ok.click()
    // The loading state is passing, so it is looked for straight after the click and before the
    // closing reason. It is read from aria-disabled, and the popover closes only afterwards.
    await expect.poll(() => ok.getAttribute('aria-disabled')).toBe('true')
    await expect.poll(() => page.getByTestId('popover-reason').textContent()).toBe('Closed by: okButtonClick')
  })
})

describe('menus', () => {
  test('keyboard alone: open, walk, enter a sub-menu, come back, choose; focus returns to the trigger', async () => {
    const page = await openGallery()
    const trigger = page.getByTestId('menu-click')
    await trigger.focus()
    await page.keyboard.press('Enter')
    const focused = () => page.evaluate(() => (document.activeElement as HTMLElement).textContent)
    // The icon's character is part of textContent, so it comes before the label without a space.
    await expect.poll(focused).toBe('◎Ping')
    await page.keyboard.press('ArrowDown')
    // ArrowDown has moved to "Advanced tests"; ArrowRight opens its sub-menu and puts the focus on
    // the first entry there, MTR.
    await page.keyboard.press('ArrowRight')
    await expect.poll(focused).toBe('MTR')
    // Scanned now because both menu levels are open, and their items are part of the result.
    expect(await unnamedControls(page)).toEqual([])
    await page.keyboard.press('ArrowLeft')
    await expect.poll(focused).toBe('Advanced tests')
    // End goes to the last item, and ArrowDown from there wraps round to the first.
    await page.keyboard.press('End')
    expect(await focused()).toBe('A very long action name that does not fit into the menu width at all')
    await page.keyboard.press('ArrowDown')
    expect(await focused()).toBe('◎Ping')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.getByTestId('menu-last').textContent()).toBe('Last action: ping')
    // The focus must be back on the trigger before the next key, since that ArrowDown is meant to
    // open the menu again from there.
    await expect.poll(() => trigger.evaluate((el) => el === document.activeElement)).toBe(true)
    // The item ring shows only with the keyboard marker.
    await page.keyboard.press('ArrowDown')
    await expect.poll(focused).toBe('◎Ping')
    const ring = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
    expect(await marker(page)).toBe(true)
    expect(await ring()).toBe('solid')
    // The class is taken away while the focus stays where it is, so the change from solid to none
    // can come only from the marker.
    await page.evaluate(() => document.documentElement.classList.remove('navigation-with-keyboard'))
    expect(await ring()).toBe('none')
  })

  test('a pointer menu opens at the pointer and moves there on the next right click', async () => {
    const page = await openGallery()
    const area = page.getByTestId('menu-pointer')
    await centre(area)
    // Measured after centring, because scrolling would make these coordinates wrong for the mouse.
    const a = await box(area)
    await page.mouse.click(a.left + 30, a.top + 20, { button: 'right' })
    // Several dropdowns can share this attribute prefix, so the menu is told apart by an item it
    // contains.
    const popup = page
      .locator('[data-menu-popper-position-id^="dropdown-menu-"]')
      .filter({ has: page.getByText('Clean up') })
      .last()
    await popup.waitFor({ timeout: 5000 })
    await animationsDone(page)
    const first = await box(popup)
    expect(Math.abs(first.left - (a.left + 30))).toBeLessThan(2)
    // The menu's left edge is at the pointer and its top 8 px below it: the click was 20 px down
    // the area, so 20 + 8 = 28. Two pixels of tolerance absorb rounding.
    expect(Math.abs(first.top - (a.top + 28))).toBeLessThan(2)
    await page.screenshot({ path: join(reportsDir, 'overlays-pointer-menu.png') })
    // A point of the area left of the open menu.
    await page.mouse.click(a.left + 5, a.top + 5, { button: 'right' })
    // The menu is already visible from the first click. Waiting for its left edge to change keeps
    // the old position from being measured as the new one.
    await expect.poll(async () => (await box(popup)).left).not.toBe(first.left)
    await animationsDone(page)
    const second = await box(popup)
    // The pointer went from (30, 20) to (5, 5) within the area: 5 - 30 = -25 across and 5 - 20 =
    // -15 down. The 8 px offset applies both times and cancels out.
    expect(Math.round(second.left - first.left)).toBe(-25)
    expect(Math.round(second.top - first.top)).toBe(-15)
  })

  test('hover: the menu stays while the pointer travels into it and its sub-menu, and closes on leaving', async () => {
    const page = await openGallery()
    await page.getByTestId('menu-hover').hover()
    const advanced = page.getByRole('menuitem', { name: 'Advanced tests' }).first()
    await advanced.waitFor()
    // Resting on the parent item opens the sub-menu. The pointer then has to cross into it without
    // the menus closing, or the next hover finds nothing to land on.
    await advanced.hover()
    await page.getByRole('menuitemradio', { name: 'Certificate' }).hover()
    await page.getByRole('menuitemradio', { name: 'Certificate' }).click()
    // The text gives the chosen key first and then its parent, which shows that the click was
    // reported with its path through the menu.
    await expect.poll(() => page.getByTestId('menu-last').textContent()).toBe('Last action: cert < advanced')
  })
})

describe('scroll view', () => {
  // Reads the state of the vertical bar together with both scroll positions. Thumb size and offset
  // come from the inline style, which keeps fractions such as 38.8, while the track is measured as
  // laid out.
  const metrics = (view: Locator) =>
    view.evaluate((root) => {
      const thumb = root.querySelector<HTMLElement>('.ui-ScrollView-thumb.ui-ScrollView-vertical')!
      const track = thumb.parentElement!
      const scroller = root.querySelector<HTMLElement>('.ui-ScrollView-scroller')!
      return {
        thumb: parseFloat(thumb.style.height),
        top: parseFloat(thumb.style.top),
        track: track.getBoundingClientRect().height,
        scrollTop: scroller.scrollTop,
        scrollLeft: scroller.scrollLeft,
      }
    })

  // The figures fit a 194 px run that starts 3 px down the 200 px track. Thumb: 200 / 1000 × 194 =
  // 38.8, leaving 155.2 px of travel for 800 px of scrolling. Offset at 400: 3 + 400 / 800 × 155.2
  // = 80.6. Drag: 19.4 / 155.2 × 800 = 100.
  test('200 px over 1000 px: thumb 38.8, offset 80.6 at 400; paging 168 px in about 100 ms; a 19.4 px drag scrolls 100 px', async () => {
    const page = await openGallery()
    const view = page.getByTestId('scroll-vertical')
    await centre(view)
    await view.evaluate((root) => {
      root.querySelector('.ui-ScrollView-scroller')!.scrollTop = 400
    })
    // The thumb follows the scroll event, so it lags behind the assignment above and has to be
    // polled.
    await expect.poll(async () => (await metrics(view)).top).toBeCloseTo(80.6, 1)
    const m = await metrics(view)
    expect(m.thumb).toBeCloseTo(38.8, 5)
    expect(m.track).toBe(200)
    const thumb = await box(view.locator('.ui-ScrollView-thumb.ui-ScrollView-vertical'))
    await view.hover()
    // Page down: press the track below the thumb.
    const started = Date.now()
    // The thumb ends at 80.6 + 38.8 = 119.4, so 40 px lower is about 159, still on the 200 px
    // track. One page is 168 px: 400 + 168 = 568.
    await page.mouse.click(thumb.left + thumb.width / 2, thumb.bottom + 40)
    await expect.poll(async () => (await metrics(view)).scrollTop).toBe(568)
    // A loose limit, because the measured time also includes the polling and the round trips to
    // the browser.
    expect(Date.now() - started).toBeLessThan(1000)
    // Drag the thumb by 19.4 px.
    const now = await box(view.locator('.ui-ScrollView-thumb.ui-ScrollView-vertical'))
    const x = now.left + now.width / 2
    const y = now.top + now.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Upwards by 19.4 px, which should scroll back 100 px, from 568 to 468. The steps produce
    // moves in between, as a real drag does.
    await page.mouse.move(x, y - 19.4, { steps: 3 })
    await page.mouse.up()
    // The pointer lands on whole device pixels: within 3 px of 100 px up.
    expect(Math.abs((await metrics(view)).scrollTop - 468)).toBeLessThan(3)
  })

  test('two axes give 16 px corners; a (10, 3) wheel over a track moves x only', async () => {
    const page = await openGallery()
    const view = page.getByTestId('scroll-both')
    await centre(view)
    // Reads the distance each track keeps from its far end. With both bars present, each must stop
    // 16 px short so that they do not overlap in the corner.
    const corners = await view.evaluate((root) => {
      const [h, v] = ['horizontal', 'vertical'].map((axis) =>
        root.querySelector<HTMLElement>(`.ui-ScrollView-track.ui-ScrollView-${axis}`)!,
      )
      return [h!.style.right, v!.style.bottom]
    })
    expect(corners).toEqual(['16px', '16px'])
    const track = await box(view.locator('.ui-ScrollView-track.ui-ScrollView-vertical'))
    // The pointer is 8 px into the vertical track, so the wheel event lands on the bar and not on
    // the content.
    await page.mouse.move(track.left + 8, track.top + 100)
    // The larger delta decides the axis: 10 across beats 3 down, so x moves by 10 even over the
    // vertical bar.
    await page.mouse.wheel(10, 3)
    await expect.poll(async () => (await metrics(view)).scrollLeft).toBe(10)
    // Read after the poll above has seen x move, so the wheel has been handled and zero means that
    // y was left alone.
    expect((await metrics(view)).scrollTop).toBe(0)
  })
})

describe('pickers', () => {
  test.each(['light', 'dark'] as const)('a range picked by keyboard alone, in the %s theme', async (mode) => {
    const page = await openGallery(mode)
    const field = page.getByRole('combobox', { name: 'Event time range' })
    await field.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: 'Select date' })
    await dialog.waitFor()
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
    // The keys below count from this day, so it has to have the focus before the first of them is
    // sent.
    await expect.poll(focused).toBe('Tuesday Mar 10 2026')
    // ArrowUp goes back a week to Mar 3 and Enter takes it as the start. Two ArrowDown add
    // fourteen days, to Mar 17, and ArrowRight one more, to Mar 18.
    for (const key of ['ArrowUp', 'Enter', 'ArrowDown', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key)
    await expect.poll(focused).toBe('Wednesday Mar 18 2026')
    // Calendar days are options inside grid cells, a pairing Chromium maps to a plain group;
    // every other control of the open picker has its role and name.
    const others = (await unnamedControls(page)).filter(
      (control) => !control.html.includes('class="ui-DatePicker-item'),
    )
    expect(others).toEqual([])
    await animationsDone(page)
    await page.screenshot({ path: join(reportsDir, `pickers-range-${mode}.png`) })
    // The second Enter takes Mar 18 as the end and completes the range.
    await page.keyboard.press('Enter')
    // Whole local days: from 00:00:00 of the first to 23:59:59 of the last, in the page's zone.
    const expected = await page.evaluate(
      () => `${new Date(2026, 2, 3).toISOString()} / ${new Date(2026, 2, 18, 23, 59, 59).toISOString()}`,
    )
    // The expected text was built inside the page, because toISOString gives UTC and so depends on
    // the browser's time zone. Month 2 is March, as Date counts months from zero.
    await expect.poll(() => page.getByTestId('picker-range-value').textContent()).toBe(expected)
    expect(await field.textContent()).toBe('03/03/2026-03/18/2026')
    // The ring checks below read the field's style, so the focus has to have returned to it first.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    // The ring shows only with the keyboard marker.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
    await page.evaluate(() => document.documentElement.classList.remove('navigation-with-keyboard'))
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')
  })

  test('every picker is a combobox named by its label', async () => {
    const page = await openGallery()
    // One snapshot of the whole app is enough: it lists controls as role and quoted name, the form
    // the loop looks for.
    const snapshot = await page.locator('#app').ariaSnapshot()
    for (const name of ['Day', 'Day and time', 'Month', 'Year', 'Event time range'])
      expect(snapshot).toContain(`combobox "${name}"`)
  })
})
