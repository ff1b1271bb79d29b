// The client's web views and main process: a memory summary, a table of web views with their
// actions, and live memory and CPU charts. The data lives in the page's PerformanceStore, which
// runs its two native tasks while this screen is mounted.
import { useEffect, useState, useSyncExternalStore } from 'react'
import { Button, Dropdown, EmptyView, Link, Table, type TableColumn } from '../../kit/index.ts'
import {
  ErrorBox,
  LangText,
  MoreActionsIcon,
  clickWebviewMenuItem,
  healthyCheck,
  isNonEmptyObject,
  refreshWebviewApp,
  renderMemorySummary,
  useI18n,
} from '../../core/index.ts'
import { JsonTree } from '../common/JsonTree.tsx'
import { MonitorPanel } from './ActivityCharts.tsx'
import {
  PerformanceStore,
  type PerformanceStoreImpl,
  type PerformanceSummary,
  type WebviewData,
} from './PerformanceStore.ts'
import './appPerformance.css'

type Row = Record<string, unknown>
type WebviewRow = Row & { webviewGuid: string }
/**
 * Null and arrays also have `typeof` 'object', so both must be ruled out before a field is read by
 * name.
 */
const isRec = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The table rows of the web-view data, in its order; rows without a guid are left out. */
export function webviewRows(data: WebviewData): WebviewRow[] {
  // Data that is neither a list nor a record gives no rows, and neither does an empty record, so
  // the screen shows its empty view instead of failing.
  const rows = Array.isArray(data) ? data : isRec(data) ? Object.values(data) : []
  // The guid is the table's row id, the key of expansion and the argument of the row's native
  // requests, so a row without one could not be addressed.
  return rows.filter(
    (row): row is WebviewRow => isRec(row) && typeof row.webviewGuid === 'string' && row.webviewGuid !== '',
  )
}

/** A summary entry by kind, from the record of kinds or the list the folding makes of it. */
export function summaryEntry(summary: PerformanceSummary, type: 'cpu' | 'memory'): unknown {
  // With [{ type: 'cpu' }, { type: 'memory', webview: 4 }] and 'memory' this finds the second
  // entry. When nothing matches, the empty object lets the caller read fields without a null
  // check.
  if (Array.isArray(summary)) return summary.find((entry) => isRec(entry) && entry.type === type) ?? {}
  return isRec(summary) ? (summary[type] ?? {}) : {}
}

/**
 * Built anew on each render, so the headers follow the current language. The store is needed only
 * by the check button, which marks its row as scanning.
 */
function columnsFor(store: PerformanceStoreImpl, header: (key: string) => string): TableColumn<WebviewRow>[] {
  const text = (key: string) => ({ header: header(key) })
  return [
    { ...text('name'), accessorKey: 'name', enableSorting: true, enableMultiSort: true },
    { ...text('inactiveTime'), accessorKey: 'inactiveTime' },
    { ...text('pageStatus'), accessorKey: 'pageStatus' },
    { ...text('statusCode'), accessorKey: 'statusCode', enableSorting: true, enableMultiSort: true },
    { ...text('memoryUsage'), accessorKey: 'memory', enableSorting: true, enableMultiSort: true },
    {
      ...text('reloadApp'),
      id: 'reloadApp',
      // The action columns have no single field to show, so the accessor passes the whole row on
      // and the cell reads what it needs from its second argument.
      accessorFn: (row) => row,
      cell: (_value, row) => (
        <Button
          type="secondary"
          size="small"
          htmlType="button"
          disabled={!row.isEnabled}
          onClick={() => refreshWebviewApp(row.webviewGuid)}
        >
          <LangText id="refresh" />
        </Button>
      ),
    },
    {
      ...text('healthyCheck'),
      id: 'healthyCheck',
      accessorFn: (row) => row,
      cell: (_value, row) => (
        <Button
          type="secondary"
          size="small"
          htmlType="button"
          disabled={!row.isEnabled}
          loading={Boolean(row.scanning)}
          onClick={() => {
            // The flag is set before the request, so the button turns busy at once and a reply
            // that came during the call could not be overwritten by it. The row's next update from
            // the client ends it.
            store.setWebviewScanning(row.webviewGuid, true)
            healthyCheck(row.webviewGuid)
          }}
        >
          <LangText id="check" />
        </Button>
      ),
    },
    {
      ...text('more'),
      id: 'more',
      accessorFn: (row) => row,
      cell: (_value, row) => {
        // The menu comes from native data, so a value that is no list counts as empty and entries
        // that are no records are dropped. Key and label become strings, and a missing label falls
        // back to the key: { key: 'clearCache' } is shown as "clearCache".
        const items = Array.isArray(row.more)
          ? row.more
              .filter(isRec)
              .map((item) => ({ ...item, key: String(item.key), label: String(item.label ?? item.key) }))
          : []
        // A row without menu entries gets no button at all, rather than one that opens an empty
        // menu.
        if (items.length === 0) return null
        return (
          <Dropdown
            type="button"
            trigger="click"
            placement="bottom-end"
            items={items}
            onClick={(info) => clickWebviewMenuItem(info.key, row.webviewGuid)}
          >
            <Button type="tertiary" variant="icon" size="small" htmlType="button" aria-label="more actions">
              <MoreActionsIcon />
            </Button>
          </Dropdown>
        )
      },
    },
  ]
}

