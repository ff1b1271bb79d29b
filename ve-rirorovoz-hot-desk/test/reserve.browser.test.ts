// @vitest-environment node
// The reservation drawer of the built desk page in Chromium: both ends dragged with a real mouse
// and by touch, a phone scan booking the range shown, in both themes and orientations.
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { openPage } from '../../test-support/pages.ts'
import { shots, useChromium } from './deskBrowser.ts'

/**
 * The parent of the test folder, which openPage is given as the folder of the page to open.
 */
const folder = fileURLToPath(new URL('..', import.meta.url))

/**
 * Entries of the simulator's request log. The message is optional, so lookups by functionName have
 * to go through optional chaining.
 */
type Request = { name: string; message?: { functionName?: string; params?: Record<string, any> } }
type PageWindow = { __nativeSim: { requests: Request[]; runPreset(label: string): unknown } }

/**
 * A function, not the browser itself: it is called inside the test, when a context is needed.
 */
const browser = useChromium()

// Monday 2 March 2026, 10:00 in Berlin. The scenario's day: reservations 11-12, 13-14 and 23-02,
// blocked 16-17; the first proposal is 17:00-21:00.
const NOW = new Date('2026-03-02T09:00:00Z')

// The machine runs many browsers at once: states are polled with room to spare.
const patience = { timeout: 15000 }

/**
 * Index 0 is the start of the range and index 1 its end.
 */
const handle = (page: Page, index: number) => page.locator(`.reserve-drawer [role="slider"][data-index="${index}"]`)
/**
 * Both ends in minutes of the day, so 17:00 to 21:00 reads as [1020, 1260]. A slider that is not
 * in the page yet gives NaN, which matches no expected value and keeps a poll going.
 */
const values = (page: Page) =>
  page.evaluate(() =>
    [0, 1].map((i) =>
      Number(
        document.querySelector(`.reserve-drawer [role="slider"][data-index="${i}"]`)?.getAttribute('aria-valuenow'),
      ),
    ),
  )
const selectionText = (page: Page) => page.locator('.reserve-drawer .selected-time').textContent()

/** Pixels per minute of the drawer's bar: 0.01 base sizes. */
const pixelsPerMinute = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--hb-base-size')) * 0.01)

/** The centre of a handle once the bar has stopped scrolling. */
async function settledCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  let last = ''
  await expect
    .poll(
      async () => {
        // boundingBox is null while the handle is not visible. Two nulls in a row would look equal
        // as text, so null is ruled out here, which also keeps the later JSON.parse from yielding
        // null.
        const box = await handle(page, index).boundingBox()
        const now = JSON.stringify(box)
        const same = now === last && box !== null
        last = now
        return same
      },
      { interval: 150, timeout: 15000 },
    )
    .toBe(true)
  const box = JSON.parse(last) as { x: number; y: number; width: number; height: number }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Positive minutes drag downwards, to a later time. At a base size of 100 px a minute is 1 px, so
 * 30 minutes move the pointer 30 px. The handle has to be at rest first, or the press would land
 * beside it.
 */
async function mouseDrag(page: Page, index: number, minutes: number): Promise<void> {
  const from = await settledCentre(page, index)
  const to = from.y + minutes * (await pixelsPerMinute(page))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x, to, { steps: 12 })
  await page.mouse.up()
}

/**
 * Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
 * DevTools protocol.
 */
