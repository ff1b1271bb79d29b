/*
 * Declares the props and events of a radio and its group, and derives the public prop types from
 * them.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export type RadioValue = string | number | boolean | unknown[]
/**
 * String stands before Boolean, so Vue keeps an empty text as '' instead of casting it to true.
 */
const valueTypes = [String, Number, Boolean, Array] as PropType<RadioValue>

export const radioProps = {
  value: { type: valueTypes, required: true as const },
  modelValue: { type: valueTypes, default: '' },
  name: { type: String as PropType<string>, default: '' },
  disabled: Boolean,
  showLabel: { type: Boolean, default: true },
  vertical: Boolean,
} as const

/**
 * The validators accept any value; they serve to type the payloads.
 */
export const radioEmits = {
  'update:modelValue': (_value: RadioValue) => true,
  change: (_value: RadioValue) => true,
}

export const radioGroupProps = {
  modelValue: { type: valueTypes, required: true as const },
  vertical: Boolean,
  disabled: Boolean,
} as const

export const radioGroupEmits = radioEmits

export type RadioProps = ExtractPublicPropTypes<typeof radioProps>
export type RadioGroupProps = ExtractPublicPropTypes<typeof radioGroupProps>
