/*
 * Tests the month grid twice: first the pure functions that build rows and headings, then the
 * mounted calendar through clicks, keys and its instance methods. Most component cases start in
 * February 2026, which has 28 days and begins on a Sunday, so with Sunday first the cells line up
 * with the day numbers. Cases that depend on today fake the clock, and the hook after each case
 * restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import HbCalendar from '../src/calendar.vue'
import type { CalendarInstance } from '../src/calendar.ts'
import { buildRows, weekdayHeadings } from '../src/use-calendar.ts'

/**
 * Neutral marks, so the layout cases do not depend on any selection.
 */
const plain = () => ({ active: false, disabled: false, inRange: false })
/**
 * Writes each row as a string: the day number for a day, or the first letter of the type for a
 * blank, "p" before the month and "n" after it.
 */
const shape = (month: string, firstDay: number) =>
  buildRows(dayjs(month), firstDay, plain).map((row) =>
    row.map((cell) => (cell.type === 'normal' ? cell.text : cell.type[0])).join(' '),
  )

afterEach(() => {
  // Without this, a date frozen by one case would leak into the next.
  vi.useRealTimers()
})

describe('calendar grid', () => {
  // No leading blanks plus 28 days fill four rows exactly, and the builder then adds seven blanks,
  // which make the fifth.
  it('February 2026 from Sunday: no leading blank, 28 days and a blank last row, 5 rows', () => {
    const rows = shape('2026-02-01', 0)
    expect(rows).toHaveLength(5)
    expect(rows[0]).toBe('1 2 3 4 5 6 7')
    expect(rows[3]).toBe('22 23 24 25 26 27 28')
    expect(rows[4]).toBe('n n n n n n n')
  })

  // Columns are month, first weekday, leading blanks and rows. March 2026 from Monday has 6 blanks
  // and 31 days, 37 cells, so 6 rows; from Sunday it has 31 cells and 5 rows. First days 8 and -6
  // both count as 1, so they match the Monday row.
  it.each([
    // March 2026 starts on a Sunday.
    ['2026-03-01', 1, 6, 6],
    ['2026-03-01', 0, 0, 5],
    // May 2026 starts on a Friday.
    ['2026-05-01', 0, 5, 6],
    ['2026-05-01', 6, 6, 6],
    ['2026-03-01', 8, 6, 6],
    ['2026-03-01', -6, 6, 6],
  ])('%s with first day %i has %i leading blanks in %i rows', (month, firstDay, blanks, rowCount) => {
    const rows = buildRows(dayjs(month), firstDay, plain)
    // In the flattened grid, the index of the first real day equals the number of leading blanks.
    expect(rows.flat().findIndex((cell) => cell.type === 'normal')).toBe(blanks)
    expect(rows).toHaveLength(rowCount)
    expect(rows.every((row) => row.length === 7)).toBe(true)
  })

  it.each([
    [0, 'SUN MON TUE WED THU FRI SAT'],
    [1, 'MON TUE WED THU FRI SAT SUN'],
    [6, 'SAT SUN MON TUE WED THU FRI'],
    [8, 'MON TUE WED THU FRI SAT SUN'],
  ])('headings for first day %i run %s', (firstDay, headings) => {
    expect(weekdayHeadings(firstDay).join(' ')).toBe(headings)
  })
})

/**
 * Mounts into the document body, because an element must be in the document to take focus. Props
 * passed in override the fixed default month.
 */
function calendar(props: Record<string, unknown>) {
  const wrapper = mount(HbCalendar, {
    props: { defaultValue: new Date(2026, 1, 10), ...props },
    attachTo: document.body,
  })
  // Searches again on every call, so classes are read from the current render. Blanks have no text
  // and never match a number.
  const day = (n: number) => wrapper.findAll('td').find((td) => td.text() === String(n))!
  const api = () => wrapper.vm as unknown as CalendarInstance
  return { wrapper, day, api }
}

