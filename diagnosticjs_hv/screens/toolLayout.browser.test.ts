// @vitest-environment node
// Tool screens in Chromium, read from the element boxes and the drawn text: the net record's table
// fills the screen at any window height, JSON trees follow the dark theme, and a build that is not
// a release shows its log levels by name, the qlog card and the policy editor.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { steady } from '../../test-support/waits.ts'
import { setupDiagChromium } from '../core/testing/diagChromium.ts'

const chromium = setupDiagChromium()

async function open(
  route: string,
  options: { height?: number; theme?: 'light' | 'dark'; release?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const { height = 900, theme = 'light', release = true } = options
  const opened = await chromium.openWith(
    {
      entry: 'dev/desktop.html',
      sim: { pageScenarios: ['diagnostics'], scenarioOptions: { clientType: 'default', theme, release } },
    },
    { viewport: { width: 1280, height }, colorScheme: theme },
  )
  await opened.page.waitForFunction(
    () => location.hash.startsWith('#/smart-test') && document.querySelector('.breadcrumb-bar') !== null,
  )
  await opened.page.evaluate((hash) => void (location.hash = hash), `#${route}`)
  return opened
}

const luminance = (colour: string) => {
  const [r, g, b] = colour
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((part) => {
      const c = Number(part) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

describe('net record', () => {
  test.each([700, 500])('at a window %i px high the table area reaches the bottom of the screen', async (height) => {
    const { page, errors } = await open('/net-record', { height })
    await page.getByRole('grid', { name: 'Net record table' }).getByRole('row').nth(1).waitFor()
    const read = () =>
      page.evaluate(() => {
        const item = document.querySelector('.page-wraper__item:not([hidden])')!.getBoundingClientRect()
        const area = document.querySelector('.record-table-area')!.getBoundingClientRect()
        // The kit table's scrolling box, of the height the screen gives it.
        const body = [...document.querySelectorAll<HTMLElement>('.record-table-area *')].find(
          (el) => el.style.maxHeight !== '',
        )!
        return {
          itemBottom: item.bottom,
          areaBottom: area.bottom,
          areaHeight: area.height,
          bodyHeight: body.getBoundingClientRect().height,
        }
      })
    const boxes = await steady(page, read)
    // The screen's item reaches the window's bottom, the area ends at its 16 px padding, and the
    // table's rows scroll in the area's height less 50 px (its ten rows are taller at both sizes).
    expect(boxes.itemBottom).toBeCloseTo(height, 0)
    expect(Math.abs(boxes.areaBottom - (boxes.itemBottom - 16))).toBeLessThanOrEqual(1)
    expect(Math.abs(boxes.bodyHeight - Math.max(200, boxes.areaHeight - 50))).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
  })
})

describe('JSON trees', () => {
  test.each(['light', 'dark'] as const)('in the %s theme the tree sits on the page’s own colours', async (theme) => {
    const { page, errors } = await open('/data-view', { theme })
    await page.locator('.data-file-name').first().click({ timeout: 30_000 })
    const tree = page.locator('.json-tree .react-json-view')
    await tree.waitFor()
    const colours = await tree.evaluate((root) => {
      const key = root.querySelector('.object-key') ?? root
      let surface: Element | null = root
      while (surface && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(surface).backgroundColor))
        surface = surface.parentElement
      return {
        key: getComputedStyle(key).color,
        background: getComputedStyle(surface ?? document.body).backgroundColor,
      }
    })
    const [text, ground] = [luminance(colours.key), luminance(colours.background)]
    if (theme === 'dark') expect(ground).toBeLessThan(0.1)
    else expect(ground).toBeGreaterThan(0.8)
    expect((Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05)).toBeGreaterThanOrEqual(4.5)
    expect(errors).toEqual([])
  })
})

describe('a build that is not a release', () => {
  test('settings show the log levels by name and the qlog card; app setting offers its policy editor', async () => {
    const { page, errors } = await open('/settings', { release: false })
    await page.getByRole('heading', { name: 'Q(TS)LOG log' }).waitFor()
    expect(await page.getByRole('combobox', { name: 'Set memory log level' }).innerText()).toBe('Debug')
    expect(await page.getByRole('combobox', { name: 'Set Q(TS)LOG log level' }).innerText()).toBe('Info')
    await page.evaluate(() => void (location.hash = '#/app-setting'))
    await page.getByRole('region', { name: 'editPolicy' }).getByRole('textbox', { name: 'Policy name' }).waitFor()
    expect(errors).toEqual([])
  })
})
