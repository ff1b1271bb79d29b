/*
 * Drives the finished pickers from the outside: it opens the field, clicks cells and buttons, and
 * checks what onChange receives and what text the field shows. The cases separate three moments
 * that are easy to mix up: a choice still in progress, a choice held for confirmation, and a
 * committed value. Focus moves on a timer, so steps that depend on it settle the fake clock first.
 * Tests that look for March cells pass a fixed currentDate, because an empty picker opens on that
 * date's month.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { DatePicker, DateRangePicker, DateTimePicker, MonthPicker, readValue } from './createDatePicker.tsx'
import { datePickerClasses as c } from './datePickerStyles.ts'

const zone = process.env.TZ
// Text and local dates are compared with each other below, so the zone must not depend on the
// machine.
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  process.env.TZ = zone
})
// The pickers move the focus in a timer of their own: the test's clock runs it.
beforeEach(() => {
  // Date itself is not faked, so "today" has to come in through currentDate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The trees are unmounted while the fake clock is still installed, so effect cleanups clear
  // their timers on the clock that issued them.
  cleanup()
  vi.useRealTimers()
})

/**
 * The month counts from 1, and the milliseconds stay 0, which matters when whole dates are
 * compared.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(5)
  })
const field = () => screen.getByRole('combobox')
const openField = async () => {
  // The field opens on mouse down, so a click event alone would not stand in for it here.
  fireEvent.mouseDown(field())
  await settle()
}
/**
 * Matches by the start of the label, so a cell whose label goes on with a range role is still
 * found.
 */
const day = (label: string) => screen.getByRole('option', { name: new RegExp(`^${label}`) })
const today = at(2026, 3, 10)

describe('range picker', () => {
  // Only the times of day matter: the first entry sets the time of the range start, the second
  // that of its end. The year 2000 does not reach the result.
  const viewerAlign = [at(2000, 1, 1, 0, 0, 0), at(2000, 1, 1, 23, 59, 59)] as [Date, Date]

  test('20 March, then 5 March, commits once the ordered, aligned range; the field keeps the old text until then', async () => {
    const onChange = vi.fn()
    renderInTheme(
      <DateRangePicker
        allowClear
        onChange={onChange}
        alignDate={viewerAlign}
        currentDate={today}
        aria-label="Event time range"
      />,
    )
    expect(field().getAttribute('aria-label')).toBe('Event time range')
    expect(field().textContent).toBe('Start date-End date')
    await openField()
    expect(screen.getAllByRole('grid')).toHaveLength(2)
    fireEvent.click(day('Friday Mar 20 2026'))
    await settle()
    // One click leaves the second slot empty, so the range is partial: nothing is reported, the
    // dialog stays open and the field keeps its text.
    expect(onChange).not.toHaveBeenCalled()
    expect(screen.getByRole('dialog')).toBeTruthy()
    expect(field().textContent).toBe('Start date-End date')
    fireEvent.mouseEnter(day('Sunday Mar 15 2026'))
    // With 20 March set, hovering the 15th previews 15 to 20 March, both ends included, which
    // makes six cells.
    expect(document.querySelectorAll(`.${c['item-in-range']}`)).toHaveLength(6)
    fireEvent.click(day('Thursday Mar 05 2026'))
    await settle()
    expect(onChange).toHaveBeenCalledTimes(1)
    const [start, end] = onChange.mock.calls[0]![0] as [Date, Date]
    // The earlier click becomes the end. Alignment goes by slot after ordering, so 5 March gets
    // 00:00:00 and 20 March gets 23:59:59.
    expect([start.getTime(), end.getTime()]).toEqual([
      new Date(2026, 2, 5, 0, 0, 0, 0).getTime(),
      new Date(2026, 2, 20, 23, 59, 59, 0).getTime(),
    ])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(field().textContent).toBe('03/05/2026-03/20/2026')
  })

  test('a partial range is dropped at the next opening; Clear gives onChange(null)', async () => {
    const onChange = vi.fn()
    renderInTheme(
      <DateRangePicker
        allowClear
        defaultValue={[at(2026, 3, 1), at(2026, 3, 3)]}
        onChange={onChange}
        currentDate={today}
      />,
    )
    await openField()
    fireEvent.click(day('Friday Mar 20 2026'))
    await settle()
    // The first click starts a new range, so the two selected cells of 1 and 3 March give way to
    // the 20th alone.
    expect(document.querySelectorAll(`.${c['item-selected']}`)).toHaveLength(1)
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    await settle()
    await openField()
    // Opening drops the unfinished range and shows the committed pair again.
    expect(document.querySelectorAll(`.${c['item-selected']}`)).toHaveLength(2)
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    // A cleared range reports a single null, not a pair of nulls.
    expect(onChange).toHaveBeenCalledWith(null)
    expect(field().textContent).toBe('Start date-End date')
  })
})

