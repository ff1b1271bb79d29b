// @vitest-environment node
// The room panel in Chromium, built and served as the development host serves it: both layouts
// at three screens in both themes, a real pull-down by touch, and the shared XSS payloads as notes.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { launchChromium } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'
import { openPage } from '../../test-support/pages.ts'
import { xssVectors } from '../../test-support/sharedData.ts'

const folder = fileURLToPath(new URL('..', import.meta.url))
const shots = fileURLToPath(new URL('../../reports/fe-hvp/', import.meta.url))
/** Monday 2 March 2026, 10:07 in Berlin. */
const NOW = new Date('2026-03-02T09:07:30Z')

/**
 * What the tests read from the page's window. The simulator object comes with the page,
 * __rejections is created by the init script in open, and __xssRan exists only after the payload
 * test has set it, hence optional.
 */
type PageWindow = {
  __nativeSim: {
    requests: Array<{ name: string }>
    runPreset(label: string): unknown
    notify(name: string, result?: unknown): unknown
  }
  __rejections: string[]
  __xssRan?: number
}

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
  mkdirSync(shots, { recursive: true })
}, 60000)
afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being joined by a second one here.
  await browser?.close()
})
// Passed as a function because browser has no value yet when this line runs; beforeAll sets it
// later.
closeWhatEachTestOpens(() => browser)

/**
 * Opens a variant at the fixed time and waits until the name and four meetings are drawn. The
 * given context options are spread last, so they override the default viewport and time zone.
 */
async function open(variant: string, context: BrowserContextOptions = {}) {
  const ctx = await browser.newContext({
    viewport: { width: 1920, height: 1080 },
    timezoneId: 'Europe/Berlin',
    ...context,
  })
  await ctx.clock.install({ time: NOW })
  // An init script runs before the page's own scripts, so rejections during start-up are caught
  // too. The window property and seen are the same array, which rejections() reads later.
  await ctx.addInitScript(() => {
    const seen: string[] = ((window as unknown as PageWindow).__rejections = [])
    window.addEventListener('unhandledrejection', (event) =>
      seen.push(String((event.reason as Error)?.message ?? event.reason)),
    )
  })
  const opened = await openPage(ctx, { folder, variant })
  const { page } = opened
  await page.waitForSelector('.hvp-main .room-name-box.loaded')
  await expect.poll(() => page.locator('.meeting-item').count()).toBe(4)
  const rejections = () => page.evaluate(() => (window as unknown as PageWindow).__rejections)
  return { ...opened, ctx, rejections }
}

const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as unknown as PageWindow).__nativeSim.notify(n as string, r), [
    name,
    result,
  ] as const)
const sent = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as PageWindow).__nativeSim.requests.filter((r) => r.name === n).length, name)

/** The name's box against its container, and its height against the window's share. */
const nameFit = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.room-name-box')!.getBoundingClientRect()
    const name = document.querySelector<HTMLElement>('.room-name')!
    const rect = name.getBoundingClientRect()
    return {
      inside: rect.right <= box.right + 1 && name.scrollWidth <= box.width + 1,
      heightShare: rect.height / innerHeight,
      size: name.style.fontSize,
    }
  })

