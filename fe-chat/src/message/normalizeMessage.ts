/*
 * Builds the view item for one chat message out of whatever native delivered. Each field is read
 * through a tolerant reader, then content, attachments, links and reactions are worked out in that
 * order, because the later steps depend on the earlier ones. The merge flag and the height
 * estimate come last, since both take the assembled item. Store data arrive through a small
 * read-only set of functions, which a caller can replace with its own.
 */
import { useCacheStore } from '../stores/cache.ts'
import { useChatStore } from '../stores/chat.ts'
import { DisplayType, MessageStyle, MessageType, displayTypeByMessageType, fileStyles, imageStyles } from './codes.ts'
import { estimateItemSize } from './estimateItemSize.ts'
import { fitImageSize, imageFitForSlot, roundPx } from './images.ts'
import { reactionsPerLine } from './layout.ts'
import { canMergeWithPrevious } from './merge.ts'
import { findContentLinks, parseMentionList } from './text.ts'
import { asNumber, asText, isRecord } from './values.ts'
import type {
  ChatMessage,
  ChatMessageItem,
  EmojiReaction,
  MessageFile,
  MessageImage,
  MessageLink,
  StyleOffset,
  StyleRun,
} from './types.ts'

/** What the normaliser reads of the stores. */
export interface NormalizeSources {
  existingItem(messageId: string): ChatMessageItem | undefined
  unreadReplyIds(messageId: string): string[]
  naturalImageSize(fileId: string): { width: number; height: number } | undefined
}

/**
 * Looks the stores up when called, not on import. As the default argument of normalizeMessage it
 * runs once for each call that passes no sources.
 */
export function storeSources(): NormalizeSources {
  const chat = useChatStore()
  const cache = useCacheStore()
  return {
    existingItem: (id) => chat.getMessageById(id),
    unreadReplyIds: (id) => chat.getUnreadRepliesIdsByThreadId(id),
    naturalImageSize(fileId) {
      const entry = cache.getImageCache(fileId)
      // A zero width or height counts as an unknown size, so the caller keeps the size it already
      // has.
      return entry && entry.naturalWidth && entry.naturalHeight
        ? { width: entry.naturalWidth, height: entry.naturalHeight }
        : undefined
    },
  }
}

const text = asText
const numberOrZero = asNumber
/**
 * Rounds down after the tolerant read: '12.7' gives 12, and an unreadable value gives 0.
 */
const wholeOrZero = (value: unknown): number => Math.floor(asNumber(value))

/**
 * Gathers the offsets of every run whose style is wanted into a new array, so sorting leaves the
 * message's own lists as they were. A missing start sorts as 0, and equal starts keep their order
 * of arrival.
 */
function offsetsOf(runs: StyleRun[], styles: readonly number[]): StyleOffset[] {
  const found: StyleOffset[] = []
  for (const run of runs) {
    if (!isRecord(run) || !Array.isArray(run.offsetList)) continue
    if (typeof run.style !== 'number' || !styles.includes(run.style)) continue
    for (const offset of run.offsetList) if (isRecord(offset)) found.push(offset)
  }
  return found.sort((a, b) => numberOrZero(a.positionStart) - numberOrZero(b.positionStart))
}

/**
 * Malformed entries are dropped and the rest copied, earliest first reaction in front. The copies
 * keep the sort and any later change away from the native record.
 */
function reactionsOf(list: unknown): EmojiReaction[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((entry) => ({
      emoji: text(entry.emoji),
      count: numberOrZero(entry.count),
      containMine: Boolean(entry.containMine),
      firstEmojiTime: numberOrZero(entry.firstEmojiTime),
    }))
    .sort((a, b) => a.firstEmojiTime - b.firstEmojiTime)
}

