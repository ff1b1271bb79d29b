// The wheel on its own, on fake timers: when each entry fires, and how many timers it keeps.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createTimeoutWheel, type WheelEntry } from '../src/preload/timeoutWheel.ts'
import { flush } from './harness.ts'

beforeEach(() => {
  // The tests compare performance.now() readings with timer delays, so both have to run on the
  // same fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Entry = WheelEntry & { id: string }

function wheelOf(fire: (entry: Entry) => void) {
  // The spies pass through to the global timer functions, which are looked up at each call and so
  // are the fake ones by then. They let a test count how often the wheel arms a timer.
  const timers = {
    setTimeout: vi.fn((handler: () => void, ms?: number) => setTimeout(handler, ms) as unknown as number),
    clearTimeout: vi.fn((id: number | undefined) => clearTimeout(id)),
  }
  return { wheel: createTimeoutWheel<Entry>(timers, fire), timers }
}

/** When each entry fired, given [id, ms, armed at] in the order they are armed. */
function fireTimes(arms: [string, number, number][], until: number): Record<string, number> {
  const fired: Record<string, number> = {}
  const start = performance.now()
  const { wheel } = wheelOf((entry) => void (fired[entry.id] = performance.now() - start))
  const entries = new Map<string, Entry>()
  const plan = [...arms]
  // Walks the clock in steps of 1 ms so that each entry is armed at its exact time. Just the head
  // of the plan is looked at, so arms must be sorted by their third value; one listed too late
  // would block those after it.
  for (let at = 0; at <= until; at++) {
    while (plan.length > 0 && plan[0]![2] === at) {
      const [id, ms] = plan.shift()!
      // An id armed twice reuses its entry object, so the second set replaces the time instead of
      // adding another entry.
      if (!entries.has(id)) entries.set(id, { id, due: 0 })
      wheel.set(entries.get(id)!, ms)
    }
    vi.advanceTimersByTime(1)
  }
  return fired
}

test.each<[string, [string, number, number][], Record<string, number>]>([
  [
    'each at its own time',
    [
      ['a', 300, 0],
      ['b', 100, 50],
      ['c', 100, 51],
      ['d', 500, 60],
    ],
    { a: 300, b: 150, c: 151, d: 560 },
  ],
  [
    'also when an earlier one is armed first, or one after it is',
    [
      ['a', 1000, 0],
      ['b', 1000, 300],
      ['c', 2500, 400],
      ['d', 35000, 999],
    ],
    { a: 1000, b: 1300, c: 2900, d: 35999 },
  ],
  [
    'an entry due before the armed timer is armed for itself',
    [
      ['late', 90000, 0],
      ['soon', 20000, 10],
    ],
    { soon: 20010, late: 90000 },
  ],
  [
    'no delay, or one that is no number, fires on the next turn, as with setTimeout',
    [
      ['zero', 0, 5],
      ['nan', NaN, 5],
      ['negative', -20, 5],
    ],
    { zero: 5, nan: 5, negative: 5 },
  ],
  [
    'arming an entry again replaces its time',
    [
      ['a', 100, 0],
      ['a', 300, 50],
    ],
    { a: 350 },
  ],
])('%s', (_label, arms, expected) => {
  // The run goes past the latest due time, 90000, so an entry missing from the result did not fire
  // at all.
  expect(fireTimes(arms, 100000)).toEqual(expected)
})

test('an entry fires no earlier than asked, from a clock between milliseconds and beyond the longest delay', () => {
  const fired: Record<string, number> = {}
  const { wheel } = wheelOf((entry) => void (fired[entry.id] = performance.now()))
  // Puts the clock off the whole millisecond, where a due time rounded down would fire too early.
  vi.advanceTimersByTime(0.4)
  const dues: Record<string, number> = {}
  // 2147483647 is the longest delay a platform timer accepts, so the wheel cannot cover the third
  // entry with one timer of the full length.
  for (const [id, ms] of [
    ['fraction', 1000.3],
    ['longest', 2147483647],
    ['beyond', 2147483647 + 5000.5],
  ] as const) {
    dues[id] = performance.now() + ms
    wheel.set({ id, due: 0 }, ms)
    vi.advanceTimersByTime(0.7)
  }
  // The last due time lies about 5000 ms past the longest delay, so a further 10000 ms covers it.
  vi.advanceTimersByTime(2147483647 + 10000)
  for (const id of Object.keys(dues)) {
    expect(fired[id]).toBeGreaterThanOrEqual(dues[id]!)
    // Rounding up may cost a little time, but it has to stay under 2 ms.
    expect(fired[id]).toBeLessThan(dues[id]! + 2)
  }
})

test('entries fire earliest first, equal times in the order armed', () => {
  const order: string[] = []
  const { wheel } = wheelOf((entry) => void order.push(entry.id))
  // The entries b and c are armed at the same clock reading with the same delay, so their order
  // tests the tie rule.
  for (const [id, ms] of [
    ['b', 2000],
    ['a', 1000],
    ['c', 2000],
    ['d', 1500],
  ] as const)
    wheel.set({ id, due: 0 }, ms)
  vi.advanceTimersByTime(5000)
  expect(order).toEqual(['a', 'd', 'b', 'c'])
})

test('one armed timer; entries that end before it leave none once the turn is over', async () => {
  const fire = vi.fn()
  const { wheel, timers } = wheelOf(fire)
  // One after another, as a caller awaiting each call does.
  for (let i = 0; i < 50; i++) {
    const entry = { id: `c${i}`, due: 0 }
    wheel.set(entry, 90000)
    wheel.delete(entry)
    // Yields for a microtask only, without moving the clock, so the timer armed in the first round
    // has to serve all 50.
    await Promise.resolve()
  }
  expect(timers.setTimeout).toHaveBeenCalledTimes(1)
  await flush()
  expect(vi.getTimerCount()).toBe(0)
  const kept = { id: 'kept', due: 0 }
  for (let i = 0; i < 10; i++) wheel.set({ id: `p${i}`, due: 0 }, 1000 + i)
  // Armed last but due first: the wheel must bring its one timer forward from 1000 to 500 and
  // still hold a single one. The 11 calls expected below are the ten entries plus this one, none
  // from the deleted 50.
  wheel.set(kept, 500)
  expect(vi.getTimerCount()).toBe(1)
  vi.advanceTimersByTime(100000)
  expect(fire).toHaveBeenCalledTimes(11)
  expect(vi.getTimerCount()).toBe(0)
})

test('an entry armed again while the wheel fires, and one that throws, hold back none of the others', () => {
  const fired: [string, number][] = []
  const start = performance.now()
  const entries = ['again', 'throws', 'next', 'later'].map((id) => ({ id, due: 0 }))
  const { wheel } = wheelOf((entry) => {
    fired.push([entry.id, performance.now() - start])
    // The length check lets the entry arm itself again just on its first firing, at 1000, which
    // puts the second at 1000 + 60000 = 61000.
    if (entry.id === 'again' && fired.length === 1) wheel.set(entry, 60000)
    if (entry.id === 'throws') throw new Error('from a time-out')
  })
  wheel.set(entries[0]!, 1000)
  wheel.set(entries[1]!, 1000)
  wheel.set(entries[2]!, 1000)
  wheel.set(entries[3]!, 5000)
  // The error leaves through the fake clock to the caller, so the rest of the entries need the
  // second advance to run.
  expect(() => vi.advanceTimersByTime(1000)).toThrow('from a time-out')
  vi.advanceTimersByTime(100000)
  expect(fired).toEqual([
    ['again', 1000],
    ['throws', 1000],
    // on the next turn, once the exception has left the timer
    ['next', 1001],
    ['later', 5000],
    ['again', 61000],
  ])
})
