/*
 * Mounts a question card with chosen settings and compares the calls it makes to native, in order,
 * with the expected list. The recording bridge must be in place before the page modules load, so
 * those come through dynamic imports after it. The shared sent array holds the recorded calls; it
 * is emptied before each test, and again inside a test once the opening calls are no longer of
 * interest. Popups are looked up in the document rather than in the card's wrapper.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import { calls, logs, sent, provideRecordingNative } from '../../../../test/sentCalls.ts'
import { question } from '../../../../test/records.ts'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { flushPromises } from '@vue/test-utils'

provideRecordingNative()

/**
 * Static imports run before any statement of the module, so the modules that may reach the bridge
 * are imported here, after the recording one is provided.
 */
const { mountWith } = await import('../../../../test/mountPage.ts')
const { default: QuestionCard } = await import('../QuestionCard.vue')
const { loadReplyPopup } = await import('../replyPopups.ts')

// The popups as drawn once their code is in (it comes with the first one opened).
beforeAll(() => loadReplyPopup())

// The shared payloads sit in the folder beside the checkout.
function xssVectors(): Array<{ payload: string }> {
  // Climbs from the working directory and looks beside each folder on the way, stopping at the
  // root, where dirname returns its own argument.
  for (let dir = process.cwd(); dirname(dir) !== dir; dir = dirname(dir)) {
    const file = join(dir, '..', 'shared', 'data', 'xss-vectors.json')
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')).vectors
  }
  // Throwing matters: an empty list would let the payload test pass without checking anything.
  throw new Error('xss-vectors.json not found')
}

beforeEach(() => {
  // Emptied in place, because the recorder and this file share the same array.
  sent.length = 0
  // Most tests leave their card mounted, so an earlier popup could otherwise be found by the next
  // test's document query.
  document.body.innerHTML = ''
})

/**
 * The role follows from this one setting: someone who cannot send questions is the host.
 */
const host = { can_send_questions: false }
const attendee = { can_send_questions: true }
/**
 * The given fields come last and so override the defaults, as with the deleted reply further down.
 */
const reply = (id: string, fields = {}) => ({
  message_id: id,
  message_type: 2,
  content: `answer ${id}`,
  sender_name: 'Ada',
  timestamp: 1_767_000_000,
  ...fields,
})

function card(record: ReturnType<typeof question>, settingsFields: Record<string, unknown> = host) {
  const { wrapper, store } = mountWith(QuestionCard, {
    settings: settingsFields,
    props: { question: record, index: 0 },
  })
  return {
    wrapper,
    store,
    popup: () => document.querySelector('.reply-question-popup')!,
    textarea: () => document.querySelector<HTMLTextAreaElement>('.reply-question-popup textarea')!,
  }
}
/**
 * Matches the whole trimmed label, so "Type" would not find "Type answer"; without a match the
 * result is undefined.
 */
const button = (wrapper: any, text: string) => wrapper.findAll('button').find((b: any) => b.text() === text)
const popupButton = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.reply-question-popup button')).find(
    (b) => b.textContent?.trim() === text,
  )!

describe('upvote', () => {
  // A tap does not change the record itself. The second tap therefore sends "8" again, and "9"
  // comes only after new props mark the question as upvoted.
  test('the thumb sends "8", or "9" once upvoted, then the log line; two taps send twice', async () => {
    const { wrapper } = card(question('q1', { upvote_number: 2 }), attendee)
    await wrapper.find('.upvote-icon-container').trigger('click')
    await wrapper.find('.upvote-icon-container').trigger('click')
    await wrapper.setProps({ question: question('q1', { upvote_number: 3, is_myself_upvoted: true }) })
    await wrapper.find('.upvote-icon-container').trigger('click')
    expect(calls('updateMessage').map((p) => p.action)).toEqual(['8', '8', '9'])
    expect(logs().map((l) => l[1])).toEqual([
      'handleLike Message ID:q1',
      'handleLike Message ID:q1',
      'handleLike Message ID:q1',
    ])
  })
})

