// @vitest-environment node
// The app core's views on the kit gallery in Chromium: both themes, the keyboard and the roles.
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import type { Page } from 'playwright-core'
import { setupGallery } from './gallery-site.ts'

const { reportsDir, site } = setupGallery()
const gallery = { open: (mode: 'light' | 'dark') => site().open(mode) }

const fillOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((svg) => getComputedStyle(svg.querySelector('rect[mask]')!).fill)

describe('app core views', () => {
  test.each(['light', 'dark'] as const)('in the %s theme', async (mode) => {
    const page = await gallery.open(mode)
    const core = page.getByTestId('core-errors')
    await core.scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator(`.diag-theme-${mode}`).count()).toBeGreaterThan(0)
    for (const id of ['core-errors', 'core-texts', 'core-icons']) {
      await page.getByTestId(id).screenshot({ path: join(reportsDir, `${id}-${mode}.png`) })
    }
    // Icons paint in their class's fill; the mask shows through.
    const fill = await fillOf(page, '.history-icon')
    expect(fill).not.toBe('rgb(0, 0, 0)')
  })

  test('icon fills follow the theme class', async () => {
    const light = await gallery.open('light')
    const lightFill = await fillOf(light, '.history-icon')
    await light.getByTestId('switch-mode').click()
    await expect.poll(() => light.locator('.diag-theme-dark').count()).toBeGreaterThan(0)
    expect(await fillOf(light, '.history-icon')).not.toBe(lightFill)
    await light.close()
  })

  test('texts, roles and the keyboard', async () => {
    const page = await gallery.open('light')
    // Texts with placeholders draw once the message formatter has loaded, after the first draw.
    await expect.poll(() => page.getByTestId('text-total').textContent()).toBe('Total: 12 (3 failed)')
    const level = page.getByTestId('text-level')
    expect(await level.evaluate((p) => (p as HTMLElement).innerText.split('\n').length)).toBe(4)
    expect(await page.getByTestId('text-mesh').locator('strong').textContent()).toBe('webinar')
    const errors = page.locator('#fail-msg-box')
    expect(await errors.first().innerText()).toContain('Error code:')
    expect(await errors.first().innerText()).toContain('106006')
    expect(await errors.first().innerText()).toContain('Being tested')
    // The one control of the core views is the link; it is reached by Tab and has a name.
    const link = page.getByRole('link', { name: 'Contact us' })
    await link.focus()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    expect(await link.evaluate((el) => el === document.activeElement)).toBe(true)
    const snapshot = await page.getByTestId('core-texts').ariaSnapshot()
    expect(snapshot).toContain('link "Contact us"')
    expect(await unnamedControls(page)).toEqual([])
    // Icons are decoration: hidden from the accessibility tree, their labels are text.
    expect(await page.getByTestId('core-icons').locator('svg:not([aria-hidden="true"])').count()).toBe(0)
  })
})
