/*
 * Checks which of the four menu entries a message gets, as a table of cases over one pure call.
 * Each case starts from a message and settings that allow everything and changes one thing, so a
 * failing row points at the rule that broke. No component is mounted.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { normalizeMessage } from '../../message/normalizeMessage.ts'
import type { ChatMessageItem } from '../../message/types.ts'
import { menuEntries, type MenuSettings } from '../menuEntries.ts'
import { NOW, textRecord } from '../../../test/chatTestPage.ts'

/**
 * The baseline under which the user's own sent message has all four entries; a case's changes are
 * laid over it.
 */
const settings: MenuSettings = {
  isHostOrCoHost: false,
  isReplyChatDisabled: false,
  isEditMessageEnabled: true,
  isDeleteChatEnabled: true,
  isReactEmojiEnabled: true,
  needShowSendPanel: true,
}
const own = { isSelfSend: true, state: '2', canBeDeleted: true, canBeReplied: true, isCurrentMeetingMessage: true }

describe('menu entries', () => {
  // A store used outside an app needs an active Pinia, and a new one for each case keeps state
  // from passing between rows.
  beforeEach(() => setActivePinia(createPinia()))
  // Each row gives a name, message fields, settings changes and the full expected result. The two
  // rows for another's message differ only in isHostOrCoHost, which brings Delete back but never
  // Edit.
  test.each([
    ['my sent text message: everything', own, {}, { reply: true, edit: true, delete: true, react: true }],
    [
      'my message still sending: no Edit',
      { ...own, state: '1' },
      {},
      { reply: true, edit: false, delete: true, react: true },
    ],
    [
      'my message in unknown state: no Edit',
      { ...own, state: '0' },
      {},
      { reply: true, edit: false, delete: true, react: true },
    ],
    [
      "another's message: no Edit, no Delete",
      { ...own, isSelfSend: false },
      {},
      { reply: true, edit: false, delete: false, react: true },
    ],
    [
      "another's message for a host: Delete",
      { ...own, isSelfSend: false },
      { isHostOrCoHost: true },
      { reply: true, edit: false, delete: true, react: true },
    ],
    [
      'from before the meeting: no Edit, no reactions',
      { ...own, isCurrentMeetingMessage: false },
      {},
      { reply: true, edit: false, delete: true, react: false },
    ],
    [
      'inside the Reply page: no Reply',
      { ...own, isFromReply: true },
      {},
      { reply: false, edit: true, delete: true, react: true },
    ],
    ['deleted: only Reply', { ...own, isDeleted: true }, {}, { reply: true, edit: false, delete: false, react: false }],
    [
      'no send panel: only Delete',
      own,
      { needShowSendPanel: false },
      { reply: false, edit: false, delete: true, react: false },
    ],
    ['replies disabled', own, { isReplyChatDisabled: true }, { reply: false, edit: true, delete: true, react: true }],
  ])('%s', (_name, fields, changes, entries) => {
    // The fields are spread over the normalized item instead of going into the raw record, so
    // menuEntries sees exactly these values, whatever normalizing would make of them.
    const item = { ...normalizeMessage(textRecord('m', NOW)), ...fields } as ChatMessageItem
    expect(menuEntries(item, { ...settings, ...changes })).toEqual(entries)
  })
})
