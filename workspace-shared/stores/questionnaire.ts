// The "questionnaire" store: the questionnaires the host asks the user to fill, their answers
// and completion, the heading and the payload sent back.
import { defineStore } from 'pinia'
import { computed, shallowRef, triggerRef } from 'vue'
import type { QuestionAnswer } from '@murv/workspace-kit'
import { isRecord } from '../native/isRecord.ts'
import { workspaceText } from '../locales/index.ts'

export const QuestionnaireSubject = { reservation: 'reservation', preCheckin: 'pre_checkin' } as const

/** One questionnaire; its questions travel in `list`. */
export interface QuestionnaireItem {
  /**
   * Entries without a truthy id are dropped when the list is set; the type of the id is not
   * checked.
   */
  id: string
  title?: unknown
  list?: unknown
  /**
   * Kept by the store: false on arrival, whatever the host sent, then set with each answer.
   */
  isFinished: boolean
  [field: string]: unknown
}

/** Copied unchanged from each questionnaire into the submit payload, after `id`, `title`, `list`. */
const copiedFields = [
  'version',
  'eventId',
  'subject',
  'deskId',
  'resultId',
  'scheduleForUserId',
  'delegateByAdmin',
  'questionnaireType',
] as const

export type QuestionnaireSubmitPayload = {
  answers: Array<Record<string, unknown>>
}

/**
 * The list and the answer map are shallow refs that are changed in place, so each such change must
 * be followed by `triggerRef`. `byId` holds the same objects as the list, which is how an answer
 * reaches its list entry.
 */
export const useQuestionnaireStore = defineStore('questionnaire', () => {
  const questionnaireList = shallowRef<QuestionnaireItem[]>([])
  const questionnaireAnswer = shallowRef(new Map<unknown, QuestionAnswer[]>())
  // A later duplicate id takes the slot; both entries stay in the list.
  let byId = new Map<unknown, QuestionnaireItem>()

  // Both subjects give the combined heading and pre-check-in without reservation its own. Any
  // other non-empty list, even one with unknown subjects, gets the reservation heading.
  const questionnaireSubjectDesc = computed(() => {
    const list = questionnaireList.value
    if (list.length === 0) return ''
    const subjects = new Set(list.map((item) => item.subject))
    if (subjects.has(QuestionnaireSubject.reservation) && subjects.has(QuestionnaireSubject.preCheckin))
      return workspaceText('questionnaireSubjectTitleReserveAndCheckIn')
    if (subjects.has(QuestionnaireSubject.preCheckin)) return workspaceText('questionnaireSubjectTitleCheckIn')
    return workspaceText('questionnaireSubjectTitleReserve')
  })

  // `every` is true for an empty list, so the length is checked first.
  const isQuestionnaireFinished = computed(
    () => questionnaireList.value.length > 0 && questionnaireList.value.every((item) => item.isFinished),
  )

  // Replaces the whole list and drops all answers; a malformed payload therefore leaves the store
  // empty.
  function setQuestionnaireList(payload: unknown): void {
    const list =
      typeof payload === 'object' && payload !== null
        ? (payload as { questionnaireList?: unknown }).questionnaireList
        : undefined
    // Entries are copied, so later writes to `isFinished` do not touch the host's objects. The
    // flag comes after the spread and overrides one that was sent.
    const kept = (Array.isArray(list) ? list : [])
      .filter((entry) => isRecord(entry) && Boolean(entry.id))
      .map((entry) => ({ ...entry, isFinished: false }) as QuestionnaireItem)
    byId = new Map(kept.map((item) => [item.id, item]))
    questionnaireAnswer.value = new Map()
    questionnaireList.value = kept
  }

  // An id that is not in the current list is ignored, for example an answer to a questionnaire
  // that has since been replaced.
  function setQuestionnaireAnswer(id: unknown, finished: boolean, list: unknown): void {
    const item = byId.get(id)
    if (!item) return
    questionnaireAnswer.value.set(id, Array.isArray(list) ? list : [])
    item.isFinished = Boolean(finished)
    // Without these two triggers the computed values and the views would keep the state from
    // before the answer.
    triggerRef(questionnaireList)
    triggerRef(questionnaireAnswer)
  }

  // Gives one entry per questionnaire in list order, finished or not; one without an answer gets
  // an empty `list`.
  function getSubmitPayload(): QuestionnaireSubmitPayload {
    return {
      answers: questionnaireList.value.map((item) => {
        const entry: Record<string, unknown> = {
          id: item.id,
          title: item.title,
          list: questionnaireAnswer.value.get(item.id) ?? [],
        }
        // A field the host did not send is still set, as undefined, and JSON leaves it out.
        for (const field of copiedFields) entry[field] = item[field]
        return entry
      }),
    }
  }

  return {
    questionnaireList,
    questionnaireAnswer,
    questionnaireSubjectDesc,
    isQuestionnaireFinished,
    setQuestionnaireList,
    setQuestionnaireAnswer,
    getSubmitPayload,
  }
})
