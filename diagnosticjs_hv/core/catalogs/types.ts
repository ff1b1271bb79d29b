import type { MessageFormatElement } from 'react-intl'

// Catalog locale ids: the values the client language map resolves to. Korean is "ko-KO".
export const CATALOG_LOCALES = [
  'en-US',
  'zh-CN',
  'de-DE',
  'es-ES',
  'fr-FR',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KO',
  'nl-NL',
  'pl-PL',
  'pt-PT',
  'ru-RU',
  'sv-SE',
  'tr-TR',
  'vi-VN',
  'zh-TW',
] as const

export type CatalogLocale = (typeof CATALOG_LOCALES)[number]
export type TranslatedLocale = Exclude<CatalogLocale, 'en-US'>

/** A flat, frozen table from message key (a name, or the decimal text of a native result code) to text. */
export type Catalog = Readonly<Record<string, string>>

/** A catalog's texts with placeholders as message elements, compiled when the page is built. */
export type CompiledTexts = Readonly<Record<string, MessageFormatElement[]>>

/** A catalog module as the page build makes it; without the build step `compiled` is missing. */
export interface CatalogModule {
  default: Catalog
  compiled?: CompiledTexts
}

export function isCatalogLocale(value: unknown): value is CatalogLocale {
  return typeof value === 'string' && (CATALOG_LOCALES as readonly string[]).includes(value)
}
