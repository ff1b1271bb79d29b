// The kit gallery as the development host serves it, built once per test file for Chromium.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, expect } from 'vitest'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'
import { closeWhatEachTestOpens } from '../../test-support/contexts.ts'

const packageDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const origin = 'https://kit.murv.example'

export interface GallerySite {
  browser: Browser
  context: BrowserContext
  open(mode: 'light' | 'dark'): Promise<Page>
  close(): Promise<void>
}

export async function startGallery(): Promise<GallerySite> {
  const outDir = mkdtempSync(join(tmpdir(), 'kit-gallery-'))
  await build({
    configFile: join(packageDir, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
  const browser = await launchChromium()
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  await serveSites(context, {
    [`${origin}/gallery/index.html`]: { body: readFileSync(join(outDir, 'gallery/index.html')) },
  })
  // Built assets are served straight from the build folder.
  await context.route(`${origin}/assets/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    return route.fulfill({
      body: readFileSync(join(outDir, path)),
      contentType: path.endsWith('.css') ? 'text/css' : 'text/javascript',
    })
  })
  return {
    browser,
    context,
    async open(mode) {
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error)))
      await page.goto(`${origin}/gallery/index.html?mode=${mode}`)
      await page.getByTestId('switch-mode').waitFor()
      expect(errors).toEqual([])
      return page
    },
    async close() {
      await browser.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/**
 * The gallery for one browser test file: built and opened before its tests, closed after them;
 * the pages and contexts a test opens are closed after it. Screenshots go to `reportsDir`.
 */
export function setupGallery(): { reportsDir: string; site: () => GallerySite } {
  const reportsDir = resolve(packageDir, '../reports/diagnosticjs_hv')
  let site: GallerySite | undefined
  beforeAll(async () => {
    site = await startGallery()
    mkdirSync(reportsDir, { recursive: true })
  }, 120_000)
  afterAll(async () => {
    await site?.close()
  })
  closeWhatEachTestOpens(() => site?.browser)
  return { reportsDir, site: () => site! }
}
