// A word is a run of letters, marks, numbers, punctuation and symbols; every other code point
// (spaces, controls, format characters, surrogates, private use, unassigned) separates words.
const word = /[\p{L}\p{M}\p{N}\p{P}\p{S}]+/gu

const initialOf = (text: string) => [...text][0]!.toUpperCase()

/** The initials of a name: its first word's first character, and the second word's. */
export function getAcronymName(name?: string | null): string {
  if (!name) return ''
  const words = String(name).match(word)
  if (!words) return ''
  return words.slice(0, 2).map(initialOf).join('')
}
