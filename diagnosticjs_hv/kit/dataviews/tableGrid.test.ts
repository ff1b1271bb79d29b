/*
 * Tests keyboard movement in the table grid on small hand-built tables in the document, so it
 * needs a DOM environment. The first group walks from cell to cell with findNextCell and checks
 * edges, spans, cells without targets and gaps. The second covers the targets inside a cell: how
 * they are marked, collected and focused, and what happens at either end. One table of cases for
 * the pager's alignment class closes the file.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  collectCellFocusTargets,
  findNextCell,
  focusNextCellTarget,
  focusPreviousCellTarget,
  focusableCellProps,
  markCellFocusables,
  readCellPosition,
  tableCellFocusableProps,
} from './tableGrid.ts'
import { getTablePaginationClassName } from './tableStyles.ts'
import { tableClasses } from './tableClasses.ts'

const CELL = 'cell'
// rows: list of [rowIndex, colIndex, colSpan, hasTarget]
function grid(cells: Array<[number, number, number, boolean]>): HTMLElement {
  const table = document.createElement('table')
  table.className = tableClasses.table
  for (const [r, col, span, target] of cells) {
    const td = document.createElement('td')
    td.className = `${CELL} ${tableClasses.bodyCell}`
    td.setAttribute('aria-rowindex', String(r))
    td.setAttribute('aria-colindex', String(col))
    td.setAttribute('aria-rowspan', '1')
    td.setAttribute('aria-colspan', String(span))
    if (target) td.innerHTML = `<span data-table-cell-focusable="1" tabindex="-1">${r}.${col}</span>`
    table.appendChild(td)
  }
  document.body.appendChild(table)
  return table
}
/**
 * Gives nine cells with one target each, in row order. The cast restores the tuple type, which the
 * array literal would lose.
 */
const full3 = () =>
  grid([1, 2, 3].flatMap((r) => [1, 2, 3].map((col) => [r, col, 1, true] as [number, number, number, boolean])))
const at = (rowIndex: number, colIndex: number, colSpan = 1) => ({ rowIndex, colIndex, rowSpan: 1, colSpan })

// Tables stay attached after a test, so the body is emptied to keep one case from seeing another's
// cells.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('findNextCell', () => {
  // The second column is a function, so each case gets its own table. Bounds are 3 by 3
  // throughout, whatever cells exist. From column 1 with span 2, right leads to 1 + 2 = 3. From
  // column 3, left tries column 2, which the span covers, so the result is that cell's own start,
  // column 1. A position without a cell reports 'bottom' whichever arrow was pressed.
  it.each([
    ['right edge', full3, at(2, 3), 'ArrowRight', { outOfBounds: 'right' }],
    ['top edge', full3, at(1, 2), 'ArrowUp', { outOfBounds: 'top' }],
    ['left edge', full3, at(2, 1), 'ArrowLeft', { outOfBounds: 'left' }],
    ['a plain step down', full3, at(1, 2), 'ArrowDown', { nextCell: at(2, 2) }],
    [
      'leaving a span forwards by its width',
      () =>
        grid([
          [1, 1, 2, true],
          [1, 3, 1, true],
        ]),
      at(1, 1, 2),
      'ArrowRight',
      { nextCell: at(1, 3) },
    ],
    [
      'landing inside a span selects it',
      () =>
        grid([
          [1, 1, 2, true],
          [1, 3, 1, true],
        ]),
      at(1, 3),
      'ArrowLeft',
      { nextCell: at(1, 1, 2) },
    ],
    [
      'skipping a cell without targets',
      () =>
        grid([
          [1, 2, 1, true],
          [2, 2, 1, false],
          [3, 2, 1, true],
        ]),
      at(1, 2),
      'ArrowDown',
      { nextCell: at(3, 2) },
    ],
    [
      'no targets left below',
      () =>
        grid([
          [1, 2, 1, true],
          [2, 2, 1, false],
          [3, 2, 1, false],
        ]),
      at(1, 2),
      'ArrowDown',
      { outOfBounds: 'bottom' },
    ],
    ['an uncovered position, going up', () => grid([[3, 1, 1, true]]), at(3, 1), 'ArrowUp', { outOfBounds: 'bottom' }],
    [
      'an uncovered position, going right',
      () => grid([[1, 1, 1, true]]),
      at(1, 1),
      'ArrowRight',
      { outOfBounds: 'bottom' },
    ],
  ] as const)('%s', (_name, build, start, key, expected) => {
    const table = build()
    const result = findNextCell(table, CELL, CELL, start, { maxRow: 3, maxCol: 3 }, key)
    expect(result).toMatchObject(expected)
    // The cells reached in these cases hold one marked span, so a different count would mean that
    // targets were missed or taken from elsewhere.
    if ('nextCell' in expected) expect((result as { children: unknown[] }).children).toHaveLength(1)
  })
})

