// @vitest-environment node
// The list's first rows draw before the virtualizer is fetched; it then takes the same rows over
// where they stand, and a fetch that fails leaves them and is made again.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { chunkOf, holdChunk, mappedBuild, type HeldChunk } from '../../test-support/heldChunk.ts'
import { openPage } from '../../test-support/pages.ts'
import { frames, steady } from '../../test-support/waits.ts'

/**
 * Most tests here hold the virtualizer's chunk at the network, so the plain rows can be read for
 * as long as needed, and then release or fail it. openHeld sets this up and returns once the chunk
 * has been requested; view gives a snapshot of the visible rows that can be compared before and
 * after. The test of the first batch instead loads the page without a hold and records DOM changes
 * from before the page's scripts run.
 */
const folder = new URL('..', import.meta.url)
const contexts = useChromiumContexts()

type SimWindow = { __nativeSim: { requests: Array<{ name: string }> } }

async function openHeld(variant: string): Promise<{ page: Page; held: HeldChunk; errors: string[] }> {
  const chunk = await chunkOf(folder, 'node_modules/@tanstack/virtual-core/')
  const context = await contexts.newContext({ viewport: { width: 1024, height: 768 }, hasTouch: true })
  let held: HeldChunk | undefined
  const { page, errors } = await openPage(context, {
    folder,
    variant,
    build: mappedBuild,
    // The hold is set through the onPage callback, because by the time openPage returns the chunk
    // may already have been requested.
    onPage: async (opened) => void (held = await holdChunk(opened, chunk)),
  })
  await page.waitForSelector('.list-rows.plain .list-row [data-id]', { timeout: 10_000 })
  // Asked for once the first rows are drawn, and held.
  await expect.poll(() => held!.requests()).toBeGreaterThan(0)
  return { page, held: held!, errors }
}

/** The drawn rows in view (id, top and bottom against the scroller), and whether the end shows. */
const view = (page: Page) =>
  page.evaluate(() => {
    // Tops and bottoms are measured from the scroller's own top edge and rounded, so two snapshots
    // compare by what the user sees, not by scroll offset.
    const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
    const box = scroller.getBoundingClientRect()
    const rows = [...scroller.querySelectorAll<HTMLElement>('.list-row [data-id]')]
      .map((row) => ({
        id: row.dataset.id!,
        top: Math.round(row.getBoundingClientRect().top - box.top),
        bottom: Math.round(row.getBoundingClientRect().bottom - box.top),
      }))
      .filter((row) => row.bottom > 0 && row.top < scroller.clientHeight)
      .sort((a, b) => a.top - b.top)
    // Up to 16 pixels short of the end still counts as the bottom: with a scrollHeight of 2000 and
    // a clientHeight of 700, a scrollTop of 1284 passes and 1283 does not.
    return { rows, atBottom: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 16 }
  })
const virtual = (page: Page) => page.waitForSelector('.list-rows:not(.plain) .list-row [data-id]', { timeout: 10_000 })
const asked = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as SimWindow).__nativeSim.requests.filter((r) => r.name === n).length, name)

