// @vitest-environment node
// What the smart-test cards draw, read in Chromium from the drawn text and the element boxes: the
// meeting statistics in columns, placeholder rows that follow the run, a failed QC row, ping and
// speech rows whose details open below them, the network sections' icons and empty view, the mesh
// details and snackbars, and the truth of a run whose HTTP(S) requests all failed.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupDiagChromium } from '../../core/testing/diagChromium.ts'

/**
 * The limit for a single wait. The groups below allow 120 seconds per test, so a wait that fails
 * can report itself before the whole test times out.
 */
const LONG = { timeout: 60_000 }
const chromium = setupDiagChromium()

type Box = { x: number; y: number; width: number; height: number }
/**
 * The part of the simulator's global that code evaluated inside the page uses; the type exists
 * only on the test's side.
 */
type SimWindow = {
  __nativeSim: {
    on(name: string, answer: unknown): void
    reply(jsCallId: string, answer: unknown, shape: string): void
  }
}

/** The development entry over the sim's full smart-test runs, or the product entry over its recorded runs. */
async function open(entry: 'desktop' | 'product', theme: 'light' | 'dark' = 'light') {
  // Only the desktop entry gets `smartTests` and the 20 ms interval; the product entry plays its
  // recorded runs, which is why some tests below choose it.
  const opened = await chromium.openWith({
    entry: entry === 'desktop' ? 'dev/desktop.html' : 'index.html',
    sim: {
      pageScenarios: ['diagnostics'],
      scenarioOptions: { clientType: 'default', theme, ...(entry === 'desktop' && { smartTests: true, interval: 20 }) },
    },
  })
  // The page is handed over only once the card list is drawn, so callers can click a card at once.
  await opened.page.locator('.smart-test-cards').waitFor(LONG)
  return opened
}

/**
 * Cards opened earlier stay mounted, so lookups are limited to the one being shown. A locator is
 * resolved at each use and therefore follows a change of card.
 */
const shown = (page: Page) => page.locator('.card-detail-box > .show')
/**
 * Playwright gives null for an element that is not visible; the assertion relies on callers having
 * waited for it, and otherwise the first read of a coordinate fails.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!
const openCard = async (page: Page, card: string) => {
  // Goes back to the list first, because the card buttons exist only there; this lets a test move
  // straight from one open card to another.
  await page.evaluate(() => void (location.hash = '#/smart-test'))
  await page.locator(`[data-card="${card}"]`).click()
}
const preset = chromium.preset

/** The step rows of a meeting section as drawn: label, a space, then the row's text. */
const stepRows = (list: Locator) =>
  list
    .locator('.meeting-step-row')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('.step-label')?.textContent, row.lastElementChild?.textContent].join(' ')),
    )

