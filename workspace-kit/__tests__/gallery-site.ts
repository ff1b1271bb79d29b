// The kit gallery as the development host serves it, built once per test file for Chromium.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { build } from 'vite'
import { expect } from 'vitest'
import { launchChromium, serveSites, type Site } from '../../test-support/chromium.ts'

const kitRoot = fileURLToPath(new URL('..', import.meta.url))
/**
 * Holds the folder as well as the host and ends in a slash, so a path relative to the build can be
 * appended as it is.
 */
const origin = 'https://kit.murv.example/workspace-kit/'
const galleryUrl = `${origin}gallery/index.html`

/**
 * Lists the files below a folder at any depth as full paths. Folders themselves are left out, so
 * an empty one adds nothing.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesOf(path) : [path]
  })
}

/**
 * Contexts from open belong to the caller; close ends the browser, and with it any context still
 * open.
 */
export interface GallerySite {
  browser: Browser
  open(width: number, height: number, deviceScaleFactor?: number): Promise<{ context: BrowserContext; page: Page }>
  close(): Promise<void>
}

export async function startGallery(): Promise<GallerySite> {
  // A new temporary folder for each call keeps test files that run side by side from overwriting
  // each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'kit-gallery-'))
  await build({
    configFile: join(kitRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  // Maps each address to its file's bytes: gallery/index.html in the build becomes galleryUrl.
  const site: Site = Object.fromEntries(
    filesOf(outDir).map((path) => [origin + relative(outDir, path), { body: readFileSync(path) }]),
  )
  const browser = await launchChromium()
  return {
    browser,
    async open(width, height, deviceScaleFactor) {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor })
      // The routes must be in place before goto, because the reserved .example host has no real
      // server.
      await serveSites(context, site)
      const page = await context.newPage()
      const errors: string[] = []
      // Attached before goto to catch errors thrown while the page starts; they are checked once
      // the first button is drawn.
      page.on('pageerror', (error) => errors.push(error.message))
      await page.goto(galleryUrl)
      await page.waitForSelector('.hb-button')
      expect(errors).toEqual([])
      return { context, page }
    },
    async close() {
      await browser.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
