// @vitest-environment node
// Both chat pages built as shipped and opened through the development host's injection.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { chunkOf, holdChunk, mappedBuild, type HeldChunk } from '../../test-support/heldChunk.ts'
import { openPage, type OpenPageOptions } from '../../test-support/pages.ts'

const folder = new URL('..', import.meta.url)
/**
 * Ends in a slash because the URL does, so `shoot` can append the file name directly.
 */
const reports = fileURLToPath(new URL('../../reports/fe-chat/', import.meta.url))

/**
 * Declares just what these tests read from the page's simulator object. `message` is optional, so
 * readers go through `?.`, and a request without one yields undefined for its module and params.
 */
type SimRequest = { name: string; message?: { moduleName?: string; params?: Record<string, any> } }
type SimWindow = {
  __nativeSim: {
    requests: SimRequest[]
    notify(name: string, result?: unknown): void
    runPreset(label: string): unknown
  }
}

/**
 * Unset until `beforeAll` has run, so nothing may read it while the module is still being
 * evaluated.
 */
let browser: Browser
// With `recursive`, creating the folder does not fail when it already exists. The hook gets two
// minutes instead of the default timeout because it includes launching the browser.
beforeAll(async () => {
  mkdirSync(reports, { recursive: true })
  browser = await launchChromium()
}, 120_000)
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
  // second error to the first.
  await browser?.close()
})
// Passed as a function because `browser` has no value yet when this line runs.
closeWhatEachTestOpens(() => browser)

/**
 * Gives each call its own browser context, so colour scheme, viewport and storage do not carry
 * over between tests. It does not wait for the list: each test waits for the rows or state it
 * needs.
 */
async function open(
  options: Omit<OpenPageOptions, 'folder'>,
  viewport = { width: 1024, height: 768 },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport })
  const opened = await openPage(context, { folder, ...options })
  return opened
}

/**
 * Runs in the page and copies out name, module and params, in the order the simulator recorded
 * them. Each call is a new snapshot, so a test has to call it again to see later requests.
 */
const requests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as SimWindow).__nativeSim.requests.map((r) => ({
      name: r.name,
      moduleName: r.message?.moduleName,
      params: r.message?.params,
    })),
  )
// The rendered rows in list order.
const listed = (page: Page) =>
  page.locator('.message-list [data-index]').evaluateAll((items) =>
    (items as HTMLElement[])
      .filter((item) => item.offsetParent !== null)
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((item) => item.dataset.id ?? ''),
  )
