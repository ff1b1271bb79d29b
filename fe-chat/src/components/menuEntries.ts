// Which entries the long-press menu offers for a message under the meeting's settings.
import { MessageState, MessageType } from '../message/codes.ts'
import type { ChatMessageItem } from '../message/types.ts'

/**
 * Works out from one message and the meeting's settings which of the four long-press actions to
 * offer. Reply, edit and react all need the send panel to be showing, while delete does not.
 * Nothing is kept between calls, so the answer has to be asked for again when a flag or setting
 * changes.
 */
export interface MenuSettings {
  isHostOrCoHost: boolean
  isReplyChatDisabled: boolean
  isEditMessageEnabled: boolean
  isDeleteChatEnabled: boolean
  isReactEmojiEnabled: boolean
  needShowSendPanel: boolean
}

export interface MenuEntries {
  reply: boolean
  edit: boolean
  delete: boolean
  react: boolean
}

export function menuEntries(item: ChatMessageItem | undefined, settings: MenuSettings): MenuEntries {
  // No message turns every entry off, which also lets the lines below read its flags unchecked.
  if (!item) return { reply: false, edit: false, delete: false, react: false }
  // Guards edit, delete and react; reply does not consult it and goes by `canBeReplied`.
  const present = !item.isDeleted && !item.isNotExist
  return {
    reply: !item.isFromReply && item.canBeReplied && settings.needShowSendPanel && !settings.isReplyChatDisabled,
    edit:
      item.type === MessageType.TEXT &&
      Boolean(item.content) &&
      item.isSupported &&
      present &&
      item.isSelfSend &&
      item.isCurrentMeetingMessage &&
      settings.isEditMessageEnabled &&
      settings.needShowSendPanel &&
      item.state !== MessageState.UNKNOWN &&
      item.state !== MessageState.MESSAGE_SENDING,
    delete:
      settings.isDeleteChatEnabled && present && item.canBeDeleted && (item.isSelfSend || settings.isHostOrCoHost),
    react: settings.isReactEmojiEnabled && settings.needShowSendPanel && present && item.isCurrentMeetingMessage,
  }
}
