import { watch } from 'vue'
import { createI18n, useI18n, type LocaleMessages, type VueMessageType } from 'vue-i18n'
import { avatarMessages } from './index.ts'

type Translate = (key: string, values?: Record<string, unknown>) => string

const messages = avatarMessages as unknown as LocaleMessages<Record<string, VueMessageType>>

let standalone: Translate | undefined

/**
 * The avatar's own message scope: it follows the page's message locale and falls back to en-US.
 * Without a message formatter in the app the avatar speaks en-US.
 */
export function useAvatarI18n(): Translate {
  try {
    const page = useI18n({ useScope: 'global' })
    // Not inherited: the page's fallback locale must not replace the avatar's own.
    const own = useI18n({
      useScope: 'local',
      inheritLocale: false,
      locale: page.locale.value,
      fallbackLocale: 'en-US',
      messages,
      missingWarn: false,
      fallbackWarn: false,
    })
    watch(page.locale, (locale) => (own.locale.value = locale))
    return own.t as Translate
  } catch {
    standalone ??= createI18n({ legacy: false, locale: 'en-US', fallbackLocale: 'en-US', messages }).global
      .t as Translate
    return standalone
  }
}
