// The room panel's own actions; the secondary routes' four come with the workspace parts.
import type { NativeChannel } from '@murv/page-template'
import type { WorkspaceActions } from '@murv/workspace-shared'

export type MeetingRef = { uniqueID: unknown }

export function createPanelActions(channel: NativeChannel) {
  const action = channel.defineNativeAction
  return {
    /** The page is mounted and ready for its notifications. */
    onJSReady: action('onJSReady'),
    onSettingsClicked: action('onSettingsClicked'),
    onReserveClicked: action('onReserveClicked'),
    onRefreshMeetingList: action('onRefreshMeetingList'),
    onMeetingItemClicked: action<MeetingRef>('onMeetingItemClicked'),
    onCheckInClicked: action<MeetingRef>('onCheckInClicked'),
    onCheckOutClicked: action<MeetingRef>('onCheckOutClicked'),
  }
}

export type PanelActions = WorkspaceActions & ReturnType<typeof createPanelActions>
