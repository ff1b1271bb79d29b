// The page's side of the conversation with the native client: module names, action codes,
// notification names, log severities and locale ids. Values are as they travel on the wire.
import { PAGE_LOCALES } from '@murv/page-template'

export const QNA_MODULE = 'QNA'
export const LOG_MODULE = 'LOG'

/** Codes of "updateMessage"; texts, never numbers. */
export const QAAction = {
  DISMISS: '6',
  REOPEN: '7',
  UPVOTE: '8',
  REMOVE_UPVOTE: '9',
  TYPING: '10',
  TYPING_STOPPED: '11',
  ANSWER_LIVE: '12',
  LIVE_DONE: '13',
} as const
export type QAActionCode = (typeof QAAction)[keyof typeof QAAction]

/** The notifications the page handles, each routed to the questions store member of that name. */
export const QANotification = {
  ON_GET_QA_SETTING: 'onGetQASettings',
  ON_LOAD_QA_MESSAGES: 'onLoadQAMessages',
  ON_MEETING_QA_ACTION: 'onMeetingQAAction',
  ON_REFRESH_LIST: 'onRefreshList',
} as const
export type QANotificationName = (typeof QANotification)[keyof typeof QANotification]

export const QALogSeverity = {
  DEBUG: 0,
  INFO: 1,
  ERROR: 3,
} as const
export type QALogSeverityValue = (typeof QALogSeverity)[keyof typeof QALogSeverity]

/** Locale ids of the page, in their declared order; "en-US" is the default and the fallback. */
export const QA_LOCALES = PAGE_LOCALES
export type QALocale = (typeof QA_LOCALES)[number]

export const DEFAULT_LOCALE: QALocale = 'en-US'
