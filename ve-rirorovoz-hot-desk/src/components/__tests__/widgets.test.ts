// The desk widgets against the stores, with fake timers in the test zone.
import { describe, expect, test, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { useDeskTest, notify } from '../../../test/simDesk.ts'
import { workspaceI18n } from '@murv/workspace-shared/locales/index.ts'
import { useHotDeskStore } from '../../stores/hotDesk.ts'
import { registerNotificationHandlers } from '../../native/notifications.ts'
import Banners from '../Banners.vue'
import BackgroundBox from '../BackgroundBox.vue'
import CheckInOutBox from '../CheckInOutBox.vue'
import OperateIconBox from '../OperateIconBox.vue'
import ScheduleInfo from '../ScheduleInfo.vue'
import StatusBar from '../StatusBar.vue'
import USBConnectToast from '../USBConnectToast.vue'
import { defaultAvatarImage } from '@murv/workspace-shared/library/builtInImages.ts'

// Drawing is left out: `toCanvas` resolves without touching its canvas. Vitest lifts this call
// above the imports, so the widgets get the replacement when they load.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => {}) }))

useDeskTest()
// Connects the native notifications to the stores; the banner and toast tests send theirs through
// `notify` and depend on it.
registerNotificationHandlers()

/**
 * Sets the product type and a connected calendar before mounting, so the first render already has
 * them. The component gets the active pinia, the one `useHotDeskStore` used here, or changes to
 * `desk` would not reach it. It is attached to the body because some tests search the document,
 * and so each test has to unmount it.
 */
function show(component: Component, productType = 'hvtDesk') {
  const desk = useHotDeskStore()
  desk.setProductType(productType)
  desk.setDeskSetting({ hasCalendar: true })
  const wrapper = mount(component, { global: { plugins: [getActivePinia()!, workspaceI18n] }, attachTo: document.body })
  return { wrapper, desk }
}
/**
 * Reads the inline `display` that `v-show` writes. An element hidden by a class would still count
 * as displayed, and a missing one counts as hidden.
 */
const displayed = (el: Element | undefined) => !!el && (el as HTMLElement).style.display !== 'none'

describe('StatusBar', () => {
  test('a status outside the table leaves the bar out; unknown shows it empty without a button', async () => {
    const { wrapper, desk } = show(StatusBar)
    desk.setDeskStatus(42)
    await nextTick()
    expect(wrapper.find('.status-bar').exists()).toBe(false)
    // Unlike 42, the status -1 keeps the bar in the document, but with no status class, no text
    // and a hidden button.
    desk.setDeskStatus(-1)
    await nextTick()
    expect([
      wrapper.get('.status-bar').classes(),
      wrapper.get('.status-text').text(),
      displayed(wrapper.get('.status-btn').element),
    ]).toEqual([['status-bar'], '', false])
    desk.setDeskStatus(0)
    await nextTick()
    expect(wrapper.get('.status-btn').attributes('aria-label')).toBe('Reserve')
    expect(wrapper.get('.status-btn .hb-button__content').attributes('aria-hidden')).toBe('true')
    wrapper.unmount()
  })

  // Each opening starts a fresh 8-second delay. The click at 0 s would close the popover at 8 s,
  // the space key at 5 s moves that to 13 s, and the checks fall at 12.9 s and 13.1 s.
  test('the blocked-period popover opened at 0 s and again at 5 s closes at 13 s', async () => {
    const { wrapper, desk } = show(StatusBar)
    desk.setDeskStatus(0)
    desk.setRestrictReservationTimeList([{ startTime: '2026-03-02T09:00:00Z', endTime: '2026-03-02T11:00:00Z' }])
    vi.advanceTimersByTime(1000)
    await nextTick()
    // The popover's code comes with the first blocked period.
    const icon = await vi.waitFor(() => wrapper.get('.unbookable-icon .icon-button'))
    expect(icon.attributes()).toMatchObject({
      role: 'button',
      tabindex: '0',
      'aria-label': expect.stringContaining('10:00 AM - 12:00 PM'),
    })
    // One control: nothing inside the trigger is a button or a tab stop of its own.
    expect(
      wrapper.findAll('.unbookable-icon [role="button"], .unbookable-icon [tabindex]').map((el) => el.element),
    ).toEqual([icon.element])
    expect(document.getElementById(icon.attributes('aria-describedby')!)?.textContent).toBe(
      'Reservations are blocked by the admin',
    )
    // Looked up afresh through the document on each call, so it does not depend on where the
    // popover's wrapper is placed.
    const panel = () =>
      document.querySelector<HTMLElement>('.unbookable-info')!.closest<HTMLElement>('.hb-popover__floating-wrapper')!
    await icon.trigger('click')
    expect(displayed(panel())).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    // The space key on an open popover must restart the delay and not toggle it shut.
    await icon.trigger('keydown', { key: ' ' })
    await vi.advanceTimersByTimeAsync(7900)
    expect(displayed(panel())).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(displayed(panel())).toBe(false)
    wrapper.unmount()
  })
})

describe('ScheduleInfo', () => {
  // In the test zone, one hour ahead of UTC, this reservation runs from 9:00 AM to 10:30 AM.
  const ann = {
    visible: true,
    startTime: '2026-03-02T08:00:00Z',
    endTime: '2026-03-02T09:30:00Z',
    userName: 'Ann',
    userJid: 'ann@murv.example',
    userAvatar: 'https://apps.murv.example/ann.png',
  }

  // Columns after the title: extra fields, picture setting, name setting, expected name, expected
  // picture. A private event overrides both settings, with a general name and the default picture.
  // Hiding only the name leaves the person's own picture in place.
  test.each([
    ['a private event', { isPrivateEvent: true }, true, true, 'Private User', defaultAvatarImage],
    ['the name hidden', {}, true, false, 'Private User', 'https://apps.murv.example/ann.png'],
    ['name and picture shown', {}, true, true, 'Ann', 'https://apps.murv.example/ann.png'],
    ['the picture hidden', {}, false, true, 'Ann', ''],
  ])('%s', async (_name, extra, avatar, name, shownName, picture) => {
    const { wrapper, desk } = show(ScheduleInfo)
    desk.setDeskSetting({ hvDisplayUserAvatarOnRoomDesk: avatar, hvDisplayUserInfoOnReservation: name })
    desk.setCurrentSchedule({ ...ann, ...extra })
    await nextTick()
    // The avatar kit comes with the first reservation shown.
    await vi.waitFor(() => expect(wrapper.get('.avatar-box').element.firstElementChild).not.toBeNull())
    expect(wrapper.get('.user-name').text()).toBe(shownName)
    const img = wrapper.find('.avatar-box img')
    expect(img.exists() ? img.attributes('src') : '').toBe(picture)
    // Without a picture the avatar falls back to the first letter of the name, `A` for Ann.
    if (!picture) expect(wrapper.get('.avatar-box').text()).toBe(name && shownName === 'Ann' ? 'A' : '')
    wrapper.unmount()
  })

  test('the duration is a button only while extendable', async () => {
    const { wrapper, desk } = show(ScheduleInfo)
    desk.setCurrentSchedule({ ...ann, extendable: true })
    await nextTick()
    const line = wrapper.get('.duration')
    expect(line.attributes()).toMatchObject({
      role: 'button',
      tabindex: '0',
      'aria-label': 'Reserved 9:00 AM - 10:30 AM, double tap to extend.',
    })
    expect(line.text()).toBe('Reserved 9:00 AM - 10:30 AM')
    expect(line.find('.extend-icon').exists()).toBe(true)
    // Enter and a click each emit once, which makes two events; the same two actions after
    // `extendable` turns false must leave the count at two.
    await line.trigger('keydown', { key: 'Enter' })
    await line.trigger('click')
    expect(wrapper.emitted('handleExtendDuration')).toHaveLength(2)
    desk.setCurrentSchedule({ extendable: false })
    await nextTick()
    // `line` is the element found earlier, so this also needs the component to update it in place.
    // The label becomes empty while the role and the tab stop disappear.
    expect([
      line.attributes('role'),
      line.attributes('tabindex'),
      line.attributes('aria-label'),
      line.find('.extend-icon').exists(),
    ]).toEqual([undefined, undefined, '', false])
    await line.trigger('keydown', { key: 'Enter' })
    await line.trigger('click')
    expect(wrapper.emitted('handleExtendDuration')).toHaveLength(2)
    wrapper.unmount()
  })

  test('a permanent desk shows no duration; without a calendar the tip shows and no reservation', async () => {
    const { wrapper, desk } = show(ScheduleInfo)
    // Status 4 is the permanent desk: its owner stays visible, but the period is left out.
    desk.setDeskStatus(4)
    desk.setCurrentSchedule(ann)
    await nextTick()
    expect([displayed(wrapper.get('.schedule-info').element), wrapper.find('.duration').exists()]).toEqual([
      true,
      false,
    ])
    // Losing the calendar hides the reservation although its record is still in the store.
    desk.setDeskSetting({ hasCalendar: false })
    await nextTick()
    expect(wrapper.get('.no-calendar-tips').text()).toBe('Connect to a calendar to view upcoming reservations.')
    expect(displayed(wrapper.get('.schedule-info').element)).toBe(false)
    wrapper.unmount()
  })

  test('no owner name shows nothing; unreadable times keep the last readable period', async () => {
    const { wrapper, desk } = show(ScheduleInfo)
    desk.setCurrentSchedule(ann)
    await nextTick()
    // Neither 'soon' nor an object is a readable time, so the line goes on showing the period it
    // had.
    desk.setCurrentSchedule({
      visible: true,
      startTime: 'soon',
      endTime: {},
      userName: 'Ann',
      userJid: 'ann@murv.example',
    })
    await flushPromises()
    expect(wrapper.get('.duration').text()).toBe('Reserved 9:00 AM - 10:30 AM')
    desk.setCurrentSchedule({ visible: false })
    // The times are readable but there is no `userName`; the whole reservation stays hidden and
    // the jid is not shown in its place.
    desk.setCurrentSchedule({
      visible: true,
      startTime: ann.startTime,
      endTime: ann.endTime,
      userJid: 'x@murv.example',
    })
    await flushPromises()
    expect(displayed(wrapper.get('.schedule-info').element)).toBe(false)
    wrapper.unmount()
  })
})

describe('CheckInOutBox', () => {
  const checkIn = 'https://apps.murv.example/check-in'
  const reserve = 'https://apps.murv.example/reserve'
  // Columns: product type, calendar, state, QR text, a check-in button beside the QR code, and the
  // label of a lone button. An undefined QR text means that the box itself is missing, while an
  // empty one means a box without a QR code. Check-in wins over reserve and over check-out when
  // both are set. `qpaDesk` needs just the address, but only without a calendar; `hvtDesk` shows
  // the box only with one.
  test.each([
    ['hvpDesk', true, { checkInQR: true, checkInUrl: checkIn }, 'Scan QR code to check in', false, ''],
    ['hvpDesk', true, { reserveQR: true, reserveUrl: reserve }, 'Scan QR code to reserve', false, ''],
    [
      'hvpDesk',
      true,
      { checkInQR: true, checkInButton: true, checkInUrl: checkIn },
      'Scan QR code to check in',
      true,
      '',
    ],
    ['hvpDesk', true, { checkInQR: true, reserveQR: true, reserveUrl: reserve }, 'Scan QR code to check in', false, ''],
    ['hvpDesk', true, { checkInButton: true, checkOutButton: true }, '', false, 'Check in'],
    ['hvpDesk', true, { checkOutButton: true }, '', false, 'Check out'],
    ['qpaDesk', false, { checkInUrl: checkIn }, 'Scan QR code to check in', true, ''],
    ['qpaDesk', true, { checkInUrl: checkIn }, '', false, ''],
    ['hvtDesk', true, { checkInQR: true, checkInUrl: checkIn }, 'Scan QR code to check in', true, ''],
    ['hvtDesk', false, { checkInQR: true, checkInUrl: checkIn }, undefined, false, ''],
  ])('%s, calendar %s, %j', async (type, calendar, state: Record<string, unknown>, qrText, checkInBeside, lone) => {
    const { wrapper, desk } = show(CheckInOutBox, type)
    desk.setDeskSetting({ hasCalendar: calendar })
    // Every address and flag is set for each row; those a row does not name become an empty
    // address or an undefined flag, which counts as off.
    desk.setCheckInUrl(state.checkInUrl ?? '')
    desk.setReserveUrl(state.reserveUrl ?? '')
    desk.setIsShowCheckInQR(state.checkInQR)
    desk.setIsShowReserveQR(state.reserveQR)
    desk.setIsShowCheckInButton(state.checkInButton)
    desk.setIsShowCheckOutButton(state.checkOutButton)
    await nextTick()
    if (qrText === undefined) expect(wrapper.find('.check-in-out-box').exists()).toBe(false)
    else expect(wrapper.find('.qr-text').exists() ? wrapper.get('.qr-text').text() : '').toBe(qrText)
    expect(wrapper.find('.check-in-btn').exists()).toBe(checkInBeside)
    expect(wrapper.find('.both-button-text').exists()).toBe(checkInBeside)
    // The lone button is found by a class of its own, so a row with a check-in button beside the
    // QR code expects an empty label here.
    expect(wrapper.find('.operate-btn').exists() ? wrapper.get('.operate-btn').attributes('aria-label') : '').toBe(lone)
    wrapper.unmount()
  })

  test('a vanishing QR clears the scanned mark', async () => {
    const { wrapper, desk } = show(CheckInOutBox)
    desk.setCheckInUrl('https://apps.murv.example/check-in')
    desk.setIsShowCheckInQR(true)
    desk.setCheckInScanned(true)
    await nextTick()
    expect(displayed(wrapper.get('.scanned').element)).toBe(true)
    // Hiding the code has to reset the mark in the store too, not just on screen, or the next code
    // would appear as already scanned.
    desk.setIsShowCheckInQR(false)
    await nextTick()
    expect(desk.checkInScanned).toBe(false)
    wrapper.unmount()
  })
})

// The event does not wait for the animation: it is checked before the clock moves. The class is
// still there at 1099 ms and gone at 1101 ms.
test('the refresh icon turns for 1100 ms and emits at once', async () => {
  const { wrapper, desk } = show(OperateIconBox, 'hvpDesk')
  desk.setIsShowRefreshButton(true)
  desk.setIsShowSettingBadge(true)
  await nextTick()
  expect(
    wrapper.findAll('.icon-btn').map((b) => [b.attributes('aria-label'), b.classes().includes('has-badge')]),
  ).toEqual([
    ['Refresh screen', false],
    ['Settings', true],
  ])
  await wrapper.get('[aria-label="Refresh screen"]').trigger('click')
  expect(wrapper.emitted('handleClickRefresh')).toHaveLength(1)
  expect(wrapper.get('[aria-label="Refresh screen"] svg').classes()).toContain('refreshing')
  await vi.advanceTimersByTimeAsync(1099)
  expect(wrapper.get('[aria-label="Refresh screen"] svg').classes()).toContain('refreshing')
  await vi.advanceTimersByTimeAsync(2)
  expect(wrapper.get('[aria-label="Refresh screen"] svg').classes()).not.toContain('refreshing')
  wrapper.unmount()
})

describe('Banners', () => {
  test('in their order; a new alert restarts the timer with its own duration; the close icon hides it', async () => {
    const { wrapper } = show(Banners, 'qpaDesk')
    notify('updateLowBatteryView', { visible: true, message: 'Battery low' })
    // Style 8 and icon type 9 have no look of their own, so this banner ends up with the bare
    // class.
    notify('updateErrorBanner', { visible: true, message: 'Odd', style: 8, iconType: 9 })
    // An empty message does not hide the refresh banner; it shows the general error text. It is
    // sent before the alert yet stands below it, so the order on screen is not the order of
    // arrival.
    notify('updateRefreshMessage', { visible: true, message: '' })
    notify('updateAlertMessage', { type: 'error', visible: true, message: 'First', showClose: true, duration: 5000 })
    await flushPromises()
    expect(
      wrapper.findAll('.banner-message').map((b) => [b.classes().join(' '), b.get('.banner-message__content').text()]),
    ).toEqual([
      ['banner-message banner-message--neutral', 'Battery low'],
      ['banner-message', 'Odd'],
      ['banner-message banner-message--negative', 'First'],
      ['banner-message banner-message--negative', 'Something went wrong. Please try again later.'],
    ])
    // The other banners stay up throughout, so the alert is picked out by its two possible texts.
    const alertText = () =>
      wrapper
        .findAll('.banner-message__content')
        .map((c) => c.text())
        .filter((t) => t === 'First' || t === 'Second')
    // `First` would end at 5 s. `Second` replaces it at 3 s with its own 5 seconds, so it is still
    // there at 7.9 s and gone at 8.1 s.
    await vi.advanceTimersByTimeAsync(3000)
    notify('updateAlertMessage', { type: 'warning', visible: true, message: 'Second', showClose: true, duration: 5000 })
    await vi.advanceTimersByTimeAsync(4900)
    expect(alertText()).toEqual(['Second'])
    await vi.advanceTimersByTimeAsync(200)
    expect(alertText()).toEqual([])
    // A duration of 0 means no timer at all: the alert is still up after a minute and leaves only
    // through its close icon.
    notify('updateAlertMessage', { type: 'info', visible: true, message: 'First', showClose: true, duration: 0 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(alertText()).toEqual(['First'])
    await wrapper.get('[aria-label="Close"]').trigger('keydown', { key: 'Enter' })
    expect(alertText()).toEqual([])
    // The click both emits the refresh and takes its banner away.
    await wrapper.get('.refresh-btn').trigger('click')
    expect(wrapper.emitted('handleClickRefresh')).toHaveLength(1)
    expect(wrapper.find('.refresh-btn').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('USBConnectToast', () => {
  test('shows the icon of its type and hides after its duration; the same message again extends nothing', async () => {
    const { wrapper, desk } = show(USBConnectToast, 'hvpDesk')
    desk.setUSBConnectionToast({ visible: true, message: 'USB connected', iconType: 0, duration: 3000 })
    await nextTick()
    expect(wrapper.get('[role="alert"] .icon').classes()).toEqual(['icon', 'icon-success'])
    expect(wrapper.get('.toast__content').attributes('aria-label')).toBe('USB connected')
    await vi.advanceTimersByTimeAsync(2000)
    // Sent 2 s into the first toast, the identical message does not restart the 3 seconds, so the
    // toast is gone at 3.001 s.
    desk.setUSBConnectionToast({ visible: true, message: 'USB connected', iconType: 0, duration: 3000 })
    await vi.advanceTimersByTimeAsync(1001)
    expect(wrapper.find('.toast-box').exists()).toBe(false)
    desk.setUSBConnectionToast({ visible: true, message: 'USB A', iconType: 1, duration: 3000 })
    await vi.advanceTimersByTimeAsync(2000)
    // A different message does restart them: `USB A` would end at 3 s, yet `USB B`, sent at 2 s,
    // is still up at 4 s and ends just after 5 s. Its icon type 7 has no picture, so the toast
    // shows text alone.
    desk.setUSBConnectionToast({ visible: true, message: 'USB B', iconType: 7, duration: 3000 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.get('.toast__content').text()).toBe('USB B')
    expect(wrapper.find('.toast svg').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1001)
    expect(wrapper.find('.toast-box').exists()).toBe(false)
    // Without a duration the toast is taken down as soon as the timers run.
    desk.setUSBConnectionToast({ visible: true, message: 'No duration', iconType: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.toast-box').exists()).toBe(false)
    wrapper.unmount()
  })
})

test('the background keeps the default picture until the native one loads, and again when one fails', async () => {
  const { wrapper, desk } = show(BackgroundBox)
  // Both pictures are in the document from the start, the native one first, and only their
  // visibility changes.
  const [native, fallback] = wrapper.findAll('img.background')
  expect([displayed(native!.element), displayed(fallback!.element)]).toEqual([false, true])
  desk.setBackgroundImage('https://apps.murv.example/bg.png')
  await nextTick()
  // The load and error events are fired by hand, so the test does not depend on fetching a
  // picture.
  await native!.trigger('load')
  expect([displayed(native!.element), displayed(fallback!.element), desk.backgroundImageLoaded]).toEqual([
    true,
    false,
    true,
  ])
  // The earlier picture had loaded, so this shows that a failure brings the default back and does
  // not leave a broken picture on screen.
  desk.setBackgroundImage('https://apps.murv.example/missing.png')
  await nextTick()
  await native!.trigger('error')
  expect([displayed(native!.element), displayed(fallback!.element)]).toEqual([false, true])
  wrapper.unmount()
})

// `Two` takes the place of `One`, and the empty third message neither shows a toast nor removes
// `Two`.
test('showToastMessage keeps one toast on screen; one without a message shows none', async () => {
  notify('showToastMessage', { message: 'One', iconType: 1 })
  notify('showToastMessage', { message: 'Two', iconType: 0 })
  notify('showToastMessage', { message: '' })
  await vi.advanceTimersByTimeAsync(1000)
  // A replaced toast may still be in the body but hidden, so only the displayed ones are compared.
  const visible = [...document.querySelectorAll<HTMLElement>('body > .hb-toast')].filter(
    (el) => el.style.display !== 'none',
  )
  expect(visible.map((el) => [el.textContent, el.classList.contains('toast-success-message')])).toEqual([['Two', true]])
  // These toasts sit directly in the body and belong to no wrapper, so there is nothing to unmount
  // and the body is emptied instead.
  document.body.innerHTML = ''
})
