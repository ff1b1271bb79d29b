/*
 * Turns a label mask and a minimum interval into scrolling columns of hours, minutes, seconds and
 * day period. Each column carries its own read and write functions, so the component handles them
 * all alike: read finds the selected option, and write applies a choice to a copy of the value,
 * which goes to onChange. The selection follows the value prop and moves only when the caller
 * passes the new date back. Focus travels through the DOM, by way of the class names of columns
 * and items.
 */
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react'
import { useLocale } from '../locale/useLocale.tsx'
import { animatedScrollIntoView } from '../utils/animatedScroll.ts'
import { findNextFocusable } from '../utils/dom.ts'
import { ScrollView } from '../overlays/ScrollView.tsx'
import { datePickerClasses as c } from './datePickerStyles.ts'
import { parseMinInterval } from './parseMinInterval.ts'

export interface TimePanelProps {
  labelFormat: string
  minInterval?: string
  value: Date
  onChange?: (date: Date) => void
}

export interface TimeOption {
  label: string
  value: number
  ariaLabel: string
}

/**
 * read returns the option value that matches a date; write changes the date it is given, so
 * callers must pass a copy.
 */
export interface TimeColumn {
  kind: 'hour' | 'minute' | 'second' | 'period'
  ariaLabel: string
  options: TimeOption[]
  read: (date: Date) => number
  write: (date: Date, value: number) => void
}

type Translate = (key: string, values?: Record<string, unknown>) => string

const pad = (value: number, doubled: boolean) => (doubled ? String(value).padStart(2, '0') : String(value))

/** The columns of a label mask, in the order of its letters (bracketed text skipped). */
export function timeColumns(
  labelFormat: string,
  minInterval: string | undefined,
  t: Translate,
  amPm: string[],
): TimeColumn[] {
  const { hourInterval, minuteInterval, secondInterval } = parseMinInterval(minInterval, labelFormat)
  // Bracketed text is literal, so its letters must not create columns.
  const letters = labelFormat.replace(/\[[^\]]*\]/g, '')
  const columns: TimeColumn[] = []
  // Each kind gets one column at most; a later letter of the same kind is ignored.
  const seen = new Set<string>()
  // Values below count in equal steps: 60 with step 15 gives 0, 15, 30, 45, and 24 with step 5
  // gives 0, 5, 10, 15, 20.
  const range = (count: number, step: number) => Array.from({ length: Math.ceil(count / step) }, (_, i) => i * step)
  for (let i = 0; i < letters.length; i++) {
    const ch = letters[i]!
    // A doubled letter asks for two digits: with 'mm' the value 7 reads 07, with 'm' it reads 7.
    const doubled = letters[i + 1] === ch
    // An interval of zero or undefined leaves the column out, as it does for minutes and seconds
    // below.
    if ((ch === 'H' || ch === 'h') && !seen.has('hour') && hourInterval) {
      seen.add('hour')
      const twelve = ch === 'h'
      columns.push({
        kind: 'hour',
        ariaLabel: t('hour'),
        options: range(twelve ? 12 : 24, hourInterval).map((value) => {
          // On the 12-hour clock the value 0 is shown as 12, while the stored value stays 0 for
          // the arithmetic.
          const shown = twelve && value === 0 ? 12 : value
          return { value, label: pad(shown, doubled), ariaLabel: t('hourOrder', { number: shown }) }
        }),
        read: (date) => (twelve ? date.getHours() % 12 : date.getHours()),
        // The 12-hour column keeps the half of the day: at 15:00, choosing 3 writes 3 + 12 = 15,
        // and choosing 12 (value 0) writes 12.
        write: (date, value) => date.setHours(twelve ? value + (date.getHours() >= 12 ? 12 : 0) : value),
      })
    } else if (ch === 'm' && !seen.has('minute') && minuteInterval) {
      seen.add('minute')
      columns.push({
        kind: 'minute',
        ariaLabel: t('minute'),
        options: range(60, minuteInterval).map((value) => ({
          value,
          label: pad(value, doubled),
          ariaLabel: t('minuteOrder', { number: value }),
        })),
        read: (date) => date.getMinutes(),
        write: (date, value) => date.setMinutes(value),
      })
    } else if (ch === 's' && !seen.has('second') && secondInterval) {
      seen.add('second')
      columns.push({
        kind: 'second',
        ariaLabel: t('second'),
        options: range(60, secondInterval).map((value) => ({
          value,
          label: pad(value, doubled),
          ariaLabel: t('secondOrder', { number: value }),
        })),
        read: (date) => date.getSeconds(),
        write: (date, value) => date.setSeconds(value),
      })
    } else if ((ch === 'A' || ch === 'a') && !seen.has('period')) {
      seen.add('period')
      // A capital A gives capital names; a missing name falls back to am or pm.
      const names = [amPm[0] ?? 'am', amPm[1] ?? 'pm'].map((name) => (ch === 'A' ? name.toUpperCase() : name))
      columns.push({
        kind: 'period',
        ariaLabel: t('period'),
        options: names.map((label, value) => ({ value, label, ariaLabel: label })),
        read: (date) => (date.getHours() < 12 ? 0 : 1),
        // Keeps the hour on the clock face and swaps the half: 9 becomes 21 for PM, and 12 becomes
        // 0 for AM.
        write: (date, value) => date.setHours((date.getHours() % 12) + 12 * value),
      })
    }
    // Skips the second letter of a pair, which has already been taken into account.
    if (doubled) i++
  }
  return columns
}

const scrollerOf = (element: Element) => element.closest('.ui-ScrollView-scroller') ?? undefined

