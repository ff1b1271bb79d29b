// @vitest-environment node
// The Q&A page in Chromium under what real clients also send: its bad-input table (records nested
// 5,000 deep among it), bad system records and answers; a valid question still draws after it.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { badInputTable } from '../../native-sim/src/badInput/index.ts'
import { feedBadInput, rawValuesShown, sendValidAgain } from '../../test-support/badInput.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'

const folder = new URL('..', import.meta.url)
const browser = useChromiumContexts()
// One build serves every test here; the longer limit is for the build, not for a page.
beforeAll(() => buildPage(folder), 120_000)

/**
 * Read while the file loads, because test.each below needs the rows when the tests are declared.
 */
const table = badInputTable('qna')

/**
 * Opens a main controller as host in a context of its own, so that no page state passes from one
 * test to the next. Without options it gets no special system record and no bad answer.
 */
async function open(options: { systemParam?: Record<string, unknown>; badAnswer?: string } = {}) {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } })
  const opened = await openPage(context, {
    folder,
    platform: 'android',
    sim: {
      pageScenarios: ['qna', 'bad-input'],
      scenarioOptions: {
        device: 'HVC',
        mainHvc: true,
        role: 'host',
        meetingType: 'default',
        badInput: 'qna',
        badAnswer: options.badAnswer,
      },
      systemParam: options.systemParam ?? {},
    },
  })
  // Waits for a first card, so bad input sent later meets a page that already draws, and a page
  // that never draws fails here.
  await expect.poll(() => opened.page.locator('.qna-card').count()).toBeGreaterThan(0)
  return opened
}

const cardTexts = (page: Page) => page.locator('.qna-card').allInnerTexts()
/**
 * The callback runs in the page and can take just one argument, hence the pair. "void" drops the
 * return value, so nothing has to be carried back.
 */
const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as any).__nativeSim.notify(n, r), [name, result] as const)

test('the whole table: nothing raw is drawn and no handler fails; a valid question still draws', async () => {
  const { page, errors } = await open()
  // An empty result is required before the valid question is sent, so a failure here points at the
  // table and not at what follows.
  expect(await feedBadInput(page)).toEqual([])
  await sendValidAgain(page)
  await expect
    .poll(async () => (await cardTexts(page)).some((text) => text.includes('Still drawn after the table')))
    .toBe(true)
  // Read last, so that errors raised while the valid question was drawn count too.
  expect(errors).toEqual([])
})

test('a question nested 5,000 deep is drawn, and its later copies merge, without any watcher walking it', async () => {
  const { page, errors } = await open()
  await page.evaluate(() => {
    // Built inside the page, so the deep record never has to be serialized on its way there. Each
    // turn wraps the last: two turns give { inner: { inner: { end: true } } }.
    let deep: Record<string, unknown> = { end: true }
    for (let level = 0; level < 5000; level++) deep = { inner: deep }
    const question = {
      message_id: 'deep-1',
      message_type: 1,
      timestamp: Math.floor(Date.now() / 1000),
      content: 'Deep one',
      sender_name: 'Ana',
      upvote_number: 0,
      answers: [],
      extra: deep,
    }
    const sim = (window as any).__nativeSim
    sim.notify('onMeetingQAAction', { messages: [question] })
    // Same message_id with new content, so it has to merge into the card already there. "extra" is
    // a new outer object over the same inner levels, so the two copies differ by reference while
    // remaining 5,000 deep.
    sim.notify('onMeetingQAAction', { messages: [{ ...question, content: 'Deep one, edited', extra: { ...deep } }] })
  })
  await expect.poll(async () => (await cardTexts(page)).some((text) => text.includes('Deep one, edited'))).toBe(true)
  // A handler may fail without a page error, so the requests the page sent to native are searched
  // too, for the handler's name or the signs of a stack overflow. A request without text counts as
  // empty.
  const failed = await page.evaluate(
    () =>
      (window as any).__nativeSim.requests.filter((r: any) =>
        /onUpdateMessage|RangeError|call stack/.test(r.text ?? ''),
      ).length,
  )
  expect([failed, errors]).toEqual([0, []])
})

describe('system records and answers', () => {
  test.each(table.systemParams.map((entry) => [entry.label, entry.systemParam] as const))(
    '%s: the page draws in en-US and follows later notifications',
    async (_, systemParam) => {
      const { page, errors } = await open({ systemParam })
      // The English label is what shows that the bad system record still led to en-US.
      expect(await page.getByRole('tab', { name: /^Open/ }).count()).toBe(1)
      // Sent after the page has started, to show that a bad record at start does not stop it from
      // handling notifications.
      await notify(page, 'onMeetingQAAction', {
        messages: [
          {
            message_id: 'later',
            message_type: 1,
            timestamp: Math.floor(Date.now() / 1000),
            content: 'Asked later',
            sender_name: 'Ana',
            answers: [],
          },
        ],
      })
      await expect.poll(async () => (await cardTexts(page)).some((text) => text.includes('Asked later'))).toBe(true)
      // Checked once the later question is drawn, so both the start and the update are covered.
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  // The label alone picks the bad answer, so a test's title also names what the page was given.
  test.each(table.answers.map((entry) => [entry.label] as const))('%s: the questions still draw', async (label) => {
    const { page, errors } = await open({ badAnswer: label })
    expect(await page.getByRole('tab', { name: /^Open/ }).count()).toBe(1)
    expect(errors).toEqual([])
  })
})
