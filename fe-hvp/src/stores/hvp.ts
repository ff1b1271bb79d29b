// The room panel's model, filled by the host's notifications and read by the panel's screens.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { waitTwoFrames } from '@murv/workspace-kit'
import { isRecord, useSystemStore, useTimeFormat, useTimer, workspaceText } from '@murv/workspace-shared'
import { ScreenFontSize, ScreenTheme, TimerKey, WorkspaceStatus } from '../constants.ts'

type Received = Record<string, unknown>

/** A meeting as the host sends it; fields beyond these travel along into its row. */
export interface MeetingItem {
  uniqueID?: unknown
  startTime?: unknown
  endTime?: unknown
  topic?: unknown
  isAllDayMeeting?: unknown
  isRecurringCloudMeeting?: unknown
  isInMeetingState?: unknown
  checkInVisible?: unknown
  checkOutVisible?: unknown
  checkedInVisible?: unknown
  [field: string]: unknown
}

export interface MeetingRow extends MeetingItem {
  periodText: string
  startText: string
  endText: string
  isShowOperate: boolean
  ariaText: string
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

/** Unix seconds as ISO 8601 UTC text; anything that is no time gives no text. */
function isoFromSeconds(value: unknown): string {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ''
  const date = new Date(seconds * 1000)
  return Number.isNaN(date.getTime()) ? '' : date.toISOString()
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

export const useHvpStore = defineStore('hvp', () => {
  const system = useSystemStore()
  const { getFormattedCurrentTime, getFormattedTimeText, formatReserveDuration, checkTimeInPeriod } = useTimeFormat()
  const timer = useTimer()

  const currentTimeStr = ref('')
  const currentDateStr = ref('')
  const currentTimestamp = ref(0)
  const settingInfo = shallowRef<Received>({ visible: true, badgeVisible: false })
  const roomName = ref<unknown>('')
  const roomNameAdjustCounter = ref(0)
  const temperature = ref<unknown>('')
  const connectCalendarTip = ref('')
  const noCalendarCustomizedTip = ref('')
  const meetingListVisible = ref<unknown>(false)
  const rawMeetingList = shallowRef<MeetingItem[]>([])
  const meetingList = shallowRef<MeetingRow[]>([])
  const homeScreenQrInfo = ref<{ visible: unknown; content: unknown; desc: unknown }>({
    visible: false,
    content: '',
    desc: '',
  })
  const roomStatus = ref<unknown>(WorkspaceStatus.unknown)
  const isShowReserveButton = ref<unknown>(false)
  const backgroundImage = ref<unknown>('')
  const backgroundImageReady = ref(false)
  const peopleCount = ref<unknown>(0)
  const capacity = ref<unknown>(0)
  const currentScreenTheme = ref<unknown>(ScreenTheme.unset)
  const currentScreenFontSize = ref<unknown>(ScreenFontSize.large)
  const errorBanner = shallowRef<Received>({ visible: false, message: '' })
  const lowBatteryView = shallowRef<Received>({ visible: false, message: '' })
  const restrictReservationTimeList = shallowRef<unknown[]>([])
  const isEnableOrangeColorForOccupancy = ref<unknown>(false)

  const settingsAriaText = computed(() =>
    settingInfo.value?.badgeVisible
      ? `${workspaceText('settings')}, ${workspaceText('accessibility_update_for_about')}`
      : workspaceText('settings'),
  )

  const currentUnbookablePeriod = computed(() => {
    const none = { isUnbookable: false, timePeriodText: '' }
    if (roomStatus.value === WorkspaceStatus.underConstruction || roomStatus.value === WorkspaceStatus.unavailable)
      return none
    const period = restrictReservationTimeList.value.find(
      (entry) => isRecord(entry) && checkTimeInPeriod(currentTimestamp.value, entry.startTime, entry.endTime),
    ) as Received | undefined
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

  const isShowStatusButton = computed(
    () => Boolean(isShowReserveButton.value) && currentRoomStatusInfo.value.buttonText !== '',
  )

  const isCapacityFull = computed(() => {
    const count = Number(peopleCount.value)
    const cap = Number(capacity.value)
    return Boolean(peopleCount.value) && Boolean(capacity.value) && count >= cap
  })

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

  function buildRow(item: MeetingItem): MeetingRow {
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
    const topic = item.topic === undefined || item.topic === null ? '' : String(item.topic)
    if (topic) words.push(topic)
    return {
      ...item,
      periodText,
      startText: start ? getFormattedTimeText(start) : '',
      endText: end ? getFormattedTimeText(end) : '',
      isShowOperate: Boolean(item.checkedInVisible || item.checkInVisible || item.checkOutVisible),
      ariaText: words.join(' '),
    }
  }

  function refreshDisplayMeetingList(): void {
    meetingList.value = rawMeetingList.value.map((item) => buildRow(isRecord(item) ? (item as MeetingItem) : {}))
  }

  // The system store takes a new zone, clock format or language first; the rows follow two
  // frames later (a list arriving meanwhile is built at once and again then).
  watch(
    () => [system.is24TimeFormat, system.currentTimeZone, system.currentLanguage],
    () => {
      void waitTwoFrames().then(refreshDisplayMeetingList)
    },
  )

  function setRoomName(name: unknown): void {
    roomName.value = typeof name === 'string' ? name : ''
    const title = typeof name === 'string' ? name.trim() : ''
    if (title && globalThis.document) globalThis.document.title = title
  }

  function setTemperature(value: unknown): void {
    temperature.value = value
  }

  function setConnectCalendarTip(record: unknown): void {
    const r = isRecord(record) ? record : {}
    connectCalendarTip.value = r.visible && asText(r.message) ? asText(r.message) : ''
  }

  function setNoCalendarCustomizedTip(record: unknown): void {
    noCalendarCustomizedTip.value = isRecord(record) ? asText(record.message) : ''
  }

  function setMeetingListVisible(visible: unknown): void {
    meetingListVisible.value = visible
  }

  function setMeetingList(list: unknown): void {
    // A value that is no list keeps the rows as they are.
    if (!Array.isArray(list)) return
    rawMeetingList.value = list as MeetingItem[]
    refreshDisplayMeetingList()
  }

  function setHomeScreenQrInfo(record: unknown): void {
    const r = isRecord(record) ? record : {}
    homeScreenQrInfo.value = { visible: r.visible, content: r.content ?? '', desc: r.desc ?? '' }
  }

  function setRoomStatus(status: unknown): void {
    roomStatus.value = status
  }

  function setIsShowReserveButton(visible: unknown): void {
    isShowReserveButton.value = visible
  }

  function setBackgroundImage(path: unknown): void {
    backgroundImage.value = path
    backgroundImageReady.value = true
  }

  function setPeopleCount(count: unknown): void {
    peopleCount.value = count
  }

  function setCapacity(value: unknown): void {
    capacity.value = value
  }

  const rootAttribute = (name: string, value: unknown) =>
    globalThis.document?.documentElement?.setAttribute(name, String(value))

  function setCurrentScreenTheme(theme: unknown): void {
    currentScreenTheme.value = theme
    rootAttribute('screen-theme', theme)
  }

  function setCurrentScreenFontSize(size: unknown): void {
    currentScreenFontSize.value = size
    rootAttribute('screen-size', size)
  }

  function setSettingInfo(record: unknown): void {
    settingInfo.value = isRecord(record) ? record : {}
  }

  function setErrorBanner(record: unknown): void {
    errorBanner.value = isRecord(record) ? record : {}
  }

  function setLowBatteryView(record: unknown): void {
    lowBatteryView.value = isRecord(record) ? record : {}
  }

  function setRestrictReservationTimeList(list: unknown): void {
    if (Array.isArray(list)) restrictReservationTimeList.value = list
  }

  function setRoomSetting(record: unknown): void {
    if (isRecord(record) && Object.hasOwn(record, 'enableOrangeColorForOccupancy')) {
      isEnableOrangeColorForOccupancy.value = record.enableOrangeColorForOccupancy
    }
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