describe('reply popup', () => {
  test('a host: Type answer sends "10"; Send sends the trimmed answer then "11" and no log line', async () => {
    const { wrapper } = card(question('q1'))
    await button(wrapper, 'Type answer').trigger('click')
    expect(calls('updateMessage')).toEqual([{ message_id: 'q1', action: '10' }])
    const area = document.querySelector<HTMLTextAreaElement>('.reply-question-popup textarea')!
    area.value = '   \n  '
    area.dispatchEvent(new Event('input'))
    await nextTick()
    // Text made only of white space leaves Send disabled.
    expect(popupButton('Send').disabled).toBe(true)
    area.value = '  the answer \n'
    area.dispatchEvent(new Event('input'))
    await nextTick()
    // Drops the "10" from the opening, so the list below holds only what Send causes.
    sent.length = 0
    popupButton('Send').click()
    await nextTick()
    // The answer goes out before the "11" that ends the typing state, the order in which sendReply
    // makes the two calls.
    expect(sent.map((c) => [c.name, c.params])).toEqual([
      ['createAnswer', { question_id: 'q1', content: 'the answer', is_private: false }],
      ['updateMessage', { message_id: 'q1', action: '11' }],
    ])
  })

  test('Cancel sends "11" then the log line; "Send privately" survives Cancel and clears after Send', async () => {
    const { wrapper } = card(question('q1'))
    await button(wrapper, 'Type answer').trigger('click')
    const box = document.querySelector<HTMLInputElement>('.reply-question-popup input[type=checkbox]')!
    // Setting checked from a script fires no event, so the change event is sent by hand.
    box.checked = true
    box.dispatchEvent(new Event('change'))
    sent.length = 0
    popupButton('Cancel').click()
    await nextTick()
    expect(sent.map((c) => [c.name, c.params])).toEqual([
      ['updateMessage', { message_id: 'q1', action: '11' }],
      ['printLog', { logSeverity: 1, logBody: 'handleCancelType Message ID:q1' }],
    ])
    await button(wrapper, 'Type answer').trigger('click')
    // This is the element found before Cancel: closing hides the popup but keeps it, and so the
    // tick survives.
    expect(box.checked).toBe(true)
    const area = document.querySelector<HTMLTextAreaElement>('.reply-question-popup textarea')!
    area.value = 'x'
    area.dispatchEvent(new Event('input'))
    await nextTick()
    popupButton('Send').click()
    await nextTick()
    expect(calls('createAnswer').at(-1)).toEqual({ question_id: 'q1', content: 'x', is_private: true })
    // Send resets the box, so the next answer does not become private unnoticed.
    expect(box.checked).toBe(false)
  })

  test('an attendee comments with "createComment" only, and has no privacy box', async () => {
    const { wrapper } = card(question('q1'), attendee)
    await button(wrapper, 'Comment').trigger('click')
    expect(document.querySelector('.reply-question-popup input[type=checkbox]')).toBeNull()
    const area = document.querySelector<HTMLTextAreaElement>('.reply-question-popup textarea')!
    area.value = 'nice'
    area.dispatchEvent(new Event('input'))
    await nextTick()
    sent.length = 0
    popupButton('Send').click()
    // An attendee sends no "11" here, since sendReply reports the end of typing only for a host.
    expect(sent.map((c) => c.name)).toEqual(['createComment'])
  })

  test.each(['is_marked_as_dismissed', 'is_marked_as_deleted'])(
    'a question marked %s while typing closes the popup, empties it next tick and sends nothing',
    async (mark) => {
      const { wrapper } = card(question('q1'))
      await button(wrapper, 'Type answer').trigger('click')
      const area = document.querySelector<HTMLTextAreaElement>('.reply-question-popup textarea')!
      area.value = 'half'
      area.dispatchEvent(new Event('input'))
      sent.length = 0
      // The mark arrives from outside while the popup is open, which leads to a forced close: it
      // hides at once and is emptied a tick later, hence the extra waits.
      await wrapper.setProps({ question: { ...(wrapper.props('question') as object), [mark]: true } })
      await flushPromises()
      await nextTick()
      // The popup stays in the document and is only hidden, so the text box found earlier can
      // still be read.
      expect((document.querySelector('.reply-question-mask') as HTMLElement).style.display).toBe('none')
      expect(area.value).toBe('')
      // Not even a log line is allowed here, unlike after Cancel.
      expect(sent).toEqual([])
    },
  )

  test('a lost host role closes it without "11" and keeps the text', async () => {
    const { wrapper, store } = card(question('q1'))
    await button(wrapper, 'Type answer').trigger('click')
    const area = document.querySelector<HTMLTextAreaElement>('.reply-question-popup textarea')!
    area.value = 'kept'
    area.dispatchEvent(new Event('input'))
    sent.length = 0
    // Spreading the present settings changes the role alone. By the time the popup closes the user
    // is no longer a host, so the cancel path writes its log line but skips the "11".
    store.onGetQASettings({ ...store.qaSettings, can_send_questions: true } as never)
    await nextTick()
    await nextTick()
    expect(calls('updateMessage')).toEqual([])
    expect(logs()).toEqual([[1, 'handleCancelType Message ID:q1']])
    // Cancelling does not empty the text; only a forced close or a sent reply does.
    expect(area.value).toBe('kept')
  })
})

