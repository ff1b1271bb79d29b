/*
 * Builds the month and year panels of the date picker from one component factory. Dates are
 * reduced to month indexes (12 × year + month) and an item covers one or twelve of them, so the
 * same arithmetic serves both grids. The parent owns the focused date: clicks, keys and header
 * steps report a new one through onFocusedDateChange, and the grid is worked out again from the
 * prop on the next render. A choice is reported separately through onDateClick. Local state holds
 * just whether focus is in the list and the month the panel opened on.
 */
import { useRef, useState, type FocusEvent, type KeyboardEvent } from 'react'
import { useLocale } from '../locale/useLocale.tsx'
import { addMonths, monthIndex } from './dateHelpers.ts'
import { formatDate, namesFromTexts, type LocaleNames } from './dateMask.ts'
import { datePickerClasses as c } from './datePickerStyles.ts'
import type { DatePair } from './MonthGrid.tsx'
import { PanelHeader, type PanelType, type TitlePart } from './PanelHeader.tsx'

export interface SubPanelProps {
  focusedDate: Date
  onFocusedDateChange?: (date: Date) => void
  selectedValue?: DatePair
  onDateClick?: (date: Date) => void
  currentDate?: Date
  showCurrentDate?: boolean
  onPanelTypeChange?: (type: PanelType) => void
  isFinalSelection?: boolean
  minDate?: Date
  maxDate?: Date
}

/**
 * The grid has before + count + after items cut into rows; the year panel's 1 + 10 + 1 = 12 items
 * make 4 rows of 3. firstItem must return a multiple of monthsPerItem, or an item would straddle
 * two units.
 */
export interface SubPanelConfig {
  columns: number
  count: number
  before: number
  after: number
  monthsPerItem: number
  /**
   * Distance for Page Up, Page Down and the header's large step; equal to count × monthsPerItem in
   * both panels, so one step lands on the neighbouring page.
   */
  monthsPerPanel: number
  /** Month index of the first in-view item. */
  firstItem: (focused: Date) => number
  label: (date: Date, names: LocaleNames) => string
  title: (first: Date, names: LocaleNames) => Array<string | TitlePart>
  /**
   * Text keys for the previous and the next step, in that order; a negative direction picks the
   * first.
   */
  largeStepLabels: [string, string]
}

/**
 * May 2026 has month index 24316; with 12 months per item that is unit 2026, with 1 it stays
 * 24316.
 */
const unitOf = (index: number, monthsPerItem: number) => Math.floor(index / monthsPerItem)
const later = (fn: () => void) => setTimeout(fn, 0)