describe('both layouts at three screens, dark and light', () => {
  const screens = [
    ['1920x1080', { width: 1920, height: 1080 }],
    ['1080x1920', { width: 1080, height: 1920 }],
    ['1280x800', { width: 1280, height: 800 }],
  ] as const
  // Two tests, each making six loads: three screens in two colour schemes. That is why each has a
  // four-minute limit.
  for (const theme of ['standard', 'compact'] as const) {
    test(
      theme,
      async () => {
        for (const [size, viewport] of screens) {
          for (const colorScheme of ['dark', 'light'] as const) {
            const { page, errors, ctx, rejections } = await open(`${theme}-${size}`, { viewport, colorScheme })
            // Portrait starts where height over width passes 1 / 0.85, about 1.18. Of the three
            // screens only 1080x1920 does, at 1.78; 1920x1080 gives 0.56 and 1280x800 gives 0.63.
            const portrait = viewport.height / viewport.width > 1 / 0.85
            await expect
              .poll(() => page.locator(`.layout-${theme}${portrait ? '.portrait' : ':not(.portrait)'}`).count())
              .toBe(1)
            const list = `.meeting-list-${theme}-${portrait ? 'portrait' : 'landscape'}`
            expect(await page.locator(list).count()).toBe(1)
            expect(await page.locator('.status-bar.busy .status-text').textContent()).toBe('Busy')
            expect(await page.locator('.capacity').textContent()).toBe('People count 5 / Capacity 8')
            // The reserve control: in the status bar on standard, under the meetings on compact.
            expect(
              await page
                .locator(theme === 'standard' ? '.status-bar .status-btn' : '.meeting-content-wrapper > .status-btn')
                .count(),
            ).toBe(1)
            expect(await page.locator('.qr-info-box .qr-code').count()).toBe(theme === 'compact' ? 1 : 0)
            expect((await nameFit(page)).inside).toBe(true)
            expect(await page.locator('.notes-text .notes-text-content').textContent(), 'notes strip').toContain(
              'Video bar and whiteboard.',
            )
            expect(await page.locator('.meeting-item.in-meeting .operate-button').getAttribute('aria-label')).toBe(
              'Check out',
            )
            expect(await page.locator('.icon-btn.has-badge').getAttribute('aria-label')).toBe(
              'Settings, available for update',
            )
            // The name carries the layout, size and scheme, as in panel-compact-1280x800-dark.png,
            // so the twelve pictures do not overwrite one another.
            await page.screenshot({ path: `${shots}panel-${theme}-${size}-${colorScheme}.png` })
            expect(await unnamedControls(page), `${theme} ${size}`).toEqual([])
            expect(errors).toEqual([])
            expect(await rejections()).toEqual([])
            // Closed within the loop, so the six pages of a test are not all open at once.
            await ctx.close()
          }
        }
      },
      240000,
    )
  }

  test('the GPU probe and the backdrops wait for the fitted name, then both backdrops show', async () => {
    // This test makes its own context and skips open, because the wrapper around getContext must
    // be in place before the page's scripts run. It also leaves the page on the real clock.
    const ctx = await browser.newContext({ viewport: { width: 1920, height: 1080 } })
    await ctx.addInitScript(() => {
      const probes: boolean[] = ((window as unknown as { __probedAfterName: boolean[] }).__probedAfterName = [])
      const getContext = HTMLCanvasElement.prototype.getContext
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
        // Matches webgl, webgl2 and experimental-webgl; requests for other contexts are not
        // recorded. The original method is still called with the same canvas and arguments, so the
        // page gets its real answer.
        if (/webgl/.test(String(args[0]))) {
          const named = document.querySelector('.room-name-box.loaded') !== null
          // An entry is true only if the name had been fitted and no backdrop was drawn yet at the
          // moment of the probe.
          probes.push(named && document.querySelector('.backdrop-layer') === null)
        }
        return (getContext as (...a: unknown[]) => unknown).apply(this, args)
      } as typeof getContext
    })
    const { page } = await openPage(ctx, { folder, variant: 'standard-1920x1080' })
    await expect
      .poll(() => page.locator('.meeting-content .backdrop-layer, .notes-text .backdrop-layer').count())
      .toBe(2)
    // Exactly one entry is expected: a second probe would give a longer list, and a probe too
    // early or too late would give false.
    expect(
      await page.evaluate(() => (window as unknown as { __probedAfterName: boolean[] }).__probedAfterName),
    ).toEqual([true])
  })

  test('a long name wraps and shrinks to its share of the height; the font size applies after the fit', async () => {
    const { page } = await open('standard-1920x1080')
    await notify(page, 'updateRoomName', { name: 'Innovation lab and executive briefing centre' })
    await expect.poll(async () => (await nameFit(page)).heightShare).toBeLessThanOrEqual(0.2)
    const large = (await nameFit(page)).size
    // Shrunk below 96 to fit the height, not stopped at the 36 floor.
    expect(large).toMatch(/\* 0\.(?!36\))\d+\)$/)
    // The largest size that fits, as a loop stepping down one at a time finds it: one more is too tall.
    const oneUp = await page.evaluate(() => {
      const name = document.querySelector<HTMLElement>('.room-name')!
      const fitted = name.style.fontSize
      // Rounding is needed because the product can miss the whole number: 0.58 * 100 is
      // 57.99999999999999 in floating point. A factor of 0.52 becomes 52, and the trial below then
      // uses 0.53.
      const size = Math.round(Number(/\* ([\d.]+)\)$/.exec(fitted)![1]) * 100)
      name.style.fontSize = `calc(var(--hb-base-size, 100px) * ${(size + 1) / 100})`
      // Reading offsetHeight forces a layout at the trial size. The fitted size is put back in the
      // same call, so the later checks see the page unchanged. On this 1080 px screen the 0.2
      // share is 216 px.
      const taller = name.offsetHeight / innerHeight
      name.style.fontSize = fitted
      return taller
    })
    expect(oneUp).toBeGreaterThan(0.2)
    await notify(page, 'updateScreenFontSize', { size: 2 })
    await expect.poll(async () => (await nameFit(page)).size).not.toBe(large)
    expect((await nameFit(page)).inside).toBe(true)
  })

  test('the restricted period shows Unbookable with its popover, closed 8 s after the last tap', async () => {
    const { page, ctx } = await open('unset-small-font')
    // Theme unset: the standard layout, and no reserve control anywhere.
    expect(await page.locator('.layout-standard').count()).toBe(1)
    expect(await page.locator('.status-btn').count()).toBe(0)
    // Theme 0 brings the reserve button into the status bar, which the last step of this test
    // clicks.
    await notify(page, 'updateScreenTheme', { theme: 0 })
    await expect
      .poll(() => page.locator('.status-bar .status-btn').getAttribute('aria-label'))
      .toBe('Check availability')
    expect(await page.locator('.status-text').textContent()).toBe('Unbookable')
    await page.locator('.unbookable-icon .icon-button').click()
    await expect.poll(() => page.locator('.unbookable-info .period').isVisible()).toBe(true)
    // The second tap comes 5 s after the first. After 7 s more, 12 s have passed since the first
    // tap but only 7 s since the second, so a popover that is still open proves the tap restarted
    // the wait. Another 1.5 s makes 8.5 s, past the limit.
    await ctx.clock.runFor(5000)
    await page.locator('.unbookable-icon .icon-button').click()
    await ctx.clock.runFor(7000)
    expect(await page.locator('.unbookable-info .period').isVisible()).toBe(true)
    await ctx.clock.runFor(1500)
    await expect.poll(() => page.locator('.unbookable-info .period').isVisible()).toBe(false)
    await page.locator('.status-bar .status-btn').click()
    expect(await sent(page, 'onReserveClicked')).toBe(1)
  })
})

