import { createTimeoutWheel, type TimeoutWheel, type WheelTimers } from '../../transport/timeoutWheel.ts'

/** How long the timer of hub or client outlives the last wait it held. */
export const IDLE_LINGER_MS = 10

// Never an id that hub or client makes ("id_" + time + "_" + random).
const LINGER = ' linger'

/**
 * The waits of a hub or a client, each timed out exactly, on one timer. Calls come one after
 * another, each in a task of its own: a timer cleared as each call ends would be armed again by
 * the next. So once nothing waits, the timer stays for `IDLE_LINGER_MS` more and then goes; while
 * calls keep coming it is armed about once in that time.
 */
export function createWaitTimeouts(timers: WheelTimers): TimeoutWheel {
  const wheel = createTimeoutWheel(1, timers)
  const waiting = new Set<string>()
  // Its firing is the point: the wheel lets its timer go when nothing else is due.
  const linger = (): void => {}
  return {
    set(id, ms, fire) {
      waiting.add(id)
      wheel.set(id, ms, () => {
        waiting.delete(id)
        fire()
      })
      wheel.delete(LINGER)
    },
    delete(id) {
      if (!waiting.delete(id)) return false
      // Set before the wait goes, so the wheel is never empty in between.
      if (waiting.size === 0) wheel.set(LINGER, IDLE_LINGER_MS, linger)
      wheel.delete(id)
      return true
    },
    clear() {
      waiting.clear()
      wheel.clear()
    },
  }
}
