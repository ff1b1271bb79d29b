// The page's "system" store: the template's, set up for this page.
import { dateLocaleMap, defineSystemStore } from '@murv/page-template'
import '../dates.ts'
import { catalogs } from '../locales/index.ts'
import { useMeetingInfoNative } from '../native/bridge.ts'

export const useSystemStore = defineSystemStore({
  platform: () => useMeetingInfoNative().families.platform,
  theme: () => useMeetingInfoNative().families.theme,
  log: (message, level) => useMeetingInfoNative().channel.nativeLog(message, level),
  initial: { currentLanguage: 'en-US', is24TimeFormat: false },
  // The theme is the client's, and only the record's four facts are applied; the skin is not.
  themeSource: 'clientTheme',
  steps: ['language', 'timeZone', 'timeFormat', 'theme'],
  listeners: ['timeZone', 'timeFormat', 'clientSkin'],
  readLog: 'summary',
  logChanges: true,
  dateLocaleMap,
  loadCatalog: (code) => catalogs.needed(code),
  // Applied once with the date library (dates.ts).
  dateLocaleOverrides: null,
})
