// @vitest-environment node
// How the virtual message list behaves for a reader, in Chromium on the built pages.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { openPage, type OpenPageOptions } from '../../test-support/pages.ts'
import { frames, steady } from '../../test-support/waits.ts'

const folder = new URL('..', import.meta.url)
const reports = fileURLToPath(new URL('../../reports/fe-chat/', import.meta.url))
const tablet = { width: 1024, height: 768 }
const phone = { width: 390, height: 844 }

type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; time: number; message?: { params?: any } }>
    deliveries: Array<{ name?: string; time: number }>
    notify(name: string, result?: unknown): void
    runPreset(label: string): unknown
  }
}

const contexts = useChromiumContexts(reports)

async function open(
  options: Omit<OpenPageOptions, 'folder'>,
  viewport = tablet,
  colorScheme: 'light' | 'dark' = 'light',
) {
  const context = await contexts.newContext({ viewport, colorScheme, hasTouch: true })
  const opened = await openPage(context, { folder, ...options })
  await opened.page.waitForSelector('.scroller.loaded [data-index]')
  return opened
}

const names = (page: Page) =>
  page.evaluate(() => (window as unknown as SimWindow).__nativeSim.requests.map((r) => r.name))
const preset = (page: Page, label: string) =>
  page.evaluate((name) => (window as unknown as SimWindow).__nativeSim.runPreset(name), label)
const shoot = (page: Page, name: string) => page.screenshot({ path: `${reports}${name}.png` })
/**
 * What keeps the list moving: a load the page asked native for and has not had back (the chat
 * scenario answers each with a notification), or a scroll the list holds while it puts a row back.
 */
const busy = (page: Page) =>
  page.evaluate(() => {
    const { requests, deliveries } = (window as unknown as SimWindow).__nativeSim
    const count = (list: Array<{ name?: string }>, name: string) => list.filter((entry) => entry.name === name).length
    const loading = [
      ['loadLocalMessages', 'onLoadLocalMessages'],
      ['loadMessagesFromHv', 'onMessageLoaded'],
      ['downloadThumbnailImage', 'notifyThumbnailImageDownloadResult'],
      ['downloadAvatar', 'notifyAvatarDownloadResult'],
    ].some(([asked, answer]) => count(requests, asked!) > count(deliveries, answer!))
    return loading || document.querySelector('.message-list .scroller.no-scroll') !== null
  })
/** The list at rest: nothing keeps it moving, and neither the list nor the calls change over a few frames. */
const settle = async (page: Page, timeout = 10_000) => {
  const state = async () => ({ view: await reading(page), calls: (await names(page)).length, busy: await busy(page) })
  await expect.poll(async () => (await steady(page, state, timeout)).busy, { timeout }).toBe(false)
}

/** The scroller's position, and the first row whose top is in view. */
const reading = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
    const top = scroller.getBoundingClientRect().top
    const rows = [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
      .map((row) => ({
        id: row.dataset.id!,
        index: Number(row.dataset.index),
        top: row.getBoundingClientRect().top - top,
        bottom: row.getBoundingClientRect().bottom - top,
      }))
      .filter((row) => row.bottom > 0 && row.top < scroller.clientHeight)
      .sort((a, b) => a.top - b.top)
    // First visible as the list counts it: more than 10 px of it in view.
    const first = rows.find((row) => row.bottom > 10) ?? rows[0]!
    return {
      first,
      rows,
      last: rows.at(-1)!,
      atBottom: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 16,
      scrollTop: scroller.scrollTop,
      height: scroller.clientHeight,
    }
  })
const scrollBy = (page: Page, dy: number) =>
  page.evaluate((delta) => {
    const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
    scroller.scrollTop += delta
  }, dy)

