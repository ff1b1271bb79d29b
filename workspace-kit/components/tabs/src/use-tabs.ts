/*
 * Turns the tab list and the selected value into the bar's place, the tab stop and the reaction to
 * keys. Selection lives with the parent: choosing a tab emits its value, and the derived state
 * moves once the prop comes back.
 */
import { computed, nextTick, ref, type SetupContext } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'
import type { TabEntry, tabsEmits } from './tabs.ts'

/** The bar's width and left in percent; no match puts it one tab left of the first. */
export function activeBarStyle(tabs: TabEntry[], modelValue: unknown): { width: string; left: string } {
  // With the second of three tabs selected the index is 1, giving a width and a left of 33.3%
  // each.
  const index = tabs.findIndex((tab) => tab.value === modelValue)
  return { width: `${100 / tabs.length}%`, left: `${(100 * index) / tabs.length}%` }
}

export function useTabs(
  props: { modelValue: number | string; tabs: TabEntry[] },
  emit: SetupContext<typeof tabsEmits>['emit'],
) {
  const ns = useNamespace('tabs')
  const root = ref<HTMLElement>()
  const barStyle = computed(() => activeBarStyle(props.tabs, props.modelValue))
  const activeIndex = computed(() => props.tabs.findIndex((tab) => tab.value === props.modelValue))
  // One tab stop: the active tab, or the first while none is active.
  const tabStop = computed(() => Math.max(activeIndex.value, 0))
  const choose = (tab: TabEntry) => emit('update:modelValue', tab.value)

  const onKeydown = async (event: KeyboardEvent) => {
    const count = props.tabs.length
    if (count === 0) return
    const from = tabStop.value
    // Left and right wrap around. Adding `count` keeps the remainder from going negative: from 0
    // of 3, ArrowLeft gives (0 - 1 + 3) % 3 = 2.
    const targets: Record<string, number> = {
      ArrowRight: (from + 1) % count,
      ArrowLeft: (from - 1 + count) % count,
      Home: 0,
      End: count - 1,
    }
    const target = targets[event.key]
    // Other keys keep their native behaviour, as `preventDefault` comes after this check.
    if (target === undefined) return
    event.preventDefault()
    choose(props.tabs[target]!)
    // Lets the parent's new value render first, so focus lands on a tab that is already the tab
    // stop.
    await nextTick()
    root.value?.querySelectorAll<HTMLElement>('[role="tab"]')[target]?.focus()
  }

  return { ns, root, barStyle, tabStop, choose, onKeydown }
}
