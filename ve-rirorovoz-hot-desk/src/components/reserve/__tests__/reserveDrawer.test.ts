// The reservation drawer in happy-dom, mounted on its own and through the route page: the first
// proposal, the steps, the request it hands up, the host's results, scans, closing and idling.
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { calls, logged, sim, useDeskTest } from '../../../../test/simDesk.ts'
import { workspaceI18n } from '@murv/workspace-shared/locales/index.ts'
import { useHotDeskStore } from '../../../stores/hotDesk.ts'
import ReserveDrawer from '../ReserveDrawer.vue'
import HotDeskPortal from '../../../views/HotDeskPortal.vue'
import { initialSelection, toReservedTimes } from '../reserveRequest.ts'

// Vitest hoists this above the imports, so the components get the stub too. It resolves without
// drawing, which lets the QR step mount in happy-dom with no real canvas.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => {}) }))

useDeskTest()

// Monday 2 March 2026 in Berlin (UTC+1).
const at = (h: number, m = 0, day = 2) => new Date(2026, 2, day, h, m).toISOString()

/**
 * Fixes the clock at 10:00 and fills the store with one reservation, 10:30 to 13:00. That leaves
 * 10:00 to 10:30 and 13:00 to midnight free, which is why most expectations start at 13:00. The
 * setting argument is spread last, so a test can override the calendar flag and the 15-minute
 * increment.
 */
function setUpDesk(setting: Record<string, unknown> = {}) {
  vi.setSystemTime(new Date(2026, 2, 2, 10, 0))
  const desk = useHotDeskStore()
  desk.setProductType('hvtDesk')
  desk.setDeskName(' Desk 7 ')
  desk.setReserveUrl('https://apps.murv.example/desk/reserve?desk=7')
  desk.setDeskSetting({ hasCalendar: true, hvWorkspaceReservationSchedulingIncrement: 15, ...setting })
  desk.setDeskStatus(0)
  desk.setScheduleList([
    { startTime: at(10, 30), endTime: at(13), userName: 'Kai Moreau', userJid: 'kai@murv.example' },
  ])
  return desk
}

/**
 * A function, not a constant: the active Pinia is read at each mount, so the component shares the
 * store instance that the test has just filled.
 */
const global = () => ({ plugins: [getActivePinia()!, workspaceI18n] })

/**
 * Mounts closed and then flips the prop, so that opening is a change of visible, as it is for a
 * parent. The drawer is attached to the document body, so each caller unmounts it at the end to
 * leave nothing behind for the next test.
 */
async function openDrawer(setting: Record<string, unknown> = {}) {
  const desk = setUpDesk(setting)
  const drawer = mount(ReserveDrawer, { props: { visible: false }, global: global(), attachTo: document.body })
  await drawer.setProps({ visible: true })
  await flushPromises()
  return { desk, drawer }
}

const selectionText = (w: VueWrapper) => w.get('.selected-time').text()
const click = async (w: VueWrapper, selector: string) => {
  await w.get(`${selector}`).trigger('click')
  await flushPromises()
}
const toQr = (w: VueWrapper) => click(w, '.next-btn')
/**
 * Expects the drawer to be on the QR step already, since the button that leads to the e-mail step
 * is looked up there. It returns once the submit click has settled, with no host result given, so
 * the request is still pending.
 */
async function reserveByEmail(w: VueWrapper, address: string) {
  await click(w, '.reserve-email-btn')
  const input = w.get('.email-input input')
  await input.setValue(address)
  await click(w, '.reserve-btn')
}
/** The texts of the toasts on screen, the newest last. */
const toasts = () => [...document.body.querySelectorAll('.hb-toast')].map((t) => t.textContent ?? '')
/**
 * Takes the newest handleReserve payload. The JSON round trip strips reactive proxies and drops
 * keys whose value is undefined, so key checks see only what would survive serialising. It throws
 * if nothing was emitted, so tests that expect no request look at emitted() instead.
 */
