// The host's notifications: one table entry each, routed to the store that owns the name.
import { toLogJson, type NotificationResult, type NotificationTable } from '@murv/page-template'
import { useQuestionnaireStore } from '@murv/workspace-shared/stores/questionnaire.ts'
import { useWorkspaceInfoStore } from '@murv/workspace-shared/stores/workspaceInfo.ts'
import { useHotDeskStore } from '../stores/hotDesk.ts'
import { LogLevel, nativeLog } from './deskBridge.ts'
import { workspaceChannel } from '@murv/workspace-shared/native/workspaceChannel.ts'
import { showToast } from '@murv/workspace-shared/toast/showToast.ts'

export const workspaceInfoNotifications: ReadonlySet<string> = new Set(['updateNoteText', 'updateWorkspaceInfo'])
export const questionnaireNotifications: ReadonlySet<string> = new Set(['updateQuestionnaireData'])

// Stores are obtained on first use, so a name of one set never creates another set's store.
const desk = () => useHotDeskStore()
const workspace = () => useWorkspaceInfoStore()
const questionnaire = () => useQuestionnaireStore()

/** A toast from the host; one without a message text is ignored. */
function showToastMessage(record: NotificationResult): void {
  const { message, duration, iconType } = record
  if (typeof message !== 'string' || !message) return
  showToast({ message, duration: typeof duration === 'number' ? duration : undefined, iconType: typeof iconType === 'number' ? iconType : undefined })
}

export const nativeNotificationHandlers: NotificationTable = {
  updateDeskName: (r) => desk().setDeskName(r.deskName),
  updateBackground: (r) => desk().setBackgroundImage(r.backgroundPath),
  updateDeskSetting: (r) => desk().setDeskSetting(r),
  updateDeskStatus: (r) => desk().setDeskStatus(r.deskStatus),
  updateSettingIcon: (r) => desk().setIsShowSettingBadge(Boolean(r.badgeVisible)),
  updateCheckInQR: (r) => {
    desk().setCheckInUrl(r.url)
    desk().setIsShowCheckInQR(Boolean(r.visible))
  },
  updateReserveQR: (r) => {
    desk().setReserveUrl(r.url)
    desk().setIsShowReserveQR(Boolean(r.visible))
  },
  updateScheduleList: (r) => {
    if (Array.isArray(r.scheduleList)) desk().setScheduleList(r.scheduleList)
    else nativeLog(`schedule list error, ${toLogJson(r.scheduleList)}`, LogLevel.WARNING)
  },
  updateCurrentSchedule: (r) => desk().setCurrentSchedule(r),
  onReserveByScan: (r) => desk().setReserveUserId(r.reserveUserId),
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
  updateNoteText: (r) => workspace().setNoteText(r.noteText),
  updateQuestionnaireData: (r) => questionnaire().setQuestionnaireList(r as { questionnaireList?: unknown }),
  updateWorkspaceInfo: (r) => workspace().setWorkspaceInfo(r),
}

/** One registration of all 29 names with one dispatcher; never removed. */
export function registerNotificationHandlers() {
  return workspaceChannel.registerNotificationHandlers(nativeNotificationHandlers)
}
