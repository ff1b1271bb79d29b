// The result folders over the recorded runs of the simulated client: each screen's start command
// goes out through the command layer, and every streamed result comes back through the page
// handler, as on the page.
import { describe, expect, test, vi } from 'vitest'
import { diagnosticsNativeState, diagnosticsRuns, type TaskSpec } from '@murv/native-sim/diagnostics/index.ts'
import {
  DiagApi,
  DiagConstants,
  DiagResponseHandlers as H,
  DiagUtils,
  EventBus,
  MeshResponseHandlers as M,
  createStateTarget,
  registerPageHandler,
  storeTarget,
  unregisterPageHandler,
  type DiagPage,
  type HandlerTarget,
  type PageRecord,
} from '../index.ts'
import { setupDiagPage } from '../testing/diagPage.ts'

const openPage = setupDiagPage()
const newId = () => DiagUtils.getTaskId()
/**
 * Each task is copied before it gets its id, so the recorded runs shared by the tests stay as they
 * were.
 */
const withIds = (tasks: readonly TaskSpec[]) => tasks.map((task) => ({ ...task, taskId: newId() }))

// The tests read the folded states freely.
type Loose = Record<string, any>

/** Folds every result of the page into the target while the given work runs. */
async function folding<P extends DiagPage>(
  page: P,
  fold: (message: PageRecord<P>, target: HandlerTarget<Loose>) => void,
  target: HandlerTarget<Loose>,
  work: () => unknown,
) {
  // Registering and unregistering get the same function, and the finally block removes it even
  // when the work or an assertion inside it throws; otherwise it could go on folding into this
  // target during later tests.
  const handler = (record: PageRecord<P>) => fold(record, target)
  registerPageHandler(page, handler)
  try {
    // Results are folded just until this settles, so work whose answer comes later has to wait for
    // it itself, as the export test does.
    await work()
  } finally {
    unregisterPageHandler(page, handler)
  }
  return target.state
}

function busEvents() {
  // One list for four event names, in arrival order, so a test that compares the whole list also
  // shows that none of the other names was emitted.
  const seen: Array<[string, unknown]> = []
  const listeners = (['warningMessage', 'errorMessage', 'infoMessage', 'updateMeetingMsg'] as const).map((name) => {
    const listener = (data: unknown) => void seen.push([name, data])
    EventBus.on(name, listener)
    return [name, listener] as const
  })
  return { seen, stop: () => listeners.forEach(([name, listener]) => EventBus.remove(name, listener)) }
}

describe('network test', () => {
  test('the recorded run: hop 5 after destination 7 replaces it, 9 is dropped, a failed section is done', async () => {
    openPage()
    const overallTaskId = newId()
    const tasks = withIds(diagnosticsRuns.network.tasks)
    // A lastCorrectIndex of -1 means that no destination is known yet, so the first destination
    // hop is stored whatever its index.
    const target = createStateTarget({
      overallTaskId,
      globalError: {},
      data: { mtr: {}, lastCorrectIndex: -1 },
      status: { networkInfo: 'testing', mtr: 'testing', chat: 'testing', meeting: 'testing' },
    })
    const state = await folding('home', H.handleNetworkTestResponse, target, () =>
      DiagApi.startNetworkTest(overallTaskId, tasks),
    )
    // Destination 7 is stored first; 5 is lower, so entry 7 is deleted and 5 becomes the known
    // index; 9 is above it and is dropped. Hops 0 and 1 are ordinary and stay. A hop counts as a
    // destination only once mtrOutline holds a remote ip, so the outline has to be folded before
    // those hops.
    expect(Object.keys(state.data.mtr)).toEqual(['0', '1', '5'])
    expect(state.data.lastCorrectIndex).toBe(5)
    expect(state.data.mtrOutline.remote_info.ip).toBe('203.0.113.10')
    expect(state.data.meeting).toMatchObject({ http_code: 200 })
    // The failed section keeps its code, yet its status below is done like the others: done says
    // that the section has ended, not that it succeeded.
    expect(state.data.chat).toEqual({ code: 106030, des: '' })
    expect(state.status).toEqual({ networkInfo: 'done', mtr: 'done', chat: 'done', meeting: 'done' })
  })

  // A manual stop turns whatever is still testing into stop, even though its taskId 2 isn't the
  // whole request's id 1, and leaves done alone. An error of the whole request marks all sections
  // done. With a code already in globalError, the auto stop that follows leaves the statuses
  // untouched.
  test.each([
    [
      'a manual stop after only networkInfo finished',
      { msg_type: 'stop', stopType: 'manual', taskId: 2 },
      { globalError: {} },
      { networkInfo: 'done', mtr: 'stop', chat: 'stop', meeting: 'stop' },
    ],
    [
      'an error of the whole request',
      { msg_type: 'error', code: 106033, taskId: 1 },
      { globalError: {} },
      { networkInfo: 'done', mtr: 'done', chat: 'done', meeting: 'done' },
    ],
    [
      'an auto stop of the whole request after its error',
      { msg_type: 'stop', stopType: 'auto', taskId: 1 },
      { globalError: { code: 1 } },
      { networkInfo: 'done', mtr: 'testing', chat: 'testing', meeting: 'testing' },
    ],
  ])('%s', (_label, message, extra, status) => {
    const target = createStateTarget({
      overallTaskId: 1,
      data: {},
      status: { networkInfo: 'done', mtr: 'testing', chat: 'testing', meeting: 'testing' },
      ...extra,
    })
    H.handleNetworkTestResponse({ context: { page: 'home' }, ...message }, target)
    expect(target.state.status).toEqual(status)
  })
})

