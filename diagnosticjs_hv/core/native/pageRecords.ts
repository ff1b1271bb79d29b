// What each page's result notifications carry, as its page handler receives them. Fields are typed
// as native sends them; the result folders still read every one with care, as native is not
// checked against these types.
import type { DiagPage, DiagResponse, NativeRecord } from './types.ts'

/** The transport error of a test step. */
export interface CurlFields {
  curl_err_code?: number
  curl_err_msg?: string
}

/** A step of the network, ping and advanced tests: facts, a hop, a web-service answer, a certificate. */
export interface TestStepPayload extends CurlFields {
  local_info?: NativeRecord
  remote_info?: NativeRecord
  index?: number
  is_dest?: boolean
  ipList?: unknown[] | null
  http_code?: number
  cert_info?: NativeRecord
  cert_pem?: string
  [field: string]: unknown
}

/** Meeting-test results name their section by `src`. */
export interface MeetingResponse extends DiagResponse<NativeRecord> {
  src?: 'websvr' | 'qc_mmr' | 'stat' | string
}

/** Mesh results carry their data at the top level of the message, not in `payload`. */
export interface MeshResponse extends DiagResponse {
  updateType?: string
  meetingState?: string
  meetingRole?: string
  module?: string
  enrollState?: string
  leaveTime?: number
  meetingEnd?: boolean
}

export interface AsrPayload {
  meetingUuid?: string
  deleteMeetingUuid?: string
  changingData?: unknown[]
  [field: string]: unknown
}

export interface StoragePayload {
  /** A clean-up's catalog key for the user. */
  message?: string
  [field: string]: unknown
}

export interface MonitorPayload {
  main_process_id?: number
  start_timestamp?: number
  current?: unknown
  history?: unknown
}

/** Page name to the record its page handler receives. */
export interface PageRecords {
  home: DiagResponse<TestStepPayload>
  pingTest: DiagResponse<TestStepPayload>
  tools: DiagResponse<TestStepPayload>
  meetingTest: MeetingResponse
  meshTest: MeshResponse
  asrTest: DiagResponse<AsrPayload>
  /** The device-management record (`qdmInfo`). */
  appSetting: DiagResponse<NativeRecord>
  storageTest: DiagResponse<StoragePayload>
  /** Summary rows by `type`, web-view rows by `webviewGuid`. */
  appPerformance: DiagResponse<unknown[] | NativeRecord>
  monitor: DiagResponse<MonitorPayload>
  /** Lists of files or product types, or one file's details. */
  dataViewer: DiagResponse<unknown[] | NativeRecord>
  murvAPI: DiagResponse
  problemReportHistory: DiagResponse
  lifecycleSetting: DiagResponse
  recordFileList: DiagResponse<{ fileList?: unknown[] }>
  recordFileContent: DiagResponse
  'main app': DiagResponse
  exportPage: DiagResponse
  importPage: DiagResponse
}

export type PageRecord<P extends DiagPage> = PageRecords[P]
