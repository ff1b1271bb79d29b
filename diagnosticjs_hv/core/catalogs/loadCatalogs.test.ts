/*
 * Feeds the catalog loader hand-made chunk loaders, one of which rejects, and checks through the
 * registry and the lookup what each locale then reads.
 */
import { expect, it, vi } from 'vitest'
import { DiagCatalogs } from './diagCatalogs.ts'

it('a catalog chunk that fails to load leaves its locale reading en-US; the other chunks still register', async () => {
  // Clears the module cache so the imports below share a fresh registry, without catalogs
  // registered earlier.
  vi.resetModules()
  const { loadCatalogsFrom } = await import('./loadCatalogs.ts')
  const { createCatalogLookup } = await import('./lookup.ts')
  const { isCatalogLoaded } = await import('./loadedCatalogs.ts')
  const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
  const loaders = {
    './en-US.ts': () => Promise.resolve({ default: DiagCatalogs['en-US'] }),
    './de-DE.ts': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    './zh-TW.ts': () => Promise.resolve({ default: DiagCatalogs['zh-TW'] }),
  }
  // en-US is not in the requested list, yet it must be loaded afterwards, since de-DE falls back
  // to it.
  await expect(loadCatalogsFrom(loaders, ['de-DE', 'zh-TW'])).resolves.toBeUndefined()
  expect([isCatalogLoaded('en-US'), isCatalogLoaded('de-DE'), isCatalogLoaded('zh-TW')]).toEqual([true, false, true])
  expect(createCatalogLookup('de-DE').getLangItem('retest')).toBe('Retest')
  expect(createCatalogLookup('zh-TW').getLangItem('retest')).toBe('重新測試')
  expect(failed).toHaveBeenCalledWith('catalog de-DE failed to load', expect.any(TypeError))
  failed.mockRestore()
})
