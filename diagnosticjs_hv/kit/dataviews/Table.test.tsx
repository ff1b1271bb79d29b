/*
 * Exercises the table through what a user meets: sorting, keyboard movement, paging, expandable
 * rows, empty content and accessible names. Most tests render a small table, send events to it and
 * read the resulting DOM or the focused element. The page window is the exception, being checked
 * as a plain function.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { Table, type TableColumn } from './Table.tsx'
import { pageWindow } from './TablePager.tsx'
import { focusableCellProps } from './tableGrid.ts'

afterEach(cleanup)

/**
 * Chosen for the sorting tests: two names differ only in case, one row has no size, and the given
 * order is sorted by neither column.
 */
const rows = [
  { id: 'a', name: 'beta', size: 2 },
  { id: 'b', name: 'Alpha', size: undefined },
  { id: 'c', name: 'alpha', size: 1 },
]
const columns: TableColumn[] = [
  { header: 'Name', accessorKey: 'name', enableSorting: true, sortingFn: 'textCaseSensitive' },
  { header: 'Size', accessorFn: (row) => row.size, id: 'size', enableSorting: true, sortUndefined: 1, align: 'right' },
]
/**
 * Reads one column down the body in displayed order, so a change of sorting or page shows up
 * directly.
 */
const cellTexts = (col: number) =>
  Array.from(document.querySelectorAll('tbody tr')).map((tr) => tr.querySelectorAll('td')[col]?.textContent)

describe('Table', () => {
  it('sorts case-sensitively and puts rows without a value last', () => {
    renderInTheme(<Table columns={columns} data={rows} rowId="id" aria-label="Files" />)
    fireEvent.click(screen.getByRole('button', { name: /Name/ }))
    // Capitals come before small letters in character order, so "Alpha" precedes "alpha"; a sort
    // that ignored case would see the two as equal.
    expect(cellTexts(0)).toEqual(['Alpha', 'alpha', 'beta'])
    fireEvent.click(screen.getByRole('button', { name: /Size/ }))
    expect(cellTexts(1)).toEqual(['1', '2', ''])
    fireEvent.click(screen.getByRole('button', { name: /Size/ }))
    // Descending, a missing value still counts as the greatest.
    expect(cellTexts(1)).toEqual(['', '2', '1'])
  })

  it('arrows move one tab stop through the cells; Tab comes back to the same cell', () => {
    renderInTheme(
      <>
        <Table columns={columns} data={rows} aria-label="Files" />
        <button>after</button>
      </>,
    )
    // Only elements with an explicit `tabindex="0"` inside the table count, which leaves the
    // button after it out.
    const stops = () => Array.from(document.querySelectorAll<HTMLElement>('table [tabindex="0"]'))
    expect(stops()).toHaveLength(1)
    const first = screen.getByRole('button', { name: /Name/ })
    first.focus()
    fireEvent.keyDown(first, { key: 'ArrowDown' })
    expect(document.activeElement?.textContent).toBe('beta')
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' })
    expect(document.activeElement?.textContent).toBe('2')
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' })
    // The second press is made in the last column, where focus stays put instead of wrapping to
    // the next row.
    expect(document.activeElement?.textContent).toBe('2')
    // The tab stop has moved along with focus, which is why tabbing back into the table lands on
    // this cell.
    expect(stops()).toEqual([document.activeElement])
  })

  it('Enter on a cell whose stop is its one control acts on the control; F2 and Escape need a cell with several', () => {
    const opened: string[] = []
    renderInTheme(
      <Table
        aria-label="Files"
        columns={[
          {
            header: 'Open',
            id: 'open',
            cell: (_v, row) => <button type="button" onClick={() => opened.push(row.id)}>{`Open ${row.id}`}</button>,
          },
          {
            header: 'Links',
            id: 'links',
            // Two links in one cell, so neither can stand for the whole cell as the single button
            // above does.
            cell: (_v, row) => (
              <>
                <a href={`#${row.id}1`}>one</a>
                <a href={`#${row.id}2`}>two</a>
              </>
            ),
          },
        ]}
        data={rows.slice(0, 1)}
        rowId="id"
      />,
    )
    const open = screen.getByRole('button', { name: 'Open a' })
    open.focus()
    // A dispatched key event does not bring about the browser's own click, so the check is that
    // Enter leaves focus on the button and does not try to enter the cell.
    fireEvent.keyDown(open, { key: 'Enter' })
    expect(document.activeElement).toBe(open)
    fireEvent.keyDown(open, { key: 'ArrowRight' })
    const stop = document.activeElement as HTMLElement
    // The joined text shows that focus is on an element around both links, not on either of them.
    expect(stop.textContent).toBe('onetwo')
    // F2 steps inside to the first control, and Escape returns to the surrounding stop.
    fireEvent.keyDown(stop, { key: 'F2' })
    expect(document.activeElement?.textContent).toBe('one')
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    expect(document.activeElement).toBe(stop)
    // After Escape the stop is again the table's only one; the links must not stay in the tab
    // order.
    expect(Array.from(document.querySelectorAll('table [tabindex="0"]'))).toEqual([stop])
  })

  it('a cell that gains a control on a later display takes part in the grid; text cells keep their stop', () => {
    // The same column gets plain text first and a button later, so the cell's kind changes while
    // the table stays mounted.
    const table = (value: unknown) => (
      <Table
        aria-label="Files"
        rowId="id"
        columns={[
          { header: 'Name', accessorKey: 'name' },
          { header: 'Act', id: 'act', accessorFn: () => value },
        ]}
        data={rows.slice(0, 1)}
      />
    )
    const view = renderInTheme(table('plain'))
    const marked = () =>
      Array.from(document.querySelectorAll('tbody [data-table-cell-focusable="1"]')).map((e) => e.textContent)
    expect(marked()).toEqual(['beta', 'plain'])
    view.rerender(table(<button type="button">Run</button>))
    // The text cell must keep its marker while its neighbour's content changes.
    expect(marked()).toEqual(['beta', 'Run'])
    const name = screen.getByText('beta')
    name.focus()
    fireEvent.keyDown(name, { key: 'ArrowRight' })
    // Focus arrives on the button itself, since it is the only control in its cell.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Run' }))
  })

  it('pages through rows with the kit select of page sizes', () => {
    // No page size is given, so the first option, 10, applies. Page 3 then begins at index 20,
    // hence `n20`.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: String(i), name: `n${i}` }))
    renderInTheme(
      <Table columns={columns} data={many} pagination={{ pageSizeOptions: [10, 25, 100] }} aria-label="Many" />,
    )
    expect(cellTexts(0)).toHaveLength(10)
    fireEvent.click(screen.getByRole('button', { name: 'Page 3' }))
    expect(cellTexts(0)[0]).toBe('n20')
    expect(screen.getByRole('combobox', { name: 'Page size' })).toBeTruthy()
  })

  it.each([
    ['no rows', []],
    ['data that is not a list', 'nope'],
  ])('%s shows the empty content', (_name, data) => {
    // The cast lets a string past the types: data that is no array must end in the empty content,
    // not in an error.
    renderInTheme(<Table columns={columns} data={data as never} emptyContent={<span>Nothing here</span>} />)
    expect(screen.getByText('Nothing here')).toBeTruthy()
  })

  it('a column without an accessor draws empty cells; expandable rows open through the caller', () => {
    // Collects each reported key list; the table is given fixed keys, so a click changes nothing
    // but this record.
    const expanded: string[][] = []
    renderInTheme(
      <Table
        columns={[{ header: 'Odd' }, { header: 'Name', accessorKey: 'name' }]}
        data={rows}
        rowId="id"
        expandable={{
          expandedRowKeys: ['a'],
          expandedRowRender: (row) => `detail ${row.name}`,
          onChange: (keys) => expanded.push(keys),
        }}
      />,
    )
    expect(screen.getByText('detail beta')).toBeTruthy()
    // Row `a` is already open, so filtering on `expanded: false` makes the first match row `b`.
    fireEvent.click(screen.getAllByRole('button', { name: /^More options about Row \d+, Odd/, expanded: false })[0])
    // The callback receives the whole next list of open keys, not just the one clicked.
    expect(expanded).toEqual([['a', 'b']])
  })
})