describe.each([
  ['light', 'default', tablet],
  ['dark', 'phone', phone],
] as const)('Chat page, %s theme, %s layout', (theme, layout, viewport) => {
  test('the first batch lands at the end; short content asks history', async () => {
    const { page, errors } = await open(
      {
        variant: 'chat',
        sim: { pageScenarios: ['chat'], scenarioOptions: { localThreads: 3, batchSize: 3, latency: 800 } },
      },
      viewport,
      theme,
    )
    expect((await reading(page)).atBottom).toBe(true)
    // One ask at a time: a later one (the content may still be short) only after the answer before it.
    const asks = () =>
      page.evaluate(() => {
        const { requests, deliveries } = (window as unknown as SimWindow).__nativeSim
        const answers = deliveries.filter((entry) => entry.name === 'onMessageLoaded').map((entry) => entry.time)
        return requests
          .filter((request) => request.name === 'loadMessagesFromHv')
          .map((request, i) => (i === 0 || request.time >= answers[i - 1]! ? 'after' : 'early'))
      })
    await expect.poll(async () => (await asks()).length).toBeGreaterThanOrEqual(1)
    expect(await asks()).not.toContain('early')
    await shoot(page, `list-first-batch-${theme}-${layout}`)
    expect(errors).toEqual([])
  })

  test('while reading history a new message moves nothing and offers "Jump to the latest", which goes to the end', async () => {
    const { page } = await open({ variant: 'chat' }, viewport, theme)
    await settle(page)
    await scrollBy(page, -300)
    // Rows coming into view are measured once; wait until the place is steady.
    const before = await steady(page, () => reading(page))
    expect(before.atBottom).toBe(false)
    // The button's code comes with its first offer.
    const jumpFetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/JumpToLatest-[\w-]+\.js$/.test(entry.name)),
      )
    expect(await jumpFetched()).toBe(false)
    await preset(page, 'Thread received')
    // The new message is in once the list offers to jump to it.
    const jump = page.getByRole('button', { name: 'Jump to the latest' })
    await jump.waitFor()
    await settle(page)
    const after = await reading(page)
    expect(after.first).toEqual(before.first)
    await expect.poll(() => jump.count()).toBe(1)
    expect(await jumpFetched()).toBe(true)
    await shoot(page, `list-jump-${theme}-${layout}`)
    await jump.click()
    await expect.poll(async () => (await reading(page)).atBottom).toBe(true)
    await expect.poll(() => jump.count()).toBe(0)
  })

  test.each([
    [
      'is deleted',
      (id: string): [string, unknown] => [
        'onThreadDeleted',
        { thread: { messageId: id, threadId: id, isDeleted: true } },
      ],
    ],
    [
      'gets a reply and moves to the end',
      (id: string): [string, unknown] => [
        'onCommentReceived',
        {
          updatedThread: { messageId: id, threadId: id, visibleTime: Date.now(), commentCount: 1 },
          comment: { messageId: `c-of-${id}`, threadId: id },
        },
      ],
    ],
  ] as const)(
    'while reading history, a message above the view that %s leaves the one being read in its place',
    async (_, change) => {
      const { page, errors } = await open({ variant: 'chat' }, viewport, theme)
      await settle(page)
      await scrollBy(page, -400)
      const before = await steady(page, () => reading(page))
      // A row drawn above the view, a message of its own (not the one being read).
      const above = await page.evaluate((firstId) => {
        const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
        const top = scroller.getBoundingClientRect().top
        return [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
          .filter(
            (row) =>
              row.dataset.id !== firstId && /^t-/.test(row.dataset.id!) && row.getBoundingClientRect().bottom <= top,
          )
          .map((row) => row.dataset.id!)
          .at(-1)
      }, before.first.id)
      expect(above).toBeDefined()
      const [name, result] = change(above!)
      await page.evaluate(([n, r]) => (window as unknown as SimWindow).__nativeSim.notify(n, r), [
        name,
        result,
      ] as const)
      // Drawn once the row has left its place above the reader's.
      await expect
        .poll(() =>
          page.evaluate((id) => {
            const row = document.querySelector<HTMLElement>(`.message-list [data-id="${id}"]`)
            const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
            return !row || row.getBoundingClientRect().top > scroller.getBoundingClientRect().bottom
          }, above!),
        )
        .toBe(true)
      await settle(page)
      const after = await reading(page)
      expect(after.first.id).toBe(before.first.id)
      expect(Math.abs(after.first.top - before.first.top)).toBeLessThanOrEqual(1)
      expect(errors).toEqual([])
    },
  )

  test('at the end new and growing messages stay in view; a sent message goes to the end from anywhere', async () => {
    const { page } = await open({ variant: 'chat' }, viewport, theme)
    await settle(page)
    await preset(page, 'Thread received')
    // The new row is drawn before the list has scrolled it fully into view: poll for both.
    await expect
      .poll(async () => {
        const { last, atBottom } = await reading(page)
        return atBottom && /^t-live-/.test(last.id)
      })
      .toBe(true)
    // The newest message grows by a line of reactions: the end stays in view.
    const grown = (await reading(page)).last
    await preset(page, 'Reaction added')
    await expect
      .poll(async () => {
        const { last, atBottom } = await reading(page)
        return atBottom && last.id === grown.id && last.bottom - last.top > grown.bottom - grown.top
      })
      .toBe(true)
    await scrollBy(page, -400)
    await settle(page)
    await preset(page, 'Thread sent')
    await preset(page, 'Message sent')
    await expect.poll(async () => (await reading(page)).atBottom, { timeout: 5000 }).toBe(true)
    expect((await reading(page)).last.id).toMatch(/^t-live-/)
  })

  test('the long-press menu opens above the message, and below it near the top', async () => {
    const { page } = await open({ variant: 'chat' }, viewport, theme)
    await settle(page)
    const pressAndRead = async (id: string) => {
      const box = page.locator(`[data-id="${id}"] .message-content-box`)
      const asked = (await names(page)).filter((name) => name === 'hideKeyboard').length
      await box.dispatchEvent('mousedown')
      // Held until the press counts as long: it asks native to hide the keyboard.
      await expect
        .poll(async () => (await names(page)).filter((name) => name === 'hideKeyboard').length)
        .toBe(asked + 1)
      await box.dispatchEvent('mouseup')
      await page.waitForSelector('.popup-wrap.show')
      await steady(page, () => page.locator('.popup-wrap').evaluate((el) => el.getBoundingClientRect().toJSON()))
      return page.evaluate((selector) => {
        const anchor = document.querySelector(selector)!.getBoundingClientRect()
        const popup = document.querySelector('.popup-wrap')!.getBoundingClientRect()
        return { above: popup.bottom <= anchor.top, below: popup.top >= anchor.bottom }
      }, `[data-id="${id}"] .message-content-box`)
    }
    const bubbles = () =>
      page.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!.getBoundingClientRect()
        return [...document.querySelectorAll<HTMLElement>('.message-list [data-index]')]
          .filter((row) => row.querySelector('.message-content-box .text-content'))
          .map((row) => ({
            id: row.dataset.id!,
            box: row.querySelector('.message-content-box')!.getBoundingClientRect(),
          }))
          .filter(({ box }) => box.top >= scroller.top && box.bottom <= scroller.bottom)
          .sort((a, b) => a.box.top - b.box.top)
          .map(({ id }) => id)
      })
    expect(await pressAndRead((await bubbles()).at(-1)!)).toMatchObject({ above: true })
    await page.getByRole('button', { name: 'Reply', exact: true }).focus()
    await shoot(page, `list-menu-${theme}-${layout}`)
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.popup-wrap').count()).toBe(0)
    // A message whose bubble starts just below the top of the view.
    await scrollBy(page, -100_000)
    await settle(page)
    const top = (await bubbles())[0]!
    // For a while after an older page lands the list keeps putting its row back: place the bubble
    // until it stays there.
    const gap = (move: boolean) =>
      page.evaluate(
        ([selector, move]) => {
          const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
          const offset = () =>
            document.querySelector(selector)!.getBoundingClientRect().top - scroller.getBoundingClientRect().top
          if (move) scroller.scrollTop += offset() - 8
          return offset()
        },
        [`[data-id="${top}"] .message-content-box`, move] as const,
      )
    await expect
      .poll(
        async () => {
          await gap(true)
          await settle(page)
          return Math.abs((await gap(false)) - 8)
        },
        { timeout: 10_000 },
      )
      .toBeLessThan(1)
    expect(await pressAndRead(top)).toMatchObject({ below: true })
  })
})

