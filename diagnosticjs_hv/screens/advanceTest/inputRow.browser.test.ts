// @vitest-environment node
// The advanced test's input row and results in Chromium, read from the element boxes and the drawn
// text: a target dropdown that no box clips and that leaves the field and its tabs in view, a kind
// selector that opens on any press but deletes only by a chip's icon, MTR hops with their figures,
// and a ping whose replies all timed out.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupDiagChromium } from '../../core/testing/diagChromium.ts'

const chromium = setupDiagChromium()

async function open(height = 900): Promise<{ page: Page; errors: string[] }> {
  const opened = await chromium.openWith(
    { entry: 'dev/desktop.html', sim: { pageScenarios: ['diagnostics'], scenarioOptions: { clientType: 'default' } } },
    { viewport: { width: 1280, height } },
  )
  await opened.page.waitForFunction(
    () => location.hash.startsWith('#/smart-test') && document.querySelector('.breadcrumb-bar') !== null,
  )
  await opened.page.evaluate(() => void (location.hash = '#/advanced-test'))
  await opened.page.locator('#enter-textfield').waitFor()
  return opened
}

/** Whether the element is what the page draws at the centre of its box: not clipped, not covered. */
const drawnAtCentre = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return top !== null && (el === top || el.contains(top))
  })

describe('target dropdown', { timeout: 120_000 }, () => {
  test.each([900, 460])(
    'at a window %i px high: never clipped, the field and the tabs stay in view on the domain list',
    async (height) => {
      const { page, errors } = await open(height)
      const field = page.locator('#enter-textfield')
      await field.click()
      const before = (await field.boundingBox())!
      await page.getByRole('tab', { name: 'Domain list' }).click()
      const dropdown = page.locator('#custom-autocomplete')
      const last = dropdown.getByRole('checkbox', { name: 'Whiteboard home' })
      await last.waitFor()
      // The list scrolls inside the dropdown; its tabs stay at its top.
      await last.evaluate((el) => el.scrollIntoView({ block: 'nearest' }))
      const box = (await dropdown.boundingBox())!
      expect(box.y + box.height).toBeLessThanOrEqual(height)
      expect(await drawnAtCentre(last)).toBe(true)
      expect(await drawnAtCentre(page.getByRole('tab', { name: 'Domain list' }))).toBe(true)
      expect((await field.boundingBox())!.y).toBe(before.y)
      expect(await drawnAtCentre(field)).toBe(true)
      expect(errors).toEqual([])
    },
  )
})

describe('kind selector', () => {
  test('a press on a chip opens the menu; the chip’s delete icon deletes its kind and opens nothing', async () => {
    const { page, errors } = await open()
    const selector = page.getByRole('combobox', { name: 'Select test type' })
    await selector.click()
    for (const kind of ['MTR', 'Ping']) await page.getByRole('option', { name: new RegExp(`^${kind}`) }).click()
    await page.keyboard.press('Escape')
    await page.getByRole('listbox').waitFor({ state: 'detached' })
    const chips = page.locator('.type-chips .MuiChip-root')
    expect(await chips.allInnerTexts()).toEqual(['MTR', '+1'])
    await chips.first().locator('.MuiChip-label').click()
    await page.getByRole('listbox').waitFor()
    await page.keyboard.press('Escape')
    await page.getByRole('listbox').waitFor({ state: 'detached' })
    await chips.nth(1).locator('.MuiChip-deleteIcon').click()
    await expect.poll(() => chips.allInnerTexts()).toEqual(['MTR'])
    expect(await page.getByRole('listbox').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('results', { timeout: 120_000 }, () => {
  test('MTR hops show their figures; a ping whose replies all timed out is Failed, not Done', async () => {
    const { page, errors } = await open()
    const field = page.locator('#enter-textfield')
    const start = async (host: string, kind: string) => {
      await field.fill(host)
      await page.getByRole('combobox', { name: 'Select test type' }).click()
      await page.getByRole('option', { name: new RegExp(`^${kind}`) }).click()
      await page.keyboard.press('Escape')
      await page.getByRole('button', { name: 'Start test' }).click()
    }
    await start('ok.murv.example', 'MTR')
    const hops = page.getByRole('grid', { name: 'MTR hops' })
    await expect.poll(() => hops.getByRole('row').count()).toBe(4)
    const cells = (await hops.getByRole('row').allInnerTexts()).slice(1)
    expect(cells.join('\n')).not.toMatch(/NaN|----/)
    expect(cells[1]!.split(/\s+/)).toEqual([
      '198.51.100.1',
      '198.51.100.9',
      '1',
      '9.75',
      '8.00',
      '14.50',
      '10',
      '10.00',
      '1.90',
      '0.60',
      '3.20',
    ])
    await page.locator('.kind-result-CustomMtr .connection-detail[aria-label="MTR status: Completed"]').waitFor()

    // Start again with only Ping, for a host that answers nothing but time-outs.
    await page.locator('.type-chips .MuiChip-deleteIcon').click()
    await start('timeout.murv.example', 'Ping')
    await page.getByText(/timeout\.murv\.example tested on/).waitFor()
    const status = page.locator('.kind-result-Ping .connection-detail')
    await expect.poll(() => status.getAttribute('aria-label')).toBe('Ping status: Failed')
    expect(await status.locator('.failedTextColor').innerText()).toBe('Failed')
    expect(errors).toEqual([])
  })
})
