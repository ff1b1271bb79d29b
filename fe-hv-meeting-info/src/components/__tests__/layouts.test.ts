/*
 * Mounts the whole meeting page on real stores and checks what it draws for different product
 * types, records and settings. Data goes in through the store setters, Vue redraws on the next
 * tick, and the assertions then read the DOM, so a check that follows a setter needs an awaited
 * nextTick first. The sections that are fetched late are loaded once before the tests, because
 * otherwise the agenda and summary would be absent from the first draws. The mounted wrapper is
 * shared through one variable so that the teardown can remove it.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { loadDescriptionSanitizer } from '../../formatters/descriptionMarkup.ts'
import { loadFrameSection } from '../frameSection.ts'
import MeetingInfo from '../../views/MeetingInfo.vue'
import { mountWithStores } from '../../../test/mountPage.ts'

let mounted: VueWrapper | undefined
// The layouts as drawn once the description's sanitiser and the frame sections are in (both come
// after the first draw).
beforeAll(() => Promise.all([loadDescriptionSanitizer(), loadFrameSection()]))
// Unmounting takes the page and its listeners away before the next test. The variable is cleared
// too, so a test that fails before mounting does not unmount the previous wrapper a second time.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * The values are picked for the row checks: the empty passcode gives a row that must be hidden,
 * the upper-case colour shows the change to lower case, and the eleven-digit number shows the
 * grouping. Start and end are in seconds, 5400 apart, which is 90 minutes.
 */
const record = {
  topic: 'Planning',
  isRecurring: true,
  start: { timestamp: 1772546400 },
  end: { timestamp: 1772551800 },
  meetingNo: '81234567890',
  meetingPasscode: '',
  hostName: 'Ana',
  participantID: 305,
  sensitivityLabel: { name: 'Secret', color: '#A1B2C3' },
  description: 'hello',
  attachments: [{ title: 'a.pdf', type: 'file' }],
}

/**
 * Mounts first and fills the store afterwards, so the page is drawn by reacting to the store. Both
 * argument objects are spread last and so win over the defaults, field by field at the top level:
 * a given sensitivityLabel replaces the whole label. Nothing is awaited here, so callers wait a
 * tick before reading the DOM.
 */
function open(product: string, settings: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const { wrapper, store } = mountWithStores(MeetingInfo)
  mounted = wrapper
  store.setProductType(product)
  store.setMeetingInfo({ ...record, ...extra })
  store.setMeetingIframeInfo({
    enableLiveSummary: true,
    enableMeetingSummary: true,
    AITStatus: 1,
    isHost: 1,
    agendaDocUrl: 'https://docs.murv.example/agenda?id=1',
    ...settings,
  })
  return { wrapper, store }
}

/**
 * Gives the ids of the controlled sections in document order, which makes a comparison with a list
 * check the order of the sections as well as their presence.
 */
const toggles = (wrapper: VueWrapper) => wrapper.findAll('[role="button"]').map((el) => el.attributes('aria-controls'))

