/*
 * Lays out the kit's date, time, month, year and range pickers in their ordinary, invalid and
 * disabled forms. The day picker is driven by state, while the range picker just reports its
 * changes; both results are printed in spans for a test to read. A fixed current date keeps the
 * calendars the same on every run.
 */
import { useState } from 'react'
import { DatePicker, DateRangePicker, DateTimePicker, MonthPicker, YearPicker } from '../kit/index.ts'
import { Section } from './GallerySection.tsx'

// The data viewer's event-time filter: whole days from the start of the first to 23:59:59 of the last.
const viewerAlign: [Date, Date] = [new Date(2000, 0, 1, 0, 0, 0), new Date(2000, 0, 1, 23, 59, 59)]
/**
 * Months count from zero, so this is local midnight on 10 March 2026.
 */
const today = new Date(2026, 2, 10)
/**
 * Dates print in UTC, so a local midnight can show the previous day in zones ahead of UTC. A range
 * is joined with " / ", and null prints as "null".
 */
const iso = (value: unknown) =>
  Array.isArray(value)
    ? value.map((d) => (d instanceof Date ? d.toISOString() : String(d))).join(' / ')
    : value instanceof Date
      ? value.toISOString()
      : String(value)

export function PickerSections() {
  // A copy for display: the range picker gets no `value`, so setting this does not move its
  // selection.
  const [range, setRange] = useState<unknown>(null)
  // Goes back into the picker as its value after each change. The `as string` there is checked at
  // compile time alone, so whatever `onChange` passes is stored unchanged.
  const [day, setDay] = useState<unknown>('2026-03-05')
  return (
    <Section>
      <h2>Date and time pickers</h2>
      <div className="row">
        <DatePicker
          aria-label="Day"
          valueFormat="yyyy-MM-dd"
          value={day as string}
          onChange={setDay}
          allowClear
          currentDate={today}
          data-testid="picker-day"
        />
        <DateTimePicker
          aria-label="Day and time"
          minInterval="15m"
          currentDate={today}
          shortcuts={[{ label: 'Now', value: today }]}
        />
        <MonthPicker aria-label="Month" currentDate={today} />
        <YearPicker aria-label="Year" currentDate={today} size="small" />
        <DatePicker aria-label="Invalid" valueFormat="yyyy-MM-dd" value="2026-13-40" status="error" />
        <DatePicker aria-label="Disabled" disabled defaultValue={today} />
      </div>
      <div className="row">
        <DateRangePicker
          aria-label="Event time range"
          allowClear
          alignDate={viewerAlign}
          onChange={setRange}
          currentDate={today}
          placeholder={['Start time', 'End time']}
          shortcuts={[
            { label: 'Last 7 days', value: [new Date(2026, 2, 3), today] },
            { label: 'This month', value: [new Date(2026, 2, 1), new Date(2026, 2, 31)] },
          ]}
          data-testid="picker-range"
        />
        <span data-testid="picker-range-value">{iso(range)}</span>
        <span data-testid="picker-day-value">{String(day)}</span>
      </div>
    </Section>
  )
}
