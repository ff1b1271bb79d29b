/*
 * Builds the web view members of the SDK on top of the call layer. The calls and subscriptions
 * built here first await the availability check for their own name, and only then hand anything to
 * the native side, so a rejected check reaches the caller as a rejected promise with nothing sent.
 * Visibility changes come from the document on some platforms and from a native notification on
 * the rest, with one map remembering what was attached for each callback. Shortcut and heartbeat
 * members are built by their own modules from the same call layer and dependencies, then listed in
 * the returned object.
 */
import type { CallLayer } from './callLayer.ts'
import * as NativeApi from './nativeApiNames.ts'
import * as Notification from './notificationNames.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { PlatformTests } from './platformChecker.ts'
import { createShortcutMembers, type ShortcutMembers } from './shortcuts.ts'
import { createHeartbeatMembers, type HeartbeatMembers } from './heartbeat.ts'
import { createInstanceRegistration, type InstanceRegistration } from './registration.ts'
import type {
  CallOptions,
  NativeReply,
  NotificationHandler,
  NotificationRecord,
  PageWindow,
  BridgeChangeSource,
} from './types.ts'
import { requireWebAddress } from './webAddress.ts'

/**
 * Receives the bare state, not an event or a notification record. It is typed unknown because it
 * comes either from the document or from a native record.
 */
export type VisibilityCallback = (visibilityState: unknown) => void
type Subscribe = (callback: NotificationHandler) => Promise<void>
/** Without a callback every handler of the names goes, those of other callers included. */
type Unsubscribe = (callback?: NotificationHandler) => Promise<void>
type Call0 = () => Promise<NativeReply>
type CallWithOptions = (options?: CallOptions) => Promise<NativeReply>
type CallWithRecord = (record?: Record<string, unknown>, options?: CallOptions) => Promise<NativeReply>

/**
 * The factory lists the inherited shortcut and heartbeat members by hand instead of spreading
 * them, so a member added to either parent interface fails type checking until it is listed there
 * too.
 */
export interface WebviewFamily extends ShortcutMembers, HeartbeatMembers {
  closeWebview: (clearCache?: unknown) => Promise<NativeReply>
  getWebviewId: Call0
  /**
   * Answers synchronously and without an availability check, unlike the calls around it.
   */
  isInWebview: () => boolean
  onVisibilityChange: (callback: VisibilityCallback) => Promise<void>
  offVisibilityChange: (callback: VisibilityCallback) => Promise<void>
  send: CallWithRecord
  resize: CallWithRecord
  getRect: CallWithOptions
  onReceiveMessage: Subscribe
  offReceiveMessage: Unsubscribe
  replyNotification: CallWithRecord
  getPendingRequests: CallWithOptions
  onWebviewWillRecycle: Subscribe
  offWebviewWillRecycle: Unsubscribe
  onWebviewLostFocus: Subscribe
  offWebviewLostFocus: Unsubscribe
  saveWebContent: (content?: Record<string, unknown>) => Promise<NativeReply>
  /**
   * A reply is always asked for: the implementation puts needResponse after the caller's options,
   * so these cannot turn it off, while a timeout among them takes the place of the default.
   */
  restoreWebContent: CallWithOptions
  onPageEnterBackground: Subscribe
  offPageEnterBackground: Unsubscribe
  onPageEnterForeground: Subscribe
  offPageEnterForeground: Unsubscribe
  getPerformanceMetrics: CallWithOptions
  recreate: (homeUrl?: string) => Promise<NativeReply>
  onWebviewZoomFactorChanged: Subscribe
  offWebviewZoomFactorChanged: Unsubscribe
  getZoomFactor: Call0
  setZoomFactor: (zoomFactor: unknown) => Promise<NativeReply>
  getInMeetingState: Call0
  readyForPushNotification: Call0
  onPushNotification: Subscribe
  offPushNotification: Unsubscribe
  hideLoading: Call0
  onPopoutWebviewClosed: Subscribe
  offPopoutWebviewClosed: Unsubscribe
}

