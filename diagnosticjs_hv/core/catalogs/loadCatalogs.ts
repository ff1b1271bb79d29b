// Loads catalogs by locale id, each catalog module its own chunk of the page build.
import { registerCatalog, isCatalogLoaded } from './loadedCatalogs.ts'
import { resolveCatalogLocale } from './lookup.ts'
import type { CatalogModule } from './types.ts'

export type CatalogLoaders = Record<string, () => Promise<CatalogModule>>

const pageLoaders: CatalogLoaders = import.meta.glob<CatalogModule>('./??-??.ts')

/**
 * Loads en-US and the catalogs of the given ids (an unknown id reads en-US). A chunk that fails to
 * load leaves its locale unloaded, so the lookups read en-US for it and the page still draws.
 */
export async function loadCatalogs(...ids: unknown[]): Promise<void> {
  return loadCatalogsFrom(pageLoaders, ids)
}

export async function loadCatalogsFrom(loaders: CatalogLoaders, ids: readonly unknown[]): Promise<void> {
  const locales = new Set(['en-US' as const, ...ids.map(resolveCatalogLocale)])
  await Promise.all(
    [...locales].map(async (locale) => {
      if (isCatalogLoaded(locale)) return
      const load = loaders[`./${locale}.ts`]
      if (!load) return
      try {
        const { default: catalog, compiled } = await load()
        registerCatalog(locale, catalog, compiled)
      } catch (error) {
        console.error(`catalog ${locale} failed to load`, error)
      }
    }),
  )
}
