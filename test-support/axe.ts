// Runs axe-core, the engine accessibility audits use, over a page in Chromium.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/** The WCAG 2.1 rules at levels A and AA. */
export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * A rule a test leaves off, always with the reason. With `selector` only the elements inside a
 * match are let off; the rule still runs over everything else.
 */
export interface RuleLeftOff {
  rule: string
  reason: string
  selector?: string
}

export interface AxeCheck {
  leaveOff?: RuleLeftOff[]
  /** Only this part of the page, e.g. an open dialog. */
  include?: string
}

/**
 * The violations of impact "serious" or "critical", one line each ("rule (impact): element"),
 * so that a failing test names what to mend.
 */
export async function seriousViolations(page: Page, check: AxeCheck = {}): Promise<string[]> {
  const leaveOff = check.leaveOff ?? []
  for (const entry of leaveOff)
    if (!entry.reason.trim()) throw new Error(`rule ${entry.rule} is left off without a reason`)
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA)
  const whole = leaveOff.filter((entry) => entry.selector === undefined).map((entry) => entry.rule)
  if (whole.length) builder = builder.disableRules(whole)
  if (check.include) builder = builder.include(check.include)
  const { violations } = await builder.analyze()
  const found: string[] = []
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    const scoped = leaveOff
      .filter((entry) => entry.rule === violation.id && entry.selector !== undefined)
      .map((entry) => entry.selector!)
    for (const node of violation.nodes) {
      const target = node.target.map(String)
      if (scoped.length && target.length === 1) {
        const excused = await page.evaluate(
          ([selector, within]) => within.some((s) => document.querySelector(selector)?.closest(s) != null),
          [target[0]!, scoped] as const,
        )
        if (excused) continue
      }
      found.push(
        `${violation.id} (${violation.impact}): ${target.join(' >> ')} ${node.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`.trim(),
      )
    }
  }
  return found
}
