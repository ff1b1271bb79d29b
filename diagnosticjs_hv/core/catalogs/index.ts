// The diagnostics page's message catalogs and their lookups.
export * from './types.ts'
export { DiagCatalogs } from './diagCatalogs.ts'
export * from './lookup.ts'
