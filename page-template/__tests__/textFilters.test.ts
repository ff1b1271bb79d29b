// @vitest-environment jsdom
// DOMPurify returns its input unchanged under happy-dom, so the sanitiser is tested in jsdom.
import { describe, expect, test } from 'vitest'
import { escapeTextFilter, keepFormattingStyle } from '../index.ts'
import { createHtmlSanitizer } from '../sanitizer.ts'

/** Sets the filtered text as markup and reads back what the document made of it. */
function shown(text: string) {
  const box = document.createElement('div')
  box.innerHTML = escapeTextFilter(text)
  // `querySelectorAll('*')` does not match comment nodes, so they are looked for in the serialised
  // markup. An escaped `<!--` is serialised as `&lt;!--` and does not count.
  return { text: box.textContent, elements: box.querySelectorAll('*').length, comments: box.innerHTML.includes('<!--') }
}

describe('escapeTextFilter', () => {
  // The typed entities stay visible only if `&` is escaped as well. HTML parsing turns a raw
  // carriage return into a line feed, so the line-end row passes only if the filter keeps it from
  // arriving raw.
  test.each([
    'plain text',
    '<b>bold</b> stays text with its body',
    'typed entities &lt;b&gt; &amp; &nbsp; show as typed',
    'a comment <!-- shows --> as text',
    '<!-- only a comment -->',
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    'quotes " and \' and a lone < or >',
    'line\r\nends\rkept',
    '<a href="javascript:alert(1)">link</a>',
    '',
  ])('%j shows as typed and makes no element', (text) => {
    expect(shown(text)).toEqual({ text, elements: 0, comments: false })
  })

  test('a missing text is empty', () => {
    expect(escapeTextFilter(undefined)).toBe('')
    expect(escapeTextFilter(null)).toBe('')
    expect(escapeTextFilter(42)).toBe('42')
  })
})

describe('createHtmlSanitizer', () => {
  test('two settings records in one page keep their own hooks and allow-lists', () => {
    const richText = {
      config: { ALLOWED_TAGS: ['b', 'a'], ALLOWED_ATTR: ['href'] },
      hooks: {
        afterSanitizeAttributes: [
          (node: Element) => {
            // This runs after the attribute check, so `data-link` reaches the output although
            // ALLOWED_ATTR does not list it.
            if (node.tagName === 'A') node.setAttribute('data-link', 'checked')
          },
        ],
      },
    }
    const meetingInfo = {
      config: { ALLOWED_TAGS: ['i', 'a'], ALLOWED_ATTR: ['href', 'title'], ADD_ATTR: ['data-link'] },
    }
    const first = createHtmlSanitizer(richText)
    const second = createHtmlSanitizer(meetingInfo)
    const html = '<b>b</b><i>i</i><a href="https://murv.example/" title="t">a</a>'
    // A tag outside the list loses its element but keeps its text, so `<i>i</i>` becomes a bare
    // `i`; `title` is dropped.
    expect(first.sanitize(html)).toBe('<b>b</b>i<a href="https://murv.example/" data-link="checked">a</a>')
    // The first record's hook never reaches the second, although the second allows its attribute.
    expect(second.sanitize(html)).toBe('b<i>i</i><a href="https://murv.example/" title="t">a</a>')
    expect(first.purify).not.toBe(second.purify)
    // The same record object gives back the same sanitizer instead of a second one with the hook
    // added again.
    expect(createHtmlSanitizer(richText)).toBe(first)
  })

  test('handlers, scripts and javascript: addresses go even where the settings allow them', () => {
    // The settings are as permissive as they can be: the pattern accepts every address, and the
    // hook tells DOMPurify to keep each attribute.
    const { sanitize } = createHtmlSanitizer({
      config: {
        ALLOWED_TAGS: ['a', 'img', 'script'],
        ALLOWED_ATTR: ['href', 'src', 'onerror', 'title'],
        ALLOWED_URI_REGEXP: /.*/,
      },
      hooks: {
        uponSanitizeAttribute: [
          (_node: Element, data: { forceKeepAttr?: boolean }) => void (data.forceKeepAttr = true),
        ],
      },
    })
    // Browsers ignore the leading space and the tab inside the scheme, so this address would still
    // run as a script.
    const dirty =
      '<a href=" java\tscript:alert(1)" title="t">x</a><img src=x onerror=alert(1)><script>alert(1)</script>'
    // The script goes together with its body, so no `alert(1)` text is left behind.
    expect(sanitize(dirty)).toBe('<a title="t">x</a><img src="x">')
    expect(sanitize(undefined)).toBe('')
  })
})

test('keepFormattingStyle keeps only declarations that format text, without addresses or expressions', () => {
  // Declarations are dropped one by one, the rest keep their order, and spacing is evened out:
  // `background-color:#fff` gains a space.
  expect(
    keepFormattingStyle(
      'color: red; position: fixed; background-color:#fff; background: url(https://evil.example/x); font-weight: bold; ' +
        'text-align: center; color: expression(alert(1)); font-style: italic; text-decoration: underline; z-index: 9',
    ),
  ).toBe(
    'color: red; background-color: #fff; font-weight: bold; text-align: center; font-style: italic; text-decoration: underline',
  )
  // `\72` is the CSS escape for `r`, so the value spells `url(x)`; when nothing survives, the
  // result is an empty string.
  expect(keepFormattingStyle('color: u\\72l(x)')).toBe('')
})
