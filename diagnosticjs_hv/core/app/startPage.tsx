// The page entry's steps: the ResizeObserver polyfill where the web view lacks it, then the client
// theme, then the client language (one after the other), the two catalogs, and the first draw.
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { HashRouter } from 'react-router'
import { getDiagFamilies } from '../bus/pageBridge.ts'
import { loadCatalogs } from '../catalogs/loadCatalogs.ts'
import { createCatalogLookup, getCatalogLocale } from '../catalogs/lookup.ts'
import { localeForClientLanguage } from '../constants/shellTables.ts'
import { I18nProvider } from '../contexts/I18nContext.tsx'
import { ErrorBoundary } from '../views/ErrorBoundary.tsx'
import { FailureView } from '../views/FailureView.tsx'
import { RouteTable, findRoute } from '../routes/RouteTable.ts'
import { HOME_PATH, preloadScreen } from '../routes/RouteView.tsx'
import { App } from './App.tsx'
import type { Platform } from './types.ts'

// The shell's own failure is drawn outside the App's contexts, so it reads the catalogs itself.
function ShellFailure({ reset }: { reset: () => void }) {
  return (
    <I18nProvider value={createCatalogLookup(getCatalogLocale())}>
      <FailureView titleId="diagnosticsTitle" textId="screenFailed" actionId="reloadApp" onAction={reset} />
    </I18nProvider>
  )
}

/** The root wrapper: hands the client theme and language to the App unchanged, with the platform. */
export function AppRoot({ theme, language, platform }: { theme: unknown; language: unknown; platform: Platform }) {
  return (
    <ErrorBoundary name="app shell" fallback={(reset) => <ShellFailure reset={reset} />}>
      <App theme={theme} locale={language} platform={platform} />
    </ErrorBoundary>
  )
}

type EntryWindow = Window & { ResizeObserver?: unknown }

/**
 * Starts loading the screen of the path the page opens at, so that it loads while native answers
 * rather than after the first render. A route the route view then refuses has only loaded early.
 */
export function preloadStartScreen(platform: Platform, hash = ''): Promise<unknown> {
  const path = hash.replace(/^#/, '').split('?')[0] || HOME_PATH
  const routes = RouteTable.filter((route) => route.platforms.includes(platform))
  const route = findRoute(path, routes) ?? findRoute(HOME_PATH, routes)
  // A failed load shows when the route view asks for the screen again.
  return route ? preloadScreen(route).catch(() => undefined) : Promise.resolve()
}

export async function startDiagnosticsPage(
  platform: Platform,
  win: EntryWindow = globalThis as unknown as EntryWindow,
): Promise<Root> {
  const startScreen = preloadStartScreen(platform, win.location?.hash)
  if (typeof win.ResizeObserver !== 'function') {
    const { default: ResizeObserver } = await import('resize-observer-polyfill')
    win.ResizeObserver = ResizeObserver
  }
  const families = getDiagFamilies()
  // The English catalog is needed whatever the language; it loads while native answers.
  const english = loadCatalogs()
  const theme = await families.theme.getClientTheme()
  const language = await families.language.getClientLanguage()
  // The start screen is awaited with them: a first draw that came before it would suspend the route,
  // and React then holds back the screen's reveal for a while after the fallback shows.
  await Promise.all([english, loadCatalogs(localeForClientLanguage(language)), startScreen])
  // A page opened without a path starts at the smart tests: set before the first draw, not redirected after it.
  if (win.location && win.history && !win.location.hash.replace(/^#\/?/, ''))
    win.history.replaceState(win.history.state, '', `#${HOME_PATH}`)
  const root = createRoot(win.document.getElementById('app')!)
  // Hash history: the page runs from the client's local files. Drawn at once, the mount effects run
  // as the commit ends, so the start-up calls go out before the first frame rather than after it.
  flushSync(() =>
    root.render(
      <HashRouter>
        <AppRoot theme={theme} language={language} platform={platform} />
      </HashRouter>,
    ),
  )
  return root
}
