// The actions the chat pages send to native, all one-way.
import type { NativeChannel } from '@murv/page-template'

/**
 * createChatNative chooses between the two module names: an empty reply thread id gives this one,
 * and any other id gives REPLIES_MODULE.
 */
export const THREADS_MODULE = 'HVC-NewMeetingChatThreads'
export const REPLIES_MODULE = 'HVC-NewMeetingChatReplies'

/** An address as the log shows it: query and fragment can carry access tokens. */
export function withoutQuery(address: unknown): unknown {
  return typeof address === 'string' ? address.replace(/[?#].*$/s, '') : address
}

/**
 * Returns a copy with the one field trimmed, so the params object passed in keeps its full
 * address. Params without the field are returned as they are, which avoids adding an undefined
 * key.
 */
const hidingQueryOf = (field: string) => (params: Record<string, unknown>) =>
  field in params ? { ...params, [field]: withoutQuery(params[field]) } : params

export interface LoadHistoryParams {
  syncType: string
  messageSubType: string
  threadId: string
  startVisibleTime: number
  myMessageIds: string[]
}

export function createChatActions(channel: NativeChannel) {
  // The function is taken off the channel and called on its own, so defineNativeAction must not
  // rely on `this`.
  const action = channel.defineNativeAction
  return {
    onJSReady: action('onJSReady'),
    printLog: channel.printLog,
    loadLocalMessages: action<{ lastMessageId: string }>('loadLocalMessages'),
    loadMessagesFromHv: action<LoadHistoryParams>('loadMessagesFromHv'),
    showEmojiDetail: action<{ messageId: string; emoji: string }>('showEmojiDetail'),
    downloadThumbnailImage: action<{ messageId: string; fileId: string }>('downloadThumbnailImage'),
    openImagePreview: action<{ messageId: string; fileId: string; fileName: string }>('openImagePreview'),
    openURL: action<{ messageId: string; displayText: string; isInsertedLink: boolean; urlString: string }>('openURL', {
      logParams: hidingQueryOf('urlString'),
    }),
    deleteMessage: action<{ messageId: string }>('deleteMessage'),
    reactEmoji: action<{ messageId: string; emojiCode: string; add: boolean; saveAsRecent: boolean }>('reactEmoji'),
    openEmojiPanel: action<{ messageId: string }>('openEmojiPanel'),
    openReplies: action<{ threadId: string }>('openReplies'),
    downloadAvatar: action<{ avatarUrl: string }>('downloadAvatar', { logParams: hidingQueryOf('avatarUrl') }),
    clickAvatar: action<{ senderUserGuid: string }>('clickAvatar'),
    editMessage: action<{ messageId: string; body: string }>('editMessage'),
    calculateAvatarInfo: action<{ items: Array<{ senderConfUserId: string; senderUserGuid: string }> }>(
      'calculateAvatarInfo',
    ),
    hideKeyboard: action('hideKeyboard'),
  }
}

/**
 * Derived from the factory, so an action added there reaches ChatNative without a second
 * declaration.
 */
export type ChatActions = ReturnType<typeof createChatActions>
