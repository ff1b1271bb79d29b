import { defineNativeAction } from './panelBridge.ts'

export type MeetingRef = { uniqueID: unknown }

/** The page is mounted and ready for its notifications. */
export const onJSReady = defineNativeAction('onJSReady')
export const onSettingsClicked = defineNativeAction('onSettingsClicked')
export const onReserveClicked = defineNativeAction('onReserveClicked')
export const onRefreshMeetingList = defineNativeAction('onRefreshMeetingList')
export const onMeetingItemClicked = defineNativeAction<MeetingRef>('onMeetingItemClicked')
export const onCheckInClicked = defineNativeAction<MeetingRef>('onCheckInClicked')
export const onCheckOutClicked = defineNativeAction<MeetingRef>('onCheckOutClicked')
// The secondary routes' actions, the same on both workspace pages.
export { onCloseWorkspaceInfo, onWorkspaceReserveClicked, onCloseQuestionnaire, onSubmitQuestionnaire } from '@murv/workspace-shared'
