// Invoke ids name the call's local date and time; calls within one second share that text, which
// must still follow the clock and the time zone.
import { afterEach, expect, test, vi } from 'vitest'
import { createInvokeIdSource, makeInvokeId } from '../src/preload/invoke.ts'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
  vi.restoreAllMocks()
})

test('each id has the local time of its own moment and zone', () => {
  // Fixes the random part of the id: 0.5 scaled by 10,000,000 gives the 5000000 that ends each
  // expected id.
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
  const at = Date.UTC(2026, 11, 31, 23, 59, 59, 998)
  const ids: string[] = []
  // The order matters: the second and third entries share one moment but not a zone, as do the
  // last two, so date text reused for the same second without checking the zone would fail. The
  // step to at + 2 crosses into a new second and, in UTC, a new year.
  for (const [tz, ms] of [
    ['UTC', at],
    ['UTC', at + 1],
    ['Asia/Tokyo', at + 1],
    ['UTC', at + 2],
    ['America/New_York', at + 2],
  ] as const) {
    process.env.TZ = tz
    ids.push(makeInvokeId('p:q/r', new Date(ms)))
  }
  expect(ids).toEqual([
    'p:q/r_2026-12-31_23:59:59_998_5000000',
    'p:q/r_2026-12-31_23:59:59_999_5000000',
    'p:q/r_2027-01-01_08:59:59_999_5000000',
    'p:q/r_2027-01-01_00:00:00_000_5000000',
    'p:q/r_2026-12-31_19:00:00_000_5000000',
  ])
})

test("one window's ids draw their number once and count on from it, round within 0 to 9999999", () => {
  process.env.TZ = 'UTC'
  // Scaled by 10,000,000 this gives 9999999.5, which must be cut to 9999999, not rounded up to
  // eight digits. The next id then wraps to 0, and the count runs on across different call names.
  const random = vi.spyOn(Math, 'random').mockReturnValue(0.99999995)
  const next = createInvokeIdSource()
  const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))
  expect([next('p:q/r', at), next('p:q/s', at), next('p:q/r', at)]).toEqual([
    'p:q/r_2026-01-02_03:04:05_006_9999999',
    'p:q/s_2026-01-02_03:04:05_006_0',
    'p:q/r_2026-01-02_03:04:05_006_1',
  ])
  expect(random).toHaveBeenCalledTimes(1)
})
