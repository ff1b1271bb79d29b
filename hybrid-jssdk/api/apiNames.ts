/*
 * Gives pages two lookup tables, one for operations sent to native and one for notifications that
 * come from it. The operation strings are written out here and again as constants in
 * nativeApiNames.ts, while the notification table takes its values from the constants imported
 * below. A test compares both tables with their constants member for member, so a name added,
 * renamed or removed on one side has to change on the other too.
 */
import * as name from './notificationNames.ts'

/** Names of the family operations that reach native, sent as `functionName`. */
export enum NativeApi {
  /**
   * Member names join the two halves of the string in camel case, as 'webview.getRect' gives
   * webviewGetRect. String enums have no reverse entries, so at run time the object holds just
   * these members and can be compared directly with the constants.
   */
  platformGetSystemParam = 'platform.getSystemParam',
  platformGetClientSetting = 'platform.getClientSetting',
  themeGetEmojiReactionSkin = 'theme.getEmojiReactionSkin',
  accessibilityGetChatDisplaySize = 'accessibility.getChatDisplaySize',
  webviewCloseWebview = 'webview.closeWebview',
  webviewSend = 'webview.send',
  webviewReplyNotification = 'webview.replyNotification',
  webviewGetPendingRequests = 'webview.getPendingRequests',
  webviewSaveWebContent = 'webview.saveWebContent',
  webviewRestoreWebContent = 'webview.restoreWebContent',
  webviewResize = 'webview.resize',
  webviewGetRect = 'webview.getRect',
  webviewGetPerformanceMetrics = 'webview.getPerformanceMetrics',
  webviewGetWebviewId = 'webview.getWebviewId',
  webviewRecreate = 'webview.recreate',
  webviewSetZoomFactor = 'webview.setZoomFactor',
  webviewGetZoomFactor = 'webview.getZoomFactor',
  webviewGetInMeetingState = 'webview.getInMeetingState',
  webviewAddShortcutListener = 'webview.addShortcutListener',
  webviewRemoveShortcutListener = 'webview.removeShortcutListener',
  webviewReadyForPushNotification = 'webview.readyForPushNotification',
  webviewQueryHotkey = 'webview.queryHotkey',
  webviewHideLoading = 'webview.hideLoading',
  /** The heartbeat's answer; it has no availability row. */
  webviewHeartbeat = 'webview.heartbeat',
}

/** Notification names the families of this package subscribe. */
export const Notification = {
  timeZoneChange: name.timeZoneChange,
  timeFormatChange: name.timeFormatChange,
  clientSkinChange: name.clientSkinChange,
  clientSettingChanged: name.clientSettingChanged,
  hotKeyPressed: name.hotKeyPressed,
  hotkeyComboChange: name.hotkeyComboChange,
  nativeHeartbeat: name.nativeHeartbeat,
  webviewVisibilityChange: name.webviewVisibilityChange,
  receiveMessage: name.receiveMessage,
  webviewWillRecycle: name.webviewWillRecycle,
  webviewLostFocus: name.webviewLostFocus,
  pageEnterForeground: name.pageEnterForeground,
  pageEnterBackground: name.pageEnterBackground,
  webviewZoomFactorChanged: name.webviewZoomFactorChanged,
  pushNotification: name.pushNotification,
  popoutWebviewClosed: name.popoutWebviewClosed,
} as const
