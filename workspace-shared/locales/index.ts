import { createLiteralI18n } from '@murv/page-template'
import deDE from './de-DE.ts'
import enUS, { type WorkspaceCatalog, type WorkspaceMessageKey } from './en-US.ts'
import esES from './es-ES.ts'
import frFR from './fr-FR.ts'
import idID from './id-ID.ts'
import itIT from './it-IT.ts'
import jaJP from './ja-JP.ts'
import koKR from './ko-KR.ts'
import nlNL from './nl-NL.ts'
import plPL from './pl-PL.ts'
import ptPT from './pt-PT.ts'
import ruRU from './ru-RU.ts'
import svSE from './sv-SE.ts'
import trTR from './tr-TR.ts'
import viVN from './vi-VN.ts'
import zhCN from './zh-CN.ts'
import zhTW from './zh-TW.ts'

export type { WorkspaceCatalog, WorkspaceMessageKey }

const tables: Record<string, WorkspaceCatalog> = {
  'de-DE': deDE,
  'en-US': enUS,
  'es-ES': esES,
  'fr-FR': frFR,
  'id-ID': idID,
  'it-IT': itIT,
  'ja-JP': jaJP,
  'ko-KR': koKR,
  'nl-NL': nlNL,
  'pl-PL': plPL,
  'pt-PT': ptPT,
  'ru-RU': ruRU,
  'sv-SE': svSE,
  'tr-TR': trTR,
  'vi-VN': viVN,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
}

export const workspaceLocales = Object.freeze(Object.keys(tables))

/** The catalog by locale, each table a fresh copy. */
export function workspaceMessages(): Record<string, WorkspaceCatalog> {
  return Object.fromEntries(Object.entries(tables).map(([locale, table]) => [locale, { ...table }]))
}

/** The page's message formatter: the current locale, then "en-US", then the key itself. */
export const workspaceI18n = createLiteralI18n({
  messages: workspaceMessages(),
  locale: 'en-US',
  fallbackLocale: 'en-US',
})

type Values = readonly unknown[]

/** A catalog text in the formatter's current locale, or in the locale given. */
export function workspaceText(key: string, values: Values = [], locale?: string): string {
  const t = workspaceI18n.global.t as (key: string, list: unknown[], options?: { locale?: string }) => string
  return locale ? t(key, [...values], { locale }) : t(key, [...values])
}
