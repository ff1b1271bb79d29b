/*
 * Draws one month as six weeks of seven days and turns focus, keys and pointer events into date
 * callbacks. The focused date is held by the owner: a key or click reports the new date, the owner
 * renders again, and only then is DOM focus moved to the cell carrying the focused class. Locally
 * the grid remembers just whether focus is inside it and whether the coming focus stems from a
 * click. Those two decide which cell is the tab stop and whether entering the grid resets the
 * focused day.
 */
import { useRef, useState, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react'
import { useLocale } from '../locale/useLocale.tsx'
import { Tooltip } from '../overlays/Tooltip.tsx'
import { isKeyboardNavigation } from '../utils/keyboardMarker.ts'
import { addMonths, copyTimeOfDay, sameDay, startOfDay } from './dateHelpers.ts'
import { formatDate, namesFromTexts } from './dateMask.ts'
import { datePickerClasses as c } from './datePickerStyles.ts'

/**
 * Either end may be missing; the range marks need both.
 */
export type DatePair = [Date | undefined, Date | undefined]

export interface MonthGridProps {
  /** Any day of the month shown. */
  month: Date
  /**
   * Also supplies the time of day given to a day that is clicked or entered by focus.
   */
  focusedDate: Date
  onFocusedDateChange?: (date: Date) => void
  onFocusEnter?: () => void
  weekStart: number
  showOutView: boolean
  currentDate: Date
  showCurrentDate: boolean
  selectedValue?: DatePair
  pendingValue?: DatePair
  /**
   * Receives cells at midnight, but also the focused date with its time of day when a key is
   * pressed.
   */
  isDisabled: (day: Date) => boolean
  onDateHover?: (date: Date | undefined) => void
  onDateClick?: (date: Date) => void
  ariaLabel?: string
}

/** The 42 days of a month grid, each at 00:00:00.000. */
export function monthGridDays(month: Date, weekStart: number, showOutView: boolean): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1)
  // Counts the cells before the 1st. 1 March 2026 is a Sunday, so a week starting on Monday (1)
  // gives (0 - 1 + 7) % 7 = 6 and the grid opens on 23 February.
  let back = (first.getDay() - weekStart + 7) % 7
  // With outside days shown, a month starting on the week start gets a full leading week. At most
  // 7 cells go in front, which leaves 35, enough for 31 days.
  if (showOutView && back === 0) back = 7
  // Day numbers of zero or less, or past the month's end, roll over into the neighbouring month in
  // the Date constructor.
  return Array.from({ length: 42 }, (_, i) => new Date(first.getFullYear(), first.getMonth(), 1 - back + i))
}

const between = (day: Date, a: Date, b: Date) => {
  // The ends may come in either order, as when a range is drawn backwards. Both count as inside,
  // and times of day are ignored.
  const [low, high] = startOfDay(a) <= startOfDay(b) ? [a, b] : [b, a]
  const d = startOfDay(day)
  return d >= startOfDay(low) && d <= startOfDay(high)
}

// Runs after the current work (the re-render that shows the new focused day).
const later = (fn: () => void) => setTimeout(fn, 0)

