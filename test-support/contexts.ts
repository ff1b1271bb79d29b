// One Chromium per test file and one browser context per test, closed after it, so no test
// sees another's pages or storage.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { launchChromium } from './chromium.ts'

/**
 * After each test, closes every context the test opened in the browser, and every page it opened
 * in a context that was already there (a file's shared context), however the test ended. What
 * was open before the test stays open.
 */
export function closeWhatEachTestOpens(browser: () => Browser | undefined): void {
  let contexts = new Set<BrowserContext>()
  let pages = new Set<Page>()
  beforeEach(() => {
    contexts = new Set(browser()?.contexts() ?? [])
    pages = new Set([...contexts].flatMap((context) => context.pages()))
  })
  afterEach(async () => {
    const open = browser()?.contexts() ?? []
    await Promise.all([
      ...open.filter((context) => !contexts.has(context)).map((context) => context.close()),
      ...open
        .filter((context) => contexts.has(context))
        .flatMap((context) => context.pages())
        .filter((page) => !pages.has(page))
        .map((page) => page.close()),
    ])
  })
}

export interface ChromiumContexts {
  /** The file's browser, once its `beforeAll` has launched it. */
  browser(): Browser
  /** A new context of the running test, closed after it. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>
}

export function useChromiumContexts(reports?: string): ChromiumContexts {
  let browser: Browser | undefined
  beforeAll(async () => {
    if (reports) mkdirSync(reports, { recursive: true })
    browser = await launchChromium()
  }, 120_000)
  closeWhatEachTestOpens(() => browser)
  afterAll(async () => {
    await browser?.close()
  })
  return {
    browser: () => browser!,
    newContext: (options) => browser!.newContext(options),
  }
}