/**
 * Captures the full scrollable page, not just the viewport. A repeated name overwrites the earlier
 * picture, so names have to differ between tests.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `${reports}${name}.png`, fullPage: true })

describe('Chat page', () => {
  test('start traffic: the SDK announcement, the onJSReady line and call, then local messages, listed as native sends them', async () => {
    const { page, errors } = await open({ variant: 'chat' })
    // Waiting for more than five rows first means the start-up calls have already been made when
    // the traffic is read once below.
    await expect.poll(async () => (await listed(page)).length, { timeout: 10_000 }).toBeGreaterThan(5)
    const traffic = await requests(page)
    // The first three entries are checked by position, so any extra call made before `onJSReady`
    // fails the test.
    expect(traffic[0]!.name).toBe('webview.ready')
    expect(traffic[1]).toEqual({
      name: 'printLog',
      moduleName: 'log',
      params: { logSeverity: 1, logBody: 'CALL NATIVE | ACTION: onJSReady, {}' },
    })
    expect(traffic[2]).toMatchObject({ name: 'onJSReady', moduleName: 'HVC-NewMeetingChatThreads', params: {} })
    const names = traffic.map((r) => r.name)
    // A missing `loadLocalMessages` fails here too: `indexOf` then gives -1, which is greater than
    // no index.
    expect(names.indexOf('loadLocalMessages')).toBeGreaterThan(names.indexOf('platform.getSystemParam'))
    // The notices render through their own components.
    expect(await page.locator('.meeting-time-message-box').first().getAttribute('aria-label')).toMatch(
      / - Meeting (started|ended)/,
    )
    await expect
      .poll(() => page.locator('.system-message', { hasText: 'You deleted a message' }).count(), { timeout: 10_000 })
      .toBe(1)
    expect(await unnamedControls(page)).toEqual([])
    await shoot(page, 'chat-light')
    expect(errors).toEqual([])
  })

  test('light and dark follow the colour scheme live', async () => {
    const { page } = await open({ variant: 'chat' })
    await page.waitForSelector('.message-list [data-index]')
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('theme'))).toBe('light')
    // Read after the theme attribute has turned light, so the comparison below is between two
    // settled themes.
    const light = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('theme'))).toBe('dark')
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(light)
    await shoot(page, 'chat-dark')
    await page.emulateMedia({ colorScheme: 'light' })
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('theme'))).toBe('light')
  })

  test('Android phone: the phone layout and the emoji font, whose chunk the ask for messages does not wait for', async () => {
    // Looked up before the page opens, because the `onPage` callback needs the chunk as soon as it
    // runs.
    const chunk = await chunkOf(folder, 'page-template/src/emojiFontFace.ts')
    let held: HeldChunk | undefined
    const { page, errors } = await open(
      {
        variant: 'chat-android-phone',
        build: mappedBuild,
        // Keeps the handle in the outer `held`, which the test later uses to count requests and to
        // release the chunk.
        onPage: async (opened) => void (held = await holdChunk(opened, chunk)),
      },
      { width: 390, height: 844 },
    )
    // The rows come while the font's chunk is held.
    await page.waitForSelector('.message-list [data-index]')
    // One request shows that the font was asked for and is still pending. Without this check, rows
    // could also appear early because the page never wanted the font.
    expect(held!.requests()).toBe(1)
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('device-type'))).toBe('phone')
    expect(await page.evaluate(() => document.documentElement.getAttribute('device-os'))).toBe('android')
    // Evaluated inside the page, so it can use nothing from the test's scope. Quotes are stripped
    // because a font family name may be reported with them. U+200D is the zero-width joiner that
    // binds several emoji into one glyph.
    const emojiFaces = () =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'CustomEmoji')
        .map((face) => [face.display, face.unicodeRange.includes('U+200D')])
    // No such face may exist while the chunk is held; after the release exactly one must appear,
    // with `swap` display and the joiner in its range.
    expect(await page.evaluate(emojiFaces)).toEqual([])
    await held!.release()
    await expect.poll(() => page.evaluate(emojiFaces)).toEqual([['swap', true]])
    await shoot(page, 'chat-android-phone')
    expect(errors).toEqual([])
  })

  test('Windows: German texts replace the English ones without a reload', async () => {
    const { page, errors } = await open({ variant: 'chat-windows-tablet-de' })
    await page.waitForSelector('.message-list [data-index]')
    await expect
      .poll(() => page.locator('.system-message', { hasText: 'Sie haben eine Nachricht gelöscht' }).count(), {
        timeout: 10_000,
      })
      .toBe(1)
    await expect
      .poll(() => page.locator('.meeting-state', { hasText: 'Meeting beendet: 1 Std. 2 Min.' }).count(), {
        timeout: 10_000,
      })
      .toBe(1)
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1)
    await shoot(page, 'chat-windows-de')
    expect(errors).toEqual([])
  })

  test('closed and opened again: the list is cleared, onJSReady repeats and the local messages come again', async () => {
    const { page } = await open({ variant: 'chat' })
    // The rows shown once the list has come to rest at its end (it may still be scrolling there).
    let before: Array<string | undefined> = []
    // Settled means that two polls in a row saw the same rows. The first poll compares with an
    // empty list, so six rows on it still give false; a second poll with the same six gives true.
    await expect
      .poll(
        async () => {
          const now = await listed(page)
          // Has to be computed before `before` is overwritten, or the list would be compared with
          // itself. When the poll ends, `before` holds the settled rows for the check after
          // reopening.
          const settled = now.length > 5 && now.join() === before.join()
          before = now
          return settled
        },
        { timeout: 10_000 },
      )
      .toBe(true)
    await page.evaluate(() => (window as unknown as SimWindow).__nativeSim.runPreset('Page closed'))
    // The list must be seen empty before reopening; otherwise the comparison below could pass on
    // rows left from the first opening.
    await expect.poll(async () => (await listed(page)).length).toBe(0)
    await shoot(page, 'chat-closed')
    await page.evaluate(() => (window as unknown as SimWindow).__nativeSim.runPreset('Page opened'))
    // The same messages come back at the end; how many rows above the view are drawn may differ by a
    // row or two with the pixels the list comes to rest at.
    await expect.poll(async () => (await listed(page)).slice(-5), { timeout: 10_000 }).toEqual(before.slice(-5))
    // The record still includes the calls from before the closing, so two `onJSReady` entries mean
    // one for each opening.
    const names = (await requests(page)).map((r) => r.name)
    expect(names.filter((name) => name === 'onJSReady')).toHaveLength(2)
    await shoot(page, 'chat-reopened')
  })
})

describe('Reply page', () => {
  test("the thread's comments arrive by history, asked for under the replies module", async () => {
    const { page, errors } = await open({ variant: 'reply' })
    await expect.poll(() => listed(page), { timeout: 10_000 }).toEqual(['c-012-1', 'c-012-2', 'c-012-3'])
    // The thread is not among the listed rows, which are exactly the three comments, so its text
    // is looked up in its own box.
    expect(await page.locator('.thread-box').textContent()).toContain('Can we start with the roadmap?')
    const history = (await requests(page)).filter((r) => r.name === 'loadMessagesFromHv')
    // Comparing the whole filtered array also checks the count: a second history request would
    // fail it, as would any different parameter.
    expect(history).toEqual([
      {
        name: 'loadMessagesFromHv',
        moduleName: 'HVC-NewMeetingChatReplies',
        params: { syncType: '1', messageSubType: '2', threadId: 't-012', startVisibleTime: -1, myMessageIds: [] },
      },
    ])
    expect(await unnamedControls(page)).toEqual([])
    await shoot(page, 'reply-light')
    await page.emulateMedia({ colorScheme: 'dark' })
    // Waits for the attribute so that the picture is not taken while the page is still light.
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('theme'))).toBe('dark')
    await shoot(page, 'reply-dark')
    expect(errors).toEqual([])
  })

  test('Android phone in Chinese', async () => {
    const { page, errors } = await open({ variant: 'reply-android-phone-zh' }, { width: 390, height: 844 })
    await expect.poll(() => listed(page), { timeout: 10_000 }).toHaveLength(3)
    // Accepts the Chinese word for either morning or afternoon, so the check does not depend on
    // which half of the day the message time falls in.
    await expect.poll(() => page.locator('.thread-box .time').first().textContent()).toMatch(/上午|下午/)
    await shoot(page, 'reply-android-phone-zh')
    expect(errors).toEqual([])
  })
})
