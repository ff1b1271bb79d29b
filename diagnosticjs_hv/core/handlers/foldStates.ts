// The part of a screen's state each result folder reads and writes. A screen's own state record
// holds at least the fields of its folder; native data inside stays `unknown` until it is read.
import type { NativeRecord } from '../native/types.ts'

/** A screen's request id: empty until its first start. */
export type TaskRef = number | ''

/** {} while there is no error; else the error as the folder wrote it ({code} or {code, des}). */
export type ErrorState = NativeRecord

/** What the result of the whole request may have written. */
export interface RequestState {
  overallTaskId: TaskRef
  globalError: ErrorState
}

/** Traceroute hops by index, the outline, and the destination rule's last correct index. */
export interface HopSection {
  lastCorrectIndex?: number
  mtr?: Record<string, NativeRecord>
  mtrOutline?: unknown
}

export interface NetworkData extends HopSection {
  networkInfo?: unknown
  /** The web services' results, by the context's `url` ("meeting", "chat"). */
  [url: string]: unknown
}

export interface NetworkFoldState extends RequestState {
  /** Section (networkInfo, mtr, chat, meeting) to its status word. */
  status: Record<string, string>
  data: NetworkData
}

/** One task's record of a ping server: the result's fields and the statuses the folder gives it. */
export interface PingRecord {
  processStatus?: string
  receivedStatus?: string
  statusTitle?: string
  [field: string]: unknown
}

export interface PingServer {
  name?: unknown
  url?: unknown
  multiPing?: PingRecord
  webservice?: PingRecord
  [field: string]: unknown
}

export interface PingFoldState extends RequestState {
  originData: Record<string, PingServer>
  failedListObj: Record<string, PingServer>
  taskIdsToComplete: unknown[]
}

/** One kind's results for a target of the advanced test. */
export interface HistorySlot extends HopSection {
  progressStatus?: string
  code?: unknown
  error?: unknown
  data?: unknown
  isShowMultiPing?: boolean
  /** The task of a start, for its stop. */
  taskId?: number
  [field: string]: unknown
}

export interface HistoryEntry {
  url?: string
  currentTypes?: string[]
  lastTestingTime?: string | Date
  customMtr?: HistorySlot
  cert?: HistorySlot
  ping?: HistorySlot
  tr?: HistorySlot
  [field: string]: unknown
}

/** Target key to its entry. */
export type History = Record<string, HistoryEntry>

export interface AdvancedFoldState extends RequestState {
  historyData: History
  tasksToCompleteNum: number
}

export interface DataViewerFoldState extends RequestState {
  productsList: unknown
  /** The files, or the error of the list's task. */
  leftNavData: unknown
  rightData: unknown
  rightLoading: boolean
  exportingState: boolean
  exportSearchedDataView?: unknown
}

export interface AppSettingFoldState extends RequestState {
  qdmInfo: NativeRecord
  loading: boolean
  reloadStatus: 0 | 1
}

/** One meeting of the speech-recognition test: its facts and, in order, its events. */
export interface AsrMeeting {
  changingData: NativeRecord[]
  [field: string]: unknown
}

export interface AsrFoldState extends RequestState {
  /** Meeting uuid to its record. */
  data: Record<string, AsrMeeting>
  loading: boolean
}

/** Storage results merge their payload's fields (the disk, the areas, the pie) into the state. */
export interface StorageFoldState extends RequestState {
  initializing: boolean
  loading: boolean
  checkedKeys: { checked: Array<string | number>; halfChecked: Array<string | number> }
}

export interface PerformanceFoldState extends RequestState {
  performanceSummary: unknown
  webviewData: unknown
}

export interface MurvAPIFoldState {
  jsonResult?: unknown
}

export interface MeshButtons {
  disabledDismiss: boolean
  disabledLeave: boolean
  dismissStatus: boolean
  leaveStatus: boolean
  beDismissed: boolean
}

/** The outline of the most recent Mesh meeting, with the reply fields merged in. */
export interface MeshOutline {
  isMeeting?: unknown
  isMesh?: unknown
  isMeetingMesh?: unknown
  meshErrorCode?: unknown
  meetingName?: unknown
  meetingEnd?: unknown
  meetingNumber?: unknown
  enrollState?: unknown
  module?: unknown
  meshType?: unknown
  meetingRole?: unknown
  meetingState?: unknown
  [field: string]: unknown
}

export interface MeshFoldState {
  overallTaskId: TaskRef
  newMeetingId: unknown
  isUpdateSummary: boolean
  isUpdateOverview: boolean
  isRefreshed: boolean
  openSnackbar: boolean
  openNewMeetingSnackbar: boolean
  summaryUpdateTime: string
  newMeetingChangeTime: string
  roleChangeTime: string
  updateTime: '' | { date: string; time: string }
  meshEnd?: boolean
  outlineData: MeshOutline
  summaryData: NativeRecord
  overviewData: NativeRecord
  summaryDetailData: NativeRecord
  overviewDetailData: NativeRecord
  dimissLeaveBtnCtrl: Partial<MeshButtons>
}
