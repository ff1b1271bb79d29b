// The emoji font face itself, a chunk of its own: only an Android web view adds it.
import { EMOJI_FONT_FAMILY, emojiFontAddress } from './emojiFont.ts'

const UNICODE_RANGE = [
  'U+1F300-1F5FF',
  'U+1F600-1F64F',
  'U+1F680-1F6FF',
  'U+1F700-1F77F',
  'U+1F780-1F7FF',
  'U+1F800-1F8FF',
  'U+1F900-1F9FF',
  'U+1FA00-1FA6F',
  'U+1FA70-1FAFF',
  'U+2600-26FF',
  'U+2700-27BF',
  // Regional indicators, for flags.
  'U+1F1E6-1F1FF',
  // Zero-width joiner.
  'U+200D',
].join(', ')

const STYLE_MARK = 'data-emoji-font'

// Documents that have the font through the font interface.
const withFont = new WeakSet<Document>()

/**
 * Adds the emoji font (once per document) and puts it before the chat font. The font goes through
 * the document's font interface, so the pages' policy, which runs no inline style, lets it in; a
 * web view without that interface gets a style sheet element instead.
 */
export function addEmojiFont(doc: Document, server?: string): void {
  const address = emojiFontAddress(server)
  // Escaped so that no character of the setting can close the url() early.
  const source = `url("${address.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}") format("truetype")`
  const FontFaceOf = (doc.defaultView as (Window & typeof globalThis) | null)?.FontFace
  if (FontFaceOf && doc.fonts) {
    if (!withFont.has(doc)) {
      withFont.add(doc)
      doc.fonts.add(new FontFaceOf(EMOJI_FONT_FAMILY, source, { display: 'swap', unicodeRange: UNICODE_RANGE }))
    }
  } else if (!doc.head?.querySelector(`style[${STYLE_MARK}]`)) {
    const style = doc.createElement('style')
    style.setAttribute(STYLE_MARK, '')
    style.textContent = `@font-face {
  font-family: "${EMOJI_FONT_FAMILY}";
  src: ${source};
  font-display: swap;
  unicode-range: ${UNICODE_RANGE};
}`
    ;(doc.head ?? doc.documentElement).appendChild(style)
  }
  const target = doc.body ?? doc.documentElement
  target.style.fontFamily = `"${EMOJI_FONT_FAMILY}", var(--chat-default-font)`
}
