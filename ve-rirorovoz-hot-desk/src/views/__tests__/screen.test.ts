// The desk panel screen and its route page in happy-dom: layouts by orientation and desk kind,
// and every tap reaching native as its action.
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { calls, sim, useDeskTest } from '../../../test/simDesk.ts'
import { workspaceI18n } from '@murv/workspace-shared/locales/index.ts'
import { useSystemStore } from '@murv/workspace-shared/stores/system.ts'
import { useWorkspaceInfoStore } from '@murv/workspace-shared/stores/workspaceInfo.ts'
import { useHotDeskStore } from '../../stores/hotDesk.ts'
import HotDeskPortal from '../HotDeskPortal.vue'
import ReserveDrawer from '../../components/reserve/ReserveDrawer.vue'

vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => {}) }))

useDeskTest()

/**
 * Fills the desk store before mounting, so the first render already has the desk kind, name,
 * settings and status. The page and the returned stores share the active Pinia, which must exist
 * by now. Tests therefore drive the page by calling store setters and awaiting a tick. The wrapper
 * is attached to document.body, so each test unmounts it to leave the next one an empty body.
 */
function mountPortal(productType = 'hvtDesk') {
  const desk = useHotDeskStore()
  desk.setProductType(productType)
  desk.setDeskName('Desk 7')
  desk.setDeskSetting({ hasCalendar: true, hvDisplayUserAvatarOnRoomDesk: true, hvDisplayUserInfoOnReservation: true })
  desk.setDeskStatus(0)
  const wrapper = mount(HotDeskPortal, {
    global: { plugins: [getActivePinia()!, workspaceI18n] },
    attachTo: document.body,
  })
  return { wrapper, desk, system: useSystemStore() }
}

/**
 * Lists the recorded function names in call order, read afresh on each use. Records pile up until
 * sim.clear(), so a test that checks a single tap clears them first.
 */
const sent = () => calls().map((c) => c.message.functionName)

