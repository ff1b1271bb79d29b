// The lifecycle data of a reply, the row filter and the sort of the lifecycle tables.

export type LifecycleType = 'recent' | 'networkPerformance'
export const LIFECYCLE_TYPES: readonly LifecycleType[] = ['recent', 'networkPerformance']

type Rec = Record<string, unknown>
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The payload's member of the type: its `data` when it has one, else itself; none gives []. */
export function readLifecycleData(reply: unknown, type: LifecycleType): unknown {
  const payload = isRec(reply) ? reply.payload : undefined
  if (!isRec(payload) || !Object.hasOwn(payload, type)) return []
  const member = payload[type]
  return isRec(member) && Object.hasOwn(member, 'data') ? member.data : member
}

export const rowsOf = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRec) : [])

export interface PerformanceData {
  overview: Rec[]
  analysis: Rec[]
}

export function readPerformanceData(data: unknown): PerformanceData {
  const record = isRec(data) ? data : {}
  return {
    overview: rowsOf(record['Network Performance Overview']),
    analysis: rowsOf(record['Request Performance Analysis']),
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Rows whose URL text followed by the second field's text holds the filter, in any case. */
export function filterRows(rows: readonly Rec[], filter: string, second: 'Status' | 'Grade'): Rec[] {
  if (!filter) return [...rows]
  const wanted = filter.toLowerCase()
  return rows.filter((row) => `${text(row.URL)}${text(row[second])}`.toLowerCase().includes(wanted))
}

/** The number a value begins with; absent or wordy values count as 0. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const parsed = Number.parseFloat(text(value))
  return Number.isFinite(parsed) ? parsed : 0
}

/** A field's value as shown in the detail, "N/A" when it is absent, empty, 0 or false. */
export const detailValue = (row: Rec, field: string): unknown => {
  const value = row[field]
  return value === undefined || value === null || value === '' || value === 0 || value === false ? 'N/A' : value
}
