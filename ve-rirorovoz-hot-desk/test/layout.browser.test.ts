// @vitest-environment node
// The desk panel's layout in Chromium: banners push the screen down instead of covering it, the
// lone Check in or Check out button keeps clear of the notes strip, and the refresh banner's
// button reads against its banner.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openDesk, shots, useChromium } from './deskBrowser.ts'

/**
 * Shape of the simulator object on the page's window. The evaluate callbacks run inside the page,
 * so they cast window to this type to reach it.
 */
type PageWindow = {
  __nativeSim: { runPreset(label: string): unknown; notify(name: string, result?: unknown): unknown }
}

useChromium()

/**
 * The name and payload are passed as one serialised argument, because the callback runs in the
 * page and cannot close over variables of the test. The void drops the result, so callers have to
 * poll for the effect.
 */
const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as unknown as PageWindow).__nativeSim.notify(n as string, r), [
    name,
    result,
  ] as const)

/** Whether a point of the element is the top of what the page shows there, so a press reaches it. */
const pressable = (page: Page, selector: string) =>
  page.evaluate((css) => {
    // The rectangle and elementFromPoint both use window coordinates, so a centre scrolled or
    // pushed out of the window gives null and counts as not pressable. A hit on a descendant, such
    // as an icon inside the button, counts as a hit on the button.
    const element = document.querySelector(css)
    if (!element) return false
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return box.width > 0 && hit !== null && (hit === element || element.contains(hit))
  }, selector)

/** The first line of the desk name shows: its top is below the banners and inside the window. */
const nameShows = (page: Page) =>
  page.evaluate(() => {
    // One pixel of overlap is tolerated for fractional layout. Only the first line has to fit, so
    // a wrapped name may run on further down. A line height that is not a number makes the
    // comparison false.
    const banners = document.querySelector('.banners')!.getBoundingClientRect()
    const name = document.querySelector('.desk-name')!.getBoundingClientRect()
    const lineHeight = parseFloat(getComputedStyle(document.querySelector('.desk-name')!).lineHeight)
    return name.top >= banners.bottom - 1 && name.top + lineHeight <= innerHeight && name.height > 0
  })

/** WCAG contrast of two CSS colours given as rgb() texts. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of the text, so "rgb(255, 0, 0)" gives 255, 0 and 0. An alpha
    // value is dropped, so the colours compared have to be opaque.
    const [r, g, bl] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number)
      .map((v) => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!
  }
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21, equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

describe('desk panel layout', () => {
  for (const viewport of [
    { width: 1920, height: 1080 },
    { width: 1080, height: 1920 },
  ]) {
    // Goes into the test title and the screenshot's file name, so the two viewports do not
    // overwrite each other's picture.
    const name = `${viewport.width}x${viewport.height}`
    test(`${name}: with two banners Settings and Refresh can be pressed and the desk name shows`, async () => {
      const { page, errors } = await openDesk('panel-desk', { viewport })
      await page.waitForSelector('.hot-desk-main .desk-name')
      await notify(page, 'updateRefreshButton', { visible: true })
      await notify(page, 'updateErrorBanner', {
        visible: true,
        message: 'Calendar is not reachable.',
        style: 4,
        iconType: 2,
      })
      await notify(page, 'updateRefreshMessage', { visible: true, message: 'The calendar could not be read.' })
      // Notifications take effect some time after the call, so both banners and both icon buttons
      // have to be in place before positions are measured.
      await expect.poll(() => page.locator('.banner-message').count()).toBe(2)
      await expect.poll(() => page.locator('.operate-icon .icon-btn').count()).toBe(2)
      for (const label of ['Refresh screen', 'Settings']) {
        const control = page.getByRole('button', { name: label, exact: true })
        expect(await control.count(), label).toBe(1)
        // pressable takes a CSS selector, not a locator, so the label is read back from the
        // control and matched inside the operate icons.
        expect(
          await pressable(page, `.operate-icon .icon-btn[aria-label="${await control.getAttribute('aria-label')}"]`),
          label,
        ).toBe(true)
      }
      expect(await pressable(page, '.refresh-btn')).toBe(true)
      expect(await nameShows(page)).toBe(true)
      await page.screenshot({ path: `${shots}layout-${name}-two-banners.png` })
      expect(errors).toEqual([])
    }, 120000)
  }

  test('the refresh banner button reads at 4.5:1 against its banner', async () => {
    const { page } = await openDesk('panel-desk')
    await notify(page, 'updateRefreshMessage', { visible: true, message: '' })
    await page.waitForSelector('.refresh-btn')
    // Computed styles resolve theme variables to rgb() text, which is the form contrast can parse.
    const [text, banner] = await page.evaluate(() => [
      getComputedStyle(document.querySelector('.refresh-btn')!).color,
      getComputedStyle(document.querySelector('.banner-message--negative')!).backgroundColor,
    ])
    expect(contrast(text!, banner!)).toBeGreaterThanOrEqual(4.5)
  }, 120000)

  for (const [button, notification] of [
    ['Check in', 'updateCheckInButton'],
    ['Check out', 'updateCheckOutButton'],
  ] as const) {
    for (const viewport of [
      { width: 1920, height: 1080 },
      { width: 1080, height: 1920 },
    ]) {
      test(`panel desk ${viewport.width}x${viewport.height}: the lone ${button} button keeps clear of the notes strip`, async () => {
        const { page } = await openDesk('panel-desk', { viewport })
        await page.waitForSelector('.notes-text')
        await notify(page, 'updateReserveQR', { visible: false, url: '' })
        // No reservation has been shown, so no height has been measured for the button's block.
        await notify(page, notification, { visible: true })
        // Waits for presence, not visibility: Playwright treats an element with an empty box as
        // hidden, and the button's size is what is examined afterwards.
        await page.waitForSelector('.hvp-desk-operate-btn .operate-btn', { state: 'attached' })
        let last = ''
        await expect
          .poll(
            async () => {
              // The position counts as settled when two readings 200 ms apart are the same. The
              // first reading is compared with an empty text, so at least two are needed.
              const now = await page.evaluate(() =>
                JSON.stringify(document.querySelector('.hvp-desk-operate-btn .operate-btn')!.getBoundingClientRect()),
              )
              const same = now === last
              last = now
              return same
            },
            { interval: 200, timeout: 15000 },
          )
          .toBe(true)
        const gap = await page.evaluate(() => {
          // The button can reach below its wrapper or the wrapper below the button, so the lower
          // of the two edges counts. A strip starting at 900 with the lower edge at 880 leaves a
          // gap of 20.
          const bottom = Math.max(
            ...['.hvp-desk-operate-btn', '.hvp-desk-operate-btn .operate-btn'].map(
              (css) => document.querySelector(css)!.getBoundingClientRect().bottom,
            ),
          )
          return document.querySelector('.notes-text')!.getBoundingClientRect().top - bottom
        })
        // Taken before the assertion, so a failing run leaves a picture too.
        await page.screenshot({ path: `${shots}layout-${viewport.width}x${viewport.height}-lone-${notification}.png` })
        expect(gap).toBeGreaterThanOrEqual(0)
      }, 120000)
    }
  }
})