describe('cell targets', () => {
  it('focusableCellProps (and its other name) give the marker, tab index and role', () => {
    expect(focusableCellProps()).toEqual({ 'data-table-cell-focusable': 1, tabIndex: -1, role: 'cell' })
    expect(tableCellFocusableProps).toBe(focusableCellProps)
  })

  it('reads missing position attributes as 0', () => {
    expect(readCellPosition(document.createElement('td'))).toEqual({ rowIndex: 0, colIndex: 0, rowSpan: 0, colSpan: 0 })
  })

  it('markCellFocusables marks once and never inside the pager', () => {
    const table = document.createElement('div')
    table.innerHTML = `<div class="${tableClasses.bodyCell}"><button id="b">x</button><div class="${tableClasses.pagination}"><button id="p">1</button></div></div>`
    document.body.appendChild(table)
    markCellFocusables(table)
    const b = table.querySelector('#b') as HTMLButtonElement
    expect([b.tabIndex, b.getAttribute('data-table-cell-focusable')]).toEqual([-1, '1'])
    expect(table.querySelector('#p')!.hasAttribute('data-table-cell-focusable')).toBe(false)
    // A tabIndex of 0 stands for a target that has been focused. Marking again must leave it, or
    // the table would lose its Tab stop.
    b.tabIndex = 0
    markCellFocusables(table)
    expect(b.tabIndex).toBe(0)
  })

  // The expected list has two entries for three candidates: the plain span, then the container as
  // a table. The span inside the container is left out because it belongs to the nested table.
  it('collects nested containers as tables, and marked elements of its own cell only', () => {
    const cell = document.createElement('td')
    cell.className = CELL
    cell.innerHTML = `<span data-table-cell-focusable="1"></span><div class="${tableClasses.root}"><div class="${tableClasses.container}"><span data-table-cell-focusable="1"></span></div></div>`
    const targets = collectCellFocusTargets(cell, CELL)
    expect(targets.map((t) => t.isTable)).toEqual([false, true])
  })

  // The cell has a single target, so index 0 is both first and last. The tabIndex check proves
  // that the refused moves did not clear or set anything.
  it('moving past the last or before the first target changes nothing', () => {
    const table = full3()
    const targets = collectCellFocusTargets(table.querySelector(`.${CELL}`)!, CELL)
    expect(focusNextCellTarget(targets, 0)).toEqual({ found: false, nextIndex: 0 })
    expect(focusPreviousCellTarget(targets, 0)).toEqual({ found: false, nextIndex: 0 })
    expect(targets[0].element.tabIndex).toBe(-1)
  })

  it.each([
    ['left', 'ui-Table-pagination ui-Table-pagination-left'],
    ['right', 'ui-Table-pagination ui-Table-pagination-right'],
    ['justify', 'ui-Table-pagination'],
  ])('pagination class for %s', (align, expected) => expect(getTablePaginationClassName(align)).toBe(expected))
})
