// Formats one catalog text with its values through react-intl, one formatter per table.
import type { ReactNode } from 'react'
import { createIntl, createIntlCache, type IntlShape, type MessageFormatElement } from 'react-intl'
import type { FormatterMessages } from '../catalogs/lookup.ts'

export interface FormatRequest {
  locale: string
  messages: FormatterMessages
  id: string
  values?: Record<string, ReactNode>
  defaultMessage?: string
}

export type FormatText = (request: FormatRequest) => ReactNode | ReactNode[]

// A key the catalogs lack falls back to its default or its id; that is expected, not a fault.
const onError = (error: { code?: string; message?: string }) => {
  if (error.code !== 'MISSING_TRANSLATION') console.warn(`[diagnostics] ${error.message ?? error}`)
}

const cache = createIntlCache()
const formatters = new WeakMap<FormatterMessages, IntlShape>()

function formatterFor(locale: string, messages: FormatterMessages): IntlShape {
  let intl = formatters.get(messages)
  if (!intl) {
    // The formatter takes a text or its elements per key; its type names only one of the two kinds.
    intl = createIntl(
      { locale, defaultLocale: 'en-US', messages: messages as Record<string, MessageFormatElement[]>, onError },
      cache,
    )
    formatters.set(messages, intl)
  }
  return intl
}

export const formatText: FormatText = ({ locale, messages, id, values, defaultMessage }) =>
  // Catalog texts are plain: a "<" in them is a character, never markup.
  formatterFor(locale, messages).formatMessage({ id, defaultMessage }, values, { ignoreTag: true })
