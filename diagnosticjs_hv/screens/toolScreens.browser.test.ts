// @vitest-environment node
// The settings, app performance, data viewer and net record screens in the page as the development
// host serves it, in Chromium: a dropped import file, charts with meeting markers and a dragged
// scroll bar, the data viewer's list scrolled to its end, and an export saved through the client.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { unnamedControls } from '../../test-support/accessibility.ts'
import { setupDiagChromium } from '../core/testing/diagChromium.ts'

const chromium = setupDiagChromium()
const { preset, shoot } = chromium

/** Opens a variant and a route: through the left menu, or by its address where there is no menu. */
async function open(variant: string, route: string, path?: string): Promise<{ page: Page; errors: string[] }> {
  // The returned errors are compared with an empty list as the last step of each test, so a page
  // error raised at any earlier step fails it too.
  const opened = await chromium.open(variant)
  // With a path the route name goes unused: '/settings' becomes the hash '#/settings'. The void
  // keeps the assigned string from being sent back as the result.
  if (path) await opened.page.evaluate((hash) => void (location.hash = hash), `#${path}`)
  else await opened.page.getByRole('button', { name: route, exact: true }).click()
  return opened
}

/**
 * Gives every request of that name recorded so far, not only those since the last call, so callers
 * pick by index or count. A request without params becomes {}, which lets the tests read its
 * fields unguarded.
 */
const requests = async (page: Page, name: string) =>
  (await chromium.requests(page)).filter((r) => r.name === name).map((r) => r.params ?? {})

/** Drag events carrying files made in the page. */
async function dragFiles(
  page: Page,
  target: string,
  type: 'dragover' | 'drop',
  files: Array<{ name: string; type: string; text: string }>,
) {
  // Only plain data can be handed to the page, so the files travel as name, type and text, and the
  // File objects are built on the page's side.
  return page.locator(target).evaluate(
    (element, { type, files }) => {
      const data = new DataTransfer()
      for (const f of files) data.items.add(new File([f.text], f.name, { type: f.type }))
      // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented would read
      // false whatever the page's handler does.
      const event = new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: data })
      // Listeners run before dispatchEvent returns, so the next line already reads what the
      // handler decided.
      element.dispatchEvent(event)
      return { prevented: event.defaultPrevented, dropEffect: data.dropEffect }
    },
    { type, files },
  )
}

describe('settings (development entry)', () => {
  test('a text drag is refused, a mixed drop adds nothing, a JSON drop enables Submit, which asks for "importPage"', async () => {
    const { page, errors } = await open('desktop', 'Settings')
    await page.getByRole('switch', { name: 'Autosave QoS stats log' }).waitFor()
    expect(await unnamedControls(page)).toEqual([])
    await page.getByRole('button', { name: 'Import data' }).click()
    const dialog = page.getByRole('dialog', { name: 'Upload file' })
    await dialog.waitFor()
    const area = '[data-testid="file-drop-area"]'
    // The page has to take the event over (prevented) and still show that it refuses it
    // (dropEffect 'none'); an event it merely ignored would come back as not prevented.
    expect(await dragFiles(page, area, 'dragover', [{ name: 'notes.txt', type: 'text/plain', text: 'x' }])).toEqual({
      prevented: true,
      dropEffect: 'none',
    })
    // One unfit file spoils the whole drop: the JSON file beside it is not kept either, so Submit
    // stays disabled.
    await dragFiles(page, area, 'drop', [
      { name: 'a.json', type: 'application/json', text: '{}' },
      { name: 'notes.txt', type: 'text/plain', text: 'x' },
    ])
    const submit = dialog.getByRole('button', { name: 'Submit' })
    expect(await submit.isDisabled()).toBe(true)
    await dragFiles(page, area, 'drop', [{ name: 'results.json', type: 'application/json', text: '{"version":1}' }])
    await expect.poll(() => submit.isEnabled()).toBe(true)
    await expect.poll(() => dialog.getByText('results.json').count()).toBe(1)
    await shoot(page, 'settings-import-light')
    await submit.click()
    // Looks for one matching request among all StopDiagnostic requests, since others may have been
    // sent for other reasons. The optional chaining covers those without a context.
    await expect
      .poll(async () =>
        (await requests(page, 'StopDiagnostic')).some((p) => p.context?.page === 'importPage' && p.report === true),
      )
      .toBe(true)
    expect(errors).toEqual([])
  })
})

