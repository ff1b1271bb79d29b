// @vitest-environment node
// The desk panel screen in Chromium, built and served as the development host serves it, with
// real layout: QR drawings, name fits, banners, toasts and the background on each desk kind.
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { NOW, openDesk, shots, useChromium } from './deskBrowser.ts'

type PageWindow = {
  __nativeSim: {
    requests: Array<{ name: string }>
    runPreset(label: string): unknown
    notify(name: string, result?: unknown): unknown
  }
}

// Called for its setup alone. The pages come from openDesk, so the returned value is not needed
// here.
useChromium()

/**
 * Opens a desk and waits until its name has text. Size and fit are measured from the name, so an
 * empty element would give meaningless results.
 */
async function open(variant: string, context: BrowserContextOptions = {}) {
  const opened = await openDesk(variant, context)
  await opened.page.waitForSelector('.hot-desk-main .desk-name')
  await expect.poll(() => opened.page.locator('.desk-name').textContent()).not.toBe('')
  return opened
}

/**
 * Sends one host notification to the page. It does not wait for the page to react, so each use is
 * followed by a poll or by further notifications.
 */
const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as unknown as PageWindow).__nativeSim.notify(n as string, r), [
    name,
    result,
  ] as const)

const preset = (page: Page, label: string) =>
  page.evaluate((name) => void (window as unknown as PageWindow).__nativeSim.runPreset(name), label)

/** Whether a visible QR canvas carries a drawing: 300 px wide, its top-left module dark. */
const qrDrawn = (page: Page, selector: string) =>
  page.evaluate((css) => {
    const canvas = document.querySelector<HTMLCanvasElement>(css)
    if (!canvas || getComputedStyle(canvas).display === 'none' || canvas.width !== 300) return false
    const [r, g, b] = canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data
    return r! + g! + b! < 100
  }, selector)

/** The fitted name's box against its container, and its height against the window's share. */
const nameFit = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.desk-name-box')!.getBoundingClientRect()
    const name = document.querySelector<HTMLElement>('.desk-name')!
    const rect = name.getBoundingClientRect()
    // The rectangle alone can lie inside the box while the text spills out of it, so scrollWidth
    // is checked too. The wrap and size values come from the inline style, so they show what the
    // page's script has set, not what a stylesheet gives.
    return {
      inside: rect.left >= box.left - 1 && rect.right <= box.right + 1 && name.scrollWidth <= box.width + 1,
      wraps: name.style.whiteSpace === 'normal',
      heightShare: rect.height / innerHeight,
      size: name.style.fontSize,
    }
  })

