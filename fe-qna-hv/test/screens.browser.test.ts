// @vitest-environment node
// The Q&A lists, cards and views in Chromium: scrolling, observers, layout, focus, the room.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { openPage, type OpenPageOptions } from '../../test-support/pages.ts'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { xssVectors } from '../../test-support/sharedData.ts'
import { animationsDone, frames, loadsSettled, steady } from '../../test-support/waits.ts'

/**
 * Resolves to the folder above this test's own, which is what the page opener is given to load.
 */
const folder = new URL('..', import.meta.url)
const shots = new URL('../../reports/fe-qna-hv/', import.meta.url)
// Runs while the file loads, before any test takes a screenshot; recursive creates missing parents
// and accepts a folder that already exists.
mkdirSync(shots, { recursive: true })

let browser: Browser
// All tests share one browser, as launching is slow; the hook may take up to 120000 ms.
beforeAll(async () => {
  browser = await launchChromium()
}, 120000)
afterAll(async () => {
  // The hook also runs after a failed launch, when browser is still unassigned, hence the optional
  // call.
  await browser?.close()
})
// Passed as a function because browser has no value yet when this line runs; beforeAll assigns it
// later.
closeWhatEachTestOpens(() => browser)

type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; message: any }>
    notify(name: string, result?: unknown): void
    runPreset(label: string): void
  }
}

/**
 * Callers pass their own context when it needs preparing before the page loads, such as a clock or
 * an init script, or when two pages must share it. Otherwise a new 800 by 600 one is made. It
 * returns only once the hash route is the host or the attendee view, so tests never act on a page
 * that is still routing.
 */
async function open(options: Omit<OpenPageOptions, 'folder'>, context?: BrowserContext) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 800, height: 600 } }))
  const opened = await openPage(ctx, { folder, ...options })
  await opened.page.waitForURL(/#\/(host|attendees)$/)
  return { ...opened, context: ctx }
}
/**
 * Gives the params of the logged requests with this name, oldest first. The log only grows between
 * calls here, so tests take its length before an action and slice from there to see what the
 * action sent.
 */
const sent = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as SimWindow).__nativeSim.requests.filter((r) => r.name === n).map((r) => r.message.params),
    name,
  )
const preset = (page: Page, label: string) =>
  page.evaluate((l) => (window as unknown as SimWindow).__nativeSim.runPreset(l), label)
/**
 * evaluate hands over a single argument, so the name and the result travel together as a tuple.
 */
const notify = (page: Page, name: string, result: unknown) =>
  page.evaluate(([n, r]) => (window as unknown as SimWindow).__nativeSim.notify(n as string, r), [
    name,
    result,
  ] as const)
/**
 * Restricted to the visible list, since the page can hold a list that is hidden.
 */
const scroller = '.questions-list:visible .scroller'
/**
 * The end counts as reached within 2 pixels, because scroll positions can be fractional: with a
 * height of 2000 and 500 in view, a top of 1498 is enough.
 */
const scrollState = (page: Page) =>
  page.$eval(scroller, (el) => ({
    top: el.scrollTop,
    atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    height: el.scrollHeight,
  }))
/** The id of the first card whose top is inside the list. */
const topCard = (page: Page) =>
  page.$eval(scroller, (el) => {
    const box = el.getBoundingClientRect()
    // Items that are not displayed have no offsetParent; their rectangles are all zeros and would
    // give false positions.
    const items = Array.from(el.querySelectorAll<HTMLElement>('.dynamic-scroller-item')).filter(
      (i) => i.offsetParent !== null,
    )
    // Sorted by position on screen, so the order of the elements in the document does not matter.
    // With tops of 85, -120 and -1 the second is dropped as cut off, and -1 comes first.
    const inside = items
      .map((i) => [i, i.getBoundingClientRect().top - box.top] as const)
      .filter(([, top]) => top >= -2)
      .sort((a, b) => a[1] - b[1])
    // An empty string when no card starts inside the list, so a poll on this simply tries again.
    return inside[0]?.[0].dataset.messageId ?? ''
  })
/** The shown list's first cards, once the virtualizer has taken them over: the timed tests time its work. */
const virtualCards = (page: Page) =>
  page.locator('.questions-list:visible .scroller-body:not(.plain) .qna-card-container').first().waitFor()
