/*
 * Mounts the parts of a message bubble (header, content, image box, reactions and the whole row)
 * and checks their text, their accessible labels and the requests their gestures send. Messages
 * come either straight from normalizeMessage or through the chat store. Requests and log lines are
 * read back from the simulated page, and fake time decides long presses and download timeouts. The
 * first styled-text test depends on its place in the file, since the rich renderer stays loaded
 * for later tests once it has been fetched.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { longPressPlugin } from '../../directives/longPress.ts'
import { i18n } from '../../locales/index.ts'
import { normalizeMessage } from '../../message/normalizeMessage.ts'
import type { ChatMessageItem } from '../../message/types.ts'
import { loadRichRenderer, richRenderer } from '../../richText/richRenderer.ts'
import { useCacheStore } from '../../stores/cache.ts'
import { useChatStore } from '../../stores/chat.ts'
import { useEmojiStore } from '../../stores/emoji.ts'
import { useSettingStore } from '../../stores/setting.ts'
import { useSystemStore } from '../../stores/system.ts'
import ImageBox from '../ImageBox.vue'
import MessageContent from '../MessageContent.vue'
import MessageEmoji from '../MessageEmoji.vue'
import MessageHeader from '../MessageHeader.vue'
import NormalMessage from '../NormalMessage.vue'
import { NOW, textRecord, useChatTestPage } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()
/**
 * The long-press plugin is installed next to the translations because the row and its reactions
 * are mounted here without the app that would register it.
 */
const global = { plugins: [i18n, longPressPlugin] }
const item = (fields: Record<string, unknown> = {}) => normalizeMessage(textRecord('m-1', NOW, fields))
/**
 * For components that act on a stored message: the item goes through the store and the store's own
 * object is returned, where item gives one the store does not know.
 */
const stored = (fields: Record<string, unknown> = {}): ChatMessageItem => {
  const chat = useChatStore()
  chat.updateOrAddMessageList([item(fields)])
  return chat.getMessageById('m-1')!
}

describe('header', () => {
  // Each row gives the message fields, the settings, the visible sender text and the label. The
  // label adds what the text leaves out: the direct or edited mark and the time. A comment shows
  // plain "You" even when its chatType is that of a direct message, but its label keeps the mark.
  test.each([
    [
      'a direct message to me',
      { chatType: '3', senderName: 'Ada' },
      {},
      'Ada to you',
      'Ada to you (direct message)9:30 AM',
    ],
    [
      'my direct message',
      { chatType: '3', isSelfSend: true, receiverName: 'Ben' },
      {},
      'You to Ben',
      'You to Ben (direct message)9:30 AM',
    ],
    [
      'to everyone on a webinar',
      { senderName: 'Ada' },
      { isWebinar: true },
      'Ada to everyone',
      'Ada to everyone9:30 AM',
    ],
    ['to everyone outside a webinar', { senderName: 'Ada', messageEditTime: NOW }, {}, 'Ada', 'Ada (edited)9:30 AM'],
    ['a comment', { subType: '2', chatType: '3', isSelfSend: true }, {}, 'You', 'You (direct message)9:30 AM'],
  ])('%s', (_name, fields, settings, sender, label) => {
    open()
    useSettingStore().updateSetting(settings)
    // Selects the 12-hour clock, so that NOW reads "9:30 AM" in every expected label.
    useSystemStore().setTimeFormat(false)
    const wrapper = mount(MessageHeader, { props: { item: item({ messageServerTime: NOW, ...fields }) }, global })
    expect(wrapper.get('.sender-info').text()).toBe(sender)
    expect(wrapper.get('.message-header').attributes()).toMatchObject({ role: 'text', 'aria-label': label })
  })
})

