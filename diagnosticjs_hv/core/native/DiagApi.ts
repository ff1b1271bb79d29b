// The command index the screens import. A few commands are taken from their group directly and
// are not passed on here: refreshWebviewApp and healthyCheck, requestMeshData and
// requestMeshDetailData, and updateHistory.
import * as app from './appCommands.ts'
import * as monitor from './monitorCommands.ts'
import * as page from './pageCommands.ts'
import * as tests from './testCommands.ts'

const { updateHistory: _updateHistory, ...appWide } = app
const { refreshWebviewApp: _refresh, healthyCheck: _healthy, ...monitoring } = monitor
const { requestMeshData: _meshData, requestMeshDetailData: _meshDetail, DiagUtils: _utils, ...testing } = tests

export const DiagApi = Object.freeze({ ...page, ...appWide, ...monitoring, ...testing })
export type DiagApiType = typeof DiagApi
