/*
 * Wraps the questionnaire with the kit's install helper, loads its styles and re-exports its
 * declarations, the question helpers and the input composables for use outside the component.
 */
import { withInstall } from '../../utils/with-install.ts'
import Questionnaire from './src/questionnaire.vue'
import './style/questionnaire.css'

export const HbQuestionnaire = withInstall(Questionnaire)
export default HbQuestionnaire
export * from './src/questionnaire.ts'
export {
  visibleQuestions,
  hasReply,
  questionPosition,
  optionsOf,
  copyQuestions,
  normalizedReply,
  answersOf,
  startingReply,
} from './src/visible-questions.ts'
export { shortLimits, useChoiceInput, useShortInput } from './src/use-question-input.ts'
