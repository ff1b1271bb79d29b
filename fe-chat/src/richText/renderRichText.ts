// Styled message text as markup: lists, quotes and the inline formats, fetched with the first
// message that has any. The sender's text always goes through the template's escaping filter, and
// every element of the result is one the renderer made itself (strong em s u code span ul ol li
// blockquote br), so nothing a sender types can take effect as markup.
import { escapeTextFilter } from '@murv/page-template'
import { fileStyles, imageStyles, MessageStyle } from '../message/codes.ts'
import type { Mention, MessageLink, StyleRun } from '../message/types.ts'
import {
  clampLinks,
  clampRange,
  covers,
  pickLink,
  pickMention,
  preserveSpaces,
  styleFlagsOf,
  wrapLink,
  wrapMention,
  type LinkRange,
  type RichTextOptions,
} from './contentMarkup.ts'

/**
 * One formatting flag over content indexes `start` to `end`, both inclusive, which is why cut
 * points throughout are taken at `end + 1`. A combined style is split into one range per flag, and
 * all of them carry the same two reserve strings.
 */
interface StyleRange {
  style: number
  start: number
  end: number
  reserve1: string
  reserve2: string
}

/**
 * Line breaks stay separate tokens until joinTokens, because what a break turns into depends on
 * whether its neighbours are blocks.
 */
type Token = { kind: 'inline' | 'block'; html: string } | { kind: 'newline' }

const S = MessageStyle
/**
 * Values that yield no formatting flag here yet are expected, so renderRichText leaves them out of
 * its warning line.
 */
const silentStyles: readonly number[] = [
  S.InsertLink,
  ...imageStyles,
  ...fileStyles,
  S.CustomEmoji,
  S.HighlightInfo,
  S.CodeBlock,
]

/**
 * The position in the list is what ends up in the class name, so the order must match darkPalette
 * entry for entry: 138A00 here and 49D61E there both give index 3.
 */
export const lightPalette: readonly string[] = [
  'EB1807',
  'FF8A00',
  'F8C200',
  '138A00',
  '006FFA',
  '9846FF',
  'E20094',
  '222230',
]
export const darkPalette: readonly string[] = [
  'FF4343',
  'FF8A00',
  'FFD600',
  '49D61E',
  '2F8BFF',
  'AB68FF',
  'FF36C7',
  'FFFFFF',
]

/**
 * Takes a colour with or without a leading hash and in any letter case, so " #ff8a00" becomes
 * "FF8A00". Null, undefined, three-digit forms and names fail the six-digit test and give
 * undefined.
 */
