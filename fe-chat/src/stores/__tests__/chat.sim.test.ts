/*
 * Drives the chat store on a test page whose native side is simulated, and checks both the
 * published list and the requests that go out. Items are made from raw text records by the same
 * normalising step for each test, then passed to the store's list methods. The history tests
 * register a handler that does nothing, so a request stays open until the test reports a failure
 * or passes an answer to the notification table. Each test opens its own page before it touches
 * the store.
 */
import { describe, expect, test } from 'vitest'
import { normalizeMessage } from '../../message/normalizeMessage.ts'
import type { ChatMessageItem } from '../../message/types.ts'
import { nativeNotificationHandlers } from '../../native/notifications.ts'
import { useChatStore } from '../chat.ts'
import { useChatTestPage, textRecord } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()
const item = (id: string, time: number, fields: Record<string, unknown> = {}): ChatMessageItem =>
  normalizeMessage(textRecord(id, time, fields))
const ids = () => useChatStore().messageList.map((m) => m.id)

describe('the list', () => {
  test('kept sorted by visible time with index and previous item; a batch repeating an id keeps one item', () => {
    open()
    const chat = useChatStore()
    // The second `b` finds the first already indexed and merges into it before either is in the
    // list, so only `b` and `a` are placed.
    chat.unshiftToMessageList([item('b', 20), item('a', 10), item('b', 20, { body: 'again' })])
    chat.updateOrAddMessageList([item('c', 15)])
    expect(ids()).toEqual(['a', 'c', 'b'])
    // `c` goes in at place 1, and the rows from there on are renumbered: `b` moves from index 1 to
    // 2 and its previous item changes from `a` to `c`.
    expect(chat.messageList.map((m) => [m.index, m.prevItem?.id])).toEqual([
      [0, undefined],
      [1, 'a'],
      [2, 'c'],
    ])
    expect(chat.getMessageById('b')!.content).toBe('again')
  })

  test.each([
    [0, 1],
    [99998, 99999],
    [99999, 0],
  ])('the sort counter goes from %i to %i', (from, to) => {
    open()
    const chat = useChatStore()
    chat.sortCounter = from
    // An empty batch changes no row but is still published, and each publish takes one step of the
    // counter.
    chat.updateOrAddMessageList([])
    expect(chat.sortCounter).toBe(to)
  })

  // The difference is divided by the measured size: 0.5 / 100.5 is about 0.005 and is ignored, 2 /
  // 102 about 0.02 and is stored. 100 / 0 is Infinity, so it is stored; 0 / 0 is NaN, which is
  // never above the limit.
  test.each([
    ['within 1 %', 100, 100.5, 100, 0],
    ['2 % more', 100, 102, 102, 1],
    ['0 measured against a size', 100, 0, 0, 1],
    ['0 measured against 0', 0, 0, 0, 0],
  ])('a measured height %s', (_, stored, measured, kept, bumps) => {
    open()
    const chat = useChatStore()
    chat.unshiftToMessageList([{ ...item('a', 1), itemSize: stored }])
    chat.setMessageItemSize('a', measured)
    expect([chat.getMessageById('a')!.itemSize, chat.updateSizeCounter]).toEqual([kept, bumps])
  })

  test('deleting a thread with comments keeps a placeholder; without comments it leaves; the open menu learns of it', () => {
    open()
    const chat = useChatStore()
    chat.unshiftToMessageList([
      item('a', 1, {
        commentCount: 2,
        type: '12',
        styleOffsetList: [{ style: 33554432, offsetList: [{ positionStart: 0, positionEnd: 0, fileId: 'f' }] }],
      }),
      item('b', 2),
    ])
    // Choosing the menu's message clears the deleted flag, so it has to come before the deletions.
    // Only the deletion of `b` sets the flag.
    chat.setPopupMenuMessage('b')
    chat.deleteMessage('a')
    chat.deleteMessage('b')
    chat.deleteMessage('nope')
    expect(ids()).toEqual(['a'])
    expect(chat.getMessageById('a')).toMatchObject({ isDeleted: true, fileList: [], updateCount: 1 })
    expect(chat.getMessageById('b')).toBeUndefined()
    expect(chat.isPopupMenuMessageDeleted).toBe(true)
  })

  test('a message on screen keeps its place when its time changes, and moves once it has left the screen', () => {
    open()
    const chat = useChatStore()
    chat.unshiftToMessageList([item('a', 10), item('b', 20)])
    // The rendered ids must be set first, since `setVisibleMessageList` drops any id that is not
    // among them.
    chat.setRenderMessageIdList(['a', 'b'])
    chat.setVisibleMessageList([{ id: 'a', visible: true }])
    // While `a` is visible the merge keeps its stored `UIVisibleTime` of 10, so the row does not
    // jump under the reader.
    chat.updateExistMessageList([item('a', 30)])
    expect(ids()).toEqual(['a', 'b'])
    chat.setVisibleMessageList([{ id: 'a', visible: false }])
    // Leaving the screen moves nothing by itself. The next merge does: 30 now replaces 10, and `a`
    // goes behind `b` at 20.
    chat.updateExistMessageList([item('a', 30)])
    expect(ids()).toEqual(['b', 'a'])
  })

  test("someone else's comment marks its thread as having new replies, the room's own does not", () => {
    open()
    const chat = useChatStore()
    chat.unshiftToMessageList([item('t', 10)])
    // The item is redrawn (`updateCount` 1) because the thread goes from no comments to some. The
    // step from 1 to 2 below would not count.
    chat.updateMessageReply(item('t', 10, { commentCount: 1 }), { messageId: 'c1' }, true)
    expect(chat.getMessageById('t')).toMatchObject({ hasNewReply: false, commentCount: 1, updateCount: 1 })
    chat.updateMessageReply(item('t', 10, { commentCount: 2 }), { messageId: 'c2' })
    expect(chat.getMessageById('t')).toMatchObject({ hasNewReply: true, unreadReplyIds: ['c2'] })
    chat.updateMessageReply(item('t', 10, { commentCount: 1 }), { messageId: 'c2' }, false, true)
    expect(chat.getMessageById('t')).toMatchObject({ hasNewReply: false, unreadReplyIds: [] })
  })
})

