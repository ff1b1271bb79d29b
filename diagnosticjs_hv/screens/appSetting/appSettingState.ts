// The app-setting screen's state and its reducer.
import {
  defineSavedSection,
  mergeFolded,
  type AppSettingFoldState,
  type FoldedAction,
  type NativeRecord,
} from '../../core/index.ts'

/** The device-management record as native sends it: status, about and update facts, two policy tables. */
export type QdmInfo = {
  qdm?: unknown
  update?: unknown
  policies?: unknown
  updatePolicies?: unknown
  /** The error of the last policy task, or {}. */
  error?: unknown
}

export interface AppSettingState extends AppSettingFoldState {
  qdmInfo: QdmInfo
  policySearchName: string
  nameState: string
  valueState: string
  /** The screen shows an imported state: no policy can be set. */
  importedData: boolean
}

export type AppSettingAction =
  /** A read of the policies, a reload of them on native's side first when `reload`. */
  | { type: 'requested'; overallTaskId: number; reload: boolean }
  | { type: 'invalidPolicyShown' }
  | { type: 'fieldSet'; field: 'policySearchName' | 'nameState' | 'valueState'; value: string }
  /** The known fields of an imported section. */
  | { type: 'imported'; fields: Partial<AppSettingState> }
  | FoldedAction<AppSettingState>

export const initialAppSettingState = (): AppSettingState => ({
  qdmInfo: { qdm: {}, update: {}, policies: {}, updatePolicies: {}, error: {} },
  loading: false,
  reloadStatus: 0,
  globalError: {},
  overallTaskId: '',
  policySearchName: '',
  nameState: '',
  valueState: '',
  importedData: false,
})

export function appSettingReducer(state: AppSettingState, action: AppSettingAction): AppSettingState {
  switch (action.type) {
    case 'requested': {
      const started = {
        ...state,
        loading: true,
        overallTaskId: action.overallTaskId,
        globalError: {},
        importedData: false,
      }
      return action.reload ? { ...started, reloadStatus: 1 } : started
    }
    case 'invalidPolicyShown':
      return { ...state, qdmInfo: { ...state.qdmInfo, error: {} } }
    case 'fieldSet':
      return { ...state, [action.field]: action.value }
    case 'imported':
      return { ...state, ...action.fields, importedData: true }
    case 'folded':
      return mergeFolded(state, action)
  }
}

const isRec = (value: unknown): value is NativeRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The state as it may be saved or exported: the enrollment token left out. */
export function withoutSecrets(state: AppSettingState): AppSettingState {
  const qdm = isRec(state.qdmInfo?.qdm) ? { ...state.qdmInfo.qdm } : {}
  delete qdm.enrollmentToken
  return { ...state, qdmInfo: { ...state.qdmInfo, qdm } }
}

/** The fields of an imported section that the screen's state has; the section is its own saved state. */
export function importedFields(section: NativeRecord): Partial<AppSettingState> {
  const known = initialAppSettingState()
  const fields: NativeRecord = {}
  for (const key of Object.keys(section)) if (Object.hasOwn(known, key)) fields[key] = section[key]
  return fields as Partial<AppSettingState>
}

/** The screen's state for the whole page: saved by the export once a request went out, restored by an import also while the screen is not shown. */
export const appSettingSection = defineSavedSection<AppSettingState, AppSettingAction>('appSetting', {
  reducer: appSettingReducer,
  initial: initialAppSettingState,
  saved: (state) => (state.overallTaskId === '' ? undefined : withoutSecrets(state)),
  imported: (section) => ({ type: 'imported', fields: importedFields(section) }),
})
