import { describe, expect, test, vi } from 'vitest'
import { diagnosticsNativeState } from '@murv/native-sim/diagnostics/index.ts'
import {
  DiagApi,
  DiagUtils,
  getDiagBridge,
  healthyCheck,
  refreshWebviewApp,
  requestMeshData,
  updateHistory,
} from '../index.ts'
import { sentParams, sentTexts, setupDiagPage } from '../testing/diagPage.ts'

const openPage = setupDiagPage()
const ID = 12345678901234568 // a 17-digit id as a double: every digit sent is echoed back

/** The one request of a call: its name, params and whether it waited. */
function lastRequest(sim: ReturnType<typeof openPage>['sim']) {
  const request = sim.requests.at(-1)!
  return { name: request.name, params: request.message?.params, needResponse: request.needResponse }
}

describe('wire shapes', () => {
  const challenge = { method: 'REGISTER', realm: 'sip.murv.example', nonce: 'n-1', qop: 'auth' }
  test.each([
    [
      'getSipAuth',
      () => DiagApi.getSipAuth(challenge),
      'VisitHttp',
      true,
      {
        context: { page: 'main app' },
        method: 'post',
        req_type: 'getSipUserAuth',
        url_param: 'from=pwa',
        post_data: JSON.stringify({ method: 'REGISTER', wwwAuthenticates: [challenge] }),
      },
    ],
    [
      'getSipConfig',
      () => DiagApi.getSipConfig(),
      'VisitHttp',
      true,
      { context: { page: 'main app' }, method: 'get', req_type: 'getUserSipConf', url_param: 'from=netDiag' },
    ],
    [
      'setAutosaveFile',
      () => DiagApi.setAutosaveFile(true, 'memlog_enable'),
      'SetAutosaveFile',
      false,
      { memlog_enable: true, context: { page: 'main app' } },
    ],
    [
      'stopMainDiagnostic()',
      () => DiagApi.stopMainDiagnostic(),
      'StopDiagnostic',
      true,
      { report: false, context: { page: 'main app' } },
    ],
    [
      'stopMainDiagnostic(export)',
      () => DiagApi.stopMainDiagnostic('exportPage', true),
      'StopDiagnostic',
      true,
      { report: true, context: { page: 'exportPage' } },
    ],
    [
      'showCertViewer',
      () => DiagApi.showCertViewer({ Issuer: 'CA', SN: '01' }),
      'ShowCertViewer',
      false,
      { Issuer: 'CA', SN: '01', context: { page: 'tools' } },
    ],
    [
      'exportCert',
      () => DiagApi.exportCert('PEM'),
      'ExportCert',
      false,
      { cert_pem: 'PEM', context: { page: 'tools' } },
    ],
    [
      'startGetStorage',
      () => DiagApi.startGetStorage(ID),
      'StartDiagnostic',
      true,
      { taskType: 'getStorage', timeout: 300000, taskId: ID, context: { page: 'storageTest' } },
    ],
    ['getAboutInfo', () => DiagApi.getAboutInfo(), 'AboutInfo', true, { context: {} }],
    ['getBasicInfo', () => DiagApi.getBasicInfo(), 'GetBasicInfo', true, {}],
    [
      'removeLocalData',
      () => DiagApi.removeLocalData({ pingTest: {} }),
      'LocalData',
      true,
      { op: 3, data: { pingTest: {} } },
    ],
    ['saveHistory', () => DiagApi.saveHistory({ a: {} }), 'History', true, { op: 2, data: { a: {} } }],
    [
      'stopAdvancedTestUrl',
      () => DiagApi.stopAdvancedTestUrl(ID, 'a.example'),
      'StopDiagnostic',
      true,
      { url: 'a.example', taskId: ID, context: { page: 'tools' } },
    ],
    [
      'startMeetingTest(mock)',
      () => DiagApi.startMeetingTest(ID, true),
      'StartDiagnostic',
      true,
      { taskType: 'mockMeeting', taskId: ID, context: { page: 'meetingTest' } },
    ],
    [
      'startMeshTest',
      () => DiagApi.startMeshTest(ID),
      'StartDiagnostic',
      true,
      {
        taskId: ID,
        context: { page: 'meshTest', type: 'outline', isNeedUpdate: true },
        taskType: 'mesh',
        isNeedUpdate: true,
      },
    ],
    [
      'changeMeetingState',
      () => DiagApi.changeMeetingState(ID, 'm-1', 'leave'),
      'CustomizeCmd',
      true,
      {
        context: { page: 'meshTest', type: 'btnCtrls' },
        taskId: ID,
        timeout: 32000,
        cmd: { isNeedUpdate: true, command: 'changeMeetingState', module: 'm-1', meetingState: 'leave' },
      },
    ],
    [
      'requestMeshData(overview)',
      () => requestMeshData(ID, 'overview', true, 'm-1'),
      'CustomizeCmd',
      false,
      {
        context: { page: 'meshTest', type: 'overview' },
        taskId: ID,
        cmd: { isNeedUpdate: true, command: 'getMeshOverviewData', module: 'm-1' },
      },
    ],
  ])('%s', (_label, call, name, needResponse, params) => {
    const { sim } = openPage()
    void call()
    expect(lastRequest(sim)).toEqual({ name, params, needResponse })
  })

  test('task lists: ids of their own, the caller’s where the command says so, contexts as given', () => {
    const { sim } = openPage()
    void DiagApi.startCleanupStorage([{ key: 'cache' }], ID)
    void DiagApi.startNetworkTestVdi(ID, [])
    void DiagApi.startAdvancedTestVdi(ID, [])
    void DiagApi.searchDataViewer(2, 12, { keyword: 'join', currentSelect: 'all', dateRange: [1, 2] })
    void DiagApi.searchDataViewer(1, 12, { keyword: '', currentSelect: 'chat' })
    void DiagApi.startDataViewer()
    void DiagApi.updatePolicy('A', 1, 'A')
    const [cleanup, vdi, advanced, searchAll, searchChat, viewer, policy] = sentParams(sim, 'StartDiagnostic')
    expect(cleanup).toMatchObject({
      timeout: 4294967295,
      tasks: [{ taskType: 'cleanupStorage', taskId: ID, targets: [{ key: 'cache' }] }],
    })
    expect(cleanup!.taskId).not.toBe(ID)
    expect(vdi).not.toHaveProperty('vdiSource')
    expect(advanced).toMatchObject({ vdiSource: 'vdiClient', context: { page: 'tools' } })
    expect(searchAll!.tasks[1]).toMatchObject({
      productType: '',
      keyword: 'join',
      pageNumber: 2,
      context: { key: 'filesList', pageNumber: 2 },
    })
    expect(searchChat!.tasks[1].productType).toBe('chat')
    expect(viewer!.taskId).toBeGreaterThanOrEqual(1e16)
    expect(viewer).toMatchObject({
      reportCycleInterval: 300,
      tasks: [{ taskType: 'getProductTypes' }, { context: { initRequest: true } }],
    })
    expect(policy!.tasks[0]).toEqual({
      taskType: 'updatePolicy',
      taskId: expect.any(Number),
      policyName: 'A',
      policyValue: 1,
      policySearchName: 'A',
      context: { page: 'appSetting' },
    })
  })

  test('the web-view commands each send a new task id and wait for nothing', () => {
    const { sim } = openPage()
    refreshWebviewApp('wv-1')
    healthyCheck('wv-1')
    DiagApi.clickWebviewMenuItem(3, 'wv-1')
    const sent = sim.requests.slice(-3)
    expect(sent.map((r) => [r.name, r.needResponse])).toEqual([
      ['RefreshWebviewApp', false],
      ['HealthyCheck', false],
      ['MenuItemClick', false],
    ])
    const ids = sent.map((r) => (r.message!.params as { taskId: number }).taskId)
    expect(new Set(ids).size).toBe(3)
    expect(sent[2]!.message!.params).toMatchObject({
      webviewGuid: 'wv-1',
      menuId: 3,
      context: { page: 'appPerformance' },
    })
  })

  test('names the other screens use are the same commands', () => {
    expect(DiagApi.replaceLocalData).toBe(DiagApi.removeLocalData)
    expect(DiagApi.deleteHistoryEntries).toBe(DiagApi.removeHistory)
    expect(DiagApi.startGetFeatureList).toBe(DiagApi.startFeatureListTask)
    expect(DiagApi.startResetAllFeature).toBe(DiagApi.startResetFeaturesTask)
    expect(DiagApi.startPingTestTasks).toBe(DiagApi.startPingTest)
    for (const name of [
      'refreshWebviewApp',
      'healthyCheck',
      'requestMeshData',
      'requestMeshDetailData',
      'updateHistory',
    ]) {
      expect(DiagApi).not.toHaveProperty(name)
    }
  })
})

