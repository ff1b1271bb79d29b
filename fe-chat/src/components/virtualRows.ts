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
 * virtualizer rebuilds every row's place whenever either function is new. The virtualizer also
 * walks every row whenever the count changes, so each row's key and estimate are kept in plain
 * arrays, read past the messages' reactive wrappers once: `refresh(from)` reads them again from
 * the first row that changed, and a message at the end of 10,000 reads one.
 */
export function messageRows(list: () => readonly ChatMessageItem[]) {
  const keys: Array<string | number> = []
  const sizes: number[] = []
  const at = (index: number) => {
    const item = list()[index]
    return item && toRaw(item)
  }
  const sizeOf = (item: ChatMessageItem | undefined) => Math.max(item?.itemSize ?? 0, MIN_ITEM_SIZE)
  function refresh(from = 0): void {
    const items = list()
    const start = Math.min(Math.max(from, 0), items.length, keys.length)
    keys.length = items.length
    sizes.length = items.length
    for (let index = start; index < items.length; index += 1) {
      const item = toRaw(items[index]!)
      keys[index] = item.id
      sizes[index] = sizeOf(item)
    }
  }
  return {
    refresh,
    estimateSize: (index: number) => sizes[index] ?? sizeOf(at(index)),
    getItemKey: (index: number): string | number => keys[index] ?? at(index)?.id ?? index,
  }
}
