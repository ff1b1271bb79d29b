/** The table's keyboard grid: moves between cells and among the focus targets inside them. Keeps no state. */
import { closestElement, isFocusable } from '../utils/dom.ts'
import { TABLE_PREFIX, tableClasses } from './tableClasses.ts'

export interface CellPosition {
  rowIndex: number
  colIndex: number
  rowSpan: number
  colSpan: number
}

/**
 * With isTable set, the element is the container of a nested table. It does not take focus itself;
 * focusCellTarget looks for a target inside it.
 */
export interface CellFocusTarget {
  element: HTMLElement
  isTable: boolean
}

export interface GridBounds {
  maxRow: number
  maxCol: number
}

export type OutOfBounds = 'left' | 'right' | 'top' | 'bottom'

/**
 * The optional undefined field lets callers read outOfBounds on either variant and narrow the type
 * by it.
 */
export type NextCellResult =
  { nextCell: CellPosition; children: CellFocusTarget[]; outOfBounds?: undefined } | { outOfBounds: OutOfBounds }

export const FOCUSABLE_MARKER = 'data-table-cell-focusable'

/**
 * An absent attribute is null, which Number turns into 0, and text that is not a number gives 0 as
 * well.
 */
const numberOf = (element: Element, name: string): number => {
  const n = Number(element.getAttribute(name))
  return Number.isFinite(n) ? n : 0
}

export function readCellPosition(cell: Element): CellPosition {
  return {
    rowIndex: numberOf(cell, 'aria-rowindex'),
    colIndex: numberOf(cell, 'aria-colindex'),
    rowSpan: numberOf(cell, 'aria-rowspan'),
    colSpan: numberOf(cell, 'aria-colspan'),
  }
}

/**
 * The element can be focused by script but stays out of the Tab order until focusCellTarget sets
 * its tabIndex to 0. The 1 is rendered as the string "1", which the marker checks compare with.
 */
export function focusableCellProps(): { 'data-table-cell-focusable': 1; tabIndex: -1; role: 'cell' } {
  return { [FOCUSABLE_MARKER]: 1, tabIndex: -1, role: 'cell' } as {
    'data-table-cell-focusable': 1
    tabIndex: -1
    role: 'cell'
  }
}

export const tableCellFocusableProps = focusableCellProps

const hasClass = (name: string) => (element: Element) => element.classList.contains(name)
/**
 * Matches root classes that end in a generated suffix, whose full name is not known here.
 */
const hasClassPrefix = (prefix: string) => (element: Element) =>
  Array.from(element.classList).some((name) => name.startsWith(prefix))

export function markCellFocusables(table: Element): void {
  markFocusablesInCells([
    ...Array.from(table.querySelectorAll(`.${tableClasses.headerCell}`)),
    ...Array.from(table.querySelectorAll(`.${tableClasses.bodyCell}`)),
  ])
}

/** What `markCellFocusables` does to a table's cells, for the given cells alone. */
export function markFocusablesInCells(cells: Iterable<Element>): void {
  // The pager keeps its own Tab stops.
  const paginationRoot = hasClassPrefix('ui-Pagination-root-')
  for (const cell of cells) {
    for (const element of Array.from(cell.querySelectorAll<HTMLElement>('*'))) {
      // Skipping marked elements makes repeated calls harmless to the current Tab stop: a focused
      // target has tabIndex 0, and a second pass would set it back to -1.
      if (!isFocusable(element) || element.getAttribute(FOCUSABLE_MARKER) === '1') continue
      if (closestElement(element, (e) => hasClass(tableClasses.pagination)(e) || paginationRoot(e))) continue
      element.tabIndex = -1
      element.setAttribute(FOCUSABLE_MARKER, '1')
    }
  }
}

/**
 * Returns targets in document order, which is the order the next and previous moves follow. A
 * nested table counts as one target through its container; marked elements inside it are dropped,
 * because the search for their cell ends at the nested table's root.
 */
export function collectCellFocusTargets(cell: Element, cellClass: string): CellFocusTarget[] {
  const targets: CellFocusTarget[] = []
  const tableRoot = hasClassPrefix(`${TABLE_PREFIX}-root-`)
  for (const element of Array.from(cell.querySelectorAll<HTMLElement>('*'))) {
    if (element.classList.contains(tableClasses.container)) {
      targets.push({ element, isTable: true })
      continue
    }
    if (element.getAttribute(FOCUSABLE_MARKER) !== '1') continue
    if (closestElement(element, hasClass(cellClass), tableRoot)) targets.push({ element, isTable: false })
  }
  return targets
}

/**
 * Indexes start at 1. Forward moves add the whole span and backward moves subtract 1, leaving it
 * to the caller to find the start of the cell reached. With column 2, span 2 and maxCol 3, right
 * gives 4 and so 'right'. Any key other than the three named ones counts as up.
 */