describe('history requests', () => {
  test('wait for both readiness flags, go with the boundary of the list, and a second one meanwhile is dropped', async () => {
    const { sim, sent, settle } = open()
    sim.on('loadMessagesFromHv', () => {})
    const chat = useChatStore()
    chat.unshiftToMessageList([item('a', 10), item('b', 10), item('c', 30)])
    void chat.loadMessageFromHv()
    // The first call is parked until both flags are set, and this one returns at once because of
    // it; otherwise two requests would go out together.
    void chat.loadMessageFromHv()
    chat.setInitFinished(true)
    await settle(0)
    expect(sent('loadMessagesFromHv')).toHaveLength(0)
    chat.setCanLoadMessageFromHv(true)
    await settle(0)
    // The boundary is the first item's time, 10, sent with the ids at that time; `c` at 30 is left
    // out. A list with items asks for older ones, and an empty `threadId` makes it a request for
    // threads.
    expect(sent('loadMessagesFromHv').map((r) => r.params)).toEqual([
      { syncType: '2', messageSubType: '1', threadId: '', startVisibleTime: 10, myMessageIds: ['a', 'b'] },
    ])
  })

  test('five failures in a row stop paging, and the count survives a reset', async () => {
    const { sim, sent, settle } = open()
    sim.on('loadMessagesFromHv', () => {})
    const chat = useChatStore()
    chat.setInitFinished(true)
    chat.setCanLoadMessageFromHv(true)
    await chat.loadMessageFromHv()
    // Failures one to four each send a retry, which with the first request makes five. The fifth
    // brings the count to the limit, so it and the two after it send nothing.
    for (let i = 0; i < 7; i++) chat.setLoadMessageFromHvFailed()
    await settle(0)
    expect(sent('loadMessagesFromHv')).toHaveLength(5)
    chat.resetData()
    // `resetData` clears this flag. Setting it again and ending the loading state leaves the
    // failure count as the only thing that can hold the request back.
    chat.setInitFinished(true)
    chat.setLoadingMessage(false)
    await chat.loadMessageFromHv()
    expect(sent('loadMessagesFromHv')).toHaveLength(5)
  })

  test('an answer that adds nothing new counts as a failure, though its known items still merge', async () => {
    const { sim, sent, settle } = open()
    sim.on('loadMessagesFromHv', () => {})
    const chat = useChatStore()
    const table = nativeNotificationHandlers
    chat.unshiftToMessageList([item('a', 10)])
    chat.setInitFinished(true)
    chat.setCanLoadMessageFromHv(true)
    await chat.loadMessageFromHv()
    // The sixth answer comes after paging has stopped and must still merge, hence `edit 5` at the
    // end.
    for (let answer = 0; answer < 6; answer++) {
      await table.onMessageLoaded!({
        notification: 'onMessageLoaded',
        result: true,
        hasMoreHistory: true,
        messages: [textRecord('a', 10, { body: `edit ${answer}` })],
      })
      await settle(0)
    }
    expect(chat.getMessageById('a')!.content).toBe('edit 5')
    // The first request and four retries: the fifth failure stops asking.
    expect(sent('loadMessagesFromHv')).toHaveLength(5)
    // Merging a known item adds nothing older, so each retry asks from the same boundary.
    expect(sent('loadMessagesFromHv').every((r) => r.params.startVisibleTime === 10)).toBe(true)
  })

  test('a new item resets the failure count', async () => {
    const { sim, settle } = open()
    sim.on('loadMessagesFromHv', () => {})
    const chat = useChatStore()
    const table = nativeNotificationHandlers
    chat.setInitFinished(true)
    chat.setCanLoadMessageFromHv(true)
    await chat.loadMessageFromHv()
    // Raises the count to 1 first; without it the 0 at the end would hold even if nothing were
    // reset.
    chat.setLoadMessageFromHvFailed()
    await settle(0)
    await table.onMessageLoaded!({
      notification: 'onMessageLoaded',
      result: true,
      hasMoreHistory: true,
      messages: [textRecord('new', 5)],
    })
    expect(chat.failureCount).toBe(0)
  })
})

