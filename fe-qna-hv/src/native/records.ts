// The records native sends in the four notifications, and the ids of tabs and sort orders.

/** The settings of the Q&A for this device and user; each notification replaces it whole. */
export interface QASettings {
  is_main_hvc?: unknown
  can_send_questions?: unknown
  display_tag?: string
  message_id?: string
  sort_by_upvote?: unknown
  enable_submit_questions?: unknown
  allow_anonymous_questions?: unknown
  allow_view_all_questions?: unknown
  allow_upvote?: unknown
  allow_comment?: unknown
  product?: string
  meeting_type?: string
  allow_show_avatar?: unknown
  [field: string]: unknown
}

export const initialQASettings = (): QASettings => ({
  is_main_hvc: false,
  can_send_questions: false,
  display_tag: '',
  message_id: '',
  sort_by_upvote: false,
  enable_submit_questions: false,
  allow_anonymous_questions: false,
  allow_view_all_questions: false,
  allow_upvote: false,
  allow_comment: false,
  product: '',
  meeting_type: '',
  allow_show_avatar: false,
})

/** A reply: the shape of a question, with `message_type` 2 or 3, inside its question's `answers`. */
export interface QAReply {
  message_id: string
  message_type?: number
  timestamp?: number
  content?: string
  sender_name?: string
  sender_avatar?: string
  is_anonymous?: boolean
  is_myself_message?: boolean
  is_guest?: boolean
  is_private?: boolean
  is_marked_as_deleted?: boolean
  [field: string]: unknown
}

export interface QAQuestion extends QAReply {
  is_marked_as_dismissed?: boolean
  is_marked_as_answered?: boolean
  has_live_answers?: boolean
  text_answering?: boolean
  text_answer_names?: string[]
  live_answering?: boolean
  am_i_live_answering?: boolean
  live_answer_names?: string[]
  upvote_number?: number
  is_myself_upvoted?: boolean
  answers: QAReply[]
  /** Page-side: the replies section is open. */
  show_all_answers?: boolean
  /** Page-side: with more than two replies, only the last two show. */
  showMore?: boolean
  /** Page-side: the local user is typing a reply to it. */
  imOnIt?: boolean
}

export const Product = { HVC: 'HVC', HV: 'HV', HVT: 'HVT' } as const
export const MeetingType = { DEFAULT: 'default', BACKSTAGE: 'backstage', WEBINAR: 'webinar' } as const

/** Tab ids, texts. */
export const QATab = { ALL: '0', MY: '1', OPEN: '2', ANSWERED: '3', DISMISSED: '4' } as const
export type QATabId = (typeof QATab)[keyof typeof QATab]
export const QA_TAB_IDS: readonly QATabId[] = Object.values(QATab)

/** Sort order ids, numbers. */
export const QASort = { MOST_RECENT: 1, MOST_UPVOTES: 2 } as const
export type QASortId = (typeof QASort)[keyof typeof QASort]

export type ByTab<T> = Record<QATabId, T>
export const byTab = <T>(value: T): ByTab<T> => Object.fromEntries(QA_TAB_IDS.map((id) => [id, value])) as ByTab<T>
