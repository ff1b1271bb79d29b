// @vitest-environment node
// axe-core over every meeting info variant of the development host, light and dark: the details,
// then on the same load the live-summary request and the note a refused request shows.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { noViolations, violationsByState, type AxeState, type RuleLeftOff } from '../../test-support/axe.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant, themes } from '../../test-support/pageVariants.ts'
import { animationsDone, loadsSettled } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = useChromiumContexts()

/**
 * The exception is tied to the HV product through the selector, so the same scroll container is
 * still held to the rule on the other products.
 */
const leaveOff: RuleLeftOff[] = [
  {
    rule: 'scrollable-region-focusable',
    selector: "html[product='HV'] #meeting-info-page-scroll-container",
    reason:
      'the room display takes no input: its page moves only when the controller scrolls it through the native scroll notification',
  },
]

/**
 * Waits for the layout, then its loads, then its animations. Colours measured halfway through a
 * fade would give contrast results that the finished page does not have.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.meeting-info-hvc, .meeting-info-hvt')
  await loadsSettled(page)
  await animationsDone(page)
}

/**
 * Order matters: the second state acts on the page the first one left.
 */
const states: AxeState[] = [
  ['the details', async () => undefined],
  [
    'a live-summary request',
    async (page) => {
      const button = page.locator('.initial-button:visible').first()
      // Returns false where no request can be made: on HV, or when no start button is visible.
      if (
        (await page.evaluate(() => document.documentElement.getAttribute('product'))) === 'HV' ||
        !(await button.count())
      )
        return false
      await button.focus()
      await page.keyboard.press('Enter')
      // A request can end in a note, a loading button or the document itself, depending on the
      // variant, so whichever comes first ends the wait.
      await page.waitForFunction(
        () => document.querySelector('.toast-message, .initial-button--loading, iframe') !== null,
      )
      await animationsDone(page)
      return undefined
    },
  ],
]

describe('axe over every meeting info variant', () => {
  // Pairs each variant with each theme, so 4 variants and 2 themes would give 8 tests. The id and
  // theme come first because they fill the two %s of the title.
  test.each(
    declaredVariants(folder).flatMap((variant) => themes.map((theme) => [variant.id, theme, variant] as const)),
  )(
    '%s, %s: no serious or critical violation',
    async (_id, theme, variant) => {
      const { page } = await openVariant(browser.browser(), folder, variant, theme, {
        viewport: { width: 800, height: 800 },
      })
      await ready(page)
      const found = await violationsByState(page, states, { leaveOff })
      expect(found).toEqual(noViolations(found))
    },
    60_000,
  )
})
