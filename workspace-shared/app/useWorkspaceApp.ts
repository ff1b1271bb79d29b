// What both workspace pages' root component does for the page's whole life: language, zone,
// clock format and skin follow the host; the page's notification table is registered and the
// host is told the page is ready.
import { onMounted, onUnmounted, watch } from 'vue'
import { errorText, LogLevel, toLogJson } from '@murv/page-template'
import { workspaceI18n } from '../locales/index.ts'
import { useSystemStore } from '../stores/system.ts'
import { quietly } from '../native/quietly.ts'
import { useWorkspaceNative } from '../native/workspaceNative.ts'

export interface WorkspaceAppOptions {
  /** Registers the page's whole notification table in one call. */
  registerNotificationHandlers: () => unknown
  /** Sent once per mount, right after the table is registered. */
  onJSReady: () => unknown
}

export function useWorkspaceApp({ registerNotificationHandlers, onJSReady }: WorkspaceAppOptions): void {
  const locale = workspaceI18n.global.locale
  const system = useSystemStore()
  const { channel, families } = useWorkspaceNative()
  const { nativeLog } = channel
  const { platform, theme } = families

  watch(
    () => system.currentLanguage,
    (language) => {
      locale.value = language
    },
    { immediate: true },
  )

  const onTimeZone = (payload: { timezone?: unknown } | undefined) => {
    nativeLog(`timezoneChange: ${toLogJson(payload)}`, LogLevel.INFO)
    system.setTimeZone(payload?.timezone)
  }

  const onTimeFormat = (payload: { returnCode?: unknown; result?: unknown } | undefined) => {
    nativeLog(`timeFormatChange: ${toLogJson(payload)}`, LogLevel.INFO)
    if (payload?.returnCode !== 0) return
    const flag = (payload.result as { is24TimeFormat?: unknown } | undefined)?.is24TimeFormat
    system.setTimeFormat(flag === true || flag === 'true')
  }

  const onSkin = (payload: { theme?: unknown; skin?: unknown } | undefined) => {
    nativeLog(`themeSkinChange: ${toLogJson(payload)}`, LogLevel.INFO)
    system.setTheme(payload?.theme)
    system.setSkin(payload?.skin)
  }

  onMounted(() => {
    platform
      .getSystemParam()
      .then((record) => system.initSystemInfoAndListener(record))
      .catch((error: unknown) => nativeLog(`getSystemParam error, ${errorText(error)}`, LogLevel.ERROR))
    registerNotificationHandlers()
    onJSReady()
    quietly(() => platform.onTimeZoneChange(onTimeZone))
    quietly(() => platform.onTimeFormatChange(onTimeFormat))
    quietly(() => theme.onClientSkinChange(onSkin))
  })

  onUnmounted(() => {
    quietly(() => platform.offTimeZoneChange(onTimeZone))
    quietly(() => platform.offTimeFormatChange(onTimeFormat))
    quietly(() => theme.offClientSkinChange(onSkin))
  })
}