describe('each desk kind in landscape and portrait, dark and light', () => {
  // The second entry is the selector of the canvas that must carry a QR code. It is undefined for
  // the touch desk, where that check is skipped.
  const kinds: Array<[variant: string, qr: string | undefined]> = [
    ['touch-desk', undefined],
    ['panel-desk', '.check-in-out-box canvas'],
    ['phone-desk', '.check-in-out-box canvas'],
    ['phone-booth', '.sharing-key-qr-wrapper canvas'],
  ]
  for (const [variant, qr] of kinds) {
    test(
      variant,
      async () => {
        // Both orientations in both colour schemes, run one after the other within a single test,
        // which is why the timeout is longer than elsewhere.
        for (const [viewport, colorScheme] of [
          [{ width: 1920, height: 1080 }, 'dark'],
          [{ width: 1080, height: 1920 }, 'light'],
          [{ width: 1920, height: 1080 }, 'light'],
          [{ width: 1080, height: 1920 }, 'dark'],
        ] as const) {
          const { page, errors, ctx, rejections } = await open(variant, { viewport, colorScheme })
          const portrait = viewport.height > viewport.width
          const orientation = portrait ? 'portrait' : 'landscape'
          // The layout for this orientation must be there exactly once, and the one for the other
          // orientation must be absent, not just hidden.
          await expect.poll(() => page.locator(`.layout-${orientation}`).count()).toBe(1)
          expect(await page.locator(`.layout-${portrait ? 'landscape' : 'portrait'}`).count()).toBe(0)
          if (qr) await expect.poll(() => qrDrawn(page, qr)).toBe(true)
          await expect.poll(async () => (await nameFit(page)).inside).toBe(true)
          await page.screenshot({ path: `${shots}screen-${variant}-${colorScheme}-${orientation}.png` })

          await preset(page, 'Long desk name')
          // The fit is recalculated after the name changes, so the wrap is awaited before the box
          // is measured.
          await expect.poll(async () => (await nameFit(page)).wraps).toBe(true)
          const fit = await nameFit(page)
          expect(fit.inside).toBe(true)
          // A font size ending in "* 0.42)" is taken as the smallest step. The name cannot shrink
          // further there, so the height limit is waived and only the width still has to fit.
          // Otherwise the limit is 0.15 of the window in portrait, 288 px of 1920, and 0.25 in
          // landscape, 270 px of 1080.
          const floor = /\* 0\.42\)$/.test(fit.size)
          if (!floor) expect(fit.heightShare).toBeLessThanOrEqual(portrait ? 0.15 : 0.25)
          await page.screenshot({ path: `${shots}screen-${variant}-${colorScheme}-${orientation}-long-name.png` })
          expect(await unnamedControls(page)).toEqual([])
          expect(errors).toEqual([])
          expect(await rejections()).toEqual([])
          // Each round opens its own context. It is closed only after the errors and rejections
          // have been read, and before the next round opens another.
          await ctx.close()
        }
      },
      180000,
    )
  }
})