test.each([
  ['light', 'tablet', tablet],
  ['dark', 'phone', phone],
] as const)(
  '%s theme, %s layout: at the top, older history comes in and the first visible message keeps its place',
  async (theme, layout, viewport) => {
    // Native answers slowly, so the place at the top can be read before the older page lands.
    const systemParam = { deviceType: layout }
    const { page, errors } = await open(
      {
        variant: 'chat-long-history',
        sim: { pageScenarios: ['chat'], scenarioOptions: { historyThreads: 1000, latency: 1500 }, systemParam },
      },
      viewport,
      theme,
    )
    // Let the first screen fill from history and the requests come to rest before reading.
    await settle(page, 30_000)
    await scrollBy(page, -100_000)
    // Read before the older page lands, which takes native 1.5 s.
    const before = (await steady(page, () => reading(page))).first
    const place = () =>
      page.evaluate((id) => {
        const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
        const row = scroller.querySelector<HTMLElement>(`[data-id="${id}"]`)
        return row
          ? {
              index: Number(row.dataset.index),
              top: row.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
            }
          : undefined
      }, before.id)
    // The older page is in once the row has moved down the list; the row then stands at the top edge
    // again (in place of the loading box above it), cut off by no more than before.
    await expect.poll(async () => (await place())?.index ?? -1, { timeout: 10_000 }).toBeGreaterThan(before.index)
    const offBy = async () => Math.abs(((await place())?.top ?? Infinity) - Math.min(before.top, 0))
    await expect.poll(offBy, { timeout: 10_000 }).toBeLessThanOrEqual(2)
    // and stays there once the rows above it are measured
    await settle(page)
    expect(await offBy()).toBeLessThanOrEqual(2)
    expect((await reading(page)).first.id).toBe(before.id)
    await shoot(page, `list-history-${theme}-${layout}`)
    expect(errors).toEqual([])
  },
)

