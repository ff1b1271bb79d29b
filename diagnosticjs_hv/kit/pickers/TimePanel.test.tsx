/*
 * Checks the time columns through their roles and accessible names: which options a mask and
 * interval produce, what date a choice reports, and how keys move focus. The value prop stays
 * fixed in these tests, since the mocked onChange does not feed the new date back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cleanup, fireEvent, screen, within } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { TimePanel } from './TimePanel.tsx'

// Removes the rendered panel, so that role queries in the next test do not find the old columns.
afterEach(cleanup)

const labels = (name: string) =>
  within(screen.getByRole('listbox', { name }))
    .getAllByRole('option')
    .map((el) => el.textContent)

describe('TimePanel', () => {
  test('"hh:mm A" with "15m": 12-hour column, quarter minutes, AM/PM and no seconds', () => {
    renderInTheme(<TimePanel labelFormat="hh:mm A" minInterval="15m" value={new Date(2026, 2, 5, 9, 30)} />)
    // The column starts with 12 because its first option has the value 0.
    expect(labels('Hour')).toEqual(['12', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
    expect(labels('Minute')).toEqual(['00', '15', '30', '45'])
    expect(labels('Period')).toEqual(['AM', 'PM'])
    expect(screen.queryByRole('listbox', { name: 'Second' })).toBeNull()
    expect(screen.getByRole('option', { name: 'Hour 12' }).textContent).toBe('12')
  })

  test('"HH:mm:ss" with "1s": 24 hours, 60 minutes and seconds; one tab stop per column, on the selected item', () => {
    renderInTheme(<TimePanel labelFormat="HH:mm:ss" minInterval="1s" value={new Date(2026, 2, 5, 14, 7, 9)} />)
    expect(labels('Hour')).toHaveLength(24)
    expect(labels('Hour')[23]).toBe('23')
    expect(labels('Second')).toHaveLength(60)
    // The tab stop is the item matching the value. Names use the bare number, so minute 7 is
    // 'Minute 7' although its text is '07'.
    const stops = screen.getAllByRole('option').filter((el) => el.tabIndex === 0)
    expect(stops.map((el) => el.getAttribute('aria-label'))).toEqual(['Hour 14', 'Minute 7', 'Second 9'])
    expect(stops.every((el) => el.getAttribute('aria-selected') === 'true')).toBe(true)
  })

  // A choice keeps the other parts of the time. PM at 9:30 gives 9 + 12 = 21; Hour 12 at 15:00 is
  // option 0 in the afternoon, so 0 + 12 = 12; AM at 12:10 gives 12 % 12 = 0.
  test.each([
    ['PM', new Date(2026, 2, 5, 9, 30), 'hh:mm A', [21, 30]],
    ['Hour 12', new Date(2026, 2, 5, 15, 0), 'hh:mm A', [12, 0]],
    ['Hour 3', new Date(2026, 2, 5, 15, 0), 'hh:mm A', [15, 0]],
    ['AM', new Date(2026, 2, 5, 12, 10), 'h:mm a', [0, 10]],
  ] as const)('choosing %s at %s gives %j', (name, value, mask, [h, m]) => {
    const onChange = vi.fn()
    renderInTheme(<TimePanel labelFormat={mask} minInterval="1m" value={value} onChange={onChange} />)
    // The AM case uses a mask with a small 'a', so its option is named 'am', and a string name
    // must match in case.
    const option = name === 'AM' ? screen.getByRole('option', { name: 'am' }) : screen.getByRole('option', { name })
    fireEvent.click(option)
    const next = onChange.mock.calls[0]![0] as Date
    expect([next.getHours(), next.getMinutes()]).toEqual([h, m])
    // The panel has to report a new Date and leave the one it was given alone.
    expect(next).not.toBe(value)
  })

  test('arrows move within a column and to the selected item of the next; Enter chooses; the ends stay put', () => {
    const onChange = vi.fn()
    renderInTheme(
      <TimePanel labelFormat="HH:mm" minInterval="30m" value={new Date(2026, 2, 5, 0, 30)} onChange={onChange} />,
    )
    const hour0 = screen.getByRole('option', { name: 'Hour 0' })
    hour0.focus()
    // There is no item above the first, so focus stays.
    fireEvent.keyDown(hour0, { key: 'ArrowUp' })
    expect(document.activeElement).toBe(hour0)
    fireEvent.keyDown(hour0, { key: 'ArrowDown' })
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Hour 1')
    // Lands on the selected 30, not on the first minute.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' })
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Minute 30')
    // Moving up to minute 0 only shifts focus; Enter makes the choice.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' })
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' })
    expect((onChange.mock.calls[0]![0] as Date).getMinutes()).toBe(0)
    // Hour 0 is still the selected item, so going back a column returns to it.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true })
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Hour 0')
  })
})
