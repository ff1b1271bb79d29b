// The page entry's steps: the ResizeObserver polyfill where the web view lacks it, then the client
// theme, then the client language (one after the other), the two catalogs, and the first draw.
import { createRoot, type Root } from 'react-dom/client'
import { HashRouter } from 'react-router'
import { getDiagFamilies } from '../bus/pageBridge.ts'
import { loadCatalogs } from '../catalogs/loadCatalogs.ts'
import { localeForClientLanguage } from '../constants/shellTables.ts'
import { App } from './App.tsx'
import type { Platform } from './types.ts'

/** The root wrapper: hands the client theme and language to the App unchanged, with the platform. */
export function AppRoot({ theme, language, platform }: { theme: unknown; language: unknown; platform: Platform }) {
  return <App theme={theme} locale={language} platform={platform} />
}

type EntryWindow = Window & { ResizeObserver?: unknown }

export async function startDiagnosticsPage(
  platform: Platform,
  win: EntryWindow = globalThis as unknown as EntryWindow,
): Promise<Root> {
  if (typeof win.ResizeObserver !== 'function') {
    const { default: ResizeObserver } = await import('resize-observer-polyfill')
    win.ResizeObserver = ResizeObserver
  }
  const families = getDiagFamilies()
  // The English catalog is needed whatever the language; it loads while native answers.
  const english = loadCatalogs()
  const theme = await families.theme.getClientTheme()
  const language = await families.language.getClientLanguage()
  await Promise.all([english, loadCatalogs(localeForClientLanguage(language))])
  const root = createRoot(win.document.getElementById('app')!)
  // Hash history: the page runs from the client's local files.
  root.render(
    <HashRouter>
      <AppRoot theme={theme} language={language} platform={platform} />
    </HashRouter>,
  )
  return root
}
