import { isRecord } from '../native/isRecord.ts'
import { toTimestamp, type TimeValue } from './timeValue.ts'

export interface TimeRange {
  startTime: TimeValue | unknown
  endTime: TimeValue | unknown
  [field: string]: unknown
}

/**
 * Merges ranges into disjoint ones, earliest first; touching ranges merge. A range that merged
 * with nothing comes back as it came; entries that are not records are skipped.
 */
export function combineTimes(list: readonly unknown[] | null | undefined): TimeRange[] {
  if (!Array.isArray(list)) return []
  const sorted = (list.filter(isRecord) as TimeRange[]).sort(
    (a, b) => toTimestamp(a.startTime) - toTimestamp(b.startTime),
  )
  const merged: TimeRange[] = []
  let current: TimeRange | undefined
  for (const range of sorted) {
    if (!current) {
      current = range
      continue
    }
    if (toTimestamp(range.startTime) <= toTimestamp(current.endTime)) {
      const end = toTimestamp(range.endTime) > toTimestamp(current.endTime) ? range.endTime : current.endTime
      current = { startTime: current.startTime, endTime: end }
    } else {
      merged.push(current)
      current = range
    }
  }
  if (current) merged.push(current)
  return merged
}
