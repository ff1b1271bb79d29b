// What the host and attendee views share until their lists arrive: the tab bar over the store.
import { computed, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useQuestionsStore } from '../stores/questions.ts'
import { useUserStore } from '../stores/user.ts'
import type { TabRecord, TabTypeValue } from '../components/controls.ts'
import type { QATabId } from '../native/records.ts'

/**
 * Must be called in a component's setup. tabsOf runs inside a computed, so the tabs are rebuilt
 * when store values or translations it reads change.
 */
export function useTabView(tabsOf: (t: (key: string) => string, questions: ReturnType<typeof useQuestionsStore>) => TabRecord[]) {
  const questions = useQuestionsStore()
  const user = useUserStore()
  const { t } = useI18n()
  const tabs = computed(() => tabsOf(t, questions))
  const current = ref<TabRecord | undefined>(tabs.value[0])
  // "capsule" is also the answer when none of the product flags is set.
  const tabType = computed<TabTypeValue>(() => (questions.isHV ? 'basic' : questions.isHVT ? 'pipeline' : 'capsule'))
  // Only a strict true makes a main controller: null, as before the first settings, leaves an HVC
  // view-only.
  const viewOnly = computed(() => questions.isHVC && user.isMainHvc !== true)
  // An empty tab list leaves the store's tab untouched.
  if (current.value) questions.updateCurrentTab(current.value.id as QATabId)
  function onTab(tab: TabRecord): void {
    questions.updateCurrentTab(tab.id as QATabId)
  }
  return { questions, tabs, current, tabType, viewOnly, onTab }
}
