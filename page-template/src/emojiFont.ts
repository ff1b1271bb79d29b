// The Android web view lacks colour emoji for some code points; an emoji web font fills them.

export const EMOJI_FONT_FAMILY = 'CustomEmoji'
export const EMOJI_FONT_PATH = '/us-murv-hvc/download/emojione_android.ttf'
/** The maker's download server, a setting of each page. */
export const DEFAULT_EMOJI_FONT_SERVER = 'https://download.murv.example'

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

/** The font file's address on a server; only an https server is accepted. */
export function emojiFontAddress(server: string = DEFAULT_EMOJI_FONT_SERVER): string {
  let base: URL
  try {
    base = new URL(server)
  } catch {
    throw new Error(`emoji font server is not an address: ${server}`)
  }
  if (base.protocol !== 'https:') throw new Error(`emoji font server must be https: ${server}`)
  return new URL(EMOJI_FONT_PATH, base).href
}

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
