// The page's senders: one-way calls without a module name.
import type { NativeChannel } from '@murv/page-template'
import type { SummaryAction } from '../types.ts'

export function createMeetingInfoActions(channel: NativeChannel) {
  // Taken off the channel as a bare function, so defineNativeAction has to work without its this.
  const action = channel.defineNativeAction
  return {
    onJSReady: action('onJSReady'),
    getMeetingInfo: action('getMeetingInfo'),
    startLiveSummary: action<{ action: SummaryAction }>('startLiveSummary'),
    requestLiveSummary: action<{ action: SummaryAction }>('requestLiveSummary'),
  }
}

/**
 * Derived from the returned object, so a sender added there is typed in MeetingInfoNative too.
 */
export type MeetingInfoActions = ReturnType<typeof createMeetingInfoActions>
