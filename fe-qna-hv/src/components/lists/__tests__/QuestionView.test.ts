// The list bodies' timers, with fake time and stand-in observers: the report of the top question,
// following the bottom, and the room display following the reported position. Scrolling and
// real visibility are proven in Chromium.
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { calls, sent, provideRecordingNative } from '../../../../test/sentCalls.ts'
import { question } from '../../../../test/records.ts'
import { FakeIntersectionObserver, listsUnderFakeTime } from '../../../../test/drawnLists.ts'

// Has to run before the page's modules are evaluated. Static imports are evaluated ahead of this
// call, so the store and the list components come through `await import` below.
provideRecordingNative()

const { mountWith } = await import('../../../../test/mountPage.ts')
const { useQuestionsStore } = await import('../../../stores/questions.ts')
const { default: QuestionView } = await import('../QuestionView.vue')
const { default: QuestionViewHV } = await import('../QuestionViewHV.vue')

const lists = listsUnderFakeTime()

// The message ids of the question cards drawn again (the card or a part of it), in order.
const redrawn: string[] = []
/**
 * `updated` runs after a redraw but not after the first mount, so a card drawn for the first time
 * adds nothing. A component whose root is a text or comment node has no `closest`, so the search
 * starts from its parent element. Components outside an item find no id and are skipped.
 */
const countRedraws = {
  updated(this: { $el: unknown }) {
    const el = this.$el instanceof Element ? this.$el : this.$el instanceof Node ? this.$el.parentElement : null
    const id = el?.closest<HTMLElement>('.dynamic-scroller-item')?.dataset.messageId
    if (id) redrawn.push(id)
  },
}

/** The Open list, and with `answered` the Answered list beside it, as the host view mounts them. */
function mountLists(answered = false) {
  // The store is read inside the render function, so a change to either list passes fresh
  // `questionData` down without mounting the bodies again.
  const Lists = defineComponent(() => {
    const store = useQuestionsStore()
    return () =>
      h('div', [
        h(QuestionView, { tab: '2', questionHeight: 600, questionData: store.openQuestions }),
        answered ? h(QuestionView, { tab: '3', questionHeight: 600, questionData: store.answeredQuestions }) : null,
      ])
  })
  const { wrapper, store } = mountWith(Lists, {
    settings: { product: 'HVC', is_main_hvc: true },
    mixins: [countRedraws],
  })
  lists.keep(wrapper)
  store.initData()
  // The two questions marked as answered belong to the Answered list, which leaves q1 to q4 as the
  // Open list in that order. The expectations below count on this split.
  store.onLoadQAMessages({
    questions: [
      question('q1'),
      question('q2'),
      question('q3'),
      question('q4'),
      question('a1', { is_marked_as_answered: true }),
      question('a2', { is_marked_as_answered: true }),
    ],
    is_load_end: true,
  })
  store.updateCurrentTab('2')
  return { wrapper, store }
}
/**
 * The observers are told apart by their options: the item observer gets a list of thresholds, the
 * end observer the single value 0. `n` counts in the order they were made, so 0 is the Open list
 * when both are mounted.
 */
const itemObserver = (n = 0) => FakeIntersectionObserver.made.filter((o) => Array.isArray(o.options.threshold))[n]!
const endObserver = (n = 0) => FakeIntersectionObserver.made.filter((o) => o.options.threshold === 0)[n]!
const item = (id: string) => document.querySelector<HTMLElement>(`.dynamic-scroller-item[data-message-id="${id}"]`)!
const scroller = (n = 0) => document.querySelectorAll<HTMLElement>('.scroller')[n]!

