/*
 * Checks what the page really sends when a native action is called, by reading the recorded
 * requests back. The cases cover the log line that goes ahead of each action, the trimming of
 * addresses in that line, and the module name each action is sent under.
 */
import { describe, expect, test } from 'vitest'
import { useChatStore } from '../../stores/chat.ts'
import { withoutQuery } from '../actions.ts'
import { useChatTestPage } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()

describe('senders', () => {
  test('the log line shows avatar and link addresses without query and fragment; the request carries them whole', () => {
    const { native, sent } = open()
    native.actions.downloadAvatar({ avatarUrl: 'https://cdn.example/a.png?token=s3cret#x' })
    native.actions.openURL({
      messageId: 'm',
      displayText: 'deck',
      isInsertedLink: true,
      urlString: 'https://docs.example/d#access_token=abc',
    })
    // Each call gives two requests, the log line first. Comparing the whole list also shows that
    // trimming works on a copy and leaves the request's own address complete.
    expect(sent().map((r) => r.params)).toEqual([
      { logSeverity: 1, logBody: 'CALL NATIVE | ACTION: downloadAvatar, {"avatarUrl":"https://cdn.example/a.png"}' },
      { avatarUrl: 'https://cdn.example/a.png?token=s3cret#x' },
      {
        logSeverity: 1,
        logBody:
          'CALL NATIVE | ACTION: openURL, {"messageId":"m","displayText":"deck","isInsertedLink":true,"urlString":"https://docs.example/d"}',
      },
      {
        messageId: 'm',
        displayText: 'deck',
        isInsertedLink: true,
        urlString: 'https://docs.example/d#access_token=abc',
      },
    ])
  })

  // The cut falls at whichever of ? and # comes first, and a value that is not a string comes back
  // unchanged.
  test.each([
    ['https://a.example/x?y=1', 'https://a.example/x'],
    ['https://a.example/x#?y', 'https://a.example/x'],
    ['no-query', 'no-query'],
    [42, 42],
  ])('withoutQuery(%j) is %j', (value, shown) => {
    expect(withoutQuery(value)).toBe(shown)
  })

  test('each sender keeps the module of its first call, whatever the thread id does later', () => {
    const { native, sent } = open()
    // First called with no thread id set, while hideKeyboard is first called with one; each then
    // keeps its module after the id changes.
    native.actions.openReplies({ threadId: 't' })
    useChatStore().setReplyThreadId('t')
    native.actions.openReplies({ threadId: 't' })
    native.actions.hideKeyboard()
    useChatStore().setReplyThreadId('')
    native.actions.hideKeyboard()
    expect(
      sent()
        .filter((r) => r.name !== 'printLog')
        .map((r) => [r.name, r.moduleName]),
    ).toEqual([
      ['openReplies', 'HVC-NewMeetingChatThreads'],
      ['openReplies', 'HVC-NewMeetingChatThreads'],
      ['hideKeyboard', 'HVC-NewMeetingChatReplies'],
      ['hideKeyboard', 'HVC-NewMeetingChatReplies'],
    ])
    // An action called without arguments still sends an empty object.
    expect(sent('hideKeyboard')[0]!.params).toEqual({})
  })
})
