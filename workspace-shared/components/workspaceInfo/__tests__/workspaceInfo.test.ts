// The "workspaceInfo" store, the workspace card and its route page, WorkspaceIcon and the notes
// strip, against the simulated host.
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { calls, logged, notify, useWorkspaceTest, registerWorkspaceNotifications } from '../../../test/simShared.ts'
import { workspaceI18n } from '../../../locales/index.ts'
import { defaultAvatarImage } from '../../../library/builtInImages.ts'
import { useSystemStore } from '../../../stores/system.ts'
import { useWorkspaceInfoStore } from '../../../stores/workspaceInfo.ts'
import WorkspaceIcon from '../../WorkspaceIcon/index.vue'
import WorkspaceNotesText from '../WorkspaceNotesText.vue'
import { formatAssignedWeekdays } from '../occupant.ts'
import WorkspaceInfoPage from '../../../views/WorkspaceInfoPage.vue'
import { loadRichText } from '../../../richText/loadRichText.ts'

useWorkspaceTest()
// Rich text shows once the sanitiser is loaded (the viewer's own tests cover the wait).
beforeAll(() => loadRichText())
registerWorkspaceNotifications()

/**
 * Read at each mount rather than once, because a mount must receive the pinia that is active at
 * that moment. The non-null assertion requires one to be active by then.
 */
const plugins = () => [getActivePinia()!, workspaceI18n]
/**
 * The record is sent before mounting, so the first render already shows it and the caller needs no
 * nextTick. Without a record the page mounts on whatever the store holds. A later notify changes
 * the mounted card, which is re-rendered only after a tick.
 */
const card = (record?: Record<string, unknown>) => {
  if (record) notify('updateWorkspaceInfo', record)
  return mount(WorkspaceInfoPage, { global: { plugins: plugins() }, attachTo: document.body })
}

describe('store and status', () => {
  // Columns are status, text, class and button label, where undefined means no footer at all.
  // Numbers outside 0 to 5 give empty texts, and the string '0' does too, so a status is not
  // converted to a number.
  test.each([
    [0, 'Available', 'available', 'Reserve'],
    [1, 'Busy', 'busy', 'Reserve'],
    [2, 'Unavailable', 'unavailable', undefined],
    [3, 'Under construction', 'under-construction', undefined],
    [4, 'Occupied', 'occupied', 'Reserve'],
    [5, 'Unbookable', 'unbookable', 'Check availability'],
    [-1, '', '', undefined],
    [9, '', '', undefined],
    ['0', '', '', undefined],
  ])('status %j: %j, class %j, button %j', async (status, text, className, button) => {
    const wrapper = card({ workspaceId: 'ws-1', status })
    const store = useWorkspaceInfoStore()
    expect([store.workspaceStatusText, store.workspaceStatusClass, store.workspaceStatusButtonText]).toEqual([
      text,
      className,
      button,
    ])
    expect(wrapper.find('.status-text').exists()).toBe(text !== '')
    // `get` throws on a missing element, so the footer is looked for first and its absence becomes
    // the undefined of the table.
    expect(wrapper.find('.footer').exists() ? wrapper.get('.action-btn').text() : undefined).toBe(button)
    if (button) {
      await wrapper.get('.action-btn').trigger('click')
      // Comparing the whole filtered list also proves that one click sends exactly one call.
      // Status 5 has another label but sends the same call.
      expect(
        calls()
          .filter((c) => c.name === 'onWorkspaceReserveClicked')
          .map((c) => c.message.params),
      ).toEqual([{ workspaceId: 'ws-1' }])
    }
  })

  test('missing and bad fields fall back; empty entries are dropped; a spaces-only name leaves the title', () => {
    // A known title makes it visible below that a name of spaces did not replace it.
    document.title = 'Desk page'
    const store = useWorkspaceInfoStore()
    // Before any record the info is undefined and the status is -1, the same status value that the
    // table above maps to empty texts.
    expect([store.workspaceInfo, store.workspaceStatus, store.noteText]).toEqual([undefined, -1, ''])
    // Each field has a wrong type or a bad entry: the photos string becomes an empty list, the
    // assets lose '' and 3, the capacity becomes 0 and the numeric note an empty text. The absent
    // id reads as ''.
    notify('updateWorkspaceInfo', {
      workspaceName: '   ',
      photos: 'a.png',
      assets: ['Dock', '', 'Monitor', 3],
      capacity: 'many',
      noteText: 7,
    })
    // The name stays '   ' in the store; it is only the document title that ignores it.
    expect([
      store.workspaceName,
      store.workspacePhotos,
      store.workspaceAssetsText,
      store.capacity,
      store.noteText,
      store.workspaceId,
    ]).toEqual(['   ', [], 'Dock, Monitor', 0, '', ''])
    expect(document.title).toBe('Desk page')
    // The title takes the trimmed name, ' Room 4 ' becoming 'Room 4', and the empty photo entry is
    // dropped.
    notify('updateWorkspaceInfo', { workspaceName: ' Room 4 ', photos: ['', 'b.png'] })
    expect([document.title, store.workspacePhotos]).toEqual(['Room 4', ['b.png']])
    // A value that is no record leaves an empty record, not the undefined of the time before any
    // data, and the previous room's fields are gone.
    store.setWorkspaceInfo('not a record')
    expect(store.workspaceInfo).toEqual({})
  })
})

