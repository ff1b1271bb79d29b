/*
 * Renders the day-choosing body of a date picker: a row of month grids under stepping headers,
 * with time columns added on request. The dates belong to the caller, so a step, a click or a time
 * choice goes out through callbacks and shows once it comes back as new props. focusedDate and
 * focusedPanelIndex together decide which months appear, which is why stepping the date by a month
 * shifts the whole row. The exported helpers turn the limits and the week start into what the
 * grids need.
 */
import { useLocale } from '../locale/useLocale.tsx'
import { addMonths, copyTimeOfDay, startOfDay } from './dateHelpers.ts'
import { formatDate, namesFromTexts } from './dateMask.ts'
import { datePickerClasses as c } from './datePickerStyles.ts'
import { MonthGrid, type DatePair } from './MonthGrid.tsx'
import { PanelHeader, type PanelType } from './PanelHeader.tsx'
import { TimePanel } from './TimePanel.tsx'

export interface DayPanelProps {
  monthsToShow?: number
  withTime?: boolean
  focusedPanelIndex?: number
  onFocusedPanelIndexChange?: (index: number) => void
  focusedDate: Date
  onFocusedDateChange?: (date: Date) => void
  pendingValue?: DatePair
  onDateHover?: (date: Date | undefined) => void
  selectedValue?: DatePair
  onDateClick?: (date: Date) => void
  currentDate?: Date
  /**
   * Defaults to true for a single grid only; with several side by side, the same day could
   * otherwise show up in two of them.
   */
  showOutView?: boolean
  minDate?: Date
  maxDate?: Date
  disabledDate?: (date: Date) => boolean
  firstDayOfWeek?: number
  showCurrentDate?: boolean
  onPanelTypeChange?: (type: PanelType) => void
  timeLabelFormat?: string
  minInterval?: string
}

/** The day test of the panels: before minDate's day, after maxDate's instant, or refused. */
export function dayDisabledTest(minDate?: Date, maxDate?: Date, disabledDate?: (date: Date) => boolean) {
  // The lower bound works by day, the upper by instant. With maxDate at 10 March 15:00, the grid's
  // 00:00 cell for 10 March passes, while 10 March 18:00 is refused.
  return (day: Date) =>
    (minDate !== undefined && day.getTime() < startOfDay(minDate)) ||
    (maxDate !== undefined && day.getTime() > maxDate.getTime()) ||
    Boolean(disabledDate?.(day))
}

/** The week start: the prop, else the number in the texts, else Sunday. */
export function weekStartOf(firstDayOfWeek: number | undefined, text: string): number {
  // A fraction is cut down, so 2.5 gives 2, but 6.5 fails the range check and falls through to the
  // text.
  if (typeof firstDayOfWeek === 'number' && firstDayOfWeek >= 0 && firstDayOfWeek <= 6)
    return Math.floor(firstDayOfWeek)
  const fromText = Number.parseInt(text, 10)
  // Text without a leading number parses to NaN, which fails both comparisons and ends as 0.
  return fromText >= 0 && fromText <= 6 ? fromText : 0
}

/** One or more month grids side by side, optionally with the time columns. */
export function DayPanel(props: DayPanelProps) {
  const {
    monthsToShow = 1,
    withTime = false,
    focusedPanelIndex = 0,
    onFocusedPanelIndexChange,
    focusedDate,
    onFocusedDateChange,
    pendingValue,
    onDateHover,
    selectedValue,
    onDateClick,
    currentDate = new Date(),
    showOutView = monthsToShow <= 1,
    minDate,
    maxDate,
    disabledDate,
    firstDayOfWeek,
    showCurrentDate = true,
    onPanelTypeChange,
    timeLabelFormat,
    minInterval = '1s',
  } = props
  const locale = useLocale('DatePicker')
  const { t } = locale
  const names = namesFromTexts(t)
  const isDisabled = dayDisabledTest(minDate, maxDate, disabledDate)
  const weekStart = weekStartOf(firstDayOfWeek, t('firstDayOfWeek'))
  // At least one grid is drawn: 0 gives 1, and 2.7 gives 2.
  const count = Math.max(1, Math.floor(monthsToShow))
  const timeFormat = timeLabelFormat || t('timeFormat')
  // The time columns follow the start of the selection; until there is one, they show the focused
  // date's time.
  const timeValue = selectedValue?.[0] ?? focusedDate
  const buttonLabel = (direction: -1 | 1, large: boolean) =>
    t(large ? (direction < 0 ? 'previousYear' : 'nextYear') : direction < 0 ? 'previousMonth' : 'nextMonth')

  return (
    <div className={c.calendar}>
      {Array.from({ length: count }, (_, index) => {
        // The focused date belongs to the panel at focusedPanelIndex. With a March date and index
        // 1, panel 0 shows February and panel 1 shows March.
        const month = addMonths(focusedDate, 0, index - focusedPanelIndex)
        const title = locale.translateArray('yearMonthFormatSeparated', {
          month: { label: formatDate(month, 'MMMM', names), type: 'month' },
          year: { label: formatDate(month, t('yearFormat'), names), type: 'year' },
        })
        return (
          <div key={index} className={c['calendar-grid']}>
            <PanelHeader
              title={title}
              onStep={(direction) => onFocusedDateChange?.(addMonths(focusedDate, 0, direction))}
              onLargeStep={(direction) => onFocusedDateChange?.(addMonths(focusedDate, 0, 12 * direction))}
              canNavigateBackwards={index === 0}
              canNavigateForwards={index === count - 1}
              getButtonAriaLabel={buttonLabel}
              onTitleClick={(type) => {
                // The index goes out before the panel type, so the owner already knows which month
                // was clicked when it switches panels.
                onFocusedPanelIndexChange?.(index)
                onPanelTypeChange?.(type)
              }}
            />
            <MonthGrid
              month={month}
              focusedDate={focusedDate}
              onFocusedDateChange={onFocusedDateChange}
              onFocusEnter={() => onFocusedPanelIndexChange?.(index)}
              weekStart={weekStart}
              showOutView={showOutView}
              currentDate={currentDate}
              showCurrentDate={showCurrentDate}
              selectedValue={selectedValue}
              pendingValue={pendingValue}
              isDisabled={isDisabled}
              onDateHover={onDateHover}
              onDateClick={onDateClick}
              ariaLabel={formatDate(month, t('yearMonthFormat'), names)}
            />
          </div>
        )
      })}
      {withTime && (
        <div className={c['calendar-time']}>
          <PanelHeader title={formatDate(timeValue, timeFormat, names)} />
          <TimePanel
            labelFormat={timeFormat}
            minInterval={minInterval}
            value={timeValue}
            onChange={(time) => {
              // The day comes from timeValue and the time from the chosen option. The result takes
              // the same two callbacks as a click on a day, so a time choice also reaches
              // onDateClick.
              const next = copyTimeOfDay(timeValue, time)
              onFocusedDateChange?.(next)
              onDateClick?.(next)
            }}
          />
        </div>
      )}
    </div>
  )
}
