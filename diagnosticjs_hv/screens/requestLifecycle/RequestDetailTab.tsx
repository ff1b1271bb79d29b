/*
 * Lists the recent requests in a table with a filter, opens each row into three cards of details,
 * and exports the list. useLifecycleTab supplies the rows, the loading flag, the filter text and
 * the props of the search bar. The tab filters the rows, gives each a key and hands them to the
 * table. The table holds no state of its own: the open keys live in the tab and return through
 * onExpand.
 */
import { useMemo, useState } from 'react'
import { Table, type TableColumn } from '../../kit/index.ts'
import { exportJsonFile } from '../common/exportJsonFile.tsx'
import { RECORD_TABLE, RecordSearchBar } from '../common/RecordSearchBar.tsx'
import { RecordDetailCard, type DetailLine } from '../common/RecordDetailCard.tsx'
import { detailValue, filterRows, rowsOf } from './lifecycleData.ts'
import { useLifecycleTab } from './useLifecycleTab.ts'

type Rec = Record<string, unknown>

/**
 * Each accessorKey is a field name of the loaded rows, so capitals and spaces have to match the
 * data exactly.
 */
const columns: TableColumn[] = [
  { header: 'Timestamp', accessorKey: 'Timestamp', size: 200 },
  { header: 'URL', accessorKey: 'URL', minSize: 200, ellipsis: true },
  { header: 'Method', accessorKey: 'Method', size: 80 },
  {
    header: 'Status',
    accessorKey: 'Status',
    size: 80,
    enableSorting: true,
    sortingFn: 'textCaseSensitive',
    sortUndefined: 1,
  },
  { header: 'Total Time', accessorKey: 'Total Time', size: 100 },
]

/**
 * These labels are both the captions and the fields looked up in the row; a label that differs
 * from the data shows as "N/A".
 */
const REQUEST_LABELS = [
  'URL',
  'Method',
  'Status',
  'Tracking ID',
  'This ID',
  'Create Time',
  'Send Time',
  'Cancelled Request',
]
const PERFORMANCE_LABELS = ['DNS Time', 'TCP Time', 'TLS Time', 'Total Time']
const STATUS_LABELS = [
  'Overtime',
  'OS Error',
  'CURL Error',
  'Is Proxy',
  'Proxy Address',
  'Is PK',
  'Proxy Message',
  'Connection Reuse',
]
/**
 * Four of these after the four performance lines make eight, as many as the status card beside
 * them has.
 */
const BLANK: DetailLine = ['', '']

const lines = (row: Rec, labels: string[]): DetailLine[] =>
  labels.map((label) => [label, detailValue(row, label)] as const)

export function RequestDetail({ row }: { row: Rec }) {
  return (
    <div className="lifecycle-sections">
      <RecordDetailCard title="Request Information" lines={lines(row, REQUEST_LABELS)} />
      <div className="lifecycle-sections-row">
        <RecordDetailCard
          title="Performance Information"
          lines={[...lines(row, PERFORMANCE_LABELS), BLANK, BLANK, BLANK, BLANK]}
        />
        <RecordDetailCard title="Status Information" lines={lines(row, STATUS_LABELS)} />
      </div>
    </div>
  )
}

/**
 * One shared array, so that the fallback is the same object on every render and does not count as
 * a changed value.
 */
const NO_ROWS: Rec[] = []
/**
 * The index keeps requests with the same ID apart: 'x' in the first two rows gives 'x-0' and
 * 'x-1', and a row without an ID in first place gives '-0'.
 */
const rowKey = (row: Rec, index: number) => `${String(row['This ID'] ?? '')}-${index}`

export function RequestDetailTab() {
  const { data: all, loading, filter, searchBar } = useLifecycleTab('recent', NO_ROWS, rowsOf)
  const [expandedKeys, setExpandedKeys] = useState<string[]>([])
  // The filter looks at the URL and the status. Each kept row is copied to add its key, so the
  // loaded rows, which the export writes, stay without _key.
  const rows = useMemo(
    () => filterRows(all, filter, 'Status').map((row, i) => ({ ...row, _key: rowKey(row, i) })),
    [all, filter],
  )
  return (
    <div className="record-screen">
      <RecordSearchBar {...searchBar} onExport={() => exportJsonFile(all, 'request_detail')} />
      <div className="record-table-area">
        <RequestDetailTable rows={rows} loading={loading} expandedKeys={expandedKeys} onExpand={setExpandedKeys} />
      </div>
    </div>
  )
}

export interface RequestDetailTableProps {
  rows: Rec[]
  loading?: boolean
  expandedKeys: string[]
  onExpand: (keys: string[]) => void
}

export function RequestDetailTable({ rows, loading, expandedKeys, onExpand }: RequestDetailTableProps) {
  return (
    <Table
      aria-label="Request lifecycle table"
      columns={columns}
      data={rows}
      {...RECORD_TABLE}
      loading={loading}
      expandable={{
        expandedRowKeys: expandedKeys,
        onChange: onExpand,
        expandedRowRender: (row) => <RequestDetail row={row} />,
      }}
    />
  )
}