const lastRequest = (w: VueWrapper) => JSON.parse(JSON.stringify(w.emitted('handleReserve')!.at(-1)![0]))

describe('first proposal and the select-time step', () => {
  test('a touch-desk tap posts refreshScheduleList, then opens on the longest free range after a reservation', async () => {
    setUpDesk()
    const portal = mount(HotDeskPortal, { global: global(), attachTo: document.body })
    await flushPromises()
    await portal.get('.status-btn').trigger('click')
    await flushPromises()
    expect(calls().map((c) => c.message.functionName)).toEqual(['refreshScheduleList'])
    expect(portal.find('.reserve-drawer.is-open').exists()).toBe(true)
    // The half hour before the reservation is also free but shorter, so the proposal starts at its
    // end. With no maximum in the settings it spans four hours, 13:00 to 17:00, though the day is
    // free until midnight.
    expect(selectionText(portal)).toBe('Today 1:00 PM - 5:00 PM')
    expect(portal.get('.reserve-drawer__title').text()).toBe('Reserve Desk 7')
    // Handle 1 is the end of the range, in minutes after midnight: 17 * 60 = 1020.
    expect(portal.get('.reserve-time-bar [role="slider"][data-index="1"]').attributes('aria-valuenow')).toBe('1020')
    portal.unmount()
  })

  // Expected ranges are minutes after midnight, and 780 is 13:00. A maximum of 120 ends the range
  // at 900. A block from 13:45 leaves 45 minutes, so it ends at 825, still longer than the 30
  // minutes before the reservation. A zero maximum gives the same four hours as none, ending at
  // 1020. A block from 10:00 to midnight leaves an empty array.
  test.each([
    ['maxReserveDuration 120', { maxReserveDuration: 120 }, [], [780, 900]],
    ['a 45-minute gap and increment 15', {}, [{ startTime: at(13, 45), endTime: at(0, 0, 3) }], [780, 825]],
    [
      'a bad increment and a zero maximum fall back',
      { hvWorkspaceReservationSchedulingIncrement: 'x', maxReserveDuration: 0 },
      [],
      [780, 1020],
    ],
    ['nothing free', {}, [{ startTime: at(10), endTime: at(0, 0, 3) }], []],
  ])('%s', (_, setting, restricted, expected) => {
    const desk = setUpDesk(setting)
    const reserved = toReservedTimes(desk.scheduleList, desk)
    // The function takes a plain number, so an increment that is not one is replaced by 15 before
    // the call.
    const increment = typeof desk.reservationSchedulingIncrement === 'number' ? desk.reservationSchedulingIncrement : 15
    expect(initialSelection(reserved, restricted, increment, desk.maxReserveDuration)).toEqual(expected)
  })

  test('reservations are clipped to today, all-day ones cover the day, later days are left out, owners follow the display settings', () => {
    setUpDesk()
    const list = [
      {
        startTime: at(22),
        endTime: at(2, 0, 3),
        userName: 'Ann Lee',
        userJid: 'ann@murv.example',
        userAvatar: 'a.png',
      },
      { startTime: at(8), endTime: at(9), allDay: true, userName: 'Kai', isPrivateEvent: true },
      { startTime: at(10, 0, 3), endTime: at(11, 0, 3), userName: 'Tomorrow' },
      { startTime: at(0, 0, 3), endTime: at(0, 0, 4), allDay: true, userName: 'Tomorrow, all day' },
    ]
    // The 22:00 to 02:00 entry is cut at midnight. The all-day entry ignores its own 08:00 to
    // 09:00 and runs from 00:00 to 22:59:59Z, which is 23:59:59 in Berlin. Being private, it also
    // loses its owner's name and gets an empty jid. Both entries of the next day are gone,
    // including the one that starts exactly at midnight.
    expect(toReservedTimes(list, { isShowUserAvatar: true, isShowUserName: true })).toEqual([
      { startTime: at(22), endTime: at(0, 0, 3), displayName: 'Ann Lee', avatar: 'a.png', jid: 'ann@murv.example' },
      {
        startTime: at(0),
        endTime: '2026-03-02T22:59:59.000Z',
        displayName: 'Private User',
        avatar: expect.any(String),
        jid: '',
      },
    ])
  })

  test('reopening starts over at the first step with a fresh bar and without expired entries', async () => {
    const { desk, drawer } = await openDrawer()
    // This entry ended an hour before the fixed clock. Opening the drawer again removes it from
    // the store itself, so one entry is left below.
    desk.setScheduleList([...desk.scheduleList, { startTime: at(8), endTime: at(9) }])
    await toQr(drawer)
    expect(drawer.find('.reserve-by-qr').exists()).toBe(true)
    await drawer.setProps({ visible: false })
    await drawer.setProps({ visible: true })
    await flushPromises()
    expect([drawer.find('.reserve-time-bar').exists(), desk.scheduleList.length]).toEqual([true, 1])
    drawer.unmount()
  })

  test('unreadable, reversed and overlapping schedule times neither throw nor block the day', async () => {
    const desk = setUpDesk()
    // The first two entries and the null have no usable span. The last two overlap and together
    // cover 10:30 to 13:00, the same time as the usual single reservation, so the proposal must
    // come out unchanged.
    desk.setScheduleList([
      { startTime: 'soon', endTime: 'later', userName: 'Ann' },
      { startTime: at(15), endTime: at(14) },
      { startTime: at(10, 30), endTime: at(12) },
      { startTime: at(11), endTime: at(13) },
      null,
    ])
    const drawer = mount(ReserveDrawer, { props: { visible: false }, global: global() })
    await drawer.setProps({ visible: true })
    await flushPromises()
    expect(selectionText(drawer)).toBe('Today 1:00 PM - 5:00 PM')
    drawer.unmount()
  })

  test('with no free range: the no-time text, Next disabled', async () => {
    // The block runs from the present to midnight, so no part of the day is left to propose.
    const { drawer } = await openDrawer({ restrictReservationTimeList: [{ startTime: at(10), endTime: at(0, 0, 3) }] })
    expect(selectionText(drawer)).toBe('There is no available time.')
    expect(drawer.get('.next-btn').attributes('disabled')).toBeDefined()
    drawer.unmount()
  })
})

