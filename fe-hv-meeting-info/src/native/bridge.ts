// The page's native end: its one bridge instance, which relays the calls of frames under the frame
// domains, the channel over it (no module name; log lines through common.log, whose failures are
// dropped), the senders and the SDK families it uses. The start makes it before anything is
// mounted, so "webview.ready" leaves first and frames are relayed from then on.
import '@murv/hybrid-jssdk/frame-relay'
import { bridge, common, platform, theme, type BridgeInstance, type BridgeOptionsInput } from '@murv/hybrid-jssdk'
import { createNativeChannel, defineNativeEnd, type NativeChannel } from '@murv/page-template'
import { createMeetingInfoActions, type MeetingInfoActions } from './actions.ts'
import { frameOriginPatterns } from './frameOrigins.ts'

export const meetingInfoBridgeOptions = (): BridgeOptionsInput => ({
  config: {
    softRegisterBridge: true,
    iframeSupport: true,
    iframeAllowedOrigin: frameOriginPatterns(),
  },
  debug: { enable: false },
})

export interface MeetingInfoFamilies {
  platform: typeof platform
  theme: typeof theme
  common: typeof common
}

export interface MeetingInfoNative {
  /** The page's single bridge instance. */
  bridge: BridgeInstance
  channel: NativeChannel
  actions: MeetingInfoActions
  families: MeetingInfoFamilies
}

export function createMeetingInfoNative(): MeetingInfoNative {
  const instance = bridge.getInstance(meetingInfoBridgeOptions())
  const channel = createNativeChannel({ bridge: instance, log: { via: 'common', common } })
  return {
    bridge: instance,
    channel,
    actions: createMeetingInfoActions(channel),
    families: { platform, theme, common },
  }
}

const slot = defineNativeEnd<MeetingInfoNative>('the meeting info page', 'provideMeetingInfoNative')

export const provideMeetingInfoNative = (native: MeetingInfoNative): MeetingInfoNative => slot.provide(native)
export const useMeetingInfoNative = (): MeetingInfoNative => slot.use()