describe('traceroute hops', () => {
  const outline = { remote_info: { ip: '203.0.113.10' } }
  // In the first row the known index is 7 and the hop's is 5, so entry 7 is deleted and 5 is
  // stored and returned. A hop without an index falls back to the known one, so it overwrites
  // entry 7, or lands under -1 when no destination is known. In the last row the null list fails
  // the destination test, so the hop goes under 9 beside 7 and the known index stays 7.
  test.each([
    ['destination below the known one replaces it', 7, { index: 5, is_dest: true, ipList: ['x'] }, ['5'], 5],
    ['destination above the known one is dropped', 7, { index: 9, is_dest: true, ipList: ['x'] }, ['7'], 7],
    ['a hop without index goes under the known index', 7, { ipList: ['x'] }, ['7'], 7],
    ['a hop without index and no destination goes under -1', -1, { ipList: ['x'] }, ['-1'], -1],
    [
      'a destination with a null ip list is an ordinary hop',
      7,
      { index: 9, is_dest: true, ipList: null },
      ['7', '9'],
      7,
    ],
  ])('%s', (_label, last, hop, keys, index) => {
    // A known destination needs its entry in the map, otherwise the first row couldn't show that
    // it gets deleted; -1 stands for none, so the map starts empty.
    const mtr = last >= 0 ? { [last]: { index: last } } : {}
    const { updatedMtr, updatedIndex } = H.handleLastCorrectIndex(
      { lastCorrectIndex: last, mtr, mtrOutline: outline },
      hop,
    )
    expect(Object.keys(updatedMtr).sort()).toEqual(keys.sort())
    expect(updatedIndex).toBe(index)
  })
})

