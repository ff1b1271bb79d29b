/*
 * Feeds raw chat records through normalizeMessage and checks the items that come out: their text,
 * merging with the message above, images, files, links, mentions and estimated height. Some tests
 * call the text and size helpers directly. Records come from one builder with defaults and the
 * lookups are stubbed, so a test states only what it varies. Pixel figures depend on the shared
 * layout, which is set again before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { applyLayout } from '../layout.ts'
import { normalizeMessage, type NormalizeSources } from '../normalizeMessage.ts'
import { countTextLines, findContentLinks, isWideCharacter, parseMentionList } from '../text.ts'
import { estimateItemSize } from '../estimateItemSize.ts'
import { toScreenPx } from '../layout.ts'
import type { ChatMessage, ChatMessageItem } from '../types.ts'

/**
 * Lookups that know nothing; a test spreads this object and replaces just the lookup it is about.
 */
const none: NormalizeSources = {
  existingItem: () => undefined,
  unreadReplyIds: () => [],
  naturalImageSize: () => undefined,
}
const normalize = (record: ChatMessage, prev?: ChatMessageItem, sources = none) =>
  normalizeMessage(record, prev, false, sources)
/**
 * By default a supported text message to everyone. `fields` is spread last, so a test can override
 * anything, the ids included.
 */
const text = (id: string, fields: ChatMessage = {}): ChatMessage => ({
  messageId: id,
  threadId: id,
  type: '1',
  body: 'hello',
  isSupported: true,
  chatType: '0',
  visibleTime: 1_000_000,
  senderUserGuid: 'u-ana',
  ...fields,
})

// The layout is module state, so a fixed width of 1000 keeps the box sizes quoted below valid
// whatever ran before.
beforeEach(() => applyLayout(1000))

describe('content', () => {
  test.each([
    ['plain text is trimmed', text('a', { body: '  word  ' }), 'word'],
    [
      'with a style run the body stays as sent',
      text('a', { body: '  word  ', styleOffsetList: [{ style: 1, offsetList: [] }] }),
      '  word  ',
    ],
    [
      'with a mention the body stays as sent',
      text('a', { body: ' @x ', atInfoList: [{ positionStart: 1, positionEnd: 2, type: '0' }] }),
      ' @x ',
    ],
    ['a file shows no text', text('a', { type: '2', body: 'f.pdf' }), ''],
    ['an image shows no text', text('a', { type: '3', body: 'x' }), ''],
    ['unsupported shows no text', text('a', { isSupported: false }), ''],
    ['deleted shows no text', text('a', { isDeleted: true }), ''],
  ])('%s', (_, record, content) => {
    expect(normalize(record).content).toBe(content)
  })

  test('missing fields take their defaults, and junk does not throw', () => {
    // Turning this body into a string throws in JavaScript, because its `toString` is not
    // callable, so the empty content shows that the value is handled before any plain conversion.
    // The absent type ends up as display type 2, the normal one.
    const item = normalize({
      messageId: 'x',
      body: { toString: 1 } as never,
      visibleTime: 'soon' as never,
      emojiList: [null, 3] as never,
    })
    expect(item).toMatchObject({
      content: '',
      displayType: 2,
      visibleTime: 0,
      commentCount: 0,
      emojiList: [],
      imageList: [],
      isText: false,
    })
  })
})

