/*
 * Declares the select's props, events and option shape, and derives the public prop type from
 * them.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

/**
 * Only disabled has a fixed name. Text and value are read under labelKey and valueKey, so rows
 * like { id: 'a', title: 'Alpha' } work once both keys are set.
 */
export type SelectOption = Record<string, unknown> & { disabled?: boolean }

export const selectProps = {
  modelValue: { type: String as PropType<string>, required: true as const },
  options: { type: Array as PropType<SelectOption[]>, default: () => [] },
  labelKey: { type: String as PropType<string>, default: 'label' },
  valueKey: { type: String as PropType<string>, default: 'value' },
  placeholder: { type: String as PropType<string>, default: 'Select' },
  disabled: Boolean,
  /** Inline width in rem. */
  width: { type: String as PropType<string>, default: '' },
  appendToBody: { type: Boolean, default: true },
  popperClass: { type: String as PropType<string>, default: '' },
  followWidth: Boolean,
  ariaLabel: { type: String as PropType<string>, default: '' },
  ariaDescribedby: { type: String as PropType<string>, default: '' },
} as const

/**
 * The validators accept any payload and serve to type it.
 */
export const selectEmits = {
  'update:modelValue': (_value: unknown) => true,
  change: (_value: unknown, _option: SelectOption) => true,
}

export type SelectProps = ExtractPublicPropTypes<typeof selectProps>
