/*
 * Drives the popup, the operate menu and the message list box on a simulated chat page, looking at
 * the resulting DOM and at the requests and log lines the page sends out. The menu tests go
 * through setup, which stores one message, builds a matching anchor element and mounts the menu on
 * the document body; each opening is then started without waiting, inspected, and closed by a
 * click or a settings change. The list box tests set the chat store directly. Time moves only when
 * a test advances it, so closing and polling are checked at exact moments.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { i18n } from '../../locales/index.ts'
import { normalizeMessage } from '../../message/normalizeMessage.ts'
import { useChatStore } from '../../stores/chat.ts'
import { useSettingStore } from '../../stores/setting.ts'
import MessageListBox from '../MessageListBox.vue'
import MessageOperateMenu from '../MessageOperateMenu.vue'
import Popup from '../Popup.vue'
import { NOW, textRecord, useChatTestPage } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()
// Menus are mounted on the document body and looked up through document, so one left mounted would
// be found by the next test's '.popup-wrap' queries.
enableAutoUnmount(afterEach)
const global = { plugins: [i18n] }
/**
 * With these fields and the default settings all of Reply, Edit, Delete and the reactions are
 * offered; tests override single fields to take entries away.
 */
const own = { isSelfSend: true, state: '2', canBeDeleted: true, canBeReplied: true, isCurrentMeetingMessage: true }

/**
 * The page is opened before the store is used. The returned item is read back from the store, so
 * isShowMenu is checked on the object the store hands out and not on the one passed in.
 */
function setup(fields: Record<string, unknown> = own) {
  const page = open()
  const chat = useChatStore()
  chat.updateOrAddMessageList([normalizeMessage(textRecord('m-1', NOW, fields))])
  const container = document.createElement('div')
  // These two nested elements are what the selector below looks for inside the container; without
  // them the menu would have no message to be placed against.
  container.innerHTML = "<div data-id='m-1'><div class='message-content-box'>x</div></div>"
  document.body.append(container)
  const menu = mount(MessageOperateMenu, { global, attachTo: document.body })
  return { ...page, chat, container, menu, item: chat.getMessageById('m-1')! }
}

const selector = "[data-id='m-1'] .message-content-box"

