// The advanced test's state and its reducer. Side effects of a change (saving the history,
// starting the tasks) stay with the screen; the reducer only says what the state becomes.
import {
  mergeFolded,
  type AdvancedFoldState,
  type FoldedAction,
  type History,
  type NativeRecord,
} from '../../core/index.ts'
import { sortKinds, stopTestingSlots, toHistory, type Kind } from './history.ts'
import type { MultiStart, SingleStart } from './startPlan.ts'

export type ResultStatus = 'init' | 'customizedUrl' | 'serverPing' | 'noTypes'

export interface AdvancedTestState extends AdvancedFoldState {
  /** The local data as read at mount. */
  storageData: NativeRecord
  resultStatus: ResultStatus
  currentTypes: Kind[]
  currentUrl: string
  currentTestingUrls: string[]
  currentServerUrlIndex: number
  currentHistoryTab: 0 | 1
  isInitCert: boolean
  /** The target and kind a certificate deep link asked for. */
  initCertData: { currentTypes?: Kind[]; currentUrl?: string }
  diagnosticNoReminding: boolean
  visible: boolean
  hideReminder?: boolean
  restartConfirm?: boolean
  lastTestingTime?: Date | string
  taskIds?: Record<string, number>
  vdiSource?: string
}

/** What the input panel sets directly. */
export type AdvancedInputFields = Partial<
  Pick<
    AdvancedTestState,
    | 'resultStatus'
    | 'isInitCert'
    | 'visible'
    | 'hideReminder'
    | 'currentHistoryTab'
    | 'restartConfirm'
    | 'diagnosticNoReminding'
    | 'currentServerUrlIndex'
    | 'currentUrl'
    | 'currentTypes'
    | 'currentTestingUrls'
    | 'tasksToCompleteNum'
  >
>

export type AdvancedTestAction =
  | { type: 'inputSet'; fields: AdvancedInputFields }
  | { type: 'kindsChosen'; kinds: readonly unknown[] }
  | { type: 'historySet'; historyData: History }
  /** A start's fields, with the history holding its fresh slots. */
  | { type: 'started'; start: SingleStart | MultiStart; historyData: History }
  | { type: 'certLinkOpened'; url: string }
  | { type: 'localDataRead'; storageData: NativeRecord }
  | { type: 'imported'; fields: Partial<AdvancedTestState> }
  | FoldedAction<AdvancedTestState>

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

export function advancedTestReducer(state: AdvancedTestState, action: AdvancedTestAction): AdvancedTestState {
  switch (action.type) {
    case 'inputSet':
      return { ...state, ...action.fields }
    case 'kindsChosen':
      return { ...state, currentTypes: sortKinds(action.kinds) }
    case 'historySet':
      return { ...state, historyData: action.historyData }
    case 'started':
      return { ...state, ...action.start, historyData: action.historyData }
    case 'certLinkOpened': {
      const initCertData = { currentTypes: ['Cert'] as Kind[], currentUrl: action.url }
      // A running test asks first; otherwise the certificate test of the link is set up at once.
      if (state.tasksToCompleteNum > 0)
        return { ...state, isInitCert: true, hideReminder: true, visible: true, initCertData }
      return {
        ...state,
        isInitCert: true,
        currentTypes: ['Cert'],
        currentUrl: action.url,
        currentHistoryTab: 0,
        resultStatus: 'customizedUrl',
        initCertData,
      }
    }
    case 'localDataRead': {
      const { storageData } = action
      return { ...state, diagnosticNoReminding: storageData.diagnosticNoReminding === true, storageData }
    }
    case 'imported':
      return { ...state, ...action.fields }
    case 'folded':
      return mergeFolded(state, action)
  }
}

const RESULT_STATUSES: ReadonlySet<unknown> = new Set(['init', 'customizedUrl', 'serverPing', 'noTypes'])
const isResultStatus = (value: unknown): value is ResultStatus => RESULT_STATUSES.has(value)
const isRec = (value: unknown): value is NativeRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * What an imported advanced-test section may restore: the display fields only. Its running slots
 * are shown stopped; nothing in it starts or stops a task.
 */
export function importedDisplayFields(section: NativeRecord): Partial<AdvancedTestState> {
  const fields: Partial<AdvancedTestState> = {}
  if (isRec(section.historyData)) fields.historyData = stopTestingSlots(toHistory(section.historyData))
  if (typeof section.currentUrl === 'string') fields.currentUrl = section.currentUrl
  if (Array.isArray(section.currentTypes)) fields.currentTypes = sortKinds(section.currentTypes)
  if (Array.isArray(section.currentTestingUrls))
    fields.currentTestingUrls = section.currentTestingUrls.filter(
      (url: unknown): url is string => typeof url === 'string',
    )
  if (isResultStatus(section.resultStatus)) fields.resultStatus = section.resultStatus
  if (section.currentHistoryTab === 0 || section.currentHistoryTab === 1)
    fields.currentHistoryTab = section.currentHistoryTab
  return fields
}
