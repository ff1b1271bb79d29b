// What the desk page and the room panel page share: native end, start, stores, composables,
// catalog, library and components. Importing it makes nothing.
export { useSystemStore, useBackdropShown, probeLowPerformanceGPU, type SystemStore } from './stores/system.ts'
export {
  useWorkspaceInfoStore,
  workspaceStatusInfo,
  type WorkspaceInfoRecord,
  type WorkspaceStatusInfo,
} from './stores/workspaceInfo.ts'
export {
  useQuestionnaireStore,
  QuestionnaireSubject,
  type QuestionnaireItem,
  type QuestionnaireSubmitPayload,
} from './stores/questionnaire.ts'
export * from './components/workspaceComponents.ts'
export { useTimeFormat, type FormattedCurrentTime } from './composables/useTimeFormat.ts'
export { useTimer, type Timer } from './composables/useTimer.ts'
export { tickerRegistry, type TickerCallback } from './composables/tickerRegistry.ts'
export { combineTimes, type TimeRange } from './composables/combineTimes.ts'
export { toTimestamp, type TimeValue } from './composables/timeValue.ts'
export { isRecord } from './native/isRecord.ts'
export { readBanner, readHostTime, readTimeRanges, type BannerRecord, type HostTimeRange } from './native/records.ts'
export {
  workspaceI18n,
  workspaceCatalogs,
  workspaceLocales,
  workspaceMessages,
  workspaceText,
  type WorkspaceCatalog,
  type WorkspaceMessageKey,
} from './locales/index.ts'
export {
  createWorkspaceNative,
  provideWorkspaceNative,
  useWorkspaceNative,
  workspaceBridgeOptions,
  type WorkspaceFamilies,
  type WorkspaceNative,
} from './native/workspaceNative.ts'
export { createWorkspaceActions, type WorkspaceActions } from './native/workspaceActions.ts'
export {
  workspaceNotificationHandlers,
  workspaceInfoNotifications,
  questionnaireNotifications,
} from './native/workspaceNotifications.ts'
export * from './library/index.ts'
export { useAdjustFontSize, type AdjustFontSize, type AdjustFontSizeConfig } from './composables/useAdjustFontSize.ts'
export { default as CloseButton } from './components/CloseButton.vue'
export { default as BannerMessage } from './components/BannerMessage.vue'
export { default as QrBox } from './components/QrBox.vue'
export { BannerStyle, BannerIconType, ToastIconType, bannerStyleClass } from './components/feedbackTypes.ts'
export { showToast, type ToastRecord } from './toast/showToast.ts'
export { default as SimpleRichTextViewer } from './richText/SimpleRichTextViewer.vue'
export { openLink } from './richText/openLink.ts'
export { sanitizeDisclaimerHtml, toPureText, stripOuterP, keepFormattingStyle } from './richText/richText.ts'
export * as workspaceIcons from './icons/index.ts'
export { useWorkspaceApp, type WorkspaceAppOptions } from './app/useWorkspaceApp.ts'
export { redirectToStartPage, startPages } from './app/redirectToStartPage.ts'
export { workspacePage, type WorkspacePage } from './app/workspacePage.ts'
export { afterFirstContent, holdUntilFirstContent, useFirstContentHold } from './app/firstContent.ts'
export { default as WorkspaceInfoPage } from './views/WorkspaceInfoPage.vue'
export { default as QuestionnairePage } from './views/QuestionnairePage.vue'
export { default as UnbookableInfo } from './components/UnbookableInfo.vue'
