// The desk page's bad-input table.
import type { BadInputTable } from './types.ts'
import { spoiled } from './values.ts'
import { workspaceBadInput } from './workspace.ts'

/**
 * Builds the desk page's table of malformed notifications, bad system parameters, bad answers and
 * the valid notifications that follow. Sample schedules and settings are laid out around the
 * current quarter of an hour, then handed to spoiled with the kind of each member to be tested.
 * The workspace rows are appended from their own module, and badInputScenario turns the result
 * into presets. Rows are sent in list order, which the "hidden again" entries depend on.
 */
const HOUR = 3600000

/**
 * The clock is read once per call, so all times in one table share the same starting point.
 * Passing a fixed date gives the same times on each run.
 */
export function deskBadInput(now: Date = new Date()): BadInputTable {
  // Rounds down to a full 15 minutes (900000 ms), adds the offset and returns a UTC text. With now
  // at 10:07:30Z, at(0) is 10:00:00.000Z and at(HOUR) is 11:00:00.000Z.
  const at = (offset: number) => new Date(Math.floor(now.getTime() / 900000) * 900000 + offset).toISOString()
  // Starts exactly where the current reservation below ends, so the two touch without overlapping:
  // with now at 10:07Z the current one runs from 10:00 to 11:00 and this one from 11:00 to 12:00.
  // The same object is used again in the valid rows, so spoiled has to work on copies and leave
  // its sample as it was.
  const entry = {
    startTime: at(HOUR),
    endTime: at(2 * HOUR),
    userName: 'Avery Lindqvist',
    userJid: 'avery@murv.example',
    isPrivateEvent: false,
  }
  // Sent whole, but hvDisplayUserInfoOnReservation and enableReservationRequestApproval have no
  // kind in the map below, so no row is requested for them. The restricted list needs its one
  // element, since two of the paths lead into restrictReservationTimeList.0. Its range, six to
  // seven hours ahead, stays clear of both sample reservations.
  const setting = {
    hasCalendar: true,
    hvDisplayUserAvatarOnRoomDesk: true,
    hvDisplayUserInfoOnReservation: true,
    hvWorkspaceReservationSchedulingIncrement: 15,
    maxReserveDuration: 480,
    enableReservationRequestApproval: false,
    enablePhoneBooth: false,
    restrictReservationTimeList: [{ startTime: at(6 * HOUR), endTime: at(7 * HOUR) }],
  }
  // Covers the present moment: it starts at most 15 minutes before now and ends an hour after that
  // start. Unlike entry, which travels inside scheduleList, this object is itself the result of
  // the notification, so its paths have no prefix.
  const current = {
    visible: true,
    startTime: at(0),
    endTime: at(HOUR),
    userName: 'Avery Lindqvist',
    userJid: 'avery@murv.example',
    isPrivateEvent: false,
    extendable: true,
  }
  // Each "hidden again" entry directly follows the spoiled rows of its own name, so a banner or
  // message left showing by a bad value is told to hide before the next group is sent; moving one
  // ahead of its group loses that. The four button names share one sample, and flatMap keeps their
  // rows flat in the list. The valid rows end with the schedule, banner and alert set to hidden,
  // and send name, status and schedule list with good values, giving the page a known state after
  // the table.
  return {
    scenario: 'desk',
    notifications: [
      ...spoiled('updateProductType', { type: 'hvtDesk' }, { type: 'text' }),
      ...spoiled('updateDeskName', { deskName: 'Desk 7' }, { deskName: 'text' }),
      ...spoiled('updateBackground', { backgroundPath: './dev-assets/background.svg' }, { backgroundPath: 'text' }),
      ...spoiled('updateDeskSetting', setting, {
        hasCalendar: 'flag',
        hvDisplayUserAvatarOnRoomDesk: 'flag',
        hvWorkspaceReservationSchedulingIncrement: 'number',
        maxReserveDuration: 'number',
        enablePhoneBooth: 'flag',
        restrictReservationTimeList: 'list',
        'restrictReservationTimeList.0.startTime': 'time',
        'restrictReservationTimeList.0.endTime': 'time',
      }),
      ...spoiled('updateDeskStatus', { deskStatus: 0 }, { deskStatus: 'number' }),
      ...spoiled('updateSettingIcon', { badgeVisible: true }, { badgeVisible: 'flag' }),
      ...spoiled(
        'updateCheckInQR',
        { visible: true, url: 'https://apps.murv.example/desk/check-in?desk=7' },
        { visible: 'flag', url: 'text' },
      ),
      ...spoiled(
        'updateReserveQR',
        { visible: true, url: 'https://apps.murv.example/desk/reserve?desk=7' },
        { visible: 'flag', url: 'text' },
      ),
      ...spoiled(
        'updateScheduleList',
        { scheduleList: [entry] },
        {
          scheduleList: 'list',
          'scheduleList.0.startTime': 'time',
          'scheduleList.0.endTime': 'time',
          'scheduleList.0.userName': 'text',
          'scheduleList.0.userJid': 'text',
          'scheduleList.0.isPrivateEvent': 'flag',
        },
      ),
      ...spoiled('updateCurrentSchedule', current, {
        visible: 'flag',
        startTime: 'time',
        endTime: 'time',
        userName: 'text',
        userJid: 'text',
        extendable: 'flag',
      }),
      { label: 'updateCurrentSchedule: hidden again', name: 'updateCurrentSchedule', result: { visible: false } },
      ...spoiled('onReserveByScan', { reserveUserId: 'user-2041' }, { reserveUserId: 'id' }),
      ...spoiled(
        'updateErrorBanner',
        { visible: true, message: 'Calendar is not reachable.', style: 4, iconType: 2 },
        { visible: 'flag', message: 'text', style: 'number', iconType: 'number' },
      ),
      { label: 'updateErrorBanner: hidden again', name: 'updateErrorBanner', result: { visible: false, message: '' } },
      ...spoiled('onReserveFinished', { code: 0, message: '' }, { code: 'number', message: 'text' }),
      ...spoiled(
        'updateLowBatteryView',
        { visible: true, message: 'Battery low.' },
        { visible: 'flag', message: 'text' },
      ),
      {
        label: 'updateLowBatteryView: hidden again',
        name: 'updateLowBatteryView',
        result: { visible: false, message: '' },
      },
      ...['updateRefreshButton', 'updateCheckInButton', 'updateCheckOutButton', 'updateReserveButton'].flatMap((name) =>
        spoiled(name, { visible: true }, { visible: 'flag' }),
      ),
      ...spoiled(
        'updateUSBConnectionToast',
        { visible: true, message: 'USB camera connected', iconType: 0, duration: 3000 },
        { visible: 'flag', message: 'text', iconType: 'number', duration: 'number' },
      ),
      ...spoiled(
        'showToastMessage',
        { message: 'Settings saved', duration: 3000, iconType: 0 },
        { message: 'text', duration: 'number', iconType: 'number' },
      ),
      ...spoiled(
        'updateAlertMessage',
        { type: 'error', visible: true, message: 'Check-in failed.', showClose: true, duration: 5000 },
        { type: 'text', visible: 'flag', message: 'text', showClose: 'flag', duration: 'number' },
      ),
      {
        label: 'updateAlertMessage: hidden again',
        name: 'updateAlertMessage',
        result: { type: 'info', visible: false, message: '' },
      },
      ...spoiled(
        'updateRefreshMessage',
        { visible: true, message: 'The calendar could not be read.' },
        { visible: 'flag', message: 'text' },
      ),
      {
        label: 'updateRefreshMessage: hidden again',
        name: 'updateRefreshMessage',
        result: { visible: false, message: '' },
      },
      ...spoiled(
        'updateSharingKeyInfo',
        { sharingKey: '482 913', sharingKeyQRUrl: 'https://apps.murv.example/share/482913' },
        { sharingKey: 'text', sharingKeyQRUrl: 'text' },
      ),
      ...spoiled(
        'updatePairedInfo',
        { paired: true, userAvatar: './dev-assets/owner.svg' },
        { paired: 'flag', userAvatar: 'text' },
      ),
      ...workspaceBadInput(),
      {
        label: 'updateDeskName: an error answer',
        name: 'updateDeskName',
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
        label: 'a language that is a list',
        systemParam: { globalLang: ['de-DE'], timeZone: 7, is24TimeFormat: 'yes' },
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
      { name: 'updateDeskName', result: { deskName: 'Desk 7' } },
      { name: 'updateDeskStatus', result: { deskStatus: 0 } },
      { name: 'updateScheduleList', result: { scheduleList: [entry] } },
      { name: 'updateCurrentSchedule', result: { visible: false } },
      { name: 'updateErrorBanner', result: { visible: false, message: '' } },
      { name: 'updateAlertMessage', result: { type: 'info', visible: false, message: '' } },
    ],
  }
}
