/*
 * Checks the HTML drawn for message text with the real rich-text renderer in place. Small builders
 * make items from styles, links and mentions, and a local wrapper hands them to buildContentMarkup
 * together with renderRichText. A table compares chosen items with exact markup, and further cases
 * cover refused links, warnings and malformed data. The last block feeds in random items, parses
 * the result into elements and checks rules that must hold for any input.
 */
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import type { Mention, MessageLink, StyleRun } from '../../message/types.ts'
import { buildContentMarkup as markupOf, renderLinksAndMentions } from '../contentMarkup.ts'
import { renderRichText } from '../renderRichText.ts'

/**
 * Both positions are inclusive, so at(3, 0, 3) styles all four letters of 'bold'. reserve1 carries
 * a value such as the colour '#eb1807' or the size 's', while reserve2 carries an indent level or
 * a list number.
 */
const at = (style: number, start: number, end: number, reserve1?: string, reserve2?: string): StyleRun => ({
  style,
  offsetList: [{ positionStart: start, positionEnd: end, reserve1, reserve2 }],
})
/**
 * With matchedByContent true the link's span also gets data-matched-by-content="1".
 */
const link = (start: number, end: number, address: string, matchedByContent = false): MessageLink => ({
  positionStart: start,
  positionEnd: end,
  reserve1: address,
  matchedByContent,
})
/**
 * The type decides the class: '1' gives message-rich__at--mention and '3' gives
 * message-rich__at--channel. containMe adds a further class.
 */
const mention = (start: number, end: number, type = '1', containMe = false): Mention => ({
  start,
  end,
  type,
  jid: 'j',
  containMe,
  allowPreview: false,
})
const text = (
  content: string,
  styleOffsetList: StyleRun[] = [],
  extra: { linkList?: MessageLink[]; atInfoList?: Mention[] } = {},
) => ({
  type: '1',
  content,
  styleOffsetList,
  linkList: extra.linkList ?? [],
  atInfoList: extra.atInfoList ?? [],
})

/**
 * Takes the place of the imported function, which is renamed markupOf above, so that each case
 * runs with the renderer supplied. Without it, styled text would take the fallback path and lose
 * its formatting.
 */
const buildContentMarkup = (item: Parameters<typeof markupOf>[0], linksAllowed: boolean) =>
  markupOf(item, linksAllowed, { renderRichText })