describe('the request', () => {
  test('by e-mail: the fields in order, the trimmed address, and no approval keys without approval', async () => {
    const { drawer } = await openDrawer()
    await toQr(drawer)
    await reserveByEmail(drawer, ' ann@example.com ')
    const request = lastRequest(drawer)
    // Object.keys follows insertion order and the array comparison is strict about it, so moving a
    // field in the request, or adding an approval key, fails here.
    expect(Object.keys(request)).toEqual([
      'startTime',
      'endTime',
      'timeZone',
      'bookingItemTimezone',
      'allowOverbook',
      'description',
      'customProperties',
    ])
    // 13:00 to 17:00 in Berlin is 12:00 to 16:00 in UTC, one hour behind in March before the clock
    // change. The times go out in UTC, while the desk's own zone travels in a separate field.
    expect(Object.values(request)).toEqual([
      '2026-03-02T12:00:00.000Z',
      '2026-03-02T16:00:00.000Z',
      'UTC',
      'Europe/Berlin',
      false,
      'Reserve hot desk',
      { 'EVENT-USER-ID': '', 'EVENT-USER-EMAIL': 'ann@example.com' },
    ])
    // No result has come back yet, so the button keeps its loading state.
    expect(drawer.get('.reserve-btn').attributes('class')).toMatch(/is-loading/)
    drawer.unmount()
  })

  test('with approval: the reason step, Back keeps the reason, and the request carries it', async () => {
    const { drawer } = await openDrawer({ enableReservationRequestApproval: true })
    await click(drawer, '.input-reason-container')
    await drawer.get('.reason-input textarea').setValue('  Team day  ')
    await click(drawer, '.back-btn')
    // The typed text had two spaces on either side; both the summary and the request carry it
    // trimmed.
    expect(drawer.get('.input-reason-container').text()).toBe('Team day')
    await click(drawer, '.input-reason-container')
    // Despite its class name, this button sends nothing yet: it leads on to the QR step, and the
    // request goes out only after the e-mail step.
    await click(drawer, '.send-request-btn')
    expect(drawer.find('.reserve-by-qr').exists()).toBe(true)
    await reserveByEmail(drawer, 'ann@example.com')
    expect(lastRequest(drawer)).toMatchObject({
      reservationRequestPermission: true,
      reservationRequestComment: 'Team day',
    })
    drawer.unmount()
  })

  test('the route page posts the request as onReserveDesk and keeps the drawer open', async () => {
    setUpDesk()
    const portal = mount(HotDeskPortal, { global: global(), attachTo: document.body })
    await flushPromises()
    await portal.get('.status-btn').trigger('click')
    await flushPromises()
    await toQr(portal)
    await reserveByEmail(portal, 'ann@example.com')
    const sent = calls().find((c) => c.message.functionName === 'onReserveDesk')!
    expect(sent.message.params).toMatchObject({
      startTime: '2026-03-02T12:00:00.000Z',
      customProperties: { 'EVENT-USER-EMAIL': 'ann@example.com' },
    })
    // Posting the request does not close the drawer, because the host's result still has to be
    // shown in it.
    expect(portal.find('.reserve-drawer.is-open').exists()).toBe(true)
    portal.unmount()
  })

  test('a bad address reads the invalid text on leaving the field; focusing clears it', async () => {
    const { drawer } = await openDrawer()
    await toQr(drawer)
    await click(drawer, '.reserve-email-btn')
    const input = drawer.get('.email-input input')
    await input.setValue('ann@')
    // The address is judged on blur, not while typing; the error text and the disabled button both
    // follow from that.
    await input.trigger('blur')
    expect(drawer.get('.error-text').text()).toBe('Invalid email address, please try again.')
    expect(drawer.get('.reserve-btn').attributes('disabled')).toBeDefined()
    await input.trigger('focus')
    expect(drawer.find('.error-text').exists()).toBe(false)
    drawer.unmount()
  })
})

