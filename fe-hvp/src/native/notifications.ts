// The host's 20 notifications, routed by name to the store that owns them. Values are passed on
// as they come: the room panel's setters read them raw.
import type { NotificationTable } from '@murv/page-template'
import { workspaceNotificationHandlers } from '@murv/workspace-shared'
import { useHvpStore } from '../stores/hvp.ts'
import { usePanelNative } from './bridge.ts'

// Stores are obtained on first use, so a name of the shared table never creates the panel's store.
const hvp = () => useHvpStore()

export const hvpNotificationHandlers: NotificationTable = {
  updateRoomName: (r) => hvp().setRoomName(r.name),
  updateTemperature: (r) => hvp().setTemperature(r.value),
  updateConnectCalendarTip: (r) => hvp().setConnectCalendarTip(r),
  updateHVPNoCalendarSourceCustomizedWording: (r) => hvp().setNoCalendarCustomizedTip(r),
  updateMeetingList: (r) => {
    hvp().setMeetingListVisible(r.visible)
    hvp().setMeetingList(r.meetings)
  },
  updateQR: (r) => hvp().setHomeScreenQrInfo(r),
  updateStatusBar: (r) => hvp().setRoomStatus(r.status),
  updateReserveButton: (r) => hvp().setIsShowReserveButton(r.visible),
  updatePeopleCountAndCapacity: (r) => {
    hvp().setPeopleCount(r.peopleCount)
    hvp().setCapacity(r.capacity)
  },
  updateBackground: (r) => hvp().setBackgroundImage(r.path),
  updateScreenTheme: (r) => hvp().setCurrentScreenTheme(r.theme),
  updateScreenFontSize: (r) => hvp().setCurrentScreenFontSize(r.size),
  updateSettings: (r) => hvp().setSettingInfo(r),
  updateErrorBanner: (r) => hvp().setErrorBanner(r),
  updateLowBatteryView: (r) => hvp().setLowBatteryView(r),
  updateRestrictReservationTimeList: (r) => hvp().setRestrictReservationTimeList(r.restrictReservationTimeList),
  updateRoomSetting: (r) => hvp().setRoomSetting(r),
  ...workspaceNotificationHandlers,
}

/** One registration of all 20 names with one dispatcher; never removed. */
export function registerNotificationHandlers() {
  return usePanelNative().channel.registerNotificationHandlers(hvpNotificationHandlers)
}
