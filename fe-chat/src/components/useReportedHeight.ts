import { nextTick, onMounted, onUpdated, type Ref } from 'vue'
import { waitTwoFrames } from '@murv/page-template'
import { useChatStore } from '../stores/chat.ts'

const pending: Array<() => void> = []

function flushReports(): void {
  for (const report of pending.splice(0)) report()
}

/**
 * Runs a height report once the frame that made it due has been drawn, together with every other
 * report due by then: their sizes land in one list update instead of one each (every update
 * re-reads the size of every item, which at thousands of messages turns a screenful of rows into
 * a long task). Each report schedules the run, so none waits on another's timer.
 */
export function queueReport(report: () => void): void {
  pending.push(report)
  setTimeout(flushReports, 0)
}

/**
 * Reports the box's rendered height to the chat store after mounting and after every update,
 * once the framework has rendered and two frames have passed (layout has settled by then).
 */
export function useReportedHeight(box: Ref<HTMLElement | null | undefined>, id: () => string): void {
  const chat = useChatStore()
  const report = async () => {
    await nextTick()
    await waitTwoFrames()
    queueReport(() => {
      const element = box.value
      if (element) chat.setMessageItemSize(id(), element.getBoundingClientRect().height)
    })
  }
  onMounted(report)
  onUpdated(report)
}
