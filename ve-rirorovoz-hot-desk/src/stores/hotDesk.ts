// The desk's model, filled by the host's notifications and read by the panel's screens.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { useTimeFormat } from '@murv/workspace-shared/composables/useTimeFormat.ts'
import { useTimer } from '@murv/workspace-shared/composables/useTimer.ts'
import { toTimestamp } from '@murv/workspace-shared/composables/timeValue.ts'
import { isRecord } from '@murv/workspace-shared/native/isRecord.ts'
import type { TimeRange } from '@murv/workspace-shared/composables/combineTimes.ts'
import { workspaceText } from '@murv/workspace-shared/locales/index.ts'
import {
  AlertType,
  BannerIconType,
  BannerStyle,
  DeskStatus,
  MAX_TIME,
  ProductType,
  ReserveResultCode,
  SCANNED_MS,
  TimerKey,
} from '../constants.ts'

type Received = Record<string, unknown>

/**
 * A status row ready for display: `rowOf` has already looked its texts up in the catalog. An empty
 * `buttonText` also makes `isShowStatusButton` false.
 */
export interface DeskStatusRow {
  text: string
  className: string
  /** Catalog key of the status button; empty: no button. */
  buttonText: string
}

/**
 * The same row before the lookup. `text` and `button` are catalog keys, where '' means there is
 * nothing to look up; `className` is passed on unchanged.
 */
interface StatusRowKeys {
  text: string
  className: string
  button: string
}

/**
 * Keyed by the host's status exactly as it arrives. A Map converts nothing and inherits no names,
 * so a number sent as text finds no row. A new status needs a row here, or the status bar is left
 * out for it.
 */
const statusRows = new Map<unknown, StatusRowKeys>([
  [DeskStatus.unknown, { text: '', className: '', button: '' }],
  [DeskStatus.available, { text: 'available', className: 'available', button: 'reserve' }],
  [DeskStatus.busy, { text: 'busy', className: 'busy', button: 'view_availability' }],
  [DeskStatus.unavailable, { text: 'unavailable', className: 'unavailable', button: '' }],
  [DeskStatus.underConstruction, { text: 'under_construction', className: 'under-construction', button: '' }],
  [DeskStatus.permanentDesk, { text: 'permanent_desk', className: 'permanent-desk', button: '' }],
  [DeskStatus.occupied, { text: 'occupied', className: 'occupied', button: 'reserve' }],
  [DeskStatus.unbookable, { text: 'unbookable', className: 'unbookable', button: 'check_availability' }],
])

/**
 * A plain object, so a lookup by a host's text must check `Object.hasOwn` first; a type such as
 * "toString" would otherwise find an inherited member.
 */
const alertLooks: Record<string, { style: number; iconType: number }> = {
  [AlertType.Info]: { style: BannerStyle.PRIMARY, iconType: BannerIconType.INFO },
  [AlertType.Warning]: { style: BannerStyle.NEUTRAL, iconType: BannerIconType.WARNING },
  [AlertType.Error]: { style: BannerStyle.NEGATIVE, iconType: BannerIconType.ERROR },
}

// A rule's answer for a value that leaves the stored one alone.
const IGNORE = Symbol('ignore')
/**
 * 0 and false are not empty: they are real values and may overwrite a stored one.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Only `visible` is sure to be there. The other members are kept as the host sent them, and the
 * index signature lets further fields, such as the notification name, be merged in too.
 */
export interface CurrentSchedule {
  visible: boolean
  startTime?: unknown
  endTime?: unknown
  allDay?: unknown
  userAvatar?: unknown
  userName?: unknown
  userJid?: unknown
  isPrivateEvent?: unknown
  extendable?: unknown
  [field: string]: unknown
}

/**
 * The setup runs once per Pinia, on first use, and starts the clock. Setters store what the host
 * sends, mostly unchecked; the computed values below turn it into what the screens show, so they
 * must cope with any kind of value.
 */