describe('HbCalendar', () => {
  it('draws the table with its classes, and marks the chosen day active in single mode', () => {
    // The time of 9:30 must not matter, as days are compared by calendar day. With Monday first
    // there are 6 blanks, 28 days and 1 trailing blank: 35 cells in 5 rows.
    const { wrapper, day } = calendar({ modelValue: new Date(2026, 1, 14, 9, 30), firstDayOfWeek: 1 })
    expect(wrapper.element.tagName).toBe('TABLE')
    expect(wrapper.classes()).toContain('hb-calendar')
    expect(wrapper.findAll('.hb-calendar__header .hb-calendar__header__label').map((th) => th.text())[0]).toBe('MON')
    expect(wrapper.findAll('.hb-calendar__body .hb-calendar__row')).toHaveLength(5)
    expect(day(14).classes()).toEqual(['hb-calendar__cell', 'active'])
    expect(day(14).find('.hb-calendar-day .hb-calendar-day__label').text()).toBe('14')
    expect(wrapper.findAll('td.active')).toHaveLength(1)
    expect(day(14).attributes('aria-selected')).toBe('true')
  })

  it('emits update:modelValue and change with the date of a clicked day', async () => {
    const { wrapper, day } = calendar({ modelValue: new Date(2026, 1, 14) })
    await day(3).trigger('click')
    const value = wrapper.emitted('update:modelValue')![0]![0] as Date
    expect(dayjs(value).format('YYYY-MM-DD')).toBe('2026-02-03')
    expect(wrapper.emitted('change')).toEqual([[value]])
    // Index 28 is the first cell after the 28 days, so the click must add no event to the one
    // already emitted.
    await wrapper.findAll('td')[27 + 1]!.trigger('click') // a blank of the last row
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('chooses a range from two clicks in either order, start of the first day to end of the last', async () => {
    // The initial range of the 1st and 2nd is replaced as soon as the first click starts a new
    // one.
    const { wrapper, day } = calendar({ range: true, modelValue: [new Date(2026, 1, 1), new Date(2026, 1, 2)] })
    expect(wrapper.findAll('td.active')).toHaveLength(0)
    await day(20).trigger('click')
    // The first click only opens the range; nothing is emitted until the second.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(day(20).classes()).toEqual(['hb-calendar__cell', 'start-date', 'selecting'])
    // The second day lies before the first, so the ends are swapped and the 20th turns from start
    // into end.
    await day(12).trigger('click')
    const [start, end] = wrapper.emitted('update:modelValue')![0]![0] as [Date, Date]
    expect(dayjs(start).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-02-12 00:00:00.000')
    expect(dayjs(end).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-02-20 23:59:59.999')
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(day(12).classes()).toEqual(['hb-calendar__cell', 'start-date'])
    expect(day(20).classes()).toEqual(['hb-calendar__cell', 'end-date'])
    expect(day(16).classes()).toContain('in-range')
    // `in-range` covers only the days strictly between the two ends.
    expect(day(12).classes()).not.toContain('in-range')

    // Two clicks on one day make a range of that whole day, and its cell carries both end classes.
    await day(5).trigger('click')
    await day(5).trigger('click')
    const [sameStart, sameEnd] = wrapper.emitted('update:modelValue')![1]![0] as [Date, Date]
    expect([dayjs(sameStart).format('D HH:mm'), dayjs(sameEnd).format('D HH:mm')]).toEqual(['5 00:00', '5 23:59'])
    expect(day(5).classes()).toEqual(['hb-calendar__cell', 'start-date', 'end-date'])
  })

  it('ignores clicks and backToNow on disabled days', async () => {
    // Today is the 18th, which the rule below disables, so `backToNow` must refuse it just as the
    // click on the 15th is refused. Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2026, 1, 18, 12), toFake: ['Date'] })
    const disabledDate = (date: Date) => date.getDate() >= 15
    const { wrapper, day, api } = calendar({ options: { disabledDate } })
    expect(day(15).classes()).toContain('disabled')
    expect(day(15).attributes('aria-disabled')).toBe('true')
    await day(15).trigger('click')
    api().backToNow()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await day(14).trigger('click')
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('backToNow shows and chooses today', async () => {
    vi.useFakeTimers({ now: new Date(2026, 6, 4, 12), toFake: ['Date'] })
    const { wrapper, api } = calendar({ modelValue: new Date(2026, 1, 1) })
    api().backToNow()
    await nextTick()
    expect(dayjs(api().currentDate).format('YYYY-MM')).toBe('2026-07')
    expect(dayjs(wrapper.emitted('update:modelValue')![0]![0] as Date).format('YYYY-MM-DD')).toBe('2026-07-04')
    // Going from February to July is one change of the shown month, however many months lie
    // between.
    expect(wrapper.emitted('panel-change')).toHaveLength(1)
  })

  it('pages months, emitting panel-change once per month change, and shows the month of the value', async () => {
    // The shown month comes from `defaultValue`, not from the value, so paging starts in December
    // 2025.
    const { wrapper, api } = calendar({ defaultValue: new Date(2025, 11, 20), modelValue: new Date(2024, 4, 9) })
    api().nextMonth()
    await nextTick()
    expect(dayjs(api().currentDate).format('YYYY-MM-DD')).toBe('2026-01-01')
    expect(wrapper.emitted('panel-change')).toHaveLength(1)
    // Thirteen months back from January 2026 is December 2024. The tick awaited after each step
    // lets the watcher report it; steps made together would be reported as one.
    api().changeMonth(-13)
    await nextTick()
    expect(dayjs(api().currentDate).format('YYYY-MM-DD')).toBe('2024-12-01')
    api().focusActiveDate()
    await nextTick()
    expect(dayjs(api().currentDate).format('YYYY-MM')).toBe('2024-05')
    expect(wrapper.emitted('panel-change')).toHaveLength(3)
  })

  // Values that are no date leave the grid intact: all 28 days of the default month are still
  // drawn.
  it.each([['not a date'], [new Date(Number.NaN)], [''], [null]])(
    'marks nothing for the value %j and does not throw',
    (modelValue) => {
      const { wrapper } = calendar({ modelValue })
      expect(wrapper.findAll('td.active')).toHaveLength(0)
      expect(wrapper.findAll('td[role="gridcell"]')).toHaveLength(28)
    },
  )

  it('moves the tab stop with the arrow keys, across months, and chooses with Enter', async () => {
    const { wrapper, api } = calendar({ modelValue: new Date(2026, 1, 27) })
    // Looked up anew each time, since the tab stop moves from cell to cell.
    const stop = () => wrapper.get('td[tabindex="0"]')
    expect(stop().text()).toBe('27')
    // Seven days after 27 February is 6 March, so the calendar must turn the page and take focus
    // along.
    await stop().trigger('keydown', { key: 'ArrowDown' })
    await nextTick()
    expect(dayjs(api().currentDate).format('YYYY-MM')).toBe('2026-03')
    expect(stop().text()).toBe('6')
    expect(document.activeElement).toBe(stop().element)
    // 6 March 2026 is a Friday; with Sunday first, Home goes back five days to the 1st.
    await stop().trigger('keydown', { key: 'Home' })
    await nextTick()
    expect(stop().text()).toBe('1')
    await stop().trigger('keydown', { key: 'Enter' })
    expect(dayjs(wrapper.emitted('update:modelValue')![0]![0] as Date).format('YYYY-MM-DD')).toBe('2026-03-01')
  })
})