test('once shown, rows are drawn through 500 px above the first row in view and no further', async () => {
  const { page, errors } = await open({
    variant: 'chat-long-history',
    sim: { pageScenarios: ['chat'], scenarioOptions: { historyThreads: 1000 } },
  })
  // Against the top of the first row in view: the first drawn row reaches 500 px up, and the row
  // above it (not drawn) would end before that.
  const edges = () =>
    page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
      const top = scroller.getBoundingClientRect().top
      const rows = [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
        .map((row) => ({
          index: Number(row.dataset.index),
          top: row.getBoundingClientRect().top - top,
          bottom: row.getBoundingClientRect().bottom - top,
        }))
        .sort((a, b) => a.index - b.index)
      const inView = rows.find((row) => row.bottom > 0)!
      return { index: rows[0]!.index, reach: inView.top - rows[0]!.top, beyond: inView.top - rows[0]!.bottom }
    })
  await expect
    .poll(
      async () => {
        const { index, reach, beyond } = await edges()
        return index > 0 && reach >= 499 && beyond < 501
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  expect(errors).toEqual([])
})

test.each([
  ['tablet', tablet],
  ['phone', phone],
] as const)('%s layout: messages are drawn as high as the size estimate they start from', async (layout, viewport) => {
  const context = await contexts.newContext({ viewport, hasTouch: true })
  // The estimate each row is first drawn with, before its measured height replaces it.
  await context.addInitScript(`window.__estimates = {};
new MutationObserver((records) => {
  for (const record of records) for (const node of record.addedNodes) {
    if (node.nodeType !== 1) continue
    for (const el of [node, ...node.querySelectorAll('[data-size]')]) {
      if (el.dataset && el.dataset.size && !(el.dataset.id in window.__estimates)) window.__estimates[el.dataset.id] = Number(el.dataset.size)
    }
  }
}).observe(document, { subtree: true, childList: true })`)
  const { page, errors } = await openPage(context, {
    folder,
    variant: 'chat',
    sim: { pageScenarios: ['chat'], systemParam: { deviceType: layout } },
  })
  await page.waitForSelector('.scroller.loaded [data-index]')
  await settle(page)
  await scrollBy(page, -100_000)
  await page.waitForSelector('.message-list [data-id="t-002"]')
  await settle(page)
  // One-line texts, notices, reactions with a reply line, a grid of ten images: heights the
  // estimate knows exactly (wrapped text depends on the font, so longer texts are left out).
  const ids = ['t-002', 't-003', 'n-start', 'n-join-ana', 't-010', 't-012', 't-014']
  const drawn = await page.evaluate(
    (wanted) =>
      wanted.map((id) => {
        const row = document.querySelector<HTMLElement>(`.message-list [data-id="${id}"]`)
        return {
          id,
          estimate: (window as unknown as { __estimates: Record<string, number> }).__estimates[id],
          height: row ? Math.round(row.getBoundingClientRect().height) : null,
        }
      }),
    ids,
  )
  expect(drawn).toEqual(drawn.map(({ id, estimate }) => ({ id, estimate, height: estimate })))
  expect(errors).toEqual([])
})

test('keyboard alone: Shift+F10 or the context-menu key opens the menu of the focused message, Escape gives focus back', async () => {
  const { page } = await open({ variant: 'chat' })
  await settle(page)
  // Up to the message, which the list draws once it comes near the view.
  for (let i = 0; i < 40 && !(await page.locator('[data-id="t-015"]').count()); i += 1) {
    await scrollBy(page, -300)
    await frames(page)
  }
  await page
    .locator('[data-id="t-015"] .message-content-box')
    .evaluate((box) => box.scrollIntoView({ block: 'center' }))
  await settle(page)
  const message = page.getByRole('group', { name: /Room 4 here, the screen share is on/ })
  const id = await message.evaluate((box) => box.closest<HTMLElement>('[data-id]')!.dataset.id!)
  // The menu's code and the skin-tone table of its reactions come with the first menu.
  const menuParts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /\/(MessageOperateMenu|_virtual_skin-variants)-[\w-]+\.js$/.exec(entry.name)?.[1])
        .filter((name) => name !== undefined),
    )
  expect(await menuParts()).toEqual([])
  for (const key of ['Shift+F10', 'ContextMenu']) {
    await message.focus()
    await page.keyboard.press(key)
    await page.waitForSelector('.popup-wrap.show')
    // Focus is in the menu, on its first entry; arrows move it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Reply')
    await page.keyboard.press('ArrowDown')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Edit')
    expect(await page.evaluate(() => document.querySelector('.normal-message.press') !== null)).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => page.locator('.popup-wrap').count()).toBe(0)
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-id]')?.dataset.id))
      .toBe(id)
    expect((await menuParts()).sort()).toEqual(['MessageOperateMenu', '_virtual_skin-variants'])
  }
  // No long press happened: the keyboard of native stays as it is.
  expect((await names(page)).filter((name) => name === 'hideKeyboard')).toHaveLength(0)
  // Native deletes the message under the open menu: the menu closes with it.
  await message.focus()
  await page.keyboard.press('Shift+F10')
  await page.waitForSelector('.popup-wrap.show')
  await page.evaluate(
    (messageId) =>
      (window as unknown as SimWindow).__nativeSim.notify('onThreadDeleted', {
        thread: { messageId, threadId: messageId, isDeleted: true },
      }),
    id,
  )
  await expect.poll(() => page.locator('.popup-wrap').count()).toBe(0)
  expect(await page.locator(`.message-list [data-id="${id}"]`).count()).toBe(0)
})