describe('layouts', () => {
  test('portrait below 0.85 replaces the landscape layout and back, remounting its widgets', async () => {
    const { wrapper, desk, system } = mountPortal()
    desk.setCheckInUrl('https://apps.murv.example/check-in')
    desk.setIsShowCheckInQR(true)
    // A shown reservation refits its owner's name in the new layout.
    desk.setCurrentSchedule({
      visible: true,
      startTime: '2026-03-02T09:00:00Z',
      endTime: '2026-03-02T10:00:00Z',
      userName: 'Ann',
      userJid: 'ann@murv.example',
    })
    await nextTick()
    expect(wrapper.find('.layout-landscape').exists()).toBe(true)
    // Set while the landscape layout is up. Nothing else in this test resets the mark, so finding
    // it false after the switch shows that the layout change cleared it.
    desk.setCheckInScanned(true)
    // Orientation is set straight in the system store; the test does not resize the window.
    system.updateIsPortrait(true)
    await nextTick()
    expect([wrapper.find('.layout-landscape').exists(), wrapper.find('.layout-portrait').exists()]).toEqual([
      false,
      true,
    ])
    // The check-in box of the old layout was unmounted: no stale scanned mark.
    expect(desk.checkInScanned).toBe(false)
    system.updateIsPortrait(false)
    await nextTick()
    expect([wrapper.find('.layout-landscape').exists(), wrapper.find('.layout-portrait').exists()]).toEqual([
      true,
      false,
    ])
    // Runs 100 ms of fake time together with the promises it releases, which gives the name's
    // refit time to finish. The font size is then expected to be written in terms of the base-size
    // variable, so it scales with the screen.
    await vi.advanceTimersByTimeAsync(100)
    expect((wrapper.get('.user-name').element as HTMLElement).style.fontSize).toContain('var(--hb-base-size')
    wrapper.unmount()
  })

  // The last column is the root's complete class list, in order. For example, qpaDesk carries the
  // extra class qpa in landscape but not in portrait, while has-notes goes with a note text in
  // both orientations.
  test.each([
    ['qpaDesk', false, '', 'layout-landscape qpa'],
    ['qpaDesk', true, '', 'layout-portrait'],
    ['hvtDesk', false, 'Wipe the desk', 'layout-landscape has-notes'],
    ['hvpDesk', true, 'Wipe the desk', 'layout-portrait has-notes'],
  ])('%s, portrait %s, notes %j: root classes %s', async (type, portrait, notes, classes) => {
    const { wrapper, system } = mountPortal(type)
    system.updateIsPortrait(portrait)
    useWorkspaceInfoStore().setNoteText(notes)
    await nextTick()
    // The selector matches only when the class attribute starts with "layout-", so the layout
    // class has to stay first. The classes are joined and compared as one string, so an additional
    // class also fails the row.
    expect(wrapper.get('.hot-desk-main > [class^="layout-"]').classes().join(' ')).toBe(classes)
    expect(wrapper.findAll('.notes-text')).toHaveLength(notes ? 1 : 0)
    wrapper.unmount()
  })

  test('phone booth: the sharing-key QR needs key and address; the bare key shows in the icon row', async () => {
    const { wrapper, desk } = mountPortal()
    desk.setDeskSetting({ enablePhoneBooth: true })
    desk.setSharingKeyInfo({ sharingKey: '482 913', sharingKeyQRUrl: 'https://apps.murv.example/share/482913' })
    await nextTick()
    expect(wrapper.get('.content-box').classes()).toContain('phone-booth')
    expect(wrapper.get('.sharing-key-qr-box .sharing-key').text()).toBe('482 913')
    // The two lookups are joined with "or" before the comparison with false, so both the schedule
    // and the check-in box must be absent.
    expect(wrapper.find('.schedule-info').exists() || wrapper.find('.check-in-out-box').exists()).toBe(false)
    // The second call leaves out the address. The booth look has to go, so an address from the
    // earlier call must not linger in the store.
    desk.setSharingKeyInfo({ sharingKey: '482 913' })
    await nextTick()
    expect(wrapper.get('.content-box').classes()).not.toContain('phone-booth')
    expect(wrapper.find('.sharing-key-qr-box').exists()).toBe(false)
    expect(wrapper.get('.operate-icon .sharing-key-wrapper').text()).toBe('Room code 482 913')
    wrapper.unmount()
  })
})

