// The Q&A page's native end: a meeting's questions with their replies, paged out on request, and
// every Q&A function applied as the room client would, within what the local role may do.
import { NativeSimError, type NativeSim, type PageScenario, type SimRequest } from '../types.ts'

/**
 * Only an HVC can count as the main controller. An HV refuses to report a position and instead
 * takes the main controller's; an HVT does neither.
 */
export type QnaDevice = 'HVC' | 'HV' | 'HVT'
export type QnaRole = 'host' | 'attendee'

export interface QnaOptions {
  device: QnaDevice
  /** This controller is the room's main one (only meaningful on "HVC"). */
  mainHvc: boolean
  /**
   * Sets the starting state only. Later permission checks read can_send_questions from the
   * settings, which a preset can flip.
   */
  role: QnaRole
  meetingType: 'default' | 'backstage' | 'webinar'
  /** Questions per "onLoadQAMessages" page. */
  pageSize: number
  /** How many questions the meeting starts with. */
  questions: number
  /** Milliseconds between a call and native's notification. */
  replyDelay: number
  /** The local user's display name. */
  userName: string
  /** The day the questions were asked (seconds of its local midnight); default today. */
  dayStart?: number
  /**
   * A room name: the devices' ends of one room (pages of one origin) share their Q&A over a
   * BroadcastChannel of that name, and the room display follows the main controller.
   */
  room?: string
}

/**
 * The keys also serve as the list of accepted option names, so an option added here is accepted by
 * options() without further changes. dayStart and room have no default and are listed there by
 * hand.
 */
export const defaultQnaOptions: QnaOptions = {
  device: 'HVC',
  mainHvc: true,
  role: 'host',
  meetingType: 'default',
  pageSize: 20,
  questions: 8,
  replyDelay: 20,
  userName: 'Rin Okafor',
}

type Rec = Record<string, unknown>

/**
 * Chosen by index modulo the length, so ten consecutive questions go through every name and script
 * once.
 */
const SENDERS = [
  'Tavi Orsk',
  '李明华',
  'Ana-Lu Brenn',
  'Олег Ветров',
  'Fatima Al-Sayed',
  '佐藤 花子',
  'Éva Tornel',
  'Kwame Mensah',
  '김지우',
  'Nguyễn Thảo',
]
const QUESTIONS = [
  'Will the slides be shared after the meeting?',
  'How does the new travel policy affect contractors?',
  '新的预算什么时候公布？',
  'Can we get a recording for the Berlin office?',
  'Какие сроки у второго этапа проекта?',
  'Is the <b>beta</b> open to every team, or only pilots?',
  'What happens to unused holiday at the end of the year?',
  'Will there be a follow-up session next month?',
  'How do we request access to the new dashboards?',
  'Where can I find the onboarding checklist?',
]

/**
 * Merges the given options over the defaults and throws on an unknown key, device or role, or a
 * page size below 1. Its result is passed through it again by qnaSettings and qnaQuestions, so a
 * merged object must itself remain valid input.
 */
function options(given: Record<string, unknown> | undefined): QnaOptions {
  // A misspelt option would otherwise be ignored and the default used without notice.
  const unknown = Object.keys(given ?? {}).filter(
    (key) => !['dayStart', 'room', ...Object.keys(defaultQnaOptions)].includes(key),
  )
  if (unknown.length)
    throw new NativeSimError(
      `qna scenario: unknown options ${unknown.join(', ')}; known: ${Object.keys(defaultQnaOptions).join(', ')}, dayStart, room`,
    )
  // A key given explicitly as undefined replaces its default; for device, role and pageSize the
  // checks below then throw.
  const merged = { ...defaultQnaOptions, ...(given ?? {}) } as QnaOptions
  if (!['HVC', 'HV', 'HVT'].includes(merged.device))
    throw new NativeSimError(`qna scenario: unknown device ${String(merged.device)}`)
  if (!['host', 'attendee'].includes(merged.role))
    throw new NativeSimError(`qna scenario: unknown role ${String(merged.role)}`)
  if (!Number.isInteger(merged.pageSize) || merged.pageSize < 1)
    throw new NativeSimError('qna scenario: pageSize must be a positive whole number')
  return merged
}