describe('value forms', () => {
  test('"yyyy-MM-dd" reports texts; a text that does not parse shows the placeholder', async () => {
    const onChange = vi.fn()
    const { rerender } = renderInTheme(<DatePicker valueFormat="yyyy-MM-dd" onChange={onChange} currentDate={today} />)
    await openField()
    fireEvent.click(day('Thursday Mar 05 2026'))
    // valueFormat shapes what is reported, while the field text follows labelFormat or the locale.
    expect(onChange).toHaveBeenCalledWith('2026-03-05')
    // Month 13 does not parse, so the picker treats the value as empty instead of failing.
    rerender(<DatePicker valueFormat="yyyy-MM-dd" value="2026-13-40" onChange={onChange} />)
    expect(field().textContent).toBe('Select date')
    rerender(<DatePicker valueFormat="yyyy-MM-dd" value="2026-03-05" labelFormat="dddd d MMMM" onChange={onChange} />)
    expect(field().textContent).toBe('Thursday 5 March')
  })

  // Digits in a string read like the number itself. Text without digits, an invalid Date and null
  // all give undefined, which the optional call passes on.
  test.each([
    ['1772668800000', 'timestamp', 1772668800000],
    [1772668800000, 'timestamp', 1772668800000],
    ['12/31/2026', 'MM/dd/yyyy', new Date(2026, 11, 31).getTime()],
    ['soon', 'timestamp', undefined],
    [new Date(Number.NaN), 'date', undefined],
    [null, 'date', undefined],
  ] as const)('readValue(%j, %j)', (value, format, time) => {
    expect(readValue(value, format)?.getTime()).toBe(time)
  })

  test('a committed date sets the time of day from the align date', async () => {
    const onChange = vi.fn()
    renderInTheme(<DatePicker onChange={onChange} currentDate={today} alignDate={at(1900, 1, 1, 8, 30)} />)
    await openField()
    fireEvent.click(day('Thursday Mar 05 2026'))
    // The day comes from the click and 08:30 from the align date, whose own day in 1900 is
    // ignored.
    expect(onChange.mock.calls[0]![0]).toEqual(at(2026, 3, 5, 8, 30))
  })
})