/** A context whose pages run on a clock the test can stop, so a test times the page's timers exactly. */
async function clockedContext() {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
  // Installed on the context before a page opens, so that the page's scripts pick up the replaced
  // timers from the start.
  await context.clock.install()
  return context
}
/** Stops the page's clock: from now on its timers and frames run only as the test moves the clock on. */
const stopClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
/** Resolves once the scroller has ended the scroll that `scroll` starts. */
const scrolled = async (page: Page, scroll: () => Promise<unknown>) => {
  // The listener must be in place before the scroll starts, or a quick scroll could end unheard.
  // The promise is kept on window so that a later evaluate can await it.
  await page.$eval(scroller, (el) => {
    ;(window as unknown as { __scrollEnd: Promise<void> }).__scrollEnd = new Promise((done) =>
      el.addEventListener('scrollend', () => done(), { once: true }),
    )
  })
  // The scroll has to move the list: one that changes no position fires no scrollend, and the wait
  // below would last until the test times out.
  await scroll()
  await page.evaluate(() => (window as unknown as { __scrollEnd: Promise<void> }).__scrollEnd)
}
/**
 * The fields come last and override the host defaults, as in many({ role: 'attendee' }).
 */
const many = (fields: Record<string, unknown> = {}) => ({
  pageScenarios: ['qna'],
  scenarioOptions: { device: 'HVC', mainHvc: true, role: 'host', questions: 200, ...fields },
})