describe('taps reach native through the route page', () => {
  test('touch-device desk: reserve sends refreshScheduleList, then shows the drawer', async () => {
    const { wrapper } = mountPortal('hvtDesk')
    await nextTick()
    expect(wrapper.find('.reserve-drawer.is-open').exists()).toBe(false)
    // The drawer's code is not there before its first opening.
    expect(wrapper.findComponent(ReserveDrawer).exists()).toBe(false)
    await wrapper.get('.status-btn').trigger('click')
    // Checked before waiting for the drawer: the request is already out after the click, while the
    // drawer still has to load its code, hence the polling below.
    expect(sent()).toEqual(['refreshScheduleList'])
    await vi.waitFor(() => expect(wrapper.find('.reserve-drawer.is-open').exists()).toBe(true))
    wrapper.unmount()
  })

  test('a request from the drawer goes out as it was built; the drawer stays open until it closes itself', async () => {
    const { wrapper } = mountPortal('hvtDesk')
    await nextTick()
    await wrapper.get('.status-btn').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.reserve-drawer.is-open').exists()).toBe(true))
    // Opening the drawer has already sent refreshScheduleList. Clearing it lets the exact
    // comparison below see only what the reservation sends.
    sim.clear()
    const request = {
      startTime: '2026-03-02T10:00:00.000Z',
      endTime: '2026-03-02T11:00:00.000Z',
      email: 'ann@murv.example',
      reason: '',
    }
    const drawer = wrapper.findComponent(ReserveDrawer)
    // Emitted on the drawer instance, past its form and steps, so this covers only how the page
    // handles the event. The params must deeply equal the request, and visible stays true until
    // handleClose is emitted.
    drawer.vm.$emit('handleReserve', request)
    await nextTick()
    expect(calls().map((c) => [c.message.functionName, c.message.params])).toEqual([['onReserveDesk', request]])
    expect(drawer.props('visible')).toBe(true)
    drawer.vm.$emit('handleClose')
    await nextTick()
    expect(drawer.props('visible')).toBe(false)
    wrapper.unmount()
  })

  // The counterpart of the touch-device case above: hvpDesk passes the tap on to native, and
  // qpaDesk sends nothing at all.
  test.each([
    ['hvpDesk', ['onReserveClicked']],
    ['qpaDesk', []],
  ])('%s: reserve sends %j and opens no drawer', async (type, names) => {
    const { wrapper } = mountPortal(type)
    await nextTick()
    await wrapper.get('.status-btn').trigger('click')
    expect(sent()).toEqual(names)
    expect(wrapper.find('.reserve-drawer.is-open').exists()).toBe(false)
    wrapper.unmount()
  })

  test('each other control sends its action once; the close icon sends nothing', async () => {
    const { wrapper, desk } = mountPortal('hvpDesk')
    desk.setIsShowRefreshButton(true)
    desk.setIsShowCheckInButton(true)
    desk.setRefreshMessage({ visible: true, message: '' })
    desk.setCurrentSchedule({
      visible: true,
      startTime: '2026-03-02T09:00:00Z',
      endTime: '2026-03-02T10:30:00Z',
      userName: 'Ann',
      userJid: 'ann@murv.example',
      extendable: true,
    })
    await flushPromises()
    // Pairs the expected action with the tap that causes it. Each tap is a function, so its
    // element is looked up when the step runs and not when the list is built, by which time
    // earlier taps may have changed the page.
    const steps: Array<[string, () => Promise<void>]> = [
      ['onSettingsClicked', () => wrapper.get('.icon-btn[aria-label="Settings"]').trigger('click')],
      ['onRefreshButtonClicked', () => wrapper.get('.icon-btn[aria-label="Refresh screen"]').trigger('click')],
      ['onRefreshButtonClicked', () => wrapper.get('.refresh-btn').trigger('click')],
      ['onCheckInButtonClicked', () => wrapper.get('.operate-btn').trigger('click')],
      ['onExtensionClicked', () => wrapper.get('.duration').trigger('keydown', { key: 'Enter' })],
    ]
    for (const [name, tap] of steps) {
      // Cleared before each tap, so the one-element list proves that the tap sent its action
      // exactly once and nothing else.
      sim.clear()
      await tap()
      expect(sent()).toEqual([name])
    }
    // The test never hides the refresh message itself, so the button's absence is a result of the
    // taps.
    expect(wrapper.find('.refresh-btn').exists()).toBe(false)
    sim.clear()
    // Check-in and check-out are both found as .operate-btn, so one flag goes off before the other
    // goes on, and the name sent tells which button was there.
    desk.setIsShowCheckInButton(false)
    desk.setIsShowCheckOutButton(true)
    await nextTick()
    await wrapper.get('.operate-btn').trigger('click')
    expect(sent()).toEqual(['onCheckOutClicked'])

    sim.clear()
    // The mounted page is switched to another desk kind in place, so the controls must follow the
    // store without a remount.
    desk.setProductType('hvtDesk')
    desk.setDeskSetting({ enablePhoneBooth: true })
    desk.setPairedInfo({ paired: true, userAvatar: '' })
    await nextTick()
    await wrapper.get('.paired-info-wrapper').trigger('click')
    await wrapper.get('.paired-info-wrapper').trigger('keydown', { key: ' ' })
    // Two equal entries, one from the click and one from the Space key: the element answers to
    // mouse and keyboard alike.
    expect(sent()).toEqual(['showPairList', 'showPairList'])

    sim.clear()
    desk.setProductType('qpaDesk')
    await nextTick()
    await wrapper.get('.icon-btn[aria-label="Close"]').trigger('click')
    expect(sent()).toEqual([])
    wrapper.unmount()
  })
})
