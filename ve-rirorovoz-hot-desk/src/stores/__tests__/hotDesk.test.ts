/*
 * Drives the desk store through its setters, as the host's notifications do, and checks the state
 * and computed values that result. Time is part of most rules here, so tests set a fixed clock and
 * advance it by hand instead of waiting. A store ticks when it is created, which is why a test
 * that needs a certain time sets the clock first. Expected texts are the English catalog's, and
 * expected times are read at +01:00.
 */
import { describe, expect, test, vi } from 'vitest'
import { useDeskTest } from '../../../test/simDesk.ts'
import { useHotDeskStore } from '../hotDesk.ts'
import { DeskStatus, ProductType } from '../../constants.ts'

// No test below sets up a Pinia or fake timers itself, so both must be in place before a test body
// runs.
useDeskTest()

/**
 * The offset is written out, so the instant does not depend on the machine's zone: 13:00:00 here
 * is 12:00 UTC. +01:00 is Berlin's winter offset and fits 2 March, not a summer date.
 */
const berlin = (time: string) => new Date(`2026-03-02T${time}+01:00`)
const period = { startTime: berlin('13:00:00').toISOString(), endTime: berlin('14:00:00').toISOString() }

describe('clock', () => {
  test('ticks at once and every second', () => {
    // One second before a full minute, so a single tick has to change the shown text from 10:07 to
    // 10:08.
    vi.setSystemTime(berlin('10:07:59'))
    const desk = useHotDeskStore()
    expect([desk.currentTimeStr, desk.currentDateStr]).toEqual(['10:07 AM,', 'Mon Mar 2'])
    vi.advanceTimersByTime(1000)
    expect(desk.currentTimeStr).toBe('10:08 AM,')
  })
})