describe('long lists', () => {
  test('with 200 questions only the cards near the view exist, and the list fills the space between header and footer', async () => {
    const { page, errors } = await open({ variant: 'attendee', sim: many({ role: 'attendee' }) })
    await virtualCards(page)
    // Of 200 questions between 4 and 39 cards may be in the document; more would mean the list
    // draws cards far outside the view.
    const cards = await page.locator('.questions-list:visible .qna-card-container').count()
    expect(cards).toBeGreaterThan(3)
    expect(cards).toBeLessThan(40)
    const fits = () =>
      page.evaluate(() => {
        // Prefers a list without an inline display: none and falls back to the first one, so the
        // measurement does not fail while none is shown.
        const list =
          document.querySelector<HTMLElement>('.questions-list:not([style*="display: none"])') ??
          document.querySelector<HTMLElement>('.questions-list')!
        const header = document.querySelector<HTMLElement>('.header')!.clientHeight
        const footer = document.querySelector<HTMLElement>('.footer')!.clientHeight
        return { list: list.clientHeight, expected: document.documentElement.clientHeight - header - footer, footer }
      })
    await expect
      .poll(async () => {
        // A footer without height would let the sum come out right before it is laid out, so its
        // height must be above zero too.
        const f = await fits()
        return Math.abs(f.list - f.expected) <= 1 && f.footer > 0
      })
      .toBe(true)
    // A smaller window changes the space left over, so the list has to be sized again and not just
    // once at the start.
    await page.setViewportSize({ width: 700, height: 420 })
    await expect
      .poll(async () => {
        const f = await fits()
        return Math.abs(f.list - f.expected) <= 1
      })
      .toBe(true)
    expect(errors).toEqual([])
  })

  test('a scroll gesture sends one "pinQuestion" about 1 s after it ends, with its top question and the current tab', async () => {
    const { page } = await open({ variant: 'many' }, await clockedContext())
    await virtualCards(page)
    // Stopped only after the virtualizer has taken over, because that start-up needs running
    // timers and frames.
    await stopClock(page)
    // Lets a report caused by loading go out first, so that it falls into the count taken next and
    // not into the gesture's.
    await page.clock.runFor(1300)
    const before = (await sent(page, 'pinQuestion')).length
    const box = (await page.locator(scroller).boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Six wheel steps with 60 ms of page time between them stay well below the one second of rest,
    // so they count as one gesture.
    for (let i = 0; i < 6; i++) {
      await scrolled(page, () => page.mouse.wheel(0, 300))
      await page.clock.runFor(60)
    }
    // Now 660 ms have passed since the last scroll ended, 60 in the loop and 600 here: still too
    // early for a report.
    await page.clock.runFor(600)
    expect((await sent(page, 'pinQuestion')).length).toBe(before)
    // This brings the rest to 1560 ms, past the second after which the report is due.
    await page.clock.runFor(900)
    const pins = (await sent(page, 'pinQuestion')).slice(before)
    expect(pins).toHaveLength(1)
    expect(pins[0].display_tag).toBe('2')
    const top = await topCard(page)
    // Ids look like q-0001, so cutting two characters leaves the number: 'q-0001' becomes 1.
    const index = (id: string) => Number(id.slice(2))
    // The reported card is the top one or, when that shows less than 80 %, its neighbour.
    expect(Math.abs(index(pins[0].message_id) - index(top))).toBeLessThanOrEqual(1)
  })

  test('a change while the end shows follows to the bottom 500 ms later; a reader of older questions is not moved', async () => {
    const { page } = await open({ variant: 'many' }, await clockedContext())
    await virtualCards(page)
    // Cards are measured as they come into view, so the end moves until all near it are measured.
    await expect
      .poll(async () => {
        // The browser clamps this to the greatest possible offset, so the full height means the
        // end.
        await page.$eval(scroller, (el) => el.scrollTo(0, el.scrollHeight))
        await frames(page)
        return (await scrollState(page)).atEnd
      })
      .toBe(true)
    await steady(page, () => scrollState(page))
    const height = (await scrollState(page)).height
    await preset(page, 'A new question arrives')
    // Waiting for the growth first matters: until the new card is in, the list is still at its old
    // end and the next check would pass without any follow.
    await expect.poll(async () => (await scrollState(page)).height).toBeGreaterThan(height)
    await expect.poll(async () => (await scrollState(page)).atEnd, { timeout: 2000 }).toBe(true)
    // Far from the end, which puts the reader among older questions.
    await page.$eval(scroller, (el) => el.scrollTo(0, 400))
    await steady(page, () => scrollState(page))
    const reading = (await scrollState(page)).top
    const longer = (await scrollState(page)).height
    // The clock stops before the question arrives, so a follow timer could fire only within the
    // runFor below.
    await stopClock(page)
    await preset(page, 'A new question arrives')
    // The question is in; the follow would have come 500 ms later.
    await expect.poll(async () => (await scrollState(page)).height).toBeGreaterThan(longer)
    // 900 ms covers the 500 ms delay with room to spare, so an unmoved position means that no
    // follow was due.
    await page.clock.runFor(900)
    expect((await scrollState(page)).top).toBe(reading)
  })
})

test('a web view without resize observation still measures a card that grows: the list is as tall as its cards', async () => {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
  // Init scripts run before the page's own, so the page finds no ResizeObserver from its first
  // line on.
  await context.addInitScript(() => {
    delete (window as { ResizeObserver?: unknown }).ResizeObserver
  })
  // A short list: every card is drawn, so the list's height must be the sum of theirs.
  const { page, errors } = await open({ variant: 'host' }, context)
  await page.locator('.questions-list:visible .qna-card-container').first().waitFor()
  // Compares the height of the list body with the sum of its cards, and gives the first card's
  // height and id for the change made later.
  const sizes = () =>
    page.$eval(scroller, (el) => {
      const cards = Array.from(
        el.querySelectorAll<HTMLElement>('.dynamic-scroller-item'),
        (i) => i.getBoundingClientRect().height,
      )
      const list = el.querySelector<HTMLElement>('.scroller-body')!.getBoundingClientRect().height
      // Off by at most a pixel a card: the scroller keeps whole pixels.
      return {
        fits: Math.abs(list - cards.reduce((a, b) => a + b, 0)) <= cards.length,
        first: cards[0]!,
        id: el.querySelector<HTMLElement>('.dynamic-scroller-item')!.dataset.messageId!,
      }
    })
  // Icons load on first use and may change a card after it was measured: measuring by hand
  // follows changes of the questions, so the check comes after one.
  await page.waitForLoadState('networkidle')
  const before = await sizes()
  // Two answers of 280 characters each, enough text to make the card clearly taller. Their ids are
  // built from the question's own, so they differ from each other.
  const answers = Array.from({ length: 2 }, (_, i) => ({
    message_id: `${before.id}-a${i}`,
    message_type: 2,
    timestamp: 1_767_000_000 + i,
    content: 'a long answer '.repeat(20),
    sender_name: 'Ada',
  }))
  await notify(page, 'onMeetingQAAction', { messages: [{ message_id: before.id, answers }] })
  // The growth is awaited before the fit, because the unchanged list would already fit its cards.
  await expect.poll(async () => (await sizes()).first, { timeout: 10000 }).toBeGreaterThan(before.first + 50)
  await expect.poll(async () => (await sizes()).fits, { timeout: 10000 }).toBe(true)
  expect(errors).toEqual([])
})

describe('the room', () => {
  test('the room display follows the main controller to the question it reports', async () => {
    // Both pages open in one context, since separate contexts share no storage or channels.
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
    const controller = await open({ variant: 'room-controller' }, context)
    const display = await open({ variant: 'room-hv' }, context)
    await controller.page.locator('.questions-list:visible .qna-card-container').first().waitFor()
    await display.page.locator('.questions-list:visible .qna-card-container').first().waitFor()
    // The list at rest, having reported nothing: what follows is the scroll's.
    await steady(controller.page, () => scrollState(controller.page))
    const earlier = (await sent(controller.page, 'pinQuestion')).length
    await controller.page.$eval(scroller, (el) => el.scrollTo(0, 2400))
    // Only reports made after the scroll count. With none yet, the fallback q-0001 keeps the poll
    // going until a report names a question other than the first.
    await expect
      .poll(async () => (await sent(controller.page, 'pinQuestion')).slice(earlier).at(-1)?.message_id ?? 'q-0001', {
        timeout: 4000,
      })
      .not.toBe('q-0001')
    // Read again, as a newer report may have followed the one that ended the poll; the display
    // must match the latest.
    const reported = (await sent(controller.page, 'pinQuestion')).at(-1)
    await expect.poll(() => topCard(display.page), { timeout: 4000 }).toBe(reported.message_id)
    await display.page.screenshot({ path: new URL('room-hv-following.png', shots).pathname })
  })

  test('on the room display an id it does not hold moves nothing', async () => {
    const { page } = await open({ variant: 'room-display' }, await clockedContext())
    await virtualCards(page)
    await steady(page, () => scrollState(page))
    // Away from the very top, so that a move in either direction would show.
    await page.$eval(scroller, (el) => el.scrollTo(0, 100))
    await steady(page, () => scrollState(page))
    const top = (await scrollState(page)).top
    await stopClock(page)
    // The settings are complete and only the id matches no question, so the unknown id is what the
    // test exercises.
    await notify(page, 'onGetQASettings', {
      is_main_hvc: false,
      can_send_questions: false,
      display_tag: '2',
      message_id: 'nope',
      allow_upvote: true,
      product: 'HV',
      meeting_type: 'default',
      enable_submit_questions: true,
    })
    // A held question would be scrolled to a second after the report.
    await page.clock.runFor(1300)
    expect((await scrollState(page)).top).toBe(top)
  })
})

describe('typing', () => {
  test('with the keyboard alone a host answers; the text areas stop at 1024 characters', async () => {
    const { page } = await open({ variant: 'host' })
    const typeAnswer = page.getByRole('button', { name: 'Type answer' }).first()
    await typeAnswer.focus()
    await page.keyboard.press('Enter')
    const area = page.locator('.reply-question-popup:visible textarea')
    // Keys go to the focused element, so the text area must have taken focus before anything is
    // typed.
    await expect.poll(() => area.evaluate((el) => el === document.activeElement)).toBe(true)
    // insertText enters the whole string in one input, much as a paste does: 1030 characters go in
    // and 1024 stay. The single key typed afterwards tests the limit on an area that is already
    // full.
    await page.keyboard.insertText('x'.repeat(1030))
    expect((await area.inputValue()).length).toBe(1024)
    await page.keyboard.type('y')
    expect((await area.inputValue()).length).toBe(1024)
    // The spaces around the answer check trimming: the request at the end must carry 'short
    // answer' alone.
    await area.fill('  short answer  ')
    await area.focus()
    // Three Tab presses lead from the text area to Send. The focus is checked before Enter, which
    // would otherwise activate some other control.
    for (const _ of [1, 2, 3]) await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Send')
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await sent(page, 'createAnswer')).at(-1)?.content).toBe('short answer')
  })

  test('the question box of an attendee stops at 1024 too, and the privacy dialog is named and closes', async () => {
    const { page } = await open({ variant: 'attendee' })
    await page.getByRole('button', { name: 'Type your question here...' }).click()
    const area = page.locator('.ask-question-popup textarea')
    await expect.poll(() => area.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.insertText('q'.repeat(2000))
    expect((await area.inputValue()).length).toBe(1024)
    expect(await unnamedControls(page)).toEqual([])
    await page.getByRole('button', { name: 'Cancel' }).click()
    // The dialog is opened from the keyboard too: Enter acts on the focused button.
    await page.getByRole('button', { name: 'Who can see your questions?' }).focus()
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: 'Who can see your questions?' }).waitFor()
    await page.screenshot({ path: new URL('attendee-privacy.png', shots).pathname })
    await page.getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
  })
})