describe('report of the top question', () => {
  test('a scroll gesture sends one "pinQuestion" 1000 ms after its last event, with its top question and the current tab', async () => {
    const { store } = mountLists()
    await vi.advanceTimersByTimeAsync(1100)
    // Created and mounted, the list knows its first question but reports nothing before a scroll.
    expect(calls('pinQuestion')).toEqual([])
    expect(store.pinMessageIdByTab['2']).toBe('q1')
    for (let i = 0; i < 5; i++) {
      scroller().dispatchEvent(new Event('scroll'))
      // q3 is the first in list order with at least 0.8 in view. q4 with 0.9 would pass too but
      // comes later, and q2 with 0.3 falls short.
      itemObserver().report([
        [item('q1'), 0],
        [item('q2'), 0.3],
        [item('q3'), 1],
        [item('q4'), 0.9],
      ])
      await vi.advanceTimersByTimeAsync(200)
    }
    // The last scroll came at the start of the fifth round, and that round already let 200 ms
    // pass. 799 more makes 999, and the single millisecond below completes the 1000.
    await vi.advanceTimersByTimeAsync(799)
    expect(calls('pinQuestion')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls('pinQuestion')).toEqual([{ message_id: 'q3', display_tag: '2' }])
    expect(item('q3').classList.contains('intersected')).toBe(true)
    expect(item('q1').classList.contains('intersected')).toBe(false)
  })

  test('a list that goes with a report pending sends nothing', async () => {
    const { wrapper, store } = mountLists()
    await vi.advanceTimersByTimeAsync(1100)
    // Emptied in place because an imported binding cannot be reassigned. Calls sent while mounting
    // then don't count.
    sent.length = 0
    scroller().dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(300)
    // The last open questions are answered: the Open list is destroyed.
    store.onMeetingQAAction({
      messages: ['q1', 'q2', 'q3', 'q4'].map((id) => question(id, { is_marked_as_answered: true })),
    })
    wrapper.unmount()
    // The gesture was 300 ms ago, so its report would be due in 700 ms. Waiting 2000 goes well
    // past that.
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls('pinQuestion')).toEqual([])
  })

  // Each row holds a name, the change to make and the tab the single report must carry.
  test.each([
    ['a tab change', (store: ReturnType<typeof useQuestionsStore>) => store.updateCurrentTab('3'), '3'],
    [
      'an order change',
      (store: ReturnType<typeof useQuestionsStore>) =>
        store.onGetQASettings({ ...store.qaSettings, sort_by_upvote: true }),
      '2',
    ],
  ])(
    'after %s every mounted list notes its top question, a list with nothing in view its first; the shown one reports it once',
    async (_, change, tab) => {
      const { store } = mountLists(true)
      await vi.advanceTimersByTimeAsync(1100)
      // Only the Open list hears of a visible card. The Answered list keeps no visible entries, so
      // its top question falls back to the first of its data, a1.
      itemObserver(0).report([[item('q2'), 1]])
      sent.length = 0
      change(store)
      await vi.advanceTimersByTimeAsync(999)
      expect(calls('pinQuestion')).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(store.pinMessageIdByTab['2']).toBe('q2')
      expect(store.pinMessageIdByTab['3']).toBe('a1')
      // The expected id follows the shown tab: a1 after the switch to '3', q2 when only the order
      // changes and '2' stays shown.
      const entry = store.pinMessageIdByTab[tab as '2' | '3']
      expect(calls('pinQuestion')).toEqual([{ message_id: entry, display_tag: tab }])
    },
  )
})

describe('what a change draws again', () => {
  // Each row holds a name, the messages of the action and the ids of the cards expected to redraw,
  // already sorted. The new question expects none: its own card is mounted rather than updated,
  // and the others stay as they are.
  test.each([
    ['an edit', [question('q2', { content: 'reworded' })], ['q2']],
    [
      'an answer',
      [
        question('q2', {
          answers: [{ message_id: 'q2-a', message_type: 2, content: 'yes', sender_name: 'Ada', timestamp: 1 }],
        }),
      ],
      ['q2'],
    ],
    ['an upvote', [question('q3', { upvote_number: 5 })], ['q3']],
    ['a new question', [question('q9')], []],
    // The cards after it show their new index.
    ['a deletion', [question('q2', { is_marked_as_deleted: true })], ['q3', 'q4']],
  ])('%s draws again only the cards it touches', async (_, messages, cards) => {
    const { store } = mountLists()
    await vi.advanceTimersByTimeAsync(1100)
    // A card that was not drawn could not redraw either, and the check below would then pass or
    // fail for the wrong reason.
    expect(['q1', 'q2', 'q3', 'q4'].every((id) => item(id))).toBe(true)
    // Drops the redraws that belong to mounting and the first layout.
    redrawn.length = 0
    store.onMeetingQAAction({ messages })
    await vi.advanceTimersByTimeAsync(600)
    // One card can be noted several times, once for itself and once for each updated part, so the
    // ids are reduced to a set. Sorting takes the order of updates out of the comparison.
    expect([...new Set(redrawn)].sort()).toEqual(cards)
    if (cards.includes('q2')) expect(item('q2').textContent).toMatch(/reworded|yes/)
  })
})

