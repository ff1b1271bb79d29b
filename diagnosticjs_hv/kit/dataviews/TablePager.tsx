/*
 * Draws a navigation bar with previous and next buttons, a shortened run of page numbers, the
 * result total and a page-size choice. It holds no page state: the current page is worked out from
 * the props on each render, and each action calls `onChange`, after which the parent must pass new
 * props for anything to move. Pages are zero-based in props and callbacks and become one-based
 * only in visible text and spoken labels.
 */
import { styled, type CSSObject } from '@mui/material/styles'
import { Select } from '../inputs/Select.tsx'
import {
  PAGINATION,
  getPaginationClassName,
  paginationClasses as c,
  paginationStyles,
  paginationTokens,
} from './paginationStyles.ts'
import type { KitTheme } from '../theme/murvUI.ts'
import { px } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { useLocale } from '../locale/useLocale.tsx'
import { joinClasses } from '../utils/joinClasses.ts'

export interface TablePagerProps {
  /** Zero-based page index. */
  page: number
  /**
   * Zero or a negative number is treated as 10, which avoids dividing by zero when counting pages.
   */
  pageSize: number
  /**
   * Number of records, not of pages.
   */
  total: number
  pageSizeOptions?: number[]
  showSizeChanger?: boolean
  /**
   * Gets the zero-based page wanted and the page size. Choosing another size asks for page 0,
   * since the old index would point at different records.
   */
  onChange: (page: number, pageSize: number) => void
}

// The pager draws its own buttons, so it gives them the box the pagination styles expect: no native
// border or ring, the pagination height and radius; colours and states stay with the shared rules.
function pagerStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: PAGINATION, theme, dynamicToken: paginationTokens(theme) })
  // The one height also serves as minimum width and line height, so a short number sits in a
  // square box and the ellipsis lines up with the buttons.
  const radius = px(r(k.border.radius.default))
  const height = px(r(k.height.default))
  return {
    [`&.${c.root}`]: {
      gap: '8px',
      flexWrap: 'nowrap',
      whiteSpace: 'nowrap',
      [`& .${c.pages}`]: { display: 'flex', flexWrap: 'nowrap', listStyle: 'none', padding: 0, margin: 0 },
      [`& .${c.ellipsis}`]: { display: 'inline-block', minWidth: height, lineHeight: height, textAlign: 'center' },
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

/**
 * Order matters: the pager's own rules come second, so they win over shared ones of equal
 * specificity.
 */
const Root = styled('nav')(({ theme }) => [paginationStyles(theme), pagerStyles(theme)])

/**
 * The pages shown for `current` of `count`: the first, the last, two either side of the current one,
 * and an ellipsis for each run left out, so the pager keeps one short line at any count.
 */
export function pageWindow(current: number, count: number): Array<number | 'before' | 'after'> {
  // Nine entries is also the longest the shortened form gets, so up to nine pages are simply all
  // listed.
  if (count <= 9) return Array.from({ length: count }, (_, i) => i)
  // The two clamps keep five middle pages at either end. For 20 pages, current 0 gives 1 to 5,
  // current 10 gives 8 to 12, and current 19 gives 14 to 18.
  const from = Math.max(1, Math.min(current - 2, count - 6))
  const to = Math.min(count - 2, Math.max(current + 2, 5))
  const middle = Array.from({ length: to - from + 1 }, (_, i) => from + i)
  // An ellipsis appears only where pages are left out: current 10 of 20 gives 0, 'before', 8 to
  // 12, 'after', 19. The two markers differ so that each can serve as its own React key and label.
  return [
    0,
    ...(from > 1 ? ['before' as const] : []),
    ...middle,
    ...(to < count - 2 ? ['after' as const] : []),
    count - 1,
  ]
}

/** The table's pager: previous, pages, next, and the page-size choice. */
export function TablePager({
  page,
  pageSize,
  total,
  pageSizeOptions = [10, 25, 100],
  showSizeChanger = true,
  onChange,
}: TablePagerProps) {
  const { t } = useLocale('Pagination')
  const size = pageSize > 0 ? pageSize : 10
  // 101 records at 25 a page make 5 pages. No records still make one page, so the label reads page
  // 1 of 1.
  const count = Math.max(1, Math.ceil(total / size))
  // Clamped for display only: page 7 of 3 shows the last page, index 2, and the parent's value
  // stays as it was until a button is pressed.
  const current = Math.min(Math.max(0, page), count - 1)
  // Previous and next are disabled at the ends, so `current - 1` and `current + 1` are only sent
  // while they are in range. The chosen size is passed through Number because the event value is
  // untyped and may be a string.
  return (
    <Root className={getPaginationClassName({})} aria-label={t('pageIndex', { page: current + 1, total: count })}>
      <span className={c.total}>{t(total === 1 ? 'result' : 'results', { total })}</span>
      <ul className={c.pages}>
        <li className={c.item}>
          <button
            type="button"
            className={joinClasses(c.text, c.prevButton, current === 0 && c.disabled)}
            disabled={current === 0}
            aria-label={t('previousPage')}
            onClick={() => onChange(current - 1, size)}
          >
            ‹
          </button>
        </li>
        {pageWindow(current, count).map((index) =>
          typeof index === 'number' ? (
            <li key={index} className={joinClasses(c.item, c.page)}>
              <button
                type="button"
                className={joinClasses(c.text, index === current && c.selected)}
                aria-current={index === current ? 'page' : undefined}
                aria-label={t('pageNumber', { page: index + 1 })}
                onClick={() => onChange(index, size)}
              >
                {index + 1}
              </button>
            </li>
          ) : (
            <li key={index} className={c.item}>
              <span
                className={c.ellipsis}
                role="img"
                aria-label={t(index === 'before' ? 'morePreviousPage' : 'moreNextPage')}
              >
                …
              </span>
            </li>
          ),
        )}
        <li className={c.item}>
          <button
            type="button"
            className={joinClasses(c.text, c.nextButton, current === count - 1 && c.disabled)}
            disabled={current === count - 1}
            aria-label={t('nextPage')}
            onClick={() => onChange(current + 1, size)}
          >
            ›
          </button>
        </li>
      </ul>
      {showSizeChanger && (
        <span className={c.sizeChanger}>
          <Select
            size="small"
            value={size}
            aria-label={t('pageSizeLabel')}
            options={pageSizeOptions.map((n) => ({ value: n, label: t('perPage', { items: n }) }))}
            onChange={(event) => onChange(0, Number((event.target as { value?: unknown } | null)?.value))}
          />
        </span>
      )}
    </Root>
  )
}
