/*
 * Checks the system store and the time helpers built around it. Records go in through
 * `initSystemInfoAndListener`, and the results are read from the store, from dayjs's global
 * locale, from attributes on the document's root and from formatted texts. The later tests drive
 * the shared ticker registry and `useTimer` by moving a fake clock. The locale, the root's
 * attributes and the registry are shared by the tests, so several of them reset what they use.
 */
import { describe, expect, test, vi } from 'vitest'
import { useDeskTest } from './simDesk.ts'
import dayjs from 'dayjs'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSystemStore } from '@murv/workspace-shared/stores/system.ts'
import { useTimeFormat } from '@murv/workspace-shared/composables/useTimeFormat.ts'
import { useTimer } from '@murv/workspace-shared/composables/useTimer.ts'
import { tickerRegistry } from '@murv/workspace-shared/composables/tickerRegistry.ts'
import { combineTimes } from '@murv/workspace-shared/composables/combineTimes.ts'

useDeskTest()

const FIVE_PAST_TWO = new Date('2026-03-02T13:05:00Z') // 14:05 in Berlin

describe('"system" store', () => {
  test('pt-PT takes the Brazilian date names with their overrides; a language outside the map keeps the date locale', async () => {
    const system = useSystemStore()
    await system.initSystemInfoAndListener({ globalLang: 'pt-PT' })
    // 2 March 2026 is a Monday, hence `seg.` beside `mar.`; the store keeps `pt-PT` while dayjs
    // runs on `pt-br`.
    expect([system.currentLanguage, dayjs.locale(), dayjs(FIVE_PAST_TWO).format('ddd MMM')]).toEqual(['pt-PT', 'pt-br', 'seg. mar.'])
    // `toString` and `__proto__` are inherited by plain objects, so a careless map lookup would
    // find something for them. They have to act like `en-GB`: the language is stored and the date
    // locale stays.
    for (const language of ['en-GB', 'toString', '__proto__']) {
      system.setCurrentLanguage(language)
      expect([system.currentLanguage, dayjs.locale()]).toEqual([language, 'pt-br'])
    }
    system.setCurrentLanguage()
  })

  // The flag may come as a boolean or as text, and the text 'false' must not count as true. German
  // shows 14:05 even with the 12-hour setting, while Spanish and Chinese bring their own
  // day-period words and word order.
  test.each([
    [{ is24TimeFormat: true }, '14:05'],
    [{ is24TimeFormat: false }, '2:05 PM'],
    [{ is24TimeFormat: 'false' }, '2:05 PM'],
    [{ is24TimeFormat: 'true' }, '14:05'],
    [{ is24TimeFormat: false, globalLang: 'es-ES' }, '2:05 p.m.'],
    [{ is24TimeFormat: false, globalLang: 'zh-CN' }, '下午 2:05'],
    [{ is24TimeFormat: false, globalLang: 'de-DE' }, '14:05'],
  ])('%j shows five past two as %s', async (record, text) => {
    const system = useSystemStore()
    await system.initSystemInfoAndListener(record)
    expect(useTimeFormat().getFormattedTimeText(FIVE_PAST_TWO.toISOString())).toBe(text)
    // dayjs's locale is global, so the row's language would otherwise carry over into the next
    // test.
    system.setCurrentLanguage('en-US')
  })

  test('the screen-reader attribute is absent until the web view first reports', async () => {
    const root = document.documentElement
    root.removeAttribute('ax-reader')
    let listener: ((record: unknown) => void) | undefined
    let answer!: (value: unknown) => void
    const g = globalThis as Record<string, unknown>
    // This plays the web view's bridge: it keeps the event callback in `listener` and leaves the
    // status request pending until the test calls `answer`. Other requests resolve at once, so the
    // store's start can finish without the status.
    g.__QX_INTERNALS__ = {
      transformCallback: (callback: (record: unknown) => void) => ((listener = callback), 7),
      registerEventListener: () => {},
      invoke: (_pkg: string, plugin: string, api: string) =>
        plugin === 'webview' && api === 'getWebviewNativeStatus' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(1),
    }
    try {
      const system = useSystemStore()
      await system.initSystemInfoAndListener({})
      expect(root.hasAttribute('ax-reader')).toBe(false)
      answer({ ax_reader_on: true })
      await vi.waitFor(() => expect(root.getAttribute('ax-reader')).toBe('on'))
      // The status sits two payloads deep in an event, unlike the plain record that answers the
      // request.
      listener!({ package: 'meridwebview', event: 'webview-native-status-changed', payload: { payload: { ax_reader_on: false } } })
      expect([system.isAXReaderOn, root.getAttribute('ax-reader')]).toEqual([false, 'off'])
      // An event without the inner record is ignored and the last known state stays.
      listener!({ package: 'meridwebview', event: 'webview-native-status-changed', payload: 'no inner payload' })
      expect(root.getAttribute('ax-reader')).toBe('off')
    } finally {
      delete g.__QX_INTERNALS__
    }
  })

  test('without the preload both web-view requests fail quietly', async () => {
    document.documentElement.removeAttribute('ax-reader')
    const system = useSystemStore()
    await system.initSystemInfoAndListener({ globalLang: 'en-US', deviceOs: 'linux' })
    // Advancing by 0 ms lets the rejected requests settle; a rejection nobody handled would make
    // the run fail.
    await vi.advanceTimersByTimeAsync(0)
    expect([system.isAXReaderOn, document.documentElement.hasAttribute('ax-reader'), document.documentElement.getAttribute('os')]).toEqual([false, false, 'linux'])
  })
})

