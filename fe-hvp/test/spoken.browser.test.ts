// @vitest-environment node
// The room panel as a screen reader reads it: the meeting rows speak the page's language.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts as chromiumContexts } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'
import { frames } from '../../test-support/waits.ts'

/**
 * The folder above test, the panel's own, is what openPage is given.
 */
const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = chromiumContexts()
/** Monday 2 March 2026, 10:07 in Berlin. */
const NOW = new Date('2026-03-02T09:07:30Z')

async function open(variant: string): Promise<Page> {
  // The zone is set on the context, so the page reads Berlin time whatever the machine's.
  const ctx = await browser
    .browser()
    .newContext({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Europe/Berlin' })
  // The clock goes in before the page opens, so that its scripts start at 10:07 and not at the
  // real time.
  await ctx.clock.install({ time: NOW })
  const { page } = await openPage(ctx, { folder, variant })
  await page.waitForSelector('.topic-btn, .topic-box')
  await frames(page, 4)
  return page
}

/**
 * A row without an aria-label gives '', so it stays in the list as an unnamed entry.
 */
const rowNames = (page: Page) =>
  page
    .locator('button.topic-btn, button.topic-box')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''))

describe('room panel for the screen reader', () => {
  test('the meeting rows speak the page language, also rows that came before the system parameters', async () => {
    const page = await open('german')
    await expect.poll(() => page.locator('.text-item').allTextContents()).toEqual(['Ganztägig', 'Wiederkehrend'])
    await expect
      .poll(() => rowNames(page))
      .toEqual(expect.arrayContaining(['Ganztägig Facilities on site', 'Wiederkehrend Standup']))
    // The poll above has already found the rows, so an empty result means that no name holds an
    // English label, not that no rows were drawn.
    expect((await rowNames(page)).filter((name) => /All day|Recurring|Checked in/.test(name))).toEqual([])
  }, 60_000)
})