describe('status row', () => {
  test('a restricted period makes an available desk unbookable from the first tick after its start to its end', () => {
    // The first tick falls exactly on the period's start, which does not yet count as inside; the
    // tick at 13:00:01 does.
    vi.setSystemTime(berlin('13:00:00'))
    const desk = useHotDeskStore()
    desk.setDeskSetting({ hasCalendar: true, restrictReservationTimeList: [period] })
    desk.setDeskStatus(DeskStatus.available)
    expect(desk.currentDeskStatus?.text).toBe('Available')
    vi.advanceTimersByTime(1000)
    expect(desk.currentDeskStatus).toEqual({
      text: 'Unbookable',
      className: 'unbookable',
      buttonText: 'Check availability',
    })
    expect(desk.currentUnbookablePeriod).toEqual({ isUnbookable: true, timePeriodText: 'Unbookable 1:00 PM - 2:00 PM' })
    expect(desk.isShowStatusButton).toBe(true)
    // An unavailable desk keeps its own status inside the period, and the period itself is then
    // reported as not applying.
    desk.setDeskStatus(DeskStatus.unavailable)
    expect([desk.currentDeskStatus?.text, desk.currentUnbookablePeriod.isUnbookable]).toEqual(['Unavailable', false])
    desk.setDeskStatus(DeskStatus.available)
    // Moving the clock fires no timer. The tick one second later reads 14:00:00, the period's end,
    // which is already outside.
    vi.setSystemTime(berlin('13:59:59'))
    vi.advanceTimersByTime(1000)
    expect(desk.currentDeskStatus?.text).toBe('Available')
  })

  // Each row gives the host's input, then the expected text and whether the button is offered.
  // Text and button are separate results: a phone appliance without calendar and one with calendar
  // but unknown status both read "Available", yet only the second has a button.
  test.each([
    [
      'phone appliance without calendar',
      { type: ProductType.qpaDesk, setting: { hasCalendar: false }, status: DeskStatus.busy },
      'Available',
      false,
    ],
    [
      'phone appliance, calendar, busy',
      { type: ProductType.qpaDesk, setting: { hasCalendar: true }, status: DeskStatus.busy },
      'Busy',
      true,
    ],
    [
      'phone appliance, calendar, unknown',
      { type: ProductType.qpaDesk, setting: { hasCalendar: true }, status: DeskStatus.unknown },
      'Available',
      true,
    ],
    [
      'phone booth, not paired',
      { type: ProductType.hvtDesk, setting: { hasCalendar: true, enablePhoneBooth: true }, status: DeskStatus.busy },
      'Available',
      false,
    ],
    [
      'panel desk without reserve button',
      { type: ProductType.hvpDesk, setting: { hasCalendar: true }, status: DeskStatus.available, reserve: false },
      'Available',
      false,
    ],
    [
      'unknown status',
      { type: ProductType.hvtDesk, setting: { hasCalendar: true }, status: DeskStatus.unknown },
      '',
      false,
    ],
  ])(
    '%s shows %s, button offered: %s',
    (
      _name,
      desk: { type: string; setting: Record<string, unknown>; status: number; reserve?: boolean },
      text,
      button,
    ) => {
      // The setting goes in while the store still has its initial type, `hvtDesk`, so the
      // `enablePhoneBooth` row is accepted.
      const store = useHotDeskStore()
      store.setDeskSetting(desk.setting)
      store.setProductType(desk.type)
      store.setDeskStatus(desk.status)
      // The store starts with the reserve button shown, so a row has to name it only to turn it
      // off.
      if (desk.reserve === false) store.setIsShowReserveButton(false)
      expect([store.currentDeskStatus?.text, store.isShowStatusButton]).toEqual([text, button])
    },
  )

  test('a phone booth is busy while paired, even inside a restricted period; a repeated paired value is ignored', () => {
    vi.setSystemTime(berlin('13:30:00'))
    const desk = useHotDeskStore()
    desk.setDeskSetting({ hasCalendar: true, enablePhoneBooth: true, restrictReservationTimeList: [period] })
    desk.setPairedInfo({ paired: true, userAvatar: 'a.png' })
    // Only the avatar differs from the record before. `paired` is still true, so the whole record
    // is dropped and 'a.png' stays.
    desk.setPairedInfo({ paired: true, userAvatar: 'b.png' })
    expect([
      desk.currentDeskStatus?.text,
      desk.pairedInfo.userAvatar,
      desk.currentUnbookablePeriod.isUnbookable,
    ]).toEqual(['Busy', 'a.png', false])
  })

  // The values cover an unlisted number, a number as text, null, and a name that every plain
  // object inherits. The last would find something in an object used as table; a Map finds
  // nothing.
  test.each([9, '0', null, 'toString'])(
    'status %j has no row: the bar is left out and every getter still evaluates',
    (status) => {
      const desk = useHotDeskStore()
      desk.setDeskSetting({ hasCalendar: true })
      desk.setDeskStatus(status)
      expect([desk.currentDeskStatus, desk.isShowStatusButton, desk.currentUnbookablePeriod.isUnbookable]).toEqual([
        undefined,
        false,
        false,
      ])
    },
  )
})

describe('desk setting', () => {
  test('applies its rules; an absent field leaves the stored value', () => {
    const desk = useHotDeskStore()
    desk.setDeskSetting({
      hvWorkspaceReservationSchedulingIncrement: 30,
      maxReserveDuration: 480,
      timeForNoCheckInRelease: 10,
    })
    // Each field takes another path: -5 falls back to 15, 0 becomes the maximum of 1440, -1 is
    // ignored so that 10 stays, and 'x' is no array, so the initial empty list stays.
    desk.setDeskSetting({
      hvWorkspaceReservationSchedulingIncrement: -5,
      maxReserveDuration: 0,
      timeForNoCheckInRelease: -1,
      restrictReservationTimeList: 'x',
    })
    expect([
      desk.reservationSchedulingIncrement,
      desk.maxReserveDuration,
      desk.timeForNoCheckInRelease,
      desk.restrictReservationTimeList,
    ]).toEqual([15, 1440, 10, []])
    desk.setDeskSetting({})
    expect(desk.reservationSchedulingIncrement).toBe(15)
  })

  // The flag is accepted under the initial type `hvtDesk`. Once the type is `hvpDesk`, a later
  // false is ignored just as a later true would be.
  test('the phone booth flag counts only on a touch-device desk, and stays when the type changes later', () => {
    const desk = useHotDeskStore()
    desk.setDeskSetting({ enablePhoneBooth: true })
    desk.setProductType(ProductType.hvpDesk)
    expect(desk.enablePhoneBooth).toBe(true)
    desk.setDeskSetting({ enablePhoneBooth: false })
    expect(desk.enablePhoneBooth).toBe(true)
  })
})

