// @vitest-environment node
// Older history in Chromium: asked for until the view is full or history ends, whatever batches
// the client's stored messages came in; loads that keep failing end in an error line with a retry.
import type { Page } from 'playwright-core'
import { beforeAll, expect, test } from 'vitest'
import { useChromiumContexts } from '../../test-support/contexts.ts'
import { buildPage, openPage } from '../../test-support/pages.ts'

const folder = new URL('..', import.meta.url)
const browser = useChromiumContexts()
beforeAll(() => buildPage(folder), 120_000)

async function open(
  chat: Record<string, unknown>,
  init?: (page: Page) => Promise<void>,
  viewport = { width: 1024, height: 768 },
) {
  const context = await browser.newContext({ viewport })
  const opened = await openPage(context, {
    folder,
    platform: 'webview2',
    sim: { pageScenarios: ['chat'], scenarioOptions: chat },
  })
  await init?.(opened.page)
  return opened
}

const asked = (page: Page) =>
  page.evaluate(
    () => (window as any).__nativeSim.requests.filter((r: any) => r.name === 'loadMessagesFromHv').length as number,
  )
const view = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.message-list .scroller')!
    return {
      full: scroller.scrollHeight > scroller.clientHeight + 44,
      spinner: document.querySelector('.load-message .loading-spinners') !== null,
    }
  })

test('stored messages in batches that do not fill the view: history is asked for until the view is full', async () => {
  // Three threads held locally, one per batch; older ones come by history.
  const { page, errors } = await open({ localThreads: 3, batchSize: 1, historyThreads: 60 })
  await expect.poll(() => asked(page), { timeout: 15_000 }).toBeGreaterThan(0)
  await expect.poll(async () => (await view(page)).full, { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})

test('history that ends before the view is full: every thread is asked for and the spinner goes', async () => {
  // A view taller than the meeting's threads.
  const { page } = await open({ localThreads: 2, batchSize: 1, historyThreads: 0 }, undefined, {
    width: 1024,
    height: 6000,
  })
  await expect.poll(async () => (await view(page)).spinner, { timeout: 15_000 }).toBe(false)
  expect(await asked(page)).toBeGreaterThan(0)
  expect((await view(page)).full).toBe(false)
})

test('after the last failed load the spinner gives way to an error line whose retry loads again', async () => {
  const { page } = await open({ localThreads: 2, batchSize: 1, historyThreads: 30 }, async (page) => {
    // Every history request fails until the test lets them through; then history ends.
    await page.evaluate(() => {
      const sim = (window as any).__nativeSim
      ;(window as any).__failHistory = true
      sim.on('loadMessagesFromHv', () => {
        const answer = (window as any).__failHistory
          ? { result: false }
          : { result: true, messages: [], hasMoreHistory: false }
        setTimeout(() => sim.notify('onMessageLoaded', answer), 10)
      })
    })
  })
  const line = page.getByRole('alert')
  await expect.poll(() => line.count(), { timeout: 15_000 }).toBe(1)
  expect(await asked(page)).toBe(5)
  expect(await line.textContent()).toContain('older messages')
  expect((await view(page)).spinner).toBe(false)
  // The retry asks again.
  await page.evaluate(() => ((window as any).__failHistory = false))
  await page.getByRole('button', { name: 'Retry' }).click()
  await expect.poll(() => asked(page)).toBeGreaterThan(5)
  await expect.poll(() => line.count()).toBe(0)
})
