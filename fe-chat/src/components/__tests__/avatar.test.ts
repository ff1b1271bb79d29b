import { describe, expect, test } from 'vitest'
import { avatarColor, avatarInitials } from '../avatar.ts'

describe('avatar helpers', () => {
  test.each([
    ['Ada Lovelace', 'AL'],
    ['ada 王', 'A'],
    ['王 ada', '王'],
    ['   ', ''],
    ['ß x', 'SS'],
  ])('initials of %j are %j', (name, initials) => expect(avatarInitials(name)).toBe(initials))

  test('colour: empty id takes slot 2, the sum wraps through eight', () => {
    expect(avatarColor('')).toBe('#2980b9')
    expect(avatarColor('a')).toBe(
      ['#27ae60', '#16a085', '#2980b9', '#8e44ad', '#34495e', '#f39c12', '#d35400', '#c0392b'][97 % 8],
    )
  })
})
