// One Chromium per test file and one browser context per test, closed after it, so no test
// sees another's pages or storage.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { launchChromium } from './chromium.ts'

export function useChromiumContexts(reports?: string): { newContext(options: BrowserContextOptions): Promise<BrowserContext> } {
  let browser: Browser
  let context: BrowserContext | undefined
  beforeAll(async () => {
    if (reports) mkdirSync(reports, { recursive: true })
    browser = await launchChromium()
  }, 120_000)
  afterEach(async () => {
    await context?.close()
    context = undefined
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    async newContext(options) {
      context = await browser.newContext(options)
      return context
    },
  }
}