/** Builds a month or year panel from its configuration. */
export function createSubPanel(config: SubPanelConfig) {
  const { columns, count, before, after, monthsPerItem, monthsPerPanel } = config
  return function SubPanel(props: SubPanelProps) {
    const {
      focusedDate,
      onFocusedDateChange,
      selectedValue,
      onDateClick,
      currentDate = new Date(),
      showCurrentDate = true,
      onPanelTypeChange,
      isFinalSelection = false,
      minDate,
      maxDate,
    } = props
    const { t } = useLocale('DatePicker')
    const names = namesFromTexts(t)
    const listRef = useRef<HTMLDivElement | null>(null)
    const [focusInside, setFocusInside] = useState(false)
    // Without a final choice here, the item that held the focused date on opening stays marked.
    const [openedOn] = useState(() => monthIndex(focusedDate))

    // A missing limit becomes an infinity, so the comparisons and clamping below need no separate
    // case. Units decide whether an item is disabled, month indexes how far its date is pulled in:
    // a minDate in March 2026 leaves the year item 2026 enabled.
    const minUnit = minDate ? unitOf(monthIndex(minDate), monthsPerItem) : -Infinity
    const maxUnit = maxDate ? unitOf(monthIndex(maxDate), monthsPerItem) : Infinity
    const minIndex = minDate ? monthIndex(minDate) : -Infinity
    const maxIndex = maxDate ? monthIndex(maxDate) : Infinity
    const firstIndex = config.firstItem(focusedDate)
    const focusedIndex = monthIndex(focusedDate)
    // Counts from the focused date, so the time of day is kept and the day is cut to the target
    // month: from 31 January 2026 the February item carries the 28th.
    const move = (index: number) => addMonths(focusedDate, 0, index - focusedIndex)
    const holds = (start: number, index: number | undefined) =>
      index !== undefined && index >= start && index < start + monthsPerItem
    // With a final selection the first date of the pair is marked, or nothing when it is empty;
    // otherwise the mark stays put while the focused date moves.
    const selectedIndex = isFinalSelection ? (selectedValue?.[0] ? monthIndex(selectedValue[0]) : undefined) : openedOn

    const items = Array.from({ length: count + before + after }, (_, i) => {
      const start = firstIndex + (i - before) * monthsPerItem
      const unit = unitOf(start, monthsPerItem)
      const disabled = unit < minUnit || unit > maxUnit
      // The item's month, keeping the focused month inside a year item.
      const own = start + (focusedIndex - unitOf(focusedIndex, monthsPerItem) * monthsPerItem)
      // With minDate in March 2026 and the focus on January 2027, the year item 2026 would carry
      // January 2026; clamping makes it March. A disabled item is left unclamped, since clamping
      // would move it into another unit and change its label.
      const date = disabled ? move(own) : move(Math.min(Math.max(own, minIndex), maxIndex))
      return {
        start,
        date,
        disabled,
        outView: i < before || i >= before + count,
        current: showCurrentDate && holds(start, monthIndex(currentDate)),
        focused: holds(start, focusedIndex),
        selected: holds(start, selectedIndex),
      }
    })
    const inView = items.filter((item) => !item.outView)
    const entry = inView.find((item) => item.selected) ?? inView.find((item) => item.current) ?? inView[0]!
    // The one item with tabIndex 0, so Tab stops once in the grid and the arrow keys do the rest.
    const tabItem = focusInside ? (items.find((item) => item.focused) ?? entry) : entry

    // Waits for a timer turn so the parent can render the new focused date first; queried at once,
    // the class would still sit on the old item.
    const focusFocused = () =>
      later(() => listRef.current?.querySelector<HTMLElement>(`.${c['sub-panel-item-focused']}`)?.focus())
    const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      // Steps are in months: Arrow Down adds 3 in the month panel and 36 in the year panel. They
      // ignore minDate and maxDate, so keyboard focus can reach a disabled item.
      const steps: Record<string, number> = {
        ArrowLeft: -monthsPerItem,
        ArrowRight: monthsPerItem,
        ArrowUp: -columns * monthsPerItem,
        ArrowDown: columns * monthsPerItem,
        PageUp: -monthsPerPanel,
        PageDown: monthsPerPanel,
      }
      let next: Date | undefined
      if (event.key in steps) next = addMonths(focusedDate, 0, steps[event.key]!)
      else if (event.key === 'Home') next = inView[0]!.date
      else if (event.key === 'End') next = inView[inView.length - 1]!.date
      else if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault()
        event.stopPropagation()
        const unit = unitOf(focusedIndex, monthsPerItem)
        if (unit < minUnit || unit > maxUnit) return
        // Same clamp as for the items: Enter on 2026 with January focused and minDate in March
        // 2026 picks March.
        const held = Math.min(Math.max(focusedIndex, minIndex), maxIndex)
        onDateClick?.(move(held))
        return
      }
      // Keys not handled here, such as Tab, pass on with their default action intact.
      if (!next) return
      event.preventDefault()
      event.stopPropagation()
      onFocusedDateChange?.(next)
      focusFocused()
    }
    const onFocus = (event: FocusEvent<HTMLDivElement>) => {
      // Moves between items are ignored. Entering from outside starts at the entry item; the mouse
      // does not come this way, as its press is prevented from moving focus.
      if (event.relatedTarget && listRef.current?.contains(event.relatedTarget as Node)) return
      setFocusInside(true)
      onFocusedDateChange?.(entry.date)
    }
    const onBlur = (event: FocusEvent<HTMLDivElement>) => {
      if (event.relatedTarget && listRef.current?.contains(event.relatedTarget as Node)) return
      setFocusInside(false)
      // Puts the focused date back on the entry item, which is in view, so the page shown stays
      // the same.
      onFocusedDateChange?.(entry.date)
    }

    const first = inView[0]!.date
    const title = config.title(first, names)
    const rows = Array.from({ length: Math.ceil(items.length / columns) }, (_, r) =>
      items.slice(r * columns, r * columns + columns),
    )
    const titleText = title.map((part) => (typeof part === 'string' ? part : String(part.label))).join(' ')
    return (
      <div className={c['sub-panel']}>
        <PanelHeader
          title={title}
          onLargeStep={(direction) => onFocusedDateChange?.(addMonths(focusedDate, 0, direction * monthsPerPanel))}
          getButtonAriaLabel={(direction) => t(config.largeStepLabels[direction < 0 ? 0 : 1])}
          onTitleClick={onPanelTypeChange}
        />
        <div
          ref={listRef}
          className={c['sub-panel-list']}
          role="grid"
          aria-colcount={columns}
          aria-rowcount={rows.length}
          aria-label={titleText}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          {rows.map((row, r) => (
            <div key={r} className={c['sub-panel-row']} role="row" aria-rowindex={r + 1}>
              {row.map((item, col) => {
                const label = config.label(item.date, names)
                const classes = [
                  c['sub-panel-item'],
                  item.outView && c['sub-panel-item-out-view'],
                  item.current && c['sub-panel-item-current'],
                  item.focused && c['sub-panel-item-focused'],
                  item.selected && c['sub-panel-item-selected'],
                  item.disabled && c['sub-panel-item-disabled'],
                ]
                  .filter(Boolean)
                  .join(' ')
                return (
                  <div
                    key={col}
                    className={c['sub-panel-cell']}
                    role="gridcell"
                    aria-colindex={col + 1}
                    aria-selected={item.focused}
                  >
                    <div
                      role="option"
                      className={classes}
                      tabIndex={item === tabItem ? 0 : -1}
                      aria-label={label}
                      aria-disabled={item.disabled || undefined}
                      aria-selected={item.focused}
                      {...(item.current ? { 'aria-current': 'date' as const } : {})}
                      {...(item.outView ? { 'aria-hidden': true } : {})}
                      onMouseDown={(event) => event.preventDefault()}
                      onClick={() => {
                        if (item.disabled) return
                        onFocusedDateChange?.(item.date)
                        onDateClick?.(item.date)
                      }}
                      onKeyDown={onKeyDown}
                    >
                      {label}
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
}

/**
 * Created once at module level: a factory call during render would yield a new component type each
 * time and lose its state.
 */
export const MonthPanel = createSubPanel({
  columns: 3,
  count: 12,
  before: 0,
  after: 0,
  monthsPerItem: 1,
  monthsPerPanel: 12,
  firstItem: (focused) => focused.getFullYear() * 12,
  label: (date, names) => names.monthNamesShort[date.getMonth()] ?? formatDate(date, 'MMM', names),
  title: (first) => [{ label: String(first.getFullYear()), type: 'year' }],
  largeStepLabels: ['previousYear', 'nextYear'],
})

export const YearPanel = createSubPanel({
  columns: 3,
  count: 10,
  before: 1,
  after: 1,
  monthsPerItem: 12,
  monthsPerPanel: 120,
  // For 2026 this is 2020 × 12 = 24240; the extra items before and after are then 2019 and 2030.
  firstItem: (focused) => Math.floor(focused.getFullYear() / 10) * 10 * 12,
  label: (date) => String(date.getFullYear()),
  title: (first) => [`${first.getFullYear()} - ${first.getFullYear() + 9}`],
  largeStepLabels: ['previousDecade', 'nextDecade'],
})