describe('variants', () => {
  test('DateTimePicker changes only on OK, which waits for a choice', async () => {
    const onChange = vi.fn()
    renderInTheme(<DateTimePicker onChange={onChange} currentDate={today} minInterval="15m" />)
    await openField()
    const ok = screen.getByRole('button', { name: 'OK' })
    // Nothing has been chosen and no value was given, so the draft is null and OK stays disabled.
    expect(ok.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(day('Thursday Mar 05 2026'))
    fireEvent.click(screen.getByRole('option', { name: 'PM' }))
    fireEvent.click(screen.getByRole('option', { name: 'Hour 3' }))
    fireEvent.click(screen.getByRole('option', { name: 'Minute 45' }))
    // Each click so far only rewrote the draft. PM with hour 3 gives 15, so OK then reports 15:45
    // in one call.
    expect(onChange).not.toHaveBeenCalled()
    fireEvent.click(ok)
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(onChange.mock.calls[0]![0]).toEqual(at(2026, 3, 5, 15, 45))
    expect(field().textContent).toBe('03/05/2026 03:45 PM')
  })

  test('MonthPicker with an align date on the 31st: February gives its last day', async () => {
    const onChange = vi.fn()
    renderInTheme(<MonthPicker onChange={onChange} currentDate={today} alignDate={at(1900, 1, 31)} />)
    await openField()
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Select month')
    fireEvent.click(screen.getByRole('option', { name: 'Feb' }))
    // The align day 31 is cut to the 28 days of February 2026, so the date does not roll into
    // March.
    expect(onChange.mock.calls[0]![0]).toEqual(at(2026, 2, 28))
  })

  test('a month chosen in a sub-panel of the day panel returns there without changing the value', async () => {
    const onChange = vi.fn()
    renderInTheme(<DatePicker onChange={onChange} currentDate={today} />)
    await openField()
    // The month name in the header opens the month panel over the day panel. Choosing July there
    // moves the visible month and goes back, since the day panel is the one whose choice counts.
    fireEvent.click(screen.getByRole('button', { name: 'March' }))
    await settle()
    fireEvent.click(screen.getByRole('option', { name: 'Jul' }))
    await settle()
    expect(onChange).not.toHaveBeenCalled()
    expect(screen.getAllByRole('grid')[0]!.getAttribute('aria-label')).toBe('July 2026')
  })

  test.each([
    [1, false, 'panel-action-shortcut'],
    [2, false, 'panel-shortcut'],
    [1, true, 'panel-shortcut'],
  ] as const)('%i shortcut(s), needConfirm %s: drawn in %s', async (count, confirm, place) => {
    // The slice gives one or two shortcuts, the boundary at which a picker without confirmation
    // moves them from below the panel to its side.
    const shortcuts = [
      { label: 'Today', value: today },
      { label: 'A day later', value: at(2026, 3, 11) },
    ].slice(0, count)
    const onChange = vi.fn()
    const Picker = confirm ? DateTimePicker : DatePicker
    renderInTheme(<Picker shortcuts={shortcuts} onChange={onChange} currentDate={today} />)
    await openField()
    const button = screen.getByRole('button', { name: 'Today' })
    expect(button.closest(`.${c[place]}`)).not.toBeNull()
    fireEvent.click(button)
    // With confirmation a shortcut only fills the draft, so onChange waits for OK.
    expect(onChange).toHaveBeenCalledTimes(confirm ? 0 : 1)
  })
})

describe('field', () => {
  test('icon null without allowClear shows no icon; disabled takes the selector out of the tab order and hides Clear', () => {
    const { container, rerender } = renderInTheme(<DatePicker icon={null} />)
    expect(container.querySelector(`.${c.icon}`)).toBeNull()
    rerender(<DatePicker disabled allowClear defaultValue={today} />)
    expect(field().tabIndex).toBe(-1)
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull()
    // A disabled field must ignore the mouse as well as leave the tab order.
    fireEvent.mouseDown(field())
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  test.each(['ArrowDown', 'Enter', ' '])('%j on the selector opens; Escape in the panel closes', async (key) => {
    const onOpen = vi.fn()
    const onClose = vi.fn()
    renderInTheme(<DatePicker onOpen={onOpen} onClose={onClose} currentDate={today} />)
    act(() => field().focus())
    fireEvent.keyDown(field(), { key })
    await settle()
    expect(onOpen).toHaveBeenCalledTimes(1)
    // With no value the entry cell is today, and opening by key moves the focus onto it.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Tuesday Mar 10 2026')
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1)
    // Closing hands the focus back to the selector, so keyboard users keep their place.
    expect(document.activeElement).toBe(field())
  })

  test('handlerRef open() while open calls onOpen again and resets the panel', async () => {
    const handle = { current: null as null | { open: () => void } }
    const onOpen = vi.fn()
    renderInTheme(<DatePicker handlerRef={handle as never} onOpen={onOpen} currentDate={today} />)
    act(() => handle.current!.open())
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '2026' }))
    await settle()
    expect(screen.getByText('2020 - 2029')).toBeTruthy()
    // The second open() finds the year panel showing. The opening steps run again and put the day
    // panel back on March.
    act(() => handle.current!.open())
    await settle()
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(screen.getAllByRole('grid')[0]!.getAttribute('aria-label')).toBe('March 2026')
  })
})
