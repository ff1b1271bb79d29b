// The "system" store of the chat pages: the template's store, configured with this page's native
// end, catalogs and layout metrics.
import { defineSystemStore, type TemplatePlatformFamily } from '@murv/page-template'
import { applyLayout } from '../message/layout.ts'
import { useChatNative } from '../native/bridge.ts'
import { i18n } from '../locales/index.ts'

// The families belong to the native end the entry made, which exists by the time anything is read.
const platform: TemplatePlatformFamily = {
  getSystemParam: (options) => useChatNative().families.platform.getSystemParam(options),
  onTimeZoneChange: (listener) => useChatNative().families.platform.onTimeZoneChange(listener),
  offTimeZoneChange: (listener) => useChatNative().families.platform.offTimeZoneChange(listener),
  onTimeFormatChange: (listener) => useChatNative().families.platform.onTimeFormatChange(listener),
  offTimeFormatChange: (listener) => useChatNative().families.platform.offTimeFormatChange(listener),
}

export const useSystemStore = defineSystemStore({
  platform,
  log: (message, level) => useChatNative().channel.nativeLog(message, level),
  translate: (key, values) => i18n.global.t(key, values),
  onPhoneLayout: () => applyLayout(globalThis.innerWidth, true),
})
