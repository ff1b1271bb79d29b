// The page's first content, its first rows, is drawn frames after the first render: once native
// has answered the ask for the stored messages. Work that can wait (the first time-zone check,
// which loads the runtime's date data) waits for that draw, so that it does not take the idle
// time while the page waits for the answer, and delay the rows when it comes.
import { waitTwoFrames } from '@murv/page-template'

/** Never drawn by then (native silent, or nothing stored), what waits goes ahead all the same. */
const WAIT_AT_MOST_MS = 1000

let listed!: () => void
const drawn = new Promise<void>((resolve) => (listed = resolve)).then(() => waitTwoFrames())

/** The first messages are in the store; the list draws them next. Later calls change nothing. */
export function firstMessagesListed(): void {
  listed()
}

/** Resolves once the first rows are drawn, or a second after it is first asked for. */
export function afterFirstRows(win: Pick<Window, 'setTimeout'> = globalThis): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => void win.setTimeout(resolve, WAIT_AT_MOST_MS))])
}
