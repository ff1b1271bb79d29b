// Feeds a page its bad-input table from the sim (native-sim's "bad-input" scenario) in Chromium
// and reports, case by case, what went wrong: a raw value on screen, a handler that failed, a
// delivery the page threw on.
import type { Page } from 'playwright-core'
import { BAD_INPUT_ALL, BAD_INPUT_PREFIX, BAD_INPUT_VALID } from '../native-sim/src/badInput/index.ts'

/** Texts a page shows only when it drew a value as it came: "[object Object]", "Invalid Date", "NaN", ... */
export const RAW_VALUE = /\[object Object\]|Invalid Date|\bNaN\b|\bundefined\b|\bnull\b|\bInfinity\b/

export interface BadInputFault {
  label: string
  /** Raw values the page showed after the case (texts, accessible names, titles). */
  shown: string[]
  /** Log lines of handlers that threw, and deliveries the page threw on. */
  failed: string[]
}

type Scanner = (source: string, flags: string) => string[]

// Made in the page: a scanner of the raw values it shows.
const makeScanner = (): Scanner => (source, flags) => {
  const raw = new RegExp(source, flags)
  const found: string[] = []
  for (const line of document.body.innerText.split('\n')) if (raw.test(line)) found.push(line.trim())
  for (const element of document.querySelectorAll('[aria-label], [title], [alt], [placeholder], [aria-valuetext]')) {
    for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'aria-valuetext']) {
      const value = element.getAttribute(name)
      if (value && raw.test(value)) found.push(`${name}="${value}"`)
    }
  }
  return found
}

/** The raw values the page shows now: in its texts and in the labels, titles and alternatives of its elements. */
export async function rawValuesShown(page: Page, pattern: RegExp = RAW_VALUE): Promise<string[]> {
  const scanner = await page.evaluateHandle(makeScanner)
  return page.evaluate(([scan, source, flags]) => scan(source, flags), [
    scanner,
    pattern.source,
    pattern.flags,
  ] as const)
}

/**
 * Runs every case of the table (the sim's "Bad input: " presets, in order), waiting two frames
 * after each, and returns the cases after which something went wrong. The page must have been
 * opened with the "bad-input" page scenario.
 */
export async function feedBadInput(page: Page, pattern: RegExp = RAW_VALUE): Promise<BadInputFault[]> {
  const scanner = await page.evaluateHandle(makeScanner)
  return page.evaluate(
    async ([scan, source, flags, prefix, all, valid]) => {
      const sim = (window as any).__nativeSim
      const labels = (sim.presets as Array<{ label: string }>)
        .map((preset) => preset.label)
        .filter((label) => label.startsWith(prefix) && label !== all && label !== valid)
      if (labels.length === 0) throw new Error('feedBadInput: the page was opened without the "bad-input" scenario')
      const found: BadInputFault[] = []
      for (const label of labels) {
        const requestsBefore = sim.requests.length
        const deliveriesBefore = sim.deliveries.length
        sim.runPreset(label)
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        const lines = (sim.requests as Array<{ text?: string }>)
          .slice(requestsBefore)
          .map((request) => request.text ?? '')
          .filter((text) => /ACTION \S+ failed/.test(text))
        const thrown = (sim.deliveries as Array<{ status: string; name?: string }>)
          .slice(deliveriesBefore)
          .filter((delivery) => delivery.status === 'page-error')
        const failed = [...lines, ...thrown.map((delivery) => `the page threw on ${delivery.name ?? 'a delivery'}`)]
        const shown = scan(source, flags)
        if (shown.length || failed.length) found.push({ label: label.slice(prefix.length), shown, failed })
      }
      return found
    },
    [scanner, pattern.source, pattern.flags, BAD_INPUT_PREFIX, BAD_INPUT_ALL, BAD_INPUT_VALID] as const,
  )
}

/** Sends the table's valid notifications again: the page must still draw them. */
export async function sendValidAgain(page: Page): Promise<void> {
  await page.evaluate((label) => (window as any).__nativeSim.runPreset(label), BAD_INPUT_VALID)
}
