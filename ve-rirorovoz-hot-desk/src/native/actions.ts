import { defineNativeAction } from './deskBridge.ts'

/** The page is mounted and ready for its notifications. */
export const onJSReady = defineNativeAction('onJSReady')
export const onCheckInButtonClicked = defineNativeAction('onCheckInButtonClicked')
export const onSettingsClicked = defineNativeAction('onSettingsClicked')
/** Before the reservation drawer opens on a touch-device desk. */
export const refreshScheduleList = defineNativeAction('refreshScheduleList')
/** A panel desk hands reservation to the host. */
export const onReserveClicked = defineNativeAction('onReserveClicked')
export const onCheckOutClicked = defineNativeAction('onCheckOutClicked')
export const onRefreshButtonClicked = defineNativeAction('onRefreshButtonClicked')
export const onExtensionClicked = defineNativeAction('onExtensionClicked')
export const showPairList = defineNativeAction('showPairList')
export const onReserveDesk = defineNativeAction('onReserveDesk')
export { onCloseWorkspaceInfo, onWorkspaceReserveClicked, onCloseQuestionnaire, onSubmitQuestionnaire } from '@murv/workspace-shared/native/workspaceActions.ts'
