/*
 * Drives the handlers for native notifications and checks the chat store and the requests that
 * follow. Some cases call a handler directly from the table; others register the handlers and let
 * the simulated native side deliver, which also exercises the batching of list changes. That
 * batching publishes in a microtask, so those cases await a resolved promise before they look at
 * the list. The last case feeds random payloads to the whole table and checks the list's
 * invariants after each step.
 */
import fc from 'fast-check'
import { describe, expect, test, vi } from 'vitest'
import { watch } from 'vue'
import { useChatStore } from '../../stores/chat.ts'
import { nativeNotificationHandlers, registerNotificationHandlers } from '../notifications.ts'
import { useChatTestPage, textRecord } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()

describe('notification handlers', () => {
  // The payloads cover a missing record, a string in place of one, and a comment that arrives
  // without its updated thread. All must end in a single log entry.
  test.each([
    ['onThreadReceived', {}, 'Ignore [onThreadReceived], replyThreadId: , has thread: false'],
    ['onThreadSent', { thread: 'not a record' }, 'Ignore [onThreadSent], replyThreadId: , has thread: false'],
    ['onCommentReceived', {}, 'Ignore [onCommentReceived], updatedThread is not exist '],
    ['onCommentSent', { comment: {} }, 'Ignore [onCommentSent], updatedThread is not exist '],
    ['onThreadDeleted', {}, 'Ignore [onThreadDeleted], thread is not exist '],
    ['onCommentDeleted', {}, 'Ignore [onCommentDeleted], updatedThread is not exist '],
  ])('%s without its record logs a warning, blank included', (name, payload, line) => {
    const { printed } = open()
    nativeNotificationHandlers[name]!({ notification: name, ...payload })
    expect(printed()).toEqual([[2, line]])
  })

  test('on the Reply page a new thread is only logged', () => {
    const { printed } = open()
    // The record itself is valid, so it is the open thread id alone that keeps it out of the list.
    useChatStore().setReplyThreadId('t-9')
    nativeNotificationHandlers.onThreadReceived!({ notification: 'onThreadReceived', thread: textRecord('t-10', 5) })
    expect(printed()).toEqual([[2, 'Ignore [onThreadReceived], replyThreadId: t-9, has thread: true']])
    expect(useChatStore().messageList).toEqual([])
  })

  test('a local batch marked as not the last asks again 50 ms later from the oldest message held', async () => {
    const { sim, sent } = open()
    // An empty handler for the request, so that no further batch comes in to disturb the count of
    // requests.
    sim.on('loadLocalMessages', () => {})
    const table = nativeNotificationHandlers
    await table.onLoadLocalMessages!({
      notification: 'onLoadLocalMessages',
      hasMessagesLocally: true,
      items: [{ thread: textRecord('b', 20) }, { thread: textRecord('a', 10) }],
    })
    // Stopping at 49 ms and then moving on by one pins the delay: nothing has been asked before 50
    // ms, and exactly one request has gone out at 50.
    await vi.advanceTimersByTimeAsync(49)
    expect(sent('loadLocalMessages')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('loadLocalMessages').map((r) => r.params)).toEqual([{ lastMessageId: 'a' }])
    // Loading counts as unfinished while native still holds earlier local messages.
    expect(useChatStore().isInitFinished).toBe(false)
  })

  test('a Reply-page batch whose comments number the comment count ends paging', async () => {
    open()
    const chat = useChatStore()
    chat.setReplyThreadId('t')
    // The thread announces two comments and brings two, so nothing is left to page. They arrive
    // newest first and must end up oldest first, while the unrelated thread is ignored.
    await nativeNotificationHandlers.onLoadLocalMessages!({
      notification: 'onLoadLocalMessages',
      items: [
        {
          thread: textRecord('t', 1, { commentCount: 2 }),
          comments: [textRecord('c2', 3, { threadId: 't' }), textRecord('c1', 2, { threadId: 't' })],
        },
        { thread: textRecord('other', 0) },
      ],
    })
    // The thread's own message is not in the list; it is held apart as replyThreadMessage.
    expect(chat.messageList.map((m) => [m.id, m.isFromReply, m.prevItem?.id])).toEqual([
      ['c1', true, undefined],
      ['c2', true, 'c1'],
    ])
    expect([chat.replyThreadMessage?.isReplyThread, chat.hasMoreHistoryMessages, chat.isInitFinished]).toEqual([
      true,
      false,
      true,
    ])
  })

  test("a history answer drops another thread's comment, and the next thread follows the first as its previous item", async () => {
    open()
    const chat = useChatStore()
    await nativeNotificationHandlers.onMessageLoaded!({
      notification: 'onMessageLoaded',
      result: true,
      hasMoreHistory: false,
      messages: [textRecord('t2', 30), textRecord('c', 20, { threadId: 't9' }), textRecord('t1', 10)],
    })
    // With c gone, t2 follows t1 directly. Their times, 30 and 10, lie well inside the merge
    // window, so t2 merges, while t1 has nothing above it and cannot.
    expect(chat.messageList.map((m) => [m.id, m.needMergeWithPrev])).toEqual([
      ['t1', false],
      ['t2', true],
    ])
    expect(chat.hasMoreHistoryMessages).toBe(false)
  })

  test('editing mode off clears the mark whatever the id; updates of unknown messages are dropped', () => {
    open()
    const chat = useChatStore()
    const table = nativeNotificationHandlers
    // Switched on first, so that the empty mark below results from leaving the mode and is not
    // just the starting state.
    table.notifyEnterEditingMode!({ notification: 'notifyEnterEditingMode', enter: true, messageId: 'm' })
    table.notifyEnterEditingMode!({ notification: 'notifyEnterEditingMode', enter: false, messageId: 'm' })
    expect(chat.currentEditingMessageId).toBe('')
    // An update must never insert: a message that is not held stays out.
    table.onMessagesUpdated!({ notification: 'onMessagesUpdated', messages: [textRecord('unknown', 1)] })
    expect(chat.messageList).toEqual([])
  })

  test('the page closed and opened again clears the list, announces itself and reloads', async () => {
    const { sim, sent, settle } = open()
    // Needed here because the simulated native side delivers through the bridge, not through the
    // table.
    registerNotificationHandlers()
    const chat = useChatStore()
    // What native delivers in one go is published once it has all run.
    sim.notify('onLoadLocalMessages', { items: [{ thread: textRecord('a', 1) }], hasMessagesLocally: false })
    // Gives the queued publication its turn; until then the list is unchanged.
    await Promise.resolve()
    expect(chat.messageList).toHaveLength(1)
    sim.notify('notifyPageIsClosed')
    await Promise.resolve()
    expect([chat.messageList.length, chat.isInitFinished]).toEqual([0, false])
    sim.notify('notifyPageIsOpened')
    // Read without awaiting, so the announcement and the reload request must go out while the
    // notification is being handled. The last four requests are two actions, each preceded by its
    // log line.
    expect(
      sent()
        .slice(-4)
        .map((r) => r.name),
    ).toEqual(['printLog', 'onJSReady', 'printLog', 'loadLocalMessages'])
    await settle()
    expect(chat.messageList.length).toBeGreaterThan(0)
  })
})

