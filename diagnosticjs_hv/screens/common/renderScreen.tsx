// Tests draw a screen as the App would: inside the kit theme and the three app contexts, with the
// en-US catalogs; each test gives only the context fields it is about.
import type { ReactElement } from 'react'
import { renderInTheme } from '../../kit/test-utils.tsx'
import {
  AppDataProvider,
  I18nProvider,
  LangTextProvider,
  PlatformProvider,
  createCatalogLookup,
  type AppDataValue,
  type I18nValue,
  type PlatformValue,
} from '../../core/index.ts'

export interface ScreenContexts {
  platform?: Partial<PlatformValue>
  appData?: Partial<AppDataValue>
  i18n?: Partial<I18nValue>
  mode?: 'light' | 'dark'
}

export function screenTree(ui: ReactElement, contexts: ScreenContexts = {}): ReactElement {
  const lookup = createCatalogLookup('en-US')
  const i18n = {
    locale: 'en-US',
    getLangItem: lookup.getLangItem,
    hasLangKey: lookup.hasLangKey,
    ...contexts.i18n,
  } as I18nValue
  return (
    <PlatformProvider value={{ isRelease: false, ...contexts.platform } as PlatformValue}>
      <I18nProvider value={i18n}>
        <AppDataProvider value={{ isInitialized: true, ...contexts.appData } as AppDataValue}>
          <LangTextProvider locale={i18n.locale}>{ui}</LangTextProvider>
        </AppDataProvider>
      </I18nProvider>
    </PlatformProvider>
  )
}

export function renderScreen(ui: ReactElement, contexts: ScreenContexts = {}) {
  const view = renderInTheme(screenTree(ui, contexts), contexts.mode ?? 'light')
  return {
    ...view,
    rerenderScreen: (next: ReactElement, more: ScreenContexts = contexts) => view.rerender(screenTree(next, more)),
  }
}

/** Kit buttons stay focusable while disabled: they say so with `aria-disabled`. */
export const isDisabled = (element: Element) =>
  element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')
