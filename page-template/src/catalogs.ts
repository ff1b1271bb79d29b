import { createI18n, type I18n, type I18nOptions, type MessageCompiler, type MessageContext } from 'vue-i18n'

/** The locale ids every Vue page has a catalog for, in their declared order; "en-US" is the fallback. */
export const PAGE_LOCALES = [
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
export type PageLocale = (typeof PAGE_LOCALES)[number]

// "{0}", "{1}" or "{name}"; anything else between braces is text.
const PLACEHOLDER = /\{([0-9]+|[A-Za-z_$][\w$]*)\}/g

function valueOf(ctx: MessageContext<string>, name: string): unknown {
  if (/^[0-9]+$/.test(name)) {
    const listed = ctx.list(Number(name))
    if (listed !== undefined) return listed
  }
  return ctx.named(name)
}

/**
 * Catalog texts print as typed: only placeholders with a value are filled. "@", "|", "%ld" and
 * braces without a value stay text (the formatter's own linked, plural and escape syntax is off).
 */
export const literalMessageCompiler: MessageCompiler<string> = (source) => {
  const text = typeof source === 'string' ? source : ''
  const message = (ctx: MessageContext<string>) =>
    text.replace(PLACEHOLDER, (whole, name: string) => {
      const value = valueOf(ctx, name)
      if (value === undefined || value === null) return whole
      return typeof value === 'object' ? JSON.stringify(value) : String(value)
    })
  return message as ReturnType<MessageCompiler<string>>
}

// The formatter is given no date-time or number formats.
type NoFormats = Record<never, never>
export type LiteralI18n = I18n<Record<string, Record<string, string>>, NoFormats, NoFormats, string, false>

export interface LiteralI18nOptions {
  /** Catalogs by locale id. */
  messages: Record<string, Record<string, string>>
  locale?: string
  fallbackLocale?: string
}

/**
 * The page's message formatter: composition mode, one catalog per locale, looked up in the
 * current locale, then the fallback ("en-US" by default), then shown as the key itself.
 */
export function createLiteralI18n(options: LiteralI18nOptions): LiteralI18n {
  const settings: I18nOptions = {
    legacy: false,
    globalInjection: true,
    locale: options.locale ?? 'en-US',
    fallbackLocale: options.fallbackLocale ?? 'en-US',
    messages: options.messages,
    messageCompiler: literalMessageCompiler,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  }
  return createI18n<false, typeof settings>(settings) as unknown as LiteralI18n
}

/** Catalog modules by path, as `import.meta.glob` lists them ("./de-DE.ts"). */
export type CatalogModules = Record<string, () => Promise<{ default: Record<string, string> }>>

/** What a loader needs of a formatter: its global composer (`i18n.global`, or `useI18n({ useScope: 'global' })`). */
export interface CatalogTarget {
  readonly availableLocales: readonly string[]
  setLocaleMessage(locale: string, messages: Record<string, string>): void
  locale: { value: string }
}

export interface CatalogLoader {
  /** The locale ids that have a catalog module. */
  readonly locales: readonly string[]
  /** Makes a locale's catalog part of the formatter (a copy of it), once; false for an id without one. */
  load(locale: string): Promise<boolean>
  /** The fetch a switch to a locale must wait for; undefined when its catalog is in or there is none. */
  needed(locale: string): Promise<boolean> | undefined
  /**
   * Switches the formatter to a locale once its texts are in; an id without a catalog shows the
   * fallback texts. Only the latest of quick changes takes effect.
   */
  switchTo(locale: string): Promise<void>
}

/** Loads a formatter's catalogs when first asked for, each module its own chunk of the page build. */
export function createCatalogLoader(i18n: LiteralI18n | CatalogTarget, modules: CatalogModules): CatalogLoader {
  const byLocale = new Map(Object.entries(modules).map(([path, load]) => [path.replace(/^.*\/|\.ts$/g, ''), load]))
  const pending = new Map<string, Promise<boolean>>()
  const global: CatalogTarget = 'global' in i18n ? i18n.global : i18n

  function load(locale: string): Promise<boolean> {
    if (global.availableLocales.includes(locale)) return Promise.resolve(true)
    const fetch = byLocale.get(locale)
    if (!fetch) return Promise.resolve(false)
    let loading = pending.get(locale)
    if (!loading) {
      loading = fetch().then(
        (module) => {
          global.setLocaleMessage(locale, { ...module.default })
          return true
        },
        (error: unknown) => {
          // A failed fetch may be tried again.
          pending.delete(locale)
          throw error
        },
      )
      pending.set(locale, loading)
    }
    return loading
  }

  const needed = (locale: string) =>
    global.availableLocales.includes(locale) || !byLocale.has(locale) ? undefined : load(locale)

  let latest = 0
  async function switchTo(locale: string): Promise<void> {
    const turn = (latest += 1)
    try {
      await load(locale)
    } catch {
      // A catalog that cannot be fetched leaves the fallback texts.
    }
    if (turn === latest) global.locale.value = locale
  }

  return { locales: [...new Set([...global.availableLocales, ...byLocale.keys()])].sort(), load, needed, switchTo }
}
