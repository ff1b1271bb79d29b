// The meeting info page's bad-input table.
import { meetingRecord } from '../scenarios/meetingInfo.ts'
import type { BadInputTable } from './types.ts'
import { nested, spoiled } from './values.ts'

/**
 * Builds the meeting info page's table of malformed notifications, bad system parameters and
 * answers, plus the valid notifications sent afterwards. The good samples are these settings and a
 * meeting record taken from the page's regular scenario; spoiled gets them with a kind for each
 * member to test, and hand-written rows cover cases that one wrong member can't express. The same
 * two objects return in the valid rows, so nothing may change them in place.
 */
const settings = {
  enableLiveSummary: true,
  enableMeetingSummary: true,
  enableMeetingQuestion: false,
  AITStatus: 1,
  agendaDocUrl: '',
  liveSummaryDocUrl: '',
  isHost: 1,
  denyAllAITRequest: false,
  liveSummaryStatus: 0,
}

export function meetingInfoBadInput(now: Date = new Date()): BadInputTable {
  // The record comes from the scenario module, so the paths listed below, such as start.timestamp
  // and sensitivityLabel.name, must follow any change to its members.
  const meeting = meetingRecord('today', now)
  // In the hand-written rows the changed member stands after the spread of meeting, or the good
  // value would overwrite it. The attachments row mixes its faults: two entries have only a bad
  // title, the third a bad title and type, and the last a good title with 5 as its type. The end
  // timestamp of 1 lies far before any present-day start. In settings, isHost is listed as a flag
  // although its good value is the number 1, and the valid row sends that 1 as well.
  return {
    scenario: 'meeting-info',
    notifications: [
      ...spoiled('updateProductType', { type: 'HVT' }, { type: 'text' }),
      ...spoiled('updateMeetingInfo', meeting, {
        topic: 'text',
        isRecurring: 'flag',
        start: 'record',
        'start.timestamp': 'time',
        'end.timestamp': 'time',
        hideMeetingTime: 'flag',
        meetingNo: 'text',
        meetingPasscode: 'text',
        meetingJoinLink: 'text',
        hostName: 'text',
        participantID: 'id',
        sensitivityLabel: 'record',
        'sensitivityLabel.name': 'text',
        'sensitivityLabel.color': 'text',
        isEnhancedMediaBadgeVisible: 'flag',
        description: 'text',
        attachments: 'list',
        isE2EEMeeting: 'flag',
      }),
      {
        label: 'updateMeetingInfo: attachments with titles and types of other kinds',
        name: 'updateMeetingInfo',
        result: {
          ...meeting,
          attachments: [
            { title: 7, type: 'file' },
            { title: { a: 1 }, type: 'doc' },
            { title: ['x.pdf'], type: ['file'] },
            { title: 'ok.pdf', type: 5 },
          ],
        },
      },
      {
        label: 'updateMeetingInfo: an end before its start',
        name: 'updateMeetingInfo',
        result: { ...meeting, end: { timestamp: 1 } },
      },
      {
        label: 'updateMeetingInfo: extra members nested 5,000 deep',
        name: 'updateMeetingInfo',
        result: { ...meeting, extra: nested(5000) },
      },
      ...spoiled(
        'onScrollEvent',
        { page: 'meeting_info', action: 'down', scrollLength: 40 },
        { page: 'text', action: 'text', scrollLength: 'number' },
      ),
      ...spoiled('onMeetingDetailsSettingChanged', settings, {
        enableLiveSummary: 'flag',
        enableMeetingSummary: 'flag',
        enableMeetingQuestion: 'flag',
        AITStatus: 'number',
        agendaDocUrl: 'text',
        liveSummaryDocUrl: 'text',
        isHost: 'flag',
        denyAllAITRequest: 'flag',
        liveSummaryStatus: 'number',
      }),
      {
        label: 'onMeetingDetailsSettingChanged: an error answer',
        name: 'onMeetingDetailsSettingChanged',
        result: {},
        returnCode: 106033,
        errorMsg: 'failed',
      },
    ],
    systemParams: [
      {
        label: 'a language that is a number',
        systemParam: { globalLang: 5, timeZone: { zone: 'x' }, is24TimeFormat: { on: true }, clientTheme: ['dark'] },
      },
      {
        label: 'a language that is a list',
        systemParam: { globalLang: ['de-DE'], timeZone: 7, is24TimeFormat: 'yes', clientTheme: 5 },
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
      { name: 'updateProductType', result: { type: 'HVT' } },
      { name: 'updateMeetingInfo', result: meeting },
      { name: 'onMeetingDetailsSettingChanged', result: settings },
    ],
  }
}
