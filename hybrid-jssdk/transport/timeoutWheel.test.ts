// The wheel on its own: when each time-out fires, on the timers it is given.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createTimeoutWheel } from './timeoutWheel.ts'

// The faked clock drives performance.now() as well as setTimeout, so the wheel and the tests read
// the same time and exact milliseconds can be expected.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** When each time-out fired, given [id, ms, armed at] in the order they are armed. */
function fireTimes(step: number, arms: [string, number, number][], until: number): Record<string, number> {
  const wheel = createTimeoutWheel(step)
  const fired: Record<string, number> = {}
  const start = performance.now()
  // Copied because the loop shifts entries off; the caller's table stays whole.
  const plan = [...arms]
  for (let at = 0; at <= until; at++) {
    // Only the head of the plan is looked at, so `arms` must be sorted by armed time: an entry
    // listed too late would hold back those behind it. The loop takes several armed in the same
    // millisecond, before the clock moves on.
    while (plan.length > 0 && plan[0]![2] === at) {
      const [id, ms] = plan.shift()!
      wheel.set(id, ms, () => void (fired[id] = performance.now() - start))
    }
    vi.advanceTimersByTime(1)
  }
  return fired
}

// In the step-1000 case `a` is exact because `add` arms for its unrounded time. The wake-up at
// 1000 then rounds what is left: `b`, due at 1300, goes to 2000 and `c`, due at 2900, to 3000. In
// the last case the timer set for 100 stays, wakes to find nothing due and re-arms for 350.
test.each<[string, number, [string, number, number][], Record<string, number>]>([
  [
    'exact at step 1',
    1,
    [
      ['a', 300, 0],
      ['b', 100, 50],
      ['c', 100, 51],
      ['d', 500, 60],
    ],
    { a: 300, b: 150, c: 151, d: 560 },
  ],
  [
    'the earliest exact, later wake-ups on the whole step',
    1000,
    [
      ['a', 1000, 0],
      ['b', 1000, 300],
      ['c', 2500, 400],
    ],
    { a: 1000, b: 2000, c: 3000 },
  ],
  [
    'no delay, or one that is no number, fires on the next turn, as with setTimeout',
    1,
    [
      ['zero', 0, 5],
      ['nan', NaN, 5],
      ['negative', -20, 5],
    ],
    { zero: 5, nan: 5, negative: 5 },
  ],
  [
    'arming an id again replaces its time-out',
    1,
    [
      ['a', 100, 0],
      ['a', 300, 50],
    ],
    { a: 350 },
  ],
])('%s', (_label, step, arms, expected) => {
  expect(fireTimes(step, arms, 4000)).toEqual(expected)
})

test('arms the timers it is given, one at a time', async () => {
  // Each wrapper calls the global by name when used, so it reaches the fake timers and
  // getTimerCount sees what the wheel arms.
  const timers = {
    setTimeout: vi.fn((handler: () => void, ms: number) => setTimeout(handler, ms)),
    clearTimeout: vi.fn((id) => clearTimeout(id)),
  }
  const wheel = createTimeoutWheel(1, timers)
  const fire = vi.fn()
  // The first time-out is the earliest, so the nine after it leave the timer alone; ascending
  // delays are what make the count of one hold.
  for (let i = 0; i < 10; i++) wheel.set(`c${i}`, 1000 + i, fire)
  expect(timers.setTimeout).toHaveBeenCalledTimes(1)
  vi.advanceTimersByTime(1009)
  expect(fire).toHaveBeenCalledTimes(10)
  expect(vi.getTimerCount()).toBe(0)
  wheel.set('x', 10, fire)
  wheel.delete('x')
  // A removal only queues the disarm, which takes four microtask hops. The clock stands still
  // here, so the count drops only if the timer was really cleared.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  expect(vi.getTimerCount()).toBe(0)
  expect(timers.clearTimeout).toHaveBeenCalled()
})

test('fires no earlier than asked on a clock between milliseconds', () => {
  // The time-out is then due at 10.5 and armed for 11. The first advance stops at 10.1, the second
  // passes 11. A timer of 10 ms counted from 0 would fire after only 9.5.
  vi.advanceTimersByTime(0.5)
  const wheel = createTimeoutWheel(1)
  const start = performance.now()
  let firedAfter = -1
  wheel.set('a', 10, () => void (firedAfter = performance.now() - start))
  vi.advanceTimersByTime(9.6)
  expect(firedAfter).toBe(-1)
  vi.advanceTimersByTime(1)
  expect(firedAfter).toBeGreaterThanOrEqual(10)
})

