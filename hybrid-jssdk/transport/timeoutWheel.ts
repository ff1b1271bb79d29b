/** The bridge's resolution: a time-out fires no earlier than asked and less than one step later. */
export const TIMEOUT_STEP_MS = 1000

// setTimeout treats longer delays as 0.
const MAX_TIMER_MS = 2 ** 31 - 1

/** The timer functions a wheel arms (a window's, or the page's own). */
export interface WheelTimers {
  setTimeout(handler: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

// Monotonic where it exists: a wall clock set back would make time-outs fire early.
const clock = (): number => (typeof performance === 'object' ? performance.now() : Date.now())

// Shared by every wheel: a disarm is decided after the turn's microtasks.
const AFTER_TURN: Promise<void> = /* @__PURE__ */ Promise.resolve()

/** A time-out the wheel holds: the wheel writes its `due` time and calls its `fire`. */
export interface WheelEntry {
  due: number
  fire(): void
}

export interface TimeoutWheel {
  /** Arms `fire` to run `ms` from now, replacing any time-out of the same id. */
  set(id: string, ms: number, fire: () => void): void
  /** `set` with an entry of the caller's own, which spares making one per time-out. */
  add(id: string, ms: number, entry: WheelEntry): void
  /** Removes a time-out; gives whether there was one. */
  delete(id: string): boolean
  /** Removes every time-out and the timer. */
  clear(): void
}

/**
 * Time-outs on one armed timer (a bridge instance's, a web service hub's or client's).
 *
 * The timer is armed for the earliest time-out. A call that ends first leaves the timer as it is:
 * a later wake-up finds nothing due and re-arms for what is left. Once no time-out is left the
 * timer is cleared at the end of the turn, so calls made one after another arm nothing each.
 * Wake-ups after the first are rounded up to the next whole `step`, so time-outs that fall due
 * within one step fire together; a step of 1 keeps every one exact.
 */
// The page's own timers by default, looked up at each use (as a test's fake timers replace them).
export function createTimeoutWheel(step = TIMEOUT_STEP_MS, timers: WheelTimers = globalThis): TimeoutWheel {
  const entries = new Map<string, WheelEntry>()
  let timer: unknown
  // When the armed timer fires; once it has, the wheel's time is at least that (a clock that a
  // test does not advance with its timers still sees time-outs fire).
  let armedAt = 0
  let reached = -Infinity
  let disarmQueued = false
  let armings = 0

  const now = (): number => Math.max(clock(), reached)

  const disarm = (): void => {
    if (timer !== undefined) timers.clearTimeout(timer)
    timer = undefined
  }

  // Calls that keep coming within the turn's microtasks (a native end that answers at once)
  // keep the timer; once a round of microtasks passes with no new time-out, it goes. Two hops: a
  // caller awaiting a call that ended within it resumes after the first.
  const queueDisarm = (): void => {
    disarmQueued = true
    const seen = armings
    void AFTER_TURN.then(() => AFTER_TURN).then(() => {
      disarmQueued = false
      if (entries.size > 0 || timer === undefined) return
      if (armings !== seen) queueDisarm()
      else disarm()
    })
  }

  const arm = (at: number, from: number): void => {
    disarm()
    // Timers count whole milliseconds and may start from the one the clock is in: armed from
    // its start for the whole millisecond after the time, none fires before its time.
    const target = Math.ceil(at)
    const delay = Math.min(Math.max(target - Math.floor(from), 0), MAX_TIMER_MS)
    armedAt = Math.min(target, Math.floor(from) + delay)
    timer = timers.setTimeout(wake, delay)
  }

  function wake(): void {
    timer = undefined
    reached = Math.max(reached, armedAt)
    const time = now()
    // Earliest first; equal times in the order they were armed.
    const due = [...entries].filter(([, entry]) => entry.due <= time).sort((a, b) => a[1].due - b[1].due)
    for (const [id] of due) entries.delete(id)
    for (const [, entry] of due) entry.fire()
    if (entries.size === 0) return
    let next = Infinity
    for (const entry of entries.values()) next = Math.min(next, entry.due)
    const at = Math.ceil(next / step) * step
    // A time-out's own steps may have armed the timer, for a later time than one still waiting.
    if (timer === undefined || at < armedAt) arm(at, now())
  }

  const add = (id: string, ms: number, entry: WheelEntry): void => {
    entries.delete(id)
    armings++
    const time = now()
    // Like setTimeout: no delay, or one that is not a number, is the next turn.
    const due = ms > 0 ? time + ms : time
    entry.due = due
    entries.set(id, entry)
    if (timer === undefined || Math.ceil(due) < armedAt) arm(due, time)
  }

  return {
    set: (id, ms, fire) => add(id, ms, { due: 0, fire }),
    add,
    delete(id) {
      if (!entries.delete(id)) return false
      if (entries.size === 0 && timer !== undefined && !disarmQueued) queueDisarm()
      return true
    },
    clear() {
      entries.clear()
      disarm()
    },
  }
}
