// Small helpers of the question lists.
import type { QAQuestion } from './native/records.ts'
export { afterTwoFrames } from '@murv/page-template'

/** Whether the web view measures elements for the lists; computed once at load. */
export const hasResizeObserver = typeof globalThis.ResizeObserver === 'function'

/** One item element that is at least partly in view. */
export interface VisibleEntry {
  index: number
  messageId: string
  content: string
  /** Visible share of the item, 0 to 1. */
  ratio: number
}

/** Thresholds of the item observer. */
export const ITEM_THRESHOLDS = [0.2, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]

/**
 * The question a list reports as its top: with several visible, the first in list order that
 * shows at least 80 %, else the most visible one (the lower index among equals).
 */
export function pickTopQuestion(entries: readonly VisibleEntry[], questionData: readonly QAQuestion[]): string {
  if (entries.length === 0) return questionData[0]?.message_id ?? ''
  if (entries.length === 1) return entries[0]!.messageId
  const byId = new Map(entries.map((entry) => [entry.messageId, entry]))
  const mostly = questionData.find((question) => (byId.get(question.message_id)?.ratio ?? 0) >= 0.8)
  if (mostly) return mostly.message_id
  let best = entries[0]!
  for (const entry of entries) {
    if (entry.ratio > best.ratio || (entry.ratio === best.ratio && entry.index < best.index)) best = entry
  }
  return best.messageId
}

/** Replaces or adds the entry by its message id, or drops it; kept in ascending order of index. */
export function updateVisibleEntries(entries: VisibleEntry[], entry: VisibleEntry, inView: boolean): VisibleEntry[] {
  const rest = entries.filter((e) => e.messageId !== entry.messageId)
  if (inView) rest.push(entry)
  return rest.sort((a, b) => a.index - b.index)
}