test('a time-out armed while another fires does not hold back one already waiting', () => {
  const wheel = createTimeoutWheel(1)
  const start = performance.now()
  const fired: Record<string, number> = {}
  wheel.set('first', 100, () => {
    fired.first = performance.now() - start
    // The timer has just fired, so this call arms one for 5100. When the wake-up ends, `armNext`
    // must see that 200 is earlier and replace it, or `second` would wait until 5100.
    wheel.set('later', 5000, () => void (fired.later = performance.now() - start))
  })
  wheel.set('second', 200, () => void (fired.second = performance.now() - start))
  vi.advanceTimersByTime(6000)
  expect(fired).toEqual({ first: 100, second: 200, later: 5100 })
})

test("a caller's own entries: removed ones never fire, the others fire once, in time order, among many removed", async () => {
  const wheel = createTimeoutWheel(1)
  const fired: number[] = []
  const entries = Array.from({ length: 300 }, (_, i) => ({ due: NaN, fire: () => void fired.push(i) }))
  // Every entry but each 100th ends first; the armed ones are armed latest first.
  for (const [i, entry] of entries.entries()) wheel.add(entry, 1000 - i)
  // So many removals also make the wheel drop its marked entries midway: after the 183rd, 300
  // entries exceed 2 * 117 + 64. The survivors 200, 100 and 0 are due at 800, 900 and 1000.
  for (const [i, entry] of entries.entries()) if (i % 100 !== 0) expect(wheel.remove(entry)).toBe(true)
  expect(wheel.remove(entries[1]!)).toBe(false)
  // An entry with an id is found by it too.
  const named = { id: 'named', due: NaN, fire: () => void fired.push(-1) }
  // `add` does not enter the id in the wheel's map, so `delete` has to search the entries; the
  // second search fails because the entry's `due` is NaN again.
  wheel.add(named, 10)
  expect([wheel.delete('named'), wheel.delete('named')]).toEqual([true, false])
  vi.advanceTimersByTime(1000)
  expect(fired).toEqual([200, 100, 0])
  expect(entries.every((entry) => Number.isNaN(entry.due))).toBe(true)
  expect(wheel.remove(entries[0]!)).toBe(false)
  // The last one that ends leaves nothing armed.
  wheel.add(entries[5]!, 50)
  wheel.remove(entries[5]!)
  for (let i = 0; i < 5; i++) await Promise.resolve()
  expect(vi.getTimerCount()).toBe(0)
})

test('a time-out that throws, or ends another due with it, leaves the rest to fire once each', () => {
  const wheel = createTimeoutWheel(1000)
  const fired: string[] = []
  // Only this one fires in the first 200 ms; the rest are rounded up to 1000 and fire there by due
  // time. `ended` is already in that wake-up's list when `ends` deletes it, and is skipped for its
  // NaN `due`.
  wheel.set('throws', 100, () => {
    fired.push('throws')
    throw new Error('handler failed')
  })
  wheel.set('ended', 150, () => fired.push('ended'))
  wheel.set('ends', 120, () => {
    fired.push('ends')
    wheel.delete('ended')
    wheel.set('rearmed', 50, () => fired.push('rearmed'))
  })
  wheel.set('waits', 1500, () => fired.push('waits'))
  wheel.set('also due', 130, () => fired.push('also due'))
  expect(() => vi.advanceTimersByTime(200)).toThrow('handler failed')
  vi.advanceTimersByTime(3000)
  expect(fired).toEqual(['throws', 'ends', 'also due', 'rearmed', 'waits'])
  expect(vi.getTimerCount()).toBe(0)
})

test('a wheel emptied by calls that ended, then armed again, fires only what is armed, each once on time', () => {
  const wheel = createTimeoutWheel(1)
  const start = performance.now()
  const fired: [number, number][] = []
  const entry = (i: number) => ({ due: NaN, fire: () => void fired.push([i, performance.now() - start]) })
  const ended = Array.from({ length: 3 }, (_, i) => entry(i))
  for (const [i, e] of ended.entries()) wheel.add(e, 100 + i)
  for (const e of ended) wheel.remove(e)
  // Armed in the same turn, and again while one of these fires: the ended ones stay off.
  const later = entry(10)
  wheel.add(entry(3), 30)
  // Fires at 20 and arms `later` for 70, while the entry due at 30 still waits and must get the
  // timer back.
  wheel.add({ due: NaN, fire: () => wheel.add(later, 50) }, 20)
  vi.advanceTimersByTime(200)
  expect(fired).toEqual([
    [3, 30],
    [10, 70],
  ])
  expect(vi.getTimerCount()).toBe(0)
})
