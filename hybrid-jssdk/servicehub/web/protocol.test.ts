// @vitest-environment node
import { describe, expect, test, vi } from 'vitest'
import { ActionMap, ENVELOPE_KEY, ErrorCode, generateId, isOriginAllowed, readMessage } from './protocol.ts'

// readMessage checks null explicitly at both levels because typeof null is 'object'; without that,
// the null rows would throw on the member read instead of giving null.
describe('acceptance of window messages', () => {
  test.each([
    ['a map without the envelope', { type: 'SERVICE_CALL' }, false],
    ['a null envelope', { [ENVELOPE_KEY]: null }, false],
    ['a message without type', { [ENVELOPE_KEY]: { jsCallId: 'x' } }, false],
    ['an empty type', { [ENVELOPE_KEY]: { type: '' } }, false],
    ['a text as data', 'SERVICE_CALL', false],
    ['null data', null, false],
    ['a typed message', { [ENVELOPE_KEY]: { type: 'SERVICE_QUERY', jsCallId: 'x' } }, true],
  ])('%s', (_label, data, accepted) => {
    expect(readMessage(data) !== null).toBe(accepted)
  })
})

test('ErrorCode maps names to numbers and numbers back to names', () => {
  expect(ErrorCode.DOMAIN_NOT_ALLOWED).toBe(1003)
  expect(ErrorCode[1005]).toBe('NETWORK_ERROR')
  // Seven names plus seven numeric keys from the reverse mapping, so a new code raises this count
  // by two.
  expect(Object.keys(ErrorCode)).toHaveLength(14)
})

describe('ids', () => {
  test('are "id_", the time and nine base-36 characters from the cryptographic source', () => {
    // Word pools are kept per source object, so a fresh source starts with an empty pool and must
    // be drawn from. Each word is 35, and 35 % 36 picks 'z'.
    const source = { getRandomValues: vi.fn((words: Uint32Array) => words.fill(35)) }
    expect(generateId(source, 1700000000000)).toBe('id_1700000000000_zzzzzzzzz')
    expect(source.getRandomValues).toHaveBeenCalled()
    expect(generateId()).toMatch(/^id_\d+_[0-9a-z]{9}$/)
  })

  test('skip random words that would favour some characters', () => {
    let round = 0
    // The limit is 119304647 * 36 = 4294967292, so 0xffffffff (4294967295) is rejected. The whole
    // first batch of 128 words is skipped, and the second fill of ones gives nine '1' characters.
    const source = { getRandomValues: (words: Uint32Array) => words.fill(round++ === 0 ? 0xffffffff : 1) }
    expect(generateId(source, 1)).toBe('id_1_111111111')
  })
})

// Matching is case-sensitive text comparison on the whole origin. A wildcard needs the dot before
// the domain, which excludes both the bare domain and evilmurv.example, and a port breaks the
// suffix match. Only the form with a scheme tells http from https.
test.each([
  ['https://apps.murv.example', undefined, true],
  ['https://apps.murv.example', [], true],
  ['https://apps.murv.example', ['https://apps.murv.example'], true],
  ['https://apps.murv.example', ['apps.murv.example'], false],
  ['https://apps.murv.example', ['*.murv.example'], true],
  ['http://apps.murv.example', ['*.murv.example'], true],
  ['https://murv.example', ['*.murv.example'], false],
  ['https://apps.murv.example:8443', ['*.murv.example'], false],
  ['https://evilmurv.example', ['*.murv.example'], false],
  ['https://Apps.murv.example', ['https://apps.murv.example'], false],
  ['https://apps.murv.example', ['https://*.murv.example'], true],
  ['https://a.b.murv.example', ['https://*.murv.example'], true],
  ['http://apps.murv.example', ['https://*.murv.example'], false],
  ['https://murv.example', ['https://*.murv.example'], false],
  ['https://apps.murv.example:8443', ['https://*.murv.example'], false],
  ['https://evilmurv.example', ['https://*.murv.example'], false],
])('origin %s against %j: %s', (origin, allowed, expected) => {
  expect(isOriginAllowed(origin, allowed as string[] | undefined)).toBe(expected)
})

test('actions are keyed by the pair, so dotted names do not collide', () => {
  const map = new ActionMap<string>()
  // Both pairs would join to "a.b.c"; the length prefix makes them "3:a.bc" and "1:ab.c".
  map.set('a.b', 'c', 'first')
  map.set('a', 'b.c', 'second')
  expect([map.get('a.b', 'c'), map.get('a', 'b.c'), map.size]).toEqual(['first', 'second', 2])
})

test('pairs that join to the same text stay apart, and a name that is no text finds no text entry', () => {
  const map = new ActionMap<string>()
  // The keys are "2:abc", "1:abc", "1:1:x", "2:1:x" and "0:1:x": equal joined texts differ in the
  // leading length.
  const pairs: [string, string][] = [
    ['ab', 'c'],
    ['a', 'bc'],
    ['1', ':x'],
    ['1:', 'x'],
    ['', '1:x'],
  ]
  pairs.forEach(([service, action], i) => map.set(service, action, String(i)))
  expect(pairs.map(([service, action]) => map.get(service, action))).toEqual(['0', '1', '2', '3', '4'])
  map.set('123', 'a', 'text')
  // Non-text pairs are keyed by JSON, here [123,"a"] and ["123",null]; the opening bracket keeps
  // them apart from "3:123a", which starts with a digit.
  expect([map.get(123 as unknown as string, 'a'), map.get('123', undefined as unknown as string)]).toEqual([
    undefined,
    undefined,
  ])
})
