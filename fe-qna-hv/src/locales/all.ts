// Every catalog of the page in one table, for the checks that read them all; the page itself
// fetches each but en-US when first asked for (index.ts).
import type { QALocale } from '../constants.ts'
import type { QaCatalogKey } from './index.ts'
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
