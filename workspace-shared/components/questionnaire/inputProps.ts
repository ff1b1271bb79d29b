import type { QuestionnaireQuestion } from '@murv/workspace-kit'
import { toPureText } from '../../richText/richText.ts'

/** What every input of the pages' questionnaire takes and reports. */
export interface QuestionInputProps {
  data?: QuestionnaireQuestion
  index?: number
  readOnly?: boolean
}

export const questionInputDefaults = { data: () => ({}), index: 0, readOnly: false } as const

export interface QuestionInputSubmit {
  index: number
  answer: unknown
}

/** The kit's input logic reports through this; the pages' items send only index and answer. */
export const toPageSubmit =
  (emit: (name: 'submit', payload: QuestionInputSubmit) => void) =>
  (_name: 'submit', payload: { index: number; answer: unknown }) =>
    emit('submit', { index: payload.index, answer: payload.answer })

/** The accessible name of a question's control: its rich-text title as plain text. */
export const questionLabel = (question: QuestionnaireQuestion): string | undefined =>
  (typeof question.title === 'string' && toPureText(question.title)) || undefined