export function normalizeColorHex(color: unknown): string | undefined {
  const hex = String(color ?? '')
    .trim()
    .replace(/^#/, '')
    .toUpperCase()
  return /^[0-9A-F]{6}$/.test(hex) ? hex : undefined
}

/**
 * A colour from either palette resolves to the same slot number, so the markup names a slot and
 * not a colour value. A colour in neither palette gives undefined, and the caller then adds no
 * colour span.
 */
function colorIndex(color: unknown): number | undefined {
  const hex = normalizeColorHex(color)
  if (!hex) return undefined
  const light = lightPalette.indexOf(hex)
  if (light >= 0) return light
  const dark = darkPalette.indexOf(hex)
  return dark >= 0 ? dark : undefined
}

export const fontColorIndex = colorIndex
export const backgroundColorIndex = colorIndex

/**
 * A positive whole number in `reserve2` wins, capped at 4. Otherwise a digits-only `reserve1` is
 * divided by 32 and rounded into 1..4: "48" gives 1.5 + 0.5, so level 2, while "0" is raised to 1.
 * Anything else means no indent, 0.
 */
export function indentLevel(reserve1: string, reserve2: string): number {
  const level = Number(reserve2)
  if (reserve2 !== '' && Number.isInteger(level) && level > 0) return Math.min(level, 4)
  if (/^\d+$/.test(reserve1)) return Math.min(Math.max(Math.floor(Number(reserve1) / 32 + 0.5), 1), 4)
  return 0
}

interface Span {
  start: number
  end: number
}

/** The first index of a sorted list whose value is above `value`. */
function firstAbove(sorted: readonly number[], value: number): number {
  let low = 0
  let high = sorted.length
  while (low < high) {
    const mid = (low + high) >>> 1
    // Equal values are stepped over, so for 2, 5, 5, 9 and value 5 the answer is 3. Callers
    // subtract one to get the last entry at or below the value, and must handle -1 when there is
    // none.
    if (sorted[mid]! <= value) low = mid + 1
    else high = mid
  }
  return low
}

/**
 * Ranges by the positions they cover, each answer in the ranges' own order, worked out once per
 * rendering by one sweep: a message of thousands of styled lines asks per line and per segment,
 * and a walk over every range for each would make its rendering quadratic in its length.
 */
class Coverage<T extends Span> {
  /**
   * Parallel arrays: `sets[k]` holds the ranges that cover every position from `points[k]` up to
   * just before `points[k + 1]`.
   */
  private readonly points: number[] = []
  private readonly sets: T[][] = []

  constructor(ranges: readonly T[]) {
    const opening = new Map<number, number[]>()
    const closing = new Map<number, number[]>()
    const at = (table: Map<number, number[]>, point: number, order: number) => {
      const list = table.get(point)
      if (list) list.push(order)
      else table.set(point, [order])
    }
    ranges.forEach((range, order) => {
      at(opening, range.start, order)
      // Ends are inclusive, so a range stops being active one position after its end.
      at(closing, range.end + 1, order)
    })
    const points = [...new Set([...opening.keys(), ...closing.keys()])].sort((a, b) => a - b)
    let active: number[] = []
    for (const point of points) {
      const ending = closing.get(point)
      // Ranges that close at a point leave before those that open there come in, so ranges 0..4
      // and 5..9 never appear in the same set.
      if (ending) active = active.filter((order) => !ending.includes(order))
      for (const order of opening.get(point) ?? []) {
        // Inserting by order number keeps each set in the order the ranges were given. Callers
        // that take the first match, such as listAt and wrapInlineStyles, depend on that order.
        let k = active.length
        while (k > 0 && active[k - 1]! > order) k -= 1
        active.splice(k, 0, order)
      }
      this.points.push(point)
      // The map builds a new array, so later splices into `active` cannot alter a set already
      // stored.
      this.sets.push(active.map((order) => ranges[order]!))
    }
  }

  /** The ranges that cover `position`. */
  at(position: number): readonly T[] {
    // A position before the first point gives k = -1 and so no ranges.
    const k = firstAbove(this.points, position) - 1
    return k >= 0 ? this.sets[k]! : []
  }
}

/** Where ranges start and where they end (+1), sorted, to find the ones that begin or end inside a span. */
class Edges {
  /**
   * Two separately sorted lists, so that `within` can find its first hit in each by binary search
   * and stop at the first value past `to`.
   */
  readonly starts: number[]
  readonly ends: number[]

  constructor(ranges: readonly Span[]) {
    this.starts = ranges.map((range) => range.start).sort((a, b) => a - b)
    this.ends = ranges.map((range) => range.end + 1).sort((a, b) => a - b)
  }

  /** Every start and end + 1 that falls in (from, to]: the cut points ranges make inside from..to. */
  within(from: number, to: number, into: number[]): void {
    // Values are appended unsorted across the two lists and may repeat; the caller removes
    // duplicates and sorts. `from` itself is left out because the caller has it as a cut already.
    for (const sorted of [this.starts, this.ends]) {
      for (let k = firstAbove(sorted, from); k < sorted.length && sorted[k]! <= to; k += 1) into.push(sorted[k]!)
    }
  }
}

/** Whether any of the ranges overlaps from..to. */
class Overlaps {
  private readonly starts: number[]
  /**
   * `reach[k]` is the furthest end among the first k + 1 ranges by start, so one lookup answers
   * for all of them.
   */
  private readonly reach: number[] = []

  constructor(ranges: readonly Span[]) {
    const sorted = [...ranges].sort((a, b) => a.start - b.start)
    this.starts = sorted.map((range) => range.start)
    let furthest = -Infinity
    for (const range of sorted) this.reach.push((furthest = Math.max(furthest, range.end)))
  }

  any(from: number, to: number): boolean {
    // Looks at the ranges that start at or before `to` and asks whether the furthest of their ends
    // gets to `from`. With 0..9 and 2..3 and a query of 5..6, k is 1 and `reach[1]` is 9, so the
    // answer is true although the last range ends at 3.
    const k = firstAbove(this.starts, to) - 1
    return k >= 0 && this.reach[k]! >= from
  }
}

/**
 * Both arguments go in as they are: `classes` must be built from fixed names and `markup` must
 * already be escaped.
 */
const span = (classes: string, markup: string) => `<span class="${classes}">${markup}</span>`

/**
 * Lets the caller leave out formats it handles elsewhere: segments reports indent separately so
 * that inline can wrap a whole run in it, and drops the font size inside code.
 */
interface WrapOptions {
  noIndent?: boolean
  noFontSize?: boolean
}

export function wrapInlineStyles(
  markup: string,
  styles: readonly StyleRange[],
  link: MessageLink | undefined,
  options: WrapOptions = {},
): string {
  // A link takes none of the sender's inline styles; the early return skips every wrapper below.
  if (link) return wrapLink(markup, link)
  // Where several ranges of one flag cover the text, the first in their given order decides.
  const first = (flag: number) => styles.find((range) => range.style === flag)
  // Wrappers go on from the inside out, so the order of these steps is the nesting order:
  // background is innermost and font colour outermost. Bold and italic text comes out as strong
  // around em.
  let html = markup
  const bg = first(S.BackgroundColor)
  const bgIndex = bg && backgroundColorIndex(bg.reserve1)
  // Slot 0 is a real colour, so the test is against undefined and not for truthiness; the font
  // colour below does the same.
  if (bgIndex !== undefined) html = span(`message-rich__bg message-rich__bg--${bgIndex}`, html)
  if (first(S.OutOfChatReference)) html = span('message-rich__out-ref', html)
  if (first(S.Underline)) html = `<u>${html}</u>`
  if (first(S.Strikethrough)) html = `<s>${html}</s>`
  if (first(S.Italic)) html = `<em>${html}</em>`
  if (first(S.Bold)) html = `<strong>${html}</strong>`
  const size = first(S.FontSize)
  if (size && !options.noFontSize) {
    // Any size other than "s" or "l", an empty one included, is drawn as medium.
    const value = size.reserve1.toLowerCase()
    html = span(`message-rich__fs message-rich__fs--${value === 's' ? 's' : value === 'l' ? 'l' : 'm'}`, html)
  }
  const paragraph = first(S.Paragraph)
  const heading = paragraph?.reserve1.toLowerCase()
  if (heading === 'h1' || heading === 'h2' || heading === 'h3')
    html = span(`message-rich__para message-rich__para--${heading}`, html)
  const indent = first(S.Indent)
  const level = indent ? indentLevel(indent.reserve1, indent.reserve2) : 0
  if (!options.noIndent && level > 0) html = span(`message-rich__ind message-rich__ind--${level}`, html)
  const fg = first(S.FontColor)
  const fgIndex = fg && fontColorIndex(fg.reserve1)
  if (fgIndex !== undefined) html = span(`message-rich__fg message-rich__fg--${fgIndex}`, html)
  return html
}

/**
 * Turns tokens into one string, settling whole runs of line breaks at a time. Two breaks between
 * inline texts become two br elements, while two breaks next to a block become a single blank-line
 * span.
 */
function joinTokens(tokens: readonly Token[]): string {
  let html = ''
  for (let i = 0; i < tokens.length;) {
    const token = tokens[i]!
    if (token.kind !== 'newline') {
      html += token.html
      i += 1
      continue
    }
    let j = i
    while (j < tokens.length && tokens[j]!.kind === 'newline') j += 1
    const count = j - i
    // A block already starts and ends on its own line, so next to one the first break of the run
    // is used up and `count - 1` blank lines remain. At either end of the list the missing
    // neighbour is undefined and counts as no block.
    const besideBlock = tokens[i - 1]?.kind === 'block' || tokens[j]?.kind === 'block'
    html += besideBlock
      ? '<span class="message-rich__blank-line" aria-hidden="true"></span>'.repeat(count - 1)
      : '<br>'.repeat(count)
    i = j
  }
  return html
}

/** One rendering: the text, its ranges by kind, and the block and inline walkers over them. */
class RichText {
  /**
   * Merged copies, none touching another. Code below compares these objects by identity, so a
   * quote passed as `enclosing` must come from this array.
   */
  readonly quotes: StyleRange[]
  readonly lists: StyleRange[]
  readonly inlineRanges: StyleRange[]
  readonly indents: StyleRange[]
  private readonly listsAt: Coverage<StyleRange>
  private readonly quotesAt: Coverage<StyleRange>
  private readonly indentsAt: Coverage<StyleRange>
  /**
   * Built from the ranges as sent and not from the normalized `lists`, so that each line can find
   * its own tag and number even after lists were merged.
   */
  private readonly numberedAt: Coverage<StyleRange>
  private readonly bulletedAt: Coverage<StyleRange>
  private readonly inlineAt: Coverage<StyleRange>
  private readonly linksAt: Coverage<LinkRange>
  private readonly mentionsAt: Coverage<Mention>
  /** Cut points of inline text, and of list lines (which are cut at list edges too). */
  private readonly inlineEdges: Edges
  private readonly lineEdges: Edges
  /**
   * Sorted starts of lists and quotes, which let blocks jump over plain text straight to the next
   * structure.
   */
  private readonly structureStarts: number[]
  private readonly quoteByStart: Map<number, StyleRange>
  private readonly listOverlaps: Overlaps

  constructor(
    readonly content: string,
    readonly ranges: StyleRange[],
    readonly links: LinkRange[],
    readonly mentions: readonly Mention[],
  ) {
    // Quotes are merged first because normalizeListRanges cuts the lists at their edges and relies
    // on their being in order and apart.
    this.quotes = mergeQuotes(ranges.filter((range) => range.style === S.Quote))
    this.lists = normalizeListRanges(
      content,
      ranges.filter((range) => range.style === S.BulletedList || range.style === S.NumberedList),
      this.quotes,
    )
    this.inlineRanges = ranges.filter(
      (range) => range.style !== S.Quote && range.style !== S.BulletedList && range.style !== S.NumberedList,
    )
    this.indents = ranges.filter((range) => range.style === S.Indent)
    this.listsAt = new Coverage(this.lists)
    this.quotesAt = new Coverage(this.quotes)
    this.indentsAt = new Coverage(this.indents)
    this.numberedAt = new Coverage(ranges.filter((range) => range.style === S.NumberedList))
    this.bulletedAt = new Coverage(ranges.filter((range) => range.style === S.BulletedList))
    this.inlineAt = new Coverage(this.inlineRanges)
    this.linksAt = new Coverage(links)
    this.mentionsAt = new Coverage(mentions)
    const marks: Span[] = [...links, ...mentions]
    this.inlineEdges = new Edges([...this.inlineRanges, ...marks])
    this.lineEdges = new Edges([...ranges.filter((range) => range.style !== S.Quote), ...marks])
    this.structureStarts = [...this.lists, ...this.quotes].map((range) => range.start).sort((a, b) => a - b)
    this.quoteByStart = new Map()
    for (const quote of this.quotes) if (!this.quoteByStart.has(quote.start)) this.quoteByStart.set(quote.start, quote)
    this.listOverlaps = new Overlaps(this.lists)
  }

  listAt(p: number) {
    return this.listsAt.at(p)[0]
  }

  quoteAt(p: number) {
    return this.quotesAt.at(p)[0]
  }

  /**
   * Picks the structure to draw at `p`. Inside the enclosing quote just the list counts; returning
   * the quote itself would make quoteBlock and blocks call each other without end. Elsewhere a
   * quote starting exactly at `p` goes before a list, and a list goes before a quote already under
   * way.
   */
  structureAt(p: number, enclosing: StyleRange | undefined): StyleRange | undefined {
    const list = this.listAt(p)
    const quote = this.quoteAt(p)
    if (enclosing && quote === enclosing) return list
    if (quote && quote.start === p) return quote
    return list ?? quote
  }

  /**
   * Walks from..to, both inclusive, and collects tokens: lists and quotes as blocks, the text
   * between them through inline. Every branch moves `p` forward or leaves the loop. `enclosing` is
   * the quote whose inside is being walked, undefined at the top level.
   */
  blocks(from: number, to: number, enclosing?: StyleRange): Token[] {
    const tokens: Token[] = []
    let p = from
    while (p <= to) {
      const structure = this.structureAt(p, enclosing)
      if (structure && structure.start < from) {
        p = Math.min(structure.end + 1, to + 1)
        continue
      }
      // structureAt answers with ranges that cover `p`, so `start >= p` means the structure starts
      // right here. It becomes a block of its own if it also ends within the span; one that runs
      // past `to` is drawn as inline text by the next branch.
      if (structure && structure.start >= p && structure.end <= to) {
        tokens.push(...this.inline(p, structure.start - 1))
        p = this.emitStructure(structure, to, enclosing, tokens)
        continue
      }
      if (structure && structure.start >= p) {
        tokens.push(...this.inline(p, to))
        break
      }
      if (structure && structure.style === S.Quote) {
        const end = Math.min(structure.end, to)
        tokens.push({ kind: 'block', html: this.quoteBlock(p, end, structure) })
        p = end + 1
        continue
      }
      if (structure) {
        // A list piece entered in its middle: its rest is plain text here.
        const end = Math.min(structure.end, to)
        // This happens when lists of different kinds overlap. With bullets over 0..9 and numbers
        // over 5..14, the first is drawn as a block, `p` becomes 10, and 10..14 of the second goes
        // out inline.
        tokens.push(...this.inline(p, end))
        p = end + 1
        continue
      }
      // The enclosing quote starts at or before `from`, so never after p.
      const k = firstAbove(this.structureStarts, p)
      // The search is for a start strictly above `p`, so `next` is at least p + 1 and the loop
      // cannot stall.
      const next = k < this.structureStarts.length && this.structureStarts[k]! <= to ? this.structureStarts[k]! : to + 1
      tokens.push(...this.inline(p, next - 1))
      p = next
    }
    return tokens
  }

  /**
   * Appends the block for one structure and returns the position after everything it consumed,
   * which may include a quote that follows a list.
   */
  emitStructure(structure: StyleRange, to: number, enclosing: StyleRange | undefined, tokens: Token[]): number {
    if (structure.style === S.Quote) {
      tokens.push({ kind: 'block', html: this.quoteBlock(structure.start, structure.end, structure) })
      return structure.end + 1
    }
    // A one-line list directly followed by a quote without lists is drawn as one item holding
    // both. With a list over "a" and its line break at 0..1 and a quote from 2, the quote lands
    // inside the item of "a". Inside a quote this is not tried.
    const quote = enclosing ? undefined : this.quoteByStart.get(structure.end + 1)
    const trimmed = trimRange(this.content, structure.start, structure.end)
    if (
      quote &&
      trimmed &&
      !this.content.slice(trimmed[0], trimmed[1] + 1).includes('\n') &&
      !this.listOverlaps.any(quote.start, quote.end)
    ) {
      const tag = this.lineTag(trimmed[0], structure.style)
      const end = Math.min(quote.end, to)
      const html =
        `<${tag} class="message-rich__list"><li>${this.lineMarkup(trimmed[0], trimmed[1])}` +
        `${this.quoteBlock(quote.start, end, quote)}</li></${tag}>`
      tokens.push({ kind: 'block', html })
      return end + 1
    }
    const html = this.listBlock(structure, enclosing)
    // listBlock gives an empty string for a range of nothing but two line breaks; no token is
    // added then, yet the position still moves past it.
    if (html) tokens.push({ kind: 'block', html })
    return structure.end + 1
  }

  /**
   * Passing the quote on as `enclosing` ends the recursion: blocks then finds nothing but lists
   * inside it, and those never open another quote.
   */
  quoteBlock(from: number, to: number, quote: StyleRange): string {
    return `<blockquote class="${this.quoteClasses(from, to)}">${joinTokens(this.blocks(from, to, quote))}</blockquote>`
  }

  /**
   * A quote that holds list lines takes the smallest depth among its non-empty ones, so lines at
   * depths 3 and 4 give the depth-3 class. Depth 1 adds no class, and neither does a quote where
   * no list line was found, where `depth` is still Infinity.
   */
  quoteClasses(from: number, to: number): string {
    if (!this.listOverlaps.any(from, to)) return 'message-rich__quote'
    let depth = Infinity
    const trimmed = trimRange(this.content, from, to)
    if (trimmed) {
      for (const line of splitLines(this.content, trimmed[0], trimmed[1])) {
        if (line.empty || !this.listAt(line.start)) continue
        depth = Math.min(depth, this.depthAt(line.start))
      }
    }
    const d = Number.isFinite(depth) ? Math.min(Math.max(depth, 1), 5) : 1
    return `message-rich__quote message-rich__quote--list${d > 1 ? ` message-rich__quote--depth-${d}` : ''}`
  }

  /**
   * List depth counts from 1, and every indent range covering the position adds its level: levels
   * 1 and 2 together give 4. The sum stops at 5.
   */
  depthAt(p: number): number {
    let depth = 1
    for (const indent of this.indentsAt.at(p)) depth += indentLevel(indent.reserve1, indent.reserve2)
    return Math.min(Math.max(depth, 1), 5)
  }

  /**
   * The line's own ranges decide, numbered before bulleted. A line neither covers, such as a blank
   * one taken in when lists were merged, follows the block's style.
   */
  lineTag(p: number, blockStyle: number): 'ol' | 'ul' {
    if (this.numberedAt.at(p).length) return 'ol'
    if (this.bulletedAt.at(p).length) return 'ul'
    return blockStyle === S.NumberedList ? 'ol' : 'ul'
  }

  /**
   * Makes one item per line, settles the depths, and leaves the nesting to nestItems. splitLines
   * returns at least one line for a trimmed range, so `items[0]` exists below.
   */
  listBlock(range: StyleRange, enclosing: StyleRange | undefined): string {
    const trimmed = trimRange(this.content, range.start, range.end)
    if (!trimmed) return ''
    const items: ListItem[] = splitLines(this.content, trimmed[0], trimmed[1]).map((line) => {
      const tag = this.lineTag(line.start, range.style)
      const quote = this.quoteAt(line.start)
      const numbered = this.numberedAt.at(line.start)[0]
      // Without a covering numbered range this is NaN, which the whole-number test below rejects,
      // so the item gets no explicit value.
      const number = Number(numbered?.reserve2)
      return {
        tag,
        depth: this.depthAt(line.start),
        quoted: Boolean(quote) && !(enclosing && covers(enclosing, line.start, line.start)),
        blank: line.empty,
        synthetic: false,
        value:
          tag === 'ol' && !line.empty && numbered?.reserve2 && Number.isInteger(number) && number > 0
            ? number
            : undefined,
        html: line.empty ? '' : this.lineMarkup(line.start, line.end),
      }
    })
    const allQuoted = items.every((item) => item.quoted)
    const smallest = Math.min(...items.map((item) => item.depth))
    // In a quote the list is shifted so that its shallowest item sits at depth 1: depths 3, 4, 3
    // become 1, 2, 1. The quoted mark is cleared because the surrounding blockquote already shows
    // it.
    if (allQuoted || enclosing) {
      for (const item of items) {
        item.depth -= smallest - 1
        item.quoted = false
      }
    } else if (smallest > 1) {
      // Outside a quote the depth is kept, and empty branch items stand in for the levels above.
      // With a smallest depth of 3, items at depths 1 and 2 go in front, so nesting starts from
      // level 1.
      const tag = items[0]!.tag
      const branches = Array.from({ length: smallest - 1 }, (_, i) => ({
        tag,
        depth: i + 1,
        quoted: false,
        blank: true,
        synthetic: true,
        value: undefined,
        html: '',
      }))
      items.unshift(...branches)
    }
    const html = nestItems(items, { i: 0 }, 1)
    return allQuoted ? `<blockquote class="message-rich__quote message-rich__quote--list">${html}</blockquote>` : html
  }

  /** Segments of from..to as inline markup pieces, with their indent class and code flag. */
  segments(from: number, to: number, inList: boolean) {
    // Collects the cut points, then draws the text between neighbouring ones. For "ab", a line
    // break and "cd" with bold over 1..3, the cuts are 0 to 5 and give a, b, the break, c and d,
    // with b and c bold.
    const found = [from, to + 1]
    for (let i = from; i <= to; i += 1) {
      // Cutting before and after a line break puts it in a segment of its own, which the
      // comparison with a single break below depends on.
      if (this.content[i] === '\n') found.push(i, i + 1)
    }
    // A range that starts or ends inside the span cuts it there; one that reaches past an end
    // of the span cuts it at that end, which is a cut already.
    ;(inList ? this.lineEdges : this.inlineEdges).within(from, to, found)
    const points = [...new Set(found)].filter((point) => point >= from && point <= to + 1).sort((a, b) => a - b)
    const pieces: Array<
      { newline: true } | { newline: false; html: string; indent: string; code: boolean; start: number }
    > = []
    for (let k = 0; k + 1 < points.length; k += 1) {
      const start = points[k]!
      const end = points[k + 1]! - 1
      const text = this.content.slice(start, end + 1)
      if (text === '\n') {
        pieces.push({ newline: true })
        continue
      }
      // No range begins or ends inside a segment: those at its start cover all of it.
      const styles = this.inlineAt.at(start)
      const code = styles.some((range) => range.style === S.InlineCode)
      const link = pickLink(this.linksAt.at(start), start, end)
      // The text is escaped here, before any wrapper goes around it; wrapping first would escape
      // the renderer's own elements.
      let html = wrapInlineStyles(escapeTextFilter(text), styles, link, { noIndent: true, noFontSize: code })
      // A link takes precedence: a mention is looked up just where no link covers the segment.
      const mention = link ? undefined : pickMention(this.mentionsAt.at(start), start, end)
      if (mention) html = wrapMention(html, mention)
      const indentRange = styles.find((range) => range.style === S.Indent)
      // In a list the indent already counts toward the item's depth in depthAt, so it gets no
      // indent class as well.
      const level = indentRange && !inList ? indentLevel(indentRange.reserve1, indentRange.reserve2) : 0
      pieces.push({
        newline: false,
        html,
        indent: level > 0 ? `message-rich__ind message-rich__ind--${level}` : '',
        code,
        start,
      })
    }
    return pieces
  }

  /**
   * Gathers pieces into runs that share one indent, so a single indent span wraps the whole
   * stretch and not every segment. A line break or a change of indent closes the run.
   */
  inline(from: number, to: number): Token[] {
    if (from > to) return []
    const tokens: Token[] = []
    let run: { indent: string; html: string } | undefined
    let code: { html: string; noGap: boolean } | undefined
    const closeCode = () => {
      // Code is put into the run still open, so closeRun calls this before it pushes the run; the
      // other way round the code would be lost.
      if (code && run) run.html += codeElement(code.html, code.noGap)
      code = undefined
    }
    const closeRun = () => {
      closeCode()
      if (run) tokens.push({ kind: 'inline', html: run.indent ? span(run.indent, run.html) : run.html })
      run = undefined
    }
    for (const piece of this.segments(from, to, false)) {
      if (piece.newline) {
        closeRun()
        tokens.push({ kind: 'newline' })
        continue
      }
      if (run && run.indent !== piece.indent) closeRun()
      run ??= { indent: piece.indent, html: '' }
      if (piece.code) {
        // Neighbouring code pieces, split by a bold edge for instance, share one code element. Its
        // first piece decides the left gap: none at the start of the span or of a line.
        code ??= { html: '', noGap: piece.start === from || this.content[piece.start - 1] === '\n' }
        code.html += piece.html
      } else {
        closeCode()
        run.html += piece.html
      }
    }
    closeRun()
    return tokens
  }

  /**
   * The counterpart of inline for one list line: code pieces are joined the same way, but the
   * result is a plain string with no runs, since indent is shown by nesting.
   */
  lineMarkup(from: number, to: number): string {
    let html = ''
    let code: { html: string; noGap: boolean } | undefined
    for (const piece of this.segments(from, to, true)) {
      if (!piece.newline && piece.code) {
        code ??= { html: '', noGap: piece.start === from || this.content[piece.start - 1] === '\n' }
        code.html += piece.html
        continue
      }
      if (code) html += codeElement(code.html, code.noGap)
      code = undefined
      html += piece.newline ? '\n' : piece.html
    }
    // A line that ends in code leaves the loop with the element still open, so it is written out
    // here.
    if (code) html += codeElement(code.html, code.noGap)
    return html
  }
}

const codeElement = (html: string, noGap: boolean) =>
  `<code class="message-rich__inline-code${noGap ? ' message-rich__inline-code--no-left-gap' : ''}">${html}</code>`

interface ListItem {
  tag: 'ol' | 'ul'
  depth: number
  quoted: boolean
  blank: boolean
  synthetic: boolean
  value: number | undefined
  html: string
}

/**
 * Draws the items from the shared cursor on until one is shallower than `level`, and leaves that
 * one to the caller. Depths 1, 2, 2, 1 give two outer items, the first holding a list of two. The
 * first item's tag sets the tag for the whole list.
 */
function nestItems(items: readonly ListItem[], cursor: { i: number }, level: number): string {
  const tag = items[cursor.i]!.tag
  let html = `<${tag} class="message-rich__list">`
  while (cursor.i < items.length && items[cursor.i]!.depth >= level) {
    const item = items[cursor.i]!
    if (item.depth > level) {
      // Reached when a level is skipped: after depth 1 an item of depth 3 opens level 2 with no
      // item there, so a blank branch item carries the next list.
      html += `<li class="message-rich__li--branch message-rich__li--blank">${nestItems(items, cursor, level + 1)}</li>`
      continue
    }
    const classes = [
      item.synthetic && 'message-rich__li--branch',
      item.blank && 'message-rich__li--blank',
      item.quoted && 'message-rich__li--quote',
    ].filter(Boolean)
    const value = item.value !== undefined && item.tag === 'ol' ? ` value="${item.value}"` : ''
    html += `<li${classes.length ? ` class="${classes.join(' ')}"` : ''}${value}>${item.html}`
    cursor.i += 1
    // Deeper items are drawn before this item's closing tag, so their list sits inside it.
    if (cursor.i < items.length && items[cursor.i]!.depth > level) html += nestItems(items, cursor, level + 1)
    html += '</li>'
  }
  return `${html}</${tag}>`
}

/**
 * Takes at most one line break off each end, so a break, "a" and a break over 0..2 become 1..1. A
 * range that is a single break is kept as it is; two breaks leave nothing and give undefined.
 */
function trimRange(content: string, start: number, end: number): [number, number] | undefined {
  if (start === end && content[start] === '\n') return [start, end]
  let from = start
  let to = end
  if (content[to] === '\n') to -= 1
  if (from <= to && content[from] === '\n') from += 1
  return from <= to ? [from, to] : undefined
}

/**
 * The loop runs one step past `end` to close the last line. "a", two breaks and "b" over 0..3 give
 * 0..0, an empty line at 2, and 3..3. An empty line can have an `end` below its `start`, so check
 * `empty` before using it as a span.
 */
function splitLines(content: string, start: number, end: number) {
  const lines: Array<{ start: number; end: number; empty: boolean }> = []
  let lineStart = start
  for (let i = start; i <= end + 1; i += 1) {
    if (i <= end && content[i] !== '\n') continue
    const empty = i === lineStart
    lines.push({ start: empty ? Math.min(lineStart, end) : lineStart, end: Math.min(i - 1, end), empty })
    lineStart = i + 1
  }
  return lines
}

function mergeQuotes(quotes: StyleRange[]): StyleRange[] {
  const sorted = [...quotes].sort((a, b) => a.start - b.start || a.end - b.end)
  const merged: StyleRange[] = []
  for (const quote of sorted) {
    const last = merged[merged.length - 1]
    // Touching quotes join as well as overlapping ones: 0..4 and 5..9 become 0..9, while 0..4 and
    // 6..9 stay apart. The copy pushed below keeps this widening from changing the caller's
    // ranges.
    if (last && quote.start <= last.end + 1) last.end = Math.max(last.end, quote.end)
    else merged.push({ ...quote })
  }
  return merged
}

const byPlace = (a: StyleRange, b: StyleRange) => a.start - b.start || a.end - b.end || a.style - b.style

/** Lists merged and cut at the quotes' edges; `quotes` are merged, in order, none overlapping another. */
export function normalizeListRanges(content: string, lists: StyleRange[], quotes: StyleRange[]): StyleRange[] {
  const merged: StyleRange[] = []
  for (const range of [...lists].sort(byPlace)) {
    const last = merged[merged.length - 1]
    // Lists of one style with nothing but line breaks between them count as one list. Overlapping
    // ranges make the slice empty, which passes the test too.
    const onlyNewlines = last && /^\n*$/.test(content.slice(last.end + 1, range.start))
    if (last && last.style === range.style && (range.start <= last.end + 1 || onlyNewlines))
      last.end = Math.max(last.end, range.end)
    else merged.push({ ...range })
  }
  // Quotes neither overlap nor touch, so their starts and their ends are both in order.
  const quoteStarts = quotes.map((quote) => quote.start)
  const quoteEnds = quotes.map((quote) => quote.end)
  const pieces: StyleRange[] = []
  for (const range of merged) {
    const cuts = new Set([range.start, range.end + 1])
    // Starts at the first quote that ends at or after the range's start and stops at the first
    // that begins past its end. A list over 0..9 with a quote over 3..5 is cut at 3 and 6 into
    // 0..2, 3..5 and 6..9.
    for (let k = firstAbove(quoteEnds, range.start - 1); k < quotes.length && quotes[k]!.start <= range.end; k += 1) {
      const quote = quotes[k]!
      cuts.add(Math.max(quote.start, range.start)).add(Math.min(quote.end, range.end) + 1)
    }
    const points = [...cuts].sort((a, b) => a - b)
    for (let k = 0; k + 1 < points.length; k += 1) {
      if (points[k + 1]! > points[k]!) pieces.push({ ...range, start: points[k]!, end: points[k + 1]! - 1 })
    }
  }
  const quoteOf = (p: number) => {
    const quote = quotes[firstAbove(quoteStarts, p) - 1]
    return quote && quote.end >= p ? quote : undefined
  }
  // Whether an edge lies strictly between the two positions; one equal to either does not count.
  const edgeBetween = (edges: readonly number[], after: number, before: number) => {
    const k = firstAbove(edges, after)
    return k < edges.length && edges[k]! < before
  }
  const result: StyleRange[] = []
  for (const piece of pieces.sort(byPlace)) {
    const last = result[result.length - 1]
    // Pieces of one style are joined again just when both start in the same quote, or both outside
    // any, and no quote edge lies between them, so the cuts made above survive.
    const boundaryBetween =
      last && (edgeBetween(quoteStarts, last.start, piece.end) || edgeBetween(quoteEnds, last.start, piece.end))
    if (
      last &&
      last.style === piece.style &&
      piece.start <= last.end + 1 &&
      quoteOf(last.start) === quoteOf(piece.start) &&
      !boundaryBetween
    ) {
      last.end = Math.max(last.end, piece.end)
    } else result.push({ ...piece })
  }
  return result
}

/**
 * Returns undefined when there is no range to draw, and buildContentMarkup then falls back to its
 * own drawing of links, mentions or plain text.
 */
export function renderRichText(
  content: string,
  styleOffsetList: unknown,
  links: readonly MessageLink[] = [],
  mentions: readonly Mention[] = [],
  options: RichTextOptions = {},
): string | undefined {
  if (!content || !Array.isArray(styleOffsetList) || !styleOffsetList.length) return undefined
  const ranges: StyleRange[] = []
  const unknown: number[] = []
  for (const entry of styleOffsetList as StyleRun[]) {
    const style = entry?.style
    if (typeof style !== 'number') continue
    const flags = styleFlagsOf(style)
    if (!flags.length) {
      // Each unknown value is noted once, however many entries carry it.
      if (!silentStyles.includes(style) && !unknown.includes(style)) unknown.push(style)
      continue
    }
    if (!Array.isArray(entry.offsetList)) continue
    for (const offset of entry.offsetList) {
      const range = clampRange(offset?.positionStart, offset?.positionEnd, content.length)
      if (!range) continue
      // Missing reserves become empty strings, so the code that reads them can call string methods
      // without checking.
      const reserve1 = offset.reserve1 === undefined || offset.reserve1 === null ? '' : String(offset.reserve1)
      const reserve2 = offset.reserve2 === undefined || offset.reserve2 === null ? '' : String(offset.reserve2)
      // A combined style gives one range per flag over the same span, in the order styleFlagsOf
      // lists them.
      for (const flag of flags) ranges.push({ style: flag, start: range[0], end: range[1], reserve1, reserve2 })
    }
  }
  // The warning comes before the early return, so a message whose styles are all unknown is still
  // reported.
  if (unknown.length) options.warn?.(`Unknown styleOffsetList style(s): ${unknown.join(',')}`)
  if (!ranges.length) return undefined
  const rich = new RichText(content, ranges, clampLinks(links, content.length), mentions)
  // Space keeping runs last, over the joined markup, because it looks at spaces next to tags and
  // breaks that do not exist before joining.
  return preserveSpaces(joinTokens(rich.blocks(0, content.length - 1)))
}