function localMidnightSeconds(): number {
  // Rebuilding the date from its local year, month and day drops the time; getTime returns
  // milliseconds, hence the division.
  const now = new Date()
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000)
}

/** The settings record native sends for these options. */
export function qnaSettings(given?: Partial<QnaOptions>): Rec {
  const o = options(given)
  // The role picks the starting tag, '0' for an attendee and '2' for a host. mainHvc counts on an
  // HVC alone, so its default of true does not make another device the main one.
  return {
    is_main_hvc: o.device === 'HVC' ? o.mainHvc : false,
    can_send_questions: o.role === 'attendee',
    display_tag: o.role === 'attendee' ? '0' : '2',
    message_id: '',
    sort_by_upvote: false,
    enable_submit_questions: true,
    allow_anonymous_questions: true,
    allow_view_all_questions: true,
    allow_upvote: true,
    allow_comment: true,
    product: o.device,
    meeting_type: o.meetingType,
    allow_show_avatar: false,
  }
}

/** The settings record as a pending notification, for a client that queued it before the page was ready. */
export function qnaPendingSettings(given?: Partial<QnaOptions>) {
  // Has the same name and result shape as the outcomes of apply.
  return [{ name: 'onGetQASettings', result: qnaSettings(given) }]
}

/** The meeting's questions: names in several scripts, times in seconds of one day, replies, typing and live states. */
export function qnaQuestions(given?: Partial<QnaOptions>): Rec[] {
  const o = options(given)
  const day = o.dayStart ?? localMidnightSeconds()
  const list: Rec[] = []
  // Every varying field follows from the index, so equal options and an equal day give equal
  // records. Tests and presets rely on this to know which question is in which state.
  for (let i = 0; i < o.questions; i++) {
    // Questions start nine hours into the day and follow every seven minutes: index 2 gets day +
    // 32400 + 840.
    const at = day + 9 * 3600 + i * 420
    const sender = SENDERS[i % SENDERS.length]!
    // For index 3 the id is q-0004, the sender is a guest, and SENDERS[6] is typing an answer. For
    // index 6, SENDERS[7] is answering live and the vote count is 42 % 5 = 2.
    const question: Rec = {
      message_id: `q-${String(i + 1).padStart(4, '0')}`,
      message_type: 1,
      timestamp: at,
      content: QUESTIONS[i % QUESTIONS.length]!,
      sender_name: sender,
      sender_avatar: '',
      is_myself_message: i % 5 === 2,
      is_guest: i % 7 === 3,
      is_anonymous: i % 6 === 4,
      is_marked_as_dismissed: i % 9 === 7,
      is_marked_as_answered: i % 4 === 1,
      is_marked_as_deleted: false,
      has_live_answers: i % 8 === 5,
      text_answering: i % 5 === 3,
      text_answer_names: i % 5 === 3 ? [SENDERS[(i + 3) % SENDERS.length]!] : [],
      live_answering: i % 8 === 6,
      am_i_live_answering: false,
      live_answer_names: i % 8 === 6 ? [SENDERS[(i + 1) % SENDERS.length]!] : [],
      upvote_number: (i * 7) % 5,
      is_myself_upvoted: i % 3 === 0,
      answers: [],
    }
    // True for indexes 1, 5, 9 and so on, which gives q-0002 two answers (type 2) and one comment
    // (type 3).
    if (question.is_marked_as_answered) {
      // Out of time order on purpose: the page sorts replies itself.
      question.answers = [
        reply(`${question.message_id}-a2`, 2, at + 300, 'We will send a summary by e-mail.', 'Rin Okafor'),
        reply(`${question.message_id}-a1`, 2, at + 120, 'Yes — the recording and the slides both.', 'Rin Okafor'),
        reply(`${question.message_id}-c1`, 3, at + 200, 'Thanks, that helps!', SENDERS[(i + 2) % SENDERS.length]!),
      ]
    }
    list.push(question)
  }
  return list
}

/**
 * Sees no options, so it recognises the local user by the default name. A caller that works with
 * another userName has to set is_myself_message itself, as apply does.
 */
