// What native sends the chat pages, by notification name. Each handler gets the notification's
// `result`: its name in `notification` and the payload fields beside it.
import { LogLevel, type NotificationResult, type NotificationTable } from '@murv/page-template'
import { normalizeMessage } from '../message/normalizeMessage.ts'
import type { ChatMessage, ChatMessageItem } from '../message/types.ts'
import { asNumber, asText, isRecord } from '../message/values.ts'
import { useCacheStore } from '../stores/cache.ts'
import { useChatStore } from '../stores/chat.ts'
import { useSettingStore, type ChatSettings } from '../stores/setting.ts'
import { useChatNative } from './bridge.ts'

/** The next local batch is asked for this long after one native marks as not the last. */
export const NEXT_LOCAL_BATCH_DELAY_MS = 50

/**
 * Drops entries that are not records and gives a new array each time, so callers may sort the
 * result in place without reordering native's payload.
 */
const records = (value: unknown): ChatMessage[] => (Array.isArray(value) ? value.filter(isRecord) : [])
/**
 * Ascending, so the oldest message comes first, which is the order normalizeChain needs to link
 * each item to its predecessor.
 */
const byVisibleTime = (a: ChatMessage, b: ChatMessage) => asNumber(a.visibleTime) - asNumber(b.visibleTime)

// The page's stores, looked up at each notification (a look-up of the active Pinia's own map).
const use = () => ({ chat: useChatStore(), setting: useSettingStore(), cache: useCacheStore() })
/**
 * The channel is looked up when a warning is written, not when this module loads, so the import
 * may come before provideChatNative.
 */
const warn = (body: string) => useChatNative().channel.nativeLog(body, LogLevel.WARNING)

/** Normalises each message with the one before it in the list as its previous item. */
function normalizeChain(messages: ChatMessage[], fromReply: (message: ChatMessage) => boolean): ChatMessageItem[] {
  // The previous item is the one already normalised, not the raw message, so the list has to
  // arrive in display order. The first message gets undefined as its neighbour.
  const items: ChatMessageItem[] = []
  for (const message of messages) items.push(normalizeMessage(message, items[items.length - 1], fromReply(message)))
  return items
}

/** Messages the store holds, normalised again with their stored neighbour. */
function heldAgain(result: NotificationResult): ChatMessageItem[] {
  const { chat } = use()
  const isReply = Boolean(chat.replyThreadId)
  return records(result.messages).flatMap((message) => {
    // A message the store does not hold is dropped, so an update never adds one to the list. The
    // neighbour comes from the stored item because the payload need not contain the message that
    // stands before this one.
    const stored = chat.getMessageById(asText(message.messageId))
    return stored ? [normalizeMessage(message, stored.prevItem, isReply)] : []
  })
}

function onNewThread(name: 'onThreadReceived' | 'onThreadSent', result: NotificationResult): void {
  const { chat } = use()
  const thread = result.thread
  // Whole threads belong to the thread list only: while a reply thread is open, or when the
  // payload has no thread record, the notification is logged and dropped.
  if (chat.replyThreadId || !isRecord(thread)) {
    warn(`Ignore [${name}], replyThreadId: ${chat.replyThreadId}, has thread: ${String(isRecord(thread))}`)
    return
  }
  chat.updateOrAddMessageList([normalizeMessage(thread, chat.getLastMessageExcludeCurrent(asText(thread.messageId)))])
}

/**
 * The same notification has two effects. With a reply thread open, the comment itself goes into
 * the list; otherwise only the row of its thread changes, through updateMessageReply.
 */
function onNewComment(name: 'onCommentReceived' | 'onCommentSent', result: NotificationResult): void {
  const { chat } = use()
  const { updatedThread, comment } = result
  if (!isRecord(updatedThread)) {
    warn(`Ignore [${name}], updatedThread is not exist `)
    return
  }
  // A missing comment does not stop the update: an empty record takes its place, and the thread's
  // new state still reaches the store.
  const commentRecord: ChatMessage = isRecord(comment) ? comment : {}
  if (chat.replyThreadId) {
    // A comment on some thread other than the open one is ordinary traffic here, so it is skipped
    // without a warning.
    if (asText(updatedThread.messageId) !== chat.replyThreadId) return
    const previous = chat.getLastMessageExcludeCurrent(asText(commentRecord.messageId))
    chat.updateOrAddMessageList([normalizeMessage(commentRecord, previous, true)])
    return
  }
  const thread = normalizeMessage(updatedThread, chat.getLastMessageExcludeCurrent(asText(updatedThread.messageId)))
  const isOwn = name === 'onCommentSent'
  // Only a received comment that has an id marks the thread as unread; one the user sent leaves
  // both fields alone.
  if (!isOwn && asText(commentRecord.messageId)) {
    // Matters when the thread is new to the list.
    thread.unreadReplyIds = [asText(commentRecord.messageId)]
    thread.hasNewReply = true
  }
  chat.updateMessageReply(thread, commentRecord, isOwn)
}

