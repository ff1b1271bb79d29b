// Pure avatar helpers: the colour slot of an id and the initials of a name.

export const avatarPalette: readonly string[] = [
  '#27ae60',
  '#16a085',
  '#2980b9',
  '#8e44ad',
  '#34495e',
  '#f39c12',
  '#d35400',
  '#c0392b',
]

export function avatarColor(avatarUserId: unknown): string {
  const id = avatarUserId === undefined || avatarUserId === null ? '' : String(avatarUserId)
  if (!id) return avatarPalette[2]!
  let index = 0
  for (let i = 0; i < id.length; i += 1) index = (index + id.charCodeAt(i)) % 8
  return avatarPalette[index]!
}

const channel = (hex: string, at: number) => {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
}
const luminance = (hex: string) => 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5)
const DARK_TEXT = '#1a1d21'

/** White or near-black initials, whichever stands out more from the palette colour. */
export function avatarTextColor(background: string): string {
  const light = luminance(background)
  return 1.05 / (light + 0.05) >= (light + 0.05) / (luminance(DARK_TEXT) + 0.05) ? '#fff' : DARK_TEXT
}

// Written as the complement of the separators and others, the rest of the general categories: the
// same set, which builds several times faster at its first use.
const GRAPHIC_RUN = /[^\p{Z}\p{C}]+/gu
// In ASCII those are the printable characters "!" to "~". The Unicode class takes milliseconds to
// build at its first use, which the first rows' avatars would wait for; most names need none of it.
const ASCII_GRAPHIC_RUN = /[!-~]+/g
const startsLatin = (run: string) => /^[A-Za-z]/.test(run)

const isAscii = (text: string) => {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return false
  return true
}

export function avatarInitials(name: unknown): string {
  const runs = typeof name === 'string' ? (name.match(isAscii(name) ? ASCII_GRAPHIC_RUN : GRAPHIC_RUN) ?? []) : []
  if (!runs.length) return ''
  const first = String.fromCodePoint(runs[0]!.codePointAt(0)!).toUpperCase()
  if (runs.length >= 2 && startsLatin(runs[0]!) && startsLatin(runs[1]!)) return first + runs[1]![0]!.toUpperCase()
  return first
}
