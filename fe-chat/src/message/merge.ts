/*
 * Decides whether a chat message may be drawn as a continuation of the one above it. The tests run
 * in turn and the first that fails gives false; neither item is changed.
 */
import { ChatType } from './codes.ts'
import type { ChatMessageItem } from './types.ts'

/** Messages under five minutes apart merge. */
export const MERGE_WINDOW_MS = 300000

type MergeFields = Pick<
  ChatMessageItem,
  | 'isSelfSend'
  | 'isText'
  | 'isDeleted'
  | 'isNotExist'
  | 'commentCount'
  | 'emojiList'
  | 'senderUserGuid'
  | 'senderJId'
  | 'chatType'
  | 'receiverUserGuid'
  | 'isEdited'
  | 'messageServerTime'
>

/** A merged item is drawn without header and avatar, directly under the one above. */
export function canMergeWithPrevious(item: MergeFields, previous: MergeFields | undefined | null): boolean {
  if (!previous) return false
  if (item.isSelfSend !== previous.isSelfSend) return false
  if (!item.isText || !previous.isText) return false
  if (item.isDeleted || previous.isDeleted || item.isNotExist || previous.isNotExist) return false
  if (item.commentCount || previous.commentCount || item.emojiList.length || previous.emojiList.length) return false
  // Guids decide as soon as either side has one, so a message with a guid never merges with one
  // without. JIds count only when both guids are empty.
  const sameSender =
    item.senderUserGuid || previous.senderUserGuid
      ? item.senderUserGuid === previous.senderUserGuid
      : item.senderJId === previous.senderJId
  if (!sameSender) return false
  const sameAudience =
    (item.chatType === ChatType.EVERYONE && previous.chatType === ChatType.EVERYONE) ||
    item.receiverUserGuid === previous.receiverUserGuid
  if (!sameAudience) return false
  // Only the lower item is barred by an edit.
  if (item.isEdited) return false
  // The bound is strict: 299999 ms apart merges, 300000 does not.
  return Math.abs(item.messageServerTime - previous.messageServerTime) < MERGE_WINDOW_MS
}
