// The records of the diagnostics exchange with the native client.

/** The page, also called the provider, that owns a request; native names its result notifications so. */
export type DiagPage =
  | 'home'
  | 'pingTest'
  | 'meetingTest'
  | 'meshTest'
  | 'asrTest'
  | 'tools'
  | 'appSetting'
  | 'storageTest'
  | 'murvAPI'
  | 'problemReportHistory'
  | 'appPerformance'
  | 'monitor'
  | 'dataViewer'
  | 'lifecycleSetting'
  | 'recordFileList'
  | 'recordFileContent'
  | 'main app'
  | 'exportPage'
  | 'importPage'

/** Native data whose fields are read, and narrowed, where they are used. */
export type NativeRecord = Record<string, unknown>

export interface DiagContext {
  page?: string
  [field: string]: unknown
}

/** One task of a `StartDiagnostic` request. */
export interface DiagTask {
  taskType: string
  taskId: number
  context: DiagContext
  [field: string]: unknown
}

/** One result notification, or the reply of a waiting call, as the bridge hands it over. */
export interface DiagResponse<P = unknown> {
  taskId?: number
  jsCallId?: string
  /** "update", "stop", "error" or, for the mesh test, "testMesh". */
  msg_type?: string
  taskType?: string
  payload?: P
  /** Above 0 is an error: 106041 failed, 106042 partially succeeded. */
  code?: number
  success?: boolean
  /** The echo of the task's context. */
  context?: DiagContext
  /** "manual" for a user stop, "auto". */
  stopType?: string
  returnCode?: number
  errorMsg?: string
  [field: string]: unknown
}

/** Params of `startDiagnostic`: a task list, a single task, or the debug console's task. */
export interface StartParams {
  tasks?: DiagTask[]
  taskType?: string
  timeout?: number
  vdiSource?: 'vdiClient' | 'vdiPlugin' | string
  reportCycleInterval?: number
  maxSizePerCycle?: number
  context?: DiagContext
  [field: string]: unknown
}

/** The time-out of tasks that run until they are stopped (2^32 − 1 ms). */
export const UNTIL_STOPPED = 4294967295

/** Store operation codes, the same for `LocalData` and `History`. */
export const StoreOp = Object.freeze({ read: 0, merge: 1, write: 2, remove: 3 } as const)
export type StoreOpCode = (typeof StoreOp)[keyof typeof StoreOp]
