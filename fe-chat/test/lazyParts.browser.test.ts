// @vitest-environment node
// The parts of a message row that come with the first row showing one (reactions, files, images,
// the reply line, the renderer of styled text), in Chromium on the built Chat page. Each part's
// code is held at the network until the test lets it go, so the row can be read before and after.
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'
import { frames, steady } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const contexts = useChromiumContexts()

/**
 * Each part's chunk, the message of the chat scenario read for it and every message that shows it,
 * and what the part draws there.
 */
const parts = [
  {
    chunk: 'MessageEmoji',
    id: 't-012',
    shownBy: ['t-012'],
    drawn: '.message-emoji .emoji-item-box[role="button"]',
    count: 3,
  },
  { chunk: 'MessageImage', id: 't-014', shownBy: ['t-014'], drawn: '.message-image .image-item', count: 10 },
  { chunk: 'MessageFile', id: 't-016', shownBy: ['t-016'], drawn: '.message-file', count: 1 },
  {
    chunk: 'MessageReply',
    id: 't-017',
    shownBy: ['t-012', 't-017', 't-018'],
    drawn: '.message-reply [role="button"]',
    count: 1,
  },
  { chunk: 'renderRichText', id: 't-013', shownBy: ['t-013'], drawn: '.message-rich-root :is(strong, em)', count: 3 },
] as const

/**
 * Holds the chunk until `release`; `asked` counts the page's requests for it. The hold is set on the
 * context's next page as it is made, before it navigates, so a request of the first screen is held too.
 */
function holdPart(context: BrowserContext, chunk: string) {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  const part = { asked: 0, release }
  context.once('page', (page) => {
    void page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
      part.asked += 1
      await held
      await route.fallback()
    })
  })
  return part
}

// Before the page's scripts: the ids of every row the list ever draws.
function recordDrawnRows(this: void): void {
  const drawn = new Set<string>()
  ;(window as unknown as { __drawnRows: Set<string> }).__drawnRows = drawn
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element)
          for (const row of [node, ...node.querySelectorAll('[data-id]')])
            if (row instanceof HTMLElement && row.dataset.id) drawn.add(row.dataset.id)
  }).observe(document, { childList: true, subtree: true })
}
const anyDrawn = (page: Page, ids: readonly string[]) =>
  page.evaluate(
    (list) => list.some((id) => (window as unknown as { __drawnRows: Set<string> }).__drawnRows.has(id)),
    ids,
  )

/** The message's row: its height as drawn and as the chat store holds it, what it shows of the part, and rooms held for parts. */
const rowOf = (page: Page, id: string, drawn: string) =>
  page.evaluate(
    ([id, drawn]) => {
      const row = document.querySelector<HTMLElement>(`.message-list [data-id="${id}"]`)
      return (
        row && {
          height: Math.round(row.getBoundingClientRect().height),
          stored: Math.round(Number(row.dataset.size)),
          drawn: row.querySelectorAll(drawn).length,
          rooms: row.querySelectorAll(':is(.file, .image, .emoji, .reply)[aria-hidden="true"]').length,
        }
      )
    },
    [id, drawn] as const,
  )

describe.each([
  ['tablet', { width: 1024, height: 768 }],
  ['phone', { width: 390, height: 844 }],
] as const)('%s layout', (layout, viewport) => {
  test.each(parts)(
    '$chunk is fetched when a row first shows it; the row keeps its height while it comes, then shows it',
    async ({ chunk, id, shownBy, drawn, count }) => {
      const context = await contexts.newContext({ viewport, hasTouch: true })
      await context.addInitScript(recordDrawnRows)
      const systemParam = { deviceType: layout }
      const part = holdPart(context, chunk)
      const { page, errors } = await openPage(context, {
        folder,
        variant: 'chat',
        sim: { pageScenarios: ['chat'], systemParam },
      })
      await page.waitForSelector('.scroller.loaded [data-index]')
      await steady(page, () => rowOf(page, id, drawn))
      // Asked for only once a row showing it has been drawn.
      expect(part.asked > 0).toBe(await anyDrawn(page, shownBy))
      for (let i = 0; i < 40 && !(await page.locator(`[data-id="${id}"]`).count()); i += 1) {
        await page.evaluate(() => (document.querySelector<HTMLElement>('.message-list .scroller')!.scrollTop -= 300))
        await frames(page)
      }
      await page.locator(`[data-id="${id}"]`).evaluate((row) => row.scrollIntoView({ block: 'center' }))
      const waiting = await steady(page, () => rowOf(page, id, drawn))
      expect(part.asked).toBe(1)
      const rich = chunk === 'renderRichText'
      expect(waiting).toMatchObject({ drawn: 0, rooms: rich ? 0 : 1 })
      // The styled text reads as its text meanwhile.
      if (rich)
        expect(
          (await page.locator(`[data-id="${id}"] .message-rich-root`).textContent())?.replace(/\u00a0/g, ' '),
        ).toBe('Bold plan, italic caveats: see the review notes.')
      part.release()
      await expect.poll(async () => (await rowOf(page, id, drawn))?.drawn).toBe(count)
      const shown = (await steady(page, () => rowOf(page, id, drawn)))!
      expect(shown.rooms).toBe(0)
      expect(Math.abs(shown.stored - shown.height)).toBeLessThanOrEqual(1)
      if (!rich) expect(Math.abs(shown.height - waiting!.height)).toBeLessThanOrEqual(1)
      // The renderer's styles came with it.
      else
        expect(
          await page.evaluate(() =>
            [...document.styleSheets].some((sheet) =>
              [...sheet.cssRules].some((rule) => rule.cssText.startsWith('.message-rich__quote')),
            ),
          ),
        ).toBe(true)
      expect(errors).toEqual([])
    },
  )
})
