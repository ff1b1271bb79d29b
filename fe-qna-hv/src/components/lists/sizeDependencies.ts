import type { QAQuestion } from '../../native/records.ts'

/** What changes a card's height in the interactive list. */
export const sizeDependencies = (q: QAQuestion): unknown[] => [
  q.is_marked_as_dismissed,
  q.is_marked_as_answered,
  q.is_marked_as_deleted,
  q.content,
  q.live_answer_names,
  q.sender_name,
  q.timestamp,
  q.answers,
  q.showMore,
  q.show_all_answers,
  q.imOnIt,
  q.is_myself_message,
  q.upvote_number,
  q.is_myself_upvoted,
]

/** The room display's list draws fewer states, so fewer fields matter. */
export const sizeDependenciesHV = (q: QAQuestion): unknown[] => [q.sender_name, q.timestamp, q.answers]

/**
 * The scroller's guess for a card it has not measured yet, near a card of one or two lines and
 * its actions. A guess far below the real height would draw a card for nearly every question of
 * the first screen before measuring trims them.
 */
export const ESTIMATED_CARD_HEIGHT = 120
