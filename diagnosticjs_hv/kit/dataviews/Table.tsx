/*
 * Renders an ARIA grid from an array of records and column definitions, with sorting, paging,
 * expandable rows and keyboard movement between cells. The columns are adapted for TanStack Table,
 * which sorts the data and cuts it into the rows that are drawn. Sort and page state live here,
 * while the list of expanded keys belongs to the caller. A layout effect after each commit marks
 * the focusable elements in the cells, and the key and focus handlers then work from the DOM
 * rather than from React state, moving one roving tab stop as focus moves.
 */
import {
  Fragment,
  forwardRef,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefAttributes,
} from 'react'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import Box from '@mui/material/Box'
import {
  createPaginatedRowModel,
  createSortedRowModel,
  rowPaginationFeature,
  rowSortingFeature,
  sortFn_alphanumeric,
  sortFn_basic,
  sortFn_datetime,
  sortFn_text,
  sortFn_textCaseSensitive,
  sortFn_alphanumericCaseSensitive,
  tableFeatures,
  useTable,
  type Row as TanStackRow,
} from '@tanstack/react-table'
import { Spinning } from './Spinning.tsx'
import { TablePager } from './TablePager.tsx'
import { tableClasses as c } from './tableClasses.ts'
import { getTablePaginationClassName, tableStyles } from './tableStyles.ts'
import {
  collectCellFocusTargets,
  findNextCell,
  focusCellTarget,
  focusNextCellTarget,
  focusNextNestedTable,
  focusPreviousCellTarget,
  focusPreviousNestedTable,
  focusableCellProps,
  markFocusablesInCells,
  readCellPosition,
  type CellFocusTarget,
} from './tableGrid.ts'
import { joinClasses } from '../utils/joinClasses.ts'
import { useLocale } from '../locale/useLocale.tsx'

// The caller's records; the table reads their fields by key.
type Row = Record<string, unknown>

/** A row as a custom sort function is given it: the caller's record is its `original`. */
export type TableSortRow<R extends object = Row> = TanStackRow<typeof features, R>

/**
 * One column. Its value comes from `accessorFn` or, failing that, `accessorKey`; that value is
 * what sorting compares and what `cell` receives. Ids should be unique, because the header looks
 * its column up by id and takes the first match.
 */
export interface TableColumn<R extends object = Row> {
  id?: string
  header?: ReactNode
  /**
   * Wins over `header` when both are given; the expand button's spoken label still reads `header`
   * alone.
   */
  headerFn?: () => ReactNode
  accessorKey?: string
  accessorFn?: (row: R, index: number) => unknown
  cell?: (value: unknown, row: R) => ReactNode
  /**
   * Extra props for the body cell. `className` is joined to the table's own classes; the ARIA
   * position, the spans and `style` are set after these props, so values given here for those are
   * overridden.
   */
  onCell?: (row: R) => { className?: string } & Record<string, unknown>
  align?: 'left' | 'center' | 'right'
  size?: number
  minSize?: number
  ellipsis?: boolean
  /**
   * Sorting is opt-in per column: anything but `true` leaves the header a plain label without a
   * sort button.
   */
  enableSorting?: boolean
  enableMultiSort?: boolean
  /**
   * Defaults to 'alphanumeric'. The names must match the keys of `sortFns` in `features`; the
   * value is cast on its way to the table, so the compiler won't report a mismatch.
   */
  sortingFn?:
    | 'textCaseSensitive'
    | 'text'
    | 'alphanumeric'
    | 'alphanumericCaseSensitive'
    | 'datetime'
    | 'basic'
    | ((a: TableSortRow<R>, b: TableSortRow<R>, columnId: string) => number)
  sortUndefined?: false | -1 | 1 | 'first' | 'last'
}

