// The catalogs the page has loaded, by locale. The page loads en-US and the client's catalog before
// its first draw (each its own chunk); the lookups read whatever is here when they are asked.
import { CATALOG_LOCALES, type Catalog, type CatalogLocale, type CompiledTexts } from './types.ts'

const none: Catalog = Object.freeze({})

/** One table per locale; a locale not loaded reads as an empty table. */
export const loadedCatalogs: Record<CatalogLocale, Catalog> = Object.fromEntries(
  CATALOG_LOCALES.map((locale) => [locale, none]),
) as Record<CatalogLocale, Catalog>

/** The compiled texts of each loaded catalog, when the build compiled them. */
export const loadedCompiledTexts: Partial<Record<CatalogLocale, CompiledTexts>> = {}

const listeners = new Set<() => void>()

export function isCatalogLoaded(locale: CatalogLocale): boolean {
  return loadedCatalogs[locale] !== none
}

/** Makes a catalog readable by the page's lookups. */
export function registerCatalog(locale: CatalogLocale, catalog: Catalog, compiled?: CompiledTexts): void {
  loadedCatalogs[locale] = catalog
  if (compiled) loadedCompiledTexts[locale] = compiled
  else delete loadedCompiledTexts[locale]
  for (const listener of listeners) listener()
}

/** Tells the lookups that a catalog arrived, so they drop what they built from the old tables. */
export function onCatalogRegistered(listener: () => void): void {
  listeners.add(listener)
}
