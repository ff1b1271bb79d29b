/*
 * Shows request performance as an overview card and a sortable analysis table, both taken from one
 * 'networkPerformance' reply. The load hook passes the reply to take, which puts the overview rows
 * into this component's own state and returns the whole for the hook to keep as data. The search
 * text narrows the analysis rows on screen, while the export writes both parts unfiltered.
 */
import { useCallback, useMemo, useState } from 'react'
import { Card, EmptyView, Table, type TableColumn } from '../../kit/index.ts'
import { LangText } from '../../core/index.ts'
import { exportJsonFile } from '../common/exportJsonFile.tsx'
import { RECORD_TABLE, RecordSearchBar } from '../common/RecordSearchBar.tsx'
import { filterRows, leadingNumber, readPerformanceData, type PerformanceData } from './lifecycleData.ts'
import { useLifecycleTab } from './useLifecycleTab.ts'

type Rec = Record<string, unknown>
type SortRow = { original: Rec }

/**
 * Compares by leading number, so "9.5%" sorts below "12%", where text order would put it above.
 * Absent or wordy values count as 0.
 */
const byNumber = (field: string) => (a: SortRow, b: SortRow) =>
  leadingNumber(a.original[field]) - leadingNumber(b.original[field])

/**
 * One string serves as header and as record key, so each must match the reply's field name to the
 * letter.
 */
const overviewColumns: TableColumn[] = ['Metric', 'Average (s)', 'P95 (s)', 'Max (s)', 'Min (s)'].map((field) => ({
  header: field,
  accessorKey: field,
}))

export const GradeBadge = ({ grade }: { grade: unknown }) => {
  // A grade of 0 is known and shown as "0"; undefined, null and the empty string become "N/A".
  const known = grade !== undefined && grade !== null && grade !== ''
  return (
    <span className={`grade-color-${known ? String(grade) : ''}`}>
      <span className="grade-wrap">{known ? String(grade) : 'N/A'}</span>
    </span>
  )
}

/**
 * Header and field are separate because they can differ: the heading 'Total Time(s)' reads the
 * field 'Total Time (s)', with a space.
 */
const numeric = (header: string, field: string, size: number): TableColumn => ({
  header,
  id: field,
  accessorFn: (row) => row[field],
  size,
  enableSorting: true,
  sortingFn: byNumber(field) as never,
})

const analysisColumns: TableColumn[] = [
  { header: 'URL', accessorKey: 'URL', size: 200, ellipsis: true },
  { header: 'Method', accessorKey: 'Method', size: 80 },
  numeric('DNS%', 'DNS%', 80),
  numeric('TCP%', 'TCP%', 80),
  numeric('TLS%', 'TLS%', 80),
  numeric('Total Time(s)', 'Total Time (s)', 120),
  {
    header: 'Grade',
    accessorKey: 'Grade',
    size: 80,
    enableSorting: true,
    sortingFn: 'textCaseSensitive',
    sortUndefined: 1,
    cell: (value) => <GradeBadge grade={value} />,
  },
]

/**
 * Kept outside the component because the hook's load depends on its identity: a new object on each
 * render would start a new load each time, without end.
 */
const EMPTY: PerformanceData = { overview: [], analysis: [] }

export function RequestPerformanceTab() {
  const [overview, setOverview] = useState<Rec[]>([])
  // The overview rows stay until new ones arrive; only their card hides while loading.
  const take = useCallback((data: unknown) => {
    const read = readPerformanceData(data)
    // The hook resets data to EMPTY when a load starts, so the overview needs its own state to
    // outlast that.
    setOverview(read.overview)
    return read
  }, [])
  const { data, loading, filter, searchBar } = useLifecycleTab('networkPerformance', EMPTY, take)
  // The index keeps keys distinct when a URL repeats: two rows for "/a" become "/a-0" and "/a-1".
  // Copying each row keeps _key out of the exported analysis.
  const rows = useMemo(
    () =>
      filterRows(data.analysis, filter, 'Grade').map((row, i) => ({ ...row, _key: `${String(row.URL ?? '')}-${i}` })),
    [data, filter],
  )
  return (
    <div className="record-screen">
      <RecordSearchBar
        {...searchBar}
        onExport={() => exportJsonFile({ overview, analysis: data.analysis }, 'request_performance_analysis')}
      />
      {!loading && overview.length > 0 && (
        <Card className="lifecycle-card">
          <h3 className="lifecycle-card-title">
            <LangText id="networkPerformanceOverview" />
          </h3>
          <Table
            aria-label="Network Performance Overview"
            size="small"
            columns={overviewColumns}
            data={overview}
            pagination={false}
          />
        </Card>
      )}
      <Card className="lifecycle-card lifecycle-card-fill">
        <h3 className="lifecycle-card-title">
          <LangText id="requestPerformanceAnalysis" />
        </h3>
        <Table
          aria-label="Request Performance Analysis"
          columns={analysisColumns}
          data={rows}
          {...RECORD_TABLE}
          loading={loading}
          scroll={{ x: 'max-content' }}
          emptyContent={<EmptyView sx={{ height: 'calc(100% - 100px)' }} />}
        />
      </Card>
    </div>
  )
}
