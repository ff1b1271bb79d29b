// The advanced test: MTR, certificate, ping (of one target or several) and traceroute of hosts the
// user names, with a history of ten tested targets mirrored in the native History store.
import { useEffect, useMemo, useRef } from 'react'
import {
  APP_EVENTS,
  NATIVE_EVENTS,
  DiagConstants,
  DiagResponseHandlers,
  EventBus,
  LangText,
  deleteHistoryEntries,
  getHistory,
  getLocalData,
  hideOpenMenu,
  isNonEmptyObject,
  mergeLocalData,
  registerPageHandler,
  saveHistory,
  startAdvancedTest,
  startAdvancedTestVdi,
  takeTestCertPayload,
  unregisterPageHandler,
  useScreenStore,
  withAppContext,
  ErrorBox,
  type AppContextProps,
  type DiagTask,
  type HistorySlot,
  type NativeRecord,
  type PageRecord,
} from '../../core/index.ts'
import {
  advancedTestReducer,
  importedDisplayFields,
  initialAdvancedTestState,
  type AdvancedTestAction,
  type AdvancedTestState,
} from './advancedTestState.ts'
import { AdvancedTestContext } from './AdvancedTestContext.ts'
import {
  freshSlot,
  handleHistoryMaximum,
  mergeLoadedHistory,
  sortKinds,
  stopTestingSlots,
  toHistory,
  type History,
} from './history.ts'
import { MultiPingTabs, ResultBox } from './ResultBox.tsx'
import { ToolInputPanel, type ScreenOperations } from './ToolInputPanel.tsx'
import { FocusableNote } from '../common/FocusableNote.tsx'
import './advancedTest.css'

/**
 * Arrays are ruled out as well as null, so a value that passes can be read by named fields. Native
 * replies, imports and link payloads go through this check before use.
 */
const isRec = (value: unknown): value is NativeRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
/**
 * Gives undefined for anything but a non-empty string, and for the names that reach an object's
 * prototype when used as keys.
 */
const safeKey = (value: unknown) =>
  typeof value === 'string' && value !== '' && !['__proto__', 'constructor', 'prototype'].includes(value)
    ? value
    : undefined

// One per page load: the first mount that reads a stored history shows its running slots stopped.
let firstToolsMount = true

/**
 * Screen state lives in a store that both the input panel's operations and native replies change.
 * Each start puts fresh slots into the history, shows them, sends the tasks and then saves.
 * Rendering picks one view from the state: an error, the multi-ping tabs or a single result.
 */
