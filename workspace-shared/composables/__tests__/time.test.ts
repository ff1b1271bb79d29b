/*
 * Checks the shared time helpers: clock text and period checks, the merging of ranges, the
 * one-second ticker registry, and the named timers built on it. The ticker tests share one
 * module-level registry and compare exact key lists and call orders, so they depend on what is
 * registered when they begin. Time is moved by vi.advanceTimersByTime, which needs fake timers to
 * be on before a test registers anything.
 */
import { describe, expect, test, vi } from 'vitest'
import { useWorkspaceTest } from '../../test/simShared.ts'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimeFormat } from '../useTimeFormat.ts'
import { useTimer } from '../useTimer.ts'
import { tickerRegistry } from '../tickerRegistry.ts'
import { combineTimes } from '../combineTimes.ts'

useWorkspaceTest()

describe('useTimeFormat', () => {
  test('period checks exclude both ends; a missing end or time is never in or after', () => {
    const { checkTimeInPeriod, checkTimeAfterNow, formatReserveDuration } = useTimeFormat()
    const start = '2026-03-02T12:00:00Z'
    const end = '2026-03-02T13:00:00Z'
    expect([start, '2026-03-02T12:30:00Z', end].map((t) => checkTimeInPeriod(t, start, end))).toEqual([
      false,
      true,
      false,
    ])
    expect([checkTimeInPeriod(start, '', end), checkTimeInPeriod(start, start, undefined)]).toEqual([false, false])
    // Date.now() has to stand still here: the +1 case would fail if a real millisecond passed
    // before the helper reads the clock again.
    expect([checkTimeAfterNow(undefined), checkTimeAfterNow(Date.now() + 1), checkTimeAfterNow(Date.now())]).toEqual([
      false,
      true,
      false,
    ])
    // 12:00Z reads as 1:00 PM, so the expected text holds in a time zone one hour ahead of UTC on
    // that date, with the 12-hour clock.
    expect(formatReserveDuration(start, end)).toBe('1:00 PM - 2:00 PM')
    // With the all-day flag the two times are not read, so even unreadable ones give the full day.
    expect(formatReserveDuration('x', 'y', true)).toBe('12:00 AM - 11:59 PM')
  })

  test('combineTimes merges touching and nested ranges and passes lone ones on unchanged', () => {
    const r = (s: string, e: string, extra = {}) => ({
      startTime: `2026-03-02T${s}:00Z`,
      endTime: `2026-03-02T${e}:00Z`,
      ...extra,
    })
    // Given latest first to exercise the sort. 10:00 <= 10:00 counts as touching, and the later
    // end, 11:00, wins.
    expect(combineTimes([r('10:00', '11:00'), r('09:00', '10:00')])).toEqual([r('09:00', '11:00')])
    expect(combineTimes([r('09:00', '10:00', { id: 1 }), r('10:01', '11:00', { id: 2 })])).toEqual([
      r('09:00', '10:00', { id: 1 }),
      r('10:01', '11:00', { id: 2 }),
    ])
    // A merged range is rebuilt from its start and end alone, so the id is lost; the nested end,
    // 11:00, does not shorten 12:00.
    expect(combineTimes([r('09:00', '12:00', { id: 1 }), r('10:00', '11:00')])).toEqual([r('09:00', '12:00')])
    expect([combineTimes([]), combineTimes(undefined), combineTimes(['x', null, 3] as never)]).toEqual([[], [], []])
  })
})

describe('ticker registry and useTimer', () => {
  test('one 1000 ms interval for the page; a failing ticker stops no other; a key keeps its place', () => {
    // The spy has to be in place before the first register call, since that call starts the
    // interval.
    const interval = vi.spyOn(globalThis, 'setInterval')
    const seen: string[] = []
    tickerRegistry.register('a', () => seen.push('a'))
    tickerRegistry.register('b', () => {
      throw new Error('broken')
    })
    tickerRegistry.register('c', () => seen.push('c'))
    // Setting an existing Map key keeps its position, so 'A' still runs before 'c' and the first
    // callback is never called.
    tickerRegistry.register('a', () => seen.push('A'))
    expect(interval.mock.calls.map((call) => call[1])).toEqual([1000])
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual(['A', 'c', 'A', 'c'])
    for (const key of ['a', 'b', 'c']) tickerRegistry.unregister(key)
    expect(tickerRegistry.running).toBe(false)
    interval.mockRestore()
  })

  test("an unmounted component's tickers and time-outs end; another caller's stay", () => {
    const fired: string[] = []
    const other = useTimer()
    other.registerTimer('updateTime', () => fired.push('clock'))
    const Caller = defineComponent({
      setup() {
        const timer = useTimer()
        // The immediate call during setup is the single 'bar' expected below; a ticker that
        // outlived the unmount would add more.
        timer.registerTimer('checkTimeBar', () => fired.push('bar'), true)
        timer.registerTimeout('unbookablePopover', () => fired.push('popover'), 8000)
        return () => h('div')
      },
    })
    const wrapper = mount(Caller)
    expect(tickerRegistry.keys()).toEqual(['updateTime', 'checkTimeBar'])
    wrapper.unmount()
    // Goes past the 8000 ms delay, so a time-out that survived the unmount would show up as
    // 'popover'.
    vi.advanceTimersByTime(9000)
    expect(tickerRegistry.keys()).toEqual(['updateTime'])
    expect(fired.filter((f) => f !== 'clock')).toEqual(['bar'])
  })

  test('a time-out of the same key restarts its delay and the first never runs', () => {
    const timer = useTimer()
    const fired: number[] = []
    timer.registerTimeout('checkInScanned', () => fired.push(1), 1000)
    vi.advanceTimersByTime(600)
    timer.registerTimeout('checkInScanned', () => fired.push(2), 1000)
    vi.advanceTimersByTime(600)
    expect(fired).toEqual([])
    // The clock is now at 1600 ms: the first time-out would have run at 1000, and the second, set
    // at 600, is due exactly now.
    vi.advanceTimersByTime(400)
    expect(fired).toEqual([2])
    timer.unregisterTimeout('none')
  })
})