describe('records', () => {
  test('current schedule: a short update may empty a field, a full one keeps empty fields; a new owner without picture shows none', () => {
    const desk = useHotDeskStore()
    desk.setCurrentSchedule({
      notification: 'updateCurrentSchedule',
      visible: true,
      userName: 'Avery',
      userJid: 'a@x',
      userAvatar: 'a.png',
    })
    // Four fields make this a full update, so the empty `userName` is skipped and "Avery" stays.
    desk.setCurrentSchedule({ notification: 'updateCurrentSchedule', visible: true, userName: '', userJid: 'a@x' })
    expect(desk.currentSchedule.userName).toBe('Avery')
    // Two fields, the notification name and one value, make a single-field update, which may empty
    // the name.
    desk.setCurrentSchedule({ notification: 'updateCurrentSchedule', userName: '' })
    expect(desk.currentSchedule.userName).toBe('')
    // Without the reset for a missing picture, Kai would be shown with Avery's 'a.png'.
    desk.setCurrentSchedule({ notification: 'updateCurrentSchedule', visible: true, userName: 'Kai', userJid: 'k@x' })
    expect(desk.currentSchedule).toMatchObject({ userName: 'Kai', userAvatar: '' })
    // Any falsy `visible` drops the whole reservation, not just the flag.
    desk.setCurrentSchedule({ notification: 'updateCurrentSchedule', visible: 0 })
    expect(desk.currentSchedule).toEqual({ visible: false })
  })

  test('scans keep their flag 60 s after the last one', () => {
    const desk = useHotDeskStore()
    desk.setCheckInScanned(true)
    // The second scan comes at 30 s and starts the wait anew. At 89.9 s the flag still stands,
    // though the first scan's 60 s are over; at 90.1 s it is gone.
    vi.advanceTimersByTime(30000)
    desk.setCheckInScanned(true)
    vi.advanceTimersByTime(59900)
    expect(desk.checkInScanned).toBe(true)
    vi.advanceTimersByTime(200)
    expect(desk.checkInScanned).toBe(false)
  })

  // The record brings 9 for both values. A known type overwrites them, an unknown one leaves them
  // as sent.
  test.each([
    ['error', 4, 2],
    ['warning', 3, 4],
    ['info', 1, 3],
    ['other', 9, 9],
  ])('an alert of type %s takes style %i and icon %i', (type, style, iconType) => {
    const desk = useHotDeskStore()
    desk.setAlertMessage({ type, visible: true, message: 'm', style: 9, iconType: 9 })
    expect([desk.alertMessage.style, desk.alertMessage.iconType]).toEqual([style, iconType])
  })

  test('reservation result, refresh message, sharing key and expired schedules', () => {
    const desk = useHotDeskStore()
    desk.setReserveUserId('u-1')
    desk.setReservedResult({ code: 0, message: '' })
    expect([desk.reserveSuccessTips, desk.reserveUserId]).toEqual(['Reserved successfully', ''])
    // A code other than success gives no tip, even when the host sends a message with it.
    desk.setReservedResult({ code: 30059032, message: 'no' })
    expect(desk.reserveSuccessTips).toBe('')
    desk.setRefreshMessage({ visible: true })
    expect(desk.refreshMessage).toEqual({ visible: true, message: 'Something went wrong. Please try again later.' })
    desk.setSharingKeyInfo({ sharingKey: '482 913' })
    expect([desk.sharingKey, desk.sharingKeyQRUrl]).toEqual(['482 913', ''])
    // Only the entry ending 1 ms from now survives: one ending exactly now, one with an unreadable
    // end and one that is no record are dropped. This needs a clock that stands still between the
    // calls.
    desk.setScheduleList([{ endTime: Date.now() + 1 }, { endTime: Date.now() }, { endTime: 'not a time' }, 'x'])
    desk.removeExpiredSchedules()
    expect(desk.scheduleList).toHaveLength(1)
  })

  // An object is no text and spaces trim to nothing, so neither may replace the title.
  test('a name that is not text is stored and leaves the title', () => {
    document.title = 've-rirorovoz-hot-desk'
    const desk = useHotDeskStore()
    desk.setDeskName({ name: 'x' })
    desk.setDeskName('   ')
    expect(document.title).toBe('ve-rirorovoz-hot-desk')
  })
})
