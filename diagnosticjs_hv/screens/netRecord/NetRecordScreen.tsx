// The client's network record files: a paged list of names with a filter, each file's content in
// its row, and the export of all names. One request reads the list; its reply carries the names.
import { useCallback, useEffect, useRef, useState } from 'react'
import { APP_EVENTS, DiagUtils, EventBus, startRecordFileList, useAppData } from '../../core/index.ts'
import { exportJsonFile } from '../common/exportJsonFile.tsx'
import { RecordSearchBar } from '../common/RecordSearchBar.tsx'
import { NetRecordTable } from './NetRecordTable.tsx'
import '../common/records.css'

/** The names that hold the text, in any case; an empty text keeps all. */
export function filterNames(names: readonly unknown[], text: string): string[] {
  // Runs before the check for an empty text, so an unfiltered result holds strings only: ['a.log',
  // null, 7] gives ['a.log'].
  const all = names.filter((name): name is string => typeof name === 'string')
  if (!text) return all
  const wanted = text.toLowerCase()
  return all.filter((name) => name.toLowerCase().includes(wanted))
}

/** The table height for a table area of this height. */
export const tableHeightFor = (areaHeight: number) => Math.max(200, areaHeight - 50)

export function NetRecordScreen() {
  const { isInitialized } = useAppData()
  const [shown, setShown] = useState<string[]>([])
  const [filterText, setFilterText] = useState('')
  const [loading, setLoading] = useState(false)
  const [expandedKeys, setExpandedKeys] = useState<string[]>([])
  const [areaHeight, setAreaHeight] = useState(450)
  const tableHeight = tableHeightFor(areaHeight)
  // The full list, from which both the rows shown and the export are taken. Replacing it causes no
  // render, so filter() has to run afterwards to bring the change to the screen.
  const allNames = useRef<string[]>([])
  // The read in flight, or null; it keeps two list requests from running at once.
  const reading = useRef<Promise<void> | null>(null)
  const mounted = useRef(false)
  // The same text as filterText, kept in a ref so that reload can read it without depending on it.
  // Reload thus keeps its identity while the user types, and the effects that depend on it do not
  // run again.
  const filterRef = useRef('')
  const firstRead = useRef(false)
  const area = useRef<HTMLDivElement>(null)

  const filter = useCallback((text: string) => {
    filterRef.current = text
    setFilterText(text)
    setShown(filterNames(allNames.current, text))
  }, [])

  // Starts a read, or returns null while one is running. A failed request is logged and not thrown
  // on, so whoever awaits the promise carries on afterwards.
  const readList = useCallback((): Promise<void> | null => {
    if (reading.current) return null
    setLoading(true)
    // Empties only the rows on screen; allNames keeps the previous list for a failed read or a
    // reload in the meantime.
    setShown([])
    const read = (async () => {
      try {
        const reply = await startRecordFileList(DiagUtils.getTaskId(), 'recordFileList')
        const list = reply?.payload?.fileList
        // A reply without a list leaves the old names in place, whereas an empty list replaces
        // them.
        if (mounted.current && Array.isArray(list)) allNames.current = filterNames(list, '')
      } catch (error) {
        console.warn(`[diagnostics] net record list failed: ${error instanceof Error ? error.message : String(error)}`)
      } finally {
        reading.current = null
        if (mounted.current) setLoading(false)
      }
    })()
    reading.current = read
    return read
  }, [])

  // With a read already running there is nothing to await here, and the names held are filtered at
  // once; the call that started the read shows its result later.
  const reload = useCallback(async () => {
    const text = filterRef.current
    const read = readList()
    if (read) await read
    if (mounted.current) filter(text)
  }, [filter, readList])

  useEffect(() => {
    mounted.current = true
    // One function object serves both on and remove, so that the cleanup takes off exactly this
    // listener.
    const onInitialStart = () => void reload()
    EventBus.on(APP_EVENTS.INITIAL_START, onInitialStart)
    return () => {
      mounted.current = false
      EventBus.remove(APP_EVENTS.INITIAL_START, onInitialStart)
    }
  }, [reload])

  // Covers a mount with isInitialized already true as well as a later change to true; the ref
  // limits this read to the first time. If initialStart arrives during it, readList sends no
  // second request.
  useEffect(() => {
    if (isInitialized && !firstRead.current) {
      firstRead.current = true
      void reload()
    }
  }, [isInitialized, reload])

  // The first measurement comes after 100 ms, later ones on each resize of the window that holds
  // the element. Until then the initial 450 gives a table of 400.
  useEffect(() => {
    const win = area.current?.ownerDocument.defaultView
    const measure = () => setAreaHeight(area.current?.clientHeight ?? 0)
    const timer = setTimeout(measure, 100)
    win?.addEventListener('resize', measure)
    return () => {
      clearTimeout(timer)
      win?.removeEventListener('resize', measure)
    }
  }, [])

  return (
    <div className="record-screen net-record-screen">
      <RecordSearchBar
        value={filterText}
        placeholderKey="enterLogName"
        onFilter={filter}
        onSearch={() => filter(filterText)}
        onReload={() => void reload()}
        onExport={() => exportJsonFile(allNames.current, 'net_record')}
      />
      <div className="record-table-area" ref={area}>
        <NetRecordTable
          names={shown}
          loading={loading}
          expandedKeys={expandedKeys}
          onExpand={setExpandedKeys}
          height={tableHeight}
          emptyHeight={Math.max(0, areaHeight - 100)}
        />
      </div>
    </div>
  )
}