test('markup in a question shows as text and runs nothing', async () => {
  const { page } = await open({ variant: 'host' })
  // The counter replaces alert before the questions arrive, so a payload that calls it is counted
  // and no dialog blocks the page.
  await page.evaluate(() => {
    ;(window as any).__ran = 0
    window.alert = () => void (window as any).__ran++
  })
  const vectors = xssVectors()
  const messages = vectors.map(({ payload }, i) => ({
    message_id: `x-${i}`,
    message_type: 1,
    timestamp: 1_767_000_000 + i,
    content: payload,
    sender_name: 'X',
    answers: [],
  }))
  await notify(page, 'onMeetingQAAction', { messages })
  // The content's aria-label carries the question's raw text, which makes it the key for finding
  // payload cards. One is enough to go on, as a list may draw only part of its questions.
  await expect
    .poll(() =>
      page.$$eval(
        '.qna-card-content .content',
        (els, payloads) => els.some((el) => payloads.includes(el.getAttribute('aria-label') ?? '')),
        vectors.map((v) => v.payload),
      ),
    )
    .toBe(true)
  // Handlers such as an image's onerror run only after the load has ended, so the counter is read
  // once loads have settled.
  await loadsSettled(page)
  const contents = await page.$$eval('.qna-card-content .content', (els) =>
    els.map((el) => ({ children: el.children.length, label: el.getAttribute('aria-label') })),
  )
  const shown = contents.filter((c) => vectors.some((v) => v.payload === c.label))
  // Needed because every() is true for an empty array and would pass with no payload card shown.
  expect(shown.length).toBeGreaterThan(0)
  // Markup that had been parsed would leave child elements; plain text leaves none.
  expect(shown.every((c) => c.children === 0)).toBe(true)
  expect(await page.evaluate(() => (window as any).__ran)).toBe(0)
})

