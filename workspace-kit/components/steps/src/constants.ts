/*
 * Types the contract between a list and its steps: the list provides its state, and each step
 * registers a record that others can call.
 */
import type { ComputedRef, InjectionKey, Ref } from 'vue'

export interface StepRecord {
  uid: number
  currentStatus: ComputedRef<string>
  setIndex(index: number): void
  calcProgress(status: string): void
}

export interface StepsContext {
  steps: Ref<StepRecord[]>
  addStep(record: StepRecord): void
  removeStep(uid: number): void
  stepsStates: { readonly direction: string; readonly active: number }
}

export const stepsKey: InjectionKey<StepsContext> = 'HbSteps' as unknown as InjectionKey<StepsContext>
