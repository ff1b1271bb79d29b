// @vitest-environment node
// axe-core over every Q&A variant of the development host, light and dark: the view, then on the
// same load the sort list, a question's menu, the answer or comment popup, the ask popup and the
// privacy notice.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { noViolations, violationsByState, type AxeState, type RuleLeftOff } from '../../test-support/axe.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant, themes } from '../../test-support/pageVariants.ts'
import { animationsDone, loadsSettled } from '../../test-support/waits.ts'

/**
 * The parent of this test folder, which is the page's own root, as a file path.
 */
const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = useChromiumContexts()

const leaveOff: RuleLeftOff[] = [
  {
    rule: 'aria-roles',
    selector: 'html',
    reason:
      'the page keeps the user\'s role (1 host, 2 attendee) in the root attribute "role" for its style sheets; an unknown role on the root is ignored and the document reads as a document',
  },
]

/**
 * Any one of the three selectors means that the page has drawn: cards, the empty state or the
 * gallery. Animations must end before the check, as half-faded text could be judged by colours
 * that last only a moment.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.qna-card, .no-questions, .qna-gallery')
  await loadsSettled(page)
  await animationsDone(page)
}

// The room display takes no input: it shows what the controller chooses.
const takesInput = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('product') !== 'HV')

/** Focuses the first match that is shown and presses the key; false when there is none. */
async function press(page: Page, selector: string, key = 'Enter'): Promise<boolean> {
  // ":visible" is appended to the end of the text, so pass a single selector; in a comma list it
  // would apply to the last part only.
  const target = page.locator(`${selector}:visible`).first()
  // False tells the caller that this variant has no such control, which is no failure.
  if (!(await takesInput(page)) || !(await target.count())) return false
  await target.focus()
  await page.keyboard.press(key)
  return true
}

/**
 * Waits until the element is shown and still, then returns its selector for the state to hand on
 * as its result.
 */
async function opened(page: Page, selector: string): Promise<string> {
  await page.locator(`${selector}:visible`).first().waitFor()
  await animationsDone(page)
  return selector
}

/**
 * The order matters, as the states share one load: each opens something on top of the plain view,
 * and the next one closes it first. A state gives false where its control is absent, so one list
 * serves all the variants.
 */
const states: AxeState[] = [
  ['the view', async () => undefined],
  [
    'the sort list',
    async (page) => {
      if (!(await press(page, '.sort .qna-dropdown-trigger'))) return false
      return opened(page, '.qna-dropdown-list')
    },
  ],
  [
    'a question menu',
    async (page) => {
      // Closes the sort list left open by the state before. Otherwise the wait for
      // ".qna-dropdown-list" below could be met by that old list.
      await page.keyboard.press('Escape')
      if (!(await press(page, '.qna-card .qna-dropdown-trigger'))) return false
      return opened(page, '.qna-dropdown-list')
    },
  ],
  [
    'the answer or comment popup',
    async (page) => {
      await page.keyboard.press('Escape')
      // press() takes a selector alone, and here the button is told apart by its text, so its
      // steps are repeated: check for input, look for a match, focus, press Enter.
      const button = page
        .locator('.qna-card .question-action-button:visible', { hasText: /Type answer|Comment/ })
        .first()
      if (!(await takesInput(page)) || !(await button.count())) return false
      await button.focus()
      await page.keyboard.press('Enter')
      return opened(page, '.reply-question-popup')
    },
  ],
  [
    'the ask popup',
    async (page) => {
      // Closes the answer or comment popup, so that it does not cover the ask button or count in
      // this state.
      await page.keyboard.press('Escape')
      if (!(await press(page, '.type-question-button-container'))) return false
      return opened(page, '.ask-question-popup')
    },
  ],
  [
    'the privacy notice',
    async (page) => {
      await page.keyboard.press('Escape')
      if (!(await press(page, '.qna-footer-privacy'))) return false
      return opened(page, '.privacy-dialog')
    },
  ],
]

describe('axe over every Q&A variant', () => {
  // One test for each pair of variant and theme, so 3 variants in 2 themes would make 6. The id
  // and theme come first because the title prints them; the variant itself is third, for the body.
  test.each(
    declaredVariants(folder).flatMap((variant) => themes.map((theme) => [variant.id, theme, variant] as const)),
  )(
    '%s, %s: no serious or critical violation',
    async (_id, theme, variant) => {
      const { page } = await openVariant(browser.browser(), folder, variant, theme, {
        viewport: { width: 1024, height: 768 },
      })
      await ready(page)
      // Runs all the states on this one page, with the root's role attribute excepted as explained
      // in leaveOff.
      const found = await violationsByState(page, states, { leaveOff })
      expect(found).toEqual(noViolations(found))
    },
    60_000,
  )
})
