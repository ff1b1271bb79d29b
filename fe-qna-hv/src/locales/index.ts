// The 17 catalogs of the page, registered in their declared order; "en-US" starts and falls back.
import { createLiteralI18n } from '@murv/page-template'
import { DEFAULT_LOCALE, type QALocale } from '../constants.ts'
import deDE from './de-DE.ts'
import enUS from './en-US.ts'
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

export type QaCatalogKey = keyof typeof enUS

export const catalogs: Readonly<Record<QALocale, Readonly<Record<QaCatalogKey, string>>>> = {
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

/** The message formatter: composition mode, each catalog a shallow copy under its locale id. */
export function createQnaI18n() {
  const messages = Object.fromEntries(Object.entries(catalogs).map(([locale, catalog]) => [locale, { ...catalog }]))
  return createLiteralI18n({ messages, locale: DEFAULT_LOCALE, fallbackLocale: DEFAULT_LOCALE })
}