export function AppPerformanceScreen({ store = PerformanceStore }: { store?: PerformanceStoreImpl }) {
  const { getLangItem } = useI18n()
  // React compares snapshots by identity, so this relies on the store returning the same object
  // until something changes; a new object on each read would render without end. Both functions
  // are arrow fields of the store, so they need no binding and do not cause a new subscription on
  // each render.
  const { performanceSummary, webviewData, globalError, expandedKeys } = useSyncExternalStore(
    store.subscribe,
    store.getAppPerfSnapshot,
  )
  // Local to the mounted screen, so the table is visible again after re-entering, whereas the
  // expanded rows live in the store and survive.
  const [webviewDataHidden, setWebviewDataHidden] = useState(false)
  // Mounting starts the native tasks and leaving stops them, while the data stays in the store for
  // the next visit. Given another store, React cleans up the old one before it starts the new one.
  useEffect(() => {
    store.startListening()
    return () => store.stopListening()
  }, [store])

  const rows = webviewRows(webviewData)
  // A key without a text in the current language is shown as it is.
  const header = (key: string) => String(getLangItem(key) ?? key)
  return (
    <div className="app-performance-screen">
      {isNonEmptyObject(globalError) ? (
        <ErrorBox error={globalError as never} />
      ) : (
        <>
          <div className="app-performance-summary">
            {renderMemorySummary(summaryEntry(performanceSummary, 'memory'))}
          </div>
          <div className="app-performance-heading">
            <h2>
              <LangText id="webviewInfo" />
            </h2>
            <Link onClick={() => setWebviewDataHidden(!webviewDataHidden)}>
              <LangText id={webviewDataHidden ? 'showDetails' : 'hideDetails'} />
            </Link>
          </div>
          {!webviewDataHidden &&
            (rows.length === 0 ? (
              <EmptyView delayedBeforeDisplay />
            ) : (
              <Table
                aria-label="Webview app information"
                columns={columnsFor(store, header)}
                data={rows}
                rowId="webviewGuid"
                pagination={false}
                sort={{ manualSorting: false, enableMultiSort: true }}
                scroll={{ x: 'max-content' }}
                expandable={{
                  expandedRowKeys: expandedKeys,
                  onChange: store.setExpandedKeys,
                  // Without this check a row with no or empty `additionalInfo` would offer to
                  // expand into nothing.
                  getRowCanExpand: (row) => isNonEmptyObject(row.additionalInfo),
                  expandedRowRender: (row) => (
                    <JsonTree
                      value={row.additionalInfo}
                      collapsed={1}
                      aria-label={`${String(row.name ?? '')} details`}
                    />
                  ),
                }}
              />
            ))}
        </>
      )}
      <div className="app-performance-charts">
        <MonitorPanel store={store} />
      </div>
    </div>
  )
}
