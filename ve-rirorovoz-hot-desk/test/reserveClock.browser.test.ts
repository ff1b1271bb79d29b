// @vitest-environment node
// The reservation drawer in Chromium on Playwright's clock: a range that goes stale on the QR step
// is moved before it is sent, the permission dialog keeps to itself and hands the focus back to the
// drawer, and the e-mail field takes Enter again after a host error.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage } from '../../test-support/pages.ts'
import { shots, useChromium } from './deskBrowser.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))

type Request = { name: string; message?: { functionName?: string; params?: Record<string, unknown> } }
type PageWindow = { __nativeSim: { requests: Request[]; runPreset(label: string): unknown } }

const browser = useChromium()
const patience = { timeout: 15000 }
/**
 * In milliseconds, the unit clock.runFor takes.
 */
const MINUTE = 60000

/**
 * Opens the desk at the given instant and returns once the drawer is open. The caller's options
 * are spread last, so they can replace the empty schedule, and the empty schedule lets the first
 * proposal start at the present time.
 */
async function openDrawer(now: string, scenarioOptions: Record<string, unknown> = {}, timezoneId = 'Europe/Berlin') {
  const ctx = await browser().newContext({ viewport: { width: 1920, height: 1080 }, timezoneId })
  // The clock has to be in place before the page loads, since the page derives its proposal from
  // the time it sees.
  await ctx.clock.install({ time: new Date(now) })
  const { page, errors } = await openPage(ctx, {
    folder,
    variant: 'touch-desk',
    sim: {
      pageScenarios: ['desk'],
      scenarioOptions: { productType: 'hvtDesk', reserveSchedule: [], ...scenarioOptions },
    },
  })
  await page.waitForFunction(() => document.title === 'Desk 7')
  await page.locator('.status-btn').click()
  await page.locator('.reserve-drawer.is-open').waitFor()
  return { page, errors }
}

/**
 * Parameters of the reservation requests in the order they were logged, so the length tells how
 * often the drawer has sent.
 */
const reserveRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as PageWindow).__nativeSim.requests
      .filter((r) => r.message?.functionName === 'onReserveDesk')
      .map((r) => r.message!.params!),
  )
/**
 * The void keeps the preset's result from being returned, so a test has to poll for what the
 * preset brings about.
 */
const preset = (page: Page, label: string) =>
  page.evaluate((name) => void (window as unknown as PageWindow).__nativeSim.runPreset(name), label)

/** Lets the clock run while the user stays at the panel, so the idle close does not end the wait. */
async function wait(page: Page, minutes: number): Promise<void> {
  // Steps of at most four minutes, each followed by a mouse move: 12 minutes run as 4, 4, 4, and
  // 35 as eight fours and a 3. The x position depends on the minutes left (212, 208, 204), so each
  // move really changes the pointer's place.
  for (let left = minutes; left > 0; left -= 4) {
    await page.clock.runFor(Math.min(4, left) * MINUTE)
    await page.mouse.move(200 + left, 200)
  }
}

describe('a range gone stale before it is sent', () => {
  // Each row holds the title, the start instant, the range first proposed, the minutes to wait,
  // the instants expected in the request and the text shown afterwards. The moved range keeps its
  // length: four hours from 10:12 in the first row. In the second, 23:30 plus 35 minutes is 00:05
  // on the next day, and the half hour up to midnight becomes 00:05 to 00:35.
  test.each([
    [
      'the clock ran 12 minutes on the QR step',
      '2026-03-02T09:00:00Z',
      'Today 10:00 AM - 2:00 PM',
      12,
      ['2026-03-02T09:12:00.000Z', '2026-03-02T13:12:00.000Z'],
      'Today 10:12 AM - 2:12 PM',
    ],
    [
      'the range ran across midnight',
      '2026-03-02T22:30:00Z',
      'Today 11:30 PM - 12:00 AM',
      35,
      ['2026-03-02T23:05:00.000Z', '2026-03-02T23:35:00.000Z'],
      'Today 12:05 AM - 12:35 AM',
    ],
  ])(
    '%s: the request goes with the next bookable range, and the drawer shows it',
    async (_, now, chosen, minutes, sent, shown) => {
      const { page, errors } = await openDrawer(now)
      await expect.poll(() => page.locator('.reserve-drawer .selected-time').textContent(), patience).toBe(chosen)
      await page.locator('.reserve-drawer .next-btn').click()
      await page.locator('.reserve-drawer .qr-canvas').waitFor()
      // Confirms that the QR step starts out with the chosen range, so the later difference comes
      // from the time that passed.
      await expect.poll(() => page.locator('.reserve-drawer .reserve-range').textContent(), patience).toContain(chosen)
      await wait(page, minutes)
      // The scan is what triggers the request, and the range has gone stale by then.
      await preset(page, 'Phone scanned the reserve QR')
      await expect.poll(() => reserveRequests(page), patience).toHaveLength(1)
      const [request] = await reserveRequests(page)
      expect([request!.startTime, request!.endTime, request!.bookingItemTimezone]).toEqual([...sent, 'Europe/Berlin'])
      // Compared as a whole after trimming, so the old range may not remain beside the new one.
      expect((await page.locator('.reserve-drawer .reserve-range').textContent())?.trim()).toBe(shown)
      await page.screenshot({ path: `${shots}reserve-stale-${minutes}.png` })
      expect(errors).toEqual([])
    },
    120000,
  )
})

