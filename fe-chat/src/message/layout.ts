// Layout metrics: sizes are held in design units and turned into screen pixels by a scale taken
// from the window width, once at load and once more when the phone layout switches on; later
// width changes are not followed, so estimates already made stay comparable.

export interface LayoutBoxes {
  /** Screen pixels per 16 design units. */
  scale: number
  phone: boolean
  /** Window width in design units. */
  designWidth: number
  single: { width: number; height: number }
  largest: { width: number; height: number }
  twoUp: { width: number; height: number }
  threeUp: { width: number; height: number }
}

let boxes: LayoutBoxes = computeLayout(1024, false)

export function computeLayout(innerWidth: number, phone: boolean): LayoutBoxes {
  const scale = (innerWidth * (phone ? 4 : 3)) / 100
  const px = (design: number) => (design / 16) * scale
  return {
    scale,
    phone,
    designWidth: scale ? (innerWidth / scale) * 16 : 0,
    single: { width: px(80), height: px(80) },
    // The window width in pixels, less design margins turned into pixels.
    largest: { width: innerWidth - px(144), height: px(385) },
    twoUp: { width: (innerWidth - px(146)) / 2, height: px(phone ? 96 : 147) },
    threeUp: { width: (innerWidth - px(148)) / 3, height: px(phone ? 64 : 97) },
  }
}

/** Works the metrics out for the page's window (at load, and when the phone layout switches on). */
export function applyLayout(innerWidth: number, phone = false): LayoutBoxes {
  boxes = computeLayout(innerWidth, phone)
  // The styles are in rem, one rem being 16 design units: what is drawn keeps the proportions the
  // size estimates and image boxes are worked out in.
  if (typeof document !== 'undefined') document.documentElement.style.setProperty('--chat-scale', `${boxes.scale}px`)
  return boxes
}

export const layout = (): LayoutBoxes => boxes

export function toScreenPx(design: number): number {
  return (design / 16) * boxes.scale
}

export function toDesignPx(px: number): number {
  if (!px || !boxes.scale) return 0
  return (px / boxes.scale) * 16
}

export const twoUpRowHeight = () => (boxes.phone ? 96 : 147)
export const threeUpRowHeight = () => (boxes.phone ? 64 : 97)
export const reactionsPerLine = () => (boxes.phone ? 4 : 6)
export const systemTextWidth = () => boxes.designWidth - 64
export const normalTextWidth = () => boxes.designWidth - 160