describe('scans', () => {
  test('a scan books the open range, also from the e-mail step', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    desk.setReserveUserId('user-2041')
    await flushPromises()
    expect(lastRequest(drawer).customProperties).toEqual({ 'EVENT-USER-ID': 'user-2041', 'EVENT-USER-EMAIL': '' })
    // The refusal ends the pending request. Without it the second scan would be ignored as a
    // reservation under way, and the count below would stay at 1.
    desk.setReservedResult({ code: 30059001, message: 'Taken' })
    await click(drawer, '.reserve-email-btn')
    desk.setReserveUserId('user-7')
    await flushPromises()
    expect(drawer.emitted('handleReserve')).toHaveLength(2)
    expect(lastRequest(drawer).startTime).toBe('2026-03-02T12:00:00.000Z')
    drawer.unmount()
  })

  test('a scan while the drawer is closed books nothing, logs a warning and clears the id', async () => {
    setUpDesk()
    const drawer = mount(ReserveDrawer, { props: { visible: false }, global: global() })
    const desk = useHotDeskStore()
    desk.setReserveUserId('user-2041')
    await flushPromises()
    expect(drawer.emitted('handleReserve')).toBeUndefined()
    // The id has to be emptied even when the scan is refused: a Vue watcher fires only on a
    // change, so a second scan by the same user would otherwise go unnoticed.
    expect(desk.reserveUserId).toBe('')
    expect(await logged()).toContainEqual([2, 'reserve by scan ignored: the reservation drawer is closed'])
    drawer.unmount()
  })
})

