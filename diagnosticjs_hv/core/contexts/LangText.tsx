// A catalog text by id, with its {name} placeholders filled (texts, numbers or drawn elements).
// Most texts are plain: they are drawn as they stand. Only a text with placeholders needs the
// message formatter, which loads the first time one is drawn.
import { createContext, createElement, Fragment, useContext, useMemo, type ReactNode } from 'react'
import { createCatalogLookup, getCatalogLocale, type LangKey } from '../catalogs/index.ts'
import type { FormatterMessages } from '../catalogs/lookup.ts'
import { I18nContext } from './I18nContext.tsx'
import { textFormatter } from './textFormatter.ts'

export interface LangTextProps {
  /** A catalog key, or a native result code as a number. */
  id: LangKey
  values?: Record<string, ReactNode>
  /** Shown when no catalog holds the key. */
  defaultMessage?: string
}

interface TextTable {
  locale: string
  /** The locale's or else en-US's text of a key. */
  textOf: (key: string) => string | undefined
  /** The formatter's table, made when first asked for. */
  formatterMessages: () => FormatterMessages
}

const TextTableContext = createContext<TextTable | undefined>(undefined)

function tableOf(locale: unknown): TextTable {
  const lookup = createCatalogLookup(locale)
  return { locale: lookup.locale, textOf: lookup.textOf, formatterMessages: () => lookup.formatterMessages }
}

/**
 * The message formatter's table (en-US overlaid with the page's locale), or the table of the
 * locale given, for the texts drawn inside it.
 */
export function LangTextProvider({ locale: wanted, children }: { locale?: string; children?: ReactNode }) {
  const table = useMemo(() => tableOf(wanted || getCatalogLocale()), [wanted])
  return <TextTableContext.Provider value={table}>{children}</TextTableContext.Provider>
}

function FormattedText({ table, id, values, defaultMessage }: LangTextProps & { table: TextTable }) {
  const format = textFormatter.use()
  // Until the formatter has loaded (a frame or two, once per page) the text is left out.
  if (!format) return null
  const text = format({
    locale: table.locale,
    messages: table.formatterMessages(),
    id: String(id),
    values,
    defaultMessage,
  })
  return createElement(Fragment, null, ...(Array.isArray(text) ? text : [text]))
}

/** Inside a `LangTextProvider` it reads that table; elsewhere the table of the i18n context's locale. */
export function LangText(props: LangTextProps) {
  const provided = useContext(TextTableContext)
  const { locale } = useContext(I18nContext)
  const table = useMemo(() => provided ?? tableOf(locale), [provided, locale])
  const key = String(props.id)
  const text = table.textOf(key) ?? props.defaultMessage ?? key
  // A text without a brace is one literal: what the formatter would give for it.
  if (!text.includes('{')) return text
  return <FormattedText {...props} table={table} />
}
