// The advanced test: MTR, certificate, ping (of one target or several) and traceroute of hosts the
// user names, with a history of ten tested targets mirrored in the native History store.
import { useEffect, useMemo, useRef } from 'react'
import {
  APP_EVENTS, NATIVE_EVENTS, DiagConstants, DiagResponseHandlers, EventBus, LangText, deleteHistoryEntries, getHistory, getLocalData, hideOpenMenu,
  isNonEmptyObject, mergeLocalData, registerPageHandler, saveHistory, startAdvancedTest, startAdvancedTestVdi, takeTestCertPayload, unregisterPageHandler,
  useHandlerTarget, withAppContext, ErrorBox, type AppContextProps, type DiagTask,
} from '../../core/index.ts'
import { AdvancedTestContext } from './AdvancedTestContext.ts'
import {
  freshSlot, handleHistoryMaximum, mergeLoadedHistory, sortKinds, stopTestingSlots, toHistory, type History, type Kind,
} from './history.ts'
import { MultiPingTabs, ResultBox } from './ResultBox.tsx'
import { ToolInputPanel, type ScreenOperations } from './ToolInputPanel.tsx'
import { FocusableNote } from '../common/FocusableNote.tsx'
import './advancedTest.css'

type Rec = Record<string, any>
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
const safeKey = (value: unknown) => (typeof value === 'string' && value !== '' && !['__proto__', 'constructor', 'prototype'].includes(value) ? value : undefined)

export interface AdvancedTestState {
  historyData: History
  storageData: Rec
  resultStatus: 'init' | 'customizedUrl' | 'serverPing' | 'noTypes'
  currentTypes: Kind[]
  currentUrl: string
  currentTestingUrls: string[]
  currentServerUrlIndex: number
  currentHistoryTab: 0 | 1
  tasksToCompleteNum: number
  isInitCert: boolean
  initCertData: { currentTypes?: Kind[]; currentUrl?: string }
  diagnosticNoReminding: boolean
  overallTaskId: number | ''
  globalError: Rec
  visible: boolean
  hideReminder?: boolean
  restartConfirm?: boolean
  lastTestingTime?: Date | string
  taskIds?: Record<string, number>
  vdiSource?: string
}

export const initialAdvancedTestState = (): AdvancedTestState => ({
  historyData: toHistory({}),
  storageData: {},
  resultStatus: 'init',
  currentTypes: [],
  currentUrl: '',
  currentTestingUrls: [],
  currentServerUrlIndex: 0,
  currentHistoryTab: 0,
  tasksToCompleteNum: 0,
  isInitCert: false,
  initCertData: {},
  diagnosticNoReminding: false,
  overallTaskId: '',
  globalError: {},
  visible: false,
})

// One per page load: the first mount that reads a stored history shows its running slots stopped.
let firstToolsMount = true

const RESULT_STATUSES = new Set(['init', 'customizedUrl', 'serverPing', 'noTypes'])

/**
 * What an imported advanced-test section may restore: the display fields only. Its running slots
 * are shown stopped; nothing in it starts or stops a task.
 */
export function importedDisplayFields(section: Rec): Partial<AdvancedTestState> {
  const fields: Partial<AdvancedTestState> = {}
  if (isRec(section.historyData)) fields.historyData = stopTestingSlots(toHistory(section.historyData))
  if (typeof section.currentUrl === 'string') fields.currentUrl = section.currentUrl
  if (Array.isArray(section.currentTypes)) fields.currentTypes = sortKinds(section.currentTypes)
  if (Array.isArray(section.currentTestingUrls)) fields.currentTestingUrls = section.currentTestingUrls.filter((url: unknown): url is string => typeof url === 'string')
  if (RESULT_STATUSES.has(section.resultStatus)) fields.resultStatus = section.resultStatus
  if (section.currentHistoryTab === 0 || section.currentHistoryTab === 1) fields.currentHistoryTab = section.currentHistoryTab
  return fields
}

