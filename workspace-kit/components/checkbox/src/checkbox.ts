import type { ExtractPublicPropTypes, PropType } from 'vue'

export const checkboxProps = {
  modelValue: Boolean,
  /** Added to the group's list; also the accessible name when there is neither ariaLabel nor a label. */
  value: { type: String as PropType<string>, default: '' },
  name: { type: String as PropType<string>, default: '' },
  disabled: Boolean,
  ariaLabel: { type: String as PropType<string>, default: '' },
  controls: { type: String as PropType<string>, default: '' },
  /** Accepted for callers that pass it; changes nothing. */
  icon: { type: String as PropType<string>, default: '' },
} as const

export const checkboxEmits = {
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  change: (checked: boolean, _event: Event) => typeof checked === 'boolean',
}

export const checkboxGroupProps = {
  modelValue: { type: Array as PropType<unknown[]>, default: () => [] },
  vertical: Boolean,
  disabled: Boolean,
} as const

export const checkboxGroupEmits = {
  'update:modelValue': (value: unknown[]) => Array.isArray(value),
  change: (value: unknown[]) => Array.isArray(value),
}

export type CheckboxProps = ExtractPublicPropTypes<typeof checkboxProps>
export type CheckboxGroupProps = ExtractPublicPropTypes<typeof checkboxGroupProps>