/** The time-of-day columns of the date-time picker. */
export function TimePanel({ labelFormat, minInterval, value, onChange }: TimePanelProps) {
  const texts = useLocale('TimePicker')
  const names = useLocale('DatePicker')
  // Kept as one string and split inside the memo, because a fresh array in the dependencies would
  // rebuild the columns on each render.
  const amPm = names.t('amPm')
  const columns = useMemo(
    () => timeColumns(labelFormat, minInterval, texts.t, amPm.split(',')),
    [labelFormat, minInterval, texts, amPm],
  )
  const rootRef = useRef<HTMLDivElement | null>(null)
  const first = useRef(true)
  // Sums up the selection as text: 9:30 under 'hh:mm A' gives 9:30:0, and 21:30 gives 9:30:1. The
  // scroll effect below runs when this changes, not for each new Date object.
  const selectedKey = columns.map((column) => column.read(value)).join(':')

  useLayoutEffect(() => {
    const root = rootRef.current
    if (!root) return
    // The first showing jumps straight to the selected items; later changes are animated.
    const animated = !first.current
    first.current = false
    // Each column scrolls its own container. A rejected scroll is ignored, as it has no effect on
    // the choice.
    for (const item of Array.from(root.querySelectorAll<HTMLElement>(`.${c['time-item-selected']}`))) {
      animatedScrollIntoView(item, {
        container: scrollerOf(item),
        x: false,
        y: 'start',
        margin: 8,
        animated,
        allowUserInterrupt: true,
      }).catch(() => {})
    }
  }, [selectedKey])

  const choose = (column: TimeColumn, option: TimeOption) => {
    // write changes its argument, so it works on a copy and the value prop stays as it was.
    const next = new Date(value.getTime())
    column.write(next, option.value)
    onChange?.(next)
  }

  const onKeyDown = (columnIndex: number) => (event: KeyboardEvent<HTMLLIElement>) => {
    const item = event.currentTarget
    const root = rootRef.current
    if (!root) return
    const lists = Array.from(root.querySelectorAll<HTMLElement>(`.${c['time-column']}`))
    // Finds the selected item of a column or, if none matches, the first one. With the minute at 7
    // and options 0, 15, 30 and 45, it returns the item for 0.
    const selectedOf = (index: number) =>
      lists[index]?.querySelector<HTMLElement>(`.${c['time-item-selected']}`) ??
      lists[index]?.querySelector<HTMLElement>(`.${c['time-item']}`)
    const focusItem = (target: HTMLElement | null | undefined) => {
      if (!target) return
      // The item's own focus handler does the scrolling, within its column only.
      target.focus({ preventScroll: true })
    }
    let handled = true
    // Tab goes from column to column. Past the first or last one, the search for the next
    // focusable element starts at the panel's edge, so focus can leave the panel.
    const forward = (backward: boolean) => {
      const next = columnIndex + (backward ? -1 : 1)
      if (next >= 0 && next < lists.length) focusItem(selectedOf(next))
      else {
        const edge = backward
          ? root.firstElementChild
          : root.lastElementChild?.querySelector(`.${c['time-item']}:last-child`)
        const target = edge ? (findNextFocusable(edge, backward) as HTMLElement | null) : null
        target?.focus()
      }
    }
    switch (event.key) {
      case 'ArrowUp':
        // At either end of a column there is no sibling, and focusItem ignores the null.
        focusItem(item.previousElementSibling as HTMLElement | null)
        break
      case 'ArrowDown':
        focusItem(item.nextElementSibling as HTMLElement | null)
        break
      case 'ArrowLeft':
        if (columnIndex > 0) focusItem(selectedOf(columnIndex - 1))
        break
      case 'ArrowRight':
        if (columnIndex < lists.length - 1) focusItem(selectedOf(columnIndex + 1))
        break
      case 'Tab':
        forward(event.shiftKey)
        break
      case ' ':
      case 'Enter':
        // Goes through the item's click handler, so keys and pointer share the same path into
        // choose.
        item.click()
        break
      default:
        handled = false
    }
    // Handled keys are consumed even when focus could not move, for example ArrowLeft in the first
    // column.
    if (handled) {
      event.preventDefault()
      event.stopPropagation()
    }
  }

  return (
    <div ref={rootRef} className={c.time}>
      {columns.map((column, columnIndex) => {
        const selected = column.read(value)
        return (
          <ScrollView key={column.kind} orientation="vertical" className={c['time-column-scroller']}>
            <ul role="listbox" aria-label={column.ariaLabel} className={c['time-column']}>
              {column.options.map((option) => {
                // A value between two steps matches no option, and the column then has no selected
                // item.
                const isSelected = option.value === selected
                return (
                  <li
                    key={option.value}
                    role="option"
                    aria-selected={isSelected}
                    aria-label={option.ariaLabel}
                    tabIndex={isSelected ? 0 : -1}
                    className={isSelected ? `${c['time-item']} ${c['time-item-selected']}` : c['time-item']}
                    onClick={() => choose(column, option)}
                    onFocus={(event) => {
                      const el = event.currentTarget
                      // Brings a focused item just into view without animation, so quick key
                      // presses do not wait for scrolling.
                      animatedScrollIntoView(el, {
                        container: scrollerOf(el),
                        x: false,
                        y: 'nearest',
                        margin: 8,
                        animated: false,
                      }).catch(() => {})
                    }}
                    onKeyDown={onKeyDown(columnIndex)}
                  >
                    {option.label}
                  </li>
                )
              })}
            </ul>
          </ScrollView>
        )
      })}
    </div>
  )
}
