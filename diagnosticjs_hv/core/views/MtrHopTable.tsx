// The per-hop statistics of an MTR run, one row per hop in hop order.
import { useMemo } from 'react'
import { EmptyView, Table, tableCellFocusableProps, type TableColumn } from '../../kit/index.ts'
import { LangText } from '../contexts/LangText.tsx'
import { formatFixed } from '../helpers/numberText.ts'

export interface MtrHopTableProps {
  /** Hop index to hop record. */
  data?: unknown
  /** Callers pass their kind and status; the table looks the same for all. */
  type?: string
  status?: string
}

type Hop = Record<string, unknown>

/**
 * Builds a right-aligned column for a numeric field. The field name doubles as the column id, so
 * it must differ from the other columns' ids; the header is a separate catalog key.
 */
const fixed = (field: string, header: string): TableColumn => ({
  id: field,
  header: <LangText id={header} />,
  accessorFn: (row: Hop) => formatFixed(row[field], 2),
  align: 'right',
})

/**
 * Anything but an array is treated as an empty list, and a hop without addresses shows "----".
 * Several addresses stack in one cell, keyed by position because the same address may occur twice.
 */
function HostCell({ ips }: { ips: unknown }) {
  const list = Array.isArray(ips) ? ips : []
  return (
    <div className="mtr-host-cell" {...tableCellFocusableProps()}>
      {list.length === 0 ? '----' : list.map((ip, index) => <div key={index}>{String(ip)}</div>)}
    </div>
  )
}

const columns: TableColumn[] = [
  {
    id: 'hostName',
    header: <LangText id="hostName" />,
    accessorFn: (row: Hop) => row.ip_list,
    // Receives the raw ip_list from the accessor, which is why that accessor does not turn it into
    // text.
    cell: (value) => <HostCell ips={value} />,
    align: 'left',
  },
  {
    id: 'index',
    header: <LangText id="index" />,
    // Compares with undefined and null instead of testing truthiness, so an index of 0 shows as
    // "0" and only a missing one is blank.
    accessorFn: (row: Hop) => (row.index === undefined || row.index === null ? '' : String(row.index)),
    align: 'right',
  },
  fixed('avg_rtt', 'avgRtt'),
  fixed('best_rtt', 'bestRtt'),
  fixed('wst_rtt', 'worstRtt'),
  {
    id: 'send',
    header: <LangText id="send" />,
    accessorFn: (row: Hop) => (row.send === undefined || row.send === null ? '' : String(row.send)),
    align: 'right',
  },
  fixed('lose', 'lose'),
  fixed('std_dev', 'stdDev'),
  fixed('j_last', 'lastJitter'),
  fixed('j_wst', 'worstJitter'),
]

/**
 * The position among the kept rows is the id, since a hop record may lack an index of its own.
 */
const rowId = (_row: unknown, index: number) => String(index)

/**
 * Row order comes from Object.values, which lists integer keys in ascending order: hops stored
 * under "10", "2" and "1" come out as 1, 2, 10. Entries that are null or not objects are dropped,
 * and data that is no object gives no rows and so the empty view. A map changed in place keeps its
 * identity and would leave the old rows on screen.
 */
export function MtrHopTable({ data }: MtrHopTableProps) {
  // Callers hand a new map on every update, so the rows are rebuilt only then.
  const rows = useMemo(
    () =>
      data !== null && typeof data === 'object'
        ? Object.values(data as Record<string, unknown>).filter(
            (hop): hop is Hop => hop !== null && typeof hop === 'object',
          )
        : [],
    [data],
  )
  return (
    <div className="mtr-box">
      <div className="mtr-item-box">
        <Table
          columns={columns}
          data={rows}
          rowId={rowId}
          pagination={false}
          scroll={{ x: 'max-content' }}
          emptyContent={<EmptyView />}
          aria-label="MTR hops"
        />
      </div>
    </div>
  )
}
