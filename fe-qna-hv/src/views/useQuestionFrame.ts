// What the host and attendee views share: the tab and sort state, the layout between the measured
// header and footer, the order menu and refresh, and the settings rules in their order.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useQnaNative } from '../native/bridge.ts'
import { QALogSeverity } from '../constants.ts'
import { QASort, type QASortId, type QATabId } from '../native/records.ts'
import type { DropdownOption, TabRecord, TabTypeValue } from '../components/controls.ts'
import { useQuestionsStore } from '../stores/questions.ts'
import { useSystemStore } from '../stores/system.ts'
import { useUserStore } from '../stores/user.ts'
import { provideReplyPopups } from '../components/card/replyPopups.ts'

export interface FrameOptions {
  /** "host" or "attendee": the start of each log line. */
  who: string
  /**
   * Must hold at least one tab at set-up, since the first entry becomes the current tab before any
   * rule has run.
   */
  tabs: ComputedRef<TabRecord[]>
  /** The tab the settings' display tag selects. */
  tabForTag: (tag: string, tabs: TabRecord[]) => TabRecord
}

/**
 * Call it synchronously in a component's setup, because it registers watchers and mount hooks. The
 * settings watchers run at once, so the returned tab and order already follow the store; later
 * settings changes go through the same watchers.
 */
