// The client's diagnostic data files: filter by product, date range and keyword, walk the matching
// files in a list that grows while it is scrolled, read one file, export one file or all matches.
import { useCallback, useEffect, useRef } from 'react'
import { Button, DateRangePicker, EmptyView, Input, Link, Select, Spinning, Tabs } from '../../kit/index.ts'
import {
  APP_EVENTS, DiagResponseHandlers, NATIVE_EVENTS, DiagUtils, ErrorBox, EventBus, LangText, LoadingSpikesIcon, exportDataView, exportSearchedDataView,
  formatTestTime, getDetailsByFileId, registerPageHandler, searchDataViewer, startDataViewer, stopDataViewer,
  stopExportSearchedDataView, unregisterPageHandler, useHandlerTarget, useI18n, withOptionalTooltip, type PageRecord,
} from '../../core/index.ts'
import { FileContent } from './FileContent.tsx'
import {
  initialDataViewerState, nearBottom, pageSizeOf, resetSet, uniqueFiles, type DataFile, type DataViewerState,
} from './dataViewerState.ts'
import './dataViewer.css'

const isRec = (value: unknown): value is Record<string, any> => value !== null && typeof value === 'object' && !Array.isArray(value)
const hasError = (value: unknown): value is { error: { code?: number | string } } => isRec(value) && isRec(value.error)
const isEmptyRecord = (value: unknown) => !isRec(value) || Object.keys(value).length === 0

// The whole day of each end of a range.
const dayStart = new Date(2000, 0, 1, 0, 0, 0)
const dayEnd = new Date(2000, 0, 1, 23, 59, 59)

function FileLabel({ file, locale }: { file: DataFile; locale: string }) {
  const type = typeof file.type === 'string' ? file.type : ''
  return (
    <span className="data-file-label">
      <span className="data-file-name">{String(file.name ?? '')}</span>
      <span className="data-file-time">{formatTestTime(file.time, locale)}</span>
      {type !== '' && (
        <span className="data-file-type">
          <LangText id="productType" />:{type}
        </span>
      )}
    </span>
  )
}

