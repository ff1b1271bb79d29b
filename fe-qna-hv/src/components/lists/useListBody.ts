// What both list bodies share: their timers, cleared with the list, and measuring by hand where
// the web view cannot observe sizes.
import { onBeforeUnmount, watch, type Ref, type WatchSource } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { afterTwoFrames, hasResizeObserver } from '../../lists.ts'

/** `setTimeout` whose pending runs are dropped when the list goes. */
export function useListTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
  })
  return (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}

/** A debounced routine of the list: a run still pending when the list goes does nothing. */
export function useListDebounce<A extends unknown[]>(run: (...args: A) => void, ms: number) {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return useDebounceFn((...args: A) => {
    if (alive) run(...args)
  }, ms)
}

/**
 * Without resize observation the scroller cannot see a card grow: after the last of the triggers
 * (150 ms), wait for the paint, measure the drawn cards and lay the scroller out again. Nothing at
 * all with observation.
 */
export function useRemeasureItems(
  scroller: Ref<{ measureItems(): void; forceUpdate(): void } | null>,
  later: ReturnType<typeof useListTimers>,
  triggers: WatchSource[],
) {
  if (hasResizeObserver) return
  const remeasureItems = useListDebounce(() => {
    afterTwoFrames(() => {
      scroller.value?.measureItems()
      later(() => scroller.value?.forceUpdate(), 0)
    })
  }, 150)
  for (const trigger of triggers) watch(trigger, () => void remeasureItems(), { deep: true })
  void remeasureItems()
}
