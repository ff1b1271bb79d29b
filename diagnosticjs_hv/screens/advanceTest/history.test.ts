/*
 * Pins the rules of the advanced test's history: which entries a start keeps, how keys are ordered
 * by time, and how stored and in-memory entries combine. The trimming cases feed on generated
 * histories whose age order is known, and take their expected survivors from `orderedKeys`. That
 * ordering has its own case with hand-written dates. The remaining cases cover slot statuses,
 * filtering on load and the order of kinds.
 */
import { describe, expect, it } from 'vitest'
import {
  handleHistoryMaximum,
  mergeLoadedHistory,
  orderedKeys,
  sortKinds,
  stopTestingSlots,
  toHistory,
  type History,
} from './history.ts'

/** n entries t0..t(n-1); t(n-1) is the newest. */
function historyOf(n: number): History {
  const history: History = {}
  // Entries lie one minute apart, so no two times tie and the order never falls back on map
  // position.
  for (let i = 0; i < n; i++)
    history[`t${i}`] = {
      url: `t${i}`,
      currentTypes: ['Ping'],
      lastTestingTime: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    }
  return toHistory(history)
}

describe('handleHistoryMaximum', () => {
  // Columns are name, history size, target keys, multi-ping flag and entries kept. For `a`, `b`,
  // `t3` only two keys are new, so 10 - 2 = 8 stay; twelve new keys would give -2, which is held
  // at 0.
  it.each([
    ['a new single target with 10 entries keeps 9', 10, ['new'], false, 9],
    ['a known single target with 10 entries keeps 10', 10, ['t0'], false, 10],
    ['a multi-ping of 3 new with 10 entries keeps 7', 10, ['a', 'b', 'c'], true, 7],
    ['a multi-ping of 2 new and 1 known with 10 entries keeps 8', 10, ['a', 'b', 't3'], true, 8],
    ['a multi-ping of 3 new with 8 entries keeps 8', 8, ['a', 'b', 'c'], true, 8],
    ['a multi-ping of 12 new keeps none', 10, Array.from({ length: 12 }, (_, i) => `n${i}`), true, 0],
    ['an over-full history of 11 is trimmed at the next start', 11, ['new'], false, 9],
  ])('%s', (_name, size, keys, multi, kept) => {
    const trimmed = handleHistoryMaximum(historyOf(size), keys, multi)
    expect(Object.keys(trimmed)).toHaveLength(kept)
    // What stays is always the newest.
    expect(Object.keys(trimmed).sort()).toEqual(orderedKeys(historyOf(size)).slice(0, kept).sort())
  })

  it('8 entries and a multi-ping of 3 new give 11, trimmed back by the next start', () => {
    // Eight is under the limit of 10, so the map comes back whole and the three new keys are not
    // counted against it.
    const history = handleHistoryMaximum(historyOf(8), ['a', 'b', 'c'], true)
    for (const key of ['a', 'b', 'c'])
      history[key] = { url: key, currentTypes: ['Ping'], lastTestingTime: '2026-02-01T00:00:00.000Z' }
    expect(Object.keys(history)).toHaveLength(11)
    // `d` is an unknown single target, so 9 of 11 stay: `a`, `b`, `c` and the six newest, `t2` to
    // `t7`.
    const next = handleHistoryMaximum(history, ['d'], false)
    expect(Object.keys(next)).toHaveLength(9)
    expect(next.a).toBeDefined()
  })

  it('orders by time newest first, equal and missing times after in map order', () => {
    // `none` has no time and ranks as negative infinity, hence last. Strings and `Date` objects
    // are compared by the same millisecond value.
    const history = toHistory({
      old: { lastTestingTime: '2025-01-01T00:00:00Z' },
      none: {},
      newer: { lastTestingTime: new Date('2026-01-01T00:00:00Z') },
      same1: { lastTestingTime: '2025-06-01T00:00:00Z' },
      same2: { lastTestingTime: '2025-06-01T00:00:00Z' },
    })
    expect(orderedKeys(history)).toEqual(['newer', 'same1', 'same2', 'old', 'none'])
  })
})

describe('history statuses', () => {
  const running = () =>
    toHistory({ x: { url: 'x', ping: { progressStatus: 'testing' }, tr: { progressStatus: 'done' } } })

  it('stops only running slots', () => {
    const stopped = stopTestingSlots(running())
    expect(stopped.x!.ping!.progressStatus).toBe('stopped')
    expect(stopped.x!.tr!.progressStatus).toBe('done')
  })

  it('a late load keeps the entries changed since mount and stops the stored ones on the first load only', () => {
    // `x` is running in memory but done in storage; being touched, it must keep its task id.
    // `gone` is touched and absent from memory, which is how a deletion looks, so the load must
    // not bring it back.
    const inMemory = toHistory({ x: { url: 'x', ping: { progressStatus: 'testing', taskId: 7 } } })
    const stored = {
      x: { url: 'x', ping: { progressStatus: 'done' } },
      y: { url: 'y', cert: { progressStatus: 'testing' } },
      gone: { url: 'gone' },
    }
    const first = mergeLoadedHistory(inMemory, stored, new Set(['x', 'gone']), true)
    expect(first.x!.ping).toEqual({ progressStatus: 'testing', taskId: 7 })
    expect(first.y!.cert!.progressStatus).toBe('stopped')
    expect(first.gone).toBeUndefined()
    expect(mergeLoadedHistory(toHistory({}), stored, new Set(), false).y!.cert!.progressStatus).toBe('testing')
  })

  it('drops prototype keys and entries that are not records', () => {
    // `JSON.parse` makes `__proto__` an own key that `Object.keys` lists; in an object literal it
    // would set the prototype and the filter would go untested.
    const loaded = JSON.parse('{"__proto__": {"url": "p"}, "ok": {"url": "ok"}, "bad": 5}')
    expect(Object.keys(toHistory(loaded))).toEqual(['ok'])
  })

  it('sorts kinds into the option order', () => {
    expect(sortKinds(['Traceroute', 'CustomMtr', 'bogus'])).toEqual(['CustomMtr', 'Traceroute'])
  })
})
