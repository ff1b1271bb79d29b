// The tag and attribute sanitiser of native rich text: a module of its own, so that only the pages
// that render native HTML carry DOMPurify (which sets itself up when imported).
import DOMPurify, { type Config, type DOMPurify as DOMPurifyInstance, type HookName, type WindowLike } from 'dompurify'

/** Hooks by their DOMPurify entry point. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- DOMPurify types each entry point's hook differently; one list type serves them all
export type SanitizerHooks = Partial<Record<HookName, Array<(...args: any[]) => void>>>

export interface HtmlSanitizerSettings {
  /** DOMPurify settings (allow-lists and the rest); the result is always markup text. */
  config?: Omit<Config, 'RETURN_DOM' | 'RETURN_DOM_FRAGMENT' | 'RETURN_TRUSTED_TYPE' | 'IN_PLACE'>
  hooks?: SanitizerHooks
  /** The window whose document parses the markup (default `globalThis`). */
  window?: WindowLike
}

export interface HtmlSanitizer {
  sanitize(html: unknown): string
  /** The DOMPurify instance of these settings, for nothing but reading. */
  readonly purify: DOMPurifyInstance
}

const sanitizers = new WeakMap<HtmlSanitizerSettings, HtmlSanitizer>()

// White space and controls that a browser skips before an address's scheme.
// eslint-disable-next-line no-control-regex -- those controls are what it strips
const SCHEME_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

/**
 * Runs after the page's own hooks, whatever its allow-lists say: native text never keeps an
 * event handler or a script address.
 */
function dropActiveAttributes(
  _node: Element,
  data: { attrName: string; attrValue: string; keepAttr: boolean; forceKeepAttr?: boolean },
): void {
  const name = data.attrName.toLowerCase()
  const value = data.attrValue.replace(SCHEME_NOISE, '').toLowerCase()
  if (name.startsWith('on') || /^(?:javascript|vbscript):/.test(value)) {
    data.keepAttr = false
    data.forceKeepAttr = undefined
  }
}

/**
 * A tag and attribute sanitiser for native rich text. Each settings record gets a DOMPurify
 * instance of its own, so one page part's hooks and allow-lists never reach another's.
 */
export function createHtmlSanitizer(settings: HtmlSanitizerSettings = {}): HtmlSanitizer {
  const known = sanitizers.get(settings)
  if (known) return known
  const win = settings.window ?? (globalThis as unknown as WindowLike)
  const purify = DOMPurify(win)
  if (!purify.isSupported) throw new Error('createHtmlSanitizer needs a window with a document')
  for (const [entry, hooks] of Object.entries(settings.hooks ?? {})) {
    for (const hook of hooks ?? []) purify.addHook(entry as 'beforeSanitizeElements', hook)
  }
  purify.addHook('uponSanitizeAttribute', dropActiveAttributes)
  const forbidTags = [...(settings.config?.FORBID_TAGS ?? []), 'script']
  const config = {
    ...settings.config,
    FORBID_TAGS: forbidTags,
    RETURN_DOM: false,
    RETURN_DOM_FRAGMENT: false,
    RETURN_TRUSTED_TYPE: false,
  } as Config & {
    RETURN_DOM: false
    RETURN_DOM_FRAGMENT: false
    RETURN_TRUSTED_TYPE: false
  }
  const sanitizer: HtmlSanitizer = {
    sanitize: (html) => (html === undefined || html === null ? '' : purify.sanitize(String(html), config)),
    purify,
  }
  sanitizers.set(settings, sanitizer)
  return sanitizer
}
