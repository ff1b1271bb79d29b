// Value texts of the ping rows and of durations, and the order of the mesh detail sections.
import { formatFixed, roundHalfAway, toShownNumber } from './numberText.ts'

/**
 * A duration in ms. With unit "mins" or "hours": whole units, or whole seconds below one unit;
 * without a unit: hours or minutes with one decimal, else the seconds as they are.
 */
export function formatDuration(ms: unknown, unit?: unknown): string {
  const seconds = Number(ms) / 1000
  if (unit === 'mins' || unit === 'hours') {
    const count = Math.floor(seconds / (unit === 'mins' ? 60 : 3600))
    return count < 1 ? `${Math.floor(seconds)}s` : `${count}${unit}`
  }
  if (typeof unit === 'string' && unit !== '') return `--${unit}`
  if (seconds >= 3600) return `${formatFixed(seconds / 3600, 1)}h`
  if (seconds >= 60) return `${formatFixed(seconds / 60, 1)}mins`
  return `${seconds}s`
}

/** The text of one ping result field (keys of `SHOWKEYS`). */
export function formatPingValue(key: unknown, record: unknown): unknown {
  const value =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[String(key)] : undefined
  switch (key) {
    case 'packageLost': {
      // The share as a whole percent, through the decimal text: 0.07 is 7%, never 7.000000000000001%.
      const share = toShownNumber(value)
      return `${Number.isNaN(share) ? 'NaN' : Math.round(roundHalfAway(share, 2) * 100)}%`
    }
    case 'minimum':
    case 'maximum':
    case 'average':
      return `${formatFixed(value, 2)} ms`
    case 'total_time_spent':
      return `${value} s`
    default:
      return value
  }
}

const MESH_INFO_RANK: Readonly<Record<string, number>> = { basicInfo: 1, meshInfo: 2, connectEvt: 3, errorMsg: 4 }

/** The keys of a mesh detail record with a truthy value, "context" left out, in their section order. */
export function orderMeshInfoKeys(record: unknown): string[] {
  if (record === null || typeof record !== 'object') return []
  const rank = (key: string) => (Object.hasOwn(MESH_INFO_RANK, key) ? MESH_INFO_RANK[key]! : 100)
  return Object.keys(record)
    .filter((key) => key !== 'context' && Boolean((record as Record<string, unknown>)[key]))
    .sort((a, b) => rank(a) - rank(b))
}
