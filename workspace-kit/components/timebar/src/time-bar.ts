import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { TimeRange } from '../../../utils/time-range.ts'

/** One end of a selection in minutes of the day; '' when no range is free. */
export type TimeBarEnd = number | ''

/** A reservation drawn on the bar. */
export interface ReservedTime extends TimeRange {
  displayName?: string
  avatar?: string
  jid?: string
}

export const timeBarProps = {
  /** The selection [start, end] in minutes of the day. */
  modelValue: { type: Array as PropType<TimeBarEnd[]>, default: () => [] },
  minTimeValue: { type: Number, default: 0 },
  maxTimeValue: { type: Number, default: 1440 },
  maxDuration: { type: Number, default: 1440 },
  /** Minute of a check-in mark; 0 shows none. */
  checkInTime: { type: Number, default: 0 },
  currentTimeLimit: { type: Boolean, default: true },
  unavailableTimes: { type: Array as PropType<TimeRange[]>, default: () => [] },
  reservedTimes: { type: Array as PropType<ReservedTime[]>, default: () => [] },
  /** Length of a default selection, minutes. */
  duration: { type: Number, default: 60 },
  /** Day and earliest start of the default selection. */
  startFrom: { type: String, default: '' },
  /** Base-size units per minute. */
  minuteHeight: { type: Number, default: 0.015 },
  /** The day shown when `startFrom` is empty; by default the instant the bar is created. */
  selectDay: { type: [Date, Number] as PropType<Date | number>, default: () => Date.now() },
  timeFormat: { type: Number, default: 12 },
  step: { type: Number, default: 15 },
  minTimeRange: { type: Number, default: 15 },
  showEndpoint: { type: Boolean, default: true },
} as const

export const timeBarEmits = {
  'update:modelValue': (_value: TimeBarEnd[]) => true,
  'no-available-range': () => true,
}

export type TimeBarProps = ExtractPublicPropTypes<typeof timeBarProps>

/** A length of u base-size units. */
export const units = (u: number) => `calc(var(--hb-base-size) * ${Number(u.toFixed(4))})`
