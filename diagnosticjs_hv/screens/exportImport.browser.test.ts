// @vitest-environment node
// Export and import of the diagnostics data in Chromium, through the development entry: an
// advanced test and a policy change made on their own screens are in the file that Settings
// exports (a second export too), and importing that file into a fresh page restores both screens.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { setupDiagChromium } from '../core/testing/diagChromium.ts'

/**
 * The limit of one wait that depends on a running test or a reply; several of them have to fit
 * into the three minutes the describe block allows the test.
 */
const LONG = { timeout: 60_000 }
const chromium = setupDiagChromium()

/**
 * Opens a page of its own and returns it once the start-up route is in the hash and the breadcrumb
 * bar is drawn. Without that wait a later go() could compete with the start-up navigation.
 */
async function open(): Promise<{ page: Page; errors: string[] }> {
  const opened = await chromium.openWith({
    entry: 'dev/desktop.html',
    sim: { pageScenarios: ['diagnostics'], scenarioOptions: { clientType: 'default', release: false } },
  })
  await opened.page.waitForFunction(
    () => location.hash.startsWith('#/smart-test') && document.querySelector('.breadcrumb-bar') !== null,
  )
  return opened
}

/**
 * Only the hash changes, so the document is not reloaded and the page keeps what it holds in
 * memory from screen to screen. The void keeps the assigned string from being sent back as the
 * result.
 */
const go = (page: Page, path: string) => page.evaluate((hash) => void (location.hash = hash), `#${path}`)
/**
 * Each export request carries the whole file as JSON text in its json parameter, so the files are
 * read back from the requests the page has sent, oldest first.
 */
const exports = async (page: Page) =>
  (await chromium.requests(page))
    .filter((r) => r.name === 'ExportDiagnosticsData')
    .map((r) => JSON.parse(r.params!.json) as Record<string, any>)

/**
 * The count is the total of exports this page has sent so far, not those of this call: 1 for the
 * first, 2 for the second. The click returns before the request is known to be out, and polling
 * for the total ensures that the last entry is the new file and not the previous one.
 */
async function exportFromSettings(page: Page, count: number) {
  await go(page, '/settings')
  await page.getByRole('button', { name: 'Export data' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
  await expect.poll(async () => (await exports(page)).length, LONG).toBe(count)
  return (await exports(page)).at(-1)!
}

describe('export and import', { timeout: 180_000 }, () => {
  test('an advanced test and a policy change made on their screens are exported from Settings, twice, and an import restores both', async () => {
    const { page, errors } = await open()
    await go(page, '/advanced-test')
    await page.locator('#enter-textfield').fill('ok.murv.example')
    await page.getByRole('combobox', { name: 'Select test type' }).click()
    await page.getByRole('option', { name: /^Ping/ }).click()
    // Closes a type list still open after the pick, which could otherwise lie over the start
    // button.
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Start test' }).click()
    // nth counts from 0, so this waits for the tenth ping result. An export taken earlier could
    // hold fewer than the ten results counted after the import.
    await page.getByRole('list', { name: 'Ping result' }).getByRole('listitem').nth(9).waitFor(LONG)

    await go(page, '/app-setting')
    await page.getByRole('textbox', { name: 'Policy name' }).fill('MeetingAudioQuality')
    await page.getByRole('textbox', { name: 'Policy value' }).fill('hifi')
    await page.getByRole('button', { name: 'Save' }).click()
    const policies = page.getByRole('grid', { name: 'Policies' })
    // The saved value has to show in the table before the export starts, or the file could be
    // written without the policy.
    await policies
      .getByRole('row', { name: /MeetingAudioQuality/ })
      .getByText('hifi')
      .waitFor(LONG)

    const file = await exportFromSettings(page, 1)
    // Comparing the key arrays checks the order as well as the names. The sections of tests that
    // were not run here have to be present too.
    expect(Object.keys(file)).toEqual([
      'advancedTest',
      'meetingTest',
      'meshTest',
      'networkTest',
      'pingTest',
      'appSetting',
    ])
    expect(file.advancedTest).toMatchObject({
      currentUrl: 'ok.murv.example',
      resultStatus: 'customizedUrl',
      historyData: { 'ok.murv.example': { currentTypes: ['Ping'] } },
    })
    // Other policies may stand in the list in any order; the one set above has to be among them
    // with this source.
    expect(file.appSetting.qdmInfo.policies).toContainEqual(
      expect.objectContaining({ policyName: 'MeetingAudioQuality', policyValue: 'hifi', source: 'Debug settings' }),
    )
    // Searching the serialised section finds the word at any depth, whether as a key or inside a
    // value.
    expect(JSON.stringify(file.appSetting)).not.toContain('enrollmentToken')
    // The local data keeps what the export wrote back: a second export holds the same sections.
    const again = await exportFromSettings(page, 2)
    expect(again.advancedTest.historyData).toEqual(file.advancedTest.historyData)
    expect(again.appSetting.qdmInfo).toEqual(file.appSetting.qdmInfo)
    expect(errors).toEqual([])

    // A fresh page: nothing tested, the policy as the client has it.
    const fresh = await open()
    await go(fresh.page, '/settings')
    await fresh.page.getByRole('button', { name: 'Import data' }).click()
    const dialog = fresh.page.getByRole('dialog', { name: 'Upload file' })
    await dialog.waitFor()
    // File, DataTransfer and DragEvent are objects of the browser, so the drop is built inside the
    // page and only the file text is passed in. The event bubbles, so a handler on a parent of the
    // area receives it as well.
    await fresh.page.locator('[data-testid="file-drop-area"]').evaluate((area, text) => {
      const data = new DataTransfer()
      data.items.add(new File([text], 'diagnostics.json', { type: 'application/json' }))
      area.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: data }))
    }, JSON.stringify(file))
    const submit = dialog.getByRole('button', { name: 'Submit' })
    // The dropped file is taken up asynchronously, so the button is polled until it is enabled
    // instead of being checked once.
    await expect.poll(() => submit.isEnabled()).toBe(true)
    await submit.click()
    await fresh.page.getByText('Successful').waitFor(LONG)

    await go(fresh.page, '/advanced-test')
    await fresh.page.getByText(/ok\.murv\.example tested on/).waitFor(LONG)
    expect(await fresh.page.locator('#enter-textfield').inputValue()).toBe('ok.murv.example')
    // count() reads at once and does not wait. The wait for the "tested on" text above has to come
    // first, or the list might not be drawn yet.
    expect(await fresh.page.getByRole('list', { name: 'Ping result' }).getByRole('listitem').count()).toBe(10)
    await go(fresh.page, '/app-setting')
    const imported = fresh.page.getByRole('grid', { name: 'Policies' })
    await imported
      .getByRole('row', { name: /MeetingAudioQuality/ })
      .getByText('hifi')
      .waitFor(LONG)
    // Imported results show the two tables only: no policy can be set over them.
    expect(await fresh.page.getByRole('textbox', { name: 'Policy name' }).count()).toBe(0)
    expect(fresh.errors).toEqual([])
  })
})
