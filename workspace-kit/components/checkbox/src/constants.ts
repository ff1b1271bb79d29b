import type { InjectionKey } from 'vue'

export interface CheckboxGroupContext {
  readonly modelValue: unknown[]
  readonly disabled: boolean
  changeEvent(value: unknown[]): void
  emitChange(): void
}

/** Type marker of the group, so a checkbox finds its nearest HbCheckboxGroup. */
export const checkboxGroupKey: InjectionKey<CheckboxGroupContext> = Symbol('HbCheckboxGroup')