describe('merging with the message above', () => {
  // Built while the tests are being collected, before beforeEach has set the layout, so nothing
  // here should rely on its sizes.
  const prev = normalize(text('p', { messageServerTime: 1_000_000 }))
  test.each([
    ['just under five minutes apart', {}, 299_999, true],
    ['exactly five minutes apart', {}, 300_000, false],
    ['before the previous one, just under', {}, -299_999, true],
    ['an edited message', { messageEditTime: 5 }, 1000, false],
    ['another sender', { senderUserGuid: 'u-ben' }, 1000, false],
    ['a direct message under one to everyone', { chatType: '3', receiverUserGuid: 'u-room' }, 1000, false],
    ['with reactions', { emojiList: [{ emoji: '👍', count: 1, containMine: false, firstEmojiTime: 1 }] }, 1000, false],
    ['with comments', { commentCount: 1 }, 1000, false],
  ])('%s', (_, fields, apart, merges) => {
    // `apart` is added to the previous message's time in milliseconds: 299,999 merges and 300,000
    // does not. With -299,999 the new message is the older one at 700,001, which shows that the
    // distance counts and not its direction.
    const item = normalize(text('n', { ...fields, messageServerTime: 1_000_000 + apart }), prev)
    expect(item.needMergeWithPrev).toBe(merges)
  })

  // Only the new message's own edit time prevents merging. Direct messages can merge too, as long
  // as chat type and receiver are the same in both.
  test('an edited previous message does not matter; two direct messages to one receiver merge', () => {
    const edited = normalize(text('p', { messageServerTime: 1_000_000, messageEditTime: 9 }))
    expect(normalize(text('n', { messageServerTime: 1_000_100 }), edited).needMergeWithPrev).toBe(true)
    const direct = { chatType: '3', receiverUserGuid: 'u-room' }
    const first = normalize(text('p', { ...direct, messageServerTime: 1_000_000 }))
    expect(normalize(text('n', { ...direct, messageServerTime: 1_000_100 }), first).needMergeWithPrev).toBe(true)
  })
})

