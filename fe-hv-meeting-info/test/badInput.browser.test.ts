// @vitest-environment node
// The built page in Chromium under what real clients also send: the sim's bad-input table, bad
// system records and answers, oversized frame heights and a host's request native never answers.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { badInputTable } from '../../native-sim/src/badInput/index.ts'
import { feedBadInput, rawValuesShown, sendValidAgain } from '../../test-support/badInput.ts'
import { serveSites } from '../../test-support/chromium.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'

const folder = new URL('..', import.meta.url)
const DOCS = 'https://docs.murv.example/'
const browser = useChromiumContexts()
// The tests share one build, made before the first of them; the limit of 120 seconds replaces the
// hook's shorter default.
beforeAll(() => buildPage(folder), 120_000)

const table = badInputTable('meeting-info')

async function open(
  options: { systemParam?: Record<string, unknown>; badAnswer?: string; product?: string; clock?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 800 } })
  // The clock has to be in place before the page opens, or timers set during its start would run
  // on real time.
  if (options.clock) await context.clock.install()
  // Serves the summary document from another origin than the page, so its height can reach the
  // page only by message.
  await serveSites(context, {
    [`${DOCS}document.html`]: { body: '<!doctype html><p>doc</p>', contentType: 'text/html' },
  })
  // The defaults give an HVT device with a host. badAnswer stays undefined unless a test names
  // one, and documents do not grow by themselves, so a height changes only when a test changes it.
  return openPage(context, {
    folder,
    platform: 'webview2',
    sim: {
      pageScenarios: ['meeting-info', 'bad-input'],
      scenarioOptions: {
        product: options.product ?? 'HVT',
        host: true,
        docsBase: DOCS,
        growDocuments: false,
        badInput: 'meeting-info',
        badAnswer: options.badAnswer,
      },
      systemParam: options.systemParam ?? {},
    },
  })
}

const topic = (page: Page) => page.locator('.topic').textContent()

// Valid notifications follow the bad ones on the same page, which shows that the handlers are
// still listening and the state can still be replaced, not merely that nothing was thrown.
test('the whole table: nothing raw is drawn and no handler fails; valid notifications still draw', async () => {
  const { page, errors } = await open()
  await page.waitForSelector('.meeting-info-hvt')
  const faults = await feedBadInput(page)
  expect(faults).toEqual([])
  await sendValidAgain(page)
  await expect.poll(() => topic(page)).toBe('Quarterly planning review')
  await expect.poll(() => page.locator('.attachment-item').count()).toBe(11)
  expect(await page.locator('.topic-box .time').textContent()).toMatch(/\d:\d\d/)
  expect(errors).toEqual([])
})

// Cases are picked by the wording of their labels, so a new time case in the table joins this test
// only if its label matches the pattern.
test.each(
  table.notifications
    .filter((entry) => /timestamp is|an end before/.test(entry.label))
    .map((entry) => [entry.label, entry] as const),
)('no time label for %s', async (_, entry) => {
  const { page } = await open()
  await page.waitForSelector('.meeting-info-hvt')
  await page.evaluate(([name, result]) => (window as any).__nativeSim.notify(name, result), [
    entry.name,
    entry.result,
  ] as const)
  await expect.poll(() => topic(page)).toBe('Quarterly planning review')
  expect(await rawValuesShown(page)).toEqual([])
})

describe('system records and answers', () => {
  test.each(table.systemParams.map((entry) => [entry.label, entry.systemParam] as const))(
    '%s: the page draws in en-US and follows later notifications',
    async (_, systemParam) => {
      const { page, errors } = await open({ systemParam })
      await expect.poll(() => topic(page)).toBe('Quarterly planning review')
      expect(await page.getByText('Meeting ID').count()).toBeGreaterThan(0)
      // A record with nothing but a topic is enough for a redraw; the fields it leaves out must
      // not surface as raw values either.
      await page.evaluate(() => (window as any).__nativeSim.notify('updateMeetingInfo', { topic: 'Later topic' }))
      await expect.poll(() => topic(page)).toBe('Later topic')
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  // Only the label goes to the simulated client, which picks the bad answer by it.
  test.each(table.answers.map((entry) => [entry.label] as const))('%s: the meeting still draws', async (label) => {
    const { page, errors } = await open({ badAnswer: label })
    await expect.poll(() => topic(page)).toBe('Quarterly planning review')
    expect(errors).toEqual([])
  })
})

test('a height message far beyond any document is held to the frame height limit', async () => {
  const { page } = await open()
  await page.waitForSelector('.meeting-info-hvt')
  // These values put the section into its SHOW state: both offers are on, the status is 1 and
  // there is an address. Dropping one of them would leave the section without a frame.
  await page.evaluate(
    (url) =>
      (window as any).__nativeSim.notify('onMeetingDetailsSettingChanged', {
        enableLiveSummary: true,
        enableMeetingSummary: true,
        AITStatus: 1,
        isHost: 1,
        liveSummaryStatus: 1,
        liveSummaryDocUrl: `${url}document.html?x=1`,
      }),
    DOCS,
  )
  const frame = await (await page.waitForSelector('.live-summary-box iframe')).contentFrame()
  await frame!.waitForLoadState()
  const height = () =>
    page.$eval('.live-summary-box iframe', (el) => (el as HTMLIFrameElement).getBoundingClientRect().height)
  // Sent from inside the frame, so the message has the section's own frame as its source.
  await frame!.evaluate(() => parent.postMessage({ data: { height: 1e9, identifier: 'live_summary' } }, '*'))
  // The growth is awaited first. Checking the upper bound at once would pass on the old height,
  // before the message had any effect.
  await expect.poll(height).toBeGreaterThan(284)
  expect(await height()).toBeLessThanOrEqual(30_000)
  // A height below the limit is taken exactly, which also shows that the frame can shrink again
  // after the oversized message.
  await frame!.evaluate(() => parent.postMessage({ data: { height: 700, identifier: 'live_summary' } }, '*'))
  await expect.poll(height).toBe(700)
})

// Uses the fake clock to bracket the time-out: still loading after 59 seconds, idle after 60.5, so
// it falls between the two without the test waiting a real minute.
test('a host whose start native never answers sees the button idle again after the page time-out', async () => {
  const { page } = await open({ clock: true })
  await page.waitForSelector('.live-summary-box .initial-button')
  // Native takes the start and never shows the document.
  await page.evaluate(() => (window as any).__nativeSim.on('startLiveSummary', () => {}))
  await page.click('.live-summary-box .initial-button')
  // One spinner is drawn with eight bars, so a count of 8 means a single button is loading.
  expect(await page.locator('.spinner-bar').count()).toBe(8)
  await page.clock.runFor(59_000)
  expect(await page.locator('.spinner-bar').count()).toBe(8)
  await page.clock.runFor(1_500)
  await expect.poll(() => page.locator('.spinner-bar').count()).toBe(0)
  // The state told to assistive technology has to be reset together with the spinner.
  expect(await page.getAttribute('.live-summary-box .initial-button', 'aria-busy')).toBe('false')
})
