// The App's state record and its reducer. The hook (`useAppState`) runs the start-up sequence and
// the listeners; every change it makes is one of these actions.
import { stateTheme } from './appTheme.ts'

/** The client facts of `GetBasicInfo` the page reads, as native sends them. */
export interface BasicInfo {
  isRelease: unknown
  memlog_enable: unknown
  memlogLevel: unknown
  tpStat_enable: unknown
  tpStat_mandatory: unknown
  clientType: unknown
  isVDISupportMesh: unknown
  isASRSupport: unknown
  logLevel?: unknown
}

export const BasicInfoDefaults = Object.freeze({
  isRelease: false,
  memlog_enable: false,
  memlogLevel: 'all',
  tpStat_enable: false,
  tpStat_mandatory: false,
  clientType: 'default',
  isVDISupportMesh: true,
  isASRSupport: false,
} satisfies BasicInfo)

export interface AppState extends BasicInfo {
  theme: 'dark' | 'light'
  /** The start-up spinner; false once the basic facts are in. */
  loading: boolean
  isDogfoodBuild: boolean
  /** Service name to URL. */
  pingIpData: Record<string, string>
  /** Service name to host. */
  serverListData: Record<string, string>
  /** Whether the data viewer is enabled, as the local data or a settingChange message gave it. */
  dataViewStatus: unknown
  initialized: boolean
  closeMenu?: unknown
}

/** The keys the settings screen reports through `updateSingleState`. */
export type SingleStateKey =
  'memlog_enable' | 'tpStat_enable' | 'memlogLevel' | 'logLevel' | 'closeMenu' | 'currentFile'

/** The keys a settingChange message sets (`SETTINGLIST`). */
export type SettingKey = 'tpStat_enable' | 'tpStat_mandatory' | 'dataViewStatus'

export type AppAction =
  | { type: 'themeApplied'; themeMode: unknown }
  | { type: 'dogfoodRead'; isDogfoodBuild: boolean }
  /** What `initializeApp` read, each part only when its reply carried a payload. */
  | {
      type: 'startUpRead'
      logins?: { pingIpData: Record<string, string>; serverListData: Record<string, string> }
      /** Every fact of the payload is kept, the listed ones over the defaults. */
      basicInfo?: Partial<BasicInfo>
      local?: { dataViewStatus: boolean }
    }
  | { type: 'settingsChanged'; settings: Record<SettingKey, unknown> }
  | { type: 'singleStateSet'; key: SingleStateKey; value: unknown }

// Until native answers: the spinner up, and the platform context's own defaults (a release build).
export const initialAppState = (theme: unknown): AppState => ({
  ...BasicInfoDefaults,
  isRelease: true,
  theme: stateTheme(theme),
  loading: true,
  isDogfoodBuild: false,
  pingIpData: {},
  serverListData: {},
  dataViewStatus: false,
  initialized: false,
})

export function appStateReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'themeApplied':
      return { ...state, theme: stateTheme(action.themeMode) }
    case 'dogfoodRead':
      return { ...state, isDogfoodBuild: action.isDogfoodBuild }
    case 'startUpRead': {
      // In this order: a basic-info fact may stand over a login map, the local data over both.
      const { logins, basicInfo, local } = action
      return {
        ...state,
        ...logins,
        ...(basicInfo && { ...BasicInfoDefaults, ...basicInfo, loading: false }),
        ...(local && { dataViewStatus: local.dataViewStatus, initialized: true }),
      }
    }
    case 'settingsChanged':
      return { ...state, ...action.settings }
    case 'singleStateSet':
      return { ...state, [action.key]: action.value }
  }
}
