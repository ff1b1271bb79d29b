// @vitest-environment node
// The diagnostics page built as shipped, in Chromium, under what real clients also send: the
// sim's bad-input table (deep links with members of another kind), bad system records, and the
// start-up answers it waits on failing, wrong-typed or never coming.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { badInputTable } from '../../../native-sim/src/badInput/index.ts'
import { feedBadInput, rawValuesShown, sendValidAgain } from '../../../test-support/badInput.ts'
import { setupDiagChromium as diagChromium } from '../testing/diagChromium.ts'

const { openWith } = diagChromium()
/**
 * Read while the file loads, because test.each needs its rows before any test runs.
 */
const table = badInputTable('diagnostics')

/**
 * With `clock` on, the page's time is moved by hand: 62 steps of 1000 ms make 62 seconds of page
 * time without the test sitting through them. With it off the page runs in real time.
 */
async function open(options: { systemParam?: Record<string, unknown>; badAnswer?: string; clock?: boolean } = {}) {
  const opened = await openWith({
    platform: 'webview2',
    clock: options.clock,
    sim: {
      pageScenarios: ['diagnostics', 'bad-input'],
      scenarioOptions: { clientType: 'default', badInput: 'diagnostics', badAnswer: options.badAnswer },
      systemParam: options.systemParam ?? {},
    },
  })
  // An answer that never comes ends the wait after the page's time-out.
  if (options.clock) for (let second = 0; second < 62; second++) await opened.page.clock.runFor(1000)
  return opened
}

/**
 * The box is waited for first, since a spinner count of 0 is also true of a page not yet drawn. A
 * failed start-up gets through here too, because its error takes the spinner's place, so callers
 * check for the alert themselves.
 */
const drawn = async (page: Page) => {
  await page.locator('.diagnostic-box').waitFor({ timeout: 30_000 })
  await expect.poll(() => page.locator('.ui-Spinning-nested-content-wrapper-blur').count(), { timeout: 70_000 }).toBe(0)
}
const hashPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''))

test('the whole table: nothing raw is drawn and nothing throws; a valid deep link still opens its screen', async () => {
  const { page, errors } = await open()
  await drawn(page)
  expect(await feedBadInput(page)).toEqual([])
  // Moves to another screen first, so that ending on /advanced-test shows the valid link did
  // navigate.
  await page.evaluate(() => void (location.hash = '#/smart-test'))
  await sendValidAgain(page)
  await expect.poll(() => hashPath(page)).toBe('/advanced-test')
  await expect.poll(() => page.locator('.left-pannel .left-menu-item').count()).toBeGreaterThan(0)
  // Checked last, so it also covers errors thrown while the valid link opens.
  expect(errors).toEqual([])
})

describe('system records and answers', () => {
  test.each(table.systemParams.map((entry) => [entry.label, entry.systemParam] as const))(
    '%s: the page draws in en-US',
    async (_, systemParam) => {
      const { page, errors } = await open({ systemParam })
      await drawn(page)
      // The title's English wording stands for the language the page chose.
      expect(await page.locator('.breadcrumb-current').textContent()).toBe('Smart test')
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  // What a failed start-up shows: its code, or the page's own no-reply text, with a retry.
  const shown: Record<string, RegExp | undefined> = {
    'basic info: an error answer': /106033/,
    'basic info: an error answer with its code as text': /106033/,
    'basic info: a code in no readable form': /abc/,
    'basic info: a reply without the facts': /No usable reply/,
    'basic info: the facts as a list': /No usable reply/,
    'basic info: never answered': /No usable reply/,
    'signed-in services: never answered': /No usable reply/,
  }
  test.each(table.answers.map((entry) => [entry.label] as const))(
    '%s: the menu draws, the wait ends and nothing raw shows',
    async (label) => {
      // The label picks the clock: a row whose answer never comes needs the word "never" in its
      // label, or its time-out is waited for in real time.
      const { page, errors } = await open({ badAnswer: label, clock: /never/.test(label) })
      await drawn(page)
      await expect.poll(() => page.locator('.left-pannel .left-menu-item').count()).toBeGreaterThan(0)
      // A label with no entry in `shown` gives undefined, and the test then expects no alert at
      // all. A table row whose failure should be visible therefore needs its exact label there.
      const failure = shown[label]
      if (failure) {
        const alert = page.getByRole('alert')
        await expect.poll(() => alert.textContent()).toMatch(failure)
        expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(1)
      } else expect(await page.getByRole('alert').count()).toBe(0)
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