describe('every device as an attendee', () => {
  const devices = [
    ['HVC', true],
    ['HVC', false],
    ['HVT', true],
    ['HV', false],
  ] as const
  const themes = ['light', 'dark'] as const
  // Pairs each of the four device rows with both themes, which makes eight runs.
  test.each(devices.flatMap(([device, main]) => themes.map((theme) => [device, main, theme] as const)))(
    '%s main %s, client theme %s',
    async (device, mainHvc, clientTheme) => {
      const { page, errors } = await open({
        platform: device === 'HV' ? 'linux' : 'android',
        sim: {
          pageScenarios: ['qna'],
          scenarioOptions: { device, mainHvc, role: 'attendee' },
          systemParam: { clientTheme },
        },
      })
      await virtualCards(page)
      await animationsDone(page)
      // HV gets no footer, an HVC that is not the main one gets the view-only footer, and the main
      // HVC and HVT get the one for asking. Both counts are checked below, so a wrong extra footer
      // fails as well.
      const footer = device === 'HV' ? 'none' : device === 'HVC' && !mainHvc ? 'view-only' : 'ask'
      expect(await page.locator('.view-only-footer').count()).toBe(footer === 'view-only' ? 1 : 0)
      expect(await page.locator('.ask-questions-footer').count()).toBe(footer === 'ask' ? 1 : 0)
      if (device !== 'HV') expect(await unnamedControls(page)).toEqual([])
      // HVC appears in two rows, so its file names carry -main or -other; without that the second
      // run would overwrite the first one's picture.
      await page.screenshot({
        path: new URL(
          `attendee-${device}${device === 'HVC' ? (mainHvc ? '-main' : '-other') : ''}-${clientTheme}.png`,
          shots,
        ).pathname,
      })
      expect(errors.filter((e) => !/"a":"6\.1\.15"/.test(e))).toEqual([])
    },
  )
})
