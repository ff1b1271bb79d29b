// @vitest-environment node
// axe-core over every chat and reply variant of the development host, light and dark: the list,
// then on the same load a message's menu and the jump to the latest message.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { noViolations, violationsByState, type AxeState, type RuleLeftOff } from '../../test-support/axe.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant, themes } from '../../test-support/pageVariants.ts'
import { animationsDone, frames, loadsSettled } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = useChromiumContexts()
/**
 * The callback runs inside the page and cannot see this scope, so the label goes in as an
 * argument; void keeps the preset's result from being sent back.
 */
const runPreset = (page: Page, label: string) =>
  page.evaluate(
    (l) => void (window as unknown as { __nativeSim: { runPreset(l: string): unknown } }).__nativeSim.runPreset(l),
    label,
  )

const leaveOff: RuleLeftOff[] = [
  {
    rule: 'label-content-name-mismatch',
    selector: '.avatar-icon',
    reason:
      "an avatar's initials stand for the sender as a picture does; its spoken name is the sender's name they abbreviate",
  },
]

/**
 * Either a drawn row or the empty notice ends the wait, so variants without messages get through
 * too.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.scroller.loaded [data-index], .message-list .no-content')
  await loadsSettled(page)
  await animationsDone(page)
}

/**
 * The order matters, as the states share one page: each starts from what the one before left
 * behind.
 */
const states: AxeState[] = [
  ['the list', async () => undefined],
  [
    'a message menu',
    async (page) => {
      // A variant without messages has no menu to open, hence the false; otherwise the last
      // message is used, and Shift+F10 opens its menu from the keyboard, which needs the focus
      // first.
      const message = page.locator('[data-index] .message-content-box').last()
      if (!(await message.count())) return false
      await message.focus()
      await page.keyboard.press('Shift+F10')
      await page.locator('.popup-wrap.show').waitFor()
      await animationsDone(page)
      return '.popup-wrap'
    },
  ],
  [
    'the jump to the latest message',
    async (page) => {
      // Needs a loaded list that is not a reply list; other variants return false before anything
      // is changed.
      if (!(await page.locator('.scroller.loaded').count()) || (await page.locator('.message-list.reply').count()))
        return false
      // The menu state ends with its popup open, so Escape comes before the scrolling.
      await page.keyboard.press('Escape')
      await page.locator('.scroller').evaluate((el) => el.scrollTo({ top: 0 }))
      // The list has taken the reader away from the end before the message comes.
      await frames(page, 3)
      // The new message has to arrive while the list is scrolled to the top; the wait below then
      // holds until the jump control appears.
      await runPreset(page, 'Thread received')
      await page.locator('.jump-to-latest').waitFor()
      await animationsDone(page)
      return undefined
    },
  ],
]

// Each variant is run once per theme, so two themes double the cases, and each case opens its own
// page.
describe('axe over every chat variant', () => {
  test.each(
    declaredVariants(folder).flatMap((variant) => themes.map((theme) => [variant.id, theme, variant] as const)),
  )(
    '%s, %s: no serious or critical violation',
    async (_id, theme, variant) => {
      const { page } = await openVariant(browser.browser(), folder, variant, theme, {
        viewport: { width: 1024, height: 768 },
        hasTouch: true,
      })
      // Has to come first, because the list state does no waiting of its own.
      await ready(page)
      const found = await violationsByState(page, states, { leaveOff })
      expect(found).toEqual(noViolations(found))
    },
    60_000,
  )
})
