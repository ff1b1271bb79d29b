// The page's one bridge instance and its native channel. Created while the page script loads,
// before anything is mounted, so "webview.ready" leaves first and frames are relayed from then on.
import { bridge, common } from '@murv/hybrid-jssdk'
import { createNativeChannel } from '@murv/page-template'
import { frameOriginPatterns } from './frameOrigins.ts'

export const bridgeInstance = bridge.getInstance({
  config: {
    softRegisterBridge: true,
    iframeSupport: true,
    iframeAllowedOrigin: frameOriginPatterns(),
  },
  debug: { enable: false },
})

// Senders carry no module name; log lines go through common.log, whose failures are dropped.
export const channel = createNativeChannel({ bridge: bridgeInstance, log: { via: 'common', common } })

export const { nativeLog } = channel
