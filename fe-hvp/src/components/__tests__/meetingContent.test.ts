// The meeting content with the scroller replaced by a recorder: the gesture itself runs in Chromium.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { holdUntilFirstContent, useSystemStore, useWorkspaceInfoStore, workspaceI18n } from '@murv/workspace-shared'
import { HbKitPlugin } from '@murv/workspace-kit'
import { berlin, calls, frames, usePanelTest } from '../../../test/simPanel.ts'
import { useHvpStore } from '../../stores/hvp.ts'

type Listener = () => void
/**
 * Instances in creation order, shared by the whole file; beforeEach empties it so that counts and
 * last() start afresh in each test.
 */
const scrollers: FakeScroll[] = []
/**
 * Stands in for the scroller class: it keeps the constructor arguments and logs each method call
 * by name in order, so tests can assert both what was called and in which sequence. Nothing
 * scrolls.
 */
class FakeScroll {
  static use = vi.fn()
  calls: Array<[string, unknown?]> = []
  listeners = new Map<string, Listener>()
  constructor(
    public element: HTMLElement,
    public options: Record<string, any>,
  ) {
    scrollers.push(this)
  }
  on(name: string, listener: Listener) {
    // One listener per event name: a second registration under the same name replaces the first.
    this.listeners.set(name, listener)
  }
  finishPullDown() {
    this.calls.push(['finishPullDown'])
  }
  openPullDown(config: unknown) {
    this.calls.push(['openPullDown', config])
  }
  refresh() {
    this.calls.push(['refresh'])
  }
  destroy() {
    this.calls.push(['destroy'])
  }
  pull() {
    // Runs the registered listener synchronously, as a finished pull gesture would; without a
    // listener it does nothing.
    this.listeners.get('pullingDown')?.()
  }
}
// vi.mock is hoisted, but its factory runs only when the module is first imported. FakeScroll has
// to be initialised by then, which is why the components are loaded below with dynamic imports and
// not at the top of the file.
vi.mock('@better-scroll/core', () => ({ default: FakeScroll }))
vi.mock('@better-scroll/pull-down', () => ({ default: {} }))

const { default: MeetingContent } = await import('../MeetingContent.vue')
const { default: HvpPortal } = await import('../../views/HvpPortal.vue')

usePanelTest()
beforeEach(() => {
  scrollers.length = 0
  // The pull distances scale with this value: in the table below, 69.12 is 0.48 * 144 and 80.64 is
  // 0.56 * 144, and each threshold is 1.2 times its stop.
  document.documentElement.style.setProperty('--hb-base-size', '144px')
  document.documentElement.style.setProperty('--screen-size-ratio', '1')
})

/**
 * The overrides are spread last, so a case can replace any default. Times are Unix seconds:
 * berlin(11) is 10:00 UTC.
 */
