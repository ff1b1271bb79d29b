// @vitest-environment node
// The chat list with the keyboard alone, in Chromium on the built page: Tab walks the messages
// beyond the rows drawn, the focus stays on a message the list scrolls away, and the controls in
// a message (links, image previews, reactions, the reply line) answer Enter and Space.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts as chromiumContexts } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'
import { frames } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const reports = fileURLToPath(new URL('../../reports/fe-chat/', import.meta.url))
const contexts = chromiumContexts(reports)

type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; message?: { params?: Record<string, unknown> } }>
    deliveries: Array<{ name?: string }>
  }
}

async function open(variant: string): Promise<Page> {
  const context = await contexts.newContext({ viewport: { width: 1024, height: 768 } })
  const { page } = await openPage(context, { folder, variant })
  await page.waitForSelector('.scroller.loaded [data-index]')
  await frames(page, 4)
  return page
}

/** The id of the message holding the focus, or where the focus is when it is in none. */
const focusedMessage = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    return (
      el?.closest('.list-row [data-id]')?.getAttribute('data-id') ??
      (el === document.body ? 'body' : (el?.className.toString() ?? 'none'))
    )
  })
const focusedElement = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.outerHTML.slice(0, 200) ?? '')

/** Nothing keeps the list moving: no history load unanswered, no row being put back, no focus on its way. */
const listAtRest = (page: Page) =>
  page.evaluate(() => {
    const { requests, deliveries } = (window as unknown as SimWindow).__nativeSim
    const asked = requests.filter((r) => r.name === 'loadMessagesFromHv').length
    const answered = deliveries.filter((d) => d.name === 'onMessageLoaded').length
    return (
      asked <= answered &&
      document.querySelector('.message-list .scroller.no-scroll, .list-rows[aria-busy="true"]') === null
    )
  })

/**
 * Presses `key` `count` times and gives the messages the focus was on; a press that leaves the
 * focus where it was (the list is paging older messages in) waits for the list to come to rest.
 */
async function walk(page: Page, key: string, count: number): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < count; i++) {
    const before = await focusedElement(page)
    await page.keyboard.press(key)
    // The focus moves at once, or once the list has scrolled to the next message.
    await frames(page)
    if ((await focusedElement(page)) === before)
      await expect.poll(() => listAtRest(page), { timeout: 15_000 }).toBe(true)
    seen.push(await focusedMessage(page))
  }
  return seen
}

const sent = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as SimWindow).__nativeSim.requests.filter((r) => r.name === n).map((r) => r.message?.params),
    name,
  )

/** Whether each id is the one before it or comes after (or, `backwards`, before) it. Ids sort as the messages do. */
const inOrder = (ids: string[], backwards: boolean) =>
  ids.every((id, i) => i === 0 || (backwards ? id <= ids[i - 1]! : id >= ids[i - 1]!))

describe('chat list with the keyboard alone', () => {
  test('Shift+Tab and Tab walk message by message beyond the rows drawn, paging older messages in, never leaving the list', async () => {
    const page = await open('chat-long-history')
    await page.locator('.list-row .message-content-box').last().focus()
    const start = await focusedMessage(page)
    const drawn = await page.locator('.list-row').count()
    const up = await walk(page, 'Shift+Tab', 3 * drawn + 20)
    expect(up.filter((id) => !/^[ht]-\d+$/.test(id))).toEqual([])
    expect(inOrder([start, ...up], true)).toBe(true)
    // Older history came in as the focus reached the top of what was loaded.
    expect(up.at(-1)).toMatch(/^h-/)
    expect(new Set(up).size).toBeGreaterThan(drawn)
    const down = await walk(page, 'Tab', 2 * drawn)
    expect(down.filter((id) => !/^[ht]-\d+$/.test(id))).toEqual([])
    expect(inOrder([up.at(-1)!, ...down], false)).toBe(true)
    expect(new Set(down).size).toBeGreaterThan(drawn / 2)
  }, 120_000)

  test('a focused message the list scrolls far away stays drawn and keeps the focus', async () => {
    const page = await open('chat-long-history')
    const box = page.locator('.list-row .message-content-box').last()
    await box.focus()
    const id = await focusedMessage(page)
    await page.evaluate(() => {
      const scroller = document.querySelector('.scroller')!
      scroller.scrollTop = 0
    })
    await expect.poll(() => listAtRest(page), { timeout: 15_000 }).toBe(true)
    await frames(page, 4)
    expect(await page.locator(`.list-row [data-id="${id}"]`).count()).toBe(1)
    expect(await focusedMessage(page)).toBe(id)
    await page.keyboard.press('Shift+Tab')
    expect(await focusedMessage(page)).toMatch(/^[ht]-\d+$/)
  }, 60_000)

  test('links, image previews, reactions, the reply line and avatars answer the keyboard; the context-menu key opens a reaction detail', async () => {
    const page = await open('chat')
    const names = () => page.evaluate(() => (window as unknown as SimWindow).__nativeSim.requests.map((r) => r.name))
    /** Shift+Tab from the newest message until the focus matches, then the keys. */
    const press = async (selector: string, ...keys: string[]) => {
      await page.locator('.list-row .message-content-box').last().focus()
      for (let i = 0; i < 80 && !(await page.evaluate((s) => !!document.activeElement?.matches(s), selector)); i++)
        await page.keyboard.press('Shift+Tab')
      expect(await page.evaluate((s) => !!document.activeElement?.matches(s), selector)).toBe(true)
      for (const key of keys) await page.keyboard.press(key)
    }

    // A link is its own stop after its message, and Enter opens it.
    await press('[role="link"]')
    await page.keyboard.press('Shift+Tab')
    expect(await page.evaluate(() => document.activeElement?.classList.contains('message-content-box'))).toBe(true)
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect
      .poll(() => sent(page, 'openURL'))
      .toEqual([expect.objectContaining({ urlString: expect.stringMatching(/^https:/) })])

    await press('.img-preview.img-loaded', 'Enter', ' ')
    await expect.poll(() => sent(page, 'openImagePreview')).toHaveLength(2)

    const reaction = '.emoji-item-box[role="button"]'
    await press(reaction, ' ')
    await expect.poll(() => sent(page, 'reactEmoji')).toHaveLength(1)
    await press(reaction, 'Shift+F10')
    await press(reaction, 'ContextMenu')
    await expect.poll(() => sent(page, 'showEmojiDetail')).toHaveLength(2)
    expect((await names()).filter((name) => name === 'reactEmoji')).toHaveLength(1)

    await press('.reply-content', ' ')
    await expect.poll(() => sent(page, 'openReplies')).toHaveLength(1)
    await press('.avatar[role="button"]', ' ', 'Enter')
    await expect.poll(() => sent(page, 'clickAvatar')).toHaveLength(2)
  }, 60_000)
})
