/*
 * Drives the questions store by handing notification results straight to its handlers, without the
 * channel or the dispatch table, so an error a handler raises reaches the test itself. A recording
 * native end stands under the store, and the tests compare the calls and log lines it collected
 * with the lists, the id map and the flags the store exposes. Each test gets a new Pinia and an
 * emptied record of calls. Most begin with a complete one-page load, then send changes or settings
 * and read the result.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { calls, logs, sent, provideRecordingNative } from '../../../test/sentCalls.ts'
import { ids, question } from '../../../test/records.ts'
import type { QAQuestion } from '../../native/records.ts'

// Runs before the store modules are evaluated, which is why those are imported dynamically below;
// static imports would be evaluated ahead of this call.
provideRecordingNative()

const { useQuestionsStore } = await import('../questions.ts')
const { useUserStore } = await import('../user.ts')

let store: ReturnType<typeof useQuestionsStore>
beforeEach(() => {
  setActivePinia(createPinia())
  // The array is shared with the helper module, so it is emptied in place; otherwise calls of an
  // earlier test would be counted in the next one.
  sent.length = 0
  store = useQuestionsStore()
})

/** One whole load in a single last page. */
function load(questions: QAQuestion[]) {
  // `initData` itself sends the first `loadQAMessages`, with an empty id. The page that follows is
  // marked as the last, so no further request goes out.
  store.initData()
  store.onLoadQAMessages({ questions, is_load_end: true })
}

describe('loading', () => {
  test('pages of 20, 20 and 5 ask with "", the 20th and the 40th id and list nothing before the last', () => {
    // p1 is the newest at 2000 and p45 the oldest at 1956, so the arrival order is exactly the
    // reverse of the sorted one.
    const all = Array.from({ length: 45 }, (_, i) => question(`p${i + 1}`, { timestamp: 2000 - i }))
    store.initData()
    // Each page that is not the last triggers a request carrying the id of its final question:
    // this one ends at p20, the next at p40. The third page ends the load and asks for nothing,
    // which leaves three calls for 45 questions.
    store.onLoadQAMessages({ questions: all.slice(0, 20), is_load_end: false })
    expect(store.uiQuestions).toEqual([])
    store.onLoadQAMessages({ questions: all.slice(20, 40), is_load_end: false })
    expect(store.openQuestions).toEqual([])
    store.onLoadQAMessages({ questions: all.slice(40), is_load_end: true })
    expect(calls('loadQAMessages')).toEqual([
      { last_message_id: '' },
      { last_message_id: 'p20' },
      { last_message_id: 'p40' },
    ])
    expect(store.uiQuestions).toHaveLength(45)
    // Oldest first: the reverse of the order the pages came in.
    expect(ids(store.uiQuestions)).toEqual(ids(all).reverse())
    expect(Object.keys(store.questionMap).sort()).toEqual(ids(all).sort())
  })

  test('a typing mark without names is cleared with one "11" at load end; page fields are set and replies sorted', () => {
    load([
      question('t1', { text_answering: true, text_answer_names: [] }),
      question('t2', { text_answering: true, text_answer_names: ['Olga'] }),
      question('t3', {
        text_answering: true,
        is_marked_as_deleted: true,
      }),
      question('t4', {
        answers: [
          { message_id: 'r2', timestamp: 20 },
          { message_id: 'gone', timestamp: 15, is_marked_as_deleted: true },
          { message_id: 'r1', timestamp: 10 },
        ],
      }),
    ])
    // The deleted question is processed too, then dropped.
    expect(calls('updateMessage')).toEqual([
      { message_id: 't1', action: '11' },
      { message_id: 't3', action: '11' },
    ])
    // t3 is gone from the list although its typing mark was still cleared on the native side:
    // clearing comes before deleted questions are dropped.
    expect(ids(store.uiQuestions)).toEqual(['t1', 't2', 't4'])
    expect(store.questionMap.t1!.text_answering).toBe(false)
    expect(store.questionMap.t2!.text_answering).toBe(true)
    // The replies came as 20, 15, 10; the deleted one at 15 is dropped and the other two are put
    // oldest first.
    expect(ids(store.questionMap.t4!.answers)).toEqual(['r1', 'r2'])
    expect(store.uiQuestions.map((q) => [q.show_all_answers, q.showMore, q.imOnIt])).toEqual(
      Array(3).fill([true, true, false]),
    )
  })

  // Three cases in one load: "asked-now" is in no page and must be carried over, "short-lived" is
  // added and deleted before the end, and "b" is in the first page and then changed by a
  // notification.
  test('a question asked during the load stays when the load ends; a deleted one stays out; a held id takes the loaded copy', () => {
    store.initData()
    store.onLoadQAMessages({ questions: [question('a'), question('b')], is_load_end: false })
    store.onMeetingQAAction({ messages: [question('asked-now', { content: 'new' })] })
    store.onMeetingQAAction({ messages: [question('b', { content: 'changed while loading' })] })
    store.onMeetingQAAction({ messages: [question('short-lived')] })
    store.onMeetingQAAction({ messages: [question('short-lived', { is_marked_as_deleted: true })] })
    store.onLoadQAMessages({ questions: [question('c')], is_load_end: true })
    expect(ids(store.uiQuestions).sort()).toEqual(['a', 'asked-now', 'b', 'c'])
    // The copy from the page wins over the change that arrived during the load, so the text is the
    // one the page carried.
    expect(store.questionMap.b!.content).toBe('question b')
    expect(store.questionMap['asked-now']!.content).toBe('new')
    // List and map must hold the same record, not equal copies; otherwise a change made through
    // the map would not show in the list.
    expect(store.questionMap['asked-now']).toBe(store.uiQuestions.find((q) => q.message_id === 'asked-now'))
  })

  test('a load native starts after a finished one replaces the list afresh', () => {
    load([question('old1'), question('old2')])
    // No `initData` precedes this page. The store has to notice that the previous load is over and
    // start a new collection, not add to old1 and old2.
    store.onLoadQAMessages({ questions: [question('new1')], is_load_end: true })
    expect(ids(store.uiQuestions)).toEqual(['new1'])
  })

  test('an empty page before the last ends the load with what arrived, logs, and never asks with "" again', () => {
    store.initData()
    store.onLoadQAMessages({ questions: [question('x1')], is_load_end: false })
    // An empty page has no final question to continue from, and an empty id is what the first
    // request uses, so asking with it would begin the load again. The store ends the load with x1
    // instead and logs once with severity 3.
    store.onLoadQAMessages({ questions: [], is_load_end: false })
    expect(calls('loadQAMessages')).toEqual([{ last_message_id: '' }, { last_message_id: 'x1' }])
    expect(ids(store.uiQuestions)).toEqual(['x1'])
    expect(logs()).toEqual([[3, expect.stringContaining('empty page')]])
  })

  test.each([
    ['questions is not a list', { questions: { a: 1 }, is_load_end: true }, []],
    [
      'records without an id or not records',
      { questions: [null, 7, { content: 'no id' }, question('ok')], is_load_end: true },
      ['ok'],
    ],
    [
      'a record without answers or typing names',
      {
        questions: [question('bare', { answers: undefined as never, text_answer_names: 'Olga' as never })],
        is_load_end: true,
      },
      ['bare'],
    ],
  ])('bad input from native: %s gives a clear result without throwing', (_, result, expected) => {
    store.initData()
    // The cast lets results through that the handler's type would reject, as native data is not
    // bound by the page's types.
    expect(() => store.onLoadQAMessages(result as never)).not.toThrow()
    expect(ids(store.uiQuestions)).toEqual(expected)
    for (const q of store.uiQuestions) {
      // `readQuestion` leaves `answers` out when the copy has no list of them, so the store has to
      // supply the empty list for a new question. A name list sent as a plain text reads as empty
      // too.
      expect(q.answers).toEqual([])
      expect(q.text_answer_names).toEqual([])
    }
  })
})

