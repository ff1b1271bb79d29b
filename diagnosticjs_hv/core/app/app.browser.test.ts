// @vitest-environment node
// The diagnostics page built as shipped, opened as the development host serves it, in Chromium:
// start-up, layout by client type, both themes, a deep link, a skin change, export and import.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { unnamedControls } from '../../../test-support/accessibility.ts'
import { setupDiagChromium } from '../testing/diagChromium.ts'

const { open, requests, preset, shoot } = setupDiagChromium()
/**
 * boundingBox gives null for an element that is not visible, so the "!" at the callers makes a
 * missing panel fail the test with an error.
 */
const box = (page: Page, selector: string) => page.locator(selector).first().boundingBox()
/**
 * The route lives in the hash: "#/smart-test" is read as "/smart-test".
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''))

describe('Advanced Diagnostics', () => {
  test('start-up with client type "default": title, 220 px menu, native calls in order, named controls', async () => {
    const { page, errors } = await open('app-default-client')
    expect(await page.title()).toBe('Advanced Diagnostics')
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    )
    expect((await box(page, '.left-pannel'))!.width).toBe(220)
    // The right area has to begin exactly where the 220 px menu ends, with no gap or overlap.
    expect((await box(page, '.right-area'))!.x).toBe(220)
    expect(await hashPath(page)).toBe('/smart-test')
    // The log also holds requests whose names do not start with a capital; those are dropped, so
    // they may come at any point without breaking the expected order.
    const names = (await requests(page)).map((r) => r.name).filter((name) => /^[A-Z]/.test(name))
    expect(names).toEqual(['GetBasicInfo', 'StopDiagnostic', 'GetLoginedUrls', 'LocalData', 'LocalData'])
    expect(
      await page
        .locator('.left-pannel .left-menu-item')
        .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
    ).toEqual(['Smart test', 'Advanced test', 'Settings'])
    expect(await page.locator('.breadcrumb-current').textContent()).toBe('Smart test')
    // The whole class string is compared, so a leftover or additional theme class on the body
    // fails too.
    expect(await page.evaluate(() => document.body.className)).toBe('qx-theme--light')
    expect(await unnamedControls(page)).toEqual([])
    await shoot(page, 'app-startup-light')
    // Checked as the last step, so that errors raised by the earlier steps of the test count as
    // well.
    expect(errors).toEqual([])
  })

  test('dark theme: body classes and a dark themed page', async () => {
    const { page, errors } = await open('app-dark')
    expect(await page.evaluate(() => [document.body.className, document.body.dataset.theme])).toEqual([
      'qx-theme--dark qpwnt-dark murv-theme--dark',
      'dark',
    ])
    const background = await page.locator('.app-theme-box').evaluate((el) => getComputedStyle(el).backgroundColor)
    // The computed colour is text such as "rgb(30, 30, 30)"; the first three numbers are its
    // channels. That example sums to 90, while white gives 765.
    const [r, g, b] = background.match(/\d+/g)!.map(Number)
    expect(r! + g! + b!).toBeLessThan(200)
    await shoot(page, 'app-startup-dark')
    expect(errors).toEqual([])
  })

  test('client type "HVC": no left panel, the right area takes the full width', async () => {
    const { page, errors } = await open('app-hvc')
    expect(await page.locator('.left-pannel').count()).toBe(0)
    expect((await box(page, '.right-area'))!.x).toBe(0)
    // With no menu beside it, the area starts at 0 and spans 1280 px, instead of starting at 220.
    expect((await box(page, '.right-area'))!.width).toBe(1280)
    await shoot(page, 'app-startup-hvc')
    expect(errors).toEqual([])
  })

  test('a testCert deep link opens the advanced test; a meeting deep link opens its card', async () => {
    const { page, errors } = await open('app-default-client')
    await preset(page, 'Test a certificate')
    // The preset only sends the message; the route changes some time later, so path and breadcrumb
    // are polled and not read once.
    await expect.poll(() => hashPath(page)).toBe('/advanced-test')
    await expect.poll(() => page.locator('.breadcrumb-current').textContent()).toBe('Advanced test')
    expect(await page.locator('.left-menu-item[aria-current="page"]').getAttribute('aria-label')).toBe('Advanced test')
    await shoot(page, 'app-deep-link')
    await preset(page, 'Test the meeting')
    await expect.poll(() => hashPath(page)).toBe('/smart-test/card/meetingCard')
    // The s flag lets the dot match line breaks, since innerText may put the crumbs on separate
    // lines.
    await expect.poll(() => page.locator('.breadcrumb-nav').innerText()).toMatch(/Smart test.*Meeting/s)
    expect(errors).toEqual([])
  })

  test('a skin change turns the page dark and back', async () => {
    const { page, errors } = await open('app-default-client')
    const colour = () => page.locator('.app-theme-box').evaluate((el) => getComputedStyle(el).backgroundColor)
    // Taken before the change and used as the reference for both directions, so the test needs no
    // fixed colour value and proves that going back restores the same one.
    const light = await colour()
    await preset(page, 'Skin: dark')
    await expect
      .poll(() => page.evaluate(() => document.body.className))
      .toBe('qx-theme--dark qpwnt-dark murv-theme--dark')
    await expect.poll(colour).not.toBe(light)
    await shoot(page, 'app-skin-dark')
    await preset(page, 'Skin: light')
    await expect.poll(colour).toBe(light)
    expect(errors).toEqual([])
  })

  test('export sends the normalised record once the local data is read; import without a file shows the error dialog', async () => {
    const { page, errors } = await open('app-default-client')
    await preset(page, 'Export page')
    // The export waits a second before it reads the local data, and a poll gives up after one
    // second by default, hence the longer timeout.
    await expect
      .poll(async () => (await requests(page)).filter((r) => r.name === 'ExportDiagnosticsData').length, {
        timeout: 10_000,
      })
      .toBe(1)
    // Skips the five native calls of start-up, the same ones the first test lists, which leaves
    // only the traffic of the export.
    const traffic = (await requests(page)).filter((r) => /^[A-Z]/.test(r.name)).slice(5)
    expect(traffic.map((r) => [r.name, r.params?.op])).toEqual([
      ['LocalData', 0],
      ['ExportDiagnosticsData', undefined],
      ['LocalData', 3],
    ])
    // The record travels as a JSON string inside the parameters. Object.keys keeps the order of
    // the text, so this checks the order of the parts as well as their names.
    expect(Object.keys(JSON.parse(traffic[1]!.params!.json))).toEqual([
      'advancedTest',
      'meetingTest',
      'meshTest',
      'networkTest',
      'pingTest',
      'appSetting',
    ])
    await shoot(page, 'app-export')
    await preset(page, 'Import page')
    const dialog = page.getByRole('dialog', { name: 'Error' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('fileMissing')
    // Shot once the dialog has faded in.
    await expect
      .poll(() => dialog.evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container') ?? el).opacity))
      .toBe('1')
    await shoot(page, 'app-import-error')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    // The dialog fades out before it leaves the document, so its removal is polled.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('development entry (desktop)', () => {
  test('groups, filter and keyboard; the stand-in phone tool is a page global', async () => {
    const { page, errors } = await open('desktop')
    expect(
      await page.evaluate(
        () => typeof (window as unknown as { NetworkDiagnosticTool?: unknown }).NetworkDiagnosticTool,
      ),
    ).toBe('function')
    const filter = page.getByRole('searchbox', { name: 'Filter menus...' })
    // Reading the section titles below does not wait for anything, so the menu has to be drawn
    // first.
    await filter.waitFor()
    // innerText returns the text as rendered, including capitals that come from a CSS
    // text-transform.
    expect(await page.locator('.left-section-title-trigger').allInnerTexts()).toEqual([
      'TESTING',
      'MONITORING',
      'CONFIGURATION',
    ])
    // Keyboard alone: to the menu's one item stop, down to Advanced test, open it.
    await page.locator('.left-menu-item[tabindex="0"]').first().focus()
    // Only one item of the menu is in the tab order; the arrow key moves focus from it to the next
    // one, and Enter opens that.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect.poll(() => hashPath(page)).toBe('/advanced-test')
    // Waits for content of the opened screen, because the path can change before the screen is
    // drawn and the control check would then look at too little.
    await page.getByRole('note').waitFor()
    expect(await unnamedControls(page)).toEqual([])
    // The lower-case text has to find "Net record", so matching ignores case. The list is read
    // until it holds that item alone.
    await filter.fill('net')
    await expect
      .poll(() =>
        page
          .locator('.left-pannel-scroll .left-menu-item')
          .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
      )
      .toEqual(['Net record'])
    await page.getByRole('button', { name: 'Net record' }).click()
    await expect.poll(() => hashPath(page)).toBe('/net-record')
    // The screen before goes once the lazy one has drawn.
    await page.locator('.advanced-test').waitFor({ state: 'detached' })
    expect(await unnamedControls(page)).toEqual([])
    await shoot(page, 'app-desktop-filter')
    expect(errors).toEqual([])
  })
})
