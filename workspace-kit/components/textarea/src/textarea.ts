/*
 * Declares the textarea's props and events, from which the public prop type is derived.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

/**
 * An absent `Boolean` prop becomes `false` rather than `undefined`, so those entries need no
 * default.
 */
export const textareaProps = {
  modelValue: { type: String as PropType<string>, default: '' },
  placeholder: { type: String as PropType<string>, default: '' },
  name: { type: String as PropType<string>, default: '' },
  disabled: Boolean,
  width: { type: String as PropType<string>, default: '' },
  plain: Boolean,
  error: Boolean,
  size: { type: String as PropType<string>, default: '' },
  align: { type: String as PropType<string>, default: '' },
  ariaLabel: { type: String as PropType<string>, default: '' },
  center: Boolean,
  autofocus: Boolean,
  rows: { type: Number, default: 2 },
  // Accepted like HbInput's; a textarea draws no clear icon or error line and ignores Enter.
  type: { type: String as PropType<string>, default: 'text' },
  clearable: Boolean,
  errorMessage: { type: String as PropType<string>, default: '' },
} as const

/**
 * During development Vue runs these validators and warns when one returns false, but the event is
 * still delivered. Events that carry text insist on a string, so a number would trigger the
 * warning.
 */
export const textareaEmits = {
  'update:modelValue': (value: string) => typeof value === 'string',
  change: (value: string) => typeof value === 'string',
  input: (value: string) => typeof value === 'string',
  focus: () => true,
  blur: () => true,
  clear: () => true,
  submit: (value: string) => typeof value === 'string',
}

export type TextareaProps = ExtractPublicPropTypes<typeof textareaProps>