test('editing with the keyboard up keeps the edited bubble at the bottom of the view', async () => {
  const { page } = await open({ variant: 'chat' }, phone)
  await settle(page)
  await scrollBy(page, -100_000)
  await settle(page)
  await page.evaluate(() =>
    (window as unknown as SimWindow).__nativeSim.notify('notifyEnterEditingMode', { enter: true, messageId: 't-015' }),
  )
  await page.evaluate(() =>
    (window as unknown as SimWindow).__nativeSim.notify('notifyKeyboardDidChange', { show: true }),
  )
  // The list brings the bubble down a few frames later.
  const place = () =>
    page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!.getBoundingClientRect()
      const bubble = document.querySelector('[data-id="t-015"] .message-content-box')?.getBoundingClientRect()
      return { gap: bubble ? scroller.bottom - bubble.bottom : Infinity }
    })
  await expect.poll(async () => Math.abs((await place()).gap)).toBeLessThan(4)
})

test('"No chats to show" on a Chat page without messages or history', async () => {
  const context = await contexts.newContext({ viewport: tablet })
  const { page, errors } = await openPage(context, { folder, variant: 'chat-empty' })
  await expect.poll(() => page.locator('.message-list .no-content').textContent()).toBe('No chats to show')
  expect(await page.locator('.message-list .scroller').count()).toBe(0)
  await shoot(page, 'list-no-chats')
  expect(errors).toEqual([])
})

test('Reply page: "View N more..." pages the older comments in until none are left', async () => {
  const { page, errors } = await open({
    variant: 'reply',
    sim: { pageScenarios: ['chat'], scenarioOptions: { replyThreadId: 't-012', batchSize: 1 } },
  })
  const comments = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.message-list [data-index]')]
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .map((row) => row.dataset.id),
    )
  await expect.poll(comments).toEqual(['c-012-3'])
  await page.getByRole('button', { name: 'View 2 more...' }).click()
  await expect.poll(comments).toEqual(['c-012-2', 'c-012-3'])
  await shoot(page, 'list-reply-view-more')
  // The line is a button like any other: the keyboard reaches it.
  await page.getByRole('button', { name: 'View 1 more...' }).focus()
  await page.keyboard.press('Enter')
  await expect.poll(comments).toEqual(['c-012-1', 'c-012-2', 'c-012-3'])
  await expect.poll(() => page.locator('.view-more, .load-message').count()).toBe(0)
  expect((await names(page)).filter((name) => name === 'loadMessagesFromHv')).toHaveLength(3)
  expect(errors).toEqual([])
})

test('Reply page: the thread stands above its comments', async () => {
  const { page } = await open({ variant: 'reply' })
  await expect.poll(() => page.locator('.thread-box [data-id="t-012"]').count()).toBe(1)
  await shoot(page, 'list-reply-light')
})