export const useHotDeskStore = defineStore('hotDesk', () => {
  const { getFormattedCurrentTime, formatReserveDuration, checkTimeInPeriod } = useTimeFormat()
  const timer = useTimer()

  const currentTimeStr = ref('')
  const currentDateStr = ref('')
  // The time as reactive state. `currentUnbookablePeriod` reads this instead of `Date.now()`,
  // which would not make it recompute as time passes.
  const lastTick = ref(0)
  // The initial type matters: until the host names another, `setDeskSetting` accepts the phone
  // booth flag.
  const productType = ref<string>(ProductType.hvtDesk)
  const deskName = ref<unknown>('')
  const backgroundImage = ref<unknown>('')
  const backgroundImageLoaded = ref(false)
  const hasCalendar = ref<unknown>(false)
  const isShowUserAvatar = ref<unknown>(false)
  const isShowUserName = ref<unknown>(false)
  const enableReservationRequestApproval = ref<unknown>(false)
  // This and the increment of 15 below are also the values `setDeskSetting` falls back to for zero
  // or less.
  const maxReserveDuration = ref<unknown>(MAX_TIME)
  const reservationSchedulingIncrement = ref<unknown>(15)
  const enableAutoRelease = ref<unknown>(false)
  const timeForNoCheckInRelease = ref<unknown>(0)
  const enablePhoneBooth = ref<unknown>(false)
  const restrictReservationTimeList = ref<unknown[]>([])
  const deskStatus = ref<unknown>(DeskStatus.unknown)
  const checkInUrl = ref<unknown>('')
  const reserveUrl = ref<unknown>('')
  const unifiedUrl = ref('')
  const isShowCheckInQR = ref(false)
  const isShowReserveQR = ref(false)
  const isShowSettingBadge = ref(false)
  const isShowEmergencyCall = ref(false)
  const scheduleList = ref<unknown[]>([])
  const currentSchedule = ref<CurrentSchedule>({ visible: false })
  const checkInScanned = ref(false)
  const reserveScanned = ref(false)
  const reservedResult = ref<Received>({ code: ReserveResultCode.unset, message: '' })
  const reserveUserId = ref<unknown>('')
  // The shallow refs here notice a new record, not a change inside one, so a banner has to be
  // replaced whole.
  const errorBanner = shallowRef<Received>({ visible: false, message: '' })
  const lowBatteryView = shallowRef<Received>({ visible: false, message: '' })
  const autoReleaseTips = shallowRef<Received>({ visible: false, message: '' })
  const usbConnectionToast = shallowRef<Received>({ visible: false, message: '' })
  const alertMessage = ref<Received>({ visible: false, message: '' })
  const refreshMessage = ref<Received>({ visible: false, message: '' })
  const isShowRefreshButton = ref(false)
  const isShowCheckInButton = ref(false)
  const isShowCheckOutButton = ref(false)
  // Starts as true, unlike the other button flags, so a panel desk can offer its status button
  // until the host turns this one off.
  const isShowReserveButton = ref(true)
  const currentScheduleDomHeight = ref(0)
  const sharingKey = ref<unknown>('')
  const sharingKeyQRUrl = ref<unknown>('')
  const pairedInfo = ref<Received>({ paired: false })

  const isHVTHotDesk = computed(() => productType.value === ProductType.hvtDesk)
  const isHVPHotDesk = computed(() => productType.value === ProductType.hvpDesk)
  const isQPAHotDesk = computed(() => productType.value === ProductType.qpaDesk)

  // The restricted period that holds at the last tick, if any. With a period from 13:00 to 14:00
  // and a tick at 13:30, the text reads "Unbookable 1:00 PM - 2:00 PM".
  const currentUnbookablePeriod = computed(() => {
    const none = { isUnbookable: false, timePeriodText: '' }
    // In these cases the desk's own state outranks a restricted period, so no period is reported
    // even if one is running.
    if (
      deskStatus.value === DeskStatus.underConstruction ||
      deskStatus.value === DeskStatus.unavailable ||
      enablePhoneBooth.value
    ) {
      return none
    }
    const list = Array.isArray(restrictReservationTimeList.value) ? restrictReservationTimeList.value : []
    // Entries come unchecked from the host, so anything that is no record is passed over. Where
    // periods overlap, the first in the list supplies the text.
    const period = list.find(
      (entry) => isRecord(entry) && checkTimeInPeriod(lastTick.value, entry.startTime, entry.endTime),
    ) as TimeRange | undefined
    if (!period) return none
    return {
      isUnbookable: true,
      timePeriodText: workspaceText('unbookable_time_period', [
        formatReserveDuration(period.startTime, period.endTime),
      ]),
    }
  })

  // Turns a status into display texts. Empty keys skip the catalog lookup and stay empty; a status
  // without a row gives undefined.
  const rowOf = (status: unknown): DeskStatusRow | undefined => {
    const keys = statusRows.get(status)
    if (!keys) return undefined
    return {
      text: keys.text ? workspaceText(keys.text) : '',
      className: keys.className,
      buttonText: keys.button ? workspaceText(keys.button) : '',
    }
  }

  /** Empty for a status the table has no row for: the status bar is then left out. */
  const currentDeskStatus = computed<DeskStatusRow | undefined>(() => {
    // The order of the checks is the order of precedence: phone appliance, phone booth, restricted
    // period, then the host's status. Without a calendar a phone appliance shows "Available" even
    // if the host says busy.
    if (isQPAHotDesk.value && (!hasCalendar.value || deskStatus.value === DeskStatus.unknown))
      return rowOf(DeskStatus.available)
    // A phone booth is judged by pairing alone. The host's status is not looked at, so an unpaired
    // booth whose status is busy shows "Available".
    if (enablePhoneBooth.value) return rowOf(pairedInfo.value?.paired ? DeskStatus.busy : DeskStatus.available)
    if (
      deskStatus.value !== DeskStatus.underConstruction &&
      deskStatus.value !== DeskStatus.unavailable &&
      currentUnbookablePeriod.value.isUnbookable
    ) {
      // Replaces any other status while the period runs, busy and occupied included.
      return rowOf(DeskStatus.unbookable)
    }
    return rowOf(deskStatus.value)
  })

  // The reserve button flag counts only on a panel desk. The last condition follows the row
  // actually shown: a phone appliance with calendar and unknown status borrows the available row
  // and so gets its button, while an unavailable desk has none.
  const isShowStatusButton = computed(
    () =>
      !(isHVPHotDesk.value && !isShowReserveButton.value) &&
      !enablePhoneBooth.value &&
      Boolean(hasCalendar.value) &&
      Boolean(currentDeskStatus.value?.buttonText),
  )

  // Empty unless the last result was a success. The host's own message comes first, and the
  // catalog text stands in when it is empty or not text.
  const reserveSuccessTips = computed(() => {
    if (reservedResult.value?.code !== ReserveResultCode.success) return ''
    const message = reservedResult.value.message
    return typeof message === 'string' && message ? message : workspaceText('reserve_successfully')
  })

  // Takes one reading for all three values, so the shown time and the period check cannot
  // disagree. The comma belongs to the shown text, as in "10:07 AM,".
  function updateTime(): void {
    const now = getFormattedCurrentTime()
    lastTick.value = now.timestamp
    currentTimeStr.value = `${now.time},`
    currentDateStr.value = now.date
  }
  // The last argument makes the first tick run at once. Without it the texts would stay empty and
  // `lastTick` 0 until the first interval has passed.
  timer.registerTimer(TimerKey.updateTime, updateTime, true)

  // Stored unchecked: with a type that is none of the three known ones, all three `is…HotDesk`
  // flags are false. A phone booth flag accepted earlier is not reconsidered.
  function setProductType(type: unknown): void {
    productType.value = type as string
  }

  function setDeskName(name: unknown): void {
    deskName.value = name
    // The name is stored as received, and only the title gets the trimmed text: "  Desk 4 " is
    // kept with its spaces but titled "Desk 4". The check for `document` lets the store run where
    // there is none.
    const title = typeof name === 'string' ? name.trim() : ''
    if (title && globalThis.document) globalThis.document.title = title
  }

  function setBackgroundImage(path: unknown): void {
    backgroundImage.value = path
  }

  function setBackgroundImageLoaded(): void {
    backgroundImageLoaded.value = true
  }

  // A partial update: each field is taken on its own, and a field the host leaves out keeps its
  // stored value.
  function setDeskSetting(setting: unknown): void {
    if (!isRecord(setting)) return
    // A rule reads the host's value as the type it expects; nothing checks it first.
    const take = (field: string, target: { value: unknown }, rule: (value: never) => unknown = (value) => value) => {
      // Missing and undefined both mean "not sent". null counts as sent and goes on to the rule.
      if (!Object.hasOwn(setting, field) || setting[field] === undefined) return
      const value = rule(setting[field] as never)
      if (value === IGNORE || value === target.value) return
      target.value = value
    }
    take('hasCalendar', hasCalendar)
    take('hvDisplayUserAvatarOnRoomDesk', isShowUserAvatar)
    take('hvDisplayUserInfoOnReservation', isShowUserName)
    // Zero or less would be no usable step, so -5 becomes 15; 30 is taken as it is.
    take('hvWorkspaceReservationSchedulingIncrement', reservationSchedulingIncrement, (value: number) =>
      value <= 0 ? 15 : value,
    )
    take('maxReserveDuration', maxReserveDuration, (value: number) => (value <= 0 ? MAX_TIME : value))
    take('enableReservationRequestApproval', enableReservationRequestApproval)
    take('enableAutoRelease', enableAutoRelease)
    // Unlike the two rules above, a negative value keeps the stored one instead of falling back to
    // a default. 0 is accepted.
    take('timeForNoCheckInRelease', timeForNoCheckInRelease, (value: number) => (value < 0 ? IGNORE : value))
    // Judged by the type known at this moment, so the order of the host's notifications matters:
    // after the type has become another one, neither true nor false changes the flag.
    take('enablePhoneBooth', enablePhoneBooth, (value) => (productType.value === ProductType.hvtDesk ? value : IGNORE))
    // An empty array clears the periods, while a value of another kind leaves them.
    if (Array.isArray(setting.restrictReservationTimeList))
      restrictReservationTimeList.value = setting.restrictReservationTimeList
  }

  function setDeskStatus(status: unknown): void {
    deskStatus.value = status
  }

  const setCheckInUrl = (url: unknown) => void (checkInUrl.value = url)
  const setReserveUrl = (url: unknown) => void (reserveUrl.value = url)
  // This and the flag setters below follow JavaScript truthiness, so 0, '' and undefined all hide
  // the element.
  const setIsShowCheckInQR = (flag: unknown) => void (isShowCheckInQR.value = Boolean(flag))
  const setIsShowReserveQR = (flag: unknown) => void (isShowReserveQR.value = Boolean(flag))
  const setIsShowSettingBadge = (flag: unknown) => void (isShowSettingBadge.value = Boolean(flag))
  const setIsShowRefreshButton = (flag: unknown) => void (isShowRefreshButton.value = Boolean(flag))
  const setIsShowCheckInButton = (flag: unknown) => void (isShowCheckInButton.value = Boolean(flag))
  const setIsShowCheckOutButton = (flag: unknown) => void (isShowCheckOutButton.value = Boolean(flag))
  const setIsShowReserveButton = (flag: unknown) => void (isShowReserveButton.value = Boolean(flag))
  const setIsShowEmergencyCall = (flag: unknown) => void (isShowEmergencyCall.value = Boolean(flag))

  // A value that is no array empties the list; a caller that wants to keep the old one must check
  // first, as the notification handler does.
  function setScheduleList(list: unknown): void {
    scheduleList.value = Array.isArray(list) ? list : []
  }

  /** Keeps the entries that end strictly after now; an unreadable end drops the entry. */
  function removeExpiredSchedules(): void {
    // Read once, so all entries are measured against the same moment. The clock tick does not do
    // this filtering; ended entries stay until this is called.
    const now = Date.now()
    scheduleList.value = scheduleList.value.filter((entry) => isRecord(entry) && toTimestamp(entry.endTime) > now)
  }

  function setCurrentSchedule(record: unknown): void {
    // A record that says it is not visible drops all stored fields, so nothing of the old
    // reservation can merge into the next. One without `visible` goes on as an update.
    if (!isRecord(record) || (Object.hasOwn(record, 'visible') && !record.visible)) {
      currentSchedule.value = { visible: false }
      return
    }
    // The count includes the notification name where the record carries it, so two fields mean the
    // name and one value.
    const fields = Object.keys(record)
    // Merges into a copy, so fields the record does not mention survive and the screens get the
    // finished result in one assignment.
    const copy: CurrentSchedule = { ...currentSchedule.value }
    for (const field of fields) {
      // A single-field update may empty a field; a full one keeps what it sends empty.
      if (fields.length <= 2 || !isEmpty(record[field])) copy[field] = record[field]
    }
    // The loop leaves a missing or empty avatar alone in a full update, so the previous owner's
    // picture would stay beside the new name. A visible record with name and id but no picture
    // therefore clears it.
    if (record.visible && record.userName && record.userJid && !record.userAvatar) copy.userAvatar = ''
    currentSchedule.value = copy
  }

  function setCheckInScanned(flag: unknown): void {
    checkInScanned.value = Boolean(flag)
    // Registering under the same key replaces the running timeout, so a further scan extends the
    // time: scans at 0 s and 30 s keep the flag until 90 s.
    if (flag) timer.registerTimeout(TimerKey.checkInScanned, () => (checkInScanned.value = false), SCANNED_MS)
  }

  function setReserveScanned(flag: unknown): void {
    reserveScanned.value = Boolean(flag)
    // Has a key of its own, so a check-in scan does not cut short or extend this one.
    if (flag) timer.registerTimeout(TimerKey.reserveScanned, () => (reserveScanned.value = false), SCANNED_MS)
  }

  function setReservedResult(result: unknown): void {
    // The attempt is over whatever its outcome, so the scanned user is forgotten on failure too.
    reserveUserId.value = ''
    reservedResult.value = isRecord(result) ? result : { code: ReserveResultCode.unset, message: '' }
  }

  const setReserveUserId = (id: unknown) => void (reserveUserId.value = id)
  const setErrorBanner = (record: Received) => void (errorBanner.value = record)
  const setLowBatteryView = (record: Received) => void (lowBatteryView.value = record)
  const setUSBConnectionToast = (record: Received) => void (usbConnectionToast.value = record)
  const setAutoReleaseTips = (record: Received) => void (autoReleaseTips.value = record)
  // Without an argument the height goes back to 0.
  const setCurrentScheduleDomHeight = (height: unknown = 0) => void (currentScheduleDomHeight.value = Number(height))

  function setAlertMessage(record: Received): void {
    const type = record?.type
    // `Object.hasOwn` keeps inherited names from passing as alert types. An unknown type gets no
    // look, and the record's own style and icon stay.
    const look = typeof type === 'string' && Object.hasOwn(alertLooks, type) ? alertLooks[type] : undefined
    if (look && isRecord(record)) {
      // Written into the received record itself, which is then stored. An "error" sent with style
      // 9 and icon 9 ends up with 4 and 2.
      record.style = look.style
      record.iconType = look.iconType
    }
    alertMessage.value = record
  }

  function setRefreshMessage(record: Received | undefined): void {
    const message = record?.message
    // Builds a new record of just these two members, so other fields sent by the host are not
    // kept. A missing or empty message becomes the general error text.
    refreshMessage.value = {
      visible: record?.visible,
      message: isEmpty(message) ? workspaceText('common_error') : message,
    }
  }

  function setSharingKeyInfo(record: Received | undefined): void {
    // Both values are replaced on each call, so a record with only a key clears the previous QR
    // address. The `!` holds because a missing record already counts as empty and takes the other
    // branch.
    sharingKey.value = isEmpty(record?.sharingKey) ? '' : record!.sharingKey
    sharingKeyQRUrl.value = isEmpty(record?.sharingKeyQRUrl) ? '' : record!.sharingKeyQRUrl
  }

  /** The same `paired` value again is ignored, whatever else the record carries. */
  function setPairedInfo(record: Received): void {
    // The store starts unpaired, so a first record with `paired: false` changes nothing either. To
    // show another user's avatar, the host has to report an unpairing in between.
    if (!isRecord(record) || record.paired === pairedInfo.value?.paired) return
    pairedInfo.value = record
  }

  // Stricter than the same field in `setDeskSetting`: a value that is no array empties the list
  // here instead of leaving it.
  function setRestrictReservationTimeList(list: unknown): void {
    restrictReservationTimeList.value = Array.isArray(list) ? list : []
  }

  // Pinia takes the refs returned here as state, the computed values as getters and the functions
  // as actions, so a new member must be added here to be reachable. `timer`, `rowOf` and
  // `updateTime` stay private.
  return {
    currentTimeStr,
    currentDateStr,
    lastTick,
    productType,
    deskName,
    backgroundImage,
    backgroundImageLoaded,
    hasCalendar,
    isShowUserAvatar,
    isShowUserName,
    enableReservationRequestApproval,
    maxReserveDuration,
    reservationSchedulingIncrement,
    enableAutoRelease,
    timeForNoCheckInRelease,
    enablePhoneBooth,
    restrictReservationTimeList,
    deskStatus,
    checkInUrl,
    reserveUrl,
    unifiedUrl,
    isShowCheckInQR,
    isShowReserveQR,
    isShowSettingBadge,
    isShowEmergencyCall,
    scheduleList,
    currentSchedule,
    checkInScanned,
    reserveScanned,
    reservedResult,
    reserveUserId,
    errorBanner,
    lowBatteryView,
    autoReleaseTips,
    usbConnectionToast,
    alertMessage,
    refreshMessage,
    isShowRefreshButton,
    isShowCheckInButton,
    isShowCheckOutButton,
    isShowReserveButton,
    currentScheduleDomHeight,
    sharingKey,
    sharingKeyQRUrl,
    pairedInfo,
    isHVTHotDesk,
    isHVPHotDesk,
    isQPAHotDesk,
    currentUnbookablePeriod,
    currentDeskStatus,
    isShowStatusButton,
    reserveSuccessTips,
    setProductType,
    setDeskName,
    setBackgroundImage,
    setBackgroundImageLoaded,
    setDeskSetting,
    setDeskStatus,
    setCheckInUrl,
    setReserveUrl,
    setIsShowCheckInQR,
    setIsShowReserveQR,
    setIsShowSettingBadge,
    setIsShowRefreshButton,
    setIsShowCheckInButton,
    setIsShowCheckOutButton,
    setIsShowReserveButton,
    setIsShowEmergencyCall,
    setScheduleList,
    removeExpiredSchedules,
    setCurrentSchedule,
    setCheckInScanned,
    setReserveScanned,
    setReservedResult,
    setReserveUserId,
    setErrorBanner,
    setLowBatteryView,
    setUSBConnectionToast,
    setAutoReleaseTips,
    setCurrentScheduleDomHeight,
    setAlertMessage,
    setRefreshMessage,
    setSharingKeyInfo,
    setPairedInfo,
    setRestrictReservationTimeList,
  }
})

export type HotDeskStore = ReturnType<typeof useHotDeskStore>
