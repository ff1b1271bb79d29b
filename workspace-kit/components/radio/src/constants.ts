import type { InjectionKey } from 'vue'
import type { RadioValue } from './radio.ts'

export interface RadioGroupContext {
  readonly modelValue: RadioValue
  readonly disabled: boolean
  /** Shared by its radios that have no name of their own, so the arrow keys move between them. */
  readonly name: string
  changeEvent(value: RadioValue): void
  emitChange(): void
}

/** Type marker of the group, so a radio finds its nearest HbRadioGroup. */
export const radioGroupKey: InjectionKey<RadioGroupContext> = Symbol('HbRadioGroup')
