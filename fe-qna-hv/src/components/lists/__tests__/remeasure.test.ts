// A web view without resize observation: the lists measure their drawn cards by hand, once,
// 150 ms after the last change and after the paint.
import { expect, test, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { question } from '../../../../test/records.ts'
import { listsUnderFakeTime } from '../../../../test/drawnLists.ts'
import { provideRecordingNative } from '../../../../test/sentCalls.ts'

provideRecordingNative()

// Before the page's modules load: they read the web view's abilities once.
vi.stubGlobal('ResizeObserver', undefined)
const { mountWith } = await import('../../../../test/mountPage.ts')
const { useQuestionsStore } = await import('../../../stores/questions.ts')
const { hasResizeObserver } = await import('../../../lists.ts')
const { default: QuestionView } = await import('../QuestionView.vue')
const { default: QuestionViewHV } = await import('../QuestionViewHV.vue')

const lists = listsUnderFakeTime(600, 100)

test.each([
  ['QuestionView', QuestionView],
  ['QuestionViewHV', QuestionViewHV],
])(
  '%s: a burst of changes measures the drawn cards once, 150 ms after the last and after the paint',
  async (_, body) => {
    expect(hasResizeObserver).toBe(false)
    const List = defineComponent(() => {
      const store = useQuestionsStore()
      return () => h(body, { tab: '2', questionHeight: 600, questionData: store.openQuestions })
    })
    const { wrapper, store } = mountWith(List, { settings: { product: 'HVC', is_main_hvc: true } })
    lists.keep(wrapper)
    store.initData()
    store.onLoadQAMessages({ questions: [question('q1'), question('q2'), question('q3')], is_load_end: true })
    store.updateCurrentTab('2')
    await vi.advanceTimersByTimeAsync(2000)

    // Every read of a card's height, by the scroller or by the list.
    const getter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get as unknown as Mock
    const reads = () =>
      (getter.mock.contexts as HTMLElement[])
        .filter((e) => e.classList.contains('dynamic-scroller-item'))
        .map((e) => e.dataset.messageId)
    for (const upvote_number of [1, 2, 3]) {
      store.onMeetingQAAction({ messages: [question('q2', { upvote_number })] })
      await vi.advanceTimersByTimeAsync(50)
    }
    getter.mockClear()
    await vi.advanceTimersByTimeAsync(99)
    expect(reads()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    // Measured after two frames, and again as the scroller lays out in a timer of 0 ms.
    expect(reads().sort()).toEqual(['q1', 'q1', 'q2', 'q2', 'q3', 'q3'])
    getter.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reads()).toEqual([])
  },
)