describe('buildContentMarkup', () => {
  // Offsets count newlines too: in 'a\nb\nc' the letters sit at 0, 2 and 4. The indent case has
  // reserve2 '7' come out as level 4, reserve1 '48' as level 2 and 'x' as no indent. In the colour
  // case '#eb1807' and 'FF4343' are both recognised despite the # and the letter case, while the
  // five digits of 'EB180' leave the c plain. Of three newlines after a list, the first ends the
  // item and the other two become blank lines; between paragraphs all three become line breaks.
  it.each([
    ['typed markup shows as text', text('<b>hi</b>'), '&lt;b&gt;hi&lt;/b&gt;'],
    ['two spaces keep their width', text('a  b'), 'a&nbsp; b'],
    ['style 3 is bold around italic', text('bold', [at(3, 0, 3)]), '<strong><em>bold</em></strong>'],
    ['three newlines between paragraphs', text('a\n\n\nb', [at(1, 0, 0)]), '<strong>a</strong><br><br><br>b'],
    [
      'three newlines after a list',
      text('a\n\n\nb', [at(8, 0, 0)]),
      '<ul class="message-rich__list"><li>a</li></ul><span class="message-rich__blank-line" aria-hidden="true"></span><span class="message-rich__blank-line" aria-hidden="true"></span>b',
    ],
    [
      'a link over bold text is only the link',
      text('go here', [at(1, 0, 6)], { linkList: [link(0, 6, 'https://x.example/?a="1"')] }),
      '<span class="like-link" data-link="https://x.example/?a=&quot;1&quot;">go here</span>',
    ],
    ['attachment styles only take the plain path', text('a\nb', [at(1048576, 0, 0)]), 'a<br>b'],
    [
      'colours: # and lower case, the dark twin, five digits',
      text('abc', [at(128, 0, 0, '#eb1807'), at(256, 1, 1, 'FF4343'), at(128, 2, 2, 'EB180')]),
      '<span class="message-rich__fg message-rich__fg--0">a</span><span class="message-rich__bg message-rich__bg--0">b</span>c',
    ],
    [
      'indent levels from reserve2 7, reserve1 48, letters',
      text('a\nb\nc', [at(512, 0, 0, '', '7'), at(512, 2, 2, '48'), at(512, 4, 4, 'x')]),
      '<span class="message-rich__ind message-rich__ind--4">a</span><br><span class="message-rich__ind message-rich__ind--2">b</span><br>c',
    ],
    [
      'two bulleted ranges split by newlines become one list',
      text('a\n\nb', [at(8, 0, 0), at(8, 3, 3)]),
      '<ul class="message-rich__list"><li>a</li><li class="message-rich__li--blank"></li><li>b</li></ul>',
    ],
    [
      'a second line two levels deeper goes through one branch item',
      text('a\nb', [at(8, 0, 2), at(512, 2, 2, '', '2')]),
      '<ul class="message-rich__list"><li>a<ul class="message-rich__list"><li class="message-rich__li--branch message-rich__li--blank"><ul class="message-rich__list"><li>b</li></ul></li></ul></li></ul>',
    ],
    [
      'a first line deeper than the second keeps both',
      text('a\nb', [at(8, 0, 2), at(512, 0, 0, '', '1')]),
      '<ul class="message-rich__list"><li class="message-rich__li--branch message-rich__li--blank"><ul class="message-rich__list"><li>a</li></ul></li><li>b</li></ul>',
    ],
    [
      'a one-line list followed by a quote holds the quote',
      text('a\nq', [at(8, 0, 1), at(2048, 2, 2)]),
      '<ul class="message-rich__list"><li>a<blockquote class="message-rich__quote">q</blockquote></li></ul>',
    ],
    [
      'numbered items keep their numbers',
      text('x\ny', [at(16, 0, 0, '', '3'), at(16, 2, 2, '', '4')]),
      '<ol class="message-rich__list"><li value="3">x</li><li value="4">y</li></ol>',
    ],
    [
      'a mention inside a link on the rich path shows only the link',
      text('hi @Ada', [at(1, 0, 1)], { linkList: [link(3, 6, 'u')], atInfoList: [mention(3, 6)] }),
      '<strong>hi</strong>&nbsp;<span class="like-link" data-link="u">@Ada</span>',
    ],
    [
      'inline code gathers its segments and drops the font size',
      text('ab c', [at(131072, 0, 1), at(64, 0, 0, 'L'), at(1, 1, 1)]),
      '<code class="message-rich__inline-code message-rich__inline-code--no-left-gap">a<strong>b</strong></code> c',
    ],
    [
      'headings, font size and out-of-chat reference',
      text('abc', [at(1024, 0, 0, 'H2'), at(64, 1, 1, 's'), at(65536, 2, 2)]),
      '<span class="message-rich__para message-rich__para--h2">a</span><span class="message-rich__fs message-rich__fs--s">b</span><span class="message-rich__out-ref">c</span>',
    ],
  ])('%s', (_name, item, markup) => {
    // The whole string is compared, so the order of classes and attributes counts as well as the
    // elements.
    expect(buildContentMarkup(item, true)).toBe(markup)
  })

  it('drops links when they are not allowed but keeps mentions, link outside on the link path', () => {
    const item = text('hi @Ada', [], { linkList: [link(0, 6, 'u', true)], atInfoList: [mention(3, 6, '3', true)] })
    expect(buildContentMarkup(item, false)).toBe(
      'hi&nbsp;<span class="message-rich__at message-rich__at--channel message-rich__at--contain-me" role="presentation">@Ada</span>',
    )
    expect(renderLinksAndMentions(item.content, item.linkList, item.atInfoList)).toBe(
      '<span class="like-link" data-link="u" data-matched-by-content="1">hi </span><span class="like-link" data-link="u" data-matched-by-content="1"><span class="message-rich__at message-rich__at--channel message-rich__at--contain-me" role="presentation">@Ada</span></span>',
    )
  })

  it('a link address keeps its spaces as sent', () => {
    // The markup is parsed and the attribute read back, so the comparison is with the decoded
    // address. Visible text may have its double spaces rewritten, but in an address that would
    // change the target.
    const root = document.createElement('div')
    root.innerHTML = buildContentMarkup(text('deck', [], { linkList: [link(0, 3, 'a  b <c>\r')] }), true)
    expect(root.querySelector('.like-link')!.getAttribute('data-link')).toBe('a  b <c>\r')
  })

  it('a list crossing a quote boundary is split there', () => {
    // The list runs from 0 to 4 and the quote from 2 to 4, so 'a' closes its list before the quote
    // and 'b' and 'c' form a new list inside it. A one-line list that merely precedes a quote
    // holds the quote instead, as the table shows.
    const html = buildContentMarkup(text('a\nb\nc', [at(8, 0, 4), at(2048, 2, 4)]), true)
    expect(html).toBe(
      '<ul class="message-rich__list"><li>a</li></ul><blockquote class="message-rich__quote message-rich__quote--list"><ul class="message-rich__list"><li>b</li><li>c</li></ul></blockquote>',
    )
  })

  it('warns once about unknown style values, in order of first appearance', () => {
    const warn = vi.fn()
    // Called directly because the local wrapper has no way to pass a warn function.
    renderRichText(
      'ab',
      [at(1, 0, 0), at(1073741824, 0, 1), at(1073741824, 1, 1), at(8192, 0, 0), at(2147483648, 0, 0)],
      [],
      [],
      { warn },
    )
    // The repeated 1073741824 is listed once and 8192 draws no warning. 2147483648 is 2 to the
    // power 31, which JavaScript's signed 32-bit operators turn negative, so the message must show
    // the value as it was sent. Comparing all the calls also proves that there was just one.
    expect(warn.mock.calls).toEqual([['Unknown styleOffsetList style(s): 1073741824,2147483648']])
  })

  it('malformed offsets and entries never throw and fall back to plain', () => {
    // Covers a start that is not a number, an end before its start, a style given as a string, a
    // missing offset list and a null entry. None of them may style the text or stop it from being
    // drawn.
    const styles = [
      {
        style: 1,
        offsetList: [
          { positionStart: 'x' as never, positionEnd: 2 },
          { positionStart: 5, positionEnd: 1 },
        ],
      },
      { style: '1' as never, offsetList: [{ positionStart: 0, positionEnd: 1 }] },
      { style: 2 },
      null as never,
    ]
    expect(buildContentMarkup(text('a b', styles), true)).toBe('a b')
    // An item without content, styles, links or mentions gives an empty string.
    expect(buildContentMarkup({ type: '1' } as never, true)).toBe('')
  })
})

