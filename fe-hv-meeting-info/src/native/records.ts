// The records native sends this page, read once where they arrive into the page's own: a member
// of another kind, or a time no date can hold, reads as the member's empty value.
import {
  readFlag,
  readNumber,
  readRecord,
  readRecords,
  readText,
  readTextOrNumber,
  readTime,
} from '@murv/page-template'
import type { MeetingIframeSettings, MeetingInfoRecord } from '../types.ts'

/** Unix seconds a date can hold, else 0 (no time). */
const seconds = (value: unknown): number => (readTime(value) === undefined ? 0 : (value as number))

export function readMeetingInfo(value: unknown): MeetingInfoRecord {
  const record = readRecord(value)
  const label = readRecord(record.sensitivityLabel)
  return {
    topic: readText(record.topic),
    isRecurring: readFlag(record.isRecurring),
    start: { timestamp: seconds(readRecord(record.start).timestamp) },
    end: { timestamp: seconds(readRecord(record.end).timestamp) },
    hideMeetingTime: readFlag(record.hideMeetingTime),
    meetingNo: readTextOrNumber(record.meetingNo),
    meetingPasscode: readText(record.meetingPasscode),
    meetingJoinLink: readText(record.meetingJoinLink),
    hostName: readText(record.hostName),
    participantID: readTextOrNumber(record.participantID),
    sensitivityLabel: { name: readText(label.name), color: readText(label.color) },
    isEnhancedMediaBadgeVisible: readFlag(record.isEnhancedMediaBadgeVisible),
    description: readText(record.description),
    // Entries that are no record have nothing to show.
    attachments: readRecords(record.attachments, (entry) => ({
      title: readText(entry.title),
      type: readText(entry.type),
    })),
    isE2EEMeeting: readFlag(record.isE2EEMeeting),
  }
}

export function readIframeSettings(value: unknown): MeetingIframeSettings {
  const record = readRecord(value)
  return {
    enableLiveSummary: readFlag(record.enableLiveSummary),
    enableMeetingSummary: readFlag(record.enableMeetingSummary),
    enableMeetingQuestion: readFlag(record.enableMeetingQuestion),
    // Compared exactly with the modes and states: anything but a number matches none.
    AITStatus: readNumber(record.AITStatus, Number.NaN),
    liveSummaryDocUrl: readText(record.liveSummaryDocUrl),
    agendaDocUrl: readText(record.agendaDocUrl),
    // Kept as native sends it (a number or a flag) for the section; anything else is 0.
    isHost: typeof record.isHost === 'boolean' ? record.isHost : readNumber(record.isHost),
    denyAllAITRequest: readFlag(record.denyAllAITRequest),
    liveSummaryStatus: readNumber(record.liveSummaryStatus, Number.NaN),
  }
}
