// A catalog text by id, with its {name} placeholders filled (texts, numbers or drawn elements).
import { createElement, Fragment, useContext, useMemo, type ReactNode } from 'react'
import { IntlContext, IntlProvider, useIntl, type MessageFormatElement } from 'react-intl'
import { createCatalogLookup, getMessageFormatConfig, type LangKey } from '../catalogs/index.ts'
import { I18nContext } from './I18nContext.tsx'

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

/**
 * The message formatter over the page's table (en-US overlaid with the page's locale), or over the
 * table of the locale given.
 */
export function LangTextProvider({ locale: wanted, children }: { locale?: string; children?: ReactNode }) {
  const { locale, formatterMessages } = useMemo(
    () => (wanted ? createCatalogLookup(wanted) : getMessageFormatConfig()),
    [wanted],
  )
  // The formatter takes a text or its elements per key; its type names only one of the two kinds.
  const messages = formatterMessages as Record<string, MessageFormatElement[]>
  return (
    <IntlProvider locale={locale} defaultLocale="en-US" messages={messages} onError={onError}>
      {children}
    </IntlProvider>
  )
}

function Text({ id, values, defaultMessage }: LangTextProps) {
  const intl = useIntl()
  // Catalog texts are plain: a "<" in them is a character, never markup.
  // A default is plain text too: as one literal element it needs no parsing.
  const fallback =
    defaultMessage === undefined || defaultMessage.includes('{')
      ? defaultMessage
      : [{ type: 0, value: defaultMessage } as MessageFormatElement]
  const text = intl.formatMessage({ id: String(id), defaultMessage: fallback }, values, { ignoreTag: true })
  return createElement(Fragment, null, ...(Array.isArray(text) ? text : [text]))
}

/** Inside the App's formatter it uses that; elsewhere a formatter of the i18n context's locale. */
export function LangText(props: LangTextProps) {
  const intl = useContext(IntlContext)
  const { locale } = useContext(I18nContext)
  return intl ? (
    <Text {...props} />
  ) : (
    <LangTextProvider locale={locale}>
      <Text {...props} />
    </LangTextProvider>
  )
}
