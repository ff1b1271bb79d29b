/*
 * Adds up the heights of a message's parts in design pixels and converts the sum to screen pixels
 * once, on return. Notices and deleted or nonexistent messages leave early with short formulas.
 * Text widths and row heights come from the current layout, so an estimate holds only for the
 * layout it was made under.
 */
import { DisplayType } from './codes.ts'
import {
  layout,
  normalTextWidth,
  systemTextWidth,
  threeUpRowHeight,
  toDesignPx,
  toScreenPx,
  twoUpRowHeight,
} from './layout.ts'
import { countTextLines } from './text.ts'
import type { ChatMessageItem } from './types.ts'

const GAP = 2

/** Design height of an image grid of `count` images (`firstHeight`: the single image's height in pixels). */
export function imageGridHeight(count: number, firstHeight: number): number {
  const t2 = twoUpRowHeight()
  const t3 = threeUpRowHeight()
  switch (count) {
    case 1:
      // The height arrives in screen pixels and is converted back, because the caller scales the
      // total; an unknown height of 0 becomes 80.
      return toDesignPx(firstHeight) || 80
    case 2:
      return t2
    case 3:
      return t3
    case 4:
      return 2 * t2 + GAP
    case 5:
      return t2 + t3 + GAP
    case 6:
      return 2 * t3 + GAP
    case 7:
      return 2 * t2 + t3 + 2 * GAP
    case 8:
      return t2 + 2 * t3 + 2 * GAP
    case 9:
      return 3 * t3 + 2 * GAP
    default:
      // Ten images, in rows of 2, 3, 3 and 2.
      return 2 * t2 + 2 * t3 + 3 * GAP
  }
}

/** A first guess of the item's height in screen pixels; the components measure the real one. */
export function estimateItemSize(item: ChatMessageItem): number {
  let h = 16
  if (item.displayType === DisplayType.MEETING_TIME) return toScreenPx(h + 26)
  if (item.displayType === DisplayType.SYSTEM)
    return toScreenPx(h + 28 * countTextLines(item.content, systemTextWidth()))
  if (item.isDeleted || item.isNotExist) return toScreenPx(h + 44 + (item.commentCount > 0 ? 34 : 0))
  // A merged message has no header and moves closer: 8 in total instead of 52.
  h += item.needMergeWithPrev ? -8 : 36
  const hasContent = item.content !== ''
  if (item.isSupported && hasContent) {
    const lines = countTextLines(item.content, normalTextWidth())
    // One line takes 44, not the 40 the formula would give; two take 68.
    h += lines === 1 ? 44 : 12 + 28 * lines
  } else if (!item.isSupported) {
    h += 52
  }
  const images = item.imageList.length
  if (images > 0) {
    if (hasContent) h += 4
    h += imageGridHeight(images, item.imageList[0]!.imageHeight)
  }
  if (item.fileList.length > 0) {
    if (hasContent || images > 0) h += 4
    h += layout().phone ? 104 : 78
  }
  if (item.emojiLineCount > 0) h += 4 + 46 * item.emojiLineCount
  if (item.commentCount > 0 && !item.isFromReply) h += 34
  return toScreenPx(h)
}
