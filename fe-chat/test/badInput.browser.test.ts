// @vitest-environment node
// The Chat page in Chromium under what real clients also send: its bad-input table (records nested
// 5,000 deep among it), bad system records and answers; a valid thread still draws after it.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { badInputTable } from '../../native-sim/src/badInput/index.ts'
import { feedBadInput, rawValuesShown, sendValidAgain } from '../../test-support/badInput.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'

/**
 * Each test opens a page of its own through open(), feeds it input the client could send, then
 * sends a valid message and waits for its text in the list. That order is the point: the late
 * message shows the page still handles notifications after the bad input, and the collected errors
 * are read last so they cover the whole run. The built page is shared, and the table is made at
 * module load because test.each needs its rows while tests are collected.
 */
const folder = new URL('..', import.meta.url)
const browser = useChromiumContexts()
beforeAll(() => buildPage(folder), 120_000)

const table = badInputTable('chat')

async function open(options: { systemParam?: Record<string, unknown>; badAnswer?: string } = {}) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } })
  const opened = await openPage(context, {
    folder,
    platform: 'webview2',
    sim: {
      pageScenarios: ['chat', 'bad-input'],
      scenarioOptions: { badInput: 'chat', badAnswer: options.badAnswer },
      systemParam: options.systemParam ?? {},
    },
  })
  await opened.page.waitForSelector('.scroller.loaded [data-index]')
  return opened
}

/**
 * Searches the text of the whole list, so a match does not tell which row holds it.
 */
const hasText = (page: Page, text: string) =>
  page.evaluate((wanted) => document.querySelector('.message-list')!.textContent!.includes(wanted), text)
/**
 * evaluate takes a single argument, so name and result travel as one tuple; void keeps the call's
 * return value from being sent back.
 */
const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as any).__nativeSim.notify(n, r), [name, result] as const)
/**
 * One id fills both messageId and threadId, and the time is read when the record is built.
 */
const thread = (id: string, body: string) => ({
  messageId: id,
  threadId: id,
  visibleTime: Date.now(),
  type: '1',
  isSupported: true,
  body,
  senderName: 'Ana Lima',
  senderConfUserId: 'c-101',
  senderUserGuid: 'u-ana',
})

test('the whole table: nothing raw is drawn and no handler fails; a valid thread still draws', async () => {
  const { page, errors } = await open()
  expect(await feedBadInput(page)).toEqual([])
  await sendValidAgain(page)
  await expect.poll(() => hasText(page, 'Still drawn after the table')).toBe(true)
  expect(errors).toEqual([])
})

describe('system records and answers', () => {
  test.each(table.systemParams.map((entry) => [entry.label, entry.systemParam] as const))(
    '%s: the page draws in en-US and follows later notifications',
    async (_, systemParam) => {
      const { page, errors } = await open({ systemParam })
      await notify(page, 'onThreadReceived', { thread: thread('later', 'Sent later') })
      await expect.poll(() => hasText(page, 'Sent later')).toBe(true)
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  // Only the label reaches the page, as the scenario's badAnswer option.
  test.each(table.answers.map((entry) => [entry.label] as const))('%s: the messages still draw', async (label) => {
    const { page, errors } = await open({ badAnswer: label })
    await notify(page, 'onThreadReceived', { thread: thread('later', 'Sent later') })
    await expect.poll(() => hasText(page, 'Sent later')).toBe(true)
    expect(errors).toEqual([])
  })
})
