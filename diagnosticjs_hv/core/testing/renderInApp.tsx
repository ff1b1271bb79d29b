// Renders a piece of the app inside the kit theme and the catalogs of one locale, as the App does.
import { render } from '@testing-library/react'
import type { ReactElement, ReactNode } from 'react'
import { ThemeProvider } from '@mui/material/styles'
import { createKitTheme } from '../../kit/theme/murvUI.ts'
import { createCatalogLookup } from '../catalogs/index.ts'
import { I18nProvider } from '../contexts/I18nContext.tsx'
import { LangTextProvider } from '../contexts/LangText.tsx'

export function renderInApp(ui: ReactElement, locale = 'en-US') {
  const lookup = createCatalogLookup(locale)
  const theme = createKitTheme('light')
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <I18nProvider value={{ locale: lookup.locale, getLangItem: lookup.getLangItem, hasLangKey: lookup.hasLangKey }}>
        <LangTextProvider locale={lookup.locale}>{children}</LangTextProvider>
      </I18nProvider>
    </ThemeProvider>
  )
  return render(ui, { wrapper: Wrapper })
}
