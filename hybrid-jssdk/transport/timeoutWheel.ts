/** The wheel's resolution: a time-out fires no earlier than asked and less than one step later. */
export const TIMEOUT_STEP_MS = 1000

// setTimeout treats longer delays as 0.
const MAX_TIMER_MS = 2 ** 31 - 1

interface Entry {
  due: number
  fire: () => void
}

type Clock = () => number

/** The timer functions a wheel arms (a window's, or the page's own). */
export interface WheelTimers {
  setTimeout(handler: () => void, ms: number): unknown
  clearTimeout(id: any): void
}

export interface TimeoutWheelOptions {
  /** Where later wake-ups are rounded up to; 1 keeps every time-out exact. */
  step?: number
  timers?: WheelTimers
  clock?: Clock
}

const pageTimers: WheelTimers = {
  setTimeout: (handler, ms) => setTimeout(handler, ms),
  clearTimeout: (id) => clearTimeout(id),
}
// Monotonic where it exists: a wall clock set back would make time-outs fire early.
const monotonic: Clock =
  typeof performance === 'object' && typeof performance?.now === 'function' ? () => performance.now() : () => Date.now()

// Shared by every wheel: a disarm is decided after the turn's microtasks.
const AFTER_TURN: Promise<void> = /* @__PURE__ */ Promise.resolve()

/**
 * Time-outs on one armed timer (a bridge instance's, a web service hub's or client's).
 *
 * The timer is armed for the earliest time-out. A call that ends first leaves the timer as it is:
 * a later wake-up finds nothing due and re-arms for what is left. Once no time-out is left the
 * timer is cleared at the end of the turn, so calls made one after another arm nothing each.
 * Wake-ups after the first are rounded up to the next whole step (a second by default), so
 * time-outs that fall due within one step fire together.
 */
export class TimeoutWheel {
  private readonly entries = new Map<string, Entry>()
  private timer: unknown
  // When the armed timer fires; once it has, the wheel's time is at least that (a clock that a
  // test does not advance with its timers still sees time-outs fire).
  private armedAt = 0
  private reached = -Infinity
  private disarmQueued = false
  private armings = 0

  private readonly step: number
  private readonly timers: WheelTimers
  private readonly clock: Clock

  constructor(options: TimeoutWheelOptions = {}) {
    this.step = options.step ?? TIMEOUT_STEP_MS
    this.timers = options.timers ?? pageTimers
    this.clock = options.clock ?? monotonic
  }

  get size(): number {
    return this.entries.size
  }

  has(id: string): boolean {
    return this.entries.has(id)
  }

  /** Arms `fire` to run `ms` from now, replacing any time-out of the same id. */
  set(id: string, ms: number, fire: () => void): void {
    this.entries.delete(id)
    this.armings++
    const now = this.now()
    // Like setTimeout: no delay, or one that is not a number, is the next turn.
    const due = ms > 0 ? now + ms : now
    this.entries.set(id, { due, fire })
    if (this.timer === undefined || due < this.armedAt) this.arm(due, now)
  }

  /** Removes a time-out; gives whether there was one. */
  delete(id: string): boolean {
    if (!this.entries.delete(id)) return false
    if (this.entries.size === 0 && this.timer !== undefined && !this.disarmQueued) this.queueDisarm()
    return true
  }

  /** Removes every time-out and the timer. */
  clear(): void {
    this.entries.clear()
    this.disarm()
  }

  private now(): number {
    const time = this.clock()
    return time > this.reached ? time : this.reached
  }

  // Calls that keep coming within the turn's microtasks (a native end that answers at once)
  // keep the timer; once a round of microtasks passes with no new time-out, it goes.
  private queueDisarm(): void {
    this.disarmQueued = true
    const seen = this.armings
    // Two hops: a caller awaiting a call that ended within it resumes after the first.
    void AFTER_TURN.then(() => AFTER_TURN).then(() => {
      this.disarmQueued = false
      if (this.entries.size > 0 || this.timer === undefined) return
      if (this.armings !== seen) this.queueDisarm()
      else this.disarm()
    })
  }

  private disarm(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer)
    this.timer = undefined
  }

  private arm(at: number, now: number): void {
    this.disarm()
    const delay = Math.min(Math.max(at - now, 0), MAX_TIMER_MS)
    this.armedAt = now + delay
    this.timer = this.timers.setTimeout(() => this.wake(), delay)
  }

  private wake(): void {
    this.timer = undefined
    if (this.armedAt > this.reached) this.reached = this.armedAt
    const now = this.now()
    let due: [string, Entry][] | undefined
    for (const item of this.entries) {
      if (item[1].due <= now) (due ??= []).push(item)
    }
    if (due) {
      // Earliest first; equal times in the order they were armed.
      due.sort((a, b) => a[1].due - b[1].due)
      for (const [id] of due) this.entries.delete(id)
      for (const [, entry] of due) entry.fire()
    }
    // A time-out's own steps may have armed the timer already.
    if (this.timer !== undefined || this.entries.size === 0) return
    let next = Infinity
    for (const entry of this.entries.values()) if (entry.due < next) next = entry.due
    const at = Math.ceil(next / this.step) * this.step
    this.arm(at, this.now())
  }
}
