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
// As many as a promise that waits for another takes.
const DISARM_HOPS = 4

/**
 * A time-out the wheel holds: the wheel writes its `due` time and calls its `fire`. Its `due` is
 * NaN while it is not armed (give it NaN to start with). With an `id`, `delete` finds it too.
 */
export interface WheelEntry {
  due: number
  readonly id?: string
  fire(): void
}

export interface TimeoutWheel {
  /** Arms `fire` to run `ms` from now, replacing any time-out of the same id. */
  set(id: string, ms: number, fire: () => void): void
  /** Removes the time-out of an id; gives whether there was one. */
  delete(id: string): boolean
  /** Arms an entry of the caller's own, which spares a table by id and an object per time-out. */
  add(entry: WheelEntry, ms: number): void
  /** Removes an entry's time-out; gives whether it was armed. */
  remove(entry: WheelEntry): boolean
  /** Removes every time-out and the timer. */
  clear(): void
}

interface IdEntry extends WheelEntry {
  readonly id: string
}

const isArmed = (entry: WheelEntry): boolean => entry.due === entry.due

/**
 * Time-outs on one armed timer (a bridge instance's, a web service hub's or client's).
 *
 * The timer is armed for the earliest time-out. A call that ends first leaves the timer as it is:
 * a later wake-up finds nothing due and re-arms for what is left. Once no time-out is left the
 * timer is cleared at the end of the turn, so calls made one after another arm nothing each.
 * Wake-ups after the first are rounded up to the next whole `step`, so time-outs that fall due
 * within one step fire together; a step of 1 keeps every one exact.
 *
 * Entries are kept in the order they were armed; one removed is only marked, and dropped when no
 * time-out is left or when the marked outnumber the armed.
 */
// The page's own timers by default, looked up at each use (as a test's fake timers replace them).
export function createTimeoutWheel(step = TIMEOUT_STEP_MS, timers: WheelTimers = globalThis): TimeoutWheel {
  let entries: WheelEntry[] = []
  let armedCount = 0
  const byId = new Map<string, IdEntry>()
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
  // keep the timer; once a round of microtasks passes with no new time-out, it goes. A few hops:
  // a caller awaiting a call that ended within it resumes after the first. One function hops, so
  // that a call makes no closures for it.
  let seen = 0
  let hopsLeft = 0
  const hop = (): void => {
    if (--hopsLeft > 0) {
      void AFTER_TURN.then(hop)
      return
    }
    disarmQueued = false
    if (armedCount > 0 || timer === undefined) return
    if (armings !== seen) queueDisarm()
    else disarm()
  }
  const queueDisarm = (): void => {
    disarmQueued = true
    seen = armings
    hopsLeft = DISARM_HOPS
    void AFTER_TURN.then(hop)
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

  /** Marks an armed entry as not armed. */
  const unarm = (entry: WheelEntry): void => {
    entry.due = NaN
    armedCount--
    const { id } = entry
    if (id !== undefined && byId.size > 0 && byId.get(id) === entry) byId.delete(id)
  }

  function wake(): void {
    timer = undefined
    reached = Math.max(reached, armedAt)
    const time = now()
    // Earliest first; equal times in the order they were armed.
    const due = entries.filter((entry) => entry.due <= time).sort((a, b) => a.due - b.due)
    try {
      for (const entry of due) {
        // One time-out's steps may have ended or re-armed another that was due with it.
        if (!(entry.due <= time)) continue
        unarm(entry)
        entry.fire()
      }
    } finally {
      // Also after a time-out that threw: what is left, due or not, still gets its turn.
      entries = entries.filter(isArmed)
      armNext()
    }
  }

  function armNext(): void {
    if (armedCount === 0) return
    let next = Infinity
    for (const entry of entries) if (entry.due < next) next = entry.due
    const at = Math.ceil(next / step) * step
    // A time-out's own steps may have armed the timer, for a later time than one still waiting.
    if (timer === undefined || at < armedAt) arm(at, now())
  }

  const add = (entry: WheelEntry, ms: number): void => {
    if (isArmed(entry)) remove(entry)
    armings++
    const time = now()
    // Like setTimeout: no delay, or one that is not a number, is the next turn.
    const due = ms > 0 ? time + ms : time
    entry.due = due
    entries.push(entry)
    armedCount++
    if (timer === undefined || Math.ceil(due) < armedAt) arm(due, time)
  }

  const remove = (entry: WheelEntry): boolean => {
    if (!isArmed(entry)) return false
    unarm(entry)
    if (armedCount === 0) {
      // Emptied in place: a fresh list would allocate its store again at the next call's push.
      while (entries.length > 0) entries.pop()
      if (timer !== undefined && !disarmQueued) queueDisarm()
    } else if (entries.length > 2 * armedCount + 64) {
      entries = entries.filter(isArmed)
    }
    return true
  }

  return {
    set(id, ms, fire) {
      const previous = byId.get(id)
      if (previous) remove(previous)
      const entry: IdEntry = { id, due: NaN, fire }
      byId.set(id, entry)
      add(entry, ms)
    },
    delete(id) {
      // An entry of `add` with that id is looked for only when `set` armed none.
      const entry = byId.get(id) ?? entries.find((armed) => armed.id === id && isArmed(armed))
      return entry ? remove(entry) : false
    },
    add,
    remove,
    clear() {
      for (const entry of entries) entry.due = NaN
      entries = []
      armedCount = 0
      byId.clear()
      disarm()
    },
  }
}
