// Loads catalogs by locale id, each catalog module its own chunk of the page build.
import { registerCatalog, isCatalogLoaded } from './loadedCatalogs.ts'
import { resolveCatalogLocale } from './lookup.ts'
import type { CatalogModule } from './types.ts'

const loaders = import.meta.glob<CatalogModule>('./??-??.ts')

/** Loads en-US and the catalogs of the given ids (an unknown id reads en-US). */
export async function loadCatalogs(...ids: unknown[]): Promise<void> {
  const locales = new Set(['en-US' as const, ...ids.map(resolveCatalogLocale)])
  await Promise.all(
    [...locales].map(async (locale) => {
      if (isCatalogLoaded(locale)) return
      const load = loaders[`./${locale}.ts`]
      if (!load) return
      const { default: catalog, compiled } = await load()
      registerCatalog(locale, catalog, compiled)
    }),
  )
}
