// The client's diagnostic data files: filter by product, date range and keyword, walk the matching
// files in a list that grows while it is scrolled, read one file, export one file or all matches.
import { useCallback, useEffect, useRef } from 'react'
import { Button, DateRangePicker, EmptyView, Input, Link, Select, Spinning, Tabs } from '../../kit/index.ts'
import {
  APP_EVENTS,
  DiagResponseHandlers,
  NATIVE_EVENTS,
  DiagUtils,
  ErrorBox,
  EventBus,
  LangText,
  LoadingSpikesIcon,
  exportDataView,
  exportSearchedDataView,
  formatTestTime,
  getDetailsByFileId,
  registerPageHandler,
  searchDataViewer,
  startDataViewer,
  stopDataViewer,
  stopExportSearchedDataView,
  unregisterPageHandler,
  useScreenStore,
  useI18n,
  withOptionalTooltip,
  type PageRecord,
} from '../../core/index.ts'
import { FileContent } from './FileContent.tsx'
import {
  dataViewerReducer,
  initialDataViewerState,
  nearBottom,
  pageSizeOf,
  uniqueFiles,
  type DataFile,
  type DataViewerAction,
  type DataViewerState,
  type TaskError,
} from './dataViewerState.ts'
import './dataViewer.css'

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
const isRec = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
/**
 * Tells the error a task wrote from real data: `{ error: { code: 5 } }` passes, while a file list,
 * being an array, and `{ error: 'text' }` do not.
 */
const hasError = (value: unknown): value is TaskError => isRec(value) && isRec(value.error)
/**
 * Anything that is not a record counts as empty too, so an undefined or null global error still
 * lets the panes show.
 */
const isEmptyRecord = (value: unknown) => !isRec(value) || Object.keys(value).length === 0

// The whole day of each end of a range.
const dayStart = new Date(2000, 0, 1, 0, 0, 0)
const dayEnd = new Date(2000, 0, 1, 23, 59, 59)

/**
 * File fields come from native unchecked: a missing name becomes an empty string, and a type that
 * is not a string leaves out the type part with its label.
 */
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

/**
 * Requests go out from the handlers below, and their results come back through the page handler
 * `onMessage` into the screen store, which the drawing reads. Callbacks read `store.state` instead
 * of `state`, so they see the latest values without being rebuilt on each change. The paging flags
 * are refs because they must hold at once, before the next render, and are not drawn.
 */