type Desk = ReturnType<typeof useHotDeskStore>

describe('before the drawer is first opened (its code not loaded)', () => {
  // Each row changes the store while only the page is mounted. The last column is the expected
  // toast; an empty string marks the scan row, which expects a log entry instead.
  test.each([
    ['a scan books nothing, logs a warning and clears the id', (desk: Desk) => desk.setReserveUserId('user-2041'), ''],
    [
      'a result with a message is its toast',
      (desk: Desk) => desk.setReservedResult({ code: 0, message: 'Booked for you' }),
      'Booked for you',
    ],
    [
      'a refusal without one is the refusal text',
      (desk: Desk) => desk.setReservedResult({ code: 30059032, message: '' }),
      'This workspace is designated for specific groups or individuals.',
    ],
    [
      'another code is the common error',
      (desk: Desk) => desk.setReservedResult({ code: 7 }),
      'Something went wrong. Please try again later.',
    ],
  ])('%s', async (_, act, toast) => {
    const desk = setUpDesk()
    const portal = mount(HotDeskPortal, { global: global(), attachTo: document.body })
    await flushPromises()
    // Set by hand so that the result rows can show that handling a result puts the flag back to
    // false.
    desk.setReserveScanned(true)
    act(desk)
    await flushPromises()
    // Proves that the page itself reacted, since the drawer component does not exist at this
    // point.
    expect(portal.findComponent(ReserveDrawer).exists()).toBe(false)
    expect(calls()).toEqual([])
    expect(desk.reserveUserId).toBe('')
    if (toast) expect([toasts().at(-1), desk.reserveScanned]).toEqual([expect.stringContaining(toast), false])
    else expect(await logged()).toContainEqual([2, 'reserve by scan ignored: the reservation drawer is closed'])
    // Once loaded, the drawer's own watchers take over: a later result is one toast, not two.
    await portal.get('.status-btn').trigger('click')
    // The first opening loads the drawer's code, which can take longer than one flush, so the test
    // polls until it is open.
    await vi.waitFor(() => expect(portal.find('.reserve-drawer.is-open').exists()).toBe(true))
    await portal.get('.reserve-drawer .close-btn').trigger('click')
    await flushPromises()
    let shown = 0
    // Counts toasts as they are added. A count of those on screen would include the toast from the
    // earlier result and could miss a duplicate that replaced another.
    const watcher = new MutationObserver((records) => {
      for (const { addedNodes } of records)
        for (const node of addedNodes) if (node instanceof Element && node.matches('.hb-toast')) shown += 1
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    desk.setReservedResult({ code: 0, message: 'Once only' })
    // The flush must come before disconnect, which throws away any records not yet delivered to
    // the observer.
    await flushPromises()
    watcher.disconnect()
    expect(shown).toBe(1)
    // The toasts time out, leaving none for the next test.
    await vi.advanceTimersByTimeAsync(3500)
    // The expired timer only changes state; the tick lets Vue render that, and the further 20 ms
    // let the removal finish.
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
    portal.unmount()
  })
})

describe('results, closing and idling', () => {
  test('success shows the tip, then closes after 1500 ms with the store reset', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    sim.notify('onReserveFinished', { code: 0, message: '' })
    desk.setReservedResult({ code: 0, message: '' })
    await flushPromises()
    expect(drawer.get('.success-tips').text()).toBe('Reserved successfully')
    // Stopping one millisecond short and then stepping over it pins the delay at exactly 1500 ms.
    // The drawer only emits handleClose; hiding it is left to the parent.
    vi.advanceTimersByTime(1499)
    expect(drawer.emitted('handleClose')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(drawer.emitted('handleClose')).toHaveLength(1)
    // Code -1 with an empty message is the resting state, distinct from 0, which means success.
    expect(desk.reservedResult).toEqual({ code: -1, message: '' })
    drawer.unmount()
  })

  test('noPermission opens the dialog over the step; Cancel closes only the dialog', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    desk.setReservedResult({ code: 30059032, message: '' })
    await flushPromises()
    expect(drawer.get('.no-permission-dialog').text()).toContain('Unable to reserve this workspace')
    await click(drawer, '.no-permission-dialog .cancel-btn')
    // The dialog stays in the document and is merely hidden, so this checks visibility; the step
    // beneath it is checked for existence.
    expect(drawer.find('.no-permission-dialog').isVisible()).toBe(false)
    expect(drawer.find('.reserve-by-qr').exists()).toBe(true)
    drawer.unmount()
  })

  test('another code shows a 3000 ms toast on the QR step, and the message under the field on the e-mail step', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    // With an empty message the common text is used. The later result with code 5 brings its own
    // message, and that is shown as it is.
    desk.setReservedResult({ code: 30059001, message: '' })
    await flushPromises()
    expect(toasts().at(-1)).toContain('Something went wrong. Please try again later.')
    await click(drawer, '.reserve-email-btn')
    desk.setReservedResult({ code: 5, message: 'Calendar offline' })
    await flushPromises()
    expect(drawer.get('.error-text').text()).toBe('Calendar offline')
    // 3500 ms is past the toast's 3000, so the first error has to be gone by the check below.
    await vi.advanceTimersByTimeAsync(3500)
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
    expect(toasts().join('|')).not.toContain('Something went wrong')
    drawer.unmount()
  })

  test('a result while closed is a toast; the idle close at 300000 ms resets as a close does', async () => {
    const { desk, drawer } = await openDrawer({ enableReservationRequestApproval: true })
    await click(drawer, '.input-reason-container')
    await drawer.get('.reason-input textarea').setValue('Team day')
    await click(drawer, '.send-request-btn')
    desk.setReserveScanned(true)
    vi.advanceTimersByTime(299999)
    expect(drawer.emitted('handleClose')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(drawer.emitted('handleClose')).toHaveLength(1)
    // The idle close has to leave the store as an ordinary close would: no scan flag, no user id
    // and the resting result.
    expect([desk.reserveScanned, desk.reserveUserId, desk.reservedResult]).toEqual([
      false,
      '',
      { code: -1, message: '' },
    ])
    // The drawer has only asked to be closed, so the test plays the parent and sets the prop. From
    // here a result has no open step to appear in and becomes a toast.
    await drawer.setProps({ visible: false })
    desk.setReservedResult({ code: 0, message: 'Booked for you' })
    await flushPromises()
    expect(toasts().at(-1)).toContain('Booked for you')
    await drawer.setProps({ visible: true })
    await flushPromises()
    // The placeholder is back, so the reason typed before the idle close was not kept.
    expect(drawer.get('.input-reason-container').text()).toBe('Reason for request (optional)')
    drawer.unmount()
  })
})

describe('what is sent agrees with the clock', () => {
  // Waits are in minutes. Opened at 10:00 and scanned at 10:12, the four hours move to 10:12 to
  // 14:12, on the whole minute and not on the 15-minute grid. Opened at 23:30, only 30 minutes
  // were left before midnight; at 00:05 that half hour moves to 00:05 to 00:35 of the new day,
  // which is 23:05 to 23:35 UTC on the day before.
  test.each([
    [
      'its start passed on the QR step',
      new Date(2026, 2, 2, 10, 0),
      12,
      '2026-03-02T09:12:00.000Z',
      '2026-03-02T13:12:00.000Z',
      'Today 10:12 AM - 2:12 PM',
    ],
    [
      'it was chosen before midnight',
      new Date(2026, 2, 2, 23, 30),
      35,
      '2026-03-02T23:05:00.000Z',
      '2026-03-02T23:35:00.000Z',
      'Today 12:05 AM - 12:35 AM',
    ],
  ])(
    'a range gone stale because %s moves to the next bookable one before it is sent',
    async (_, opened, waited, start, end, shown) => {
      setUpDesk()
      // Has to follow setUpDesk, which puts the clock at 10:00, and precede the mount, so that the
      // proposal is made for the row's own time.
      vi.setSystemTime(opened)
      const desk = useHotDeskStore()
      // With no reservations, only the passing of time can make the range stale.
      desk.setScheduleList([])
      const drawer = mount(ReserveDrawer, { props: { visible: false }, global: global() })
      await drawer.setProps({ visible: true })
      await flushPromises()
      await toQr(drawer)
      vi.advanceTimersByTime(waited * 60000)
      desk.setReserveUserId('user-2041')
      await flushPromises()
      expect([lastRequest(drawer).startTime, lastRequest(drawer).endTime]).toEqual([start, end])
      // The step's text must move along with the request, so that the user sees the range that was
      // actually sent.
      expect(drawer.get('.reserve-range').text()).toBe(shown)
      drawer.unmount()
    },
  )

  test('a range that a new reservation covers is not sent over it', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    // The new entry lies inside the open 13:00 to 17:00 range. The free hour before it is not
    // used; the full four hours move behind it, to 15:00 to 19:00, or 14:00 to 18:00 in UTC.
    desk.setScheduleList([...desk.scheduleList, { startTime: at(14), endTime: at(15), userName: 'Noor' }])
    desk.setReserveUserId('user-2041')
    await flushPromises()
    expect([lastRequest(drawer).startTime, lastRequest(drawer).endTime]).toEqual([
      '2026-03-02T14:00:00.000Z',
      '2026-03-02T18:00:00.000Z',
    ])
    drawer.unmount()
  })
})

