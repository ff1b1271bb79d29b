// A titled card of label and value lines; values are shown as text, never as markup.
import type { ReactNode } from 'react'

export type DetailLine = readonly [label: string, value: unknown]

/**
 * Turns a line's value into text: absent values become empty, while 0 and false still show as "0"
 * and "false".
 */
const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') {
    // JSON.stringify throws on a cycle or a BigInt inside the object; String then gives a plain
    // fallback so the card still renders.
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

export function RecordDetailCard({
  title,
  lines,
  children,
}: {
  /**
   * Only undefined leaves the heading out; null or '' still draws an empty one.
   */
  title?: ReactNode
  lines: readonly DetailLine[]
  children?: ReactNode
}) {
  return (
    <div className="record-detail-card">
      {title !== undefined && <h4 className="record-detail-title">{title}</h4>}
      {lines.map(([label, value], i) => (
        <div className="record-detail-line" key={`${label}-${i}`}>
          <span className="record-detail-label">{label}</span>
          <span className="record-detail-value">{textOf(value)}</span>
        </div>
      ))}
      {children}
    </div>
  )
}
