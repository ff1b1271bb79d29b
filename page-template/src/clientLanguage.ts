// The client's language before the page's first draw: read from the record the native client put
// in the page before loading it, its catalog and date locale fetched while the page is made.
import type { CatalogLoader } from './catalogs.ts'
import { dateLocaleMap as defaultDateLocaleMap, dateLocaleOf, isDateLocaleLoaded, loadDateLocale } from './dates.ts'
import { readText } from './readers.ts'

export interface ClientLanguageOptions {
  /** The page's catalog loader. */
  catalogs: Pick<CatalogLoader, 'needed'>
  /** App locale to date locale (default `dateLocaleMap`). */
  dateLocaleMap?: Readonly<Record<string, string>>
  /** The page's window, whose globals the native client filled (default `globalThis`). */
  window?: object
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The language of the system record the native client filled in (`meridConfig.systemParam`, on
 * Android `android_config.getSystemParam()`), or undefined when there is none yet: then the page
 * learns it only from the SDK's read, after its first draw.
 */
export function readClientLanguage(win: object = globalThis): string | undefined {
  const page = win as { meridConfig?: unknown; android_config?: unknown }
  let record = isObject(page.meridConfig) ? page.meridConfig.systemParam : undefined
  if (!isObject(record) && isObject(page.android_config) && typeof page.android_config.getSystemParam === 'function') {
    try {
      record = JSON.parse(String(page.android_config.getSystemParam())) as unknown
    } catch {
      record = undefined
    }
  }
  return readText(isObject(record) ? record.globalLang : undefined) || undefined
}

/**
 * Fetches the client's catalog and date locale at once, side by side; the promise settles when
 * both have (a part that fails leaves its fallback, as a language change does). Undefined when
 * nothing is to be fetched.
 */
export function loadClientLanguage(options: ClientLanguageOptions): Promise<void> | undefined {
  const code = readClientLanguage(options.window)
  if (!code) return undefined
  const dateLocale = dateLocaleOf(code, options.dateLocaleMap ?? defaultDateLocaleMap)
  const fetches: Promise<unknown>[] = []
  const catalog = options.catalogs.needed(code)
  if (catalog) fetches.push(catalog)
  if (dateLocale && !isDateLocaleLoaded(dateLocale)) fetches.push(loadDateLocale(dateLocale))
  return fetches.length ? Promise.allSettled(fetches).then(() => undefined) : undefined
}
