// The diagnostics page in Chromium, built as shipped and opened as the development host serves
// it: one browser per test file, one context per test, and the sim's record read from the page.
import { fileURLToPath } from 'node:url'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { expect } from 'vitest'
import { useChromiumContexts } from '../../../test-support/contexts.ts'
import { openPage, type OpenPageOptions } from '../../../test-support/pages.ts'

const folder = new URL('../..', import.meta.url)
const reports = fileURLToPath(new URL('../../../reports/diagnosticjs_hv/', import.meta.url))

type SimRequest = { name: string; message?: { params?: Record<string, any> } }
type SimWindow = { __nativeSim: { requests: SimRequest[]; runPreset(label: string): unknown } }

export interface SentRequest {
  name: string
  params?: Record<string, any>
}

export function setupDiagChromium() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture of test-support named like a hook, not a React hook
  const contexts = useChromiumContexts(reports)

  /**
   * Opens the page in a new context of this test; `clock` puts the page on a clock the test moves,
   * `initScript` runs before every script of the page.
   */
  async function openWith(
    {
      clock = false,
      initScript,
      ...options
    }: Omit<OpenPageOptions, 'folder'> & { clock?: boolean; initScript?: string },
    contextOptions: BrowserContextOptions = {},
  ) {
    const context = await contexts.newContext({ viewport: { width: 1280, height: 800 }, ...contextOptions })
    if (clock) await context.clock.install()
    if (initScript !== undefined) await context.addInitScript({ content: initScript })
    return openPage(context, { folder, ...options })
  }

  /**
   * Opens a variant and waits until the page is drawn, its start-up spinner is gone and its menu,
   * which comes after the first content, is in (where the page has one).
   */
  async function open(variant: string): Promise<{ page: Page; errors: string[] }> {
    const opened = await openWith({ variant })
    const { page } = opened
    await page.locator('.diagnostic-box').waitFor({ timeout: 30_000 })
    await expect
      .poll(() => page.locator('.ui-Spinning-nested-content-wrapper-blur').count(), { timeout: 30_000 })
      .toBe(0)
    const menuIn = async () =>
      (await page.locator('.left-pannel').count()) === 0 ||
      (await page.locator('.left-pannel .left-menu-item').count()) > 0
    await expect.poll(menuIn, { timeout: 30_000 }).toBe(true)
    return opened
  }

  const requests = (page: Page): Promise<SentRequest[]> =>
    page.evaluate(() =>
      (window as unknown as SimWindow).__nativeSim.requests.map((r) => ({ name: r.name, params: r.message?.params })),
    )
  const preset = (page: Page, label: string) =>
    page.evaluate((name) => void (window as unknown as SimWindow).__nativeSim.runPreset(name), label)
  const shoot = (page: Page, name: string) => page.screenshot({ path: `${reports}${name}.png` })

  return { open, openWith, requests, preset, shoot }
}