describe('chat list before the virtualizer', () => {
  test('the newest rows show at the bottom, and the virtualizer takes them over in place, the same row components kept', async () => {
    const { page, held, errors } = await openHeld('chat')
    await page.waitForSelector('.scroller.loaded')
    const before = await steady(page, () => view(page))
    expect(before.rows.length).toBeGreaterThan(2)
    expect(before.atBottom).toBe(true)
    expect(await page.locator('.list-rows.plain').count()).toBe(1)
    // Marks the elements themselves: a row built anew for the same message would lack the
    // attribute, which is how the replaced rows are found below.
    await page.evaluate(() =>
      document.querySelectorAll('.list-row [data-id]').forEach((row) => row.setAttribute('data-kept', '')),
    )

    await held.release()
    await virtual(page)
    await frames(page)
    const after = await view(page)
    // The same rows in the same places; the virtualizer's sizes are whole pixels, the rows' own need not be.
    expect(after.rows.map((row) => row.id)).toEqual(before.rows.map((row) => row.id))
    // Pairing by index is sound only because the ids were just found equal and in the same order.
    const moved = after.rows.map((row, i) => Math.abs(row.top - before.rows[i]!.top))
    expect(Math.max(...moved)).toBeLessThanOrEqual(1)
    expect(after.atBottom).toBe(true)
    const replaced = await page.$$eval('.list-row [data-id]:not([data-kept])', (rows) =>
      rows.filter((row) => row.getBoundingClientRect().height > 0).map((row) => (row as HTMLElement).dataset.id),
    )
    // Rows beyond the view may come with the buffer; every row in view is the one drawn first.
    expect(replaced.filter((id) => after.rows.some((row) => row.id === id))).toEqual([])
    expect(errors).toEqual([])
  })

  test('once it is in, the list pages older history at the top and Tab walks up through the rows', async () => {
    const { page, held } = await openHeld('chat-long-history')
    await held.release()
    await virtual(page)
    await page.waitForSelector('.scroller.loaded', { timeout: 10_000 })
    await steady(page, () => view(page))
    // Counted before the jump to the top, so only a request made after this point can satisfy the
    // poll.
    const pages = await asked(page, 'loadMessagesFromHv')
    await page.$eval('.message-list .scroller', (el) => (el.scrollTop = 0))
    await expect.poll(() => asked(page, 'loadMessagesFromHv')).toBeGreaterThan(pages)

    // Gives -1 when the focus is outside the rows. That would also pass as less than the start, so
    // the last check of this test requires at least 0.
    const rowOf = () =>
      page.evaluate(() => Number(document.activeElement?.closest<HTMLElement>('.list-row')?.dataset.row ?? -1))
    await page.$eval('.message-list .scroller', (el) => (el.scrollTop = el.scrollHeight))
    await frames(page)
    await page.locator('.list-row').last().locator('button, [tabindex="0"], a[href]').first().focus()
    const start = await rowOf()
    // Six presses need not mean six rows, since a row may hold several stops; the test asks only
    // for a lower row number.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+Tab')
    await expect.poll(rowOf).toBeLessThan(start)
    expect(await rowOf()).toBeGreaterThanOrEqual(0)
  })

  // A batch drawn from the top and then moved to the end makes and lays out its rows twice before
  // the first frame.
  test('the first batch is drawn once, at the end: the task that draws its rows takes none away', async () => {
    const context = await contexts.newContext({ viewport: { width: 1024, height: 768 }, hasTouch: true })
    await context.addInitScript(() => {
      // Counts only nodes that are themselves rows; rows inside an added parent are not seen.
      const rows = (nodes: NodeList) =>
        [...nodes].filter((node) => node instanceof Element && node.matches('.list-row')).length
      const seen: { added: number; removed: number }[] = []
      ;(window as unknown as { __firstRows: typeof seen }).__firstRows = seen
      // The observer's callback runs as a microtask and gets the changes made so far in one batch.
      // Twenty rows drawn, removed and drawn again before it runs would read as 40 added and 20
      // removed.
      const observer = new MutationObserver((records) => {
        const added = records.reduce((sum, record) => sum + rows(record.addedNodes), 0)
        if (!added) return
        seen.push({ added, removed: records.reduce((sum, record) => sum + rows(record.removedNodes), 0) })
        // Stops after the first batch with rows, so rows removed later, as when the virtualizer
        // takes over, cannot count against it.
        observer.disconnect()
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    const { page, errors } = await openPage(context, { folder, variant: 'chat' })
    await page.waitForSelector('.scroller.loaded')
    const [first] = await page.evaluate(
      () => (window as unknown as { __firstRows: { added: number; removed: number }[] }).__firstRows,
    )
    expect(first!.added).toBeGreaterThan(2)
    expect(first!.removed).toBe(0)
    expect((await view(page)).atBottom).toBe(true)
    expect(errors).toEqual([])
  })

  test('a fetch that fails leaves the plain rows; the next scroll fetches it again', async () => {
    const { page, held, errors } = await openHeld('chat')
    await page.waitForSelector('.scroller.loaded')
    const shown = await steady(page, () => view(page))
    await held.fail()
    await frames(page, 4)
    // Full equality: the same rows at the same rounded positions, and still at the end.
    expect(await view(page)).toEqual(shown)
    expect(await page.locator('.list-rows.plain').count()).toBe(1)

    // Read after the failure, so the poll below passes only on a new request, caused by the
    // scroll.
    const tries = held.requests()
    await page.$eval('.message-list .scroller', (el) => (el.scrollTop -= 200))
    await expect.poll(() => held.requests()).toBeGreaterThan(tries)
    await held.release()
    await virtual(page)
    expect(errors).toEqual([])
  })
})
