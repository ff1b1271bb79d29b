// The page's first content, a question card or the empty text, is drawn frames after the first
// render: once native has sent the settings (which choose the host's or the attendee's view) and
// answered "loadQAMessages" to its end. Work that can wait (the first time-zone check, which loads
// the runtime's date data) waits for that draw, so that it does not take the idle time before it.
import { waitTwoFrames } from '@murv/page-template'

/** Never drawn by then (native silent, say), what waits goes ahead all the same. */
const WAIT_AT_MOST_MS = 1000

const parts = { settings: false, questions: false }
let ready!: () => void
const drawn = new Promise<void>((resolve) => (ready = resolve)).then(() => waitTwoFrames())

/** One part of the first content is in; the view draws it once both are. Later calls change nothing. */
export function firstContentPart(part: keyof typeof parts): void {
  parts[part] = true
  if (parts.settings && parts.questions) ready()
}

/** Resolves once the first content is drawn, or a second after it is first asked for. */
export function afterFirstContent(win: Pick<Window, 'setTimeout'> = globalThis): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => void win.setTimeout(resolve, WAIT_AT_MOST_MS))])
}
