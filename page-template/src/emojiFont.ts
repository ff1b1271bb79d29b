// The Android web view lacks colour emoji for some code points; an emoji web font fills them. Its
// server setting is checked where the store is defined; the font itself (`emojiFontFace.ts`) is
// fetched only on Android.

export const EMOJI_FONT_FAMILY = 'CustomEmoji'
export const EMOJI_FONT_PATH = '/us-murv-hvc/download/emojione_android.ttf'
/** The maker's download server, a setting of each page. */
export const DEFAULT_EMOJI_FONT_SERVER = 'https://download.murv.example'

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
