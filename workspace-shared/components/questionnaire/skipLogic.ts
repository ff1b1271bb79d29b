// Skip logic of the pages' questionnaire: every answer recomputes every target, from the chosen
// options of single and multiple questions and from the skip rules. Of all candidates a jump
// beats an end, and the jump to the earliest question wins. The walk itself is the kit's.
import {
  hasReply,
  normalizedReply,
  optionsOf,
  questionPosition,
  type QuestionnaireQuestion,
  type SkipTarget,
} from '@murv/workspace-kit'

type Question = QuestionnaireQuestion

/** Host replies: a choice reply must name options only, else it is cleared. */
export function generateAnswers(list: Question[]): void {
  for (const question of list) question.reply = normalizedReply(question)
}

const replyParts = (question: Question) => (typeof question.reply === 'string' ? question.reply.split(',') : [])

/** The target of a question's own reply, from its chosen option or options. */
export function getDirectSkipLogicFromReply(question: Question, list: readonly Question[]): SkipTarget {
  const options = optionsOf(question)
  if (!hasReply(question) || options.length === 0) return {}
  if (question.type === 'single') {
    const option = options.find((o) => o.id === question.reply)
    return option ? { nextQuestionId: option.nextQuestionId, endOfQuestionnaires: option.endOfQuestionnaires } : {}
  }
  if (question.type === 'multiple') {
    const chosen = new Set(replyParts(question))
    const targets = options.filter((o) => chosen.has(o.id as string) && (o.nextQuestionId || o.endOfQuestionnaires))
    if (targets.length === 0) return {}
    const jump = pickEarliest(
      targets.map((o) => o.nextQuestionId),
      list,
    )
    if (jump !== undefined) return { nextQuestionId: jump }
    return targets.some((o) => o.endOfQuestionnaires === true) ? { endOfQuestionnaires: true } : {}
  }
  return {}
}

/** Of several question ids, the one naming the earliest question of the list (the first on a tie). */
function pickEarliest(ids: unknown[], list: readonly Question[]): unknown {
  let best: unknown
  let bestAt = Infinity
  for (const id of ids) {
    const at = questionPosition(list, id)
    if (at >= 0 && at < bestAt) {
      best = id
      bestAt = at
    }
  }
  return best
}

/** Does a condition hold? It may look at any question of the list, hidden or not. */
export function conditionMatches(condition: unknown, list: readonly Question[]): boolean {
  if (typeof condition !== 'object' || condition === null) return false
  const { questionId, answerId } = condition as { questionId?: unknown; answerId?: unknown }
  const at = questionPosition(list, questionId)
  const question = list[at]
  if (!question || !hasReply(question) || !optionsOf(question).some((o) => o.id === answerId)) return false
  if (question.type === 'single') return question.reply === answerId
  if (question.type === 'multiple') return replyParts(question).includes(answerId as string)
  return false
}

/** The targets of the question's rules whose conditions all hold, in rule order. */
export function getAllMatchingRuleTargets(question: Question, list: readonly Question[]): SkipTarget[] {
  const rules = Array.isArray(question.skipRules) ? question.skipRules : []
  const targets: SkipTarget[] = []
  for (const rule of rules) {
    if (typeof rule !== 'object' || rule === null) continue
    const { conditionList, nextQuestionId } = rule as { conditionList?: unknown; nextQuestionId?: unknown }
    if (!Array.isArray(conditionList) || conditionList.length === 0) continue
    if (!conditionList.every((condition) => conditionMatches(condition, list))) continue
    if (nextQuestionId === 'end' || nextQuestionId === '') targets.push({ endOfQuestionnaires: true })
    else if (questionPosition(list, nextQuestionId) >= 0) targets.push({ nextQuestionId })
  }
  return targets
}

/** The earliest jump among the candidates, else an end if any candidate ends, else none. */
export function pickEarliestTarget(
  candidates: readonly SkipTarget[],
  list: readonly Question[],
): SkipTarget | undefined {
  const jump = pickEarliest(
    candidates.map((c) => c.nextQuestionId),
    list,
  )
  if (jump !== undefined) return { nextQuestionId: jump }
  return candidates.some((c) => c.endOfQuestionnaires === true) ? { endOfQuestionnaires: true } : undefined
}

export function getEffectiveSkipLogic(question: Question, list: readonly Question[]): SkipTarget {
  const direct = getDirectSkipLogicFromReply(question, list)
  const candidates: SkipTarget[] = []
  if (direct.nextQuestionId) candidates.push({ nextQuestionId: direct.nextQuestionId })
  if (direct.endOfQuestionnaires === true) candidates.push({ endOfQuestionnaires: true })
  candidates.push(...getAllMatchingRuleTargets(question, list))
  return pickEarliestTarget(candidates, list) ?? direct
}

export function recomputeAllSkipLogic(list: Question[]): void {
  for (const question of list) {
    if (question.skipLogic !== true) continue
    question.currentAnswerSkipLogic = hasReply(question) ? getEffectiveSkipLogic(question, list) : {}
  }
}

/** A required question counts as answered with a non-empty reply; the number 0 is an answer. */
export const isAnswered = (question: Question): boolean =>
  question.reply === 0 || (question.reply !== undefined && question.reply !== null && question.reply !== '')
