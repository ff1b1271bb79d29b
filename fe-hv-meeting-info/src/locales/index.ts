// The page's 17 catalogs and its message formatter.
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

export const MEETING_INFO_LOCALES = [
  'de-DE',
  'en-US',
  'es-ES',
  'fr-FR',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pl-PL',
  'pt-PT',
  'ru-RU',
  'sv-SE',
  'tr-TR',
  'vi-VN',
  'zh-CN',
  'zh-TW',
] as const
export type MeetingInfoLocale = (typeof MEETING_INFO_LOCALES)[number]
export const DEFAULT_LOCALE: MeetingInfoLocale = 'en-US'

export type CatalogKey = keyof typeof enUS
/** The texts every locale holds; seven English-only keys come through the fallback. */
export type SharedCatalog = Omit<
  Record<CatalogKey, string>,
  | 'meeting_info_sensitivity_label'
  | 'hv_enhanced_media_badge'
  | 'hv_enable'
  | 'hv_new_ai_brand_live_summary_tips'
  | 'hv_new_ai_brand_meeting_more_start_ai'
  | 'hv_new_ai_brand_request_ai'
  | 'hv_new_ai_brand_request_ai_disabled'
>

export const messages: Record<MeetingInfoLocale, Record<string, string>> = {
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

// The page's message formatter: composition mode, "en-US" to start and to fall back on.
export const i18n = createLiteralI18n({ messages, locale: DEFAULT_LOCALE, fallbackLocale: DEFAULT_LOCALE })

export const t = (key: string, values?: unknown[]): string => (values ? i18n.global.t(key, values) : i18n.global.t(key))

export const currentLocale = (): string => i18n.global.locale.value
