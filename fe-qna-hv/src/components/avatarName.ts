// Initials and colour of an avatar drawn from a user name.

// A word is a run of letters, marks, numbers, punctuation and symbols; anything else ends it.
// Written as the complement of the separators and others, the rest of the general categories: the
// same set, which builds several times faster at its first use.
const WORD = /[^\p{Z}\p{C}]+/gu
// In ASCII those are the printable characters "!" to "~". The Unicode class takes milliseconds to
// build at its first use, which the first avatars drawn would wait for; most names need none of it.
const ASCII_WORD = /[!-~]+/g
const ASCII_LETTER = /^[A-Za-z]/

const isAscii = (text: string) => {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return false
  return true
}

export function avatarInitials(userName: unknown): string {
  if (typeof userName !== 'string' || userName === '') return ''
  const words = userName.match(isAscii(userName) ? ASCII_WORD : WORD)
  if (!words) return ''
  const [first, second] = words as [string, string | undefined]
  if (second !== undefined && ASCII_LETTER.test(first) && ASCII_LETTER.test(second)) {
    return `${first[0]}${second[0]}`.toUpperCase()
  }
  const lead = String.fromCodePoint(first.codePointAt(0)!)
  return ASCII_LETTER.test(lead) ? lead.toUpperCase() : lead
}

/** The last UTF-16 code unit alone decides, modulo the eight colours. */
export function avatarColorIndex(userName: unknown): number {
  if (typeof userName !== 'string' || userName === '') return 0
  return userName.charCodeAt(userName.length - 1) % 8
}
