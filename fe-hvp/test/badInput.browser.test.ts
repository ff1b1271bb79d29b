// @vitest-environment node
// The room panel in Chromium under what real clients also send: its bad-input table, bad system
// records and answers, one meeting id as a number and a text, long lists, and rows reached by Tab.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { badInputTable } from '../../native-sim/src/badInput/index.ts'
import { feedBadInput, rawValuesShown, sendValidAgain } from '../../test-support/badInput.ts'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'
import { frames } from '../../test-support/waits.ts'

const folder = new URL('..', import.meta.url)
const browser = useChromiumContexts()
beforeAll(() => buildPage(folder), 120_000)

/** Monday 2 March 2026, 10:07 in Berlin. */
const NOW = new Date('2026-03-02T09:07:30Z')
const table = badInputTable('panel')
const HOUR = 3600
/**
 * Unix seconds counted from the last quarter hour before NOW. NOW is 10:07:30 in Berlin, which
 * floors to 10:00, so at(HOUR) is 11:00 and at(2 * HOUR) is 12:00.
 */
const at = (offset: number) => Math.floor(NOW.getTime() / 1000 / 900) * 900 + offset

/**
 * Opens a fresh panel for one test. The clock is installed before the page loads, so the page's
 * first reading of the time is already NOW. It returns only once the name has loaded and the
 * scenario's own four meetings are drawn; a list sent by a test then replaces a finished one and
 * does not race the first draw.
 */
async function open(
  options: {
    systemParam?: Record<string, unknown>
    badAnswer?: string
    viewport?: { width: number; height: number }
  } = {},
) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1920, height: 1080 },
    timezoneId: 'Europe/Berlin',
    hasTouch: true,
  })
  await context.clock.install({ time: NOW })
  const opened = await openPage(context, {
    folder,
    platform: 'android',
    preload: true,
    sim: {
      pageScenarios: ['panel', 'bad-input'],
      scenarioOptions: { screenTheme: 0, badInput: 'panel', badAnswer: options.badAnswer },
      systemParam: options.systemParam ?? {},
    },
  })
  await opened.page.waitForSelector('.hvp-main .room-name-box.loaded')
  await expect.poll(() => opened.page.locator('.meeting-item').count()).toBe(4)
  return opened
}

const notify = (page: Page, name: string, result: Record<string, unknown>) =>
  page.evaluate(([n, r]) => void (window as any).__nativeSim.notify(n, r), [name, result] as const)
const topics = (page: Page) => page.locator('.meeting-item .topic-text').allTextContents()
/**
 * Ten-minute meetings, one each quarter hour from 10:00, so none overlap. Index 0 runs 10:00 to
 * 10:10 and index 39 runs 19:45 to 19:55. The first argument shifts the ids and topics but not the
 * times.
 */
const meetings = (count: number, first = 0) =>
  Array.from({ length: count }, (_, index) => ({
    uniqueID: `m-${first + index}`,
    startTime: at(index * 900),
    endTime: at(index * 900 + 600),
    topic: `Meeting ${first + index + 1}`,
  }))

test('the whole table: nothing raw is drawn and no handler fails; valid notifications still draw', async () => {
  const { page, errors } = await open()
  // Valid data is sent only after the whole table has been fed, so the checks below also prove
  // that the panel still reacts after the bad input.
  expect(await feedBadInput(page)).toEqual([])
  await sendValidAgain(page)
  await expect.poll(() => topics(page)).toEqual(['Design review', 'Standup'])
  expect(await page.locator('.room-name').textContent()).toBe('Aurora 4.12')
  expect(await page.locator('.status-bar .status-text').textContent()).toBe('Available')
  // Either clock format passes: a 24-hour range such as 11:00 - 12:00, matched to its end, or a
  // 12-hour one such as 11:00 AM, matched only up to the dash.
  expect(await page.locator('.meeting-item .meeting-time').first().textContent()).toMatch(
    /^\d\d:\d\d - \d\d:\d\d$|^\d{1,2}:\d\d [AP]M - /,
  )
  expect(errors).toEqual([])
})

