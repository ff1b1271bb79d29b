// Image sizes and the fit of an image in its grid slot.
import { layout } from './layout.ts'
import type { ImageFit } from './types.ts'

/** Screen pixels as the list uses them: whole pixels. */
export const roundPx = (px: number): number => Math.round(px)

/** Scales an image down (never up) into the largest image box. */
export function fitImageSize(width: number, height: number): { width: number; height: number } {
  const { largest } = layout()
  const w = Number(width) || 0
  const h = Number(height) || 0
  const scale = Math.min(w > largest.width ? largest.width / w : 1, h > largest.height ? largest.height / h : 1)
  return { width: roundPx(w * scale), height: roundPx(h * scale) }
}

// Rows of the grid by image count, from the top.
const gridRows: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [2],
  3: [3],
  4: [2, 2],
  5: [2, 3],
  6: [3, 3],
  7: [2, 3, 2],
  8: [2, 3, 3],
  9: [3, 3, 3],
  10: [2, 3, 3, 2],
}

/** How many images share the row of the image at `index` (0 when the grid has no such place). */
export function rowLength(count: number, index: number): number {
  let first = 0
  for (const length of gridRows[count] ?? []) {
    if (index < first + length) return length
    first += length
  }
  return 0
}

export function imageFitForSlot(width: number, height: number, count: number, index: number): ImageFit {
  const boxes = layout()
  const row = count === 1 ? 1 : rowLength(count, index)
  const box = count === 1 ? boxes.single : row === 2 ? boxes.twoUp : row === 3 ? boxes.threeUp : boxes.largest
  const widthFits = (Number(width) || 0) <= box.width
  const heightFits = (Number(height) || 0) <= box.height
  if (widthFits && heightFits) return 'none'
  return widthFits || heightFits ? 'contain' : 'cover'
}