export function DataViewerScreen() {
  const { getLangItem, locale } = useI18n()
  const [state, target] = useHandlerTarget<DataViewerState>(initialDataViewerState)
  const taskId = useRef<number | undefined>(undefined)
  // One later page at a time; after an empty page the list stops growing until a new first page.
  const pageInFlight = useRef<number | null>(null)
  const listEnded = useRef(false)
  const set = target.setState

  const onMessage = useCallback(
    (message: PageRecord<'dataViewer'>) => {
      DiagResponseHandlers.handleDataViewerResponse(message, target)
      if (message?.taskType !== 'getFilesList') return
      const page = Number(message.context?.pageNumber)
      if (page > 1) {
        if (pageInFlight.current === page) pageInFlight.current = null
        if (message.msg_type === 'update' && Array.isArray(message.payload) && message.payload.length === 0) listEnded.current = true
      }
      // Files by id, each once; a list that is not a list counts as empty.
      const list = target.state.leftNavData
      if (!hasError(list)) {
        const unique = uniqueFiles(list)
        if (!Array.isArray(list) || unique.length !== list.length) set({ leftNavData: unique })
      }
    },
    [set, target],
  )

  const start = useCallback(() => {
    const id = DiagUtils.getTaskId()
    taskId.current = id
    set({ overallTaskId: id })
    void startDataViewer(id).catch(() => {})
  }, [set])

  useEffect(() => {
    const enableRefresh = () => {
      if (target.state.refreshButtonDisable) set({ refreshButtonDisable: false })
    }
    const restart = () => {
      const id = taskId.current
      if (id !== undefined) void stopDataViewer(id).catch(() => {})
      start()
    }
    EventBus.on(NATIVE_EVENTS.LISTEN_NEW_EVENTS, enableRefresh)
    EventBus.on(APP_EVENTS.RESTART_FUNCTIONS, restart)
    registerPageHandler('dataViewer', onMessage)
    start()
    return () => {
      EventBus.remove(NATIVE_EVENTS.LISTEN_NEW_EVENTS, enableRefresh)
      EventBus.remove(APP_EVENTS.RESTART_FUNCTIONS, restart)
      unregisterPageHandler('dataViewer', onMessage)
      if (taskId.current !== undefined) void stopDataViewer(taskId.current).catch(() => {})
    }
  }, [onMessage, set, start, target])

  const searchProduct = (page: number, reset: boolean) => {
    const s = target.state
    const current = { keyword: s.keyword, currentSelect: s.currentSelect, dateRange: s.dateRange }
    if (page === 1) {
      set({ scrollVariable: current })
      listEnded.current = false
      pageInFlight.current = null
    } else {
      set({ pageNumber: page })
      pageInFlight.current = page
    }
    if (reset) set(resetSet())
    void searchDataViewer(page, pageSizeOf(page), page === 1 ? current : target.state.scrollVariable).catch(() => {
      if (pageInFlight.current === page) pageInFlight.current = null
    })
  }

  const select = (index: number) => {
    const list = target.state.leftNavData
    const file = Array.isArray(list) ? list[index] : undefined
    if (!file) return
    set({ rightLoading: true, currentTabVal: index })
    void getDetailsByFileId(file.id).catch(() => set({ rightLoading: false }))
  }

  // The first file opens by itself whenever none is selected.
  useEffect(() => {
    if (state.currentTabVal === null && Array.isArray(state.leftNavData) && state.leftNavData.length > 0) select(0)
  })

  const onScroll = (event: { currentTarget: HTMLElement }) => {
    if (!nearBottom(event.currentTarget) || pageInFlight.current !== null || listEnded.current) return
    set({ loading: true })
    searchProduct(target.state.pageNumber + 1, false)
    set({ loading: false })
  }

  const exportSearched = () => {
    const id = DiagUtils.getTaskId()
    const s = target.state
    set({ exportDataTaskId: id, exportingState: true })
    void exportSearchedDataView({ keyword: s.keyword, currentSelect: s.currentSelect, dateRange: s.dateRange, exportDataTaskId: id }).catch(() => {})
  }

  const text = (key: string) => String(getLangItem(key) ?? key)
  const list = state.leftNavData
  const selected = Array.isArray(list) && state.currentTabVal !== null ? list[state.currentTabVal] : undefined
  const refreshButton = (
    <span className="data-viewer-refresh">
      <Button
        type="secondary"
        size="small"
        htmlType="button"
        disabled={state.refreshButtonDisable}
        onClick={() => {
          set({ ...resetSet(), refreshButtonDisable: true })
          searchProduct(1, false)
        }}
      >
        <LangText id="refreshAllData" />
      </Button>
    </span>
  )

  const content = !isEmptyRecord(state.globalError) ? (
    <ErrorBox error={state.globalError} />
  ) : (
    <div className="data-viewer-panes">
      <div className="data-viewer-list">
        {hasError(list) ? (
          <ErrorBox error={list.error} />
        ) : list.length === 0 ? (
          <EmptyView delayedBeforeDisplay waitBeforeShow={1000} />
        ) : (
          <div id="scroll-box" className="data-viewer-scroll" onScroll={onScroll}>
            <Tabs
              orientation="vertical"
              variant="scrollable"
              aria-label="Data files"
              activeKey={state.currentTabVal ?? undefined}
              onChange={(key) => select(Number(key))}
              items={list.map((file, i) => ({ key: i, label: <FileLabel file={file} locale={locale} /> }))}
            />
            {state.loading && <LoadingSpikesIcon />}
          </div>
        )}
      </div>
      <div className="data-viewer-divider" role="separator" aria-orientation="vertical" />
      <div className="data-viewer-content">
        {state.rightLoading ? (
          <div className="data-viewer-center">
            <LoadingSpikesIcon />
          </div>
        ) : selected ? (
          <>
            <div className="data-viewer-file-title">
              {String(selected.name ?? '')}{' '}
              <Link onClick={() => void exportDataView(selected.id).catch(() => {})}>
                <LangText id="export" />
              </Link>
            </div>
            {hasError(state.rightData) ? <ErrorBox error={state.rightData.error} /> : <FileContent data={state.rightData} />}
          </>
        ) : null}
      </div>
    </div>
  )

  return (
    <Spinning
      spinning={state.exportingState}
      className="data-viewer-export-spinner"
      label={
        <span className="data-viewer-exporting">
          <LangText id="exportingData" />
          <Button
            type="secondary"
            size="small"
            htmlType="button"
            onClick={() => state.exportDataTaskId !== undefined && stopExportSearchedDataView(state.exportDataTaskId)}
          >
            <LangText id="stopExport" />
          </Button>
        </span>
      }
    >
      <div className="data-viewer-screen">
        <div className="data-viewer-bar">
          <div className="data-viewer-group">
            <Select
              size="small"
              aria-label="Select product type"
              MenuProps={{ id: 'dataview-select-menu' }}
              value={state.currentSelect}
              options={[{ value: 'all', label: 'all' }, ...state.productsList.map((type) => ({ value: String(type), label: String(type) }))]}
              onChange={(event) => set({ currentSelect: String((event.target as { value?: unknown }).value) })}
            />
            <DateRangePicker
              allowClear
              aria-label="Event time range"
              alignDate={[dayStart, dayEnd]}
              placeholder={[text('eventStart'), text('eventEnd')]}
              onChange={(range: unknown) => set({ dateRange: range ?? undefined })}
            />
            {withOptionalTooltip(state.refreshButtonDisable, refreshButton, 'noNewData')}
          </div>
          <div className="data-viewer-group">
            <Input
              size="small"
              allowClear
              aria-label="Keyword"
              placeholder={text('enterKeyword')}
              value={state.keyword}
              onChange={(event) => set({ keyword: event.target.value })}
            />
            <Button size="small" htmlType="button" onClick={() => searchProduct(1, true)}>
              <LangText id="search" />
            </Button>
            <Button type="tertiary" size="small" htmlType="button" onClick={exportSearched}>
              <LangText id="exportSearched" />
            </Button>
          </div>
        </div>
        {content}
      </div>
    </Spinning>
  )
}
