/*
 * Mounts the two kinds of notice that stand between messages, system texts and meeting start or
 * end times, and compares what is shown with the accessible label. A helper builds the native
 * record and runs it through normalizeMessage, and another mounts the component under test. The
 * last test puts its notice into the chat store first, because it also follows the height reported
 * back to that store.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { i18n } from '../../locales/index.ts'
import { normalizeMessage } from '../../message/normalizeMessage.ts'
import { useChatStore } from '../../stores/chat.ts'
import { useSystemStore } from '../../stores/system.ts'
import MeetingTimeMessage from '../MeetingTimeMessage.vue'
import SystemMessage from '../SystemMessage.vue'
import { NOW, useChatTestPage } from '../../../test/chatTestPage.ts'

const open = useChatTestPage()
/**
 * The id is derived from the type, so two notices of one type in the same list would share an id
 * unless fields overrides it; fields is spread last and wins.
 */
const notice = (type: string, fields: Record<string, unknown> = {}) =>
  normalizeMessage({
    messageId: `n-${type}`,
    threadId: `n-${type}`,
    type,
    isSupported: true,
    visibleTime: NOW,
    ...fields,
  })
const show = (component: typeof SystemMessage | typeof MeetingTimeMessage, item: ReturnType<typeof notice>) =>
  mount(component, { props: { item }, global: { plugins: [i18n] } })

describe('system notices', () => {
  // Only the join or leave notice shows the body it was sent. The other two take their text from
  // the catalog, so their body must have no effect on the result.
  test.each([
    ["a join or leave shows native's text", '10', 'Ana Lima joined the meeting', 'Ana Lima joined the meeting'],
    ['a deletion shows the catalog text whatever its content', '11', 'something else', 'You deleted a message'],
    [
      'the group-chat notice shows the catalog text',
      '9',
      '',
      'Messages addressed to "Meeting Group Chat" will also appear in the meeting group chat in Crewtalk',
    ],
  ])('%s', (_, type, body, shown) => {
    open()
    const wrapper = show(SystemMessage, notice(type, { body }))
    const text = wrapper.get('.system-message')
    expect(text.text()).toBe(shown)
    expect(text.attributes('aria-label')).toBe(shown)
  })
})

describe('meeting-time notices', () => {
  // Real times are in milliseconds and the duration in seconds: NOW - 60_000 turns 9:30 into 9:29,
  // and 3600 gives "1h". When both times are present the start wins, and the duration of 60 is not
  // shown.
  test.each([
    ['started', { meetingStartedRealTime: NOW - 60_000 }, '9:29 AM - Meeting started'],
    [
      'ended after an hour: the hour text alone',
      { meetingEndedRealTime: NOW, meetingRealDuration: 3600 },
      '9:30 AM - Meeting ended: 1h',
    ],
    ['ended without a duration', { meetingEndedRealTime: NOW }, '9:30 AM - Meeting ended'],
    [
      'both times: the start time and the started state',
      { meetingStartedRealTime: NOW - 3_600_000, meetingEndedRealTime: NOW, meetingRealDuration: 60 },
      '8:30 AM - Meeting started',
    ],
  ])('%s', (_, fields, label) => {
    open()
    useSystemStore().setTimeFormat(false)
    const wrapper = show(MeetingTimeMessage, notice('8', fields))
    // Today's date part is empty, so the label starts with the blank.
    expect(wrapper.get('.meeting-time-message-box').attributes()).toMatchObject({
      role: 'text',
      'aria-label': ` ${label}`,
    })
    // The label already says what the icon shows, so the icon is hidden from screen readers to
    // avoid a second announcement.
    expect(wrapper.get('.icon-box').attributes('aria-hidden')).toBe('true')
  })

  test('switching the clock relabels at once; the height is reported after two frames', async () => {
    open()
    const chat = useChatStore()
    const item = notice('8', { meetingStartedRealTime: NOW })
    // The notice is put into the store so that the component gets the stored item and the measured
    // height has an entry to go to.
    chat.unshiftToMessageList([item])
    // The spy is set before mounting, so a measurement made on the first drawing is recorded as
    // well.
    const measure = vi.spyOn(chat, 'setMessageItemSize')
    const system = useSystemStore()
    system.setTimeFormat(false)
    const wrapper = show(MeetingTimeMessage, chat.getMessageById(item.id)!)
    expect(wrapper.get('.meeting-time').text()).toBe('9:30 AM')
    system.setTimeFormat(true)
    // One flush is enough for the new label; the height takes longer, as it waits for animation
    // frames.
    await flushPromises()
    expect(wrapper.get('.meeting-time').text()).toBe('09:30')
    // 50 ms leaves room for two frames of about 16 ms each. The height is then checked only for
    // being a number, not for its value.
    await vi.advanceTimersByTimeAsync(50)
    expect(measure).toHaveBeenCalledWith(item.id, expect.any(Number))
  })
})
