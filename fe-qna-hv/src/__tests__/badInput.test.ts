// Bad input from native, through the store into the views as the page draws them: each case gives
// a clear result and throws or warns nothing.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { calls, sent, provideRecordingNative } from '../../test/sentCalls.ts'
import { question } from '../../test/records.ts'
import { giveScrollersHeight } from '../../test/drawnLists.ts'
import type { QAQuestion } from '../native/records.ts'

// Static imports are hoisted above this call, so the mount helper and the views are loaded with
// await import below, after the recording native is in place.
provideRecordingNative()

const { mountWith } = await import('../../test/mountPage.ts')
const { default: HostView } = await import('../views/HostView.vue')
const { default: AttendeesView } = await import('../views/AttendeesView.vue')

let undoHeight: () => void
let warned: unknown[][]
// Unmounted after each case, so that no list's pending report lands in the next one.
const mounted: Array<{ unmount(): void }> = []
/**
 * Takes what mountWith takes and notes the wrapper for afterEach; a view mounted by mountWith
 * directly would outlive its case.
 */
function mountView(...args: Parameters<typeof mountWith>) {
  const result = mountWith(...args)
  mounted.push(result.wrapper)
  return result
}
beforeEach(() => {
  // Emptied in place, because the array is shared with the module that exports it.
  sent.length = 0
  document.body.innerHTML = ''
  undoHeight = giveScrollersHeight()
  warned = []
  // The catalog library's one notice about the page's own message compiler is no warning about input.
  const notice = /Custom Message Compiler/
  for (const level of ['warn', 'error'] as const) {
    // Each call is silenced and its arguments kept in warned, unless the first one matches the
    // notice. A warning therefore fails a case only through its closing check that warned is
    // empty.
    vi.spyOn(console, level).mockImplementation((...args) => void (notice.test(String(args[0])) || warned.push(args)))
  }
})
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step. Unmounting comes before
  // the height and the console are restored, so the views go down under the conditions they ran
  // in.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  undoHeight()
  vi.restoreAllMocks()
})

/**
 * Unix seconds of a local time on 2 March 2026 (month index 2).
 */
