// The page's message formatter: composition mode, "en-US" to start and to fall back on.
import { createLiteralI18n } from '@murv/page-template'
import { DEFAULT_LOCALE, messages } from './locales/index.ts'

export const i18n = createLiteralI18n({ messages, locale: DEFAULT_LOCALE, fallbackLocale: DEFAULT_LOCALE })

export const t = (key: string, values?: unknown[]): string => (values ? i18n.global.t(key, values) : i18n.global.t(key))

export const currentLocale = (): string => i18n.global.locale.value
