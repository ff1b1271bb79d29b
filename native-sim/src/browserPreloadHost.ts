// Entry of the web-view host bundle: plays the host's `ipc` end in a top window that gets the
// preload. Framed documents have no channel of their own: their preload relays through the top.
import { createPreloadHost } from './preload-host/index.ts'
import type {} from './browser.ts'

const invokeKey = (document.currentScript as HTMLScriptElement | null)?.dataset.invokeKey
if (!invokeKey) throw new Error('native-sim: the web-view host script carries no invoke key')

if (window === window.top && !window.__nativeSimPreloadHost) {
  // The host type asks only for what it uses; DOM typings of `crypto` differ in detail.
  const host = createPreloadHost(window as unknown as Parameters<typeof createPreloadHost>[0], { invokeKey })
  Object.defineProperty(window, '__nativeSimPreloadHost', { value: host, configurable: true })
}
