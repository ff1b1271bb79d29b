import { nextTick, onMounted, onUpdated, type Ref } from 'vue'
import { waitTwoFrames } from '@murv/page-template'
import { useChatStore } from '../stores/chat.ts'

/**
 * Reports the box's rendered height to the chat store after mounting and after every update,
 * once the framework has rendered and two frames have passed (layout has settled by then).
 */
export function useReportedHeight(box: Ref<HTMLElement | null | undefined>, id: () => string): void {
  const chat = useChatStore()
  const report = async () => {
    await nextTick()
    await waitTwoFrames()
    const element = box.value
    if (element) chat.setMessageItemSize(id(), element.getBoundingClientRect().height)
  }
  onMounted(report)
  onUpdated(report)
}
