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

const GRAPHIC_RUN = /[\p{L}\p{M}\p{N}\p{P}\p{S}]+/gu
const startsLatin = (run: string) => /^[A-Za-z]/.test(run)

export function avatarInitials(name: unknown): string {
  const runs = typeof name === 'string' ? (name.match(GRAPHIC_RUN) ?? []) : []
  if (!runs.length) return ''
  const first = String.fromCodePoint(runs[0]!.codePointAt(0)!).toUpperCase()
  if (runs.length >= 2 && startsLatin(runs[0]!) && startsLatin(runs[1]!)) return first + runs[1]![0]!.toUpperCase()
  return first
}