describe('following the bottom', () => {
  test.each([
    ['a new question', [question('q9')]],
    ['an upvote alone', [question('q2', { upvote_number: 4 })]],
  ])(
    '%s while the end shows scrolls to the bottom 500 ms later; while reading older ones, nothing moves',
    async (_, messages) => {
      const { store } = mountLists()
      await vi.advanceTimersByTimeAsync(1100)
      const scrollTo = vi.spyOn(scroller(), 'scrollTo')
      const marker = document.querySelector('.question-footer')!

      // A ratio of 1 at the end marker tells the list that its bottom shows. The store keeps this
      // per tab, and the class on the marker follows only after the next render, hence the
      // `nextTick`.
      endObserver().report([[marker, 1]])
      expect(store.inBottomStatus['2']).toBe(true)
      await nextTick()
      expect(marker.classList.contains('reach-to-end')).toBe(true)
      store.onMeetingQAAction({ messages })
      // One millisecond before the scroll is due, `receivedNewMessage` must still be set; it is
      // cleared together with the scroll.
      await vi.advanceTimersByTimeAsync(499)
      expect(scrollTo).not.toHaveBeenCalled()
      expect(store.receivedNewMessage).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(scrollTo).toHaveBeenCalled()
      expect(store.receivedNewMessage).toBe(false)
      expect(store.scrollBottomOnReceivingNewMessage).toBe(false)

      // Clears the recorded calls but keeps the spy, so the second half counts from zero.
      scrollTo.mockClear()
      endObserver().report([[marker, 0]])
      expect(store.inBottomStatus['2']).toBe(false)
      store.onMeetingQAAction({ messages: [question('q10')] })
      // Three times the delay of 500 ms, so a scroll that was merely late would show up as well.
      await vi.advanceTimersByTimeAsync(1500)
      expect(scrollTo).not.toHaveBeenCalled()
    },
  )
})

describe('the room display following the reported position', () => {
  function mountRoomList() {
    // A view of 300 with cards of 100 puts the top of card n at n * 100, so r6 is expected at 600.
    // Twelve cards make 1200 in all, which leaves room to scroll as far as 900.
    lists.reheight(300, 100)
    const List = defineComponent(() => {
      const store = useQuestionsStore()
      return () => h(QuestionViewHV, { tab: '2', questionHeight: 300, questionData: store.openQuestions })
    })
    const { wrapper, store } = mountWith(List, {
      settings: { product: 'HV', is_main_hvc: false, display_tag: '2', message_id: '' },
    })
    lists.keep(wrapper)
    store.initData()
    store.onLoadQAMessages({ questions: Array.from({ length: 12 }, (_, i) => question(`r${i}`)), is_load_end: true })
    return store
  }
  // Spreads the current settings, so that only the reported tab and message id differ from one
  // report to the next.
  const report = (store: ReturnType<typeof useQuestionsStore>, message_id: string) =>
    store.onGetQASettings({ ...store.qaSettings, display_tag: '2', message_id })

  // Each row holds a name, the ids reported one after another and the distinct scroll positions
  // expected at the end.
  test.each([
    ['two reports within 500 ms scroll once, to the second, 1000 ms after the last', ['r3', 'r6'], [600]],
    ['an id the list does not hold clears the flag and moves nothing', ['nope'], []],
  ])('%s', async (_, ids, tops) => {
    const store = mountRoomList()
    await vi.advanceTimersByTimeAsync(1500)
    const scrollTo = vi.spyOn(scroller(), 'scrollTo')
    for (const [n, id] of ids.entries()) {
      if (n > 0) await vi.advanceTimersByTimeAsync(200)
      report(store, id)
      await nextTick()
      // Cleared at once, whether the list holds the question or not.
      expect(store.hvScrollToPin).toBe(false)
    }
    // The first report, r3, came 200 ms before the second, so on its own it would have scrolled to
    // 300 within this wait. No call so far shows that the second report replaced it.
    await vi.advanceTimersByTimeAsync(999)
    expect(scrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // Repeated scrolls to the same position count as one, so [600] means that no other position
    // was asked for. For the unknown id the set stays empty.
    expect([...new Set(scrollTo.mock.calls.map(([options]) => (options as ScrollToOptions).top))]).toEqual(tops)
  })
})
