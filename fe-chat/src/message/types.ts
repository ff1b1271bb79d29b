/*
 * Describes a chat message on both sides of the normaliser. The native side is loose, with
 * optional or unknown fields that must be read defensively; the view side is strict, with every
 * field present, so components need no checks of their own. Style runs and mention records on the
 * way in become images, files, links and mentions on the way out.
 */
import type { DisplayTypeValue } from './codes.ts'

export interface ImageSize {
  width?: number
  height?: number
}

/**
 * One shape serves images, files and inserted links; the style of the run around it decides which
 * fields are read.
 */
export interface StyleOffset {
  positionStart?: number
  positionEnd?: number
  reserve1?: string
  reserve2?: string
  filePath?: string
  fileId?: string
  imageSize?: ImageSize
}

export interface StyleRun {
  /**
   * The normaliser matches numeric styles only, so a run whose style is a string yields no
   * attachments or links.
   */
  style?: number | string
  offsetList?: StyleOffset[]
}

export interface MentionRecord {
  positionStart?: unknown
  positionEnd?: unknown
  type?: unknown
  jid?: unknown
  containMe?: unknown
  allowPreview?: unknown
}

export interface EmojiReaction {
  emoji: string
  count: number
  containMine: boolean
  firstEmojiTime: number
}

/** A chat message as native sends it; every field may be missing. */
export interface ChatMessage {
  messageId?: string
  threadId?: string
  type?: string
  body?: string
  styleOffsetList?: StyleRun[]
  atInfoList?: MentionRecord[]
  /**
   * The flags are read by truthiness, so any non-empty string counts as true.
   */
  isSupported?: unknown
  isDeleted?: unknown
  isNotExist?: unknown
  isSelfSend?: unknown
  /**
   * Stricter than the other flags: only the literal true counts.
   */
  isCurrentMeetingMessage?: unknown
  canBeDeleted?: unknown
  canBeReplied?: unknown
  visibleTime?: number
  messageServerTime?: number
  messageEditTime?: number
  senderName?: string
  receiverName?: string
  senderParticipantUserId?: string
  senderParticipantAvatarUrl?: string
  senderParticipantIsHalvaneUser?: unknown
  senderParticipantIsPersonalHalvaneUser?: unknown
  senderJId?: string
  senderConfUserId?: string
  senderUserGuid?: string
  senderMeetingUserId?: string
  receiverUserGuid?: string
  commentCount?: number
  chatType?: string
  subType?: string
  state?: string
  meetingStartedRealTime?: number
  meetingEndedRealTime?: number
  meetingRealDuration?: number
  fileName?: string
  fileId?: string
  emojiList?: EmojiReaction[]
  /**
   * Lets fields not named here pass the type check, typed as unknown.
   */
  [field: string]: unknown
}

export interface Mention {
  /**
   * Index into the content; start and end are both inclusive.
   */
  start: number
  end: number
  type: string
  jid: string
  containMe: boolean
  allowPreview: boolean
}

export type ImageFit = 'none' | 'contain' | 'cover'

export interface MessageImage {
  name: string
  fileId: string
  /**
   * For an image message, 0 until a natural size is known.
   */
  imageWidth: number
  imageHeight: number
  fit: ImageFit
}

export interface MessageFile {
  name: string
  fileId: string
}

export interface MessageLink {
  reserve1: string
  positionStart: number
  positionEnd: number
  /**
   * True for a link found in the text, false for one the sender inserted, whose address then comes
   * from the style offset.
   */
  matchedByContent: boolean
}

/** The view item the chat store holds and the message components render. */
export interface ChatMessageItem {
  id: string
  messageId: string
  displayType: DisplayTypeValue
  needRefreshJumpToLatest: boolean
  content: string
  isFromReply: boolean
  type: string
  chatType: string
  subType: string
  state: string
  /**
   * Falls back to visibleTime when the server time is missing or 0; the merge test compares this
   * value.
   */
  messageServerTime: number
  visibleTime: number
  /**
   * The list is kept in ascending order of this time.
   */
  UIVisibleTime: number
  senderName: string
  receiverName: string
  senderJId: string
  receiverUserGuid: string
  senderParticipantUserId: string
  senderParticipantAvatarUrl: string
  senderConfUserId: string
  senderUserGuid: string
  senderParticipantIsHalvaneUser: boolean
  senderParticipantIsPersonalHalvaneUser: boolean
  participantKey: string
  senderKey: string
  avatarUserId: string
  commentCount: number
  isEdited: boolean
  isDeleted: boolean
  isNotExist: boolean
  isSupported: boolean
  isSelfSend: boolean
  isCurrentMeetingMessage: boolean
  canBeDeleted: boolean
  canBeReplied: boolean
  meetingStartedRealTime: number
  meetingEndedRealTime: number
  meetingRealDuration: number
  unreadReplyIds: string[]
  hasNewReply: boolean
  styleOffsetList: StyleRun[]
  atInfoList: Mention[]
  imageList: MessageImage[]
  fileList: MessageFile[]
  linkList: MessageLink[]
  isText: boolean
  emojiList: EmojiReaction[]
  emojiLineCount: number
  needMergeWithPrev: boolean
  itemSize: number
  updateCount: number
  isShowMenu: boolean
  /**
   * Position in the list; like prevItem it is set when the item takes its place there, not by the
   * normaliser.
   */
  index: number
  prevItem: ChatMessageItem | undefined
  isReplyThread: boolean
}