describe('the host zone', () => {
  test('the request names the zone as the host spells it, where the web view has an older alias for it', async () => {
    // 04:15Z is 10:00 in Kathmandu, which is 5 hours 45 minutes ahead of UTC. The host option and
    // the browser context are given the same spelling.
    const { page } = await openDrawer('2026-03-02T04:15:00Z', { timeZone: 'Asia/Kathmandu' }, 'Asia/Kathmandu')
    // A precondition of the test: the browser has to report the older alias. If it used the host's
    // spelling itself, the last assertion could not tell the two sources apart.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Asia/Katmandu')
    await page.locator('.reserve-drawer .next-btn').click()
    await preset(page, 'Phone scanned the reserve QR')
    await expect.poll(() => reserveRequests(page), patience).toHaveLength(1)
    expect((await reserveRequests(page))[0]!.bookingItemTimezone).toBe('Asia/Kathmandu')
  }, 120000)
})

describe('the permission dialog', () => {
  test('Escape closes only the dialog; a refusal while the drawer is closed opens none the next time', async () => {
    const { page, errors } = await openDrawer('2026-03-02T09:00:00Z', { reserveResult: 'noPermission' })
    await page.locator('.reserve-drawer .next-btn').click()
    await page.locator('.reserve-drawer .qr-canvas').waitFor()
    await preset(page, 'Phone scanned the reserve QR')
    // The dialog is found by its accessible name or by its class, whichever matches.
    const dialog = page
      .getByRole('dialog', { name: 'Unable to reserve this workspace' })
      .or(page.locator('.no-permission-dialog [role="dialog"]'))
    await expect.poll(() => dialog.isVisible(), patience).toBe(true)
    // The key has to be pressed from inside the dialog, so the focus is put there first.
    await page.locator('.no-permission-dialog .cancel-btn').focus()
    await page.keyboard.press('Escape')
    await expect.poll(() => dialog.isVisible(), patience).toBe(false)
    // The drawer must still be open and on its QR step: Escape may not reach through the dialog
    // and close both.
    expect(await page.locator('.reserve-drawer.is-open .reserve-by-qr').count()).toBe(1)
    // It opened on the host's answer with no opener: the focus goes back to the drawer, not the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches('.reserve-drawer [role="dialog"]')), patience)
      .toBe(true)

    await page.locator('.reserve-drawer .close-btn').click()
    await expect.poll(() => page.locator('.reserve-drawer.is-open').count(), patience).toBe(0)
    // This refusal arrives with the drawer closed, so it is expected as a toast instead of a
    // dialog.
    await preset(page, 'Reservation refused')
    await expect
      .poll(() => page.locator('.hb-toast').last().textContent(), patience)
      .toContain('designated for specific groups')
    await page.locator('.status-btn').click()
    await page.locator('.reserve-drawer.is-open').waitFor()
    // Gives a dialog held over from the refusal a second of page time to appear. Without it, the
    // check for absence could pass too early.
    await page.clock.runFor(1000)
    expect(await dialog.isVisible()).toBe(false)
    expect(errors).toEqual([])
  }, 120000)
})

describe('the e-mail step after a host error', () => {
  test('the field has the focus back with the error shown, and Enter sends again', async () => {
    // With this result the host answers a reservation with an error, which leaves the drawer on
    // the e-mail step for a second try.
    const { page, errors } = await openDrawer('2026-03-02T09:00:00Z', { reserveResult: 'error' })
    await page.locator('.reserve-drawer .next-btn').click()
    await page.locator('.reserve-drawer .reserve-email-btn').click()
    const field = page.getByRole('textbox', { name: 'Input your email' })
    await field.fill('ann@example.com')
    // The button takes the focus, and loses it while it is disabled for the request.
    await page.locator('.reserve-drawer .reserve-btn').click()
    await expect
      .poll(() => page.locator('.reserve-drawer .error-text').textContent(), patience)
      .toBe('This workspace has just been reserved by someone else.')
    // The focus has to come back by itself. The Enter below goes to whatever has the focus, so
    // without this wait it could miss the field.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement), patience).toBe(true)
    await page.keyboard.press('Enter')
    // Two in all: the one sent by the button and the one sent by Enter.
    await expect.poll(() => reserveRequests(page), patience).toHaveLength(2)
    expect(errors).toEqual([])
  }, 120000)
})