describe('Table roles, names and texts', () => {
  it('an empty table says "No data"; a button given the focus marker keeps its role; no cell sits outside a row', () => {
    renderInTheme(<Table aria-label="Nothing" columns={columns} data={[]} pagination={false} />)
    expect(screen.getByRole('grid', { name: 'Nothing' }).textContent).toContain('No data')
    // Removes the first table at once, so the document-wide queries below see only the second.
    cleanup()
    const withButton: TableColumn[] = [
      ...columns,
      {
        header: 'Open',
        id: 'open',
        // The button must still be found by its own role below, so the spread props may add the
        // marker but no role that replaces it.
        cell: (_v, row) => (
          <button type="button" {...focusableCellProps()} aria-label={`Open ${row.name}`}>
            Open
          </button>
        ),
      },
    ]
    renderInTheme(<Table aria-label="Files" columns={withButton} data={rows} rowId="id" pagination={false} />)
    expect(screen.getByRole('button', { name: 'Open beta' }).getAttribute('data-table-cell-focusable')).toBe('1')
    expect(document.querySelectorAll('td [role="cell"], th [role="cell"], th [role="columnheader"]')).toHaveLength(0)
    // Value stops are named by what they show; an empty one by the kit's word for it.
    expect(screen.getByRole('group', { name: 'beta' })).toBeTruthy()
    // Just one row has no size, so exactly one stop carries the name for an empty value.
    expect(screen.getAllByRole('group', { name: 'blank' })).toHaveLength(1)
  })

  // Pages count from zero and the strings mark gaps. With 1000 pages, page 500 shows itself with
  // two neighbours on each side, plus the first and last page; near either end the run is six
  // pages long and the gap there disappears. Five pages fit without gaps.
  it.each([
    [0, 5, [0, 1, 2, 3, 4]],
    [0, 1000, [0, 1, 2, 3, 4, 5, 'after', 999]],
    [500, 1000, [0, 'before', 498, 499, 500, 501, 502, 'after', 999]],
    [999, 1000, [0, 'before', 994, 995, 996, 997, 998, 999]],
  ])('page %i of %i shows %j', (current, count, shown) => {
    expect(pageWindow(current, count)).toEqual(shown)
  })

  it('the pager speaks in the kit texts', () => {
    // Three rows at two per page make two pages. The texts count pages from one, unlike the window
    // above, and the results figure counts rows.
    renderInTheme(<Table aria-label="Files" columns={columns} data={rows} pagination={{ pageSizeOptions: [2] }} />)
    const pager = screen.getByRole('navigation', { name: 'Page 1 of 2' })
    expect(pager.textContent).toContain('3 results')
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy()
    expect(screen.getByRole('combobox', { name: 'Page size' }).textContent).toBe('2 per page')
  })
})
