// The chat page's bad-input table.
import { sender, chatPeople } from '../scenarios/chatThreads.ts'
import type { BadInputTable } from './types.ts'
import { nested, spoiled } from './values.ts'

/**
 * Builds the chat page's rows of malformed notifications, failing or absent answers, and the valid
 * notification sent afterwards. One well-formed thread is the base: rows spread it and change a
 * few members, and spoiled receives a good sample with a map from dotted member paths to kinds,
 * where a number in a path picks a list element. The badInputScenario in index.ts offers each
 * notification as a preset, sends them all in list order on request, and serves an answer only
 * when its label is asked for. The default date is taken anew on each call, so every table is
 * built around its own present.
 */
export function chatBadInput(now: Date = new Date()): BadInputTable {
  // One minute before now, and the base for the table's other times. With now at 12:00:00, the
  // base thread is at 11:59:00, the message in the onMessageLoaded sample at 10:59:00, and the
  // closing valid thread at 12:00:00, later than both.
  const at = now.getTime() - 60_000
  // The spread of sender comes last, so its members win over any of the same name above. Later
  // rows copy this object with a shallow spread: styleOffsetList and emojiList stay the same
  // arrays in every row that doesn't replace them, and a change made in place would show up in all
  // of those. The lists need their first element, because paths such as
  // thread.styleOffsetList.0.offsetList.0.positionStart lead into it. The style run covers
  // positions 0 to 5 of a 24-character body, so the sample is sound until a member is spoiled.
  const thread = {
    messageId: 'bad-t1',
    threadId: 'bad-t1',
    visibleTime: at,
    messageServerTime: at,
    type: '1',
    isSupported: true,
    isDeleted: false,
    isNotExist: false,
    isCurrentMeetingMessage: true,
    canBeDeleted: false,
    canBeReplied: true,
    chatType: '0',
    subType: '1',
    state: '2',
    commentCount: 0,
    body: 'A thread under bad input',
    styleOffsetList: [{ style: 1, offsetList: [{ positionStart: 0, positionEnd: 5 }] }],
    emojiList: [{ emoji: '👍', count: 1, containMine: false, firstEmojiTime: at }],
    ...sender(chatPeople.ben!),
  }
  // Keeps the threadId bad-t1 and takes a messageId of its own, which ties the comment to the base
  // thread; in the thread itself both ids are equal.
  const comment = { ...thread, messageId: 'bad-c1', subType: '2', body: 'A comment' }
  // The order of the notifications is the order in which the whole table is sent: the thread with
  // the number 7 as its id comes directly before the one with the text '7', so a page that mixes
  // the two kinds meets both in turn. Rows that stand for a separate thread carry their own ids,
  // such as bad-deep or bad-end, or they would land on bad-t1. The valid row uses bad-t2, an id no
  // other row has, so its text can appear only if the page still draws after the table. Answers
  // are looked up by exact label and the first match wins, so labels there must stay unique.
  return {
    scenario: 'chat',
    notifications: [
      ...spoiled('onThreadReceived', { thread }, { thread: 'record' }),
      ...spoiled(
        'onThreadReceived',
        { thread },
        {
          'thread.messageId': 'id',
          'thread.visibleTime': 'time',
          'thread.messageServerTime': 'time',
          'thread.type': 'text',
          'thread.body': 'text',
          'thread.senderName': 'text',
          'thread.senderParticipantAvatarUrl': 'text',
          'thread.commentCount': 'number',
          'thread.isSupported': 'flag',
          'thread.styleOffsetList': 'list',
          'thread.styleOffsetList.0.style': 'number',
          'thread.styleOffsetList.0.offsetList': 'list',
          'thread.styleOffsetList.0.offsetList.0.positionStart': 'number',
          'thread.emojiList': 'list',
          'thread.emojiList.0.emoji': 'text',
          'thread.emojiList.0.count': 'number',
          'thread.atInfoList': 'list',
        },
      ),
      {
        label: 'onThreadReceived: a thread nested 5,000 deep',
        name: 'onThreadReceived',
        result: { thread: { ...thread, messageId: 'bad-deep', threadId: 'bad-deep', extra: nested(5000) } },
      },
      {
        label: 'onThreadReceived: style runs nested 5,000 deep',
        name: 'onThreadReceived',
        result: {
          thread: {
            ...thread,
            messageId: 'bad-deep-style',
            threadId: 'bad-deep-style',
            styleOffsetList: [{ style: 1, offsetList: [{ positionStart: 0, positionEnd: 3, extra: nested(5000) }] }],
          },
        },
      },
      {
        label: 'onThreadReceived: one id as a number and as a text',
        name: 'onThreadReceived',
        result: { thread: { ...thread, messageId: 7, threadId: 7, body: 'Seven as a number' } },
      },
      {
        label: 'onThreadReceived: the same id as a text',
        name: 'onThreadReceived',
        result: { thread: { ...thread, messageId: '7', threadId: '7', body: 'Seven as a text' } },
      },
      ...spoiled(
        'onThreadReceived',
        {
          thread: {
            ...thread,
            messageId: 'bad-start',
            threadId: 'bad-start',
            type: '8',
            body: '',
            meetingStartedRealTime: at,
          },
        },
        { 'thread.meetingStartedRealTime': 'time' },
      ),
      ...spoiled(
        'onThreadReceived',
        {
          thread: {
            ...thread,
            messageId: 'bad-end',
            threadId: 'bad-end',
            type: '8',
            body: '',
            meetingEndedRealTime: at,
            meetingRealDuration: 3600,
          },
        },
        {
          'thread.meetingEndedRealTime': 'time',
          'thread.meetingRealDuration': 'number',
        },
      ),
      ...spoiled(
        'onCommentReceived',
        { updatedThread: { ...thread, commentCount: 1 }, comment },
        { updatedThread: 'record', comment: 'record', 'updatedThread.commentCount': 'number' },
      ),
      ...spoiled(
        'onMessageLoaded',
        {
          result: true,
          messages: [{ ...thread, messageId: 'bad-h1', threadId: 'bad-h1', visibleTime: at - 3_600_000 }],
          hasMoreHistory: false,
        },
        {
          result: 'flag',
          messages: 'list',
          hasMoreHistory: 'flag',
        },
      ),
      ...spoiled(
        'onLoadLocalMessages',
        { items: [{ thread, comments: [] }], hasMessagesLocally: false },
        { items: 'list', hasMessagesLocally: 'flag', 'items.0.thread': 'record' },
      ),
      ...spoiled('onMessagesUpdated', { messages: [thread] }, { messages: 'list', 'messages.0.body': 'text' }),
      ...spoiled('onEmojiUpdated', { messages: [thread] }, { messages: 'list', 'messages.0.emojiList': 'list' }),
      ...spoiled(
        'onThreadDeleted',
        { thread: { ...thread, messageId: 'bad-gone' } },
        { thread: 'record', 'thread.messageId': 'id' },
      ),
      ...spoiled(
        'notifyThumbnailImageDownloadResult',
        { success: true, fileId: 'img-1', path: 'data:image/png;base64,' },
        { success: 'flag', fileId: 'text', path: 'text' },
      ),
      ...spoiled(
        'notifyAvatarDownloadResult',
        { success: true, avatarUrl: 'https://avatars.murv.example/ben.png?sig=91c2', path: '' },
        { success: 'flag', avatarUrl: 'text', path: 'text' },
      ),
      ...spoiled('notifyKeyboardDidChange', { show: false }, { show: 'flag' }),
      ...spoiled('notifyEnterEditingMode', { enter: false, messageId: '' }, { enter: 'flag', messageId: 'id' }),
      ...spoiled('notifyEnterRepliesPage', { enter: false, threadId: '' }, { enter: 'flag', threadId: 'id' }),
      ...spoiled(
        'updateAvatarInfo',
        { avatarItems: [sender(chatPeople.ben!)] },
        { avatarItems: 'list', 'avatarItems.0.senderParticipantAvatarUrl': 'text' },
      ),
      ...spoiled(
        'updateNewMeetingChatSettings',
        { chatPrivilege: '1', amIHostOrCohost: true, skinTone: '1', recentUsedEmojis: ['👍'] },
        {
          chatPrivilege: 'text',
          amIHostOrCohost: 'flag',
          skinTone: 'text',
          recentUsedEmojis: 'list',
          unreadRepliesArray: 'list',
        },
      ),
      {
        label: 'onThreadReceived: an error answer',
        name: 'onThreadReceived',
        result: {},
        returnCode: 5,
        errorMsg: 'failed',
      },
    ],
    systemParams: [
      {
        label: 'a language that is a number',
        systemParam: { globalLang: 5, timeZone: { zone: 'x' }, is24TimeFormat: { on: true }, deviceOs: ['android'] },
      },
      {
        label: 'a language that is a list',
        systemParam: { globalLang: ['de-DE'], timeZone: 7, is24TimeFormat: 'yes', deviceType: { kind: 'phone' } },
      },
    ],
    answers: [
      {
        label: 'the system parameters fail',
        name: 'platform.getSystemParam',
        answer: { returnCode: 5, errorMsg: 'no system parameters' },
      },
      { label: 'the system parameters never come', name: 'platform.getSystemParam', answer: { never: true } },
    ],
    valid: [
      {
        name: 'onThreadReceived',
        result: {
          thread: {
            ...thread,
            messageId: 'bad-t2',
            threadId: 'bad-t2',
            visibleTime: now.getTime(),
            body: 'Still drawn after the table',
          },
        },
      },
    ],
  }
}
