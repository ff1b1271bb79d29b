/*
 * Declares the props and events of the list and of a single step; `active` is the one prop a
 * caller must pass.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const stepsProps = {
  active: { type: Number, required: true as const },
  direction: { type: String as PropType<'horizontal' | 'vertical' | string>, default: 'horizontal' },
} as const

/**
 * The validator accepts any pair and serves to type the arguments, the new index first and the
 * previous one second.
 */
export const stepsEmits = {
  change: (_next: number, _previous: number) => true,
}

export const stepProps = {
  title: { type: String as PropType<string>, default: '' },
  description: { type: String as PropType<string>, default: '' },
  /** Overrides the computed status when not empty. */
  status: { type: String as PropType<StepStatus | ''>, default: '' },
} as const

export type StepStatus = 'wait' | 'process' | 'success' | 'error'

export type StepsProps = ExtractPublicPropTypes<typeof stepsProps>
export type StepProps = ExtractPublicPropTypes<typeof stepProps>
