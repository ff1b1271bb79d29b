// The chat pages' catalogs, one per app locale code, and the page's one catalog instance.
// en-US is in the page from the start (it is also the fallback); another language's catalog is
// fetched when the page first switches to it, so the first load carries one catalog, not 17.
import { createCatalogLoader, createLiteralI18n, type CatalogModules, PAGE_LOCALES } from '@murv/page-template'
import enUS from './en-US.ts'

export type ChatCatalog = Record<keyof typeof enUS, string>

export const chatLocaleCodes = PAGE_LOCALES

const loaders = import.meta.glob<{ default: ChatCatalog }>(['./*-*.ts', '!./en-US.ts'])

export const i18n = createLiteralI18n({ messages: { 'en-US': { ...enUS } }, locale: 'en-US', fallbackLocale: 'en-US' })

/** The global translate function, for code outside components (time labels, durations). */
export const translate = (key: string, values: unknown[] = []): string => i18n.global.t(key, values)

/** The other catalogs, each fetched when first asked for. */
export const chatCatalogs = createCatalogLoader(i18n, loaders as CatalogModules)

/** Makes a locale's catalog part of the instance (a copy of it); false for a code without one. */
export const loadCatalog = (code: string): Promise<boolean> => chatCatalogs.load(code)

/**
 * Switches the catalogs to a language once its texts are in; a code without a catalog shows the
 * en-US texts. Only the latest of quick changes takes effect.
 */
export const setChatLocale = (code: string): Promise<void> => chatCatalogs.switchTo(code)

/** Every catalog by code, each loaded as the page would load it. */
export async function allCatalogs(): Promise<Record<string, ChatCatalog>> {
  await Promise.all(chatLocaleCodes.map(loadCatalog))
  return Object.fromEntries(chatLocaleCodes.map((code) => [code, i18n.global.getLocaleMessage(code) as ChatCatalog]))
}
