// Every message catalog of the diagnostics page, by catalog locale id. Each locale is a module of
// its own so that a build can split it into its own chunk.
import type { Catalog, CatalogLocale } from './types.ts'
import enUS from './en-US.ts'
import zhCN from './zh-CN.ts'
import deDE from './de-DE.ts'
import esES from './es-ES.ts'
import frFR from './fr-FR.ts'
import idID from './id-ID.ts'
import itIT from './it-IT.ts'
import jaJP from './ja-JP.ts'
import koKO from './ko-KO.ts'
import nlNL from './nl-NL.ts'
import plPL from './pl-PL.ts'
import ptPT from './pt-PT.ts'
import ruRU from './ru-RU.ts'
import svSE from './sv-SE.ts'
import trTR from './tr-TR.ts'
import viVN from './vi-VN.ts'
import zhTW from './zh-TW.ts'

export const DiagCatalogs: Readonly<Record<CatalogLocale, Catalog>> = Object.freeze({
  'en-US': enUS,
  'zh-CN': zhCN,
  'de-DE': deDE,
  'es-ES': esES,
  'fr-FR': frFR,
  'id-ID': idID,
  'it-IT': itIT,
  'ja-JP': jaJP,
  'ko-KO': koKO,
  'nl-NL': nlNL,
  'pl-PL': plPL,
  'pt-PT': ptPT,
  'ru-RU': ruRU,
  'sv-SE': svSE,
  'tr-TR': trTR,
  'vi-VN': viVN,
  'zh-TW': zhTW,
})
