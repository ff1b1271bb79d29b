// The app shell: the message formatter and the three contexts, the kit theme, the start-up spinner,
// and the layout of left menu, breadcrumb and route area.
import { useEffect } from 'react'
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
import type { Platform } from './types.ts'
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

export function App({ theme, locale, platform }: AppProps) {
  const app = useAppState({ theme, locale, platform })
  useRouteChangePortalGuard()
  const fullWidth = app.platform.clientType === ClientType.HVC
  const label = app.i18n.getLangItem('getBasicInfo')
  const failed = app.startUpError
  const started = !app.loading
  useEffect(() => {
    if (!started) return
    // What later screens need at once and the start screen does not: the formatter of texts with
    // placeholders and the failure views' button.
    return loadAfterDraw([textFormatter, failureButton])
  }, [started])
  return (
    <LangTextProvider locale={app.catalogLocale}>
      <PlatformProvider value={app.platform}>
        <I18nProvider value={app.i18n}>
          <AppDataProvider value={app.appData}>
            <UIThemeProvider defaultMode={theme as ThemeMode}>
              <UIThemeProvider.Box className="app-theme-box">
                <AppIconTheme>
                  <Spinning
                    spinning={app.loading && !failed}
                    label={label === undefined ? undefined : String(label)}
                    className="hide-background-spinner"
                  >
                    <div className="diagnostic-box">
                      {!fullWidth && (
                        <div className="left-pannel">
                          <ErrorBoundary
                            name="left menu"
                            fallback={(reset) => (
                              <FailureView textId="screenFailed" actionId="reloadStatus0" onAction={reset} />
                            )}
                          >
                            <LeftMenu platform={platform} ready={started || failed !== undefined} />
                          </ErrorBoundary>
                        </div>
                      )}
                      <div className={fullWidth ? 'right-area right-area--full' : 'right-area'}>
                        <div className="breadcrumb-bar">
                          <ErrorBoundary
                            name="breadcrumb"
                            fallback={(reset) => (
                              <FailureView textId="screenFailed" actionId="reloadStatus0" onAction={reset} />
                            )}
                          >
                            <BreadcrumbBar />
                          </ErrorBoundary>
                        </div>
                        <main className="right-content">
                          <div className="page-wrapper">
                            {failed ? (
                              <FailureView
                                {...(failed === 'noReply' ? { textId: 'noReply' } : { error: failed })}
                                actionId="retry"
                                onAction={app.retryStartUp}
                              />
                            ) : (
                              <RouteView platform={platform} logInfo={app.logInfo} />
                            )}
                          </div>
                        </main>
                      </div>
                    </div>
                  </Spinning>
                </AppIconTheme>
              </UIThemeProvider.Box>
            </UIThemeProvider>
          </AppDataProvider>
        </I18nProvider>
      </PlatformProvider>
    </LangTextProvider>
  )
}
