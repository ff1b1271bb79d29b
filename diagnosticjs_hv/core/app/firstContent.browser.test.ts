// @vitest-environment node
// What each entry has fetched by the frame that draws its first content (a smart-test card title),
// in Chromium, read from the network: the parts that come after it must not have come before.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, expect, test } from 'vitest'
import { contentProbe, type Drawn } from '../../../bench/contentProbe.ts'
import { buildPage, type PageBuildOptions } from '../../../test-support/pages.ts'
import { setupDiagChromium } from '../testing/diagChromium.ts'

const folder = fileURLToPath(new URL('../..', import.meta.url))
// Source maps name the modules each fetched file was built from.
const build: PageBuildOptions = { sourcemap: 'hidden' }
const { openWith } = setupDiagChromium()

let outDir = ''
beforeAll(async () => void ({ outDir } = await buildPage(folder, build)), 300_000)

/** The modules of the fetched files, as paths from the page folder. */
function modulesOf(addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    const file = join(outDir, new URL(address).pathname)
    if (!existsSync(`${file}.map`)) return []
    const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] }
    return sources.map((source) => relative(folder, join(dirname(file), source)))
  })
}

// Loaded once the first content is drawn, or on first use.
const AFTER_FIRST_CONTENT: [string, RegExp][] = [
  ['the desktop menu', /^core\/routes\/DesktopMenu\.tsx$/],
  ['the list menu', /^core\/routes\/ListMenu\.tsx$/],
  ['the list buttons', /@mui\/material\/(ListItemButton|ButtonBase)\//],
  ['the filter box', /^kit\/inputs\/Input\.tsx$/],
  ['the folding sections', /^kit\/dataviews\/ListItemCollapse\.tsx$|@mui\/material\/Collapse\//],
  ['the kit button', /^kit\/buttons\//],
  ['the message formatter', /node_modules\/(react-intl|intl-messageformat)\/|^core\/contexts\/formatText\.ts$/],
]

test.each([
  ['app', 'index.html'],
  ['desktop', 'dev/desktop.html'],
])('%s: by its first content the page has fetched none of the parts that come after it', async (variant) => {
  const { page, errors } = await openWith({ variant, build, initScript: contentProbe('.smart-test-card-title') })
  const drawn = (await page.evaluate('window.__firstContent')) as Drawn
  const modules = modulesOf(drawn.fetched)
  expect(modules).toContain('screens/smartTest/SmartTestCards.tsx')
  expect(
    AFTER_FIRST_CONTENT.filter(([, part]) => modules.some((module) => part.test(module))).map(([name]) => name),
  ).toEqual([])
  // The menu then comes by itself.
  if (variant === 'desktop') await page.getByRole('searchbox', { name: 'Filter menus...' }).waitFor()
  await page.getByRole('button', { name: 'Smart test' }).waitFor()
  expect(errors).toEqual([])
})

// What each display frame finds in the page, from the first that has anything of it.
const frameProbe = `(() => {
  window.__frames = []
  const look = () => {
    const app = document.getElementById('app')
    if (app && app.childElementCount > 0)
      window.__frames.push({
        spinner: document.querySelector('.ui-Spinning-spikes') !== null,
        titles: document.querySelectorAll('.smart-test-card-title').length,
      })
    if (window.__frames.length < 3) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

test.each(['app', 'desktop'])(
  '%s: the start-up calls go out as the first draw commits, so with a client that answers at once the first frame of the page shows the cards, never the spinner',
  async (variant) => {
    const { page, errors } = await openWith({ variant, initScript: frameProbe })
    await page.waitForFunction(() => (window as unknown as { __frames: unknown[] }).__frames.length >= 3)
    const frames = (await page.evaluate('window.__frames')) as { spinner: boolean; titles: number }[]
    expect(frames[0]).toEqual({ spinner: false, titles: 6 })
    expect(errors).toEqual([])
  },
)
