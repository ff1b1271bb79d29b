// A page whose first content is drawn after its first render (the desk's status text, once the
// host has named the status; the room panel's name, once fitted) holds what loads later until
// then, so that those loads do not compete with the draw. Where no page holds, they start at once.
import { onBeforeUnmount, watch } from 'vue'
import { waitTwoFrames } from '@murv/workspace-kit'

let held: Promise<void> | undefined

/** Not drawn by then (no status from the host, say), the held loads go ahead all the same. */
const HOLD_AT_MOST_MS = 1000

/** Holds later loads until the returned release is called (again harmless), a second at most. */
export function holdUntilFirstContent(win: Window = globalThis as unknown as Window): () => void {
  let release!: () => void
  held = new Promise<void>((resolve) => (release = resolve))
  const timer = win.setTimeout(release, HOLD_AT_MOST_MS)
  return () => {
    win.clearTimeout(timer)
    release()
  }
}

/** Resolves once the page's first content is drawn, at once where no page holds. */
export const afterFirstContent = (): Promise<void> => held ?? Promise.resolve()

/**
 * In a component that lives from the page's first render on: holds later loads until `drawn` first
 * holds and the frame showing it is painted, or until the component goes.
 */
export function useFirstContentHold(drawn: () => boolean, win: Window = globalThis as unknown as Window): void {
  const release = holdUntilFirstContent(win)
  let seen = false
  watch(
    drawn,
    (isDrawn) => {
      if (!isDrawn || seen) return
      seen = true
      void waitTwoFrames(win).then(release)
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}