describe('task ids', () => {
  test('lie in [10^16, 10^17), have 17 digits, and come back as the same number', async () => {
    const ids = Array.from({ length: 2000 }, () => DiagUtils.getTaskId())
    for (const id of ids) {
      expect(id).toBeGreaterThanOrEqual(1e16)
      expect(id).toBeLessThan(1e17)
      expect(String(id)).toMatch(/^[1-9]\d{16}$/)
    }
    expect([DiagUtils.getTaskId(() => 0), DiagUtils.getTaskId(() => 0.9999999999999999)]).toEqual([
      1e16, 99999999999999980,
    ])
    const { sim } = openPage()
    const id = ids[0]!
    const reply = await DiagApi.startGetStorage(id)
    expect(reply.taskId).toBe(id)
    expect(sentTexts(sim, 'StartDiagnostic')[0]).toContain(`"taskId":${JSON.stringify(id)}`)
    expect(JSON.stringify((sim.deliveries[0]!.message as { taskId: number }).taskId)).toBe(JSON.stringify(id))
  })
})

describe('waiting and failing', () => {
  test('a waited call without a reply rejects after 60 s with the bridge’s message', async () => {
    const { sim } = openPage()
    sim.on('StopDiagnostic', { never: true })
    vi.useFakeTimers()
    const stop = DiagApi.stopAdvancedTest(ID)
    const jsCallId = sim.requests.at(-1)!.jsCallId
    const settled = expect(stop).rejects.toThrow(
      `The native client did not respond to the API call (StopDiagnostic__${jsCallId}). timeout is 60 seconds`,
    )
    vi.advanceTimersByTime(59_999)
    vi.advanceTimersByTime(1)
    await settled
  })

  test('commands that return nothing but wait catch the rejection and log it by name only', async () => {
    const { sim } = openPage()
    sim.on('StopDiagnostic', { never: true })
    sim.on('History', { never: true })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    vi.useFakeTimers()
    DiagApi.stopStorageTest(ID)
    DiagApi.stopNetworkTest(ID)
    updateHistory({ 'a.example': { ping: { secret: 'history-value' } } })
    // Moving the clock async lets every step after each time-out run, and Node take stock of the
    // rejections, before it returns.
    await vi.advanceTimersByTimeAsync(60_000)
    vi.useRealTimers()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    const warnings = vi
      .mocked(console.warn)
      .mock.calls.map((call) => String(call[0]))
      .filter((line) => line.startsWith('[diagnostics]'))
    expect(warnings).toEqual([
      expect.stringContaining('StopDiagnostic failed: The native client did not respond'),
      expect.stringContaining('StopDiagnostic failed'),
      expect.stringContaining('History failed'),
    ])
    expect(warnings.join()).not.toContain('history-value')
  })
})