export interface TablePagination {
  /**
   * When left out, 10, 25 and 100 are offered. The first entry is also the starting page size if
   * `defaultPageSize` is absent.
   */
  pageSizeOptions?: number[]
  showSizeChanger?: boolean
  /**
   * Only the first entry is read, and only for left, center or right.
   */
  position?: string[]
  /**
   * Read on the first render only, as the initial value of state; changing it later doesn't change
   * the page size.
   */
  defaultPageSize?: number
}

export interface TableProps<R extends object = Row> {
  columns?: TableColumn<R>[]
  data?: R[]
  /**
   * A field name or a function giving each row's id. A missing field falls back to the row's
   * index. Ids become strings, so a numeric key 7 is matched by '7' in `expandedRowKeys`.
   */
  rowId?: string | ((row: R, index: number) => string)
  loading?: boolean
  border?: boolean
  enableStickyHeader?: boolean
  /**
   * When false or absent, the page size is set to the number of rows, so they all land on one page
   * and no pager is drawn.
   */
  pagination?: false | TablePagination
  sort?: { manualSorting?: boolean; enableMultiSort?: boolean; showSorterTooltip?: boolean }
  expandable?: {
    /**
     * Controlled by the caller: the table keeps no copy, so a row opens only once its id comes
     * back in this list.
     */
    expandedRowKeys?: string[]
    /**
     * Receives the complete new list, not the key that changed. With ['a', 'b'] open, closing 'b'
     * passes ['a'].
     */
    onChange?: (keys: string[]) => void
    expandedRowRender?: (row: R) => ReactNode
    getRowCanExpand?: (row: R) => boolean
  }
  emptyContent?: ReactNode
  /**
   * `y` caps the height of the scrolling box. For `x`, 'max-content' lets the table grow to its
   * content and 'scroll' keeps the horizontal scrollbar shown.
   */
  scroll?: { x?: 'max-content' | 'scroll' | number; y?: number }
  size?: 'small' | 'medium' | 'large'
  'aria-label'?: string
  className?: string
  sx?: SxProps<Theme>
}

/**
 * Built once at module level so the table gets the same object on each render. `TableSortRow`
 * takes its type from it, so adding or dropping a feature changes what custom sort functions see.
 */
const features = tableFeatures({
  rowSortingFeature,
  rowPaginationFeature,
  sortedRowModel: createSortedRowModel(),
  paginatedRowModel: createPaginatedRowModel(),
  sortFns: {
    alphanumeric: sortFn_alphanumeric,
    alphanumericCaseSensitive: sortFn_alphanumericCaseSensitive,
    text: sortFn_text,
    textCaseSensitive: sortFn_textCaseSensitive,
    datetime: sortFn_datetime,
    basic: sortFn_basic,
  },
})

const Root = styled(Box)(({ theme }) => tableStyles(theme))
/**
 * Shared empty arrays keep the same identity between renders; a fresh [] each time would make the
 * column memo and the table's row models recompute.
 */
const NO_ROWS: Row[] = []
const NO_COLUMNS: TableColumn[] = []
const ARROWS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'])
/**
 * Matches whatever is currently a grid target: label stops and the controls marked inside cells.
 * Removing this attribute takes an element out of arrow-key movement.
 */
const MARKED = '[data-table-cell-focusable="1"]'
// Controls that act on Enter themselves; only a cell's label stop takes Enter as "go inside".
const ACTS_ON_ENTER = 'button, a[href], input, select, textarea, summary'
/**
 * Inside a cell these keep the arrow keys for moving the caret or changing the value; Tab still
 * moves on from them.
 */
const EDITS_WITH_ARROWS = 'input, select, textarea, [contenteditable="true"]'
// A cell's own stop: not a "cell" (only a row may hold one), but a group named by what it shows.
const { role: _cellRole, ...LABEL_STOP } = focusableCellProps()
// Controls that bring their own role, which a focus marker's "cell" must not hide.
const OWN_ROLE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'
const NO_CELL_PROPS: Record<string, unknown> = {}

