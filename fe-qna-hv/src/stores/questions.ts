// All Q&A data of the page: settings, the questions in display order, the five tab lists, the
// chained load, the merge of pushed changes and the display position the controller reports.
import { defineStore } from 'pinia'
import { computed, reactive, ref, shallowRef, toRaw, triggerRef } from 'vue'
import { useQnaNative } from '../native/bridge.ts'
import { QAAction, QALogSeverity } from '../constants.ts'
import {
  MeetingType,
  Product,
  QASort,
  QATab,
  byTab,
  initialQASettings,
  readQASettings,
  readQuestion,
  type QAQuestion,
  type QAReply,
  type QASettings,
  type QASortId,
  type QATabId,
} from '../native/records.ts'
import { useUserStore } from './user.ts'
import { firstContentPart } from './firstContent.ts'

// The page's senders, reached at each call: the start makes them.
const actions = () => useQnaNative().actions

// One collation for every sort of the page's life, in the web view's locale. Made at the first
// two questions of the same time: making it loads the runtime's collation data, 10 ms and more,
// which the page's start would otherwise spend before it draws anything.
let collator: Intl.Collator | undefined
const compareNames = (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isDeleted = (record: { is_marked_as_deleted?: unknown }) => record.is_marked_as_deleted === true
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)
const nameOf = (record: { sender_name?: unknown }) =>
  typeof record.sender_name === 'string' ? record.sender_name : String(record.sender_name ?? '')

function byRecency(a: QAQuestion, b: QAQuestion): number {
  return seconds(a.timestamp) - seconds(b.timestamp) || compareNames(nameOf(a), nameOf(b))
}

function byUpvotes(a: QAQuestion, b: QAQuestion): number {
  return seconds(b.upvote_number) - seconds(a.upvote_number) || byRecency(a, b)
}

/** Replies oldest first, without the ones marked deleted; anything but a list counts as none. */
function cleanAnswers(answers: unknown): QAReply[] {
  if (!Array.isArray(answers)) return []
  return answers
    .filter((reply): reply is QAReply => isRecord(reply) && !isDeleted(reply))
    .sort((a, b) => seconds(a.timestamp) - seconds(b.timestamp))
}

const idTable = (): Record<string, QAQuestion> => Object.create(null)

// The ids of a tab list, in its order, read from the records themselves: a list of thousands
// asks for every id whenever it changes, and a read through each record's proxy costs far more.
const listIds = new WeakMap<readonly QAQuestion[], string[]>()

/** The `message_id` of each question of a tab list, when the store made the list. */
export const questionIds = (list: readonly QAQuestion[]): string[] | undefined => listIds.get(toRaw(list))

function admit(question: QAQuestion): void {
  question.show_all_answers = true
  question.showMore = true
  question.imOnIt = false
}

