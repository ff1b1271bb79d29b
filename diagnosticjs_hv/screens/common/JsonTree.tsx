// The one read-only JSON tree of the diagnostics screens. Every tree of the page looks the same:
// no root name, triangle icons, the inverted grayscale theme (in the dark theme, grayscale on the
// page's own surface), no type labels, no item counts and keys without quotes; a caller chooses
// only how much starts collapsed.
import ReactJson, { type ThemeObject } from '@microlink/react-json-view'
import { useTheme } from '@mui/material/styles'
import type { CSSProperties } from 'react'

// The grayscale scheme with the page's surface behind it and its dim value greys lightened, so
// that every value reads at 4.5:1 or more on the dark surface.
const DARK_TREE: ThemeObject = {
  base00: 'transparent',
  base01: '#252525',
  base02: '#464646',
  base03: '#6e6e6e',
  base04: '#ababab',
  base05: '#b9b9b9',
  base06: '#e3e3e3',
  base07: '#f7f7f7',
  base08: '#b4b4b4',
  base09: '#c6c6c6',
  base0A: '#bdbdbd',
  base0B: '#c0c0c0',
  base0C: '#b8b8b8',
  base0D: '#aaaaaa',
  base0E: '#b2b2b2',
  base0F: '#a6a6a6',
}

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
  const dark = useTheme().palette.mode === 'dark'
  return (
    <div className={['json-tree', className].filter(Boolean).join(' ')} style={style} aria-label={rest['aria-label']}>
      {isTree(value) ? (
        <ReactJson
          src={value}
          name={false}
          collapsed={collapsed}
          iconStyle="triangle"
          theme={dark ? DARK_TREE : 'grayscale:inverted'}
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
