// The desk page's browser tests: one Chromium per file, and the built page opened at a fixed
// time in the test zone, recording unhandled rejections.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
export const shots = fileURLToPath(new URL('../../reports/ve-rirorovoz-hot-desk/', import.meta.url))

/** Tuesday 2 March 2026, 10:07 in Berlin. */
export const NOW = new Date('2026-03-02T09:07:30Z')

let browser: Browser | undefined

/** Launches Chromium for the file's tests and closes it after them; what a test opens closes after it. */
export function useChromium(): () => Browser {
  beforeAll(async () => {
    browser = await launchChromium()
    mkdirSync(shots, { recursive: true })
  }, 60000)
  afterAll(async () => {
    await browser?.close()
  })
  closeWhatEachTestOpens(() => browser)
  return () => browser!
}

export async function openDesk(variant: string, context: BrowserContextOptions = {}, query?: string) {
  const ctx = await browser!.newContext({
    viewport: { width: 1920, height: 1080 },
    timezoneId: 'Europe/Berlin',
    ...context,
  })
  await ctx.clock.install({ time: NOW })
  await ctx.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __rejections: string[] }).__rejections = [])
    ;(window as unknown as { __historyAtStart: number }).__historyAtStart = history.length
    window.addEventListener('unhandledrejection', (event) =>
      seen.push(String((event.reason as Error)?.message ?? event.reason)),
    )
  })
  const opened = await openPage(ctx, { folder, variant, ...(query === undefined ? {} : { query }) })
  const rejections = () => opened.page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections)
  return { ...opened, ctx, rejections }
}
