// The page's link to the SDK, made once when the core loads (before the entry runs): the SDK is
// configured, the skin-change listener and the deep-link intake are installed, and the bridge
// instance is published as the page global `bridge`. A test passes a fresh window.
import {
  commonFamilyOf,
  createFamilyCore,
  getInstance,
  languageFamilyOf,
  themeFamilyOf,
  type BridgeInstance,
  type CommonFamily,
  type LanguageFamily,
  type SkinChange,
  type ThemeFamily,
} from '@murv/hybrid-jssdk'
import { EventBus, NATIVE_EVENTS } from './EventBus.ts'
import { DEEP_LINK_NAMES, handleDeepLinkNotification } from './deepLinks.ts'

type PageWindow = Record<string, unknown>

export interface DiagFamilies {
  theme: ThemeFamily
  language: LanguageFamily
  common: CommonFamily
}

let connected: { instance: BridgeInstance; families: DiagFamilies; win: PageWindow; stop: () => void } | undefined

/** Runs the page's load-time steps against this window, once. */
export function connectPageBridge(win: object = globalThis): BridgeInstance {
  if (connected) return connected.instance
  const page = win as PageWindow
  page.MurvSDKWebKitMessageLists = {}
  // Frame support stays off (the SDK's default): deep links are trusted only from native itself.
  getInstance({ debug: { enable: false } }, { window: win as never })
  // Only the three families the page uses, so the page carries no others.
  const core = createFamilyCore({
    window: win as never,
    getBridge: () => getInstance(undefined, { window: win as never }),
  })
  const families: DiagFamilies = {
    theme: themeFamilyOf(core),
    language: languageFamilyOf(core),
    common: commonFamilyOf(core),
  }
  const onSkin = (change: SkinChange) => {
    console.warn('onClientSkinChange', change)
    EventBus.emit(NATIVE_EVENTS.THEME_MODE_CHANGE, { themeMode: change?.theme })
  }
  families.theme.onClientSkinChange(onSkin)
  const instance = getInstance()
  page.bridge = instance
  const intake = (record: unknown) => handleDeepLinkNotification(record, page as never)
  instance.registerSpecificNotificationHandler([...DEEP_LINK_NAMES], intake)
  const stop = () => {
    families.theme.offClientSkinChange(onSkin)
    instance.unregisterSpecificNotificationHandler([...DEEP_LINK_NAMES], intake)
  }
  connected = { instance, families, win: page, stop }
  return instance
}

/** The page's bridge instance (the page global `bridge`), connecting on first use. */
export function getDiagBridge(): BridgeInstance {
  return connected?.instance ?? connectPageBridge()
}

/** The SDK families of the page's window (theme, language, common). */
export function getDiagFamilies(): DiagFamilies {
  if (!connected) connectPageBridge()
  return connected!.families
}

/** Forgets the page's bridge, destroying the instance; a later use connects again. */
export function disconnectPageBridge(): void {
  if (!connected) return
  const { instance, win, stop } = connected
  connected = undefined
  stop()
  instance.destroy()
  if (win.bridge === instance) delete win.bridge
}
