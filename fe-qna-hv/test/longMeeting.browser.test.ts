// @vitest-environment node
// A long meeting in Chromium: nothing the user is doing is lost while questions come and go (the
// reader's place, a half-typed answer), and the page reports no position it was not asked for.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { openPage, type OpenPageOptions } from '../../test-support/pages.ts'
import { frames, steady } from '../../test-support/waits.ts'

const folder = new URL('..', import.meta.url)
const contexts = useChromiumContexts(new URL('../../reports/fe-qna-hv/', import.meta.url).pathname)

type SimWindow = {
  __nativeSim: {
    requests: Array<{ name: string; message: any }>
    notify(name: string, result?: unknown): void
    runPreset(label: string): void
  }
}

async function open(options: Omit<OpenPageOptions, 'folder'>, clocked = false) {
  const context = await contexts.newContext({ viewport: { width: 800, height: 600 } })
  if (clocked) await context.clock.install()
  const opened = await openPage(context, { folder, ...options })
  await opened.page.waitForURL(/#\/(host|attendees)$/)
  await opened.page.locator('.questions-list:visible .qna-card-container').first().waitFor()
  return opened
}
const sent = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as SimWindow).__nativeSim.requests.filter((r) => r.name === n).map((r) => r.message.params),
    name,
  )
const notify = (page: Page, name: string, result: unknown) =>
  page.evaluate(([n, r]) => (window as unknown as SimWindow).__nativeSim.notify(n as string, r), [
    name,
    result,
  ] as const)
const scroller = '.questions-list:visible .scroller'
const scrollState = (page: Page) =>
  page.$eval(scroller, (el) => ({
    top: el.scrollTop,
    atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    height: el.scrollHeight,
  }))
/** The first card whose bottom is inside the list, with its top against the list's top. */
const reading = (page: Page) =>
  page.$eval(scroller, (el) => {
    const top = el.getBoundingClientRect().top
    const cards = Array.from(el.querySelectorAll<HTMLElement>('.dynamic-scroller-item'))
      .map((item) => ({
        id: item.dataset.messageId!,
        top: item.getBoundingClientRect().top - top,
        bottom: item.getBoundingClientRect().bottom - top,
      }))
      .sort((a, b) => a.top - b.top)
    const first = cards.find((card) => card.bottom > 1)!
    // The nearest card drawn wholly above the view.
    const above = cards.filter((card) => card.bottom <= 0).at(-1)
    return { first: { id: first.id, top: first.top }, above: above?.id }
  })
const toEnd = async (page: Page) =>
  expect
    .poll(async () => {
      await page.$eval(scroller, (el) => el.scrollTo(0, el.scrollHeight))
      await frames(page)
      return (await scrollState(page)).atEnd
    })
    .toBe(true)

test('a page that starts sends no "pinQuestion", though its lists know their top questions', async () => {
  const { page, errors } = await open({ variant: 'many' }, true)
  await page.clock.runFor(3000)
  expect(await sent(page, 'pinQuestion')).toEqual([])
  // The first scroll reports the top question, which is never empty.
  await page.$eval(
    scroller,
    (el) =>
      new Promise<void>((done) => {
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo(0, 1200)
      }),
  )
  await page.clock.runFor(1500)
  const pins = await sent(page, 'pinQuestion')
  expect(pins).toHaveLength(1)
  expect(pins[0]).toMatchObject({ display_tag: '2', message_id: expect.stringMatching(/^q-/) })
  expect(errors).toEqual([])
})

