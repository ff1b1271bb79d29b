// The page's message formatter. en-US is in the page from the start (it starts and falls back);
// another language's catalog is fetched when the page first switches to it.
import { createCatalogLoader, createLiteralI18n, type CatalogModules, type CatalogTarget } from '@murv/page-template'
import { DEFAULT_LOCALE } from '../constants.ts'
import enUS from './en-US.ts'

export type QaCatalogKey = keyof typeof enUS

const modules = import.meta.glob(['./*-*.ts', '!./en-US.ts']) as CatalogModules

/** The message formatter: composition mode, each catalog a shallow copy under its locale id. */
export function createQnaI18n() {
  return createLiteralI18n({
    messages: { [DEFAULT_LOCALE]: { ...enUS } },
    locale: DEFAULT_LOCALE,
    fallbackLocale: DEFAULT_LOCALE,
  })
}

/** The loader of a formatter's other catalogs. */
export const qnaCatalogs = (target: CatalogTarget) => createCatalogLoader(target, modules)
