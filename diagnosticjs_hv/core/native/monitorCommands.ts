// The monitoring commands: app performance, process monitor, data viewer, request lifecycle, net record.
import { DiagUtils, callNativeForPage, settleQuietly, startDiagnostic, stopDiagnostic } from './commandWrapper.ts'
import { UNTIL_STOPPED } from './types.ts'

const newId = () => DiagUtils.getTaskId()

export function startAppPerformance(taskId: number) {
  const context = { page: 'appPerformance' }
  return startDiagnostic(taskId, 'appPerformance', {
    tasks: [
      { taskType: 'getPerformanceSummary', taskId: newId(), context },
      { taskType: 'getWebviewInfo', taskId: newId(), context },
    ],
    timeout: UNTIL_STOPPED,
  })
}
export const stopAppPerformance = (taskId: number) => stopDiagnostic(taskId, 'appPerformance')

const webviewCall = (functionName: string, fields: Record<string, unknown>) =>
  settleQuietly(functionName, () =>
    callNativeForPage(functionName, 'appPerformance', { taskId: newId(), ...fields }, false),
  )

export const refreshWebviewApp = (webviewGuid: string): void => webviewCall('RefreshWebviewApp', { webviewGuid })
export const healthyCheck = (webviewGuid: string): void => webviewCall('HealthyCheck', { webviewGuid })
export const clickWebviewMenuItem = (menuId: unknown, webviewGuid: string): void =>
  webviewCall('MenuItemClick', { webviewGuid, menuId })

export const startMonitor = (taskId: number) =>
  startDiagnostic(taskId, 'monitor', {
    tasks: [{ taskType: 'monitor', taskId: newId(), context: { page: 'monitor' } }],
    timeout: UNTIL_STOPPED,
  })
export const stopMonitor = (taskId: number) => stopDiagnostic(taskId, 'monitor')

// Data viewer
export interface DataViewerFilter {
  keyword?: string
  currentSelect?: string
  dateRange?: unknown
  exportDataTaskId?: number
}
const productTypeOf = (filter: DataViewerFilter) => (filter.currentSelect === 'all' ? '' : filter.currentSelect)
const productTypesTask = () => ({
  taskType: 'getProductTypes',
  taskId: newId(),
  context: { page: 'dataViewer', key: 'productTypes' },
})

export const startDataViewer = (taskId?: number) =>
  startDiagnostic(taskId ?? newId(), 'dataViewer', {
    tasks: [
      productTypesTask(),
      {
        taskType: 'getFilesList',
        taskId: newId(),
        pageNumber: 1,
        pageSize: 12,
        keyword: '',
        productType: '',
        context: { page: 'dataViewer', key: 'filesList', pageNumber: 1, initRequest: true },
      },
    ],
    reportCycleInterval: 300,
  })
export const stopDataViewer = (taskId: number) => stopDiagnostic(taskId, 'dataViewer')

export const searchDataViewer = (pageNumber: number, pageSize: number, filter: DataViewerFilter = {}) =>
  startDiagnostic(newId(), 'dataViewer', {
    context: { page: 'dataViewer' },
    tasks: [
      productTypesTask(),
      {
        taskType: 'getFilesList',
        taskId: newId(),
        pageNumber,
        pageSize,
        keyword: filter.keyword,
        dateRange: filter.dateRange,
        productType: productTypeOf(filter),
        context: { page: 'dataViewer', key: 'filesList', pageNumber },
      },
    ],
  })

const fileTask = (taskType: string, id: unknown, context: Record<string, unknown>) =>
  startDiagnostic(newId(), 'dataViewer', {
    context: { page: 'dataViewer' },
    tasks: [{ taskType, taskId: newId(), id, context }],
  })

export const getDetailsByFileId = (id: unknown) =>
  fileTask('getDetailsByFileId', id, { page: 'dataViewer', key: 'detailsData' })
export const exportDataView = (id: unknown) => fileTask('exportDataView', id, { page: 'dataViewer' })

/** The caller's export id is the request id and stands in both contexts. */
export function exportSearchedDataView(filter: DataViewerFilter & { exportDataTaskId: number }) {
  const { exportDataTaskId } = filter
  const context = { page: 'dataViewer', exportDataTaskId }
  return startDiagnostic(exportDataTaskId, 'dataViewer', {
    context,
    tasks: [
      {
        taskType: 'exportSearchedDataView',
        taskId: newId(),
        keyword: filter.keyword,
        dateRange: filter.dateRange,
        productType: productTypeOf(filter),
        context: { ...context },
      },
    ],
    timeout: UNTIL_STOPPED,
  })
}

export function stopExportSearchedDataView(exportDataTaskId: number): void {
  settleQuietly('StopDiagnostic', () => stopDiagnostic(exportDataTaskId, 'dataViewer', { exportDataTaskId }))
}

// Request lifecycle and net record
export const startLifecycleTask = (taskId: number, taskType: string, lifecycleType: string) =>
  startDiagnostic(taskId, 'lifecycleSetting', {
    tasks: [{ taskType, taskId: newId(), lifecycleType, context: { page: 'lifecycleSetting' } }],
  })

export const startRecordFileList = (taskId: number, taskType = 'recordFileList') =>
  startDiagnostic(taskId, 'recordFileList', {
    tasks: [{ taskType, taskId: newId(), context: { page: 'recordFileList' } }],
  })

export const startRecordFileContent = (taskId: number, fileName: string) =>
  startDiagnostic(taskId, 'recordFileContent', {
    tasks: [{ taskType: 'recordFileContent', taskId: newId(), context: { page: 'recordFileContent', fileName } }],
  })
