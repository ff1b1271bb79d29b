// @vitest-environment node
// The gallery's table and trees in Chromium: the keyboard grid, the sticky header, a real drag, windowed rows.
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { startGallery, type GallerySite } from './gallery-site.ts'
import { unnamedControls } from '../../test-support/accessibility.ts'

/**
 * Built from this module's own location, so the screenshots go to the same folder whatever
 * directory the tests are started from.
 */
const reportsDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../reports/diagnosticjs_hv')
/**
 * Set by beforeAll and shared by the tests of both describe blocks. It stays undefined if startup
 * fails, hence the `?.` in the teardown.
 */
let gallery: GallerySite

beforeAll(async () => {
  gallery = await startGallery()
  // `recursive` creates missing parent folders and accepts a folder that already exists.
  mkdirSync(reportsDir, { recursive: true })
}, 120_000)

afterAll(async () => {
  await gallery?.close()
})
// A function, because `gallery` is still empty when this line runs.
closeWhatEachTestOpens(() => gallery?.browser)

describe('kit gallery: table and tree', () => {
  test.each(['light', 'dark'] as const)(
    'the grid moves by arrows, Tab leaves and comes back to the same cell (%s)',
    async (mode) => {
      const page = await gallery.open(mode)
      const table = page.getByRole('grid', { name: 'Log files' })
      // The walk starts in the header row: ArrowDown enters the first body row, and two ArrowRight
      // reach the cell with the button "Open file-00.log".
      await table.getByRole('button', { name: /Name/ }).focus()
      await page.keyboard.press('ArrowDown')
      await page.keyboard.press('ArrowRight')
      await page.keyboard.press('ArrowRight')
      // Prefers the aria-label and falls back to the text, so both icon buttons and plain cells
      // can be recognised.
      const focused = () =>
        page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent)
      expect(await focused()).toBe('Open file-00.log')
      // The grid is a single Tab stop: just one element has tabindex 0, and it moves with the
      // focus. A second one would make Tab stop inside the table instead of leaving it.
      expect(await table.locator('[tabindex="0"]').count()).toBe(1)
      await page.keyboard.press('Tab')
      expect(await focused()).not.toBe('Open file-00.log')
      await page.keyboard.press('Shift+Tab')
      expect(await focused()).toBe('Open file-00.log')
      await page.getByTestId('table-section').screenshot({ path: join(reportsDir, `table-grid-${mode}.png`) })

      // The pager's buttons take the pagination box, not the browser's button border.
      const pager = page.getByRole('navigation', { name: /^Page \d+ of \d+$/ }).first()
      // The pager is matched by a pattern for any page number, so these locators still find it
      // after Next has changed its name.
      const next = pager.getByRole('button', { name: 'Next page' })
      expect(await next.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('none')
      await next.focus()
      await page.keyboard.press('Enter')
      expect(await pager.getByRole('button', { name: 'Page 2' }).getAttribute('aria-current')).toBe('page')
      await pager.screenshot({ path: join(reportsDir, `table-pager-${mode}.png`) })
      // Back to the first page, so the scroll check and its picture start from the same rows in
      // each run.
      await pager.getByRole('button', { name: 'Page 1' }).click()

      // Scrolled inside its box, the header stays at the top.
      const content = table.locator('xpath=..')
      // The table's parent is the box that scrolls. Moving it directly leaves the page itself in
      // place.
      await content.evaluate((el) => {
        el.scrollTop = 120
      })
      // Both tops are viewport coordinates. A header that scrolled with its rows would lie above
      // the box by the scrolled distance; a sticky one has the same top, apart from rounding.
      const [head, box] = await Promise.all([
        table.locator('thead').evaluate((el) => el.getBoundingClientRect().top),
        content.evaluate((el) => el.getBoundingClientRect().top),
      ])
      expect(Math.round(head)).toBe(Math.round(box))
      await page.getByTestId('table-section').screenshot({ path: join(reportsDir, `table-sticky-header-${mode}.png`) })
      expect(await unnamedControls(page)).toEqual([])
    },
  )

  test('inside a cell: Enter goes in, Tab and arrows move among its links, Escape comes back; a nested table is a grid of its own', async () => {
    const page = await gallery.open('light')
    const table = page.getByRole('grid', { name: 'Services' })
    // Puts the label of the nearest enclosing table before the text. Inside a nested table that is
    // the nested one, so the result shows which grid holds the focus.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement
        return el.closest('table')?.getAttribute('aria-label') + ': ' + (el.textContent ?? '')
      })
    const press = async (...keys: string[]) => {
      for (const key of keys) await page.keyboard.press(key)
    }
    // Counts the Tab stops whose nearest table is the outer one, leaving out those that belong to
    // nested tables.
    const ownStops = () =>
      table.evaluate(
        (el) => Array.from(el.querySelectorAll('[tabindex="0"]')).filter((e) => e.closest('table') === el).length,
      )
    await table.getByText('Media', { exact: true }).focus()

    // The links cell is one stop; Enter goes in.
    await press('ArrowRight')
    // The cell itself has the focus here, so its text joins both links; a focused link gives only
    // its own.
    expect(await focused()).toBe('Services: Media docs Media logs')
    await press('Enter')
    expect(await focused()).toBe('Services: Media docs')
    await press('Tab')
    expect(await focused()).toBe('Services: Media logs')
    // The last target holds the focus; backwards stops at the first link.
    await press('Tab')
    expect(await focused()).toBe('Services: Media logs')
    // The first Shift+Tab goes from logs to docs, and the second finds nothing before docs and
    // stays there.
    await press('Shift+Tab', 'Shift+Tab')
    expect(await focused()).toBe('Services: Media docs')
    await press('ArrowRight')
    expect(await focused()).toBe('Services: Media logs')
    await press('Escape')
    expect(await focused()).toBe('Services: Media docs Media logs')
    expect(await ownStops()).toBe(1)
    // Enter on the cell must only go inside. Had it followed a link, the address would now contain
    // the link's fragment.
    expect(page.url()).not.toContain('#media')

    // The nested table: Enter to its first header, arrows inside it, Escape back to the outer cell.
    await press('ArrowRight')
    // The outer cell's text starts with the nested headers run together, Host and Port, so a
    // pattern for the beginning is enough.
    expect(await focused()).toMatch(/^Services: HostPort/)
    await press('Enter')
    expect(await focused()).toBe('Media endpoints: Host')
    // From the Host header down to the first endpoint, then right to its port, 443.
    await press('ArrowDown', 'ArrowRight')
    expect(await focused()).toBe('Media endpoints: 443')
    // At the nested table's edge the focus stays inside it.
    await press('ArrowRight')
    expect(await focused()).toBe('Media endpoints: 443')
    await press('Escape')
    expect(await focused()).toMatch(/^Services: HostPort.*media-a/)
    // Counted across the nested tables as well, unlike ownStops: after Escape they must not keep a
    // Tab stop of their own.
    expect(await table.locator('[tabindex="0"]').count()).toBe(1)

    // Down to the next row's nested table, F2 goes in as well; Tab leaves the table and comes back.
    await press('ArrowDown')
    expect(await focused()).toMatch(/chat\.local/)
    await press('F2')
    expect(await focused()).toBe('Chat endpoints: Host')
    // Escape first returns to the outer cell. Tab then leaves the whole table, and Shift+Tab must
    // land on that same cell, not within the nested table.
    await press('Escape', 'Tab', 'Shift+Tab')
    expect(await focused()).toMatch(/^Services: HostPort.*chat\.local/)
  })

  test.each(['light', 'dark'] as const)(
    'a drag at real row positions shows the drop indicator and reports the drop (%s)',
    async (mode) => {
      const page = await gallery.open(mode)
      const tree = page.getByTestId('drag-tree')
      const source = tree.getByRole('treeitem', { name: 'Settings' })
      const target = tree.getByRole('treeitem', { name: 'Images' })
      // boundingBox gives null for an element that is not visible; both rows are expected to be on
      // screen.
      const from = (await source.boundingBox())!
      const to = (await target.boundingBox())!
      // Headless Chromium starts no native drag from synthetic mouse input; the drag events carry the real layout instead.
      const fire = (locator: typeof source, type: string, x: number, y: number) =>
        locator.evaluate(
          (el, { type: t, x: cx, y: cy }) => {
            const w = window as unknown as { transfer?: DataTransfer }
            // One DataTransfer is kept on the window for the whole gesture, since what dragstart
            // stores in it must still be there for the later events. A new one per event would
            // arrive empty.
            w.transfer ??= new DataTransfer()
            el.dispatchEvent(
              new DragEvent(t, { bubbles: true, cancelable: true, clientX: cx, clientY: cy, dataTransfer: w.transfer }),
            )
          },
          { type, x, y },
        )
      await fire(source, 'dragstart', from.x + 30, from.y + from.height / 2)
      // Three quarters down the row is its lower part; the checks below expect this height to give
      // position 1, both in the indicator and in the reported drop.
      await fire(target, 'dragenter', to.x + 30, to.y + to.height * 0.75)
      await fire(target, 'dragover', to.x + 30, to.y + to.height * 0.75)
      // The indicator has to be drawn before the drop is sent, as the drop removes it again.
      await expect.poll(() => tree.locator('.ui-Tree-drop-indicator[data-position="1"]').count()).toBe(1)
      await tree.screenshot({ path: join(reportsDir, `tree-drop-indicator-${mode}.png`) })
      await fire(target, 'drop', to.x + 30, to.y + to.height * 0.75)
      await fire(source, 'dragend', to.x + 30, to.y + to.height * 0.75)
      // The report names the dragged key, the target key and the position. It is awaited first, so
      // the indicator is then counted after the drop has been handled.
      await expect.poll(() => page.getByTestId('last-drop').textContent()).toBe('settings → images (1)')
      expect(await tree.locator('.ui-Tree-drop-indicator').count()).toBe(0)
    },
  )

  test.each(['light', 'dark'] as const)(
    'a windowed tree builds only its window and scrolls to a key at its end (%s)',
    async (mode) => {
      const page = await gallery.open(mode)
      const tree = page.getByTestId('windowed-tree')
      // Counted before any scrolling. The lower bound guards against an empty or collapsed window,
      // the upper one against the whole list being built.
      const rendered = await tree.getByRole('treeitem').count()
      expect(rendered).toBeGreaterThan(5)
      expect(rendered).toBeLessThan(30)
      await tree.getByRole('button', { name: 'Scroll to the end' }).click()
      // At first this row is not in the document at all. isVisible then answers false without
      // waiting, so the poll repeats it until the scroll has built the row.
      await expect.poll(() => tree.getByRole('treeitem', { name: 'Item 99.8' }).isVisible()).toBe(true)
      await tree.screenshot({ path: join(reportsDir, `tree-windowed-end-${mode}.png`) })
      // Keyboard: down from the last row wraps to the first.
      await tree.getByRole('treeitem', { name: 'Item 99.8' }).focus()
      await page.keyboard.press('ArrowDown')
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Group 0')
      // End and Home reach the ends of the whole list, not only of its window.
      await page.keyboard.press('End')
      // From Group 0 the last row lies outside the window, so it must be scrolled to and built
      // before it can take the focus. That takes a moment, hence the poll; Home needs the same in
      // the other direction.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Item 99.8')
      await page.keyboard.press('Home')
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Group 0')
      await page.close()
    },
  )
})