describe('useTimeFormat', () => {
  test('period checks exclude both ends; a missing end or time is never in or after', () => {
    const { checkTimeInPeriod, checkTimeAfterNow, formatReserveDuration } = useTimeFormat()
    const start = '2026-03-02T12:00:00Z'
    const end = '2026-03-02T13:00:00Z'
    expect([start, '2026-03-02T12:30:00Z', end].map((t) => checkTimeInPeriod(t, start, end))).toEqual([false, true, false])
    expect([checkTimeInPeriod(start, '', end), checkTimeInPeriod(start, start, undefined)]).toEqual([false, false])
    // Now itself does not count as after now. The one-millisecond margin relies on the clock
    // standing still between the two reads.
    expect([checkTimeAfterNow(undefined), checkTimeAfterNow(Date.now() + 1), checkTimeAfterNow(Date.now())]).toEqual([false, true, false])
    expect(formatReserveDuration(start, end)).toBe('1:00 PM - 2:00 PM')
    // With the third argument true the unreadable ends do not matter: the text covers the whole
    // day.
    expect(formatReserveDuration('x', 'y', true)).toBe('12:00 AM - 11:59 PM')
  })

  test('combineTimes merges touching and nested ranges and passes lone ones on unchanged', () => {
    const r = (s: string, e: string, extra = {}) => ({ startTime: `2026-03-02T${s}:00Z`, endTime: `2026-03-02T${e}:00Z`, ...extra })
    // The input is out of order and the ranges share just the instant 10:00, which is enough to
    // join them.
    expect(combineTimes([r('10:00', '11:00'), r('09:00', '10:00')])).toEqual([r('09:00', '11:00')])
    // A gap of one minute keeps both ranges apart, and their extra fields survive.
    expect(combineTimes([r('09:00', '10:00', { id: 1 }), r('10:01', '11:00', { id: 2 })])).toEqual([r('09:00', '10:00', { id: 1 }), r('10:01', '11:00', { id: 2 })])
    // A merged range carries only its two times: the `id` of the outer range is gone although its
    // times did not change.
    expect(combineTimes([r('09:00', '12:00', { id: 1 }), r('10:00', '11:00')])).toEqual([r('09:00', '12:00')])
    expect([combineTimes([]), combineTimes(undefined), combineTimes(['x', null, 3] as never)]).toEqual([[], [], []])
  })
})

describe('ticker registry and useTimer', () => {
  test('one 1000 ms interval for the page; a failing ticker stops no other; a key keeps its place', () => {
    const interval = vi.spyOn(globalThis, 'setInterval')
    const seen: string[] = []
    tickerRegistry.register('a', () => seen.push('a'))
    tickerRegistry.register('b', () => {
      throw new Error('broken')
    })
    tickerRegistry.register('c', () => seen.push('c'))
    // Registering `a` again swaps its callback but not its place, so each tick gives `A` before
    // `c`, and `b` throwing between them does not stop `c`.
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
    // Called outside a component, so no unmount ends this timer.
    const other = useTimer()
    other.registerTimer('updateTime', () => fired.push('clock'))
    const Caller = defineComponent({
      setup() {
        const timer = useTimer()
        // The third argument runs the callback at once. That is the single `bar` expected below,
        // as the component is gone before the first tick.
        timer.registerTimer('checkTimeBar', () => fired.push('bar'), true)
        timer.registerTimeout('unbookablePopover', () => fired.push('popover'), 8000)
        return () => h('div')
      },
    })
    const wrapper = mount(Caller)
    expect(tickerRegistry.keys()).toEqual(['updateTime', 'checkTimeBar'])
    wrapper.unmount()
    vi.advanceTimersByTime(9000)
    expect(tickerRegistry.keys()).toEqual(['updateTime'])
    expect(fired.filter((f) => f !== 'clock')).toEqual(['bar'])
  })

  test('a time-out of the same key restarts its delay and the first never runs', () => {
    const timer = useTimer()
    const fired: number[] = []
    timer.registerTimeout('checkInScanned', () => fired.push(1), 1000)
    vi.advanceTimersByTime(600)
    // The first delay would end at 1000 ms. Restarted at 600 ms, the time-out is still silent at
    // 1200 ms and runs at 1600 ms with the second callback.
    timer.registerTimeout('checkInScanned', () => fired.push(2), 1000)
    vi.advanceTimersByTime(600)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(400)
    expect(fired).toEqual([2])
    // Ending a time-out that was never registered must not throw.
    timer.unregisterTimeout('none')
  })
})