function reply(id: string, type: number, at: number, content: string, sender: string): Rec {
  return {
    message_id: id,
    message_type: type,
    timestamp: at,
    content,
    sender_name: sender,
    sender_avatar: '',
    is_anonymous: false,
    is_myself_message: sender === defaultQnaOptions.userName,
    is_guest: false,
    is_private: false,
    is_marked_as_deleted: false,
  }
}

/** What the model refused, with the reason, for tests and the panel's log. */
export interface QnaRefusal {
  functionName: string
  reason: string
}

/** The room client's Q&A state and the rules it applies to each call. */
export function createQnaModel(given?: Partial<QnaOptions>) {
  const o = options(given)
  // Shared, changeable state: the permission checks below, the presets and the room channel all
  // use this one object.
  const settings = qnaSettings(o)
  const questions = qnaQuestions(o)
  const refusals: QnaRefusal[] = []
  /** The last position this device reported. */
  const position = { message_id: '', display_tag: '' }
  // One counter serves questions, answers and comments, so q-new-1 may be followed by a-new-2. The
  // "new" part keeps these ids apart from generated ones such as q-0001.
  let nextId = 1
  const fresh = (kind: string) => `${kind}-new-${nextId++}`
  const now = () => Math.floor(Date.now() / 1000)
  // Derived from the settings rather than from o.role, so flipping can_send_questions changes what
  // later calls may do.
  const isHost = () => settings.can_send_questions !== true
  const find = (id: unknown) => questions.find((q) => q.message_id === id)
  // Returns the owning question along with the reply, because a notification carries the whole
  // question even when one reply changed.
  const findReply = (id: unknown) => {
    for (const question of questions) {
      const found = (question.answers as Rec[]).find((a) => a.message_id === id)
      if (found) return { question, found }
    }
    return undefined
  }
  // A JSON round trip detaches the value. Notifications may wait in a timer, and without the copy
  // a later edit would alter what they deliver.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

  type Outcome = Array<{ name: string; result: Rec }>
  // An empty outcome means the page hears nothing; the reason is visible in refusals only.
  const refuse = (functionName: string, reason: string): Outcome => {
    refusals.push({ functionName, reason })
    return []
  }
  const changed = (question: Rec): Outcome => [{ name: 'onMeetingQAAction', result: { messages: [copy(question)] } }]
  const settingsOut = (): Outcome => [{ name: 'onGetQASettings', result: copy(settings) }]
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

  // The cursor is the id of the last question the page holds, not an offset, so questions removed
  // before it do not shift the next page.
  function page(lastId: unknown): Outcome {
    const live = questions.filter((q) => !q.is_marked_as_deleted)
    // findIndex gives -1 for an unknown id, which the + 1 turns into 0, the same value as a first
    // request; the next check tells the two apart.
    const from = lastId === '' || lastId === undefined ? 0 : live.findIndex((q) => q.message_id === lastId) + 1
    // An unknown cursor ends the load with an empty page. Starting again from the top would send
    // the page questions it already has.
    if (from === 0 && lastId !== '' && lastId !== undefined) {
      return [{ name: 'onLoadQAMessages', result: { questions: [], is_load_end: true } }]
    }
    // The end flag is computed ahead: with 40 questions and pages of 20, the second page already
    // has 20 + 20 >= 40, so no empty third page is needed.
    const slice = live.slice(from, from + o.pageSize)
    return [
      { name: 'onLoadQAMessages', result: { questions: copy(slice), is_load_end: from + o.pageSize >= live.length } },
    ]
  }

  // Changes the state and returns the notifications to send, but sends nothing itself; the
  // scenario delivers them to the page and the room. Each refusal returns before anything but the
  // refusals list has changed.
  function apply(functionName: string, params: Rec): Outcome {
    switch (functionName) {
      case 'onJSReady':
      case 'printLog':
        return []
      case 'getQASettings':
        return settingsOut()
      case 'loadQAMessages':
        return page(params.last_message_id)
      case 'createQuestion': {
        if (isHost()) return refuse(functionName, 'hosts do not ask questions')
        if (settings.enable_submit_questions !== true) return refuse(functionName, 'questions are closed')
        const content = text(params.content)
        if (!content) return refuse(functionName, 'empty question')
        // Only a literal true counts; a value such as 'true' or 1 asks under the user's name.
        const anonymous = params.is_anonymous === true
        if (anonymous && settings.allow_anonymous_questions !== true)
          return refuse(functionName, 'anonymous questions are not allowed')
        // Starts from a generated record so that every field the page may read is present, then
        // overrides what index 0 or the real sender would get wrong.
        const question: Rec = {
          ...qnaQuestions({ ...o, questions: 1 })[0],
          message_id: fresh('q'),
          timestamp: now(),
          content,
          sender_name: o.userName,
          is_myself_message: true,
          is_guest: false,
          is_anonymous: anonymous,
          is_marked_as_answered: false,
          is_marked_as_dismissed: false,
          has_live_answers: false,
          text_answering: false,
          text_answer_names: [],
          live_answering: false,
          live_answer_names: [],
          upvote_number: 0,
          is_myself_upvoted: false,
          answers: [],
        }
        // Appended last, so a page still loading in steps reaches it on its final page.
        questions.push(question)
        return changed(question)
      }
      case 'createAnswer':
      case 'createComment': {
        const question = find(params.question_id)
        if (!question) return refuse(functionName, `no question ${String(params.question_id)}`)
        // Answers belong to hosts and comments to attendees; the rest of the path is shared.
        const answer = functionName === 'createAnswer'
        if (answer && !isHost()) return refuse(functionName, 'attendees do not answer')
        if (!answer && (isHost() || settings.allow_comment !== true))
          return refuse(functionName, 'comments are not allowed')
        const content = text(params.content)
        if (!content) return refuse(functionName, 'empty reply')
        const record = reply(fresh(answer ? 'a' : 'c'), answer ? 2 : 3, now(), content, o.userName)
        // reply() compares with the default name, so under a custom userName the flag would be
        // false without this line.
        record.is_myself_message = true
        if (answer && params.is_private === true) record.is_private = true
        ;(question.answers as Rec[]).push(record)
        // A comment leaves the answered state as it was.
        if (answer) question.is_marked_as_answered = true
        return changed(question)
      }
      case 'updateMessage': {
        const question = find(params.message_id)
        if (!question) return refuse(functionName, `no question ${String(params.message_id)}`)
        const action = params.action
        // Codes '8' and '9', voting up and taking the vote back, are open to both roles.
        const hostOnly = ['6', '7', '10', '11', '12', '13']
        // The cases below compare strictly with strings, so a number could not match any of them;
        // it is refused with its own reason.
        if (typeof action !== 'string') return refuse(functionName, 'the action code is not a text')
        if (hostOnly.includes(action) && !isHost()) return refuse(functionName, `action ${action} is for hosts`)
        // Leaving out the local user first lets '10' add the name without doubling it and '11'
        // remove it. If Tavi Orsk and the user are both typing, '11' leaves one name and
        // text_answering stays true.
        const names = (question.text_answer_names as string[]).filter((n) => n !== o.userName)
        switch (action) {
          case '6':
            question.is_marked_as_dismissed = true
            break
          case '7':
            question.is_marked_as_dismissed = false
            break
          case '8':
          case '9': {
            if (settings.allow_upvote !== true) return refuse(functionName, 'upvoting is off')
            const up = action === '8'
            // Repeating a vote, or withdrawing one never given, is refused, so the count moves
            // once per real change.
            if (question.is_myself_upvoted === up) return refuse(functionName, up ? 'already upvoted' : 'not upvoted')
            question.is_myself_upvoted = up
            // The floor matters for q-0001, which starts with the user's vote set but a count of
            // 0: withdrawing would otherwise give -1.
            question.upvote_number = Math.max(0, (question.upvote_number as number) + (up ? 1 : -1))
            break
          }
          case '10':
            question.text_answer_names = [...names, o.userName]
            question.text_answering = true
            break
          case '11':
            question.text_answer_names = names
            question.text_answering = names.length > 0
            break
          case '12':
            question.live_answering = true
            question.am_i_live_answering = true
            // Replaces the list instead of adding to it, so the local user takes over from whoever
            // was answering live.
            question.live_answer_names = [o.userName]
            break
          case '13':
            question.live_answering = false
            question.am_i_live_answering = false
            question.live_answer_names = []
            question.has_live_answers = true
            question.is_marked_as_answered = true
            break
          default:
            return refuse(functionName, `unknown action ${action}`)
        }
        // Reached through the breaks above, after the question was edited, so the copy shows the
        // new state.
        return changed(question)
      }
      case 'deleteQuestion': {
        if (!isHost()) return refuse(functionName, 'attendees do not delete')
        const question = find(params.message_id)
        if (!question) return refuse(functionName, `no question ${String(params.message_id)}`)
        // Order matters here: flag, copy, then remove. The copy must carry the flag, since that is
        // how the page and the other ends' absorb learn of the deletion.
        question.is_marked_as_deleted = true
        const out = changed(question)
        questions.splice(questions.indexOf(question), 1)
        return out
      }
      case 'deleteAnswer': {
        if (!isHost()) return refuse(functionName, 'attendees do not delete')
        const hit = findReply(params.message_id)
        if (!hit) return refuse(functionName, `no reply ${String(params.message_id)}`)
        // As with questions, the copy still contains the flagged reply, and only afterwards is it
        // dropped from this model.
        hit.found.is_marked_as_deleted = true
        const out = changed(hit.question)
        hit.question.answers = (hit.question.answers as Rec[]).filter((a) => a !== hit.found)
        return out
      }
      case 'pinQuestion':
        // The controller's position goes to the room display only: a device is never sent back a
        // tag it reported, which would move its own tab.
        if (o.device === 'HV') return refuse(functionName, 'the room display follows, it does not report')
        // A missing or non-text value is stored as an empty string, replacing the earlier
        // position.
        position.message_id = typeof params.message_id === 'string' ? params.message_id : ''
        position.display_tag = typeof params.display_tag === 'string' ? params.display_tag : ''
        // Nothing goes to this page, but the scenario still shares the call, and the room note
        // carries the stored position.
        return []
      case 'changeSortLogic':
        // Sorting by votes needs upvoting to be allowed; otherwise the request turns it off. The
        // settings are sent back either way, so the page learns the result.
        settings.sort_by_upvote = params.sort_by_upvote === true && settings.allow_upvote === true
        return settingsOut()
      case 'refreshList':
        if (!(o.device === 'HVC' && settings.is_main_hvc === true))
          return refuse(functionName, 'only the main controller refreshes')
        return [{ name: 'onRefreshList', result: {} }]
      default:
        return refuse(functionName, 'not a Q&A function')
    }
  }

  /** A question changed elsewhere in the room: the copy replaces this end's or joins it. */
  function absorb(record: Rec): void {
    const at = questions.findIndex((q) => q.message_id === record.message_id)
    if (record.is_marked_as_deleted === true) {
      // A deletion of a question this end never had is ignored.
      if (at >= 0) questions.splice(at, 1)
    } else if (at >= 0) questions[at] = copy(record)
    else questions.push(copy(record))
  }

  // Settings, questions and position are handed out as the live objects, not copies. Presets and
  // the room channel edit them directly, so the model must change them in place and never swap in
  // a new array or object.
  return { options: o, settings, questions, refusals, position, apply, absorb }
}