export function AdvancedTest(props: AppContextProps) {
  const { serverListData, clientType } = props
  const stopTesting = useRef<(history: unknown) => void>(() => {})
  const [state, target] = useHandlerTarget<AdvancedTestState>(initialAdvancedTestState, {
    stopTestingHistoryData: (history) => stopTesting.current(history),
  })
  // Keys whose entries changed since the mount: a late history load leaves them as they are.
  const touched = useRef(new Set<string>())
  const live = useRef(props)
  live.current = props

  const history = () => toHistory(target.state.historyData)
  const save = (entries: History) => void saveHistory(entries).catch(() => {})
  const send = (overallTaskId: unknown, tasks: DiagTask[], vdiSource?: string) => {
    const id = Number(overallTaskId)
    const sent = live.current.clientType === 'VDI' ? startAdvancedTestVdi(id, tasks, vdiSource) : startAdvancedTest(id, tasks)
    sent.catch(() => {})
  }
  const markTrimmed = (before: History, after: History) => {
    for (const key of Object.keys(before)) if (!Object.hasOwn(after, key)) touched.current.add(key)
  }

  stopTesting.current = (value: unknown) => {
    const stopped = stopTestingSlots(toHistory(value))
    target.setState({ historyData: stopped })
    save(stopped)
  }

  const handleTestCert = (payload: unknown) => {
    // A parked payload is used once, whichever way it came.
    takeTestCertPayload()
    hideOpenMenu('dataview-select-menu')
    const url = isRec(payload) && typeof payload.url === 'string' ? payload.url : undefined
    if (url === undefined) return
    const initCertData = { currentTypes: ['Cert'] as Kind[], currentUrl: url }
    if (target.state.tasksToCompleteNum > 0) target.setState({ isInitCert: true, hideReminder: true, visible: true, initCertData })
    else target.setState({ isInitCert: true, currentTypes: ['Cert'], currentUrl: url, currentHistoryTab: 0, resultStatus: 'customizedUrl', initCertData })
  }

  const operations: ScreenOperations = {
    handleCommonState: (fields) => target.setState(fields as Partial<AdvancedTestState>),
    handleCurrentTypes: (kinds) => target.setState({ currentTypes: sortKinds(kinds) }),
    setVisible: (visible) => target.setState({ visible }),
    handleClearTypesData: (start, key, tasks) => {
      const kinds = sortKinds(Array.isArray(start.currentTypes) ? start.currentTypes : [])
      const taskIds = isRec(start.taskIds) ? start.taskIds : {}
      const before = history()
      const next = handleHistoryMaximum(before, [key], false)
      markTrimmed(before, next)
      const slots: Rec = {}
      for (const kind of kinds) {
        const slot = DiagConstants.CURRENTTYPESMAP[kind]
        if (slot) slots[slot] = freshSlot(kind, taskIds[kind])
      }
      next[key] = { ...(next[key] ?? {}), url: String(start.currentUrl ?? key), currentTypes: kinds, ...slots, lastTestingTime: start.lastTestingTime as Date }
      touched.current.add(key)
      target.setState({ ...(start as Partial<AdvancedTestState>), historyData: next })
      send(start.overallTaskId, tasks, typeof start.vdiSource === 'string' ? start.vdiSource : undefined)
      save(next)
    },
    handleClearTypesDataByMultiPing: (start, keys, tasks) => {
      const before = history()
      const next = handleHistoryMaximum(before, keys, true)
      markTrimmed(before, next)
      for (const key of keys) {
        next[key] = { ...(next[key] ?? {}), currentTypes: ['Ping'], url: key, ping: freshSlot('Ping'), lastTestingTime: start.lastTestingTime as Date }
        touched.current.add(key)
      }
      target.setState({ ...(start as Partial<AdvancedTestState>), historyData: next })
      send(start.overallTaskId, tasks)
      save(next)
    },
    handleDeleteHistoryItem: (key) => {
      const current = history()
      if (!Object.hasOwn(current, key)) return
      const removed = current[key]!
      delete current[key]
      touched.current.add(key)
      target.setState({ historyData: current })
      deleteHistoryEntries({ [key]: removed })
    },
    checkNotEqual: (targets) => {
      const { currentTestingUrls, currentTypes, historyData } = target.state
      const last = currentTestingUrls[currentTestingUrls.length - 1]
      const lastKinds: unknown[] =
        currentTestingUrls.length === 0 ? currentTypes : last !== undefined && isRec(historyData[last]) && Array.isArray(historyData[last]!.currentTypes) ? historyData[last]!.currentTypes! : []
      const same = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((item) => b.includes(item))
      return !same(targets, currentTestingUrls) || !same(currentTypes, lastKinds)
    },
  }

  useEffect(() => {
    const onResult = (record: Rec) => {
      const url = safeKey(isRec(record.context) ? record.context.url : undefined)
      if (url) touched.current.add(url)
      DiagResponseHandlers.handleAdvancedTestResponse(record, target)
    }
    const onStore = () => {
      if (target.state.overallTaskId !== '') mergeLocalData({ advancedTest: target.state }).catch(() => {})
    }
    const onImport = (data: unknown) => {
      const section = isRec(data) ? data.advancedTest : undefined
      if (!isRec(section) || !isNonEmptyObject(section)) return
      const fields = importedDisplayFields(section)
      target.setState(fields)
      EventBus.emit(APP_EVENTS.IMPORT_DIAGNOSTICS_DATA, fields)
    }
    const onTestCert = (payload: unknown) => handleTestCertRef.current(payload)
    registerPageHandler('tools', onResult)
    EventBus.on(APP_EVENTS.STORE_ALL_DATA, onStore)
    EventBus.on(APP_EVENTS.IMPORT_ALL_DATA, onImport)
    const parked = takeTestCertPayload()
    if (parked !== undefined && parked !== null) onTestCert(parked)
    EventBus.on(NATIVE_EVENTS.TEST_CERT, onTestCert)

    let active = true
    void (async () => {
      let stored: Rec | undefined
      let local: Rec | undefined
      try {
        stored = (await getHistory()) as Rec
        local = (await getLocalData()) as Rec
      } catch {
        // A store that does not answer leaves the state as it is.
      }
      if (!active) return
      const localPayload = local?.payload
      if (isRec(localPayload)) target.setState({ diagnosticNoReminding: localPayload.diagnosticNoReminding === true, storageData: localPayload })
      const payload = stored?.payload
      if (!isRec(payload)) return
      const first = firstToolsMount
      firstToolsMount = false
      const merged = mergeLoadedHistory(toHistory(target.state.historyData), payload, touched.current, first)
      target.setState({ historyData: merged })
      if (first) save(merged)
    })()

    return () => {
      active = false
      unregisterPageHandler('tools', onResult)
      EventBus.remove(APP_EVENTS.STORE_ALL_DATA, onStore)
      EventBus.remove(APP_EVENTS.IMPORT_ALL_DATA, onImport)
      EventBus.remove(NATIVE_EVENTS.TEST_CERT, onTestCert)
    }
  }, [target])
  const handleTestCertRef = useRef(handleTestCert)
  handleTestCertRef.current = handleTestCert

  const { historyData, currentUrl, currentTestingUrls, resultStatus, globalError, currentTypes } = state
  const contextValue = useMemo(() => ({ historyData, currentUrl, currentTestingUrls }), [historyData, currentUrl, currentTestingUrls])
  const shownEntry = Object.hasOwn(historyData, currentUrl) ? historyData[currentUrl] : { ...structuredClone(DiagConstants.INITDATA), currentTypes }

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
        onTabChange={(index) => target.setState({ currentServerUrlIndex: index })}
      />
    )
  } else results = <ResultBox resultStatus={resultStatus} data={shownEntry} serverListData={serverListData} />

  return (
    <AdvancedTestContext.Provider value={contextValue}>
      <div className="advanced-test">
        <FocusableNote className="advanced-test-tips">
          <LangText id="currentToolsTips" values={{ contactUs: <span className="link-text"><LangText id="contactUs" /></span> }} />
        </FocusableNote>
        <ToolInputPanel state={state} serverListData={serverListData} clientType={clientType} operations={operations} />
        <div className="advanced-test-results">{results}</div>
      </div>
    </AdvancedTestContext.Provider>
  )
}

export const AdvancedTestPage = withAppContext(AdvancedTest)

