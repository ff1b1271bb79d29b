// The page's first content, a question card or the empty text, is drawn once native has sent the
// settings (which choose the host's or the attendee's view) and answered "loadQAMessages" to its
// end; the first time-zone check waits for it (see the template's gate).
import { firstContentGate } from '@murv/page-template'

/** Never drawn by then (native silent, say), what waits goes ahead all the same. */
const WAIT_AT_MOST_MS = 1000

const parts = { settings: false, questions: false }
const gate = firstContentGate(WAIT_AT_MOST_MS)

/** One part of the first content is in; the view draws it once both are. Later calls change nothing. */
export function firstContentPart(part: keyof typeof parts): void {
  parts[part] = true
  if (parts.settings && parts.questions) gate.reached()
}

/** Resolves once the first content is drawn, or a second after it is first asked for. */
export const afterFirstContent = gate.after
