// The build's compiled texts format exactly as the texts themselves do, in every catalog.
import { IntlMessageFormat } from 'intl-messageformat'
import { describe, expect, test } from 'vitest'
import { DiagCatalogs } from '../core/catalogs/diagCatalogs.ts'
import { createCatalogLookup } from '../core/catalogs/lookup.ts'
import { CATALOG_LOCALES } from '../core/catalogs/types.ts'
import { compileTexts } from './compileCatalogs.ts'

/**
 * Finds plain placeholders only: "Request {num}" gives ['num'], while an argument with a format
 * after its name, such as {n, number}, does not match.
 */
const argumentNames = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!)

describe('compileTexts', () => {
  test.each(CATALOG_LOCALES)('%s: every text with a brace is compiled and formats as its text', (locale) => {
    const catalog = DiagCatalogs[locale]
    const compiled = compileTexts(catalog)
    const braced = Object.keys(catalog).filter((key) => catalog[key]!.includes('{'))
    // Sorted on both sides, as order is of no interest. A text without a brace that was compiled
    // all the same would fail here too.
    expect(Object.keys(compiled).sort()).toEqual(braced.sort())
    for (const key of braced) {
      const text = catalog[key]!
      // Each argument gets a value of its own, such as '<num 0>', so swapped or lost placeholders
      // change the result. A name used twice keeps its last number, in both formatted texts alike.
      const values = Object.fromEntries(argumentNames(text).map((name, i) => [name, `<${name} ${i}>`]))
      const fromText = new IntlMessageFormat(text, locale, undefined, { ignoreTag: true }).format(values)
      expect(new IntlMessageFormat(compiled[key]!, locale).format(values)).toBe(fromText)
    }
  })

  test.each([
    ['a placeholder beside literal text', 'Request {num}', { num: 3 }, 'Request 3'],
    ['two placeholders and an apostrophe', "It's {url} on {time}", { url: 'a', time: 'b' }, "It's a on b"],
    ['a tag-like text stays text', 'Use <b>{x}</b>', { x: 1 }, 'Use <b>1</b>'],
  ])('%s', (_label, text, values, shown) => {
    const { key } = compileTexts({ key: text })
    expect(new IntlMessageFormat(key!, 'en-US').format(values)).toBe(shown)
  })
})

test('the formatter table holds a text without a brace as one literal element', () => {
  const { formatterMessages, messages } = createCatalogLookup('de-DE')
  // Type 0 is the literal element of the message syntax tree.
  expect(formatterMessages.startTest).toEqual([{ type: 0, value: messages.startTest }])
  expect(Array.isArray(formatterMessages.request)).toBe(true)
})
