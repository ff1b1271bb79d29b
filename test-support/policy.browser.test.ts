// @vitest-environment node
// Every page variant the development host declares runs under the strict Content-Security-Policy
// (with what its folder's Parts allow beyond it) without one violation, counted as the page's
// `securitypolicyviolation` events and as the reports the browser sends: at start-up, and after
// its main interactions (every notification and answer its scenario offers, its controls pressed,
// its lists scrolled).
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { discoverPages } from '../native-sim/devhost/discover.ts'
import { useChromiumContexts } from './contexts.ts'
import { openPage, type PolicyViolation } from './pages.ts'
import { frames, loadsSettled } from './waits.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const variants = discoverPages(root).folders.flatMap((folder) =>
  folder.pages.map((page) => ({ folder: folder.folder, id: page.id, page })),
)

const chromium = useChromiumContexts()

/** Each kind of violation once: what was blocked, by which directive, from where. */
const described = (violations: PolicyViolation[]): string[] =>
  [
    ...new Set(violations.map((v) => `${v.via}: ${v.directive} blocked ${v.blocked} (${v.source ?? 'no source'})`)),
  ].sort()

// What a person presses first: buttons, tabs, switches and check boxes in view, at most this many.
const CONTROLS = 'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="combobox"], summary'
const PRESSED = 8

// Waits that a page's own navigation (a reload a notification asks for) must not break.
const settle = async (page: Page, count = 3): Promise<void> => {
  await page.waitForLoadState('load').catch(() => {})
  await frames(page, count).catch(() => {})
}

async function interact(page: Page): Promise<void> {
  // Native's side: every notification and answer the scenario offers.
  await page
    .evaluate(() => {
      const sim = (
        window as unknown as { __nativeSim?: { presets: { label: string }[]; runPreset(label: string): unknown } }
      ).__nativeSim
      for (const { label } of sim?.presets ?? []) {
        try {
          sim!.runPreset(label)
        } catch {
          // An answer with no call waiting for it.
        }
      }
    })
    .catch(() => {})
  await settle(page)
  // The person's side: the first controls in view, each pressed once, then away with Escape.
  const controls = page.locator(CONTROLS)
  const count = Math.min(await controls.count().catch(() => 0), PRESSED)
  for (let at = 0; at < count; at++) {
    const control = controls.nth(at)
    if (!(await control.isVisible().catch(() => false))) continue
    await control.click({ timeout: 1000, noWaitAfter: true }).catch(() => {})
    await settle(page, 2)
    await page.keyboard.press('Escape').catch(() => {})
  }
  // And every list that scrolls, to its end.
  await page
    .evaluate(() => {
      for (const element of [document.scrollingElement, ...document.querySelectorAll('*')]) {
        if (element && element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight
      }
    })
    .catch(() => {})
  await settle(page)
}

type Variant = (typeof variants)[number]

/** The variant's violations at start-up and after its main interactions. */
async function violationsOf({
  folder,
  id,
  page: declared,
}: Variant): Promise<{ startUp: string[]; afterInteractions: string[] }> {
  const context = await chromium.newContext({ viewport: declared.viewport ?? { width: 1280, height: 800 } })
  const opened = await openPage(context, { folder, variant: id, policy: true })
  await settle(opened.page)
  const startUp = described(await opened.policyViolations())
  await interact(opened.page)
  await loadsSettled(opened.page).catch(() => {})
  const afterInteractions = described(await opened.policyViolations())
  await context.close()
  return { startUp, afterInteractions }
}

// Variants of a folder several at a time: the suite is long.
const AT_ONCE = 4

const folders = [...new Set(variants.map((v) => v.folder))]

describe('the strict Content-Security-Policy', () => {
  test.each(folders)(
    'every variant of %s runs under it without a violation, at start-up and after its main interactions',
    async (folder) => {
      const own = variants.filter((v) => v.folder === folder)
      const found: Record<string, { startUp: string[]; afterInteractions: string[] }> = {}
      for (let at = 0; at < own.length; at += AT_ONCE) {
        const batch = own.slice(at, at + AT_ONCE)
        const results = await Promise.all(batch.map(violationsOf))
        batch.forEach((variant, i) => (found[variant.id] = results[i]!))
      }
      expect(found).toEqual(Object.fromEntries(own.map((v) => [v.id, { startUp: [], afterInteractions: [] }])))
    },
    600_000,
  )
})
