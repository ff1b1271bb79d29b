// The questionnaire and workspace-information components the room panel takes.
export { default as HvQuestionnaire } from './questionnaire/index.vue'
export { default as QuestionnaireView } from './questionnaire/QuestionnaireView.vue'
export { default as QuestionItem } from './questionnaire/QuestionItem.vue'
export { default as SingleType } from './questionnaire/SingleType.vue'
export { default as MultipleType } from './questionnaire/MultipleType.vue'
export { default as ShortType } from './questionnaire/ShortType.vue'
export { default as NumberType } from './questionnaire/NumberType.vue'
export { default as QuestionnaireCard } from './questionnaire/Questionnaire.vue'
export {
  QuestionType,
  type QuestionnaireQuestion,
  type QuestionOption,
  type QuestionAnswer,
  type SkipTarget,
} from '@murv/workspace-kit'
export { getValidValue, numberLimits, type NumberLimits } from './questionnaire/numberValue.ts'
export { useWordingKey, wordingKey, useCommonWordingKey } from './questionnaire/wordingKey.ts'
export {
  generateAnswers,
  recomputeAllSkipLogic,
  getEffectiveSkipLogic,
  getDirectSkipLogicFromReply,
  getAllMatchingRuleTargets,
  conditionMatches,
  pickEarliestTarget,
} from './questionnaire/skipLogic.ts'
export { default as WorkspaceInfoCard } from './workspaceInfo/WorkspaceInfoCard.vue'
export { default as WorkspaceNotesText } from './workspaceInfo/WorkspaceNotesText.vue'
export { default as WorkspaceIcon } from './WorkspaceIcon/index.vue'
export { formatAssignedWeekdays } from './workspaceInfo/occupant.ts'
export { onActivateKey } from './activateKeys.ts'