describe('banners, toasts, background and the scanned QR', () => {
  // One page goes through all the steps in order, so state carries over: the QR hidden at the
  // start, for example, stays away until the check-in QR is sent near the end.
  test('on a panel desk', async () => {
    const { page, errors, rejections } = await open('panel-desk')
    // offsetParent is null for elements that are not rendered, but also for fixed ones that do
    // show, so a fixed position counts on its own.
    const visible = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll(
          (els) =>
            els.filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed')
              .length,
        )

    // Without a QR the lone Check in button takes the reservation block's measured height.
    await notify(page, 'updateReserveQR', { visible: false, url: '' })
    await notify(page, 'updateCheckInButton', { visible: true })
    await preset(page, 'Current reservation')
    await expect.poll(() => page.locator('.schedule-info .user-name').textContent()).toBe('Avery Lindqvist')
    // The button's height is undefined until the button exists, and undefined never equals a
    // number, so the poll goes on.
    const heights = () =>
      page.evaluate(() => [
        document.querySelector<HTMLElement>('.schedule-info')!.offsetHeight,
        document.querySelector<HTMLElement>('.hvp-desk-operate-btn')?.offsetHeight,
      ])
    await expect
      .poll(async () => {
        const [block, button] = await heights()
        // Requiring a positive height keeps two collapsed elements from passing as equal.
        return block! > 0 && block === button
      })
      .toBe(true)

    // A blocked period now: the info icon opens its popover, which closes 8 s later.
    const hour = 3600000
    // The period runs from one hour before the present to one hour after it, so the desk is
    // blocked as soon as the setting arrives.
    await notify(page, 'updateDeskSetting', {
      restrictReservationTimeList: [
        {
          startTime: new Date(NOW.getTime() - hour).toISOString(),
          endTime: new Date(NOW.getTime() + hour).toISOString(),
        },
      ],
    })
    await expect.poll(() => page.locator('.status-bar').getAttribute('class')).toContain('unbookable')
    await page.locator('.unbookable-icon .icon-button').click()
    await expect.poll(() => page.locator('.unbookable-info').isVisible()).toBe(true)
    // Waits until the popover has faded in, so that the screenshot and the check for names see it
    // fully shown.
    await expect
      .poll(() => page.locator('.hb-popover__floating-wrapper').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1')
    await page.screenshot({ path: `${shots}screen-panel-desk-unbookable.png` })
    expect(await unnamedControls(page)).toEqual([])
    // Just past the 8 seconds, on the page's clock.
    await page.clock.runFor(8100)
    await expect.poll(() => page.locator('.unbookable-info').isVisible()).toBe(false)

    await preset(page, 'Background: broken picture')
    // Expects exactly two pictures in document order: the first hidden after it failed to load,
    // the second shown in its place.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('.background-box img')].map((img) => img.style.display !== 'none'),
        ),
      )
      .toEqual([false, true])

    await preset(page, 'Alert: info, 5 s, closable')
    await expect
      .poll(() => page.locator('.banner-message--primary .banner-message__content').textContent())
      .toBe('The desk is cleaned at 12:00.')
    // The alert lasts 5 seconds, so 5.1 seconds of page time must remove it from the document.
    await page.clock.runFor(5100)
    await expect.poll(() => page.locator('.banner-message--primary').count()).toBe(0)

    await preset(page, 'Refresh message')
    await page.locator('.refresh-btn').click()
    await expect.poll(() => page.locator('.refresh-btn').count()).toBe(0)
    // Counts over the whole log since the page opened, so the single click must have produced
    // exactly one request.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as PageWindow).__nativeSim.requests.filter((r) => r.name === 'onRefreshButtonClicked')
            .length,
      ),
    ).toBe(1)

    await preset(page, 'USB toast: success, 3 s')
    await expect.poll(() => page.locator('.toast-box [role="alert"] .icon-success').count()).toBe(1)
    await page.screenshot({ path: `${shots}screen-panel-desk-usb-toast.png` })
    // Runs past the toast's 3 seconds, after which its box must be gone.
    await page.clock.runFor(3100)
    await expect.poll(() => page.locator('.toast-box').count()).toBe(0)
    await preset(page, 'USB toast: error, no duration')
    await expect.poll(() => page.locator('.toast-box').count()).toBe(0)

    // Two toasts straight after each other: one may remain visible, and it must carry the second
    // text. The earlier element can still be in the document, hence last() below.
    await preset(page, 'Toast: error')
    await preset(page, 'Toast')
    await expect.poll(() => visible('body > .hb-toast')).toBe(1)
    expect(await page.locator('body > .hb-toast .hb-toast__content').last().textContent()).toBe('Settings saved')

    // Over 4000 characters is more than the largest QR code can hold (2953 bytes), so no code can
    // be drawn. The loading sign has to stay and the canvas stay hidden, while the text below
    // still changes to the check-in wording.
    await notify(page, 'updateCheckInQR', { visible: true, url: `https://apps.murv.example/${'x'.repeat(4000)}` })
    await expect.poll(() => page.locator('.check-in-out-box .qr-text').textContent()).toBe('Scan QR code to check in')
    await expect
      .poll(() => page.locator('.check-in-out-box .loading').evaluate((el) => getComputedStyle(el).display))
      .not.toBe('none')
    expect(await page.locator('.check-in-out-box canvas').evaluate((el) => getComputedStyle(el).display)).toBe('none')

    // The scanned sign is laid over the code area, and the check-in text is expected to stay as it
    // was.
    await preset(page, 'A phone scanned the check-in QR')
    await expect.poll(() => page.locator('.check-in-out-box .qr-text').textContent()).toBe('Scan QR code to check in')
    await expect
      .poll(() => page.locator('.check-in-out-box .scanned').evaluate((el) => getComputedStyle(el).display))
      .not.toBe('none')
    await page.screenshot({ path: `${shots}screen-panel-desk-scanned.png` })
    // Covers the whole sequence, so neither the broken picture nor the oversized QR address may
    // have raised an error in the page.
    expect(errors).toEqual([])
    expect(await rejections()).toEqual([])
  }, 120000)
})