describe('tabs', () => {
  // flags: dismissed, answered, mine, imOnIt → [open, answered, dismissed, all, my]
  test.each([
    ['plain', {}, [1, 0, 0, 1, 0]],
    ['answered', { is_marked_as_answered: true }, [0, 1, 0, 1, 0]],
    ['answered, the user replying', { is_marked_as_answered: true, imOnIt: true }, [1, 1, 0, 1, 0]],
    ['dismissed', { is_marked_as_dismissed: true }, [0, 0, 1, 0, 0]],
    ['dismissed and answered', { is_marked_as_dismissed: true, is_marked_as_answered: true }, [0, 0, 1, 0, 0]],
    ['mine', { is_myself_message: true }, [1, 0, 0, 1, 1]],
    ['mine, dismissed', { is_myself_message: true, is_marked_as_dismissed: true }, [0, 0, 1, 1, 1]],
  ] as const)('%s', (_, flags, expected) => {
    load([question('q', flags)])
    // Set on the held question after the load, because `imOnIt` is a page-side field that the
    // readers do not keep from a record.
    if ('imOnIt' in flags) store.questionMap.q!.imOnIt = true
    const lists = [
      store.openQuestions,
      store.answeredQuestions,
      store.dismissedQuestions,
      store.allQuestions,
      store.myQuestions,
    ]
    // The lists overlap. An answered question the user is replying to stays in Open and is in
    // Answered too, while a dismissed one leaves All unless it is the user's own.
    expect(lists.map((list) => list.length)).toEqual(expected)
    // The count of the Open tab leaves out what the user is replying to.
    const f = flags as { is_marked_as_answered?: boolean; is_marked_as_dismissed?: boolean }
    // For the answered question being replied to, the Open list holds one entry but its count is
    // 0.
    expect(store.openQuestionsCount).toBe(!f.is_marked_as_answered && !f.is_marked_as_dismissed ? 1 : 0)
  })
})