describe('content', () => {
  test('typed markup shows as typed; the label is the plain content, not the escaped markup', () => {
    open()
    const wrapper = mount(MessageContent, {
      props: { item: item({ body: '<b>hi</b> & <img src=x onerror=alert(1)>' }) },
      global,
    })
    const box = wrapper.get('.text-content')
    // Escaping belongs to the drawn markup alone; an escaped label would have a screen reader
    // speak entities such as "&lt;".
    expect(box.attributes('aria-label')).toBe('<b>hi</b> & <img src=x onerror=alert(1)>')
    expect(wrapper.get('.message-rich-root').text()).toBe('<b>hi</b> & <img src=x onerror=alert(1)>')
    // Matching text alone would not show that nothing was parsed, so the absence of an img element
    // is checked too.
    expect(wrapper.find('.message-rich-root img').exists()).toBe(false)
  })

  test('styled text shows as its text until the renderer is in, then styled, and asks for a new measure', async () => {
    open()
    // No test before this one has drawn styled text.
    expect(richRenderer.value).toBeUndefined()
    const styles = [{ style: 1, offsetList: [{ positionStart: 5, positionEnd: 8 }] }]
    const atInfoList = [{ positionStart: 0, positionEnd: 3, type: '1', jid: 'j' }]
    const wrapper = mount(MessageContent, {
      props: { item: item({ body: '@Ana bold <i>', styleOffsetList: styles, atInfoList }) },
      global,
    })
    // Looked up afresh each time, as the root may be a different element once the renderer has
    // redrawn the content.
    const root = () => wrapper.get('.message-rich-root')
    // The blank after the mention is drawn as a no-break space; the mention is marked even before
    // the renderer is in, but the bold style is not.
    expect(root().text()).toBe('@Ana\u00a0bold <i>')
    expect(root().find('.message-rich__at').text()).toBe('@Ana')
    expect(root().find('strong').exists()).toBe(false)
    await loadRichRenderer()
    await flushPromises()
    expect(root().get('strong').text()).toBe('bold')
    // Only the style list makes markup: the typed "<i>" remains text under the full renderer as
    // well.
    expect(root().find('i').exists()).toBe(false)
    // Styled text can differ in height from the plain text first measured, so the row is asked
    // exactly once to measure again.
    expect(wrapper.emitted('update-size')).toHaveLength(1)
  })

  test.each([
    [
      'an inserted link',
      [{ style: 4096, offsetList: [{ positionStart: 0, positionEnd: 3, reserve1: 'https://deck.example/' }] }],
      'true',
      'https://deck.example/',
    ],
    ['a link found in the text', [], 'false', 'https://a.example'],
  ])('tapping %s logs, then sends openURL', async (_name, styles, inserted, address) => {
    const { sent, printed } = open()
    // With a style list, positions 0 to 3 cover "deck", so the text shown and the address opened
    // differ. Without one, the address is found in the body and serves as both.
    const body = styles.length ? 'deck and more' : 'see https://a.example now'
    const wrapper = mount(MessageContent, { props: { item: item({ body, styleOffsetList: styles }) }, global })
    await wrapper.get('.like-link').trigger('click')
    await flushPromises()
    expect(printed()).toContainEqual([1, `Tap to open link QR dialog, message[m-1],  isInsertedLink: ${inserted}`])
    expect(sent('openURL').map((r) => r.params)).toEqual([
      {
        messageId: 'm-1',
        displayText: styles.length ? 'deck' : 'https://a.example',
        isInsertedLink: inserted === 'true',
        urlString: address,
      },
    ])
  })

  test.each([
    ['deleted', { isDeleted: true }, 'is-deleted', 'This message has been deleted'],
    ['not existing', { isNotExist: true }, 'is-not-exist', 'Message sent before you joined the meeting'],
    ['not supported', { isSupported: false }, 'not-support', 'This content can’t be viewed here'],
  ])('%s shows its notice', (_name, fields, cls, text) => {
    open()
    // The record still has its text body, so these rows also show that the notice takes the body's
    // place in the label.
    const wrapper = mount(MessageContent, { props: { item: item(fields) }, global })
    expect(wrapper.get(`.content-base.${cls}`).attributes('aria-label')).toBe(text)
  })
})

