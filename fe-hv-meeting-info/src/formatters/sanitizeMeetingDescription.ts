import {
  createHtmlSanitizer,
  formattingStyleOnly,
  type HtmlSanitizer,
  type HtmlSanitizerSettings,
} from '@murv/page-template/sanitizer'

const ALLOWED_TAGS = [
  'p',
  'strong',
  'em',
  'u',
  'a',
  'b',
  'ol',
  'li',
  'br',
  'span',
  'div',
  'table',
  'tbody',
  'tr',
  'td',
  'ul',
  'i',
  'blockquote',
  'sub',
  'sup',
  'th',
  'strike',
]

// The client's own schemes, images as data, and values that are no address at all.
export const DESCRIPTION_URI_RULE =
  /^(?:(?:https?|mailto|tel|callto|murvphonecall|qxdf|murvus):|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+./\d:]|$))/i

const settings: HtmlSanitizerSettings = {
  config: {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['rel', 'class', 'style', 'id', '__is_owner'],
    ADD_ATTR: ['target'],
    ALLOWED_URI_REGEXP: DESCRIPTION_URI_RULE,
    WHOLE_DOCUMENT: true,
    // Ids from a description get a prefix, so they can shadow no global and no page id.
    SANITIZE_NAMED_PROPS: true,
  },
  // An organiser's style formats text, as the desk's rich text does: no layer over the page, no
  // remote image.
  hooks: { uponSanitizeAttribute: [formattingStyleOnly] },
}

let sanitizer: HtmlSanitizer | undefined

const LT = '&lt;'
const GT = '&gt;'

/**
 * Escapes the brackets that open or close no tag: "<>" pairs, a ">" with no "<" open, and
 * every "<" still open at the end. Balanced tags stay markup for the sanitiser.
 */
export function escapeUnbalancedBrackets(text: string): string {
  const chars = Array.from(text.split('<>').join(`${LT}${GT}`))
  const open: number[] = []
  const lone = new Set<number>()
  chars.forEach((char, index) => {
    if (char === '<') open.push(index)
    else if (char === '>') {
      if (open.length) open.pop()
      else lone.add(index)
    }
  })
  for (const index of open) lone.add(index)
  return chars.map((char, index) => (lone.has(index) ? (char === '<' ? LT : GT) : char)).join('')
}

// A lone carriage return stays; the parser would turn it into a line feed.
const keepLoneCarriageReturns = (text: string) => text.replace(/\r(?!\n)/g, '&#13;')

const LINE_BREAKS = /\\r\\n|\\n|\r\n|\n/g

/** The meeting description as markup that is safe to set as inner HTML. */
export function sanitizeMeetingDescription(description: unknown): string {
  if (description === undefined || description === null || description === '') return ''
  sanitizer ??= createHtmlSanitizer(settings)
  const clean = sanitizer.sanitize(keepLoneCarriageReturns(escapeUnbalancedBrackets(String(description))))
  return clean.replace(LINE_BREAKS, '<br/>')
}