describe('card', () => {
  test('before any data: only the header, the line and no placeholder or button', () => {
    const wrapper = card()
    expect(wrapper.get('.workspace-name').text()).toBe('')
    expect(wrapper.find('.split-line').exists()).toBe(true)
    // The selector list matches any of the five parts, so a length of 0 proves each of them
    // absent.
    expect(wrapper.findAll('.status-bar, .occupant, .meta-row, .photos, .footer')).toHaveLength(0)
  })

  test('close: click, Enter and Space each send onCloseWorkspaceInfo {} once', async () => {
    const close = card({ workspaceName: 'Desk 7' }).get('.header .close-btn')
    await close.trigger('click')
    await close.trigger('keydown', { key: 'Enter' })
    await close.trigger('keydown', { key: ' ' })
    // Three equal entries show that each of the three activations sent one call, with an empty
    // object as its parameters.
    expect(
      calls()
        .filter((c) => c.name === 'onCloseWorkspaceInfo')
        .map((c) => c.message.params),
    ).toEqual([{}, {}, {}])
    expect(await logged()).toContainEqual([1, 'CALL NATIVE | ACTION: onCloseWorkspaceInfo, {}'])
  })

  test('an assignment: "Assigned to", the weekdays, no button whatever the status', () => {
    // Status 0 alone would give a "Reserve" button, so the missing footer below is due to the
    // assignment. Days count from 1 for Sunday, so 2 and 4 read Monday and Wednesday.
    const wrapper = card({
      status: 0,
      eventInfo: { assigned: true, userName: 'Avery', userJid: 'a@x', weekdays: [2, 4] },
      hvDisplayUserInfoOnReservation: true,
    })
    expect(['.occupant-label', '.occupant-name', '.occupant-time'].map((s) => wrapper.get(s).text())).toEqual([
      'Assigned to',
      'Avery',
      'Every Monday, Wednesday',
    ])
    expect(wrapper.find('.footer').exists()).toBe(false)
  })

  // All seven days count as "Every day" in any order. The fourth row has seven entries too, but 1
  // is missing and 2 comes twice, so the days are listed and Monday is repeated. In the fifth row
  // only 1 names a day. A list without a usable day, or a value that is no list, gives an empty
  // text.
  test.each([
    [[-1], 'Every day'],
    [[1, 2, 3, 4, 5, 6, 7], 'Every day'],
    [[7, 1, 2, 3, 4, 5, 6], 'Every day'],
    [[2, 2, 3, 4, 5, 6, 7], 'Every Monday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday'],
    [[1, 0, 9, 'x'], 'Every Sunday'],
    [[0], ''],
    [[], ''],
    ['2', ''],
  ])('weekdays %j read %j', (weekdays, text) => {
    expect(formatAssignedWeekdays(weekdays)).toBe(text)
  })

  test('weekday names follow the language', async () => {
    // The day name comes from the date library's locale and the words around it from the message
    // catalog, so the store's language and the i18n locale are both switched. Only the day name is
    // matched, which keeps the test independent of the German phrase.
    await useSystemStore().setCurrentLanguage('de-DE')
    workspaceI18n.global.locale.value = 'de-DE'
    expect(formatAssignedWeekdays([2])).toMatch(/Montag/)
    // The i18n instance is shared by the whole module, so English is put back for the tests that
    // follow.
    workspaceI18n.global.locale.value = 'en-US'
    await useSystemStore().setCurrentLanguage('en-US')
  })

  // The two booleans are "picture may show" and "name may show"; the last list holds the expected
  // label, name, picture and full name. A private event hides the person even with both switches
  // on. A hidden name also replaces the picture with the default one, while a hidden picture
  // leaves the full name available to the avatar.
  test.each([
    [
      'a reservation shown with name and picture',
      { userName: 'Avery', userJid: 'a@x', userAvatar: 'a.png' },
      true,
      true,
      ['Reserved by', 'Avery', 'a.png', 'Avery'],
    ],
    [
      'a private reservation',
      { userName: 'Avery', userAvatar: 'a.png', isPrivateEvent: true },
      true,
      true,
      ['Reserved by', 'Private User', defaultAvatarImage, ''],
    ],
    [
      'a name that may not show',
      { userName: 'Avery', userJid: 'a@x' },
      true,
      false,
      ['Reserved by', 'Private User', defaultAvatarImage, ''],
    ],
    [
      'a picture that may not show',
      { userName: 'Avery', userAvatar: 'a.png' },
      false,
      true,
      ['Reserved by', 'Avery', '', 'Avery'],
    ],
  ])('%s', (_label, eventInfo, showAvatar, showName, [label, name, avatar, fullName]) => {
    // No `assigned` field is set, so the card shows a reservation with its time span. 08:00Z is
    // expected as 9:00 AM, which holds in a time zone one hour ahead of UTC.
    const wrapper = card({
      status: 1,
      eventInfo: { ...eventInfo, startTime: '2026-01-05T08:00:00Z', endTime: '2026-01-05T16:00:00Z' },
      hvDisplayUserAvatarOnRoomDesk: showAvatar,
      hvDisplayUserInfoOnReservation: showName,
    })
    expect(['.occupant-label', '.occupant-name', '.occupant-time'].map((s) => wrapper.get(s).text())).toEqual([
      label,
      name,
      'Mon Jan 5, 9:00 AM - 5:00 PM',
    ])
    // The values are read from the avatar component's props, not from its markup. The email stays
    // empty even in the rows that carry a userJid.
    const avatarProps = wrapper.findComponent({ name: 'WSAvatar' }).props()
    expect([avatarProps.avatar, avatarProps.fullName, avatarProps.email]).toEqual([avatar, fullName, ''])
    expect(wrapper.get('.avatar-box').attributes('aria-hidden')).toBe('true')
    expect(wrapper.get('.footer .action-btn').text()).toBe('Reserve')
  })

  test('rows: capacity, equipment, notes as rich text; approval chip; orange occupancy', () => {
    const wrapper = card({
      status: 4,
      capacity: 4,
      assets: ['Dock', 'Monitor'],
      noteText: '<b>Wipe the desk</b>',
      approveRequired: true,
      enableOrangeColorForOccupancy: true,
    })
    // The note's text appears without its tags, which depends on the rich text loaded in
    // beforeAll.
    expect(wrapper.findAll('.meta-content').map((m) => m.text())).toEqual([
      'Room for 4 people',
      'Dock, Monitor',
      'Wipe the desk',
    ])
    expect(wrapper.get('.approval-chip').text()).toBe('Approval needed')
    expect(wrapper.get('.workspace-info-card').classes()).toEqual(
      expect.arrayContaining(['occupied', 'occupied-orange', 'use-system-theme', 'dialog-wrapper-reset-size']),
    )
    // The new record has only a capacity of 0, yet the equipment and notes rows vanish as well: an
    // update replaces the previous record and is not merged into it. The returned promise makes
    // the runner wait for the check.
    notify('updateWorkspaceInfo', { capacity: 0 })
    return nextTick().then(() => expect(wrapper.find('.meta-row').exists()).toBe(false))
  })

  test('photos: a failed one leaves the strip, "is-single" without dots; all failed shows the placeholder', async () => {
    const wrapper = card({ photos: ['a.png', 'b.png'], newWsType: 4 })
    expect(wrapper.findAll('.dot')).toHaveLength(2)
    // Only the first photo loads at once; the one scrolled out of view is lazy.
    expect(wrapper.findAll('img.photo').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy'])
    await wrapper.findAll('img.photo')[1]!.trigger('error')
    expect(wrapper.get('.photos-scroller').classes()).toContain('is-single')
    expect(wrapper.find('.photo-dots').exists()).toBe(false)
    // With the last photo failed the strip gives way to the placeholder, whose desk icon follows
    // from newWsType 4.
    await wrapper.get('img.photo').trigger('error')
    expect(wrapper.get('.photos-placeholder').attributes('aria-hidden')).toBe('true')
    expect(wrapper.find('.photos-placeholder svg.icon-desk').exists()).toBe(true)
    // The same two addresses come back because a new photo list clears the record of failures.
    notify('updateWorkspaceInfo', { photos: ['a.png', 'b.png'], newWsType: 1 })
    await nextTick()
    expect(wrapper.findAll('img.photo')).toHaveLength(2)
  })

  test('photos: the index follows the scroll; dots scroll by click, Enter and Space', async () => {
    const wrapper = card({ photos: ['a.png', 'b.png', 'c.png'] })
    const row = wrapper.get('.photos-scroller')
    // The scroll handler does nothing while the row's width is 0, so a width of 300 is defined on
    // the element.
    Object.defineProperty(row.element, 'clientWidth', { value: 300, configurable: true })
    const current = () => wrapper.findAll('.dot').map((d) => d.attributes('aria-current') ?? '-')
    // The index is the offset divided by 300 and rounded: 420 gives 1.4 and the second dot, 480
    // gives 1.6 and the third. 9000 would give 30 and is held at the last photo.
    for (const [offset, expected] of [
      [420, ['-', 'true', '-']],
      [480, ['-', '-', 'true']],
      [9000, ['-', '-', 'true']],
    ] as const) {
      row.element.scrollLeft = offset
      await row.trigger('scroll')
      expect(current()).toEqual(expected)
    }
    // A mock `scrollTo` records the target offsets and leaves scrollLeft alone, so no scroll event
    // moves the dots. The first dot being current right after Enter shows that the index is set
    // directly.
    const scrollTo = vi.fn()
    ;(row.element as HTMLElement).scrollTo = scrollTo
    await wrapper.findAll('.dot')[0]!.trigger('keydown', { key: 'Enter' })
    expect(current()).toEqual(['true', '-', '-'])
    await wrapper.findAll('.dot')[1]!.trigger('keydown', { key: ' ' })
    await wrapper.findAll('.dot')[2]!.trigger('click')
    expect(scrollTo.mock.calls.map(([o]) => o.left)).toEqual([0, 300, 600])
    expect(
      wrapper.findAll('.dot').map((d) => [d.attributes('role'), d.attributes('tabindex'), d.attributes('aria-label')]),
    ).toEqual([
      ['button', '0', 'Photo 1 of 3'],
      ['button', '0', 'Photo 2 of 3'],
      ['button', '0', 'Photo 3 of 3'],
    ])
    expect(wrapper.get('.photos').attributes('aria-label')).toBe('Workspace photos')
  })
})

describe('WorkspaceIcon', () => {
  const icon = (props: Record<string, unknown>) => mount(WorkspaceIcon, { props })
  // The numeric type decides unless hot desk mode is on, where deskType does. A call with no props
  // at all draws the room icon.
  test.each([
    [{ newWsType: 1 }, 'icon-room'],
    [{ newWsType: 3 }, 'icon-room'],
    [{ newWsType: 2 }, 'icon-desk-device'],
    [{ newWsType: 5 }, 'icon-desk-phone'],
    [{ newWsType: 4 }, 'icon-desk'],
    [{ newWsType: 7 }, 'icon-desk-device'],
    [{}, 'icon-room'],
    [{ enableHotDeskMode: true, deskType: 'phone' }, 'icon-desk-phone'],
    [{ enableHotDeskMode: true, deskType: 'hvp' }, 'icon-desk'],
    [{ enableHotDeskMode: true, deskType: 'kiosk' }, 'icon-desk-device'],
  ])('%j draws %s', (props, name) => {
    expect(icon(props).get('.workspace-type-icon').classes()).toContain(name)
  })

  test('remote icons for points of interest and delivery spaces', () => {
    ;(globalThis as { domainFromServer?: string }).domainFromServer = 'https://static.murv.example/'
    try {
      // Without an icon name the source is empty rather than an address with a gap in its path.
      expect(icon({ newWsType: 8 }).get('img').attributes('src')).toBe('')
      expect(
        icon({ deskType: 'pointsOfInterest', customizeWorkspaceType: { icon: 'coffee' } })
          .get('img')
          .attributes(),
      ).toMatchObject({
        src: 'https://static.murv.example/fe-image-box/images/icons/mdi/svg/coffee/outlined.svg',
        alt: 'Point of interest icon',
      })
      // Delivery spaces use a fixed icon name, so no custom type is needed.
      expect(icon({ newWsType: 9 }).get('img').attributes('src')).toBe(
        'https://static.murv.example/fe-image-box/images/icons/mdi/svg/delivery_space/outlined.svg',
      )
    } finally {
      // The global would otherwise reach later tests, even when an expectation above fails.
      delete (globalThis as { domainFromServer?: string }).domainFromServer
    }
  })

  test('custom SVG icons: two copies get different id suffixes; a name the table lacks draws nothing', () => {
    const ids = (html: string) => [...html.matchAll(/id="([^"]+)"/g)].map((m) => m[1]!)
    // The same icon is reached by two routes, the numeric type and the desk type. Ids must differ
    // between copies on one page, or a `url(#id)` in one could resolve to an element of the other.
    const [one, two] = [
      icon({ newWsType: 6, customizeWorkspaceType: { icon: 'coffee' } }),
      icon({ deskType: 'expandBookableWorkspace', customizeWorkspaceType: { icon: 'coffee' } }),
    ]
    const svg = one.get('svg')
    expect(svg.classes()).toEqual(['workspace-type-icon', 'svg-icon--coffee'])
    const [a, b] = [ids(svg.html()), ids(two.get('svg').html())]
    // Without any id the next check would pass on an empty list.
    expect(a.length).toBeGreaterThan(0)
    expect(a.some((id) => b.includes(id))).toBe(false)
    // Each reference inside the drawing must use the suffixed id of its own copy.
    for (const ref of svg.html().matchAll(/url\(#([^)]+)\)/g)) expect(a).toContain(ref[1])
    expect(
      icon({ newWsType: 6, customizeWorkspaceType: { icon: 'no-such-icon' } }).get('.workspace-icon-container').element
        .children,
    ).toHaveLength(0)
  })
})

describe('notes strip', () => {
  const strip = (phone = false) =>
    mount(WorkspaceNotesText, { props: { phone }, global: { plugins: plugins() }, attachTo: document.body })

  test('a tap, Enter or Space opens the dialog; the dimming layer and the close button close it; empty notes hide the strip and close it', async () => {
    const wrapper = strip(true)
    expect(wrapper.find('.notes-text').exists()).toBe(false)
    notify('updateNoteText', { noteText: '<p>Dock on the <b>left</b></p><p>Wipe it</p>' })
    await nextTick()
    const bar = wrapper.get('.notes-text')
    expect([bar.attributes('role'), bar.attributes('tabindex'), bar.attributes('aria-labelledby')]).toEqual([
      'button',
      '0',
      'note_text',
    ])
    // The strip flattens the note to plain text with a space between the paragraphs, while the
    // dialog below keeps the markup.
    expect(wrapper.get('#note_text').text()).toBe('Dock on the left Wipe it')
    await bar.trigger('keydown', { key: 'Enter' })
    expect(wrapper.get('.note-dialog-wrapper').classes()).toContain('phone')
    expect(wrapper.get('.dialog-content').html()).toContain('<b>left</b>')
    await wrapper.get('.dialog-modal').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await bar.trigger('keydown', { key: ' ' })
    // A click inside the dialog must not count as one on the dimming layer around it.
    await wrapper.get('.note-dialog').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    await wrapper.get('.dialog-title .close-btn').trigger('keydown', { key: 'Enter' })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await bar.trigger('click')
    // The notes are emptied while the dialog is open, so both the strip and the dialog have to go.
    notify('updateNoteText', { noteText: '' })
    await nextTick()
    expect(wrapper.find('.notes-text, [role="dialog"]').exists()).toBe(false)
  })

  test('five idle minutes close the dialog; activity restarts the wait; no backdrop on a weak GPU', async () => {
    useSystemStore().isLowPerformanceGPU = true
    notify('updateNoteText', { noteText: 'Wipe the desk' })
    const wrapper = strip()
    expect(wrapper.find('.backdrop-layer').exists()).toBe(false)
    await wrapper.get('.notes-text').trigger('click')
    // 299 seconds stay just under the limit, and the mouse move restarts the wait. After the
    // second 299 the dialog has been open for 598 seconds but idle for 299, so it stays; 2 more
    // seconds make 301 and close it.
    vi.advanceTimersByTime(299000)
    window.dispatchEvent(new Event('mousemove'))
    vi.advanceTimersByTime(299000)
    await nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // Resetting the flag on the mounted strip also shows that the backdrop reacts to it without a
    // new mount.
    useSystemStore().isLowPerformanceGPU = false
    await nextTick()
    expect(wrapper.find('.backdrop-layer').attributes('aria-hidden')).toBe('true')
    wrapper.unmount()
  })
})
