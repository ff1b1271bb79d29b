// The page's "system" store: the shared store configured to keep the whole system record, with
// the theme and time-zone listeners of this page.
import { computed } from 'vue'
import { defineSystemStore, setDefaultTimeZone, type TimeZoneChangePayload } from '@murv/page-template'
import { useQnaNative } from '../native/bridge.ts'
import { afterFirstContent } from './firstContent.ts'

// The families belong to the native end the start made, which exists by the time anything is read.
const platform = () => useQnaNative().families.platform
const theme = () => useQnaNative().families.theme

export const useSystemStore = defineSystemStore({
  platform,
  theme,
  // The page sends severities 0, 1 and 3 only; the store's warnings (an unknown zone) stay out.
  log: (message, level = 0) => {
    if (level === 0 || level === 1 || level === 3) useQnaNative().actions.qaLog(message, level)
  },
  // The formatter's locale follows the record in App; the store sets only the date locale and zone.
  steps: [
    { attribute: 'device-os', field: 'deviceOs' },
    'language',
    'timeZone',
    { attribute: 'device-type', field: 'deviceType' },
  ],
  readLog: 'steps',
  dateLocaleOverrides: null,
  checkZoneAfter: afterFirstContent,
  extend: (core) => {
    const clientTheme = computed(() => {
      const value = core.systemInfo.value.clientTheme
      return value === undefined || value === null ? 'light' : value
    })
    const themeListener = (payload: { skin?: string; theme?: string }) => {
      core.systemInfo.value.clientTheme = payload?.theme
    }
    const timeZoneListener = (payload: TimeZoneChangePayload) => {
      const zone = payload?.timezone
      if (zone !== undefined && zone !== null) core.systemInfo.value.timeZone = zone
      setDefaultTimeZone(core.systemInfo.value.timeZone)
    }
    return {
      clientTheme,
      onThemeChange: () => theme().onClientSkinChange(themeListener),
      offThemeChange: () => theme().offClientSkinChange(themeListener),
      // A client without the time-zone notification rejects here; the page keeps the record's zone.
      onTimeZoneChange: () => void platform().onTimeZoneChange(timeZoneListener),
      offTimeZoneChange: () => void platform().offTimeZoneChange(timeZoneListener),
    }
  },
})