const at = (hour: number, minute: number) => new Date(2026, 2, 2, hour, minute).getTime() / 1000
/**
 * The ! only quiets the type checker: an undrawn card still gives null, which the record cases
 * check for.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`.dynamic-scroller-item[data-message-id="${id}"]`)!
/**
 * A missing element gives null and an empty one '', so the cases can tell the two apart.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? null

describe('records', () => {
  // What a case expects on q1's card, and the order of the open questions. A key left out is not
  // checked; null means that the element must be absent.
  type Shown = { line: string | null; times: string[]; answers: string[]; count: string | null; order: string[] }
  const cases: Array<[string, Partial<Record<keyof QAQuestion, unknown>>, Partial<Shown>]> = [
    ['typing names as text', { text_answering: true, text_answer_names: 'Olga' }, { line: null }],
    ['typing names as a record', { text_answering: true, text_answer_names: { 0: 'Olga', length: 1 } }, { line: null }],
    [
      'live names as text',
      { live_answering: true, live_answer_names: 'Bo' },
      { line: 'would like to answer this question live' },
    ],
    [
      'live names missing',
      { live_answering: true, live_answer_names: null },
      { line: 'would like to answer this question live' },
    ],
    [
      'answers without times, among one with a time',
      {
        answers: [
          { message_id: 'r1', message_type: 2, content: 'timed', sender_name: 'Ada', timestamp: at(9, 5) },
          { message_id: 'r2', message_type: 2, content: 'no time', sender_name: 'Bo' },
          { message_id: 'r3', message_type: 2, content: 'time as a word', sender_name: 'Cy', timestamp: 'soon' },
        ],
      },
      // Read as the oldest: first, with no time shown rather than one of 1970; the last two show.
      { answers: ['time as a word', 'timed'], times: ['9:00 AM', '', '9:05 AM'] },
    ],
    ['upvote_number as digits', { upvote_number: '3' }, { count: '3', order: ['q1', 'q0'] }],
    ['upvote_number as a word', { upvote_number: 'many' }, { count: null, order: ['q0', 'q1'] }],
    ['upvote_number below 0', { upvote_number: -2 }, { count: null, order: ['q0', 'q1'] }],
  ]

  // Each case runs twice: with the bad record in the first load, and with it arriving later as a
  // meeting action.
  test.each(
    cases.flatMap(([name, fields, shown]) =>
      (['load', 'merge'] as const).map((path) => [name, path, fields, shown] as const),
    ),
  )('%s, by %s', async (_, path, fields, shown) => {
    const { store } = mountView(HostView, {
      settings: { product: 'HVT', can_send_questions: false, sort_by_upvote: true },
    })
    // q0 is older and holds one vote, so the order shows how q1's votes were read: '3' puts q1
    // first, while 'many' or -2 leaves it behind q0.
    const other = question('q0', { timestamp: at(8, 0), upvote_number: 1 })
    const record = question('q1', { timestamp: at(9, 0), ...(fields as Partial<QAQuestion>) })
    store.initData()
    if (path === 'load') store.onLoadQAMessages({ questions: [other, record], is_load_end: true })
    else {
      // Loading ends with q0 alone, then q1 comes in by itself. The sort is called here so that
      // the order checked below is by votes on this path too.
      store.onLoadQAMessages({ questions: [other], is_load_end: true })
      expect(() => store.onMeetingQAAction({ messages: [record] })).not.toThrow()
      store.sortQuestions()
    }
    await flushPromises()

    const drawn = card('q1')
    expect(drawn).not.toBeNull()
    // Tested with in, because null is itself an expected value and a truth test would skip it.
    if ('line' in shown) expect(text(drawn.querySelector('.replying'))).toBe(shown.line)
    // The first time is the question's own, the rest its answers'. An answer without a time draws
    // no .time element, so the '' in the case is dropped: '9:00 AM', '', '9:05 AM' is compared as
    // two times.
    if (shown.times) expect(Array.from(drawn.querySelectorAll('.time'), text)).toEqual(shown.times.filter(Boolean))
    if (shown.answers)
      expect(Array.from(drawn.querySelectorAll('.answer-item .content'), (e) => e.getAttribute('aria-label'))).toEqual(
        shown.answers,
      )
    if ('count' in shown) expect(text(drawn.querySelector('.qna-thumbs .count'))).toBe(shown.count)
    if (shown.order) expect(store.openQuestions.map((q) => q.message_id)).toEqual(shown.order)
    // A record that says someone types but names no one is set right at load end.
    if (path === 'load' && fields.text_answering === true)
      expect(calls('updateMessage')).toEqual([{ message_id: 'q1', action: '11' }])
    expect(warned).toEqual([])
  })
})

describe('display tags', () => {
  test.each([
    // view, product, tag, tab shown, whether the room display's list follows the reported position
    ['host', 'HV', 3, 'Answered', true],
    ['host', 'HV', '9', 'Open', false],
    ['host', 'HV', null, 'Open', false],
    ['host', 'HV', { tab: '3' }, 'Open', false],
    ['host', 'HVC', '3', 'Open', false],
    ['attendee', 'HV', 1, 'My questions', true],
    ['attendee', 'HVT', 'mine', 'All questions', false],
    ['attendee', 'HVC', true, 'All questions', false],
  ] as const)('%s view on %s, tag %j: %s', async (view, product, display_tag, tab, follows) => {
    // message_id names q1 as the reported position, and only the attendee view may send questions.
    const { wrapper, store } = mountView(view === 'host' ? HostView : AttendeesView, {
      settings: { product, display_tag, message_id: 'q1', can_send_questions: view === 'attendee' },
    })
    store.initData()
    // q1 is both answered and the viewer's own, which suits the host's Answered tab as well as the
    // attendee's My questions.
    store.onLoadQAMessages({
      questions: [question('q1', { is_marked_as_answered: true, is_myself_message: true })],
      is_load_end: true,
    })
    await flushPromises()
    // Only the start of the tab's text is matched, so anything after the label is let through.
    expect(wrapper.find('[role=tab][aria-selected=true]').text()).toMatch(new RegExp(`^${tab}`))
    // What goes back to native is always a tab id of the view.
    expect(calls('pinQuestion')).toEqual([])
    // Nothing has been pinned until here; these two calls set the position and send it. The single
    // call must carry the store's current tab, not the tag received, such as null or 'mine'.
    store.updatePinMessage({ tab: store.currentTab!, messageId: 'q1' })
    store.pin()
    expect(calls('pinQuestion').map((p) => p.display_tag)).toEqual([store.currentTab])
    // The flag is the reverse of the table's last column: tag 3 on HV expects false, '3' on HVC
    // expects true.
    expect(store.hvScrollToPin).toBe(!follows)
    expect(warned).toEqual([])
  })
})