describe('senders', () => {
  test('changed avatar data reach every item of that sender; unknown or unchanged senders change nothing', () => {
    open()
    const chat = useChatStore()
    chat.unshiftToMessageList([
      item('a', 1),
      item('b', 2),
      item('c', 3, { senderUserGuid: 'u-ben', senderConfUserId: 'c-2' }),
    ])
    const entry = {
      senderConfUserId: 'c-1',
      senderUserGuid: 'u-ana',
      senderName: 'Ana L.',
      senderParticipantUserId: 'p',
      senderParticipantAvatarUrl: 'https://a.example/x.png',
      senderParticipantIsHalvaneUser: false,
      senderParticipantIsPersonalHalvaneUser: false,
    }
    // Only the first entry matches a sender, and it reaches both `a` and `b`. The second has an
    // unknown key, and the last two are not objects and are skipped.
    chat.updateSenderInfo([entry, { ...entry, senderUserGuid: 'u-nobody' }, null, 'x'])
    expect(['a', 'b', 'c'].map((id) => chat.getMessageById(id)!.senderParticipantAvatarUrl)).toEqual([
      'https://a.example/x.png',
      'https://a.example/x.png',
      '',
    ])
    expect(chat.getMessageById('a')!.senderName).toBe('Ana L.')
    chat.getMessageById('a')!.senderName = 'changed here'
    // The avatar data equal those already stored, so the sender is skipped and the name written by
    // hand survives. A change of name alone does not trigger an update.
    chat.updateSenderInfo([entry])
    expect(chat.getMessageById('a')!.senderName).toBe('changed here')
    expect(chat.getVisibleMessageSenderList()).toEqual([])
  })
})
