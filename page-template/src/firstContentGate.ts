// A page's first content is drawn frames after its first render, once native has sent what it
// shows. Work that can wait (the first time-zone check, which loads the runtime's date data) waits
// for that draw, so that it does not take the idle time before it and delay the draw when it comes.
import { waitTwoFrames } from './waitTwoFrames.ts'

export interface FirstContentGate {
  /** What the first content shows is in the page's stores; it draws next. Later calls change nothing. */
  reached(): void
  /** Resolves once the first content is drawn (two frames after `reached`), or `limitMs` after it is asked. */
  after(win?: Pick<Window, 'setTimeout'>): Promise<void>
}

/** Never drawn by `limitMs` (native silent, nothing stored), what waits goes ahead all the same. */
export function firstContentGate(limitMs: number): FirstContentGate {
  let reached!: () => void
  const drawn = new Promise<void>((resolve) => (reached = resolve)).then(() => waitTwoFrames())
  return {
    reached: () => reached(),
    after: (win = globalThis) =>
      Promise.race([drawn, new Promise<void>((resolve) => void win.setTimeout(resolve, limitMs))]),
  }
}
