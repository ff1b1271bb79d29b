/*
 * Declares the switch's props and events. The two sides default to `true` and `false` but can be
 * other strings, numbers or booleans, so a stored `on`/`off` pair needs no conversion.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export type SwitchValue = string | number | boolean

export const switchProps = {
  /** Compared with checkedValue; any value is accepted. */
  modelValue: { type: null as unknown as PropType<SwitchValue>, default: false as SwitchValue },
  checkedValue: { type: [String, Number, Boolean] as PropType<SwitchValue>, default: true },
  uncheckedValue: { type: [String, Number, Boolean] as PropType<SwitchValue>, default: false },
  disabled: Boolean,
  size: { type: String as PropType<string>, default: '' },
  activeColor: { type: String as PropType<string>, default: '' },
  inactiveColor: { type: String as PropType<string>, default: '' },
  name: { type: String as PropType<string>, default: '' },
  labelText: { type: String as PropType<string>, default: '' },
  labelBy: { type: String as PropType<string>, default: '' },
} as const

/**
 * Both events carry the value being switched to, and their validators reject nothing.
 */
export const switchEmits = {
  'update:modelValue': (_value: SwitchValue) => true,
  change: (_value: SwitchValue) => true,
}

export type SwitchProps = ExtractPublicPropTypes<typeof switchProps>