describe('native stores', () => {
  test('op 3 removes only the keys given, so the native flags survive the start-up clean-up', async () => {
    const { sim } = openPage()
    await DiagApi.mergeLocalData({ pingTest: { originData: {} }, diagnosticNoReminding: true })
    DiagApi.removeLocalData({
      advancedTest: {},
      meetingTest: {},
      meshTest: {},
      networkTest: {},
      pingTest: {},
      appSetting: {},
    })
    const { payload } = await DiagApi.getLocalData()
    expect(payload).toEqual({ dataViewStatus: true, diagnosticNoReminding: true })
    await DiagApi.saveHistory({ 'a.example': { ping: {} }, 'b.example': { tr: {} } })
    DiagApi.removeHistory({ 'a.example': { ping: {} } })
    await expect(DiagApi.getHistory()).resolves.toMatchObject({ payload: { 'b.example': { tr: {} } } })
    expect(Object.keys(diagnosticsNativeState(sim).history)).toEqual(['b.example'])
  })

  test('prototype names from the page never become store keys', async () => {
    const { sim } = openPage()
    await DiagApi.mergeLocalData(JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "pingTest": {}}'))
    const stored = diagnosticsNativeState(sim).localData
    expect(Object.keys(stored)).toEqual(['dataViewStatus', 'diagnosticNoReminding', 'pingTest'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the SIP requests', () => {
  test('answer their two request types and never show their values in the sim’s views or log', async () => {
    const lines: string[] = []
    const { sim } = openPage({ log: (line: string) => void lines.push(line) })
    const config = await DiagApi.getSipConfig()
    expect(config).toMatchObject({ code: 0, payload: { sipDomain: 'sip.murv.example' } })
    const auth = await DiagApi.getSipAuth({ method: 'REGISTER', nonce: 'n-1' })
    expect(auth.payload?.authorization).toContain('Digest')
    const { viewDelivery, viewRequest } = await import('@murv/native-sim')
    const shown = JSON.stringify([...sim.requests.map(viewRequest), ...sim.deliveries.map(viewDelivery), lines])
    expect(shown).not.toContain('dummy')
    expect(shown).not.toContain('n-1')
    expect(getDiagBridge()).toBe((sim.window as unknown as Record<string, unknown>).bridge)
  })
})
