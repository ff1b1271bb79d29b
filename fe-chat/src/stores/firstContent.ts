// The page's first content is its first rows, drawn once native has answered the ask for the
// stored messages; the first time-zone check waits for them (see the template's gate).
import { firstContentGate } from '@murv/page-template'

/** Never drawn by then (native silent, or nothing stored), what waits goes ahead all the same. */
const WAIT_AT_MOST_MS = 1000

const gate = firstContentGate(WAIT_AT_MOST_MS)

/** The first messages are in the store; the list draws them next. Later calls change nothing. */
export const firstMessagesListed = (): void => gate.reached()

/** Resolves once the first rows are drawn, or a second after it is first asked for. */
export const afterFirstRows = gate.after
