// The room panel's model, filled by the host's notifications and read by the panel's screens.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import {
  readFlag,
  readId,
  readNumber,
  readOneOf,
  readRecord,
  readRecords,
  readText,
  readTextOrNumber,
  readTime,
} from '@murv/page-template'
import { waitTwoFrames } from '@murv/workspace-kit'
import {
  readBanner,
  readTimeRanges,
  useSystemStore,
  useTimeFormat,
  useTimer,
  workspaceI18n,
  workspaceText,
  type BannerRecord,
  type HostTimeRange,
} from '@murv/workspace-shared'
import { ScreenFontSize, ScreenTheme, TimerKey, WorkspaceStatus } from '../constants.ts'

/** A meeting as the panel keeps it, read from an entry of `meetings`. */
export interface MeetingItem {
  /** As native sent it (text or number), for the taps that send it back; "" when it sent neither. */
  uniqueID: string | number
  /** Unix seconds, or undefined for a time no date can hold. */
  startTime: number | undefined
  endTime: number | undefined
  topic: string
  isAllDayMeeting: boolean
  isRecurringCloudMeeting: boolean
  isInMeetingState: boolean
  checkInVisible: boolean
  checkOutVisible: boolean
  checkedInVisible: boolean
}

export interface MeetingRow extends MeetingItem {
  /**
   * The row's key. The meeting's identity is its id read as text, so 7 and "7" are one meeting; a
   * meeting listed again in the same list is keyed by its listing ("7", "7#2", ...), so that every
   * listing keeps a row of its own and none outlives its list.
   */
  key: string
  periodText: string
  startText: string
  endText: string
  isShowOperate: boolean
  ariaText: string
}

const WORKSPACE_STATUSES = Object.values(WorkspaceStatus) as number[]
const SCREEN_THEMES = Object.values(ScreenTheme) as number[]
const SCREEN_FONT_SIZES = Object.values(ScreenFontSize) as number[]

/** A count: a whole number from 0 up; anything else reads as 0. */
const readCount = (value: unknown): number => {
  const count = readNumber(value)
  return Number.isSafeInteger(count) && count >= 0 ? count : 0
}

function readMeeting(entry: Record<string, unknown>): MeetingItem {
  const id = entry.uniqueID
  return {
    uniqueID: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    startTime: readTime(entry.startTime) === undefined ? undefined : (entry.startTime as number),
    endTime: readTime(entry.endTime) === undefined ? undefined : (entry.endTime as number),
    topic: readText(entry.topic),
    isAllDayMeeting: readFlag(entry.isAllDayMeeting),
    isRecurringCloudMeeting: readFlag(entry.isRecurringCloudMeeting),
    isInMeetingState: readFlag(entry.isInMeetingState),
    checkInVisible: readFlag(entry.checkInVisible),
    checkOutVisible: readFlag(entry.checkOutVisible),
    checkedInVisible: readFlag(entry.checkedInVisible),
  }
}

export interface RoomStatusRow {
  text: string
  className: string
  buttonText: string
}

interface StatusRowKeys {
  text: string
  className: string
  button: string
}

const statusRows = new Map<unknown, StatusRowKeys>([
  [WorkspaceStatus.unknown, { text: '', className: '', button: '' }],
  [WorkspaceStatus.available, { text: 'available', className: 'available', button: 'reserve' }],
  [WorkspaceStatus.unavailable, { text: 'unavailable', className: 'unavailable', button: '' }],
  [WorkspaceStatus.underConstruction, { text: 'under_construction', className: 'under-construction', button: '' }],
  [WorkspaceStatus.busy, { text: 'busy', className: 'busy', button: 'reserve' }],
  [WorkspaceStatus.occupied, { text: 'occupied', className: 'occupied', button: 'reserve' }],
  [WorkspaceStatus.unbookable, { text: 'unbookable', className: 'unbookable', button: 'check_availability' }],
])

const ADJUST_COUNTER_WRAP = 999

