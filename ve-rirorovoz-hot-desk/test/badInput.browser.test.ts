// @vitest-environment node
// The desk page in Chromium under what real clients also send: its bad-input table, bad system
// records and answers, and a web view without the newer built-ins the page's code uses.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { badInputTable } from '../../native-sim/src/badInput/index.ts'
import { feedBadInput, rawValuesShown, sendValidAgain } from '../../test-support/badInput.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'

const folder = new URL('..', import.meta.url)
const browser = useChromiumContexts()
// The build runs once for the file, and its two-minute limit belongs to this hook alone. Every
// open() below relies on it having finished.
beforeAll(() => buildPage(folder), 120_000)

/** Monday 2 March 2026, 10:07 in Berlin. */
const NOW = new Date('2026-03-02T09:07:30Z')
/**
 * Built while the file loads, since test.each needs its rows before any hook runs.
 */
const table = badInputTable('desk')

/**
 * Opens a touch-device desk with the chosen faults and returns once its name is drawn. Waiting for
 * "Desk 7" matters: a name that a test sends afterwards cannot then be overwritten by the one from
 * start-up.
 */
async function open(
  options: { systemParam?: Record<string, unknown>; badAnswer?: string; withoutNewerBuiltIns?: boolean } = {},
) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Europe/Berlin' })
  await context.clock.install({ time: NOW })
  if (options.withoutNewerBuiltIns) {
    // An older web view: the built-ins are gone by the time the page's own scripts run (the
    // sim, injected before them, has made its scenarios already).
    await context.addInitScript(() => {
      // Parsing adds the module script to the document before that script runs, and observer
      // callbacks run as microtasks, so the deletion falls between the sim's set-up and the page's
      // own code. Deleting straight away in the init script could take the built-ins from the sim
      // as well.
      new MutationObserver((records, observer) => {
        const moduleScript = records.some((record) =>
          [...record.addedNodes].some((node) => node instanceof HTMLScriptElement && node.type === 'module'),
        )
        if (!moduleScript) return
        // Must stop at the first module script. A later one would trigger the deletion again and
        // remove the replacements that the page has installed by then.
        observer.disconnect()
        delete (Object as { hasOwn?: unknown }).hasOwn
        delete (Array.prototype as { at?: unknown }).at
      }).observe(document, { childList: true, subtree: true })
    })
  }
  const opened = await openPage(context, {
    folder,
    platform: 'android',
    preload: true,
    sim: {
      pageScenarios: ['desk', 'bad-input'],
      scenarioOptions: { productType: 'hvtDesk', deskName: 'Desk 7', badInput: 'desk', badAnswer: options.badAnswer },
      systemParam: options.systemParam ?? {},
    },
  })
  await opened.page.waitForSelector('.hot-desk-main .desk-name')
  await expect.poll(() => opened.page.locator('.desk-name').textContent()).toBe('Desk 7')
  return opened
}

/**
 * page.evaluate passes a single argument, so name and result travel as one tuple and are unpacked
 * in the page.
 */
const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as any).__nativeSim.notify(n, r), [name, result] as const)
/**
 * Finds handler failures by their log text, which the tests check apart from page errors. "ACTION
 * updateDeskName failed" matches, while the ordinary "RECEIVE | ACTION: updateDeskName" does not,
 * because of its colon. Records without text count as empty.
 */
const failedHandlers = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__nativeSim.requests
        .map((r: any) => r.text ?? '')
        .filter((text: string) => /ACTION \S+ failed/.test(text)) as string[],
  )

test('the whole table: nothing raw is drawn and no handler fails; valid notifications still draw', async () => {
  const { page, errors } = await open()
  expect(await feedBadInput(page)).toEqual([])
  // Valid notifications follow the bad ones on the same page, so the checks below show that the
  // table did not leave the desk stuck.
  await sendValidAgain(page)
  await expect.poll(() => page.locator('.desk-name').textContent()).toBe('Desk 7')
  expect(await page.locator('.status-text').first().textContent()).toBe('Available')
  expect(errors).toEqual([])
})

test('a web view without Object.hasOwn and Array.prototype.at: the compatibility layer runs first, and every handler works', async () => {
  const { page, errors } = await open({ withoutNewerBuiltIns: true })
  // A built-in prints as "[native code]" and a scripted replacement prints its source. False
  // therefore proves that the native hasOwn was really removed and then replaced; without this
  // check the test could pass on an untouched browser.
  expect(await page.evaluate(() => [String(Object.hasOwn).includes('[native code]'), typeof [].at])).toEqual([
    false,
    'function',
  ])
  await notify(page, 'updateDeskName', { deskName: 'Desk 12' })
  await notify(page, 'updateDeskStatus', { deskStatus: 1 })
  await notify(page, 'updateAlertMessage', {
    type: 'error',
    visible: true,
    message: 'Check-in failed.',
    showClose: true,
    duration: 5000,
  })
  await expect.poll(() => page.locator('.desk-name').textContent()).toBe('Desk 12')
  await expect.poll(() => page.getByText('Check-in failed.').count()).toBe(1)
  expect(await failedHandlers(page)).toEqual([])
  expect(errors).toEqual([])
})

describe('system records and answers', () => {
  // The label only fills the title; the record beside it is what the sim answers with.
  test.each(table.systemParams.map((entry) => [entry.label, entry.systemParam] as const))(
    '%s: the desk draws in en-US and follows later notifications',
    async (_, systemParam) => {
      const { page, errors } = await open({ systemParam })
      expect(await page.locator('.status-text').first().textContent()).toBe('Available')
      await notify(page, 'updateDeskName', { deskName: 'Desk 12' })
      await expect.poll(() => page.locator('.desk-name').textContent()).toBe('Desk 12')
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  // Only the label is passed on, because the sim's badAnswer option selects the faulty answer by
  // its label.
  test.each(table.answers.map((entry) => [entry.label] as const))('%s: the desk still draws', async (label) => {
    const { page, errors } = await open({ badAnswer: label })
    expect(await page.locator('.status-text').first().textContent()).toBe('Available')
    expect(errors).toEqual([])
  })
})
