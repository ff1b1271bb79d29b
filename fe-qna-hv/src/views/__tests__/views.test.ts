/*
 * Mounts the host and attendee views over a recording native side and checks what they select,
 * show and send. A test passes settings to a mount helper, then drives the DOM or the store, waits
 * for the updates to settle, and reads the DOM, the store or the recorded calls. The record is one
 * array shared by the tests, so it is emptied before each of them, and again within a test where
 * calls made during mounting must not count. Popups are looked up in the document, not in the
 * wrapper.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { calls, logs, sent, provideRecordingNative } from '../../../test/sentCalls.ts'
import { privacyNoticeKey } from '../../components/asking/privacyNotice.ts'

// Must run before the dynamic imports below. A static import of the views would be evaluated ahead
// of this call, and their modules would then load before the recording native side is in place.
provideRecordingNative()

const { mountWith } = await import('../../../test/mountPage.ts')
const { default: HostView } = await import('../HostView.vue')
const { default: AttendeesView } = await import('../AttendeesView.vue')

beforeEach(() => {
  // Setting the length empties the very array the helper module exports; an imported binding
  // cannot be given a new array.
  sent.length = 0
  document.body.innerHTML = ''
})

/**
 * The given fields are spread last, so a test can add to or override the setting that makes this a
 * host.
 */
const host = (fields: Record<string, unknown> = {}) =>
  mountWith(HostView, { settings: { can_send_questions: false, ...fields } })
/**
 * Same as host(), but can_send_questions is true, which makes the user an attendee.
 */
const attendee = (fields: Record<string, unknown> = {}) =>
  mountWith(AttendeesView, { settings: { can_send_questions: true, ...fields } })
const activeTab = (wrapper: any) => wrapper.find('[role=tab][aria-selected=true]').text()
/** Opens the question box, which is fetched on its first opening. */
async function ask(wrapper: any): Promise<void> {
  // The click only starts the fetch of the box, so the textarea is polled for; without the wait
  // the callers' lookups with "!" could find null.
  await wrapper.find('.type-question-button-container').trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.ask-question-popup textarea')).not.toBeNull())
}

