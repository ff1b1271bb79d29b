import type { QuestionnaireQuestion, QuestionOption, SkipTarget } from './questionnaire.ts'

/** A reply counts when it is neither missing, the empty text nor the number 0. */
export const hasReply = (question: QuestionnaireQuestion): boolean => Boolean(question.reply)

/** Position of the question an id names, or -1; an empty id names none. */
export function questionPosition(list: readonly QuestionnaireQuestion[], id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  return list.findIndex((question) => question.id === id)
}

/** The options of a choice question; anything but a list counts as none. */
export function optionsOf(question: QuestionnaireQuestion): QuestionOption[] {
  return Array.isArray(question.options)
    ? question.options.filter((o): o is QuestionOption => typeof o === 'object' && o !== null)
    : []
}

/**
 * The questions a user sees, in order. Both questionnaires walk the same way and differ only in
 * how each question's `currentAnswerSkipLogic` was computed: an unanswered skip question ends
 * the list, an end target ends it after the question, and a jump skips forward. A target at or
 * before the question, or naming none, is ignored, so the walk always ends.
 */
export function visibleQuestions<T extends QuestionnaireQuestion>(list: readonly T[]): T[] {
  const shown: T[] = []
  let at = 0
  while (at < list.length) {
    const question = list[at]
    shown.push(question)
    if (question.skipLogic === true) {
      if (!hasReply(question)) break
      const target: SkipTarget = question.currentAnswerSkipLogic ?? {}
      if (target.endOfQuestionnaires === true) break
      const next = questionPosition(list, target.nextQuestionId)
      if (next > at) {
        at = next
        continue
      }
    }
    at += 1
  }
  return shown
}

/** A working copy of the questions: JSON data copied deeply, each with its position. */
export function copyQuestions(questions: unknown): QuestionnaireQuestion[] {
  if (!Array.isArray(questions)) return []
  return questions.map((question, index) => {
    let copy: QuestionnaireQuestion = {}
    if (typeof question === 'object' && question !== null && !Array.isArray(question)) {
      try {
        copy = JSON.parse(JSON.stringify(question)) as QuestionnaireQuestion
      } catch {
        copy = { ...(question as QuestionnaireQuestion) }
      }
    }
    copy.index = index
    return copy
  })
}

/** Does a choice reply name options only? Each part between "," must be an option id. */
function replyMatchesOptions(question: QuestionnaireQuestion, multiple: boolean): boolean {
  const reply = question.reply
  if (typeof reply !== 'string') return false
  const ids = new Set(optionsOf(question).map((option) => option.id))
  return (multiple ? reply.split(',') : [reply]).every((part) => ids.has(part))
}

/** The starting value of an input: the reply as text, when there is one. */
export const startingReply = (question: QuestionnaireQuestion): string =>
  question.reply === undefined || question.reply === null || question.reply === '' ? '' : String(question.reply)

/** A host reply after the check both questionnaires make: a choice reply must name options. */
export function normalizedReply(question: QuestionnaireQuestion): unknown {
  const reply = question.reply === undefined || question.reply === null ? '' : question.reply
  if (question.type === 'single' || question.type === 'multiple') {
    return replyMatchesOptions({ ...question, reply }, question.type === 'multiple') ? reply : ''
  }
  return reply
}

/** The visible questions' answers, in visible order. */
export const answersOf = (shown: readonly QuestionnaireQuestion[]) =>
  shown.map((question) => ({ id: question.id, reply: question.reply }))
