/*
 * Builds the gallery with Vite into a temporary folder, then starts Chromium with a context whose
 * requests for the given origin are answered from that folder. The caller gets the context, a
 * function that opens pages in it and one that stops everything. The folder is read at each asset
 * request, so it has to last until `stop`, which the caller must call itself.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { build } from 'vite'
import { launchChromium, serveSites } from '../../test-support/chromium.ts'

const packageDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const reportsDir = resolve(packageDir, '../reports/diagnosticjs_hv')

export interface GalleryServer {
  context: BrowserContext
  open: (mode?: 'light' | 'dark') => Promise<Page>
  stop: () => Promise<void>
}

/** Builds the gallery and serves it in Chromium under `origin`; pages open on it without script errors. */
export async function serveGallery(origin: string, options: BrowserContextOptions = {}): Promise<GalleryServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'kit-gallery-'))
  await build({ configFile: join(packageDir, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  const browser: Browser = await launchChromium()
  // The caller's options are spread last, so a `viewport` among them replaces the default size.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, ...options })
  await serveSites(context, { [`${origin}/gallery/index.html`]: { body: readFileSync(join(outDir, 'gallery/index.html')) } })
  // Built assets are served straight from the build folder.
  await context.route(`${origin}/assets/**`, (route) => {
    // Only the path is used, so a query string on an asset does not affect which file is read.
    const path = new URL(route.request().url()).pathname
    return route.fulfill({ body: readFileSync(join(outDir, path)), contentType: path.endsWith('.css') ? 'text/css' : 'text/javascript' })
  })
  mkdirSync(reportsDir, { recursive: true })
  return {
    context,
    open: async (mode = 'light') => {
      const page = await context.newPage()
      const errors: string[] = []
      // Listening starts before the page loads, so errors thrown during start-up are caught too.
      page.on('pageerror', (error) => errors.push(String(error)))
      await page.goto(`${origin}/gallery/index.html?mode=${mode}`)
      await page.getByTestId('switch-mode').waitFor()
      // Checked once the switch is visible; later errors do not fail `open`.
      expect(errors).toEqual([])
      return page
    },
    stop: async () => {
      await browser.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
