/*
 * Checks which target texts count as a host and how the host is cut out of a URL.
 */
import { describe, expect, it } from 'vitest'
import { hostOf, isValidHost } from './isValidHost.ts'

describe('isValidHost', () => {
  // `a.bc` is the shortest kind of name that passes: a full stop needs one character before it and
  // two after. In the last address the IPv4 tail counts as two groups, making 6 + 2 = 8.
  it.each([
    'https://example.com/path?q=1',
    'ab.cd',
    'a.bc',
    '1.2.3.4',
    'example.com:8080',
    'my_host-1.example.org',
    '::1',
    '::ffff:1.2.3.4',
    '::',
    '2001:db8:0:0:0:0:0:1',
    '2001:db8::1',
    'fe80::',
    '1:2:3:4:5:6:1.2.3.4',
  ])('accepts %s', (text) => expect(isValidHost(text)).toBe(true))

  // Each text breaks a different rule: `a.b` has one character after its full stop, `256` exceeds
  // a byte, and `1::2::3` shortens twice.
  it.each([
    'http://example.com',
    'a.b',
    'localhost',
    '::ffff:1.2.3.256',
    '',
    'https://',
    'exa mple.com',
    'bücher.de',
    '1:2:3:4:5:6:7:8:9',
    '1::2::3',
    '12345::1',
    'example.com/<script>',
    ':::',
  ])('refuses %s', (text) => expect(isValidHost(text)).toBe(false))

  it('refuses "a." × 5000 plus a blank at once', () => {
    const text = 'a.'.repeat(5000) + ' '
    const started = performance.now()
    for (let i = 0; i < 20; i++) expect(isValidHost(text)).toBe(false)
    // Twenty passes over 10001 characters: a backtracking pattern would take seconds here.
    expect(performance.now() - started).toBeLessThan(2000)
    // The same length with a valid last character passes, so the refusal above comes from the
    // blank and not from the size.
    expect(isValidHost('a.'.repeat(5000) + 'b')).toBe(true)
  })
})

describe('hostOf', () => {
  // `httpbin.org` contains "http" but no "//", so it must come back whole.
  it.each([
    ['https://example.com/path', 'example.com'],
    ['https://example.com', 'example.com'],
    ['httpbin.org', 'httpbin.org'],
    ['example.com', 'example.com'],
  ])('%s gives %s', (text, host) => expect(hostOf(text)).toBe(host))
})
