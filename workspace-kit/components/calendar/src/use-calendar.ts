/*
 * Builds a month grid and handles choosing a day or a range in it by pointer or keyboard.
 * `currentDate` decides which month is shown, and the rows, headings and tab stop are computed
 * from it and the props. Clicks, Enter, Space and `backToNow` all end in `choose`, which emits a
 * single day at once or gathers two for a range. Range progress is kept in `rangeDate` and
 * `rangeState`, apart from the value prop. Any change of the shown month is reported through one
 * watcher.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { computed, nextTick, reactive, ref, watch, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import {
  weekdayLabels,
  type CalendarCell,
  type CalendarOptions,
  type CalendarValue,
  type calendarEmits,
} from './calendar.ts'

interface CalendarState {
  modelValue: CalendarValue
  defaultValue: Date
  firstDayOfWeek: number
  range: boolean
  options: CalendarOptions
}

/** A valid day, or nothing for a value that is no date. */
export function toDay(value: unknown): Dayjs | undefined {
  // Stops undefined before dayjs sees it, because `dayjs(undefined)` means now and would mark
  // today as chosen.
  if (value == null || value === '' || Array.isArray(value)) return undefined
  const day = dayjs(value as Date | string)
  return day.isValid() ? day : undefined
}

// A first day outside 0 to 6 counts by its weekday, so the grid and the headings still agree.
const weekday = (day: number) => ((Math.trunc(day || 0) % 7) + 7) % 7

/** The headings, turned so that `firstDayOfWeek` comes first. */
export function weekdayHeadings(firstDayOfWeek: number): string[] {
  // 8 becomes 1 and so does -6: its remainder is -6, and adding 7 gives 1, so both start on
  // Monday.
  const first = weekday(firstDayOfWeek)
  return [...weekdayLabels.slice(first), ...weekdayLabels.slice(0, first)]
}