/** Unix seconds as ISO 8601 UTC text; no time gives no text. */
const isoFromSeconds = (seconds: number | undefined): string =>
  seconds === undefined ? '' : new Date(seconds * 1000).toISOString()

export const useHvpStore = defineStore('hvp', () => {
  const system = useSystemStore()
  const { getFormattedCurrentTime, getFormattedTimeText, formatReserveDuration, checkTimeInPeriod } = useTimeFormat()
  const timer = useTimer()

  const currentTimeStr = ref('')
  const currentDateStr = ref('')
  const currentTimestamp = ref(0)
  const settingInfo = shallowRef<{ visible: boolean; badgeVisible: boolean }>({ visible: true, badgeVisible: false })
  const roomName = ref('')
  const roomNameAdjustCounter = ref(0)
  const temperature = ref('')
  const connectCalendarTip = ref('')
  const noCalendarCustomizedTip = ref('')
  const meetingListVisible = ref(false)
  const rawMeetingList = shallowRef<MeetingItem[]>([])
  const meetingList = shallowRef<MeetingRow[]>([])
  const homeScreenQrInfo = ref<{ visible: boolean; content: string; desc: string }>({
    visible: false,
    content: '',
    desc: '',
  })
  const roomStatus = ref<number>(WorkspaceStatus.unknown)
  const isShowReserveButton = ref(false)
  const backgroundImage = ref('')
  const backgroundImageReady = ref(false)
  const peopleCount = ref(0)
  const capacity = ref(0)
  const currentScreenTheme = ref<number>(ScreenTheme.unset)
  const currentScreenFontSize = ref<number>(ScreenFontSize.large)
  const errorBanner = shallowRef<BannerRecord>({ visible: false, message: '' })
  const lowBatteryView = shallowRef<{ visible: boolean; message: string }>({ visible: false, message: '' })
  const restrictReservationTimeList = shallowRef<HostTimeRange[]>([])
  const isEnableOrangeColorForOccupancy = ref(false)

  const settingsAriaText = computed(() =>
    settingInfo.value?.badgeVisible
      ? `${workspaceText('settings')}, ${workspaceText('accessibility_update_for_about')}`
      : workspaceText('settings'),
  )

  const currentUnbookablePeriod = computed(() => {
    const none = { isUnbookable: false, timePeriodText: '' }
    if (roomStatus.value === WorkspaceStatus.underConstruction || roomStatus.value === WorkspaceStatus.unavailable)
      return none
    const period = restrictReservationTimeList.value.find((entry) =>
      checkTimeInPeriod(currentTimestamp.value, entry.startTime, entry.endTime),
    )
    if (!period) return none
    return { isUnbookable: true, timePeriodText: formatReserveDuration(period.startTime, period.endTime) }
  })

  const rowOf = (status: unknown): RoomStatusRow => {
    // A status outside the table reads as unknown.
    const keys = statusRows.get(status) ?? statusRows.get(WorkspaceStatus.unknown)!
    const className =
      status === WorkspaceStatus.occupied && isEnableOrangeColorForOccupancy.value ? 'occupied orange' : keys.className
    return {
      text: keys.text ? workspaceText(keys.text) : '',
      className,
      buttonText: keys.button ? workspaceText(keys.button) : '',
    }
  }

  const currentRoomStatusInfo = computed<RoomStatusRow>(() => {
    const status = roomStatus.value
    const ownRow = status === WorkspaceStatus.underConstruction || status === WorkspaceStatus.unavailable
    return rowOf(!ownRow && currentUnbookablePeriod.value.isUnbookable ? WorkspaceStatus.unbookable : status)
  })

  const isShowStatusButton = computed(() => isShowReserveButton.value && currentRoomStatusInfo.value.buttonText !== '')

  const isCapacityFull = computed(
    () => peopleCount.value > 0 && capacity.value > 0 && peopleCount.value >= capacity.value,
  )

  const peopleCountAndCapacityText = computed(() => {
    const count = peopleCount.value
    const cap = capacity.value
    if (!count && !cap) return ''
    if (isCapacityFull.value) return workspaceText('full')
    if (cap && count) return `${workspaceText('people_count_hvp', [count])} / ${workspaceText('capacity_hvp', [cap])}`
    if (cap) return workspaceText('capacity_hvp', [cap])
    return workspaceText('people_count_hvp', [count])
  })

  function updateTime(): void {
    const now = getFormattedCurrentTime()
    currentTimestamp.value = now.timestamp
    currentTimeStr.value = now.time
    currentDateStr.value = now.date
  }
  timer.registerTimer(TimerKey.updateTime, updateTime, true)

  function buildRow(item: MeetingItem, key: string): MeetingRow {
    const start = isoFromSeconds(item.startTime)
    const end = isoFromSeconds(item.endTime)
    const periodText = start && end ? formatReserveDuration(start, end) : ''
    const words: string[] = []
    if (item.isAllDayMeeting || item.isRecurringCloudMeeting) {
      if (item.isAllDayMeeting) words.push(workspaceText('all_day'))
      if (item.isRecurringCloudMeeting) words.push(workspaceText('recurring'))
    } else if (periodText) {
      words.push(periodText)
    }
    if (item.checkedInVisible) words.push(workspaceText('checked_in'))
    if (item.topic) words.push(item.topic)
    return {
      ...item,
      key,
      periodText,
      startText: start ? getFormattedTimeText(start) : '',
      endText: end ? getFormattedTimeText(end) : '',
      isShowOperate: Boolean(item.checkedInVisible || item.checkInVisible || item.checkOutVisible),
      ariaText: words.join(' '),
    }
  }

  function refreshDisplayMeetingList(): void {
    const listings = new Map<string, number>()
    meetingList.value = rawMeetingList.value.map((item) => {
      const identity = readId(item.uniqueID)
      const listing = (listings.get(identity) ?? 0) + 1
      listings.set(identity, listing)
      return buildRow(item, listing === 1 ? identity : `${identity}#${listing}`)
    })
  }

  // The system store takes a new zone, clock format or language first; the rows follow two
  // frames later (a list arriving meanwhile is built at once and again then). The catalog's own
  // locale counts too: it follows the language only once the page's root has set it, after rows
  // that came first were spoken in the default language. The zone is followed, not read: a read
  // would check a zone still waiting, the runtime's first date format, before the first draw.
  watch(
    () => [system.is24TimeFormat, system.followTimeZone(), system.currentLanguage, workspaceI18n.global.locale.value],
    () => {
      void waitTwoFrames().then(refreshDisplayMeetingList)
    },
  )

  // Each setter reads what the host sent into the panel's own kind of value: one of another
  // kind (a record for a name, a word for a count, a list for a flag) reads as the empty value.

  function setRoomName(name: unknown): void {
    roomName.value = readText(name)
    const title = roomName.value.trim()
    if (title && globalThis.document) globalThis.document.title = title
  }

  function setTemperature(value: unknown): void {
    temperature.value = readTextOrNumber(value)
  }

  function setConnectCalendarTip(record: unknown): void {
    const r = readRecord(record)
    connectCalendarTip.value = readFlag(r.visible) ? readText(r.message) : ''
  }

  function setNoCalendarCustomizedTip(record: unknown): void {
    noCalendarCustomizedTip.value = readText(readRecord(record).message)
  }

  function setMeetingListVisible(visible: unknown): void {
    meetingListVisible.value = readFlag(visible)
  }

  function setMeetingList(list: unknown): void {
    // A value that is no list keeps the rows as they are; entries that are no record make no row.
    if (!Array.isArray(list)) return
    rawMeetingList.value = readRecords(list, readMeeting)
    refreshDisplayMeetingList()
  }

  function setHomeScreenQrInfo(record: unknown): void {
    const r = readRecord(record)
    homeScreenQrInfo.value = { visible: readFlag(r.visible), content: readText(r.content), desc: readText(r.desc) }
  }

  function setRoomStatus(status: unknown): void {
    // A status outside the table reads as unknown.
    roomStatus.value = readOneOf(status, WORKSPACE_STATUSES, WorkspaceStatus.unknown)
  }

  function setIsShowReserveButton(visible: unknown): void {
    isShowReserveButton.value = readFlag(visible)
  }

  function setBackgroundImage(path: unknown): void {
    backgroundImage.value = readText(path)
    backgroundImageReady.value = true
  }

  function setPeopleCount(count: unknown): void {
    peopleCount.value = readCount(count)
  }

  function setCapacity(value: unknown): void {
    capacity.value = readCount(value)
  }

  const rootAttribute = (name: string, value: number) =>
    globalThis.document?.documentElement?.setAttribute(name, String(value))

  function setCurrentScreenTheme(theme: unknown): void {
    currentScreenTheme.value = readOneOf(theme, SCREEN_THEMES, ScreenTheme.unset)
    rootAttribute('screen-theme', currentScreenTheme.value)
  }

  function setCurrentScreenFontSize(size: unknown): void {
    currentScreenFontSize.value = readOneOf(size, SCREEN_FONT_SIZES, ScreenFontSize.large)
    rootAttribute('screen-size', currentScreenFontSize.value)
  }

  function setSettingInfo(record: unknown): void {
    const r = readRecord(record)
    settingInfo.value = { visible: readFlag(r.visible), badgeVisible: readFlag(r.badgeVisible) }
  }

  function setErrorBanner(record: unknown): void {
    errorBanner.value = readBanner(record)
  }

  function setLowBatteryView(record: unknown): void {
    const { visible, message } = readBanner(record)
    lowBatteryView.value = { visible, message }
  }

  function setRestrictReservationTimeList(list: unknown): void {
    // A period without two times a date can hold never holds now: it is left out.
    if (Array.isArray(list)) restrictReservationTimeList.value = readTimeRanges(list)
  }

  function setRoomSetting(record: unknown): void {
    const r = readRecord(record)
    if (Object.hasOwn(r, 'enableOrangeColorForOccupancy'))
      isEnableOrangeColorForOccupancy.value = readFlag(r.enableOrangeColorForOccupancy)
  }

  function increaseRoomNameAdjustCounter(): void {
    roomNameAdjustCounter.value =
      roomNameAdjustCounter.value >= ADJUST_COUNTER_WRAP ? 0 : roomNameAdjustCounter.value + 1
  }

  return {
    currentTimeStr,
    currentDateStr,
    settingInfo,
    roomName,
    roomNameAdjustCounter,
    temperature,
    connectCalendarTip,
    noCalendarCustomizedTip,
    meetingListVisible,
    meetingList,
    homeScreenQrInfo,
    roomStatus,
    backgroundImage,
    backgroundImageReady,
    currentScreenTheme,
    currentScreenFontSize,
    errorBanner,
    lowBatteryView,
    restrictReservationTimeList,
    isEnableOrangeColorForOccupancy,
    settingsAriaText,
    currentUnbookablePeriod,
    currentRoomStatusInfo,
    isShowStatusButton,
    isCapacityFull,
    peopleCountAndCapacityText,
    setRoomName,
    setTemperature,
    setConnectCalendarTip,
    setNoCalendarCustomizedTip,
    setMeetingListVisible,
    setMeetingList,
    setHomeScreenQrInfo,
    setRoomStatus,
    setIsShowReserveButton,
    setBackgroundImage,
    setPeopleCount,
    setCapacity,
    setCurrentScreenTheme,
    setCurrentScreenFontSize,
    setSettingInfo,
    setErrorBanner,
    setLowBatteryView,
    setRestrictReservationTimeList,
    setRoomSetting,
    increaseRoomNameAdjustCounter,
    refreshDisplayMeetingList,
  }
})

export type HvpStore = ReturnType<typeof useHvpStore>
