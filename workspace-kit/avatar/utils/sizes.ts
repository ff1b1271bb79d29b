/** Side of the square avatar, in px, by size name. */
export const avatarSizes = {
  xs: 20,
  sm: 24,
  md: 32,
  lg: 40,
  lgm: 48,
  lx: 64,
  lgx: 80,
  xl: 110,
} as const
export type AvatarSize = keyof typeof avatarSizes

export const avatarColors = ['green', 'teal', 'steel', 'purple', 'gray', 'yellow', 'orange', 'red'] as const
export const fallbackAvatarColor = 'steel'

export const isAvatarSize = (size: unknown): size is AvatarSize =>
  typeof size === 'string' && Object.hasOwn(avatarSizes, size)

/** The colour of a set of initials: the sum of their UTF-16 code units, modulo 8. */
export function colorOfShortName(shortName?: string | null): string {
  if (!shortName) return fallbackAvatarColor
  let sum = 0
  for (let i = 0; i < shortName.length; i++) sum += shortName.charCodeAt(i)
  return avatarColors[sum % avatarColors.length]!
}
