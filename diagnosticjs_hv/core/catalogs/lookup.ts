// Reading the catalogs: by key, with the page's catalog locale first and en-US as the fallback key by key.
// Keys are texts or numbers (a native result code as a number reaches the entry of its decimal text);
// anything else, and the empty text, has no entry. Only a catalog's own keys count, so inherited
// names such as "toString" are never texts.
import type { MessageFormatElement } from 'react-intl'
import { loadedCatalogs, loadedCompiledTexts, onCatalogRegistered } from './loadedCatalogs.ts'
import { isCatalogLocale, type Catalog, type CatalogLocale, type CompiledTexts } from './types.ts'

export type LangKey = string | number

/** The catalog locale for an id: one of the 17 catalog ids as it stands, anything else "en-US". */
export function resolveCatalogLocale(id: unknown): CatalogLocale {
  return isCatalogLocale(id) ? id : 'en-US'
}

function isKey(key: unknown): key is LangKey {
  return (typeof key === 'string' && key !== '') || typeof key === 'number'
}

function own(catalog: Catalog, key: LangKey): string | undefined {
  const name = String(key)
  // A value that is somehow not a text (null in hand-edited data) counts as absent.
  return Object.hasOwn(catalog, name) && typeof catalog[name] === 'string' ? catalog[name] : undefined
}

/** The en-US text of a key, or nothing when en-US lacks it (for labels that stay English everywhere). */
export function getEnglishText(key: unknown): string | undefined {
  return isKey(key) ? own(loadedCatalogs['en-US'], key) : undefined
}

export interface CatalogLookup {
  readonly locale: CatalogLocale
  /** The text of a key: the locale's, else en-US's, else the key itself unchanged; nothing for no key. */
  getLangItem(key: unknown): LangKey | undefined
  /** The locale's or else en-US's text of a key; nothing when neither holds one. */
  textOf(key: unknown): string | undefined
  /** Whether en-US or the locale's catalog holds the key as an entry of its own. */
  hasLangKey(key: unknown): boolean
  /** The text formatter's table: en-US overlaid key by key with the locale's catalog (made when first read). */
  readonly messages: Catalog
  /** The same table as the formatter takes it: message elements wherever the build compiled them (made when first read). */
  readonly formatterMessages: FormatterMessages
}

export type FormatterMessages = Readonly<Record<string, string | MessageFormatElement[]>>

/** A text without a brace is one literal element; the others are the build's compiled elements. */
function formatterTable(
  texts: Catalog,
  compiled: CompiledTexts | undefined,
): Record<string, string | MessageFormatElement[]> {
  const table: Record<string, string | MessageFormatElement[]> = {}
  for (const [key, text] of Object.entries(texts)) {
    if (typeof text !== 'string') continue
    table[key] = text.includes('{') ? (compiled?.[key] ?? text) : [{ type: 0, value: text } as MessageFormatElement]
  }
  return table
}

const lookups = new Map<CatalogLocale, CatalogLookup>()

type CatalogSet = Readonly<Record<CatalogLocale, Catalog>>

onCatalogRegistered(() => lookups.clear())

/** The lookups of one catalog locale (an id outside the 17 reads en-US), over the page's loaded catalogs by default. */
export function createCatalogLookup(localeId: unknown, catalogs: CatalogSet = loadedCatalogs): CatalogLookup {
  const locale = resolveCatalogLocale(localeId)
  const shared = catalogs === loadedCatalogs
  const cached = shared ? lookups.get(locale) : undefined
  if (cached) return cached
  const enUS = catalogs['en-US']
  const catalog = catalogs[locale]
  const compiled = shared ? loadedCompiledTexts : {}
  const textOf = (key: unknown) => (isKey(key) ? (own(catalog, key) ?? own(enUS, key)) : undefined)
  // The whole tables are made when first read: the texts are looked up key by key, and only texts
  // with placeholders go to the formatter.
  let messages: Catalog | undefined
  let formatterMessages: FormatterMessages | undefined
  const lookup: CatalogLookup = Object.freeze({
    locale,
    getLangItem(key: unknown) {
      if (!isKey(key)) return undefined
      return textOf(key) ?? key
    },
    textOf,
    hasLangKey(key: unknown) {
      return isKey(key) && (Object.hasOwn(enUS, String(key)) || Object.hasOwn(catalog, String(key)))
    },
    get messages() {
      messages ??= Object.freeze({ ...enUS, ...catalog })
      return messages
    },
    get formatterMessages() {
      formatterMessages ??= Object.freeze({
        ...formatterTable(enUS, compiled['en-US']),
        ...formatterTable(catalog, compiled[locale]),
      })
      return formatterMessages
    },
  })
  if (shared) lookups.set(locale, lookup)
  return lookup
}

// The page's catalog locale is fixed once, when the app shell first renders; a later language
// change in the client takes effect when the page is loaded again.
let pageLocale: CatalogLocale | undefined

/** Fixes the page's catalog locale on the first call and returns it; later calls keep the first. */
export function setCatalogLocale(localeId: unknown): CatalogLocale {
  pageLocale ??= resolveCatalogLocale(localeId)
  return pageLocale
}

function pageLookup(): CatalogLookup {
  return createCatalogLookup(pageLocale ?? 'en-US')
}

/** The page's catalog locale ("en-US" until the app shell sets it). */
export function getCatalogLocale(): CatalogLocale {
  return pageLookup().locale
}

export function getLangItem(key: unknown): LangKey | undefined {
  return pageLookup().getLangItem(key)
}

export function hasLangKey(key: unknown): boolean {
  return pageLookup().hasLangKey(key)
}

/** What the message-formatting layer is given: the page's locale, en-US as default, and the table. */
export function getMessageFormatConfig(): {
  locale: CatalogLocale
  defaultLocale: 'en-US'
  messages: Catalog
  formatterMessages: FormatterMessages
} {
  const { locale, messages, formatterMessages } = pageLookup()
  return { locale, defaultLocale: 'en-US', messages, formatterMessages }
}