export const useQuestionsStore = defineStore('questions', () => {
  const qaSettings = ref<QASettings>(initialQASettings())
  let loadedQuestions: QAQuestion[] = []
  const uiQuestions = ref<QAQuestion[]>([])
  // Without a prototype, so an id such as "__proto__" is an ordinary key.
  const questionMap = ref<Record<string, QAQuestion>>(idTable())
  const currentTab = ref<QATabId | null>(null)
  const inBottomStatus = ref(byTab(false))
  const pinMessageIdByTab = ref(byTab(''))
  const receivedNewMessage = ref(false)
  const scrollBottomOnReceivingNewMessage = ref(false)
  const hvScrollToPin = ref(false)
  // Ids merged while a load is under way: they stay when the load ends unless a page held them.
  let loading = false
  const mergedWhileLoading = new Set<string>()

  const product = computed(() => qaSettings.value.product)
  const isHVC = computed(() => product.value === Product.HVC)
  const isHV = computed(() => product.value === Product.HV)
  const isHVT = computed(() => product.value === Product.HVT)
  // The room's main controller, by one rule for cards, footers and refresh: a controller that
  // native marks as the main one. A touch display or room display never is, whatever the mark.
  const isMainController = computed(() => isHVC.value && useUserStore().isMainHvc === true)
  const buttonSize = computed(() => (isHV.value || isHVT.value ? 'large-medium' : 'small'))
  const allowViewAllQuestions = computed(() => Boolean(qaSettings.value.allow_view_all_questions))
  const enableSubmitQuestions = computed(() => Boolean(qaSettings.value.enable_submit_questions))
  const allowAnonymousQuestions = computed(() => Boolean(qaSettings.value.allow_anonymous_questions))
  const allowUpvote = computed(() => Boolean(qaSettings.value.allow_upvote))
  const allowComment = computed(() => Boolean(qaSettings.value.allow_comment))
  const showAvatar = computed(() => qaSettings.value.allow_show_avatar)
  const sortStatus = computed<QASortId>(() =>
    qaSettings.value.sort_by_upvote === true ? QASort.MOST_UPVOTES : QASort.MOST_RECENT,
  )
  const pinMessageId = computed(() => qaSettings.value.message_id)
  const pinTab = computed(() => qaSettings.value.display_tag)
  const meetingType = computed(() => qaSettings.value.meeting_type)
  const isWebinar = computed(() => meetingType.value === MeetingType.WEBINAR)
  const isBackstage = computed(() => meetingType.value === MeetingType.BACKSTAGE)
  const isNormalMeeting = computed(() => meetingType.value === MeetingType.DEFAULT)

  const mine = (q: QAQuestion) => q.is_myself_message === true
  const dismissed = (q: QAQuestion) => q.is_marked_as_dismissed === true
  const answered = (q: QAQuestion) => q.is_marked_as_answered === true
  // The tab lists are filters of thousands of questions, worked out again at every change: they
  // read the records past their proxies (a tracked read of each flag of each question would cost
  // far more than the filter) and follow `tabsVersion`, which every merge steps, and the list
  // itself. Only `imOnIt`, which the cards write, is read tracked, where it counts (an answered
  // question). The lists hold the records' proxies, as `uiQuestions` does.
  const tabsVersion = shallowRef(0)
  const proxies = new WeakMap<QAQuestion, QAQuestion>()
  const proxyOf = (q: QAQuestion): QAQuestion => {
    let proxy = proxies.get(q)
    if (!proxy) proxies.set(q, (proxy = reactive(q) as QAQuestion))
    return proxy
  }
  const tabList = (keep: (q: QAQuestion) => boolean) =>
    computed(() => {
      void tabsVersion.value
      const kept: QAQuestion[] = []
      const ids: string[] = []
      for (const q of toRaw(uiQuestions.value)) {
        if (!keep(q)) continue
        kept.push(proxyOf(q))
        ids.push(q.message_id)
      }
      listIds.set(kept, ids)
      return kept
    })
  const workingOn = (q: QAQuestion) => proxyOf(q).imOnIt === true
  const openQuestions = tabList((q) => !dismissed(q) && !isDeleted(q) && (!answered(q) || workingOn(q)))
  const answeredQuestions = tabList((q) => answered(q) && !dismissed(q) && !isDeleted(q))
  const dismissedQuestions = tabList((q) => dismissed(q) && !isDeleted(q))
  const allQuestions = tabList((q) => !isDeleted(q) && (!dismissed(q) || mine(q)))
  const myQuestions = tabList((q) => mine(q) && !isDeleted(q))
  const openQuestionsCount = computed(() => {
    void tabsVersion.value
    let count = 0
    for (const q of toRaw(uiQuestions.value)) if (!dismissed(q) && !answered(q)) count += 1
    return count
  })

  function rebuildMap(): void {
    const table = idTable()
    for (const question of uiQuestions.value) table[question.message_id] = question
    questionMap.value = table
  }

  function initData(lastMessageId?: string): void {
    if (!lastMessageId) {
      loading = true
      mergedWhileLoading.clear()
    }
    actions().loadQAMessages({ last_message_id: lastMessageId ?? '' })
  }

  function sortQuestions(sort?: unknown): void {
    const order = sort === QASort.MOST_RECENT || sort === QASort.MOST_UPVOTES ? sort : sortStatus.value
    // Sorted in place without the proxies (a sort of thousands through them reads and writes each
    // record many times over), then everything that reads the list is told once.
    toRaw(uiQuestions.value).sort(order === QASort.MOST_UPVOTES ? byUpvotes : byRecency)
    triggerRef(uiQuestions)
  }

  function onGetQASettings(record: unknown): void {
    const result = readQASettings(record)
    qaSettings.value = result
    hvScrollToPin.value = true
    const root = document.documentElement
    root.setAttribute('product', result.product ?? '')
    root.setAttribute('meeting-type', result.meeting_type ?? '')
    useUserStore().updateUser({ can_send_questions: result.can_send_questions, is_main_hvc: result.is_main_hvc })
    if (sortStatus.value === QASort.MOST_RECENT) sortQuestions()
  }

  function finishLoad(): void {
    // A question that two pages hold is listed once, with its latest copy.
    const byId = new Map<string, QAQuestion>()
    for (const question of loadedQuestions) byId.set(question.message_id, question)
    loadedQuestions = []
    loading = false
    const kept: QAQuestion[] = []
    for (const question of byId.values()) {
      admit(question)
      if (!Array.isArray(question.text_answer_names)) question.text_answer_names = []
      if (question.text_answering === true && question.text_answer_names.length === 0) {
        question.text_answering = false
        actions().updateMessage({ message_id: question.message_id, action: QAAction.TYPING_STOPPED })
      }
      if (isDeleted(question)) continue
      question.answers = cleanAnswers(question.answers)
      kept.push(question)
    }
    // Asked while the pages were on their way: no page can know of it, so it stays.
    const map = questionMap.value
    for (const id of mergedWhileLoading) {
      if (!byId.has(id) && Object.hasOwn(map, id)) kept.push(map[id]!)
    }
    mergedWhileLoading.clear()
    uiQuestions.value = kept
    sortQuestions()
    rebuildMap()
    firstContentPart('questions')
  }

  function onLoadQAMessages(result: { questions?: unknown; is_load_end?: unknown }): void {
    if (!loading) {
      // A sequence native starts on its own after a finished one starts afresh.
      loading = true
      mergedWhileLoading.clear()
    }
    const page = Array.isArray(result.questions) ? result.questions : []
    if (result.questions !== undefined && !Array.isArray(result.questions)) {
      actions().qaLog(`onLoadQAMessages questions is not a list: ${typeof result.questions}`, QALogSeverity.ERROR)
    }
    const records = page.map(readQuestion).filter((record): record is QAQuestion => record !== undefined)
    if (records.length < page.length)
      actions().qaLog(
        `onLoadQAMessages dropped ${page.length - records.length} records without message_id`,
        QALogSeverity.ERROR,
      )
    loadedQuestions.push(...records)
    if (result.is_load_end === true) return finishLoad()
    const last = records.at(-1)
    if (!last) {
      // No id to ask with: asking for "" again would restart the chain for ever.
      actions().qaLog(
        'onLoadQAMessages empty page before the last one, the load ends with what arrived',
        QALogSeverity.ERROR,
      )
      return finishLoad()
    }
    initData(last.message_id)
  }

  /** Merges one copy from native; false for a copy without an id. */
  function onUpdateMessage(message: unknown): boolean {
    try {
      const record = readQuestion(message)
      if (!record) return false
      const { answers: incoming, ...fields } = record
      const answers = cleanAnswers(incoming)
      const id = record.message_id
      let stored = Object.hasOwn(questionMap.value, id) ? questionMap.value[id] : undefined
      if (stored) {
        Object.assign(stored, fields)
      } else {
        admit(record)
        uiQuestions.value.push(record)
        stored = uiQuestions.value[uiQuestions.value.length - 1]!
        questionMap.value[id] = stored
      }
      // A copy without a list of replies keeps the replies the page has.
      if (Array.isArray(incoming) || !Array.isArray(stored.answers)) stored.answers = answers
      if (!Array.isArray(stored.text_answer_names)) stored.text_answer_names = []
      if (loading) mergedWhileLoading.add(id)
      tabsVersion.value += 1
      if (isDeleted(record)) {
        uiQuestions.value = uiQuestions.value.filter((q) => !isDeleted(q))
        delete questionMap.value[id]
        mergedWhileLoading.delete(id)
      }
      return true
    } catch (error) {
      actions().qaLog(`onUpdateMessage ${String(error)}`, QALogSeverity.ERROR)
      throw error
    }
  }

  function onMeetingQAAction(result: { messages?: unknown }): void {
    scrollBottomOnReceivingNewMessage.value =
      currentTab.value !== null ? inBottomStatus.value[currentTab.value] === true : false
    const messages = result.messages
    if (Array.isArray(messages)) {
      for (const message of messages) {
        if (!onUpdateMessage(message))
          actions().qaLog('onMeetingQAAction dropped a record without message_id', QALogSeverity.ERROR)
      }
    } else if (messages !== undefined) {
      actions().qaLog(`onMeetingQAAction messages is not a list: ${typeof messages}`, QALogSeverity.ERROR)
    }
    receivedNewMessage.value = true
    hvScrollToPin.value = scrollBottomOnReceivingNewMessage.value
  }

  function onRefreshList(): void {
    sortQuestions()
  }

  function updateCurrentTab(tab: QATabId): void {
    currentTab.value = tab
  }

  function updatePinMessage({ messageId, tab }: { messageId: string; tab: QATabId }): void {
    if (Object.hasOwn(pinMessageIdByTab.value, tab)) pinMessageIdByTab.value[tab] = messageId
  }

  /** Reports the current tab's top question; with none known (no tab, an empty tab) there is nothing to report. */
  function pin(): void {
    const tab = currentTab.value
    const messageId = tab !== null ? pinMessageIdByTab.value[tab] : ''
    if (!messageId) return
    actions().pinQuestion({ message_id: messageId, display_tag: tab! })
  }

  function updateInBottom({ inBottom, tab }: { inBottom: boolean; tab: QATabId }): void {
    if (Object.hasOwn(inBottomStatus.value, tab)) inBottomStatus.value[tab] = inBottom
  }

  const resetIncludeNewMessage = () => void (receivedNewMessage.value = false)
  const resetScrollBottomOnReceivingNewMessage = () => void (scrollBottomOnReceivingNewMessage.value = false)
  const updateNeedToScroll = () => void (hvScrollToPin.value = false)

  function toggleCollapseAnswer({ message_id, show }: { message_id: string; show: boolean }): void {
    const question = Object.hasOwn(questionMap.value, message_id) ? questionMap.value[message_id] : undefined
    if (question) question.show_all_answers = show
  }

  function toggleShowMore({ message_id, show }: { message_id: string; show: boolean }): void {
    const question = Object.hasOwn(questionMap.value, message_id) ? questionMap.value[message_id] : undefined
    if (question) question.showMore = show
  }

  return {
    qaSettings,
    uiQuestions,
    questionMap,
    currentTab,
    inBottomStatus,
    pinMessageIdByTab,
    receivedNewMessage,
    scrollBottomOnReceivingNewMessage,
    hvScrollToPin,
    isHVC,
    isHV,
    isHVT,
    isMainController,
    buttonSize,
    allowViewAllQuestions,
    enableSubmitQuestions,
    allowAnonymousQuestions,
    allowUpvote,
    allowComment,
    showAvatar,
    sortStatus,
    pinMessageId,
    pinTab,
    meetingType,
    isWebinar,
    isBackstage,
    isNormalMeeting,
    openQuestions,
    answeredQuestions,
    dismissedQuestions,
    allQuestions,
    myQuestions,
    openQuestionsCount,
    initData,
    onGetQASettings,
    onLoadQAMessages,
    onMeetingQAAction,
    onRefreshList,
    sortQuestions,
    updateCurrentTab,
    updatePinMessage,
    pin,
    updateInBottom,
    resetIncludeNewMessage,
    resetScrollBottomOnReceivingNewMessage,
    updateNeedToScroll,
    toggleCollapseAnswer,
    toggleShowMore,
  }
})

export { QATab }
