// Class screens read the contexts as props.
import type { ComponentType } from 'react'
import { useAppData } from './AppDataContext.tsx'
import { useI18n } from './I18nContext.tsx'
import { usePlatform } from './PlatformContext.tsx'

export interface AppContextProps {
  /**
   * Handed over under a different name than in the i18n context, where it is getLangItem.
   */
  getLangItemFn: ReturnType<typeof useI18n>['getLangItem']
  hasLangKey: ReturnType<typeof useI18n>['hasLangKey']
  locale: string
  clientType: ReturnType<typeof usePlatform>['clientType']
  isRelease: boolean
  isInitialized: boolean
  pingIpData: Record<string, string>
  serverListData: Record<string, string>
}

/** The screen drawn with the context values as props; the props it is given come last and win. */
export function withAppContext<P extends AppContextProps>(Screen: ComponentType<P>) {
  // Hooks cannot run in a class, so this function component reads them for the screen. The context
  // props become optional for callers, since the contexts supply them.
  function WithAppContext(props: Omit<P, keyof AppContextProps> & Partial<AppContextProps>) {
    const { getLangItem, hasLangKey, locale } = useI18n()
    const { clientType, isRelease } = usePlatform()
    const { isInitialized, pingIpData, serverListData } = useAppData()
    const fromContext: AppContextProps = {
      getLangItemFn: getLangItem,
      hasLangKey,
      locale,
      clientType,
      isRelease,
      isInitialized,
      pingIpData,
      serverListData,
    }
    // Order matters: a caller's locale "fr-FR" replaces the context's "de-DE". A prop passed
    // explicitly as undefined also replaces the context value, because spreading copies it.
    return <Screen {...({ ...fromContext, ...props } as P)} />
  }
  WithAppContext.displayName = `withAppContext(${Screen.displayName ?? Screen.name ?? 'Screen'})`
  return WithAppContext
}
