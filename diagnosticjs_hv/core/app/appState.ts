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

/**
 * Why the start-up could not read the client's facts: native's error (its code and text), or no
 * usable reply within the page's time-out.
 */
export type StartUpError = { code?: number | string; des?: string } | 'noReply'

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
  /** Shown in place of the start-up spinner, with a retry. */
  startUpError?: StartUpError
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
  | { type: 'startUpFailed'; error: StartUpError }
  | { type: 'startUpRetried' }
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

// An action that changes nothing keeps the state itself, so React draws nothing for it: the mount
// steps apply the theme the page opened with and start the sequence the page is already waiting on.
export function appStateReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'themeApplied': {
      const theme = stateTheme(action.themeMode)
      return theme === state.theme ? state : { ...state, theme }
    }
    case 'dogfoodRead':
      return action.isDogfoodBuild === state.isDogfoodBuild
        ? state
        : { ...state, isDogfoodBuild: action.isDogfoodBuild }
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
    case 'startUpFailed':
      return { ...state, startUpError: action.error }
    case 'startUpRetried':
      return state.loading && state.startUpError === undefined
        ? state
        : { ...state, startUpError: undefined, loading: true }
    case 'settingsChanged':
      return { ...state, ...action.settings }
    case 'singleStateSet':
      return { ...state, [action.key]: action.value }
  }
}
