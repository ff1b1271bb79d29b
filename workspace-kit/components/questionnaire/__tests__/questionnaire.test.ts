/*
 * Mounts the questionnaire with various question lists and checks the titles shown, the inputs
 * drawn and the answers reported. The `questionnaire` helper records the `finished` and
 * `unfinished` events in order, and its `source` ref lets a test send a new list to the same
 * component. Many cases turn on skip logic, where a reply decides which later questions are shown
 * and reported. The final group calls `visibleQuestions` directly, without a component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { HbKitPlugin, HbQuestionnaire } from '../../../index.ts'
import type { QuestionAnswer, QuestionnaireQuestion } from '../src/questionnaire.ts'
import { visibleQuestions } from '../src/visible-questions.ts'

const opt = (id: string, extra: Record<string, unknown> = {}) => ({ id, text: `Option ${id}`, ...extra })

function questionnaire(questions: QuestionnaireQuestion[], props: Record<string, unknown> = {}) {
  // Both kinds of report go into one array in order of arrival, so a test can look at the newest
  // and also count them.
  const reports: Array<[string, QuestionAnswer[]]> = []
  // Read inside the render function, so assigning a new list passes it down as a changed prop.
  const source = ref(questions)
  const Parent = defineComponent({
    setup: () => () =>
      h(HbQuestionnaire, {
        questions: source.value,
        ...props,
        onFinished: (list: QuestionAnswer[]) => reports.push(['finished', list]),
        onUnfinished: (list: QuestionAnswer[]) => reports.push(['unfinished', list]),
      }),
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  // Titles as drawn: number, dot, text, and a star for a required question, as in `1. First*`.
  const titles = () => wrapper.findAll('.hb-questionnaire__item__title').map((t) => t.text())
  const last = () => reports[reports.length - 1]
  return { wrapper, reports, source, titles, last }
}

/**
 * The first question decides the walk: `x` simply goes on, `toC` jumps over `b`, and `end` stops.
 * `first` is spread last, so a case can set the starting reply or replace the options.
 */
const three = (first: Partial<QuestionnaireQuestion>): QuestionnaireQuestion[] => [
  {
    id: 'a',
    title: 'First',
    type: 'single',
    required: true,
    skipLogic: true,
    options: [opt('x'), opt('toC', { nextQuestionId: 'c' }), opt('end', { endOfQuestionnaires: true })],
    ...first,
  },
  { id: 'b', title: 'Second', type: 'short', required: true, reply: 'kept' },
  { id: 'c', title: 'Third', type: 'short', required: true },
]