export type QnaModel = ReturnType<typeof createQnaModel>

/**
 * The scenario registers one handler per name, so a case added to apply also needs its name here
 * before a page call can reach it.
 */
export const QNA_FUNCTIONS = [
  'printLog',
  'onJSReady',
  'getQASettings',
  'loadQAMessages',
  'createQuestion',
  'createAnswer',
  'createComment',
  'updateMessage',
  'deleteQuestion',
  'deleteAnswer',
  'pinQuestion',
  'changeSortLogic',
  'refreshList',
] as const

/** The "qna" page scenario: the model behind every Q&A function, and presets for the four notifications. */
export const qnaScenario: PageScenario = (sim: NativeSim, given = {}) => {
  // Bad options throw here, before any handler or preset is registered.
  const model = createQnaModel(given as Partial<QnaOptions>)
  const { replyDelay } = model.options
  // Notifications with the same delay keep their order. A delay of 0 skips the timer altogether,
  // so they go out before the call returns.
  const push = (outcome: ReturnType<QnaModel['apply']>) => {
    for (const { name, result } of outcome) {
      if (replyDelay > 0) setTimeout(() => sim.notify(name, result), replyDelay)
      else sim.notify(name, result)
    }
  }
  // Undefined when no room is named or no BroadcastChannel exists; the optional calls below then
  // do nothing.
  const room = roomChannel(sim, model, push)
  for (const name of QNA_FUNCTIONS) {
    sim.on(name, (request: SimRequest) => {
      const message = (request.message ?? {}) as Rec
      // Missing or non-object params become an empty record, so apply can read fields without
      // checking.
      const params = message.params && typeof message.params === 'object' ? (message.params as Rec) : {}
      // apply has to come before share, because the note takes the position and sort order as they
      // stand at that moment.
      const outcome = model.apply(name, params)
      push(outcome)
      room?.share(name, outcome)
    })
  }
  ;(sim as NativeSim & { qna?: QnaModel }).qna = model

  let asked = 0
  sim.preset('A new question arrives', {
    run: () => {
      asked += 1
      // The first preset run gives q-live-1 from SENDERS[5] with one vote. It is announced at
      // once, without replyDelay, and to this page only.
      const question: Rec = {
        ...qnaQuestions({ ...model.options, questions: 1 })[0],
        message_id: `q-live-${asked}`,
        timestamp: Math.floor(Date.now() / 1000),
        content: `Live question ${asked}: could you repeat the last point?`,
        sender_name: SENDERS[(asked + 4) % SENDERS.length],
        upvote_number: asked % 3,
      }
      model.questions.push(question)
      sim.notify('onMeetingQAAction', { messages: [JSON.parse(JSON.stringify(question))] })
    },
  })
  sim.preset('Settings: switch host and attendee', {
    run: () => {
      // Also changes what later calls may do, since the model's role check reads this field; the
      // display tag and options.role stay as they were.
      model.settings.can_send_questions = model.settings.can_send_questions !== true
      sim.notify('onGetQASettings', JSON.parse(JSON.stringify(model.settings)))
    },
  })
  sim.preset('Reload the question list', {
    run: () => {
      // Sends all remaining questions in one message marked as the end, bypassing the paging and
      // its page size.
      const live = model.questions.filter((q) => !q.is_marked_as_deleted)
      sim.notify('onLoadQAMessages', { questions: JSON.parse(JSON.stringify(live)), is_load_end: true })
    },
  })
  // Sent as a fixed notification without going through apply, so the main controller check does
  // not apply to it.
  sim.preset('Refresh the list order', { notify: 'onRefreshList', result: {} })

  // Other people in the room: their typing, live answers and votes, as native reports them.
  const someone = (index: number) => SENDERS[(index + 5) % SENDERS.length]!
  // The target is looked up on each run: once q-0001 is dismissed or deleted, the presets below
  // act on q-0002.
  const first = () => model.questions.find((q) => !q.is_marked_as_deleted && !q.is_marked_as_dismissed)
  // Wraps an edit into a preset's run function: edit the model, send a snapshot to this page, then
  // share it. With no eligible question it does nothing.
  const change = (edit: (question: Rec) => void) => () => {
    const question = first()
    if (!question) return
    edit(question)
    const outcome = [{ name: 'onMeetingQAAction', result: { messages: [JSON.parse(JSON.stringify(question))] } }]
    push(outcome)
    // 'preset' is not a Q&A function name, but share lets it through, and the other ends take over
    // the question from the outcome.
    room?.share('preset', outcome)
  }
  sim.preset('Someone starts typing an answer', {
    run: change((q) => {
      // Each run adds one more name: from an empty list, first SENDERS[5], then SENDERS[6].
      const names = Array.isArray(q.text_answer_names) ? q.text_answer_names : []
      q.text_answer_names = [...names, someone(names.length)]
      q.text_answering = true
    }),
  })
  sim.preset('Typing ends', {
    run: change((q) => {
      // Clears everyone, including the local user if they were typing.
      q.text_answer_names = []
      q.text_answering = false
    }),
  })
  sim.preset('Someone answers live', {
    run: change((q) => {
      q.live_answering = true
      // Someone else takes over, so the local user's own live state must end with it.
      q.am_i_live_answering = false
      q.live_answer_names = [someone(1)]
    }),
  })
  sim.preset('The live answer ends', {
    run: change((q) => {
      q.live_answering = false
      q.live_answer_names = []
      q.has_live_answers = true
      q.is_marked_as_answered = true
    }),
  })
  sim.preset('Votes arrive', {
    run: change((q) => {
      // The local user's own vote flag is untouched; these votes belong to others.
      q.upvote_number = Number(q.upvote_number ?? 0) + 3
    }),
  })
  sim.preset('A meeting of 200 questions', {
    run: () => {
      const many = qnaQuestions({ ...model.options, questions: 200 })
      // Replaces the contents in place, because the model's functions hold this same array;
      // assigning a new one would leave them working on the old list.
      model.questions.splice(0, model.questions.length, ...many)
      sim.notify('onLoadQAMessages', { questions: JSON.parse(JSON.stringify(many)), is_load_end: true })
    },
  })
}