describe('pull-down refresh', () => {
  /** A touch drag on the meeting list, as a finger would make it. */
  async function drag(page: Page, distance: number) {
    const box = (await page.locator('.content-wrapper').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + 20
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
    await touch('touchStart', y)
    for (let step = 1; step <= 12; step++) await touch('touchMove', y + (distance * step) / 12)
    await touch('touchEnd', y + distance)
    await cdp.detach()
  }

  test('with the list shown: one refresh call, the spinner, the new list, the bounce back', async () => {
    const { page, ctx, errors } = await open('standard-1920x1080', { hasTouch: true })
    await drag(page, 400)
    await expect.poll(() => sent(page, 'onRefreshMeetingList')).toBe(1)
    expect(await page.locator('.pull-down-loading .loading.icon-loading').count()).toBe(1)
    // The clock moves in stages that follow the refresh: the fifth meeting arrives, then the
    // spinner goes, then the content settles.
    await ctx.clock.runFor(1300)
    await expect.poll(() => page.locator('.meeting-item').count()).toBe(5)
    await ctx.clock.runFor(2000)
    await expect.poll(() => page.locator('.pull-down-loading .icon-loading').count()).toBe(0)
    await ctx.clock.runFor(600)
    // Counted again at the end, since the earlier poll would not notice a second request sent
    // later.
    expect(await sent(page, 'onRefreshMeetingList')).toBe(1)
    expect(errors).toEqual([])
  })

  test('with the list hidden: the content bounces back and nothing is sent', async () => {
    const { page, ctx } = await open('standard-1920x1080', { hasTouch: true })
    await notify(page, 'updateMeetingList', { visible: false, meetings: [] })
    // Waits for the empty message, so the drag starts on the redrawn panel and not on the old
    // list.
    await expect.poll(() => page.locator('.no-meeting-tips').textContent()).toBe('No upcoming meetings')
    await drag(page, 400)
    // Gives a wrongly sent request a second of page time to appear; a check for zero straight
    // after the drag would prove little.
    await ctx.clock.runFor(1000)
    expect(await sent(page, 'onRefreshMeetingList')).toBe(0)
    expect(await page.locator('.pull-down-loading').count()).toBe(0)
  })
})

test('the shared XSS payloads as room notes run nothing', async () => {
  const { page, ctx, errors } = await open('standard-1920x1080')
  await page.evaluate(() => {
    ;(window as unknown as PageWindow).__xssRan = 0
    // The three dialogs become counters, so a payload that runs one is noticed and no real dialog
    // blocks the page.
    for (const name of ['alert', 'confirm', 'prompt'])
      (window as unknown as Record<string, unknown>)[name] = () => ((window as unknown as PageWindow).__xssRan! += 1)
  })
  for (const { payload } of xssVectors()) {
    await notify(page, 'updateNoteText', { noteText: payload })
    // Two animation frames let the page draw this payload before the next note replaces it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  // Runs the page's timers for half a second, so work delayed by a payload is counted too.
  await ctx.clock.runFor(500)
  // Looks for script elements, for attributes whose names start with "on", such as onerror, and
  // for values that start with a script scheme, even after leading spaces. This finds markup that
  // could run later on, whereas the counter finds only what has already run.
  const unsafe = await page.evaluate(
    () =>
      [...document.querySelectorAll('.hvp-main *')].filter(
        (el) =>
          el.localName === 'script' ||
          [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*(?:javascript|vbscript):/i.test(a.value)),
      ).length,
  )
  expect([unsafe, await page.evaluate(() => (window as unknown as PageWindow).__xssRan)]).toEqual([0, 0])
  expect(errors).toEqual([])
})
