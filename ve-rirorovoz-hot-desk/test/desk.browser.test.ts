// @vitest-environment node
// The built desk page in Chromium, served as the development host serves it, with the preload.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { openDesk as open, shots, useChromium } from './deskBrowser.ts'

/**
 * Each name is both the variant to open and the start of its screenshot names.
 */
const variants = [
  'touch-desk',
  'panel-desk',
  'phone-desk',
  'phone-booth',
  'older-client',
  'questionnaire',
  'workspace-info',
  'workspace-info-room',
]

type Request = {
  name: string
  message?: { functionName?: string; apiName?: string; params?: Record<string, any>; needResponse?: boolean }
}
type PageWindow = {
  __nativeSim: {
    requests: Request[]
    runPreset(label: string): unknown
    notify(name: string, result?: unknown): unknown
  }
  __nativeSimPreloadHost: { listeners: unknown[]; find(path: string): unknown[] }
}

// Registers the hooks that launch and close the browser. It has to be called at file level,
// because openDesk uses the browser that those hooks set.
useChromium()

/**
 * Copies just the name and message of each record, in order, since what leaves the page must be
 * serialisable.
 */
const requests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as PageWindow).__nativeSim.requests.map((r) => ({ name: r.name, message: r.message })),
  )
const logLines = async (page: Page) =>
  (await requests(page)).filter((r) => r.name === 'common.log').map((r) => r.message?.params?.message as string)

describe('start-up', () => {
  test('announces the page, registers, sends onJSReady and takes the streamed desk', async () => {
    const { page, errors } = await open('touch-desk')
    // The title takes the desk's name only after native has streamed it, so this marks the end of
    // start-up; the records read next then hold the whole exchange.
    await page.waitForFunction(() => document.title === 'Desk 7')
    const names = (await requests(page)).map((r) => r.name)
    expect(names[0]).toBe('webview.ready')
    expect(names).toContain('onJSReady')
    expect(names.indexOf('platform.getSystemParam') === -1 || names.indexOf('onJSReady') > 0).toBe(true)
    const lines = await logLines(page)
    expect(lines).toContain('CALL NATIVE | ACTION: onJSReady, {}')
    expect(lines).toContain('RECEIVE | ACTION: updateDeskName')
    // The fixed clock stands at 09:07:30 UTC, and Berlin is one hour ahead in early March, which
    // gives 10:07.
    await expect.poll(() => page.locator('.desk-info .time').textContent()).toBe('10:07 AM,')
    expect(
      await page.evaluate(() => [
        document.documentElement.getAttribute('portrait'),
        document.documentElement.getAttribute('aspectRatio'),
      ]),
    ).toEqual(['false', '1.7777777777777777'])
    const base = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--hb-base-size').trim(),
    )
    // parseFloat drops the unit, and the tiny tolerance leaves room for floating-point rounding
    // only.
    expect(Math.abs(parseFloat(base) - 132.48)).toBeLessThan(1e-9)
    expect(errors).toEqual([])
  })

  test('initPage=questionnaire lands on its route without a new history entry; presets reach the page', async () => {
    const { page, errors } = await open('questionnaire')
    await page.waitForSelector('.questionnaire-card', { state: 'attached', timeout: 5000 })
    // The last value is the growth of the history since openDesk's init script noted its length.
    // Zero means the start route replaced the current entry; a pushed route would give 1, and Back
    // would lead to the desk first.
    expect(
      await page.evaluate(() => [
        location.pathname,
        location.search,
        location.hash,
        history.length - (window as unknown as { __historyAtStart: number }).__historyAtStart,
      ]),
    ).toEqual(['/index.html', '?initPage=questionnaire', '#/questionnaire', 0])
    await page.waitForFunction(
      () => document.querySelectorAll('.questionnaire-card .questionnaire-block').length === 2,
      undefined,
      { timeout: 5000 },
    )
    // Sent after the route change, so it also shows that the page still listens to native on this
    // route.
    await page.evaluate(() => (window as unknown as PageWindow).__nativeSim.runPreset('Screen reader on'))
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('ax-reader'))).toBe('on')
    expect(errors).toEqual([])
  })
})

describe('variants in both themes and orientations', () => {
  // One test per variant with four loads in it: two colour schemes times two orientations, each in
  // a context of its own.
  for (const variant of variants) {
    test(
      variant,
      async () => {
        for (const colorScheme of ['light', 'dark'] as const) {
          for (const viewport of [
            { width: 1920, height: 1080 },
            { width: 1080, height: 1920 },
          ]) {
            const { page, errors, ctx, rejections } = await open(variant, { colorScheme, viewport })
            await page.waitForFunction(() =>
              (window as unknown as PageWindow).__nativeSim.requests.some((r) => r.name === 'onJSReady'),
            )
            await expect
              .poll(() => page.evaluate(() => document.documentElement.getAttribute('theme')))
              .toBe(colorScheme)
            await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('ax-reader'))).toBe('off')
            // Moves the page's installed clock on by a second, so timers due in that time fire
            // before the attributes are read and the picture is taken.
            await page.clock.runFor(1000)
            // Derived from the viewport: 1080 by 1920 gives true. The attribute holds text, so it
            // is compared with "true" or "false". The same value names the picture, as in
            // touch-desk-dark-portrait.png.
            const portrait = viewport.height > viewport.width
            expect(await page.evaluate(() => document.documentElement.getAttribute('portrait'))).toBe(String(portrait))
            await page.screenshot({
              path: `${shots}${variant}-${colorScheme}-${portrait ? 'portrait' : 'landscape'}.png`,
            })
            expect(await unnamedControls(page)).toEqual([])
            expect(errors).toEqual([])
            // Read before the context closes, because the list of rejections lives in the page's
            // window.
            expect(await rejections()).toEqual([])
            // Closed within the loop so that the four pages of a variant do not stay open side by
            // side.
            await ctx.close()
          }
        }
      },
      120000,
    )
  }
})