export function DataViewerScreen() {
  const { getLangItem, locale } = useI18n()
  const [state, store, target] = useScreenStore<DataViewerState, DataViewerAction>(
    dataViewerReducer,
    initialDataViewerState,
  )
  // The id of the running start. Restart and unmount read it to stop that very task, so it must
  // change together with each new start.
  const taskId = useRef<number | undefined>(undefined)
  // One later page at a time; after an empty page the list stops growing until a new first page.
  const pageInFlight = useRef<number | null>(null)
  const listEnded = useRef(false)
  const { dispatch } = store

  const onMessage = useCallback(
    (message: PageRecord<'dataViewer'>) => {
      // Has to run first: it writes the result into the store, and the check for repeated files
      // below reads the list from there.
      DiagResponseHandlers.handleDataViewerResponse(message, target)
      if (message?.taskType !== 'getFilesList') return
      // Without a page number this is NaN, and NaN > 1 is false, so such a message skips the
      // paging flags but its files are still checked.
      const page = Number(message.context?.pageNumber)
      if (page > 1) {
        // Only the page being waited for frees the slot; a late answer for page 2 does not release
        // page 3.
        if (pageInFlight.current === page) pageInFlight.current = null
        if (message.msg_type === 'update' && Array.isArray(message.payload) && message.payload.length === 0)
          listEnded.current = true
      }
      // Files by id, each once; a list that is not a list counts as empty.
      const list = store.state.leftNavData
      // An error in place of the list is left alone, so that its error box can show.
      if (!hasError(list)) {
        // `uniqueFiles` only ever drops entries, so equal lengths mean nothing was dropped and no
        // dispatch is needed. A list of 14 with one repeated id gives 13 and is replaced.
        const unique = uniqueFiles(list)
        if (!Array.isArray(list) || unique.length !== list.length)
          dispatch({ type: 'filesDeduplicated', files: unique })
      }
    },
    [dispatch, store, target],
  )

  // Takes a new id, notes it for a later stop and sends the first request. Results arrive through
  // the page handler, so the promise is used only to keep a failure from becoming an unhandled
  // rejection.
  const start = useCallback(() => {
    const id = DiagUtils.getTaskId()
    taskId.current = id
    dispatch({ type: 'started', overallTaskId: id })
    void startDataViewer(id).catch(() => {})
  }, [dispatch])

  useEffect(() => {
    const enableRefresh = () => {
      if (store.state.refreshButtonDisable) dispatch({ type: 'newDataAnnounced' })
    }
    // Stops the old task before a new one starts; `start` overwrites `taskId`, so the old id has
    // to be read first.
    const restart = () => {
      const id = taskId.current
      if (id !== undefined) void stopDataViewer(id).catch(() => {})
      start()
    }
    EventBus.on(NATIVE_EVENTS.LISTEN_NEW_EVENTS, enableRefresh)
    EventBus.on(APP_EVENTS.RESTART_FUNCTIONS, restart)
    // Registered before `start`, so the first results already find their handler.
    registerPageHandler('dataViewer', onMessage)
    start()
    // Removal needs the same function objects that were registered. The ref is read at this
    // moment, so after a restart the newer task is the one stopped.
    return () => {
      EventBus.remove(NATIVE_EVENTS.LISTEN_NEW_EVENTS, enableRefresh)
      EventBus.remove(APP_EVENTS.RESTART_FUNCTIONS, restart)
      unregisterPageHandler('dataViewer', onMessage)
      if (taskId.current !== undefined) void stopDataViewer(taskId.current).catch(() => {})
    }
  }, [dispatch, onMessage, start, store])

  // Asks for one page of the list. Page 1 uses the criteria now in the fields and begins the
  // paging anew; a later page occupies the slot and repeats the criteria kept from page 1. `reset`
  // empties the list and the content first but leaves the refresh button as it is.
  const searchProduct = (page: number, reset: boolean) => {
    const s = store.state
    const current = { keyword: s.keyword, currentSelect: s.currentSelect, dateRange: s.dateRange }
    // For page 1 this keeps the current criteria as `scrollVariable`; for a later page it moves
    // `pageNumber` on, from which the next scroll counts.
    dispatch({ type: 'pageRequested', page })
    if (page === 1) {
      listEnded.current = false
      pageInFlight.current = null
    } else pageInFlight.current = page
    if (reset) dispatch({ type: 'listReset', disableRefresh: false })
    // A keyword edited since the last Search therefore does not mix into later pages. A failed
    // request frees the slot only if its own page still holds it, not one taken since.
    void searchDataViewer(page, pageSizeOf(page), page === 1 ? current : store.state.scrollVariable).catch(() => {
      if (pageInFlight.current === page) pageInFlight.current = null
    })
  }

  // Opens the file at `index` of the current list. The selection and the loading mark are set
  // before the request; a failure takes the mark away again, or the content pane would go on
  // spinning.
  const select = (index: number) => {
    const list = store.state.leftNavData
    const file = Array.isArray(list) ? list[index] : undefined
    // An index outside the list, or an error in place of the list, selects nothing.
    if (!file) return
    dispatch({ type: 'fileSelected', index })
    void getDetailsByFileId(file.id).catch(() => dispatch({ type: 'detailFailed' }))
  }

  // The first file opens by itself whenever none is selected.
  useEffect(() => {
    // Runs after each render, having no dependency list. It does not loop, because `select` sets
    // the tab to 0; a list reset sets it back to null, so the first file of the next result opens
    // too.
    if (state.currentTabVal === null && Array.isArray(state.leftNavData) && state.leftNavData.length > 0) select(0)
  })

  const onScroll = (event: { currentTarget: HTMLElement }) => {
    // All three must allow it: the bottom is near, no later page is awaited and no empty page has
    // come. With 1000 px of content in a 400 px box, the bottom counts from `scrollTop` 580.
    if (!nearBottom(event.currentTarget) || pageInFlight.current !== null || listEnded.current) return
    dispatch({ type: 'listLoading', loading: true })
    searchProduct(store.state.pageNumber + 1, false)
    dispatch({ type: 'listLoading', loading: false })
  }

  const exportSearched = () => {
    // The same id goes into the state and the request, so that the Stop button can name this
    // export.
    const id = DiagUtils.getTaskId()
    const s = store.state
    dispatch({ type: 'exportStarted', exportDataTaskId: id })
    void exportSearchedDataView({
      keyword: s.keyword,
      currentSelect: s.currentSelect,
      dateRange: s.dateRange,
      exportDataTaskId: id,
    }).catch(() => {})
  }

  // For props that take a plain string, where a `LangText` element will not do; a text that is not
  // found falls back to its key.
  const text = (key: string) => String(getLangItem(key) ?? key)
  const list = state.leftNavData
  // Undefined while no tab is chosen or the list is an error; the content pane then stays blank
  // unless it is loading.
  const selected = Array.isArray(list) && state.currentTabVal !== null ? list[state.currentTabVal] : undefined
  const refreshButton = (
    <span className="data-viewer-refresh">
      <Button
        type="secondary"
        size="small"
        htmlType="button"
        disabled={state.refreshButtonDisable}
        onClick={() => {
          // The reset is done here because the one in `searchProduct` does not disable the button.
          // The filters are not part of the reset, so the refresh searches with what the fields
          // hold.
          dispatch({ type: 'listReset', disableRefresh: true })
          searchProduct(1, false)
        }}
      >
        <LangText id="refreshAllData" />
      </Button>
    </span>
  )

  // Errors show as narrowly as they apply: a global one replaces both panes, a list error only the
  // left pane, and a detail error only the content below the file's title. The empty view waits
  // 1000 ms, so a list that was just reset does not flash "No data" before its files arrive.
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
            {hasError(state.rightData) ? (
              <ErrorBox error={state.rightData.error} />
            ) : (
              <FileContent data={isRec(state.rightData) ? state.rightData : {}} />
            )}
          </>
        ) : null}
      </div>
    </div>
  )

  // The cover lies over the whole screen while an export runs, so its label has to carry the Stop
  // button. 'all' is added here in front of the native product types, and a cleared date range is
  // stored as undefined, the same as no range chosen.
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
              options={[
                { value: 'all', label: 'all' },
                ...state.productsList.map((type) => ({ value: String(type), label: String(type) })),
              ]}
              onChange={(event) =>
                dispatch({
                  type: 'criteriaSet',
                  criteria: { currentSelect: String((event.target as { value?: unknown }).value) },
                })
              }
            />
            <DateRangePicker
              allowClear
              aria-label="Event time range"
              alignDate={[dayStart, dayEnd]}
              placeholder={[text('eventStart'), text('eventEnd')]}
              onChange={(range: unknown) =>
                dispatch({ type: 'criteriaSet', criteria: { dateRange: range ?? undefined } })
              }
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
              onChange={(event) => dispatch({ type: 'criteriaSet', criteria: { keyword: event.target.value } })}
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
