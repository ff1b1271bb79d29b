/*
 * Exercises the day, month-grid and year panels through the rendered DOM, finding cells by role
 * and by their aria labels. The panels are controlled, so small wrapper components hold the
 * focused date and feed each change back in. Keyboard tests first focus the cell with tabIndex 0,
 * then send a key, then settle the clock, because the DOM focus follows a key press only after a
 * timer. An assertion on document.activeElement that skips the settling step would still see the
 * old cell.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { renderInTheme } from '../test-utils.tsx'
import { DayPanel, type DayPanelProps } from './DayPanel.tsx'
import { MonthGrid, monthGridDays } from './MonthGrid.tsx'
import { YearPanel } from './createSubPanel.tsx'
import { datePickerClasses as c } from './datePickerStyles.ts'

const zone = process.env.TZ
// Dates here are built and read in local time, so the zone is pinned to keep midnights and labels
// the same on each machine.
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  process.env.TZ = zone
})
// The pickers move the focus in a timer of their own: the test's clock runs it.
beforeEach(() => {
  // Only the two timeout functions are faked. Date keeps the real clock, which is why the tests
  // hand in a fixed currentDate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared during unmount is still
  // looked up on the fake clock that created it.
  cleanup()
  vi.useRealTimers()
})

/**
 * Months count from 1 here: at(2026, 3, 10) is 10 March, while the Date constructor itself would
 * want 2.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
const settle = () =>
  act(async () => {
    // Runs the pending focus timer and flushes the promises and state updates that follow it, all
    // inside act.
    await vi.advanceTimersByTimeAsync(5)
  })

function Harness(props: Partial<DayPanelProps> & { start: Date }) {
  // start only seeds the state. The rest is spread before the focus props, so a test can replace
  // currentDate but not the focus wiring.
  const { start, ...rest } = props
  const [focusedDate, setFocused] = useState(start)
  const [index, setIndex] = useState(0)
  return (
    <DayPanel
      currentDate={at(2026, 3, 10)}
      {...rest}
      focusedDate={focusedDate}
      onFocusedDateChange={setFocused}
      focusedPanelIndex={index}
      onFocusedPanelIndexChange={setIndex}
    />
  )
}

const grids = () => screen.getAllByRole('grid')
const focusedLabel = () => document.activeElement?.getAttribute('aria-label')

describe('month grid', () => {
  test('42 days from the week start; a month starting on it shows a full earlier week only when out-of-month days show', () => {
    // February 2026 starts on a Sunday.
    const shown = monthGridDays(at(2026, 2, 1), 0, true)
    // Six full weeks. With Sunday as week start the grid would open on 1 February itself, so
    // showing out-of-month days moves it back a week to 25 January. With Monday as week start, 1
    // February closes its week, which begins on 26 January.
    expect(shown).toHaveLength(42)
    expect(shown[0]).toEqual(at(2026, 1, 25))
    expect(monthGridDays(at(2026, 2, 1), 0, false)[0]).toEqual(at(2026, 2, 1))
    expect(monthGridDays(at(2026, 2, 1), 1, true)[0]).toEqual(at(2026, 1, 26))
    expect(shown.every((day) => day.getHours() === 0)).toBe(true)
  })

  test('maxDate at 15:00 keeps its day and refuses the next; minDate at 15:00 keeps its own day', () => {
    // Cells stand for midnight, so 3 March 00:00 lies before the bound at 15:00. It must still be
    // open, which holds only if the bounds are compared by day.
    renderInTheme(<Harness start={at(2026, 3, 15)} minDate={at(2026, 3, 3, 15)} maxDate={at(2026, 3, 20, 15)} />)
    // Labels pad the day to two digits, as in "Mar 03". The pattern has no end anchor, so a range
    // role after the year would still match.
    const day = (d: number) =>
      screen.getByRole('option', { name: new RegExp(`^\\w+ Mar ${String(d).padStart(2, '0')} 2026`) })
    // An enabled day leaves the attribute out instead of setting it to "false".
    expect(day(20).hasAttribute('aria-disabled')).toBe(false)
    expect(day(21).getAttribute('aria-disabled')).toBe('true')
    expect(day(3).hasAttribute('aria-disabled')).toBe(false)
    expect(day(2).getAttribute('aria-disabled')).toBe('true')
  })

  test('one tab stop per grid: the selection start, else today, else the 1st', () => {
    // March holds no selected day, so its stop falls to today, 10 March, and not to the focused 15
    // March. April holds the selection start and uses the 7th.
    renderInTheme(<Harness start={at(2026, 3, 15)} monthsToShow={2} selectedValue={[at(2026, 4, 7), undefined]} />)
    const stops = grids().map((grid) =>
      within(grid)
        .getAllByRole('option')
        .filter((el) => el.tabIndex === 0)
        .map((el) => el.getAttribute('aria-label')),
    )
    expect(stops).toEqual([['Tuesday Mar 10 2026'], ['Tuesday Apr 07 2026']])
  })

  test('range roles in labels and aria-selected across the range', () => {
    renderInTheme(
      <MonthGrid
        month={at(2026, 3, 1)}
        focusedDate={at(2026, 3, 1)}
        weekStart={0}
        showOutView
        currentDate={at(2026, 3, 1)}
        showCurrentDate
        selectedValue={[at(2026, 3, 5), at(2026, 3, 7)]}
        pendingValue={[at(2026, 3, 5), at(2026, 3, 7)]}
        isDisabled={() => false}
      />,
    )
    const labels = screen
      .getAllByRole('option')
      .filter((el) => el.getAttribute('aria-selected') === 'true')
      .map((el) => el.getAttribute('aria-label'))
    expect(labels).toEqual([
      'Thursday Mar 05 2026, start date',
      'Friday Mar 06 2026, in selection range',
      'Saturday Mar 07 2026, end date',
    ])
    // Both ends carry the in-range class too, so 5 to 7 March gives three cells and not one.
    expect(document.querySelectorAll(`.${c['item-in-range']}`)).toHaveLength(3)
    // The cells say the same, since an option inside a grid cell is not exposed as one.
    const cells = screen
      .getAllByRole('gridcell')
      .filter((el) => el.getAttribute('aria-selected') === 'true')
      .map((el) => el.textContent)
    expect(cells).toEqual(['5', '6', '7'])
  })
})

describe('keyboard', () => {
  test('End on 31 January, then PageDown, lands on the last day of February', async () => {
    renderInTheme(<Harness start={at(2026, 1, 20)} />)
    const entry = within(grids()[0]!)
      .getAllByRole('option')
      .find((el) => el.tabIndex === 0)!
    act(() => entry.focus())
    fireEvent.keyDown(document.activeElement!, { key: 'End' })
    await settle()
    // End goes to the end of the month, not of the week: Thursday 1 January to Saturday 31 January
    // would cross several weeks.
    expect(focusedLabel()).toBe('Saturday Jan 31 2026')
    fireEvent.keyDown(document.activeElement!, { key: 'PageDown' })
    await settle()
    // The day is held to the length of the target month. Plain Date overflow would turn 31
    // February 2026 into 3 March.
    expect(focusedLabel()).toBe('Saturday Feb 28 2026')
  })

  test('ArrowRight off the last day of the left grid shifts both grids and stays in the left one', async () => {
    renderInTheme(<Harness start={at(2026, 3, 1)} monthsToShow={2} />)
    // Queried anew at each use, since the grids change month during the test.
    const left = () => grids()[0]!
    act(() =>
      within(left())
        .getAllByRole('option')
        .find((el) => el.tabIndex === 0)!
        .focus(),
    )
    fireEvent.keyDown(document.activeElement!, { key: 'End' })
    await settle()
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' })
    await settle()
    // 1 April was already visible in the right grid. The panel still shifts by a month, so that
    // April becomes the left grid and the focus stays on that side.
    expect(focusedLabel()).toBe('Wednesday Apr 01 2026')
    expect(left().contains(document.activeElement)).toBe(true)
    expect(grids().map((grid) => grid.getAttribute('aria-label'))).toEqual(['April 2026', 'May 2026'])
  })

  test('Enter chooses the focused day; a disabled one is refused', async () => {
    const onDateClick = vi.fn()
    renderInTheme(
      <Harness start={at(2026, 3, 10)} onDateClick={onDateClick} disabledDate={(d) => d.getDate() === 11} />,
    )
    act(() =>
      within(grids()[0]!)
        .getAllByRole('option')
        .find((el) => el.tabIndex === 0)!
        .focus(),
    )
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' })
    // Arrow keys may rest on a disabled day. The focus reaches the 11th, and it is the choice by
    // the space key that is refused, leaving the 10th as the sole call.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' })
    await settle()
    fireEvent.keyDown(document.activeElement!, { key: ' ' })
    expect(onDateClick.mock.calls.map((call) => (call[0] as Date).getDate())).toEqual([10])
  })
})

describe('year panel', () => {
  test('2020-2029 marks 2019 and 2030 out-view; End goes to 2029; Enter chooses within the bounds', async () => {
    const onDateClick = vi.fn()
    function Years() {
      // The June start matters for the last assertion: 2027 with this month and day would be 15
      // June, past the March bound, so the month is pulled back while the day stays 15.
      const [focused, setFocused] = useState(at(2024, 6, 15))
      return (
        <YearPanel
          focusedDate={focused}
          onFocusedDateChange={setFocused}
          onDateClick={onDateClick}
          currentDate={at(2026, 1, 1)}
          maxDate={at(2027, 3, 1)}
        />
      )
    }
    renderInTheme(<Years />)
    expect(screen.getByText('2020 - 2029')).toBeTruthy()
    const options = screen.getAllByRole('option', { hidden: true })
    expect(options.map((el) => el.textContent)[0]).toBe('2019')
    // The panel has twelve cells, the decade plus one year on either side.
    expect(
      options.filter((el) => el.className.includes(c['sub-panel-item-out-view'])).map((el) => el.textContent),
    ).toEqual(['2019', '2030'])
    // 2027 stays open although maxDate falls in its March, since part of that year is within the
    // bound.
    expect(options.filter((el) => el.getAttribute('aria-disabled')).map((el) => el.textContent)).toEqual([
      '2028',
      '2029',
      '2030',
    ])
    act(() => options.find((el) => el.tabIndex === 0)!.focus())
    fireEvent.keyDown(document.activeElement!, { key: 'End' })
    await settle()
    expect(document.activeElement?.textContent).toBe('2029')
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' })
    // End may land on a disabled year, but Enter does not choose it.
    expect(onDateClick).not.toHaveBeenCalled()
    // Rows hold three years, so up goes from 2029 to 2026 and right goes on to 2027.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' })
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' })
    await settle()
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' })
    // 2027 is held inside maxDate's month
    expect(onDateClick.mock.calls[0]![0]).toEqual(at(2027, 3, 15))
  })
})
