// Arbitrary payloads under the page's own names, through the real transport and dispatcher.
import { expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { notify, useDeskTest } from '../../../test/simDesk.ts'
import { nativeNotificationHandlers, registerNotificationHandlers } from '../notifications.ts'
import { useHotDeskStore } from '../../stores/hotDesk.ts'
import { useWorkspaceInfoStore } from '@murv/workspace-shared/stores/workspaceInfo.ts'
import { useQuestionnaireStore } from '@murv/workspace-shared/stores/questionnaire.ts'
import { combineTimes } from '@murv/workspace-shared/composables/combineTimes.ts'

useDeskTest()
registerNotificationHandlers()

/**
 * Names come from the handler table itself, so a notification added there is fuzzed without a
 * change here.
 */
const names = Object.keys(nativeNotificationHandlers)
const value = fc.jsonValue({ maxDepth: 3 })
/**
 * Field names are drawn independently of the notification name, so a handler meets both its own
 * fields with wrong types and fields meant for other handlers.
 */
const field = fc.constantFrom(
  'deskName',
  'backgroundPath',
  'deskStatus',
  'badgeVisible',
  'visible',
  'url',
  'scheduleList',
  'userName',
  'userJid',
  'userAvatar',
  'reserveUserId',
  'message',
  'style',
  'iconType',
  'code',
  'type',
  'duration',
  'showClose',
  'sharingKey',
  'sharingKeyQRUrl',
  'paired',
  'noteText',
  'questionnaireList',
  'hasCalendar',
  'enablePhoneBooth',
  'restrictReservationTimeList',
  'maxReserveDuration',
  'hvWorkspaceReservationSchedulingIncrement',
  'startTime',
  'endTime',
  'workspaceId',
  'workspaceName',
  'capacity',
  'approveRequired',
  'photos',
  'assets',
  'status',
  'eventInfo',
  'newWsType',
)
/**
 * Up to six keys per payload; a field the draw leaves out is how a handler meets undefined, which
 * JSON values cannot give. Records with startTime and endTime are mixed into the arrays so that
 * some lists get past a plain record check and reach the code that reads times.
 */
const payload = fc.dictionary(
  field,
  fc.oneof(value, fc.array(fc.oneof(value, fc.record({ startTime: value, endTime: value })), { maxLength: 4 })),
  { maxKeys: 6 },
)

test('every getter still evaluates and the clock still ticks', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Nothing in the callback resets the stores, so a run begins with whatever state the earlier
  // runs left behind.
  fc.assert(
    fc.property(fc.array(fc.tuple(fc.constantFrom(...names), payload), { minLength: 1, maxLength: 12 }), (stream) => {
      for (const [name, result] of stream) notify(name, result)
      const desk = useHotDeskStore()
      const before = desk.lastTick
      // Needs fake timers. The expected value is exact: from a lastTick of 5000, one second must
      // give 6000, so a payload that stopped or doubled the clock's timer fails here.
      vi.advanceTimersByTime(1000)
      expect(desk.lastTick).toBe(before + 1000)
      const row = desk.currentDeskStatus
      if (row) expect(typeof row.text).toBe('string')
      expect(typeof desk.isShowStatusButton).toBe('boolean')
      expect(typeof desk.currentUnbookablePeriod.timePeriodText).toBe('string')
      expect(typeof desk.reserveSuccessTips).toBe('string')
      // These getters are read only to make them evaluate; a throw fails the property, while their
      // values are not checked.
      void [desk.isHVTHotDesk, desk.isHVPHotDesk, desk.isQPAHotDesk]
      desk.removeExpiredSchedules()
      expect(desk.scheduleList.every((entry) => typeof entry === 'object' && entry !== null)).toBe(true)
      expect(Array.isArray(combineTimes(desk.scheduleList))).toBe(true)
      // Arrays are excluded by hand because typeof gives 'object' for them too.
      expect(
        useQuestionnaireStore().questionnaireList.every(
          (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
        ),
      ).toBe(true)
      const workspace = useWorkspaceInfoStore()
      expect(
        [
          workspace.workspaceStatusText,
          workspace.workspaceStatusClass,
          workspace.workspaceAssetsText,
          workspace.noteText,
        ].every((t) => typeof t === 'string'),
      ).toBe(true)
      expect(workspace.workspacePhotos.every((src) => typeof src === 'string' && src !== '')).toBe(true)
      expect(typeof useQuestionnaireStore().questionnaireSubjectDesc).toBe('string')
      expect(Array.isArray(useQuestionnaireStore().getSubmitPayload().answers)).toBe(true)
    }),
    { numRuns: 150 },
  )
})
