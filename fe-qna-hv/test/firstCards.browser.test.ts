// @vitest-environment node
// The question lists' first cards draw before the virtualizer is fetched; it then takes the same
// cards over where they stand, and a fetch that fails leaves them and is made again.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { chunkOf, holdChunk, mappedBuild, type HeldChunk } from '../../test-support/heldChunk.ts'
import { openPage } from '../../test-support/pages.ts'
import { frames, steady } from '../../test-support/waits.ts'

const folder = new URL('..', import.meta.url)
const contexts = useChromiumContexts()
/**
 * The other tabs have lists as well, so without ":visible" the first match could be a hidden one.
 */
const scroller = '.questions-list:visible .scroller'

async function openHeld(): Promise<{ page: Page; held: HeldChunk; errors: string[] }> {
  // Finds the built chunk by the module it contains, so the test does not depend on its file name.
  const chunk = await chunkOf(folder, 'node_modules/@tanstack/virtual-core/')
  const context = await contexts.newContext({ viewport: { width: 800, height: 600 } })
  // Filled by onPage while openPage runs, which is why the later uses assert that it is set.
  let held: HeldChunk | undefined
  const { page, errors } = await openPage(context, {
    folder,
    variant: 'many',
    build: mappedBuild,
    onPage: async (opened) => void (held = await holdChunk(opened, chunk)),
  })
  // The class "plain" marks the list body before the virtualizer has taken over.
  await page.waitForSelector('.questions-list:visible .scroller-body.plain .qna-card-container', { timeout: 10_000 })
  // Makes sure that the page has asked for the chunk. Otherwise the plain cards could be showing
  // just because the fetch had not begun.
  await expect.poll(() => held!.requests()).toBeGreaterThan(0)
  return { page, held: held!, errors }
}

/** The cards in view of the shown list: question id and top against the list. */
const view = (page: Page) =>
  page.$eval(scroller, (el) => {
    // Tops are measured from the list's own edge, so the header's height does not matter. In a
    // list 600 high, a card from -20 to 80 is in view, while one starting at 600 is not.
    const box = el.getBoundingClientRect()
    return [...el.querySelectorAll<HTMLElement>('.dynamic-scroller-item')]
      .map((item) => ({
        id: item.dataset.messageId!,
        top: Math.round(item.getBoundingClientRect().top - box.top),
        bottom: item.getBoundingClientRect().bottom - box.top,
      }))
      .filter((item) => item.bottom > 0 && item.top < el.clientHeight)
      .map(({ id, top }) => ({ id, top }))
  })
const virtual = (page: Page) =>
  page.waitForSelector('.questions-list:visible .scroller-body:not(.plain) .qna-card-container', { timeout: 10_000 })

