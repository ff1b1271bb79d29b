// The Q&A page's bad-input table.
import type { BadInputTable } from './types.ts'
import { nested, spoiled } from './values.ts'

/**
 * Builds the malformed notifications, start records and failed answers for the qna scenario, and
 * the valid notifications to send afterwards. One question holding one answer, and one settings
 * record, serve as valid bases; `spoiled` swaps a single member at a time and leaves the bases
 * unchanged. Settings rows come first and end with the valid settings, so the question rows that
 * follow don't run under a spoiled setting. Records nested 5,000 deep and a pair of look-alike ids
 * are written by hand.
 */
export function qnaBadInput(now: Date = new Date()): BadInputTable {
  // Whole seconds, ten minutes before the clock. With the clock at 1,000,000 s the question is
  // stamped 999,400 and its answer, 60 s later, 999,460, so both lie in the past and in order.
  const at = Math.floor(now.getTime() / 1000) - 600
  // Kept apart from the question because the deep-reply row spreads it into a new answer with an
  // extra member.
  const answer = {
    message_id: 'bad-a1',
    message_type: 2,
    timestamp: at + 60,
    content: 'An answer',
    sender_name: 'Rin Okafor',
    sender_avatar: '',
    is_private: false,
  }
  // The rows built from this keep the id `bad-q1` unless the id itself is under test, so they
  // describe the same question again and again. The valid row at the end takes `bad-q2` and so
  // can't be mistaken for one of them.
  const question = {
    message_id: 'bad-q1',
    message_type: 1,
    timestamp: at,
    content: 'A question under bad input',
    sender_name: 'Tavi Orsk',
    sender_avatar: '',
    is_myself_message: false,
    is_guest: false,
    is_anonymous: false,
    is_marked_as_dismissed: false,
    is_marked_as_answered: false,
    is_marked_as_deleted: false,
    has_live_answers: false,
    text_answering: false,
    text_answer_names: [],
    live_answering: false,
    am_i_live_answering: false,
    live_answer_names: [],
    upvote_number: 2,
    is_myself_upvoted: false,
    answers: [answer],
  }
  // Ten of these thirteen members get spoiled; the submit, anonymous and view-all switches keep
  // their valid values throughout. The same object is sent after the spoiled settings and again
  // among the valid notifications.
  const settings = {
    is_main_hvc: true,
    can_send_questions: false,
    display_tag: '2',
    message_id: '',
    sort_by_upvote: false,
    enable_submit_questions: true,
    allow_anonymous_questions: true,
    allow_view_all_questions: true,
    allow_upvote: true,
    allow_comment: true,
    product: 'HVC',
    meeting_type: 'default',
    allow_show_avatar: false,
  }
  // Takes `unknown` so that malformed messages can be wrapped without casts.
  const action = (messages: unknown) => ({ messages })
  // The first action rows replace the whole list; the next ones reach inside it by dotted path.
  // For `messages.0.answers.0.timestamp` the root, the list, the question, its answers and the
  // answer are each copied before the value is set, so the other rows still start from valid data.
  // The deep records sit in a member named `extra`, beside otherwise valid ones.
  return {
    scenario: 'qna',
    notifications: [
      ...spoiled('onGetQASettings', settings, {
        is_main_hvc: 'flag',
        can_send_questions: 'flag',
        display_tag: 'text',
        message_id: 'id',
        sort_by_upvote: 'flag',
        allow_upvote: 'flag',
        allow_comment: 'flag',
        product: 'text',
        meeting_type: 'text',
        allow_show_avatar: 'flag',
      }),
      { label: 'onGetQASettings: valid again', name: 'onGetQASettings', result: settings },
      ...spoiled('onMeetingQAAction', action([question]), { messages: 'list' }),
      ...spoiled('onMeetingQAAction', action([question]), {
        'messages.0.message_id': 'id',
        'messages.0.timestamp': 'time',
        'messages.0.content': 'text',
        'messages.0.sender_name': 'text',
        'messages.0.sender_avatar': 'text',
        'messages.0.is_anonymous': 'flag',
        'messages.0.is_marked_as_answered': 'flag',
        'messages.0.text_answering': 'flag',
        'messages.0.text_answer_names': 'list',
        'messages.0.live_answering': 'flag',
        'messages.0.live_answer_names': 'list',
        'messages.0.upvote_number': 'number',
        'messages.0.answers': 'list',
        'messages.0.answers.0.timestamp': 'time',
        'messages.0.answers.0.content': 'text',
        'messages.0.answers.0.sender_name': 'text',
      }),
      {
        label: 'onMeetingQAAction: a question nested 5,000 deep',
        name: 'onMeetingQAAction',
        result: action([{ ...question, extra: nested(5000) }]),
      },
      {
        label: 'onMeetingQAAction: a reply nested 5,000 deep',
        name: 'onMeetingQAAction',
        result: action([{ ...question, answers: [{ ...answer, extra: nested(5000) }] }]),
      },
      {
        label: 'onMeetingQAAction: one id as a number and as a text',
        name: 'onMeetingQAAction',
        result: action([
          { ...question, message_id: 7, content: 'Seven as a number' },
          { ...question, message_id: '7', content: 'Seven as a text' },
        ]),
      },
      ...spoiled(
        'onLoadQAMessages',
        { questions: [question], is_load_end: true },
        { questions: 'list', is_load_end: 'flag' },
      ),
      {
        label: 'onLoadQAMessages: an error answer',
        name: 'onLoadQAMessages',
        result: {},
        returnCode: 5,
        errorMsg: 'failed',
      },
      { label: 'onRefreshList: with members of its own', name: 'onRefreshList', result: { extra: nested(5000) } },
    ],
    systemParams: [
      {
        label: 'a language that is a number',
        systemParam: { globalLang: 5, timeZone: { zone: 'x' }, clientTheme: ['dark'], deviceOs: { os: 'android' } },
      },
      { label: 'a language that is a list', systemParam: { globalLang: ['de-DE'], timeZone: 7, clientTheme: 5 } },
    ],
    answers: [
      {
        label: 'the system parameters fail',
        name: 'platform.getSystemParam',
        answer: { returnCode: 5, errorMsg: 'no system parameters' },
      },
      { label: 'the system parameters never come', name: 'platform.getSystemParam', answer: { never: true } },
    ],
    valid: [
      { name: 'onGetQASettings', result: settings },
      {
        name: 'onMeetingQAAction',
        result: action([{ ...question, message_id: 'bad-q2', content: 'Still drawn after the table' }]),
      },
    ],
  }
}
