// @vitest-environment node
// The room panel in the dark theme: its cards, the notes strip and the status bar stand out from
// the background at 3:1 or more, as measured on screen (their texts are axe's to check).
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts as chromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant } from '../../test-support/pageVariants.ts'
import { topEdgeContrast } from '../../test-support/screenColours.ts'
import { animationsDone, frames } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = chromiumContexts()
const shared = ['.notes-text', '.status-bar', '.operate-icon .icon-btn']

describe('room panel, dark theme', () => {
  // The compact layout draws its meetings on the background itself, with no card.
  test.each([
    ['standard-1920x1080', ['.meeting-content', ...shared]],
    ['compact-1920x1080', shared],
  ])(
    '%s: every card stands out at 3:1',
    async (id, cards) => {
      const variant = declaredVariants(folder).find((entry) => entry.id === id)!
      const { page } = await openVariant(browser.browser(), folder, variant, 'dark')
      await page.waitForSelector('.status-bar .status-text')
      await page.waitForFunction(() => [...document.images].every((image) => image.complete))
      await frames(page)
      await animationsDone(page)
      const found: Record<string, number> = {}
      for (const card of cards) found[card] = Number((await topEdgeContrast(page, card)).toFixed(2))
      expect(Object.entries(found).filter(([, ratio]) => ratio < 3)).toEqual([])
    },
    60_000,
  )
})