/** The month of `shown` as rows of seven: blanks, its days, blanks up to the end of the last row. */
export function buildRows(
  shown: Dayjs,
  firstDayOfWeek: number,
  mark: (date: Date) => Pick<CalendarCell, 'active' | 'disabled' | 'inRange'>,
): CalendarCell[][] {
  const first = shown.startOf('month')
  // Days from the row's start to the 1st. May 2026 begins on a Friday (5); from Saturday (6) that
  // is (5 - 6 + 7) % 7 = 6.
  const leading = (first.day() - weekday(firstDayOfWeek) + 7) % 7
  const days = first.daysInMonth()
  // Runs from 1 to 7, never 0: when days and blanks already fill whole rows, a full row of blanks
  // follows.
  const trailing = 7 - ((leading + days) % 7)
  const blank = (type: 'prev' | 'next'): CalendarCell => ({
    type,
    text: '',
    active: false,
    disabled: false,
    inRange: false,
  })
  const cells: CalendarCell[] = [
    ...Array.from({ length: leading }, () => blank('prev')),
    ...Array.from({ length: days }, (_, index) => {
      const date = first.date(index + 1).toDate()
      return { type: 'normal' as const, text: String(index + 1), date, ...mark(date) }
    }),
    ...Array.from({ length: trailing }, () => blank('next')),
  ]
  const rows: CalendarCell[][] = []
  // The trailing blanks make the count a multiple of seven, so no slice comes out short.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export function useCalendar(props: CalendarState, emit: SetupContext<typeof calendarEmits>['emit']) {
  const ns = useNamespace('calendar')
  const table = ref<HTMLElement>()
  // An invalid default date falls back to now, so there is always a month to show.
  const currentDate = ref<Date>((toDay(props.defaultValue) ?? dayjs()).toDate())
  const initialRange = Array.isArray(props.modelValue) ? props.modelValue : []
  // Taken once: later changes of the value do not reach a range being chosen.
  const rangeDate = reactive<{ start?: Dayjs; end?: Dayjs }>({
    start: toDay(initialRange[0]),
    end: toDay(initialRange[1]),
  })
  const rangeState = reactive({ selecting: false })
  // The day that holds the grid's one tab stop, for keyboard use.
  const focusedDate = ref<Date>()

  // Only an exact `true` disables a day; other truthy results do not.
  const isDisabled = (date: Date) =>
    typeof props.options.disabledDate === 'function' && props.options.disabledDate(date) === true
  const shown = computed(() => dayjs(currentDate.value))
  // In range mode no day is active; the start and end classes mark the choice instead.
  const activeDay = computed(() => (props.range ? undefined : toDay(props.modelValue)))

  const mark = (date: Date) => {
    const day = dayjs(date)
    // Both ends are excluded from `inRange`, and while the second day is still awaited `end` is
    // undefined, so no day is in range.
    const { start, end } = rangeDate
    return {
      active: !!activeDay.value && day.isSame(activeDay.value, 'day'),
      disabled: isDisabled(date),
      inRange: props.range && !!start && !!end && day.isAfter(start, 'day') && day.isBefore(end, 'day'),
    }
  }
  const rows = computed(() => buildRows(shown.value, props.firstDayOfWeek, mark))
  const headings = computed(() => weekdayHeadings(props.firstDayOfWeek))

  const isStart = (cell: CalendarCell) =>
    props.range && !!cell.date && !!rangeDate.start && dayjs(cell.date).isSame(rangeDate.start, 'day')
  const isEnd = (cell: CalendarCell) =>
    props.range && !!cell.date && !!rangeDate.end && dayjs(cell.date).isSame(rangeDate.end, 'day')
  const cellClasses = (cell: CalendarCell) => {
    const start = isStart(cell)
    const end = isEnd(cell)
    return [
      ns.e('cell'),
      cell.inRange ? 'in-range' : '',
      start ? 'start-date' : '',
      end ? 'end-date' : '',
      rangeState.selecting && (start || end) ? 'selecting' : '',
      cell.disabled ? 'disabled' : '',
      cell.active ? 'active' : '',
    ]
  }

  // Picks the day number of the one cell reachable by Tab: the last focused day, else the active
  // day, else the range start, else the 1st. Each counts only if it lies in the shown month, so
  // paging away from a focused 27 February never leaves the new month without a tab stop.
  const tabStop = computed(() => {
    const inMonth = (day?: Dayjs) => (day && day.isSame(shown.value, 'month') ? day : undefined)
    const day =
      inMonth(toDay(focusedDate.value)) ??
      inMonth(activeDay.value) ??
      inMonth(rangeDate.start) ??
      shown.value.startOf('month')
    return day.date()
  })

  const choose = (date: Date) => {
    // Checked here as well as on click, because Enter and Space come straight to this function.
    if (isDisabled(date)) return
    focusedDate.value = date
    if (!props.range) {
      emit('update:modelValue', date)
      emit('change', date)
      return
    }
    const day = dayjs(date)
    // A first click, or one after a finished range, starts over: the old end is dropped and
    // nothing is emitted yet.
    if (!rangeState.selecting || !rangeDate.start) {
      rangeDate.start = day
      rangeDate.end = undefined
      rangeState.selecting = true
      return
    }
    const first = rangeDate.start
    // Puts the two days in order: the 20th then the 12th gives 12 to 20. For the same day twice
    // either order gives the same range.
    const [from, to] = day.isAfter(first) ? [first, day] : [day, first]
    rangeDate.start = from
    rangeDate.end = to
    rangeState.selecting = false
    // Widens the range to whole days, from 00:00 of the first to 23:59:59.999 of the last.
    const value: [Date, Date] = [from.startOf('day').toDate(), to.endOf('day').toDate()]
    emit('update:modelValue', value)
    emit('change', value)
  }
  const onCellClick = (cell: CalendarCell) => {
    if (!cell.date || cell.disabled) return
    choose(cell.date)
  }

  const show = (day: Dayjs) => {
    currentDate.value = day.toDate()
  }
  // Steps from the 1st of the month, so the length of a month cannot shift the result: 20 December
  // plus one gives 1 January.
  const changeMonth = (delta: number) => show(shown.value.startOf('month').add(delta, 'month'))
  const prevMonth = () => changeMonth(-1)
  const nextMonth = () => changeMonth(1)
  const backToNow = () => {
    const today = dayjs().startOf('day')
    // Leaves before anything changes, so with today disabled the shown month stays too.
    if (isDisabled(today.toDate())) return
    show(today)
    choose(today.toDate())
  }
  // Goes by the value prop, not by a range being chosen; for an array its first date counts. A
  // value that is no date leaves the month as it is.
  const focusActiveDate = () => {
    const value = Array.isArray(props.modelValue) ? props.modelValue[0] : props.modelValue
    const day = toDay(value)
    if (day) show(day)
  }

  // Watches the month as text, so moving to another day of the same month emits nothing, and
  // neither does the initial month.
  watch(
    () => shown.value.format('YYYY-MM'),
    () => emit('panel-change', currentDate.value),
  )

  const focusCell = () => {
    table.value?.querySelector<HTMLElement>('[tabindex="0"]')?.focus()
  }
  // The focused day is set before the month changes so that the tab stop falls on it. Focus must
  // wait for the next tick, when the new cells are rendered and carry the tabindex that
  // `focusCell` looks for.
  const moveFocus = async (day: Dayjs) => {
    focusedDate.value = day.toDate()
    if (!day.isSame(shown.value, 'month')) show(day.startOf('month'))
    await nextTick()
    focusCell()
  }
  const onKeydown = (event: KeyboardEvent) => {
    const from = dayjs(shown.value.date(tabStop.value))
    // Days since the start of the row. For Friday 6 March 2026 with Sunday first it is 5, so Home
    // goes to the 1st and End one day on to the 7th.
    const weekStart = (from.day() - weekday(props.firstDayOfWeek) + 7) % 7
    const moves: Record<string, () => Dayjs> = {
      ArrowLeft: () => from.subtract(1, 'day'),
      ArrowRight: () => from.add(1, 'day'),
      ArrowUp: () => from.subtract(7, 'day'),
      ArrowDown: () => from.add(7, 'day'),
      Home: () => from.subtract(weekStart, 'day'),
      End: () => from.add(6 - weekStart, 'day'),
      // dayjs clamps to the length of the target month, so one month back from 31 March is the
      // last day of February.
      PageUp: () => from.subtract(1, event.shiftKey ? 'year' : 'month'),
      PageDown: () => from.add(1, event.shiftKey ? 'year' : 'month'),
    }
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page.
      event.preventDefault()
      choose(from.toDate())
      return
    }
    const move = moves[event.key]
    // Other keys keep their default action, so Tab can still leave the grid.
    if (!move) return
    event.preventDefault()
    void moveFocus(move())
  }
  const cellLabel = (cell: CalendarCell) => (cell.date ? dayjs(cell.date).format('dddd, D MMMM YYYY') : undefined)

  return {
    ns,
    table,
    currentDate,
    rangeDate,
    rangeState,
    rows,
    headings,
    tabStop,
    cellClasses,
    cellLabel,
    isStart,
    isEnd,
    onCellClick,
    onKeydown,
    prevMonth,
    nextMonth,
    changeMonth,
    backToNow,
    focusActiveDate,
    focusCell,
  }
}
