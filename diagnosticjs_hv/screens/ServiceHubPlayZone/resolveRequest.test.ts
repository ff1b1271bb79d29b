/*
 * Checks the request resolver from its parts up to the whole. Tables of inputs and expected values
 * cover following references, filling templates and converting parameters by type. The last case
 * runs all three together, in the order resolveRequest applies them.
 */
import { describe, expect, it } from 'vitest'
import { convertParam, fillTemplate, resolveReference, resolveRequest } from './resolveRequest.ts'

/**
 * Position 0 has answered with two rows, and position 1 has no entry. The n: 0 shows that a falsy
 * value is still returned.
 */
const answered = [{ param: {}, response: { result: [{ id: 'a' }, { id: 'second', n: 0 }] } }, undefined]

describe('resolveReference', () => {
  // Text around the steps is skipped. "{length}" has no "#[N]" before it, so the member is looked
  // up on the text itself, which is no object, and gives undefined.
  it.each([
    ['#[0]{result}[1]{id}', answered, 'second'],
    ['#[0]${result}[0]${id}', answered, 'a'],
    ['see #[0] then {result} and [1] {id}', answered, 'second'],
    ['#[0]{result}[1]{n}', answered, 0],
    ['#[0]{result}[1]{id}', [undefined], undefined],
    ['#[0]{result}[1]{id}', [{ param: {}, response: {} }], undefined],
    ['#[1]{x}', answered, undefined],
    ['#[0]{result}[5]{id}', answered, undefined],
    ['plain text', answered, 'plain text'],
    [42, answered, 42],
    [true, answered, true],
    ['{length}', answered, undefined],
    ['#[0]{__proto__}', answered, undefined],
    ['#[0]{result}{constructor}', answered, undefined],
  ])('%s', (value, cached, expected) => expect(resolveReference(value, cached)).toEqual(expected))

  it('stops at an empty text on the way', () => {
    // The empty text at {a} ends the walk before {b} is tried.
    expect(resolveReference('#[0]{a}{b}', [{ response: { a: '' } }])).toBeUndefined()
  })
})

describe('fillTemplate', () => {
  // A placeholder that is the whole text keeps the value's type, so 5 stays a number; inside
  // longer text it becomes "n=5". A missing value gives empty text, while a null in a lone
  // placeholder stays null.
  it.each([
    ['${{count}}', { count: 5 }, 5],
    ['n=${{count}}', { count: 5 }, 'n=5'],
    ['${{count}}', {}, ''],
    ['${{count}}', { count: null }, null],
    ['${{a}}-${{b}}', { a: 1 }, '1-'],
    ['${{obj}}', { obj: { k: [1] } }, { k: [1] }],
    ['v=${{obj}}', { obj: { k: 1 } }, 'v={"k":1}'],
    [[{ x: '${{a}}' }, 3, null], { a: true }, [{ x: true }, 3, null]],
  ])('%j with %j', (template, values, expected) => expect(fillTemplate(template, values)).toEqual(expected))

  it('keeps a "__proto__" key as a plain key', () => {
    // JSON.parse creates "__proto__" as an own key; in an object literal the same notation would
    // set the prototype and test nothing.
    const filled = fillTemplate(JSON.parse('{"__proto__": {"polluted": "${{v}}"}, "k": 1}'), { v: 'yes' }) as Record<
      string,
      unknown
    >
    expect(Object.getPrototypeOf(filled)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(JSON.parse(JSON.stringify(filled))).toEqual(JSON.parse('{"__proto__": {"polluted": "yes"}, "k": 1}'))
    expect(Object.hasOwn(filled, '__proto__')).toBe(true)
  })
})

describe('convertParam and resolveRequest', () => {
  // Empty text stays empty for the number types, while undefined becomes null. Trailing characters
  // are ignored: "12px" gives 12 and "2.5e1x" gives 25.
  it.each([
    ['int', '5', 5],
    ['int', '12px', 12],
    ['int', '', ''],
    ['int', undefined, null],
    ['int', 'abc', null],
    ['float', '2.5e1x', 25],
    ['float', '', ''],
    ['boolvalue', 'true', true],
    ['boolvalue', true, true],
    ['boolvalue', undefined, false],
    ['boolvalue', 'yes', false],
    ['string', { whole: 1 }, { whole: 1 }],
  ])('%s %j gives %j', (type, value, expected) => expect(convertParam(type, value)).toEqual(expected))

  it('fills the template from converted, resolved parameters', () => {
    const template = {
      count: '${{count}}',
      label: 'n=${{count}}',
      id: '${{id}}',
      flag: '${{flag}}',
      missing: '${{never}}',
    }
    const schemes = [
      { key: 'count', type: 'int' },
      { key: 'id', type: 'string' },
      { key: 'flag', type: 'boolvalue' },
      { key: 'never', type: 'int' },
    ]
    // flag and never have no parameter: conversion turns them into false and null, and these
    // replace the lone placeholders, so missing is null and not empty text.
    expect(resolveRequest(template, schemes, { count: '5', id: '#[0]{result}[1]{id}' }, answered)).toEqual({
      count: 5,
      label: 'n=5',
      id: 'second',
      flag: false,
      missing: null,
    })
  })
})
