/** The longest delay a timer keeps; a longer one fires at once. */
export const MAX_TIMER_DELAY = 2147483647

/** What the wheel keeps of an entry: when it falls due on the wheel's clock. */
export interface WheelEntry {
  due: number
}

export interface WheelTimers {
  setTimeout(handler: () => void, timeout?: number): number
  clearTimeout(id: number | undefined): void
}

export interface TimeoutWheel<T extends WheelEntry> {
  /** Arms `entry` to fall due `ms` from now (again, if it was armed). */
  set(entry: T, ms: number): void
  /** Takes `entry` off the wheel; an entry that is not on it is ignored. */
  delete(entry: T): void
}

// Monotonic where there is one, so that a wall clock set forward fires nothing early. It is the
// realm's own clock, as `Date` is; the timers are the window's.
const clock = (): number => (typeof performance === 'object' ? performance.now() : Date.now())

// A disarm is decided after the turn's reactions.
const AFTER_TURN: Promise<void> = Promise.resolve()

/**
 * Time-outs on one armed timer. The timer is armed for the earliest entry, never before it is
 * due; an entry that ends first leaves it armed, and a later wake-up that finds nothing due arms
 * it again for the earliest of what is left. Once no entry is left the timer is cleared at the end
 * of the turn, so calls made one after another arm it once. Entries fire earliest first, equal
 * times in the order they were armed.
 */
export function createTimeoutWheel<T extends WheelEntry>(
  timers: WheelTimers,
  fire: (entry: T) => void,
): TimeoutWheel<T> {
  const entries = new Set<T>()
  let timer: number | undefined
  // When the armed timer is due; once it has fired, the wheel's time is at least that, so a clock
  // a little behind the timers still finds its entries due.
  let armedAt = 0
  let reached = -Infinity
  let waking = false
  let disarmQueued = false
  let armings = 0

  const now = (): number => Math.max(clock(), reached)

  function disarm(): void {
    if (timer !== undefined) timers.clearTimeout(timer)
    timer = undefined
  }

  // Calls that follow within the turn's reactions (a host that answers at once, a caller that
  // awaits each call) keep the timer: the check waits two hops, as a caller awaiting a call
  // resumes after the first. A round of reactions with no new entry clears it. Its steps are
  // made once: a call that ends makes no closures.
  let armingsSeen = 0
  const secondHop = (): Promise<void> => AFTER_TURN
  const checkDisarm = (): void => {
    disarmQueued = false
    if (entries.size > 0 || timer === undefined) return
    if (armings !== armingsSeen) queueDisarm()
    else disarm()
  }
  function queueDisarm(): void {
    disarmQueued = true
    armingsSeen = armings
    void AFTER_TURN.then(secondHop).then(checkDisarm)
  }

  function arm(at: number, from: number): void {
    disarm()
    // Timers take whole milliseconds and cut a fraction off: rounding up keeps them from firing
    // before `at`. A time beyond the longest delay is reached by a further wake-up.
    const wait = Math.ceil(at - from)
    const delay = Math.min(Math.max(wait, 0), MAX_TIMER_DELAY)
    armedAt = delay === wait ? Math.max(at, from + delay) : from + delay
    timer = timers.setTimeout(wake, delay)
  }

  function armNext(): void {
    if (entries.size === 0) return
    let next = Infinity
    for (const entry of entries) if (entry.due < next) next = entry.due
    arm(next, now())
  }

  function wake(): void {
    timer = undefined
    reached = Math.max(reached, armedAt)
    const time = now()
    const due: T[] = []
    for (const entry of entries) if (entry.due <= time) due.push(entry)
    due.sort((a, b) => a.due - b.due)
    waking = true
    try {
      for (const entry of due) {
        // One entry's steps may have ended another.
        if (entries.delete(entry)) fire(entry)
      }
    } finally {
      // Also after an entry that threw: what is left, due or not, still gets its turn.
      waking = false
      armNext()
    }
  }

  return {
    set(entry, ms) {
      entries.delete(entry)
      armings++
      const time = now()
      // Like setTimeout: no delay, or one that is no number, is the next turn.
      entry.due = ms > 0 ? time + ms : time
      entries.add(entry)
      if (!waking && (timer === undefined || entry.due < armedAt)) arm(entry.due, time)
    },
    delete(entry) {
      if (!entries.delete(entry)) return
      if (entries.size === 0 && timer !== undefined && !disarmQueued) queueDisarm()
    },
  }
}