describe('images, files and links', () => {
  // Positions run from `count` down to 1, the reverse of the expected order, and 4000 × 3000 is
  // large enough to need scaling down.
  const images = (count: number) => ({
    style: 1048576,
    // Listed out of order: positions decide.
    offsetList: Array.from({ length: count }, (_, i) => ({
      positionStart: count - i,
      positionEnd: count - i,
      fileId: `img-${count - i}`,
      filePath: `p${count - i}.jpg`,
      imageSize: { width: 4000, height: 3000 },
    })),
  })

  test('twelve images keep the first ten by position, and the estimate uses the ten-image rows', () => {
    // The two dropped images, img-12 and img-11, are the first two listed, so cutting the list
    // before sorting it would fail here.
    const item = normalize(text('m', { type: '12', body: '', styleOffsetList: [images(12)] }))
    expect(item.imageList.map((image) => image.fileId)).toEqual(Array.from({ length: 10 }, (_, i) => `img-${i + 1}`))
    // 16 + header 36 + rows 2·147 + 2·97 + 3 gaps of 2
    expect(item.itemSize).toBe(Math.round(toScreenPx(16 + 36 + 2 * 147 + 2 * 97 + 6)))
    // Scaled down into the largest box, never up.
    expect(item.imageList[0]!.imageHeight).toBeLessThanOrEqual(Math.round(toScreenPx(385)))
  })

  test('eight images: rows of 2, 3 and 3, the rows of three using the three-up box', () => {
    const run = {
      style: 1048576,
      offsetList: Array.from({ length: 8 }, (_, i) => ({
        positionStart: i,
        positionEnd: i,
        fileId: `i${i}`,
        imageSize: { width: 300, height: 130 },
      })),
    }
    // In the three-up box only the width is over (300 against 241) while the height fits (130
    // against 182). One side over gives "contain"; "cover" would need both over.
    const fits = normalize(text('m', { type: '12', body: '', styleOffsetList: [run] })).imageList.map(
      (image) => image.fit,
    )
    // At 1000 px, 300 × 130 fits the two-up box (363 × 276) but is too wide for the three-up box (241 × 182).
    expect(fits).toEqual(['none', 'none', 'contain', 'contain', 'contain', 'contain', 'contain', 'contain'])
  })

  test('a run with further bits set is neither image nor file; files keep their order by position', () => {
    // Styles are matched as whole values: 1048577 is the JPG code plus the bold bit and so matches
    // neither list. The two files are listed with positions 5 and 2 and come out as 2, then 5. The
    // last run has a file style but no usable offset list, and adds nothing.
    const item = normalize(
      text('m', {
        type: '12',
        body: '',
        styleOffsetList: [
          { style: 1048576 + 1, offsetList: [{ positionStart: 0, positionEnd: 0, fileId: 'not-an-image' }] },
          { style: 33554432, offsetList: [{ positionStart: 5, positionEnd: 5, fileId: 'b', filePath: 'b.pdf' }] },
          { style: 268435456, offsetList: [{ positionStart: 2, positionEnd: 2, fileId: 'a', filePath: 'a.xlsx' }] },
          { style: 16777216, offsetList: 'not a list' as never },
        ],
      }),
    )
    expect(item.imageList).toEqual([])
    expect(item.fileList).toEqual([
      { name: 'a.xlsx', fileId: 'a' },
      { name: 'b.pdf', fileId: 'b' },
    ])
  })

  test('an image that arrives again keeps the sizes and fit worked out for it', () => {
    // The sizes and the fit are written in by hand, because the record itself carries none;
    // finding them in the result means they came from the existing item.
    const known = {
      ...normalize(text('m', { type: '3', fileId: 'f1', fileName: 'x.png' })),
      imageList: [{ name: 'x.png', fileId: 'f1', imageWidth: 120, imageHeight: 90, fit: 'contain' as const }],
    }
    const again = normalize(text('m', { type: '3', fileId: 'f1', fileName: 'x.png' }), undefined, {
      ...none,
      existingItem: () => known,
    })
    expect(again.imageList).toEqual(known.imageList)
    // Now a natural size is available as well, equal to the known one, and the stored fit is still
    // expected.
    const natural = normalize(text('m', { type: '3', fileId: 'f1' }), undefined, {
      ...none,
      existingItem: () => known,
      naturalImageSize: () => ({ width: 120, height: 90 }),
    })
    expect(natural.imageList[0]).toMatchObject({ imageWidth: 120, imageHeight: 90, fit: 'contain' })
  })

  test('a typed link inside an inserted link is not listed twice; touching ones still count', () => {
    // The first typed link covers indexes 4 to 18 and the second 24 to 35, which is what the
    // inserted ranges below are measured against.
    const body = 'see docs.murv.com/a and www.murv.com'
    const inserted = (start: number, end: number) => ({
      positionStart: start,
      positionEnd: end,
      reserve1: 'https://inserted.example',
    })
    // `matchedByContent` is true for links found in the typed text and false for inserted ones, so
    // the pairs show both origin and order.
    const links = (offsets: ReturnType<typeof inserted>[]) =>
      normalize(text('m', { body, styleOffsetList: [{ style: 4096, offsetList: offsets }] })).linkList.map((link) => [
        link.reserve1,
        link.matchedByContent,
      ])
    // The range 4 to 20 encloses the first typed link, which is therefore left out; the second
    // lies clear of it and stays.
    expect(links([inserted(4, 20)])).toEqual([
      ['https://inserted.example', false],
      ['www.murv.com', true],
    ])
    // One typed link starts (index 4) where an inserted one ends, the other ends (35) where one starts.
    expect(links([inserted(35, 40), inserted(0, 4)])).toEqual([
      ['https://inserted.example', false],
      ['docs.murv.com/a', true],
      ['www.murv.com', true],
      ['https://inserted.example', false],
    ])
  })

  test.each([
    ['https://a.bc', ['https://a.bc']],
    ['HTTPS://Murv.Example/path?x=1#top', ['HTTPS://Murv.Example/path?x=1#top']],
    ['murv.community', []],
    ['murv.com.', []],
    ['murv.io:8080/x murv.de:0', ['murv.io:8080/x']],
    ['(murv.com)', []],
    ['a murv.com\tb murv.org', ['murv.com', 'murv.org']],
  ])('links found in %j', (body, found) => {
    // Matching is strict about what surrounds a link: a trailing dot or enclosing brackets rule it
    // out, and murv.community is not cut down to murv.com. Letter case is kept as typed.
    expect(findContentLinks(body).map((link) => link.reserve1)).toEqual(found)
  })
})

