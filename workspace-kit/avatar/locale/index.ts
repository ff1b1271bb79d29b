import enUS from './lang/en-US.ts'
import deDE from './lang/de-DE.ts'
import esES from './lang/es-ES.ts'
import frFR from './lang/fr-FR.ts'
import idID from './lang/id-ID.ts'
import itIT from './lang/it-IT.ts'
import jpJP from './lang/jp-JP.ts'
import koKO from './lang/ko-KO.ts'
import nlNL from './lang/nl-NL.ts'
import plPL from './lang/pl-PL.ts'
import ptPT from './lang/pt-PT.ts'
import ruRU from './lang/ru-RU.ts'
import svSE from './lang/sv-SE.ts'
import trTR from './lang/tr-TR.ts'
import viVN from './lang/vi-VN.ts'
import zhCN from './lang/zh-CN.ts'
import zhTW from './lang/zh-TW.ts'
import type { AvatarCatalog } from './types.ts'

export type { AvatarCatalog, AvatarMessageKey } from './types.ts'

/**
 * The avatar's own texts. Japanese and Korean are filed under "jp-JP" and "ko-KO", so pages in
 * "ja-JP" and "ko-KR" fall back to en-US.
 */
export const avatarMessages: Record<string, AvatarCatalog> = {
  'en-US': enUS,
  'de-DE': deDE,
  'es-ES': esES,
  'fr-FR': frFR,
  'id-ID': idID,
  'it-IT': itIT,
  'jp-JP': jpJP,
  'ko-KO': koKO,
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
