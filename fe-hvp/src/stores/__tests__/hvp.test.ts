/*
 * Feeds raw host values to the store's setters and checks what its state and getters give back.
 * The clock is simulated and stands at `NOW`, 10:07 AM, so periods and clock texts are exact;
 * tests that need time to pass advance the timers or wait for frames. Each test counts on a store
 * in its initial state. Some also change the document title or the shared i18n locale, which live
 * outside the store.
 */
import { describe, expect, test, vi } from 'vitest'
import { useSystemStore, workspaceCatalogs, workspaceI18n } from '@murv/workspace-shared'
import { useHvpStore } from '../hvp.ts'
import { berlin, frames, NOW, usePanelTest } from '../../../test/simPanel.ts'

usePanelTest()

/**
 * A complete entry from 11:00 to 12:30; fields in `over` come last and so replace the defaults or
 * add to them.
 */
const meeting = (over: Record<string, unknown> = {}) => ({
  uniqueID: 'm',
  startTime: berlin(11),
  endTime: berlin(12, 30),
  topic: 'Standup',
  ...over,
})

describe('people count and capacity', () => {
  // Full needs both numbers above 0 and a count at or over the capacity, so 9 of 8 is full and 5
  // of 0 is not. A number that is 0 drops its part of the text.
  test.each([
    [8, 8, 'Full', true],
    [9, 8, 'Full', true],
    [0, 8, 'Capacity 8', false],
    [5, 0, 'People count 5', false],
    [5, 8, 'People count 5 / Capacity 8', false],
    [0, 0, '', false],
    [undefined, undefined, '', false],
  ])('(%s, %s) reads "%s"', (count, cap, text, full) => {
    const hvp = useHvpStore()
    hvp.setPeopleCount(count)
    hvp.setCapacity(cap)
    expect([hvp.peopleCountAndCapacityText, hvp.isCapacityFull]).toEqual([text, full])
  })
})

describe('status row', () => {
  // 42 and 'busy' are no known status, so the setter stores unknown and they give the same empty
  // row as -1.
  test.each([
    [-1, '', '', ''],
    [0, 'Available', 'available', 'Reserve'],
    [1, 'Busy', 'busy', 'Reserve'],
    [2, 'Unavailable', 'unavailable', ''],
    [3, 'Under construction', 'under-construction', ''],
    [4, 'Occupied', 'occupied', 'Reserve'],
    [5, 'Unbookable', 'unbookable', 'Check availability'],
    [42, '', '', ''],
    ['busy', '', '', ''],
  ])('status %s', (status, text, className, buttonText) => {
    const hvp = useHvpStore()
    hvp.setRoomStatus(status)
    expect(hvp.currentRoomStatusInfo).toEqual({ text, className, buttonText })
  })

  test('occupied turns orange with the setting, and a setting record without the field keeps it', () => {
    const hvp = useHvpStore()
    hvp.setRoomStatus(4)
    hvp.setRoomSetting({ enableOrangeColorForOccupancy: true })
    // Only a record that has the field itself changes the setting, so neither this call nor the
    // next turns the orange off again.
    hvp.setRoomSetting({})
    hvp.setRoomSetting('nonsense')
    expect(hvp.currentRoomStatusInfo.className).toBe('occupied orange')
  })

  test('a restricted period covering now makes the room unbookable, ends excluded; unavailable keeps its row', async () => {
    const hvp = useHvpStore()
    const now = NOW.getTime()
    hvp.setRoomStatus(0)
    // The status button needs this flag as well as a row with button text; without it the last
    // value checked below would be false.
    hvp.setIsShowReserveButton(true)
    // The period runs from one minute before now to an hour after it, 10:06 to 11:07. The stored
    // status stays 0; the unbookable row is chosen when the getter is read.
    hvp.setRestrictReservationTimeList([
      { startTime: new Date(now - 60000).toISOString(), endTime: new Date(now + 3600000).toISOString() },
    ])
    expect([hvp.currentRoomStatusInfo.text, hvp.currentRoomStatusInfo.buttonText, hvp.isShowStatusButton]).toEqual([
      'Unbookable',
      'Check availability',
      true,
    ])
    expect(hvp.currentUnbookablePeriod).toEqual({ isUnbookable: true, timePeriodText: '10:06 AM - 11:07 AM' })

    // The period still covers now, but this status is tested before the list is searched. Its row
    // has no button text, so the button goes although its flag is still on.
    hvp.setRoomStatus(2)
    expect([
      hvp.currentRoomStatusInfo.text,
      hvp.currentUnbookablePeriod.timePeriodText,
      hvp.isShowStatusButton,
    ]).toEqual(['Unavailable', '', false])

    hvp.setRoomStatus(0)
    // The first period ends exactly now and the second starts exactly now, so neither covers it.
    // The one without an end comes last, so the list checked after the loop is the one it left.
    for (const period of [
      { startTime: new Date(now - 60000).toISOString(), endTime: new Date(now).toISOString() },
      { startTime: new Date(now).toISOString(), endTime: new Date(now + 60000).toISOString() },
      { startTime: new Date(now - 60000).toISOString() },
    ]) {
      hvp.setRestrictReservationTimeList([period])
      expect(hvp.currentUnbookablePeriod.isUnbookable).toBe(false)
    }
    // A period without an end is left out; a value that is no list changes nothing.
    expect(hvp.restrictReservationTimeList).toEqual([])
    hvp.setRestrictReservationTimeList([
      { startTime: new Date(now - 60000).toISOString(), endTime: new Date(now + 60000).toISOString() },
    ])
    hvp.setRestrictReservationTimeList('not a list')
    expect(hvp.restrictReservationTimeList).toHaveLength(1)
  })

  test('the period takes effect by the clock alone, within a second of its start', async () => {
    const hvp = useHvpStore()
    hvp.setRoomStatus(0)
    // The start lies 1.5 seconds ahead. No setter is called after this: the clock's tick updates
    // the timestamp that the getter depends on, and 3 seconds leave room for a tick after the
    // start.
    hvp.setRestrictReservationTimeList([
      {
        startTime: new Date(NOW.getTime() + 1500).toISOString(),
        endTime: new Date(NOW.getTime() + 3600000).toISOString(),
      },
    ])
    expect(hvp.currentUnbookablePeriod.isUnbookable).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(hvp.currentUnbookablePeriod.isUnbookable).toBe(true)
  })
})

