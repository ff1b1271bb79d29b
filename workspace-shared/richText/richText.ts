// The host's small HTML pieces (questionnaire texts, notes) reduced to a fixed set of formatting
// elements, or to one line of plain text.
import { createHtmlSanitizer, formattingStyleOnly, type HtmlSanitizerSettings } from '@murv/page-template/sanitizer'

export { keepFormattingStyle } from '@murv/page-template'

const FORMATTING_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'p',
  'br',
  'div',
  'span',
  'mark',
  'small',
  'sub',
  'sup',
  'ins',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'hr',
]
const RICH_ATTRIBUTES = ['href', 'target', 'rel', 'class', 'style', 'alt', 'width', 'height', 'title']

function relForNewWindow(node: Element): void {
  if (node.getAttribute?.('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
}

const richSettings = (allowLinks: boolean): HtmlSanitizerSettings => ({
  config: {
    ALLOWED_TAGS: allowLinks ? ['a', ...FORMATTING_TAGS] : [...FORMATTING_TAGS],
    ALLOWED_ATTR: RICH_ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ADD_ATTR: ['target'],
    // The address pattern judges addresses only: without this, "_blank", "noopener" and sizes
    // would be read as addresses and always dropped.
    ADD_URI_SAFE_ATTR: ['target', 'rel', 'width', 'height'],
  },
  hooks: { uponSanitizeAttribute: [formattingStyleOnly], afterSanitizeAttributes: [relForNewWindow] },
})

const richWithLinks = richSettings(true)
const richWithoutLinks = richSettings(false)
const plainText: HtmlSanitizerSettings = { config: { ALLOWED_TAGS: [], ALLOWED_ATTR: [] } }

const OPENING_P = /^<p(?:>|\s[^>]*>)/i
const CLOSING_P = /<\/p>/i

/** A piece that opens with a paragraph loses that paragraph's element, so one paragraph shows inline. */
export function stripOuterP(html: string): string {
  if (!html) return ''
  const trimmed = html.trim()
  if (!trimmed) return ''
  const opening = OPENING_P.exec(trimmed)
  if (!opening) return trimmed
  const closing = CLOSING_P.exec(trimmed)
  if (!closing) return trimmed
  return (trimmed.slice(opening[0].length, closing.index) + trimmed.slice(closing.index + 4)).trim()
}

export function sanitizeDisclaimerHtml(html: string, allowLinks: boolean): string {
  if (!html) return ''
  return createHtmlSanitizer(allowLinks ? richWithLinks : richWithoutLinks).sanitize(stripOuterP(html))
}

export const BLOCK_BOUNDARY_TAG_RE = /<\/?(?:p|div|li|h[1-6]|tr|blockquote|pre|ul|ol|br|hr)\b[^>]*>/gi

/** One line of escaped text: block boundaries separate words, white space runs become one space. */
export function toPureText(html: string): string {
  if (!html) return ''
  const spaced = html.replace(BLOCK_BOUNDARY_TAG_RE, ' ')
  return createHtmlSanitizer(plainText).sanitize(spaced).replace(/\s+/g, ' ').trim()
}