async function touchDrag(ctx: BrowserContext, page: Page, index: number, minutes: number): Promise<void> {
  const from = await settledCentre(page, index)
  const to = from.y + minutes * (await pixelsPerMinute(page))
  const cdp = await ctx.newCDPSession(page)
  // The constant id makes the events one finger that moves, not a new touch each time.
  const point = (y: number) => [{ x: from.x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) })
  // Twelve equal steps, the last one landing exactly on the target. A drag of 15 minutes moves
  // 1.25 minutes per step.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + ((to - from.y) * i) / 12),
    })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('reservation drawer', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { width: 1920, height: 1080 },
      { width: 1080, height: 1920 },
    ]) {
      const name = `${colorScheme}-${viewport.height > viewport.width ? 'portrait' : 'landscape'}`
      test(`${name}: mouse and touch drags of both ends, then a scan books the range shown`, async () => {
        // The touch events of the later drags need a context with touch, and the fixed zone makes
        // the expected hours independent of the machine.
        const ctx = await browser().newContext({ viewport, colorScheme, hasTouch: true, timezoneId: 'Europe/Berlin' })
        // Installed before the page opens, so that its scripts start on the fixed time.
        await ctx.clock.install({ time: NOW })
        const { page, errors } = await openPage(ctx, { folder, variant: 'touch-desk' })
        await page.waitForFunction(() => document.title === 'Desk 7')
        await expect
          .poll(() => page.evaluate(() => document.documentElement.getAttribute('theme')), patience)
          .toBe(colorScheme)

        await page.locator('.status-btn').click()
        await page.locator('.reserve-drawer.is-open').waitFor()
        // From 10:00 the free gaps last one, one and two hours (10-11, 12-13, 14-16). The gap
        // after the blocked period is the first with room for four hours, hence 1020 to 1260.
        await expect.poll(() => values(page), patience).toEqual([1020, 1260])
        expect(await selectionText(page)).toBe('Today 5:00 PM - 9:00 PM')
        const sent = await page.evaluate(() =>
          (window as unknown as PageWindow).__nativeSim.requests.map((r) => r.name),
        )
        expect(sent).toContain('refreshScheduleList')
        // Used here only to let the bar stop scrolling before the screenshot.
        await settledCentre(page, 0)
        await page.screenshot({ path: `${shots}reserve-${name}-1-open.png` })
        expect(await unnamedControls(page)).toEqual([])

        // Each drag starts from the result of the one before: the start goes from 1020 to 1050,
        // then the end from 1260 to 1200, and the other end has to stay where it was.
        await mouseDrag(page, 0, 30)
        await expect.poll(() => values(page), patience).toEqual([1050, 1260])
        await mouseDrag(page, 1, -60)
        await expect.poll(() => values(page), patience).toEqual([1050, 1200])
        expect(await selectionText(page)).toBe('Today 5:30 PM - 8:00 PM')
        await page.screenshot({ path: `${shots}reserve-${name}-2-mouse.png` })

        // The same handles by touch: 1050 + 15 = 1065, which is 17:45, and 1200 + 15 = 1215, which
        // is 20:15.
        await touchDrag(ctx, page, 0, 15)
        await expect.poll(() => values(page), patience).toEqual([1065, 1200])
        await touchDrag(ctx, page, 1, 15)
        await expect.poll(() => values(page), patience).toEqual([1065, 1215])
        expect(await selectionText(page)).toBe('Today 5:45 PM - 8:15 PM')
        await page.screenshot({ path: `${shots}reserve-${name}-3-touch.png` })

        await page.locator('.reserve-drawer .next-btn').click()
        await page.locator('.reserve-drawer .qr-canvas').waitFor()
        await page.screenshot({ path: `${shots}reserve-${name}-4-qr.png` })
        await page.evaluate(() =>
          (window as unknown as PageWindow).__nativeSim.runPreset('Phone scanned the reserve QR'),
        )
        await expect
          .poll(() => page.locator('.reserve-drawer .success-tips').textContent(), patience)
          .toContain('Reserved successfully')
        const reserve = await page.evaluate(
          () =>
            (window as unknown as PageWindow).__nativeSim.requests.find(
              (r) => r.message?.functionName === 'onReserveDesk',
            )?.message?.params,
        )
        // Berlin is one hour ahead of UTC on this date, so 17:45 and 20:15 are sent as 16:45Z and
        // 19:15Z. Further properties of the request are ignored by toMatchObject.
        expect(reserve).toMatchObject({
          startTime: '2026-03-02T16:45:00.000Z',
          endTime: '2026-03-02T19:15:00.000Z',
          bookingItemTimezone: 'Europe/Berlin',
          customProperties: { 'EVENT-USER-ID': 'user-2041', 'EVENT-USER-EMAIL': '' },
        })
        await page.screenshot({ path: `${shots}reserve-${name}-5-reserved.png` })
        // Moves the page's clock past the delay after which the drawer closes by itself, without
        // waiting in real time.
        await page.clock.runFor(1600)
        await expect.poll(() => page.locator('.reserve-drawer.is-open').count(), patience).toBe(0)
        expect(errors).toEqual([])
      }, 120000)
    }
  }
})
