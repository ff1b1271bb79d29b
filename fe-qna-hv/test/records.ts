// Small question records for the store tests.
import type { QAQuestion } from '../src/native/records.ts'

/**
 * One counter serves every record made in a test file, so later records carry later timestamps:
 * 1_767_000_060 first, then 1_767_000_120.
 */
let clock = 1_767_000_000

/**
 * The given fields are spread last and win over each default, the id and timestamp included.
 */
export function question(id: string, fields: Partial<QAQuestion> = {}): QAQuestion {
  clock += 60
  return {
    message_id: id,
    message_type: 1,
    timestamp: clock,
    content: `question ${id}`,
    sender_name: 'Tavi Orsk',
    is_myself_message: false,
    is_marked_as_dismissed: false,
    is_marked_as_answered: false,
    is_marked_as_deleted: false,
    text_answering: false,
    text_answer_names: [],
    upvote_number: 0,
    answers: [],
    ...fields,
  }
}

export const ids = (list: Array<{ message_id: string }>) => list.map((q) => q.message_id)