describe('sorting', () => {
  // Three questions share time 100 and 5 votes, so their order rests on the name, and for the two
  // with equal names on the order they arrived in.
  const tied = () => [
    question('late', { timestamp: 300, sender_name: 'Zoë', upvote_number: 1 }),
    question('b-first', { timestamp: 100, sender_name: 'Ärne', upvote_number: 5 }),
    question('b-second', { timestamp: 100, sender_name: 'Ärne', upvote_number: 5 }),
    question('a', { timestamp: 100, sender_name: 'Ada', upvote_number: 5 }),
    question('top', { timestamp: 400, sender_name: 'Bo', upvote_number: 9 }),
  ]

  test('most recent: time, then name by locale collation, then earlier order', () => {
    load(tied())
    expect(ids(store.uiQuestions)).toEqual(['a', 'b-first', 'b-second', 'late', 'top'])
  })

  test('most upvotes: votes down, then time, then name, stable', () => {
    load(tied())
    store.sortQuestions(2)
    // Votes run 9, 5, 5, 5, 1; Ada precedes the two Ärne entries, which keep their arrival order.
    expect(ids(store.uiQuestions)).toEqual(['top', 'a', 'b-first', 'b-second', 'late'])
    // Any other value sorts by the settings' order.
    store.sortQuestions('2')
    // The text "2" is not the sort id 2. No settings record has arrived, so the order falls back
    // to the initial one, most recent.
    expect(ids(store.uiQuestions)).toEqual(['a', 'b-first', 'b-second', 'late', 'top'])
  })

  test('a merge does not re-sort; onRefreshList and a settings record in most recent do, one in most upvotes does not', () => {
    // Comes before the load so that the load already sorts by votes.
    store.onGetQASettings({ sort_by_upvote: true })
    load([question('one', { upvote_number: 2 }), question('two', { upvote_number: 1 })])
    expect(ids(store.uiQuestions)).toEqual(['one', 'two'])
    store.onMeetingQAAction({
      messages: [question('two', { upvote_number: 7 }), question('three', { upvote_number: 9 })],
    })
    // By votes, 9, 7 and 2, the order would now be three, two, one. The list stays as it was, with
    // the new question at the end, until something asks for a sort.
    expect(ids(store.uiQuestions)).toEqual(['one', 'two', 'three'])
    store.onGetQASettings({ sort_by_upvote: true })
    expect(ids(store.uiQuestions)).toEqual(['one', 'two', 'three'])
    store.onRefreshList()
    expect(ids(store.uiQuestions)).toEqual(['three', 'two', 'one'])
    store.onGetQASettings({ sort_by_upvote: false })
    expect(ids(store.uiQuestions)).toEqual(['one', 'two', 'three'])
  })
})

