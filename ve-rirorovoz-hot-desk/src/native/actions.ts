// The desk page's own actions; the secondary routes' four come with the workspace parts.
import type { NativeChannel } from '@murv/page-template'
import type { WorkspaceActions } from '@murv/workspace-shared/native/workspaceActions.ts'

export function createDeskActions(channel: NativeChannel) {
  const action = channel.defineNativeAction
  return {
    /** The page is mounted and ready for its notifications. */
    onJSReady: action('onJSReady'),
    onCheckInButtonClicked: action('onCheckInButtonClicked'),
    onSettingsClicked: action('onSettingsClicked'),
    /** Before the reservation drawer opens on a touch-device desk. */
    refreshScheduleList: action('refreshScheduleList'),
    /** A panel desk hands reservation to the host. */
    onReserveClicked: action('onReserveClicked'),
    onCheckOutClicked: action('onCheckOutClicked'),
    onRefreshButtonClicked: action('onRefreshButtonClicked'),
    onExtensionClicked: action('onExtensionClicked'),
    showPairList: action('showPairList'),
    onReserveDesk: action('onReserveDesk'),
  }
}

export type DeskActions = WorkspaceActions & ReturnType<typeof createDeskActions>
