// Notification names the families subscribe, one constant each: a bundle carries only those its
// families use.

export const timeZoneChange = 'MeridNotify_OnTimeZoneChange'
export const timeFormatChange = 'MeridNotify_OnTimeFormatChange'
/**
 * The prefix varies between MeridNotify_ and MeridNotif_ from name to name. Subscriptions go by
 * the exact string, so evening out the spelling would leave a handler waiting for a notification
 * that never arrives under that name.
 */
export const clientSkinChange = 'MeridNotif_OnClientSkinChange'
export const clientSettingChanged = 'MeridNotify_OnClientSettingChanged'
export const hotKeyPressed = 'MeridNotify_OnHotKeyPressed'
export const hotkeyComboChange = 'MeridNotify_OnHotkeyComboChange'
export const nativeHeartbeat = 'MeridNotify_NativeHeartbeat'
export const webviewVisibilityChange = 'MeridNotif_OnWebviewVisibilityChange'
export const receiveMessage = 'MeridNotif_OnReceiveMessage'
export const webviewWillRecycle = 'MeridNotif_OnWebviewWillRecycle'
export const webviewLostFocus = 'MeridNotify_OnWebviewLostFocus'
/**
 * Holds both spellings of one event, so a subscriber has to go through the list rather than pass
 * it as a single name. The same goes for the background pair.
 */
export const pageEnterForeground = ['MeridNotify_OnPageEnterForeground', 'MeridNotif_OnPageEnterForeground'] as const
export const pageEnterBackground = ['MeridNotify_OnPageEnterBackground', 'MeridNotif_OnPageEnterBackground'] as const
export const webviewZoomFactorChanged = 'MeridNotif_OnWebviewZoomFactorChanged'
export const pushNotification = 'MeridNotify_OnPushNotification'
export const popoutWebviewClosed = 'MeridNotif_OnPopoutWebviewClosed'
