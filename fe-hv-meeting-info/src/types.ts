// The records native sends this page, and the values it compares them with.
import type { Component } from 'vue'

export const MeetingInfoProduct = { UNSET: 'unset', HV: 'HV', HVC: 'HVC', HVT: 'HVT' } as const
export type MeetingInfoProduct = (typeof MeetingInfoProduct)[keyof typeof MeetingInfoProduct]

export const ShowStatus = { SHOW: 'show', INITIAL: 'initial', HIDE: 'hide' } as const
export type ShowStatus = (typeof ShowStatus)[keyof typeof ShowStatus]

export const AttachmentType = { FILE: 'file', DOC: 'doc', WHITEBOARD: 'wb' } as const
export type AttachmentType = (typeof AttachmentType)[keyof typeof AttachmentType]

export const ScrollAction = { UP: 'up', DOWN: 'down' } as const

export const PageSection = {
  SMART_AGENDA: 'smart_agenda',
  LIVE_SUMMARY: 'live_summary',
  MEETING_INFO: 'meeting_info',
} as const
export type PageSection = (typeof PageSection)[keyof typeof PageSection]

export const AITMode = {
  SUMMARY_OFF_QUESTION_OFF: 0,
  SUMMARY_ON_QUESTION_OFF: 1,
  SUMMARY_OFF_QUESTION_ON: 2,
  SUMMARY_ON_QUESTION_ON: 3,
} as const

export const LiveSummaryStatus = { NONE: 0, ON: 1, OFF: 2 } as const

export const SummaryAction = { LiveSummary: 1, MeetingSummary: 2, AIT: 3 } as const
export type SummaryAction = (typeof SummaryAction)[keyof typeof SummaryAction]

/** The page container that native scrolls and the frame sections keep in view. */
export const SCROLL_CONTAINER_ID = 'meeting-info-page-scroll-container'

/** An attachment as the store holds it: its display title and its icon. */
export interface MeetingAttachment {
  title: string
  type: string
  icon?: Component
}

/** The meeting as the page keeps it, read from "updateMeetingInfo" (`readMeetingInfo`). */
export interface MeetingInfoRecord {
  topic: string
  isRecurring: boolean
  /** Unix seconds; 0 when native sent no time a date can hold. */
  start: { timestamp: number }
  end: { timestamp: number }
  hideMeetingTime: boolean
  meetingNo: string
  meetingPasscode: string
  meetingJoinLink: string
  hostName: string
  participantID: string
  /** Its row shows only with a name. */
  sensitivityLabel: { name: string; color: string }
  isEnhancedMediaBadgeVisible: boolean
  description: string
  attachments: MeetingAttachment[]
  isE2EEMeeting: boolean
}

/** The summary settings as the page keeps them, read from "onMeetingDetailsSettingChanged". */
export interface MeetingIframeSettings {
  enableLiveSummary: boolean
  enableMeetingSummary: boolean
  enableMeetingQuestion: boolean
  /** NaN when native sent no number. */
  AITStatus: number
  liveSummaryDocUrl: string
  agendaDocUrl: string
  isHost: number | boolean
  denyAllAITRequest: boolean
  liveSummaryStatus: number
}

export interface MeetingInfoDetailRow {
  title: string
  content: string
  displayMultiLines?: true
  isSensitivityLabel?: true
  sensitivityLabelColor?: string
}

export interface FrameSectionRecord {
  showStatus: ShowStatus
  showUrl: string
  isHost?: number | boolean
  buttonText?: string
  disable?: boolean
  disableText?: string
  action?: SummaryAction
}
