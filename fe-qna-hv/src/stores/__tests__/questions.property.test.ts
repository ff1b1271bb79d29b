// Notifications as native may send them, through the page's own SDK copy and dispatch table.
import { afterAll, beforeEach, describe, expect, test, vi } from 'vitest'
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { createNativeSim, coreScenario } from '@murv/native-sim'

// Console output is swallowed from here on, before the simulator and the page modules run, because
// the property test below replays up to twelve notifications in each of 150 runs.
for (const level of ['info', 'warn', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {})
/**
 * The simulator goes onto `globalThis` first, since `qnaBridgeOptions` reads the host objects from
 * there when the native end is made. The page modules follow as dynamic imports because static
 * ones would be evaluated before this line.
 */
const sim = createNativeSim({ platform: 'android', window: globalThis as never, scenarios: [coreScenario] }).install()
const { createQnaNative, provideQnaNative } = await import('../../native/bridge.ts')
const { registerNotificationHandlers } = await import('../../native/notifications.ts')
const { useQuestionsStore } = await import('../questions.ts')
afterAll(() => sim.uninstall())

let store: ReturnType<typeof useQuestionsStore>
// The page's own table over its own native end; it reaches the store of the active Pinia, which
// each run replaces.
provideQnaNative(createQnaNative())
// Needs the native end provided just above: the registration fetches its channel through
// `useQnaNative`.
registerNotificationHandlers()

beforeEach(() => {
  setActivePinia(createPinia())
  store = useQuestionsStore()
  sim.clear()
})

/**
 * Log lines are left out, so a test that expects no calls still holds when something was logged.
 */
const sentNames = () => sim.requests.map((r) => r.name).filter((n) => n !== 'printLog')

describe('notifications from native', () => {
  test('a name outside the four never reaches another member of the store', () => {
    // The first three are real store members, and `initData` would show up as a `loadQAMessages`
    // call. The others are names a plain object inherits, which a lookup without the own-key check
    // would find.
    for (const name of ['initData', 'pin', 'sortQuestions', 'toString', '__proto__', 'constructor', 'hasOwnProperty']) {
      sim.notify(name, { questions: [], last_message_id: 'x' })
    }
    expect(sentNames()).toEqual([])
    expect(sim.deliveries.every((d) => d.status === 'delivered')).toBe(true)
  })

  const flag = fc.oneof(fc.boolean(), fc.constant(undefined), fc.constantFrom('true', 1, null))
  // A pool this small makes ids repeat within a run, so copies merge, delete and reload the same
  // question.
  const id = fc.constantFrom('q1', 'q2', 'q3', 'q4', 'q5', '__proto__', 'constructor')
  const reply = fc.record(
    { message_id: fc.string({ maxLength: 3 }), timestamp: fc.integer(), is_marked_as_deleted: flag },
    { requiredKeys: ['message_id'] },
  )
  // Members other than the id drop out at random, which gives partial copies. An empty id yields
  // no question, and an integer id is read as text.
  const question = fc.record(
    {
      message_id: fc.oneof(id, fc.constant(''), fc.integer()),
      timestamp: fc.oneof(fc.integer({ min: 0, max: 2e9 }), fc.string({ maxLength: 2 })),
      sender_name: fc.oneof(fc.string({ maxLength: 4 }), fc.constant(null)),
      upvote_number: fc.oneof(fc.nat(20), fc.constant('3')),
      is_marked_as_deleted: flag,
      is_marked_as_dismissed: flag,
      is_marked_as_answered: flag,
      is_myself_message: flag,
      text_answering: flag,
      text_answer_names: fc.oneof(fc.array(fc.string({ maxLength: 3 }), { maxLength: 2 }), fc.constant('Olga')),
      answers: fc.oneof(fc.array(reply, { maxLength: 3 }), fc.constant(null)),
    },
    { requiredKeys: ['message_id'] },
  )
  const anything = fc.oneof(
    fc.constant(null),
    fc.string({ maxLength: 3 }),
    fc.integer(),
    fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 2 }),
  )
  const notification = fc.oneof(
    fc.record({
      name: fc.constant('onLoadQAMessages'),
      result: fc.record({ questions: fc.oneof(fc.array(question, { maxLength: 6 }), anything), is_load_end: flag }),
    }),
    fc.record({
      name: fc.constant('onMeetingQAAction'),
      result: fc.record({ messages: fc.oneof(fc.array(question, { maxLength: 4 }), anything) }),
    }),
    fc.record({
      name: fc.constant('onGetQASettings'),
      result: fc.record({ sort_by_upvote: flag, product: fc.constantFrom('HV', 'HVC', 'HVT', 'xx', '') }),
    }),
    fc.record({
      name: fc.constantFrom('onRefreshList', 'sortQuestions', 'initData', '__proto__'),
      result: fc.constant({}),
    }),
  )

  test('uiQuestions stays unique, equal to questionMap, without deleted questions, and nothing escapes the dispatch', () => {
    fc.assert(
      fc.property(fc.array(notification, { maxLength: 12 }), (list) => {
        // `beforeEach` runs once for the whole property, not once per generated list, so each run
        // makes its own store here.
        setActivePinia(createPinia())
        store = useQuestionsStore()
        sim.clear()
        store.initData()
        for (const { name, result } of list) sim.notify(name, result as Record<string, unknown>)
        const ui = store.uiQuestions
        const listed = ui.map((q) => q.message_id)
        expect(new Set(listed).size).toBe(listed.length)
        // Both sides are sorted because an object lists integer-like keys first: with ids "q1" and
        // "7" added in that order, the keys come out as "7", "q1".
        expect(Object.keys(store.questionMap).sort()).toEqual([...listed].sort())
        for (const q of ui) {
          // The same record (Vue hands out a key such as "__proto__" unwrapped).
          expect(toRaw(store.questionMap[q.message_id])).toBe(toRaw(q))
          expect(q.is_marked_as_deleted).not.toBe(true)
        }
        // Comparing the filtered list with an empty one prints the offending deliveries when it
        // fails.
        expect(sim.deliveries.filter((d) => d.status !== 'delivered')).toEqual([])
      }),
      { numRuns: 150 },
    )
  })
})
