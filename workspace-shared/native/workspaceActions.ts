// The actions of the secondary routes, the same on both workspace pages.
import { defineNativeAction } from './workspaceChannel.ts'

export const onCloseWorkspaceInfo = defineNativeAction('onCloseWorkspaceInfo')
export const onWorkspaceReserveClicked = defineNativeAction<{ workspaceId: unknown }>('onWorkspaceReserveClicked')
export const onCloseQuestionnaire = defineNativeAction('onCloseQuestionnaire')
/** The answers never reach the log. */
export const onSubmitQuestionnaire = defineNativeAction('onSubmitQuestionnaire', { logParams: false })
