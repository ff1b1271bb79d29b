// How full the system disk is and how the client's own data is spread over its areas; ticked
// areas can be deleted. Results arrive as "storageTest" notifications.
import { useEffect, useRef, type ReactNode } from 'react'
import {
  Button,
  Card,
  EmptyView,
  LinearProgress,
  Radio,
  RadioGroup,
  Select,
  Spinning,
  Tooltip,
  Tree,
  type TreeKey,
  type TreeNodeData,
} from '../../kit/index.ts'
import {
  APP_EVENTS,
  DiagApi,
  DiagResponseHandlers,
  DiagUtils,
  ErrorBox,
  EventBus,
  InformationIcon,
  LangText,
  getDateTimeParts,
  isNonEmptyObject,
  registerPageHandler,
  showConfirmModal,
  unregisterPageHandler,
  useScreenStore,
  withAppContext,
  type AppContextProps,
  type NativeRecord,
  type PageRecord,
} from '../../core/index.ts'
import {
  initialStorageState,
  storageReducer,
  type RetentionDays,
  type StorageAction,
  type StorageState,
} from './storageState.ts'
import { visuallyHidden } from '../common/visuallyHidden.ts'
import { StoragePie } from './StoragePie.tsx'
import {
  CHAT_DATA_KEY,
  DUMP_FILES_KEY,
  MAIL_DATA_KEY,
  cleanupTargets,
  idOfKey,
  readPieData,
  splitStorageTitle,
} from './storageFormat.ts'
import './storage.css'

/**
 * Registering and unregistering the result handler must use the same name.
 */
const PAGE = 'storageTest'
type Rec = NativeRecord

/**
 * Null and arrays also have the type "object", so both are ruled out before a value's fields are
 * read.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * What the rows need from the screen, handed in so that `buildStorageTree` can run without the
 * store. The setters only report a choice; the new value comes back with the next render.
 */
interface TreeHelpers {
  checked: readonly TreeKey[]
  duration: number
  dumpFiles: boolean
  getText: (key: string) => string
  setDuration: (days: RetentionDays) => void
  setDumpFiles: (upload: boolean) => void
}

// Controls inside a row must not tick it.
const keepInRow = {
  // Stops clicks and key presses at the wrapping span, before they reach the row's own handlers.
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  onKeyDown: (event: { stopPropagation(): void }) => event.stopPropagation(),
}

/**
 * Picks the extra controls by the exact key, so an area whose key differs in a single character
 * gets none. `name` and `size` only serve the info button's label: "Chat Data" and "1.2 GB" give
 * "Learn more about chat data 1.2 GB".
 */
function extraContent(key: string, name: string, size: string | undefined, h: TreeHelpers): ReactNode {
  const id = idOfKey(key)
  // The options must stay in step with `RetentionDays`: the cast on the chosen value checks
  // nothing at run time.
  if (key === CHAT_DATA_KEY) {
    return (
      <span className="storage-extra" {...keepInRow}>
        <Tooltip title={<span id={`tooltip-${id}`}>{h.getText('cleanChatDataNotice')}</span>}>
          <button
            type="button"
            className="storage-info-button"
            aria-label={`Learn more about ${name.toLowerCase()} ${size ?? ''}`}
            aria-describedby={`tooltip-${id}`}
          >
            <InformationIcon />
          </button>
        </Tooltip>
        <span>{h.getText('selectDuration')}</span>
        <Select
          aria-label="Select the duration for which chat data should be retained"
          value={h.duration}
          style={{ maxWidth: 150 }}
          options={[
            { value: 7, label: h.getText('sevenDays') },
            { value: 30, label: h.getText('thirtyDays') },
            { value: 90, label: h.getText('ninetyDays') },
          ]}
          onChange={(event) =>
            h.setDuration(Number((event as { target: { value?: unknown } }).target.value) as RetentionDays)
          }
        />
      </span>
    )
  }
  // This id is the target of the `aria-describedby` that `buildStorageTree` puts on the same row,
  // so the two must change together. The notice holds no control and therefore needs no
  // `keepInRow`.
  if (key === MAIL_DATA_KEY) {
    return (
      <span
        id={`notice-${id}`}
        className="storage-mail-notice"
        aria-live="polite"
        style={{ fontSize: 12, color: 'var(--ui-error-color, #d32f2f)' }}
      >
        {h.getText('clearMailNotice')}
      </span>
    )
  }
  // The radio values are real booleans; anything other than true counts as no.
  if (key === DUMP_FILES_KEY) {
    return (
      <span className="storage-extra" {...keepInRow}>
        <span>{h.getText('chooseDumpFiles')}</span>
        <RadioGroup
          row
          aria-label={h.getText('chooseDumpFiles')}
          value={h.dumpFiles}
          onChange={(value) => h.setDumpFiles(value === true)}
        >
          <Radio value={true}>{h.getText('yes')}</Radio>
          <Radio value={false}>{h.getText('no')}</Radio>
        </RadioGroup>
      </span>
    )
  }
  return null
}

