// The "questionnaire" store, the pages' questionnaire view with its items, the card and the
// route page, against the simulated host.
import { beforeAll, describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { QuestionAnswer, QuestionnaireQuestion } from '@murv/workspace-kit'
import { calls, logged, notify, useWorkspaceTest, registerWorkspaceNotifications } from '../../../test/simShared.ts'
import { workspaceI18n } from '../../../locales/index.ts'
import { useQuestionnaireStore } from '../../../stores/questionnaire.ts'
import HvQuestionnaire from '../index.vue'
import { getValidValue, numberLimits } from '../numberValue.ts'
import { wordingKey } from '../wordingKey.ts'
import QuestionnairePage from '../../../views/QuestionnairePage.vue'
import { loadRichText } from '../../../richText/loadRichText.ts'

useWorkspaceTest()
// Rich text shows once the sanitiser is loaded (the viewer's own tests cover the wait).
beforeAll(() => loadRichText())
registerWorkspaceNotifications()

/**
 * A function, so that the active pinia is looked up at each mount; the component then shares its
 * store with the `useQuestionnaireStore()` calls of the same test.
 */
const plugins = () => [getActivePinia()!, workspaceI18n]
/**
 * The text is markup around the id; `extra` adds the jump or end fields.
 */
const opt = (id: string, extra: Record<string, unknown> = {}) => ({ id, text: `<b>${id}</b>`, ...extra })
/**
 * The title is the id in capitals, so question "b" in second place is expected as "2. B".
 */
const short = (id: string, extra: Record<string, unknown> = {}): QuestionnaireQuestion => ({
  id,
  title: id.toUpperCase(),
  type: 'short',
  ...extra,
})

/**
 * Mounts the questionnaire under a small parent whose render function reads `source`, so assigning
 * `source.value` passes new questions down the way a page would. The helpers return what is
 * displayed and what was reported.
 */
function view(questions: QuestionnaireQuestion[], props: Record<string, unknown> = {}) {
  const reports: Array<[string, QuestionAnswer[]]> = []
  const source = ref(questions)
  const Parent = defineComponent({
    setup: () => () =>
      h(HvQuestionnaire, {
        questions: source.value,
        ...props,
        // Both events go into one array in the order they arrive, so its last entry is the view's
        // current verdict together with the answers.
        onFinished: (list: QuestionAnswer[]) => reports.push(['finished', list]),
        onUnfinished: (list: QuestionAnswer[]) => reports.push(['unfinished', list]),
      }),
  })
  const wrapper = mount(Parent, { global: { plugins: plugins() }, attachTo: document.body })
  // One text per displayed question: its number among the visible ones, the title, and a star if
  // it is required.
  const numbers = () => wrapper.findAll('.question-title').map((t) => t.text())
  // Needs at least one report. The view sends one while mounting, so tests may call this right
  // after `view()`.
  const last = () => reports[reports.length - 1]!
  return { wrapper, reports, source, numbers, last }
}

describe('visible questions and skip logic', () => {
  // A required single-choice question "a" with skip logic on; the cases add the options, the
  // starting reply and the rules.
  const skip = (extra: Record<string, unknown>): QuestionnaireQuestion => ({
    id: 'a',
    title: 'A',
    type: 'single',
    required: true,
    skipLogic: true,
    ...extra,
  })

  // Each row holds the label, the questions, the titles expected on screen and the last event. A
  // jump counts only towards a later question, yet it outranks an end even when it is then
  // ignored. With several jumps the nearest target wins: "p5,p4" points to positions five and
  // four, so the list goes on at "d" and only "b" and "c" are hidden. Hidden questions take no
  // number and cannot hold back the finished state.
  test.each<[string, QuestionnaireQuestion[], string[], string]>([
    [
      'an unanswered skip question shows alone, unfinished',
      [skip({ options: [opt('x')] }), short('b'), short('c')],
      ['1. A*'],
      'unfinished',
    ],
    [
      'a jump to the third question hides the second and numbers the third 2',
      [skip({ reply: 'j', options: [opt('j', { nextQuestionId: 'c' })] }), short('b'), short('c')],
      ['1. A*', '2. C'],
      'finished',
    ],
    [
      'an end ends the list; required questions after it do not count',
      [skip({ reply: 'e', options: [opt('e', { endOfQuestionnaires: true })] }), short('b', { required: true })],
      ['1. A*'],
      'finished',
    ],
    [
      'jump beats end in the same option',
      [
        skip({ reply: 'je', options: [opt('je', { nextQuestionId: 'c', endOfQuestionnaires: true })] }),
        short('b'),
        short('c'),
      ],
      ['1. A*', '2. C'],
      'finished',
    ],
    [
      'an end with a backward jump keeps going: the jump won and is ignored',
      [
        short('z'),
        skip({ reply: 'je', options: [opt('je', { nextQuestionId: 'z', endOfQuestionnaires: true })] }),
        short('b'),
      ],
      ['1. Z', '2. A*', '3. B'],
      'finished',
    ],
    [
      'backward and self jumps are ignored',
      [skip({ reply: 's', options: [opt('s', { nextQuestionId: 'a' })] }), short('b')],
      ['1. A*', '2. B'],
      'finished',
    ],
    [
      'options of a multiple question jumping to the fifth and the fourth continue at the fourth',
      [
        {
          id: 'm',
          title: 'M',
          type: 'multiple',
          skipLogic: true,
          reply: 'p5,p4',
          options: [opt('p5', { nextQuestionId: 'e' }), opt('p4', { nextQuestionId: 'd' })],
        },
        short('b'),
        short('c'),
        short('d'),
        short('e'),
      ],
      ['1. M', '2. D', '3. E'],
      'finished',
    ],
    [
      'a rule to "end" ends the list',
      [
        skip({
          reply: 'x',
          options: [opt('x')],
          skipRules: [{ conditionList: [{ questionId: 'a', answerId: 'x' }], nextQuestionId: 'end' }],
        }),
        short('b'),
      ],
      ['1. A*'],
      'finished',
    ],
    [
      'a rule to "" ends the list unless a jump is found, which wins',
      [
        skip({
          reply: 'x',
          options: [opt('x')],
          skipRules: [
            { conditionList: [{ questionId: 'a', answerId: 'x' }], nextQuestionId: '' },
            { conditionList: [{ questionId: 'a', answerId: 'x' }], nextQuestionId: 'c' },
          ],
        }),
        short('b'),
        short('c'),
      ],
      ['1. A*', '2. C'],
      'finished',
    ],
    [
      'an empty conditionList is ignored, and so is a rule naming no question',
      [
        skip({
          reply: 'x',
          options: [opt('x')],
          skipRules: [
            { conditionList: [], nextQuestionId: 'end' },
            { conditionList: [{ questionId: 'a', answerId: 'x' }], nextQuestionId: 'gone' },
          ],
        }),
        short('b'),
      ],
      ['1. A*', '2. B'],
      'finished',
    ],
    [
      'a condition looks at a hidden question and needs its option to exist',
      [
        { id: 'h', title: 'H', type: 'multiple', reply: 'y', options: [opt('y')] },
        skip({
          reply: 'x',
          options: [opt('x')],
          skipRules: [
            {
              conditionList: [
                { questionId: 'h', answerId: 'y' },
                { questionId: 'a', answerId: 'x' },
              ],
              nextQuestionId: 'c',
            },
          ],
        }),
        short('b'),
        short('c'),
      ],
      ['1. H', '2. A*', '3. C'],
      'finished',
    ],
  ])('%s', (_label, questions, shown, state) => {
    // Nothing is awaited here: the visible list and the report must both be right as soon as the
    // view is mounted.
    const { numbers, last } = view(questions)
    expect(numbers()).toEqual(shown)
    expect(last()[0]).toBe(state)
  })

  test('answering recomputes: choosing an option without a jump shows all, with the replies kept', async () => {
    const { wrapper, numbers, last } = view([
      skip({ options: [opt('j', { nextQuestionId: 'c' }), opt('x')] }),
      short('b', { reply: 'typed' }),
      short('c'),
    ])
    // The radios follow the order of the options: the first one jumps to "c", the second has no
    // jump.
    await wrapper.findAll('input[type="radio"]')[0]!.setValue(true)
    expect(numbers()).toEqual(['1. A*', '2. C'])
    // Question "b" returns with "typed", although it was off screen in between; hiding a question
    // does not erase its reply.
    await wrapper.findAll('input[type="radio"]')[1]!.setValue(true)
    expect(numbers()).toEqual(['1. A*', '2. B', '3. C'])
    expect(last()).toEqual([
      'finished',
      [
        { id: 'a', reply: 'x' },
        { id: 'b', reply: 'typed' },
        { id: 'c', reply: '' },
      ],
    ])
  })

  test('bad data: no list, missing ids, replies naming no option, unknown types; nothing throws', () => {
    // A value that is no list counts as zero questions, and with nothing required the view reports
    // finished.
    expect(view('nope' as never).last()).toEqual(['finished', []])
    const { numbers, last, wrapper } = view([
      { title: 'No id', type: 'single', reply: 'x', options: [opt('x')] },
      { id: 'm', title: 'M', type: 'multiple', reply: 'x,zz', options: [opt('x')] },
      { id: 's', title: 'S', type: 'single', reply: 3 as never, options: [{ id: 3, text: 'three' }] },
      'junk' as never,
      { id: 'r', title: 'R', type: 'rating', required: true, reply: '' },
    ])
    // Even the stray string takes a place and a number, with an empty title, so the positions of
    // the other questions do not shift.
    expect(numbers()).toEqual(['1. No id', '2. M', '3. S', '4.', '5. R*'])
    // A reply must match its options completely: "x,zz" becomes empty although "x" exists, and the
    // numeric reply 3 is dropped too. The question without an id still reports its answer, with an
    // undefined id. Only the required question at the end keeps the form unfinished.
    expect(last()).toEqual([
      'unfinished',
      [
        { id: undefined, reply: 'x' },
        { id: 'm', reply: '' },
        { id: 's', reply: '' },
        { id: undefined, reply: '' },
        { id: 'r', reply: '' },
      ],
    ])
    // A question of an unknown type shows its title but gets no input area. Being required, it can
    // never be answered here.
    expect(wrapper.findAll('.question-item-box')[4]!.find('.question-content').exists()).toBe(false)
  })

  test('a multiple answer lists its choices in the order chosen, after the starting ones', async () => {
    const { wrapper, last } = view([
      { id: 'm', title: 'M', type: 'multiple', reply: 'c', options: [opt('a'), opt('b'), opt('c')] },
    ])
    const boxes = wrapper.findAll('input[type="checkbox"]')
    // "b" is ticked before "a", so the expected reply is "c,b,a" and not the display order
    // "a,b,c".
    await boxes[1]!.setValue(true)
    await boxes[0]!.setValue(true)
    await nextTick()
    expect(last()).toEqual(['finished', [{ id: 'm', reply: 'c,b,a' }]])
  })
})

describe('inputs', () => {
  // Mounts one number question. The limits are typed unknown so that any value can be passed, and
  // the common wording is off so that the placeholder shows real text.
  const numberField = (min: unknown, max: unknown) => {
    const v = view([{ id: 'n', title: 'N', type: 'number', min, max }], { useCommonWording: false })
    const input = v.wrapper.get('input')
    // Simulates typing by replacing the whole field value, then returns a pair: what the field
    // shows and what the view reports. The two may differ while a number is still below the
    // minimum.
    const type = async (text: string) => {
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
      return [(input.element as HTMLInputElement).value, v.last()[1][0]!.reply]
    }
    return { ...v, input, type }
  }

  test('number, min 10 max 99: digits and maximum at once, the minimum reported at once and shown on blur', async () => {
    const { input, type } = numberField(10, 99)
    expect([input.attributes('type'), input.attributes('inputmode'), input.attributes('placeholder')]).toEqual([
      'tel',
      'numeric',
      'Number',
    ])
    // Too large a value is cut to 99 in the field as well, because typing more digits could only
    // make it larger.
    expect(await type('150')).toEqual(['99', '99'])
    // The sign is dropped, leaving 3. The field keeps it so that the user can go on typing, while
    // the report already carries the minimum of 10.
    expect(await type('-3')).toEqual(['3', '10'])
    // Only digits survive, so the point vanishes and "1.5" turns into 15 and not into 1 or 2.
    expect(await type('1.5')).toEqual(['15', '15'])
    // Had the field jumped to 10 here, the user could not type the second digit of 15 on the next
    // line.
    expect(await type('1')).toEqual(['1', '10'])
    expect(await type('15')).toEqual(['15', '15'])
    // An empty field stays empty in both places; it is not raised to the minimum, so "no answer"
    // remains distinct from 10.
    expect(await type('x')).toEqual(['', ''])
    await type('4')
    // Leaving the field brings display and report together: the typed 4 becomes the minimum, 10.
    await input.trigger('focusout')
    expect((input.element as HTMLInputElement).value).toBe('10')
  })

  test('number, min 0 max -1: no upper limit, leading zeros dropped', async () => {
    const { type } = numberField(0, -1)
    // Leading zeros are removed while typing. A reply that arrives with the data is treated
    // differently: the submit test below expects "0042" to be sent unchanged.
    expect(await type('007')).toEqual(['7', '7'])
    expect(await type('1000000')).toEqual(['1000000', '1000000'])
  })

  // Limits that are no numbers, such as "x" or an empty string, do not restrict anything. A
  // maximum of 0 is a real limit and turns 42 into 0, unlike the -1 in the test above. An empty
  // value stays empty.
  test.each([
    [{ min: 10, max: 99 }, '5', '10'],
    [{ min: 'x', max: '' }, '42', '42'],
    [{ min: undefined, max: 0 }, '42', '0'],
    [{}, '', ''],
  ])('getValidValue with %o: %s gives %s', (limits, value, expected) => {
    expect(getValidValue(value, numberLimits(limits))).toBe(expected)
  })

  test('short, min 5, required: the minimum hint; the trimmed length counts', async () => {
    const { wrapper, last } = view([short('s', { min: 5, required: true })], { useCommonWording: false })
    const area = wrapper.get('textarea')
    // The hint is built from the minimum of 5. The question sets no maximum, so 2000 is the
    // default length limit.
    expect([area.attributes('placeholder'), area.attributes('maxlength'), area.attributes('rows')]).toEqual([
      'Minimum 5 character(s) required',
      '2000',
      '3',
    ])
    // Five characters typed, but only four after trimming: the answer is too short and is reported
    // as empty, not as the partial text.
    await area.setValue('abcd ')
    expect(last()).toEqual(['unfinished', [{ id: 's', reply: '' }]])
    // Trimming is used for the length check alone; the reported reply keeps its trailing space.
    await area.setValue('abcde ')
    expect(last()).toEqual(['finished', [{ id: 's', reply: 'abcde ' }]])
  })

  test('wording: the card asks for top-level keys; common wording keeps the "common." keys', () => {
    // With the flag off the prefix "common." is cut; a key that has no prefix passes through
    // unchanged, as the third line shows.
    expect(wordingKey('common.questionTypeNumber', false)).toBe('questionTypeNumber')
    expect(wordingKey('common.questionTypeNumber', true)).toBe('common.questionTypeNumber')
    expect(wordingKey('questionTypeNumber', false)).toBe('questionTypeNumber')
    expect(
      view([short('s')], { useCommonWording: false })
        .wrapper.get('textarea')
        .attributes('placeholder'),
    ).toBe('Short answer')
    // Without the prop the view uses the common wording. The key itself shows up as the
    // placeholder, because the catalogs plugged in here give no text for it.
    expect(
      view([short('s')])
        .wrapper.get('textarea')
        .attributes('placeholder'),
    ).toBe('common.questionTypeShortAnswer')
  })

  test('readOnly disables every control; inputs keep their own value when the reply changes outside', async () => {
    const { wrapper, source } = view(
      [
        { id: 'a', title: 'A', type: 'single', reply: 'x', options: [opt('x'), opt('y')] },
        short('b', { reply: 'mine' }),
      ],
      { readOnly: true },
    )
    expect(wrapper.findAll('input, textarea').every((el) => (el.element as HTMLInputElement).disabled)).toBe(true)
    // New objects with the same ids stand for a change from outside. The textarea must keep
    // "mine": an input takes the reply as its starting value and owns it from then on.
    source.value = [
      { id: 'a', title: 'A', type: 'single', reply: 'y', options: [opt('x'), opt('y')] },
      short('b', { reply: 'theirs' }),
    ]
    await nextTick()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('mine')
  })
})

describe('store, card and route page', () => {
  // Builds minimal questionnaires with the ids q0, q1 and so on. An undefined subject is passed on
  // as it is, to test the fallback heading.
  const questionnaires = (subjects: unknown[]) =>
    subjects.map((subject, i) => ({ id: `q${i}`, subject, title: `<p>Form ${i}</p>`, list: [] }))

  // Both subjects together give the combined heading, and check-in alone needs every entry to be
  // "pre_checkin". A missing subject reads like a reservation, and an empty list has no heading at
  // all.
  test.each([
    [['reservation', 'pre_checkin'], 'Complete the questionnaire(s) to reserve and check in'],
    [['pre_checkin', 'pre_checkin'], 'Complete the questionnaire(s) to check in'],
    [['reservation'], 'Complete the questionnaire(s) to reserve'],
    [[undefined], 'Complete the questionnaire(s) to reserve'],
    [[], ''],
  ])('heading for subjects %o', (subjects, heading) => {
    // The data comes in as a host notification, so the registration is tested along with the
    // store. The heading is read straight after it, without waiting for a render.
    notify('updateQuestionnaireData', { questionnaireList: questionnaires(subjects) })
    expect(useQuestionnaireStore().questionnaireSubjectDesc).toBe(heading)
  })

  test('arrival: entries without an id are dropped, isFinished added; answers for unknown ids are ignored; a duplicate id shares one slot', () => {
    const store = useQuestionnaireStore()
    store.setQuestionnaireList({
      questionnaireList: [
        { id: 'a', list: [] },
        { id: '' },
        null,
        'x',
        { title: 'no id' },
        { id: 'a', title: 'again' },
      ],
    })
    // Both entries with the id "a" stay, in the order received; only entries without a usable id
    // are removed.
    expect(store.questionnaireList).toEqual([
      { id: 'a', list: [], isFinished: false },
      { id: 'a', title: 'again', isFinished: false },
    ])
    store.setQuestionnaireAnswer('zz', true, [{ id: 'x', reply: '1' }])
    // A list of answers that is no array is not stored; both entries named "a" still submit an
    // empty list.
    store.setQuestionnaireAnswer('a', true, 'not a list')
    expect(store.getSubmitPayload().answers.map((a) => a.list)).toEqual([[], []])
    expect(store.isQuestionnaireFinished).toBe(false)
    // Bad data empties the store. An empty store counts as not finished, unlike a view without
    // questions, which reports finished; this keeps the submit button disabled while there is
    // nothing to send.
    store.setQuestionnaireList({ questionnaireList: 'nope' })
    expect([store.questionnaireList, store.isQuestionnaireFinished]).toEqual([[], false])
  })

  // Mounts the route page on the active pinia, so data sent with `notify` reaches it through the
  // store. The button is looked up on every call, so each check sees the current element.
  function page() {
    const wrapper = mount(QuestionnairePage, { global: { plugins: plugins() }, attachTo: document.body })
    const button = () => wrapper.get('.footer button')
    return { wrapper, button }
  }

  // A questionnaire as the host delivers it. The `extra` field is there to prove that the payload
  // copies named fields and does not pass the whole object on.
  const form = (id: string, subject: string, list: unknown[]) => ({
    list,
    title: `Form ${id}`,
    id,
    version: 3,
    eventId: `ev-${id}`,
    subject,
    deskId: 'desk-7',
    resultId: `r-${id}`,
    scheduleForUserId: 'u-1',
    delegateByAdmin: false,
    questionnaireType: 1,
    extra: 'not sent',
  })

  test('submit posts {answers} in list order with the copied fields; the log carries the name only; repeated submits send again', async () => {
    const { wrapper, button } = page()
    expect(wrapper.find('.subject-desc').exists()).toBe(false)
    // Before any data has arrived there is no heading, and submitting is blocked.
    expect(button().attributes('disabled')).toBeDefined()
    notify('updateQuestionnaireData', {
      questionnaireList: [
        form('b', 'pre_checkin', [short('s1', { required: true })]),
        form('a', 'reservation', [short('s2'), { id: 'n', title: 'N', type: 'number', reply: '0042' }]),
      ],
    })
    await nextTick()
    expect(wrapper.get('.subject-desc').text()).toBe('Complete the questionnaire(s) to reserve and check in')
    // Form "a" has no required question and is complete, but the button waits for every form, and
    // "s1" in form "b" is still empty.
    expect(button().attributes('disabled')).toBeDefined()
    // The first textarea on the page belongs to "s1", since form "b" comes first in the list.
    await wrapper.get('textarea').setValue('hello')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    // The second click is not swallowed: the page stays open for another submission, and each
    // click sends its own message.
    await button().trigger('click')
    const sent = calls().filter((c) => c.name === 'onSubmitQuestionnaire')
    expect(sent).toHaveLength(2)
    const answers = sent[0]!.message.params.answers
    // The comparison covers the order of the keys as well as the set, and it fails if `extra`
    // slips in.
    expect(answers.map((a: Record<string, unknown>) => Object.keys(a))).toEqual(
      Array(2).fill([
        'id',
        'title',
        'list',
        'version',
        'eventId',
        'subject',
        'deskId',
        'resultId',
        'scheduleForUserId',
        'delegateByAdmin',
        'questionnaireType',
      ]),
    )
    // In the payload `list` holds the answers, not the questions it held on arrival. The forms
    // keep the order of arrival, "b" before "a", and optional questions left blank are sent with
    // an empty reply.
    expect(answers.map((a: Record<string, unknown>) => [a.id, a.list])).toEqual([
      ['b', [{ id: 's1', reply: 'hello' }]],
      [
        'a',
        [
          { id: 's2', reply: '' },
          { id: 'n', reply: '0042' },
        ],
      ],
    ])
    // The log line ends after the action name, so what the user typed does not reach the log.
    // Compare the close action below, whose empty parameters are written out.
    expect((await logged()).filter(([, line]) => line.includes('onSubmitQuestionnaire'))).toEqual([
      [1, 'CALL NATIVE | ACTION: onSubmitQuestionnaire'],
      [1, 'CALL NATIVE | ACTION: onSubmitQuestionnaire'],
    ])
  })

  test('a new updateQuestionnaireData disables the button until the views report again', async () => {
    const { button } = page()
    // The question is optional, so the form is finished as soon as its view has been mounted,
    // without any input.
    const data = { questionnaireList: [form('a', 'reservation', [short('s')])] }
    notify('updateQuestionnaireData', data)
    await nextTick()
    expect(button().attributes('disabled')).toBeUndefined()
    // The same ids come back, but the question is now required. A result kept from the previous
    // data under the id "a" would wrongly leave the button enabled.
    notify('updateQuestionnaireData', {
      questionnaireList: [form('a', 'reservation', [short('s', { required: true })])],
    })
    // Checked before the next render on purpose: the store must drop the old result on arrival, so
    // there is no moment in which the new form can be submitted on the strength of the old one.
    expect(useQuestionnaireStore().isQuestionnaireFinished).toBe(false)
    await nextTick()
    expect(button().attributes('disabled')).toBeDefined()
    // Sending the very same object again must work as well; the views have to report once more, or
    // the button would stay disabled.
    notify('updateQuestionnaireData', data)
    await nextTick()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  test('close: click, Enter and Space each send onCloseQuestionnaire {} once', async () => {
    const { wrapper } = page()
    const close = wrapper.get('.header .close-btn')
    await close.trigger('click')
    // A simulated keydown does not cause the click a browser would add for a button, so each
    // message counted here comes from the key handler itself.
    await close.trigger('keydown', { key: 'Enter' })
    await close.trigger('keydown', { key: ' ' })
    await close.trigger('keydown', { key: 'a' })
    // The letter "a" sends nothing, which leaves three messages for four actions, each with an
    // empty object as parameters.
    expect(
      calls()
        .filter((c) => c.name === 'onCloseQuestionnaire')
        .map((c) => c.message.params),
    ).toEqual([{}, {}, {}])
    expect(await logged()).toContainEqual([1, 'CALL NATIVE | ACTION: onCloseQuestionnaire, {}'])
  })
})