describe('question list before the virtualizer', () => {
  test('the first cards show from the top, and the virtualizer takes them over in place, the same cards kept; then the list scrolls to its end', async () => {
    const { page, held, errors } = await openHeld()
    // Taken once the view has settled, as it is the reference for both ids and positions after the
    // takeover.
    const before = await steady(page, () => view(page))
    expect(before.length).toBeGreaterThan(1)
    expect(before[0]!.top).toBe(0)
    // Marks the DOM elements themselves. A card drawn anew would lack the attribute, even with the
    // same question at the same place.
    await page.evaluate(() =>
      document.querySelectorAll('.qna-card-container').forEach((card) => card.setAttribute('data-kept', '')),
    )

    await held.release()
    await virtual(page)
    await frames(page)
    const after = await view(page)
    expect(after.map((card) => card.id)).toEqual(before.map((card) => card.id))
    // The tops were rounded to whole pixels, so a tiny shift such as 99.4 to 99.5 reads as 99 and
    // 100; hence a tolerance of 1.
    expect(Math.max(...after.map((card, i) => Math.abs(card.top - before[i]!.top)))).toBeLessThanOrEqual(1)
    const ids = after.map((card) => card.id)
    // Only the cards that were in view need to be the same elements; those outside it may have
    // been redrawn.
    expect(
      await page.$$eval(
        '.dynamic-scroller-item',
        (items, shown) =>
          items
            .filter((item) => shown.includes((item as HTMLElement).dataset.messageId!))
            .every((item) => item.querySelector('.qna-card-container')?.hasAttribute('data-kept')),
        ids,
      ),
    ).toBe(true)

    // 200 questions, a few dozen cards drawn: the end is reached by the virtualizer's scrolling.
    await expect
      .poll(async () => {
        // Scrolls again at each poll, because the scroll height can change while cards on the way
        // are drawn and measured.
        await page.$eval(scroller, (el) => el.scrollTo(0, el.scrollHeight))
        await frames(page)
        return page.$eval(scroller, (el) => el.querySelector('.question-footer.reach-to-end') !== null)
      })
      .toBe(true)
    // At the end of 200 questions fewer than 60 items are in the document, so the list is still
    // virtual and has not simply drawn everything.
    expect(await page.$$eval(`${scroller} .dynamic-scroller-item`, (items) => items.length)).toBeLessThan(60)
    expect(errors).toEqual([])
  })

  test("the lists behind the other tabs draw no cards before the virtualizer, as it draws none in a list of no height; a chosen tab's list shows from its top", async () => {
    const { page, held, errors } = await openHeld()
    // Reads every list, hidden ones too, with its count of cards, in document order.
    const lists = () =>
      page.$$eval('.questions-list', (all) =>
        all.map((list) => ({
          shown: list.checkVisibility(),
          cards: list.querySelectorAll('.qna-card-container').length,
        })),
      )
    const before = await lists()
    // Exactly one list may be shown; its count is checked on the next line.
    expect(before.filter((list) => list.shown)).toEqual([{ shown: true, cards: expect.any(Number) }])
    expect(before.find((list) => list.shown)!.cards).toBeGreaterThan(1)
    // Two lists are hidden, and neither has drawn a card.
    expect(before.filter((list) => !list.shown).map((list) => list.cards)).toEqual([0, 0])

    await held.release()
    await virtual(page)
    await frames(page)
    // Compared list by list: the takeover must neither add cards to the hidden lists nor change
    // the number in the shown one.
    expect((await lists()).map((list) => list.cards)).toEqual(before.map((list) => list.cards))
    await page.getByRole('tab', { name: /^Answered/ }).click()
    // view() looks at whichever list is visible, so after the click it reads the list of the
    // Answered tab.
    await expect.poll(async () => (await view(page)).length).toBeGreaterThan(1)
    const shown = await page.$eval(scroller, (el) => {
      const box = el.getBoundingClientRect()
      return [...el.querySelectorAll<HTMLElement>('.dynamic-scroller-item')]
        .filter((item) => item.getBoundingClientRect().top < box.bottom)
        .map((item) => ({ index: Number(item.dataset.messageIndex), top: item.getBoundingClientRect().top - box.top }))
    })
    // Items above the list's edge are not filtered out, so a first item of index 0 at top 0 proves
    // that the list starts at its beginning.
    expect(shown[0]).toEqual({ index: 0, top: 0 })
    // Indexes have to run without a gap: 0, 1, 2 passes, while 0, 2 would be compared with 0, 1
    // and fail.
    expect(shown.map((item) => item.index)).toEqual(shown.map((_, i) => i))
    expect(errors).toEqual([])
  })

  test('a fetch that fails leaves the plain cards; the next scroll fetches it again', async () => {
    const { page, held, errors } = await openHeld()
    const shown = await steady(page, () => view(page))
    await held.fail()
    await frames(page, 4)
    // The failed fetch must leave the same cards at the same places.
    expect(await view(page)).toEqual(shown)

    // Counted after the failure, so only a request made by the scroll below can raise the number.
    const tries = held.requests()
    await page.$eval(scroller, (el) => (el.scrollTop += 150))
    await expect.poll(() => held.requests()).toBeGreaterThan(tries)
    // Lets the repeated fetch through, to show that the virtualizer can still take over after a
    // first failure.
    await held.release()
    await virtual(page)
    expect(errors).toEqual([])
  })
})
