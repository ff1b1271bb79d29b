// A catalog text by id, with its {name} placeholders filled (texts, numbers or drawn elements).
import { createElement, Fragment, useContext, useMemo, type ReactNode } from 'react'
import { IntlContext, IntlProvider, useIntl } from 'react-intl'
import { getMessageFormatConfig, type LangKey } from '../catalogs/index.ts'

export interface LangTextProps {
  /** A catalog key, or a native result code as a number. */
  id: LangKey
  values?: Record<string, ReactNode>
  /** Shown when no catalog holds the key. */
  defaultMessage?: string
}

// A key the catalogs lack falls back to its default or its id; that is expected, not a fault.
const onError = (error: { code?: string; message?: string }) => {
  if (error.code !== 'MISSING_TRANSLATION') console.warn(`[diagnostics] ${error.message ?? error}`)
}

/** The message formatter over the page's table (en-US overlaid with the page's locale). */
export function LangTextProvider({ children }: { children?: ReactNode }) {
  const { locale, defaultLocale, messages } = useMemo(getMessageFormatConfig, [])
  return (
    <IntlProvider locale={locale} defaultLocale={defaultLocale} messages={messages} onError={onError}>
      {children}
    </IntlProvider>
  )
}

function Text({ id, values, defaultMessage }: LangTextProps) {
  const intl = useIntl()
  // Catalog texts are plain: a "<" in them is a character, never markup.
  const text = intl.formatMessage({ id: String(id), defaultMessage }, values, { ignoreTag: true })
  return createElement(Fragment, null, ...(Array.isArray(text) ? text : [text]))
}

export function LangText(props: LangTextProps) {
  const intl = useContext(IntlContext)
  return intl ? <Text {...props} /> : <LangTextProvider><Text {...props} /></LangTextProvider>
}
