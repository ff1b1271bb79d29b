// The answer and comment popups of a view's cards, held by the view rather than by each card:
// a card's row comes and goes as the list scrolls, follows the bottom or sorts again, and a
// popup that went with it would take the half-typed text along and leave native showing the
// host as typing. Each opened question keeps its own popup (and so its text) while the view lives.
import { inject, nextTick, provide, ref, shallowRef, type InjectionKey } from 'vue'
import type ReplyPopup from './ReplyPopup.vue'
import { importOnce } from '@murv/page-template'
import { useQnaNative } from '../../native/bridge.ts'
import { QAAction, QALogSeverity } from '../../constants.ts'
import type { QAQuestion } from '../../native/records.ts'
import { useQuestionsStore } from '../../stores/questions.ts'
import { useUserStore } from '../../stores/user.ts'

/** What a card's popup offers its host: focus and emptying (`ReplyPopup`'s exposed operations). */
export interface PopupHandle {
  focusTextarea(): void
  cleanTypeIn(): void
}

/** The popup's component, fetched with the first popup opened (no card draws with it). */
export const replyPopupComponent = shallowRef<typeof ReplyPopup>()
export const loadReplyPopup: () => Promise<void> = importOnce(() =>
  import('./ReplyPopup.vue').then((module) => void (replyPopupComponent.value = module.default)),
)

export function createReplyPopups() {
  const { createAnswer, createComment, qaLog, updateMessage } = useQnaNative().actions
  const questions = useQuestionsStore()
  const user = useUserStore()
  /** The questions that have a popup, in the order they were first opened. */
  const opened = ref<string[]>([])
  /** The question whose popup is shown, or "". */
  const openId = ref('')
  // The record of each opened question: the card's while it is drawn, the store's after.
  const records = new Map<string, () => QAQuestion | undefined>()
  const handles = new Map<string, PopupHandle>()
  /** Bumped when a record source changes, so that watchers read the records again. */
  const sources = shallowRef(0)

  /** The question whose popup takes the focus once drawn (its code may come after the opening). */
  let focusAsked = ''

  /** A popup is drawn, or its opening has been: the one just opened takes the focus. */
  function drawn(id: string): void {
    const handle = handles.get(id)
    if (!handle || focusAsked !== id) return
    focusAsked = ''
    if (openId.value === id) handle.focusTextarea()
  }

  const log = (body: string) => qaLog(body, QALogSeverity.INFO)
  const send = (id: string, action: (typeof QAAction)[keyof typeof QAAction]) =>
    updateMessage({ message_id: id, action })
  const record = (id: string) => records.get(id)?.()
  const setWorking = (id: string, on: boolean) => {
    const question = record(id)
    if (question) question.imOnIt = on
  }

  function open(question: () => QAQuestion): void {
    const id = String(question().message_id ?? '')
    records.set(id, question)
    sources.value += 1
    if (!opened.value.includes(id)) opened.value = [...opened.value, id]
    openId.value = id
    setWorking(id, true)
    focusAsked = id
    void nextTick(() => drawn(id))
    if (user.isHost) send(id, QAAction.TYPING)
    log(`handleType Message ID:${id}`)
  }

  /** The card of the question is no longer drawn: its popup reads the store's record from now on. */
  function release(id: string, last: QAQuestion): void {
    if (!records.has(id)) return
    records.set(id, () => (Object.hasOwn(questions.questionMap, id) ? questions.questionMap[id] : last))
    sources.value += 1
  }

  function close(id: string): void {
    if (openId.value === id) openId.value = ''
    setWorking(id, false)
  }

  function cancel(id: string): void {
    close(id)
    if (user.isHost) send(id, QAAction.TYPING_STOPPED)
    log(`handleCancelType Message ID:${id}`)
  }

  function sendReply(id: string, { content, isPrivate }: { content: string; isPrivate: boolean }): void {
    close(id)
    if (user.isHost) {
      createAnswer({ question_id: id, content, is_private: isPrivate })
      send(id, QAAction.TYPING_STOPPED)
    } else if (user.isAttendee) {
      createComment({ question_id: id, content })
    }
  }

  /** A close the page forces (the question went, commenting was switched off): nothing goes to native. */
  function forceClose(id: string): void {
    close(id)
    void nextTick(() => handles.get(id)?.cleanTypeIn())
  }

  /** The view goes while a popup is open: native is told the typing stopped. */
  function dispose(): void {
    const id = openId.value
    if (!id) return
    close(id)
    if (user.isHost) send(id, QAAction.TYPING_STOPPED)
  }

  return {
    opened,
    openId,
    sources,
    record,
    handles,
    drawn,
    open,
    release,
    cancel,
    sendReply,
    forceClose,
    dispose,
    user,
    questions,
  }
}

export type ReplyPopups = ReturnType<typeof createReplyPopups>

const key: InjectionKey<ReplyPopups> = Symbol('reply popups')

/** The view's popups for the cards below it. */
export function provideReplyPopups(): ReplyPopups {
  const popups = createReplyPopups()
  provide(key, popups)
  return popups
}

/** The popups of the view a card is in; none for a card drawn on its own. */
export const useReplyPopups = (): ReplyPopups | undefined => inject(key, undefined)
