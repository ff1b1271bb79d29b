// The "chat" store: the sorted message items of one page, their indexes, the paging of history
// requests to native, what is on screen, the Reply page's thread, and a few page-wide flags.
import { defineStore } from 'pinia'
import { reactive, ref, shallowRef, toRaw } from 'vue'
import { useChatNative } from '../native/bridge.ts'
import { DisplayType, MessageSubType, SyncType } from '../message/codes.ts'
import type { ChatMessage, ChatMessageItem } from '../message/types.ts'
import { asText } from '../message/values.ts'
import { useEmojiStore } from './emoji.ts'
import { firstMessagesListed } from './firstContent.ts'

/** Change counters run from 0 to 99999 and wrap to 0. */
export const COUNTER_LIMIT = 99999

const nextCount = (value: number): number => (value >= COUNTER_LIMIT ? 0 : value + 1)

/** Sender fields kept per `senderKey`, with the sender's items. */
export interface SenderEntry {
  senderKey: string
  senderName: string
  senderConfUserId: string
  senderUserGuid: string
  senderParticipantUserId: string
  senderParticipantAvatarUrl: string
  senderParticipantIsHalvaneUser: boolean
  senderParticipantIsPersonalHalvaneUser: boolean
  participantKey: string
  items: ChatMessageItem[]
}

const senderFields = [
  'senderName',
  'senderConfUserId',
  'senderUserGuid',
  'senderParticipantUserId',
  'senderParticipantAvatarUrl',
  'senderParticipantIsHalvaneUser',
  'senderParticipantIsPersonalHalvaneUser',
] as const

/** After five failed history answers in a row, paging gives up. */
export const MAX_HISTORY_FAILURES = 5

let scrollerKeys = 0
const freshScrollerKey = () => `scroller-${Date.now().toString(36)}-${(scrollerKeys += 1)}`