function step(from: CellPosition, key: string, bounds: GridBounds): CellPosition | OutOfBounds {
  const at = { ...from }
  if (key === 'ArrowRight') {
    if (at.colIndex + at.colSpan > bounds.maxCol) return 'right'
    at.colIndex += at.colSpan
  } else if (key === 'ArrowLeft') {
    if (at.colIndex <= 1) return 'left'
    at.colIndex -= 1
  } else if (key === 'ArrowDown') {
    if (at.rowIndex + at.rowSpan > bounds.maxRow) return 'bottom'
    at.rowIndex += at.rowSpan
  } else {
    if (at.rowIndex <= 1) return 'top'
    at.rowIndex -= 1
  }
  return at
}

/**
 * Both ends are inclusive: column 1 with span 2 covers 1 and 2. A span of 0 covers nothing, so a
 * cell without span attributes is not found.
 */
function cellCovering(table: Element, searchClass: string, at: CellPosition): Element | undefined {
  return Array.from(table.querySelectorAll(`.${searchClass}`)).find((cell) => {
    const p = readCellPosition(cell)
    return (
      at.rowIndex >= p.rowIndex &&
      at.rowIndex <= p.rowIndex + p.rowSpan - 1 &&
      at.colIndex >= p.colIndex &&
      at.colIndex <= p.colIndex + p.colSpan - 1
    )
  })
}

/**
 * Steps in one direction until a cell with focus targets turns up or the bounds end the walk.
 * searchCellClass selects the cells to look through, targetCellClass tells which targets belong to
 * a cell. The loop ends because a covering cell has a span of at least 1, so the next step leaves
 * it.
 */
export function findNextCell(
  table: Element,
  targetCellClass: string,
  searchCellClass: string,
  start: CellPosition,
  bounds: GridBounds,
  key: string,
): NextCellResult {
  const horizontal = key === 'ArrowLeft' || key === 'ArrowRight'
  let from = start
  for (;;) {
    const next = step(from, key, bounds)
    if (typeof next === 'string') return { outOfBounds: next }
    const cell = cellCovering(table, searchCellClass, next)
    if (!cell) return { outOfBounds: 'bottom' }
    const position = readCellPosition(cell)
    const children = collectCellFocusTargets(cell, targetCellClass)
    if (children.length > 0) return { nextCell: position, children }
    // The walk goes on from the skipped cell's own span but keeps the starting row or column, so a
    // cell that spans several rows does not shift a horizontal walk into another row.
    from = horizontal ? { ...position, rowIndex: start.rowIndex } : { ...position, colIndex: start.colIndex }
  }
}

export function focusCellTarget(target: CellFocusTarget): void {
  if (!target.isTable) {
    target.element.tabIndex = 0
    target.element.focus()
    return
  }
  // Header cells come first, so a nested table is entered at its header when it has one. Without a
  // marked element in that first cell, focus stays where it is.
  const firstCell =
    target.element.querySelector(`.${tableClasses.headerCell}`) ??
    target.element.querySelector(`.${tableClasses.bodyCell}`)
  const marked = firstCell?.querySelector<HTMLElement>(`[${FOCUSABLE_MARKER}="1"]`)
  if (!marked) return
  marked.tabIndex = 0
  marked.focus()
}

export interface MoveResult {
  found: boolean
  nextIndex: number
}

/**
 * The old target leaves the Tab order before the new one enters it. A refused move returns the old
 * index and touches nothing. An index of -1 is accepted as "none yet": moving next then focuses
 * target 0 and has no old target to reset.
 */
function moveTo(targets: CellFocusTarget[], index: number, nextIndex: number): MoveResult {
  if (nextIndex < 0 || nextIndex >= targets.length || nextIndex === index) return { found: false, nextIndex: index }
  if (targets[index]) targets[index].element.tabIndex = -1
  focusCellTarget(targets[nextIndex])
  return { found: true, nextIndex }
}

export function focusNextCellTarget(targets: CellFocusTarget[], index: number): MoveResult {
  return moveTo(targets, index, index + 1)
}

export function focusPreviousCellTarget(targets: CellFocusTarget[], index: number): MoveResult {
  return moveTo(targets, index, index - 1)
}

export function focusNextNestedTable(targets: CellFocusTarget[], index: number): MoveResult {
  const next = targets.findIndex((target, i) => i > index && target.isTable)
  return next < 0 ? { found: false, nextIndex: index } : moveTo(targets, index, next)
}

export function focusPreviousNestedTable(targets: CellFocusTarget[], index: number): MoveResult {
  // The scan runs forwards and overwrites earlier hits, so it ends with the nested table closest
  // before index. With tables at 0 and 2 and index 3, the result is 2.
  let previous = -1
  targets.forEach((target, i) => {
    if (i < index && target.isTable) previous = i
  })
  return previous < 0 ? { found: false, nextIndex: index } : moveTo(targets, index, previous)
}