/** WCAG contrast of two computed colours ("rgb(...)" or "rgba(...)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers as red, green and blue; an alpha value in "rgba(...)" does not
    // enter the result.
    const [r, g, bl] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((part) => {
        const c = Number(part) / 255
        // Dark channels use the linear part of the curve: 10 of 255 is 0.0392 and is divided by
        // 12.92, while 11 is 0.0431 and takes the power.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!
  }
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

describe('meeting test', { timeout: 120_000 }, () => {
  test('statistics in columns, Retest for apart from its arrow, a failed QC row with a space before Failed', async () => {
    const { page, errors } = await open('desktop')
    await openCard(page, 'meetingCard')
    await shown(page).locator('button', { hasText: 'Start test' }).first().click()
    const stats = shown(page).locator('.meeting-section-statistics')
    await stats.getByText('Bandwidth').waitFor(LONG)
    // Each label ends before its value starts, and the values of all rows start at one left edge.
    const overall = stats.getByRole('table', { name: 'Overall' })
    const rows = overall.getByRole('row')
    expect(await rows.count()).toBe(6)
    const lefts = new Set<number>()
    for (const row of await rows.all()) {
      const [label, value] = [await box(row.getByRole('rowheader')), await box(row.getByRole('cell'))]
      expect(label.x + label.width).toBeLessThan(value.x)
      // Rounded to whole pixels so that fractions from the layout do not count as different edges;
      // a set of size 1 then means that all values line up.
      lefts.add(Math.round(value.x))
    }
    expect(lefts.size).toBe(1)
    expect(await rows.first().innerText()).toMatch(/^Bandwidth\s+1520 Kbps\(Send\)\s+2840 Kbps\(Receive\)$/)
    await stats.getByRole('tab', { name: 'Audio' }).click()
    const audio = stats.getByRole('table', { name: 'Audio' })
    const head = await audio.getByRole('columnheader').all()
    // In this table the item name is a plain cell, unlike the row header of the Overall table, so
    // the row yields three cells to match the three headers.
    const frequency = await audio
      .getByRole('row', { name: /Frequency/ })
      .getByRole('cell')
      .all()
    expect(await Promise.all(frequency.map((cell) => cell.innerText()))).toEqual(['Frequency', '48 kHz', '48 kHz'])
    // Item name, Send and Receive are three columns; each cell sits under its header, none overlaps the next.
    for (let i = 0; i < 3; i += 1) {
      const [h, c] = [await box(head[i]!), await box(frequency[i]!)]
      expect(Math.abs(h.x - c.x)).toBeLessThan(1)
      // The last column has no right-hand neighbour to compare with.
      if (i < 2) expect(c.x + c.width).toBeLessThanOrEqual((await box(frequency[i + 1]!)).x)
    }

    const retest = shown(page).getByRole('button', { name: /Retest for/ })
    await retest.waitFor(LONG)
    // The label element also holds the arrow, so its own box would include the icon. A range over
    // its first child measures the words alone, and the gap to the arrow can be checked.
    const label = await retest.locator('.retest-for-label').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el.firstChild!)
      const text = range.getBoundingClientRect()
      return { textRight: text.right, arrowLeft: el.querySelector('svg')!.getBoundingClientRect().left }
    })
    expect(label.arrowLeft - label.textRight).toBeGreaterThanOrEqual(4)

    // The next run: the real-time service reaches neither QC server.
    await page.evaluate(() => {
      const sim = (window as unknown as SimWindow).__nativeSim
      // Replaces the simulator's answer for the starts that follow, so it has to be in place
      // before Retest is clicked. The function runs inside the page and cannot use variables of
      // the test. It repeats the request's task id so that the results belong to the new run.
      sim.on('StartDiagnostic', (request: { jsCallId: string; message: { params: { taskId: number } } }) => {
        const send = (result: Record<string, unknown>) =>
          sim.reply(
            request.jsCallId,
            {
              returnCode: 0,
              result: { taskId: request.message.params.taskId, context: { page: 'meetingTest' }, ...result },
            },
            'diagnostics',
          )
        // The transfer itself looks fine here, with no curl error and status 200; the failure lies
        // in `qc_sucess` alone. That spelling is the field's key in the message and must be kept.
        send({
          msg_type: 'update',
          src: 'qc_mmr',
          payload: {
            qc_sucess: false,
            qc_list: ['qc1.murv.example', 'qc2.murv.example'],
            mmr_addr: '',
            curl_err_code: 0,
            http_code: 200,
          },
        })
        send({ msg_type: 'stop', stopType: 'auto' })
        return { never: true }
      })
    })
    await retest.click()
    await page.getByRole('menuitem', { name: 'Testing meeting' }).click()
    // The space after "QC:" is added by `stepRows`, but the one before "Failed" comes from the
    // page and is what this check is about.
    await expect
      .poll(() => stepRows(shown(page).locator('.meeting-section-realTimeService')), LONG)
      .toEqual(['QC: qc1.murv.example, qc2.murv.example Failed'])
    expect(errors).toEqual([])
  })

  test('the placeholder request reads Interrupted after Stop, and -- after a run on the product entry that brought no web-service result', async () => {
    const { page, errors } = await open('desktop')
    // The preset applies to the next smart test, so it must be chosen before the start button is
    // clicked.
    await preset(page, 'Next smart test: no reply')
    await openCard(page, 'meetingCard')
    await shown(page).locator('button', { hasText: 'Start test' }).first().click()
    const webService = shown(page).locator('.meeting-section-webService .meeting-step-list')
    // Builds the four expected rows, for example "DNS: Testing..." up to "Web API: Testing...", so
    // the same rows can be checked with each status text.
    const steps = (text: string) => ['DNS', 'Proxy', 'TLS', 'Web API'].map((step) => `${step}: ${text}`)
    // Waits until the rows show a running test; a stop clicked earlier could miss the state this
    // test is about.
    await expect.poll(() => stepRows(webService), LONG).toEqual(steps('Testing...'))
    await shown(page).getByRole('button', { name: 'Stop' }).click()
    await shown(page)
      .getByText(/Tested at/)
      .waitFor(LONG)
    await expect.poll(() => stepRows(webService), LONG).toEqual(steps('Interrupted'))

    // A second page with its own error list, which is why both lists are joined in the final
    // check.
    const product = await open('product')
    await openCard(product.page, 'meetingCard')
    await shown(product.page).locator('button', { hasText: 'Start test' }).first().click()
    await shown(product.page)
      .getByText(/Tested at/)
      .waitFor(LONG)
    // This run ends by itself and not by a stop, so the rows must read "--" and not "Interrupted".
    await expect
      .poll(() => stepRows(shown(product.page).locator('.meeting-section-webService')), LONG)
      .toEqual(steps('--'))
    expect([...errors, ...product.errors]).toEqual([])
  })
})

describe('ping and speech recognition rows', { timeout: 120_000 }, () => {
  test('an open row’s details lie below the row across the list; the event table keeps its words whole', async () => {
    const { page, errors } = await open('desktop')
    await openCard(page, 'pingCard')
    await shown(page).locator('button', { hasText: 'Start test' }).click()
    // Retest becoming enabled serves as the sign that the run is over; opening a row before that
    // would measure a list that is still changing.
    await expect.poll(() => shown(page).getByRole('button', { name: 'Retest' }).isEnabled(), LONG).toBe(true)
    const item = shown(page).locator('.ping-server-item').first()
    await item.locator('.ping-server-row').click()
    const [row, detail, list] = [
      await box(item.locator('.ping-server-row')),
      await box(item.locator('.ping-server-detail')),
      await box(shown(page).locator('.ping-server-list')),
    ]
    expect(row.width).toBeLessThanOrEqual(360)
    // One pixel of tolerance allows for fractional box edges where the details touch the row.
    expect(detail.y).toBeGreaterThanOrEqual(row.y + row.height - 1)
    // The row is at most 360 pixels wide, so a width close to that of the list shows that the
    // details are not confined to the row's column.
    expect(detail.width).toBeGreaterThan(list.width - 40)

    await openCard(page, 'asrCard')
    // The newest meeting is listed first: both recorded ones are in before one is opened, or the
    // second, coming after the click, would take the first place from the one opened.
    await expect.poll(() => shown(page).locator('.asr-meeting-item').count(), LONG).toBe(2)
    const meeting = shown(page).locator('.asr-meeting-item').first()
    await meeting.locator('.asr-meeting-row').click()
    const table = meeting.getByRole('grid', { name: 'Recognition events' })
    await table.waitFor(LONG)
    const meetingRow = await box(meeting.locator('.asr-meeting-row'))
    expect((await box(table)).y).toBeGreaterThan(meetingRow.y + meetingRow.height - 1)
    // `list` still holds the box of the ping list, measured before the card changed; it stands for
    // the width of the card area here too.
    expect((await box(table)).width).toBeGreaterThan(list.width - 40)
    // A text without a space that takes two line boxes is a broken word.
    const brokenWords = await table.evaluate((grid) => {
      const walker = document.createTreeWalker(grid, NodeFilter.SHOW_TEXT)
      const broken: string[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim()
        // Texts that contain white space may wrap between words, so only single words are
        // measured.
        if (text === '' || /\s/.test(text)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        // A range has one rectangle per line box its text occupies, so more than one means the
        // word was split across lines.
        if (range.getClientRects().length > 1) broken.push(text)
      }
      return broken
    })
    expect(brokenWords).toEqual([])
    expect(errors).toEqual([])
  })

  test('every HTTP(S) request failing: each server reads Failed and the count says so', async () => {
    const { page, errors } = await open('desktop')
    await preset(page, 'Next smart test: curl error')
    await openCard(page, 'pingCard')
    await shown(page).locator('button', { hasText: 'Start test' }).click()
    await expect.poll(() => shown(page).getByRole('button', { name: 'Retest' }).isEnabled(), LONG).toBe(true)
    const servers = shown(page).locator('.ping-server-item')
    // The number of servers is read from the page instead of being fixed: with 3 servers the
    // summary must read "Total: 3 (3 failed)" and three statuses must read "Failed".
    const count = await servers.count()
    await shown(page).getByText(`Total: ${count} (${count} failed)`).waitFor(LONG)
    // `allInnerTexts` does not wait, so it relies on the summary text above having appeared first.
    expect(await shown(page).locator('.ping-server-status').allInnerTexts()).toEqual(Array(count).fill('Failed'))
    expect(errors).toEqual([])
  })
})

describe('network test', { timeout: 120_000 }, () => {
  test('the adapters of the network information keep apart', async () => {
    const { page, errors } = await open('desktop')
    await openCard(page, 'networkCard')
    await shown(page).locator('button', { hasText: 'Start test' }).click()
    const adapters = shown(page).locator('.network-info-row', { hasText: 'Adapter list' }).locator('.item-con-box')
    // Polls for the count because reading a box by index needs both adapters to be drawn.
    await expect.poll(() => adapters.count(), LONG).toBe(2)
    const [first, second] = [await box(adapters.nth(0)), await box(adapters.nth(1))]
    // The second adapter must begin at least 6 pixels below the bottom edge of the first.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height + 6)
    expect(errors).toEqual([])
  })

  test('each section header draws its icon; information without adapters or proxy shows the empty view', async () => {
    // The product entry's recorded run sends network facts without either field.
    const { page, errors } = await open('product')
    await openCard(page, 'networkCard')
    await shown(page).locator('button', { hasText: 'Start test' }).click()
    await shown(page).getByText('Completed').waitFor(LONG)
    for (const section of ['networkInfo', 'mtr', 'webservice']) {
      const icon = await box(shown(page).locator(`.section-icon-${section} svg`))
      // The section name is passed as the message, so a failure tells which of the three icons has
      // the wrong size.
      expect([icon.width, icon.height], section).toEqual([16, 16])
    }
    await shown(page).locator('.network-info-summary').getByText('No data').waitFor(LONG)
    // The empty view alone is not enough: no information row may be left beside it.
    expect(await shown(page).locator('.network-info-row').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('mesh test', { timeout: 120_000 }, () => {
  test('details list the enroll addresses and the error messages; snackbars close by a legible icon; banner buttons keep apart', async () => {
    // The whole flow is repeated per theme because the colours compared below differ between
    // themes; each round opens its own page.
    for (const theme of ['light', 'dark'] as const) {
      const { page, errors } = await open('desktop', theme)
      await openCard(page, 'meshCard')
      await shown(page)
        .getByRole('button', { name: /Check this Mesh/ })
        .click()
      await shown(page).locator('.qos-grade').waitFor(LONG)
      // `all` returns what is there at that moment without waiting, so the wait for the grade
      // above has to come first.
      const [first, second] = await shown(page).locator('.mesh-stage-view .ui-Banner-action-btn-group button').all()
      const [a, b] = [await box(first!), await box(second!)]
      expect(b.x - (a.x + a.width)).toBeGreaterThanOrEqual(8)

      await shown(page).getByRole('button', { name: 'View details' }).click()
      const errorSection = shown(page).getByRole('region', { name: 'errorMsg' })
      await errorSection.waitFor(LONG)
      expect(await errorSection.innerText()).toBe('Error message\nenroll retried once')
      // The array check needs one line that equals this text in full, not a line that merely
      // contains it.
      expect(await shown(page).locator('.mesh-detail-line').allInnerTexts()).toContain(
        'IP list in enroll message: 10.20.0.31, 10.30.0.12',
      )

      // Both snackbars: the new meeting's over the details, then the role change's over the stage.
      for (const [push, back] of [
        ['Mesh push: new meeting', true],
        ['Mesh push: role changed', false],
      ] as const) {
        await preset(page, push)
        const snackbar = page.locator('.mesh-snackbar .MuiSnackbarContent-root')
        await snackbar.waitFor(LONG)
        // Both colours are read in one evaluation, so they belong to the same snackbar at the same
        // moment.
        const colours = await snackbar.evaluate((surface) => ({
          icon: getComputedStyle(surface.querySelector('.close-icon')!).color,
          surface: getComputedStyle(surface).backgroundColor,
        }))
        // 3 is the WCAG minimum contrast for icons and other non-text parts. The message names the
        // push and the theme that failed.
        expect(contrast(colours.icon, colours.surface), `${push}, ${theme}`).toBeGreaterThanOrEqual(3)
        await snackbar.getByRole('button', { name: 'close' }).click()
        // Waits until the snackbar is gone; otherwise the locator could find the old one after the
        // next push.
        await snackbar.waitFor({ state: 'detached' })
        // Only the first push leaves the details open; the summary link leads back to the stage,
        // over which the second snackbar is to be checked.
        if (back) await page.locator('.breadcrumb-link', { hasText: 'summary' }).click()
      }
      expect(errors).toEqual([])
    }
  })
})
