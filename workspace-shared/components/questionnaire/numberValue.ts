// The number question's value: digits only (a sign or a point is dropped, not read), kept within
// the question's limits.
import type { QuestionnaireQuestion } from '@murv/workspace-kit'

export interface NumberLimits {
  min: number
  /** Absent: no upper limit. */
  max?: number
}

const asNumber = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN

/** min: 0 unless a number; max: none when missing, empty, -1 or negative. */
export function numberLimits(question: QuestionnaireQuestion): NumberLimits {
  const min = asNumber(question.min)
  const max = asNumber(question.max)
  return { min: Number.isNaN(min) ? 0 : min, ...(Number.isNaN(max) || max < 0 ? {} : { max }) }
}

/** The digits read as a number, within the maximum; `raise` also lifts it to the minimum. */
export function getValidValue(value: unknown, limits: NumberLimits, raise = true): string {
  if (value === undefined || value === null || value === '') return ''
  const digits = String(value).replace(/[^0-9]/g, '')
  if (!digits) return ''
  const number = Number(digits)
  if (raise && number < limits.min) return String(limits.min)
  if (limits.max !== undefined && number > limits.max) return String(limits.max)
  return String(number)
}