describe('HbQuestionnaire', () => {
  it('is registered by the kit plugin under its own name', () => {
    const app = {
      // Like Vue's own `component`, this registers when given a component and otherwise looks the
      // name up. `registered` is declared further down, which works because it is read only when
      // the function is called.
      component: (name: string, c?: unknown) => (c ? ((registered[name] = c), app) : registered[name]),
      use: (p: { install(a: unknown): void }) => (p.install(app), app),
      config: { globalProperties: {} },
      directive: () => app,
    }
    const registered: Record<string, unknown> = {}
    HbKitPlugin.install(app as never)
    expect(registered.HbQuestionnaire).toBe(HbQuestionnaire)
  })

  it('a starting reply that jumps hides the skipped question and renumbers; a new choice shows it again with its reply', async () => {
    const { wrapper, titles, last } = questionnaire(three({ reply: 'toC' }))
    expect(titles()).toEqual(['1. First*', '2. Third*'])
    // Unfinished because `c` is shown, required and empty. The skipped `b` is not reported
    // although it holds a reply.
    expect(last()).toEqual([
      'unfinished',
      [
        { id: 'a', reply: 'toC' },
        { id: 'c', reply: '' },
      ],
    ])
    // The first radio is `x`, which has no target, so `b` returns to the walk; its reply survived
    // being hidden.
    await wrapper.findAll('input[type="radio"]')[0].setValue(true)
    await nextTick()
    expect(titles()).toEqual(['1. First*', '2. Second*', '3. Third*'])
    expect(last()[1]).toEqual([
      { id: 'a', reply: 'x' },
      { id: 'b', reply: 'kept' },
      { id: 'c', reply: '' },
    ])
  })

  it.each([
    ['no reply: the skip question shows alone', undefined, ['1. First*'], 'unfinished'],
    ['an end option ends the list; later required questions do not block', 'end', ['1. First*'], 'finished'],
  ])('%s', (_label, reply, shown, state) => {
    // With `end`, the required `c` has no reply, but it is not shown and so does not hold back
    // `finished`.
    const { titles, last } = questionnaire(three({ reply }))
    expect(titles()).toEqual(shown)
    expect(last()[0]).toBe(state)
  })

  it('an option with both an end and a jump ends the list (the page view would jump)', () => {
    const { titles } = questionnaire(
      three({ reply: 'both', options: [opt('both', { nextQuestionId: 'c', endOfQuestionnaires: true })] }),
    )
    // Had the jump won, `c` would follow here as number 2.
    expect(titles()).toEqual(['1. First*'])
  })

  it('a multiple skip question stops the list until answered, then the rest shows', async () => {
    const { wrapper, titles, last } = questionnaire([
      {
        id: 'm',
        title: 'Pick',
        type: 'multiple',
        skipLogic: true,
        options: [opt('p', { nextQuestionId: 'z' }), opt('q')],
      },
      { id: 'z', title: 'After', type: 'number', required: true },
    ])
    // The question is not required, yet without a reply its skip logic still holds back what
    // follows.
    expect(titles()).toEqual(['1. Pick'])
    await wrapper.findAll('input[type="checkbox"]')[1].setValue(true)
    await nextTick()
    await wrapper.findAll('input[type="checkbox"]')[0].setValue(true)
    await nextTick()
    expect(titles()).toEqual(['1. Pick', '2. After*'])
    // The number type has no input here, so a required one never completes.
    expect(wrapper.findAll('.hb-questionnaire__item')[1].find('.hb-questionnaire__item__content').exists()).toBe(false)
    // The ids are joined in the order they were ticked, `q` before `p`, not in the order of the
    // options.
    expect(last()).toEqual([
      'unfinished',
      [
        { id: 'm', reply: 'q,p' },
        { id: 'z', reply: '' },
      ],
    ])
  })

  it('short answers: counter of characters left, max length, trimmed minimum', async () => {
    const { wrapper, last } = questionnaire([
      { id: 's', title: 'Say', type: 'short', required: true, min: 3, max: 10, reply: 'abc' },
    ])
    const area = wrapper.get('textarea')
    // The counter starts at 7 because `abc` uses 3 of the 10 characters allowed.
    expect([area.attributes('maxlength'), area.attributes('placeholder'), wrapper.get('.input-length').text()]).toEqual(
      ['10', 'Short answer', '7'],
    )
    // `ab ` trims to two characters, below the minimum of 3, and is reported as empty. ` abc `
    // trims to three and passes, but is reported with its spaces: trimming serves the check only.
    await area.setValue('ab ')
    expect(last()).toEqual(['unfinished', [{ id: 's', reply: '' }]])
    await area.setValue(' abc ')
    expect(last()).toEqual(['finished', [{ id: 's', reply: ' abc ' }]])
  })

  it('replies naming no option are cleared; bad data shows titles without inputs and never throws', () => {
    const { titles, last, wrapper } = questionnaire([
      { id: 'a', type: 'single', title: 'S', reply: 'nope', options: [opt('x')] },
      { id: 'b', type: 'multiple', title: 'M', reply: 'x,nope', options: [opt('x')] },
      { id: 'c', type: 'single', title: 'N', reply: 7 as never, options: 'not a list' as never },
      'not a question' as never,
      { id: 'e', type: 'rating', title: 'R', required: true },
    ])
    // The entry that is no object still takes number 4, with no title text and, in the report, an
    // undefined id.
    expect(titles()).toEqual(['1. S', '2. M', '3. N', '4.', '5. R*'])
    // One unknown id clears a whole multiple reply: `x,nope` becomes empty although `x` exists.
    // The list is unfinished because the required `e` has no reply.
    expect(last()).toEqual([
      'unfinished',
      [
        { id: 'a', reply: '' },
        { id: 'b', reply: '' },
        { id: 'c', reply: '' },
        { id: undefined, reply: '' },
        { id: 'e', reply: '' },
      ],
    ])
    // One radio for `a` and one checkbox for `b`; the other three entries draw no input.
    expect(wrapper.findAll('input')).toHaveLength(2)
  })

  it('readOnly disables every control; the same questions again re-initialise and report again', async () => {
    const { wrapper, source, reports } = questionnaire(three({ reply: 'x' }), {
      readOnly: true,
      useTransparentTextarea: true,
    })
    expect(wrapper.get('.hb-questionnaire').classes()).toContain('transparent-textarea')
    expect(wrapper.findAll('input, textarea').every((el) => (el.element as HTMLInputElement).disabled)).toBe(true)
    const before = reports.length
    // The content is equal but the array is new, and that alone must bring exactly one more
    // report.
    source.value = three({ reply: 'x' })
    await nextTick()
    expect(reports.length).toBe(before + 1)
  })
})

describe('visibleQuestions', () => {
  // The default reply is not empty, so the walk does not stop at the question; a case passes an
  // empty one to test just that. The target is set directly, since no view is there to derive it
  // from an option.
  const q = (id: string, target?: Record<string, unknown>, reply = 'r'): QuestionnaireQuestion => ({
    id,
    skipLogic: true,
    reply,
    currentAnswerSkipLogic: target,
  })
  // Ignoring a target means going on to the next question: `b` pointing back to `a` still leads to
  // `c`, where following it would repeat the walk.
  it.each([
    [
      'backward and self targets are ignored',
      [q('a'), q('b', { nextQuestionId: 'a' }), q('c', { nextQuestionId: 'c' }), q('d')],
      ['a', 'b', 'c', 'd'],
    ],
    ['a target naming no question is ignored', [q('a', { nextQuestionId: 'zz' }), q('b')], ['a', 'b']],
    [
      'an empty target id names nothing, even a question without id',
      [q('a', { nextQuestionId: '' }), { skipLogic: false }],
      ['a', undefined],
    ],
    ['the number 0 counts as no reply', [q('a', {}, 0 as never), q('b')], ['a']],
  ])('%s', (_label, list, ids) => {
    // The ids stand for the visible questions in order; undefined is a question that has no id.
    expect(visibleQuestions(list).map((x) => x.id)).toEqual(ids)
  })
})