describe('kit gallery: 10,000 rows', () => {
  test('the pager keeps one line with ellipses and the current page in view, at the first, a middle and the last page', async () => {
    const page = await gallery.open('light')
    const section = page.getByTestId('events-table')
    const pager = section.getByRole('navigation')
    // Measures the pager in one pass. One distinct `top` among the items means one line, `inside`
    // says that the current page is not cut off at the sides, and `fits` allows one pixel for
    // rounding.
    const layout = () =>
      pager.evaluate((nav) => {
        const items = Array.from(nav.querySelectorAll('li')).map((li) => li.getBoundingClientRect())
        const current = nav.querySelector('[aria-current="page"]')!.getBoundingClientRect()
        const box = nav.getBoundingClientRect()
        return {
          count: items.length,
          tops: new Set(items.map((r) => Math.round(r.top))).size,
          inside: current.left >= box.left && current.right <= box.right,
          fits: nav.scrollWidth <= nav.parentElement!.clientWidth + 1,
          current: nav.querySelector('[aria-current="page"]')!.textContent,
        }
      })
    // The count covers all list items, ellipses included: 10 at the first and last page, and 11 at
    // a page in the middle, where pages are left out on both sides.
    expect(await layout()).toEqual({ count: 10, tops: 1, inside: true, fits: true, current: '1' })
    await section.getByRole('button', { name: 'Page 1000' }).click()
    expect(await layout()).toEqual({ count: 10, tops: 1, inside: true, fits: true, current: '1000' })
    // This button exists only near the end of the pager, so page 996 is reached by way of page
    // 1000.
    await section.getByRole('button', { name: 'Page 996' }).click()
    expect(await layout()).toEqual({ count: 11, tops: 1, inside: true, fits: true, current: '996' })
    expect(await section.getByRole('img', { name: 'More pages before are omitted.' }).count()).toBe(1)
    expect(await section.getByRole('img', { name: 'More pages after are omitted.' }).count()).toBe(1)
    await page.close()
  })

  test('Home and End move along the row, Ctrl+Home and Ctrl+End to the corners of the grid', async () => {
    const page = await gallery.open('light')
    const grid = page.getByRole('grid', { name: 'Events' })
    // Gives the row and column of the focused cell, counted from 1. closest() is needed because
    // the focus may be on an element inside the cell.
    const at = () =>
      page.evaluate(() => {
        const cell = document.activeElement!.closest('td, th')!
        return `${cell.getAttribute('aria-rowindex')}:${cell.getAttribute('aria-colindex')}`
      })
    // The header is row 1, so Event 3 is in row 4.
    await grid.getByRole('group', { name: 'Event 3' }).focus()
    await page.keyboard.press('End')
    expect(await at()).toBe('4:3')
    await page.keyboard.press('Home')
    expect(await at()).toBe('4:1')
    await page.keyboard.press('Control+End')
    // Row 11 is the header plus the ten rows of this page: Ctrl+End goes to the corner of the rows
    // shown, not to the last of all the events.
    expect(await at()).toBe('11:3')
    await page.keyboard.press('Control+Home')
    expect(await at()).toBe('1:1')
    expect(await grid.locator('[tabindex="0"]').count()).toBe(1)
    await page.close()
  })
})
