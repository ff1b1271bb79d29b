// The host's notifications: one table entry each, routed to the store that owns the name.
import {
  LogLevel,
  toLogJson,
  type NativeLog,
  type NotificationResult,
  type NotificationTable,
} from '@murv/page-template'
import { workspaceNotificationHandlers } from '@murv/workspace-shared/native/workspaceNotifications.ts'
import { showToast } from '@murv/workspace-shared/toast/showToast.ts'
import { useHotDeskStore } from '../stores/hotDesk.ts'
import { useDeskNative } from './bridge.ts'

// Stores are obtained on first use, so a name of the shared table never creates the desk's store.
const desk = () => useHotDeskStore()
/**
 * Looks the native end up at each call, not at import, so this module can be loaded before
 * `provideDeskNative` has run.
 */
const nativeLog: NativeLog = (message, level) => useDeskNative().channel.nativeLog(message, level)

/** A toast from the host; one without a message text is ignored. */
function showToastMessage(record: NotificationResult): void {
  const { message, duration, iconType } = record
  // An empty text and a message of another kind both end here. Below, a `duration` of 0 is passed
  // on, while "3" as text becomes undefined.
  if (typeof message !== 'string' || !message) return
  showToast({
    message,
    duration: typeof duration === 'number' ? duration : undefined,
    iconType: typeof iconType === 'number' ? iconType : undefined,
  })
}

/**
 * Keys are the host's notification names. The shared handlers are spread in last, so a shared name
 * equal to one of the desk's would replace the desk's entry.
 */
export const nativeNotificationHandlers: NotificationTable = {
  updateDeskName: (r) => desk().setDeskName(r.deskName),
  updateBackground: (r) => desk().setBackgroundImage(r.backgroundPath),
  updateDeskSetting: (r) => desk().setDeskSetting(r),
  updateDeskStatus: (r) => desk().setDeskStatus(r.deskStatus),
  updateSettingIcon: (r) => desk().setIsShowSettingBadge(Boolean(r.badgeVisible)),
  // Both values are written on each update: without `url` the stored address becomes undefined,
  // and without `visible` the code is hidden.
  updateCheckInQR: (r) => {
    desk().setCheckInUrl(r.url)
    desk().setIsShowCheckInQR(Boolean(r.visible))
  },
  updateReserveQR: (r) => {
    desk().setReserveUrl(r.url)
    desk().setIsShowReserveQR(Boolean(r.visible))
  },
  updateScheduleList: (r) => {
    // A value that is no array is logged and the stored list stays. The check has to be here,
    // because `setScheduleList` would turn such a value into an empty list.
    if (Array.isArray(r.scheduleList)) desk().setScheduleList(r.scheduleList)
    else nativeLog(`schedule list error, ${toLogJson(r.scheduleList)}`, LogLevel.WARNING)
  },
  // The record goes in whole, since the setter decides by its number of fields whether an empty
  // value may overwrite a stored one.
  updateCurrentSchedule: (r) => desk().setCurrentSchedule(r),
  onReserveByScan: (r) => desk().setReserveUserId(r.reserveUserId),
  // The payload is not read: the arrival itself is the event, and the store resets the flag after
  // `SCANNED_MS`.
  checkInQRScanned: () => desk().setCheckInScanned(true),
  reserveQRScanned: () => desk().setReserveScanned(true),
  updateErrorBanner: (r) => desk().setErrorBanner(r),
  onReserveFinished: (r) => desk().setReservedResult(r),
  updateProductType: (r) => desk().setProductType(r.type),
  updateLowBatteryView: (r) => desk().setLowBatteryView(r),
  updateRefreshButton: (r) => desk().setIsShowRefreshButton(Boolean(r.visible)),
  updateCheckInButton: (r) => desk().setIsShowCheckInButton(Boolean(r.visible)),
  updateCheckOutButton: (r) => desk().setIsShowCheckOutButton(Boolean(r.visible)),
  updateReserveButton: (r) => desk().setIsShowReserveButton(Boolean(r.visible)),
  updateUSBConnectionToast: (r) => desk().setUSBConnectionToast(r),
  showToastMessage,
  updateAlertMessage: (r) => desk().setAlertMessage(r),
  updateRefreshMessage: (r) => desk().setRefreshMessage(r),
  updateSharingKeyInfo: (r) => desk().setSharingKeyInfo(r),
  updatePairedInfo: (r) => desk().setPairedInfo(r),
  ...workspaceNotificationHandlers,
}

/** One registration of all 29 names with one dispatcher; never removed. */
export function registerNotificationHandlers() {
  // Takes the channel from the provided native end, so `provideDeskNative` has to come first.
  return useDeskNative().channel.registerNotificationHandlers(nativeNotificationHandlers)
}
