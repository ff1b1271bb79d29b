/*
 * Checks the message protocol between the desk page and its host in both directions, using a
 * simulated host that records calls and log lines. The sender tests call an action, then compare
 * the posted message and the log text. The dispatcher tests push notifications in and look at the
 * stores, the document and the log. Handlers are registered once for the whole file, and two
 * helpers swap the bridge's registration function for a moment and must put it back, since the
 * bridge object is shared by the tests.
 */
import { describe, expect, test, vi } from 'vitest'
import { calls, logged, native, notify, sim, useDeskTest } from '../../../test/simDesk.ts'
import { nativeNotificationHandlers, registerNotificationHandlers } from '../notifications.ts'
import { useHotDeskStore } from '../../stores/hotDesk.ts'
import { useWorkspaceInfoStore } from '@murv/workspace-shared/stores/workspaceInfo.ts'
import { useQuestionnaireStore } from '@murv/workspace-shared/stores/questionnaire.ts'
import { getActivePinia } from 'pinia'

useDeskTest()
registerNotificationHandlers()

const { actions, bridge: deskBridge } = native
/**
 * Reads Pinia's internal map of created stores, keyed by store id. The ids are sorted, so
 * expectations do not depend on creation order. A Pinia instance must be active.
 */
const storeIds = () => [...(getActivePinia() as unknown as { _s: Map<string, unknown> })._s.keys()].sort()

describe('senders', () => {
  test('post exactly the three fields without waiting, after an INFO line with the parameters', async () => {
    actions.onCheckInButtonClicked()
    actions.onWorkspaceReserveClicked({ workspaceId: 'ws-9' })
    // An absent module name and an empty one are folded into '' and count as equal.
    expect(
      calls().map((c) => [
        c.message.functionName,
        c.message.params,
        c.message.needResponse,
        c.message.moduleName || '',
      ]),
    ).toEqual([
      ['onCheckInButtonClicked', {}, false, ''],
      ['onWorkspaceReserveClicked', { workspaceId: 'ws-9' }, false, ''],
    ])
    expect(await logged()).toEqual([
      [1, 'CALL NATIVE | ACTION: onCheckInButtonClicked, {}'],
      [1, 'CALL NATIVE | ACTION: onWorkspaceReserveClicked, {"workspaceId":"ws-9"}'],
    ])
  })

  // The answer text must reach the host in the params while the log line ends at the action name.
  test('the questionnaire answers are posted but never logged', async () => {
    actions.onSubmitQuestionnaire({ answers: [{ id: 'q1', value: 'my secret answer' }] })
    expect(await logged()).toEqual([[1, 'CALL NATIVE | ACTION: onSubmitQuestionnaire']])
    expect(calls()[0]!.message.params).toEqual({ answers: [{ id: 'q1', value: 'my secret answer' }] })
  })

  test.each([
    'onJSReady',
    'onCheckInButtonClicked',
    'onSettingsClicked',
    'refreshScheduleList',
    'onReserveClicked',
    'onCheckOutClicked',
    'onRefreshButtonClicked',
    'onExtensionClicked',
    'showPairList',
    'onReserveDesk',
    'onCloseWorkspaceInfo',
    'onWorkspaceReserveClicked',
    'onCloseQuestionnaire',
    'onSubmitQuestionnaire',
  ] as const)('%s posts its own name one-way, after its INFO line', async (name) => {
    actions[name]({ workspaceId: 'ws-1' })
    expect(calls().map((c) => [c.message.functionName, c.message.params, c.message.needResponse])).toEqual([
      [name, { workspaceId: 'ws-1' }, false],
    ])
    // The one sender whose log line leaves out its parameters; the others append a comma and the
    // JSON.
    const shown = name === 'onSubmitQuestionnaire' ? '' : ', {"workspaceId":"ws-1"}'
    expect(await logged()).toEqual([[1, `CALL NATIVE | ACTION: ${name}${shown}`]])
  })
})

