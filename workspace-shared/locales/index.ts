// The workspace pages' catalogs. en-US is in the page from the start (it is also the fallback);
// another language's catalog is fetched when the page first switches to it.
import { PAGE_LOCALES, createCatalogLoader, createLiteralI18n, type CatalogModules } from '@murv/page-template'
import enUS, { type WorkspaceCatalog, type WorkspaceMessageKey } from './en-US.ts'

export type { WorkspaceCatalog, WorkspaceMessageKey }

export const workspaceLocales: readonly string[] = PAGE_LOCALES

/** The page's message formatter: the current locale, then "en-US", then the key itself. */
export const workspaceI18n = createLiteralI18n({
  messages: { 'en-US': { ...enUS } },
  locale: 'en-US',
  fallbackLocale: 'en-US',
})

/** The other catalogs, each fetched when first asked for. */
export const workspaceCatalogs = createCatalogLoader(
  workspaceI18n,
  import.meta.glob(['./*-*.ts', '!./en-US.ts']) as CatalogModules,
)

/** The catalog by locale, each loaded as the page would load it, each table a fresh copy. */
export async function workspaceMessages(): Promise<Record<string, WorkspaceCatalog>> {
  await Promise.all(workspaceLocales.map(workspaceCatalogs.load))
  return Object.fromEntries(
    workspaceLocales.map((locale) => [
      locale,
      { ...workspaceI18n.global.getLocaleMessage(locale) } as WorkspaceCatalog,
    ]),
  )
}

type Values = readonly unknown[]

/** A catalog text in the formatter's current locale, or in the locale given. */
export function workspaceText(key: string, values: Values = [], locale?: string): string {
  const t = workspaceI18n.global.t as (key: string, list: unknown[], options?: { locale?: string }) => string
  return locale ? t(key, [...values], { locale }) : t(key, [...values])
}
