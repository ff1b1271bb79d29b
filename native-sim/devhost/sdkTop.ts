// Entry of the SDK top bundle: the panel plays the top document of a page whose SDK relays its
// bridge calls up when framed. A master SDK instance here takes the frame's calls to the sim of
// this document and hands the replies and notifications back, as the top of a web view does.
import '@murv/hybrid-jssdk/frame-relay'
import { bridge } from '@murv/hybrid-jssdk'
import type {} from '../src/browser.ts'

if (window === window.top && !window.__nativeSimSdkTop) {
  if (!window.__nativeSim) throw new Error('native-sim: the SDK top needs the sim in its document first')
  bridge.getInstance({
    // The panel and its page share the host's loopback origin: only that origin may relay.
    config: { iframeSupport: true, iframeAllowedOrigin: [location.origin] },
    debug: { enable: false },
  })
  Object.defineProperty(window, '__nativeSimSdkTop', { value: true, configurable: true })
}
