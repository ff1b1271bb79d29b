import type { QuestionnaireSubmitPayload } from '@murv/ve-rirorovoz-hot-desk'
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
export const onCloseWorkspaceInfo = defineNativeAction('onCloseWorkspaceInfo')
export const onWorkspaceReserveClicked = defineNativeAction<{ workspaceId: unknown }>('onWorkspaceReserveClicked')
export const onCloseQuestionnaire = defineNativeAction('onCloseQuestionnaire')
/** The answers never reach the log. */
export const onSubmitQuestionnaire = defineNativeAction<QuestionnaireSubmitPayload>('onSubmitQuestionnaire', { logParams: false })