/** One month of days as a grid with a single tab stop. */
export function MonthGrid(props: MonthGridProps) {
  const {
    month,
    focusedDate,
    onFocusedDateChange,
    onFocusEnter,
    weekStart,
    showOutView,
    currentDate,
    showCurrentDate,
    selectedValue,
    pendingValue,
    isDisabled,
    onDateHover,
    onDateClick,
    ariaLabel,
  } = props
  const { t } = useLocale('DatePicker')
  const names = namesFromTexts(t)
  const gridRef = useRef<HTMLDivElement | null>(null)
  const [focusInside, setFocusInside] = useState(false)
  // Set by a click while focus is outside the grid and used up by the focus event that follows, so
  // that onFocus does not replace the clicked day with the entry day.
  const clickFocus = useRef(false)
  const days = monthGridDays(month, weekStart, showOutView)
  const inMonth = (day: Date) => day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear()
  const [start, end] = selectedValue ?? [undefined, undefined]
  const complete = Boolean(start && end)
  // The day that receives focus on entry: the selection start, else today if shown, else the 1st.
  // It lies in this month in each case, so the grid has a tab stop even when focusedDate is in
  // another month.
  const entryDay =
    start && inMonth(start)
      ? start
      : showCurrentDate && inMonth(currentDate)
        ? currentDate
        : new Date(month.getFullYear(), month.getMonth(), 1)

  // The focused class moves only after the owner has rendered the new date, so the lookup has to
  // wait; done at once, it would find the old cell.
  const focusFocusedItem = () =>
    later(() => gridRef.current?.querySelector<HTMLElement>(`.${c['item-focused']}`)?.focus())

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const from = event.relatedTarget as Node | null
    // React's focus events bubble, so moves between cells arrive here too; only an entry from
    // outside goes on.
    if (from && gridRef.current?.contains(from)) return
    setFocusInside(true)
    onFocusEnter?.()
    // A click has already chosen the focused day.
    if (clickFocus.current) {
      clickFocus.current = false
      return
    }
    onFocusedDateChange?.(copyTimeOfDay(entryDay, focusedDate))
    // The preview hover on entry is for keyboard users; a pointer reports its own hover.
    if (isKeyboardNavigation(event.currentTarget.ownerDocument)) onDateHover?.(entryDay)
  }
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const to = event.relatedTarget as Node | null
    if (to && gridRef.current?.contains(to)) return
    setFocusInside(false)
    // Leaving puts the focused day back to the entry day, keeping the time of day, and ends the
    // hover preview.
    onFocusedDateChange?.(copyTimeOfDay(entryDay, focusedDate))
    onDateHover?.(undefined)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const d = focusedDate
    const moves: Record<string, () => Date> = {
      ArrowLeft: () => addMonths(d, 0, 0, -1),
      ArrowRight: () => addMonths(d, 0, 0, 1),
      ArrowUp: () => addMonths(d, 0, 0, -7),
      ArrowDown: () => addMonths(d, 0, 0, 7),
      // Home and End are day offsets within the month: from 15 March, Home adds 1 - 15 = -14 and
      // End adds 31 - 15 = 16. Day 0 of the next month is the last day of this one.
      Home: () => addMonths(d, 0, 0, 1 - d.getDate()),
      End: () => addMonths(d, 0, 0, new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate() - d.getDate()),
      PageUp: () => addMonths(d, 0, -1),
      PageDown: () => addMonths(d, 0, 1),
    }
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault()
      event.stopPropagation()
      // A disabled day can hold focus, but choosing it does nothing; the key is still consumed.
      if (!isDisabled(d)) onDateClick?.(d)
      return
    }
    const move = moves[event.key]
    // Other keys, Tab among them, pass through untouched.
    if (!move) return
    event.preventDefault()
    event.stopPropagation()
    const next = move()
    onFocusedDateChange?.(next)
    onDateHover?.(isDisabled(next) ? undefined : next)
    focusFocusedItem()
  }

  const onItemClick = (day: Date) => (event: MouseEvent<HTMLElement>) => {
    if (isDisabled(day)) return
    // Cells are at midnight, so the time is carried over: clicking the 12th with 14:07 focused
    // reports the 12th at 14:07.
    const next = copyTimeOfDay(day, focusedDate)
    const item = event.currentTarget
    onFocusedDateChange?.(next)
    onDateClick?.(next)
    // Only an entry from outside needs the flag, since onFocus returns early for moves within the
    // grid and would never use it up.
    clickFocus.current = !focusInside
    // The cell's mouse-down handler suppresses the browser's own focusing, so focus is given here
    // after the re-render. The flag is then cleared in case no focus event came, for instance
    // because the cell has left the document.
    later(() => {
      if (item.isConnected) item.focus()
      clickFocus.current = false
    })
  }

  const roleText = (day: Date) => {
    if (!complete) return ''
    const isStart = sameDay(day, start)
    const isEnd = sameDay(day, end)
    // A range of a single day is both start and end, so it gets one text instead of two.
    if (isStart && isEnd) return t('selected')
    if (isStart) return t('startDate')
    if (isEnd) return t('endDate')
    return between(day, start!, end!) ? t('inSelection') : ''
  }

  // Rotates the week: a start of 1 gives 1, 2, 3, 4, 5, 6, 0.
  const weekdays = Array.from({ length: 7 }, (_, i) => (weekStart + i) % 7)
  // While focus is inside, the tab stop travels with the focused day; otherwise it waits on the
  // entry day.
  const tabDay = focusInside && inMonth(focusedDate) ? focusedDate : entryDay
  const [pendingStart, pendingEnd] = pendingValue ?? [undefined, undefined]

  return (
    <div>
      <div className={c['grid-header']} aria-hidden>
        {weekdays.map((weekday) => (
          <Tooltip key={weekday} title={names.weekdayNames[weekday]} disableInteractive>
            <span className={c['grid-header-item']} aria-label={names.weekdayNames[weekday]}>
              {names.weekdayNamesAbbr[weekday]}
            </span>
          </Tooltip>
        ))}
      </div>
      <div
        ref={gridRef}
        className={c.grid}
        role="grid"
        aria-rowcount={6}
        aria-colcount={7}
        aria-label={ariaLabel}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {Array.from({ length: 6 }, (_, row) => (
          <div key={row} className={c['grid-week']} role="row" aria-rowindex={row + 1}>
            {days.slice(row * 7, row * 7 + 7).map((day, column) => {
              const outView = !inMonth(day)
              const hidden = outView && !showOutView
              const current = showCurrentDate && sameDay(day, currentDate)
              const disabled = isDisabled(day)
              // Limited to the month's own days, so an outside day shown in a neighbouring grid is
              // not marked as focused there.
              const focused = !outView && sameDay(day, focusedDate)
              const selected = sameDay(day, start) || sameDay(day, end)
              const inRange = Boolean(pendingStart && pendingEnd && between(day, pendingStart, pendingEnd))
              const rangeStart = inRange && sameDay(day, pendingStart)
              const rangeEnd = inRange && sameDay(day, pendingEnd)
              const ariaSelected = selected || Boolean(complete && between(day, start!, end!))
              const label = formatDate(day, t('longDateFormat'), names)
              const role = roleText(day)
              const classes = [
                c.item,
                outView && c['item-out-view'],
                hidden && c['item-hidden'],
                current && c['item-current'],
                disabled && c['item-disabled'],
                focused && c['item-focused'],
                selected && c['item-selected'],
                inRange && c['item-in-range'],
                rangeStart && c['item-range-start'],
                rangeEnd && c['item-range-end'],
              ]
                .filter(Boolean)
                .join(' ')
              return (
                // Cells keep their elements across months, so focus stays in the grid while it moves.
                // The cell carries the choice too: an option in a grid cell is not exposed as one.
                <div key={column} className={c.cell} role="gridcell" aria-selected={ariaSelected}>
                  <div
                    role="option"
                    className={classes}
                    tabIndex={!outView && sameDay(day, tabDay) ? 0 : -1}
                    aria-selected={ariaSelected}
                    aria-label={role ? `${label}, ${role}` : label}
                    {...(current ? { 'aria-current': 'date' as const } : {})}
                    {...(disabled ? { 'aria-disabled': true } : {})}
                    {...(hidden ? { 'aria-hidden': true } : {})}
                    data-date={startOfDay(day)}
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={onItemClick(day)}
                    onKeyDown={onKeyDown}
                    onMouseEnter={(event) => {
                      // No hover is reported while a mouse button is held down, nor for disabled
                      // days.
                      if (event.buttons === 0 && !disabled) onDateHover?.(day)
                    }}
                    onMouseLeave={() => onDateHover?.(undefined)}
                  >
                    <span className={c['item-label']} aria-hidden>
                      {day.getDate()}
                    </span>
                  </div>
                </div>
              )
            })}
          </div>
        ))}
      </div>
    </div>
  )
}
