// The room panel's base size. Landscape bands scale the width and portrait bands the height with
// the same factors mirrored, so a screen and the same screen turned get the same size.
const landscape: ReadonlyArray<readonly [number, number]> = [
  [1.88, 0.071],
  [1.76, 0.075],
  [1.7, 0.079],
  [1.6, 0.083],
  [1.52, 0.087],
  [1.43, 0.09],
  [1.33, 0.091],
  [1.2, 0.092],
]
const portrait: ReadonlyArray<readonly [number, number]> = [
  [0.5315, 0.071],
  [0.5625, 0.075],
  [0.586, 0.079],
  [0.625, 0.083],
  [0.657, 0.087],
  [0.7, 0.09],
  [0.75, 0.091],
  [0.85, 0.092],
]
const SQUARE_FACTOR = 0.093
/** Below this ratio the layout is portrait (0.85 itself still takes the last portrait band). */
export const PORTRAIT_BELOW = 0.85

/** Base size in pixels for a root of `width` x `height`; not rounded. */
export function panelBaseSize(width: number, height: number): number {
  const ratio = width / height
  for (const [least, factor] of landscape) if (ratio >= least) return factor * width
  for (const [most, factor] of portrait) if (ratio <= most) return factor * height
  return SQUARE_FACTOR * width
}

/** The detector handed to `setupBaseSize`; it publishes "portrait" and "aspectRatio" on the way. */
export function createPanelBaseSizeDetector(updateIsPortrait: (flag: boolean) => void, doc: Document = document) {
  return function panelBaseSizeDetector(): number {
    const root = doc.documentElement
    const width = root.clientWidth
    const height = root.clientHeight
    const ratio = width / height
    updateIsPortrait(ratio < PORTRAIT_BELOW)
    root.setAttribute('aspectRatio', String(ratio))
    return panelBaseSize(width, height)
  }
}
