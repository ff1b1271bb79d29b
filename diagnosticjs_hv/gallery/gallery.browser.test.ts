// @vitest-environment node
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { animationsDone } from '../../test-support/waits.ts'
import { origin, startGallery, type GallerySite } from './gallery-site.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Two levels up from this folder is the parent of the package, so the screenshots land beside the
 * package and not inside it.
 */
const reportsDir = resolve(here, '../../reports/diagnosticjs_hv')

/**
 * Both variables are empty until the hook below has run, so they may be read only inside tests and
 * hooks. The context is kept as well for the test that sets up a page of its own.
 */
let gallery: GallerySite
let context: BrowserContext

// The hook includes a full build and a browser start, which can outlast Vitest's default hook
// timeout, hence the two minutes.
beforeAll(async () => {
  gallery = await startGallery()
  context = gallery.context
  mkdirSync(reportsDir, { recursive: true })
}, 120_000)

afterAll(async () => {
  // If the build or the browser start failed, `gallery` was never set. The optional call keeps a
  // second error from covering the first.
  await gallery?.close()
})
// Takes a function because the browser does not exist yet when this line runs.
closeWhatEachTestOpens(() => gallery?.browser)

const openGallery = (mode: 'light' | 'dark'): Promise<Page> => gallery.open(mode)

/**
 * Reads the first element inside the app root, where the theme's background is painted. Computed
 * colours come back in `rgb()` form, so the tests compare against that and not against hex values.
 */
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('#app > *')!).backgroundColor)

