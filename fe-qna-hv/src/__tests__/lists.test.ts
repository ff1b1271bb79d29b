/*
 * Checks how the top question's id is picked from the entries in view, and how that list of
 * entries is kept as questions come into view and leave it.
 */
import { describe, expect, test } from 'vitest'
import { pickTopQuestion, updateVisibleEntries, type VisibleEntry } from '../lists.ts'
import { question } from '../../test/records.ts'

const data = ['a', 'b', 'c', 'd'].map((id) => question(id))
/**
 * Turns [index, ratio] pairs into entries with the ids from data, so [1, 0.7] stands for 'b'.
 */
const seen = (...ratios: Array<[number, number]>): VisibleEntry[] =>
  ratios.map(([index, ratio]) => ({ index, messageId: data[index]!.message_id, content: '', ratio }))

describe('pickTopQuestion', () => {
  test.each([
    ['nothing visible: the first question', seen(), 'a'],
    ['one entry at 0.3: that one', seen([2, 0.3]), 'c'],
    ['0.3, 1, 0.9: the first at 0.8 or more', seen([0, 0.3], [1, 1], [2, 0.9]), 'b'],
    ['0.5, 0.7, 0.6: the most visible', seen([0, 0.5], [1, 0.7], [2, 0.6]), 'b'],
    ['equal shares: the lower index', seen([1, 0.6], [2, 0.6]), 'b'],
  ])('%s', (_, entries, expected) => {
    expect(pickTopQuestion(entries, data)).toBe(expected)
  })

  test('an empty list reports ""', () => expect(pickTopQuestion([], [])).toBe(''))

  test('entries stay unique by id and in order of index', () => {
    // c comes in first, a is then placed before it, and c's second report replaces 0.2 with 0.9
    // instead of adding an entry.
    let entries = updateVisibleEntries([], seen([2, 0.2])[0]!, true)
    entries = updateVisibleEntries(entries, seen([0, 0.5])[0]!, true)
    entries = updateVisibleEntries(entries, { ...seen([2, 0.9])[0]! }, true)
    expect(entries.map((e) => [e.index, e.ratio])).toEqual([
      [0, 0.5],
      [2, 0.9],
    ])
    // With false the entry at index 0 is taken out, leaving c.
    expect(updateVisibleEntries(entries, seen([0, 0])[0]!, false).map((e) => e.index)).toEqual([2])
  })
})
