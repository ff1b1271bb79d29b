// @vitest-environment node
// axe-core over every room panel variant of the development host, light and dark: the screen,
// then on the same load the blocked-period info, the notes dialog and the banners.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { noViolations, violationsByState, type AxeState } from '../../test-support/axe.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant, themes } from '../../test-support/pageVariants.ts'
import { animationsDone, loadsSettled } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = useChromiumContexts()
/**
 * The void drops whatever runPreset returns, since page.evaluate would otherwise try to serialise
 * it back to Node.
 */
const runPreset = (page: Page, label: string) =>
  page.evaluate(
    (l) => void (window as unknown as { __nativeSim: { runPreset(l: string): unknown } }).__nativeSim.runPreset(l),
    label,
  )

/**
 * Variants open on different screens, so a match for one of the three selectors is enough. The
 * page must be settled here, because the count() checks in the states below look once and do not
 * wait.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.hvp-main .room-name-box.loaded, .workspace-info-card, .questionnaire-card')
  await loadsSettled(page)
  await animationsDone(page)
}

/**
 * The order matters, since a state starts from what the one before left on the page. A state
 * returns false, before it touches anything, when the variant lacks its control; otherwise it
 * returns the selector of what it opened, or undefined when it opened no single element.
 */
const states: AxeState[] = [
  ['the screen', async () => undefined],
  [
    'the blocked-period info',
    async (page) => {
      const info = page.locator('.unbookable-icon .icon-button')
      if (!(await info.count())) return false
      await info.focus()
      await page.keyboard.press('Enter')
      await page.locator('.unbookable-info').waitFor()
      await animationsDone(page)
      return '.hb-popover__floating-wrapper'
    },
  ],
  [
    'the notes dialog',
    async (page) => {
      const notes = page.locator('.notes-text')
      if (!(await notes.count())) return false
      await notes.focus()
      await page.keyboard.press('Enter')
      await page.locator('.note-dialog-wrapper').waitFor()
      await animationsDone(page)
      return '.note-dialog-wrapper'
    },
  ],
  [
    'banners',
    async (page) => {
      if (!(await page.locator('.hvp-main').count())) return false
      // The notes state ends with its dialog open, so Escape comes before the banners are raised.
      await page.keyboard.press('Escape')
      await runPreset(page, 'Error banner')
      await runPreset(page, 'Low battery')
      await page.locator('.low-battery-message').waitFor()
      await animationsDone(page)
      return undefined
    },
  ],
]

describe('axe over every room panel variant', () => {
  // One test per pair of variant and theme: three variants in two themes would give six. The id
  // and theme come first only to fill the two %s in the title.
  test.each(
    declaredVariants(folder).flatMap((variant) => themes.map((theme) => [variant.id, theme, variant] as const)),
  )(
    '%s, %s: no serious or critical violation',
    async (_id, theme, variant) => {
      const { page } = await openVariant(browser.browser(), folder, variant, theme, {
        viewport: { width: 1280, height: 800 },
        timezoneId: 'Europe/Berlin',
      })
      await ready(page)
      const found = await violationsByState(page, states)
      expect(found).toEqual(noViolations(found))
    },
    60_000,
  )
})