/**
 * Serves two tests: the registered names must equal this list, and the random test draws its
 * handlers from it. A handler added to the table and registered has to be added here too.
 */
const names = [
  'onLoadLocalMessages',
  'onMessageLoaded',
  'updateNewMeetingChatSettings',
  'onThreadReceived',
  'onThreadSent',
  'onCommentReceived',
  'onCommentSent',
  'onThreadDeleted',
  'onCommentDeleted',
  'onMessagesUpdated',
  'onEmojiUpdated',
  'notifyThumbnailImageDownloadResult',
  'notifyAvatarDownloadResult',
  'notifyEnterRepliesPage',
  'notifyKeyboardDidChange',
  'notifyEnterEditingMode',
  'updateAvatarInfo',
  'notifySendMessage',
  'notifyPageIsClosed',
  'notifyPageIsOpened',
]

describe('a batch of notifications delivered at once', () => {
  test('is applied as one change of the list: one publication, one step of the sort counter, every message in its place', async () => {
    const { sim } = open()
    registerNotificationHandlers()
    const chat = useChatStore()
    // Done before the watchers are attached, so nothing it changes is counted below.
    chat.unshiftToMessageList([])
    const published: number[] = []
    const steps: number[] = []
    // The sync flush reports every single change. Vue's default flush would fold several changes
    // within one tick into one callback and hide the very thing being tested.
    watch(
      () => chat.messageList,
      (list) => published.push(list.length),
      { flush: 'sync' },
    )
    watch(
      () => chat.sortCounter,
      (count) => steps.push(count),
      { flush: 'sync' },
    )
    // The counter is compared with its value here, so the test does not depend on where it starts.
    const before = chat.sortCounter
    // Out of order, with a deletion and an edit among them.
    for (const time of [30, 10, 50, 20, 40]) sim.notify('onThreadReceived', { thread: textRecord(`t${time}`, time) })
    // Five threads arrive, t20 is removed again and t40 moves to time 5. Four remain, in the order
    // 5, 10, 30, 50.
    sim.notify('onThreadDeleted', { thread: textRecord('t20', 20) })
    sim.notify('onMessagesUpdated', { messages: [textRecord('t40', 5, { body: 'moved up' })] })
    // Nothing may be published while the notifications are still coming in.
    expect([published, steps]).toEqual([[], []])
    await Promise.resolve()
    expect(published).toEqual([4])
    expect(chat.messageList.map((m) => m.id)).toEqual(['t40', 't10', 't30', 't50'])
    expect(steps).toEqual([before + 1])
    // Index and previous item must match the final order: t30 now follows t10, since t20, which
    // stood between them, is gone.
    expect(chat.messageList.map((m) => [m.index, m.prevItem?.id])).toEqual([
      [0, undefined],
      [1, 't40'],
      [2, 't10'],
      [3, 't30'],
    ])
    // The next notification, in a task of its own, is a change of its own.
    sim.notify('onThreadReceived', { thread: textRecord('t60', 60) })
    await Promise.resolve()
    // A second step shows that the batch was closed and a new one opened.
    expect(steps).toEqual([before + 1, before + 2])
  })
})

