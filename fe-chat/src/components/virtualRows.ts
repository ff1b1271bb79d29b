import { toRaw } from 'vue'
import type { Range, VirtualItem } from '@tanstack/vue-virtual'
import type { ChatMessageItem } from '../message/types.ts'

/** The smallest row size an estimate gives. */
export const MIN_ITEM_SIZE = 20
/** How far beyond the view rows are drawn, in px, on each side. */
export const BUFFER_PX = 500

/**
 * A range extractor that draws every row within `buffer` px of the view (measured sizes where
 * known, estimates elsewhere), rather than a fixed number of rows on each side.
 */
export function bufferRange(items: () => VirtualItem[], buffer: number): (range: Range) => number[] {
  return (range) => {
    const all = items()
    if (!all.length || range.count === 0) return []
    let start = Math.min(range.startIndex, all.length - 1)
    let end = Math.min(range.endIndex, all.length - 1)
    const top = all[start]!.start - buffer
    const bottom = all[end]!.end + buffer
    while (start > 0 && all[start - 1]!.end > top) start -= 1
    while (end < all.length - 1 && all[end + 1]!.start < bottom) end += 1
    return Array.from({ length: end - start + 1 }, (_, i) => start + i)
  }
}

/**
 * Key and size estimate of each row, as functions that stay the same while the list changes: the
 * virtualizer rebuilds every row's place whenever either function is new. They read the messages
 * past their reactive wrappers, so walking thousands of them neither slows nor subscribes to each.
 */
export function messageRows(list: () => readonly ChatMessageItem[]) {
  const at = (index: number) => {
    const item = list()[index]
    return item && toRaw(item)
  }
  return {
    estimateSize: (index: number) => Math.max(at(index)?.itemSize ?? 0, MIN_ITEM_SIZE),
    getItemKey: (index: number): string | number => at(index)?.id ?? index,
  }
}
