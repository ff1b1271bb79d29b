// The actions of the secondary routes, the same on both workspace pages.
import type { NativeChannel } from '@murv/page-template'

export function createWorkspaceActions(channel: NativeChannel) {
  const action = channel.defineNativeAction
  return {
    onCloseWorkspaceInfo: action('onCloseWorkspaceInfo'),
    onWorkspaceReserveClicked: action<{ workspaceId: unknown }>('onWorkspaceReserveClicked'),
    onCloseQuestionnaire: action('onCloseQuestionnaire'),
    /** The answers never reach the log. */
    onSubmitQuestionnaire: action('onSubmitQuestionnaire', { logParams: false }),
  }
}

export type WorkspaceActions = ReturnType<typeof createWorkspaceActions>