describe('meeting rows', () => {
  test('times, period, operate flag and spoken text; a recurring all-day checked-in meeting speaks its words in order', () => {
    const hvp = useHvpStore()
    // Each entry tests a different flag: the first can be checked in, the second is all-day,
    // recurring and checked in, and the third is only checked in.
    hvp.setMeetingList([
      meeting({ checkInVisible: true, extra: { kept: 1 } }),
      meeting({
        uniqueID: 'r',
        topic: 'Standup',
        isAllDayMeeting: true,
        isRecurringCloudMeeting: true,
        checkedInVisible: true,
      }),
      meeting({ uniqueID: 'c', checkedInVisible: true }),
    ])
    const [first, second, third] = hvp.meetingList
    expect(first).toMatchObject({
      startText: '11:00 AM',
      endText: '12:30 PM',
      periodText: '11:00 AM - 12:30 PM',
      isShowOperate: true,
      ariaText: '11:00 AM - 12:30 PM Standup',
    })
    // Read into the row's own members: nothing else of the record travels along.
    expect(first).not.toHaveProperty('extra')
    // All-day and recurring meetings leave the times out of the spoken text, while `periodText` is
    // still built for display.
    expect(second).toMatchObject({
      ariaText: 'All day Recurring Checked in Standup',
      periodText: '11:00 AM - 12:30 PM',
    })
    // Any one of the three check-in flags is enough, and this entry has only `checkedInVisible`.
    expect(third.isShowOperate).toBe(true)
  })

  test('a value that is no list keeps the rows; entries without times still build', () => {
    const hvp = useHvpStore()
    hvp.setMeetingList([meeting()])
    // An object with a length is still no array, so the setter returns before it touches the rows.
    hvp.setMeetingList({ length: 3 })
    hvp.setMeetingList(null)
    expect(hvp.meetingList.map((r) => r.uniqueID)).toEqual(['m'])
    // An entry that is no record makes no row.
    hvp.setMeetingList([{ uniqueID: 'x', topic: 'No times' }, 'junk'])
    // A period needs both times, so it stays empty here and the topic is the only word left to
    // speak.
    expect(hvp.meetingList.map((r) => [r.periodText, r.ariaText])).toEqual([['', 'No times']])
  })

  test('a clock-format or language change rebuilds the rows two frames later', async () => {
    const hvp = useHvpStore()
    const system = useSystemStore()
    hvp.setMeetingList([meeting()])
    system.setTimeFormat(true)
    // Rows hold finished text rather than computed values, so the new format cannot show until
    // they are built again.
    expect(hvp.meetingList[0].startText).toBe('11:00 AM')
    await frames()
    expect(hvp.meetingList[0].startText).toBe('11:00')

    hvp.setMeetingList([meeting({ isAllDayMeeting: true })])
    // The page's root keeps the formatter on the system store's language, once its catalog is in.
    await system.changeLanguage('de-DE')
    workspaceI18n.global.locale.value = 'de-DE'
    try {
      expect(hvp.meetingList[0].ariaText).toBe('All day Standup')
      await frames()
      expect(hvp.meetingList[0].ariaText).toBe(`${workspaceI18n.global.t('all_day')} Standup`)
      // A missing translation could fall back to the English words and still pass the check above;
      // this one proves that the text changed.
      expect(hvp.meetingList[0].ariaText).not.toBe('All day Standup')
    } finally {
      system.changeLanguage('en-US')
      // The i18n instance is shared by the whole module and outlives the test, so its locale is
      // set back even after a failed check.
      workspaceI18n.global.locale.value = 'en-US'
    }
  })
})