/**
 * What one end tells the others after a call. The name is the called function or 'preset', and
 * main states whether the sender was the main controller when it sent the note.
 */
type RoomNote = {
  from: string
  main: boolean
  name: string
  outcome: Array<{ name: string; result: Rec }>
  position: Rec
  sortByUpvote: unknown
}

/**
 * The room's devices as one client: what one end changes reaches the others' models, and the
 * room display takes the main controller's position and order as its settings.
 */
function roomChannel(sim: NativeSim, model: QnaModel, push: (outcome: Array<{ name: string; result: Rec }>) => void) {
  const name = model.options.room
  // The simulated window's own channel class is preferred, with the global one as the fallback.
  const Channel =
    (sim.window as unknown as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel ??
    globalThis.BroadcastChannel
  if (!name || typeof Channel !== 'function') return undefined
  const channel = new Channel(`murv-qna-room-${name}`)
  // The random part keeps two ends of the same device type from taking each other's notes for
  // their own.
  const me = `${model.options.device}-${Math.random().toString(36).slice(2)}`
  const isMain = () => model.options.device === 'HVC' && model.settings.is_main_hvc === true
  channel.onmessage = (event: MessageEvent<RoomNote>) => {
    const note = event.data
    if (!note || note.from === me) return
    // The model takes in the changes before the page is notified, so a page that reacts by loading
    // questions already gets the new state.
    for (const { name: notification, result } of note.outcome) {
      if (notification === 'onMeetingQAAction')
        for (const record of (result.messages as Rec[]) ?? []) model.absorb(record)
    }
    // Other results in the outcome, such as the sender's settings, are not passed on. Nothing
    // received here is shared again, so notes cannot circle between the ends.
    const questionChanges = note.outcome.filter((o) => o.name === 'onMeetingQAAction')
    push(questionChanges)
    // Beyond this point only a room display continues, and only for a note from the main
    // controller.
    if (model.options.device !== 'HV' || !note.main) return
    // Built anew here, since the filter above dropped the sender's own onRefreshList.
    if (note.name === 'refreshList') push([{ name: 'onRefreshList', result: {} }])
    if (note.name === 'pinQuestion' || note.name === 'changeSortLogic') {
      // Written into the model as well as sent, so a later getQASettings on the display returns
      // the same position and order.
      model.settings.message_id = note.position.message_id
      model.settings.display_tag = note.position.display_tag
      model.settings.sort_by_upvote = note.sortByUpvote
      push([{ name: 'onGetQASettings', result: JSON.parse(JSON.stringify(model.settings)) }])
    }
  }
  return {
    share(functionName: string, outcome: Array<{ name: string; result: Rec }>) {
      // These calls concern the asking page alone: they change no shared state, so the other ends
      // need no note.
      if (
        functionName === 'printLog' ||
        functionName === 'loadQAMessages' ||
        functionName === 'getQASettings' ||
        functionName === 'onJSReady'
      )
        return
      const note: RoomNote = {
        from: me,
        main: isMain(),
        name: functionName,
        outcome,
        position: { ...model.position },
        sortByUpvote: model.settings.sort_by_upvote,
      }
      // The round trip reduces the note to plain data, which the channel can clone.
      channel.postMessage(JSON.parse(JSON.stringify(note)))
    },
  }
}
