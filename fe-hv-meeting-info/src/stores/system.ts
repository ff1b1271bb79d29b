// The page's "system" store: the template's, set up for this page.
import { platform, theme } from '@murv/hybrid-jssdk'
import { dateLocaleMap, defineSystemStore } from '@murv/page-template'
import { nativeLog } from '../native/bridge.ts'

export const useSystemStore = defineSystemStore({
  platform,
  theme,
  log: nativeLog,
  initial: { currentLanguage: 'en-US', is24TimeFormat: false },
  // The theme is the client's, and only the record's four facts are applied; the skin is not.
  themeSource: 'clientTheme',
  steps: ['language', 'timeZone', 'timeFormat', 'theme'],
  listeners: ['timeZone', 'timeFormat', 'clientSkin'],
  readLog: 'summary',
  logChanges: true,
  dateLocaleMap,
  // Applied once with the date library (dates.ts).
  dateLocaleOverrides: null,
})
