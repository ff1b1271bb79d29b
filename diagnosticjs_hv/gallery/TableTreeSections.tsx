/*
 * Exercises the kit's table, tree and data-state view against sample data built once at module
 * level. The tables cover sorting, paging, sticky headers, interactive cells, a table nested in a
 * cell and two empty forms. The trees cover strict checking, dragging and a windowed list that is
 * scrolled through a ref. Checked keys, drag data and the last drop live in component state, while
 * the table data stays constant between renders.
 */
import { useRef, useState } from 'react'
import * as UI from '../kit/app/AppComponentIndex.ts'
import { Tree, type CheckState, type TreeHandle, type TreeNodeData } from '../kit/index.ts'
import { Row, Section } from './GallerySection.tsx'

/**
 * Names are padded to two digits, so sorting them as text gives the numeric order. Every seventh
 * row from 0 (0, 7, 14, 21, 28, 35) has no size. The rest wrap at 500: row 13 gets 481 and row 15
 * gets 555 % 500 = 55, so sorting by size really reorders the rows.
 */
const files = Array.from({ length: 40 }, (_, i) => ({
  id: `f${i}`,
  name: `file-${String(i).padStart(2, '0')}.log`,
  size: i % 7 === 0 ? undefined : (i * 37) % 500,
}))

/**
 * At ten rows a page this makes 1,000 pages. Codes wrap at 997, so row index 27 gets 999 % 997 =
 * 2, and the sequence repeats every 997 rows; the id, not the code, identifies a row.
 */
const events = Array.from({ length: 10_000 }, (_, i) => ({ id: `e${i}`, name: `Event ${i + 1}`, code: (i * 37) % 997 }))

/**
 * The two services differ in their number of endpoints, so the nested tables come out with two
 * rows and one row.
 */
const services = [
  {
    id: 'media',
    name: 'Media',
    endpoints: [
      { host: 'media-a.local', port: 443 },
      { host: 'media-b.local', port: 8443 },
    ],
  },
  { id: 'chat', name: 'Chat', endpoints: [{ host: 'chat.local', port: 443 }] },
]

/**
 * Both the checkable tree and the draggable tree start from these same node objects, so a change
 * made in place to a node would reach both. "Older" has its checkbox disabled, to show that state
 * beside ordinary siblings.
 */
const storage: TreeNodeData[] = [
  {
    key: 'cache',
    title: 'Cache',
    children: [
      { key: 'images', title: 'Images' },
      { key: 'scripts', title: 'Scripts' },
    ],
  },
  {
    key: 'logs',
    title: 'Logs',
    children: [
      { key: 'today', title: 'Today' },
      { key: 'older', title: 'Older', disableCheckbox: true },
    ],
  },
  { key: 'settings', title: 'Settings' },
]

/**
 * 100 groups of 9 items make 1,000 nodes once expanded. Keys run from `g0` and `g0-0` to `g99-8`,
 * and that last key is written out in the scroll button below, so changing either count means
 * changing it too.
 */
const bigTree: TreeNodeData[] = Array.from({ length: 100 }, (_, i) => ({
  key: `g${i}`,
  title: `Group ${i}`,
  children: Array.from({ length: 9 }, (_, j) => ({ key: `g${i}-${j}`, title: `Item ${i}.${j}` })),
}))

