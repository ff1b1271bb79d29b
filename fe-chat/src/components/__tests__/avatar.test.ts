/*
 * Checks the avatar helpers with fixed cases and with a sweep over characters. The sweep compares
 * `avatarInitials` with a plain reference built here on Unicode classes, so the helper may find
 * its runs differently as long as the results agree.
 */
import { describe, expect, test } from 'vitest'
import { avatarColor, avatarInitials, avatarPalette, avatarTextColor } from '../avatar.ts'

describe('avatar helpers', () => {
  // A second initial needs both words to start with an ASCII letter. "ß" does not, so "SS" is its
  // own upper case and the "x" adds nothing.
  test.each([
    ['Ada Lovelace', 'AL'],
    ['ada 王', 'A'],
    ['王 ada', '王'],
    ['   ', ''],
    ['ß x', 'SS'],
  ])('initials of %j are %j', (name, initials) => expect(avatarInitials(name)).toBe(initials))

  // The initials as the Unicode run class gives them, whatever the code picks to find the runs.
  const byUnicode = (name: string) => {
    const runs = name.match(/[\p{L}\p{M}\p{N}\p{P}\p{S}]+/gu) ?? []
    if (!runs.length) return ''
    // Reads a whole code point, so a character beyond the first plane is not cut in half.
    const first = String.fromCodePoint(runs[0]!.codePointAt(0)!).toUpperCase()
    const latin = (run: string) => /^[A-Za-z]/.test(run)
    if (runs.length >= 2 && latin(runs[0]!) && latin(runs[1]!)) return first + runs[1]![0]!.toUpperCase()
    return first
  }

  test.each([
    [
      'every ASCII character',
      Array.from({ length: 128 }, (_, code) => code),
      (c: string) => [`${c}ab cd`, `ab${c}cd`, `ab ${c}cd`, c],
    ],
    [
      'every other character of the first plane and a few beyond',
      [...Array.from({ length: 0x10000 - 128 }, (_, i) => i + 128), 0x1f600, 0xe0001, 0xf0000, 0x10ffff],
      (c: string) => [`${c}ab cd`, `ab ${c}cd`],
    ],
  ])('names with %s have the initials the Unicode run class gives', (_, codes, names) => {
    // Places each character before, between or inside words, where it may join a run or separate
    // two.
    const all = codes.flatMap((code) => names(String.fromCodePoint(code)))
    expect(all.map(avatarInitials)).toEqual(all.map(byUnicode))
  })

  test('colour: empty id takes slot 2, the sum wraps through eight', () => {
    expect(avatarColor('')).toBe('#2980b9')
    // 97 is the character code of "a", and 97 % 8 = 1 selects the second colour.
    expect(avatarColor('a')).toBe(
      ['#27ae60', '#16a085', '#2980b9', '#8e44ad', '#34495e', '#f39c12', '#d35400', '#c0392b'][97 % 8],
    )
  })

  test('initials are white on the darker half of the palette and near-black on the lighter', () => {
    expect(avatarPalette.map(avatarTextColor)).toEqual([
      '#1a1d21',
      '#1a1d21',
      '#fff',
      '#fff',
      '#fff',
      '#1a1d21',
      '#fff',
      '#fff',
    ])
  })
})
