// The "questionnaire" store: the questionnaires the host asks the user to fill.
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { isRecord } from '../native/isRecord.ts'

/** One questionnaire; its questions travel in `list`. */
export interface QuestionnaireItem {
  list?: unknown[]
  [field: string]: unknown
}

export const useQuestionnaireStore = defineStore('questionnaire', () => {
  const questionnaireList = shallowRef<QuestionnaireItem[]>([])

  /** Takes the notification's record; entries that are not records are skipped. */
  function setQuestionnaireList(record: { questionnaireList?: unknown } | undefined): void {
    const list = record?.questionnaireList
    questionnaireList.value = Array.isArray(list) ? list.filter(isRecord) : []
  }

  return { questionnaireList, setQuestionnaireList }
})