export function useQuestionFrame({ who, tabs, tabForTag }: FrameOptions) {
  const questions = useQuestionsStore()
  const user = useUserStore()
  const system = useSystemStore()
  const { t } = useI18n()
  const { changeSortLogic, qaLog, refreshList } = useQnaNative().actions
  const replyPopups = provideReplyPopups()

  const currentTab = ref<TabRecord>(tabs.value[0]!) as Ref<TabRecord>
  // Null only until the sortStatus watcher below runs for the first time, still within set-up.
  const currentSort = ref<QASortId | null>(null)
  const header = ref<HTMLElement | null>(null)
  const footer = ref<HTMLElement | null>(null)
  const questionArea = ref<HTMLElement | null>(null)
  const listHeight = ref(0)

  const tabType = computed<TabTypeValue | undefined>(() =>
    questions.isHV ? 'basic' : questions.isHVT ? 'pipeline' : questions.isHVC ? 'capsule' : undefined,
  )
  const sortOptions = computed<DropdownOption[]>(() => [
    { id: QASort.MOST_RECENT, type: QASort.MOST_RECENT, label: t('qa_sort_most_recent') },
    { id: QASort.MOST_UPVOTES, type: QASort.MOST_UPVOTES, label: t('qa_sort_most_upvotes') },
  ])
  // Empty while no option matches the current order.
  const sortLabel = computed(() => sortOptions.value.find((o) => o.id === currentSort.value)?.label ?? '')
  const showRefresh = computed(() => currentSort.value === QASort.MOST_UPVOTES && !questions.isHV)
  const viewOnlyFooter = computed(() => questions.isHVC && !questions.isMainController)
  // A tab's record follows the store; the chosen one is found again by id.
  const shownTab = computed(() => tabs.value.find((tab) => tab.id === currentTab.value.id) ?? currentTab.value)

  // Waits for the next tick so that the header and footer are measured after pending DOM changes.
  // With a viewport of 600, a header of 80 and a footer of 60 the list gets 460, and the question
  // area gets margins of 80 and 60. An element that is not there counts as 0.
  function layout(): void {
    void nextTick(() => {
      const viewport = document.documentElement.clientHeight
      const top = header.value?.clientHeight ?? 0
      const bottom = footer.value?.clientHeight ?? 0
      listHeight.value = viewport - top - bottom
      if (questionArea.value) {
        questionArea.value.style.marginTop = `${top}px`
        questionArea.value.style.marginBottom = `${bottom}px`
      }
    })
  }

  // The frame screen hands back its elements, and the tab its row chose (a cleared choice keeps the tab).
  const elementSetter = (target: Ref<HTMLElement | null>) => (el: unknown) =>
    void (target.value = el as HTMLElement | null)
  const setHeader = elementSetter(header)
  const setFooter = elementSetter(footer)
  const setQuestionArea = elementSetter(questionArea)
  function chooseTab(tab: TabRecord | null | undefined): void {
    if (tab) currentTab.value = tab
  }

  function onTabClick(tab: TabRecord): void {
    currentTab.value = tab
    qaLog(`${who} click tab: ${tab.id}`, QALogSeverity.INFO)
    // The store must know the new tab before pin() runs: pin() is given no argument and so has
    // only the store to go by.
    questions.updateCurrentTab(tab.id as QATabId)
    // An empty tab gives up its pin first, so that pin() finds no stale message id. The test is
    // strict: a tab without a number keeps its pin.
    if (tab.number === 0) questions.updatePinMessage({ messageId: '', tab: tab.id as QATabId })
    questions.pin()
  }

  function onSortSelect(option: DropdownOption): void {
    // Choosing the current order again must not log, send or sort.
    if (option.id === currentSort.value) return
    currentSort.value = option.id as QASortId
    qaLog(`${who} click sort: ${option.id}`, QALogSeverity.INFO)
    // Native gets a flag and not the id: 2 becomes true, 1 becomes false.
    changeSortLogic({ sort_by_upvote: option.id === QASort.MOST_UPVOTES })
    questions.sortQuestions(option.id)
  }

  function onRefresh(): void {
    // Only the main controller asks native for a fresh list; any other device just logs and sorts
    // again the questions it holds.
    if (questions.isMainController) refreshList({})
    qaLog(`${who} click refresh for most upvote: ${currentSort.value}`, QALogSeverity.INFO)
    questions.sortQuestions(currentSort.value)
  }

  // Settings rules, in this order at set-up.
  watch(
    () => questions.sortStatus,
    (sort) => {
      // A new sort status from the store replaces the order the user picked here.
      currentSort.value = sort
      questions.sortQuestions()
    },
    { immediate: true },
  )
  watch(
    () => questions.allowUpvote,
    (allow) => {
      // Comes after the sort rule, so with upvoting off it has the last word at set-up: a status
      // of most upvotes still ends as most recent. Turning upvoting back on leaves the order as it
      // is.
      if (allow) return
      currentSort.value = QASort.MOST_RECENT
      changeSortLogic({ sort_by_upvote: false })
      questions.sortQuestions(QASort.MOST_RECENT)
    },
    { immediate: true },
  )
  watch(
    () => questions.pinTab,
    (tag) => {
      // The tag is made a string, with "" for a missing one, so tabForTag need not handle null or
      // a number: 3 arrives as "3". The watcher fires only when the tag changes, so other settings
      // do not undo a tab click.
      currentTab.value = tabForTag(tag === undefined || tag === null ? '' : String(tag), tabs.value)
      // Keeps the store's tab in step with the one just selected.
      questions.updateCurrentTab(currentTab.value.id as QATabId)
    },
    { immediate: true },
  )
  // Deep, because a nested field of the system info or settings may change what the header or
  // footer shows, and so their heights.
  watch([() => system.systemInfo, () => questions.qaSettings, () => currentTab.value.id], layout, {
    deep: true,
    immediate: true,
  })

  onMounted(() => {
    layout()
    // No report at start: the room display keeps its place until this device scrolls or changes tab or order.
    questions.updateCurrentTab(currentTab.value.id as QATabId)
    window.addEventListener('resize', layout)
  })
  // Has to be the same function that was added, or the listener would outlive the view.
  onBeforeUnmount(() => window.removeEventListener('resize', layout))

  return {
    questions,
    user,
    t,
    currentTab,
    shownTab,
    currentSort,
    header,
    footer,
    questionArea,
    listHeight,
    tabType,
    sortOptions,
    sortLabel,
    showRefresh,
    viewOnlyFooter,
    layout,
    replyPopups,
    setHeader,
    setFooter,
    setQuestionArea,
    chooseTab,
    onTabClick,
    onSortSelect,
    onRefresh,
  }
}