describe('MeetingInfo', () => {
  test('shows nothing until a product type arrives, and the layout of the product after', async () => {
    const { wrapper, store } = mountWithStores(MeetingInfo)
    mounted = wrapper
    expect(wrapper.element.id).toBe('meeting-info-page-scroll-container')
    expect(wrapper.element.children).toHaveLength(0)
    store.setProductType('HVC')
    await nextTick()
    expect(wrapper.find('.meeting-info-hvc').exists()).toBe(true)
    // HV is drawn with the HVT layout's class; the difference between the two is in the toggles,
    // which HV lacks.
    store.setProductType('HV')
    await nextTick()
    expect(wrapper.find('.meeting-info-hvt').exists()).toBe(true)
    // A product type without a layout empties the page again, even when another layout was on show
    // just before.
    store.setProductType('HVP')
    await nextTick()
    expect(wrapper.element.children).toHaveLength(0)
  })

  test.each([
    [
      'HVC',
      [
        'info-detail-content',
        'attachments-content',
        'description-content',
        'meeting-agenda-content',
        'live-summary-content',
      ],
      'ChevronDownSmallIcon',
    ],
    [
      'HVT',
      [
        'info-detail-content',
        'attachments-content',
        'description-content',
        'meeting-agenda-content',
        'live-summary-content',
      ],
      'ChevronDownIcon',
    ],
    ['HV', [], undefined],
  ])('on %s the toggle controls are %j', async (product, controls, icon) => {
    const { wrapper } = open(product)
    await nextTick()
    expect(toggles(wrapper)).toEqual(controls)
    // On HV there is no chevron, and reading attributes from an empty find result throws, so
    // existence is checked first and undefined stands for no icon.
    const chevron = wrapper.find('.controller-icon svg')
    expect(chevron.exists() ? chevron.attributes('data-icon') : undefined).toBe(icon)
  })

  test('rows: empty content hidden, number grouped, label colour as a lower-case property, recurring mark', async () => {
    const { wrapper } = open('HVC')
    await nextTick()
    const rows = wrapper.findAll('.info-item')
    // The hidden rows are still found in the DOM, which is why visibility is compared and not the
    // number of rows. The record has an empty passcode and no invite link, so those two rows are
    // the hidden ones.
    expect(rows.map((row) => [row.find('.item-title').text(), row.isVisible()])).toEqual([
      ['Meeting ID', true],
      ['Passcode', false],
      ['Invite link', false],
      ['Host', true],
      ['Participant ID', true],
      ['Sensitivity label', true],
    ])
    expect(rows[0]!.find('.item-content').text()).toBe('812 3456 7890')
    expect(rows[3]!.find('.item-content').classes()).toContain('multi-line')
    const label = wrapper.find('.sensitivity-label-content')
    expect(label.attributes('style')).toContain('--sensitivity-label-icon-color: #a1b2c3')
    expect(label.find('.sensitivity-label-name').text()).toBe('Secret')
    expect(wrapper.find('.time .recurring-icon').attributes('aria-hidden')).toBe('true')
  })

  // Compared with the accepted #A1B2C3, these are a word without a hash, three digits, a colour
  // name, eight digits and no colour at all. The fallback to an empty string below covers an
  // element that has no style attribute.
  test.each(['abc', '#abc', 'red', '#A1B2C3FF', undefined])('the colour %j sets no property', async (color) => {
    const { wrapper } = open('HVT', {}, { sensitivityLabel: { name: 'Secret', color } })
    await nextTick()
    expect(wrapper.find('.sensitivity-label-content').attributes('style') ?? '').not.toContain(
      '--sensitivity-label-icon-color',
    )
  })

  test('the details control toggles by click, Enter and Space and names its state', async () => {
    const { wrapper } = open('HVT')
    await nextTick()
    const control = wrapper.find('.view-control')
    expect([control.text(), control.attributes('aria-expanded')]).toEqual(['Hide join info', 'true'])
    await control.trigger('click')
    expect([control.text(), control.attributes('aria-expanded')]).toEqual(['View join info', 'false'])
    expect(wrapper.find('#info-detail-content').isVisible()).toBe(false)
    // The event is built by hand so that defaultPrevented can be read after dispatch. It must be
    // cancelable, or preventDefault would have no effect and the check would fail.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    control.element.dispatchEvent(enter)
    await nextTick()
    expect(enter.defaultPrevented).toBe(true)
    expect(control.attributes('aria-expanded')).toBe('true')
    await control.trigger('keydown', { key: ' ' })
    expect(control.attributes('aria-expanded')).toBe('false')
  })

  test('HVT to HV: every toggle goes, the wheel is blocked without passive, expanded states stay; and back', async () => {
    const { wrapper, store } = open('HVT')
    await nextTick()
    const container = wrapper.element as HTMLElement
    // The spies go on after the first draw, so the first recorded call is the one made by the
    // switch to HV. They still call through, so the wheel listener really is attached and removed.
    const add = vi.spyOn(container, 'addEventListener')
    const remove = vi.spyOn(container, 'removeEventListener')
    await wrapper.find('[aria-controls="attachments-content"]').trigger('click')
    await wrapper.find('[aria-controls="meeting-agenda-content"]').trigger('click')
    expect(wrapper.find('#attachments-content').exists()).toBe(false)
    store.setProductType('HV')
    await nextTick()
    expect(toggles(wrapper)).toEqual([])
    // Collapsed attachments are taken out of the DOM, while the collapsed agenda stays in it and
    // is merely hidden. Both must keep their collapsed state when the product changes.
    expect(wrapper.find('#attachments-content').exists()).toBe(false)
    expect(wrapper.find('#meeting-agenda-content').isVisible()).toBe(false)
    expect(add).toHaveBeenCalledWith('wheel', expect.any(Function), { passive: false })
    const wheel = new WheelEvent('wheel', { cancelable: true })
    container.dispatchEvent(wheel)
    expect(wheel.defaultPrevented).toBe(true)
    store.setProductType('HVT')
    await nextTick()
    // A listener is removed only when the same function is passed again, so the argument is
    // compared with the one that was added. The second wheel event proves that scrolling is free
    // again.
    expect(remove).toHaveBeenCalledWith('wheel', add.mock.calls[0]![1])
    const free = new WheelEvent('wheel', { cancelable: true })
    container.dispatchEvent(free)
    expect(free.defaultPrevented).toBe(false)
    expect(toggles(wrapper)).toHaveLength(5)
    // The layout is replaced on the controller, and starts expanded.
    store.setProductType('HVC')
    await nextTick()
    expect(wrapper.find('#attachments-content').exists()).toBe(true)
  })

  test('the description is set as markup; an empty one gives no section', async () => {
    const { wrapper, store } = open('HVT')
    await nextTick()
    expect(wrapper.find('#description-content').html()).toContain('hello')
    store.setMeetingInfo({ ...record, description: '' })
    await nextTick()
    expect(wrapper.find('.description-box').exists()).toBe(false)
  })

  // Encryption hides the summary section while it is in its initial state, but a summary with
  // status 1 and a document address is shown all the same. The third column is used just in the
  // test's title.
  test.each([
    [{}, false, 'initial', true],
    [{}, true, 'initial', false],
    [{ liveSummaryStatus: 1, liveSummaryDocUrl: 'https://docs.murv.example/s?x=1' }, true, 'show', true],
  ])('summary %j in an E2EE meeting %s (%s) shows: %s', async (settings, isE2EEMeeting, _status, shown) => {
    const { wrapper } = open('HVC', settings, { isE2EEMeeting })
    await nextTick()
    expect(wrapper.find('.live-summary-box').exists()).toBe(shown)
  })
})