describe('kit gallery', () => {
  test.each(['light', 'dark'] as const)('draws every control in the %s theme', async (mode) => {
    const page = await openGallery(mode)
    expect(await background(page)).toBe(mode === 'dark' ? 'rgb(19, 22, 25)' : 'rgb(255, 255, 255)')
    await page.screenshot({ path: join(reportsDir, `gallery-${mode}.png`), fullPage: true })
  })

  test('the theme switch changes the whole page', async () => {
    const page = await openGallery('light')
    await page.getByTestId('switch-mode').click()
    // Polled, because the new colour need not be there as soon as the click resolves. The value is
    // the one that the dark page shows when opened directly.
    await expect.poll(() => background(page)).toBe('rgb(19, 22, 25)')
  })

  test('focus outlines show only while the keyboard marker is on', async () => {
    const page = await openGallery('light')
    const button = page.getByTestId('button-primary')
    // A function and not a value, as the style has to be read afresh after each change of focus or
    // marker.
    const outline = () => button.evaluate((el) => getComputedStyle(el).outlineStyle)
    // A pointer press focuses without the marker: no ring.
    await button.click()
    expect(await page.evaluate(() => document.documentElement.classList.contains('navigation-with-keyboard'))).toBe(
      false,
    )
    expect(await outline()).toBe('none')
    // Keyboard navigation puts the marker on and the focused button shows its ring.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.documentElement.classList.contains('navigation-with-keyboard'))).toBe(
      true,
    )
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await outline()).toBe('solid')
    // The same focus without the marker draws nothing.
    await page.evaluate(() => document.documentElement.classList.remove('navigation-with-keyboard'))
    expect(await outline()).toBe('none')
    // The drawn check box and radio follow the same rule.
    await page.keyboard.press('Tab')
    for (const selector of ['input[type="checkbox"]', 'input[type="radio"]']) {
      const input = page.locator(selector).first()
      await input.focus()
      // The ring is a shadow on the element right after the input, so the input's own outline
      // would say nothing. The markup has to keep that element as its next sibling.
      const ring = () => input.evaluate((el) => getComputedStyle(el.nextElementSibling!).boxShadow)
      expect(await ring()).toContain('0px 0px 0px 4px')
      await page.evaluate(() => document.documentElement.classList.remove('navigation-with-keyboard'))
      expect(await ring()).toBe('none')
      // Brings the marker back for the next selector, which is focused from code and would
      // otherwise show no ring.
      await page.keyboard.press('Tab')
      await page.keyboard.press('Shift+Tab')
    }
    // A real mouse press somewhere with non-zero offsets takes the marker away again.
    await page.keyboard.press('Tab')
    await page.mouse.click(600, 8)
    expect(await page.evaluate(() => document.documentElement.classList.contains('navigation-with-keyboard'))).toBe(
      false,
    )
  })

  test('toasts stack at the top end', async () => {
    const page = await openGallery('light')
    await page.getByTestId('toast-info').click()
    await page.getByTestId('toast-warn').click()
    await page.getByTestId('toast-error').click()
    // Matches part of the class attribute, so whatever follows this prefix in the class name does
    // not matter.
    const toasts = page.locator('[role="alert"][class*="ui-Toast-component-"]')
    await expect.poll(() => toasts.count()).toBe(3)
    const list = page.locator('[class*="ui-Toast-list-"]')
    expect(await list.getAttribute('class')).toContain('ui-Toast-top-end')
    // Toasts may still be moving when their count is right, and a box measured midway would give a
    // wrong position.
    await animationsDone(page)
    // A DOMRect keeps its numbers in getters that do not survive the trip out of the browser.
    // `toJSON` turns it into a plain object first.
    const boxes = await toasts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    const width = page.viewportSize()!.width
    // With the gallery's window of 1280 px, each right edge has to be at 1260.
    for (const box of boxes) expect(Math.round(box.right)).toBe(width - 20)
    expect(Math.round(boxes[0]!.top)).toBe(20)
    // Measures the gap from the bottom of one toast to the top of the next. If the first ends at
    // 70, the second has to start at 90.
    for (let i = 1; i < boxes.length; i++) expect(Math.round(boxes[i]!.top - boxes[i - 1]!.bottom)).toBe(20)
    await page.screenshot({ path: join(reportsDir, 'gallery-toasts.png') })
  })

  test('button state rules: disabled wins over loading and danger, loading freezes colours, sizes follow the variant', async () => {
    const page = await openGallery('light')
    // Takes a snapshot of the styles at the time of the call, so a look from before a hover can be
    // compared with one from after it.
    const look = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        const s = getComputedStyle(el)
        return {
          background: s.backgroundColor,
          color: s.color,
          border: s.borderTopColor,
          cursor: s.cursor,
          width: s.width,
          height: s.height,
        }
      })
    // The button with all states at once has to match the one that is only disabled. Comparing the
    // two buttons keeps the test independent of the actual colours, and only the cursor is spelled
    // out.
    const all = await look('state-all')
    const disabled = await look('state-disabled')
    expect([all.background, all.color, all.border, all.cursor]).toEqual([
      disabled.background,
      disabled.color,
      disabled.border,
      'not-allowed',
    ])

    // The resting look has to be read before the pointer arrives, or there would be nothing to
    // compare the hovered one with.
    const frozen = await look('state-loading-danger')
    await page.getByTestId('state-loading-danger').hover()
    expect((await look('state-loading-danger')).background).toBe(frozen.background)
    // The same hover does change a danger button that is not loading, so the check above cannot
    // pass merely because hovering has no effect. Its resting colour also equals the frozen one.
    const danger = await look('state-danger')
    await page.getByTestId('state-danger').hover()
    expect((await look('state-danger')).background).toBe('rgb(252, 227, 231)')
    expect(danger.background).toBe(frozen.background)

    expect((await look('state-xs')).height).toBe('32px')
    const iconXs = await look('state-icon-xs')
    expect([iconXs.width, iconXs.height]).toEqual(['20px', '20px'])
    expect((await look('state-icon-full')).width).toBe('120px')
  })

  test('a toast list taller than the window scrolls from the top edge, and stops once it fits', async () => {
    // Opened straight from the context because the window size has to be set before the page
    // loads, and `open` loads the page itself. At 260 px high, four toasts do not fit.
    const page = await context.newPage()
    await page.setViewportSize({ width: 800, height: 260 })
    await page.goto(`${origin}/gallery/index.html`)
    for (let i = 0; i < 4; i++) await page.getByTestId('toast-info').click()
    const list = page.locator('[class*="ui-Toast-list-"]')
    await expect.poll(() => list.getAttribute('class')).toContain('ui-Toast-scroll')
    expect(await list.evaluate((el) => [getComputedStyle(el).top, getComputedStyle(el).overflowY])).toEqual([
      '0px',
      'auto',
    ])
    const close = page.locator('.ui-Toast-close')
    // Counts down from the number of close buttons at the start: from four, three clicks leave 3,
    // 2 and then 1. Waiting for each removal keeps the next click from landing on a toast that is
    // already leaving.
    for (let left = await close.count(); left > 1; left -= 1) {
      await close.first().click()
      await expect.poll(() => close.count()).toBe(left - 1)
    }
    await expect.poll(() => list.getAttribute('class')).not.toContain('ui-Toast-scroll')
    // The 20 px offset returns together with the loss of the scroll class; while scrolling, the
    // list sat at 0.
    expect(await list.evaluate((el) => getComputedStyle(el).top)).toBe('20px')
  })

  test('a bordered banner draws its border in the colour of its type; a read-only text area keeps its colours on hover', async () => {
    const page = await openGallery('light')
    const border = await page.getByTestId('banner-bordered').evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.borderTopWidth, s.borderTopStyle, s.borderTopColor]
    })
    // border.error of the light tree, #F0617B
    expect(border).toEqual(['1px', 'solid', 'rgb(240, 97, 123)'])
    const area = page.getByTestId('textarea-readonly')
    // Read before the hover, then used twice: to show that hovering changes nothing, and to pin
    // the resting colour itself.
    const before = await area.evaluate((el) => getComputedStyle(el).backgroundColor)
    await area.hover()
    expect(await area.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(before)
    // fill.subtler.neutral of the light tree, #F7F9FA
    expect(before).toBe('rgb(247, 249, 250)')
  })

  test('drag list columns share the width and long labels are cut', async () => {
    const page = await openGallery('light')
    // Widths are rounded so that a fraction of a pixel between the columns does not count as a
    // difference.
    const widths = await page
      .locator('.ui-DragAndDrop-column')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)))
    expect(widths).toHaveLength(2)
    expect(widths[0]).toBe(widths[1])
    // Text wider than its box has a scroll width above its client width. The first label has to
    // fit and the second has to overflow, so the ellipsis is checked on text that really is cut.
    const cut = await page
      .locator('.ui-DragAndDrop-label-text')
      .first()
      .evaluate((el) => el.scrollWidth > el.clientWidth)
    const long = await page
      .locator('.ui-DragAndDrop-label-text')
      .nth(1)
      .evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow])
    expect(cut).toBe(false)
    expect(long).toEqual([true, 'ellipsis'])
  })
})