const meeting = (over: Record<string, unknown> = {}) => ({
  uniqueID: 'm-1',
  startTime: berlin(11),
  endTime: berlin(12),
  topic: 'Review',
  ...over,
})
// The scroller is fetched after the mount: the content is ready once it stands.
async function mountContent() {
  // Counted before the mount, so the wait below ends on this mount's scroller and not on one left
  // by an earlier mount in the same test.
  const before = scrollers.length
  const wrapper = mount(MeetingContent, {
    global: { plugins: [getActivePinia()!, workspaceI18n, HbKitPlugin] },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(scrollers.length).toBeGreaterThan(before))
  return wrapper
}
/**
 * The newest scroller. It is undefined until one has been made, so call it only after
 * mountContent.
 */
const last = () => scrollers[scrollers.length - 1]!

describe('pull-down', () => {
  test.each([
    [1, 69.12, 82.944],
    [0, 80.64, 96.768],
    [-1, 80.64, 96.768],
  ])('theme %i at base 144: stop %f, threshold %f', async (theme, stop, threshold) => {
    // Set before the mount, because the assertions read the options handed to the constructor.
    // Themes 0 and -1 expect the same distances.
    useHvpStore().setCurrentScreenTheme(theme)
    const wrapper = await mountContent()
    expect(last().options).toMatchObject({ useTransition: false, click: true, bounceTime: 500 })
    expect(last().options.pullDownRefresh.stop).toBeCloseTo(stop, 9)
    expect(last().options.pullDownRefresh.threshold).toBeCloseTo(threshold, 9)
    wrapper.unmount()
  })

  test('with the list shown: one refresh call, a 3000 ms spin, finishPullDown, rows rebuilt at 3500 ms', async () => {
    const hvp = useHvpStore()
    hvp.setMeetingListVisible(true)
    hvp.setMeetingList([meeting()])
    const wrapper = await mountContent()
    // wrapper.emitted gives undefined for an event that has not been emitted yet, hence the
    // fallback to 0.
    const emitted = () => wrapper.emitted('refreshMeetingList')?.length ?? 0
    // Spied on after the mount, so a rebuild made while mounting would not be counted.
    const rebuilt = vi.spyOn(hvp, 'refreshDisplayMeetingList')
    last().pull()
    await wrapper.vm.$nextTick()
    expect([emitted(), wrapper.find('.pull-down-loading .loading').classes()]).toEqual([
      1,
      expect.arrayContaining(['icon-loading']),
    ])
    // Stopping 1 ms short and then stepping 1 ms pins the delay from both sides: finishPullDown
    // comes at 3000 ms exactly, and the same pair of steps below puts the rebuild at 3500 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(last().calls.some(([name]) => name === 'finishPullDown')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(last().calls.filter(([name]) => name === 'finishPullDown')).toHaveLength(1)
    expect(wrapper.find('.pull-down-loading .loading').classes()).not.toContain('icon-loading')
    await vi.advanceTimersByTimeAsync(499)
    expect(rebuilt).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(rebuilt).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // The list is never made visible here. Comparing the whole call log also shows that the bounce
  // comes without waiting for any timer.
  test('with the list hidden: an immediate bounce, nothing emitted, no spinner area', async () => {
    const wrapper = await mountContent()
    last().pull()
    expect([wrapper.emitted('refreshMeetingList'), last().calls, wrapper.find('.pull-down-loading').exists()]).toEqual([
      undefined,
      [['finishPullDown']],
      false,
    ])
    wrapper.unmount()
  })

  test('unmounted during a refresh: the dead scroller is left alone, the rows are still rebuilt', async () => {
    const hvp = useHvpStore()
    hvp.setMeetingListVisible(true)
    hvp.setMeetingList([meeting()])
    const wrapper = await mountContent()
    const scroller = last()
    const rebuilt = vi.spyOn(hvp, 'refreshDisplayMeetingList')
    scroller.pull()
    wrapper.unmount()
    // Taken after the unmount, since unmounting may itself log calls such as destroy; only what is
    // added later counts as touching a dead scroller.
    const afterUnmount = scroller.calls.length
    await vi.advanceTimersByTimeAsync(3500)
    expect(scroller.calls.slice(afterUnmount)).toEqual([])
    expect(rebuilt).toHaveBeenCalledTimes(1)
  })
})

describe('re-layout', () => {
  // The changes come at 0 ms and 60 ms, so the re-layout is due at 160 ms. A timer that ran from
  // the first change would fire at 100 ms, inside the 99 ms wait that expects no calls.
  test('a burst of changes gives one re-layout 100 ms after the last, re-armed with the current distances', async () => {
    const hvp = useHvpStore()
    const wrapper = await mountContent()
    const scroller = last()
    // Drops what was logged during set-up, so the exact comparisons below cover the burst alone.
    scroller.calls.length = 0
    hvp.increaseRoomNameAdjustCounter()
    await vi.advanceTimersByTimeAsync(60)
    hvp.setErrorBanner({ visible: true, message: 'Down' })
    useWorkspaceInfoStore().setNoteText('Notes')
    await vi.advanceTimersByTimeAsync(99)
    expect(scroller.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(scroller.calls.filter(([name]) => name === 'openPullDown')).toHaveLength(1)
    // Six steps of 20 ms let the pending frames run; refresh has to come after openPullDown, and
    // each only once.
    await frames(6)
    expect(scroller.calls.map(([name]) => name)).toEqual(['openPullDown', 'refresh'])
    wrapper.unmount()
  })
})

describe('what it shows', () => {
  test('the notice: customised wording, the connect tip under it; a hidden list shows the notice even with meetings', async () => {
    const hvp = useHvpStore()
    // The meeting is stored but the list is not made visible, so the notice must still win.
    hvp.setMeetingList([meeting()])
    hvp.setNoCalendarCustomizedTip({ message: 'Walk-in room' })
    hvp.setConnectCalendarTip({ visible: true, message: 'Connect a calendar' })
    const wrapper = await mountContent()
    expect(wrapper.find('.no-meeting-tips').text()).toBe('Walk-in room')
    expect(wrapper.find('.no-meeting-tips').classes()).toContain('customized-message')
    expect(wrapper.find('.no-calendar-tips').text()).toBe('Connect a calendar')
    // An empty message counts as no customised wording and brings back the built-in text.
    hvp.setNoCalendarCustomizedTip({ message: '' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.no-meeting-tips').text()).toBe('No upcoming meetings')
    wrapper.unmount()
  })

  test('title: clock spoken with its date, temperature only when given; backdrop only in standard with WebGL', async () => {
    const hvp = useHvpStore()
    const system = useSystemStore()
    // Fixed by hand, so that the backdrop checks below turn on the theme alone. The theme is still
    // unset at the first check and counts as standard.
    system.isLowPerformanceGPU = false
    const wrapper = await mountContent()
    expect(wrapper.find('.current-time').attributes('aria-label')).toBe('10:07 AM Mon Mar 2')
    expect(wrapper.find('.meeting-content-title').classes()).toContain('no-temperature')
    expect(wrapper.find('.backdrop-layer').exists()).toBe(true)
    hvp.setTemperature('21°C')
    hvp.setCurrentScreenTheme(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.temperature').attributes('aria-label')).toBe('Room temp 21°C')
    expect(wrapper.find('.backdrop-layer').exists()).toBe(false)
    wrapper.unmount()
  })

  // Theme 1 is compact, while 0 and -1 both give the standard list; the theme also decides the
  // button size, and portrait only the class suffix.
  test.each([
    [1, false, 'meeting-list-compact-landscape', 'medium'],
    [1, true, 'meeting-list-compact-portrait', 'medium'],
    [0, false, 'meeting-list-standard-landscape', 'large'],
    [-1, true, 'meeting-list-standard-portrait', 'large'],
  ])('theme %i, portrait %s: %s with %s buttons', async (theme, portrait, rootClass, size) => {
    const hvp = useHvpStore()
    useSystemStore().updateIsPortrait(portrait)
    hvp.setCurrentScreenTheme(theme)
    hvp.setMeetingListVisible(true)
    // The first meeting allows both check-in and check-out, yet only the check-in button is
    // expected. The second allows neither and needs its own uniqueID to be a separate row.
    hvp.setMeetingList([meeting({ checkInVisible: true, checkOutVisible: true }), meeting({ uniqueID: 'm-2' })])
    const wrapper = await mountContent()
    expect(wrapper.find(`.${rootClass}`).exists()).toBe(true)
    const rows = wrapper.findAll('.meeting-item')
    expect(rows).toHaveLength(2)
    const buttons = rows[0]!.findAll('.operate-button')
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['Check in'])
    expect(buttons[0]!.classes()).toContain(`hb-button--${size}`)
    // Two of the four layouts keep the button box in a row without buttons: compact portrait and
    // standard landscape. In the other two the box must be absent.
    const alwaysBox = rootClass.endsWith('compact-portrait') || rootClass.endsWith('standard-landscape')
    expect(rows[1]!.find('.operate-box').exists()).toBe(alwaysBox)
    wrapper.unmount()
  })

  test('check-in sends only onCheckInClicked; the topic sends one onMeetingItemClicked', async () => {
    const hvp = useHvpStore()
    hvp.setMeetingListVisible(true)
    hvp.setMeetingList([meeting({ checkInVisible: true })])
    const wrapper = mount(HvpPortal, {
      global: { plugins: [getActivePinia()!, workspaceI18n, HbKitPlugin] },
      attachTo: document.body,
    })
    await wrapper.find('.operate-button').trigger('click')
    await wrapper.find('.topic-btn').trigger('click')
    // The full list is compared, so a check-in tap that also counted as a tap on the meeting would
    // show up as an extra entry.
    expect(calls().map((c) => [c.name, c.message.params])).toEqual([
      ['onCheckInClicked', { uniqueID: 'm-1' }],
      ['onMeetingItemClicked', { uniqueID: 'm-1' }],
    ])
    wrapper.unmount()
  })
})

test('the scroller is fetched and set up only once the first content is drawn', async () => {
  // Loaded already, so a fetch at the mount would have made its scroller by the check below.
  await Promise.all([import('@better-scroll/core'), import('@better-scroll/pull-down')])
  // Taken before the mount, so the component meets the hold from the start; the returned function
  // releases it.
  const firstContentDrawn = holdUntilFirstContent()
  const wrapper = mount(MeetingContent, {
    global: { plugins: [getActivePinia()!, workspaceI18n, HbKitPlugin] },
    attachTo: document.body,
  })
  // Gives the component 120 ms of fake time in which a scroller that ignored the hold would
  // appear.
  await frames(6)
  expect(scrollers).toHaveLength(0)
  firstContentDrawn()
  await vi.waitFor(() => expect(scrollers).toHaveLength(1))
  wrapper.unmount()
})
