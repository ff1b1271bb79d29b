import type { InjectionKey } from 'vue'
import type { RadioValue } from './radio.ts'

export interface RadioGroupContext {
  readonly modelValue: RadioValue
  readonly disabled: boolean
  changeEvent(value: RadioValue): void
  emitChange(): void
}

/** Type marker of the group, so a radio finds its nearest HbRadioGroup. */
export const radioGroupKey: InjectionKey<RadioGroupContext> = Symbol('HbRadioGroup')
