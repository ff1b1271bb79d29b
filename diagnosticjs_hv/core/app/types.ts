// What the app shell hands to the screens.
import type { SingleStateKey } from './appState.ts'

/** The platform a build runs on: the product entry passes "hv", the development entry "desktop". */
export type Platform = 'desktop' | 'hv'

/** Log settings for the settings screen; `dataViewStatus` is always true here. */
export interface LogInfo {
  isRelease: boolean
  memlog_enable: boolean
  tpStat_enable: boolean
  tpStat_mandatory: boolean
  logLevel: unknown
  memlogLevel: unknown
  dataViewStatus: true
  updateSingleState: (key: SingleStateKey, value: unknown) => void
  /** As the client reported it, not normalised. */
  clientType: unknown
}

/** The props of every route's screen: `logInfo` only for routes marked `needsLogInfo`. */
export interface RouteScreenProps {
  platform: Platform
  logInfo?: LogInfo
}
