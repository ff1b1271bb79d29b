import { computed, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import type { TabEntry, tabsEmits } from './tabs.ts'

/** The bar's width and left in percent; no match puts it one tab left of the first. */
export function activeBarStyle(tabs: TabEntry[], modelValue: unknown): { width: string; left: string } {
  const index = tabs.findIndex((tab) => tab.value === modelValue)
  return { width: `${100 / tabs.length}%`, left: `${(100 * index) / tabs.length}%` }
}

export function useTabs(props: { modelValue: number | string; tabs: TabEntry[] }, emit: SetupContext<typeof tabsEmits>['emit']) {
  const ns = useNamespace('tabs')
  const barStyle = computed(() => activeBarStyle(props.tabs, props.modelValue))
  const choose = (tab: TabEntry) => emit('update:modelValue', tab.value)
  return { ns, barStyle, choose }
}