/** The kit tree's entries for the storage areas, with their spoken state and place. */
export function buildStorageTree(detail: unknown, h: TreeHelpers, level = 1): TreeNodeData[] {
  // Entries without a key are dropped before counting, so the spoken "1 of 2" matches the rows on
  // screen. A detail that is no array gives an empty tree.
  const list = Array.isArray(detail)
    ? detail.filter((entry) => isRec(entry) && entry.key !== undefined && entry.key !== null)
    : []
  return list.map((entry, i) => {
    // Made a string because ticked keys and the special keys are compared strictly: a key of 5
    // becomes "5".
    const key = String(entry.key)
    const title = typeof entry.title === 'string' ? entry.title : String(entry.title ?? '')
    const { name, size } = splitStorageTitle(title)
    // An empty list of children counts as none, so such an area stays a leaf and can be ticked.
    // Each step down raises the level by one.
    const children =
      Array.isArray(entry.children) && entry.children.length > 0
        ? buildStorageTree(entry.children, h, level + 1)
        : undefined
    const special = key === CHAT_DATA_KEY || key === MAIL_DATA_KEY || key === DUMP_FILES_KEY
    let state: string
    // The order matters. The top level speaks no tick state, and an area that cannot be cleaned up
    // is called unavailable even if its key is among the ticked ones. The third of three such
    // areas on level 2 ends in ", not checked, unavailable, 3 of 3, level 2".
    if (level === 1) state = children ? 'expanded, ' : ''
    else if (entry.canCleanup === false) state = 'not checked, unavailable, '
    else state = h.checked.includes(key) ? 'checked, ' : 'not checked, '
    // Special rows show the whole title followed by their controls; the others show name and size
    // in separate spans so that they can be styled apart.
    const text = special ? (
      <span className="storage-row-text">
        {title} {extraContent(key, name, size, h)}
      </span>
    ) : (
      <span className="storage-row-text">
        <span className={level === 1 ? 'storage-parent-name' : 'storage-name'}>{name}</span>
        {size !== undefined && <span className="storage-size">{size}</span>}
      </span>
    )
    const node: TreeNodeData = {
      key,
      title: (
        <>
          {text}
          <span style={visuallyHidden}>{`, ${state}${i + 1} of ${list.length}, level ${level}`}</span>
        </>
      ),
      // Only leaf areas are ticked; an area with parts shows no box.
      disableCheckbox: entry.canCleanup === false || children !== undefined,
    }
    if (children) node.children = children
    if (key === MAIL_DATA_KEY) node['aria-describedby'] = `notice-${idOfKey(key)}`
    return node
  })
}

/**
 * Walks the tree depth first, each parent before its children, and so lists parents and leaves
 * alike for the expanded keys.
 */
const allKeys = (nodes: TreeNodeData[]): TreeKey[] =>
  nodes.flatMap((node) => [node.key as TreeKey, ...allKeys((node.children as TreeNodeData[] | undefined) ?? [])])

/**
 * Rendering uses `state`, the snapshot of this render, while the handlers read `store.state`,
 * which is current even right after a dispatch.
 */
