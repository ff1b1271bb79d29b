import { styled, type CSSObject } from '@mui/material/styles'
import { Select } from '../inputs/Select.tsx'
import { PAGINATION, getPaginationClassName, paginationClasses as c, paginationStyles, paginationTokens } from './paginationStyles.ts'
import type { KitTheme } from '../theme/murvUI.ts'
import { px } from '../theme/tokenSource.ts'
import { useComponentTokens } from '../theme/useComponentTokens.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface TablePagerProps {
  /** Zero-based page index. */
  page: number
  pageSize: number
  total: number
  pageSizeOptions?: number[]
  showSizeChanger?: boolean
  onChange: (page: number, pageSize: number) => void
}

// The pager draws its own buttons, so it gives them the box the pagination styles expect: no native
// border or ring, the pagination height and radius; colours and states stay with the shared rules.
function pagerStyles(theme: KitTheme): CSSObject {
  const [k, r] = useComponentTokens({ componentName: PAGINATION, theme, dynamicToken: paginationTokens(theme) })
  const radius = px(r(k.border.radius.default))
  const height = px(r(k.height.default))
  return {
    [`&.${c.root}`]: {
      gap: '8px',
      [`& .${c.pages}`]: { display: 'flex', listStyle: 'none', padding: 0, margin: 0 },
      [`& .${c.item}`]: { borderRadius: radius },
      [`& button.${c.text}`]: {
        boxSizing: 'border-box',
        minWidth: height,
        height,
        padding: '0 6px',
        border: 'none',
        borderRadius: radius,
        background: 'transparent',
        outline: 'none',
        cursor: 'pointer',
        lineHeight: height,
        '&:disabled': { cursor: 'default' },
      },
    },
  }
}

const Root = styled('nav')(({ theme }) => [paginationStyles(theme), pagerStyles(theme)])

/** The table's pager: previous, pages, next, and the page-size choice. */
export function TablePager({ page, pageSize, total, pageSizeOptions = [10, 25, 100], showSizeChanger = true, onChange }: TablePagerProps) {
  const size = pageSize > 0 ? pageSize : 10
  const count = Math.max(1, Math.ceil(total / size))
  const current = Math.min(Math.max(0, page), count - 1)
  const pages = Array.from({ length: count }, (_, i) => i)
  return (
    <Root className={getPaginationClassName({})} aria-label="Pagination">
      <span className={c.total}>{`Total ${total}`}</span>
      <ul className={c.pages}>
        <li className={c.item}>
          <button type="button" className={joinClasses(c.text, c.prevButton, current === 0 && c.disabled)} disabled={current === 0} aria-label="Previous page" onClick={() => onChange(current - 1, size)}>‹</button>
        </li>
        {pages.map((index) => (
          <li key={index} className={joinClasses(c.item, c.page)}>
            <button
              type="button"
              className={joinClasses(c.text, index === current && c.selected)}
              aria-current={index === current ? 'page' : undefined}
              aria-label={`Page ${index + 1}`}
              onClick={() => onChange(index, size)}
            >
              {index + 1}
            </button>
          </li>
        ))}
        <li className={c.item}>
          <button type="button" className={joinClasses(c.text, c.nextButton, current === count - 1 && c.disabled)} disabled={current === count - 1} aria-label="Next page" onClick={() => onChange(current + 1, size)}>›</button>
        </li>
      </ul>
      {showSizeChanger && (
        <span className={c.sizeChanger}>
          <Select
            size="small"
            value={size}
            aria-label="Rows per page"
            options={pageSizeOptions.map((n) => ({ value: n, label: `${n} / page` }))}
            onChange={(event) => onChange(0, Number((event.target as { value?: unknown } | null)?.value))}
          />
        </span>
      )}
    </Root>
  )
}