describe('mentions', () => {
  test.each([
    ['type 1 without a jid is dropped', [{ positionStart: 0, positionEnd: 2, type: '1', jid: ' ' }], []],
    ['type 0 without a jid stays', [{ positionStart: 0, positionEnd: 2, type: '0' }], [[0, 2, '0']]],
    ['a missing type reads 0', [{ positionStart: 1, positionEnd: 2 }], [[1, 2, '0']]],
    [
      'positions partly outside are clamped',
      [{ positionStart: -3, positionEnd: 40, type: '2', jid: 'j' }],
      [[0, 9, '2']],
    ],
    [
      'wholly outside the text is dropped',
      [
        { positionStart: 12, positionEnd: 15, type: '0' },
        { positionStart: -5, positionEnd: -1, type: '0' },
      ],
      [],
    ],
    [
      'positions that are not numbers are dropped',
      [{ positionStart: 'x', positionEnd: 2 }, { positionStart: 1 }, null],
      [],
    ],
    [
      'ordered by start, then end',
      [
        { positionStart: 4, positionEnd: 6 },
        { positionStart: 1, positionEnd: 5 },
        { positionStart: 1, positionEnd: 2 },
      ],
      [
        [1, 2, '0'],
        [1, 5, '0'],
        [4, 6, '0'],
      ],
    ],
  ])('%s', (_, list, kept) => {
    // The text has ten characters, so its last index is 9: an end of 40 is clamped to 9 and a
    // start of -3 to 0, while a mention starting at 12 has nothing left to cover.
    expect(parseMentionList('0123456789', list).map((m) => [m.start, m.end, m.type])).toEqual(kept)
  })
})

describe('size estimate', () => {
  test('notices and deleted items', () => {
    const meeting = normalize(text('m', { type: '8', meetingStartedRealTime: 5 }))
    expect(meeting.itemSize).toBe(Math.round(toScreenPx(42)))
    // The 34 is the comment line, which a deleted message keeps while it has comments: 94 design
    // pixels instead of 60.
    const deleted = normalize(text('d', { isDeleted: true, commentCount: 2 }))
    expect(deleted.itemSize).toBe(Math.round(toScreenPx(16 + 44 + 34)))
  })

  test('a single image without a known size takes the fallback height of 80', () => {
    // No image size is known, so the height converts to 0 and the 80 takes over. The direct call
    // returns an unrounded figure, hence no Math.round in the expectation.
    const item = normalize(text('m', { type: '3', fileId: 'f' }))
    expect(estimateItemSize(item)).toBe(toScreenPx(16 + 36 + 52 * 0 + 80))
  })

  test.each([
    ['', 1],
    ['a\n\nb', 3],
    ['x'.repeat(10), 2],
    ['字'.repeat(5), 2],
    ['😀😀', 1],
  ])('lines of %j at a width of 81', (value, lines) => {
    // An empty text still takes one line and a blank line counts as one. Five wide characters wrap
    // at the same width as ten narrow ones.
    expect(countTextLines(value, 81)).toBe(lines)
  })

  test.each([
    ['字', true],
    ['한', false],
    ['ア', true],
    ['😀', true],
    ['\u{1F650}', false],
    ['✂', true],
    ['a', false],
  ])('%s is wide: %s', (character, wide) => {
    // Hangul counts as narrow here, unlike kanji and katakana. U+1F650 is the first code point
    // after the emoticons block, so it pins the upper edge of that range.
    expect(isWideCharacter(character)).toBe(wide)
  })
})
