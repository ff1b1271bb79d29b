// The test commands: network, ping, meeting, mesh, speech recognition and the advanced test.
import { DiagUtils, postDiag, settleQuietly, startDiagnostic, stopDiagnostic } from './commandWrapper.ts'
import type { DiagTask } from './types.ts'

export const startNetworkTest = (taskId: number, tasks: DiagTask[]) => startDiagnostic(taskId, 'home', { tasks })
/** Without a source no `vdiSource` key is sent. */
export const startNetworkTestVdi = (taskId: number, tasks: DiagTask[], vdiSource?: string) =>
  startDiagnostic(taskId, 'home', vdiSource === undefined ? { tasks } : { tasks, vdiSource })
export function stopNetworkTest(taskId: number): void {
  settleQuietly('StopDiagnostic', () => stopDiagnostic(taskId, 'home'))
}

export const startPingTest = (taskId: number, tasks: DiagTask[]) =>
  startDiagnostic(taskId, 'pingTest', { tasks, maxSizePerCycle: 6, reportCycleInterval: 500 })
export const startPingTestTasks = startPingTest

export const startMeetingTest = (taskId: number, isMock: boolean) =>
  startDiagnostic(taskId, 'meetingTest', { taskType: isMock === true ? 'mockMeeting' : 'liveMeeting' })
export function stopMeetingTest(taskId: number): void {
  settleQuietly('StopDiagnostic', () => stopDiagnostic(taskId, 'meetingTest'))
}

// Mesh: direct posts, so these params are the whole native params.
export const startMeshTest = (taskId: number) =>
  postDiag('StartDiagnostic', {
    taskId,
    context: { page: 'meshTest', type: 'outline', isNeedUpdate: true },
    taskType: 'mesh',
    isNeedUpdate: true,
  })
export const stopMeshTest = (taskId: number) => stopDiagnostic(taskId, 'meshTest')

/** Data comes back as "meshTest" results whose context `type` is the given type. */
export function requestMeshData(taskId: number, type: string, isNeedUpdate: boolean, module: unknown): void {
  const command = type === 'summary' ? 'getMeshSummaryData' : 'getMeshOverviewData'
  settleQuietly('CustomizeCmd', () =>
    postDiag(
      'CustomizeCmd',
      { context: { page: 'meshTest', type }, taskId, cmd: { isNeedUpdate, command, module } },
      false,
    ),
  )
}

export function requestMeshBasicData(taskId: number, module: unknown): void {
  settleQuietly('CustomizeCmd', () =>
    postDiag(
      'CustomizeCmd',
      {
        context: { page: 'meshTest', type: 'outline' },
        taskId,
        cmd: { isNeedUpdate: true, command: 'getMeshBasicData', module },
      },
      false,
    ),
  )
}

export const requestMeshDetailData = (taskId: number, type: string, role: unknown, module: unknown) =>
  postDiag('CustomizeCmd', {
    taskId,
    context: { page: 'meshTest', type },
    cmd: { isNeedUpdate: false, role, module, command: 'getMeshDetailData' },
  })

export const changeMeetingState = (
  taskId: number,
  module: unknown,
  meetingState: 'dismiss' | 'reactivate' | 'leave' | 'rejoin',
) =>
  postDiag('CustomizeCmd', {
    context: { page: 'meshTest', type: 'btnCtrls' },
    taskId,
    timeout: 32000,
    cmd: { isNeedUpdate: true, command: 'changeMeetingState', module, meetingState },
  })

export const startAsrTest = (taskId: number) =>
  postDiag('StartDiagnostic', { taskId, context: { page: 'asrTest' }, taskType: 'asr' })
export const stopAsrTest = (taskId: number) => stopDiagnostic(taskId, 'asrTest')

// Advanced test
export const startAdvancedTest = (taskId: number, tasks: DiagTask[]) => startDiagnostic(taskId, 'tools', { tasks })
export const startAdvancedTestVdi = (taskId: number, tasks: DiagTask[], vdiSource = 'vdiClient') =>
  startDiagnostic(taskId, 'tools', { tasks, vdiSource })
export function stopAdvancedTestUrl(taskId: number, url: string): void {
  settleQuietly('StopDiagnostic', () => stopDiagnostic(taskId, 'tools', { url }))
}
export const stopAdvancedTest = (taskId: number) => stopDiagnostic(taskId, 'tools')

export { DiagUtils }