export const useChatStore = defineStore('chat', () => {
  const messageMap = new Map<string, ChatMessageItem>()
  const timeIndex = new Map<number, string[]>()
  const senders = new Map<string, SenderEntry>()
  const unreadRepliesBeforeOpen = new Map<string, string[]>()
  const visibleSet = new Set<string>()

  const replyThreadId = ref('')
  const replyThreadMessage = shallowRef<ChatMessageItem | undefined>()
  const visibleMessageIdList = ref<string[]>([])
  const renderMessageIdList = ref<string[]>([])
  const currentFirstVisibleMessageId = ref('')
  const sortCounter = ref(0)
  const updateSizeCounter = ref(0)
  const sendMessageCounter = ref(0)
  const failureCount = ref(0)
  const hasMoreHistoryMessages = ref(true)
  const isInitFinished = ref(false)
  const canLoadMessageFromHv = ref(false)
  const isLoadingMessage = ref(false)
  let pendingRelease: (() => void) | undefined
  const popupMenuMessageId = ref('')
  const isPopupMenuMessageDeleted = ref(false)
  const replyPageThreadId = ref('')
  const isKeyboardVisible = ref(false)
  const currentEditingMessageId = ref('')
  const recycleScrollerKey = ref(freshScrollerKey())

  const actions = () => useChatNative().actions
  const bumpSort = () => (sortCounter.value = nextCount(sortCounter.value))

  // The list is kept in order as it changes: an item goes in at its place (binary search on
  // `UIVisibleTime`) and only the rows from there on are renumbered, so a message at the end costs
  // the same at 10,000 items as at 10. `messageList` is the published copy of this working list
  // (a new list for its watchers); while a batch of notifications is held (`holdListChanges`),
  // the batch is published once, as one new list and one step of `sortCounter`.
  const list: ChatMessageItem[] = []
  const messageList = shallowRef<ChatMessageItem[]>([])
  let held = false
  let changedWhileHeld = false
  // The first place whose row changed since the list last asked (`takeListChangedFrom`).
  let changedFrom = 0

  function publish(): void {
    if (held) {
      changedWhileHeld = true
      return
    }
    messageList.value = list.slice()
    bumpSort()
    if (list.length) firstMessagesListed()
  }

  /** Holds list changes until the current task's notifications have all run; then publishes them once. */
  function holdListChanges(): void {
    if (held) return
    held = true
    queueMicrotask(() => {
      held = false
      if (!changedWhileHeld) return
      changedWhileHeld = false
      publish()
    })
  }

  const timeAt = (index: number) => toRaw(list[index]!).UIVisibleTime

  /** The first place whose time is above `time` (after equals), or at/above it (before equals). */
  function placeOf(time: number, beforeEquals: boolean): number {
    let low = 0
    let high = list.length
    while (low < high) {
      const mid = (low + high) >>> 1
      const at = timeAt(mid)
      if (at < time || (!beforeEquals && at === time)) low = mid + 1
      else high = mid
    }
    return low
  }

  /** The first place whose row changed (moved, came or went) since the last call; Infinity for none. */
  function takeListChangedFrom(): number {
    const from = changedFrom
    changedFrom = Infinity
    return from
  }

  function renumberFrom(start: number): void {
    changedFrom = Math.min(changedFrom, Math.max(start, 0))
    for (let index = Math.max(start, 0); index < list.length; index += 1) {
      const item = list[index]!
      const prev = index > 0 ? list[index - 1] : undefined
      if (toRaw(item).index !== index) item.index = index
      if (toRaw(item).prevItem !== (prev && toRaw(prev))) item.prevItem = prev
    }
  }

  /** Puts a new item at its place; returns that place. Equal times: after those listed, or before them. */
  function insertItem(item: ChatMessageItem, beforeEquals = false): number {
    const at = placeOf(toRaw(item).UIVisibleTime, beforeEquals)
    list.splice(at, 0, item)
    return at
  }

  /** Moves a listed item whose time changed to its new place, as a stable sort of the list would. */
  function repositionItem(item: ChatMessageItem, oldTime: number): number {
    const from = toRaw(item).index
    if (list[from] !== item) return -1
    list.splice(from, 1)
    // Among equal times a stable sort keeps the old order: later than before goes before the
    // equals (they all stood after it), earlier goes after them.
    return Math.min(from, insertItem(item, toRaw(item).UIVisibleTime > oldTime))
  }

  function indexItem(item: ChatMessageItem): ChatMessageItem {
    const stored = reactive(item) as ChatMessageItem
    messageMap.set(stored.messageId, stored)
    const ids = timeIndex.get(stored.visibleTime)
    if (ids) ids.push(stored.messageId)
    else timeIndex.set(stored.visibleTime, [stored.messageId])
    if (stored.senderKey) {
      let sender = senders.get(stored.senderKey)
      if (!sender) {
        sender = {
          senderKey: stored.senderKey,
          participantKey: stored.participantKey,
          items: [],
        } as unknown as SenderEntry
        for (const field of senderFields) (sender as unknown as Record<string, unknown>)[field] = stored[field]
        senders.set(stored.senderKey, sender)
      }
      sender.items.push(stored)
    }
    return stored
  }

  function clearData(): void {
    replyThreadMessage.value = undefined
    messageMap.clear()
    timeIndex.clear()
    list.length = 0
    changedFrom = 0
    publish()
    visibleMessageIdList.value = []
    visibleSet.clear()
    renderMessageIdList.value = []
  }

  // Loading

  function loadMessageFromLocal(): void {
    actions().loadLocalMessages({ lastMessageId: list[0]?.messageId ?? '' })
  }

  function initMessages(): void {
    clearData()
    loadMessageFromLocal()
  }

  function sendHistoryRequest(): void {
    const first = list[0]
    const startVisibleTime = first ? first.visibleTime : -1
    actions().loadMessagesFromHv({
      syncType: list.length ? SyncType.OLDER : SyncType.FIRST,
      messageSubType: replyThreadId.value ? MessageSubType.COMMENT : MessageSubType.THREAD,
      threadId: replyThreadId.value,
      startVisibleTime,
      myMessageIds: first ? [...(timeIndex.get(startVisibleTime) ?? [])] : [],
    })
  }

  /** Asks native for older messages, once both readiness flags are set; one request at a time. */
  async function loadMessageFromHv(): Promise<void> {
    if (failureCount.value >= MAX_HISTORY_FAILURES) return
    if (pendingRelease || isLoadingMessage.value) return
    isLoadingMessage.value = true
    if (!(isInitFinished.value && canLoadMessageFromHv.value)) {
      await new Promise<void>((release) => (pendingRelease = release))
    }
    sendHistoryRequest()
  }

  function releasePending(): void {
    if (!pendingRelease || !(isInitFinished.value && canLoadMessageFromHv.value)) return
    const release = pendingRelease
    pendingRelease = undefined
    release()
  }

  function setLoadMessageFromHvFailed(): void {
    if (!hasMoreHistoryMessages.value) return
    failureCount.value += 1
    isLoadingMessage.value = false
    void loadMessageFromHv()
  }

  function resetLoadMessageFromHvFailedCounter(): void {
    failureCount.value = 0
  }

  function setInitFinished(flag: unknown): void {
    isInitFinished.value = Boolean(flag)
    releasePending()
  }

  function setCanLoadMessageFromHv(flag: unknown): void {
    canLoadMessageFromHv.value = Boolean(flag)
    releasePending()
  }

  function setLoadingMessage(flag: unknown): void {
    isLoadingMessage.value = Boolean(flag)
  }

  function setHasMoreHistoryMessages(flag: unknown): void {
    hasMoreHistoryMessages.value = Boolean(flag)
  }

  // List changes

  /** Merges a message the store holds; returns whether its place in the list changed. */
  function updateMessage(item: ChatMessageItem): boolean {
    const stored = messageMap.get(item.messageId)
    if (!stored) return false
    if (stored.isReplyThread) item.isReplyThread = true
    if (visibleSet.has(item.messageId)) item.UIVisibleTime = stored.UIVisibleTime
    const moved = stored.UIVisibleTime !== item.UIVisibleTime
    item.isShowMenu = stored.isShowMenu
    item.unreadReplyIds = stored.unreadReplyIds
    item.hasNewReply = item.unreadReplyIds.length > 0
    const changed =
      stored.isDeleted !== item.isDeleted ||
      stored.content !== item.content ||
      stored.imageList.map((image) => image.fileId).join(',') !==
        item.imageList.map((image) => image.fileId).join(',') ||
      stored.fileList.length > 0 !== item.fileList.length > 0 ||
      stored.emojiLineCount !== item.emojiLineCount
    item.itemSize = stored.itemSize
    item.updateCount = stored.updateCount
    // Place and neighbour belong to the store's order, renumbered on the next sort.
    const { index: _index, prevItem: _prev, ...fields } = item
    Object.assign(stored, fields)
    if (changed) stored.updateCount = nextCount(stored.updateCount)
    return moved
  }

  /** Merges known items and returns the new ones, indexed; a merge that moved an item moves its row. */
  function mergeOrIndex(items: ChatMessageItem[]): { added: ChatMessageItem[]; first: number } {
    const added: ChatMessageItem[] = []
    let first = list.length
    for (const item of items) {
      // A record without an id can be neither merged nor found again: it never enters the list.
      if (!item.messageId) continue
      const stored = messageMap.get(item.messageId)
      if (!stored) {
        added.push(indexItem(item))
        continue
      }
      const oldTime = toRaw(stored).UIVisibleTime
      if (updateMessage(item)) {
        // The Reply page's thread has no row to move.
        const at = repositionItem(stored, oldTime)
        if (at >= 0) first = Math.min(first, at)
      }
    }
    return { added, first }
  }

  /** Older messages: known ones merge, new ones go in front of equal times; returns whether the list has items. */
  function unshiftToMessageList(items: ChatMessageItem[]): boolean {
    const { added } = mergeOrIndex(items)
    // As a stable sort of the new items put before the list: equal times keep the new ones first,
    // in their order. A page of history is merged in one pass rather than spliced item by item.
    const merged: ChatMessageItem[] = []
    const incoming = added
      .map((item, order) => ({ item, order }))
      .sort((a, b) => toRaw(a.item).UIVisibleTime - toRaw(b.item).UIVisibleTime || a.order - b.order)
    let k = 0
    for (const item of list) {
      const time = toRaw(item).UIVisibleTime
      while (k < incoming.length && toRaw(incoming[k]!.item).UIVisibleTime <= time) merged.push(incoming[k++]!.item)
      merged.push(item)
    }
    while (k < incoming.length) merged.push(incoming[k++]!.item)
    list.length = 0
    for (const item of merged) list.push(item)
    renumberFrom(0)
    publish()
    return list.length > 0
  }

  function updateOrAddMessageList(items: ChatMessageItem[]): void {
    const merged = mergeOrIndex(items)
    let first = merged.first
    for (const item of merged.added) first = Math.min(first, insertItem(item))
    renumberFrom(first)
    publish()
  }

  function updateExistMessageList(items: ChatMessageItem[]): void {
    const { first } = mergeOrIndex(items.filter((item) => messageMap.has(item.messageId)))
    renumberFrom(first)
    publish()
  }

  function updateMessageListEmoji(items: ChatMessageItem[]): void {
    for (const item of items) {
      const stored = messageMap.get(item.messageId)
      if (!stored) continue
      const lineCountChanged = stored.emojiLineCount !== item.emojiLineCount
      stored.emojiList = item.emojiList
      stored.emojiLineCount = item.emojiLineCount
      if (lineCountChanged) stored.updateCount = nextCount(stored.updateCount)
    }
  }

  /** A comment was added to or removed from a thread. */
  function updateMessageReply(
    thread: ChatMessageItem,
    comment: ChatMessage | undefined,
    isOwnComment = false,
    isDeletion = false,
  ): void {
    const stored = messageMap.get(thread.messageId)
    const commentId = asText(comment?.messageId)
    if (stored) {
      const kindChanged = stored.commentCount > 0 !== thread.commentCount > 0
      if (isDeletion) stored.unreadReplyIds = stored.unreadReplyIds.filter((id) => id !== commentId)
      else if (!isOwnComment && commentId && !stored.unreadReplyIds.includes(commentId)) {
        stored.unreadReplyIds = [...stored.unreadReplyIds, commentId]
      }
      stored.hasNewReply = stored.unreadReplyIds.length > 0
      stored.commentCount = thread.commentCount
      if (kindChanged) stored.updateCount = nextCount(stored.updateCount)
      // A thread with new activity moves to its new time, unless it is on screen.
      if (!visibleSet.has(stored.messageId) && stored.UIVisibleTime !== thread.visibleTime) {
        const oldTime = stored.UIVisibleTime
        stored.UIVisibleTime = thread.visibleTime
        const at = repositionItem(stored, oldTime)
        if (at >= 0) renumberFrom(at)
      }
    } else if (thread.messageId) {
      renumberFrom(insertItem(indexItem(thread)))
    }
    publish()
  }

  function deleteMessage(id: string): void {
    const stored = messageMap.get(id)
    if (!stored) return
    if (stored.commentCount > 0) {
      stored.isDeleted = true
      stored.imageList = []
      stored.fileList = []
      stored.updateCount = nextCount(stored.updateCount)
    } else {
      messageMap.delete(id)
      const ids = timeIndex.get(stored.visibleTime)
      if (ids)
        timeIndex.set(
          stored.visibleTime,
          ids.filter((known) => known !== id),
        )
      visibleSet.delete(id)
      const at = toRaw(stored).index
      if (list[at] === stored) {
        list.splice(at, 1)
        renumberFrom(at)
        // A removal renumbers the rows but takes no step of the counter.
        if (held) changedWhileHeld = true
        else messageList.value = list.slice()
      }
    }
    if (id === popupMenuMessageId.value) isPopupMenuMessageDeleted.value = true
  }

  function setMessageItemSize(id: string, size: number): void {
    const stored = messageMap.get(id)
    if (!stored) return
    // A measured 0 against a stored size counts as an unbounded difference.
    if (Math.abs(size - stored.itemSize) / size > 0.01) {
      stored.itemSize = size
      updateSizeCounter.value = nextCount(updateSizeCounter.value)
    }
  }

  // Reactions

  function updateMessageEmoji(messageId: string, emoji: string, saveAsRecent = false, withSkinTone = true): void {
    const stored = messageMap.get(messageId)
    if (!stored) return
    const emojiCode = withSkinTone ? useEmojiStore().getSkinToneEmoji(emoji) : emoji
    const mine = stored.emojiList.some((reaction) => reaction.emoji === emojiCode && reaction.containMine)
    actions().reactEmoji({ messageId, emojiCode, add: !mine, saveAsRecent })
  }

  // Look-ups

  const getMessageById = (id: string): ChatMessageItem | undefined => messageMap.get(id)
  const getUnreadRepliesIdsByThreadId = (threadId: string): string[] => unreadRepliesBeforeOpen.get(threadId) ?? []

  function getLastMessageExcludeCurrent(id: string): ChatMessageItem | undefined {
    const last = list[list.length - 1]
    return last && last.messageId !== id ? last : undefined
  }

  function getVisibleMessageSenderList(): Array<{ senderConfUserId: string; senderUserGuid: string }> {
    const seen = new Set<string>()
    const list: Array<{ senderConfUserId: string; senderUserGuid: string }> = []
    for (const id of visibleMessageIdList.value) {
      const item = messageMap.get(id)
      if (!item || item.displayType !== DisplayType.NORMAL || !(item.senderConfUserId || item.senderUserGuid)) continue
      if (seen.has(item.senderKey)) continue
      seen.add(item.senderKey)
      list.push({ senderConfUserId: item.senderConfUserId, senderUserGuid: item.senderUserGuid })
    }
    return list
  }

  const getSender = (senderKey: string): SenderEntry | undefined => senders.get(senderKey)

  // Reply thread and page state

  function setReplyThreadId(id: unknown): void {
    replyThreadId.value = asText(id)
  }

  function setReplyThreadMessage(item: ChatMessageItem): void {
    item.isReplyThread = true
    replyThreadMessage.value = indexItem(item)
    firstMessagesListed()
  }

  function enterReplyPage(threadId: unknown): void {
    replyPageThreadId.value = asText(threadId)
  }

  function existReplyPage(): void {
    const stored = messageMap.get(replyPageThreadId.value)
    if (!stored) return
    stored.unreadReplyIds = []
    stored.hasNewReply = false
  }

  function setUnreadRepliesBeforeOpenChat(list: unknown): void {
    if (!Array.isArray(list)) return
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue
      const { threadId, replyIds } = entry as { threadId?: unknown; replyIds?: unknown }
      if (Array.isArray(replyIds) && replyIds.length)
        unreadRepliesBeforeOpen.set(asText(threadId), replyIds.map(asText))
    }
  }

  function setPopupMenuMessage(id: string): void {
    popupMenuMessageId.value = id
    isPopupMenuMessageDeleted.value = false
  }

  function setKeyBoardVisible(flag: unknown): void {
    isKeyboardVisible.value = Boolean(flag)
  }

  function setEditingMessage(id: unknown = ''): void {
    currentEditingMessageId.value = asText(id)
  }

  function increaseSendMessageCounter(): void {
    sendMessageCounter.value = nextCount(sendMessageCounter.value)
  }

  let refreshSenderInterval: ReturnType<typeof setInterval> | undefined

  /** Keeps the avatar refresh timer of the mounted list; a new one replaces (and stops) the old. */
  function setRefreshSenderIntervalControl(handle: ReturnType<typeof setInterval> | undefined): void {
    if (refreshSenderInterval !== undefined && refreshSenderInterval !== handle) clearInterval(refreshSenderInterval)
    refreshSenderInterval = handle
  }

  function setRenderMessageIdList(ids: string[]): void {
    renderMessageIdList.value = [...ids]
  }

  function setVisibleMessageList(entries: Array<{ id: string; visible: boolean }>): void {
    for (const { id, visible } of entries) {
      if (visible) visibleSet.add(id)
      else visibleSet.delete(id)
    }
    const rendered = new Set(renderMessageIdList.value)
    for (const id of [...visibleSet]) if (!rendered.has(id) || !messageMap.has(id)) visibleSet.delete(id)
    visibleMessageIdList.value = [...visibleSet].sort(
      (a, b) => messageMap.get(a)!.UIVisibleTime - messageMap.get(b)!.UIVisibleTime,
    )
  }

  function updateFirstVisibleMessage(): void {
    const first = visibleMessageIdList.value[0]
    if (first) currentFirstVisibleMessageId.value = first
  }

  /** Avatar data from native: every item of a sender whose avatar data changed takes them over. */
  function updateSenderInfo(list: unknown): void {
    if (!Array.isArray(list)) return
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue
      const record = entry as Record<string, unknown>
      // Missing fields make keys that match no sender and differ from every stored one.
      const part = (field: string) => (field in record ? asText(record[field]) : `\0missing ${field}`)
      const senderKey = `${part('senderConfUserId')}${part('senderUserGuid')}`
      const participantKey = `${part('senderParticipantUserId')}${part('senderParticipantAvatarUrl')}${part('senderParticipantIsHalvaneUser')}${part('senderParticipantIsPersonalHalvaneUser')}`
      const sender = senders.get(senderKey)
      if (!sender || sender.participantKey === participantKey) continue
      for (const field of senderFields) {
        if (field in record) (sender as unknown as Record<string, unknown>)[field] = record[field]
      }
      sender.participantKey = participantKey
      for (const item of sender.items) {
        for (const field of senderFields) (item as unknown as Record<string, unknown>)[field] = sender[field]
        item.participantKey = participantKey
      }
    }
  }

  function resetData(): void {
    isInitFinished.value = false
    hasMoreHistoryMessages.value = true
    popupMenuMessageId.value = ''
    replyPageThreadId.value = ''
    currentEditingMessageId.value = ''
    currentFirstVisibleMessageId.value = ''
    isPopupMenuMessageDeleted.value = false
    isKeyboardVisible.value = false
    recycleScrollerKey.value = freshScrollerKey()
    clearData()
  }

  return {
    messageList,
    replyThreadId,
    replyThreadMessage,
    visibleMessageIdList,
    renderMessageIdList,
    currentFirstVisibleMessageId,
    sortCounter,
    updateSizeCounter,
    sendMessageCounter,
    failureCount,
    hasMoreHistoryMessages,
    isInitFinished,
    canLoadMessageFromHv,
    isLoadingMessage,
    popupMenuMessageId,
    isPopupMenuMessageDeleted,
    replyPageThreadId,
    isKeyboardVisible,
    currentEditingMessageId,
    recycleScrollerKey,
    initMessages,
    loadMessageFromLocal,
    loadMessageFromHv,
    setLoadMessageFromHvFailed,
    resetLoadMessageFromHvFailedCounter,
    setInitFinished,
    setCanLoadMessageFromHv,
    setLoadingMessage,
    setHasMoreHistoryMessages,
    holdListChanges,
    takeListChangedFrom,
    unshiftToMessageList,
    updateOrAddMessageList,
    updateExistMessageList,
    updateMessage,
    updateMessageReply,
    updateMessageListEmoji,
    deleteMessage,
    setMessageItemSize,
    updateMessageEmoji,
    getMessageById,
    getUnreadRepliesIdsByThreadId,
    getLastMessageExcludeCurrent,
    getVisibleMessageSenderList,
    getSender,
    setReplyThreadId,
    setReplyThreadMessage,
    enterReplyPage,
    existReplyPage,
    setUnreadRepliesBeforeOpenChat,
    setPopupMenuMessage,
    setKeyBoardVisible,
    setEditingMessage,
    increaseSendMessageCounter,
    setRenderMessageIdList,
    setRefreshSenderIntervalControl,
    setVisibleMessageList,
    updateFirstVisibleMessage,
    updateSenderInfo,
    resetData,
  }
})
