// The catalogs the page has loaded, by locale. The page loads en-US and the client's catalog before
// its first draw (each its own chunk); the lookups read whatever is here when they are asked.
import { CATALOG_LOCALES, type Catalog, type CatalogLocale } from './types.ts'

const none: Catalog = Object.freeze({})

/** One table per locale; a locale not loaded reads as an empty table. */
export const loadedCatalogs: Record<CatalogLocale, Catalog> = Object.fromEntries(
  CATALOG_LOCALES.map((locale) => [locale, none]),
) as Record<CatalogLocale, Catalog>

const listeners = new Set<() => void>()

export function isCatalogLoaded(locale: CatalogLocale): boolean {
  return loadedCatalogs[locale] !== none
}

/** Makes a catalog readable by the page's lookups. */
export function registerCatalog(locale: CatalogLocale, catalog: Catalog): void {
  loadedCatalogs[locale] = catalog
  for (const listener of listeners) listener()
}

/** Tells the lookups that a catalog arrived, so they drop what they built from the old tables. */
export function onCatalogRegistered(listener: () => void): void {
  listeners.add(listener)
}
