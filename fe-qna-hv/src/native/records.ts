// The records native sends in the four notifications, and the ids of tabs and sort orders.
import {
  readFlag,
  readId,
  readList,
  readNumber,
  readNumeric,
  readRecord,
  readText,
  readTime,
  type NativeRecord,
} from '@murv/page-template'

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

// Readers: each record from native is read once, where it arrives, into the page's own. A member
// of another kind reads as its empty value; members the page does not read, and the page-side
// fields, are not kept, so no card watches what native nested inside a record. Members a copy
// does not carry stay out of it, since a copy is merged onto the question the page holds.

const readSeconds = (value: unknown): number => {
  const seconds = readNumeric(value)
  return readTime(seconds) === undefined ? 0 : seconds
}
const readNames = (value: unknown): string[] =>
  readList(value, (entry) => (typeof entry === 'string' ? entry : undefined))
// Flags of questions are JSON booleans: only true itself sets one.
const readBoolean = (value: unknown): boolean => value === true

type Reader = (value: unknown) => unknown

const replyMembers: Record<string, Reader> = {
  message_type: (value) => readNumber(value),
  timestamp: readSeconds,
  content: (value) => readText(value),
  sender_name: (value) => readText(value),
  sender_avatar: (value) => readText(value),
  is_anonymous: readBoolean,
  is_myself_message: readBoolean,
  is_guest: readBoolean,
  is_private: readBoolean,
  is_marked_as_deleted: readBoolean,
}

const questionMembers: Record<string, Reader> = {
  ...replyMembers,
  is_marked_as_dismissed: readBoolean,
  is_marked_as_answered: readBoolean,
  has_live_answers: readBoolean,
  text_answering: readBoolean,
  text_answer_names: readNames,
  live_answering: readBoolean,
  am_i_live_answering: readBoolean,
  live_answer_names: readNames,
  upvote_number: (value) => Math.max(readNumeric(value), 0),
  is_myself_upvoted: readBoolean,
}

function readMembers(record: NativeRecord, members: Record<string, Reader>): Record<string, unknown> {
  const read: Record<string, unknown> = {}
  for (const [field, reader] of Object.entries(members))
    if (Object.hasOwn(record, field)) read[field] = reader(record[field])
  return read
}

/** A reply, or none without an id (7 and "7" are one id). */
export function readReply(value: unknown): QAReply | undefined {
  const record = readRecord(value)
  const id = readId(record.message_id)
  return id ? ({ ...readMembers(record, replyMembers), message_id: id } as QAReply) : undefined
}

/** A question, or none without an id; `answers` only when the copy carries a list of them. */
export function readQuestion(value: unknown): QAQuestion | undefined {
  const record = readRecord(value)
  const id = readId(record.message_id)
  if (!id) return undefined
  const question = { ...readMembers(record, questionMembers), message_id: id } as QAQuestion
  if (Array.isArray(record.answers)) question.answers = readList(record.answers, readReply)
  else delete (question as Partial<QAQuestion>).answers
  return question
}

const settingFlags = [
  'is_main_hvc',
  'can_send_questions',
  'sort_by_upvote',
  'enable_submit_questions',
  'allow_anonymous_questions',
  'allow_view_all_questions',
  'allow_upvote',
  'allow_comment',
  'allow_show_avatar',
] as const

/** The whole settings record: a flag it lacks is false, a text it lacks is empty. */
export function readQASettings(value: unknown): QASettings {
  const record = readRecord(value)
  const settings: QASettings = initialQASettings()
  for (const field of settingFlags) settings[field] = readFlag(record[field])
  // A tab id sent as a number is that tab.
  settings.display_tag = readId(record.display_tag)
  settings.message_id = readId(record.message_id)
  settings.product = readText(record.product)
  settings.meeting_type = readText(record.meeting_type)
  return settings
}
