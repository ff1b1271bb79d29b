// The app shell: the message formatter and the three contexts, the kit theme, the start-up spinner,
// and the layout of left menu, breadcrumb and route area.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react'
import { UIThemeProvider, Spinning, type ThemeMode } from '../../kit/index.ts'
import { AppDataProvider } from '../contexts/AppDataContext.tsx'
import { I18nProvider } from '../contexts/I18nContext.tsx'
import { LangTextProvider } from '../contexts/LangText.tsx'
import { textFormatter } from '../contexts/textFormatter.ts'
import { PlatformProvider } from '../contexts/PlatformContext.tsx'
import { ClientType } from '../constants/clientType.ts'
import { AppIconTheme } from '../icons/AppIconTheme.tsx'
import { BreadcrumbBar } from '../routes/BreadcrumbBar.tsx'
import { LeftMenu } from '../routes/LeftMenu.tsx'
import { RouteView } from '../routes/RouteView.tsx'
import { ErrorBoundary } from '../views/ErrorBoundary.tsx'
import { FailureView, failureButton } from '../views/FailureView.tsx'
import { loadAfterDraw } from '../helpers/onDemand.ts'
import type { StartUpError } from './appState.ts'
import type { LogInfo, Platform } from './types.ts'
import { useAppState } from './useAppState.ts'
import { useRouteChangePortalGuard } from './useRouteChangePortalGuard.ts'
import './app.css'

export interface AppProps {
  /** The client theme as the SDK gave it. */
  theme: unknown
  /** The client language id. */
  locale: unknown
  platform: Platform
}

// The spinner and the layout read what they show from the App through these, so that the end of
// loading draws them again and not the theme providers around them.
const StartUpContext = createContext<{ spinning: boolean; label?: string }>({ spinning: true })

interface LayoutInput {
  platform: Platform
  fullWidth: boolean
  menuReady: boolean
  failed: StartUpError | undefined
  retryStartUp: () => void
  logInfo: LogInfo
}
const LayoutContext = createContext<LayoutInput | undefined>(undefined)

function StartUpSpinning({ children }: { children?: ReactNode }) {
  const { spinning, label } = useContext(StartUpContext)
  return (
    <Spinning spinning={spinning} label={label} className="hide-background-spinner">
      {children}
    </Spinning>
  )
}

const fallbackOf = (reset: () => void) => (
  <FailureView textId="screenFailed" actionId="reloadStatus0" onAction={reset} />
)

// Each part is drawn again only when what it is given changes; the parts that read the contexts
// follow them by themselves.
function AppLayout() {
  const { platform, fullWidth, menuReady, failed, retryStartUp, logInfo } = useContext(LayoutContext)!
  const menu = useMemo(
    () =>
      fullWidth ? null : (
        <div className="left-pannel">
          <ErrorBoundary name="left menu" fallback={fallbackOf}>
            <LeftMenu platform={platform} ready={menuReady} />
          </ErrorBoundary>
        </div>
      ),
    [fullWidth, platform, menuReady],
  )
  const breadcrumb = useMemo(
    () => (
      <div className="breadcrumb-bar">
        <ErrorBoundary name="breadcrumb" fallback={fallbackOf}>
          <BreadcrumbBar />
        </ErrorBoundary>
      </div>
    ),
    [],
  )
  const page = useMemo(
    () =>
      failed ? (
        <FailureView
          {...(failed === 'noReply' ? { textId: 'noReply' } : { error: failed })}
          actionId="retry"
          onAction={retryStartUp}
        />
      ) : (
        <RouteView platform={platform} logInfo={logInfo} />
      ),
    [failed, platform, logInfo, retryStartUp],
  )
  return (
    <div className="diagnostic-box">
      {menu}
      <div className={fullWidth ? 'right-area right-area--full' : 'right-area'}>
        {breadcrumb}
        <main className="right-content">
          <div className="page-wrapper">{page}</div>
        </main>
      </div>
    </div>
  )
}

export function App({ theme, locale, platform }: AppProps) {
  const app = useAppState({ theme, locale, platform })
  useRouteChangePortalGuard()
  const fullWidth = app.platform.clientType === ClientType.HVC
  const text = app.i18n.getLangItem('getBasicInfo')
  const label = text === undefined ? undefined : String(text)
  const failed = app.startUpError
  const started = !app.loading
  const menuReady = started || failed !== undefined
  const { logInfo, retryStartUp } = app
  useEffect(() => {
    if (!started) return
    // What later screens need at once and the start screen does not: the formatter of texts with
    // placeholders and the failure views' button.
    return loadAfterDraw([textFormatter, failureButton])
  }, [started])
  const spinner = useMemo(() => ({ spinning: app.loading && !failed, label }), [app.loading, failed, label])
  const layout = useMemo<LayoutInput>(
    () => ({ platform, fullWidth, menuReady, failed, retryStartUp, logInfo }),
    [platform, fullWidth, menuReady, failed, retryStartUp, logInfo],
  )
  const themed = useMemo(
    () => (
      <UIThemeProvider defaultMode={theme as ThemeMode}>
        <UIThemeProvider.Box className="app-theme-box">
          <AppIconTheme>
            <StartUpSpinning>
              <AppLayout />
            </StartUpSpinning>
          </AppIconTheme>
        </UIThemeProvider.Box>
      </UIThemeProvider>
    ),
    [theme],
  )
  return (
    <LangTextProvider locale={app.catalogLocale}>
      <PlatformProvider value={app.platform}>
        <I18nProvider value={app.i18n}>
          <AppDataProvider value={app.appData}>
            <StartUpContext.Provider value={spinner}>
              <LayoutContext.Provider value={layout}>{themed}</LayoutContext.Provider>
            </StartUpContext.Provider>
          </AppDataProvider>
        </I18nProvider>
      </PlatformProvider>
    </LangTextProvider>
  )
}
