import { createWebviewClient, type WebviewClient } from './webviewClient.ts'

export {
  createWebviewClient,
  WEBVIEW_PACKAGE,
  type WebviewClient,
  type WebviewEventData,
  type WebviewEventHandler,
  type Unlisten,
} from './webviewClient.ts'
export { WebviewEvent } from './WebviewEvent.ts'
export { WebviewErrorCode } from './WebviewErrorCode.ts'
export { WebviewFrameIpcMode } from './WebviewFrameIpcMode.ts'
export { WebviewError } from './WebviewError.ts'

const client = createWebviewClient()

/** Bound to the page's own window. */
export const listenWebviewEvent: WebviewClient['listenWebviewEvent'] = (...args) => client.listenWebviewEvent(...args)
export const unlistenWebviewEvent: WebviewClient['unlistenWebviewEvent'] = (...args) =>
  client.unlistenWebviewEvent(...args)
export const invokeWebview: WebviewClient['invokeWebview'] = (...args) => client.invokeWebview(...args)
