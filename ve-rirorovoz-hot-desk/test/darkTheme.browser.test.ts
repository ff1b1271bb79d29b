// @vitest-environment node
// The desk in the dark theme: its cards and the notes strip stand out from the background at 3:1
// or more, as measured on screen (their texts are axe's to check).
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { useChromiumContexts as chromiumContexts } from '../../test-support/contexts.ts'
import { declaredVariants, openVariant } from '../../test-support/pageVariants.ts'
import { topEdgeContrast } from '../../test-support/screenColours.ts'
import { animationsDone, frames } from '../../test-support/waits.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = chromiumContexts()

describe('desk, dark theme', () => {
  // Each row names a declared variant and the selectors to measure on it. The panel desk has one
  // more card, the QR box.
  test.each([
    ['touch-desk', ['.notes-text', '.operate-icon .icon-btn', '.schedule-info']],
    ['panel-desk', ['.notes-text', '.operate-icon .icon-btn', '.schedule-info', '.qr-info-box']],
  ])(
    '%s: every card stands out at 3:1',
    async (id, cards) => {
      const variant = declaredVariants(folder).find((entry) => entry.id === id)!
      const { page } = await openVariant(browser.browser(), folder, variant, 'dark', {
        viewport: { width: 1920, height: 1080 },
      })
      await page.waitForSelector('.hot-desk-main .status-bar')
      // The schedule card is among those measured, so a current reservation is brought up first
      // and the card awaited.
      await page.evaluate(
        () =>
          void (window as unknown as { __nativeSim: { runPreset(label: string): unknown } }).__nativeSim.runPreset(
            'Current reservation',
          ),
      )
      await page.waitForSelector('.schedule-info')
      await page.waitForFunction(() =>
        [...document.images].every((image) => image.complete || image.loading === 'lazy'),
      )
      // The contrast is read from the screen, so frames and animations must be over; a card still
      // fading in would measure too low.
      await frames(page)
      await animationsDone(page)
      const found: Record<string, number> = {}
      // The ratio is rounded before it is compared: 2.996 becomes 3 and passes, while 2.994
      // becomes 2.99 and fails.
      for (const card of cards) found[card] = Number((await topEdgeContrast(page, card)).toFixed(2))
      // Keeps only the cards below 3, so a failure prints each such selector with its ratio.
      expect(Object.entries(found).filter(([, ratio]) => ratio < 3)).toEqual([])
    },
    60_000,
  )
})
