/*
 * Exercises the Q&A model on its own first, by calling apply and reading the returned outcomes,
 * the refusals and the state, and then inside simulators with happy-dom windows. In the simulator
 * tests a call enters through postFromPage, and the notifications it causes are read from the
 * recording page's messages. The last test joins two simulators under one room name, so its
 * results cross a channel and have to be awaited. Many assertions depend on the generated records,
 * where the index decides the id and which questions have replies or votes.
 */
import { Window } from 'happy-dom'
import { describe, expect, test, vi } from 'vitest'
import { createNativeSim, defaultScenarios } from '../index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { createQnaModel, qnaPendingSettings, qnaQuestions, qnaScenario } from './qna.ts'

const names = (outcome: Array<{ name: string }>) => outcome.map((o) => o.name)

describe('qna model', () => {
  test('pages the meeting at the set size until the last page', () => {
    const model = createQnaModel({ questions: 45, pageSize: 20 })
    const pages: Array<{ ids: string[]; end: boolean }> = []
    let last = ''
    for (;;) {
      // An empty last id asks for the first page. With 45 questions and pages of 20 the slices
      // start at 0, 20 and 40, and only the last satisfies start + 20 >= 45.
      const [{ result }] = model.apply('loadQAMessages', { last_message_id: last }) as unknown as [
        { result: { questions: Array<{ message_id: string }>; is_load_end: boolean } },
      ]
      pages.push({ ids: result.questions.map((q) => q.message_id), end: result.is_load_end })
      if (result.is_load_end) break
      last = result.questions.at(-1)!.message_id
    }
    expect(pages.map((p) => [p.ids.length, p.end])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ])
    // Page lengths alone would not reveal a question sent twice in place of another; counting
    // distinct ids does.
    expect(new Set(pages.flatMap((p) => p.ids)).size).toBe(45)
  })

  test('refuses what the role forbids and applies what it allows', () => {
    const attendee = createQnaModel({ role: 'attendee' })
    const target = attendee.questions[0]!.message_id
    // The numeric 8 is refused for its type: action codes must be strings, although attendees may
    // use the upvote code '8'.
    for (const [fn, params] of [
      ['deleteQuestion', { message_id: target }],
      ['createAnswer', { question_id: target, content: 'x', is_private: false }],
      ['updateMessage', { message_id: target, action: '6' }],
      ['updateMessage', { message_id: target, action: 8 }],
    ] as const) {
      expect(attendee.apply(fn, params), `${fn} ${JSON.stringify(params)}`).toEqual([])
    }
    expect(attendee.refusals.map((r) => r.functionName)).toEqual([
      'deleteQuestion',
      'createAnswer',
      'updateMessage',
      'updateMessage',
    ])
    // The surrounding spaces check trimming; the stored content below is the bare text.
    expect(names(attendee.apply('createQuestion', { content: '  Why?  ', is_anonymous: true }))).toEqual([
      'onMeetingQAAction',
    ])
    expect(attendee.questions.at(-1)).toMatchObject({ content: 'Why?', is_anonymous: true, is_myself_message: true })

    const host = createQnaModel({ role: 'host', mainHvc: true })
    // Index 1 has nobody typing at the start, so the local user's name is the one added by action
    // '10'.
    const id = host.questions[1]!.message_id
    const [{ result }] = host.apply('updateMessage', { message_id: id, action: '10' }) as unknown as [
      { result: { messages: Array<Record<string, unknown>> } },
    ]
    expect(result.messages[0]).toMatchObject({
      text_answering: true,
      text_answer_names: expect.arrayContaining(['Rin Okafor']),
    })
    expect(names(host.apply('refreshList', {}))).toEqual(['onRefreshList'])
    expect(host.apply('createQuestion', { content: 'Hi', is_anonymous: false })).toEqual([])
    // A deletion is announced with the record still complete but flagged; by the time apply
    // returns, the question has left the list.
    const [{ result: deleted }] = host.apply('deleteQuestion', { message_id: id }) as unknown as [
      { result: { messages: Array<Record<string, unknown>> } },
    ]
    expect(deleted.messages[0]!.is_marked_as_deleted).toBe(true)
    expect(host.questions.some((q) => q.message_id === id)).toBe(false)
  })

  test('realistic records: several scripts, seconds of the given day, replies out of order', () => {
    // A fixed day start keeps the timestamps independent of the clock and time zone. The tenth
    // question falls 9 * 3600 + 9 * 420 = 36180 seconds into it, well inside the day.
    const day = 1_767_139_200
    const list: any[] = qnaQuestions({ questions: 10, dayStart: day })
    expect(list.every((q) => q.timestamp >= day && q.timestamp < day + 86400)).toBe(true)
    expect(list.some((q) => /[\u4e00-\u9fff]/.test(q.sender_name))).toBe(true)
    expect(list.some((q) => /[\u0400-\u04ff]/.test(q.sender_name))).toBe(true)
    // The first match is index 1, whose replies are listed at +300, +120 and +200 seconds.
    const answered = list.find((q) => q.answers.length > 1)!
    expect(answered.answers[0].timestamp).toBeGreaterThan(answered.answers[1].timestamp)
    // mainHvc defaults to true, yet an HV still reports is_main_hvc as false.
    expect(qnaPendingSettings({ role: 'attendee', device: 'HV' })).toEqual([
      {
        name: 'onGetQASettings',
        result: expect.objectContaining({ can_send_questions: true, product: 'HV', is_main_hvc: false }),
      },
    ])
  })

  test('in a sim: a call without reply gets its notification; presets push the four notifications', () => {
    const win = new Window() as unknown as Record<string, unknown>
    const sim = createNativeSim({
      platform: 'android',
      window: win as never,
      scenarios: [...defaultScenarios, (s) => qnaScenario(s, { replyDelay: 0 })],
    }).install()
    // With replyDelay 0 the scenario notifies directly instead of through a timer, so the messages
    // can be read right after the calls.
    const page = recordingSdk(win)
    postFromPage(sim, { functionName: 'getQASettings', moduleName: 'QNA', needResponse: false })
    // Presets run in the order they were registered, each on the state the previous one left.
    for (const preset of sim.presets) sim.runPreset(preset.label)
    const received = page.messages.map((m) => (m as { result: { notification: string } }).result.notification)
    // The first entry answers the posted call; the other ten come from the ten Q&A presets, one
    // each.
    expect(received).toEqual([
      'onGetQASettings',
      'onMeetingQAAction',
      'onGetQASettings',
      'onLoadQAMessages',
      'onRefreshList',
      // typing starts and ends, a live answer starts and ends, votes arrive, 200 questions
      ...Array(5).fill('onMeetingQAAction'),
      'onLoadQAMessages',
    ])
    // The preset sends its whole list in one message, regardless of the page size of 20.
    expect((page.messages.at(-1) as { result: { questions: unknown[] } }).result.questions).toHaveLength(200)
    sim.uninstall()
  })

  test('a reported position is not sent back to the device that reported it', () => {
    const model = createQnaModel({ device: 'HVC', role: 'host' })
    // Reporting a position gives an empty outcome: it is recorded in position, while the settings
    // keep the host's initial tag '2'.
    expect(model.apply('pinQuestion', { message_id: 'q-0002', display_tag: '3' })).toEqual([])
    expect(model.position).toEqual({ message_id: 'q-0002', display_tag: '3' })
    expect(model.settings.display_tag).toBe('2')
  })

  test("a room: the display takes the main controller's position and every end its changes", async () => {
    const ends = (['HVC', 'HV'] as const).map((device) => {
      const win = new Window() as unknown as Record<string, unknown>
      const sim = createNativeSim({
        platform: 'android',
        window: win as never,
        scenarios: [...defaultScenarios, (s) => qnaScenario(s, { replyDelay: 0, device, room: 'r1' })],
      }).install()
      return { sim, page: recordingSdk(win) }
    })
    const [controller, display] = ends as [(typeof ends)[0], (typeof ends)[0]]
    postFromPage(controller.sim, {
      functionName: 'pinQuestion',
      moduleName: 'QNA',
      needResponse: false,
      params: { message_id: 'q-0003', display_tag: '3' },
    })
    // q-0002 starts without the local user's vote; an upvote on q-0001 would be refused as a
    // repeat and reach nobody.
    postFromPage(controller.sim, {
      functionName: 'updateMessage',
      moduleName: 'QNA',
      needResponse: false,
      params: { message_id: 'q-0002', action: '8' },
    })
    const got = () => display.page.messages.map((m) => (m as { result: Record<string, any> }).result)
    // Channel messages arrive asynchronously, so the list is read again until both are in. The
    // settings come first because the pin was posted first.
    await vi.waitFor(() => expect(got().map((r) => r.notification)).toEqual(['onGetQASettings', 'onMeetingQAAction']))
    expect([got()[0]!.display_tag, got()[0]!.message_id]).toEqual(['3', 'q-0003'])
    expect(got()[1]!.messages[0].message_id).toBe('q-0002')
    // The controller hears only of its own vote: the pin yields no notification for it, and the
    // display does not send received changes back.
    await vi.waitFor(() =>
      expect(
        controller.page.messages.map((m) => (m as { result: { notification: string } }).result.notification),
      ).toEqual(['onMeetingQAAction']),
    )
    for (const end of ends) end.sim.uninstall()
  })
})
