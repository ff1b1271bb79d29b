/*
 * Declares the props and events of the text field as runtime objects; the public prop type and the
 * emit signature used by use-input.ts are derived from them.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const inputProps = {
  modelValue: { type: String as PropType<string>, default: '' },
  placeholder: { type: String as PropType<string>, default: '' },
  /** "textarea" only changes the root class. */
  type: { type: String as PropType<string>, default: 'text' },
  name: { type: String as PropType<string>, default: '' },
  disabled: Boolean,
  clearable: Boolean,
  showPassword: Boolean,
  /** Inline width in rem; "100%" when empty. */
  width: { type: String as PropType<string>, default: '' },
  plain: Boolean,
  error: Boolean,
  size: { type: String as PropType<string>, default: '' },
  align: { type: String as PropType<string>, default: '' },
  ariaLabel: { type: String as PropType<string>, default: '' },
  errorMessage: { type: String as PropType<string>, default: '' },
  center: Boolean,
  autofocus: Boolean,
} as const

/**
 * A validator that returns false makes Vue warn in development; the event is still emitted.
 */
export const inputEmits = {
  'update:modelValue': (value: string) => typeof value === 'string',
  // Follows update:modelValue on each input, not on leaving the field as the native event does.
  change: (value: string) => typeof value === 'string',
  focus: () => true,
  blur: () => true,
  submit: (value: string) => typeof value === 'string',
  clear: () => true,
  'prefix-icon-click': (value: string) => typeof value === 'string',
  'suffix-icon-click': (value: string) => typeof value === 'string',
}

/**
 * The caller's view: props with a default are optional here.
 */
export type InputProps = ExtractPublicPropTypes<typeof inputProps>
