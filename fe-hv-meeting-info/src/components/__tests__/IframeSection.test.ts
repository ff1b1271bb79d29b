/*
 * Mounts the iframe section alone and checks its three concerns: the frame's height, the
 * live-summary button and the expand toggle. Tests build it through one helper that also sets the
 * product and remembers the wrapper for unmounting. Calls to the native side are replaced by a
 * mock that records the page's own ones in a shared list, emptied before each test. Height tests
 * first give the mounted iframe a window object, then fire its load event, and only then dispatch
 * messages that name that object as their source.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import IframeSection from '../IframeSection.vue'
import { ChevronDownIcon } from '../icons/index.ts'
import { mountWithStores, native } from '../../../test/mountPage.ts'

/**
 * Its origin is the one heightMessage uses by default, so messages count as coming from the framed
 * document unless a test says otherwise.
 */
const URL_A = 'https://docs.murv.example/a?x=1'
let wrappers: VueWrapper[] = []
let posted: Array<{ functionName: string; params: unknown; needResponse: boolean }>

beforeEach(() => {
  posted = []
  // Nothing reaches a real client: every call is answered with return code 0 and an empty result,
  // so code that awaits it carries on.
  vi.spyOn(native.bridge, 'postJsMessage').mockImplementation(async (request: any) => {
    // The page's own calls; the SDK's (log lines, system parameters) are not the point here.
    if (!String(request.functionName).includes('.'))
      posted.push({ functionName: request.functionName, params: request.params, needResponse: request.needResponse })
    return { jsCallId: '', returnCode: 0, errorMsg: '', result: {} }
  })
})
afterEach(() => {
  // Sections are unmounted while the test's fake clock and mocks are still in place, so timers
  // they clear on the way out belong to the clock that made them.
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The given props are spread last and replace the defaults, which is how the button tests get the
 * status "initial". The product is set only after mounting, so tests let a tick pass before they
 * read what depends on it.
 */
function section(props: Record<string, unknown>, product = 'HVT', attach = true) {
  const { wrapper, store } = mountWithStores(IframeSection, {
    props: { showStatus: 'show', iframeUrl: URL_A, ...props } as never,
    attachTo: attach ? document.body : undefined,
  })
  store.setProductType(product)
  wrappers.push(wrapper)
  return { wrapper, store }
}

/** Gives a section's frame a window of its own (unit frames load nothing), and a way to post from it. */
function frameWindow(wrapper: VueWrapper) {
  const own = { name: 'frame' }
  // Defined on the element itself, this hides the inherited contentWindow. The getter returns the
  // same object each time, so comparing a message's source with it by identity works.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { configurable: true, get: () => own })
  return own
}

const heightMessage = (data: unknown, source: unknown, origin = 'https://docs.murv.example') =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

/**
 * Reads the inline height only. A height from a style sheet does not show here.
 */
const frameHeight = (wrapper: VueWrapper) => (wrapper.find('iframe').element as HTMLIFrameElement).style.height

describe('frame height', () => {
  test('starts at 284px, takes its own messages, and returns to 284px on a new address', async () => {
    const { wrapper } = section({ identifier: 'live_summary' })
    const own = frameWindow(wrapper)
    await wrapper.find('iframe').trigger('load')
    await nextTick()
    await nextTick()
    expect(frameHeight(wrapper)).toBe('284px')
    heightMessage({ data: { height: 600, identifier: 'live_summary' } }, own)
    await nextTick()
    expect(frameHeight(wrapper)).toBe('600px')
    // The 600px belonged to the previous document, so a new address must not inherit it.
    await wrapper.setProps({ iframeUrl: 'https://docs.murv.example/b' })
    expect(frameHeight(wrapper)).toBe('284px')
  })

  test('ignores messages of another shape, section, origin or frame, and heights that are no size', async () => {
    const { wrapper } = section({ identifier: 'live_summary' })
    const own = frameWindow(wrapper)
    await wrapper.find('iframe').trigger('load')
    await nextTick()
    await nextTick()
    // After the first two, which are no objects at all, each entry spoils one thing in an
    // otherwise acceptable message: the wrapper, the type or value of the height, the identifier,
    // the source or the origin. The last one has the right host but http in place of https.
    const cases: Array<[unknown, unknown, string?]> = [
      ['text', own],
      [null, own],
      [{ height: 500, identifier: 'live_summary' }, own],
      [{ data: { height: '500', identifier: 'live_summary' } }, own],
      [{ data: { height: 500, identifier: 'smart_agenda' } }, own],
      [{ data: { height: 500 } }, own],
      [{ data: { height: 0, identifier: 'live_summary' } }, own],
      [{ data: { height: -5, identifier: 'live_summary' } }, own],
      [{ data: { height: Number.NaN, identifier: 'live_summary' } }, own],
      [{ data: { height: Number.POSITIVE_INFINITY, identifier: 'live_summary' } }, own],
      [{ data: { height: 500, identifier: 'live_summary' } }, { name: 'another frame' }],
      [{ data: { height: 500, identifier: 'live_summary' } }, null],
      [{ data: { height: 500, identifier: 'live_summary' } }, own, 'https://evil.example'],
      [{ data: { height: 500, identifier: 'live_summary' } }, own, 'http://docs.murv.example'],
    ]
    // All messages go out before the single check. One accepted height of 500 is enough to move
    // the frame off 284px.
    for (const [data, source, origin] of cases) heightMessage(data, source, origin)
    await nextTick()
    expect(frameHeight(wrapper)).toBe('284px')
  })

  test('the controller keeps the style sheet height and the frame scrolls itself', async () => {
    const { wrapper } = section({ identifier: 'live_summary' }, 'HVC')
    await nextTick()
    const own = frameWindow(wrapper)
    await wrapper.find('iframe').trigger('load')
    heightMessage({ data: { height: 600, identifier: 'live_summary' } }, own)
    await nextTick()
    // The message was a valid one, with the right window, origin and identifier, and still left no
    // inline style. On this product the height is not taken from messages at all.
    expect(wrapper.find('iframe').attributes('style')).toBeUndefined()
    expect(wrapper.find('iframe').attributes('scrolling')).toBe('yes')
  })

  test('the listener goes with the section', async () => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const { wrapper } = section({ identifier: 'smart_agenda' })
    await wrapper.find('iframe').trigger('load')
    await nextTick()
    await nextTick()
    wrapper.unmount()
    // The section is unmounted already, so it is taken off the list to keep afterEach from
    // unmounting it a second time.
    wrappers = []
    expect(remove).toHaveBeenCalledWith('message', expect.any(Function))
  })
})

describe('live-summary button', () => {
  const initial = {
    showStatus: 'initial',
    initialText: 'Summarize',
    initialButtonText: 'Start live summary',
    action: 2,
  }

  test('a host starts the summary: spinner of 8 bars until the status is "show"', async () => {
    // The flag comes as a number or a boolean: 1 makes a host here, while false and 0 in the tests
    // below do not.
    const { wrapper } = section({ ...initial, isHost: 1 })
    await nextTick()
    await wrapper.find('.initial-button').trigger('click')
    // The action number is passed on as given, and the call asks for no reply.
    expect(posted).toEqual([{ functionName: 'startLiveSummary', params: { action: 2 }, needResponse: false }])
    expect(wrapper.findAll('.spinner-bar')).toHaveLength(8)
    expect(wrapper.find('.button-text').classes()).toContain('button-text--hidden')
    expect(wrapper.find('.initial-button').attributes('disabled')).toBeDefined()
    await wrapper.find('.initial-button').trigger('click')
    // The count is still one: a click while the summary is starting sends no second request.
    expect(posted).toHaveLength(1)
    // Passing through "hide" does not end the loading state. Only "show" does, so the spinner is
    // still there when the button returns the first time and gone the second time.
    await wrapper.setProps({ showStatus: 'hide' })
    await wrapper.setProps({ showStatus: 'initial' })
    expect(wrapper.find('.initial-button--loading').exists()).toBe(true)
    await wrapper.setProps({ showStatus: 'show' })
    await wrapper.setProps({ showStatus: 'initial' })
    expect(wrapper.find('.initial-button--loading').exists()).toBe(false)
  })

  test('anybody else requests it and the button stays as it was', async () => {
    const { wrapper } = section({ ...initial, isHost: false, action: 3 })
    await nextTick()
    await wrapper.find('.initial-button').trigger('click')
    // The status and texts are those of the host's test. Without the host flag the call's name
    // changes and no spinner appears, since the request only asks for a summary.
    expect(posted).toEqual([{ functionName: 'requestLiveSummary', params: { action: 3 }, needResponse: false }])
    expect(wrapper.find('.loading-spinner').exists()).toBe(false)
  })

  test('a disabled request restarts a 3000 ms toast on every click and sends nothing', async () => {
    vi.useFakeTimers()
    const { wrapper } = section({
      ...initial,
      isHost: 0,
      disable: true,
      disableText: 'The host has disabled requests.',
    })
    await nextTick()
    const button = wrapper.find('.initial-button')
    // The button is marked by a class and still takes clicks. With the native disabled attribute
    // the clicks would not be dispatched and the toast could not show.
    expect(button.classes()).toContain('initial-button--disabled')
    // Clicks fall at 0, 1000 and 2000 ms, and the loop ends at 3000 ms. A timer left over from the
    // first click would have removed the toast by then.
    for (let click = 0; click < 3; click++) {
      await button.trigger('click')
      vi.advanceTimersByTime(1000)
    }
    await nextTick()
    expect(wrapper.find('.toast-message').text()).toBe('The host has disabled requests.')
    // The last click at 2000 ms sets the end to 5000 ms. This step reaches 4999 ms, where the
    // toast still shows, and the next millisecond ends it.
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(wrapper.find('.toast-message').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    await vi.runAllTimersAsync()
    expect(wrapper.find('.toast-message').exists()).toBe(false)
    expect(posted).toEqual([])
  })

  test('a press shows for 150 ms after it ends; none on a disabled or loading button', async () => {
    vi.useFakeTimers()
    const { wrapper } = section({ ...initial, isHost: 1 })
    await nextTick()
    const button = wrapper.find('.initial-button')
    await button.trigger('touchstart')
    await button.trigger('touchend')
    // The 150 ms count from the end of the touch: at 149 the class is still there, and one more
    // millisecond removes it.
    vi.advanceTimersByTime(149)
    await nextTick()
    expect(button.classes()).toContain('initial-button--pressed')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(button.classes()).not.toContain('initial-button--pressed')
    // As the user is a host, this click starts the summary and puts the button into its loading
    // state, in which the mousedown below must not show a press.
    await button.trigger('click')
    await button.trigger('mousedown')
    expect(button.classes()).not.toContain('initial-button--pressed')
    await wrapper.setProps({ disable: true })
    await button.trigger('touchstart')
    expect(button.classes()).not.toContain('initial-button--pressed')
  })

  // The product "HV" has no button even with a label, and "HVT" has none when the label is empty.
  // The text beside it shows in all three cases.
  test.each([
    ['HV', { ...initial }, false],
    ['HVT', { ...initial, initialButtonText: '' }, false],
    ['HVT', { ...initial }, true],
  ])('on %s with %j a button shows: %s', async (product, props, shown) => {
    const { wrapper } = section(props, product)
    await nextTick()
    expect(wrapper.find('.initial-card .initial-text').text()).toBe('Summarize')
    expect(wrapper.find('.initial-button').exists()).toBe(shown)
  })
})

describe('toggle', () => {
  test('announces the new expanded state; without an icon or with the toggle disabled there is none', async () => {
    const { wrapper } = section({
      title: 'Live summary',
      contentId: 'live-summary-content',
      iconComponent: ChevronDownIcon,
    })
    await nextTick()
    const control = wrapper.find('.controller-icon')
    expect(control.attributes()).toMatchObject({
      role: 'button',
      tabindex: '0',
      'aria-label': 'Live summary',
      'aria-expanded': 'true',
      'aria-controls': 'live-summary-content',
    })
    await control.trigger('keydown', { key: 'Enter' })
    // The section starts expanded, so the value sent is false: the state to change to, not the
    // current one.
    expect(wrapper.emitted('update:isExpanded')).toEqual([[false]])
    // Hands the emitted value back as the prop, as a parent bound with v-model would do.
    await wrapper.setProps({ isExpanded: false })
    expect(wrapper.find('#live-summary-content').isVisible()).toBe(false)
    // Collapsed content stays in the page, so the frame is not loaded again.
    expect(wrapper.find('iframe').exists()).toBe(true)
    await wrapper.setProps({ disableToggle: true })
    expect(wrapper.find('.controller-icon').exists()).toBe(false)
    // The toggle is allowed again and only the icon is taken away, so each of the two conditions
    // is seen to remove the control by itself.
    await wrapper.setProps({ disableToggle: false, iconComponent: undefined })
    expect(wrapper.find('.controller-icon').exists()).toBe(false)
  })
})
