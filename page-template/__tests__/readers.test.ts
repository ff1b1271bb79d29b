/*
 * Pins down how each reader turns an unknown value from native into a value of one kind. A first
 * table feeds all readers values of foreign kinds and expects the empty value: '', 0, false,
 * undefined, [] or {}. The tables after it give the accepted forms and their limits, reader by
 * reader, often with a strict and a lenient reader side by side. The readers are plain functions
 * without shared state, so the cases do not depend on order.
 */
import { describe, expect, test } from 'vitest'
import {
  readCode,
  readFlag,
  readId,
  readList,
  readNumber,
  readNumeric,
  readOneOf,
  readRecord,
  readRecords,
  readText,
  readTextOrNumber,
  readTime,
} from '../src/readers.ts'

// What native sends in place of a value of the asked kind.
const strangers: Array<[string, unknown]> = [
  ['undefined', undefined],
  ['null', null],
  ['a record', { toString: () => 'x' }],
  ['a record without prototype', Object.create(null)],
  ['a list', ['7']],
  ['a boolean', true],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['a symbol', Symbol('s')],
  ['a function', () => 1],
  ['a bigint', 10n],
]

describe('every reader reads a stranger as its empty value and never throws', () => {
  test.each(strangers)('%s', (_, value) => {
    expect(readText(value)).toBe('')
    expect(readNumber(value)).toBe(0)
    expect(readNumeric(value)).toBe(0)
    expect(readTime(value)).toBeUndefined()
    expect(readCode(value)).toBeUndefined()
    // The three guards skip the case where the value is no stranger to that reader: a list for
    // readList, a boolean for readFlag, a record for readRecord. null has typeof 'object', so the
    // last guard names it to keep it tested.
    if (!Array.isArray(value)) expect(readList(value, (entry) => entry)).toEqual([])
    if (typeof value !== 'boolean') expect(readFlag(value)).toBe(false)
    if (!(typeof value === 'object' && value !== null && !Array.isArray(value))) expect(readRecord(value)).toEqual({})
  })
})

test.each<[unknown, string, string]>([
  ['Olga', 'Olga', 'Olga'],
  ['', '', ''],
  [7, '', '7'],
  [-0.5, '', '-0.5'],
  [Number.NaN, '', ''],
  [{ name: 'x' }, '', ''],
])('text %j reads as %j, text or number as %j', (value, text, textOrNumber) => {
  expect(readText(value)).toBe(text)
  expect(readTextOrNumber(value)).toBe(textOrNumber)
})

// The strict reader takes numbers alone; the lenient one also takes text that is a whole finite
// number once trimmed. '3 apples' gives 0, not the 3 that parseFloat would find.
test.each<[unknown, number, number]>([
  [3, 3, 3],
  [-2.5, -2.5, -2.5],
  ['3', 0, 3],
  [' 4.5 ', 0, 4.5],
  ['', 0, 0],
  ['  ', 0, 0],
  ['3 apples', 0, 0],
  ['Infinity', 0, 0],
])('number %j reads as %d, numeric as %d', (value, number, numeric) => {
  expect(readNumber(value)).toBe(number)
  expect(readNumeric(value)).toBe(numeric)
})

// Any number here but 0 is true, while text must be "true" after trimming and ignoring case. So 1
// is true and '1' is false.
test.each<[unknown, boolean]>([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  [-1, true],
  ['true', true],
  [' TRUE ', true],
  ['false', false],
  ['1', false],
  ['yes', false],
  [{}, false],
  [[], false],
])('flag %j reads as %s', (value, flag) => {
  expect(readFlag(value)).toBe(flag)
})

test('one of: exact values only, else the fallback', () => {
  const statuses = [-1, 0, 1, 2] as const
  expect(readOneOf(1, statuses, -1)).toBe(1)
  // Nothing is converted before the comparison: the text '1' is not the number 1.
  expect(readOneOf('1', statuses, -1)).toBe(-1)
  expect(readOneOf(7, statuses, -1)).toBe(-1)
})

describe('lists', () => {
  test('entries are read in order; those read as undefined are left out', () => {
    // 1 and 2 become 10 and 20; 'a' and null give undefined and leave no gap.
    expect(readList([1, 'a', 2, null], (entry) => (typeof entry === 'number' ? entry * 10 : undefined))).toEqual([
      10, 20,
    ])
  })

  test('records of a list: entries that are not records are left out', () => {
    const read = readRecords(
      [{ id: 1 }, 'x', null, [1], 7, { id: '2' }],
      (entry, index) => `${readId(entry.id)}@${index}`,
    )
    // The index is the position in the list received, not among the records kept: the second
    // record stands at place 5.
    expect(read).toEqual(['1@0', '2@5'])
  })

  test('a record nested 5,000 deep is read without walking it', () => {
    let deep: Record<string, unknown> = { end: true }
    // A recursive copy or check of the whole entry could overflow the stack at such depth, so a
    // reader must touch just the fields it is asked for.
    for (let level = 0; level < 5000; level++) deep = { inner: deep }
    expect(readRecords([{ id: 1, deep }], (entry) => ({ id: readId(entry.id) }))).toEqual([{ id: '1' }])
  })
})

describe('times', () => {
  // A Date holds at most 8.64e15 ms either side of 1970. In seconds that is 8.64e12, which still
  // passes; one more second is out of range and reads as undefined. Zero is a real time, not an
  // empty value.
  test.each<[unknown, 's' | 'ms', number | undefined]>([
    [1_767_225_600, 's', 1_767_225_600_000],
    [0, 's', 0],
    [-1, 's', -1000],
    [8.64e12, 's', 8.64e15],
    [8.64e12 + 1, 's', undefined],
    [-8.64e12 - 1, 's', undefined],
    [1e20, 's', undefined],
    [8.64e15, 'ms', 8.64e15],
    [8.64e15 + 1, 'ms', undefined],
    ['1767225600', 's', undefined],
  ])('%j in %s reads as %j', (value, unit, ms) => {
    expect(readTime(value, unit)).toBe(ms)
    if (ms !== undefined) expect(Number.isNaN(new Date(ms).getTime())).toBe(false)
  })
})

test('ids: 7 and "7" are one identity; what is no text or number has none', () => {
  expect(readId(7)).toBe(readId('7'))
  expect([readId(''), readId(null), readId({ id: 7 }), readId(Number.NaN)]).toEqual(['', '', '', ''])
})

// Codes are whole numbers in plain decimal digits. Number() would turn '1e3' into 1000 and '0x10'
// into 16, but both are refused. 2 ** 60 is whole yet beyond the safe integers, where neighbouring
// values can no longer be told apart.
test.each<[unknown, number | undefined]>([
  [0, 0],
  ['0', 0],
  [106033, 106033],
  ['106033', 106033],
  [' 106033 ', 106033],
  ['-1', -1],
  ['abc', undefined],
  ['', undefined],
  ['1e3', undefined],
  ['0x10', undefined],
  [1.5, undefined],
  ['1.5', undefined],
  [2 ** 60, undefined],
])('code %j reads as %j', (value, code) => {
  expect(readCode(value)).toBe(code)
})
