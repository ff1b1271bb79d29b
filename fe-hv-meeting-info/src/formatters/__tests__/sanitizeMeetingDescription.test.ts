// @vitest-environment jsdom
// DOMPurify does nothing under happy-dom, so the sanitiser is proven here and in Chromium.
import { describe, expect, test } from 'vitest'
import { escapeUnbalancedBrackets, sanitizeMeetingDescription } from '../sanitizeMeetingDescription.ts'

/**
 * Returns what is inside the body and throws when the wrapper differs, so every case that uses it
 * also proves that a whole document came back.
 */
const body = (html: string) => {
  const match = /^<html><head><\/head><body>([\s\S]*)<\/body><\/html>$/.exec(html)
  if (!match) throw new Error(`not a whole document: ${html}`)
  return match[1]
}

describe('escapeUnbalancedBrackets', () => {
  // A bracket without a partner is escaped, and so is an empty pair. Pairing goes by position and
  // not by meaning: in '1 < 2 > 3 >' the first two brackets count as a tag and stay, and just the
  // last one is escaped.
  test.each([
    ['a > b', 'a &gt; b'],
    ['<<b>x</b>', '&lt;<b>x</b>'],
    ['<>', '&lt;&gt;'],
    ['a <> b <i>c</i>', 'a &lt;&gt; b <i>c</i>'],
    ['x < y', 'x &lt; y'],
    ['1 < 2 > 3 >', '1 < 2 > 3 &gt;'],
  ])('%j → %j', (input, output) => {
    expect(escapeUnbalancedBrackets(input)).toBe(output)
  })
})

describe('sanitizeMeetingDescription', () => {
  // Line breaks count both as real characters and as a typed backslash with a letter, but a lone
  // carriage return stays as it is. The link loses its href yet keeps target and rel, and an id
  // gains a prefix, so it cannot clash with the page's own ids.
  test.each([
    ['a > b', 'a &gt; b'],
    ['<<b>x</b>', '&lt;<b>x</b>'],
    ['<>', '&lt;&gt;'],
    [
      '<a href="https://murv.example/x" target="_blank" rel="noopener">deck</a>',
      '<a target="_blank" rel="noopener">deck</a>',
    ],
    ['one\ntwo', 'one<br/>two'],
    ['one\r\ntwo', 'one<br/>two'],
    ['one\\ntwo\\r\\nthree', 'one<br/>two<br/>three'],
    ['one\rtwo', 'one\rtwo'],
    ['<script>alert(1)</script>', ''],
    ['<p class="lead" style="color: red" onclick="x()">hi</p>', '<p class="lead" style="color: red">hi</p>'],
    ['<img src=x onerror=alert(1)><b>bold</b>', '<b>bold</b>'],
    [
      '<table><tbody><tr><th>a</th><td>b</td></tr></tbody></table>',
      '<table><tbody><tr><th>a</th><td>b</td></tr></tbody></table>',
    ],
    ['<span rel="javascript:alert(1)">x</span>', '<span>x</span>'],
    ['<div id="app">x</div>', '<div id="user-content-app">x</div>'],
  ])('%j', (input, output) => {
    expect(body(sanitizeMeetingDescription(input))).toBe(output)
  })

  // Callers can tell the two apart: no description gives an empty string, while a description
  // whose markup was all removed gives a non-empty one.
  test('an empty description is empty; one of only removed markup is a whole (empty) document', () => {
    expect(sanitizeMeetingDescription('')).toBe('')
    expect(sanitizeMeetingDescription(undefined)).toBe('')
    expect(sanitizeMeetingDescription(null)).toBe('')
    expect(sanitizeMeetingDescription('<script>x</script>')).toBe('<html><head></head><body></body></html>')
  })
})
