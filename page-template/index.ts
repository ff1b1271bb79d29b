// What the Vue pages share. Each page configures it with its own bridge instance and families;
// nothing here imports the SDK, so a page's bundle keeps its single SDK copy.
export { startPage } from './src/startPage.ts'
export type { StartedPage, StartPageOptions } from './src/startPage.ts'
export { loadClientLanguage, readClientLanguage } from './src/clientLanguage.ts'
export type { ClientLanguageOptions } from './src/clientLanguage.ts'
export { defineNativeEnd } from './src/nativeEnd.ts'
export type { NativeEndSlot } from './src/nativeEnd.ts'
export { createNativeChannel, CALL_NATIVE_PREFIX } from './src/nativeChannel.ts'
export type {
  ErrorLoggerOptions,
  LogSink,
  NativeChannel,
  NativeChannelOptions,
  NativeSender,
  PrintLogParams,
  SenderOptions,
} from './src/nativeChannel.ts'
export { createNotificationDispatcher, RECEIVE_PREFIX } from './src/notifications.ts'
export type {
  DispatchOptions,
  NotificationDispatcher,
  NotificationResult,
  NotificationTable,
} from './src/notifications.ts'
export { LogLevel, toLogJson, errorText } from './src/logLevel.ts'
export type { LogSeverity, NativeLog } from './src/logLevel.ts'
export { defineSystemStore, chatSystemSteps, emptySystemInfo, readTimeFormatFlag } from './src/systemStore.ts'
export type {
  FamilySource,
  SystemInfo,
  SystemListener,
  SystemStep,
  SystemStoreCore,
  SystemStoreOptions,
} from './src/systemStore.ts'
export {
  applyDateLocaleOverrides,
  dateLocaleMap,
  dateLocaleOf,
  dateLocaleOverrides,
  formatDuration,
  isDateLocaleLoaded,
  loadDateLocale,
  setDateLocale,
  setDefaultTimeZone,
  setupDayjs,
} from './src/dates.ts'
export type { DateLocaleOverride, Translate } from './src/dates.ts'
export { emojiFontAddress, DEFAULT_EMOJI_FONT_SERVER, EMOJI_FONT_PATH } from './src/emojiFont.ts'
export { addEmojiFont } from './src/emojiFontFace.ts'
// The HTML sanitiser is the entry "@murv/page-template/sanitizer".
export { escapeTextFilter } from './src/escapeTextFilter.ts'
export { keepFormattingStyle, formattingStyleOnly } from './src/textFilters.ts'
export { PAGE_LOCALES, createCatalogLoader, createLiteralI18n, literalMessageCompiler } from './src/catalogs.ts'
export type {
  CatalogLoader,
  CatalogModules,
  CatalogTarget,
  LiteralI18n,
  LiteralI18nOptions,
  PageLocale,
} from './src/catalogs.ts'
export { afterTwoFrames, waitTwoFrames } from './src/waitTwoFrames.ts'
export { firstContentGate, type FirstContentGate } from './src/firstContentGate.ts'
export { importOnce } from './src/importOnce.ts'
export { loadVirtualLibrary, useDeferredVirtualizer, virtualLibrary } from './src/deferredVirtualizer.ts'
export type {
  DeferredVirtualizer,
  DeferredVirtualizerOptions,
  ListOptions,
  ListVirtualizer,
  VirtualLibrary,
} from './src/deferredVirtualizer.ts'
export {
  isNativeRecord,
  readCode,
  readFlag,
  readId,
  readList,
  readNumber,
  readNumeric,
  readOneOf,
  readRecord,
  readRecords,
  readText,
  readTextOrNumber,
  readTime,
} from './src/readers.ts'
export type { NativeRecord } from './src/readers.ts'
export type {
  SkinChangePayload,
  SystemParamRecord,
  TemplateBridge,
  TemplateCommonFamily,
  TemplateNotification,
  TemplatePlatformFamily,
  TemplateRequest,
  TemplateThemeFamily,
  TemplateWindow,
  TimeZoneChangePayload,
} from './src/types.ts'