describe('setters', () => {
  test('room name: spaces kept, title trimmed; a blank or non-text name leaves the title', () => {
    const hvp = useHvpStore()
    document.title = 've-rirorovoz-hvp'
    hvp.setRoomName('  Aurora 4.12 ')
    expect([hvp.roomName, document.title]).toEqual(['  Aurora 4.12 ', 'Aurora 4.12'])
    hvp.setRoomName('   ')
    // The blank name is stored with its spaces, then 7 reads as "", which is the value checked
    // below. Neither leaves any text after trimming, so the title stays.
    hvp.setRoomName(7)
    expect([hvp.roomName, document.title]).toEqual(['', 'Aurora 4.12'])
  })

  test('settings: a record without visible hides the button; the badge speaks', () => {
    const hvp = useHvpStore()
    expect(hvp.settingsAriaText).toBe('Settings')
    // The record replaces the settings as a whole. The initial `visible` was true, but a missing
    // field reads as false and is not merged with the old value.
    hvp.setSettingInfo({ badgeVisible: true })
    expect([hvp.settingInfo.visible, hvp.settingsAriaText]).toEqual([false, 'Settings, available for update'])
  })

  test('the adjust counter runs 998, 999, 0', () => {
    const hvp = useHvpStore()
    // The counter starts at 0, so 998 steps reach 998. The wrap is tested before adding, so 999 is
    // still shown and the step after it gives 0.
    for (let i = 0; i < 998; i++) hvp.increaseRoomNameAdjustCounter()
    const seen = [hvp.roomNameAdjustCounter]
    hvp.increaseRoomNameAdjustCounter()
    seen.push(hvp.roomNameAdjustCounter)
    hvp.increaseRoomNameAdjustCounter()
    seen.push(hvp.roomNameAdjustCounter)
    expect(seen).toEqual([998, 999, 0])
  })

  test('screen theme and size go to the root as decimal text; tips and QR take their fields', () => {
    const hvp = useHvpStore()
    hvp.setCurrentScreenTheme(1)
    hvp.setCurrentScreenFontSize(2)
    expect([
      document.documentElement.getAttribute('screen-theme'),
      document.documentElement.getAttribute('screen-size'),
    ]).toEqual(['1', '2'])
    hvp.setConnectCalendarTip({ visible: true, message: 'Connect' })
    hvp.setNoCalendarCustomizedTip({})
    hvp.setHomeScreenQrInfo({ visible: true })
    expect([hvp.connectCalendarTip, hvp.noCalendarCustomizedTip, hvp.homeScreenQrInfo]).toEqual([
      'Connect',
      '',
      { visible: true, content: '', desc: '' },
    ])
    // The message is sent again, but a tip that is not visible is stored as empty text, so readers
    // need no separate flag.
    hvp.setConnectCalendarTip({ visible: false, message: 'Connect' })
    expect(hvp.connectCalendarTip).toBe('')
  })

  test('the clock shows the time alone and the date in the catalog pattern', () => {
    const hvp = useHvpStore()
    // Both texts are there as soon as the store is made, before any time has been advanced.
    expect([hvp.currentTimeStr, hvp.currentDateStr]).toEqual(['10:07 AM', 'Mon Mar 2'])
  })
})

test('in German the count and capacity keep a no-break space before the number', async () => {
  // The catalog has to be loaded first. The locale is then passed with each call, so the shared
  // one stays as it is.
  await workspaceCatalogs.load('de-DE')
  const t = workspaceI18n.global.t as (key: string, list: unknown[], options: { locale: string }) => string
  expect([t('people_count_hvp', [5], { locale: 'de-DE' }), t('capacity_hvp', [8], { locale: 'de-DE' })]).toEqual([
    'Personenzahl\u00A05',
    'Kapazität\u00A08',
  ])
})
