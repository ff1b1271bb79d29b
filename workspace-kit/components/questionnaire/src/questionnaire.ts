import type { ExtractPublicPropTypes, PropType } from 'vue'

/** Where an answer sends the walk: a later question, or the end. */
export interface SkipTarget {
  nextQuestionId?: unknown
  endOfQuestionnaires?: unknown
}

export interface QuestionOption extends SkipTarget {
  id?: unknown
  text?: unknown
}

/** One question as the host sends it; the view's working copy adds `index` and the target. */
export interface QuestionnaireQuestion {
  id?: unknown
  title?: unknown
  type?: unknown
  required?: unknown
  options?: unknown
  reply?: unknown
  min?: unknown
  max?: unknown
  skipLogic?: unknown
  skipRules?: unknown
  currentAnswerSkipLogic?: SkipTarget
  index?: number
  [field: string]: unknown
}

export interface QuestionAnswer {
  id: unknown
  reply: unknown
}

/** What an input reports; single-choice inputs add the chosen option's target. */
export interface QuestionSubmit {
  answer: unknown
  index: number
  currentAnswerSkipLogic?: SkipTarget
}

export const QuestionType = { short: 'short', single: 'single', multiple: 'multiple', number: 'number' } as const

export const questionnaireProps = {
  questions: { type: Array as PropType<QuestionnaireQuestion[]>, default: () => [] },
  readOnly: Boolean,
  useTransparentTextarea: Boolean,
} as const

export const questionnaireEmits = {
  finished: (answers: QuestionAnswer[]) => Array.isArray(answers),
  unfinished: (answers: QuestionAnswer[]) => Array.isArray(answers),
}

export const questionInputProps = {
  data: { type: Object as PropType<QuestionnaireQuestion>, default: () => ({}) },
  index: { type: Number, default: 0 },
  readOnly: Boolean,
} as const

export const questionItemProps = {
  ...questionInputProps,
  questionNumber: { type: Number, default: 1 },
} as const

export const questionInputEmits = {
  submit: (payload: QuestionSubmit) => typeof payload === 'object' && payload !== null,
}

export type QuestionnaireProps = ExtractPublicPropTypes<typeof questionnaireProps>
