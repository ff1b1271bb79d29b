// The bus's table: every event name with the payload its emitters send and its listeners take.
// Payload fields that come from native keep `unknown`: the listener reads them with care.
/** A native notification with an empty `jsCallId`, as the deep-link intake passes it on. */
export interface DeepLinkMessage {
  jsCallId?: string
  msg_type?: string
  [field: string]: unknown
}

/** The settingChange notification; the App copies the listed keys, present or not. */
export interface SettingChangeMessage extends DeepLinkMessage {
  tpStat_enable?: unknown
  tpStat_mandatory?: unknown
  dataViewStatus?: unknown
}

/** An imported diagnostics file: one section per screen, as the file holds it. */
export type ImportedDiagnostics = Readonly<Record<string, unknown>>

/** What the advanced test restored from an import, for its input panel. */
export interface ImportedToolInput {
  currentUrl?: string
  currentHistoryTab?: 0 | 1
  currentTestingUrls?: string[]
  currentTypes?: readonly string[]
  resultStatus?: string
  historyData?: Readonly<Record<string, unknown>>
}

export interface BusEvents {
  onThemeModeChange: { themeMode: string | undefined }
  handleTestCert: DeepLinkMessage
  handleTestMeeting: DeepLinkMessage
  handleShowDataViewer: DeepLinkMessage
  handleListenNewEvents: DeepLinkMessage
  handleListenUpdateSetting: SettingChangeMessage
  storeAllData: undefined
  importAllData: ImportedDiagnostics
  importDiagnosticsData: ImportedToolInput
  restartFunctions: undefined
  initialStart: undefined
  /** [force, module], as `initPage` takes them. */
  initMeshPage: readonly [force?: boolean, module?: unknown] | undefined
  startAsr: undefined
  stopAsr: undefined
  /** The mesh result that announced the meeting change. */
  updateMeetingMsg: Readonly<Record<string, unknown>>
  /** Service name to URL. */
  handleListenGetIpList: Readonly<Record<string, string>>
  /** Codes are native result codes, shown through the catalogs. */
  warningMessage: { code: unknown }
  errorMessage: { code: unknown }
  /** A catalog key. */
  infoMessage: { message: unknown }
  /** The web view whose row opens, or its guid. */
  expandTableKey: { webviewGuid: string } | string
}

export type BusEventName = keyof BusEvents
