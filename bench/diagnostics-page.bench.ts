// The diagnostics page: its first-load JavaScript in gzip against a bare React 19 page built the same
// way in the same run (target: at most 120 kB above), and the time from navigation to the first
// draw of the app in Chromium, with the simulated client answering at once.
import { launchChromium } from '../test-support/chromium.ts'
import { openPage } from '../test-support/pages.ts'
import { bareReact, reportFirstLoad } from './pageBundle.ts'

async function firstDraw(): Promise<void> {
  const browser = await launchChromium()
  try {
    const rounds: Array<{ draw: number; ready: number }> = []
    for (let round = 0; round < 5; round += 1) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
      await context.addInitScript(() => {
        const w = window as unknown as { __draw?: number; __ready?: number }
        new MutationObserver(() => {
          if (w.__draw === undefined && document.querySelector('.diagnostic-box')) w.__draw = performance.now()
          if (w.__ready === undefined && document.querySelector('.diagnostic-box') && !document.querySelector('.hide-background-spinner .ui-Spinning-spin-wrapper, .hide-background-spinner [aria-busy="true"]')) w.__ready = performance.now()
        }).observe(document, { childList: true, subtree: true, attributes: true })
      })
      const { page } = await openPage(context, { folder: 'diagnosticjs_hv', variant: 'app' })
      await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, undefined, { timeout: 60_000 })
      rounds.push(await page.evaluate(() => {
        const w = window as unknown as { __draw: number; __ready: number }
        return { draw: w.__draw, ready: w.__ready }
      }))
      await context.close()
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
    console.log(
      `time to the first draw in Chromium, median of ${rounds.length}: ${median(rounds.map((r) => r.draw)).toFixed(0)} ms after navigation; ` +
        `start-up spinner gone at ${median(rounds.map((r) => r.ready)).toFixed(0)} ms`,
    )
  } finally {
    await browser.close()
  }
}

export default async function bench(): Promise<void> {
  await reportFirstLoad('diagnosticjs_hv', ['index.html', 'dev/desktop.html'], 120 * 1024, bareReact)
  await firstDraw()
}
