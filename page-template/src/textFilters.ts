import { FilterXSS } from 'xss'

// Every character that markup could read as more than text. "&" is escaped too, so a typed
// "&lt;b&gt;" shows as typed; a carriage return survives the parser's line-end folding.
const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '\r': '&#13;',
}
const escapeAll = (html: string) => html.replace(/[&<>"'\r]/g, (c) => TEXT_ESCAPES[c]!)

// An empty allow-list: every tag is shown as the text it was typed as, with its body kept;
// comments are kept too, so that a typed comment shows instead of vanishing.
const textFilter = new FilterXSS({
  whiteList: {},
  stripIgnoreTag: false,
  stripIgnoreTagBody: false,
  allowCommentTag: true,
  stripBlankChar: false,
  escapeHtml: escapeAll,
})

/** Native text made safe to set as markup: it shows exactly as typed and creates no element. */
export function escapeTextFilter(text: unknown): string {
  if (text === undefined || text === null) return ''
  return textFilter.process(String(text))
}

// Formatting only: a free style could lay a layer over the page's buttons or fetch outside
// addresses as beacons.
const FORMATTING_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
])
const ACTIVE_STYLE_VALUE = /url\(|expression\(|javascript:|\\|\/\*|["'<>]/i

/** The declarations of a style that only format text (colour, weight, style, decoration, alignment), or the empty text. */
export function keepFormattingStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!FORMATTING_STYLE_PROPERTIES.has(property) || !value || ACTIVE_STYLE_VALUE.test(value)) return ''
      return `${property}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

/** A sanitiser hook (`uponSanitizeAttribute`) that keeps of a `style` attribute only what formats text. */
export function formattingStyleOnly(
  _node: Element,
  data: { attrName: string; attrValue: string; keepAttr: boolean },
): void {
  if (data.attrName !== 'style') return
  data.attrValue = keepFormattingStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
}
