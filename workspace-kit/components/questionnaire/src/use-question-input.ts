import { computed, ref, type SetupContext } from 'vue'
import type { QuestionnaireQuestion, QuestionSubmit, questionInputEmits } from './questionnaire.ts'
import { optionsOf, startingReply } from './visible-questions.ts'

type Emit = SetupContext<typeof questionInputEmits>['emit']
interface InputState {
  data: QuestionnaireQuestion
  index: number
}

/** The accessible name of a question's control: its title as plain text. */
export const questionLabel = (question: QuestionnaireQuestion): string | undefined =>
  typeof question.title === 'string' && question.title.trim() ? question.title.trim() : undefined

/** A choice input: its value starts from the reply once and is its own after that. */
export function useChoiceInput(props: InputState, emit: Emit) {
  const options = computed(() => optionsOf(props.data))
  const single = ref(startingReply(props.data))
  const multiple = ref<unknown[]>(single.value ? single.value.split(',') : [])
  // Taken once, as the options stood when the input was made.
  const optionById = new Map(options.value.map((option) => [option.id, option]))

  const submitSingle = () => {
    const option = optionById.get(single.value)
    const payload: QuestionSubmit = {
      answer: single.value,
      index: props.index,
      currentAnswerSkipLogic: option
        ? { nextQuestionId: option.nextQuestionId, endOfQuestionnaires: option.endOfQuestionnaires }
        : {},
    }
    emit('submit', payload)
  }
  const submitMultiple = () => emit('submit', { answer: [...multiple.value], index: props.index })
  return { options, single, multiple, submitSingle, submitMultiple }
}

/** Length limits of a short answer: a missing or 0 minimum is 0, a missing or 0 maximum 2000. */
export function shortLimits(question: QuestionnaireQuestion) {
  const number = (value: unknown) => (typeof value === 'number' ? value : Number(value))
  return { min: number(question.min) || 0, max: number(question.max) || 2000 }
}

/** A short answer: the text as typed counts once its trimmed length is within the limits. */
export function useShortInput(props: InputState, emit: Emit) {
  const text = ref(startingReply(props.data))
  const limits = computed(() => shortLimits(props.data))
  const onInput = (value: string) => {
    text.value = value
    const length = value.trim().length
    const { min, max } = limits.value
    emit('submit', { answer: length >= min && length <= max ? value : '', index: props.index })
  }
  return { text, limits, onInput }
}
