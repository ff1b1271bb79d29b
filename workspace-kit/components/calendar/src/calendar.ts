/*
 * Declares the calendar's props, emits, cell shape and the instance methods reachable through a
 * component reference.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export type CalendarValue = Date | string | [Date, Date] | Date[]
export type CalendarRange = [Date, Date]

export interface CalendarOptions {
  /** True for dates that cannot be chosen. */
  disabledDate?: (date: Date) => boolean
}

/**
 * Date defaults are factories, so "now" is read for each calendar created and not once when the
 * module loads.
 */
export const calendarProps = {
  modelValue: { type: [Date, Array, String] as PropType<CalendarValue>, default: () => new Date() },
  defaultValue: { type: Date, default: () => new Date() },
  firstDayOfWeek: { type: Number, default: 0 },
  range: Boolean,
  options: { type: Object as PropType<CalendarOptions>, default: () => ({}) },
} as const

export const calendarEmits = {
  'update:modelValue': (_value: Date | CalendarRange) => true,
  change: (_value: Date | CalendarRange) => true,
  'panel-change': (_date: Date) => true,
}

export type CalendarProps = ExtractPublicPropTypes<typeof calendarProps>

/**
 * `date` is set only on "normal" cells; "prev" and "next" are blanks with empty text and all flags
 * false.
 */
export interface CalendarCell {
  type: 'prev' | 'normal' | 'next'
  text: string
  date?: Date
  active: boolean
  disabled: boolean
  inRange: boolean
}

/**
 * Sunday comes first so that the index equals the weekday number of `Date` and dayjs, which the
 * headings rely on when turned.
 */
export const weekdayLabels = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const

/** What the picker reaches through a reference to its calendar. */
export interface CalendarInstance {
  prevMonth(): void
  nextMonth(): void
  changeMonth(delta: number): void
  backToNow(): void
  focusActiveDate(): void
  focusCell(): void
  readonly currentDate: Date
}
