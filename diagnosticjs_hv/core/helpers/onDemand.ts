// Code the first draw does not run, loaded when first used (or after the first draw): the load is
// shared, a failed one is tried again on the next use, and a component that asks before it has
// arrived draws again once it is there.
import { useEffect, useState } from 'react'

export interface OnDemand<T> {
  /** Loads once; later calls share the first load. */
  load(): Promise<T>
  /** What has loaded, or nothing yet. */
  readonly current: T | undefined
  /** In a component: what has loaded, starting the load when it has not. */
  use(): T | undefined
}

export function onDemand<T>(importer: () => Promise<T>, name: string): OnDemand<T> {
  let current: T | undefined
  let loading: Promise<T> | undefined
  const load = () =>
    (loading ??= importer().then(
      (value) => (current = value),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  function use(): T | undefined {
    // A function in a state slot would be read as an updater: the value is kept in a record.
    const [held, setHeld] = useState(() => ({ value: current }))
    useEffect(() => {
      if (held.value !== undefined) return
      let live = true
      load().then(
        (value) => live && setHeld({ value }),
        (error: unknown) => console.error(`loading ${name} failed`, error),
      )
      return () => {
        live = false
      }
    }, [held])
    return held.value
  }
  return {
    load,
    get current() {
      return current
    },
    use,
  }
}

export interface AfterDrawOptions {
  /** Waits for idle time as well (the default); without, the loads start in the task after the frame. */
  idle?: boolean
}

/**
 * Loads parts once the screen has been drawn and the page is idle, so that they never hold up the
 * first draw; the returned function cancels what has not started yet.
 */
export function loadAfterDraw(
  parts: readonly Pick<OnDemand<unknown>, 'load'>[],
  win = globalThis,
  { idle = true }: AfterDrawOptions = {},
): () => void {
  let cancelled = false
  const whenIdle = (run: () => void) =>
    !idle ? run() : win.requestIdleCallback ? win.requestIdleCallback(run, { timeout: 2000 }) : win.setTimeout(run, 1)
  // The frame that draws the screen first, then a task after it, then idle time.
  win.requestAnimationFrame(() =>
    win.setTimeout(() =>
      whenIdle(() => {
        if (cancelled) return
        for (const part of parts) void part.load().catch(() => {})
      }),
    ),
  )
  return () => {
    cancelled = true
  }
}