describe('host view', () => {
  test('a tab click logs, selects and pins its top question; a tab whose number is 0 has none and pins nothing; the view pins nothing at start', async () => {
    const { wrapper, store } = host()
    // Mounting sets the store's current tab, yet no pin may be reported before the user acts.
    expect(calls('pinQuestion')).toEqual([])
    // Both tabs get a pin by hand, so that the end of the test can tell a pin that was kept (q9)
    // from one that was cleared (q8).
    store.updatePinMessage({ tab: '3', messageId: 'q9' })
    store.updatePinMessage({ tab: '4', messageId: 'q8' })
    // One answered question gives tab 3 something to count, while tab 4 stays at 0. That
    // difference decides which pin outlives its click.
    store.onMeetingQAAction({
      messages: [{ message_id: 'q9', content: 'answered', is_marked_as_answered: true, timestamp: 1 }],
    })
    await flushPromises()
    // Drops what mounting and the store updates sent, so that only the two clicks are counted
    // below.
    sent.length = 0
    await wrapper.findAll('[role=tab]')[1]!.trigger('click')
    await wrapper.findAll('[role=tab]')[2]!.trigger('click')
    expect(logs()).toEqual([
      [1, 'host click tab: 3'],
      [1, 'host click tab: 4'],
    ])
    expect(store.currentTab).toBe('4')
    // The first click pins q9 for tab 3. The second finds the number 0, sets tab 4's pin to an
    // empty id and sends no further pinQuestion.
    expect([store.pinMessageIdByTab['4'], calls('pinQuestion')]).toEqual(['', [{ message_id: 'q9', display_tag: '3' }]])
  })

  test('the current order chosen again sends nothing; another sends its log and "changeSortLogic"', async () => {
    const { wrapper } = host()
    await flushPromises()
    sent.length = 0
    const dropdown = wrapper.findComponent({ name: 'HVDropdown' })
    // Order 1 is already the current one, so onSortSelect returns before it logs or sends.
    dropdown.vm.$emit('select', { id: 1, label: 'Most recent' })
    expect(sent).toEqual([])
    dropdown.vm.$emit('select', { id: 2, label: 'Most upvotes' })
    await flushPromises()
    // The order is part of the check: the log goes first, then the change. Id 2 is most upvotes,
    // hence sort_by_upvote is true.
    expect(sent.map((c) => [c.name, c.params])).toEqual([
      ['printLog', { logSeverity: 1, logBody: 'host click sort: 2' }],
      ['changeSortLogic', { sort_by_upvote: true }],
    ])
    // The refresh shows at once under most upvotes.
    expect((wrapper.find('[aria-label=Refresh]').element as HTMLElement).style.display).toBe('')
  })

  // The button needs both the most-upvotes order and a product other than HV. A click always logs,
  // but only the main controller also sends refreshList, and sends it before the log.
  test.each([
    // product, is_main_hvc, most upvotes, refresh shown, what a click sends
    ['HVC', true, true, true, ['refreshList', 'printLog']],
    ['HVC', false, true, true, ['printLog']],
    // The main controller is a controller: a touch display marked main is none.
    ['HVT', true, true, true, ['printLog']],
    ['HV', true, true, false, []],
    ['HVC', true, false, false, []],
  ] as const)(
    'refresh on %s, main %s, most upvotes %s: shown %s, sends %j',
    async (product, is_main_hvc, sort_by_upvote, shown, names) => {
      const { wrapper } = host({ product, is_main_hvc, sort_by_upvote })
      await flushPromises()
      const refresh = wrapper.find('[aria-label=Refresh]')
      // A button that is not rendered and one with display "none" both count as not shown.
      expect(refresh.exists() && (refresh.element as HTMLElement).style.display !== 'none').toBe(shown)
      sent.length = 0
      // Rows with a hidden button are not clicked, so their expected list of calls is empty.
      if (shown) await refresh.trigger('click')
      expect(sent.map((c) => c.name)).toEqual(names)
    },
  )

  test('upvoting off: "no-sort", and {"sort_by_upvote":false} at set-up and each time it turns off', async () => {
    const { wrapper, store } = host({ allow_upvote: false })
    expect(wrapper.find('.no-sort').exists()).toBe(true)
    // The allowUpvote watcher runs at once during set-up, so mounting with upvoting off already
    // sends one call.
    expect(calls('changeSortLogic')).toEqual([{ sort_by_upvote: false }])
    // Spreading the current settings changes one field and keeps the rest. Turning upvoting on
    // sends nothing; only the change back to off adds the second call.
    store.onGetQASettings({ ...store.qaSettings, allow_upvote: true } as never)
    await flushPromises()
    store.onGetQASettings({ ...store.qaSettings, allow_upvote: false } as never)
    await flushPromises()
    expect(calls('changeSortLogic')).toEqual([{ sort_by_upvote: false }, { sort_by_upvote: false }])
  })

  // Only HV follows the display tag: "3" selects Answered, and an empty tag falls back to Open.
  // The HVT and HVC rows stay on Open whatever their tag says.
  test.each([
    ['HV', '3', 'Answered'],
    ['HV', '1', 'Open'],
    ['HV', '', 'Open'],
    ['HVT', '3', 'Open'],
    ['HVC', '4', 'Open'],
  ])('%s with display tag %j shows %s', (product, display_tag, tab) => {
    const { wrapper } = host({ product, display_tag })
    // Anchored at the start only, so text after the label, such as a count, does not matter.
    expect(activeTab(wrapper)).toMatch(new RegExp(`^${tab}`))
  })

  test('outside the room display each new display tag returns to Open; a record with the same tag leaves the tab alone', async () => {
    const { wrapper, store } = host({ product: 'HVC', display_tag: '3' })
    // Index 1 is the Answered tab, so the user has now left Open.
    await wrapper.findAll('[role=tab]')[1]!.trigger('click')
    // The record is new but its tag is still "3". The watcher looks at the tag alone and does not
    // fire, so the user's choice stands.
    store.onGetQASettings({ ...store.qaSettings, allow_comment: false } as never)
    await flushPromises()
    expect(activeTab(wrapper)).toMatch(/^Answered/)
    // A tag going from "3" to "4" does fire the watcher, which outside the room display selects
    // Open and not the tab of that tag.
    store.onGetQASettings({ ...store.qaSettings, display_tag: '4' } as never)
    await flushPromises()
    expect(activeTab(wrapper)).toMatch(/^Open/)
    // The store has to follow the view: Open has the id "2".
    expect(store.currentTab).toBe('2')
  })

  test('a controller that is not the main one shows the view-only footer', () => {
    const { wrapper } = host({ product: 'HVC', is_main_hvc: false })
    expect(wrapper.find('.view-only-footer').exists()).toBe(true)
  })
})

