/*
 * Declares the date picker's value type, props, emits and the text used for an empty value;
 * strings are accepted as a model although only dates are emitted.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export type DatePickerValue = Date | [Date, Date] | Date[]

/**
 * The default is a factory, so each picker gets its own current date.
 */
export const datePickerProps = {
  modelValue: { type: [Date, Array, String] as PropType<DatePickerValue | string>, default: () => new Date() },
  /** The value must then be an array of two dates. */
  range: Boolean,
  format: { type: String as PropType<string>, default: 'YYYY-MM-DD' },
  appendToBody: { type: Boolean, default: true },
} as const

export const datePickerEmits = {
  'update:modelValue': (_value: Date | [Date, Date]) => true,
}

export type DatePickerProps = ExtractPublicPropTypes<typeof datePickerProps>

export const emptyLabel = 'Click to select'