describe('popup and operate menu', () => {
  test('the popup needs its anchor', async () => {
    open()
    const popup = mount(Popup, { global })
    // The error arrives as a rejected promise and not as a synchronous throw, so each expectation
    // has to be awaited.
    await expect(popup.vm.$popup(undefined, selector)).rejects.toThrow('wrapEl and itemClass are required')
    await expect(popup.vm.$popup(document.body, '')).rejects.toThrow('wrapEl and itemClass are required')
  })

  test('z-indexes rise: 1000/1001 for the first opening, 1002/1003 for the second', async () => {
    const { menu, container, item } = setup()
    // A function, not a stored pair, because closing removes the elements and the second opening
    // draws new ones.
    const zOf = () => [
      document.querySelector<HTMLElement>('.overlay')!.style.zIndex,
      document.querySelector<HTMLElement>('.popup-wrap')!.style.zIndex,
    ]
    // The promise is kept without awaiting it, so that the open menu can be inspected first; it is
    // awaited once the overlay click has closed the menu.
    const first = menu.vm.$popup(item, container, selector)
    await flushPromises()
    expect(zOf()).toEqual(['1000', '1001'])
    expect(item.isShowMenu).toBe(true)
    document.querySelector<HTMLElement>('.overlay')!.click()
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(item.isShowMenu).toBe(false)
    expect(document.querySelector('.popup-wrap')).toBeNull()
    // Each opening takes two numbers, the overlay's and then the popup's above it: 1000 and 1001,
    // then 1002 and 1003. Closing the first does not give its numbers back.
    void menu.vm.$popup(item, container, selector)
    await flushPromises()
    expect(zOf()).toEqual(['1002', '1003'])
  })

  test('no allowed entry: resolves false at once and shows nothing', async () => {
    // Deletion rules out Edit, Delete and the reactions, and canBeReplied: false rules out Reply,
    // the one entry a deleted message could still have.
    const { menu, container, item } = setup({ ...own, isDeleted: true, canBeReplied: false })
    await expect(menu.vm.$popup(item, container, selector)).resolves.toBe(false)
    expect(document.querySelector('.popup-wrap')).toBeNull()
  })

  test('Delete logs, sends deleteMessage and closes; the reaction row toggles with save-as-recent', async () => {
    const { menu, container, item, sent, printed } = setup()
    void menu.vm.$popup(item, container, selector)
    await flushPromises()
    // Ten buttons in a fixed order: indexes 0 to 2 are Reply, Edit and Delete, 3 to 8 are six
    // reactions, and 9 is More. A new entry or another number of quick reactions shifts the slices
    // below.
    const labels = [...document.querySelectorAll('.popup-wrap button')].map((b) => b.getAttribute('aria-label'))
    expect(labels).toHaveLength(10)
    expect([...labels.slice(0, 3), labels[9]]).toEqual(['Reply', 'Edit', 'Delete', 'More'])
    expect(labels.slice(3, 9).every((label) => /^Add .+ emoji, unchecked\.$/.test(label!))).toBe(true)
    document.querySelector<HTMLElement>('.popup-wrap .delete')!.click()
    // Closing takes some time after the click, so the popup's absence is checked only after 100
    // ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(printed()).toContainEqual([1, 'Tap to confirm delete message[m-1]'])
    expect(sent('deleteMessage').map((r) => r.params)).toEqual([{ messageId: 'm-1' }])
    expect(document.querySelector('.popup-wrap')).toBeNull()

    // Delete closed the menu, so the reaction half of the test needs a second opening on the same
    // item.
    void menu.vm.$popup(item, container, selector)
    await flushPromises()
    document.querySelector<HTMLElement>('.popup-wrap .emoji-cell')!.click()
    await vi.advanceTimersByTimeAsync(100)
    expect(printed()).toContainEqual([1, 'Tap to toggle message[m-1] emoji in operate menu'])
    // saveAsRecent is true for a reaction picked here, while a tap on a reaction already under a
    // message sends false.
    expect(sent('reactEmoji').at(-1)!.params).toMatchObject({ messageId: 'm-1', add: true, saveAsRecent: true })
  })

  test('a settings change that removes every entry closes the open menu', async () => {
    // Another sender's message without delete permission starts with Reply and the reactions
    // alone, the two entries that settings can take away while the menu is open.
    const { menu, container, item } = setup({ ...own, isSelfSend: false, canBeDeleted: false })
    void menu.vm.$popup(item, container, selector)
    await flushPromises()
    expect(document.querySelector('.popup-wrap')).not.toBeNull()
    // The update turns off reactions and replies together, leaving the open menu with no entry; it
    // must then close by itself, without a click.
    useSettingStore().updateSetting({
      isReactEmojiEnabled: false,
      replyToMeetingChatDisabled: true,
      chatPrivilege: '0',
    })
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.popup-wrap')).toBeNull()
  })
})

describe('list box', () => {
  test('"No chats to show" once the page is finished, empty and without history', async () => {
    open()
    const chat = useChatStore()
    // The notice needs both flags as well as an empty list: while history may still come, an empty
    // list is not yet known to stay empty.
    chat.setInitFinished(true)
    chat.setHasMoreHistoryMessages(false)
    const list = mount(MessageListBox, { global })
    await flushPromises()
    expect(list.get('.no-content').text()).toBe('No chats to show')
    expect(list.find('.message-list .scroller').exists()).toBe(false)
    // The reply list reads the same store state, yet must leave the notice out.
    const reply = mount(MessageListBox, { props: { isReply: true }, global })
    expect(reply.find('.no-content').exists()).toBe(false)
  })

  test('every 5000 ms it asks for the avatars of the senders in view, and stops when unmounted', async () => {
    const { sent } = open()
    const chat = useChatStore()
    chat.updateOrAddMessageList([normalizeMessage(textRecord('m-1', NOW))])
    const list = mount(MessageListBox, { global })
    await flushPromises()
    // The rendered and visible ids are reported by hand, standing for what scrolling would report;
    // the senders asked about are taken from them.
    chat.setRenderMessageIdList(['m-1'])
    chat.setVisibleMessageList([{ id: 'm-1', visible: true }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent('calculateAvatarInfo').map((r) => r.params)).toEqual([
      { items: [{ senderConfUserId: 'c-1', senderUserGuid: 'u-ana' }] },
    ])
    list.unmount()
    // Another 10000 ms would hold two more rounds, so a count still at 1 shows that unmounting
    // stopped the timer.
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent('calculateAvatarInfo')).toHaveLength(1)
  })
})
