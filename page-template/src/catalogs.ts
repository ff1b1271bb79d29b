import { createI18n, type I18n, type I18nOptions, type MessageCompiler, type MessageContext } from 'vue-i18n'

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
type LiteralI18n = I18n<Record<string, Record<string, string>>, NoFormats, NoFormats, string, false>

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
