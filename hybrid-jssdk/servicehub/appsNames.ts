/** The apps API names: `CONFIG` and `OPEN_URL`, every other name keyed by itself. */
export const AppsApiName = Object.freeze({
  CONFIG: 'config',
  OPEN_URL: 'openUrl',
  qxGetUserInfo: 'qxGetUserInfo',
  qxGetClientInfo: 'qxGetClientInfo',
  qxGetLanguage: 'qxGetLanguage',
  qxGetNativeAppList: 'qxGetNativeAppList',
  qxOpenSettings: 'qxOpenSettings',
  qxGetAITOption: 'qxGetAITOption',
  qxNotifyStaticResourceUpdate: 'qxNotifyStaticResourceUpdate',
  qxGetAuthToken: 'qxGetAuthToken',
  qxGetChatInfo: 'qxGetChatInfo',
  composeCard: 'composeCard',
  closeModal: 'closeModal',
  getUserContext: 'getUserContext',
  qxRefreshApp: 'qxRefreshApp',
  qxOpenUrl: 'qxOpenUrl',
  qxGetMeetingQueryStatus: 'qxGetMeetingQueryStatus',
  qxSetMeetingQueryPrivilegeSetting: 'qxSetMeetingQueryPrivilegeSetting',
  qxGetMeetingQueryPrivilegeSetting: 'qxGetMeetingQueryPrivilegeSetting',
  qxGetUserInfoMeetingToken: 'qxGetUserInfoMeetingToken',
  qxGetMeetingSummaryStatus: 'qxGetMeetingSummaryStatus',
  qxGetPAAPLogServiceInfo: 'qxGetPAAPLogServiceInfo',
  qxGetMyMeetingSpeakingLanguage: 'qxGetMyMeetingSpeakingLanguage',
  qxMyMeetingQueryPrivileges: 'qxMyMeetingQueryPrivileges',
  qxCommonAitAction: 'qxCommonAitAction',
  qxGetMeetingUUID: 'qxGetMeetingUUID',
  qxSetCookie: 'qxSetCookie',
  qxDeleteCookie: 'qxDeleteCookie',
  qxGetStaticResourceConfiguration: 'qxGetStaticResourceConfiguration',
  qxCommonAitActionForPhone: 'qxCommonAitActionForPhone',
} as const)

/** The app event names native delivers as notifications, in native's order. */
export const APPS_EVENT_NAMES: readonly string[] = Object.freeze([
  'onActiveSpeakerChange',
  'onAppPopout',
  'onCloudRecording',
  'onConnect',
  'onExpandApp',
  'onMeeting',
  'onMessage',
  'onMyActiveSpeakerChange',
  'onMyMediaChange',
  'onMyReaction',
  'onMyUserContextChange',
  'onParticipantChange',
  'onReaction',
  'sendAppInvitation',
  'shareApp',
  'onMeetingConfigChanged',
  'onBreakoutRoomChange',
  'onInviteCollaboration',
  'onCollaborateChange',
  'onGalleryPageChange',
  'onRunningContextChange',
  'onAuthorized',
  'onCloseAppForParticipants',
  'onRenderedAppOpened',
  'onFeedbackReaction',
  'onRemoveFeedbackReaction',
  'onIncomingParticipantAudioChange',
  'onShareScreen',
  'onShareComputerAudio',
  'onGalleryOrder',
  'onEmojiReaction',
  'onMeetingViewChange',
  'onPhoneCalleeAnswered',
  'onPhoneCallerEnded',
  'onPhoneCalleeEnded',
  'onPhoneCalleeRejected',
  'onPhoneCallerMeetingInviting',
  'onPhoneCalleeMeetingInvite',
  'onPhoneContext',
  'onEngagementContextChange',
  'onEngagementStatusChange',
  'onEngagementMediaRedirect',
  'onMeetingLanguagesChange',
  'onWaitingRoomStateChange',
  'onWaitingRoomParticipantLeave',
  'onWaitingRoomParticipantJoin',
  'onParticipantEmail',
  'onPhoto',
  'qxCommonAitActionForPhoneEvent',
  'qxOnAppUpdated',
])

// Keys that do not follow the upper-case rule (CALEE is native's own spelling).
const EVENT_KEY_EXCEPTIONS: Readonly<Record<string, string>> = {
  sendAppInvitation: 'ON_SEND_APP_INVITATION',
  shareApp: 'ON_SHARE_APP',
  onFeedbackReaction: 'ON_FEEDBACK_REACTION_EVENT',
  onRemoveFeedbackReaction: 'ON_REMOVE_FEEDBACK_REACTION_EVENT',
  onPhoneCalleeAnswered: 'ON_PHONE_CALEE_ANSWERED',
  qxCommonAitActionForPhoneEvent: 'qxCommonAitActionForPhoneEvent',
  qxOnAppUpdated: 'qxOnAppUpdated',
}

const eventKey = (name: string): string => EVENT_KEY_EXCEPTIONS[name] ?? name.replace(/([A-Z])/g, '_$1').toUpperCase()

/** Event name by key, e.g. `AppsEventName.ON_ACTIVE_SPEAKER_CHANGE` is "onActiveSpeakerChange". */
export const AppsEventName: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(APPS_EVENT_NAMES.map((name) => [eventKey(name), name])),
)

/** The app-bridge API names that every configuration declares. */
export const APP_BRIDGE_API_NAMES: readonly string[] = Object.freeze([
  'qxAppBridgePub',
  'qxAppBridgeSub',
  'qxOnAppBridgeEvent',
])

/** Each name once, at its first place. */
export function uniqueNames(names: readonly unknown[]): string[] {
  return [...new Set(names as string[])]
}
