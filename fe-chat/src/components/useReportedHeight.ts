import { nextTick, onMounted, onUpdated, type Ref } from 'vue'
import { useChatStore } from '../stores/chat.ts'

let batch: Promise<void> | undefined

/**
 * Two display frames from now, as one wait for every row that asks within the same frame: their
 * height reports then land in one list update instead of one each (every update re-reads the
 * size of every item, which at thousands of messages makes a long task of a screenful of rows).
 */
export function afterLayout(): Promise<void> {
  if (!batch) {
    batch = new Promise((resolve) =>
      requestAnimationFrame(() => {
        // Rows that ask after this first frame wait their own two frames.
        batch = undefined
        requestAnimationFrame(() => resolve())
      }),
    )
  }
  return batch
}

/**
 * Reports the box's rendered height to the chat store after mounting and after every update,
 * once the framework has rendered and two frames have passed (layout has settled by then).
 */
export function useReportedHeight(box: Ref<HTMLElement | null | undefined>, id: () => string): void {
  const chat = useChatStore()
  const report = async () => {
    await nextTick()
    await afterLayout()
    const element = box.value
    if (element) chat.setMessageItemSize(id(), element.getBoundingClientRect().height)
  }
  onMounted(report)
  onUpdated(report)
}