describe('answers', () => {
  // Four replies are given and the deleted one is left out of the count, so three remain. The last
  // two are shown, and 3 - 2 = 1 goes into the link.
  test('three answers: the last two under "1 more..."; the link shows all; the toggle reads its two forms', async () => {
    const { wrapper } = card(
      question('q1', {
        answers: [reply('a1'), reply('a2'), reply('a3'), reply('gone', { is_marked_as_deleted: true })] as never,
      }),
    )
    const shown = () => wrapper.findAll('.answer-item .content').map((e) => e.text())
    expect(shown()).toEqual(['answer a2', 'answer a3'])
    expect(wrapper.find('.show-more-or-less a').text()).toBe('1 more...')
    // The two toggle labels differ in spacing: the open form has a no-break space and a plain
    // space before the count, the closed form just the no-break space.
    expect(wrapper.find('.hv-collapse-toggle').text()).toBe('Collapse all \u00a0 (3)')
    await wrapper.find('.show-more-or-less a').trigger('click')
    expect(shown()).toEqual(['answer a1', 'answer a2', 'answer a3'])
    expect(wrapper.find('.show-more-or-less a').text()).toBe('Show less')
    await wrapper.find('.hv-collapse-toggle').trigger('click')
    expect(wrapper.find('.hv-collapse-toggle').text()).toBe('Show all\u00a0(3)')
    // The log texts are compared exactly, including the space at the end of the second.
    expect(logs().map((l) => l[1])).toEqual([
      'toggleShowAnswer: false; Message ID:q1',
      'onToggleCollapse: false; Message ID:q1 ',
    ])
  })

  // Same hidden count as above, 3 - 2 = 1, but with the product "HV" the answers sit in no
  // collapse block.
  test('the room display shows the last two under the plain hidden count', () => {
    const { wrapper } = card(question('q1', { answers: [reply('a1'), reply('a2'), reply('a3')] as never }), {
      ...host,
      product: 'HV',
    })
    expect(wrapper.find('.show-more-or-less-hv').text()).toBe('1 more...')
    expect(wrapper.findAll('.hv-answer-item').length).toBe(2)
    expect(wrapper.find('.hv-collapse').exists()).toBe(false)
  })
})

describe('state lines and kinds of card', () => {
  // With three names the line gives the first and counts the rest, 3 - 1 = 2 others. No line
  // appears for the product "HVC", nor when the names come as a plain string instead of a list.
  test.each([
    ['HVT', ['Ada'], 'Ada is typing an answer...'],
    ['HV', ['Ada', 'Bo'], 'Ada and Bo are typing answers...'],
    ['HVT', ['Ada', 'Bo', 'Cy'], 'Ada and 2 others are typing answers...'],
    ['HVC', ['Ada'], null],
    ['HVT', 'Ada', null],
  ])('%s with names %j', (product, names, line) => {
    const { wrapper } = card(question('q1', { text_answering: true, text_answer_names: names as never }), {
      ...host,
      product,
    })
    const found = wrapper.find('.replying')
    // A missing line becomes null, so rows with and without one share the same assertion.
    expect(found.exists() ? found.text() : null).toBe(line)
  })

  test('a controller that is not the main one gets a view-only card: no buttons, no menu; its thumb still sends', async () => {
    const { wrapper } = card(question('q1', { upvote_number: 1 }), { ...host, product: 'HVC', is_main_hvc: false })
    // The buttons and the menu depend on the role, but the thumb does not: its tap must still
    // reach native.
    expect(wrapper.findAll('.question-action-button')).toEqual([])
    expect(wrapper.find('.qna-dropdown').exists()).toBe(false)
    await wrapper.find('.upvote-icon-container').trigger('click')
    expect(calls('updateMessage')).toEqual([{ message_id: 'q1', action: '8' }])
  })

  test('a host in a backstage meeting: "Will answer live"; while answering live "Type answer", not "Done"', async () => {
    const { wrapper } = card(question('q1'), { ...host, meeting_type: 'backstage' })
    expect(wrapper.findAll('.question-action-button').map((b) => b.text())).toEqual(['Will answer live', 'Type answer'])
    // Starting the live answer removes "Will answer live" and puts no "Done" in its place in this
    // kind of meeting.
    await wrapper.setProps({ question: question('q1', { live_answering: true, am_i_live_answering: true }) })
    expect(wrapper.findAll('.question-action-button').map((b) => b.text())).toEqual(['Type answer'])
  })
})

describe('text', () => {
  test('each markup payload shows as text, makes no element, and the label holds the raw text', () => {
    for (const { payload } of xssVectors()) {
      document.body.innerHTML = ''
      const { wrapper } = card(question('q1', { content: payload }))
      const content = wrapper.find('.qna-card-content .content').element
      // Counts elements only, so the payload may be present as text but must not have been parsed
      // into markup.
      expect(content.children.length).toBe(0)
      expect(content.getAttribute('aria-label')).toBe(payload)
      wrapper.unmount()
    }
  })

  test('the time label: 24-hour only by the flag, in local time', async () => {
    const { timeLabel } = await import('../timeLabel.ts')
    // Built from local date parts, so the expected hour holds in any time zone; month 2 is March.
    // The division gives seconds, the unit the label takes.
    const at = new Date(2026, 2, 2, 15, 7).getTime() / 1000
    // The flag may be a boolean or a text in any case, so "TRUE" gives 15:07, while "false" and
    // the empty text both give 3:07 PM.
    expect([timeLabel(at, true), timeLabel(at, 'TRUE'), timeLabel(at, 'false'), timeLabel(at, '')]).toEqual([
      '15:07',
      '15:07',
      '3:07 PM',
      '3:07 PM',
    ])
  })
})
