// @vitest-environment node
// axe-core over every variant of the diagnostics page in the development host, light and dark:
// the start screen, then on the same load a smart-test card opened from its list. The kit
// gallery, also a variant, has its own run with every kind of layer open.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { noViolations, violationsByState, type AxeState, type RuleLeftOff } from '../../../test-support/axe.ts'
import { useChromiumContexts as chromiumContexts } from '../../../test-support/contexts.ts'
import { declaredVariants, openVariant, themes } from '../../../test-support/pageVariants.ts'
import { animationsDone, loadsSettled } from '../../../test-support/waits.ts'

const folder = fileURLToPath(new URL('../..', import.meta.url))
const browser = chromiumContexts()

const leaveOff: RuleLeftOff[] = [
  {
    rule: 'label-content-name-mismatch',
    selector: '.smart-test-card-button',
    reason:
      "the page's spoken labels are fixed English texts whatever the language shown, the smart-test cards' word for word, so they cannot hold the card's shown title and description",
  },
  {
    rule: 'color-contrast',
    selector: '.ui-Spinning-nested-content-wrapper-blur',
    reason: 'content dimmed under a loading indicator is inactive, which the contrast rule does not cover',
  },
  {
    rule: 'nested-interactive',
    selector: '.left-section-header',
    reason:
      "a menu group's title is a button of its own, with its own tab stop, inside the kit's foldable item that folds the same group, as the menu fixes them both",
  },
]

/** The page drawn and, unless its client never answers, its start-up spinner gone. */
async function ready(page: Page, spinnerStays: boolean): Promise<void> {
  await page.locator('.diagnostic-box').waitFor({ state: spinnerStays ? 'attached' : 'visible' })
  if (!spinnerStays)
    await page.waitForFunction(() => !document.querySelector('.ui-Spinning-nested-content-wrapper-blur'))
  await loadsSettled(page)
  await animationsDone(page)
}

const states: AxeState[] = [
  ['the start screen', async () => undefined],
  [
    'a smart-test card',
    async (page) => {
      const card = page.locator('.smart-test-card-button').first()
      // Under a spinner that stays the cards are inert: nothing opens.
      if (!(await card.count()) || (await page.locator('.ui-Spinning-nested-content-wrapper-blur').count()))
        return false
      await card.focus()
      await page.keyboard.press('Enter')
      await page.waitForFunction(() => location.hash.includes('/smart-test/card/'))
      await loadsSettled(page)
      await animationsDone(page)
      return undefined
    },
  ],
]

describe('axe over every diagnostics page variant', () => {
  const variants = declaredVariants(folder).filter((variant) => !variant.entry.startsWith('gallery/'))
  test.each(variants.flatMap((variant) => themes.map((theme) => [variant.id, theme, variant] as const)))(
    '%s, %s: no serious or critical violation',
    async (_id, theme, variant) => {
      const { page } = await openVariant(browser.browser(), folder, variant, theme, {
        viewport: { width: 1280, height: 800 },
      })
      await ready(page, variant.sim.scenarioOptions?.basicInfo === 'none')
      const found = await violationsByState(page, states, { leaveOff })
      expect(found).toEqual(noViolations(found))
    },
    60_000,
  )
})