describe('attendee view', () => {
  // HV and HVC start on "My questions" for tag "1", while HVT shows "All questions" both for "3"
  // and for no tag.
  test.each([
    ['HV', '1', 'My questions'],
    ['HVC', '1', 'My questions'],
    ['HVT', '3', 'All questions'],
    ['HVT', '', 'All questions'],
  ])('%s with display tag %j shows %s', (product, display_tag, tab) => {
    const { wrapper } = attendee({ product, display_tag })
    expect(activeTab(wrapper)).toMatch(new RegExp(`^${tab}`))
  })

  test('asking: a blank question cannot go; the trimmed one goes with the anonymity box', async () => {
    const { wrapper } = attendee()
    await ask(wrapper)
    const area = document.querySelector<HTMLTextAreaElement>('.ask-question-popup textarea')!
    // A function, so that the button is looked up afresh at each use, by its visible text.
    const send = () =>
      Array.from(document.querySelectorAll<HTMLButtonElement>('.ask-question-popup button')).find(
        (b) => b.textContent?.trim() === 'Send',
      )!
    // Spaces and a line break alone trim to an empty string. Setting the value from script fires
    // no event, so the input event is sent by hand for the view to notice.
    area.value = ' \n '
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(send().disabled).toBe(true)
    // Only the outer blanks go: the line break and the two spaces before "now?" reach native
    // unchanged.
    area.value = '  why\n  now? '
    area.dispatchEvent(new Event('input'))
    const box = document.querySelector<HTMLInputElement>('.ask-question-popup input[type=checkbox]')!
    box.checked = true
    box.dispatchEvent(new Event('change'))
    await flushPromises()
    send().click()
    expect(calls('createQuestion')).toEqual([{ content: 'why\n  now?', is_anonymous: true }])
  })

  test('anonymity turned off clears and disables the box', async () => {
    const { wrapper, store } = attendee()
    await ask(wrapper)
    const box = document.querySelector<HTMLInputElement>('.ask-question-popup input[type=checkbox]')!
    // Ticked first, so that the check below shows the tick being removed and not merely a box that
    // was never ticked.
    box.checked = true
    box.dispatchEvent(new Event('change'))
    await flushPromises()
    store.onGetQASettings({ ...store.qaSettings, allow_anonymous_questions: false } as never)
    await flushPromises()
    expect([box.checked, box.disabled]).toEqual([false, true])
  })

  test('submission turned off closes the popup, drops the text and shows "Questions are closed"', async () => {
    const { wrapper, store } = attendee()
    await ask(wrapper)
    const area = document.querySelector<HTMLTextAreaElement>('.ask-question-popup textarea')!
    area.value = 'lost'
    area.dispatchEvent(new Event('input'))
    store.onGetQASettings({ ...store.qaSettings, enable_submit_questions: false } as never)
    await flushPromises()
    // The popup is hidden by style and stays in the document, which is why the textarea found
    // earlier can still be read and must now be empty.
    expect((document.querySelector('.ask-question-mask') as HTMLElement).style.display).toBe('none')
    expect(area.value).toBe('')
    expect(wrapper.find('.question-closed').text()).toBe('Questions are closed')
    expect(wrapper.find('.qna-footer-privacy').exists()).toBe(true)
    expect(calls('createQuestion')).toEqual([])
  })

  test('a resize closes the privacy dialog', async () => {
    const { wrapper } = attendee()
    await wrapper.find('.qna-footer-privacy').trigger('click')
    // Its body is fetched on the first opening.
    await vi.waitFor(() => expect(document.querySelector('.privacy-dialog')).not.toBeNull())
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    // Unlike the ask popup, the dialog must be gone from the document, not just hidden.
    expect(document.querySelector('.privacy-dialog')).toBeNull()
  })

  // All eight combinations of the three flags. "public" stands for view all, "anonymous" for
  // anonymity, and the ending is "meeting" or "webinar": true, false, true gives
  // qa_legal_notice_public_meeting.
  test.each([
    [true, true, true, 'qa_legal_notice_public_anonymous_meeting'],
    [true, true, false, 'qa_legal_notice_public_anonymous_webinar'],
    [true, false, true, 'qa_legal_notice_public_meeting'],
    [true, false, false, 'qa_legal_notice_public_webinar'],
    [false, true, true, 'qa_legal_notice_anonymous_meeting'],
    [false, true, false, 'qa_legal_notice_anonymous_webinar'],
    [false, false, true, 'qa_legal_notice_meeting'],
    [false, false, false, 'qa_legal_notice_webinar'],
  ])('privacy notice: view all %s, anonymous %s, normal meeting %s', (all, anonymous, normal, key) => {
    expect(privacyNoticeKey(all, anonymous, normal)).toBe(key)
  })
})