test('the 20 names are registered with one bridge call', () => {
  const { native } = open()
  // The spy still calls the real method, so registration goes through as usual.
  const register = vi.spyOn(native.bridge, 'registerSpecificNotificationHandler')
  registerNotificationHandlers()
  expect(register).toHaveBeenCalledTimes(1)
  // Both sides are copied and sorted, so the order of registration does not matter.
  expect([...(register.mock.calls[0]![0] as string[])].sort()).toEqual([...names].sort())
})

test('records without an id never enter the list, so two of them cannot stand side by side', async () => {
  open()
  const chat = useChatStore()
  const table = nativeNotificationHandlers
  // Three ways in are tried, a new thread, a thread updated by a comment and a local batch, as
  // each must refuse a record without an id.
  await table.onThreadReceived!({ notification: 'onThreadReceived', thread: { type: '0', body: 'a', visibleTime: 1 } })
  await table.onCommentReceived!({
    notification: 'onCommentReceived',
    updatedThread: { type: '7', visibleTime: 2 },
    comment: {},
  })
  await table.onLoadLocalMessages!({
    notification: 'onLoadLocalMessages',
    items: [{ thread: { type: '0', visibleTime: 3 } }],
  })
  expect(chat.messageList).toEqual([])
})

describe('arbitrary payloads', () => {
  // A handful of ids makes the random messages collide often, so that updates, deletions and
  // duplicates hit messages already held. The empty id is among them on purpose.
  const id = fc.constantFrom('a', 'b', 'c', 't', '')
  // Most fields mix plausible values with arbitrary ones, and any field may be absent. Purely
  // arbitrary input would rarely get past the first check of a handler.
  const message = fc.record(
    {
      messageId: fc.oneof(id, fc.anything()),
      threadId: fc.oneof(id, fc.anything()),
      type: fc.constantFrom('0', '1', '2', '3', '8', '9', '10', '11', '12', 7),
      body: fc.oneof(fc.string(), fc.anything()),
      visibleTime: fc.oneof(fc.integer({ min: 0, max: 100 }), fc.anything()),
      commentCount: fc.oneof(fc.nat(3), fc.anything()),
      styleOffsetList: fc.anything(),
      atInfoList: fc.oneof(
        fc.array(
          fc.record({
            positionStart: fc.anything(),
            positionEnd: fc.integer({ min: -5, max: 50 }),
            type: fc.anything(),
            jid: fc.anything(),
          }),
        ),
        fc.anything(),
      ),
      emojiList: fc.anything(),
      isSupported: fc.anything(),
      isDeleted: fc.boolean(),
    },
    { requiredKeys: [] },
  )
  // One shape carries the fields of all the notifications, so each handler also meets fields meant
  // for others.
  const payload = fc.record(
    {
      items: fc.oneof(
        fc.array(
          fc.record(
            { thread: fc.oneof(message, fc.anything()), comments: fc.oneof(fc.array(message), fc.anything()) },
            { requiredKeys: [] },
          ),
        ),
        fc.anything(),
      ),
      messages: fc.oneof(fc.array(message), fc.anything()),
      thread: fc.oneof(message, fc.anything()),
      updatedThread: fc.oneof(message, fc.anything()),
      comment: fc.oneof(message, fc.anything()),
      result: fc.anything(),
      hasMessagesLocally: fc.anything(),
      hasMoreHistory: fc.anything(),
      threadId: fc.anything(),
      avatarItems: fc.anything(),
      unreadRepliesArray: fc.anything(),
      recentUsedEmojis: fc.anything(),
      skinTone: fc.anything(),
      enter: fc.anything(),
      success: fc.anything(),
    },
    { requiredKeys: [] },
  )

  test('never throw, leave no rejection unhandled, and keep the list sorted and unique with consistent index and previous item', async () => {
    // Opened once for all the runs, so the list carries over from one run to the next and the
    // invariants must hold from whatever state has built up.
    open()
    const chat = useChatStore()
    const table = nativeNotificationHandlers
    // The fixed seed makes every execution try the same sequences, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.constantFrom(...names), payload), { maxLength: 12 }), async (steps) => {
        for (const [name, fields] of steps) {
          // Awaiting covers both kinds of handler: a synchronous throw and a rejected promise each
          // fail the property.
          const outcome = table[name]!({ notification: name, ...(fields as object) })
          await outcome
          // Read again after every step, so a broken invariant is caught at the notification that
          // caused it.
          const list = chat.messageList
          const seen = new Set(list.map((m) => m.id))
          expect(seen.size).toBe(list.length)
          list.forEach((m, i) => {
            expect(m.index).toBe(i)
            expect(m.prevItem).toBe(i ? list[i - 1] : undefined)
            // Equal times are allowed; only a step backwards fails.
            if (i) expect(list[i - 1]!.UIVisibleTime).toBeLessThanOrEqual(m.UIVisibleTime)
          })
        }
        // Goes beyond the 50 ms wait before the next local batch is asked for, so a delayed
        // request fires within its own run and not during the next.
        await vi.advanceTimersByTimeAsync(100)
      }),
      { numRuns: 150, seed: 1765570187 },
    )
    // 150 runs take a few seconds on a quiet machine, ten times that on a loaded one.
  }, 120_000)
})