describe('ping test', () => {
  async function pingRun() {
    openPage()
    const overallTaskId = newId()
    const tasks = withIds(diagnosticsRuns.ping.tasks)
    const target = createStateTarget<Record<string, any>>({
      overallTaskId,
      globalError: {},
      originData: {},
      failedListObj: {},
      taskIdsToComplete: tasks.map((t) => t.taskId),
    })
    await folding('pingTest', H.handlePingTestResponse, target, () => DiagApi.startPingTest(overallTaskId, tasks))
    return { target, overallTaskId }
  }

  test('the recorded run: only a server whose two records failed is listed as failed', async () => {
    const { target } = await pingRun()
    const { originData, failedListObj, taskIdsToComplete } = target.state
    // xmpp is not listed although its multiPing succeeded just partially: its webservice record
    // succeeded, and a server needs two failed records to be listed.
    expect(Object.keys(failedListObj)).toEqual(['fileDomain'])
    expect(originData.xmpp.multiPing).toMatchObject({
      receivedStatus: 'partiallySucceeded',
      processStatus: 'partiallySucceeded',
    })
    expect(originData.xmpp.webservice).toMatchObject({ receivedStatus: 'succeeded', statusTitle: 'curlStatus' })
    expect(originData.meetingDomain.webservice).toMatchObject({
      statusTitle: 'webserviceStatus',
      processStatus: 'succeeded',
    })
    expect(taskIdsToComplete).toEqual([])
    // The plain object given at the start has been replaced by a null-prototype map, the kind
    // keyedMap builds; looking up a server named toString there finds nothing inherited.
    expect(Object.getPrototypeOf(originData)).toBeNull()
  })

  test('a manual stop of the whole request keeps the servers whose two records failed', async () => {
    const { target, overallTaskId } = await pingRun()
    // The finished run left no open task, so one is put back for the stop to clear.
    target.setState({ taskIdsToComplete: [7] })
    H.handlePingTestResponse(
      { msg_type: 'stop', stopType: 'manual', taskId: overallTaskId, context: { page: 'pingTest' } },
      target,
    )
    expect(Object.keys(target.state.failedListObj)).toEqual(['fileDomain'])
    expect(target.state.taskIdsToComplete).toEqual([])
  })

  test('a stop of the whole request after its error only forgets the open tasks', () => {
    const originData = { a: { multiPing: { receivedStatus: 'succeeded' } } }
    const target = createStateTarget({
      overallTaskId: 1,
      globalError: { code: 106033 },
      originData,
      failedListObj: {},
      taskIdsToComplete: [2, 3],
    })
    H.handlePingTestResponse({ msg_type: 'stop', stopType: 'auto', taskId: 1, context: {} }, target)
    expect(target.state).toMatchObject({ originData, taskIdsToComplete: [] })
    expect(Object.keys(target.state.originData)).toEqual(['a'])
  })
})