describe('the permission dialog and a pending request', () => {
  test('a refusal while the drawer is closed is a toast, and the next opening shows no dialog', async () => {
    const { desk, drawer } = await openDrawer()
    await drawer.setProps({ visible: false })
    desk.setReservedResult({ code: 30059032, message: '' })
    await flushPromises()
    expect(toasts().at(-1)).toContain('This workspace is designated for specific groups or individuals.')
    await drawer.setProps({ visible: true })
    await flushPromises()
    // The refusal was already shown as a toast, so it must not come up a second time as a dialog
    // on opening.
    expect(drawer.find('.no-permission-dialog').isVisible()).toBe(false)
    drawer.unmount()
  })

  test('Escape on the permission dialog closes the dialog only', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    desk.setReservedResult({ code: 30059032, message: '' })
    await flushPromises()
    // The key event starts on a button inside the dialog and bubbles outwards. If the drawer acted
    // on it as well, handleClose would be emitted and the QR step lost.
    await drawer.get('.no-permission-dialog .cancel-btn').trigger('keydown', { key: 'Escape' })
    expect(drawer.find('.no-permission-dialog').isVisible()).toBe(false)
    expect([drawer.emitted('handleClose'), drawer.find('.reserve-by-qr').exists()]).toEqual([undefined, true])
    drawer.unmount()
  })

  test('a scan while an e-mail reservation is under way sends no second request', async () => {
    const { desk, drawer } = await openDrawer()
    await toQr(drawer)
    await reserveByEmail(drawer, 'ann@example.com')
    desk.setReserveUserId('user-2041')
    await flushPromises()
    // The one emission is the e-mail request. The scan must neither add another nor end the
    // loading state of the first, which still waits for its result.
    expect(drawer.emitted('handleReserve')).toHaveLength(1)
    expect(drawer.get('.reserve-btn').attributes('class')).toMatch(/is-loading/)
    expect(await logged()).toContainEqual([2, 'reserve by scan ignored: a reservation is under way'])
    drawer.unmount()
  })
})
