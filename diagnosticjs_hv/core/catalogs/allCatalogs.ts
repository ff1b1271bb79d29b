// Registers all 17 catalogs at once, for the gallery, the scripts and the unit tests.
import { DiagCatalogs } from './diagCatalogs.ts'
import { registerCatalog } from './loadedCatalogs.ts'
import { CATALOG_LOCALES } from './types.ts'

for (const locale of CATALOG_LOCALES) registerCatalog(locale, DiagCatalogs[locale])

export { DiagCatalogs }
