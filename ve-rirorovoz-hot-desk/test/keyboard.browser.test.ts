// @vitest-environment node
// The desk with the keyboard alone: the blocked-period info as one named stop that keeps its
// 8-second close, and the reservation drawer's time bar as one stop for its hours, with a short
// reservation's details opened by key.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage } from '../../test-support/pages.ts'
import { NOW, useChromium } from './deskBrowser.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const browser = useChromium()
const patience = { timeout: 15000 }

type PageWindow = { __nativeSim: { notify(name: string, result?: unknown): unknown } }

async function openDesk(scenarioOptions: Record<string, unknown>): Promise<Page> {
  const ctx = await browser().newContext({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Europe/Berlin' })
  await ctx.clock.install({ time: NOW })
  const { page } = await openPage(ctx, {
    folder,
    variant: 'touch-desk',
    sim: { pageScenarios: ['desk'], scenarioOptions: { productType: 'hvtDesk', ...scenarioOptions } },
  })
  await page.waitForFunction(() => document.title === 'Desk 7')
  return page
}

/** What has the focus: its aria-label, else its class. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return el?.getAttribute('aria-label') || el?.className.toString() || ''
  })

/** Presses Tab until the focused element matches; fails after `limit` presses. */
async function tabTo(page: Page, selector: string, limit = 40, key = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return
    await page.keyboard.press(key)
  }
  throw new Error(`${key} never reached ${selector}`)
}

/** The selectors of every stop a Tab round through `within` passes, starting at the focus. */
async function stopsWithin(page: Page, within: string, limit = 40): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate((w) => {
      const el = document.activeElement as HTMLElement | null
      if (!el?.closest(w)) return null
      return el.id.startsWith('block-') ? el.id : el.getAttribute('role') || el.className.toString()
    }, within)
    if (stop === null) break
    seen.push(stop)
  }
  return seen
}

describe('desk with the keyboard alone', () => {
  test('the blocked-period info is one named stop; Enter opens it, Space keeps it open, it closes 8 s after the last press', async () => {
    const page = await openDesk({})
    const hour = 3600000
    await page.evaluate((r) => void (window as unknown as PageWindow).__nativeSim.notify('updateDeskSetting', r), {
      restrictReservationTimeList: [
        {
          startTime: new Date(NOW.getTime() - hour).toISOString(),
          endTime: new Date(NOW.getTime() + hour).toISOString(),
        },
      ],
    })
    await expect.poll(() => page.locator('.status-bar').getAttribute('class'), patience).toContain('unbookable')
    await tabTo(page, '.unbookable-icon *')
    const name = await focused(page)
    expect(name).toMatch(/9:07.*11:07/)
    // One stop: the next Tab leaves the info.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.closest('.unbookable-icon') ?? null)).toBeNull()
    await page.keyboard.press('Shift+Tab')
    expect(await focused(page)).toBe(name)

    const info = page.locator('.unbookable-info .period')
    await page.keyboard.press('Enter')
    await expect.poll(() => info.isVisible(), patience).toBe(true)
    await page.clock.runFor(6000)
    await page.keyboard.press(' ')
    await page.clock.runFor(6000)
    expect(await info.isVisible()).toBe(true)
    await page.clock.runFor(2100)
    await expect.poll(() => info.isVisible(), patience).toBe(false)
  })

  test('the time bar: one stop for its hours, moved by the arrows and tapped by Enter; a short reservation opens and closes by key', async () => {
    // From the present quarter hour: a half hour from 11:00, an hour from 13:00.
    const page = await openDesk({
      reserveSchedule: [
        [60, 90, 'Kai Moreau'],
        [180, 240, 'Noor Haddad'],
      ],
    })
    await tabTo(page, '.status-btn')
    await page.keyboard.press('Enter')
    // Its first opening loads the drawer; it opens on its first step and takes the focus all the same.
    await page.locator('.reserve-drawer.is-open [role="slider"]').first().waitFor()
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('.reserve-drawer.is-open')), patience)
      .toBe(true)
    const values = () =>
      page.evaluate(() =>
        [0, 1].map((i) =>
          Number(
            document.querySelector(`.reserve-drawer [role="slider"][data-index="${i}"]`)?.getAttribute('aria-valuenow'),
          ),
        ),
      )
    await expect.poll(values, patience).not.toEqual([0, 0])
    const before = await values()

    await tabTo(page, '.reserve-drawer .time-action')
    await page.keyboard.press('Shift+Tab')
    const stops = await stopsWithin(page, '.reserve-drawer .hb-time-bar')
    expect(stops.filter((stop) => stop.startsWith('block-'))).toHaveLength(1)
    expect(stops.filter((stop) => stop === 'slider')).toHaveLength(2)
    expect(stops.filter((stop) => stop === 'button')).toHaveLength(1)

    // The hour stop is the row of the selection's start; the arrows walk the hours.
    await tabTo(page, '.reserve-drawer .time-action', 40, 'Shift+Tab')
    expect(await page.evaluate(() => document.activeElement!.id)).toBe(`block-${Math.floor(before[0]! / 60) * 60}`)
    const row = Math.floor(before[0]! / 60) * 60
    const focusedRow = () => page.evaluate(() => document.activeElement!.id)
    for (const [key, expected] of [
      ['ArrowDown', row + 60],
      ['ArrowDown', row + 120],
      ['End', 1380],
      [
        'Home',
        Number((await page.locator('.reserve-drawer .time-action').first().getAttribute('id'))!.slice('block-'.length)),
      ],
    ] as const) {
      await page.keyboard.press(key)
      expect([key, await focusedRow()]).toEqual([key, `block-${expected}`])
    }
    // Back to two hours before the start, a free hour: Enter moves the selection there.
    await tabTo(page, `.reserve-drawer [id="block-${row - 120}"]`, 30, 'ArrowDown')
    await page.keyboard.press('Enter')
    await expect.poll(values, patience).not.toEqual(before)
    expect((await values())[0]).toBe(row - 120)

    const short = page.getByRole('button', { name: /^Kai Moreau, / })
    await tabTo(page, '.reserve-drawer .reserved-time-block[role="button"]')
    expect(await short.getAttribute('aria-expanded')).toBe('false')
    await page.keyboard.press('Enter')
    await expect
      .poll(() => page.locator('.reserve-drawer .unavailable-info').textContent(), patience)
      .toContain('Kai Moreau')
    expect(await short.getAttribute('aria-expanded')).toBe('true')
    await page.keyboard.press(' ')
    await expect.poll(() => page.locator('.reserve-drawer .unavailable-info').count(), patience).toBe(0)
  }, 60000)
})
