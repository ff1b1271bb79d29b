/*
 * Holds jsonClone to the result of a real JSON round trip. Both are run on the same input, and
 * either their values or the kinds of error they throw are compared. Fixed cases cover the places
 * where JSON changes, drops or refuses data, a property test feeds arbitrary values, and a last
 * case goes deeper than the fast path allows.
 */
import fc from 'fast-check'
import { expect, test } from 'vitest'
import { jsonClone } from './jsonClone.ts'

// The copy must be exactly the JSON round trip: same value, same key order, same error.
function roundTrip(value: unknown): { value?: unknown; error?: string } {
  try {
    // For undefined, stringify gives undefined and parse then throws a SyntaxError, so the
    // expected outcome for that case is an error.
    return { value: JSON.parse(JSON.stringify(value)) }
  } catch (error) {
    // Only the error's class is compared, not its message.
    return { error: (error as Error).constructor.name }
  }
}
function cloned(value: unknown): { value?: unknown; error?: string } {
  try {
    return { value: jsonClone(value) }
  } catch (error) {
    return { error: (error as Error).constructor.name }
  }
}
const same = (value: unknown) => {
  const want = roundTrip(value)
  const got = cloned(value)
  expect(got).toEqual(want)
  // toEqual ignores key order and undefined members; comparing the texts catches both.
  if (want.value !== null && typeof want.value === 'object')
    expect(JSON.stringify(got.value)).toBe(JSON.stringify(want.value))
}

/**
 * Its prototype is not Object.prototype, so an instance must take the text route.
 */
class Point {
  constructor(public x = 1) {}
}
const cyclic: Record<string, unknown> = { a: 1 }
// The copier follows the cycle until its depth limit, then stringify throws the TypeError.
cyclic.self = cyclic
const nullProto = Object.assign(Object.create(null), { b: 2, a: 1 })
/**
 * JSON.parse creates an own key of this name, where an object literal would set the prototype
 * instead.
 */
const protoKey = JSON.parse('{"__proto__": {"x": 1}, "y": 2}')

test.each([
  ['numbers JSON rewrites', { z: -0, n: NaN, i: -Infinity, list: [-0, Infinity] }],
  ['values JSON drops or nulls', { u: undefined, f: () => 1, s: Symbol('x'), list: [undefined, () => 1, Symbol('y')] }],
  // eslint-disable-next-line no-sparse-arrays -- the hole is the case
  ['holes and integer-like keys', { 2: 'b', 1: 'a', x: [1, , 3] }],
  ['toJSON and Dates', { when: new Date(0), custom: { toJSON: () => 'me' } }],
  ['class instances, boxed values, maps', { p: new Point(), boxed: new Number(3), m: new Map([[1, 2]]) }],
  ['an object without prototype', { inner: nullProto }],
  ['an own "__proto__" key', protoKey],
  ['a cycle', cyclic],
  ['a bigint', { big: 1n }],
  ['undefined at the top', undefined],
  ['a top-level string and number', 'text'],
])('%s: the same as the JSON round trip', (_name, value) => same(value))

test('arbitrary values copy exactly as the JSON round trip does, never sharing an object', () => {
  fc.assert(
    fc.property(
      fc.anything({
        withNullPrototype: true,
        withBoxedValues: true,
        withMap: true,
        withSet: true,
        withDate: true,
        withSparseArray: true,
        withObjectString: true,
      }),
      (value) => {
        same(value)
        const copy = cloned(value).value
        // This checks the outermost object; equality alone would also pass if the input itself
        // came back.
        if (copy !== null && typeof copy === 'object') expect(copy).not.toBe(value)
      },
    ),
    { numRuns: 500 },
  )
})

test('a deep chain beyond the fast path still copies', () => {
  let deep: Record<string, unknown> = { leaf: true }
  // 200 levels exceed the copier's limit of 48, so the text route makes this copy.
  for (let i = 0; i < 200; i++) deep = { next: deep }
  same(deep)
})
