// The commands of the app-setting, storage, debug-console, tools and problem-report screens.
import { DiagUtils, settleQuietly, startDiagnostic, stopDiagnostic } from './commandWrapper.ts'
import { UNTIL_STOPPED, type DiagTask } from './types.ts'

const newId = () => DiagUtils.getTaskId()
const vdi = (vdiSource?: string): { vdiSource?: string } => (vdiSource === undefined ? {} : { vdiSource })

// App setting
export const startAppSettingTask = (taskId: number, policySearchName = '', taskType: string = 'getPolicyData') =>
  startDiagnostic(taskId, 'appSetting', {
    tasks: [{ taskType, taskId: newId(), policySearchName, context: { page: 'appSetting' } }],
  })

// The task's own fields come after its type and id, and the context last, so none replaces those.
const policyTask = (taskType: string, fields: Record<string, unknown>) =>
  startDiagnostic(newId(), 'appSetting', {
    tasks: [{ taskType, taskId: newId(), ...fields, context: { page: 'appSetting' } } as DiagTask],
    timeout: UNTIL_STOPPED,
  })

export const updatePolicy = (policyName: string, policyValue: unknown, policySearchName?: string) =>
  policyTask('updatePolicy', { policyName, policyValue, policySearchName })
export const resetPolicy = (policyName: string, policySearchName?: string) =>
  policyTask('resetPolicy', { policyName, policySearchName })
export const resetAllPolicy = (policySearchName?: string) => policyTask('resetAllPolicy', { policySearchName })
export const stopAppSetting = (taskId: number) => stopDiagnostic(taskId, 'appSetting')

// Storage
export const startGetStorage = (taskId: number, vdiSource?: string) =>
  startDiagnostic(taskId, 'storageTest', { taskType: 'getStorage', timeout: 300000, ...vdi(vdiSource) })

export const startRefreshStorage = (requestId: number, taskId: number, vdiSource?: string) =>
  startDiagnostic(requestId, 'storageTest', {
    tasks: [{ taskType: 'refreshStorage', taskId, context: { page: 'storageTest' } }],
    timeout: 300000,
    ...vdi(vdiSource),
  })

/** The clean-up request takes a new id of its own; its one task keeps the caller's id. */
export const startCleanupStorage = (
  targets: Array<{ key: string; param?: unknown }>,
  taskId: number,
  vdiSource?: string,
) =>
  startDiagnostic(newId(), 'storageTest', {
    tasks: [{ taskType: 'cleanupStorage', taskId, context: { page: 'storageTest' }, targets }],
    timeout: UNTIL_STOPPED,
    ...vdi(vdiSource),
  })

export function stopStorageTest(taskId: number): void {
  settleQuietly('StopDiagnostic', () => stopDiagnostic(taskId, 'storageTest'))
}

// Debug console
export function startMurvAPIDebug(debugConsole: { state: Record<string, unknown> }) {
  const { jsonCode, selectCategory, selectModule, selectInterface } = debugConsole?.state ?? {}
  return startDiagnostic(newId(), 'murvAPI', {
    taskType: 'debug',
    jsonCode,
    selectCategory,
    selectModule,
    selectInterface,
  })
}

// Tools (feature flags)
const toolsTask = (taskId: number, taskType: string, context: Record<string, unknown>) =>
  startDiagnostic(taskId, 'tools', { tasks: [{ taskType, taskId: newId(), context }] })

export const startFeatureListTask = (taskId: number, taskType = 'getFeatureList') =>
  toolsTask(taskId, taskType, { page: 'getFeatureList' })
export const startGetFeatureList = startFeatureListTask
export const startToolsTask = (taskId: number, taskType: string, context: Record<string, unknown>) =>
  toolsTask(taskId, taskType, context)
export const startResetFeaturesTask = (taskId: number, taskType = 'resetAllFeature') =>
  toolsTask(taskId, taskType, { page: 'resetAllFeature' })
export const startResetAllFeature = startResetFeaturesTask

// Problem reports
const reportTask = (taskId: number, taskType: string, fields: Record<string, unknown> = {}) =>
  startDiagnostic(taskId, 'problemReportHistory', {
    tasks: [{ taskType, taskId: newId(), ...fields, context: { page: 'problemReportHistory' } } as DiagTask],
  })
export const queryProblemReportHistory = (taskId: number) => reportTask(taskId, 'queryProblemReportHistory')
export const deleteProblemReportHistory = (taskId: number, caseId: unknown) =>
  reportTask(taskId, 'deleteProblemReportHistory', { caseId })
