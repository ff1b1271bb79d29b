// The one read-only JSON tree of the diagnostics screens. Every tree of the page looks the same:
// no root name, triangle icons, the inverted grayscale theme, no type labels, no item counts and
// keys without quotes; a caller chooses only how much starts collapsed.
import ReactJson from '@microlink/react-json-view'
import type { CSSProperties } from 'react'

export interface JsonTreeProps {
  /** Any JSON value; a record or list is drawn as a tree, anything else as its JSON text. */
  value: unknown
  /** false: every level open; true: all closed; a number: levels from that depth on are closed. */
  collapsed?: boolean | number
  indentWidth?: number
  className?: string
  style?: CSSProperties
  'aria-label'?: string
}

const isTree = (value: unknown): value is object => value !== null && typeof value === 'object'

function scalarText(value: unknown): string {
  if (value === undefined) return ''
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function JsonTree({ value, collapsed = false, indentWidth = 4, className, style, ...rest }: JsonTreeProps) {
  return (
    <div className={['json-tree', className].filter(Boolean).join(' ')} style={style} aria-label={rest['aria-label']}>
      {isTree(value) ? (
        <ReactJson
          src={value}
          name={false}
          collapsed={collapsed}
          iconStyle="triangle"
          theme="grayscale:inverted"
          displayDataTypes={false}
          displayObjectSize={false}
          quotesOnKeys={false}
          indentWidth={indentWidth}
          enableClipboard={false}
        />
      ) : (
        <code className="json-tree-scalar">{scalarText(value)}</code>
      )}
    </div>
  )
}