export function AdvancedTest(props: AppContextProps) {
  const { serverListData, clientType } = props
  // The store wants its callback before dispatch exists, so it gets a wrapper around this ref. The
  // real function is put in further down, on each render.
  const stopTesting = useRef<(history: unknown) => void>(() => {})
  const [state, store, target] = useScreenStore<AdvancedTestState, AdvancedTestAction>(
    advancedTestReducer,
    initialAdvancedTestState,
    {
      stopTestingHistoryData: (history) => stopTesting.current(history),
    },
  )
  const dispatch = store.dispatch
  // Keys whose entries changed since the mount: a late history load leaves them as they are.
  const touched = useRef(new Set<string>())
  // Holds the props of the latest render, so a send from an older closure still goes by the
  // current client type.
  const live = useRef(props)
  live.current = props

  // Reads the store and not the rendered state, so a change dispatched since the last render is
  // included.
  const history = () => toHistory(store.state.historyData)
  // Saving runs in the background and a failure is swallowed: the screen keeps its entries even if
  // native did not store them.
  const save = (entries: History) => void saveHistory(entries).catch(() => {})
  const send = (overallTaskId: unknown, tasks: DiagTask[], vdiSource?: string) => {
    const id = Number(overallTaskId)
    const sent =
      live.current.clientType === 'VDI' ? startAdvancedTestVdi(id, tasks, vdiSource) : startAdvancedTest(id, tasks)
    sent.catch(() => {})
  }
  // Marks entries dropped to keep the history within its maximum. If before holds a and b and
  // after holds only b, then a is marked, and a late history load will not bring it back.
  const markTrimmed = (before: History, after: History) => {
    for (const key of Object.keys(before)) if (!Object.hasOwn(after, key)) touched.current.add(key)
  }

  stopTesting.current = (value: unknown) => {
    const stopped = stopTestingSlots(toHistory(value))
    dispatch({ type: 'historySet', historyData: stopped })
    save(stopped)
  }

  // The parked payload is used up and the open menu hidden even when the payload has no string
  // url; only the start is left out then.
  const handleTestCert = (payload: unknown) => {
    // A parked payload is used once, whichever way it came.
    takeTestCertPayload()
    hideOpenMenu('dataview-select-menu')
    const url = isRec(payload) && typeof payload.url === 'string' ? payload.url : undefined
    if (url !== undefined) dispatch({ type: 'certLinkOpened', url })
  }

  const operations: ScreenOperations = {
    handleCommonState: (fields) => dispatch({ type: 'inputSet', fields }),
    handleCurrentTypes: (kinds) => dispatch({ type: 'kindsChosen', kinds }),
    setVisible: (visible) => dispatch({ type: 'inputSet', fields: { visible } }),
    // Starts a test of one target. The order matters: the key is marked before anything can merge
    // over it, and the fresh slots are in the state before the tasks go out, so a reply finds its
    // slot.
    handleClearTypesData: (start, key, tasks) => {
      const kinds = sortKinds(Array.isArray(start.currentTypes) ? start.currentTypes : [])
      const taskIds: Record<string, number> = isRec(start.taskIds) ? start.taskIds : {}
      const before = history()
      const next = handleHistoryMaximum(before, [key], false)
      markTrimmed(before, next)
      const slots: Record<string, HistorySlot> = {}
      for (const kind of kinds) {
        const slot = DiagConstants.CURRENTTYPESMAP[kind]
        if (slot) slots[slot] = freshSlot(kind, taskIds[kind])
      }
      // The old entry is spread first, so slots of kinds that are not part of this start survive.
      // If the kept entry has ping and certificate and only ping is started, the certificate slot
      // stays while currentTypes lists ping alone.
      next[key] = {
        ...(next[key] ?? {}),
        url: String(start.currentUrl ?? key),
        currentTypes: kinds,
        ...slots,
        lastTestingTime: start.lastTestingTime,
      }
      touched.current.add(key)
      dispatch({ type: 'started', start, historyData: next })
      send(start.overallTaskId, tasks, typeof start.vdiSource === 'string' ? start.vdiSource : undefined)
      save(next)
    },
    // Does the same for several targets at once: the history is trimmed a single time for all
    // keys, then each key gets a fresh ping slot. One start request carries all the tasks.
    handleClearTypesDataByMultiPing: (start, keys, tasks) => {
      const before = history()
      const next = handleHistoryMaximum(before, keys, true)
      markTrimmed(before, next)
      for (const key of keys) {
        next[key] = {
          ...(next[key] ?? {}),
          currentTypes: ['Ping'],
          url: key,
          ping: freshSlot('Ping'),
          lastTestingTime: start.lastTestingTime,
        }
        touched.current.add(key)
      }
      dispatch({ type: 'started', start, historyData: next })
      send(start.overallTaskId, tasks)
      save(next)
    },
    // An unknown key changes nothing. Marking the key keeps a late history load from restoring the
    // entry, and native is handed the removed entry under its key. Stopping a running test is not
    // done here.
    handleDeleteHistoryItem: (key) => {
      const current = history()
      if (!Object.hasOwn(current, key)) return
      const removed = current[key]!
      delete current[key]
      touched.current.add(key)
      dispatch({ type: 'historySet', historyData: current })
      deleteHistoryEntries({ [key]: removed })
    },
    // Tells whether the targets or kinds differ from those of the last start. Before a start there
    // are no tested targets, so the kinds are compared with themselves and the targets alone
    // decide: ['a.b'] against an empty list gives true.
    checkNotEqual: (targets) => {
      const { currentTestingUrls, currentTypes, historyData } = store.state
      const last = currentTestingUrls[currentTestingUrls.length - 1]
      const lastKinds: unknown[] =
        currentTestingUrls.length === 0
          ? currentTypes
          : last !== undefined && isRec(historyData[last]) && Array.isArray(historyData[last]!.currentTypes)
            ? historyData[last]!.currentTypes!
            : []
      // Order does not count: Ping, Cert equals Cert, Ping.
      const same = (a: readonly unknown[], b: readonly unknown[]) =>
        a.length === b.length && a.every((item) => b.includes(item))
      return !same(targets, currentTestingUrls) || !same(currentTypes, lastKinds)
    },
  }

  // Connects the screen to native replies and app events, then loads the stored data. The page
  // handler is registered before the parked link is taken, so results of a test started by it have
  // somewhere to go.
  useEffect(() => {
    const onResult = (record: PageRecord<'tools'>) => {
      const url = safeKey(isRec(record.context) ? record.context.url : undefined)
      // Marked before the reply is handled, so an entry that has live results is not replaced by
      // its stored form.
      if (url) touched.current.add(url)
      DiagResponseHandlers.handleAdvancedTestResponse(record, target)
    }
    const onStore = () => {
      // An empty id means that no test was started since the mount, and then there is nothing to
      // save.
      if (store.state.overallTaskId !== '') mergeLocalData({ advancedTest: store.state }).catch(() => {})
    }
    const onImport = (data: unknown) => {
      const section = isRec(data) ? data.advancedTest : undefined
      if (!isRec(section) || !isNonEmptyObject(section)) return
      const fields = importedDisplayFields(section)
      dispatch({ type: 'imported', fields })
      EventBus.emit(APP_EVENTS.IMPORT_DIAGNOSTICS_DATA, fields)
    }
    // Goes through the ref because this effect does not run on each render. The ref is declared
    // below, but effects run after the render, when it is already set.
    const onTestCert = (payload: unknown) => handleTestCertRef.current(payload)
    registerPageHandler('tools', onResult)
    EventBus.on(APP_EVENTS.STORE_ALL_DATA, onStore)
    EventBus.on(APP_EVENTS.IMPORT_ALL_DATA, onImport)
    const parked = takeTestCertPayload()
    if (parked !== undefined && parked !== null) onTestCert(parked)
    EventBus.on(NATIVE_EVENTS.TEST_CERT, onTestCert)

    // Turned off on unmount, so answers that arrive afterwards neither dispatch nor save.
    let active = true
    void (async () => {
      let stored: { payload?: unknown } | undefined
      let local: { payload?: unknown } | undefined
      try {
        stored = await getHistory()
        // Read second: if this fails, the history read before it is still merged.
        local = await getLocalData()
      } catch {
        // A store that does not answer leaves the state as it is.
      }
      if (!active) return
      const localPayload = local?.payload
      if (isRec(localPayload)) dispatch({ type: 'localDataRead', storageData: localPayload })
      const payload = stored?.payload
      if (!isRec(payload)) return
      // The flag is used up only by a read that gave a record. A failed or empty first read leaves
      // it for the next mount.
      const first = firstToolsMount
      firstToolsMount = false
      // Merges into the history as it is now, not as it was at the mount, since a test may have
      // been started while the read was waiting.
      const merged = mergeLoadedHistory(toHistory(store.state.historyData), payload, touched.current, first)
      dispatch({ type: 'historySet', historyData: merged })
      if (first) save(merged)
    })()

    return () => {
      active = false
      unregisterPageHandler('tools', onResult)
      EventBus.remove(APP_EVENTS.STORE_ALL_DATA, onStore)
      EventBus.remove(APP_EVENTS.IMPORT_ALL_DATA, onImport)
      EventBus.remove(NATIVE_EVENTS.TEST_CERT, onTestCert)
    }
  }, [store, target, dispatch])
  const handleTestCertRef = useRef(handleTestCert)
  handleTestCertRef.current = handleTestCert

  const { historyData, currentUrl, currentTestingUrls, resultStatus, globalError, currentTypes } = state
  // Keeps the same object while its three fields are unchanged, so readers of the context do not
  // render again on each keystroke.
  const contextValue = useMemo(
    () => ({ historyData, currentUrl, currentTestingUrls }),
    [historyData, currentUrl, currentTestingUrls],
  )
  // A target without an entry of its own is shown from a copy of the initial data with the chosen
  // kinds. The copy keeps the shared constant from being changed.
  const shownEntry = Object.hasOwn(historyData, currentUrl)
    ? historyData[currentUrl]
    : { ...structuredClone(DiagConstants.INITDATA), currentTypes }

  // An error comes before any result, whatever the result status is.
  let results
  if (isNonEmptyObject(globalError)) results = <ErrorBox error={globalError} />
  else if (resultStatus === 'serverPing') {
    results = (
      <MultiPingTabs
        resultStatus={resultStatus}
        currentTestingUrls={currentTestingUrls}
        historyData={historyData}
        serverListData={serverListData}
        currentServerUrlIndex={state.currentServerUrlIndex}
        onTabChange={(index) => dispatch({ type: 'inputSet', fields: { currentServerUrlIndex: index } })}
      />
    )
  } else results = <ResultBox resultStatus={resultStatus} data={shownEntry} serverListData={serverListData} />

  return (
    <AdvancedTestContext.Provider value={contextValue}>
      <div className="advanced-test">
        <FocusableNote className="advanced-test-tips">
          <LangText
            id="currentToolsTips"
            values={{
              contactUs: (
                <span className="link-text">
                  <LangText id="contactUs" />
                </span>
              ),
            }}
          />
        </FocusableNote>
        <ToolInputPanel state={state} serverListData={serverListData} clientType={clientType} operations={operations} />
        <div className="advanced-test-results">{results}</div>
      </div>
    </AdvancedTestContext.Provider>
  )
}

export const AdvancedTestPage = withAppContext(AdvancedTest)