test.each([
  [
    'gets answers',
    (id: string) => ({
      message_id: id,
      answers: [1, 2, 3].map((n) => ({
        message_id: `${id}-a${n}`,
        message_type: 2,
        content: `Answer ${n}, long enough to take a line of its own in the card.`,
        sender_name: 'Rin Okafor',
        timestamp: 1_767_000_000 + n,
      })),
    }),
  ],
  ['is deleted', (id: string) => ({ message_id: id, is_marked_as_deleted: true })],
] as const)('a question above the view that %s leaves the card being read in its place', async (_, change) => {
  const { page, errors } = await open({ variant: 'many' })
  // Reading back up the list, as a reader of older questions does.
  await page.$eval(scroller, (el) => el.scrollTo(0, 4000))
  await steady(page, () => scrollState(page))
  await page.$eval(scroller, (el) => el.scrollTo(0, 3000))
  const before = await steady(page, () => reading(page))
  expect(before.above).toBeDefined()
  await notify(page, 'onMeetingQAAction', { messages: [change(before.above!)] })
  // The change is drawn: the card above has grown or gone.
  await expect
    .poll(() =>
      page.evaluate((id) => {
        const item = document.querySelector<HTMLElement>(`.dynamic-scroller-item[data-message-id="${id}"]`)
        return !item || item.querySelectorAll('.answer-item').length > 0
      }, before.above!),
    )
    .toBe(true)
  const after = await steady(page, () => reading(page))
  expect(after.first.id).toBe(before.first.id)
  expect(Math.abs(after.first.top - before.first.top)).toBeLessThanOrEqual(1)
  expect(errors).toEqual([])
})

test('a half-typed answer survives a burst of 15 questions while the list follows the bottom, and closing it sends "typing stopped"', async () => {
  const { page, errors } = await open({ variant: 'many' })
  await toEnd(page)
  await steady(page, () => scrollState(page))
  const card = page.locator('.questions-list:visible .dynamic-scroller-item').last()
  const id = (await card.getAttribute('data-message-id'))!
  await card.getByRole('button', { name: 'Type answer' }).click()
  const area = page.locator('.reply-question-popup:visible textarea')
  await area.fill('Half an answer, still being')
  for (let i = 0; i < 15; i += 1)
    await page.evaluate(() => (window as unknown as SimWindow).__nativeSim.runPreset('A new question arrives'))
  // The list has followed the bottom past the card, whose row is no longer drawn.
  await expect
    .poll(() => page.locator(`.dynamic-scroller-item[data-message-id="${id}"]`).count(), { timeout: 5000 })
    .toBe(0)
  await expect.poll(async () => (await scrollState(page)).atEnd).toBe(true)
  await expect(area.inputValue()).resolves.toBe('Half an answer, still being')
  expect(await area.isVisible()).toBe(true)
  const stopped = () =>
    sent(page, 'updateMessage').then((calls) => calls.filter((c) => c.message_id === id && c.action === '11'))
  expect(await stopped()).toEqual([])
  await page.locator('.reply-question-popup:visible').getByRole('button', { name: 'Cancel' }).click()
  await expect.poll(stopped).toHaveLength(1)
  await expect.poll(() => page.locator('.reply-question-popup:visible').count()).toBe(0)
  expect(errors).toEqual([])
})

test('a list at its end stays at its end through a stream of questions at 10 a second', async () => {
  const { page, errors } = await open({ variant: 'many' })
  await toEnd(page)
  await steady(page, () => scrollState(page))
  // Each question in a task of its own, as native sends them: some come just as the list moves to its end.
  await page.evaluate(async () => {
    const sim = (window as unknown as SimWindow).__nativeSim
    for (let i = 0; i < 50; i += 1) {
      sim.runPreset('A new question arrives')
      await new Promise((done) => setTimeout(done, 100))
    }
  })
  // The last ones are followed half a second after they came; then the list holds still at its end.
  await expect
    .poll(
      async () =>
        (await scrollState(page)).atEnd &&
        (await page.locator('.dynamic-scroller-item[data-message-id="q-live-50"]').count()),
      { timeout: 5000 },
    )
    .toBe(1)
  expect((await steady(page, () => scrollState(page))).atEnd).toBe(true)
  expect(errors).toEqual([])
})