describe('image box', () => {
  const box = (fileId = 'f-1') => mount(ImageBox, { props: { messageId: 'm-1', fileId, fileName: 'a.png' }, global })

  test('no answer within 60000 ms: the failed box; a tap asks again; one request per box', async () => {
    const { sent, sim } = open()
    // A handler that answers nothing keeps the box waiting, so that only the timeout can end the
    // loading state.
    sim.on('downloadThumbnailImage', () => {})
    const one = box()
    box()
    await vi.advanceTimersByTimeAsync(0)
    // Both boxes show the same file of the same message, yet each sends its own request.
    expect(sent('downloadThumbnailImage')).toHaveLength(2)
    // One millisecond short of the limit the spinner must still be there; the next step brings the
    // total to 60000 ms and the failed box.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(one.find('.loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(one.find('.loading-failed').exists()).toBe(true)
    await one.get('.loading-failed').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Both boxes have timed out by now, but only the tapped one asks again, taking the count from
    // 2 to 3.
    expect(sent('downloadThumbnailImage')).toHaveLength(3)
    expect(one.find('.loading').exists()).toBe(true)
  })

  test.each([
    ['native reports failure', (cache: ReturnType<typeof useCacheStore>) => cache.setImageDownloadFailed('f-1')],
    ['native sends an empty path', (cache: ReturnType<typeof useCacheStore>) => cache.setImageCache('f-1', '')],
  ])('%s: the failed box', async (_name, answer) => {
    const { sim } = open()
    sim.on('downloadThumbnailImage', () => {})
    const wrapper = box()
    await flushPromises()
    // The outcome reaches the box through the cache store, keyed by file id, and not as the reply
    // to its request. The flush before it lets the box send its request first.
    answer(useCacheStore())
    await flushPromises()
    expect(wrapper.find('.loading-failed').exists()).toBe(true)
  })

  test('an image that loads with a zero size ends in the failed box, not a spinner', async () => {
    const { sim } = open()
    sim.on('downloadThumbnailImage', () => {})
    const wrapper = box()
    await flushPromises()
    useCacheStore().setImageCache('f-1', 'data:image/png;base64,AAAA')
    await flushPromises()
    const img = wrapper.get('img').element as HTMLImageElement
    // An image's natural sizes are read-only, so own properties are defined on this element to
    // hide the inherited ones.
    Object.defineProperty(img, 'naturalWidth', { value: 0 })
    Object.defineProperty(img, 'naturalHeight', { value: 0 })
    // The load event is fired by hand. It alone does not count as success: with a size of 0 by 0
    // the box fails and never emits loaded.
    await wrapper.get('img').trigger('load')
    expect(wrapper.find('.loading-failed').exists()).toBe(true)
    expect(wrapper.emitted('loaded')).toBeUndefined()
  })
})