export function createWebviewFamily(
  win: PageWindow,
  calls: CallLayer,
  deps: {
    isAvailable: () => IsAvailable
    platform: PlatformTests
    isInWebview: () => boolean
    /**
     * Not read in this function itself; it travels with deps to the shortcut and heartbeat
     * builders.
     */
    onBridgeChange?: BridgeChangeSource
  },
): WebviewFamily {
  // Asks deps for the check function at each use instead of once at creation, so the family can be
  // built before that function is ready.
  const check = (name: string) => deps.isAvailable()(name)

  // Only a rejection of the check stops the call; the value it resolves to is not read.
  const call = async (name: string, params: Record<string, unknown>, options?: CallOptions) => {
    await check(name)
    return calls.callNativeFunction(name, params, options)
  }
  // Waits for a reply with 60 s unless the caller names a time-out.
  const awaitedCall = (name: string) => (options?: CallOptions) =>
    call(name, {}, { timeout: 60, ...options, needResponse: true })

  // Makes the two halves of a subscription from one member suffix, which must match the API names
  // the check knows: 'ReceiveMessage' checks 'webview.onReceiveMessage' to subscribe and
  // 'webview.offReceiveMessage' to unsubscribe.
  const pair = (member: string, names: string | readonly string[]) => {
    // One list serves both halves, so what is unsubscribed is exactly what was subscribed. An
    // array is copied, which keeps the caller's readonly list out of reach of the call layer.
    const list = typeof names === 'string' ? names : [...names]
    const on: Subscribe = async (callback) => {
      await check(`webview.on${member}`)
      // The handler is handed over only after the check, so a page has to await the returned
      // promise before it can count on the subscription.
      calls.onNativeNotification(list, callback)
    }
    const off: Unsubscribe = async (callback) => {
      await check(`webview.off${member}`)
      calls.offNativeNotification(list, callback)
    }
    // The const tuple keeps the two positions apart; a plain array would give both destructured
    // names the union of the two types.
    return [on, off] as const
  }

  // At most one listener per callback; a repeated subscription replaces the
  // earlier listener rather than leaving it attached and unreachable.
  // A native handler is removed from the instance it registered on, which may
  // have been destroyed since; a new instance gets its own registration.
  const visibilityListeners = new Map<VisibilityCallback, EventListener | InstanceRegistration>()
  // Decides both how a listener is attached and how it is detached. The map's values carry no tag
  // of their kind, so the answer must stay the same between the two steps.
  const usesDocumentVisibility = () =>
    deps.platform.isMacOS() || deps.platform.isWindows() || deps.platform.isIOS() || deps.platform.isAndroid()

  // The casts rest on usesDocumentVisibility giving the answer it gave when the listener was
  // stored.
  function detachVisibility(listener: EventListener | InstanceRegistration) {
    // The document removes a listener only when given the same function object that was added,
    // which is why the wrapper is kept in the map.
    if (usesDocumentVisibility()) win.document?.removeEventListener('visibilitychange', listener as EventListener)
    else (listener as InstanceRegistration).release()
  }

  // The pairs are built once per family, and nothing is registered until a page calls one of them.
  const [onReceiveMessage, offReceiveMessage] = pair('ReceiveMessage', Notification.receiveMessage)
  const [onWebviewWillRecycle, offWebviewWillRecycle] = pair('WebviewWillRecycle', Notification.webviewWillRecycle)
  const [onWebviewLostFocus, offWebviewLostFocus] = pair('WebviewLostFocus', Notification.webviewLostFocus)
  const [onPageEnterBackground, offPageEnterBackground] = pair('PageEnterBackground', Notification.pageEnterBackground)
  const [onPageEnterForeground, offPageEnterForeground] = pair('PageEnterForeground', Notification.pageEnterForeground)
  const [onWebviewZoomFactorChanged, offWebviewZoomFactorChanged] = pair(
    'WebviewZoomFactorChanged',
    Notification.webviewZoomFactorChanged,
  )
  const [onPushNotification, offPushNotification] = pair('PushNotification', Notification.pushNotification)
  const [onPopoutWebviewClosed, offPopoutWebviewClosed] = pair('PopoutWebviewClosed', Notification.popoutWebviewClosed)

  const shortcuts = createShortcutMembers(calls, deps)
  const heartbeat = createHeartbeatMembers(calls, deps)

  return {
    // The native side gets a real boolean: an omitted clearCache is sent as false.
    closeWebview: (clearCache) => call(NativeApi.webviewCloseWebview, { clearCache: !!clearCache }),
    getWebviewId: () => call(NativeApi.webviewGetWebviewId, {}),
    isInWebview: deps.isInWebview,
    async onVisibilityChange(callback) {
      await check('webview.onVisibilityChange')
      // From here to the end nothing is awaited, so two overlapping subscriptions of the same
      // callback cannot interleave: the second finds and detaches what the first stored.
      const earlier = visibilityListeners.get(callback)
      if (earlier) detachVisibility(earlier)
      if (usesDocumentVisibility()) {
        // The state is read when the event fires, since the event itself does not carry it.
        const listener: EventListener = () => callback(win.document?.visibilityState)
        visibilityListeners.set(callback, listener)
        win.document?.addEventListener('visibilitychange', listener)
      } else {
        // Records with a return code other than 0 are dropped. A successful record whose result is
        // null or absent still reaches the callback, with undefined as the state.
        const handler: NotificationHandler = (record: NotificationRecord) => {
          if (record.returnCode === 0)
            callback((record.result as { visibilityState?: unknown } | null | undefined)?.visibilityState)
        }
        const registration = createInstanceRegistration(calls, Notification.webviewVisibilityChange, handler)
        visibilityListeners.set(callback, registration)
        registration.ensure()
      }
    },
    async offVisibilityChange(callback) {
      await check('webview.offVisibilityChange')
      // A callback that was never subscribed, or is already removed, is left without an error.
      const listener = visibilityListeners.get(callback)
      if (!listener) return
      detachVisibility(listener)
      visibilityListeners.delete(callback)
    },
    // The message is copied one level deep, and an omitted one becomes an empty object.
    send: (message, options) => call(NativeApi.webviewSend, { ...message }, options),
    resize: (params, options) => call(NativeApi.webviewResize, params as Record<string, unknown>, options),
    getRect: (options) => call(NativeApi.webviewGetRect, {}, options),
    onReceiveMessage,
    offReceiveMessage,
    replyNotification: (message, options) => call(NativeApi.webviewReplyNotification, { ...message }, options),
    getPendingRequests: (options) => call(NativeApi.webviewGetPendingRequests, {}, options),
    onWebviewWillRecycle,
    offWebviewWillRecycle,
    onWebviewLostFocus,
    offWebviewLostFocus,
    saveWebContent: (content) => call(NativeApi.webviewSaveWebContent, { ...content }),
    restoreWebContent: awaitedCall(NativeApi.webviewRestoreWebContent),
    onPageEnterBackground,
    offPageEnterBackground,
    onPageEnterForeground,
    offPageEnterForeground,
    getPerformanceMetrics: awaitedCall(NativeApi.webviewGetPerformanceMetrics),
    // Availability is checked before the address, so an unavailable API is reported first. As the
    // method is async, a refused address also arrives as a rejection, not as a synchronous throw.
    async recreate(homeUrl) {
      await check(NativeApi.webviewRecreate)
      // The new web view loads this address: web pages only; empty keeps the client's own home.
      if (homeUrl) requireWebAddress(NativeApi.webviewRecreate, 'homeUrl', homeUrl, ['http', 'https'])
      // An omitted homeUrl is sent as an empty string, the same as one passed empty; neither goes
      // through the address check above.
      return calls.callNativeFunction(NativeApi.webviewRecreate, { homeUrl: homeUrl ?? '' })
    },
    onWebviewZoomFactorChanged,
    offWebviewZoomFactorChanged,
    getZoomFactor: () => call(NativeApi.webviewGetZoomFactor, {}),
    // The factor is passed on as given, with no range or type check here.
    setZoomFactor: (zoomFactor) => call(NativeApi.webviewSetZoomFactor, { zoomFactor }),
    getInMeetingState: () => call(NativeApi.webviewGetInMeetingState, {}),
    readyForPushNotification: () => call(NativeApi.webviewReadyForPushNotification, {}),
    onPushNotification,
    offPushNotification,
    queryHotkey: shortcuts.queryHotkey,
    addShortcutListener: shortcuts.addShortcutListener,
    removeShortcutListener: shortcuts.removeShortcutListener,
    enableHeartbeat: heartbeat.enableHeartbeat,
    disableHeartbeat: heartbeat.disableHeartbeat,
    getHeartbeatStatus: heartbeat.getHeartbeatStatus,
    onHotkeyComboChange: shortcuts.onHotkeyComboChange,
    offHotkeyComboChange: shortcuts.offHotkeyComboChange,
    hideLoading: () => call(NativeApi.webviewHideLoading, {}),
    onPopoutWebviewClosed,
    offPopoutWebviewClosed,
  }
}
