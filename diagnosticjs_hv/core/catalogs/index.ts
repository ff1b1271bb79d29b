// The diagnostics page's message catalogs and their lookups. The catalogs themselves are loaded by
// locale (`loadCatalogs`) or all at once (`allCatalogs.ts`), so a page carries only what it reads.
export * from './types.ts'
export { loadedCatalogs, registerCatalog, isCatalogLoaded } from './loadedCatalogs.ts'
export * from './lookup.ts'
