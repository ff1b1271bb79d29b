import { describe, expect, test } from 'vitest'
import { avatarColor, avatarInitials, avatarPalette, avatarTextColor } from '../avatar.ts'

describe('avatar helpers', () => {
  test.each([
    ['Ada Lovelace', 'AL'],
    ['ada 王', 'A'],
    ['王 ada', '王'],
    ['   ', ''],
    ['ß x', 'SS'],
  ])('initials of %j are %j', (name, initials) => expect(avatarInitials(name)).toBe(initials))

  test('an ASCII name, whatever characters it holds, has the initials its Unicode runs give', () => {
    const runs = /[\p{L}\p{M}\p{N}\p{P}\p{S}]+/gu
    const byUnicode = (name: string) => {
      const [first = '', second] = name.match(runs) ?? []
      const latin = (run: string) => /^[A-Za-z]/.test(run)
      if (second !== undefined && latin(first) && latin(second)) return (first[0]! + second[0]!).toUpperCase()
      return first.slice(0, 1).toUpperCase()
    }
    const names = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).flatMap((c) => [
      `${c}ab cd`,
      `ab${c}cd`,
      `ab ${c}cd`,
      `${c}`,
    ])
    expect(names.map(avatarInitials)).toEqual(names.map(byUnicode))
  })

  test('colour: empty id takes slot 2, the sum wraps through eight', () => {
    expect(avatarColor('')).toBe('#2980b9')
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