describe('app performance (development entry)', () => {
  test('both charts draw "PT" in #1f77b4 with meeting markers; dragging the bar away stops following', async () => {
    const { page, errors } = await open('desktop-dogfood-dark', 'App performance')
    const memory = page.locator('#memory-chart')
    await memory.locator('.recharts-line path').first().waitFor({ timeout: 30_000 })
    expect(await memory.locator('.recharts-line-curve').getAttribute('stroke')).toBe('#1f77b4')
    expect(await memory.locator('.recharts-legend-item-text').textContent()).toBe('PT')
    // A window of 340 samples holds two meetings of the client's history.
    await memory.getByRole('button', { name: 'More points' }).click({ timeout: 10_000 })
    await memory.getByRole('button', { name: 'More points' }).click({ timeout: 10_000 })
    await memory.getByRole('switch', { name: 'Show meeting info' }).click()
    await expect.poll(() => memory.locator('.meeting-markers circle').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    const fills = await memory
      .locator('.meeting-markers circle')
      .evaluateAll((circles) => circles.map((c) => c.getAttribute('fill')))
    // Compared as sets: the number and order of the circles do not matter, but both colours must
    // occur and no third one may.
    expect(new Set(fills)).toEqual(new Set(['#546E7A', '#43A047']))
    const box = memory.locator('.activity-chart-box')
    expect(await box.getAttribute('data-following')).toBe('true')
    await memory.getByRole('button', { name: 'Fewer points' }).click()
    await memory.getByRole('button', { name: 'Fewer points' }).click()
    expect(await box.getAttribute('data-window-size')).toBe('50')
    const thumb = memory.locator('.chart-scroll-thumb')
    // The mouse works in window coordinates, so the thumb is brought into view before it is
    // measured; scrolling after the measurement would make the press miss it.
    await thumb.scrollIntoViewIfNeeded()
    const at = (await thumb.boundingBox())!
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
    await page.mouse.down()
    // The press is at the thumb's middle and the release 200 px left of its left edge. For a thumb
    // at x 600 and 40 px wide the pointer goes from 620 to 400, in five moves so that the page
    // sees a drag and not one jump.
    await page.mouse.move(at.x - 200, at.y + at.height / 2, { steps: 5 })
    await page.mouse.up()
    expect(await box.getAttribute('data-following')).toBe('false')
    // Read after the release, as the position that later samples must not shift.
    const start = await box.getAttribute('data-window-start')
    // New samples arrive each second; the window stays where it was dragged.
    const delivered = () =>
      page.evaluate(
        () => (window as unknown as { __nativeSim: { deliveries: unknown[] } }).__nativeSim.deliveries.length,
      )
    const before = await delivered()
    // Waits for at least two more deliveries: with 40 before, 41 is not enough and 42 is. Without
    // this wait the comparison below could pass simply because nothing had arrived yet.
    await expect.poll(delivered, { timeout: 10_000 }).toBeGreaterThan(before + 1)
    expect(await box.getAttribute('data-window-start')).toBe(start)
    expect(await memory.locator('.activity-chart-scroll').getAttribute('data-state')).toBe('shown')
    await shoot(page, 'app-performance-charts-dark')
    // The chart library draws its layers as focusable groups without a role; they are no controls.
    const unnamed = (await unnamedControls(page)).filter(
      (c) => !/^<g tabindex="-1" class="recharts-zIndex-layer/.test(c.html),
    )
    expect(unnamed).toEqual([])
    expect(errors).toEqual([])
  }, 90_000)
})

describe('data viewer (development entry)', () => {
  test('scrolling the list to its end asks for page 2 of 5 and shows it', async () => {
    const { page, errors } = await open('desktop', 'Diagnostic data viewer')
    const tabs = page.getByRole('tablist', { name: 'Data files' }).getByRole('tab')
    // The first page holds 12 files; the second adds 5, which makes the 17 expected after the
    // scroll.
    await expect.poll(() => tabs.count(), { timeout: 30_000 }).toBe(12)
    await page.locator('#scroll-box').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
    await expect.poll(() => tabs.count()).toBe(17)
    const pages = (await requests(page, 'StartDiagnostic'))
      .flatMap((p) => p.tasks ?? [])
      .filter((t: any) => t.taskType === 'getFilesList')
    // The exact list also shows that the scroll asked for page 2 once and that no further page had
    // been requested by then.
    expect(pages.map((t: any) => [t.pageNumber, t.pageSize])).toEqual([
      [1, 12],
      [2, 5],
    ])
    await shoot(page, 'data-viewer-scrolled-light')
    expect(await unnamedControls(page)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('net record export (development entry)', () => {
  test('Export saves all names as UTF-8 JSON and toasts at the bottom left; "view" opens that save; a cancelled dialog saves nothing', async () => {
    const { page, errors } = await open('desktop', 'Net record')
    await page.getByRole('grid', { name: 'Net record table' }).getByRole('row').nth(1).waitFor()
    // Has to be set before Export is pressed. It holds for one dialog only, so the second export
    // below goes through.
    await preset(page, 'Cancel the next save dialog')
    await page.getByRole('button', { name: 'Export' }).click()
    // The cancelled dialog must be on record before the second press; the two requests are told
    // apart by their order further down.
    await expect.poll(async () => (await requests(page, 'filesystem.openSysDlgSelectPath')).length).toBe(1)
    await page.getByRole('textbox', { name: 'Enter log name' }).fill('会议')
    await page.getByRole('button', { name: 'Export' }).click()
    const toast = page.getByText('Save file success!')
    await toast.waitFor()
    const saves = await requests(page, 'filesystem.saveAsFile')
    // Export was pressed twice, so a single save shows that the cancelled dialog wrote nothing.
    expect(saves).toHaveLength(1)
    // The content travels as base64 of the file's bytes. Decoding them as UTF-8 is what the
    // Chinese file name below puts to the test: another encoding would garble it.
    const names = JSON.parse(Buffer.from(saves[0]!.fileStream, 'base64').toString('utf8'))
    expect(names).toHaveLength(25)
    expect(names).toContain('会议网络记录_1201.log')
    // The first entry is the cancelled dialog and is skipped; the second belongs to the save.
    const [, dialog] = await requests(page, 'filesystem.openSysDlgSelectPath')
    expect(dialog!.filename).toMatch(/^net_record_\d{13}\.json$/)
    const place = (await toast.boundingBox())!
    expect(place.x).toBeLessThan(400)
    expect(place.y).toBeGreaterThan(500)
    // Exact, because a plain name match also accepts part of a name and would find the menu's
    // "Diagnostic data viewer" button as well.
    await page.getByRole('button', { name: 'view', exact: true }).click()
    // The path id must be the one of the save above, which ties the opened place to the file just
    // written.
    await expect
      .poll(async () => (await requests(page, 'filesystem.openSysFileExplorer')).map((p) => [p.pathId, p.intention]))
      .toEqual([[saves[0]!.pathId, 2]])
    await shoot(page, 'net-record-export-light')
    expect(errors).toEqual([])
  })
})

describe('settings, client type HVC (product entry)', () => {
  test('the settings screen in the full width', async () => {
    // Goes to the screen by its address, so no menu button is looked for.
    const { page, errors } = await open('app-hvc', 'Settings', '/settings')
    await page.getByRole('heading', { name: 'Diagnostics data' }).waitFor()
    expect(await unnamedControls(page)).toEqual([])
    await shoot(page, 'settings-hvc')
    expect(errors).toEqual([])
  })
})
