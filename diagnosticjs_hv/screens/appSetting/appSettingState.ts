// The app-setting screen's state and its reducer.
import { mergeFolded, type AppSettingFoldState, type FoldedAction } from '../../core/index.ts'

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
