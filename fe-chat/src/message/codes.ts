// The code tables chat messages carry.

export const MessageType = {
  UNKNOWN: '0',
  TEXT: '1',
  FILE: '2',
  IMAGE: '3',
  PMC_MEETING: '8',
  PMC_GROUP_CHAT: '9',
  PMC_GUEST_JOIN_OR_LEFT: '10',
  REVOKE_MESSAGE: '11',
  FILE_AND_TEXT: '12',
} as const

export const DisplayType = { SYSTEM: 0, MEETING_TIME: 1, NORMAL: 2 } as const
/**
 * The union 0 | 1 | 2, derived from the table so that a new entry extends it.
 */
export type DisplayTypeValue = (typeof DisplayType)[keyof typeof DisplayType]

/**
 * Decides which height formula estimateItemSize uses. A code not named here, unknown ones
 * included, counts as NORMAL, so a new kind of notice has to be added to the condition.
 */
export function displayTypeByMessageType(type: string): DisplayTypeValue {
  if (
    type === MessageType.PMC_GUEST_JOIN_OR_LEFT ||
    type === MessageType.PMC_GROUP_CHAT ||
    type === MessageType.REVOKE_MESSAGE
  ) {
    return DisplayType.SYSTEM
  }
  return type === MessageType.PMC_MEETING ? DisplayType.MEETING_TIME : DisplayType.NORMAL
}

export const ChatType = { EVERYONE: '0', DIRECT: '3' } as const
export const MessageSubType = { THREAD: '1', COMMENT: '2' } as const
export const SyncType = { FIRST: '1', OLDER: '2' } as const
/**
 * menuEntries offers no editing in either of these states.
 */
export const MessageState = { UNKNOWN: '0', MESSAGE_SENDING: '1' } as const

/**
 * The numbers are separate bits, so styles combine by adding: JPG with Screenshot is 537919488.
 * The string entries at the end are not bits and cannot be added.
 */
export const MessageStyle = {
  Bold: 1,
  Italic: 2,
  Strikethrough: 4,
  BulletedList: 8,
  NumberedList: 16,
  Underline: 32,
  FontSize: 64,
  FontColor: 128,
  BackgroundColor: 256,
  Indent: 512,
  Paragraph: 1024,
  Quote: 2048,
  InsertLink: 4096,
  CustomEmoji: 8192,
  HighlightInfo: 16384,
  CodeBlock: 32768,
  OutOfChatReference: 65536,
  InlineCode: 131072,
  JPG: 1048576,
  PNG: 8388608,
  GIF: 16777216,
  OtherFile: 33554432,
  Giphy: 67108864,
  FileIntegration: 268435456,
  Screenshot: 536870912,
  FontSize_Small: 's',
  FontSize_Large: 'l',
  Paragraph_H1: 'h1',
  Paragraph_H2: 'h2',
  Paragraph_H3: 'h3',
} as const

/**
 * Complete values for an equality check, not a bit test: JPG plus Bold, 1048577, is not among
 * them.
 */
export const imageStyles: readonly number[] = [
  MessageStyle.JPG,
  MessageStyle.PNG,
  MessageStyle.JPG + MessageStyle.Screenshot,
  MessageStyle.PNG + MessageStyle.Screenshot,
]
/**
 * GIF and Giphy count as files, not as images.
 */
export const fileStyles: readonly number[] = [
  MessageStyle.FileIntegration,
  MessageStyle.OtherFile,
  MessageStyle.GIF,
  MessageStyle.Giphy,
]

/** Mention types that name someone and so need a jid; "0" is a reference and needs none. */
export const mentionTypesNeedingJid: readonly string[] = ['1', '2', '3', '4']
