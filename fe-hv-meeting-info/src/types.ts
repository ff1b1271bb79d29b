// The records native sends this page, and the values it compares them with.
import type { Component } from 'vue'

/**
 * The constant and the type share a name on purpose of use: the object supplies the values at run
 * time, the type is the union of those values.
 */
export const MeetingInfoProduct = { UNSET: 'unset', HV: 'HV', HVC: 'HVC', HVT: 'HVT' } as const
export type MeetingInfoProduct = (typeof MeetingInfoProduct)[keyof typeof MeetingInfoProduct]

/**
 * INITIAL stands between the other two: the section is offered but has no document to show, so it
 * draws its button.
 */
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

/**
 * The numbers combine two switches: summary adds 1 and question adds 2, so 3 means both are on.
 */
export const AITMode = {
  SUMMARY_OFF_QUESTION_OFF: 0,
  SUMMARY_ON_QUESTION_OFF: 1,
  SUMMARY_OFF_QUESTION_ON: 2,
  SUMMARY_ON_QUESTION_ON: 3,
} as const

export const LiveSummaryStatus = { NONE: 0, ON: 1, OFF: 2 } as const

/**
 * The keys are the summary kinds of the store, which indexes this object by kind: AIT is sent as
 * 3.
 */
export const SummaryAction = { LiveSummary: 1, MeetingSummary: 2, AIT: 3 } as const
export type SummaryAction = (typeof SummaryAction)[keyof typeof SummaryAction]

/** The page container that native scrolls and the frame sections keep in view. */
export const SCROLL_CONTAINER_ID = 'meeting-info-page-scroll-container'

export interface MeetingAttachment {
  title?: string
  /**
   * Plain text rather than the AttachmentType union, since an unknown type is accepted and gets
   * the general file icon.
   */
  type?: string
  /**
   * Filled in by the store's setMeetingInfo.
   */
  icon?: Component
  /**
   * Lets a record carry fields this page does not name; reading one yields unknown.
   */
  [field: string]: unknown
}

export interface MeetingInfoRecord {
  topic?: string
  isRecurring?: unknown
  start?: { timestamp?: number }
  end?: { timestamp?: number }
  hideMeetingTime?: unknown
  meetingNo?: string
  meetingPasscode?: string
  meetingJoinLink?: string
  hostName?: string
  participantID?: string | number
  sensitivityLabel?: { name?: string; color?: string } | null
  isEnhancedMediaBadgeVisible?: unknown
  description?: string
  attachments?: MeetingAttachment[]
  isE2EEMeeting?: unknown
  [field: string]: unknown
}

export interface MeetingIframeSettings {
  /**
   * The flags are unknown because they are tested for truthiness, not compared with true.
   */
  enableLiveSummary?: unknown
  enableMeetingSummary?: unknown
  enableMeetingQuestion?: unknown
  AITStatus?: unknown
  liveSummaryDocUrl?: string
  agendaDocUrl?: string
  isHost?: number | boolean
  denyAllAITRequest?: unknown
  liveSummaryStatus?: unknown
  [field: string]: unknown
}

export interface MeetingInfoDetailRow {
  title: string
  content: string
  /**
   * Typed as true alone: a row without the trait leaves the field out instead of setting false.
   */
  displayMultiLines?: true
  isSensitivityLabel?: true
  sensitivityLabelColor?: string
}

export interface FrameSectionRecord {
  showStatus: ShowStatus
  showUrl: string
  /**
   * This and the fields below are set for the live summary; the agenda section carries only the
   * two above.
   */
  isHost?: number | boolean
  buttonText?: string
  disable?: boolean
  disableText?: string
  action?: SummaryAction
}