export function TableTreeSections() {
  // Checked and half-checked keys are two separate lists. Cache is in neither, although its child
  // Images is checked. `onCheck` stores the next state whole, through a cast that checks nothing
  // at run time.
  const [checked, setChecked] = useState<CheckState>({ checked: ['images'], halfChecked: [] })
  const [dragData, setDragData] = useState<TreeNodeData[]>(storage)
  const [lastDrop, setLastDrop] = useState('')
  // Null until the windowed tree has mounted, which is why the button calls `scrollTo` through
  // `?.`.
  const tree = useRef<TreeHandle>(null)
  return (
    <>
      <Section data-testid="table-section">
        <h2>Table</h2>
        <UI.Table
          aria-label="Log files"
          columns={[
            { header: 'Name', accessorKey: 'name', enableSorting: true, sortingFn: 'textCaseSensitive' },
            {
              header: 'Size',
              // A function accessor offers no key to name the column by, so `id` is given
              // explicitly. It returns undefined for the six files without a size, the values that
              // `sortUndefined` concerns.
              accessorFn: (row) => row.size,
              id: 'size',
              align: 'right',
              enableSorting: true,
              sortUndefined: 1,
            },
            {
              header: 'Open',
              id: 'open',
              // This column has no accessor, so the cell ignores the value and works from the row.
              // `aria-label` comes after the spread and so wins over any label in it; naming the
              // file tells apart 40 buttons that all read "Open".
              cell: (_v, row) => (
                <button type="button" {...UI.focusableCellProps()} aria-label={`Open ${row.name}`}>
                  Open
                </button>
              ),
            },
          ]}
          data={files}
          rowId="id"
          enableStickyHeader
          scroll={{ x: 'max-content', y: 240 }}
          pagination={{ pageSizeOptions: [10, 25, 100], showSizeChanger: true, position: ['bottomRight'] }}
          size="small"
        />
        <Row>
          <UI.Table
            aria-label="Services"
            columns={[
              { header: 'Service', accessorKey: 'name' },
              {
                header: 'Links',
                id: 'links',
                // Puts two focusable links in one cell. The explicit `{' '}` is needed because JSX
                // drops the line break between them, which would run the link texts together.
                cell: (_v, row) => (
                  <>
                    <a href={`#${row.id}-docs`}>{`${row.name} docs`}</a>{' '}
                    <a href={`#${row.id}-logs`}>{`${row.name} logs`}</a>
                  </>
                ),
              },
              {
                header: 'Endpoints',
                id: 'endpoints',
                // Draws a full table inside the cell from the row's own endpoints. They have no id
                // field, so no `rowId` is passed, and the label includes the service name to tell
                // the inner tables apart.
                cell: (_v, row) => (
                  <UI.Table
                    aria-label={`${row.name} endpoints`}
                    size="small"
                    pagination={false}
                    columns={[
                      { header: 'Host', accessorKey: 'host' },
                      { header: 'Port', accessorKey: 'port', align: 'right' },
                    ]}
                    data={row.endpoints}
                  />
                ),
              },
            ]}
            data={services}
            rowId="id"
            pagination={false}
            size="small"
          />
        </Row>
        <div data-testid="events-table" style={{ maxWidth: 560 }}>
          <UI.Table
            aria-label="Events"
            columns={[
              { header: 'Event', accessorKey: 'name' },
              { header: 'Code', accessorKey: 'code', align: 'right' },
              { header: 'Note', id: 'note', cell: () => '' },
            ]}
            data={events}
            rowId="id"
            pagination={{ pageSizeOptions: [10], showSizeChanger: false }}
            size="small"
          />
        </div>
        <Row>
          <UI.Table
            aria-label="Empty table"
            columns={[{ header: 'Name', accessorKey: 'name' }]}
            data={[]}
            emptyContent={<UI.EmptyView />}
            pagination={false}
          />
          <UI.Table
            aria-label="No rows"
            columns={[{ header: 'Name', accessorKey: 'name' }]}
            data={[]}
            pagination={false}
            size="small"
          />
        </Row>
      </Section>
      <Section data-testid="tree-section">
        <h2>Tree</h2>
        <Row>
          <div style={{ width: 260 }} data-testid="storage-tree">
            <Tree
              data={storage}
              checkable
              checkStrictly
              defaultExpandAll
              checkedKeys={checked}
              onCheck={(next) => setChecked(next as CheckState)}
            />
          </div>
          <div style={{ width: 260 }} data-testid="drag-tree">
            <Tree
              data={dragData}
              draggable
              defaultExpandAll
              onDrop={({ node, dragNode, dropPosition }) => {
                // Dragging Today onto Older prints "today → older" followed by the drop position
                // in brackets. A missing node prints as "undefined" instead of throwing.
                setLastDrop(`${String(dragNode?.key)} → ${String(node?.key)} (${dropPosition})`)
                // The spread makes a new array with the same nodes in the same order; the new
                // reference is what makes React render again.
                setDragData((d) => [...d])
              }}
            />
            <p data-testid="last-drop">{lastDrop}</p>
          </div>
          <div style={{ width: 260 }} data-testid="windowed-tree">
            <Tree ref={tree} data={bigTree} defaultExpandAll virtual height={240} selectable />
            <UI.Button size="small" type="secondary" onClick={() => tree.current?.scrollTo('g99-8')}>
              Scroll to the end
            </UI.Button>
          </div>
        </Row>
      </Section>
      <Section data-testid="data-state-section">
        <h2>Data states</h2>
        <Row>
          <UI.DataStateView loading data={[1]} component={<span>content</span>} />
          <UI.DataStateView globalError={{ code: 0, des: 'The request failed' }} component={<span>content</span>} />
          <UI.DataStateView data={{ a: 1 }} component={<span>Content shown</span>} />
          <UI.DataStateView data={[]} component={<span>content</span>} />
        </Row>
      </Section>
    </>
  )
}