describe('long press', () => {
  // Builds a plain event and attaches the touch list to it, so the tests do not need the DOM to
  // offer a TouchEvent constructor.
  const touch = (target: Element, type: string, x: number, y: number) => {
    const event = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> }
    event.touches = [{ clientX: x, clientY: y }]
    target.dispatchEvent(event)
  }

  // Both limits are tested at their edges: 500 ms opens and 499 does not, a drift of 10 px is
  // tolerated and 11 px on a single axis cancels.
  test.each([
    ['held 500 ms', 0, 0, 500, true],
    ['released at 499 ms', 0, 0, 499, false],
    ['drifting 10 px on both axes', 10, 10, 500, true],
    ['drifting 11 px on one axis', 11, 0, 500, false],
  ])('%s', async (_name, dx, dy, held, opens) => {
    const { sent } = open()
    const message = stored()
    const wrapper = mount(NormalMessage, { props: { item: message }, global, attachTo: document.body })
    const target = wrapper.get('.message-content-box').element
    touch(target, 'touchstart', 100, 100)
    touch(target, 'touchmove', 100 + dx, 100 + dy)
    await vi.advanceTimersByTimeAsync(held)
    // Only the 499 ms case lifts the finger. In the others the press has fired or been cancelled
    // by then, and the touch is left down.
    if (held < 500) touch(target, 'touchend', 100, 100)
    // The extra second would reveal a timer that was not cancelled, or a press that fires again
    // while the finger stays down.
    await vi.advanceTimersByTimeAsync(1000)
    // Log lines travel as requests too, so they are dropped before the exact comparison.
    const calls = sent()
      .map((r) => r.name)
      .filter((name) => name !== 'printLog')
    expect(calls).toEqual(opens ? ['hideKeyboard'] : [])
    // The emitted value is a selector for this message's bubble, the form in which the operate
    // menu takes its anchor.
    expect(wrapper.emitted('open-menu')).toEqual(opens ? [["[data-id='m-1'] .message-content-box"]] : undefined)
    // The row is attached to the document body and this file has no automatic unmounting, so it is
    // removed here.
    wrapper.unmount()
  })

  test('the tap ending a long press on a reaction toggles nothing; the next press taps again', async () => {
    const { sent, printed } = open()
    const message = stored({ emojiList: [{ emoji: '👍', count: 2, containMine: false, firstEmojiTime: 1 }] })
    const wrapper = mount(MessageEmoji, { props: { item: message }, global })
    const cell = wrapper.get('.emoji-item-box')
    await cell.trigger('mousedown')
    await vi.advanceTimersByTimeAsync(500)
    await cell.trigger('mouseup')
    // A browser sends a click after the mouse button is released, even at the end of a long press.
    // That click has to be swallowed, or opening the detail would also toggle the reaction.
    await cell.trigger('click')
    expect(sent('showEmojiDetail').map((r) => r.params)).toEqual([{ messageId: 'm-1', emoji: '👍' }])
    expect(printed()).toContainEqual([1, 'Long press to open message[m-1] emoji detail'])
    expect(sent('reactEmoji')).toEqual([])
    // This press is released without any time passing. It shows that the swallowing lasts for one
    // click and does not leave the reaction dead.
    await cell.trigger('mousedown')
    await cell.trigger('mouseup')
    await cell.trigger('click')
    // add is true because containMine is false: the user has not yet given this reaction.
    expect(sent('reactEmoji').map((r) => r.params)).toEqual([
      { messageId: 'm-1', emojiCode: '👍', add: true, saveAsRecent: false },
    ])
  })

  // The skin-tone table is not fetched at start: the first tap waits for it.
  test.each([
    ['👏🏽', true],
    ['👍', true],
    ['😍', false],
  ])('with only selected reactions, a first tap on %s toggles: %s', async (emoji, toggles) => {
    const { sent, printed } = open()
    // Under this restriction a tap on a reaction outside the selected set must send nothing. A
    // skin-tone form counts with its base emoji, so the toned clap is still allowed.
    useEmojiStore().setOnlySelectedEmojisEnabled(true)
    const message = stored({ emojiList: [{ emoji, count: 1, containMine: false, firstEmojiTime: 1 }] })
    const wrapper = mount(MessageEmoji, { props: { item: message }, global })
    await wrapper.get('.emoji-item-box').trigger('click')
    // Waits for whichever log line the tap ends in, as allowed and refused taps are worded
    // differently. Without it, the empty list expected for the refused emoji would match before
    // the tap had been handled at all.
    await vi.waitFor(() =>
      expect(
        printed().some(([, line]) => line.includes('emoji in message[m-1]') || line.includes('message[m-1] emoji')),
      ).toBe(true),
    )
    expect(sent('reactEmoji').map((r) => r.params)).toEqual(
      toggles ? [{ messageId: 'm-1', emojiCode: emoji, add: true, saveAsRecent: false }] : [],
    )
  })

  test('reactions without detail support are plain text: taps and long presses do nothing', async () => {
    const { sent } = open()
    useSettingStore().updateSetting({ isHvSupportsViewMeetingChatEmojiDetail: false })
    const message = stored({ emojiList: [{ emoji: '😂', count: 1, containMine: true, firstEmojiTime: 1 }] })
    const wrapper = mount(MessageEmoji, { props: { item: message }, global })
    const cell = wrapper.get('.emoji-item-box')
    // The role is text and not button, so the reaction is not announced as something to press.
    expect(cell.attributes()).toMatchObject({ role: 'text', 'aria-label': '😂 emoji 1 user added this reaction' })
    await cell.trigger('click')
    await cell.trigger('mousedown')
    // 600 ms is past the 500 ms limit, so a long press would have fired if one were being watched
    // for.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent().filter((r) => r.name === 'reactEmoji' || r.name === 'showEmojiDetail')).toEqual([])
  })
})

describe('bubble layout', () => {
  test('a deleted message with comments: deleted text, trash avatar, no header, files or reactions, its reply line', async () => {
    open()
    // The message is given a reaction and comments on purpose: the missing reactions then come
    // from the deletion, while the reply line has to survive it.
    const message = stored({
      isDeleted: true,
      commentCount: 2,
      emojiList: [{ emoji: '👍', count: 1, containMine: false, firstEmojiTime: 1 }],
    })
    const wrapper = mount(NormalMessage, { props: { item: message }, global })
    // The reply line comes with the first row that shows one.
    await vi.dynamicImportSettled()
    // The settled import only hands the component over; Vue draws it in a later tick, which has to
    // pass before the reply line can be read.
    await flushPromises()
    expect(wrapper.find('.message-header-box').exists()).toBe(false)
    expect(wrapper.find('.avatar.delete-icon').exists()).toBe(true)
    expect(wrapper.find('.message-emoji').exists()).toBe(false)
    expect(wrapper.get('.message-reply').text()).toBe('2 replies')
  })

  test('missing fields draw defaults without throwing', () => {
    open()
    // An empty record is the extreme case: everything the row reads must come from the defaults of
    // normalizeMessage, or be tolerated as missing.
    const bare = normalizeMessage({} as never)
    const wrapper = mount(NormalMessage, { props: { item: bare }, global })
    expect(wrapper.find('.normal-message').exists()).toBe(true)
  })
})
