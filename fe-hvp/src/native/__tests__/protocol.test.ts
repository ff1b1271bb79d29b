/*
 * Runs the panel's message traffic in both directions against a simulated host. Outgoing, each
 * sender is called and the tests read back the posted message and the log lines around it.
 * Incoming, `notify` sends a named record through the registered dispatcher, which picks a handler
 * from the table and so a store. The tests also watch which stores exist, because a handler
 * creates its store only when it first needs it.
 */
import { describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { getActivePinia } from 'pinia'
import { useQuestionnaireStore, useWorkspaceInfoStore } from '@murv/workspace-shared'
import { calls, logged, native, notify, sim, usePanelTest } from '../../../test/simPanel.ts'
import { hvpNotificationHandlers, registerNotificationHandlers } from '../notifications.ts'
import { useHvpStore } from '../../stores/hvp.ts'

usePanelTest()
// The tests that use `notify` depend on this registration; without it no handler would receive
// their records.
registerNotificationHandlers()

const { actions, bridge: panelBridge } = native
/**
 * Reads the ids from Pinia's internal store map, because calling `useHvpStore` to look would
 * itself create the store. Sorting makes the result independent of the order of creation.
 */
const storeIds = () => [...(getActivePinia() as unknown as { _s: Map<string, unknown> })._s.keys()].sort()

/**
 * Swaps the bridge's register method for a recorder, registers once more and returns the recorded
 * pairs of names and dispatcher. Tests can then inspect the names, or call the dispatcher directly
 * with a record of their own.
 */
function captureRegistration() {
  const seen: Array<[unknown, (record: unknown) => unknown]> = []
  const original = panelBridge.registerSpecificNotificationHandler
  panelBridge.registerSpecificNotificationHandler = ((names: unknown, handler: (record: unknown) => unknown) => {
    seen.push([names, handler])
  }) as typeof original
  try {
    registerNotificationHandlers()
  } finally {
    // The bridge object is shared by the whole file, so the real method goes back even when
    // registration throws.
    panelBridge.registerSpecificNotificationHandler = original
  }
  return seen
}

describe('senders', () => {
  test.each([
    'onJSReady',
    'onSettingsClicked',
    'onReserveClicked',
    'onRefreshMeetingList',
    'onMeetingItemClicked',
    'onCheckInClicked',
    'onCheckOutClicked',
    'onCloseWorkspaceInfo',
    'onWorkspaceReserveClicked',
    'onCloseQuestionnaire',
    'onSubmitQuestionnaire',
  ] as const)('%s posts its own name one-way, after its INFO line', async (name) => {
    // One payload serves all the senders, whatever type each declares; the cast lets it through.
    actions[name]({ uniqueID: 'm-1' } as never)
    expect(calls().map((c) => [c.message.functionName, c.message.params, c.message.needResponse])).toEqual([
      [name, { uniqueID: 'm-1' }, false],
    ])
    // For `onJSReady` the line ends in `onJSReady, {"uniqueID":"m-1"}`; for the questionnaire it
    // stops after the name, although the payload is posted in full.
    const shown = name === 'onSubmitQuestionnaire' ? '' : ', {"uniqueID":"m-1"}'
    expect(await logged()).toEqual([[1, `CALL NATIVE | ACTION: ${name}${shown}`]])
  })

  test('the actions post their three fields after an INFO line; the questionnaire answers are never logged', async () => {
    // Called without an argument, a sender still posts an empty record, and the log shows it as
    // `{}`.
    actions.onSettingsClicked()
    actions.onCheckInClicked({ uniqueID: 'm-2' })
    actions.onSubmitQuestionnaire({ answers: [{ id: 'q1', value: 'private' }] } as never)
    expect(calls().map((c) => [c.message.functionName, c.message.params, c.message.needResponse])).toEqual([
      ['onSettingsClicked', {}, false],
      ['onCheckInClicked', { uniqueID: 'm-2' }, false],
      ['onSubmitQuestionnaire', { answers: [{ id: 'q1', value: 'private' }] }, false],
    ])
    expect(await logged()).toEqual([
      [1, 'CALL NATIVE | ACTION: onSettingsClicked, {}'],
      [1, 'CALL NATIVE | ACTION: onCheckInClicked, {"uniqueID":"m-2"}'],
      [1, 'CALL NATIVE | ACTION: onSubmitQuestionnaire'],
    ])
  })
})

describe('dispatcher', () => {
  test('one registration of the 20 names in table order', () => {
    const seen = captureRegistration()
    expect(seen).toHaveLength(1)
    // Object keys keep their order of insertion: the panel's own 17 names come first and the 3
    // spread in from the shared table follow. A shared name equal to a panel name would replace
    // that handler and bring the count below 20.
    expect(seen[0]![0]).toEqual(Object.keys(hvpNotificationHandlers))
    expect((seen[0]![0] as string[]).slice(0, 3)).toEqual([
      'updateRoomName',
      'updateTemperature',
      'updateConnectCalendarTip',
    ])
    expect(seen[0]![0]).toHaveLength(20)
  })

  test('logs RECEIVE first; a name outside the table is "not exist" and touches no store', async () => {
    const dispatch = captureRegistration()[0]![1]
    // `toString` and `__proto__` can be reached on any plain object through its prototype, so a
    // bare lookup would find something for them. Only the table's own names may count.
    for (const name of ['toString', 'updateDeskName', '__proto__']) {
      sim.clear()
      dispatch({ result: { notification: name } })
      expect(await logged()).toEqual([
        [1, `RECEIVE | ACTION: ${name}`],
        [2, `ACTION ${name} is not exist`],
      ])
    }
    expect(storeIds()).toEqual([])
  })

  test('routes by set, creating only the store a name needs', () => {
    notify('updateNoteText', { noteText: 'Tidy up' })
    expect(storeIds()).toEqual(['workspaceInfo'])
    notify('updateQuestionnaireData', { questionnaireList: [{ id: 'a', list: [] }] })
    expect(storeIds()).toEqual(['questionnaire', 'workspaceInfo'])
    notify('updateRoomName', { name: 'Aurora' })
    // The room panel's store obtains the system store in its setup, so this one name brings in two
    // stores.
    expect(storeIds()).toEqual(['hvp', 'questionnaire', 'system', 'workspaceInfo'])
    expect([
      useWorkspaceInfoStore().noteText,
      useQuestionnaireStore().questionnaireList.length,
      useHvpStore().roomName,
    ]).toEqual(['Tidy up', 1, 'Aurora'])
  })

  test('visibility before the list, count before capacity; values go on raw', () => {
    const hvp = useHvpStore()
    const order: string[] = []
    // Pinia calls this before the action's body runs, so the arguments are still as the handler
    // passed them. JSON text keeps "5" and 5 apart.
    hvp.$onAction(({ name, args }) => void order.push(`${name}:${JSON.stringify(args[0])}`))
    notify('updateMeetingList', { visible: 'yes', meetings: [] })
    notify('updatePeopleCountAndCapacity', { peopleCount: '5', capacity: 8 })
    notify('updateReserveButton', { visible: 1 })
    expect(order).toEqual([
      'setMeetingListVisible:"yes"',
      'setMeetingList:[]',
      'setPeopleCount:"5"',
      'setCapacity:8',
      'setIsShowReserveButton:1',
    ])
    expect(hvp.meetingListVisible).toBe('yes')
  })

  test('a hidden list still stores its meetings and builds their rows', () => {
    // The handler calls both setters whatever `visible` says, so the rows are ready if the list is
    // shown later.
    notify('updateMeetingList', { visible: false, meetings: [{ uniqueID: 1, topic: 'Kept' }] })
    const hvp = useHvpStore()
    expect([hvp.meetingListVisible, hvp.meetingList.map((r) => r.topic)]).toEqual([false, ['Kept']])
  })

  test('arbitrary payloads under the 20 names leave every getter working and the clock ticking', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const names = Object.keys(hvpNotificationHandlers)
    const value = fc.jsonValue({ maxDepth: 3 })
    const field = fc.constantFrom(
      'name',
      'value',
      'visible',
      'message',
      'meetings',
      'content',
      'desc',
      'status',
      'peopleCount',
      'capacity',
      'path',
      'theme',
      'size',
      'badgeVisible',
      'style',
      'iconType',
      'restrictReservationTimeList',
      'enableOrangeColorForOccupancy',
      'noteText',
      'questionnaireList',
      'uniqueID',
      'startTime',
      'endTime',
      'topic',
    )
    // Mixing plain JSON values with records that use real field names gets some entries past the
    // list and record checks and into the row building.
    const meetings = fc.array(fc.oneof(value, fc.dictionary(field, value, { maxKeys: 6 })), { maxLength: 4 })
    const payload = fc.dictionary(field, fc.oneof(value, meetings), { maxKeys: 6 })
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom(...names), payload), { minLength: 1, maxLength: 12 }), (stream) => {
        // Nothing resets the store between runs, so each stream also meets the state left by the
        // earlier ones.
        for (const [name, result] of stream) notify(name, result)
        const hvp = useHvpStore()
        const before = hvp.currentTimeStr
        // The clock text has no seconds, so a full minute is needed for it to be sure to change.
        vi.advanceTimersByTime(60000)
        expect(hvp.currentTimeStr).not.toBe(before)
        // Reading a getter evaluates it, so one that throws on odd state fails here as well as one
        // of the wrong type.
        expect(typeof hvp.currentRoomStatusInfo.text).toBe('string')
        expect(typeof hvp.currentRoomStatusInfo.className).toBe('string')
        expect(typeof hvp.isShowStatusButton).toBe('boolean')
        expect(typeof hvp.isCapacityFull).toBe('boolean')
        expect(typeof hvp.peopleCountAndCapacityText).toBe('string')
        expect(typeof hvp.settingsAriaText).toBe('string')
        expect(typeof hvp.currentUnbookablePeriod.timePeriodText).toBe('string')
        expect(
          hvp.meetingList.every((row) => typeof row.ariaText === 'string' && typeof row.periodText === 'string'),
        ).toBe(true)
      }),
      { numRuns: 150 },
    )
  })
})