/**
 * Upper case because tagName is upper case for HTML elements. An element the renderer newly emits
 * has to be added here, or the random test below fails.
 */
const allowedElements = new Set(['STRONG', 'EM', 'S', 'U', 'CODE', 'SPAN', 'UL', 'OL', 'LI', 'BLOCKQUOTE', 'BR'])
const allowedAttributes = new Set(['class', 'role', 'aria-hidden', 'value', 'data-link', 'data-matched-by-content'])

describe('rendering arbitrary input', () => {
  // Mixes single flags with combined values: 3 is bold and italic together, and 999 sets eight
  // bits at once. 1073741824 is the value reported as unknown above.
  const flagValues = [
    1, 2, 3, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096, 8192, 65536, 131072, 1048576, 999, 1073741824,
  ]
  // Positions run from -3 to 40 although the content has at most 30 characters, and the end may
  // come before the start. The '<b>' in reserve1 checks that a style value cannot add an element
  // of its own.
  const offset = fc.record({
    positionStart: fc.oneof(fc.integer({ min: -3, max: 40 }), fc.constant(Number.NaN)),
    positionEnd: fc.integer({ min: -3, max: 40 }),
    reserve1: fc.option(fc.constantFrom('s', 'l', 'h1', '#EB1807', '48', 'x', '<b>'), { nil: undefined }),
    reserve2: fc.option(fc.constantFrom('1', '2', '7', '-1', 'a'), { nil: undefined }),
  })
  const style = fc.record({ style: fc.constantFrom(...flagValues), offsetList: fc.array(offset, { maxLength: 3 }) })
  // Limited to lower-case letters and the characters that matter for escaping, spacing and line
  // handling, so that short samples hit them often.
  const content = fc.stringMatching(/^[a-z <>&"'\n]{0,30}$/)

  it('gives only its own elements and attributes and loses no text', () => {
    fc.assert(
      fc.property(
        content,
        fc.array(style, { maxLength: 6 }),
        fc.array(fc.tuple(fc.nat(30), fc.nat(30), fc.boolean()), { maxLength: 2 }),
        (body, styles, linkSpecs) => {
          // Start and end are drawn separately, so a link may be reversed, overlap another one or
          // lie beyond the end of the text.
          const links = linkSpecs.map(([start, end, matched]) =>
            link(start, end, `https://a.example/${start}`, matched),
          )
          const html = buildContentMarkup(text(body, styles, { linkList: links }), true)
          const root = document.createElement('div')
          root.innerHTML = html
          // Typed markup must come out as text: a '<b>' in the content that got through unescaped
          // would appear here as a B element, which is not in the set.
          for (const element of root.querySelectorAll('*')) {
            expect(allowedElements.has(element.tagName)).toBe(true)
            for (const attribute of element.attributes) expect(allowedAttributes.has(attribute.name)).toBe(true)
          }
          // Whitespace is removed on both sides because drawing changes it: spaces may become
          // &nbsp;, which \s also matches, and a newline may become a <br>, which has no text. So
          // 'a\nb' is compared as 'ab', and a lost, repeated or reordered letter still shows.
          expect((root.textContent ?? '').replace(/\s/g, '')).toBe(body.replace(/\s/g, ''))
        },
      ),
      { numRuns: 400 },
    )
  })
})
