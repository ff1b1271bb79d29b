// The "system" store of the workspace pages: language, zone, clock format, theme and skin from
// the host, portrait, the weak-GPU probe and the web view's screen-reader status.
import { computed, customRef, ref, type Ref } from 'vue'
import { invokeWebview, listenWebviewEvent, WEBVIEW_PACKAGE } from '@murv/meridwebview-common'
import { defineSystemStore, type SystemParamRecord } from '@murv/page-template'
import { workspaceCatalogs } from '../locales/index.ts'
import { useWorkspaceNative } from '../native/workspaceNative.ts'
import { quietly } from '../native/quietly.ts'
import { isRecord } from '../native/isRecord.ts'
import { afterFirstContent } from '../app/firstContent.ts'

const NATIVE_STATUS_EVENT = 'webview-native-status-changed'

/** True when a fresh canvas yields no WebGL context: decorative effects are left out. */
export function probeLowPerformanceGPU(doc: Document | undefined = globalThis.document): boolean {
  try {
    const canvas = doc?.createElement('canvas')
    if (!canvas || typeof canvas.getContext !== 'function') return true
    return !(canvas.getContext('webgl') || canvas.getContext('experimental-webgl'))
  } catch {
    return true
  }
}

export const useSystemStore = defineSystemStore({
  platform: () => useWorkspaceNative().families.platform,
  theme: () => useWorkspaceNative().families.theme,
  log: (message, level) => useWorkspaceNative().channel.nativeLog(message, level),
  initial: { currentLanguage: 'en-US', is24TimeFormat: false, currentTheme: 'colorScheme' },
  steps: ['language', 'timeZone', 'timeFormat', { attribute: 'os', field: 'deviceOs' }],
  listeners: ['colorScheme'],
  readLog: 'summary',
  loadCatalog: (code) => workspaceCatalogs.needed(code),
  checkZoneAfter: afterFirstContent,
  extend: (core) => {
    // A WebGL context costs tens of milliseconds to make: probed where the flag is first read (a
    // backdrop, once the first content is drawn), not while the page starts.
    const isLowPerformanceGPU = customRef<boolean>((track, trigger) => {
      let low: boolean | undefined
      return {
        get() {
          track()
          return (low ??= probeLowPerformanceGPU())
        },
        set(value) {
          low = value
          trigger()
        },
      }
    })
    const isAXReaderOn = ref<unknown>(false)

    function setAXReaderStatus(value: unknown): void {
      isAXReaderOn.value = value
      globalThis.document?.documentElement?.setAttribute('ax-reader', value ? 'on' : 'off')
    }

    /** Applies the host's record and starts following the colour scheme and the web view's status. */
    async function initSystemInfoAndListener(record: SystemParamRecord): Promise<void> {
      core.addSystemInfoListener()
      quietly(() =>
        listenWebviewEvent(WEBVIEW_PACKAGE, NATIVE_STATUS_EVENT, (event) => {
          if (isRecord(event?.payload)) setAXReaderStatus(event.payload.ax_reader_on)
        }),
      )
      quietly(() =>
        invokeWebview('webview', 'getWebviewNativeStatus', {}).then((answer: unknown) => {
          if (isRecord(answer) && Object.hasOwn(answer, 'ax_reader_on')) setAXReaderStatus(answer.ax_reader_on)
        }),
      )
      await core.updateSystemInfo(record)
    }

    return { isLowPerformanceGPU, isAXReaderOn, initSystemInfoAndListener }
  },
})

export type SystemStore = ReturnType<typeof useSystemStore>

/**
 * Whether a backdrop is drawn: never on a weak GPU, and not before the page's first content, so
 * that the frames drawing it neither wait for the probe's WebGL context nor paint the blur.
 */
export function useBackdropShown(): Readonly<Ref<boolean>> {
  const system = useSystemStore()
  const drawn = ref(false)
  void afterFirstContent().then(() => (drawn.value = true))
  return computed(() => drawn.value && !system.isLowPerformanceGPU)
}
