// The "system" store of the chat pages: the template's store, configured with this page's native
// end, catalogs and layout metrics.
import { defineSystemStore } from '@murv/page-template'
import { applyLayout } from '../message/layout.ts'
import { useChatNative } from '../native/bridge.ts'
import { chatCatalogs, i18n } from '../locales/index.ts'
import { afterFirstRows } from './firstContent.ts'

export const useSystemStore = defineSystemStore({
  // The families belong to the native end the start made, reached at each use.
  platform: () => useChatNative().families.platform,
  log: (message, level) => useChatNative().channel.nativeLog(message, level),
  translate: (key, values) => i18n.global.t(key, values),
  loadCatalog: (code) => chatCatalogs.needed(code),
  onPhoneLayout: () => applyLayout(globalThis.innerWidth, true),
  checkZoneAfter: afterFirstRows,
})
