// Registers all 17 catalogs at once, for the gallery and the unit tests, with their compiled texts.
import { DiagCatalogs } from './diagCatalogs.ts'
import { registerCatalog } from './loadedCatalogs.ts'
import { CATALOG_LOCALES, type CatalogModule } from './types.ts'

const modules = import.meta.glob<CatalogModule>('./??-??.ts', { eager: true })

for (const locale of CATALOG_LOCALES) registerCatalog(locale, DiagCatalogs[locale], modules[`./${locale}.ts`]?.compiled)

export { DiagCatalogs }