describe('advanced test', () => {
  test('the recorded run: ten latest pings, failed after 106041, the certificate kept, history sent', async () => {
    const { sim } = openPage()
    const overallTaskId = newId()
    const tasks = withIds(diagnosticsRuns.advanced.tasks)
    // The count starts at the number of tasks and has to reach 0 by the end of the run, with
    // stopTestingHistoryData called exactly once.
    const target = createStateTarget(
      { overallTaskId, historyData: {}, tasksToCompleteNum: tasks.length, globalError: {} },
      { stopTestingHistoryData: vi.fn() },
    )
    const state = await folding('tools', H.handleAdvancedTestResponse, target, () =>
      DiagApi.startAdvancedTest(overallTaskId, tasks),
    )
    const meet = state.historyData['meet.murv.example']
    // Pings keep their own keys when older ones go: 2 to 11 is ten entries, not renumbered from 0.
    expect(Object.keys(meet.ping.data)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
    expect(meet.ping.data[11].seq).toBe(11)
    const file = state.historyData['file.murv.example']
    expect(file.ping).toMatchObject({ code: 106041, isShowMultiPing: true, progressStatus: 'failed' })
    // Error 60 and the certificate stand side by side: the error doesn't discard the data, and the
    // slot ends as done, unlike the ping slot, whose 106041 makes it failed.
    expect(file.cert).toMatchObject({
      error: { code: 60 },
      progressStatus: 'done',
      data: { cert_pem: expect.stringContaining('BEGIN') },
    })
    // Each hop collects its answers in a list, so hop 0 has the times 1 and 2. toMatchObject
    // compares array lengths, so an extra answer would fail here.
    expect(file.tr.data).toMatchObject({ 0: [{ time: 1 }, { time: 2 }], 1: [{ time: 9 }] })
    expect(file.customMtr).toMatchObject({ lastCorrectIndex: 3, mtrOutline: { remote_info: { ip: '203.0.113.40' } } })
    expect(state.tasksToCompleteNum).toBe(0)
    expect(target.stopTestingHistoryData).toHaveBeenCalledOnce()
    expect(Object.keys(diagnosticsNativeState(sim).history).sort()).toEqual(['file.murv.example', 'meet.murv.example'])
  })

  // An auto stop settles a slot by the code it holds, here 106042 for partial success, while a
  // manual stop marks a running slot as stopped and leaves a finished one as it is.
  test.each([
    ['an auto stop after partial success', { code: 106042, progressStatus: 'testing' }, 'auto', 'partiallySucceeded'],
    ['a manual stop of a running slot', { progressStatus: 'testing' }, 'manual', 'stopped'],
    ['a manual stop of a done slot', { progressStatus: 'done' }, 'manual', 'done'],
  ])('%s', (_label, slot, stopType, status) => {
    openPage()
    const target = createStateTarget<Record<string, any>>({
      overallTaskId: 1,
      historyData: { h: { cert: slot } },
      tasksToCompleteNum: 1,
    })
    H.handleAdvancedTestResponse(
      { msg_type: 'stop', stopType, taskType: 'cert', taskId: 2, context: { url: 'h' } },
      target,
    )
    expect(target.state.historyData.h.cert.progressStatus).toBe(status)
  })

  test('a failed task never takes the count below 0', () => {
    openPage()
    const target = createStateTarget<Record<string, any>>({ overallTaskId: 1, historyData: {}, tasksToCompleteNum: 0 })
    // The message has no code of its own, so the error takes curl_err_code 7 from the payload, the
    // rule errorRecord keeps. The slot still ends as done, and a count already at 0 is held there
    // instead of going to -1.
    H.handleAdvancedTestResponse(
      {
        msg_type: 'update',
        taskType: 'tr',
        taskId: 2,
        success: false,
        payload: { curl_err_code: 7 },
        context: { url: 'h' },
      },
      target,
    )
    expect(target.state.tasksToCompleteNum).toBe(0)
    expect(target.state.historyData.h.tr).toMatchObject({ error: { code: 7 }, progressStatus: 'done' })
  })

  test('every advanced-test type has its slot', () => {
    expect(
      ['mtr', 'CustomMtr', 'ping', 'Ping', 'multiPing', 'MultiPing', 'tr', 'Traceroute', 'cert', 'Cert'].map(
        (t) => DiagConstants.CURRENTTYPESMAP[t],
      ),
    ).toEqual(['customMtr', 'customMtr', 'ping', 'ping', 'ping', 'ping', 'tr', 'tr', 'cert', 'cert'])
  })
})

describe('results without the context member their folder keys by', () => {
  test.each([
    [
      'ping',
      H.handlePingTestResponse,
      { taskType: 'multiPing', msg_type: 'update', payload: { ip: '1' } },
      'originData',
    ],
    [
      'advanced',
      H.handleAdvancedTestResponse,
      { taskType: 'cert', msg_type: 'update', payload: { a: 1 } },
      'historyData',
    ],
    ['network', H.handleNetworkTestResponse, { taskType: 'webservice', msg_type: 'update', payload: { a: 1 } }, 'data'],
  ])('%s writes no entry', (_label, fold, message, key) => {
    openPage()
    const target = createStateTarget<Loose>({ overallTaskId: 1, status: {}, [key]: {}, taskIdsToComplete: [] })
    // sanitize drops prototype names used as keys, not as values, so a url of __proto__ arrives
    // intact and has to be refused where the entry's key is chosen, as safeKey does. The three
    // contexts go into one target, so an entry from any of them would show.
    for (const context of [undefined, {}, { url: '__proto__', name: 'constructor' }])
      fold({ ...message, taskId: 2, context }, target)
    expect(Object.keys(target.state[key] ?? {})).toEqual([])
  })
})

describe('data viewer', () => {
  test('the first page replaces the list, page 2 appends; a detail stop ends its loading', async () => {
    openPage()
    const overallTaskId = newId()
    const target = createStateTarget<Record<string, any>>({
      overallTaskId,
      leftNavData: [{ id: 'old' }],
      rightLoading: true,
    })
    await folding('dataViewer', H.handleDataViewerResponse, target, async () => {
      await DiagApi.startDataViewer(overallTaskId)
      // Checked before the next command, while the list holds the first page alone: the old entry
      // is gone and file-001 to file-012 are there. The second page then adds 5, which makes the
      // 17 expected at the end.
      expect(target.state.leftNavData.map((r: { id: string }) => r.id)).toEqual(
        Array.from({ length: 12 }, (_, i) => `file-${String(i + 1).padStart(3, '0')}`),
      )
      await DiagApi.searchDataViewer(2, 5, { keyword: '', currentSelect: 'all' })
      await DiagApi.getDetailsByFileId('file-001')
    })
    expect(target.state.productsList).toEqual(['meeting', 'chat', 'phone'])
    expect(target.state.leftNavData).toHaveLength(17)
    expect(target.state).toMatchObject({ rightData: { name: 'meeting_event_01.json' }, rightLoading: false })
  })

  test('an export failure is a warning; stopping the export ends its state', async () => {
    openPage()
    const bus = busEvents()
    // The export runs under an id of its own, and stopping it has to carry that id, not the
    // screen's overallTaskId of 1.
    const exportDataTaskId = newId()
    const target = createStateTarget<Record<string, any>>({ overallTaskId: 1, exportingState: true })
    await folding('dataViewer', H.handleDataViewerResponse, target, async () => {
      await DiagApi.exportSearchedDataView({ keyword: 'x', currentSelect: 'chat', exportDataTaskId })
      DiagApi.stopExportSearchedDataView(exportDataTaskId)
      // Folded while the handler listens: the stop's answer ends the export.
      await vi.waitFor(() => expect(target.state.exportingState).toBe(false))
    })
    bus.stop()
    expect(bus.seen).toEqual([['warningMessage', { code: 106040 }]])
    expect(target.state.exportingState).toBe(false)
  })

  test('a result without a code counts as an error', () => {
    const target = createStateTarget<Record<string, any>>({ overallTaskId: 1 })
    H.handleDataViewerResponse(
      { msg_type: 'update', taskType: 'getFilesList', taskId: 2, payload: [1], context: {} },
      target,
    )
    // The payload [1] doesn't become the list. toEqual treats an undefined member like a missing
    // one, so this shows that an error record is there, not that it has a code member.
    expect(target.state.leftNavData).toEqual({ error: { code: undefined } })
  })
})

describe('the other screens', () => {
  test('app setting: the policies arrive, the stop ends loading', async () => {
    openPage()
    const overallTaskId = newId()
    // The start values differ from the expected ones, so a folder that did nothing would fail.
    const target = createStateTarget<Record<string, any>>({ overallTaskId, loading: true, reloadStatus: 1 })
    const state = await folding('appSetting', H.handleAppSettingResponse, target, () =>
      DiagApi.startAppSettingTask(overallTaskId, '', 'getPolicyData'),
    )
    expect(state).toMatchObject({ loading: false, reloadStatus: 0, qdmInfo: { qdm: { deviceName: 'Room 4.01' } } })
    expect(state.qdmInfo.policies).toContainEqual(expect.objectContaining({ policyName: 'EnableAutoUpdate' }))
  })

  test('app performance store: records merge by kind and by web view until stopped', async () => {
    openPage()
    const overallTaskId = newId()
    const store: Record<string, any> = { overallTaskId, performanceSummary: [], webviewData: [] }
    // The patches have to reach the given store itself, so the assertions read store and not the
    // returned state.
    await folding('appPerformance', H.handleAppPerformanceStoreResponse, storeTarget(store), async () => {
      await DiagApi.startAppPerformance(overallTaskId)
      await DiagApi.stopAppPerformance(overallTaskId)
    })
    expect(store.performanceSummary).toEqual([
      { type: 'cpu', webview: 14, format: '%' },
      { type: 'memory', webview: 318, format: 16 },
    ])
    // There is one row per webviewGuid; the 0 of wv-board is a value like the others and is kept,
    // not taken for missing.
    expect(store.webviewData.map((r: Record<string, unknown>) => [r.webviewGuid, r.memory])).toEqual([
      ['wv-chat', 131],
      ['wv-qna', 96],
      ['wv-board', 0],
    ])
  })

  test('speech recognition: events follow each other, a deleted meeting goes', async () => {
    openPage()
    const overallTaskId = newId()
    const target = createStateTarget<Record<string, any>>({ overallTaskId, data: {}, loading: true })
    const state = await folding('asrTest', H.handleAsrResponse, target, () => DiagApi.startAsrTest(overallTaskId))
    expect(Object.keys(state.data)).toEqual(['m-1'])
    // Events are appended to the meeting's list, instead of the latest one replacing the rest.
    expect(state.data['m-1'].changingData.map((e: { at: number }) => e.at)).toEqual([1, 3, 4])
    expect(state.loading).toBe(false)
  })

  test('storage: a scan merges, a clean-up message is a toast, its stop clears the checked keys', async () => {
    openPage()
    const bus = busEvents()
    const overallTaskId = newId()
    // The clean-up has its own id, apart from the scan's, and its stop is the one that empties
    // checkedKeys.
    const cleanupId = newId()
    const target = createStateTarget<Record<string, any>>({
      overallTaskId,
      initializing: true,
      loading: true,
      checkedKeys: { checked: ['cache'], halfChecked: [] },
    })
    await folding('storageTest', H.handleStorageResponse, target, async () => {
      await DiagApi.startGetStorage(overallTaskId)
      await DiagApi.startCleanupStorage([{ key: 'Local Files-Dump Files', param: false }], cleanupId)
      DiagApi.stopStorageTest(cleanupId)
    })
    bus.stop()
    expect(bus.seen).toEqual([['infoMessage', { message: 'Cleaned up 240 MB' }]])
    expect(target.state).toMatchObject({
      systemStorage: { name: 'C:\\' },
      initializing: false,
      loading: false,
      checkedKeys: { checked: [], halfChecked: [] },
    })
    // An entry whose value is 0 stays in the chart data rather than being removed.
    expect(target.state.pieData).toContainEqual({ key: 'Dump Files', value: 0 })
  })

  test('debug console: the payload is the result', async () => {
    openPage()
    const target = createStateTarget<Record<string, any>>({})
    await folding('murvAPI', H.handleMurvAPIResponse, target, () =>
      DiagApi.startMurvAPIDebug({ state: { jsonCode: '{}', selectCategory: 'a' } }),
    )
    // An empty object is a result like any other and is stored, not skipped.
    expect(target.state.jsonResult).toEqual({})
  })
})

describe('mesh test', () => {
  function meshScreen(overallTaskId: number) {
    // The explicit type is needed because screen is used inside its own initialiser; the callback
    // runs later, when the constant is set.
    const screen: HandlerTarget<Loose> = createStateTarget<Record<string, any>>(
      { ...structuredClone(DiagConstants.MESHINITDATA), overallTaskId },
      {
        props: { locale: 'en-US' },
        postMeshDetailMessage: (type, module, role) => M.handlePostMeshDetailMessage(type, module, role, screen),
      },
    )
    return screen
  }

  test('the recorded run: a cohost’s dismiss, a reactivation, a new meeting, and the summary after leaving', async () => {
    openPage()
    const bus = busEvents()
    const overallTaskId = newId()
    const screen = meshScreen(overallTaskId)
    const seen: Array<Record<string, any>> = []
    const state = await folding(
      'meshTest',
      (message, target) => {
        M.handleMeshTestResponse(message, target)
        // A copy is taken after each record, so seen[0] is the state after the first one and later
        // folds can't change it. structuredClone throws on functions, so the state has to stay
        // plain data.
        seen.push(structuredClone(target.state))
      },
      screen,
      () => DiagApi.startMeshTest(overallTaskId),
    )
    bus.stop()
    expect(seen[0]!.outlineData).toMatchObject({ module: 'm-1001', meetingRole: 'host' })
    // The third record, the cohost's dismiss, ends the mesh but leaves the dismiss button usable.
    expect(seen[2]!.dimissLeaveBtnCtrl).toMatchObject({
      dismissStatus: true,
      beDismissed: true,
      disabledDismiss: false,
    })
    expect(seen[2]!.meshEnd).toBe(true)
    // The reactivation clears all the button flags; toEqual, unlike toMatchObject, would also
    // catch a flag left over.
    expect(seen[3]!.dimissLeaveBtnCtrl).toEqual({
      disabledDismiss: false,
      disabledLeave: false,
      leaveStatus: false,
      dismissStatus: false,
      beDismissed: false,
    })
    expect(seen[3]!.outlineData.module).toBe('m-1002')
    expect(bus.seen).toEqual([['updateMeetingMsg', expect.objectContaining({ updateType: 'meetingUpdate' })]])
    expect(state).toMatchObject({
      newMeetingId: 'm-2001',
      openNewMeetingSnackbar: true,
      isRefreshed: false,
      meshEnd: true,
      summaryData: {},
    })
    // The seventh record has to leave the state exactly as the sixth did.
    expect(seen[6]).toEqual(seen[5])
  })

  test('details of a stage: false is kept as text, 0 and empty values are left out', async () => {
    openPage()
    const screen = meshScreen(newId())
    screen.setState({ meshEnd: true })
    // This test registers no page handler; the awaited call itself puts the details into the
    // state.
    await M.handlePostMeshDetailMessage('summary', 'm-1001', 'parent', screen)
    const { basicInfo, meshInfo, connectEvt, errorMsg } = screen.state.summaryDetailData
    expect(basicInfo).toEqual({ loginStatus: 'signedIn', deviceName: 'Room 4.01' })
    expect(Object.keys(meshInfo)).toEqual([
      'isMesh',
      'isMeetingMesh',
      'enableMeshNetworking',
      'meshDomain',
      'multicastIP',
      'meetingNumber',
    ])
    // The boolean false becomes the text 'false', so it isn't dropped along with the empty values.
    expect(meshInfo).toMatchObject({ isMesh: 'false', meetingNumber: '81234567' })
    expect(connectEvt).toHaveLength(1)
    expect(errorMsg).toBeUndefined()
  })

  test('a refresh sends its command and folds the reply; an overview detail off live update sends nothing', async () => {
    const { sim } = openPage()
    const overallTaskId = newId()
    const screen = meshScreen(overallTaskId)
    // With isUpdateOverview and meshEnd both false, the overview detail asked for below must send
    // no command.
    screen.setState({
      outlineData: { ...screen.state.outlineData, module: 'm-1001' },
      isUpdateOverview: false,
      meshEnd: false,
      isRefreshed: true,
    })
    await folding('meshTest', M.handleMeshTestResponse, screen, async () => {
      await M.handlePostMeshSummaryMessage('summary', true, 'refresh', screen)
      await M.handlePostMeshDetailMessage('overview', 'm-1001', 'parent', screen)
    })
    // Just the CustomizeCmd requests count here; a single command after two calls shows that the
    // second one sent nothing.
    const commands = sim.requests
      .filter((r) => r.name === 'CustomizeCmd')
      .map((r) => (r.message!.params as any).cmd.command)
    expect(commands).toEqual(['getMeshSummaryData'])
    expect(screen.state.summaryData).toMatchObject({ role: 'parent', childCount: 2 })
    expect(screen.state.summaryUpdateTime).not.toBe('')
    expect(screen.state.isUpdateSummary).toBe(true)
  })

  test.each([
    ['host', false],
    ['cohost', false],
    ['attendee', true],
  ])('a dismiss push for a %s', (meetingRole, disabledDismiss) => {
    // disabledDismiss starts as true, so the false expected for a host or a cohost must have been
    // written by the fold, while an attendee's button stays disabled. The other two flags are set
    // for all three roles.
    const screen = createStateTarget<Record<string, any>>({
      outlineData: { meetingRole },
      dimissLeaveBtnCtrl: { disabledDismiss: true },
    })
    M.handleMeshTestResponse({ msg_type: 'testMesh', updateType: 'meetingEnd', meetingState: 'dismiss' }, screen)
    expect(screen.state.dimissLeaveBtnCtrl).toEqual({ disabledDismiss, dismissStatus: true, beDismissed: true })
  })
})