describe('merge', () => {
  test('a known question takes the copied fields and keeps the page-side ones; its replies are sorted and cleaned', () => {
    load([question('k')])
    // This and the next line move two page-side fields away from their starting values, so a merge
    // that reset them would be noticed.
    store.toggleShowMore({ message_id: 'k', show: false })
    store.questionMap.k!.imOnIt = true
    const stored = store.questionMap.k
    store.onMeetingQAAction({
      messages: [
        {
          message_id: 'k',
          upvote_number: 3,
          answers: [
            { message_id: 'r9', timestamp: 9 },
            { message_id: 'x', timestamp: 1, is_marked_as_deleted: true },
            { message_id: 'r1', timestamp: 1 },
          ],
        },
      ],
    })
    // Vue gives one proxy per object, so this identity check shows that the merge writes into the
    // held record instead of replacing it. Anything still holding the record sees the new votes.
    expect(store.questionMap.k).toBe(stored)
    expect(store.questionMap.k).toMatchObject({
      upvote_number: 3,
      showMore: false,
      imOnIt: true,
      show_all_answers: true,
      content: 'question k',
    })
    expect(ids(store.questionMap.k!.answers)).toEqual(['r1', 'r9'])
    // A copy without a list of replies keeps the ones the page has.
    store.onMeetingQAAction({ messages: [{ message_id: 'k', upvote_number: 4, answers: 'none' as never }] })
    expect(ids(store.questionMap.k!.answers)).toEqual(['r1', 'r9'])
  })

  test('deletion removes a known question from list and map; one for an id never loaded changes nothing', () => {
    load([question('d1'), question('d2')])
    // A deletion of an unknown id must not be inserted as a new question either.
    store.onMeetingQAAction({ messages: [question('never-seen', { is_marked_as_deleted: true })] })
    expect(ids(store.uiQuestions)).toEqual(['d1', 'd2'])
    store.onMeetingQAAction({ messages: [{ message_id: 'd1', is_marked_as_deleted: true, answers: [] }] })
    expect(ids(store.uiQuestions)).toEqual(['d2'])
    expect(Object.keys(store.questionMap)).toEqual(['d2'])
  })

  test('follows the bottom of the current tab and flags the news', () => {
    load([question('f')])
    store.updateCurrentTab('2')
    store.updateInBottom({ inBottom: true, tab: '2' })
    // Even a result without a usable list counts as news: the flags go up although nothing is
    // merged.
    store.onMeetingQAAction({ messages: 'not a list' })
    expect([store.scrollBottomOnReceivingNewMessage, store.receivedNewMessage, store.hvScrollToPin]).toEqual([
      true,
      true,
      true,
    ])
    store.updateInBottom({ inBottom: false, tab: '2' })
    store.onMeetingQAAction({ messages: [] })
    // With the user away from the bottom, a notification must not scroll the list, so both scroll
    // flags drop.
    expect([store.scrollBottomOnReceivingNewMessage, store.hvScrollToPin]).toEqual([false, false])
  })

  test('a failing record is logged with its text and raised; records before it stay and the flags keep their values', () => {
    load([question('m1')])
    const broken = question('m2')
    // The getter throws when `readQuestion` looks at `answers`, which makes this record fail in
    // the middle of a batch.
    Object.defineProperty(broken, 'answers', {
      enumerable: true,
      get: () => {
        throw new TypeError('answers unreadable')
      },
    })
    expect(() => store.onMeetingQAAction({ messages: [question('m0'), broken] })).toThrow('answers unreadable')
    expect(logs()).toEqual([[3, 'onUpdateMessage TypeError: answers unreadable']])
    // m0 was merged before m2 failed and is not rolled back. The news flag stays false because the
    // error leaves the handler before it is set.
    expect(ids(store.uiQuestions)).toEqual(['m1', 'm0'])
    expect(store.receivedNewMessage).toBe(false)
  })

  test('an id such as "__proto__" is an ordinary key', () => {
    load([])
    store.onMeetingQAAction({ messages: [question('__proto__'), question('constructor')] })
    expect(ids(store.uiQuestions)).toEqual(['__proto__', 'constructor'])
    // On an ordinary object, assigning to "__proto__" changes the prototype instead of adding a
    // key, so that question would be missing here.
    expect(Object.keys(store.questionMap)).toEqual(['__proto__', 'constructor'])
  })
})

describe('settings and position', () => {
  test('a record sets root attributes, the user and the device flags; unknown products give none', () => {
    const root = document.documentElement
    store.onGetQASettings({ product: 'HV', meeting_type: 'webinar', can_send_questions: true })
    // Attributes hold text, so the role reads "2" here while the user store below has the number
    // 2.
    expect([root.getAttribute('product'), root.getAttribute('meeting-type'), root.getAttribute('role')]).toEqual([
      'HV',
      'webinar',
      '2',
    ])
    expect([store.isHV, store.buttonSize, store.isWebinar, store.hvScrollToPin]).toEqual([
      true,
      'large-medium',
      true,
      true,
    ])
    const user = useUserStore()
    // Flags are read as flags: one the record lacks, or a word, is false.
    expect([user.role, user.isAttendee, user.isMainHvc]).toEqual([2, true, false])
    // Product names match by exact case, so "hvc" is none of the three and the button size becomes
    // "small". The record also replaces the previous one whole: `can_send_questions` is absent and
    // therefore false.
    store.onGetQASettings({ product: 'hvc', is_main_hvc: 'yes' })
    expect([store.isHVC, store.isHV, store.isHVT, store.buttonSize, user.role, user.isMainHvc]).toEqual([
      false,
      false,
      false,
      'small',
      1,
      false,
    ])
    // A record without allow_upvote switches upvoting off.
    expect(store.allowUpvote).toBe(false)
  })

  test('pin sends the current tab and its reported question, and nothing while it knows no question', () => {
    store.pin()
    store.updateCurrentTab('3')
    store.pin()
    store.updatePinMessage({ messageId: 'q7', tab: '3' })
    store.pin()
    store.updatePinMessage({ messageId: '', tab: '3' })
    store.pin()
    // Four calls of `pin`, one message: the first two come before any question is reported for tab
    // 3, and the last after an empty id has withdrawn q7.
    expect(calls('pinQuestion')).toEqual([{ message_id: 'q7', display_tag: '3' }])
  })
})
