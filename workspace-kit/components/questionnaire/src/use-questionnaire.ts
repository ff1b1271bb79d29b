/*
 * Turns a host's question list into the questions a user currently sees, and reports their
 * answers. A change to the host's questions rebuilds the working copy, cleans its replies and
 * derives skip targets, while a submitted answer edits that copy in place. Both paths then rebuild
 * the visible list before checking the status, because the status and the emitted answers are read
 * from that list.
 */
import { computed, ref, shallowRef, watch, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import type { QuestionnaireQuestion, QuestionSubmit, questionnaireEmits } from './questionnaire.ts'
import { answersOf, copyQuestions, normalizedReply, optionsOf, visibleQuestions } from './visible-questions.ts'

type Emit = SetupContext<typeof questionnaireEmits>['emit']

/** The kit's own rule: only a single question's chosen option jumps or ends. */
function generateAnswers(list: QuestionnaireQuestion[]): void {
  for (const question of list) {
    // Cleaned before the lookup below: a choice reply that names no option becomes '' and so sets
    // no jump.
    question.reply = normalizedReply(question)
    if (question.type === 'single' && question.reply !== '' && question.skipLogic === true) {
      const option = optionsOf(question).find((o) => o.id === question.reply)
      if (option)
        question.currentAnswerSkipLogic = {
          endOfQuestionnaires: option.endOfQuestionnaires,
          nextQuestionId: option.nextQuestionId,
        }
    }
  }
}

export function useQuestionnaire(props: { questions: unknown }, emit: Emit) {
  const ns = useNamespace('questionnaire')
  // Shallow, so writing a question's reply refreshes nothing by itself; assigning a new visible
  // list does.
  const questionList = shallowRef<QuestionnaireQuestion[]>([])
  const currentQuestionList = shallowRef<QuestionnaireQuestion[]>([])
  const currentListFinished = ref(false)

  const generateCurrentQuestionList = () => {
    currentQuestionList.value = visibleQuestions(questionList.value)
  }
  const getAnsweredResult = () => answersOf(currentQuestionList.value)
  const checkStatus = () => {
    // Only visible questions count, and an empty list is finished because every holds on no items.
    currentListFinished.value = currentQuestionList.value.every(
      (q) => !q.required || (q.reply !== '' && q.reply !== undefined && q.reply !== null),
    )
    if (currentListFinished.value) emit('finished', getAnsweredResult())
    else emit('unfinished', getAnsweredResult())
  }

  const init = () => {
    const list = copyQuestions(props.questions)
    generateAnswers(list)
    questionList.value = list
    generateCurrentQuestionList()
    checkStatus()
  }

  const handleItemSubmit = ({ index, answer, currentAnswerSkipLogic }: QuestionSubmit) => {
    // The index is a position in the full list, not in the visible one.
    const question = questionList.value[index]
    if (!question) return
    question.reply = Array.isArray(answer) ? answer.join(',') : answer
    // An empty object replaces the old target and so clears a jump; an absent one leaves it.
    if (currentAnswerSkipLogic) question.currentAnswerSkipLogic = currentAnswerSkipLogic
    generateCurrentQuestionList()
    checkStatus()
  }

  // Deep, so edits made inside the host's array also rerun init, which replaces the submitted
  // answers with the host's replies.
  watch(() => props.questions, init, { deep: true, immediate: true })

  const numbered = computed(() =>
    currentQuestionList.value.map((question, position) => ({ question, number: position + 1 })),
  )
  return { ns, questionList, currentQuestionList, currentListFinished, numbered, handleItemSubmit, getAnsweredResult }
}