describe('dispatcher', () => {
  test('registers the 29 names in table order in one call', async () => {
    const seen: unknown[][] = []
    const original = deskBridge.registerSpecificNotificationHandler
    // Captures the names and drops the handler, so this registration never reaches the real
    // bridge. The finally block restores the function even when registering throws; otherwise
    // later registrations would land in this array.
    deskBridge.registerSpecificNotificationHandler = ((names: unknown) =>
      seen.push(names as unknown[])) as typeof original
    try {
      registerNotificationHandlers()
    } finally {
      deskBridge.registerSpecificNotificationHandler = original
    }
    expect(seen).toHaveLength(1)
    expect(seen[0]).toEqual(Object.keys(nativeNotificationHandlers))
    // The comparison with the table's own keys would follow any edit to the table, so the count
    // and both end names are pinned separately. Adding a notification means updating the 29 here,
    // and the last index with it.
    expect(seen[0]).toHaveLength(29)
    expect(seen[0]![0]).toBe('updateDeskName')
    expect(seen[0]![28]).toBe('updateWorkspaceInfo')
  })

  test('logs RECEIVE first; names the table does not own are "not exist" and touch no store', async () => {
    const dispatch = registerNotificationHandlersDispatcher()
    // Both 'toString' and '__proto__' can be read on any plain object through its prototype, so a
    // bare lookup in the table would find something for them. Only own keys may count as handlers.
    for (const name of ['x', 'toString', '__proto__']) {
      // Empties the record so that each name is compared with its own two lines only.
      sim.clear()
      dispatch({ result: { notification: name } })
      expect(await logged()).toEqual([
        [1, `RECEIVE | ACTION: ${name}`],
        [2, `ACTION ${name} is not exist`],
      ])
    }
    expect(storeIds()).toEqual([])
  })

  test('routes by set and creates only the store it needs', async () => {
    notify('updateNoteText', { noteText: 'Wipe the desk' })
    // The ids must be read before the next line, because calling a store's use function creates
    // that store and would hide a handler that had not.
    expect(storeIds()).toEqual(['workspaceInfo'])
    expect(useWorkspaceInfoStore().noteText).toBe('Wipe the desk')
    // The string item is dropped, and the record that stays gains isFinished: false.
    notify('updateQuestionnaireData', { questionnaireList: [{ id: 'a', list: [] }, 'not a record'] })
    expect(useQuestionnaireStore().questionnaireList).toEqual([{ id: 'a', list: [], isFinished: false }])
    notify('updateDeskName', { deskName: '  Desk 7 ' })
    expect(document.title).toBe('Desk 7')
    // The desk name update brings in hotDesk and system together; neither existed after the first
    // two notifications.
    expect(storeIds()).toEqual(['hotDesk', 'questionnaire', 'system', 'workspaceInfo'])
    expect((await logged())[0]).toEqual([1, 'RECEIVE | ACTION: updateNoteText'])
  })

  test('a schedule list that is not a list is logged and the list stays', async () => {
    // Seeds a valid list first, so the two bad updates have something they could wrongly
    // overwrite.
    notify('updateScheduleList', { scheduleList: [{ startTime: 1, endTime: 2 }] })
    notify('updateScheduleList', { scheduleList: 'x' })
    notify('updateScheduleList', {})
    expect(useHotDeskStore().scheduleList).toEqual([{ startTime: 1, endTime: 2 }])
    expect((await logged()).filter(([level]) => level === 2)).toEqual([
      [2, 'schedule list error, "x"'],
      [2, 'schedule list error, undefined'],
    ])
  })

  // The flag follows JavaScript truthiness, not the text: the string 'false' is not empty, so it
  // shows the badge.
  test.each([
    [0, false],
    ['false', true],
    ['', false],
    [1, true],
  ])('badgeVisible %j shows the badge: %s', async (badgeVisible, shown) => {
    notify('updateSettingIcon', { badgeVisible })
    expect(useHotDeskStore().isShowSettingBadge).toBe(shown)
  })

  test('QR updates store the address, then the flag; a toast needs a message text', async () => {
    // The visible value 1 must end up as the boolean true in the store.
    notify('updateCheckInQR', { visible: 1, url: 'https://apps.murv.example/c' })
    const desk = useHotDeskStore()
    expect([desk.checkInUrl, desk.isShowCheckInQR]).toEqual(['https://apps.murv.example/c', true])
    notify('showToastMessage', { message: '' })
    notify('showToastMessage', { message: 42 })
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(0)
    notify('showToastMessage', { message: 'Settings saved', duration: 3000 })
    // Advancing by zero milliseconds lets pending promise callbacks run, so the toast is rendered
    // before the document is queried, yet its 3000 ms duration does not begin to run out.
    await vi.advanceTimersByTimeAsync(0)
    expect([...document.querySelectorAll('[role="status"]')].map((e) => e.textContent?.trim())).toEqual([
      'Settings saved',
    ])
  })
})

function registerNotificationHandlersDispatcher() {
  let dispatcher: ((record: unknown) => unknown) | undefined
  const original = deskBridge.registerSpecificNotificationHandler
  deskBridge.registerSpecificNotificationHandler = ((_names: unknown, handler: (record: unknown) => unknown) => {
    dispatcher = handler
  }) as typeof original
  try {
    registerNotificationHandlers()
  } finally {
    deskBridge.registerSpecificNotificationHandler = original
  }
  // The assertion holds only while registerNotificationHandlers calls the bridge synchronously; a
  // deferred registration would leave this undefined.
  return dispatcher!
}
