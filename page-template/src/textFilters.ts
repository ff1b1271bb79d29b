// What a `style` attribute of native rich text may keep.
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