export function StorageScreen({ clientType, isInitialized, getLangItemFn, locale }: AppContextProps) {
  // The time of creation stands in as the refresh time until a result brings another.
  const [state, store, target] = useScreenStore<StorageState, StorageAction>(storageReducer, () =>
    initialStorageState(Date.now()),
  )
  const isVdi = clientType === 'VDI'
  // Reads the store at the moment of the request. With the rendered value, a refresh right after
  // the radio's switch would still ask for the old source.
  const source = () => (isVdi ? store.state.vdiSource : undefined)
  // A text that has no translation shows its key.
  const getText = (key: string) => String(getLangItemFn(key) ?? key)

  // The task id is put into the state before the request goes out, so it is already there when a
  // result arrives. The promise itself is not used, as results come through the page handler; the
  // empty catch only keeps a rejection from going unhandled.
  const load = () => {
    const taskId = DiagUtils.getTaskId()
    store.dispatch({ type: 'loadStarted', overallTaskId: taskId })
    DiagApi.startGetStorage(taskId, source()).catch(() => {})
  }

  // Takes two ids: the request's becomes `overallTaskId`, the task's becomes `currentTaskId`,
  // which is the one `cancel` stops.
  const refresh = () => {
    const requestId = DiagUtils.getTaskId()
    const taskId = DiagUtils.getTaskId()
    store.dispatch({ type: 'refreshStarted', requestId, taskId })
    DiagApi.startRefreshStorage(requestId, taskId, source()).catch(() => {})
  }

  const cleanup = () => {
    // Read when the user confirms, not when the dialog opened, so the request carries the ticks
    // and choices of that moment.
    const { checkedKeys, duration, dumpFiles } = store.state
    const targets = cleanupTargets(checkedKeys.checked, duration, dumpFiles)
    const taskId = DiagUtils.getTaskId()
    store.dispatch({ type: 'cleanupStarted', taskId })
    DiagApi.startCleanupStorage(targets, taskId, source()).catch(() => {})
  }

  const cancel = () => {
    const { currentTaskId } = store.state
    // An empty id means that no refresh or clean-up has set one yet, so there is nothing to stop.
    if (currentTaskId !== '') DiagApi.stopStorageTest(currentTaskId)
  }

  // Only asks; `cleanup` is handed over to run on confirmation. The ticked keys are listed as they
  // are, for example "Local Data-Chat Data,Local Files-Dump Files", and a remote disk adds a
  // further notice.
  const confirmCleanup = () => {
    const keys = store.state.checkedKeys.checked.map(String)
    showConfirmModal(cleanup, {
      title: getText('deleteStorageTitle'),
      content: (
        <>
          <b>{`${getText('deleteStorageNotice')}: ${keys.join(',')}. `}</b>
          {isRec(store.state.systemStorage) &&
            store.state.systemStorage.isRemote === true &&
            getText('remoteEffectNotice')}
        </>
      ),
      ariaLabelId: 'stopTestingModal',
      cancel: getText('cancel'),
      confirm: getText('confirm'),
    })
  }

  // Renewed on each render, so the effects below call the newest `load` without having to
  // subscribe again.
  const latest = useRef({ load, isInitialized })
  latest.current = { load, isInitialized }

  // Connects the screen to the start event and to its results. The handler passes `target` on,
  // through which the results reach the store.
  useEffect(() => {
    const onResult = (record: PageRecord<'storageTest'>) => DiagResponseHandlers.handleStorageResponse(record, target)
    const onInitialStart = () => latest.current.load()
    EventBus.on(APP_EVENTS.INITIAL_START, onInitialStart)
    registerPageHandler(PAGE, onResult)
    // Both removals need the very functions that were added, which is why the handlers are
    // constants of this effect run.
    return () => {
      EventBus.remove(APP_EVENTS.INITIAL_START, onInitialStart)
      unregisterPageHandler(PAGE, onResult)
    }
  }, [store, target])

  // Loads as soon as the app is initialized: at once if it already is on mounting, otherwise when
  // the flag turns true.
  useEffect(() => {
    if (isInitialized) latest.current.load()
  }, [isInitialized])

  const {
    systemStorage,
    clientStorage,
    pieData,
    refreshTimestamp,
    checkedKeys,
    vdiSource,
    initializing,
    loading,
    loadingLabel,
    globalError,
  } = state
  // Results are not typed, so anything but a record becomes an empty one, which leads to the empty
  // view further down.
  const disk = isRec(systemStorage) ? systemStorage : {}
  const app = isRec(clientStorage) ? clientStorage : {}
  const slices = readPieData(pieData)

  const { date, time } = getDateTimeParts(refreshTimestamp, locale)
  const refreshText = (
    <span className="storage-refresh-text">
      <LangText id="lastRefresh" values={{ time, date }} />
    </span>
  )
  const refreshButton = (
    <Button type="secondary" onClick={refresh}>
      <LangText id="refresh" />
    </Button>
  )
  // Also placed in the error and empty views, so the user can switch to the other source when one
  // gives nothing.
  const vdiRow = isVdi ? (
    <RadioGroup
      row
      aria-label="vdi-controlled-radio-buttons-group"
      value={vdiSource}
      onChange={() => {
        // Switch first, then refresh: the request reads its source from the store.
        store.dispatch({ type: 'vdiSourceToggled' })
        refresh()
      }}
    >
      <Radio value="vdiClient">{getText('vdiClient')}</Radio>
      <Radio value="vdiPlugin">{getText('vdiPlugin')}</Radio>
    </RadioGroup>
  ) : null
  // A text and a cancel button show only while a refresh or clean-up has set a label.
  const spinnerLabel = loadingLabel ? (
    <span className="storage-loading-label">
      <span aria-live="polite">
        <LangText id={loadingLabel} />
      </span>
      <Button type="secondary" size="small" onClick={cancel}>
        <LangText id="cancel" />
      </Button>
    </span>
  ) : undefined

  // Comes before the check for `initializing`; starting a load or a refresh clears the error, so
  // the spinner can then take over.
  if (isNonEmptyObject(globalError)) {
    return (
      <div className="storage-screen">
        {vdiRow}
        <ErrorBox error={globalError} />
        {refreshText}
        {refreshButton}
      </div>
    )
  }
  if (initializing) return <Spinning size="large" className="storage-initializing" />

  // One missing part is enough: without the disk, the client's data or a drawable slice, the cards
  // are not drawn.
  const empty = !isNonEmptyObject(disk) || !isNonEmptyObject(app) || slices.length === 0
  if (empty) {
    return (
      <Spinning spinning={loading} label={spinnerLabel}>
        <div className="storage-screen">
          {vdiRow}
          <EmptyView />
          {refreshText}
          {refreshButton}
        </div>
      </Spinning>
    )
  }

  // A string pattern replaces only the first match, so `C:\` is shown with two backslashes while
  // later ones in a longer name stay single.
  const diskName = String(disk.name ?? '').replace('\\', '\\\\')
  // A percent that cannot be read as a number leaves the bar at 0 and shows "NaN%" as text.
  const percent = Number(disk.percent)
  const helpers: TreeHelpers = {
    checked: checkedKeys.checked,
    duration: state.duration,
    dumpFiles: state.dumpFiles,
    getText,
    setDuration: (duration) => store.dispatch({ type: 'durationChosen', duration }),
    setDumpFiles: (dumpFiles) => store.dispatch({ type: 'dumpFilesChosen', dumpFiles }),
  }
  const treeData = buildStorageTree(app.detail, helpers)
  const nothingTicked = checkedKeys.checked.length === 0
  // With nothing ticked the click handler is left out as well, so the dialog cannot open with an
  // empty list.
  const cleanupButton = (
    <Button disabled={nothingTicked} onClick={nothingTicked ? undefined : confirmCleanup}>
      <LangText id="cleanup" />
    </Button>
  )

  // `checkStrictly` keeps ticks apart, so ticking one area does not touch its parent or children.
  // The `sx` rule hides a checkbox that directly follows an expand icon, as it does on rows with
  // parts. While nothing is ticked, a tooltip around the clean-up button says why it is disabled.
  return (
    <Spinning spinning={loading} label={spinnerLabel}>
      <div className="storage-screen">
        {vdiRow}
        <Card className="storage-card storage-system" role="region" aria-label="System storage">
          <div className="storage-system-label">SYSTEM DISK</div>
          <div className="storage-disk-name">
            {diskName}
            {disk.isRemote === true && (
              <span className="storage-remote-icon" role="img" aria-label="remote">
                ⇄
              </span>
            )}
          </div>
          <div className="storage-disk-usage">{String(disk.data ?? '')}</div>
          <LinearProgress value={Number.isFinite(percent) ? percent : 0} aria-label={`${diskName} Disk Usage`} />
          <div className="storage-used">
            <LangText id="used" defaultMessage="Used" /> {Number.isFinite(percent) ? Math.round(percent) : 'NaN'}%
          </div>
        </Card>
        <Card className="storage-card storage-summary" role="region" aria-label="App storage summary">
          <h3>{String(app.title ?? '')}</h3>
          <StoragePie
            slices={slices}
            activePieIndex={state.activePieIndex}
            onActiveChange={(index) => store.dispatch({ type: 'pieSliceActive', index })}
          />
        </Card>
        <Card className="storage-card storage-tree" role="region" aria-label="App storage">
          <Tree
            data={treeData}
            checkable
            checkStrictly
            defaultExpandAll
            defaultExpandedKeys={allKeys(treeData)}
            checkedKeys={checkedKeys}
            onCheck={(checked) => {
              // The tree may report a plain list or an object with both lists; the state always
              // holds the object form.
              const next = Array.isArray(checked)
                ? { checked, halfChecked: [] }
                : { checked: checked.checked, halfChecked: checked.halfChecked }
              store.dispatch({ type: 'areasChecked', checkedKeys: next })
            }}
            sx={{ '& .ui-Tree-action-icon + .ui-Tree-checkbox-btn': { display: 'none' } }}
          />
        </Card>
        <footer className="storage-footer" style={{ position: 'sticky', bottom: 0 }}>
          {refreshText}
          <span className="storage-footer-buttons">
            {refreshButton}
            {nothingTicked ? (
              <Tooltip title={<LangText id="emptySelectNotice" />} placement="bottom">
                {cleanupButton}
              </Tooltip>
            ) : (
              cleanupButton
            )}
          </span>
        </footer>
      </div>
    </Spinning>
  )
}

/**
 * The wrapper supplies the props of `AppContextProps`, so the page can be rendered without passing
 * them.
 */
export const StoragePage = withAppContext(StorageScreen)