/** Turns a message from native into the view item the store holds; changes no store. */
export function normalizeMessage(
  record: ChatMessage,
  prevItem?: ChatMessageItem | null,
  isFromReply = false,
  sources: NormalizeSources = storeSources(),
): ChatMessageItem {
  // Anything that is not a plain record is treated as an empty message, so the result is still a
  // complete item, with an empty id.
  const source: ChatMessage = isRecord(record) ? record : {}
  const messageId = text(source.messageId)
  // Without an id there is nothing to look up.
  const existing = messageId ? sources.existingItem(messageId) : undefined
  const type = text(source.type)
  const isSupported = Boolean(source.isSupported)
  const isDeleted = Boolean(source.isDeleted)
  const isNotExist = Boolean(source.isNotExist)
  const styleOffsetList = Array.isArray(source.styleOffsetList) ? source.styleOffsetList : []
  const rawMentions = Array.isArray(source.atInfoList) ? source.atInfoList : []

  const body = text(source.body)
  // An empty content carries through the steps below: no mentions are kept, no links are found in
  // it, and isText becomes false, which also rules out merging.
  let content: string
  if (
    type === MessageType.UNKNOWN ||
    type === MessageType.FILE ||
    type === MessageType.IMAGE ||
    !isSupported ||
    isDeleted
  )
    content = ''
  // Style and mention positions count in the body as sent.
  else if (styleOffsetList.length || rawMentions.length) content = body
  else content = body.trim()

  let imageList: MessageImage[] = []
  let fileList: MessageFile[] = []
  let insertedLinks: MessageLink[] = []
  // Deleted, unsupported and non-existent messages keep all three lists empty.
  if (!isDeleted && isSupported && !isNotExist) {
    if (type === MessageType.FILE) {
      fileList = [{ name: text(source.fileName), fileId: text(source.fileId) }]
    } else if (type === MessageType.IMAGE) {
      const fileId = text(source.fileId)
      // An image message has a single image. If the held item shows the same fileId, its size is
      // carried over, so normalising the message again does not reset it to 0 by 0.
      const known = existing?.imageList[0]
      let image: MessageImage =
        known && known.fileId === fileId
          ? { ...known }
          : { name: text(source.fileName), fileId, imageWidth: 0, imageHeight: 0, fit: 'none' }
      const natural = sources.naturalImageSize(fileId)
      // The size measured from the loaded picture wins over the one carried over.
      if (natural) {
        const fitted = fitImageSize(natural.width, natural.height)
        image = { ...image, imageWidth: fitted.width, imageHeight: fitted.height }
      }
      imageList = [image]
    } else {
      // The cut to ten comes before the fit is worked out, so with twelve images each of the ten
      // kept is fitted as one of ten.
      const images = offsetsOf(styleOffsetList, imageStyles).slice(0, 10)
      imageList = images.map((offset, index) => {
        const size = isRecord(offset.imageSize) ? offset.imageSize : {}
        const width = numberOrZero(size.width)
        const height = numberOrZero(size.height)
        const fitted = fitImageSize(width, height)
        return {
          name: text(offset.filePath),
          fileId: text(offset.fileId),
          imageWidth: fitted.width,
          imageHeight: fitted.height,
          fit: imageFitForSlot(width, height, images.length, index),
        }
      })
      fileList = offsetsOf(styleOffsetList, fileStyles).map((offset) => ({
        name: text(offset.filePath),
        fileId: text(offset.fileId),
      }))
      insertedLinks = offsetsOf(styleOffsetList, [MessageStyle.InsertLink]).map((offset) => ({
        reserve1: text(offset.reserve1),
        positionStart: numberOrZero(offset.positionStart),
        positionEnd: numberOrZero(offset.positionEnd),
        matchedByContent: false,
      }))
    }
  }

  // A message of the mixed type counts as plain text when it turns out to hold no file and no
  // image.
  const isText =
    isSupported &&
    content !== '' &&
    (type === MessageType.TEXT || (type === MessageType.FILE_AND_TEXT && !fileList.length && !imageList.length))

  let linkList: MessageLink[] = []
  if (type === MessageType.TEXT || type === MessageType.FILE_AND_TEXT) {
    // Inserted links win over links found in the text. A found link at 10 to 20 is dropped beside
    // an inserted one at 5 to 12, because it neither ends before 5 nor starts after 12.
    const clear = (found: MessageLink) =>
      insertedLinks.every(
        (inserted) => found.positionEnd <= inserted.positionStart || found.positionStart >= inserted.positionEnd,
      )
    linkList = [...insertedLinks, ...findContentLinks(content).filter(clear)].sort(
      (a, b) => a.positionStart - b.positionStart,
    )
  }

  const emojiList = isDeleted || isNotExist ? [] : reactionsOf(source.emojiList)
  // Copied, so that the item does not share its array with the source.
  const unreadReplyIds = messageId ? [...sources.unreadReplyIds(messageId)] : []
  const visibleTime = numberOrZero(source.visibleTime)
  const serverTime = numberOrZero(source.messageServerTime)
  const senderParticipantUserId = text(source.senderParticipantUserId)
  const senderParticipantAvatarUrl = text(source.senderParticipantAvatarUrl)
  const senderConfUserId = text(source.senderConfUserId)
  const senderUserGuid = text(source.senderUserGuid)
  const isHalvane = Boolean(source.senderParticipantIsHalvaneUser)
  const isPersonalHalvane = Boolean(source.senderParticipantIsPersonalHalvaneUser)
  const displayType = displayTypeByMessageType(type)

  // The line count depends on the layout at this moment: nine reactions take two lines at six per
  // line and three on a phone at four. The merge flag and size are placeholders until the lines
  // below fill them in, while index and prevItem stay unset, as the prevItem argument serves the
  // merge test alone.
  const item: ChatMessageItem = {
    id: messageId,
    messageId,
    displayType,
    needRefreshJumpToLatest: displayType === DisplayType.NORMAL,
    content,
    isFromReply,
    type,
    chatType: text(source.chatType),
    subType: text(source.subType),
    state: text(source.state),
    messageServerTime: serverTime || visibleTime,
    visibleTime,
    UIVisibleTime: visibleTime,
    senderName: text(source.senderName),
    receiverName: text(source.receiverName),
    senderJId: text(source.senderJId),
    receiverUserGuid: text(source.receiverUserGuid),
    senderParticipantUserId,
    senderParticipantAvatarUrl,
    senderConfUserId,
    senderUserGuid,
    senderParticipantIsHalvaneUser: isHalvane,
    senderParticipantIsPersonalHalvaneUser: isPersonalHalvane,
    participantKey: participantKeyOf(senderParticipantUserId, senderParticipantAvatarUrl, isHalvane, isPersonalHalvane),
    senderKey: `${senderConfUserId}${senderUserGuid}`,
    avatarUserId: senderParticipantUserId || text(source.senderMeetingUserId),
    commentCount: numberOrZero(source.commentCount),
    isEdited: numberOrZero(source.messageEditTime) > 0,
    isDeleted,
    isNotExist,
    isSupported,
    isSelfSend: Boolean(source.isSelfSend),
    isCurrentMeetingMessage: source.isCurrentMeetingMessage === true,
    canBeDeleted: Boolean(source.canBeDeleted),
    canBeReplied: Boolean(source.canBeReplied),
    meetingStartedRealTime: wholeOrZero(source.meetingStartedRealTime),
    meetingEndedRealTime: wholeOrZero(source.meetingEndedRealTime),
    meetingRealDuration: wholeOrZero(source.meetingRealDuration),
    unreadReplyIds,
    hasNewReply: unreadReplyIds.length > 0,
    styleOffsetList,
    atInfoList: parseMentionList(content, rawMentions),
    imageList,
    fileList,
    linkList,
    isText,
    emojiList,
    emojiLineCount: emojiList.length ? Math.ceil(emojiList.length / reactionsPerLine()) : 0,
    needMergeWithPrev: false,
    itemSize: 0,
    updateCount: 0,
    isShowMenu: false,
    index: 0,
    prevItem: undefined,
    isReplyThread: false,
  }
  // Set before the estimate, so that the estimate receives an item already carrying its merge
  // flag.
  item.needMergeWithPrev = canMergeWithPrevious(item, prevItem ?? undefined)
  item.itemSize = roundPx(estimateItemSize(item))
  return item
}

/** Changes whenever the sender's avatar data change. */
export function participantKeyOf(
  userId: string,
  avatarUrl: string,
  isHalvane: boolean,
  isPersonalHalvane: boolean,
): string {
  // Both flags are written out, so a change in either alters the key even when the id and address
  // are empty: such a sender gets 'falsefalse'.
  return `${userId}${avatarUrl}${String(isHalvane)}${String(isPersonalHalvane)}`
}
