// The desk page's base size: a factor of the root's client width by its aspect ratio.
const bands: ReadonlyArray<readonly [(ratio: number) => boolean, number]> = [
  [(r) => r >= 2.2, 0.052],
  [(r) => r >= 2, 0.058],
  [(r) => r >= 1.88, 0.065],
  [(r) => r >= 1.76, 0.069],
  [(r) => r >= 1.7, 0.072],
  [(r) => r >= 1.6, 0.076],
  [(r) => r >= 1.52, 0.08],
  [(r) => r >= 1.43, 0.084],
  [(r) => r >= 1.33, 0.089],
  [(r) => r <= 0.5, 0.15],
  [(r) => r <= 0.5625, 0.14],
  [(r) => r <= 0.586, 0.133],
  [(r) => r <= 0.625, 0.128],
  [(r) => r <= 0.657, 0.12],
  [(r) => r <= 0.7, 0.114],
  [(r) => r <= 0.75, 0.105],
]

export const DESIGN_SIZE = 1200
/** Below this ratio the layout is portrait (ratios up to 0.85 still take the middle factor). */
export const PORTRAIT_BELOW = 0.85

export function baseSizeFactor(ratio: number): number {
  for (const [test, factor] of bands) if (test(ratio)) return factor
  return 0.09
}

/** The detector handed to `setupBaseSize`; it publishes "portrait" and "aspectRatio" on the way. */
export function createDeskDetector(updateIsPortrait: (flag: boolean) => void, doc: Document = document) {
  return (): number => {
    const root = doc.documentElement
    const width = root.clientWidth
    const ratio = width / root.clientHeight
    updateIsPortrait(ratio < PORTRAIT_BELOW)
    root.setAttribute('aspectRatio', String(ratio))
    return baseSizeFactor(ratio) * width
  }
}
