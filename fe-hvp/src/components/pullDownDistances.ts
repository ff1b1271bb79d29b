// Pull-down distances in pixels, from the base size (and, outside the compact theme, the
// screen-size ratio the page's styles publish).
import { ScreenTheme } from '../constants.ts'

function cssNumber(root: Element | null | undefined, name: string, fallback: number): number {
  if (!root) return fallback
  const value = Number.parseFloat(getComputedStyle(root).getPropertyValue(name))
  return Number.isFinite(value) && value !== 0 ? value : fallback
}

export interface PullDownDistances {
  stop: number
  threshold: number
}

export function pullDownDistances(
  theme: unknown,
  root: Element | null | undefined = globalThis.document?.documentElement,
): PullDownDistances {
  const unit = cssNumber(root, '--hb-base-size', 100)
  const stop =
    theme === ScreenTheme.compact ? (48 / 100) * unit : (56 / 100) * unit * cssNumber(root, '--screen-size-ratio', 1)
  return { stop, threshold: 1.2 * stop }
}
