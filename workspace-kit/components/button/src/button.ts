/*
 * Holds the button's runtime props and emits, with the public prop type derived from them so that
 * defaults and types share one declaration.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const buttonProps = {
  type: { type: String as PropType<string>, default: 'default' },
  outline: Boolean,
  text: Boolean,
  /** A multiplier of the base size. */
  width: { type: String as PropType<string>, default: '' },
  block: Boolean,
  loading: Boolean,
  disabled: Boolean,
  autofocus: Boolean,
  suffixIcon: { type: String as PropType<string>, default: '' },
  circle: Boolean,
  size: { type: String as PropType<string>, default: '' },
  /** Accepted for callers that pass it; draws nothing. */
  icon: { type: String as PropType<string>, default: '' },
} as const

export const buttonEmits = {
  // Vue only warns in development when a validator returns false; the event is emitted all the
  // same.
  click: (event: Event) => event instanceof Event,
}

export type ButtonProps = ExtractPublicPropTypes<typeof buttonProps>
