// The page's 17 catalogs and its message formatter. en-US is in the page from the start (it is also
// the fallback); another language's catalog is fetched when the page first switches to it.
import { PAGE_LOCALES, createCatalogLoader, createLiteralI18n, type CatalogModules } from '@murv/page-template'
import enUS from './en-US.ts'

export const MEETING_INFO_LOCALES = PAGE_LOCALES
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

// The page's message formatter: composition mode, "en-US" to start and to fall back on.
export const i18n = createLiteralI18n({
  messages: { 'en-US': enUS },
  locale: DEFAULT_LOCALE,
  fallbackLocale: DEFAULT_LOCALE,
})

/** The other catalogs, each fetched when first asked for. */
export const catalogs = createCatalogLoader(i18n, import.meta.glob(['./*-*.ts', '!./en-US.ts']) as CatalogModules)

/** Every catalog by locale, each loaded as the page would load it. */
export async function allMessages(): Promise<Record<MeetingInfoLocale, Record<string, string>>> {
  await Promise.all(MEETING_INFO_LOCALES.map(catalogs.load))
  return Object.fromEntries(
    MEETING_INFO_LOCALES.map((locale) => [locale, i18n.global.getLocaleMessage(locale) as Record<string, string>]),
  ) as Record<MeetingInfoLocale, Record<string, string>>
}

export const t = (key: string, values?: unknown[]): string => (values ? i18n.global.t(key, values) : i18n.global.t(key))

export const currentLocale = (): string => i18n.global.locale.value