export const nativeNotificationHandlers: NotificationTable = {
  async onLoadLocalMessages(result) {
    const { chat } = use()
    const items = Array.isArray(result.items) ? result.items.filter(isRecord) : []
    if (!items.length) return
    if (!chat.replyThreadId) {
      // In the thread list each entry contributes its thread, and an entry without a thread record
      // is left out.
      const threads = items.map((entry) => entry.thread).filter(isRecord) as ChatMessage[]
      chat.unshiftToMessageList(normalizeChain([...threads].sort(byVisibleTime), () => false))
      // Only a literal true asks for another batch, so a missing flag ends the loading. Batches
      // follow one another, each answer scheduling the next request, and initialisation counts as
      // finished with the last one.
      if (result.hasMessagesLocally === true) setTimeout(() => chat.loadMessageFromLocal(), NEXT_LOCAL_BATCH_DELAY_MS)
      else chat.setInitFinished(true)
      return
    }
    // With a reply thread open only the first entry is read: its thread becomes the head of the
    // page and its comments become the list.
    const first = items[0]!
    if (!isRecord(first.thread)) return
    const thread = normalizeMessage(first.thread, undefined, true)
    chat.setReplyThreadMessage(thread)
    const comments = records(first.comments).sort(byVisibleTime)
    if (comments.length) {
      chat.unshiftToMessageList(normalizeChain(comments, () => true))
      // When the thread's count equals the comments just received, say 3 and 3, nothing older is
      // left to fetch. With a count of 5 and 3 received, the history flag stays as it was.
      if (thread.commentCount === comments.length) chat.setHasMoreHistoryMessages(false)
      chat.setInitFinished(true)
    } else if (thread.commentCount > 0) {
      // The thread has comments but none came from local storage, so they are requested through
      // loadMessageFromHv. The flag is set first, so it does not wait for that request.
      chat.setInitFinished(true)
      await chat.loadMessageFromHv()
    }
  },

  async onMessageLoaded(result) {
    const { chat } = use()
    // Only an explicit false is a failure; an answer without the field goes on to the message
    // check.
    if (result.result === false) {
      chat.setLoadMessageFromHvFailed()
      return
    }
    const messages = records(result.messages)
    if (!messages.length) {
      chat.setHasMoreHistoryMessages(result.hasMoreHistory)
      chat.setLoadMessageFromHvFailed()
      return
    }
    const replyThreadId = chat.replyThreadId
    const kept: ChatMessageItem[] = []
    // Each message is normalised against the last one kept, so a message that is filtered out
    // never becomes a neighbour.
    for (const message of [...messages].sort(byVisibleTime)) {
      const item = normalizeMessage(
        message,
        kept[kept.length - 1],
        Boolean(replyThreadId) && asText(message.threadId) === replyThreadId,
      )
      // A message whose thread id equals its own id is a thread. With no reply thread open,
      // message 'm2' in thread 'm1' is a comment and is left out of the list; with 'm1' open it is
      // kept.
      const isThread = asText(message.threadId) === asText(message.messageId)
      const isReplyComment = Boolean(replyThreadId) && asText(message.threadId) === replyThreadId
      if (isThread || isReplyComment) kept.push(item)
    }
    // Counted before the merge, because afterwards the new items would be found in the store as
    // well and the count would be 0.
    const fresh = kept.filter((item) => !chat.getMessageById(item.messageId)).length
    chat.unshiftToMessageList(kept)
    chat.setHasMoreHistoryMessages(result.hasMoreHistory)
    // An answer that adds nothing new would have the list ask again, for ever, with the same
    // boundary: it counts as a failure, like an empty one. Known items have merged all the same.
    if (fresh) chat.resetLoadMessageFromHvFailedCounter()
    else chat.setLoadMessageFromHvFailed()
  },

  updateNewMeetingChatSettings(result) {
    use().setting.updateSetting(result as ChatSettings)
  },

  onThreadReceived: (result) => onNewThread('onThreadReceived', result),
  onThreadSent: (result) => onNewThread('onThreadSent', result),
  onCommentReceived: (result) => onNewComment('onCommentReceived', result),
  onCommentSent: (result) => onNewComment('onCommentSent', result),

  onThreadDeleted(result) {
    const { chat } = use()
    if (!isRecord(result.thread)) {
      warn('Ignore [onThreadDeleted], thread is not exist ')
      return
    }
    // With a reply thread open the list holds that thread's comments, so the deletion leaves it
    // alone.
    if (!chat.replyThreadId) chat.deleteMessage(asText(result.thread.messageId))
  },

  onCommentDeleted(result) {
    const { chat } = use()
    const { updatedThread, comment } = result
    if (!isRecord(updatedThread)) {
      warn('Ignore [onCommentDeleted], updatedThread is not exist ')
      return
    }
    if (chat.replyThreadId && asText(updatedThread.messageId) !== chat.replyThreadId) return
    const commentRecord: ChatMessage = isRecord(comment) ? comment : {}
    const thread = normalizeMessage(
      updatedThread,
      chat.getLastMessageExcludeCurrent(asText(updatedThread.messageId)),
      Boolean(chat.replyThreadId),
    )
    // The last argument marks a removal, and no other call here passes it. The thread's reply data
    // is updated in both views, then the open reply page also takes the comment itself out of its
    // list.
    chat.updateMessageReply(thread, commentRecord, false, true)
    if (chat.replyThreadId) chat.deleteMessage(asText(commentRecord.messageId))
  },

  onMessagesUpdated(result) {
    const items = heldAgain(result)
    if (items.length) use().chat.updateExistMessageList(items)
  },

  onEmojiUpdated(result) {
    const items = heldAgain(result)
    if (items.length) use().chat.updateMessageListEmoji(items)
  },

  notifyThumbnailImageDownloadResult(result) {
    const { cache } = use()
    const fileId = asText(result.fileId)
    // Success and failure are stored under the same file id, so whatever waits for that image can
    // find either outcome.
    if (result.success) cache.setImageCache(fileId, asText(result.path))
    else cache.setImageDownloadFailed(fileId)
  },

  notifyAvatarDownloadResult(result) {
    const { cache } = use()
    const avatarUrl = asText(result.avatarUrl)
    if (result.success) cache.setAvatarCache(avatarUrl, asText(result.path))
    else cache.setAvatarDownloadFailed(avatarUrl)
  },

  notifyEnterRepliesPage(result) {
    const { chat } = use()
    if (result.enter) chat.enterReplyPage(result.threadId)
    else chat.existReplyPage()
  },

  notifyKeyboardDidChange(result) {
    use().chat.setKeyBoardVisible(result.show)
  },

  notifyEnterEditingMode(result) {
    // An empty id stands for no message being edited, so an id sent along with the end of editing
    // is ignored.
    use().chat.setEditingMessage(result.enter ? result.messageId : '')
  },

  updateAvatarInfo(result) {
    use().chat.updateSenderInfo(result.avatarItems)
  },

  notifySendMessage() {
    use().chat.increaseSendMessageCounter()
  },

  notifyPageIsClosed() {
    use().chat.resetData()
  },

  notifyPageIsOpened() {
    // Sent before initMessages, so native learns that the page is ready ahead of any request the
    // initial load makes.
    useChatNative().actions.onJSReady()
    use().chat.initMessages()
  },
}

/**
 * Registers the table once, with the first-visible update before every handler. The notifications
 * native delivers together change the list as one: it is published once they have all run.
 */
export function registerNotificationHandlers(): void {
  // This store is looked up once, at registration, so Pinia must be active by then.
  const chat = useChatStore()
  useChatNative().channel.registerNotificationHandlers(nativeNotificationHandlers, {
    beforeHandler: () => {
      // The first visible message has to be recorded while the list is still as the handler finds
      // it; only then are the handler's list changes held back.
      chat.updateFirstVisibleMessage()
      chat.holdListChanges()
    },
  })
}
