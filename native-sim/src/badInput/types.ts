// The bad-input tables: what real clients also send a page (members of another kind, times out of
// range, entries that are not records, one id as a number and as a text, error answers, answers
// that never come), and what must still draw after it.
import type { Answer, ReplyShape, SystemParam } from '../types.ts'

export interface BadNotification {
  /** Says what is wrong, for the preset and the test that feeds it. */
  label: string
  name: string
  result: Record<string, unknown>
  returnCode?: number
  errorMsg?: string
  /** The reply shape of a page whose notifications have one of their own. */
  shape?: ReplyShape
}

export interface BadAnswer {
  label: string
  /** The function or API name whose call gets this answer. */
  name: string
  answer: Answer
}

export interface ValidNotification {
  name: string
  result: Record<string, unknown>
  shape?: ReplyShape
}

export interface BadInputTable {
  /** The page scenario the table belongs to. */
  scenario: string
  /** Notifications, in the order the table feeds them. */
  notifications: BadNotification[]
  /** System records the page may start with, each of them wrong in several members. */
  systemParams: Array<{ label: string; systemParam: Partial<Record<keyof SystemParam | string, unknown>> }>
  /** Error answers and answers that never come, for the calls the page waits on. */
  answers: BadAnswer[]
  /** Sent after the table: the page still draws them. */
  valid: ValidNotification[]
}
