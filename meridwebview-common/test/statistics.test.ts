/*
 * Feeds start and end records of API calls to the statistics module and checks the figures it
 * derives: durations, sizes, failures and calls still pending. A record with a startTime opens a
 * call under its invokeId, and a later record with that id closes it, the duration being the
 * difference of the two clock readings. Fake timers make those durations exact, and each test
 * creates its own module, so no counts carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createDebugModule } from '../src/preload/statistics.ts'

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 })
})
afterEach(() => {
  vi.useRealTimers()
})

const call = { package: 'meridwebview', plugin: 'api', api: 'ping' }

/**
 * Opens a call, moves the clock by ms and closes it. The end fields are spread last, so a test can
 * override code or message, or blank the code by passing undefined.
 */
function timedCall(
  debug: ReturnType<typeof createDebugModule>,
  invokeId: string,
  ms: number,
  end: Record<string, unknown> = {},
) {
  debug.storeApiCall({ ...call, invokeId, requestSize: 2, startTime: Date.now() })
  vi.advanceTimersByTime(ms)
  debug.storeApiCall({ ...call, invokeId, requestSize: 2, responseSize: 4, code: 'NoError', message: '', ...end })
}

describe('API-call statistics', () => {
  test('durations build on the rounded average; sizes add up', () => {
    const debug = createDebugModule()
    // The second average is (10 + 20) / 2 = 15 and the third (15 * 2 + 25) / 3 = 18.333, kept as
    // 18.33.
    const averages = [10, 20, 25].map((ms, i) => {
      timedCall(debug, `id${i}`, ms)
      return debug.getApiCallHistory().get('meridwebview:api:ping')!.stats.avgDuration
    })
    expect(averages).toEqual([10, 15, 18.33])
    expect(debug.getApiCallHistory().get('meridwebview:api:ping')!.stats).toEqual({
      maxDuration: 25,
      minDuration: 10,
      avgDuration: 18.33,
      callCount: 3,
      failedCount: 0,
      totalRequestSize: 6,
      totalResponseSize: 12,
    })
  })

  test('an end without a known start lasts 0 ms and becomes the minimum', () => {
    const debug = createDebugModule()
    timedCall(debug, 'a', 40)
    // Nothing opened this id, so it adds a duration of 0 and the average becomes (40 + 0) / 2 =
    // 20.
    debug.storeApiCall({ ...call, invokeId: 'unknown', code: 'NoError' })
    expect(debug.getApiCallHistory().get('meridwebview:api:ping')!.stats).toMatchObject({
      minDuration: 0,
      maxDuration: 40,
      avgDuration: 20,
    })
  })

  test.each([
    ['"NoError"', { code: 'NoError' }, 0],
    ['the empty code', { code: '' }, 0],
    ['no code', { code: undefined }, 0],
    ['a host code', { code: 'NoPermission', message: 'denied' }, 1],
  ])('an end with %s counts %i failures', (_name, end, failures) => {
    const debug = createDebugModule()
    timedCall(debug, 'a', 1, end)
    expect(debug.getErrorHistory()).toHaveLength(failures)
    expect(debug.getApiCallHistory().get('meridwebview:api:ping')!.stats.failedCount).toBe(failures)
  })

  test('keys tell plugins and packages apart', () => {
    const debug = createDebugModule()
    for (const [pkg, plugin] of [
      ['a', 'x'],
      ['a', 'y'],
      ['b', 'x'],
    ]) {
      // The invokeId is the same throughout, so the separate keys come from the names alone.
      debug.storeApiCall({ package: pkg, plugin, api: 'same', invokeId: 'i', code: 'NoError' })
    }
    expect([...debug.getApiCallHistory().keys()]).toEqual(['a:x:same', 'a:y:same', 'b:x:same'])
  })

  test('names of another kind count under the key their text makes', () => {
    const debug = createDebugModule()
    for (const api of ['7', 7, '7', 7])
      debug.storeApiCall({ package: 'p', plugin: 'q', api: api as string, code: 'NoError' })
    expect([...debug.getApiCallHistory()].map(([key, { stats }]) => [key, stats.callCount])).toEqual([['p:q:7', 4]])
  })

  test('clearing keeps pending calls, whose ends count afresh; handed-out records stay live, lists do not grow', () => {
    const debug = createDebugModule()
    timedCall(debug, 'done', 5, { code: 'Timeout' })
    // This map keeps following the module, whereas the error list fetched next is a snapshot that
    // stays at one entry.
    const liveRecords = debug.getApiCallHistory()
    const errorsBefore = debug.getErrorHistory()
    timedCall(debug, 'again', 5, { code: 'Timeout' })
    expect(liveRecords.get('meridwebview:api:ping')!.stats.callCount).toBe(2)
    expect(errorsBefore).toHaveLength(1)

    debug.storeApiCall({ ...call, invokeId: 'open', startTime: Date.now() })
    debug.clearAllHistory()
    expect(debug.getErrorHistory()).toEqual([])
    expect(debug.getApiCallHistory().size).toBe(0)
    // The clock has not moved since the call was opened, so Date.now() equals its stored start
    // time.
    expect([...debug.getPendingApiCall()]).toEqual([['open', Date.now()]])
    vi.advanceTimersByTime(7)
    debug.storeApiCall({ ...call, invokeId: 'open', code: 'NoError' })
    expect(debug.getApiCallHistory().get('meridwebview:api:ping')!.stats).toMatchObject({
      callCount: 1,
      minDuration: 7,
    })
    expect(errorsBefore).toHaveLength(1)
  })

  test('a clock set back gives a negative duration, counted like any other', () => {
    const debug = createDebugModule()
    debug.storeApiCall({ ...call, invokeId: 'a', startTime: Date.now() })
    // Moves the wall clock back without running timers, so the end minus the start is -100 and
    // becomes the minimum unclamped.
    vi.setSystemTime(Date.now() - 100)
    debug.storeApiCall({ ...call, invokeId: 'a', code: 'NoError' })
    expect(debug.getApiCallHistory().get('meridwebview:api:ping')!.stats.minDuration).toBe(-100)
  })
})