// Text and numbers hold no control, so the grid need not look inside a cell that shows only them.
const isPlain = (content: unknown) =>
  content === null || content === undefined || (typeof content !== 'object' && typeof content !== 'function')

/** A header or value as plain words, for a spoken label. */
function headerText(node: unknown): string {
  // Elements, booleans and other values give an empty string, since they have no plain wording to
  // read out.
  return typeof node === 'string' || typeof node === 'number' ? String(node) : ''
}

/** A cell's focus stop, named by its own content (or by `blank` when it shows nothing). */
function CellLabel({ children, blank }: { children: ReactNode; blank?: string }) {
  // useId can return punctuation, so it's stripped to characters that suit an id. The span is
  // labelled by itself, which makes its content its name. `aria-labelledby` takes precedence over
  // `aria-label`, so it's dropped when `blank` is to be spoken.
  const id = `ui-Table-label-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  return (
    <span
      className={c.cellLabel}
      {...LABEL_STOP}
      role="group"
      id={id}
      aria-label={blank}
      aria-labelledby={blank === undefined ? id : undefined}
    >
      {children}
    </span>
  )
}

function alignClass(align: TableColumn['align']): string {
  return align === 'right' ? c.alignRight : align === 'center' ? c.alignCenter : c.alignLeft
}

// The label stops of a cell (its wrapper's children), as the grid draws them.
function cellLabels(cell: Element): HTMLElement[] {
  // Looks exactly two levels down, cell to wrapper to label, so labels inside a nested table in
  // the same cell aren't picked up.
  const labels: HTMLElement[] = []
  for (const wrapper of Array.from(cell.children)) {
    for (const child of Array.from(wrapper.children)) {
      if (child.classList.contains(c.cellLabel) && child.matches(MARKED)) labels.push(child as HTMLElement)
    }
  }
  return labels
}

function targetIndex(targets: CellFocusTarget[], active: Element): number {
  // An exact match comes first. Otherwise focus may sit somewhere inside a nested table, which
  // counts as one target of the outer cell. The result is -1 when neither fits, and the key
  // handler then leaves the key alone.
  const exact = targets.findIndex((target) => target.element === active)
  return exact >= 0 ? exact : targets.findIndex((target) => target.isTable && target.element.contains(active))
}

function columnId(column: TableColumn, index: number): string {
  // The positional fallback ties the id to the column's place, so a column without `id` or
  // `accessorKey` that moves takes a different id, and sort state held under the old one no longer
  // follows it.
  return column.id ?? column.accessorKey ?? `column-${index}`
}

const TableBase = forwardRef<HTMLDivElement, TableProps>(function Table(props, ref) {
  const {
    loading = false,
    border,
    enableStickyHeader,
    pagination,
    expandable,
    emptyContent,
    scroll,
    size = 'medium',
    className,
    sx,
  } = props
  const { t } = useLocale('Table')
  // Null, undefined or any other non-array is drawn as an empty table.
  const data = Array.isArray(props.data) ? props.data : NO_ROWS
  const given = Array.isArray(props.columns) ? props.columns : NO_COLUMNS
  // A column without a way to its value still draws (an empty cell) rather than failing the table.
  const columns = useMemo(
    () =>
      given.map((column, index) => {
        // The memo depends on the identity of the `columns` array, so a caller who builds it
        // inline has these definitions rebuilt on each render.
        const id = columnId(column, index)
        // `accessorFn` wins over `accessorKey`. The optional chaining lets a null record read as
        // undefined instead of throwing.
        const read =
          column.accessorFn ??
          (column.accessorKey !== undefined ? (row: Row) => row?.[column.accessorKey!] : () => undefined)
        return {
          id,
          header: () => (column.headerFn ? column.headerFn() : column.header),
          accessorFn: (row: Row, i: number) => read(row, i),
          enableSorting: column.enableSorting === true,
          enableMultiSort: column.enableMultiSort,
          sortFn: (column.sortingFn ?? 'alphanumeric') as never,
          sortUndefined: column.sortUndefined,
          // The first click sorts ascending whatever the value type.
          sortDescFirst: false,
          source: column,
        }
      }),
    [given],
  )
  // Sorted columns in order of priority; an empty list leaves the rows in the order of `data`.
  const [sorting, setSorting] = useState<{ id: string; desc: boolean }[]>([])
  const pageSizes = pagination ? (pagination.pageSizeOptions ?? [10, 25, 100]) : []
  // Starting size is `defaultPageSize`, then the first option, then 10. Options [20, 50] with no
  // default start at 20, and an empty option list starts at 10.
  const [pageState, setPageState] = useState({
    pageIndex: 0,
    pageSize: pagination ? (pagination.defaultPageSize ?? pageSizes[0] ?? 10) : 10,
  })
  const rowId = props.rowId
  const table = useTable<typeof features, Row>({
    features,
    columns: columns as never,
    data,
    getRowId: (row: Row, index: number) =>
      String(typeof rowId === 'function' ? rowId(row, index) : rowId ? (row?.[rowId] ?? index) : index),
    state: { sorting, pagination: pagination ? pageState : { pageIndex: 0, pageSize: Math.max(1, data.length) } },
    // The table hands over either a new value or a function of the old one. Running the function
    // inside the state setter applies it to the latest state when several updates are queued.
    // Paging below does the same.
    onSortingChange: (updater: unknown) =>
      setSorting((old) => (typeof updater === 'function' ? updater(old) : updater)),
    onPaginationChange: (updater: unknown) =>
      setPageState((old) => (typeof updater === 'function' ? updater(old) : updater)),
    manualSorting: props.sort?.manualSorting === true,
    enableMultiSort: props.sort?.enableMultiSort,
    autoResetPageIndex: false,
  } as never)

  // The rows of the current page only, already sorted. The cast names just the members used here.
  const rows = table.getRowModel().rows as {
    id: string
    original: Row
    index: number
    getValue: (id: string) => unknown
  }[]
  const headerGroups = table.getHeaderGroups()
  // Header rows take the first `aria-rowindex` values, so body numbering starts after them.
  const headerRows = headerGroups.length
  const maxCol = columns.length
  const expandedKeys = expandable?.expandedRowKeys ?? []
  // A row can expand only if there is something to render for it; without `getRowCanExpand`, all
  // rows then qualify.
  const canExpand = (row: Row) => !!expandable?.expandedRowRender && (expandable.getRowCanExpand?.(row) ?? true)

  // Cells of this table carry their own class, so a nested table's cells never count as this table's.
  const gridCell = `ui-Table-grid-cell-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const tableRef = useRef<HTMLTableElement>(null)
  const focus = useRef<{ row: number; col: number }>({ row: 1, col: 1 })
  // Body cells that may hold controls (anything but text), as they come and go.
  const richCells = useRef(new Set<HTMLTableCellElement>())
  // A callback ref that returns its own cleanup, so a cell leaves the set when it unmounts or when
  // its content turns plain and the ref is dropped. The empty dependency list keeps the function
  // stable; otherwise each render would detach and reattach the cells.
  const trackRichCell = useCallback((cell: HTMLTableCellElement | null) => {
    if (!cell) return
    richCells.current.add(cell)
    return () => {
      richCells.current.delete(cell)
    }
  }, [])
  // One element of the grid is in the tab order: the last one focused, else the first target.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every commit: any render may bring in or
    // remove controls. Being a layout effect, it settles the tab order before the browser paints.
    const element = tableRef.current
    if (!element) return
    // Marking every cell as markCellFocusables does, minus the text cells, which hold nothing to mark.
    const cells = [
      ...Array.from(element.querySelectorAll<HTMLElement>(`.${c.headerCell}.${gridCell}`)),
      ...richCells.current,
    ]
    markFocusablesInCells(cells)
    for (const cell of cells) {
      // Must follow the marking above, which can put a "cell" role on a real control. Dropping it
      // lets a button be announced as a button again.
      cell.querySelectorAll(`${MARKED}[role="cell"]`).forEach((target) => {
        if (target.matches(OWN_ROLE)) target.removeAttribute('role')
      })
    }
    // A cell with one control lets the arrows land on that control; a cell with several, or with a nested
    // table, keeps its label as the stop that Enter or F2 leads inside from.
    for (const label of cells.flatMap(cellLabels)) {
      // The query counts marked elements below the label, not the label itself. One link gives 1,
      // so the label gives up its stop to the link; two links give 2, and text alone gives 0, so
      // in both cases the label stays the stop.
      if (label.querySelector(`.${c.container}`) || label.querySelectorAll(MARKED).length !== 1) continue
      label.removeAttribute('data-table-cell-focusable')
      label.removeAttribute('tabindex')
      label.removeAttribute('role')
    }
    // Elements of a nested table are also found by queries on this one; comparing the closest
    // table tells them apart.
    const own = (target: Element) => target.closest(`table.${c.table}`) === element
    if (Array.from(element.querySelectorAll(`${MARKED}[tabindex="0"]`)).some(own)) return
    // A nested table takes its stop only once the focus goes into it, so the page keeps one stop per outer table.
    if (element.parentElement?.closest(`table.${c.table}`)) return
    // Results come in document order, so the first own target is normally in the header.
    const marked = element.querySelectorAll<HTMLElement>(MARKED)
    for (let i = 0; i < marked.length; i++) {
      if (!own(marked[i])) continue
      marked[i].tabIndex = 0
      break
    }
  })
  // Per column, what every body cell of it shares.
  const cellLooks = useMemo(
    () =>
      columns.map(({ source }) => ({
        className: joinClasses(c.bodyCell, gridCell, source.ellipsis && c.cellEllipsis),
        wrapper: joinClasses(c.cellWrapper, alignClass(source.align)),
        style:
          source.size !== undefined || source.minSize !== undefined
            ? { width: source.size, minWidth: source.minSize }
            : undefined,
      })),
    [columns, gridCell],
  )

  // Works in two modes, by the focused target's index in its cell: 0 is the cell's stop, from
  // which keys move across the grid, and anything higher is inside the cell. Key events bubble, so
  // a nested table's handler runs before this one and marks what it used with preventDefault.
  const onKeyDown = (event: KeyboardEvent<HTMLTableElement>) => {
    // A nested table has already handled its own keys.
    if (event.defaultPrevented) return
    const element = tableRef.current
    const active = event.target as HTMLElement
    // A nested table's cells carry another class, so this finds the cell of this table even when
    // focus is deep inside a nested one.
    const cell = active.closest(`.${gridCell}`)
    if (!element || !cell) return
    const targets = collectCellFocusTargets(cell, gridCell)
    const index = targetIndex(targets, active)
    if (index < 0) return
    const { key, shiftKey } = event
    const leave = (result: { found: boolean }) => {
      // Focus that sat inside a nested table leaves it without a stop behind.
      if (result.found && targets[index].element !== active) active.tabIndex = -1
    }

    if (index === 0 && (key === 'Home' || key === 'End')) {
      // The row's first or last cell that takes focus; with Ctrl, the grid's.
      event.preventDefault()
      // Ctrl+Home goes to row 1, the first header row, as numbering starts at 1 with the header.
      const row = event.ctrlKey
        ? key === 'Home'
          ? 1
          : headerRows + rows.length + expandedKeys.length
        : readCellPosition(cell).rowIndex
      // Relies on each header and body cell repeating its row's `aria-rowindex`; the attribute on
      // the tr alone wouldn't match. Cells without any target are then passed over.
      const own = Array.from(element.querySelectorAll<HTMLElement>(`.${gridCell}[aria-rowindex="${row}"]`))
      const withTargets = own.map((el) => collectCellFocusTargets(el, gridCell)).filter((list) => list.length > 0)
      const next = key === 'Home' ? withTargets[0] : withTargets[withTargets.length - 1]
      if (!next || next[0].element === active) return
      active.tabIndex = -1
      focusCellTarget(next[0])
      return
    }

    if (index === 0) {
      // On the cell's stop: arrows move between cells, Enter or F2 go inside.
      if (ARROWS.has(key)) {
        const result = findNextCell(
          element,
          gridCell,
          gridCell,
          readCellPosition(cell),
          { maxRow: headerRows + rows.length + expandedKeys.length, maxCol },
          key,
        )
        // Called before the bounds check, so an arrow pressed at the edge of the grid doesn't
        // scroll the page instead.
        event.preventDefault()
        if (result.outOfBounds !== undefined) return
        // The old stop is given up before focus moves; `onFocus` then makes the newly focused
        // target the tab stop.
        active.tabIndex = -1
        focusCellTarget(result.children[0])
        focus.current = { row: result.nextCell.rowIndex, col: result.nextCell.colIndex }
        return
      }
      // Enter on a link or button that is the cell's stop keeps its own action, so F2 is the way
      // inside from there. With fewer than two targets there is nothing inside to go to.
      const enter = key === 'F2' || (key === 'Enter' && !active.matches(ACTS_ON_ENTER))
      if (!enter || targets.length < 2) return
      event.preventDefault()
      // A nested table in the cell is preferred; only without one does focus go to the next target
      // of any kind.
      const nested = focusNextNestedTable(targets, 0)
      if (!nested.found) focusNextCellTarget(targets, 0)
      return
    }

    // Inside the cell: move among its targets, Escape returns to the stop. Tab stays in the cell until then.
    const inNested = targets[index].element !== active
    // A nested table handles Escape only when focus is inside one of its cells. On one of its cell
    // stops it ignores the key, which bubbles here and brings focus back to the outer cell.
    // Repeated Escape thus climbs out one level at a time.
    if (key === 'Escape') {
      event.preventDefault()
      active.tabIndex = -1
      focusCellTarget(targets[0])
      return
    }
    if (key === 'F2') {
      event.preventDefault()
      leave(shiftKey ? focusPreviousNestedTable(targets, index) : focusNextNestedTable(targets, index))
      return
    }
    // Arrows are left alone in a nested table, which moves by them itself, and in controls that
    // edit with them.
    const arrowsMove = ARROWS.has(key) && !inNested && !active.matches(EDITS_WITH_ARROWS)
    if (key !== 'Tab' && !arrowsMove) return
    // Tab's default is cancelled even when no move follows, as with Shift+Tab on the first inner
    // target, so focus doesn't slip out of the cell.
    event.preventDefault()
    const back = key === 'Tab' ? shiftKey : key === 'ArrowLeft' || key === 'ArrowUp'
    // Backwards stops at the first target inside; the stop itself is reached by Escape.
    if (back && index === 1) return
    leave(back ? focusPreviousCellTarget(targets, index) : focusNextCellTarget(targets, index))
  }

  // Focus put on a target by the pointer or by code becomes the roving stop too.
  const onFocus = (event: FocusEvent<HTMLTableElement>) => {
    const element = tableRef.current
    const target = event.target as HTMLElement
    // React's focus events bubble, so focus in a nested table arrives here too; the closest-table
    // check leaves it to that table's own handler.
    if (!element || !target.matches(MARKED) || target.closest(`table.${c.table}`) !== element) return
    // Clearing the other stops before setting the new one keeps a single element of this table at
    // tabindex 0. Stops of nested tables are left as they are.
    element.querySelectorAll<HTMLElement>(`${MARKED}[tabindex="0"]`).forEach((stop) => {
      if (stop !== target && stop.closest(`table.${c.table}`) === element) stop.tabIndex = -1
    })
    target.tabIndex = 0
  }

  const empty = rows.length === 0
  const position = pagination ? (pagination.position?.[0] ?? 'bottomRight') : ''
  // 'bottomCenter' gives center and 'topLeft' gives left; a value naming neither falls to right.
  const align = /left/i.test(position) ? 'left' : /center/i.test(position) ? 'center' : 'right'
  let rowIndex = headerRows
  const body = rows.map((row) => {
    // Open rows take two numbers, one for the row and one for its detail row. With one header row
    // and the first body row open, that row is 2, its detail 3 and the next body row 4.
    rowIndex += 1
    const myIndex = rowIndex
    const open = expandedKeys.includes(row.id) && canExpand(row.original)
    if (open) rowIndex += 1
    return (
      <Fragment key={row.id}>
        <tr className={c.bodyRow} aria-rowindex={myIndex} data-row-key={row.id}>
          {columns.map((column, colIndex) => {
            const source = column.source
            // Matched by position: `cellLooks` is built from the same `columns` array in the same
            // order.
            const look = cellLooks[colIndex]
            const value = row.getValue(column.id)
            const extra = (source.onCell ? source.onCell(row.original) : undefined) ?? NO_CELL_PROPS
            // Without `cell` the raw value is handed to React as it is, so it must be something
            // React can render; a plain object would throw.
            const content = source.cell ? source.cell(value, row.original) : (value as ReactNode)
            // Only the first column carries the expand button. That makes its cell count as one
            // that may hold controls, even when its content is plain text.
            const expander = colIndex === 0 && canExpand(row.original)
            // The caller's props are spread ahead of the table's class, ARIA position and style,
            // so `onCell` can't alter the row and column numbers that keyboard movement depends
            // on.
            return (
              <td
                key={column.id}
                ref={expander || !isPlain(content) ? trackRichCell : undefined}
                {...extra}
                className={extra.className ? joinClasses(look.className, extra.className as string) : look.className}
                aria-rowindex={myIndex}
                aria-colindex={colIndex + 1}
                aria-rowspan={1}
                aria-colspan={1}
                style={look.style}
              >
                <div className={look.wrapper}>
                  {expander && (
                    <button
                      type="button"
                      className={c.expandRowIcon}
                      aria-expanded={open}
                      aria-label={t('expand', {
                        rowIndex: myIndex,
                        header: headerText(columns[0]?.source.header),
                        cellValue: headerText(value),
                      })}
                      onClick={() =>
                        expandable?.onChange?.(
                          open ? expandedKeys.filter((k) => k !== row.id) : [...expandedKeys, row.id],
                        )
                      }
                    >
                      {open ? '−' : '+'}
                    </button>
                  )}
                  <CellLabel
                    blank={content === undefined || content === null || content === '' ? t('blank') : undefined}
                  >
                    {content as ReactNode}
                  </CellLabel>
                </div>
              </td>
            )
          })}
        </tr>
        {open && (
          <tr className={c.expandRow} aria-rowindex={myIndex + 1}>
            <td
              className={joinClasses(c.expandCell, gridCell)}
              colSpan={maxCol}
              aria-rowindex={myIndex + 1}
              aria-colindex={1}
              aria-rowspan={1}
              aria-colspan={maxCol}
            >
              <div className={c.expandRowFixed} {...LABEL_STOP} role="group">
                {expandable?.expandedRowRender?.(row.original)}
              </div>
            </td>
          </tr>
        )}
      </Fragment>
    )
  })

  // The pager below is drawn only when there is data. It reports page and size together, so both
  // change in one state update and no render sees a new size with an old page.
  return (
    <Root ref={ref} className={joinClasses(c.root, className)} sx={sx}>
      <Spinning spinning={loading}>
        <div className={joinClasses(c.container, border && c.border, c[size] ?? c.medium)}>
          <div
            className={c.content}
            style={{ maxHeight: scroll?.y, overflowX: scroll?.x === 'scroll' ? 'scroll' : 'auto' }}
          >
            <table
              ref={tableRef}
              className={c.table}
              role="grid"
              aria-label={props['aria-label']}
              aria-rowcount={headerRows + rows.length}
              aria-colcount={maxCol}
              aria-busy={loading || undefined}
              style={{ width: scroll?.x === 'max-content' ? 'max-content' : undefined, minWidth: '100%' }}
              onKeyDown={onKeyDown}
              onFocus={onFocus}
            >
              <thead className={joinClasses(c.header, enableStickyHeader && c.headerSticky)}>
                {headerGroups.map((group, g) => (
                  <tr key={group.id} className={c.headerRow} aria-rowindex={g + 1}>
                    {group.headers.map((header, colIndex) => {
                      // The empty fallback lets a header without a matching column render as a
                      // blank label instead of failing.
                      const source = (columns.find((col) => col.id === header.column.id)?.source ?? {}) as TableColumn
                      const sorted = header.column.getIsSorted() as false | 'asc' | 'desc'
                      // Undefined when the column can't be sorted. The header is then a label
                      // instead of a button and carries no `aria-sort`, whereas a sortable but
                      // unsorted one says 'none'.
                      const toggle = header.column.getCanSort() ? header.column.getToggleSortingHandler() : undefined
                      const label = header.isPlaceholder ? null : source.headerFn ? source.headerFn() : source.header
                      return (
                        <th
                          key={header.id}
                          scope="col"
                          className={joinClasses(c.headerCell, gridCell, sorted && c.headerCellSorted)}
                          aria-rowindex={g + 1}
                          aria-colindex={colIndex + 1}
                          aria-rowspan={1}
                          aria-colspan={1}
                          aria-sort={
                            sorted === 'asc'
                              ? 'ascending'
                              : sorted === 'desc'
                                ? 'descending'
                                : toggle
                                  ? 'none'
                                  : undefined
                          }
                        >
                          <div className={joinClasses(c.headerWrapper, alignClass(source.align))}>
                            {toggle ? (
                              <button type="button" className={c.cellLabel} onClick={toggle}>
                                {label}
                                <span className={c.sortIcon} aria-hidden>
                                  {sorted === 'asc' ? '▲' : sorted === 'desc' ? '▼' : '↕'}
                                </span>
                              </button>
                            ) : (
                              <CellLabel>{label}</CellLabel>
                            )}
                          </div>
                        </th>
                      )
                    })}
                  </tr>
                ))}
              </thead>
              <tbody className={c.body}>
                {empty ? (
                  <tr className={c.bodyRow}>
                    <td className={c.emptyContent} colSpan={Math.max(1, maxCol)}>
                      {emptyContent ?? t('emptyText')}
                    </td>
                  </tr>
                ) : (
                  body
                )}
              </tbody>
            </table>
          </div>
        </div>
      </Spinning>
      {pagination && data.length > 0 && (
        <div className={getTablePaginationClassName(align)}>
          <TablePager
            page={pageState.pageIndex}
            pageSize={pageState.pageSize}
            total={data.length}
            pageSizeOptions={pageSizes}
            showSizeChanger={pagination.showSizeChanger !== false}
            onChange={(pageIndex, pageSize) => setPageState({ pageIndex, pageSize })}
          />
        </div>
      )}
    </Root>
  )
})

/**
 * The kit's table: sortable columns, expandable rows, a pager, and arrow keys that move through the cells.
 * Typed over the caller's row, which the columns' functions are given.
 */
export const Table = TableBase as <R extends object = Row>(
  props: TableProps<R> & RefAttributes<HTMLDivElement>,
) => ReactNode
