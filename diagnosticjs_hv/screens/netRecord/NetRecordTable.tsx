// The table of record file names: one paged column, each row opening the content of its file.
import { EmptyView, Table } from '../../kit/index.ts'
import { LangText } from '../../core/index.ts'
import { RECORD_TABLE } from '../common/RecordSearchBar.tsx'
import { RecordFileContent } from './RecordFileContent.tsx'

const columns = [{ header: <LangText id="logName" />, accessorKey: 'logName' }]

export interface NetRecordTableProps {
  names: readonly string[]
  loading?: boolean
  expandedKeys: string[]
  /**
   * Receives the complete new list of open keys; the parent has to store it and pass it back as
   * expandedKeys.
   */
  onExpand: (keys: string[]) => void
  height: number
  emptyHeight: number
}

export function NetRecordTable({ names, loading, expandedKeys, onExpand, height, emptyHeight }: NetRecordTableProps) {
  // The index keeps the keys unique when a name occurs twice: 'a.log' in first and third place
  // gives 'a.log0' and 'a.log2'.
  const rows = names.map((logName, i) => ({ _key: `${logName}${i}`, logName }))
  return (
    <Table
      aria-label="Net record table"
      columns={columns}
      data={rows}
      {...RECORD_TABLE}
      loading={loading}
      scroll={{ y: height }}
      emptyContent={<EmptyView sx={{ height: emptyHeight }} />}
      expandable={{
        expandedRowKeys: expandedKeys,
        onChange: onExpand,
        // The content component sends its request when it mounts, so a file is read only once its
        // row is rendered open.
        expandedRowRender: (row) => <RecordFileContent logName={String(row.logName)} />,
      }}
    />
  )
}