describe('meeting rows', () => {
  test('one id as a number and as a text: two rows, and no ghost row once the text one goes', async () => {
    const { page } = await open()
    // The rows share their times, so only the id and topic tell them apart.
    const row = { startTime: at(HOUR), endTime: at(2 * HOUR) }
    await notify(page, 'updateMeetingList', {
      visible: true,
      meetings: [
        { ...row, uniqueID: 7, topic: 'Seven as a number' },
        { ...row, uniqueID: '7', topic: 'Seven as a text' },
        { ...row, uniqueID: 8, topic: 'Eight' },
      ],
    })
    await expect.poll(() => topics(page)).toEqual(['Seven as a number', 'Seven as a text', 'Eight'])
    // This drops the number 7, keeps the text '7' with a new topic and reverses the order. Rows
    // matched by the id's text alone would confuse the two sevens here.
    await notify(page, 'updateMeetingList', {
      visible: true,
      meetings: [
        { ...row, uniqueID: 8, topic: 'Eight' },
        { ...row, uniqueID: '7', topic: 'Seven again' },
      ],
    })
    await expect.poll(() => topics(page)).toEqual(['Eight', 'Seven again'])
    await notify(page, 'updateMeetingList', { visible: true, meetings: [{ ...row, uniqueID: 8, topic: 'Eight' }] })
    await expect.poll(() => topics(page)).toEqual(['Eight'])
    // A tap sends the id as native sent it.
    await page.locator('.meeting-item .topic-text').first().tap()
    // The simulator records the page's requests, so this reads back what the tap sent. The
    // comparison is strict about type: the text '8' would fail against the number 8.
    const sent = await page.evaluate(() =>
      (window as any).__nativeSim.requests
        .filter((r: any) => r.name === 'onMeetingItemClicked')
        .map((r: any) => r.message.params),
    )
    expect(sent).toEqual([{ uniqueID: 8 }])
  })

  test('entries that are not records draw no row; times no date can hold draw no times', async () => {
    const { page } = await open()
    // A JavaScript date reaches 8.64e15 milliseconds from 1970, so 1e20 is out of range whether
    // read as seconds or milliseconds. That meeting keeps its row and topic but shows an empty
    // time, while the four entries that are not records give no row.
    await notify(page, 'updateMeetingList', {
      visible: true,
      meetings: [
        null,
        'x',
        3,
        [1],
        { uniqueID: 'a', topic: 'Far future', startTime: 1e20, endTime: at(HOUR) },
        { uniqueID: 'b', topic: 'Fine', startTime: at(HOUR), endTime: at(2 * HOUR) },
      ],
    })
    await expect.poll(() => topics(page)).toEqual(['Far future', 'Fine'])
    expect(await page.locator('.meeting-item .meeting-time').allTextContents()).toEqual([
      '',
      expect.stringMatching(/^\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M$/),
    ])
    // The pattern matches an empty accessible name, so a row drawn as a button with nothing to
    // announce would be counted.
    expect(await page.getByRole('button', { name: /^$/ }).count()).toBe(0)
    expect(await rawValuesShown(page)).toEqual([])
  })

  test('a list of 500 meetings draws 500 rows', async () => {
    const { page } = await open()
    await notify(page, 'updateMeetingList', { visible: true, meetings: meetings(500) })
    // Drawing 500 rows can outlast the default poll time, hence the longer limit.
    await expect.poll(() => page.locator('.meeting-item').count(), { timeout: 20_000 }).toBe(500)
    expect(await page.locator('.meeting-item').last().locator('.topic-text').textContent()).toBe('Meeting 500')
  })

  test('Tab to row 12 of 40 scrolls it into view through the scroller; a touch drag still brings the first back', async () => {
    const { page } = await open()
    await notify(page, 'updateMeetingList', { visible: true, meetings: meetings(40) })
    await expect.poll(() => page.locator('.meeting-item').count()).toBe(40)
    // The scroller measures the longer list after its re-layout wait.
    await page.clock.runFor(500)
    await frames(page, 3)
    const topicButton = (index: number) => page.locator('.meeting-item').nth(index).getByRole('button').first()
    await topicButton(0).focus()
    // The focus starts on row 1, and eleven presses end on row 12, index 11. This holds only while
    // each row is a single Tab stop.
    for (let index = 1; index < 12; index++) await page.keyboard.press('Tab')
    // The native scroll reaches the scroller in the next frame.
    await frames(page, 2)
    // Row 12's topic has the focus and lies inside the visible part of the list.
    const placed = await page.evaluate(() => {
      const wrapper = document.querySelector('.content-wrapper')!
      const focused = document.activeElement!
      const rows = [...document.querySelectorAll('.meeting-item')]
      const box = wrapper.getBoundingClientRect()
      const topic = focused.getBoundingClientRect()
      // One pixel of slack absorbs fractional layout. A nativeScroll of 0 shows that the wrapper's
      // own scroll offset, which the browser moves to reveal a focused element, was handed over to
      // the scroller; a leftover offset would add to the scroller's position.
      return {
        index: rows.indexOf(focused.closest('.meeting-item')!),
        inView: topic.top >= box.top - 1 && topic.bottom <= box.bottom + 1,
        nativeScroll: wrapper.scrollTop,
      }
    })
    expect(placed).toEqual({ index: 11, inView: true, nativeScroll: 0 })
    // Drag down by touch until the first meeting is back in view.
    const firstInView = () =>
      page.evaluate(() => {
        const box = document.querySelector('.content-wrapper')!.getBoundingClientRect()
        const row = document.querySelector('.meeting-item')!.getBoundingClientRect()
        return row.top >= box.top - 1 && row.bottom <= box.bottom + 1
      })
    // Without this check the drags below could pass without moving anything.
    expect(await firstInView()).toBe(false)
    const cdp = await page.context().newCDPSession(page)
    const box = (await page.locator('.content-wrapper').boundingBox())!
    const x = box.x + box.width / 2
    // The DevTools protocol wants an empty list of touch points on touchEnd, as the finger has
    // left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    // Stops as soon as the first row is back, and gives up after 15 drags so that a stuck list
    // fails the check below and does not loop for ever.
    for (let drag = 0; drag < 15 && !(await firstInView()); drag++) {
      const from = box.y + 20
      await touch('touchStart', from)
      // Twelve equal moves cover 80% of the list's height. For a box 600 px high that is 40 px a
      // move and 480 px in all.
      for (let step = 1; step <= 12; step++) await touch('touchMove', from + (box.height * 0.8 * step) / 12)
      await touch('touchEnd', from + box.height * 0.8)
      // Moves the page's clock on by a second, so that motion left over from the drag can end
      // before the next position check.
      await page.clock.runFor(1000)
    }
    await cdp.detach()
    expect(await firstInView()).toBe(true)
  })
})

describe('system records and answers', () => {
  // Each system record is in place from the first load, so this covers the start itself. The later
  // room name then shows that notifications are still handled.
  test.each(table.systemParams.map((entry) => [entry.label, entry.systemParam] as const))(
    '%s: the panel draws in en-US and follows later notifications',
    async (_, systemParam) => {
      const { page, errors } = await open({ systemParam })
      expect(await page.locator('.status-bar .status-text').textContent()).toBe('Busy')
      await notify(page, 'updateRoomName', { name: 'Later name' })
      await expect.poll(() => page.locator('.room-name').textContent()).toBe('Later name')
      expect(await rawValuesShown(page)).toEqual([])
      expect(errors).toEqual([])
    },
  )

  // Only the label goes to the page; the simulator's scenario options take it as badAnswer to
  // choose the answer.
  test.each(table.answers.map((entry) => [entry.label] as const))('%s: the panel still draws', async (label) => {
    const { page, errors } = await open({ badAnswer: label })
    expect((await page.locator('.room-name').textContent())?.trim()).toBe('Aurora 4.12')
    expect(errors).toEqual([])
  })
})
