// The room panel's bad-input table.
import type { BadInputTable } from './types.ts'
import { spoiled } from './values.ts'
import { workspaceBadInput } from './workspace.ts'

/**
 * Builds a table of malformed notifications, start records and failed answers for the panel
 * scenario, followed by well-formed notifications. Valid sample records go through `spoiled`,
 * which yields one notification per named member and per wrong value of that member's kind. Cases
 * that need two odd entries side by side, or an odd return code, are written out by hand. The
 * shared workspace rows are spliced in near the end. Times are in seconds and derive from one
 * clock value, so the meeting, the restricted period and the valid rows agree with each other.
 */
const HOUR = 3600

/**
 * The clock is a parameter, so a caller that passes a fixed date gets the same times on each call.
 * Without one, the date is read anew per call, not once when the module loads.
 */
export function panelBadInput(now: Date = new Date()): BadInputTable {
  // Rounds the clock down to a multiple of 900 seconds, then adds the offset. With the clock at
  // 1,000,000 s the base is 1111 * 900 = 999,900, so `at(HOUR)` is 1,003,500. The result lies up
  // to 15 minutes earlier than clock plus offset, so the meeting starts between 45 and 60 minutes
  // ahead.
  const at = (offset: number) => Math.floor(now.getTime() / 1000 / 900) * 900 + offset
  // The valid base of the meeting rows. `spoiled` copies the records along the path it changes, so
  // this object stays intact and can be reused. Members it lacks, such as `isAllDayMeeting`, are
  // added by the rows that name them.
  const meeting = {
    uniqueID: 'm-1',
    startTime: at(HOUR),
    endTime: at(2 * HOUR),
    topic: 'Design review',
    checkInVisible: true,
  }
  // Wraps meetings in a visible list. The parameter is `unknown[]` so that entries with a numeric,
  // null or undefined id pass the type check.
  const list = (meetings: unknown[]) => ({ visible: true, meetings })
  // The order matters: the list without the second seven has a meaning only right after the list
  // that held both. The member-by-member meeting rows come to 45: 4 for the id, 12 for two times,
  // 5 for the topic and 24 for six flags. The ISO row multiplies by 1000 because `Date` counts
  // milliseconds while `at` gives seconds. The valid meetings run from hour 1 to 2 and from hour 3
  // to 4, so they don't overlap.
  return {
    scenario: 'panel',
    notifications: [
      ...spoiled('updateRoomName', { name: 'Aurora' }, { name: 'text' }),
      ...spoiled('updateTemperature', { value: '21°C' }, { value: 'text' }),
      ...spoiled(
        'updateConnectCalendarTip',
        { visible: true, message: 'Connect a calendar.' },
        { visible: 'flag', message: 'text' },
      ),
      ...spoiled('updateHVPNoCalendarSourceCustomizedWording', { message: 'Walk-in room' }, { message: 'text' }),
      ...spoiled('updateMeetingList', list([meeting]), { visible: 'flag', meetings: 'list' }),
      ...spoiled('updateMeetingList', list([meeting]), {
        'meetings.0.uniqueID': 'id',
        'meetings.0.startTime': 'time',
        'meetings.0.endTime': 'time',
        'meetings.0.topic': 'text',
        'meetings.0.isAllDayMeeting': 'flag',
        'meetings.0.isRecurringCloudMeeting': 'flag',
        'meetings.0.isInMeetingState': 'flag',
        'meetings.0.checkInVisible': 'flag',
        'meetings.0.checkOutVisible': 'flag',
        'meetings.0.checkedInVisible': 'flag',
      }),
      {
        label: 'updateMeetingList: one id as a number and as a text',
        name: 'updateMeetingList',
        result: list([
          { ...meeting, uniqueID: 7, topic: 'Seven as a number' },
          { ...meeting, uniqueID: '7', topic: 'Seven as a text' },
        ]),
      },
      {
        label: 'updateMeetingList: the list again without the second seven',
        name: 'updateMeetingList',
        result: list([{ ...meeting, uniqueID: 7, topic: 'Seven as a number' }]),
      },
      {
        label: 'updateMeetingList: meetings without ids',
        name: 'updateMeetingList',
        result: list([
          { ...meeting, uniqueID: undefined },
          { ...meeting, uniqueID: null, topic: 'No id either' },
        ]),
      },
      {
        label: 'updateMeetingList: times as ISO texts',
        name: 'updateMeetingList',
        result: list([{ ...meeting, startTime: new Date(at(HOUR) * 1000).toISOString() }]),
      },
      ...spoiled(
        'updateQR',
        { visible: true, content: 'https://apps.murv.example/room/1', desc: 'Scan to book' },
        { visible: 'flag', content: 'text', desc: 'text' },
      ),
      ...spoiled('updateStatusBar', { status: 1 }, { status: 'number' }),
      ...spoiled('updateReserveButton', { visible: true }, { visible: 'flag' }),
      ...spoiled(
        'updatePeopleCountAndCapacity',
        { peopleCount: 5, capacity: 8 },
        { peopleCount: 'number', capacity: 'number' },
      ),
      ...spoiled('updateBackground', { path: './dev-assets/room-background.svg' }, { path: 'text' }),
      ...spoiled('updateScreenTheme', { theme: 0 }, { theme: 'number' }),
      ...spoiled('updateScreenFontSize', { size: 0 }, { size: 'number' }),
      ...spoiled('updateSettings', { visible: true, badgeVisible: true }, { visible: 'flag', badgeVisible: 'flag' }),
      ...spoiled(
        'updateErrorBanner',
        { visible: true, style: 4, iconType: 2, message: 'Calendar not reachable.' },
        { visible: 'flag', style: 'number', iconType: 'number', message: 'text' },
      ),
      ...spoiled(
        'updateLowBatteryView',
        { visible: true, message: 'Battery low.' },
        { visible: 'flag', message: 'text' },
      ),
      ...spoiled(
        'updateRestrictReservationTimeList',
        { restrictReservationTimeList: [{ startTime: at(-HOUR), endTime: at(HOUR) }] },
        {
          restrictReservationTimeList: 'list',
          'restrictReservationTimeList.0.startTime': 'time',
          'restrictReservationTimeList.0.endTime': 'time',
        },
      ),
      ...spoiled(
        'updateRoomSetting',
        { enableOrangeColorForOccupancy: true },
        { enableOrangeColorForOccupancy: 'flag' },
      ),
      ...workspaceBadInput(),
      {
        label: 'updateRoomName: an error answer',
        name: 'updateRoomName',
        result: {},
        returnCode: 5,
        errorMsg: 'failed',
      },
    ],
    systemParams: [
      {
        label: 'a language that is a number',
        systemParam: { globalLang: 5, timeZone: { zone: 'x' }, is24TimeFormat: { on: true }, deviceOs: ['android'] },
      },
      {
        label: 'a language that is a record',
        systemParam: { globalLang: { code: 'de-DE' }, timeZone: 7, is24TimeFormat: 'yes' },
      },
    ],
    answers: [
      {
        label: 'the system parameters fail',
        name: 'platform.getSystemParam',
        answer: { returnCode: 5, errorMsg: 'no system parameters' },
      },
      { label: 'the system parameters never come', name: 'platform.getSystemParam', answer: { never: true } },
    ],
    valid: [
      { name: 'updateScreenTheme', result: { theme: 0 } },
      { name: 'updateRoomName', result: { name: 'Aurora 4.12' } },
      { name: 'updateStatusBar', result: { status: 0 } },
      { name: 'updateErrorBanner', result: { visible: false } },
      {
        name: 'updateMeetingList',
        result: list([
          meeting,
          { ...meeting, uniqueID: 'm-2', topic: 'Standup', startTime: at(3 * HOUR), endTime: at(4 * HOUR) },
        ]),
      },
    ],
  }
}
