// The chat pages' catalogs, one per app locale code, and the page's one catalog instance.
import { createLiteralI18n } from '@murv/page-template'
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

export type ChatCatalog = Record<keyof typeof enUS, string>

const catalogs: Record<string, ChatCatalog> = {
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

/** App locale code to a copy of its catalog. */
export const chatMessages: Record<string, ChatCatalog> = Object.fromEntries(
  Object.entries(catalogs).map(([code, catalog]) => [code, { ...catalog }]),
)

export const i18n = createLiteralI18n({ messages: chatMessages, locale: 'en-US', fallbackLocale: 'en-US' })

/** The global translate function, for code outside components (time labels, durations). */
export const translate = (key: string, values: unknown[] = []): string => i18n.global.t(key, values)
